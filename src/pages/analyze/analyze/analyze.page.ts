import { Component, Input, ViewChild, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigation, Params, StackName } from '../../../app/navigation';
import { AddQuickLink } from '../../../common/quickLinkClass';
import { Menu } from '../../../components/menu/menu';
import { StripTab, TabStrip } from '../../../components/tab-strip/tab-strip';
import { PipesModule } from '../../../pipes/pipes.module';
import type { UserInfo } from '../../../model/UserInfo';
import { FilterInfo, scopeDay } from '../filter-info';

/** The Operations tab's id, by which the page finds its list again. */
export const OPERATIONS_TAB = 'operTab';

export const ANALYZE_TABS: readonly StripTab[] = [
  { title: 'Operations', page: 'AnalyzeOperationsPage', id: OPERATIONS_TAB },
  { title: 'Characteristics', page: 'AnalyzeCharacteristicsPage' },
  { title: 'Q&A', page: 'AnalyzeQuestionsPage' },
  { title: 'Clusters', page: 'AnalyzeClustersPage' },
];

/** The analysis record the four tabs share: the server's reply with the scope, the user and the page's stack added. */
export interface AnalyzeData {
  operations?: any[];
  characteristics?: any[];
  questions?: any[];
  clusters?: any[];
  filterInfo?: FilterInfo;
  userInfo?: UserInfo;
  /** The stack that holds this page: tabs push their detail screens there, over the whole page. */
  rootNavCtrl?: StackName;
  [field: string]: any;
}

/** What the Operations tab's list offers the page. */
interface OperationsList {
  resetAfterSetting?(): unknown;
}

/**
 * One store and sub-department at one date: the scope, the date as sent, a
 * quick link, and the analysis on four tabs. Asks the server for nothing.
 */
@Component({
  selector: 'page-analyze',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, Menu, PipesModule, TabStrip],
  template: `
    <ion-header>
      <ion-toolbar>
        <common-menu></common-menu>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <div class="scope-line">
          <span class="scope-store">{{ filterInfo.storeName }}</span>
          <span class="scope-sub-dept">{{ filterInfo.subDeptName }}</span>
        </div>
        <ion-buttons slot="end">
          <ion-button class="quick-link-button" (click)="addQuickLink($event)"><ion-icon slot="icon-only" name="new-quick-links"></ion-icon></ion-button>
          <ion-button class="home-button" (click)="backToHome()"><ion-icon slot="icon-only" name="new-home"></ion-icon></ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar class="date-bar">
        <div class="date-line">{{ 'DATE' | i18n }}- {{ filterInfo.effectiveDate }}</div>
      </ion-toolbar>
    </ion-header>
    <tab-strip class="analyze-tabs" [tabs]="tabs" [params]="analyzeData"></tab-strip>
  `,
  styles: `
    .scope-line {
      display: flex;
      gap: 8px;
      justify-content: center;
      padding: 0 4px;
      font-weight: 600;
      text-align: center;
    }
    .date-line {
      padding: 2px 16px 6px;
      font-size: 0.9rem;
      text-align: center;
    }
  `,
})
export class AnalyzePage {
  /** The opener's record; the analysis in it is readied for the tabs as soon as it arrives. */
  @Input() set params(value: Params) {
    this.record = value ?? {};
    this.adopt();
  }
  get params(): Params {
    return this.record;
  }
  @ViewChild(TabStrip) strip?: TabStrip;

  readonly tabs = ANALYZE_TABS as StripTab[];
  private record: Params = {};
  /** The scope's day, read while the language it was written in is still in force. */
  private day?: string;

  private readonly nav = inject(Navigation);

  get userInfo(): UserInfo | undefined {
    return this.params['userInfo'];
  }

  get filterInfo(): FilterInfo {
    return this.params['filterInfo'] ?? {};
  }

  get analyzeData(): AnalyzeData {
    return (this.params['analyzeData'] ??= {});
  }


  /** On every showing, the operations follow a display unit changed meanwhile. */
  ionViewWillEnter(): void {
    const list = this.strip?.page<OperationsList>(OPERATIONS_TAB, 'AnalyzeOperationsPage');
    if (typeof list?.resetAfterSetting === 'function') void list.resetAfterSetting();
  }

  /** A type-1 link to this analysis; the pop-over names and keeps it. */
  addQuickLink(event?: Event): Promise<unknown> {
    const info = this.filterInfo;
    const link = new AddQuickLink();
    link.credential = this.userInfo?.credential;
    link.subDeptId = info.subDeptId as AddQuickLink['subDeptId'];
    link.effectiveDate = info.effectiveDate;
    link.storeId = info.storeId as AddQuickLink['storeId'];
    // A name the user may not have in their lists is named by its id.
    link.name = `Analyze-${info.storeName ?? info.storeId ?? ''}-${info.subDeptName ?? info.subDeptId ?? ''}`;
    link.type = 1;
    if (this.day) link.effectiveDateIso = this.day;
    return this.nav.popover('MorePage', { newQuickLink: link }, { event });
  }

  /** Adds the scope, the user and this page's stack to the analysis the tabs share. */
  private adopt(): void {
    if (!this.record['analyzeData']) return;
    const data = this.analyzeData;
    data.filterInfo = this.record['filterInfo'];
    data.userInfo = this.userInfo;
    data.rootNavCtrl = this.stack;
    this.day = scopeDay(this.filterInfo);
  }

  backToHome(): Promise<void> {
    return this.nav.popToRoot(this.stack);
  }

  /** The stack the page was pushed on, known from its parameter record from the start. */
  private get stack(): StackName {
    return this.nav.stackOf(this.params);
  }
}
