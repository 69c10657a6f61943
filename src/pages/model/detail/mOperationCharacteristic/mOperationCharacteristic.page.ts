import { Component, Input, inject } from '@angular/core';
import { NgStyle } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Navigation, Params, StackName } from '../../../../app/navigation';
import { ServerCall } from '../../../../common/server-call';
import { ToggleController } from '../../../../common/ToggleController';
import { CommonClass } from '../../../../common2/CommonClass';
import { PipesModule } from '../../../../pipes/pipes.module';
import { ModelService } from '../../../../providers/model-service/model.service';
import { CharRecord, ChangedValue, changedDefaults, charListOf, copyChar, newChars, settleChars, shallowCopyChars } from '../../characteristics';
import { DefaultValueFields, FIX_DEFAULTS } from '../../default-value';
import { packOriginalSaveData4Characteristic } from '../oneOperation/save-request';

/**
 * The operation's characteristics, edited in the editor's own list: default
 * values saved on their own road ("Save Value"), further characteristics
 * attached ("Add") and others marked for removal (swipe, "Trash"); the marks
 * travel with the operation's save through `packSaveData`.
 */
@Component({
  selector: 'page-m-operation-characteristic',
  imports: [NgStyle, IonContent, IonList, IonItemSliding, IonItem, IonItemOptions, IonItemOption, IonIcon, IonInput, IonFooter, IonToolbar, IonButton, PipesModule, TranslatePipe],
  templateUrl: './mOperationCharacteristic.page.html',
  styleUrl: './mOperationCharacteristic.page.scss',
})
export class MoperationCharacteristicPage extends CommonClass {
  /** The editor's record (`operationDetail`); the tab is built from it once, when first shown. */
  @Input() set params(value: Params) {
    if (this.record === value) return;
    this.record = value ?? {};
    this.oldChars = shallowCopyChars(this.characteristics);
    this.toggleCtrlArray = this.characteristics.map((row) => new ToggleController(row));
  }
  get params(): Params {
    return this.record;
  }

  /** The remembered copy, position by position beside the list. */
  oldChars: CharRecord[] = [];
  toggleCtrlArray: ToggleController<CharRecord>[] = [];
  charsValues: ChangedValue[] = [];
  readonly fields = new DefaultValueFields();
  /** The new operation's tab offers Add alone. */
  readonly newOperation: boolean = false;
  /** The picker Add opens. */
  protected readonly pickerPage: string = 'MoperationAddCharsPage';

  private record: Params = {};
  /** Rows attached in this visit and not saved yet: trashed again, they are no removal to send. */
  private added = new WeakSet<CharRecord>();
  private busy = false;
  private readonly nav = inject(Navigation);
  private readonly server = inject(ServerCall);
  private readonly modelService = inject(ModelService);
  private readonly translate = inject(TranslateService);

  get characteristics(): CharRecord[] {
    return charListOf(this.record);
  }

  get rootNavCtrl(): StackName {
    return this.record['rootNavCtrl'] ?? 'main';
  }

  hideDel(i: number): boolean {
    return this.characteristics[i]?.action !== 'delete';
  }

  /** Add: the characteristics not used yet, offered in the picker. */
  async addChar(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const detail = this.record;
      const reply = await this.server.run(this.modelService.findUnusedCharsByOp(this.unusedRequest(detail)), { failure: 'ownText' });
      if (!reply) return;
      await this.nav.push(this.pickerPage, { operationDetail: detail, chars: reply, callback: this.callbackFromAddchar }, this.rootNavCtrl);
    } finally {
      this.busy = false;
    }
  }

  /** What Add asks for: the characteristics the operation does not use yet. */
  protected unusedRequest(detail: Params): Record<string, unknown> {
    return { credential: detail['userInfo']?.credential, operationId: detail['operation']?.id, effectiveDate: detail['filterInfo']?.effectiveDate };
  }

  /** The picked records not in the list yet, appended as "add", each with its own closed expander and remembered value. */
  callbackFromAddchar = async (chosen: CharRecord[]): Promise<void> => {
    for (const record of newChars(this.characteristics, Array.isArray(chosen) ? chosen : [])) {
      record.action = 'add';
      this.characteristics.push(record);
      this.toggleCtrlArray.push(new ToggleController(record));
      this.oldChars.push(copyChar(record));
      this.added.add(record);
    }
  };

  /** Trash: the row stays in the list, hidden, so the positions beside it stay aligned. */
  delChar(i: number): void {
    const row = this.characteristics[i];
    if (row) row.action = 'delete';
  }

  /** Save Value: the changed default values, saved up to a picked end date in the save form. */
  async saveChange(): Promise<void> {
    const shown = this.characteristics.filter((_, i) => this.hideDel(i));
    if (this.fields.anyRefused(shown)) {
      await this.server.ui.showI18nError(this.translate, FIX_DEFAULTS);
      return;
    }
    this.charsValues = changedDefaults(this.characteristics, this.oldChars);
    await this.nav.push('MoperationChangeCharsPage', { operationDetail: this.record, charsValues: this.charsValues, callback: this.callbackFromChangeChars }, this.rootNavCtrl);
  }

  /** The values are saved: they are what the next Save Value compares with. */
  callbackFromChangeChars = async (): Promise<void> => {
    this.oldChars = shallowCopyChars(this.characteristics);
  };

  newChar(): Promise<void> {
    return this.nav.push('MoperationNewCharsPage', { operationDetail: this.record, charType: 2 }, this.rootNavCtrl);
  }

  /** The characteristics part of the operation save; a row attached and trashed in this visit is left out. */
  packSaveData(): any[] {
    return packOriginalSaveData4Characteristic(this.characteristics.filter((row) => !(this.added.has(row) && row.action === 'delete')));
  }

  /** After a successful save the removed rows leave and the "add" marks go, with the lists beside them. */
  resetAfterSave(): void {
    const kept = settleChars(this.characteristics);
    this.toggleCtrlArray = kept.map((i) => this.toggleCtrlArray[i]);
    this.oldChars = kept.map((i) => this.oldChars[i]);
    this.added = new WeakSet();
  }
}
