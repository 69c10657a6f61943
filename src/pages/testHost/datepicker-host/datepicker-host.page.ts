/*
 * Hosts a date field whose limits, texts and options come from `params`, and shows what the field
 * reports. `ngOnInit` turns the date texts into `Date` objects once; the other options are read
 * from `params` by the template. A change goes back into `value`, which feeds both the field and
 * its label, and changes and cancels are appended to `events` in the order they arrive.
 */
import { Component, Input, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { format, parseISO } from 'date-fns';
import { Params } from '../../../app/navigation';
import { DatePickerModule } from '../../../components/datepicker';

/**
 * Test-only screen holding one date field, set up from its parameters the way
 * the feature screens set theirs up, and a log of the field's events.
 * Dates arrive as local date-time texts ("2026-03-31T10:00").
 */
@Component({
  selector: 'page-datepicker-host',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, ...DatePickerModule],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Date field</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item
          class="date-field"
          datePicker
          [value]="value"
          [min]="min"
          [max]="max"
          [locale]="params['locale'] ?? 'en-US'"
          [okText]="'okText' in params ? params['okText'] : 'Ok'"
          [cancelText]="'cancelText' in params ? params['cancelText'] : 'Cancel'"
          [clearText]="params['clearText']"
          [calendar]="params['calendar'] ?? 'true'"
          [nullable]="params['nullable']"
          [startOfWeek]="params['startOfWeek']"
          [weekStartOnly]="params['weekStartOnly']"
          [weekEndOnly]="params['weekEndOnly']"
          [disabledDates]="params['disabledDates'] ?? []"
          [markDates]="params['markDates'] ?? []"
          (changed)="onChanged($event)"
          (canceled)="onCanceled()"
        >
          <ion-label class="date-value">{{ show(value) }}</ion-label>
        </ion-item>
      </ion-list>
      <ion-list class="events">
        @for (event of events; track $index) {
          <ion-item><ion-label class="event">{{ event }}</ion-label></ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class DatePickerTestHostPage implements OnInit {
  @Input() params: Params = {};

  value: Date | null = new Date();
  min: Date | null = null;
  max: Date | null = null;
  events: string[] = [];

  ngOnInit(): void {
    // The `in` test separates a missing value, which keeps the current time as default, from an
    // explicit null, which starts the field empty.
    if ('value' in this.params) this.value = this.toDate(this.params['value']);
    this.min = this.toDate(this.params['min']);
    this.max = this.toDate(this.params['max']);
  }

  /**
   * Handles clearing too: a null date empties `value` and is logged as 'changed none'.
   */
  onChanged(date: Date | null): void {
    this.value = date;
    this.events.push('changed ' + this.show(date));
  }

  onCanceled(): void {
    this.events.push('canceled');
  }

  /**
   * "2026-03-31T10:00" is shown as '2026-03-31 10:00'; null and undefined give 'none'.
   */
  show(date: Date | null | undefined): string {
    return date ? format(date, 'yyyy-MM-dd HH:mm') : 'none';
  }

  /**
   * Text without an offset is parsed as local time. Anything that is not a non-empty string means
   * no date, so absent limits become null.
   */
  private toDate(text: unknown): Date | null {
    return typeof text === 'string' && text ? parseISO(text) : null;
  }
}
