/*
 * Shows a block with date, time, type and user for each entry of the `changeLogs` list in the
 * editor's record. The template reads the list through a getter and keeps no copy, so a list
 * replaced in the shared record appears at the next change detection.
 */
import { Component, Input } from '@angular/core';
import { NgStyle } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import type { Params } from '../../../../app/navigation';
import { CommonClass } from '../../../../common2/CommonClass';
import { PipesModule } from '../../../../pipes/pipes.module';

/**
 * The operation editor's Change Log tab: the saves recorded for the
 * operation, as the editor was opened with them. Reads only; asks nothing.
 * Parameters: the editor's shared record.
 */
@Component({
  selector: 'page-m-operation-change-log',
  imports: [NgStyle, PipesModule, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-content>
      @for (log of changeLogs; track $index) {
        <ion-list class="change-log" [ngStyle]="getAdjustTextSize13()">
          <ion-item class="log-date">
            <ion-label>{{ 'Date' | i18n }}</ion-label>
            <span slot="end" class="log-value">{{ log?.savedDate | dateonly }} {{ log?.savedDate | timeonly }}</span>
          </ion-item>
          <ion-item class="log-type">
            <ion-label>{{ 'Type' | i18n }}</ion-label>
            <span slot="end" class="log-value">{{ log?.type }}</span>
          </ion-item>
          <ion-item class="log-user" lines="full">
            <ion-label>{{ 'User' | i18n }}</ion-label>
            <span slot="end" class="log-value">{{ log?.user }}</span>
          </ion-item>
        </ion-list>
      }
    </ion-content>
  `,
  styles: `
    .change-log { margin-bottom: 8px; }
    .log-value { text-align: end; }
  `,
})
export class MoperationChangeLogPage extends CommonClass {
  /** The editor's shared record, not a copy. */
  @Input() params: Params = {};

  /**
   * A missing or non-array value becomes an empty list, so the tab shows no blocks instead of
   * failing. Entries are tracked by position and read with `?.`, so duplicates need no unique key
   * and a null entry still renders its labels with blank values.
   */
  get changeLogs(): any[] {
    const list = this.params?.['changeLogs'];
    return Array.isArray(list) ? list : [];
  }
}
