import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Navigation, Params } from '../../../app/navigation';
import { UITool } from '../../../common/ui-tool';
import { I18nPipe } from '../../../pipes/i18n.pipe';
import { CommonComponentsModule } from '../../../components/commonComponents.module';
import { PipesModule } from '../../../pipes/pipes.module';
import { PersistentStore } from '../../../providers/persistent-store';
import { StoreKey } from '../../../common/store-keys';
import { TranslatePipe } from '@ngx-translate/core';

export const TIME_UNITS = ['TMU', 'Seconds', 'Minutes', 'Hours'] as const;
const DEFAULT_UNIT = 'TMU';
const DEFAULT_DECIMALS = '4';

/** The unit times are shown in and the decimal places of shown numbers, read by the display pipes. */
@Component({
  selector: 'page-time-decimal',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonInput,
    IonFooter,
    CommonComponentsModule,
    PipesModule,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <common-menu></common-menu>
        <ion-title>{{ 'Time & Decimal' | i18n }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="home-button" [attr.aria-label]="'buttons.home' | translate" (click)="backToHome()"><ion-icon slot="icon-only" name="new-home"></ion-icon></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item button class="time-unit" [detail]="false" (click)="chooseUnit()">
          <ion-label>{{ 'Show Time In' | i18n }}</ion-label>
          <ion-note slot="end" class="time-unit-value">{{ timeUnit | i18n }}</ion-note>
        </ion-item>
        <ion-item>
          <ion-input
            class="decimal-number"
            type="number"
            [label]="'Number Of Decimal' | i18n"
            [value]="numberOfDecimal"
            (ionInput)="numberOfDecimal = $event.detail.value ?? ''"
          ></ion-input>
        </ion-item>
      </ion-list>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button class="save" expand="block" (click)="save()">{{ 'Save' | i18n }}</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class TimeDecimalPage implements OnInit {
  @Input() params: Params = {};

  readonly units = TIME_UNITS;
  timeUnit: string = DEFAULT_UNIT;
  numberOfDecimal: number | string | null = 4;

  private readonly nav = inject(Navigation);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly alerts = inject(AlertController);
  readonly ui = new UITool(this.nav, this.alerts, inject(LoadingController));

  get callback(): unknown {
    return this.params['callback'];
  }

  ngOnInit(): void {
    this.loadConfig();
  }

  /** Opening the screen writes the defaults for settings not yet made. */
  loadConfig(): void {
    if (!PersistentStore.get(StoreKey.TIME_UNIT)) PersistentStore.set(StoreKey.TIME_UNIT, DEFAULT_UNIT);
    if (!PersistentStore.get(StoreKey.DECIMAL_NUMBER)) PersistentStore.set(StoreKey.DECIMAL_NUMBER, DEFAULT_DECIMALS);
    this.timeUnit = PersistentStore.get(StoreKey.TIME_UNIT) ?? DEFAULT_UNIT;
    this.numberOfDecimal = Number(PersistentStore.get(StoreKey.DECIMAL_NUMBER));
  }

  /** The platform's choice dialog over the four units; OK takes the one ticked. */
  async chooseUnit(): Promise<void> {
    const i18n = new I18nPipe();
    const choice = await this.alerts.create({
      cssClass: 'time-unit-choice',
      header: i18n.transform('Show Time In'),
      inputs: this.units.map((unit) => ({ type: 'radio' as const, label: i18n.transform(unit), value: unit, checked: unit === this.timeUnit })),
      buttons: [
        { text: i18n.transform('Cancel'), role: 'cancel' },
        { text: i18n.transform('OK'), handler: (unit: string) => void (this.timeUnit = unit ?? this.timeUnit) },
      ],
    });
    await choice.present();
  }

  /** Stores both choices as given; every time and decimal on screen follows at its next refresh. */
  async save(): Promise<void> {
    PersistentStore.set(StoreKey.TIME_UNIT, this.timeUnit);
    PersistentStore.set(StoreKey.DECIMAL_NUMBER, this.numberOfDecimal === null || this.numberOfDecimal === undefined ? '' : String(this.numberOfDecimal));
    await this.nav.finish(this.params, undefined, () => this.nav.popScreen(this.params));
  }

  backToHome(): Promise<void> {
    return this.nav.popToRoot(this.nav.stackOf(this.host.nativeElement));
  }
}
