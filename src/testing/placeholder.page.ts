import { Component, Input, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigation, Params } from '../app/navigation';

/** A stand-in screen for tests of the registry and the tab strip: shows its registry name and the names of its parameters. */
@Component({
  selector: 'page-placeholder',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ name }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item><ion-label class="placeholder-name" [attr.data-page]="name">{{ name }}</ion-label></ion-item>
        @for (key of keys; track key) {
          <ion-item><ion-label class="placeholder-param">{{ key }}</ion-label></ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class PlaceholderPage {
  @Input() params: Params = {};
  /** Set by a tab strip, whose tab pages share one parameter record and so cannot be told apart by it. */
  @Input() registryName?: string;
  private readonly nav = inject(Navigation);

  get name(): string {
    return this.registryName ?? this.nav.nameOf(this.params) ?? '';
  }

  get keys(): string[] {
    return Object.keys(this.params ?? {});
  }
}
