import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigation, Params } from '../../../app/navigation';
import { CommonClass } from '../../../common/CommonClass';
import { PipesModule } from '../../../pipes/pipes.module';
import { SurveyAttachments } from '../attachments';
import { TranslatePipe } from '@ngx-translate/core';

/** What the picture screen closes with when Home is tapped. */
export const GO_HOME = 'home';

/** A characteristic's picture, shown whole over the survey; Cancel goes back to it unchanged. */
@Component({
  selector: 'page-files-modal',
  imports: [TranslatePipe, PipesModule, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonCard, IonFooter],
  templateUrl: './filesModal.page.html',
  styleUrl: './filesModal.page.scss',
})
export class FilesModalPage extends CommonClass {
  @Input() params: Params = {};

  private readonly nav = inject(Navigation);
  private readonly attachments = inject(SurveyAttachments);

  get sessionData(): any {
    return this.params['sessionData'] ?? {};
  }
  /** The picture's address, or null when the file is not a picture. */
  get picture(): string | null {
    const file = this.params['fileDeatil'] ?? {};
    return this.attachments.isPicture(file) ? this.attachments.addressOf(file) : null;
  }

  cancel(): Promise<void> {
    return this.nav.cancel();
  }

  /** Home closes the picture and tells the survey below to return its stack to the root. */
  backToHome(): Promise<void> {
    return this.nav.dismiss(GO_HOME);
  }
}
