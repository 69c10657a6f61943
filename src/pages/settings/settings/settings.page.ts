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
import { storedLanguage } from '../../../common/stored-language';
import { Navigation, Params } from '../../../app/navigation';
import { applyLanguage, effectiveLanguage } from '../../../common/language';
import { ServerCall } from '../../../common/server-call';
import { APP_FONT_SIZE, applyFontSize, clampFontSize, storedFontSize, MIN_FONT_SIZE, MAX_FONT_SIZE } from '../../../common/text-size';
import { UITool } from '../../../common/ui-tool';
import { Utils } from '../../../common/utils';
import { Utils as StudyUtils } from '../../../common2/utils';
import { I18nPipe } from '../../../pipes/i18n.pipe';
import { DeviceStore } from '../../../platform/device-store';
import { isWebAddress } from '../../../platform/embedded-browser';
import { AuthService } from '../../../providers/auth-service/auth.service';
import { StoreKey } from '../../../common/store-keys';
import { PersistentStore } from '../../../providers/persistent-store';
import { ServerReply, failureKey } from '../../../providers/replies';
import { urlListClass } from '../urlList/urlListClass';
import { isUnencryptedRemote, serverAddressProblem } from './server-address';
import { VersionCheck, isNewerVersion } from './version-check';

addIcons({ 'settings-home': homeOutline });

/** Device-store key of the saved server addresses. */
export const URL_LIST = 'urlList';

/** Keys derived from the server's answer to a save; they are dropped before the new server is asked. */
const SINGLE_SIGN_ON_KEYS = [StoreKey.SSO_URL, StoreKey.SSO_LOGOUT_URL, StoreKey.IS_SSO_LOGIN];

export { isNewerVersion } from './version-check';
export { MIN_FONT_SIZE, MAX_FONT_SIZE, clampFontSize } from '../../../common/text-size';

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
  private readonly versionCheck = inject(VersionCheck);
  private readonly call = inject(ServerCall);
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
      PersistentStore.set(StoreKey.LANGUAGE, 'en');
    }
    this.appFontSize = this.savedFontSize = storedFontSize();
    void this.loadUrlList();
    if (!this.portalUrl.trim()) {
      this.rememberMe = false;
      PersistentStore.remove(StoreKey.REMEMBER_ME);
    } else {
      this.rememberMe = PersistentStore.get(StoreKey.REMEMBER_ME) === this.portalUrl;
    }
    this.textSize = Utils.CURRENT_TEXT_SIZE_PERCENT;
    void this.updateApp();
  }

  ionViewWillLeave(): void {
    // Leaving without Save puts back the text size in force.
    if (this.appFontSize !== this.savedFontSize) applyFontSize(this.savedFontSize);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    // Gone without Save (the stack was replaced under it): the size in force comes back too.
    if (this.appFontSize !== this.savedFontSize) applyFontSize(this.savedFontSize);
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
    applyFontSize(this.appFontSize);
  }

  changePassword(): Promise<void> {
    return this.nav.push('ChangePasswordPage', { userInfo: this.userInfo }, this.stack());
  }

  backToHome(): Promise<void> {
    return this.nav.popToRoot(this.stack());
  }

  async saveSettings(): Promise<void> {
    const address = this.portalUrl ?? '';
    const problem = serverAddressProblem(address);
    if (problem) {
      await this.ui.showI18nError(this.translate, problem);
      return;
    }
    const portal = address.endsWith('/') ? address : address + '/';
    // Asked once, when the address is saved; an address in force was confirmed before.
    if (isUnencryptedRemote(portal) && portal !== PersistentStore.get(StudyUtils.BASE_URL)) {
      if (!(await this.confirm('settings.plainHttpTitle', await this.text('settings.plainHttp'), 'settings.plainHttpKeep'))) return;
    }
    this.keepAddress(address);
    // Not awaited: the screen stays usable while the new server is asked.
    void this.askAndSave(portal);
  }

  /**
   * Asks the new server whether it signs users in through single sign-on and
   * stores the settings once it has answered. When it cannot be asked, its
   * failure is shown and the address in force stays unless the user confirms
   * the new one.
   */
  private async askAndSave(portal: string): Promise<void> {
    const outcome = await this.call.attempt(this.auth.getIsSSO(portal));
    if (outcome.kind !== 'ok') {
      if (outcome.kind === 'failed') console.error('could not ask the server about single sign-on', outcome.error);
      const why = outcome.kind === 'refused' ? outcome.text : await this.text(failureKey(outcome.error));
      if (this.destroyed || !(await this.confirm('settings.probeFailedTitle', why + ' ' + (await this.text('settings.probeFailed')), 'settings.probeFailedKeep'))) return;
      await this.store(portal, null);
    } else {
      await this.store(portal, outcome.reply);
    }
    if (!this.destroyed) void this.nav.pop(this.stack());
  }

  /** Writes this screen's keys; `sso` is the server's single-sign-on answer, null when it gave none. */
  private async store(portal: string, sso: ServerReply | null): Promise<void> {
    // Only this screen's own keys change: the signed-in name, the label table and the display choices stay.
    for (const key of SINGLE_SIGN_ON_KEYS) PersistentStore.remove(key);
    PersistentStore.set(StoreKey.SETTINGS_INITIAL, 'true');
    PersistentStore.set(StudyUtils.BASE_URL, portal);
    PersistentStore.set(StoreKey.LANGUAGE, this.language);
    if (this.rememberMe) {
      PersistentStore.set(StoreKey.REMEMBER_ME, portal);
    } else {
      PersistentStore.remove(StoreKey.USER_NAME);
      PersistentStore.remove(StoreKey.REMEMBER_ME);
    }
    try {
      await applyLanguage(this.translate, effectiveLanguage(this.language));
    } catch (err) {
      console.error('could not apply the language', err);
    }
    PersistentStore.set(Utils._ADJUST_TEXT_SIZE_, String(this.textSize));
    Utils.CURRENT_TEXT_SIZE_PERCENT = this.textSize;
    PersistentStore.set(APP_FONT_SIZE, String(this.appFontSize));
    this.savedFontSize = this.appFontSize;
    StudyUtils.pointStudyAddress(portal);
    // Only a web address is kept as the sign-on page: anything else could run script inside the app.
    const login = sso?.['mobile_saml_login_url'];
    if (isWebAddress(login)) {
      PersistentStore.set(StoreKey.SSO_URL, login);
      const logout = sso?.['mobile_saml_logout_url'];
      // A server without a sign-out page gives no address, not the text "undefined".
      if (isWebAddress(logout)) PersistentStore.set(StoreKey.SSO_LOGOUT_URL, logout);
      else if (logout) console.error('single-sign-on sign-out address refused: not a web address');
      PersistentStore.set(StoreKey.IS_SSO_LOGIN, '1');
    } else {
      if (login) console.error('single-sign-on address refused: not a web address');
      PersistentStore.set(StoreKey.IS_SSO_LOGIN, '0');
    }
  }

  /** A question with Cancel and a button that confirms; true when confirmed. */
  private async confirm(titleKey: string, message: string, okKey: string): Promise<boolean> {
    const texts = await firstValueFrom(this.translate.get([titleKey, okKey, 'common.cancel']));
    return new Promise<boolean>((resolve) => {
      void this.alertCtrl
        .create({
          header: texts[titleKey],
          message,
          cssClass: 'settings-confirm',
          buttons: [
            { text: texts['common.cancel'], role: 'cancel', handler: () => resolve(false) },
            { text: texts[okKey], cssClass: 'settings-confirm-ok', handler: () => resolve(true) },
          ],
        })
        .then(async (alert) => {
          await alert.present();
          // Closed without a button (the backdrop): not confirmed. A button's handler has answered first.
          const closed = alert.onDidDismiss?.();
          if (closed) await closed.then(() => resolve(false));
        });
    });
  }

  private text(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key));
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

  updateApp(): Promise<void> {
    return this.versionCheck.run(() => !this.destroyed);
  }

  checkUpdate(localVersion: string | null | undefined, remoteVersion: string | null | undefined): boolean {
    return isNewerVersion(remoteVersion, localVersion);
  }

  showUpdate(): Promise<void> {
    return this.versionCheck.showUpdate();
  }

  goToAppStore(): Promise<void> {
    return this.versionCheck.goToAppStore();
  }

  private stack() {
    return this.nav.stackOf(this.host.nativeElement);
  }
}
