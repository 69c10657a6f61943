/*
 * Asks how, from when and why a Live operation is to be saved, and hands the answers back to
 * whoever opened the pop-up. The template's events go through setters that ignore unusable values,
 * so the fields always hold something that can be sent, except for the reason. `ok` checks the
 * reason, turns the dates into text and closes with a `LiveSave`; `cancel` closes without one,
 * which the operation editor takes as giving up the save.
 */
import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigation, Params } from '../../../../app/navigation';
import { Utils } from '../../../../common/utils';
import { DatePickerModule } from '../../../../components/datepicker';
import { PipesModule } from '../../../../pipes/pipes.module';
import { isMissing } from '../missing';

/** The earliest day either picker offers: 2012-12-20 00:00 UTC, on the local calendar. */
export const MIN_SAVE_DATE = new Date(Date.UTC(2012, 11, 20));

/** The three ways to save a Live operation, by value. */
export const SAVE_TYPES = [
  { value: 0, key: 'model.detail.oneOperationSavePopup.issue1' },
  { value: 1, key: 'model.detail.oneOperationSavePopup.issue2' },
  { value: 2, key: 'model.detail.oneOperationSavePopup.issue3' },
] as const;

/** What the pop-up closes with on OK. */
export interface LiveSave {
  reason: string;
  /**
   * One of the values in `SAVE_TYPES`: 0, 1 or 2.
   */
  saveType: number;
  /**
   * Text in the order of the user's language, not a Date: 5 March 2024 is "03/05/2024" in English
   * and "05/03/2024" in Spanish.
   */
  startDate: string | null;
  /**
   * Null when no end date was chosen.
   */
  endDate: string | null;
}

/**
 * How to save a Live operation, from when and why. Sends nothing: OK closes
 * with the answers, Cancel with nothing.
 */
@Component({
  selector: 'page-one-operation-save-popup',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonRadioGroup,
    IonRadio,
    IonTextarea,
    IonIcon,
    IonFooter,
    IonButtons,
    IonButton,
    TranslatePipe,
    PipesModule,
    ...DatePickerModule,
  ],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>{{ 'Save Operation' | i18n }}</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list class="save-form">
        <ion-radio-group class="save-types" [value]="saveType" (ionChange)="setSaveType($event.detail.value)">
          @for (type of saveTypes; track type.value) {
            <ion-item class="save-type" [attr.data-type]="type.value">
              <ion-radio [value]="type.value" labelPlacement="end" justify="start">{{ type.key | translate }}</ion-radio>
            </ion-item>
          }
        </ion-radio-group>
        <ion-item class="start-date" button [detail]="false" datePicker [value]="startDate" [min]="minDate" locale="en-US" okText="Ok" cancelText="Cancel" [calendar]="true" (changed)="setStartDate($event)">
          <ion-label>{{ 'Start Date' | i18n }}<span class="required">*</span></ion-label>
          <span slot="end" class="date-value">{{ startDate | dateonly }}</span>
          <ion-icon slot="end" name="new-calendar"></ion-icon>
        </ion-item>
        <ion-item class="end-date" button [detail]="false" datePicker [value]="endDate ?? startDate" [min]="minDate" locale="en-US" okText="Ok" cancelText="Cancel" [calendar]="true" (changed)="setEndDate($event)">
          <ion-label>{{ 'End Date' | i18n }}</ion-label>
          <span slot="end" class="date-value">{{ endDate ? (endDate | dateonly) : '' }}</span>
          <ion-icon slot="end" name="new-calendar"></ion-icon>
        </ion-item>
        <ion-item class="reason" lines="none">
          <ion-label position="stacked">{{ 'Reason for save' | i18n }}<span class="required">*</span></ion-label>
        </ion-item>
        <ion-item class="reason-field">
          <ion-textarea class="reason-text" [attr.aria-label]="'Reason for save' | i18n" [autoGrow]="true" [value]="reason" (ionInput)="reason = $event.detail.value ?? ''"></ion-textarea>
        </ion-item>
        @if (isDirty && missing(reason)) {
          <div class="hint reason-hint">{{ 'Please input reason' | i18n }}</div>
        }
      </ion-list>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button class="ok" (click)="ok()">{{ 'OK' | i18n }}</ion-button></ion-buttons>
        <ion-buttons slot="end"><ion-button class="cancel" (click)="cancel()">{{ 'Cancel' | i18n }}</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .required { color: var(--ion-color-danger, #eb445a); }
    .hint { color: var(--ion-color-danger, #eb445a); padding: 4px 16px; font-size: 0.9rem; }
    .save-type ion-radio { white-space: normal; }
  `,
})
export class OneOperationSavePopupPage {
  /**
   * No answer is read from it; it is only handed to `finish` when the pop-up closes.
   */
  @Input() params: Params = {};

  /**
   * A template reaches only members of its class, so the module's constants are repeated as
   * fields.
   */
  readonly saveTypes = SAVE_TYPES;
  readonly minDate = MIN_SAVE_DATE;
  /**
   * Must stay above `startDate`: fields are initialized in order, and that one already calls
   * `utils`.
   */
  private readonly utils = new Utils();
  /** Always a number, whether or not a choice was tapped, so the server sees one type. */
  saveType = 0;
  /**
   * Starts at the current date, so the required start date is filled in from the beginning.
   */
  startDate: Date = this.utils.getCurrentDate();
  /**
   * While this is null the End Date row shows no date, but its picker opens on the start date.
   */
  endDate: Date | null = null;
  reason = '';
  /** Set by an OK on a form that was not valid: the red line then shows while the reason is missing. */
  isDirty = false;

  private readonly nav = inject(Navigation);

  /**
   * Lets the template call the imported function, so the hint and `ok` judge the reason by the
   * same rule.
   */
  readonly missing = isMissing;

  /**
   * Accepts numbers and numeric text: "2" becomes 2. Values such as 3, 1.5 or "abc" leave the
   * earlier choice in place, while null and empty text convert to 0 and so select the first type.
   */
  setSaveType(value: unknown): void {
    const type = Number(value);
    if (Number.isInteger(type) && type >= 0 && type <= 2) this.saveType = type;
  }

  /**
   * A null from the picker is ignored, so `startDate` always holds a date for `ok` to format.
   */
  setStartDate(date: Date | null): void {
    if (date) this.startDate = date;
  }

  /**
   * A null leaves the chosen date in place. The date is not compared with the start, so 2 January
   * is accepted with a start of 5 March.
   */
  setEndDate(date: Date | null): void {
    if (date) this.endDate = date;
  }

  /** A reason of blanks only is as missing as an empty one. */
  ok(): Promise<void> | void {
    // Set afresh on each OK. The template also tests the reason itself, so the red line goes as
    // soon as something is typed, before OK is tapped again.
    this.isDirty = isMissing(this.reason);
    if (this.isDirty) return;
    const startDate = this.utils.formatDate(this.startDate);
    // A missing end date skips the formatting and stays null, so undefined in the next check can
    // only mean that a date could not be formatted.
    const endDate = this.endDate ? this.utils.formatDate(this.endDate) : null;
    // An unknown language has shown its own alert already.
    if (startDate === undefined || endDate === undefined) return;
    // The reason goes out exactly as typed; blanks are trimmed only for the check above.
    const result: LiveSave = { reason: this.reason, saveType: this.saveType, startDate, endDate };
    return this.nav.finish(this.params, result);
  }

  cancel(): Promise<void> {
    // Hands over no answers, whatever was filled in, and needs no valid form.
    return this.nav.cancel();
  }
}
