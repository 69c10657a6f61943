import { AfterViewInit, Component, OnDestroy, Type, ViewChild, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { startSettings } from '../common/start-settings';
import { StoreKey } from '../common/store-keys';
import { Utils as StudyUtils } from '../common2/utils';
import { applyLanguage, effectiveLanguage } from '../common/language';
import { applyFontSize, storedFontSize } from '../common/text-size';
import { storedLanguage } from '../common/stored-language';
import { PersistentStore } from '../providers/persistent-store';
import { DevicePort } from '../platform/device';
import { SecureStore } from '../platform/secure-store';
import { SplashScreenPort } from '../platform/splash-screen';
import { StatusBarPort } from '../platform/status-bar';
import { AUTO_LOGIN, AppStart } from './app-start';
import { Navigation } from './navigation';
import { LoginPage } from '../pages/login/login/login.page';

/** The root screen: owns the main navigation stack and runs the start-up sequence. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav #mainNav id="main-nav"></ion-nav></ion-app>`,
})
export class MyApp implements AfterViewInit, OnDestroy {
  @ViewChild('mainNav', { static: true }) mainNav!: IonNav;
  rootPage = 'LoginPage';
  /** Imported here, not only through the registry, so the sign-in screen comes with the first request wave instead of a round trip later. */
  readonly firstScreen: Type<unknown> = LoginPage;

  private readonly nav = inject(Navigation);
  private readonly platform = inject(Platform);
  private readonly translate = inject(TranslateService);
  private readonly statusBar = inject(StatusBarPort);
  private readonly splashScreen = inject(SplashScreenPort);
  private readonly device = inject(DevicePort);
  private readonly secureStore = inject(SecureStore);
  private readonly appStart = inject(AppStart);

  /** Resolves when the start-up sequence has run (for tests). */
  started: Promise<void> = Promise.resolve();
  /** The sign-in screen being put at the root; a remembered sign-in must come after it, not be overtaken by it. */
  private rootShown: Promise<void> = Promise.resolve();

  ngAfterViewInit(): void {
    this.nav.attach('main', this.mainNav);
    const settled = this.appStart.begin();
    this.rootShown = this.nav.setRoot(this.rootPage);
    void this.rootShown.finally(removeStartSplash);
    this.started = this.initializeApp().finally(settled);
  }

  ngOnDestroy(): void {
    this.nav.detach('main', this.mainNav);
  }

  async initializeApp(): Promise<void> {
    this.pointStudyAddress();
    await this.platform.ready();
    await applyLanguage(this.translate, effectiveLanguage(storedLanguage()));
    await this.setUpSystemBars();
    startSettings.textSizePercent = this.getAdjustTextSize();
    // The text size chosen in Settings holds from the first screen on.
    applyFontSize(storedFontSize());
    await this.checkAutoLogin();
    this.preloadOnFirstInteraction();
  }

  /**
   * Studies go to the configured portal from the start, also from a quick link
   * opened before the task list; with no address stored the built-in one stays.
   */
  pointStudyAddress(): void {
    StudyUtils.pointStudyAddress();
  }

  /** The screens a sign-in opens load in the background once the user starts on the first screen, not with it. */
  private preloadOnFirstInteraction(): void {
    const events = ['pointerdown', 'keydown', 'focusin'] as const;
    const once = () => {
      for (const type of events) document.removeEventListener(type, once, true);
      this.nav.preload('SideMenuPage', 'HomePage');
    };
    for (const type of events) document.addEventListener(type, once, { capture: true, passive: true });
  }

  /** The stored text-size percent as a whole number; 100 when none is stored. */
  getAdjustTextSize(): number {
    const stored = PersistentStore.get(StoreKey.ADJUST_TEXT_SIZE);
    if (stored === null || stored.trim() === '') return 100;
    const whole = parseInt(stored, 10);
    return Number.isNaN(whole) ? 100 : whole;
  }

  /** A remembered sign-in leads straight into the shell, with no server call. */
  async checkAutoLogin(): Promise<void> {
    let userInfo: unknown = null;
    try {
      userInfo = await this.secureStore.get(AUTO_LOGIN);
    } catch (err) {
      console.error('could not read the remembered sign-in', err);
    }
    if (userInfo && typeof userInfo === 'object') {
      await this.rootShown.catch(() => undefined);
      await this.nav.setRoot('SideMenuPage', { userInfo });
    }
  }

  private async setUpSystemBars(): Promise<void> {
    try {
      if (this.device.platform() === 'ios') await this.statusBar.overlaysWebView(false);
      await this.statusBar.backgroundColorByHexString('#027e86');
      await this.statusBar.styleLightContent();
      await this.splashScreen.hide();
    } catch (err) {
      // A missing system bar must not keep the app from starting.
      console.error('status bar or splash screen', err);
    }
  }
}

/** The id of the picture index.html shows while the app's code loads. */
export const START_SPLASH_ID = 'start-splash';

/** Takes away the picture index.html shows while the app's code loads: the first screen stands over it now. */
export function removeStartSplash(doc: Document = document): void {
  doc.getElementById(START_SPLASH_ID)?.remove();
}
