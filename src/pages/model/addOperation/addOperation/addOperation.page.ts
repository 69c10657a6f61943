import { Component } from '@angular/core';
import type { Params } from '../../../../app/navigation';
import type { StripTab } from '../../../../components/tab-strip/tab-strip';
import { ModelOperationScreen, OPERATION_BAR_TEMPLATE, OPERATION_SCREEN_IMPORTS } from '../../detail/operation-screen';

export const ADD_OP_TABS: readonly StripTab[] = [
  { title: 'Header', page: 'MaddOperationHeaderPage', id: 'headerTab', swipe: true },
  { title: 'Steps', page: 'MAddOperationStepsPage', id: 'stepTab', swipe: true },
  { title: 'Characteristics', page: 'MAddOperationCharacteristicPage', id: 'charTab', swipe: true },
];

/** The operation the list takes in, or nothing. */
export type AddedOperationCallback = (operation?: any) => Promise<unknown> | unknown;

/**
 * A new operation of the model's sub-department, filled on three tabs and
 * created in one request. The created operation goes back to the operations
 * list through `callback`; Cancel, back and home hand nothing back.
 * Parameters: {userInfo, filterInfo, operationDetail, operation, callback}.
 */
@Component({
  selector: 'page-add-operation',
  imports: OPERATION_SCREEN_IMPORTS,
  template: `
    <ion-header>
      ${OPERATION_BAR_TEMPLATE}
      <ion-toolbar class="title-bar">
        <div class="title-line"><span class="op-title">{{ 'Add Operation' | i18n }}</span></div>
      </ion-toolbar>
    </ion-header>
    <tab-strip class="add-op-tabs" [tabs]="tabs" [params]="operationDetail"></tab-strip>
    <ion-footer>
      <ion-toolbar>
        <div class="add-op-buttons">
          <ion-button class="cancel-button" [attr.aria-label]="'buttons.close' | translate" fill="outline" (click)="cancel()">{{ 'Cancel' | i18n }}</ion-button>
          <ion-button class="save-button" (click)="save()">{{ 'Save' | i18n }}</ion-button>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    :host { display: flex; flex-direction: column; }
    .title-line { padding: 4px 12px; font-weight: 600; }
    .add-op-buttons { display: flex; gap: 8px; padding: 0 8px; }
    .add-op-buttons ion-button { flex: 1; }
  `,
})
export class AddOperationPage extends ModelOperationScreen {
  readonly tabs = ADD_OP_TABS as StripTab[];

  /** The request from the tabs; without `header` while the Header tab refuses. A tab never shown sends an empty list. */
  fillReqData(request: Params): Params {
    request['credential'] = this.userInfo?.credential;
    request['subDeptId'] = this.filterInfo['subDeptId'];
    request['effectiveDate'] = this.filterInfo['effectiveDate'];
    const header = this.tabPage('headerTab', 'MaddOperationHeaderPage')?.packSaveData?.();
    if (header) request['header'] = header;
    const steps = this.tabPage('stepTab', 'MAddOperationStepsPage');
    request['subOps'] = steps?.packSaveData ? steps.packSaveData() : [];
    const chars = this.tabPage('charTab', 'MAddOperationCharacteristicPage');
    request['characteristics'] = chars?.packSaveData ? chars.packSaveData() : [];
    return request;
  }

  async save(): Promise<void> {
    if (this.busy) return;
    const request = this.fillReqData({});
    if (!request['header']) return;
    this.busy = true;
    try {
      await this.callSaveService(request);
    } finally {
      this.busy = false;
    }
  }

  /** Posts the new operation; on success the list takes it in before the screen leaves. */
  async callSaveService(request: Params): Promise<void> {
    const reply = await this.server.run(this.modelService.saveNewOperation(request));
    if (!reply) return;
    void this.toast('common.saveSuccess');
    const callback = this.params['callback'] as AddedOperationCallback | undefined;
    if (typeof callback === 'function') await callback(reply['operation'] ?? undefined);
    await this.nav.pop(this.stack);
  }

  cancel(): Promise<void> {
    return this.nav.pop(this.stack);
  }

  /** The operation does not exist yet: the tabs share the opener's empty record. */
  protected tabsOperation(): Params {
    return this.record['operation'] ?? {};
  }
}
