import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { PagingSelector } from '../../components/basecomponents/paging-selector';
import { ChoiceItem } from '../../components/new-selector/choice-item';
import { PipesModule } from '../../pipes/pipes.module';
import type { StudyForm } from './study-form';
import type { TsStdAttr } from './time-study';

/**
 * The fields of a new time study, as both set-up screens show them: the
 * description, the department (picked from the screen's list), the unit of
 * measure of that department and the attributes to tick, each with its
 * required line once the form was tried.
 */
@Component({
  selector: 'study-form-fields',
  imports: [FormsModule, PipesModule, PagingSelector, IonList, IonListHeader, IonItem, IonLabel, IonInput, IonSelect, IonSelectOption, IonCheckbox],
  template: `
    <ion-list lines="full" class="study-form">
      <ion-item class="description-row">
        <ion-input class="description-input" labelPlacement="stacked" [placeholder]="placeholder" [(ngModel)]="form.name">
          <div slot="label">{{ 'Description' | i18n }}: <span class="required">*</span></div>
        </ion-input>
      </ion-item>
      @if (form.isDirty && form.nameMissing) {
        <div class="field-message description-required">{{ 'Description is required' | i18n }}</div>
      }
      <ion-item class="dept-row" button [detail]="false" deptsubdept-selector [originalData]="departments" (selectChange)="deptChosen.emit($event)">
        <ion-label>{{ deptLabel | i18n }}<span class="required">*</span></ion-label>
        <span slot="end" class="dept-name">{{ form.deptName }}</span>
      </ion-item>
      @if (form.isDirty && form.deptMissing) {
        <div class="field-message dept-required">{{ 'Department is required' | i18n }}</div>
      }
      <ion-item class="uom-row">
        <ion-select class="uom-select" okText="OK" cancelText="Cancel" [value]="form.uomId" (ionChange)="form.uomId = $event.detail.value">
          <div slot="label">{{ 'UOM' | i18n }}: <span class="required">*</span></div>
          @for (unit of form.units; track $index) {
            <ion-select-option [value]="unit.id">{{ unit.name }}</ion-select-option>
          }
        </ion-select>
      </ion-item>
      @if (form.isDirty && form.uomMissing) {
        <div class="field-message uom-required">{{ 'UOM is required' | i18n }}</div>
      }
      <ion-list-header class="attr-heading">{{ 'Attribute' | i18n }}:</ion-list-header>
      @for (attr of attrs; track $index) {
        <ion-item class="attr-row">
          <ion-checkbox class="attr-tick" justify="space-between" [(ngModel)]="attr.isChecked">{{ attr.name }}</ion-checkbox>
        </ion-item>
      }
    </ion-list>
  `,
  styleUrl: './study-form.scss',
  styles: ':host { display: block; }',
})
export class StudyFormFields {
  @Input({ required: true }) form!: StudyForm;
  /** The departments (or sub-departments) the department field picks from. */
  @Input() departments: ChoiceItem[] = [];
  /** The label of the department field. */
  @Input() deptLabel = 'Department';
  @Input() attrs: TsStdAttr[] = [];
  @Input() placeholder?: string;
  /** A department was picked; the screen reads its units of measure. */
  @Output() readonly deptChosen = new EventEmitter<ChoiceItem>();
}
