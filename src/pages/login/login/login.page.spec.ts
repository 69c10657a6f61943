import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AppStart } from '../../../app/app-start';
import { Navigation } from '../../../app/navigation';
import { UITool } from '../../../common/ui-tool';
import { FakeBrowserWindow, FakeDevice, FakeEmbeddedBrowser, FakeSecureStore, platformFakes, providePlatformFakes } from '../../../platform/testing';
import { DEFAULT_LOGO, LoginPage, padUserId } from './login.page';

const PORTAL = 'http://portal.test/kesto/';
const ROOT = PORTAL + 'seam/resource/rest/';
const REPLY = { success: true, message: '', offset: 3600000, showActionAlert: false, credential: { associateId: 7 }, firtname: 'Ann' };

/** Alerts and spinners as plain records, so the test can read what was shown. */
function fakeOverlays() {
  const shown: any[] = [];
  const make = (kind: string) => ({
    create: async (opts: any) => {
      const el = { kind, opts, dismissed: false, present: async () => void shown.push(el), dismiss: async () => void (el.dismissed = true) };
      return el;
    },
  });
  return { shown, alerts: () => shown.filter((o) => o.kind === 'alert').map((o) => o.opts), alertCtrl: make('alert'), loadingCtrl: make('loading') };
}

/** Lets pending promise callbacks run. */
const settle = () => new Promise<void>((resolve) => queueMicrotask(() => setTimeout(resolve, 0)));

describe('LoginPage', () => {
  let http: HttpTestingController;
  let browser: FakeEmbeddedBrowser;
  let secure: FakeSecureStore;
  let device: FakeDevice;
  let overlays: ReturnType<typeof fakeOverlays>;
  let nav: { setRoot: ReturnType<typeof vi.fn>; push: ReturnType<typeof vi.fn>; stackOf: () => string };
  let appStart: AppStart;

  const translate = () => TestBed.inject(TranslateService);

  function create(): LoginPage {
    return TestBed.runInInjectionContext(() => new LoginPage());
  }

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    UITool.loading = null;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    overlays = fakeOverlays();
    nav = { setRoot: vi.fn(async () => undefined), push: vi.fn(async () => undefined), stackOf: () => 'main' };
    const mainNav = document.createElement('ion-nav');
    mainNav.id = 'main-nav';
    const host = document.createElement('page-login');
    mainNav.appendChild(host);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        providePlatformFakes(),
        { provide: Navigation, useValue: nav },
        { provide: AlertController, useValue: overlays.alertCtrl },
        { provide: LoadingController, useValue: overlays.loadingCtrl },
        { provide: ElementRef, useValue: new ElementRef(host) },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    ({ embeddedBrowser: browser, secureStore: secure, device } = platformFakes());
    appStart = TestBed.inject(AppStart);
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      common: { ok: 'OK' },
      login: { login: { configPortalUrl: 'Please config portal url.', loginFailed: 'Login Failed, Please try again later.' } },
    });
    translate.use('en');
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('padUserId', () => {
    it.each<[string, number | null, string]>([
      ['123', 6, '000123'],
      ['12ab', 6, '0012ab'],
      ['-5', 4, '00-5'],
      ['ab12', 6, 'ab12'],
      ['1234567', 6, '1234567'],
      ['123456', 6, '123456'],
      ['', 6, ''],
      ['123', 0, '123'],
      ['123', null, '123'],
      ['123', NaN, '123'],
    ])('%j with length %s gives %j', (name, length, padded) => {
      expect(padUserId(name, length)).toBe(padded);
    });

    it('pads on leaving the field only when the stored length is readable', async () => {
      localStorage.setItem('LOGIN_ID_LENGTH', '6 digits');
      const page = create();
      await page.ionViewDidEnter();
      page.loginInfo.username = '42';
      page.padUsername();
      expect(page.loginInfo.username).toBe('000042');

      localStorage.setItem('LOGIN_ID_LENGTH', 'six');
      await page.ionViewDidEnter();
      page.loginInfo.username = '42';
      page.padUsername();
      expect(page.loginInfo.username).toBe('42');
    });
  });

  it.each([
    [undefined, true],
    ['', true],
    ['-1', true],
    ['   ', true],
    ['a', false],
    ['0', false],
  ])('isNullOrEmpty(%j) is %s', (value, empty) => {
    expect(create().isNullOrEmpty(value)).toBe(empty);
  });

  describe('password sign-in', () => {
    beforeEach(() => localStorage.setItem('portal_url', PORTAL));

    function submit(page: LoginPage, username = 'ann', password = 'pw') {
      page.loginInfo.username = username;
      page.loginInfo.password = password;
      page.login();
      return http.expectOne(ROOT + 'mobile/security/login');
    }

    it('stores the offset, the names and the alert switch, keeps the reply with Remember Me and opens the shell', async () => {
      const page = create();
      page.isAutoLogin = true;
      submit(page).flush(REPLY);
      await settle();
      expect(sessionStorage.getItem('TIME_OFFSET')).toBe('3600000');
      expect(localStorage.getItem('UserInfo')).toBe('ann');
      expect(localStorage.getItem('user_name')).toBe('ann');
      expect(localStorage.getItem('showActionAlert')).toBe('false');
      expect(JSON.parse(secure.data.get('AUTO_LOGIN')!)).toEqual(REPLY);
      // Only the secure store holds the credential.
      expect(Object.values({ ...localStorage }).some((v) => v.includes('associateId'))).toBe(false);
      expect(nav.setRoot).toHaveBeenCalledWith('SideMenuPage', { userInfo: REPLY }, 'main');
    });

    it("without Remember Me removes an earlier user's remembered sign-in", async () => {
      secure.data.set('AUTO_LOGIN', JSON.stringify({ firtname: 'Earlier' }));
      const page = create();
      submit(page).flush({ ...REPLY, offset: undefined });
      await settle();
      expect(secure.data.has('AUTO_LOGIN')).toBe(false);
      expect(sessionStorage.getItem('TIME_OFFSET')).toBeNull();
      expect(nav.setRoot).toHaveBeenCalledTimes(1);
    });

    it('goes on into the shell when the remembered sign-in cannot be written', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      secure.failNext('set', new Error('keychain locked'));
      const page = create();
      page.isAutoLogin = true;
      submit(page).flush(REPLY);
      await settle();
      expect(error).toHaveBeenCalled();
      expect(nav.setRoot).toHaveBeenCalledTimes(1);
    });

    it('shows a refusal and a transport failure, stores nothing and stays', async () => {
      const page = create();
      submit(page).flush({ success: false, message: 'Invalid user or password.' });
      submit(page).error(new ProgressEvent('error'));
      await settle();
      expect(overlays.alerts().map((a) => [a.header, a.subHeader])).toEqual([
        ['Error', 'Invalid user or password.'],
        ['Error', 'Login Failed, Please try again later.'],
      ]);
      expect(localStorage.getItem('UserInfo')).toBeNull();
      expect(sessionStorage.length).toBe(0);
      expect(nav.setRoot).not.toHaveBeenCalled();
    });

    it('checks the form before sending: a field with no characters at all stops it', () => {
      const page = create();
      page.loginInfo.username = 'ann';
      page.login();
      expect(page.isDirty).toBe(true);
      // Blanks are characters: the form goes, even though the message would call them empty.
      submit(page, '  ', 'pw').flush({ success: false, message: 'x' });
      expect(page.isDirty).toBe(false);
    });

    it('a sign-in still under way when a remembered sign-in replaces the screen does not sign in again', async () => {
      const page = create();
      const call = submit(page);
      page.ngOnDestroy();
      expect(call.cancelled).toBe(true);
      await settle();
      expect(nav.setRoot).not.toHaveBeenCalled();
      expect(overlays.alerts()).toEqual([]);
    });

    it('asks for a server address before anything else', async () => {
      localStorage.removeItem('portal_url');
      const page = create();
      page.login();
      await settle();
      expect(overlays.alerts()).toEqual([expect.objectContaining({ header: '', subHeader: 'Please config portal url.' })]);
    });
  });

  describe('entering the screen', () => {
    beforeEach(() => localStorage.setItem('portal_url', PORTAL));

    it('waits for start-up, then loads the labels and the logo', async () => {
      const started = appStart.begin();
      const page = create();
      const entering = page.ionViewDidEnter();
      await settle();
      http.expectNone(() => true);
      started();
      await entering;
      http.expectOne(ROOT + 'mobile/config/list').flush({ success: true, map: { i18n: { en: { Login: 'Sign in' } } } });
      http.expectOne(ROOT + 'common/property?pkey=logo1').flush({ logo1: 'brand.png' });
      expect(JSON.parse(localStorage.getItem('all_app_label')!).map.i18n.en.Login).toBe('Sign in');
      expect(page.logoUrl).toBe(PORTAL + 'img/brand.png');
    });

    it('does nothing behind a remembered sign-in that replaced the screen during start-up', async () => {
      localStorage.setItem('sso_url', 'http://sso.test/login');
      localStorage.setItem('isSSOLogin', '1');
      const started = appStart.begin();
      const page = create();
      const entering = page.ionViewDidEnter();
      page.ionViewWillLeave();
      page.ngOnDestroy();
      started();
      await entering;
      http.expectNone(() => true);
      expect(browser.opens).toEqual([]);
    });

    it('cancels its pending requests and closes the single-sign-on page when the screen goes', async () => {
      localStorage.setItem('sso_url', 'http://sso.test/login');
      localStorage.setItem('isSSOLogin', '1');
      const page = create();
      await page.ionViewDidEnter();
      const labels = http.expectOne(ROOT + 'mobile/config/list');
      const logo = http.expectOne(ROOT + 'common/property?pkey=logo1');
      page.ngOnDestroy();
      expect(labels.cancelled).toBe(true);
      expect(logo.cancelled).toBe(true);
      expect(browser.opens[0].closed).toBe(true);
      await settle();
      expect(overlays.alerts()).toEqual([]);
    });

    it('shows the built-in picture without a server, and after a failed logo request with the failure', async () => {
      localStorage.removeItem('portal_url');
      const page = create();
      // Drawn from the first frame: it asks no server anything, so it does not wait for start-up.
      expect(page.logoUrl).toBe(DEFAULT_LOGO);
      await page.ionViewDidEnter();
      expect(page.logoUrl).toBe(DEFAULT_LOGO);
      // With a server set, no picture stands in for its logo before the logo request.
      localStorage.setItem('portal_url', PORTAL);
      expect(create().logoUrl).toBeUndefined();
      localStorage.removeItem('portal_url');

      localStorage.setItem('portal_url', PORTAL);
      await page.ionViewDidEnter();
      http.expectOne(ROOT + 'mobile/config/list').error(new ProgressEvent('error'));
      http.expectOne(ROOT + 'common/property?pkey=logo1').error(new ProgressEvent('error'), { status: 0 });
      await settle();
      expect(page.logoUrl).toBe(DEFAULT_LOGO);
      // The failed label download says nothing; the logo failure is described.
      expect(overlays.alerts()).toEqual([expect.objectContaining({ header: 'Error', subHeader: expect.stringContaining('common/property?pkey=logo1') })]);
    });
  });

  describe('single sign-on', () => {
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
      localStorage.setItem('portal_url', PORTAL);
      localStorage.setItem('sso_url', 'http://sso.test/login');
      localStorage.setItem('logout_url', 'http://sso.test/logout');
      localStorage.setItem('isSSOLogin', '1');
    });

    async function tick(ms: number) {
      await vi.advanceTimersByTimeAsync(ms);
    }

    it('opens the page shown, with the options of the platform, and tries again while the browser is not ready', async () => {
      device.platformName = 'ios';
      browser.failOpens = 2;
      const page = create();
      (page as any).active = true;
      page.login();
      expect(browser.opens).toEqual([]);
      await tick(100);
      expect(browser.opens).toHaveLength(1);
      const [sso] = browser.opens;
      expect([sso.url, sso.target, sso.options, sso.shown]).toEqual(['http://sso.test/login', '_blank', 'enableViewportScale=yes,hidden=no,usewkwebview=yes,location=no', 1]);
      http.expectNone(ROOT + 'mobile/security/login');
    });

    it('tries again when the window fails while it is opening', async () => {
      const page = create();
      (page as any).active = true;
      const failing = new FakeBrowserWindow('http://sso.test/login', '_blank', '');
      Object.defineProperty(failing, 'opened', { value: Promise.reject(new Error('no web view')) });
      failing.fireExit();
      const open = vi.spyOn(browser, 'open').mockReturnValueOnce(failing);
      page.ssoLogin();
      await tick(100);
      expect(open).toHaveBeenCalledTimes(2);
      expect(browser.opens).toHaveLength(1);
      expect(browser.last.shown).toBe(1);
    });

    it('polls the page once a second through one timer, and the exit stops it', async () => {
      const page = create();
      page.ssoLogin();
      const [sso] = browser.opens;
      expect(sso.options).toBe('enableViewportScale=yes,hidden=no,location=no');
      sso.fireLoadStop('a');
      sso.fireLoadStop('b');
      await tick(1000);
      expect(sso.scripts).toEqual(['sessionStorage.getItem("userName")']);
      await tick(2000);
      expect(sso.scripts).toHaveLength(3);
      sso.close();
      await tick(3000);
      expect(sso.scripts).toHaveLength(3);
      expect(page.ssoLoopHandler).toBeNull();
    });

    it('waits past an empty name, then signs in by the name the page gives and signs out of the page', async () => {
      const page = create();
      page.ssoLogin();
      const [sso] = browser.opens;
      sso.fireLoadStop('a');
      sso.answerScripts('');
      await tick(1000);
      sso.answerScripts('  ');
      await tick(1000);
      http.expectNone((r) => r.url.includes('ssoLogin'));
      expect(sso.closed).toBe(false);

      sso.answerScripts('Ana Ruiz & Co');
      await tick(1000);
      expect(localStorage.getItem('user_name')).toBe('Ana Ruiz & Co');
      expect(sso.closed).toBe(true);
      const logout = browser.opens[1];
      expect([logout.url, logout.options]).toEqual(['http://sso.test/logout', 'hidden=yes']);
      logout.fireLoadStop('x');
      expect(logout.closed).toBe(true);

      http.expectOne(ROOT + 'mobile/security/ssoLogin?username=Ana%20Ruiz%20%26%20Co').flush(REPLY);
      await tick(0);
      expect(localStorage.getItem('UserInfo')).toBe('Ana Ruiz & Co');
      expect(nav.setRoot).toHaveBeenCalledWith('SideMenuPage', { userInfo: REPLY }, 'main');
      await tick(5000);
      expect(sso.scripts).toHaveLength(3);
    });

    it('shows the sign-in failure when the sign-in by name does not get through, and a refusal as the server says', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const page = create();
      localStorage.setItem('user_name', 'ann');
      page.loginWithUserName();
      http.expectOne(ROOT + 'mobile/security/ssoLogin?username=ann').error(new ProgressEvent('error'));
      page.loginWithUserName();
      http.expectOne(ROOT + 'mobile/security/ssoLogin?username=ann').flush({ success: false, message: 'Invalid user.' });
      await tick(0);
      expect(overlays.alerts().map((a) => a.subHeader).sort()).toEqual(['Invalid user.', 'Login Failed, Please try again later.']);
      expect(nav.setRoot).not.toHaveBeenCalled();
    });

    it.each(['javascript:alert(document.cookie)', 'data:text/html,x', 'sso.test/login'])('offers no single sign-on for the stored page %j: the password form is used', (url) => {
      localStorage.setItem('sso_url', url);
      localStorage.setItem('logout_url', 'javascript:alert(2)');
      const page = create();
      page.loginInfo.username = 'ann';
      page.loginInfo.password = 'pw';
      page.login();
      http.expectOne(ROOT + 'mobile/security/login').flush({ success: false, message: 'x' });
      page.ssoLogout();
      expect(browser.opens).toEqual([]);
    });

    it('shows a text for every reply it cannot use, and does not open the shell without a credential', async () => {
      localStorage.removeItem('isSSOLogin');
      translate().setTranslation('en', { login: { login: { unreadableReply: 'Unreadable.', noCredential: 'No credential.', refusedNoText: 'Refused.' } } }, true);
      const page = create();
      page.loginInfo.username = 'ann';
      page.loginInfo.password = 'pw';
      for (const reply of [null, [], { success: 'yes' }, { success: false, message: 5 }, { ...REPLY, credential: null }]) {
        page.login();
        http.expectOne(ROOT + 'mobile/security/login').flush(reply);
        await tick(0);
      }
      expect(overlays.alerts().map((a) => a.subHeader)).toEqual(['Unreadable.', 'Unreadable.', 'Unreadable.', 'Refused.', 'No credential.']);
      expect(nav.setRoot).not.toHaveBeenCalled();
      expect(localStorage.getItem('UserInfo')).toBeNull();
    });

    it('does not ask the server to sign in an empty name', () => {
      const page = create();
      localStorage.setItem('user_name', ' ');
      page.loginWithUserName();
      http.expectNone((r) => r.url.includes('ssoLogin'));
    });
  });
});
