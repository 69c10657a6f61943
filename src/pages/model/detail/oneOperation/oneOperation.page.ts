/*
 * Keeps one labor-model operation open on five tabs that share `operationDetail`, and saves them
 * all in one request. A save button leads to `save`, which settles the dates and save type, asking
 * a pop-up for a Live operation; `fillReqData` then collects the tabs' parts and `callSaveService`
 * sends them and updates the rows. A tab that cannot pack its own part is represented by the
 * loaded data. A stored flag, read on each entry, tells the editor that a validation was assigned
 * and must be loaded.
 */
import { Component, ElementRef, inject } from '@angular/core';
import type { Params } from '../../../../app/navigation';
import { AddQuickLink } from '../../../../common/quickLinkClass';
import { StoreKey } from '../../../../common/store-keys';
import type { StripTab } from '../../../../components/tab-strip/tab-strip';
import { StorageService } from '../../../../providers/StorageService/storage.service';
import type { LiveSave } from '../oneOperationSavePopup/oneOperationSavePopup.page';
import { settleChars } from '../../characteristics';
import { packHeader } from '../mOperationHeader/header-save';
import { ModelOperationScreen, OPERATION_BAR_TEMPLATE, OPERATION_SCREEN_IMPORTS } from '../operation-screen';
import { isLive, packOriginalSaveData4Characteristic, packOriginalSaveData4Step } from './save-request';

export const ONE_OP_TABS_ID = 'oneOpTabs';

/**
 * The `id` and `page` pairs are repeated in `fillReqData` and `callSaveService` to look up the
 * open tab pages, so change them together. A lookup that finds no page makes the save send the
 * loaded data in place of that tab's edits.
 */
export const ONE_OP_TABS: readonly StripTab[] = [
  { title: 'Header', page: 'MoperationHeaderPage', id: 'headerTab', swipe: true },
  { title: 'Steps', page: 'MoperationStepsPage', id: 'stepTab', swipe: false },
  { title: 'Characteristics', page: 'MoperationCharacteristicPage', id: 'charTab', swipe: false },
  { title: 'Validation', page: 'MoperationValidationPage', id: 'validationTab', swipe: true },
  { title: 'Change Log', page: 'MoperationChangeLogPage', id: 'logTab', swipe: true },
];

/**
 * Decides what follows a successful reply: "saveAndContinue" resets the tabs' pending changes and
 * stays, "saveAndClose" leaves the editor.
 */
export type SaveCode = 'saveAndContinue' | 'saveAndClose';

/**
 * One operation of the labor model on five tabs, saved in one request. The
 * opener's row gets the saved name and time only from a successful save
 * reply; the tabs work on a copy of it, so what they read meanwhile (a
 * standard time, say) stays on the editor.
 */
@Component({
  selector: 'page-one-operation',
  imports: OPERATION_SCREEN_IMPORTS,
  template: `
    <ion-header>
      ${OPERATION_BAR_TEMPLATE}
      <ion-toolbar class="title-bar">
        <div class="title-line"><span class="op-title">{{ title }}</span></div>
        <ion-buttons slot="end">
          <ion-button class="quick-link-button" [attr.aria-label]="'buttons.addQuickLink' | translate" (click)="presentPopover($event)"><ion-icon slot="icon-only" name="new-quick-links"></ion-icon></ion-button>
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
export class OneOperationPage extends ModelOperationScreen {
  readonly tabs = ONE_OP_TABS as StripTab[];
  readonly tabsId = ONE_OP_TABS_ID;
  /** Save-As mode: once on, it stays on while the editor is open. */
  currentStatusSaveAs = false;
  /**
   * Mirrors the stored switch; it goes off only once the validations have been read again.
   */
  addValidation = false;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly storage = inject(StorageService);

  /** The opener's own row: its list shows it. */
  get operation(): Params {
    return this.params['operation'] ?? {};
  }

  /** The editor's copy of the row, which the tabs share. */
  get editorOperation(): Params {
    // The base class puts the copy into the detail when `params` is set; the opener's row serves
    // only when the detail has none.
    return this.operationDetail['operation'] ?? this.operation;
  }

  /**
   * Reads the editor's copy, so a name changed there shows at once. A missing id or name becomes
   * empty text rather than "undefined".
   */
  get title(): string {
    const op = this.editorOperation;
    return `${op['externalId'] ?? ''} \u00a0 ${op['name'] ?? ''}`;
  }

  /**
   * Ionic calls this each time the page is about to show, so it also runs on the way back from the
   * assignment form, which is when the stored switch matters.
   */
  async ionViewWillEnter(): Promise<void> {
    this.strip?.setSwipe('stepTab', false);
    this.strip?.setSwipe('charTab', false);
    this.addValidation = this.storage.read(StoreKey.ADD_VALIDATION) === true;
    // Anything but a stored `true` counts as off and is written back as a plain `false`.
    if (!this.addValidation) this.storage.write(StoreKey.ADD_VALIDATION, false);
    else await this.refreshValidation(this.operation);
  }

  /** Reads the detail again for its validations, after one was assigned. */
  async refreshValidation(operation: Params): Promise<void> {
    const request = { credential: this.userInfo?.credential, subDeptId: this.filterInfo['subDeptId'], effectiveDate: this.filterInfo['effectiveDate'], operationId: operation['id'] };
    const reply = await this.server.run(this.modelService.getModelOpDetail(request));
    // Without a reply the switch stays on, in storage and here, so the next entry tries again.
    if (!reply) return;
    this.storage.write(StoreKey.ADD_VALIDATION, false);
    this.addValidation = false;
    // Only the validations are replaced, inside the same shared record; the rest of the detail,
    // with edits not yet saved, is left alone.
    this.operationDetail['validations'] = reply['validations'];
  }

  saveAndContinue(): Promise<void> {
    return this.save('saveAndContinue', true);
  }

  saveAndClose(): Promise<void> {
    // In Save-As mode the pop-up is skipped even for a Live operation, and the request takes the
    // scope's effective date as its start.
    return this.save('saveAndClose', !this.currentStatusSaveAs);
  }

  /**
   * Sends nothing itself. It hides Save & Continue, and the next Save & Close goes out with
   * `saveAs` true.
   */
  saveAs(): void {
    this.currentStatusSaveAs = true;
  }

  /** Adds the operation, the scope and the three tabs' parts to the request. */
  fillReqData(request: Params): Params {
    const detail = this.operationDetail;
    request['credential'] = this.userInfo?.credential;
    request['operationId'] = this.operation['id'];
    request['effectiveDate'] = this.filterInfo['effectiveDate'];
    // A tab page that exists and has `packSaveData` supplies its current state; otherwise the part
    // is built from the loaded detail. The same choice is made for the steps and characteristics
    // below, so a tab never opened still sends its data.
    const header = this.tabPage('headerTab', 'MoperationHeaderPage');
    request['header'] = header?.packSaveData ? header.packSaveData() : packHeader(detail['header'] ?? {});
    const steps = this.tabPage('stepTab', 'MoperationStepsPage');
    request['subOps'] = steps?.packSaveData ? steps.packSaveData() : this.packOriginalSaveData4Step();
    const chars = this.tabPage('charTab', 'MoperationCharacteristicPage');
    request['characteristics'] = chars?.packSaveData ? chars.packSaveData() : this.packOriginalSaveData4Characteristic();
    return request;
  }

  /**
   * Stands in for the Steps tab; a detail without loaded steps gives an empty list.
   */
  packOriginalSaveData4Step(): any[] {
    return packOriginalSaveData4Step(this.operationDetail['subOps']);
  }

  packOriginalSaveData4Characteristic(): any[] {
    return packOriginalSaveData4Characteristic(this.operationDetail['characteristics']);
  }

  async callSaveService(code: SaveCode, request: Params): Promise<void> {
    const reply = await this.server.run(this.modelService.saveOperation(request));
    // No reply means the save did not succeed: the rows keep their values, the tabs keep their
    // pending changes and the editor stays open.
    if (!reply) return;
    const saved = reply['operation'];
    if (saved && typeof saved === 'object') {
      // The opener's list shows one object and the tabs another, so both get the saved values. The
      // Set avoids writing twice when both getters return the same row.
      for (const row of new Set([this.operation, this.editorOperation])) {
        row['name'] = saved.name;
        row['times'] = saved.times;
      }
    }
    if (code === 'saveAndContinue') {
      const steps = this.tabPage('stepTab', 'MoperationStepsPage');
      // The page is undefined while its tab has not been opened, and `resetAfterSave` is optional,
      // hence the check before the call.
      if (typeof steps?.resetAfterSave === 'function') steps.resetAfterSave();
      // The saved attachments and removals are done: the next save must not send them again.
      const chars = this.tabPage('charTab', 'MoperationCharacteristicPage');
      if (typeof chars?.resetAfterSave === 'function') chars.resetAfterSave();
      else if (Array.isArray(this.operationDetail['characteristics'])) settleChars(this.operationDetail['characteristics']);
    }
    // Not awaited, so closing the editor does not wait for the message.
    void this.toast('common.saveSuccess');
    if (code === 'saveAndClose') await this.nav.pop(this.stack);
  }

  /** A type-6 link to this operation; the pop-over names and keeps it. */
  presentPopover(event?: Event): Promise<unknown> {
    const link = new AddQuickLink();
    link.credential = this.userInfo?.credential;
    link.subDeptId = this.filterInfo['subDeptId'];
    link.effectiveDate = this.filterInfo['effectiveDate'];
    // Copied only when it is text; otherwise the link keeps the value it was created with.
    if (typeof this.filterInfo['effectiveDateIso'] === 'string') link.effectiveDateIso = this.filterInfo['effectiveDateIso'];
    link.operationId = this.operation['id'];
    // An operation named "Cut" gives "Model-Op-Cut"; one without a name gives "Model-Op-".
    link.name = `Model-Op-${this.operation['name'] ?? ''}`;
    link.itemData = this.operation;
    link.type = 6;
    return this.nav.popover('MorePage', { newQuickLink: link }, { event });
  }

  /** Both save buttons: a Live operation asks the pop-up first, unless told not to. */
  private async save(code: SaveCode, mayAsk: boolean): Promise<void> {
    // The flag is tested and set before the first `await`, so a second tap finds it on, even while
    // the pop-up is open.
    if (this.busy) return;
    this.busy = true;
    try {
      let request: Params;
      if (mayAsk && isLive(this.operationDetail['header']?.status)) {
        const { data } = await this.nav.modal<LiveSave>('OneOperationSavePopupPage', {});
        // Closing the pop-up without answers abandons the save; the `finally` below still frees
        // the buttons.
        if (!data) return;
        request = { startDate: data.startDate, endDate: data.endDate, saveType: data.saveType, reason: data.reason, saveAs: this.currentStatusSaveAs };
      } else {
        // Without the pop-up the save starts on the scope's effective date and has no end date,
        // type or reason.
        request = { startDate: this.filterInfo['effectiveDate'], endDate: null, saveType: null, reason: null, saveAs: this.currentStatusSaveAs };
      }
      await this.callSaveService(code, this.fillReqData(request));
    } finally {
      // Runs after success, failure and cancel alike; otherwise one failed save would block later
      // ones.
      this.busy = false;
    }
  }

  /** The tabs work on a copy of the opener's row. */
  protected tabsOperation(): Params {
    // The copy is shallow: a new `name` or `times` on it leaves the opener's row alone, but nested
    // objects are still shared by both.
    return { ...this.operation };
  }
}
