import { Component, ElementRef, Input, OnDestroy, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, Subscription, map, takeUntil } from 'rxjs';
import { AppStart } from '../../../app/app-start';
import { Navigation, Params } from '../../../app/navigation';
import { ServerCall } from '../../../common/server-call';
import { UITool } from '../../../common/ui-tool';
import { lazyAlertController, lazyLoadingController } from '../../../common/lazy-controllers';
import { Utils as StudyUtils } from '../../../common2/utils';
import { I18nPipe } from '../../../pipes/i18n.pipe';
import { DevicePort } from '../../../platform/device';
import { EmbeddedBrowser } from '../../../platform/embedded-browser';
import { SecureStore } from '../../../platform/secure-store';
import { AuthService, LoginInfo } from '../../../providers/auth-service/auth.service';
import { StoreKey } from '../../../common/store-keys';
import { PersistentStore } from '../../../providers/persistent-store';
import { SuccessReading, readSuccessReply } from '../../../providers/auth-service/sign-in-reply';
import { ServerReply, failureKey, isNoAnswer } from '../../../providers/replies';
import { DEFAULT_LOGO, ServerBranding, showRefusal } from './server-branding';
import { keepSignIn } from './sign-in-record';
import { SingleSignOn, singleSignOnIsOn } from './single-sign-on';

export { DEFAULT_LOGO } from './server-branding';

/**
 * Puts "0" in front of a user id that begins with a whole number until it has
 * `length` characters. Anything else, or no usable length, leaves it as it is.
 */
export function padUserId(name: string, length: number | null | undefined): string {
  if (!length || !Number.isFinite(length) || length <= 0 || !name) return name;
  if (Number.isNaN(parseInt(name, 10))) return name;
  return name.padStart(length, '0');
}

/** Signs the user in with user id and password, or through the organisation's single-sign-on page. */
@Component({
  selector: 'page-login',
  imports: [FormsModule, IonContent, IonList, IonListHeader, IonItem, IonInput, IonCheckbox, IonButton, I18nPipe],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage implements OnDestroy {
  @Input() params: Params = {};

  loginInfo = new LoginInfo('', '', '');
  isAutoLogin = false;
  isDirty = false;
  userLength: number | null = 0;
  /** The built-in picture shows from the first frame when no portal is set, since it asks no server anything; a portal's own logo comes with the entry work. */
  logoUrl?: string = PersistentStore.get(StudyUtils.BASE_URL) ? undefined : DEFAULT_LOGO;
  welcome = 'Welcome to Tarvex';

  private readonly nav = inject(Navigation);
  private readonly auth = inject(AuthService);
  private readonly translate = inject(TranslateService);
  private readonly browser = inject(EmbeddedBrowser);
  private readonly device = inject(DevicePort);
  private readonly secureStore = inject(SecureStore);
  private readonly appStart = inject(AppStart);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  // The alert and spinner code loads with the first one shown: the sign-in field does not wait for it.
  private readonly ui = new UITool(null, lazyAlertController(), lazyLoadingController());

  /** True while this screen is the one shown. */
  private active = false;
  private destroyed = false;
  /** Requests that must not answer once the screen is gone: entry work and the sign-ins. */
  private readonly pending = new Subscription();
  private readonly branding = new ServerBranding(this.auth, this.ui, this.translate);
  private readonly gone = new Subject<void>();
  private readonly call = inject(ServerCall);
  private readonly sso = new SingleSignOn(this.browser, this.device, {
    mayRetry: () => this.active && !this.destroyed,
    named: (name) => {
      PersistentStore.set(StoreKey.USER_NAME, name);
      this.sso.close();
      this.ssoLogout();
      this.loginWithUserName();
    },
  });

  /** The single-sign-on poll timer, while one runs. */
  get ssoLoopHandler(): ReturnType<typeof setInterval> | null {
    return this.sso.pollTimer;
  }

  async ionViewDidEnter(): Promise<void> {
    this.active = true;
    // A remembered sign-in replaces this screen during start-up; its entry work must not run behind the shell.
    await this.appStart.settled();
    if (this.active && !this.destroyed) this.enter();
  }

  ionViewWillLeave(): void {
    this.active = false;
    this.sso.cancelReopen();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.active = false;
    const labelsPending = this.branding.labelsPending;
    this.pending.unsubscribe();
    this.gone.next();
    this.gone.complete();
    if (labelsPending) this.branding.closeLabelSpinner();
    this.sso.end();
  }

  /** The entry work: user-id length, labels and logo of the configured server, and single sign-on when it is on. */
  enter(): void {
    this.userLength = leadingWhole(PersistentStore.get(StoreKey.LOGIN_ID_LENGTH));
    const portal = PersistentStore.get(StudyUtils.BASE_URL);
    if (portal) {
      this.initLabeData();
      this.getSystemInfo(portal);
    } else {
      this.logoUrl = DEFAULT_LOGO;
    }
    if (this.ssoIsOn()) this.ssoLogin();
  }

  login(): void {
    if (this.ssoIsOn()) {
      this.ssoLogin();
      return;
    }
    if (!PersistentStore.get(StudyUtils.BASE_URL)) {
      void this.ui.showAlert('', 'login.login.configPortalUrl', 'common.ok', this.translate);
      return;
    }
    this.isDirty = !this.loginInfo.username || !this.loginInfo.password;
    if (this.isDirty) return;
    void this.signIn(this.auth.loginHttpPost(this.loginInfo), this.loginInfo.username);
  }

  padUsername(): void {
    this.loginInfo.username = padUserId(this.loginInfo.username, this.userLength);
  }

  pushSettingsPage(): Promise<void> {
    return this.nav.push('SettingsPage', { cantEditUrl: false }, this.stack());
  }

  /** Absent, "", "-1" and blanks count as empty for the field messages. */
  isNullOrEmpty(value: string | null | undefined): boolean {
    return value === null || value === undefined || value === '-1' || String(value).trim() === '';
  }

  ssoLogin(): void {
    this.sso.start();
  }

  ssoLogout(): void {
    this.sso.signOutPage();
  }

  loginWithUserName(): void {
    const name = PersistentStore.get(StoreKey.USER_NAME);
    // No name means the page did not sign anybody in; the server must not be asked to sign in "nobody".
    if (!name || name.trim() === '') return;
    void this.signIn(this.auth.ssoLogin({ username: name }), name);
  }

  initLabeData(): void {
    this.pending.add(this.branding.loadLabels());
  }

  getSystemInfo(address: string): void {
    this.pending.add(this.branding.loadLogo(address, (url) => (this.logoUrl = url)));
  }

  /**
   * Sends a sign-in under the spinner: an accepted reply leads into the shell, a
   * refusal or an unusable reply shows its text, a failure the sign-in failure.
   */
  private async signIn(request: Observable<ServerReply>, name: string): Promise<void> {
    // Wrapped, since these replies are read by `success`, not by the `message` rule of other calls.
    const outcome = await this.call.attempt(request.pipe(map((reply) => ({ reply })), takeUntil(this.gone)));
    if (this.destroyed) return;
    if (outcome.kind === 'failed') {
      console.error('sign-in failed', outcome.error);
      await this.ui.showI18nError(this.translate, isNoAnswer(outcome.error) ? failureKey(outcome.error) : 'login.login.loginFailed');
      return;
    }
    if (outcome.kind === 'refused') return; // a wrapped reply carries no message
    const reading = readSuccessReply(outcome.reply.reply, true);
    if (reading.kind === 'ok') await this.signedIn(reading.reply, name);
    else await this.showRefusal(reading);
  }

  private showRefusal(reading: Exclude<SuccessReading, { kind: 'ok' }>): Promise<void> {
    return showRefusal(this.ui, this.translate, reading);
  }

  private async signedIn(userInfo: ServerReply, name: string): Promise<void> {
    await keepSignIn(userInfo, name, this.isAutoLogin, this.secureStore);
    // Replaced meanwhile (by a remembered sign-in): the shell is there already.
    if (this.destroyed) return;
    await this.nav.setRoot('SideMenuPage', { userInfo }, this.stack());
  }

  private ssoIsOn(): boolean {
    return singleSignOnIsOn();
  }

  private stack() {
    return this.nav.stackOf(this.host.nativeElement);
  }
}

/** A stored number read as its leading whole number; null when there is none. */
function leadingWhole(text: string | null): number | null {
  if (text === null) return null;
  const value = parseInt(text, 10);
  return Number.isNaN(value) ? null : value;
}
