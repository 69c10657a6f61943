import { Component, Input } from '@angular/core';
import { NgStyle } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { CommonClass } from '../../../../common/CommonClass';
import { ToggleController } from '../../../../common/ToggleController';
import { I18nPipe } from '../../../../pipes/i18n.pipe';
import type { OperationDetail } from '../operation/operation.page';

/** The steps that carry the first appearance of each distinct unit name. */
export interface StepUnits {
  subOps: any[];
}

/**
 * The distinct units of the steps, in the order they first appear; names are
 * compared exactly, so "Case" and "case" are two units. A step without a unit
 * has none to list.
 */
export function distinctStepUnits(subOps: readonly any[]): StepUnits {
  const seen = new Set<string>();
  const kept: any[] = [];
  for (const step of subOps) {
    const name = step?.uom?.name;
    if (typeof name !== 'string' || seen.has(name)) continue;
    seen.add(name);
    kept.push(step);
  }
  return { subOps: kept };
}

/** Fills the header's gaps in place, so every line has a record to read. */
export function fillHeaderGaps(header: any): void {
  for (const key of ['uom', 'type', 'laborCategory']) header[key] ??= { name: null };
  if (!Array.isArray(header.allowance)) header.allowance = [];
  header.allowance = header.allowance.map((entry: unknown) => entry ?? { name: null });
}

/** The operation's header, read-only: its lines, and the step units when the steps carry different ones. */
@Component({
  selector: 'page-operation-header',
  imports: [NgStyle, IonContent, IonList, IonItem, IonLabel, IonIcon, I18nPipe],
  template: `
    <ion-content>
      <ion-list class="header-lines">
        <ion-item class="line-name"><ion-label><p>{{ 'Name' | i18n }}:</p><h3 class="value">{{ header.name }}</h3></ion-label></ion-item>
        <ion-item class="line-type"><ion-label><p>{{ 'Type' | i18n }}:</p><h3 class="value">{{ header.type.name }}</h3></ion-label></ion-item>
        <ion-item class="line-volume"><ion-label><p>{{ 'Use Volume' | i18n }}:</p><h3 class="value">{{ header.useVolume === true ? 'YES' : 'NO' }}</h3></ion-label></ion-item>
        @if (unitsPerStep) {
          <ion-item class="line-uom-toggle" button="true" detail="false" (click)="toggleCtrlArray.toggle()">
            <ion-icon slot="start" class="uom-arrow" [name]="toggleCtrlArray.icon"></ion-icon>
            <ion-label><p>{{ 'UOM' | i18n }}</p></ion-label>
          </ion-item>
          @if (toggleCtrlArray.expanded) {
            <div class="uom-list">
              @for (step of toggleCtrlArray.data.subOps; track $index) {
                <div class="uom-entry">{{ step.uom.name }}</div>
              }
            </div>
          }
        } @else {
          <ion-item class="line-uom"><ion-label><p>{{ 'UOM' | i18n }}:</p><h3 class="value">{{ header.uom.name }}</h3></ion-label></ion-item>
        }
        <ion-item class="line-allowance">
          <ion-label><p>{{ 'Allowance' | i18n }}:</p><h3 class="value">@for (entry of header.allowance; track $index) {<span class="allowance">{{ entry.name }} </span>}</h3></ion-label>
        </ion-item>
        <ion-item class="line-labor-category"><ion-label><p>{{ 'Labor Category' | i18n }}:</p><h3 class="value">{{ header.laborCategory.name }}</h3></ion-label></ion-item>
        @for (attribute of attributes; track $index) {
          <ion-item class="line-attribute">
            <ion-label><p class="attribute-name">{{ attribute?.name }}:</p><h3 class="value" [ngStyle]="getAdjustTextSize()">{{ attribute?.value }}</h3></ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .uom-list {
      padding: 4px 16px 8px 56px;
    }
    .uom-entry {
      padding: 4px 0;
    }
  `,
})
export class OperationHeaderPage extends CommonClass {
  @Input() set params(value: OperationDetail) {
    this.record = value ?? {};
    this.record.header ??= {};
    fillHeaderGaps(this.record.header);
    this.initToggleCtrlArray();
  }
  get params(): OperationDetail {
    return this.record;
  }

  toggleCtrlArray = new ToggleController<StepUnits>({ subOps: [] });
  private record: OperationDetail = {};

  get header(): any {
    return this.record.header;
  }

  /** The steps carry their own units and not all the same one: the units are listed instead of one. */
  get unitsPerStep(): boolean {
    return this.header.uomAtSop === true && this.header.sameuomInStep === false;
  }

  get attributes(): any[] {
    return Array.isArray(this.header.attributes) ? this.header.attributes : [];
  }

  /** Made once, with the tab: the units list keeps its state while the operation page stands. */
  private initToggleCtrlArray(): void {
    if (!Array.isArray(this.record.subOps)) this.record.subOps = [];
    this.toggleCtrlArray = new ToggleController(distinctStepUnits(this.record.subOps));
  }
}
