import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { I18nPipe } from '../../../../pipes/i18n.pipe';
import { MultiSelectPicker, PICKER_BODY, PICKER_STYLES } from '../multi-select';
import { TranslatePipe } from '@ngx-translate/core';

/** Pop-over cssClass that makes this picker a sheet along the bottom edge. */
export const ORGS_SHEET = 'orgs-sheet';

/**
 * The organization picker: ticks organizations of the caller's list and hands
 * back {filterConditionitem, displayName} on OK. Parameters: {filterItems, callback}.
 */
@Component({
  selector: 'page-select-orgs',
  imports: [TranslatePipe, I18nPipe, IonSearchbar, IonContent, IonList, IonItem, IonCheckbox, IonButton],
  encapsulation: ViewEncapsulation.None,
  template: `<div class="multi-picker select-orgs"><div class="picker-heading">{{ 'Select Org/Orgs' | i18n }}</div>${PICKER_BODY}</div>`,
  styles: PICKER_STYLES,
})
export class SelectOrgsPage extends MultiSelectPicker {
  protected readonly sheetClass = ORGS_SHEET;
  protected readonly withNames = true;
}
