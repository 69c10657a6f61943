import { Component, Input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { Params } from '../../../app/navigation';
import { PipesModule } from '../../../pipes/pipes.module';

/** Test host: times and decimals shown through the display pipes, as the screens behind Time & Decimal show them. */
@Component({
  selector: 'page-time-display-host',
  imports: [IonContent, IonList, IonItem, IonLabel, PipesModule],
  template: `
    <ion-content>
      <ion-list>
        @for (value of params['times'] ?? []; track $index) {
          <ion-item><ion-label class="time">{{ value | timeunit | decimalnumber }}</ion-label></ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class TimeDisplayTestHostPage {
  @Input() params: Params = {};
}
