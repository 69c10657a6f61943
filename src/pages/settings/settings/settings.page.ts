import { Component, ElementRef, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRange } from '@ionic/angular/ion-range';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { homeOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { APP_SETTINGS } from '../../../common/app-settings';
import { storedLanguage } from '../../../common/stored-language';
import { Navigation, Params } from '../../../app/navigation';
import { applyLanguage, effectiveLanguage } from '../../../common/language';
import { UITool } from '../../../common/ui-tool';
import { Utils } from '../../../common/utils';
import { Utils as StudyUtils } from '../../../common2/utils';
import { I18nPipe } from '../../../pipes/i18n.pipe';
import { AppInfo } from '../../../platform/app-info';
import { DevicePort } from '../../../platform/device';
import { DeviceStore } from '../../../platform/device-store';
import { SystemBrowser } from '../../../platform/system-browser';
import { AuthService } from '../../../providers/auth-service/auth.service';
import { PersistentStore } from '../../../providers/persistent-store';
import { urlListClass } from '../urlList/urlListClass';

addIcons({ 'settings-home': homeOutline });

/** Device-store key of the saved server addresses. */
export const URL_LIST = 'urlList';
/** The slider's range; below the minimum the rem-sized texts are too small to read. */
export const MIN_FONT_SIZE = 80;
export const MAX_FONT_SIZE = 200;

/** Keys derived from the server's answer to a save; they are dropped before the new server is asked. */
const SINGLE_SIGN_ON_KEYS = ['sso_url', 'logout_url', 'isSSOLogin'];

/**
 * True when `remote` is a later version than `local`: dotted versions are
 * compared part by part as numbers, a missing part counting as 0.
 */
export function isNewerVersion(remote: string | null | undefined, local: string | null | undefined): boolean {
  if (!remote || !local || !String(remote).trim() || !String(local).trim()) return false;
  const a = versionParts(remote);
  const b = versionParts(local);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff > 0;
  }
  return false;
}

function versionParts(version: string): number[] {
  return String(version)
    .trim()
    .split('.')
    .map((part) => Number(/^\s*(\d+)/.exec(part)?.[1] ?? 0));
}

/** A slider value kept inside the slider's range; an unreadable one is the default 100. */
export function clampFontSize(value: unknown): number {
  const n = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value), 10);
  if (Number.isNaN(n)) return 100;
  return Math.min(MAX_FONT_SIZE, Math.max(MIN_FONT_SIZE, n));
}

/** Server address, language, remember me and text size; checks for a newer app version when it opens. */
@Component({
  selector: 'page-settings',
  imports: [
    TranslatePipe,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonInput,
    IonRadioGroup,
    IonRadio,
    IonCheckbox,
    IonRange,
    IonNote,
    IonFooter,
    I18nPipe,
  ],
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
})
export class SettingsPage implements OnInit, OnDestroy {
  @Input() params: Params = {};

  portalUrl: string | null = '';
  language = 'en';
  rememberMe = false;
  appFontSize = 100;
  savedFontSize = 100;
  textSize = 100;
  urlList: urlListClass[] = [];
  readonly minFontSize = MIN_FONT_SIZE;
  readonly maxFontSize = MAX_FONT_SIZE;

  private readonly nav = inject(Navigation);
  private readonly auth = inject(AuthService);
  private readonly translate = inject(TranslateService);
  private readonly deviceStore = inject(DeviceStore);
  private readonly appInfo = inject(AppInfo);
  private readonly device = inject(DevicePort);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly alertCtrl = inject(AlertController);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly ui = new UITool(null, this.alertCtrl, inject(LoadingController));
  private selecting = false;
  private destroyed = false;

  get cantEditUrl(): boolean {
    return this.params['cantEditUrl'] === true;
  }

  get userInfo(): unknown {
    return this.params['userInfo'];
  }

  ngOnInit(): void {
    this.portalUrl = PersistentStore.get(StudyUtils.BASE_URL) ?? '';
    const language = storedLanguage();
    if (language) {
      this.language = language;
    } else {
      this.language = 'en';
      PersistentStore.set('language', 'en');
    }
    this.appFontSize = this.savedFontSize = clampFontSize(PersistentStore.get('APP_FONT_SIZE') || '100');
    void this.loadUrlList();
    if (!this.portalUrl.trim()) {
      this.rememberMe = false;
      PersistentStore.remove('remember_me');
    } else {
      this.rememberMe = PersistentStore.get('remember_me') === this.portalUrl;
    }
    this.textSize = Utils.CURRENT_TEXT_SIZE_PERCENT;
    void this.updateApp();
  }

  ionViewWillLeave(): void {
    // Leaving without Save puts back the text size in force.
    if (this.appFontSize !== this.savedFontSize) applyRootFontSize(this.savedFontSize);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  async selectUrl(event?: Event): Promise<void> {
    if (this.cantEditUrl || this.selecting) return;
    this.selecting = true;
    // Without this the field would take the focus back when the picker closes and open it again.
    await (event?.target as HTMLIonInputElement | null)?.getInputElement?.().then((input) => input.blur());
    try {
      const closed = await this.nav.modal<string>('UrlListPage', { urlList: this.urlList, portalUrl: this.portalUrl });
      const { data } = await closed;
      if (typeof data === 'string' && data !== '') this.portalUrl = data;
    } finally {
      this.selecting = false;
    }
  }

  async switchLanguage(code: string): Promise<void> {
    this.language = code;
    await applyLanguage(this.translate, effectiveLanguage(code));
  }

  setAppFontSize(value: unknown): void {
    this.appFontSize = clampFontSize(value);
    applyRootFontSize(this.appFontSize);
  }

  changePassword(): Promise<void> {
    return this.nav.push('ChangePasswordPage', { userInfo: this.userInfo }, this.stack());
  }

  backToHome(): Promise<void> {
    return this.nav.popToRoot(this.stack());
  }

  async saveSettings(): Promise<void> {
    const address = this.portalUrl ?? '';
    if (!Utils.isServerAddress(address)) {
      await this.ui.showI18nError(this.translate, 'settings.validateUrl');
      return;
    }
    this.keepAddress(address);
    // Only this screen's own keys change: the signed-in name, the label table and the display choices stay.
    for (const key of SINGLE_SIGN_ON_KEYS) PersistentStore.remove(key);
    PersistentStore.set('SettingsPage.initial', 'true');
    const portal = address.endsWith('/') ? address : address + '/';
    PersistentStore.set(StudyUtils.BASE_URL, portal);
    PersistentStore.set('language', this.language);
    if (this.rememberMe) {
      PersistentStore.set('remember_me', portal);
    } else {
      PersistentStore.remove('user_name');
      PersistentStore.remove('remember_me');
    }
    try {
      await applyLanguage(this.translate, effectiveLanguage(this.language));
    } catch (err) {
      console.error('could not apply the language', err);
    }
    PersistentStore.set(Utils._ADJUST_TEXT_SIZE_, String(this.textSize));
    Utils.CURRENT_TEXT_SIZE_PERCENT = this.textSize;
    PersistentStore.set('APP_FONT_SIZE', String(this.appFontSize));
    this.savedFontSize = this.appFontSize;
    StudyUtils.pointStudyAddress(portal);
    this.askSingleSignOn();
  }

  /** Asks the new server whether it signs users in through single sign-on; leaves the screen once it has answered. */
  private askSingleSignOn(): void {
    void this.ui.showLoading();
    this.auth.getIsSSO().subscribe({
      next: (reply) => {
        this.ui.hideLoading();
        if (reply?.message) {
          console.error('single-sign-on properties refused:', reply.message);
          return;
        }
        const login = reply?.['mobile_saml_login_url'];
        if (login) {
          PersistentStore.set('sso_url', String(login));
          const logout = reply?.['mobile_saml_logout_url'];
          // A server without a sign-out page gives no address, not the text "undefined".
          if (logout) PersistentStore.set('logout_url', String(logout));
          PersistentStore.set('isSSOLogin', '1');
        } else {
          PersistentStore.set('isSSOLogin', '0');
        }
        void this.nav.pop(this.stack());
      },
      error: (err) => {
        this.ui.hideLoading();
        console.error('could not ask the server about single sign-on', err);
      },
    });
  }

  /** Adds the address to the saved list unless it is there already. */
  private keepAddress(address: string): void {
    let entry = this.urlList.find((saved) => saved.url === address);
    if (!entry) {
      entry = urlListClass.create(address);
      this.urlList.push(entry);
    }
    const added = entry;
    this.deviceStore
      .update<urlListClass[]>(URL_LIST, (stored) => {
        const kept = Array.isArray(stored) ? stored : [];
        return kept.some((saved) => saved.url === address) ? kept : [...kept, added];
      })
      .catch((err) => console.error('could not store the address list', err));
  }

  private async loadUrlList(): Promise<void> {
    try {
      const stored = await this.deviceStore.get<urlListClass[]>(URL_LIST);
      this.urlList = Array.isArray(stored) ? stored : [];
    } catch {
      this.urlList = [];
      await this.deviceStore.set(URL_LIST, []).catch((err) => console.error('could not store the address list', err));
    }
  }

  // ---- version check --------------------------------------------------------

  async updateApp(): Promise<void> {
    let remote;
    try {
      remote = await firstValueFrom(this.auth.getRemoteVersion());
    } catch (err) {
      console.error('could not read the remote version file', err);
      return;
    }
    if (remote?.checkUpdate !== true) return;
    let local: string;
    try {
      local = await this.appInfo.getVersionNumber();
    } catch (err) {
      console.error("could not read the app's version", err);
      return;
    }
    if (this.destroyed || !this.checkUpdate(local, remote.version)) return;
    if (remote.forceUpdate === true) await this.goToAppStore();
    else await this.showUpdate();
  }

  checkUpdate(localVersion: string | null | undefined, remoteVersion: string | null | undefined): boolean {
    return isNewerVersion(remoteVersion, localVersion);
  }

  async showUpdate(): Promise<void> {
    const texts = await firstValueFrom(this.translate.get(['common.versionAvailable', 'common.updateAvailable', 'common.update']));
    const alert = await this.alertCtrl.create({
      header: texts['common.versionAvailable'],
      subHeader: texts['common.updateAvailable'],
      cssClass: 'update-alert',
      buttons: [{ text: texts['common.update'], handler: () => void this.goToAppStore() }],
    });
    await alert.present();
  }

  async goToAppStore(): Promise<void> {
    const platform = this.device.platform();
    if (platform === 'ios' || platform === 'android') {
      await this.systemBrowser.open(APP_SETTINGS.appStorePages[platform]);
      return;
    }
    await this.ui.showAlert('common.versionAvailable', 'common.updateAvailable', 'common.ok', this.translate);
  }

  private stack() {
    return this.nav.stackOf(this.host.nativeElement);
  }
}

/** The root text size that rem sizes follow: 100 on the slider is 62.5 %. */
function applyRootFontSize(sliderValue: number): void {
  document.documentElement.style.fontSize = `${0.625 * sliderValue}%`;
}
