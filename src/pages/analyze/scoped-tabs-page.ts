import { Directive, Input, ViewChild, inject } from '@angular/core';
import { Navigation, Params, StackName } from '../../app/navigation';
import { AddQuickLink } from '../../common/quickLinkClass';
import { TabStrip } from '../../components/tab-strip/tab-strip';
import type { UserInfo } from '../../model/UserInfo';
import { scopeDay } from './filter-info';

/** What an Operations tab offers the page that holds it. */
interface OperationsList {
  resetAfterSetting?(): unknown;
}

/** The part of a scope the pages read: the sub-department and the date as sent. */
interface Scope {
  subDeptId?: unknown;
  effectiveDate?: string;
  effectiveDateIso?: string;
}

/**
 * A page that shows one scope (a store's analysis, a sub-department's model)
 * on tabs: the record the tabs share is the opener's reply, with the scope,
 * the user and the page's stack added; the page makes quick links to itself
 * and goes home on its own stack.
 */
@Directive()
export abstract class ScopedTabsPage<S extends Scope> {
  /** The opener's record; the shared record in it is readied for the tabs as soon as it arrives. */
  @Input() set params(value: Params) {
    this.record = value ?? {};
    this.adopt();
  }
  get params(): Params {
    return this.record;
  }
  @ViewChild(TabStrip) strip?: TabStrip;

  /** The key of the opener's record under which the tabs' shared record is. */
  protected abstract readonly sharedKey: string;

  private record: Params = {};
  /** The scope's day, read while the language it was written in is still in force. */
  private day?: string;

  protected readonly nav = inject(Navigation);

  get userInfo(): UserInfo | undefined {
    return this.params['userInfo'];
  }

  get filterInfo(): S {
    return this.params['filterInfo'] ?? {};
  }

  /** The record the tabs share. */
  protected get shared(): Record<string, any> {
    return (this.params[this.sharedKey] ??= {});
  }

  /** The operations tab follows a display unit changed meanwhile. */
  protected async resetOperations(tabId: string, page: string): Promise<void> {
    const list = this.strip?.page<OperationsList>(tabId, page);
    if (typeof list?.resetAfterSetting === 'function') await list.resetAfterSetting();
  }

  /** A quick link of the given type to this scope at its own date. */
  protected quickLinkTo(type: number, name: string): AddQuickLink {
    const info = this.filterInfo;
    const link = new AddQuickLink();
    link.credential = this.userInfo?.credential;
    link.subDeptId = info.subDeptId as AddQuickLink['subDeptId'];
    link.effectiveDate = info.effectiveDate;
    link.type = type;
    link.name = name;
    if (this.day) link.effectiveDateIso = this.day;
    return link;
  }

  backToHome(): Promise<void> {
    return this.nav.popToRoot(this.stack);
  }

  /** Adds the scope, the user and this page's stack to the record the tabs share. */
  private adopt(): void {
    if (!this.record[this.sharedKey]) return;
    const data = this.shared;
    data['filterInfo'] = this.record['filterInfo'];
    data['userInfo'] = this.userInfo;
    data['rootNavCtrl'] = this.stack;
    this.day = scopeDay(this.filterInfo);
  }

  /** The stack the page was pushed on, known from its parameter record from the start. */
  private get stack(): StackName {
    return this.nav.stackOf(this.params);
  }
}
