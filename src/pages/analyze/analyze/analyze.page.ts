import { Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { StackName } from '../../../app/navigation';
import type { AddQuickLink } from '../../../common/quickLinkClass';
import { Menu } from '../../../components/menu/menu';
import { StripTab, TabStrip } from '../../../components/tab-strip/tab-strip';
import { PipesModule } from '../../../pipes/pipes.module';
import type { UserInfo } from '../../../model/UserInfo';
import type { FilterInfo } from '../filter-info';
import { ScopedTabsPage } from '../scoped-tabs-page';
import { TranslatePipe } from '@ngx-translate/core';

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

/**
 * One store and sub-department at one date: the scope, the date as sent, a
 * quick link, and the analysis on four tabs. Asks the server for nothing.
 */
@Component({
  selector: 'page-analyze',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, Menu, PipesModule, TabStrip],
  template: `
    <ion-header>
      <ion-toolbar>
        <common-menu></common-menu>
        <ion-buttons slot="start"><ion-back-button [attr.aria-label]="'buttons.back' | translate"></ion-back-button></ion-buttons>
        <div class="scope-line">
          <span class="scope-store">{{ filterInfo.storeName }}</span>
          <span class="scope-sub-dept">{{ filterInfo.subDeptName }}</span>
        </div>
        <ion-buttons slot="end">
          <ion-button class="quick-link-button" [attr.aria-label]="'buttons.addQuickLink' | translate" (click)="addQuickLink($event)"><ion-icon slot="icon-only" name="new-quick-links"></ion-icon></ion-button>
          <ion-button class="home-button" [attr.aria-label]="'buttons.home' | translate" (click)="backToHome()"><ion-icon slot="icon-only" name="new-home"></ion-icon></ion-button>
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
export class AnalyzePage extends ScopedTabsPage<FilterInfo> {
  readonly tabs = ANALYZE_TABS as StripTab[];
  protected readonly sharedKey = 'analyzeData';

  get analyzeData(): AnalyzeData {
    return this.shared;
  }

  /** On every showing, the operations follow a display unit changed meanwhile. */
  ionViewWillEnter(): void {
    void this.resetOperations(OPERATIONS_TAB, 'AnalyzeOperationsPage');
  }

  /** A type-1 link to this analysis; the pop-over names and keeps it. */
  addQuickLink(event?: Event): Promise<unknown> {
    const info = this.filterInfo;
    // A name the user may not have in their lists is named by its id.
    const link = this.quickLinkTo(1, `Analyze-${info.storeName ?? info.storeId ?? ''}-${info.subDeptName ?? info.subDeptId ?? ''}`);
    link.storeId = info.storeId as AddQuickLink['storeId'];
    return this.nav.popover('MorePage', { newQuickLink: link }, { event });
  }
}
