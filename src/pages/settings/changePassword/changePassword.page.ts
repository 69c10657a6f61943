import { Component, ElementRef, Input, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, TranslatePipe } from '@ngx-translate/core';
import { Navigation, Params } from '../../../app/navigation';
import { ServerCall } from '../../../common/server-call';
import { UITool } from '../../../common/ui-tool';
import { CommonComponentsModule } from '../../../components/commonComponents.module';
import { PipesModule } from '../../../pipes/pipes.module';
import { AuthService } from '../../../providers/auth-service/auth.service';

export const PASSWORDS_DIFFER = 'The two passwords you entered did not match';

/** The form's record; a field stays absent until typed in. */
export interface PasswordChange {
  oldPassword?: string;
  newPassword1?: string;
  newPassword2?: string;
}

/** Changes the portal password of the signed-in user; the server judges the passwords. */
@Component({
  selector: 'page-change-password',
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
    IonInput,
    IonFooter,
    CommonComponentsModule,
    PipesModule,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <common-menu></common-menu>
        <ion-title>{{ 'Change Password' | i18n }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="home-button" [attr.aria-label]="'buttons.home' | translate" (click)="backToHome()"><ion-icon slot="icon-only" name="new-home"></ion-icon></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <p class="ion-padding-horizontal intro">{{ 'Enter The Details' | i18n }}</p>
      <ion-list>
        <ion-item>
          <ion-input class="old-password" type="password" [attr.aria-label]="'fields.oldPassword' | translate" placeholder="OLD Password" [value]="requsetData.oldPassword" (ionInput)="requsetData.oldPassword = $event.detail.value ?? ''"></ion-input>
        </ion-item>
        <ion-item>
          <ion-input class="new-password1" type="password" [attr.aria-label]="'fields.newPassword' | translate" placeholder="NEW Password" [value]="requsetData.newPassword1" (ionInput)="requsetData.newPassword1 = $event.detail.value ?? ''"></ion-input>
        </ion-item>
        <ion-item>
          <ion-input class="new-password2" type="password" [attr.aria-label]="'fields.confirmPassword' | translate" placeholder="CONFIRM Password" [value]="requsetData.newPassword2" (ionInput)="requsetData.newPassword2 = $event.detail.value ?? ''"></ion-input>
        </ion-item>
      </ion-list>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button class="save" expand="block" (click)="changePassword()">{{ 'Save' | i18n }}</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class ChangePasswordPage {
  @Input() params: Params = {};

  requsetData: PasswordChange = {};

  private readonly nav = inject(Navigation);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly auth = inject(AuthService);
  private readonly translate = inject(TranslateService);
  private readonly server = inject(ServerCall);
  private readonly ui = new UITool(this.nav, inject(AlertController), inject(LoadingController));

  constructor() {
    this.ui.toastCtrl = inject(ToastController);
  }

  async changePassword(): Promise<void> {
    const { oldPassword, newPassword1, newPassword2 } = this.requsetData;
    // A field never typed in and one emptied again count as the same empty entry.
    if ((newPassword1 ?? '') !== (newPassword2 ?? '')) {
      void this.ui.showAlert('', PASSWORDS_DIFFER, null, this.translate);
      return;
    }
    const body: Record<string, unknown> = { credential: this.params['userInfo']?.credential };
    if (oldPassword !== undefined) body['oldPassword'] = oldPassword;
    if (newPassword1 !== undefined) body['newPassword1'] = newPassword1;
    if (newPassword2 !== undefined) body['newPassword2'] = newPassword2;
    // The server's `message` is the outcome to show either way, not a refusal.
    const outcome = await this.server.attempt(this.auth.changePassword(body));
    if (outcome.kind === 'failed') return this.server.showFailure(outcome.error, 'ownText');
    void this.ui.showToast(outcome.kind === 'refused' ? outcome.text : '');
    void this.nav.popScreen(this.params);
  }

  backToHome(): Promise<void> {
    return this.nav.popToRoot(this.stack());
  }

  private stack() {
    return this.nav.stackOf(this.host.nativeElement);
  }
}
