import { Component, Input, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { NgStyle } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigation, Params } from '../../../../app/navigation';
import { CommonClass } from '../../../../common/CommonClass';
import { QueuingAttrValue } from '../../../../model/QueuingData';
import { PipesModule } from '../../../../pipes/pipes.module';
import { DevicePort } from '../../../../platform/device';

/** Attribute types with a form: a number entered, or one option chosen. */
export const NUMBER_ATTR = 0;
export const CHOICE_ATTRS = [2, 3];

/**
 * Stores one entry in an attribute: a series attribute (`duration` 1) keeps
 * every entry; any other keeps one, the newest replacing the last.
 */
export function storeAttrValue(attr: any, value: string | number, now = Date.now()): QueuingAttrValue {
  const entry = new QueuingAttrValue();
  entry.CaptureTime = now;
  entry.Value = value;
  if (!Array.isArray(attr.values)) attr.values = [];
  if (attr.duration !== 1) attr.values.pop();
  attr.values.push(entry);
  return entry;
}

/** Why a number entry was refused: the label key of the text shown under the field. */
export type NumberRefusal = 'enterNumber' | 'wholeNumber' | 'notNegative' | 'tooLarge';

/**
 * A number field's entry: a whole number from 0 up to the largest number sent
 * exactly (a longer number would reach the server rounded), or why not.
 */
export function numberEntryOf(entry: unknown): { value: number } | { refused: NumberRefusal } {
  const text = entry === null || entry === undefined ? '' : String(entry).trim();
  if (text === '') return { refused: 'enterNumber' };
  if (!/^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i.test(text)) return { refused: 'enterNumber' };
  if (text.startsWith('-')) return { refused: 'notNegative' };
  if (!/^\+?\d+$/.test(text)) return { refused: 'wholeNumber' };
  const value = Number(text);
  if (!Number.isSafeInteger(value)) return { refused: 'tooLarge' };
  return { value };
}

/** One entry of one attribute for one customer lane, written into the lane's attribute record. */
@Component({
  selector: 'page-queuing-modal-content',
  imports: [FormsModule, NgStyle, PipesModule, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonList, IonRadioGroup, IonRadio, IonItem, IonInput, TranslatePipe],
  templateUrl: './queuing-modal-content.page.html',
})
export class QueuingModalContentPage extends CommonClass {
  /** The lane's attribute record itself. */
  @Input() params: Params = {};

  chosen: string | null = null;
  inputValue: string | number | null = null;
  /** Why the last number entry was refused (a label key), shown under the field. */
  refusal: NumberRefusal | null = null;
  readonly closeAsIcon = inject(DevicePort).platform() === 'android';

  private readonly nav = inject(Navigation);

  get attr(): any {
    return this.params;
  }

  get isNumberForm(): boolean {
    return this.attr?.type === NUMBER_ATTR;
  }

  get isChoiceForm(): boolean {
    return CHOICE_ATTRS.includes(this.attr?.type);
  }

  async doSubmit(): Promise<void> {
    if (this.chosen === null || this.chosen === undefined) return;
    this.createAttrValue(this.chosen);
    await this.dismiss();
  }

  async doInputSubmit(): Promise<void> {
    const entry = numberEntryOf(this.inputValue);
    if ('refused' in entry) {
      this.refusal = entry.refused;
      return;
    }
    this.refusal = null;
    this.createAttrValue(entry.value);
    await this.dismiss();
  }

  createAttrValue(value: string | number): void {
    storeAttrValue(this.attr, value);
  }

  dismiss(): Promise<void> {
    return this.nav.dismiss();
  }
}
