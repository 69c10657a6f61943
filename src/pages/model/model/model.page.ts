import { Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { StackName } from '../../../app/navigation';
import { Menu } from '../../../components/menu/menu';
import { StripTab, TabStrip } from '../../../components/tab-strip/tab-strip';
import { PipesModule } from '../../../pipes/pipes.module';
import type { UserInfo } from '../../../model/UserInfo';
import { ScopedTabsPage } from '../../analyze/scoped-tabs-page';
import type { ModelScope } from '../model-scope';
import { TranslatePipe } from '@ngx-translate/core';

/** The Operations tab's id, by which the page finds its list again. */
export const MODEL_OPERATIONS_TAB = 'modelOperTab';

export const MODEL_TABS: readonly StripTab[] = [
  { title: 'Operations', page: 'ModelOperationsPage', id: MODEL_OPERATIONS_TAB },
  { title: 'Characteristics', page: 'ModelCharacteristicsPage', id: 'modelCharTab' },
];

/** The model record both tabs share: the server's reply with the scope, the user and the page's stack added. */
export interface ModelData {
  operations?: any[];
  characteristics?: any[];
  filterInfo?: ModelScope;
  userInfo?: UserInfo;
  /** The stack that holds this page: tabs push their screens there, over the whole page. */
  rootNavCtrl?: StackName;
  [field: string]: any;
}

/**
 * One sub-department's labor model at one date, on two tabs, with a quick
 * link to it. Asks the server for nothing.
 */
@Component({
  selector: 'page-model',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, Menu, PipesModule, TabStrip],
  template: `
    <ion-header>
      <ion-toolbar>
        <common-menu></common-menu>
        <ion-buttons slot="start"><ion-back-button [attr.aria-label]="'buttons.back' | translate"></ion-back-button></ion-buttons>
        <div class="scope-line">
          <span class="scope-sub-dept">{{ filterInfo.subDeptName }}</span>
        </div>
        <ion-buttons slot="end">
          <ion-button class="quick-link-button" [attr.aria-label]="'buttons.addQuickLink' | translate" (click)="presentPopover($event)"><ion-icon slot="icon-only" name="new-quick-links"></ion-icon></ion-button>
          <ion-button class="home-button" [attr.aria-label]="'buttons.home' | translate" (click)="backToHome()"><ion-icon slot="icon-only" name="new-home"></ion-icon></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <tab-strip class="model-tabs" [tabs]="tabs" [params]="modelData"></tab-strip>
  `,
  styles: `
    .scope-line {
      padding: 0 4px;
      font-weight: 600;
      text-align: center;
    }
  `,
})
export class ModelPage extends ScopedTabsPage<ModelScope> {
  readonly tabs = MODEL_TABS as StripTab[];
  protected readonly sharedKey = 'modelData';

  get modelData(): ModelData {
    return this.shared;
  }

  /** On every showing, the operations follow a display unit changed meanwhile. */
  ionViewWillEnter(): void {
    void this.callbackFromSetting();
  }

  /** A type-5 link to this model at its own date; the pop-over names and keeps it. */
  presentPopover(event?: Event): Promise<unknown> {
    const info = this.filterInfo;
    const link = this.quickLinkTo(5, `Model-${info.subDeptName ?? info.subDeptId ?? ''}`);
    return this.nav.popover('MorePage', { newQuickLink: link, callback: this.callbackFromSetting }, { event });
  }

  callbackFromSetting = (): Promise<void> => this.resetOperations(MODEL_OPERATIONS_TAB, 'ModelOperationsPage');
}
