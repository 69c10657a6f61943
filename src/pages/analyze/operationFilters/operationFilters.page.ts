/*
 * Binds the search fields directly to a filter object through the `filters` getter, so each entry
 * is written at once and there is no separate apply step. The object comes from the caller's
 * `params` or, when none is given, from the page itself. OK passes that object to the navigation's
 * `finish` together with the closing step, while the arrow only closes. No value is checked or
 * converted here; `calculateDisplayCondition` decides later which entries count as conditions.
 */
import { Component, Input, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigation, Params } from '../../../app/navigation';
import { I18nPipe } from '../../../pipes/i18n.pipe';
import { OPERATION_TYPES, OperationFilter } from '../operation-list';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The "Search" pop-up of an operation list: edits the list's own search
 * record (`currentFilter`) in place and hands it back on OK as {filters}.
 * Parameters: {currentFilter, filterInfo (passed along, unused), callback}.
 */
@Component({
  selector: 'page-operation-filters',
  imports: [TranslatePipe, FormsModule, I18nPipe, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonList, IonListHeader, IonItem, IonInput, IonSelect, IonSelectOption],
  template: `
    <div class="operation-filters">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="close-button" [attr.aria-label]="'buttons.close' | translate" (click)="cancel()"><ion-icon slot="icon-only" name="new-arrow-down"></ion-icon></ion-button>
        </ion-buttons>
        <ion-title>{{ 'Search' | i18n }}</ion-title>
      </ion-toolbar>
      <ion-list>
        <ion-list-header>{{ 'ID' | i18n }}</ion-list-header>
        <ion-item><ion-input class="id-from" type="number" [label]="'From' | i18n" [(ngModel)]="filters.idFrom"></ion-input></ion-item>
        <ion-item><ion-input class="id-to" type="number" [label]="'To' | i18n" [(ngModel)]="filters.idTo"></ion-input></ion-item>
        <ion-list-header>{{ 'Name' | i18n }}</ion-list-header>
        <ion-item><ion-input class="name-contains" type="text" [label]="'Contains' | i18n" [(ngModel)]="filters.nameContains"></ion-input></ion-item>
        <ion-list-header>{{ 'Time' | i18n }}</ion-list-header>
        <ion-item><ion-input class="time-from" type="number" [label]="'From' | i18n" [(ngModel)]="filters.timeFrom"></ion-input></ion-item>
        <ion-item><ion-input class="time-to" type="number" [label]="'To' | i18n" [(ngModel)]="filters.timeTo"></ion-input></ion-item>
        <ion-item>
          <ion-select class="op-type" [label]="'Type' | i18n" [(ngModel)]="filters.opType" [okText]="'OK' | i18n" [cancelText]="'Cancel' | i18n">
            <ion-select-option value="">&nbsp;</ion-select-option>
            @for (type of types; track type) {
              <ion-select-option [value]="type">{{ type | i18n }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
      </ion-list>
      <ion-button class="ok-button" expand="block" (click)="ok()">{{ 'OK' | i18n }}</ion-button>
    </div>
  `,
})
export class OperationFiltersPage {
  /**
   * Looked up at each access rather than copied at the start, so assigning new `params` moves the
   * fields to the new record.
   */
  @Input() params: Params = {};

  /**
   * A member because the template can reach only what the class exposes. The template puts a blank
   * option with the value '' before these, which lets the user withdraw a chosen type: an empty
   * type sets no condition.
   */
  readonly types = OPERATION_TYPES;
  /**
   * Used when the caller gives no record. It has to be one lasting object: if the getter returned
   * a new one each time, ngModel would write each entry into an object that is then lost.
   */
  private own: OperationFilter = {};
  private readonly nav = inject(Navigation);

  /** The list's record itself, so what is typed stays there even after a cancel. */
  get filters(): OperationFilter {
    const given = this.params?.['currentFilter'];
    // The truth test comes first because typeof null is 'object' too; a null record thus falls
    // back to `own`.
    return given && typeof given === 'object' ? given : this.own;
  }

  ok(): Promise<void> {
    // Closing is passed as a function so that `finish` can run it after the callback. `dismiss`
    // gets no data, as the record travels through the callback alone.
    return this.nav.finish(this.params, { filters: this.filters }, () => this.nav.dismiss());
  }

  /**
   * Does not touch `params`, so the callback is not run and no entry is undone.
   */
  cancel(): Promise<void> {
    return this.nav.cancel();
  }
}
