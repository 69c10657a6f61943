import { Component, EventEmitter, Input, Output, booleanAttribute } from '@angular/core';
import { NgStyle } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { CommonClass } from '../../../common/CommonClass';
import type { ToggleController } from '../../../common/ToggleController';
import { PipesModule } from '../../../pipes/pipes.module';
import type { OperationRow } from '../operation-list';

/**
 * One operation of an operation list: its id and name, its time in the
 * display unit, and its units of measure (the one unit beside the name, or
 * several behind an expander). The host list keeps the expand state.
 */
@Component({
  selector: 'operation-line',
  imports: [NgStyle, PipesModule, IonIcon],
  template: `
    <div class="op-line">
      <h2 class="op-id">{{ op.externalId }}</h2>
      @if (uomCount <= 1) {
        <span class="op-time">{{ op.times | timeunit | decimalnumber }} {{ timeUnit }}</span>
      }
    </div>
    <div class="op-line">
      <p class="op-name">{{ op.name }}</p>
      @if (uomCount === 1) {
        <span class="op-uom">{{ op.uomList![0].name }}</span>
      }
    </div>
    @if (uomCount > 1) {
      <div class="op-times-toggle" (click)="expand.emit($event)">
        @if (iconFirst) {
          <ion-icon class="op-expander" [name]="toggle.icon"></ion-icon>
        }
        <span class="op-times-label" [ngStyle]="getAdjustTextSize()">{{ 'Times' | i18n }}</span>
        @if (!iconFirst) {
          <ion-icon class="op-expander" [name]="toggle.icon"></ion-icon>
        }
      </div>
      @if (toggle.expanded) {
        @for (uom of op.uomList; track $index) {
          <p class="op-uom-line">{{ uom.name }} : {{ uom.totalTime | timeunit | decimalnumber }} {{ timeUnit }}</p>
        }
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .op-line {
      display: flex;
      align-items: baseline;
      justify-content: space-between;
      gap: 8px;
    }
    .op-id {
      font-weight: 600;
    }
    .op-time,
    .op-uom {
      white-space: nowrap;
      color: var(--ion-color-medium, #666);
    }
    .op-times-toggle {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      padding: 4px 0;
      color: var(--ion-color-primary, #3880ff);
    }
    .op-uom-line {
      padding-left: 12px;
    }
  `,
})
export class OperationLine extends CommonClass {
  @Input({ required: true }) op!: OperationRow;
  @Input() timeUnit = 'TMU';
  /** The row's expand state, kept by the list so it outlives a sort or search. */
  @Input({ required: true }) toggle!: ToggleController;
  /** The expander before the word "Times" rather than after it. */
  @Input({ transform: booleanAttribute }) iconFirst = false;
  /** The expander was tapped (the list toggles, and keeps the tap from opening the row). */
  @Output() readonly expand = new EventEmitter<Event>();

  get uomCount(): number {
    return Array.isArray(this.op.uomList) ? this.op.uomList.length : 0;
  }
}

/** The operation lists' footer: Search, Sort, Records and Add, each handing on its tap. */
@Component({
  selector: 'operation-list-buttons',
  imports: [PipesModule, IonButton, IonIcon],
  template: `
    <div class="footer-buttons">
      <ion-button fill="clear" class="search-button" (click)="search.emit($event)"><div class="footer-button"><ion-icon name="ios-search"></ion-icon><span>{{ 'Search' | i18n }}</span></div></ion-button>
      <ion-button fill="clear" class="sort-button" (click)="sort.emit($event)"><div class="footer-button"><ion-icon name="new-sort"></ion-icon><span>{{ 'Sort' | i18n }}</span></div></ion-button>
      <ion-button fill="clear" class="records-button" (click)="records.emit($event)"><div class="footer-button"><ion-icon name="new-change"></ion-icon><span>{{ 'Records' | i18n }}</span></div></ion-button>
      <ion-button fill="clear" class="add-button" (click)="add.emit($event)"><div class="footer-button"><ion-icon name="new-add-without-circle"></ion-icon><span>{{ 'Add' | i18n }}</span></div></ion-button>
    </div>
  `,
  styles: `
    .footer-buttons {
      display: flex;
    }
    .footer-buttons ion-button {
      flex: 1;
      height: auto;
    }
    .footer-button {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 2px;
      font-size: 0.75rem;
    }
    .footer-button ion-icon {
      font-size: 1.4rem;
    }
  `,
})
export class OperationListButtons {
  @Output() readonly search = new EventEmitter<Event>();
  @Output() readonly sort = new EventEmitter<Event>();
  @Output() readonly records = new EventEmitter<Event>();
  @Output() readonly add = new EventEmitter<Event>();
}
