import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { Timer } from '../../../common2/timer/timer';
import { AuthService } from '../../../providers/auth-service/auth.service';

/**
 * Test host: a ticking clock and a server reply written to plain fields, so a
 * browser test can see that the view follows timers and replies by itself.
 */
@Component({
  selector: 'page-change-detection-host',
  imports: [IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-content>
      <ion-list>
        <ion-item><ion-label class="clock">{{ timer.timer.displayTime }}</ion-label></ion-item>
        <ion-item><ion-label class="reply">{{ reply }}</ion-label></ion-item>
      </ion-list>
    </ion-content>
  `,
})
export class ChangeDetectionTestHostPage implements OnInit, OnDestroy {
  timer = new Timer(0);
  reply = 'waiting';
  private readonly auth = inject(AuthService);

  ngOnInit(): void {
    this.timer.startTimer();
    this.auth.getIsSSO().subscribe({
      next: (r) => (this.reply = 'answered ' + Object.keys(r ?? {}).length),
      error: () => (this.reply = 'failed'),
    });
  }

  ngOnDestroy(): void {
    this.timer.pauseTimer();
  }
}
