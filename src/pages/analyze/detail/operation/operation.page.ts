import { Component, Input, ViewChild, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigation, Params, StackName } from '../../../../app/navigation';
import { AddQuickLink } from '../../../../common/quickLinkClass';
import { ServerCall } from '../../../../common/server-call';
import { StoreKey } from '../../../../common/store-keys';
import { Menu } from '../../../../components/menu/menu';
import { StripTab, TabStrip } from '../../../../components/tab-strip/tab-strip';
import type { UserInfo } from '../../../../model/UserInfo';
import { AnalyzeService } from '../../../../providers/analyze-service/analyze.service';
import { StorageService } from '../../../../providers/StorageService/storage.service';
import { FilterInfo, scopeDay } from '../../filter-info';
import { storeQuickLink } from '../../store-link';
import { TranslatePipe } from '@ngx-translate/core';

export const OPERATION_TABS: readonly StripTab[] = [
  { title: 'Header', page: 'OperationHeaderPage' },
  { title: 'Steps', page: 'OperationStepsPage' },
  { title: 'Characteristics', page: 'OperationCharacteristicsPage' },
  { title: 'Labor Tasks', page: 'OperationLaborTasksPage' },
  { title: 'Distribution', page: 'OperationDistributionPage' },
  { title: 'Prod. Sch.', page: 'OperationProdSchPage' },
  { title: 'Validation', page: 'OperationValidationPage' },
];

/** The operation row that was opened: from the operations list, or as a quick link kept it. */
export interface OperationRow {
  id?: unknown;
  externalId?: unknown;
  name?: string;
  [field: string]: any;
}

/**
 * The record the seven tabs share: the server's detail of the operation, with
 * the opened row, the user, the scope and the page's own stack added. Tabs
 * edit it in place.
 */
export interface OperationDetail {
  message?: string | null;
  header?: any;
  subOps?: any[];
  characteristics?: any[];
  laborTask?: any;
  distribution?: any;
  prodSch?: any;
  validations?: any[];
  operation?: OperationRow;
  userInfo?: UserInfo;
  filterInfo?: FilterInfo;
  /** The stack that holds this page: tabs push their full-screen forms there, over the whole page. */
  rootNavCtrl?: StackName;
  [field: string]: any;
}

/**
 * One operation as it applies to the analysed store: its ids and name, a
 * quick link, and the detail on seven tabs. Reloads the validations when it
 * is entered after a validation was assigned.
 */
@Component({
  selector: 'page-operation',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, Menu, TabStrip],
  template: `
    <ion-header>
      <ion-toolbar>
        <common-menu></common-menu>
        <ion-buttons slot="start"><ion-back-button [attr.aria-label]="'buttons.back' | translate"></ion-back-button></ion-buttons>
        <ion-buttons slot="end">
          <ion-button class="home-button" [attr.aria-label]="'buttons.home' | translate" (click)="backToHome()"><ion-icon slot="icon-only" name="new-home"></ion-icon></ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar class="operation-bar">
        <div class="operation-line">
          <span class="operation-external-id">{{ operation.externalId }}</span>
          <span class="operation-name">{{ operation.name }}</span>
        </div>
        <ion-buttons slot="end">
          <ion-button class="quick-link-button" [attr.aria-label]="'buttons.addQuickLink' | translate" (click)="addQuickLink($event)"><ion-icon slot="icon-only" name="new-quick-links"></ion-icon></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <tab-strip class="operation-tabs" [tabs]="tabs" [params]="operationDetail"></tab-strip>
  `,
  styles: `
    .operation-line {
      display: flex;
      gap: 8px;
      padding: 0 12px;
      font-weight: 600;
    }
  `,
})
export class OperationPage {
  /** The opener's record; the detail in it is readied for the tabs as soon as it arrives. */
  @Input() set params(value: Params) {
    this.record = value ?? {};
    this.adopt();
  }
  get params(): Params {
    return this.record;
  }

  @ViewChild(TabStrip) strip?: TabStrip;

  readonly tabs = OPERATION_TABS as StripTab[];
  /** The page's copy of the per-run switch: a validation was assigned and the list is to be reloaded. */
  addValidation = false;
  private record: Params = {};
  /** The scope's day, read while the language it was written in is still in force. */
  private day?: string;

  private readonly nav = inject(Navigation);
  private readonly server = inject(ServerCall);
  private readonly analyze = inject(AnalyzeService);
  private readonly store = inject(StorageService);

  get userInfo(): UserInfo | undefined {
    return this.params['userInfo'];
  }

  get filterInfo(): FilterInfo {
    return this.params['filterInfo'] ?? {};
  }

  get operation(): OperationRow {
    return this.params['operation'] ?? {};
  }

  get operationDetail(): OperationDetail {
    return (this.params['operationDetail'] ??= {});
  }

  /** On every showing, the first included: reload the validations when an assignment asked for it. */
  ionViewWillEnter(): void {
    this.addValidation = this.store.read(StoreKey.ADD_VALIDATION) === true;
    if (!this.addValidation) this.store.write(StoreKey.ADD_VALIDATION, false);
    else void this.refreshValidation();
  }

  /**
   * Replaces the record's validations with the server's, leaving every other
   * section (and unsaved edits in other tabs) as it is. A refusal or failure
   * is shown and keeps the switch on, so the next showing tries again.
   */
  async refreshValidation(): Promise<void> {
    const detail = this.operationDetail;
    const request = {
      credential: detail.userInfo?.credential,
      storeId: detail.filterInfo?.storeId,
      subDeptId: detail.filterInfo?.subDeptId,
      effectiveDate: detail.filterInfo?.effectiveDate,
      operationId: detail.operation?.id,
    };
    const reply = await this.server.run(this.analyze.getAnalyzerOpDetail(request), { failure: 'ownText' });
    if (!reply) return;
    this.addValidation = false;
    this.store.write(StoreKey.ADD_VALIDATION, false);
    detail.validations = reply['validations'];
  }

  /** A type-2 link to this operation; the pop-over names and keeps it. */
  addQuickLink(event?: Event): Promise<unknown> {
    const link = storeQuickLink(this.userInfo, this.filterInfo, {
      type: 2,
      key: { operationId: this.operation.id as AddQuickLink['operationId'] },
      name: 'Analyze-Op-' + (this.operation.name ?? ''),
      itemData: this.params['operation'],
      day: this.day,
    });
    return this.nav.popover('MorePage', { newQuickLink: link }, { event });
  }

  backToHome(): Promise<void> {
    return this.nav.popToRoot(this.stack);
  }

  /** Adds the row, the user, the scope and this page's stack to the detail the tabs share. */
  private adopt(): void {
    if (!this.record['operationDetail']) return;
    const detail = this.operationDetail;
    detail.operation = this.record['operation'];
    detail.userInfo = this.userInfo;
    detail.filterInfo = this.record['filterInfo'];
    detail.rootNavCtrl = this.stack;
    this.day = scopeDay(this.filterInfo);
  }

  /** The stack the page was pushed on, known from its parameter record from the start. */
  private get stack(): StackName {
    return this.nav.stackOf(this.params);
  }
}
