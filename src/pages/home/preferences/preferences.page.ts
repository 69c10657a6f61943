/*
 * Shows the user's name and role above five tappable rows, each bound to a method that hands its
 * work to an injected service. Three rows push another screen, one opens the help-desk ticket
 * address in the system browser, and the last signs out. The three pushes share one helper that
 * finds the navigation stack from the host element, so a new screen joins the stack this one
 * stands on.
 */
import { Component, ElementRef, Input, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { person } from 'ionicons/icons';
import { APP_SETTINGS } from '../../../common/app-settings';
import { Navigation, Params } from '../../../app/navigation';
import { SystemBrowser } from '../../../platform/system-browser';
import { PipesModule } from '../../../pipes/pipes.module';
import { LogoutService } from '../../../app/logout.service';
import type { UserInfo } from '../../../model/UserInfo';
import { TranslatePipe } from '@ngx-translate/core';

// Runs once when the module loads, before the template can render, because ion-icon looks up the
// name "person" among the registered icons.
addIcons({ person });

/** An older list of the side menu's lower entries; registered, but no screen opens it. */
@Component({
  selector: 'page-preferences',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonIcon, IonLabel, PipesModule],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button [attr.aria-label]="'buttons.back' | translate"></ion-back-button></ion-buttons>
        <ion-title>{{ 'Preferences' | i18n }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item class="user">
          <ion-icon slot="start" name="person"></ion-icon>
          <ion-label>
            <h2 class="user-name">{{ userInfo?.firtname }}</h2>
            <p class="user-role">{{ 'Role' | i18n }}: {{ userInfo?.role }}</p>
          </ion-label>
        </ion-item>
        <ion-item button detail class="entry" (click)="settings()"><ion-label>{{ 'Settings' | i18n }}</ion-label></ion-item>
        <ion-item button detail class="entry" (click)="timeDecimal()"><ion-label>{{ 'Time & Decimal' | i18n }}</ion-label></ion-item>
        <ion-item button detail class="entry" (click)="about()"><ion-label>{{ 'About' | i18n }}</ion-label></ion-item>
        <ion-item button detail class="entry" (click)="submitBug()"><ion-label>{{ 'Submit Bug' | i18n }}</ion-label></ion-item>
        <ion-item button detail class="entry" (click)="logout()"><ion-label>{{ 'Logout' | i18n }}</ion-label></ion-item>
      </ion-list>
    </ion-content>
  `,
})
export class PreferencesPage {
  /**
   * Starts as an empty object, so reading the user before parameters arrive gives undefined
   * instead of throwing.
   */
  @Input() params: Params = {};

  private readonly nav = inject(Navigation);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly signOut = inject(LogoutService);

  /**
   * Reads through to params each time, so a new parameter set shows at the next change detection.
   * With no user the template's optional chaining leaves the name and role blank, while the "Role"
   * label still stands.
   */
  get userInfo(): UserInfo | undefined {
    return this.params['userInfo'];
  }

  settings(): Promise<void> {
    return this.nav.push('SettingsPage', { cantEditUrl: true }, this.stack());
  }

  timeDecimal(): Promise<void> {
    return this.nav.push('TimeDecimalPage', {}, this.stack());
  }

  about(): Promise<void> {
    return this.nav.push('AboutPage', {}, this.stack());
  }

  submitBug(): Promise<void> {
    // No navigation stack takes part here, so this screen stays where it is under the opened
    // browser.
    return this.systemBrowser.open(APP_SETTINGS.helpDeskNewTicketUrl);
  }

  /** The side menu's own logout. */
  logout(): Promise<void> {
    return this.signOut.logout();
  }

  /**
   * Worked out from the host element at each tap and not kept in a field, so the answer follows
   * where the element stands at that moment.
   */
  private stack() {
    return this.nav.stackOf(this.host.nativeElement);
  }
}
