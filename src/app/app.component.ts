import { AfterViewInit, Component, OnDestroy, ViewChild, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { Utils } from '../common/utils';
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
import { Navigation, PAGE_REGISTRY } from './navigation';

/** The root screen: owns the main navigation stack and runs the start-up sequence. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav #mainNav id="main-nav"></ion-nav></ion-app>`,
})
export class MyApp implements AfterViewInit, OnDestroy {
  @ViewChild('mainNav', { static: true }) mainNav!: IonNav;
  rootPage = 'LoginPage';

  private readonly nav = inject(Navigation);
  private readonly registry = inject(PAGE_REGISTRY);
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
    Utils.CURRENT_TEXT_SIZE_PERCENT = this.getAdjustTextSize();
    // The text size chosen in Settings holds from the first screen on.
    applyFontSize(storedFontSize());
    await this.checkAutoLogin();
    this.preloadScreens();
  }

  /**
   * Studies go to the configured portal from the start, also from a quick link
   * opened before the task list; with no address stored the built-in one stays.
   */
  pointStudyAddress(): void {
    StudyUtils.pointStudyAddress();
  }

  /** After start-up every registered screen is loaded in the background, so later screens open at once. */
  private preloadScreens(): void {
    const idle = (window as any).requestIdleCallback ?? ((fn: () => void) => setTimeout(fn, 200));
    idle(() => {
      for (const entry of Object.values(this.registry)) entry.load().catch(() => undefined);
    });
  }

  /** The stored text-size percent as a whole number; 100 when none is stored. */
  getAdjustTextSize(): number {
    const stored = PersistentStore.get(Utils._ADJUST_TEXT_SIZE_);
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
      await this.statusBar.backgroundColorByHexString('#028f98');
      await this.statusBar.styleLightContent();
      await this.splashScreen.hide();
    } catch (err) {
      // A missing system bar must not keep the app from starting.
      console.error('status bar or splash screen', err);
    }
  }
}
