import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { I18nPipe } from '../../../../pipes/i18n.pipe';
import { MultiSelectPicker, PICKER_BODY, PICKER_STYLES } from '../multi-select';
import { TranslatePipe } from '@ngx-translate/core';

/** Pop-over cssClass that makes this picker a sheet along the bottom edge. */
export const LABOR_TASKS_SHEET = 'labor-tasks-sheet';

/**
 * The labor-task picker: ticks labor tasks of the caller's list and hands back
 * {filterConditionitem} on OK; the arrow above the heading cancels.
 * Parameters: {filterItems, callback}.
 */
@Component({
  selector: 'page-add-operation-labor-tasks',
  imports: [TranslatePipe, I18nPipe, IonSearchbar, IonContent, IonList, IonItem, IonCheckbox, IonButton, IonIcon],
  encapsulation: ViewEncapsulation.None,
  template: `<div class="multi-picker add-labor-tasks">
    <ion-button class="close-button" [attr.aria-label]="'buttons.close' | translate" fill="clear" (click)="cancel()"><ion-icon slot="icon-only" name="new-arrow-down"></ion-icon></ion-button>
    <div class="picker-heading">{{ 'Labor Tasks' | i18n }}</div>${PICKER_BODY}</div>`,
  styles: PICKER_STYLES + `.add-labor-tasks .close-button { align-self: center; }`,
})
export class AddOperationLaborTasksPage extends MultiSelectPicker {
  protected readonly sheetClass = LABOR_TASKS_SHEET;
  protected readonly withNames = false;
}
