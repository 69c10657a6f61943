import { Component, Input, inject } from '@angular/core';
import { NgStyle } from '@angular/common';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Navigation, StackName } from '../../../../app/navigation';
import { CommonClass } from '../../../../common/CommonClass';
import { UITool } from '../../../../common/ui-tool';
import { I18nPipe } from '../../../../pipes/i18n.pipe';
import { CharsValue, FIX_VALUES, StoreCharacteristic, StoreValueEditor } from '../../store-values';
import type { OperationDetail } from '../operation/operation.page';

/**
 * The operation's Characteristics tab: each characteristic's default value and
 * its value for the analysed store, editable (whole numbers only), and the
 * changed values handed to the store characteristics change package.
 */
@Component({
  selector: 'page-operation-characteristics',
  imports: [NgStyle, I18nPipe, TranslatePipe, IonContent, IonCard, IonCardContent, IonInput, IonFooter, IonToolbar, IonButton],
  template: `
    <ion-content>
      @for (char of characteristics; track $index; let i = $index) {
        <ion-card class="char-card" [attr.data-char]="char?.id">
          <ion-card-content>
            <div class="char-line"><span class="line-label">{{ 'Name' | i18n }}</span><span class="char-name">{{ char?.name }}</span></div>
            <div class="char-line"><span class="line-label">{{ 'DEFAULT VALUE' | i18n }}</span><span class="char-default">{{ char?.defaultValue }}</span></div>
            <div class="char-line">
              <span class="line-label">{{ 'STORE  VALUE' | i18n }}</span>
              <ion-input
                class="store-value"
                type="number"
                inputmode="numeric"
                [attr.aria-label]="char?.name"
                [ngStyle]="getAdjustTextSize()"
                [value]="entries[i]"
                (ionInput)="enter(i, $event.detail.value)"
              ></ion-input>
            </div>
            @if (refusals[i]) {
              <div class="value-refusal">{{ refusals[i]! | translate }}</div>
            }
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button class="save-store-button" expand="block" (click)="saveStoreValue()">{{ 'Save as Store Specific Values' | i18n }}</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .char-line { display: flex; align-items: center; justify-content: space-between; gap: 8px; min-height: 2rem; }
    .line-label { text-transform: uppercase; white-space: pre; color: var(--ion-color-medium, #92949c); font-size: 0.8em; }
    .store-value { text-align: right; max-width: 50%; --padding-end: 0; }
    .value-refusal { color: var(--ion-color-danger, #eb445a); font-size: 0.85rem; text-align: right; }
  `,
})
export class OperationCharacteristicsPage extends CommonClass {
  /** The operation page's shared record, not a copy; typed store values are written into its characteristics. */
  @Input() set params(value: OperationDetail) {
    this.record = value ?? {};
    this.editor = new StoreValueEditor(this.characteristics);
  }
  get params(): OperationDetail {
    return this.record;
  }

  /** The changes handed to the form at the last Save. */
  charsValues: CharsValue[] = [];
  /** The fields, their texts and refusals, and the values they are compared with. */
  private editor = new StoreValueEditor([]);

  /** The values as last saved (or as the tab opened), position by position. */
  get oldChars(): StoreCharacteristic[] {
    return this.editor.oldChars;
  }
  /** Each field's text as typed. */
  get entries(): string[] {
    return this.editor.entries;
  }
  /** Why a field's text was refused (a label key), or null. */
  get refusals(): (string | null)[] {
    return this.editor.refusals;
  }

  private record: OperationDetail = {};
  private readonly nav = inject(Navigation);
  private readonly translate = inject(TranslateService);
  private readonly ui = new UITool(null, inject(AlertController), inject(LoadingController));

  get characteristics(): StoreCharacteristic[] {
    return Array.isArray(this.record.characteristics) ? this.record.characteristics : [];
  }

  get rootNavCtrl(): StackName {
    return this.record.rootNavCtrl ?? 'main';
  }

  /**
   * A store value typed: an empty field or a whole number goes into the record
   * as the field holds it; a decimal or other entry is refused under the field
   * and leaves the record's value as it was.
   */
  enter(i: number, text: unknown): void {
    this.editor.enter(i, text);
  }

  /** Hands the changed values to the change package form; refused while a field holds a refused entry. */
  async saveStoreValue(): Promise<void> {
    if (this.editor.refused) {
      await this.ui.showAlert('', FIX_VALUES, 'OK', this.translate);
      return;
    }
    // Once the server has taken them, only later changes count.
    const { charsValues, accept } = this.editor.collect();
    this.charsValues = charsValues;
    await this.nav.push('SaveStoreCharsPage', { operationDetail: this.record, charsValues, callback: accept }, this.rootNavCtrl);
  }
}
