import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { Navigation, Params } from '../../../app/navigation';
import { PipesModule } from '../../../pipes/pipes.module';

/** The "Enter Manually" pop-over: one UPC typed in, handed back through `callback`. */
@Component({
  selector: 'page-upc-manually',
  imports: [IonList, IonListHeader, IonItem, IonInput, IonButton, PipesModule],
  template: `
    <ion-list class="manual-form" lines="none">
      <ion-list-header class="manual-title">{{ 'Enter Manually' | i18n }}</ion-list-header>
      <ion-item>
        <ion-input
          class="enter-data"
          inputmode="numeric"
          [attr.aria-label]="'Enter Manually' | i18n"
          [value]="enterData"
          (ionInput)="enterData = $event.detail.value ?? ''"
        ></ion-input>
      </ion-item>
    </ion-list>
    <div class="manual-footer">
      <ion-button class="cancel" expand="block" fill="outline" (click)="cancel()">{{ 'Cancel' | i18n }}</ion-button>
      <ion-button class="yes" expand="block" (click)="yes()">{{ 'Yes' | i18n }}</ion-button>
    </div>
  `,
  styles: `
    .manual-footer {
      display: flex;
      gap: 8px;
      padding: 8px 12px 12px;
    }
    .manual-footer ion-button {
      flex: 1;
    }
  `,
})
export class UpcManuallyPage {
  @Input() params: Params = {};

  /** The code as typed, kept as text so leading zeros stay. */
  enterData = '';

  private readonly nav = inject(Navigation);

  /** Hands back {enterData}, without it when the field is empty, and closes once the callback is done. */
  yes(): Promise<void> {
    const result: { enterData?: string } = {};
    if (this.enterData !== '') result.enterData = this.enterData;
    return this.nav.finish(this.params, result);
  }

  cancel(): Promise<void> {
    return this.nav.cancel();
  }
}
