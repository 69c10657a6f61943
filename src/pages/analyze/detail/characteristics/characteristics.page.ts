/*
 * Shows one characteristic's name above the operations that use it, with a button that offers a
 * quick link and one that goes home. Everything on screen is read through getters from the
 * parameter record held by the base class, so nothing is fetched or stored here. The base class
 * also supplies the navigation and builds the link from the scope and the key given here.
 */
import { Component } from '@angular/core';
import { NgStyle } from '@angular/common';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { AddQuickLink } from '../../../../common/quickLinkClass';
import { ANALYSIS_DETAIL_IMPORTS, AnalysisDetail } from '../analysis-detail';
import { TranslatePipe } from '@ngx-translate/core';

/** An operation that uses the characteristic, its time in the server's unit. */
export interface CharOperation {
  id?: unknown;
  name?: string;
  /**
   * Stays in the server's unit; the template converts it to hours first and then rounds, so the
   * rounding applies to the hours shown.
   */
  times?: unknown;
}

/**
 * The operations that use one characteristic in the analysed store, each
 * with its time in hours; offers a type-3 quick link to the same list.
 */
@Component({
  selector: 'page-characteristics',
  imports: [TranslatePipe, ...ANALYSIS_DETAIL_IMPORTS, NgStyle, IonGrid, IonRow, IonCol],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button [attr.aria-label]="'buttons.back' | translate"></ion-back-button></ion-buttons>
        <common-menu></common-menu>
        <ion-title class="char-title">{{ char.name }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="home-button" [attr.aria-label]="'Home' | i18n" (click)="backToHome()"><ion-icon slot="icon-only" name="new-home"></ion-icon></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="detail-head">
        <span class="detail-name">{{ char.name }}</span>
        <ion-button fill="clear" class="quick-link-button" [attr.aria-label]="'Quick Links' | i18n" (click)="addQuickLink($event)"><ion-icon slot="icon-only" name="new-quick-links"></ion-icon></ion-button>
      </div>
      <ion-grid class="used-in">
        <ion-row class="used-heading">
          <ion-col size="8">{{ 'USED IN OPERATIONS' | i18n }}</ion-col>
          <ion-col size="4" class="hours">{{ 'HOURS' | i18n }}</ion-col>
        </ion-row>
        @for (op of operations; track $index) {
          <ion-row class="used-row" [ngStyle]="getAdjustTextSize()">
            <ion-col size="8"><span class="op-id">{{ op.id }}</span>&nbsp;&nbsp;<span class="op-name">{{ op.name }}</span></ion-col>
            <ion-col size="4" class="hours op-hours">{{ op.times | timeunit: 'Hours' | decimalnumber }}</ion-col>
          </ion-row>
        }
      </ion-grid>
    </ion-content>
  `,
  styleUrl: '../analysis-detail.scss',
})
export class CharacteristicsPage extends AnalysisDetail {
  /** The characteristic: the tapped card's record, or the one a quick link kept. */
  get char(): { id?: unknown; name?: string; [field: string]: unknown } {
    // The empty object lets the title and the link name be built when the parameters hold no
    // characteristic.
    return this.record['char'] ?? {};
  }

  get operations(): CharOperation[] {
    // A reply without an array here gives an empty list, which leaves the heading standing alone.
    return this.listIn<CharOperation>('charDetail', 'operations');
  }

  addQuickLink(event?: Event): Promise<unknown> {
    // The characteristic with id 601 named "Cases per week" gives the key charId 601 and the name
    // "Analyze-Char-Cases per week". The item is taken from the record rather than from the
    // getter, so a missing characteristic stays undefined instead of becoming an empty object. The
    // cast only satisfies the type; the id is passed on unconverted.
    return this.offerLink(event, { type: 3, key: { charId: this.char.id as AddQuickLink['charId'] }, name: 'Analyze-Char-' + (this.char.name ?? ''), itemData: this.record['char'] });
  }
}
