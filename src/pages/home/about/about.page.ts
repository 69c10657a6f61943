/*
 * Shows the app's icon, name and version number, with a button back to the first screen of the
 * page's stack. On initialisation the page asks the platform for number and name separately, and
 * each answer fills its own field, which the template reads. Neither request waits for the other,
 * so they may arrive in either order or fail independently.
 */
import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigation, Params } from '../../../app/navigation';
import { AppInfo } from '../../../platform/app-info';
import { CommonComponentsModule } from '../../../components/commonComponents.module';
import { PipesModule } from '../../../pipes/pipes.module';
import { TranslatePipe } from '@ngx-translate/core';

/** The installed app's name and version. */
@Component({
  selector: 'page-about',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, CommonComponentsModule, PipesModule],
  template: `
    <ion-header>
      <ion-toolbar>
        <common-menu></common-menu>
        <ion-title>{{ 'About' | i18n }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="home-button" [attr.aria-label]="'buttons.home' | translate" (click)="backToHome()"><ion-icon slot="icon-only" name="new-home"></ion-icon></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding ion-text-center">
      <img class="app-icon" src="assets/img/newappicon.png" width="100" height="100" alt="" />
      <p class="version-line">{{ versionName }} {{ 'Version' | i18n }} {{ versionNumber }}</p>
    </ion-content>
  `,
  styles: `
    .app-icon {
      display: block;
      margin: 24px auto 12px;
    }
  `,
})
export class AboutPage implements OnInit {
  @Input() params: Params = {};

  /**
   * Both start as empty texts, so the line can be drawn before the platform has answered.
   */
  versionName = '';
  versionNumber = '';

  private readonly nav = inject(Navigation);
  /**
   * The page's own element, needed to find the stack it sits on.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly appInfo = inject(AppInfo);

  get userInfo(): unknown {
    return this.params['userInfo'];
  }

  /** Each part shows when the platform answers; a part it does not give stays empty. */
  ngOnInit(): void {
    // The second handler swallows a rejection, leaving the field at '' and avoiding an unhandled
    // rejection; a null or undefined answer also becomes ''.
    this.appInfo.getVersionNumber().then(
      (v) => (this.versionNumber = v ?? ''),
      () => undefined,
    );
    this.appInfo.getAppName().then(
      (n) => (this.versionName = n ?? ''),
      () => undefined,
    );
  }

  backToHome(): Promise<void> {
    // The stack is looked up from the page's element and not from `params`, so going home does not
    // depend on the opener having passed a record.
    return this.nav.popToRoot(this.nav.stackOf(this.host.nativeElement));
  }
}
