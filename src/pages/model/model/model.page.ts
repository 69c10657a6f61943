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
import { scopeDay } from '../../analyze/filter-info';
import type { ModelScope } from '../model-scope';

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

/** What the Operations tab's list offers the page. */
interface OperationsList {
  resetAfterSetting?(): unknown;
}

/**
 * One sub-department's labor model at one date, on two tabs, with a quick
 * link to it. Asks the server for nothing.
 */
@Component({
  selector: 'page-model',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, Menu, PipesModule, TabStrip],
  template: `
    <ion-header>
      <ion-toolbar>
        <common-menu></common-menu>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <div class="scope-line">
          <span class="scope-sub-dept">{{ filterInfo.subDeptName }}</span>
        </div>
        <ion-buttons slot="end">
          <ion-button class="quick-link-button" (click)="presentPopover($event)"><ion-icon slot="icon-only" name="new-quick-links"></ion-icon></ion-button>
          <ion-button class="home-button" (click)="backToHome()"><ion-icon slot="icon-only" name="new-home"></ion-icon></ion-button>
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
export class ModelPage {
  /** The opener's record; the model in it is readied for the tabs as soon as it arrives. */
  @Input() set params(value: Params) {
    this.record = value ?? {};
    this.adopt();
  }
  get params(): Params {
    return this.record;
  }
  @ViewChild(TabStrip) strip?: TabStrip;

  readonly tabs = MODEL_TABS as StripTab[];
  private record: Params = {};
  /** The scope's day, read while the language it was written in is still in force. */
  private day?: string;

  private readonly nav = inject(Navigation);

  get userInfo(): UserInfo | undefined {
    return this.params['userInfo'];
  }

  get filterInfo(): ModelScope {
    return this.params['filterInfo'] ?? {};
  }

  get modelData(): ModelData {
    return (this.params['modelData'] ??= {});
  }

  /** On every showing, the operations follow a display unit changed meanwhile. */
  ionViewWillEnter(): void {
    void this.callbackFromSetting();
  }

  /** A type-5 link to this model at its own date; the pop-over names and keeps it. */
  presentPopover(event?: Event): Promise<unknown> {
    const info = this.filterInfo;
    const link = new AddQuickLink();
    link.credential = this.userInfo?.credential;
    link.subDeptId = info.subDeptId as AddQuickLink['subDeptId'];
    link.effectiveDate = info.effectiveDate;
    link.type = 5;
    link.name = `Model-${info.subDeptName ?? info.subDeptId ?? ''}`;
    if (this.day) link.effectiveDateIso = this.day;
    return this.nav.popover('MorePage', { newQuickLink: link, callback: this.callbackFromSetting }, { event });
  }

  callbackFromSetting = async (): Promise<void> => {
    const list = this.strip?.page<OperationsList>(MODEL_OPERATIONS_TAB, 'ModelOperationsPage');
    if (typeof list?.resetAfterSetting === 'function') await list.resetAfterSetting();
  };

  /** Adds the scope, the user and this page's stack to the model the tabs share. */
  private adopt(): void {
    if (!this.record['modelData']) return;
    const data = this.modelData;
    data.filterInfo = this.record['filterInfo'];
    data.userInfo = this.userInfo;
    data.rootNavCtrl = this.stack;
    this.day = scopeDay(this.filterInfo as Parameters<typeof scopeDay>[0]);
  }

  backToHome(): Promise<void> {
    return this.nav.popToRoot(this.stack);
  }

  /** The stack the page was pushed on, known from its parameter record from the start. */
  private get stack(): StackName {
    return this.nav.stackOf(this.params);
  }
}
