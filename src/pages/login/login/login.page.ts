import { Component, ElementRef, Input, OnDestroy, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { settingsOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { AUTO_LOGIN, AppStart } from '../../../app/app-start';
import { Navigation, Params } from '../../../app/navigation';
import { UITool } from '../../../common/ui-tool';
import { Utils as StudyUtils } from '../../../common2/utils';
import { I18nPipe } from '../../../pipes/i18n.pipe';
import { DevicePort } from '../../../platform/device';
import { BrowserWindow, EmbeddedBrowser } from '../../../platform/embedded-browser';
import { SecureStore } from '../../../platform/secure-store';
import { AuthService, LoginInfo } from '../../../providers/auth-service/auth.service';
import { PersistentStore } from '../../../providers/persistent-store';
import { ServerReply } from '../../../providers/rest-service';
import { StorageService } from '../../../providers/StorageService/storage.service';

addIcons({ 'login-settings': settingsOutline });

/** The picture shown while no server logo is known. */
export const DEFAULT_LOGO = 'assets/img/appicon.png';

const SSO_OPTIONS = 'enableViewportScale=yes,hidden=no,location=no';
const SSO_OPTIONS_IOS = 'enableViewportScale=yes,hidden=no,usewkwebview=yes,location=no';
/** What the single-sign-on page keeps once its sign-in has succeeded. */
const READ_SSO_NAME = 'sessionStorage.getItem("userName")';
const SSO_POLL_MS = 1000;
const SSO_REOPEN_MS = 50;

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
  imports: [FormsModule, IonContent, IonList, IonListHeader, IonItem, IonInput, IonCheckbox, IonButton, IonIcon, I18nPipe],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage implements OnDestroy {
  @Input() params: Params = {};

  loginInfo = new LoginInfo('', '', '');
  isAutoLogin = false;
  isDirty = false;
  userLength: number | null = 0;
  logoUrl?: string;
  welcome = 'Welcome to Tarvex';
  ssoLoopHandler: ReturnType<typeof setInterval> | null = null;

  private readonly nav = inject(Navigation);
  private readonly auth = inject(AuthService);
  private readonly translate = inject(TranslateService);
  private readonly browser = inject(EmbeddedBrowser);
  private readonly device = inject(DevicePort);
  private readonly secureStore = inject(SecureStore);
  private readonly appStart = inject(AppStart);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly ui = new UITool(null, inject(AlertController), inject(LoadingController));

  /** True while this screen is the one shown. */
  private active = false;
  private destroyed = false;
  /** Requests that must not answer once the screen is gone: entry work and the sign-ins. */
  private readonly pending = new Subscription();
  private labelSpinner: HTMLIonLoadingElement | null = null;
  private labelCall: Subscription | null = null;
  private ssoWindow: BrowserWindow | null = null;
  private ssoEvents: Subscription | null = null;
  private ssoReopen: ReturnType<typeof setTimeout> | null = null;

  async ionViewDidEnter(): Promise<void> {
    this.active = true;
    // A remembered sign-in replaces this screen during start-up; its entry work must not run behind the shell.
    await this.appStart.settled();
    if (this.active && !this.destroyed) this.enter();
  }

  ionViewWillLeave(): void {
    this.active = false;
    this.cancelReopen();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.active = false;
    const labelsPending = !!this.labelCall && !this.labelCall.closed;
    this.pending.unsubscribe();
    if (labelsPending && this.labelSpinner && UITool.loading === this.labelSpinner) this.ui.hideLoading();
    this.cancelReopen();
    this.closeSsoWindow();
  }

  /** The entry work: user-id length, labels and logo of the configured server, and single sign-on when it is on. */
  enter(): void {
    this.userLength = leadingWhole(PersistentStore.get('LOGIN_ID_LENGTH'));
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
    const name = this.loginInfo.username;
    void this.ui.showLoading();
    this.pending.add(
      this.auth.loginHttpPost(this.loginInfo).subscribe({
        next: (reply) => this.answered(reply, name),
        error: () => void this.showLoginFailed(),
      }),
    );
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
    const url = PersistentStore.get('sso_url');
    if (!url || this.ssoWindow || this.destroyed) return;
    this.cancelReopen();
    let page: BrowserWindow;
    try {
      page = this.browser.open(url, '_blank', this.device.platform() === 'ios' ? SSO_OPTIONS_IOS : SSO_OPTIONS);
    } catch {
      // Before the platform is ready the embedded browser cannot open yet: try again shortly.
      if (this.active) this.ssoReopen = setTimeout(() => this.ssoLogin(), SSO_REOPEN_MS);
      return;
    }
    this.ssoWindow = page;
    // A window that fails while opening closes itself; the open is tried again as when it throws.
    page.opened.catch(() => {
      if (this.active && !this.destroyed && !this.ssoWindow) this.ssoReopen = setTimeout(() => this.ssoLogin(), SSO_REOPEN_MS);
    });
    const events = new Subscription();
    this.ssoEvents = events;
    events.add(
      page.exit.subscribe(() => {
        this.stopPolling();
        events.unsubscribe();
        if (this.ssoWindow === page) this.ssoWindow = null;
      }),
    );
    events.add(
      page.loadStop.subscribe(() => {
        this.stopPolling();
        this.ssoLoopHandler = setInterval(() => void this.readSsoName(page), SSO_POLL_MS);
      }),
    );
    page.show();
  }

  ssoLogout(): void {
    const url = PersistentStore.get('logout_url');
    if (!url) return;
    try {
      const page = this.browser.open(url, '_blank', 'hidden=yes');
      const loaded = page.loadStop.subscribe(() => {
        loaded.unsubscribe();
        page.close();
      });
    } catch (err) {
      console.error('could not open the single-sign-on sign-out page', err);
    }
  }

  loginWithUserName(): void {
    const name = PersistentStore.get('user_name');
    // No name means the page did not sign anybody in; the server must not be asked to sign in "nobody".
    if (!name || name.trim() === '') return;
    void this.ui.showLoading();
    this.pending.add(
      this.auth.ssoLogin({ username: name }).subscribe({
        next: (reply) => this.answered(reply, name),
        error: (err) => {
          console.error('sign-in by user name failed', err);
          void this.showLoginFailed();
        },
      }),
    );
  }

  initLabeData(): void {
    void this.ui.showLoading().then(() => (this.labelSpinner = UITool.loading));
    this.labelCall = this.auth.getAllLabelName().subscribe({
      next: (reply) => {
        this.ui.hideLoading();
        if (reply?.success === true) PersistentStore.set('all_app_label', JSON.stringify(reply));
        else void this.ui.showError(reply?.message ?? '');
      },
      // The table stored before stays in use.
      error: () => this.ui.hideLoading(),
    });
    this.pending.add(this.labelCall);
  }

  getSystemInfo(address: string): void {
    this.pending.add(
      this.auth.getSystemInfo().subscribe({
        next: (reply) => (this.logoUrl = address + 'img/' + reply?.['logo1']),
        error: (err) => {
          this.logoUrl = DEFAULT_LOGO;
          void this.ui.showError(describeFailure(err));
        },
      }),
    );
  }

  /** A sign-in reply: success leads into the shell, a refusal shows the server's text. */
  private answered(reply: ServerReply, name: string): void {
    this.ui.hideLoading();
    if (reply?.success === true) void this.signedIn(reply, name);
    else void this.ui.showError(reply?.message ?? '');
  }

  private async signedIn(userInfo: ServerReply, name: string): Promise<void> {
    if (userInfo['offset'] !== undefined && userInfo['offset'] !== null) StorageService.backing.setItem('TIME_OFFSET', String(userInfo['offset']));
    else StorageService.backing.removeItem('TIME_OFFSET');
    PersistentStore.set(StudyUtils.USER_INFO, name);
    PersistentStore.set('showActionAlert', String(userInfo['showActionAlert']));
    try {
      // Without Remember Me an earlier user's remembered sign-in must not outlive this one.
      if (this.isAutoLogin) await this.secureStore.set(AUTO_LOGIN, userInfo);
      else await this.secureStore.remove(AUTO_LOGIN);
    } catch (err) {
      console.error('could not keep the remembered sign-in', err);
    }
    PersistentStore.set('user_name', name);
    // Replaced meanwhile (by a remembered sign-in): the shell is there already.
    if (this.destroyed) return;
    await this.nav.setRoot('SideMenuPage', { userInfo }, this.stack());
  }

  private async readSsoName(page: BrowserWindow): Promise<void> {
    let result: unknown[];
    try {
      result = await page.executeScript(READ_SSO_NAME);
    } catch {
      return; // the page is between loads; the next tick asks again
    }
    if (this.ssoWindow !== page || this.ssoLoopHandler === null) return;
    const value = result?.[0];
    if (value === null || value === undefined) return;
    const name = String(value);
    // An empty name is no sign-in yet: keep waiting for the page.
    if (name.trim() === '') return;
    this.stopPolling();
    PersistentStore.set('user_name', name);
    this.closeSsoWindow();
    this.ssoLogout();
    this.loginWithUserName();
  }

  private showLoginFailed(): Promise<void> {
    return this.ui.showI18nError(this.translate, 'login.login.loginFailed');
  }

  private ssoIsOn(): boolean {
    return !!PersistentStore.get('sso_url') && PersistentStore.get('isSSOLogin') === '1';
  }

  private stack() {
    return this.nav.stackOf(this.host.nativeElement);
  }

  private stopPolling(): void {
    if (this.ssoLoopHandler !== null) clearInterval(this.ssoLoopHandler);
    this.ssoLoopHandler = null;
  }

  private closeSsoWindow(): void {
    const page = this.ssoWindow;
    this.stopPolling();
    this.ssoEvents?.unsubscribe();
    this.ssoEvents = null;
    this.ssoWindow = null;
    page?.close();
  }

  private cancelReopen(): void {
    if (this.ssoReopen !== null) clearTimeout(this.ssoReopen);
    this.ssoReopen = null;
  }
}

/** A stored number read as its leading whole number; null when there is none. */
function leadingWhole(text: string | null): number | null {
  if (text === null) return null;
  const value = parseInt(text, 10);
  return Number.isNaN(value) ? null : value;
}

/** The description of a failed request, as the platform gives it. */
function describeFailure(err: unknown): string {
  if (typeof err === 'string') return err;
  return (err as { message?: string })?.message ?? String(err);
}
