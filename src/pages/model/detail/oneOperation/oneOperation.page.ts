import { Component, ElementRef, Input, ViewChild, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { Navigation, Params, StackName } from '../../../../app/navigation';
import { AddQuickLink } from '../../../../common/quickLinkClass';
import { ServerCall } from '../../../../common/server-call';
import { StoreKey } from '../../../../common/store-keys';
import { UITool } from '../../../../common/ui-tool';
import { Menu } from '../../../../components/menu/menu';
import { StripTab, TabStrip } from '../../../../components/tab-strip/tab-strip';
import { PipesModule } from '../../../../pipes/pipes.module';
import { ModelService } from '../../../../providers/model-service/model.service';
import { StorageService } from '../../../../providers/StorageService/storage.service';
import type { UserInfo } from '../../../../model/UserInfo';
import type { LiveSave } from '../oneOperationSavePopup/oneOperationSavePopup.page';
import { settleChars } from '../../characteristics';
import { packHeader } from '../mOperationHeader/header-save';
import { isLive, packOriginalSaveData4Characteristic, packOriginalSaveData4Step } from './save-request';

export const ONE_OP_TABS_ID = 'oneOpTabs';

export const ONE_OP_TABS: readonly StripTab[] = [
  { title: 'Header', page: 'MoperationHeaderPage', id: 'headerTab', swipe: true },
  { title: 'Steps', page: 'MoperationStepsPage', id: 'stepTab', swipe: false },
  { title: 'Characteristics', page: 'MoperationCharacteristicPage', id: 'charTab', swipe: false },
  { title: 'Validation', page: 'MoperationValidationPage', id: 'validationTab', swipe: true },
  { title: 'Change Log', page: 'MoperationChangeLogPage', id: 'logTab', swipe: true },
];

export type SaveCode = 'saveAndContinue' | 'saveAndClose';

/** What the editor asks of its tab pages; a tab not built yet answers none of it. */
interface TabPart {
  packSaveData?(): any;
  resetAfterSave?(): unknown;
}

/**
 * One operation of the labor model on five tabs, saved in one request. The
 * opener's row gets the saved name and time only from a successful save
 * reply; the tabs work on a copy of it, so what they read meanwhile (a
 * standard time, say) stays on the editor.
 */
@Component({
  selector: 'page-one-operation',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonFooter, Menu, PipesModule, TabStrip],
  template: `
    <ion-header>
      <ion-toolbar>
        <common-menu></common-menu>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-buttons slot="end">
          <ion-button class="home-button" (click)="backToHome()"><ion-icon slot="icon-only" name="new-home"></ion-icon></ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar class="title-bar">
        <div class="title-line"><span class="op-title">{{ title }}</span></div>
        <ion-buttons slot="end">
          <ion-button class="quick-link-button" (click)="presentPopover($event)"><ion-icon slot="icon-only" name="new-quick-links"></ion-icon></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <tab-strip class="one-op-tabs" [attr.id]="tabsId" [tabs]="tabs" [params]="operationDetail"></tab-strip>
    <ion-footer>
      <ion-toolbar>
        <div class="save-buttons" [class.save-as]="currentStatusSaveAs">
          @if (!currentStatusSaveAs) {
            <ion-button class="save-continue" (click)="saveAndContinue()">{{ 'Save &' | i18n }}<br />{{ 'Continue' | i18n }}</ion-button>
          }
          <ion-button class="save-close" (click)="saveAndClose()">{{ 'Save & Close' | i18n }}</ion-button>
          <ion-button class="save-as-button" (click)="saveAs()">{{ 'Save As' | i18n }}</ion-button>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    :host { display: flex; flex-direction: column; }
    .title-line { padding: 4px 12px; font-weight: 600; }
    .save-buttons { display: flex; justify-content: space-between; padding: 0 4px; }
    .save-buttons ion-button { width: 30%; white-space: normal; }
    .save-buttons.save-as ion-button { width: 48%; }
  `,
})
export class OneOperationPage {
  @Input() set params(value: Params) {
    this.record = value ?? {};
    this.adopt();
  }
  get params(): Params {
    return this.record;
  }
  @ViewChild(TabStrip) strip?: TabStrip;

  readonly tabs = ONE_OP_TABS as StripTab[];
  readonly tabsId = ONE_OP_TABS_ID;
  /** Save-As mode: once on, it stays on while the editor is open. */
  currentStatusSaveAs = false;
  addValidation = false;

  private record: Params = {};
  private readonly nav = inject(Navigation);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly server = inject(ServerCall);
  private readonly modelService = inject(ModelService);
  private readonly storage = inject(StorageService);
  private readonly translate = inject(TranslateService);
  private readonly ui = new UITool(null, inject(AlertController), inject(LoadingController), inject(ToastController));
  /** Set while a save or re-read is on its way: a second tap sends nothing more. */
  private busy = false;

  get userInfo(): UserInfo | undefined {
    return this.params['userInfo'];
  }

  get filterInfo(): Params {
    return this.params['filterInfo'] ?? {};
  }

  /** The opener's own row: its list shows it. */
  get operation(): Params {
    return this.params['operation'] ?? {};
  }

  get operationDetail(): Params {
    return (this.params['operationDetail'] ??= {});
  }

  /** The editor's copy of the row, which the tabs share. */
  get editorOperation(): Params {
    return this.operationDetail['operation'] ?? this.operation;
  }

  get title(): string {
    const op = this.editorOperation;
    return `${op['externalId'] ?? ''} \u00a0 ${op['name'] ?? ''}`;
  }

  async ionViewWillEnter(): Promise<void> {
    this.strip?.setSwipe('stepTab', false);
    this.strip?.setSwipe('charTab', false);
    this.addValidation = this.storage.read(StoreKey.ADD_VALIDATION) === true;
    if (!this.addValidation) this.storage.write(StoreKey.ADD_VALIDATION, false);
    else await this.refreshValidation(this.operation);
  }

  /** Reads the detail again for its validations, after one was assigned. */
  async refreshValidation(operation: Params): Promise<void> {
    const request = { credential: this.userInfo?.credential, subDeptId: this.filterInfo['subDeptId'], effectiveDate: this.filterInfo['effectiveDate'], operationId: operation['id'] };
    const reply = await this.server.run(this.modelService.getModelOpDetail(request));
    if (!reply) return;
    this.storage.write(StoreKey.ADD_VALIDATION, false);
    this.addValidation = false;
    this.operationDetail['validations'] = reply['validations'];
  }

  saveAndContinue(): Promise<void> {
    return this.save('saveAndContinue', true);
  }

  saveAndClose(): Promise<void> {
    return this.save('saveAndClose', !this.currentStatusSaveAs);
  }

  saveAs(): void {
    this.currentStatusSaveAs = true;
  }

  /** Adds the operation, the scope and the three tabs' parts to the request. */
  fillReqData(request: Params): Params {
    const detail = this.operationDetail;
    request['credential'] = this.userInfo?.credential;
    request['operationId'] = this.operation['id'];
    request['effectiveDate'] = this.filterInfo['effectiveDate'];
    const header = this.tabPage('headerTab', 'MoperationHeaderPage');
    request['header'] = header?.packSaveData ? header.packSaveData() : packHeader(detail['header'] ?? {});
    const steps = this.tabPage('stepTab', 'MoperationStepsPage');
    request['subOps'] = steps?.packSaveData ? steps.packSaveData() : this.packOriginalSaveData4Step();
    const chars = this.tabPage('charTab', 'MoperationCharacteristicPage');
    request['characteristics'] = chars?.packSaveData ? chars.packSaveData() : this.packOriginalSaveData4Characteristic();
    return request;
  }

  packOriginalSaveData4Step(): any[] {
    return packOriginalSaveData4Step(this.operationDetail['subOps']);
  }

  packOriginalSaveData4Characteristic(): any[] {
    return packOriginalSaveData4Characteristic(this.operationDetail['characteristics']);
  }

  async callSaveService(code: SaveCode, request: Params): Promise<void> {
    const reply = await this.server.run(this.modelService.saveOperation(request));
    if (!reply) return;
    const saved = reply['operation'];
    if (saved && typeof saved === 'object') {
      for (const row of new Set([this.operation, this.editorOperation])) {
        row['name'] = saved.name;
        row['times'] = saved.times;
      }
    }
    if (code === 'saveAndContinue') {
      const steps = this.tabPage('stepTab', 'MoperationStepsPage');
      if (typeof steps?.resetAfterSave === 'function') steps.resetAfterSave();
      // The saved attachments and removals are done: the next save must not send them again.
      const chars = this.tabPage('charTab', 'MoperationCharacteristicPage');
      if (typeof chars?.resetAfterSave === 'function') chars.resetAfterSave();
      else if (Array.isArray(this.operationDetail['characteristics'])) settleChars(this.operationDetail['characteristics']);
    }
    void this.toast('common.saveSuccess');
    if (code === 'saveAndClose') await this.nav.pop(this.stack);
  }

  /** A type-6 link to this operation; the pop-over names and keeps it. */
  presentPopover(event?: Event): Promise<unknown> {
    const link = new AddQuickLink();
    link.credential = this.userInfo?.credential;
    link.subDeptId = this.filterInfo['subDeptId'];
    link.effectiveDate = this.filterInfo['effectiveDate'];
    if (typeof this.filterInfo['effectiveDateIso'] === 'string') link.effectiveDateIso = this.filterInfo['effectiveDateIso'];
    link.operationId = this.operation['id'];
    link.name = `Model-Op-${this.operation['name'] ?? ''}`;
    link.itemData = this.operation;
    link.type = 6;
    return this.nav.popover('MorePage', { newQuickLink: link }, { event });
  }

  backToHome(): Promise<void> {
    return this.nav.popToRoot(this.stack);
  }

  /** Both save buttons: a Live operation asks the pop-up first, unless told not to. */
  private async save(code: SaveCode, mayAsk: boolean): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      let request: Params;
      if (mayAsk && isLive(this.operationDetail['header']?.status)) {
        const { data } = await this.nav.modal<LiveSave>('OneOperationSavePopupPage', {});
        if (!data) return;
        request = { startDate: data.startDate, endDate: data.endDate, saveType: data.saveType, reason: data.reason, saveAs: this.currentStatusSaveAs };
      } else {
        request = { startDate: this.filterInfo['effectiveDate'], endDate: null, saveType: null, reason: null, saveAs: this.currentStatusSaveAs };
      }
      await this.callSaveService(code, this.fillReqData(request));
    } finally {
      this.busy = false;
    }
  }

  private tabPage(id: string, name: string): TabPart | undefined {
    return this.strip?.page<TabPart>(id, name);
  }

  private async toast(key: string): Promise<void> {
    await this.ui.showI18nToast(this.translate, key);
  }

  /** Adds the row (as the editor's copy), the user, the scope and this page's stack to the record the tabs share. */
  private adopt(): void {
    const detail = this.operationDetail;
    detail['operation'] = { ...this.operation };
    detail['userInfo'] = this.userInfo;
    detail['filterInfo'] = this.record['filterInfo'];
    detail['rootNavCtrl'] = this.stack;
  }

  /** The stack the editor was pushed on, known from its parameter record. */
  private get stack(): StackName {
    return this.nav.stackOf(this.params);
  }
}
