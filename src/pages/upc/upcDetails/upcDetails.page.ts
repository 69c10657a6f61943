/*
 * Shows four values of a UPC record handed in by the opener: the status name, sell size, unit of
 * measure and pack. The template reads them through the `record` getter, which looks into
 * `params`, so the screen keeps no copy and has no code that writes to the record. The home button
 * takes another path: it finds the navigation stack around this page's own element and pops that
 * one to its root.
 */
import { Component, ElementRef, Input, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigation, Params } from '../../../app/navigation';
import { CommonComponentsModule } from '../../../components/commonComponents.module';
import { PipesModule } from '../../../pipes/pipes.module';
import { UpcRecord } from '../upc-record';
import { TranslatePipe } from '@ngx-translate/core';

/** The product's further values, read only. */
@Component({
  selector: 'page-upc-details',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonLabel, IonNote, PipesModule, CommonComponentsModule],
  template: `
    <ion-header>
      <ion-toolbar>
        <common-menu></common-menu>
        <ion-buttons slot="start"><ion-back-button [attr.aria-label]="'buttons.back' | translate"></ion-back-button></ion-buttons>
        <ion-title>{{ 'UPC Details' | i18n }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="home-button" [attr.aria-label]="'buttons.home' | translate" (click)="backToHome()"><ion-icon slot="icon-only" name="new-home"></ion-icon></ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar class="title-strip">
        <ion-title>{{ 'UPC Details' | i18n }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list class="detail-rows">
        <ion-item class="row-status">
          <ion-label>{{ 'Item Status' | i18n }}</ion-label>
          <ion-note slot="end" class="value">{{ record['status']?.name }}</ion-note>
        </ion-item>
        <ion-item class="row-sell-size">
          <ion-label>{{ 'Sell Size' | i18n }}</ion-label>
          <ion-note slot="end" class="value">{{ record['sellSize'] }}</ion-note>
        </ion-item>
        <ion-item class="row-sell-size-uom">
          <ion-label>{{ 'Sell Size UOM' | i18n }}</ion-label>
          <ion-note slot="end" class="value">{{ record['sellSizeUom'] }}</ion-note>
        </ion-item>
        <ion-item class="row-pack">
          <ion-label>{{ 'Pack' | i18n }}</ion-label>
          <ion-note slot="end" class="value">{{ record['pack'] }}</ion-note>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
  styles: `
    ion-note.value {
      color: var(--ion-text-color, #000);
    }
  `,
})
export class UpcDetailsPage {
  /**
   * Starts as an empty object so that `record` can index it even before the opener's parameters
   * are set.
   */
  @Input() params: Params = {};

  private readonly nav = inject(Navigation);
  /**
   * The page's own DOM element, needed to tell which navigation stack the page sits in.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * Evaluated again whenever the template reads it, so replaced parameters show at the next check.
   * With no record given, the empty object makes the bracket reads undefined and the notes stay
   * blank; `status` still needs its own `?.`, since a record may come without one.
   */
  get record(): UpcRecord {
    return this.params['oldUpcData'] ?? {};
  }

  /**
   * Resolves the stack at the tap, from where the element then is, and returns the navigation
   * promise to the caller.
   */
  backToHome(): Promise<void> {
    return this.nav.popToRoot(this.nav.stackOf(this.host.nativeElement));
  }
}
