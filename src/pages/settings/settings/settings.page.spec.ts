import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { APP_SETTINGS } from '../../../common/app-settings';
import { Navigation } from '../../../app/navigation';
import { COMMON_LABEL_KEYS, CommonLabel } from '../../../common/CommonLabel';
import enLabels from '../../../assets/i18n/en.json';
import esLabels from '../../../assets/i18n/es.json';
import { UITool } from '../../../common/ui-tool';
import { Utils } from '../../../common/utils';
import { Utils as StudyUtils } from '../../../common2/utils';
import { memoryDeviceStore } from '../../../platform/device-store';
import { FakeAppInfo, FakeDevice, FakeSystemBrowser, platformFakes, providePlatformFakes } from '../../../platform/testing';
import { MIN_FONT_SIZE, SettingsPage, clampFontSize, isNewerVersion } from './settings.page';

const ADDRESS = 'https://portal.test/kesto';
const PROBE = 'https://portal.test/kesto/seam/resource/rest/common/property?pkey=mobile_saml_login_url,mobile_saml_logout_url';

describe('isNewerVersion', () => {
  it.each<[string | null, string | null, boolean]>([
    ['1.3', '1.2.9', true],
    ['2.0', '1.9.9', true],
    ['1.10', '1.9', true],
    ['1.2.1', '1.2', true],
    ['1.2.9', '1.3', false],
    ['1.9.9', '2.0', false],
    ['1.2', '1.2.0', false],
    ['1.0.0', '1.0.0', false],
    ['1.3-beta', '1.2', true],
    ['', '1.0', false],
    ['2.0', '', false],
    [null, '1.0', false],
  ])('remote %j against local %j: %s', (remote, local, newer) => {
    expect(isNewerVersion(remote, local)).toBe(newer);
  });
});

describe('clampFontSize', () => {
  it.each<[unknown, number]>([
    [100, 100],
    ['150', 150],
    ['120.7', 120],
    [0, MIN_FONT_SIZE],
    ['-20', MIN_FONT_SIZE],
    [500, 200],
    ['big', 100],
  ])('%j gives %s', (value, clamped) => {
    expect(clampFontSize(value)).toBe(clamped);
  });
});

describe('SettingsPage', () => {
  let http: HttpTestingController;
  let device: ReturnType<typeof memoryDeviceStore>;
  let alerts: any[];
  let nav: { pop: ReturnType<typeof vi.fn>; popToRoot: ReturnType<typeof vi.fn>; push: ReturnType<typeof vi.fn>; modal: ReturnType<typeof vi.fn>; stackOf: () => string };
  let phone: FakeDevice;
  let systemBrowser: FakeSystemBrowser;
  let appInfo: FakeAppInfo;
  let translate: TranslateService;
  const savedLabels = { ...CommonLabel };

  function create(params: Record<string, unknown> = { cantEditUrl: false }): SettingsPage {
    const page = TestBed.runInInjectionContext(() => new SettingsPage());
    page.params = params;
    page.ngOnInit();
    return page;
  }

  /** Lets pending promise callbacks run. */
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    localStorage.clear();
    UITool.loading = null;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    alerts = [];
    nav = { pop: vi.fn(async () => undefined), popToRoot: vi.fn(async () => undefined), push: vi.fn(async () => undefined), modal: vi.fn(), stackOf: () => 'inner' };
    const overlay = (kind: string) => ({
      create: async (opts: any) => ({ present: async () => void (kind === 'alert' && alerts.push(opts)), dismiss: async () => undefined }),
    });
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        providePlatformFakes(),
        { provide: Navigation, useValue: nav },
        { provide: AlertController, useValue: overlay('alert') },
        { provide: LoadingController, useValue: overlay('loading') },
        { provide: ElementRef, useValue: new ElementRef(document.createElement('page-settings')) },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    ({ deviceStore: device, device: phone, systemBrowser, appInfo } = platformFakes());
    appInfo.version = '1.2.0';
    translate = TestBed.inject(TranslateService);
    const texts = (ok: string, invalid: string) => ({
      common: { ok, error: 'Error', versionAvailable: 'New version available', updateAvailable: 'Please update app to new version.', update: 'Update' },
      settings: { validateUrl: invalid },
    });
    translate.setTranslation('en', texts('OK', 'Please enter a valid server address.'));
    translate.setTranslation('es', texts('Aceptar', 'Introduzca una dirección válida.'));
    translate.use('en');
  });

  afterEach(() => {
    http.verify();
    Object.assign(CommonLabel, savedLabels);
    Utils.updateLanguage('en');
    document.documentElement.style.fontSize = '';
    vi.restoreAllMocks();
  });

  /** Answers the version check that every opening starts. */
  function answerVersion(reply: object = { checkUpdate: false }) {
    http.expectOne(APP_SETTINGS.remoteVersionUrl).flush(reply);
  }

  describe('Save', () => {
    const others = { UserInfo: 'ann', TimeUnit: 'Seconds', DecimalNumber: '2', ServerTimeUnit: 'TMU', all_app_label: '{"success":true}', showActionAlert: 'true' };

    beforeEach(() => {
      for (const [k, v] of Object.entries(others)) localStorage.setItem(k, v);
    });

    it('writes its own keys, keeps every other one, and leaves once the server has said whether it uses single sign-on', async () => {
      localStorage.setItem('sso_url', 'http://old.test/sso');
      localStorage.setItem('isSSOLogin', '1');
      const page = create();
      answerVersion();
      page.portalUrl = ADDRESS;
      page.rememberMe = true;
      await page.saveSettings();
      http.expectOne(PROBE).flush({ mobile_saml_login_url: 'http://sso.test/in', mobile_saml_logout_url: 'http://sso.test/out' });
      await settle();
      expect({ ...localStorage }).toEqual({
        ...others,
        portal_url: ADDRESS + '/',
        language: 'en',
        remember_me: ADDRESS + '/',
        'SettingsPage.initial': 'true',
        'ADJUST-TEXT-SIZE': '100',
        APP_FONT_SIZE: '100',
        sso_url: 'http://sso.test/in',
        logout_url: 'http://sso.test/out',
        isSSOLogin: '1',
      });
      // The previous server's single-sign-on page must not outlive the change of server (replaced above).
      expect(StudyUtils.API_URL).toBe(ADDRESS + '/mobile/api');
      expect(nav.pop).toHaveBeenCalledWith('inner');
    });

    it.each([
      ['names no single-sign-on page', { mobile_saml_login_url: '', mobile_saml_logout_url: '' }, '0'],
      ['lacks the properties', {}, '0'],
    ])('marks single sign-on off when the server %s', async (_name, reply, flag) => {
      const page = create();
      answerVersion();
      page.portalUrl = ADDRESS + '/';
      await page.saveSettings();
      http.expectOne(PROBE).flush(reply);
      await settle();
      expect(localStorage.getItem('isSSOLogin')).toBe(flag);
      expect(localStorage.getItem('sso_url')).toBeNull();
      expect(localStorage.getItem('logout_url')).toBeNull();
      expect(nav.pop).toHaveBeenCalled();
    });

    it('stores no sign-out address the server did not give', async () => {
      const page = create();
      answerVersion();
      page.portalUrl = ADDRESS;
      await page.saveSettings();
      http.expectOne(PROBE).flush({ mobile_saml_login_url: 'http://sso.test/in' });
      await settle();
      expect(localStorage.getItem('logout_url')).toBeNull();
      expect(localStorage.getItem('isSSOLogin')).toBe('1');
    });

    it('shows why the server could not be asked and keeps the address in force unless the user confirms the new one', async () => {
      translate.setTranslation('en', { common: { cancel: 'Cancel', noAnswer: 'The server did not answer.', networkError: 'Network connection error.' }, settings: { probeFailed: 'Save it all the same?', probeFailedKeep: 'Save' } }, true);
      localStorage.setItem('portal_url', 'https://old.test/kesto/');
      const page = create();
      answerVersion();
      page.portalUrl = ADDRESS;
      await page.saveSettings();
      http.expectOne(PROBE).flush({ message: 'Property service is down.' });
      await vi.waitFor(() => expect(alerts).toHaveLength(1));
      expect(alerts[0].message).toBe('Property service is down. Save it all the same?');
      alerts[0].buttons[0].handler(); // Cancel
      await page.saveSettings();
      http.expectOne(PROBE).error(new ProgressEvent('error'));
      await vi.waitFor(() => expect(alerts).toHaveLength(2));
      expect(alerts[1].message).toBe('Network connection error. Save it all the same?');
      alerts[1].buttons[0].handler();
      await settle();
      expect(nav.pop).not.toHaveBeenCalled();
      expect(localStorage.getItem('portal_url')).toBe('https://old.test/kesto/');
      expect(localStorage.getItem('isSSOLogin')).toBeNull();
      expect(UITool.loading).toBeNull();

      // Confirmed: the new address is kept, with no single sign-on.
      await page.saveSettings();
      http.expectOne(PROBE).error(new ProgressEvent('error'));
      await vi.waitFor(() => expect(alerts).toHaveLength(3));
      alerts[2].buttons[1].handler();
      await vi.waitFor(() => expect(nav.pop).toHaveBeenCalled());
      expect(localStorage.getItem('portal_url')).toBe(ADDRESS + '/');
      expect(localStorage.getItem('isSSOLogin')).toBe('0');
    });

    it.each([
      ['javascript:', { mobile_saml_login_url: 'javascript:alert(1)', mobile_saml_logout_url: 'javascript:alert(2)' }, null, null, '0'],
      ['a web page with a script sign-out', { mobile_saml_login_url: 'https://sso.test/in', mobile_saml_logout_url: 'javascript:alert(2)' }, 'https://sso.test/in', null, '1'],
      ['data:', { mobile_saml_login_url: 'data:text/html,<script>1</script>' }, null, null, '0'],
    ])('keeps only web addresses as single-sign-on pages (%s)', async (_name, reply, sso, logout, flag) => {
      const page = create();
      answerVersion();
      page.portalUrl = ADDRESS;
      await page.saveSettings();
      http.expectOne(PROBE).flush(reply);
      await settle();
      expect([localStorage.getItem('sso_url'), localStorage.getItem('logout_url'), localStorage.getItem('isSSOLogin')]).toEqual([sso, logout, flag]);
    });

    it.each([
      ['https://portal.test/kesto/?x=1', 'query'],
      ['https://portal.test/kesto#frag', 'query'],
      ['https://portal.test/kesto/?', 'query'],
      ['https://ann:secret@portal.test/kesto/', 'credentials'],
      ['https://ann@portal.test/kesto/', 'credentials'],
    ])('refuses %j with its reason and keeps the address in force', async (address, reason) => {
      translate.setTranslation('en', { settings: { addressQuery: 'query', addressCredentials: 'credentials' } }, true);
      localStorage.setItem('portal_url', 'https://kept.test/');
      const page = create();
      answerVersion();
      await settle();
      page.portalUrl = address;
      await page.saveSettings();
      expect(alerts).toEqual([expect.objectContaining({ header: 'Error', subHeader: reason })]);
      expect(await device.get('urlList')).toEqual([]);
      expect(localStorage.getItem('portal_url')).toBe('https://kept.test/');
    });

    it('asks once before saving a plain http address to another machine, and keeps it only when confirmed', async () => {
      translate.setTranslation('en', { common: { cancel: 'Cancel' }, settings: { plainHttpTitle: 'Unencrypted', plainHttp: 'Plain http.', plainHttpKeep: 'Use it' } }, true);
      const plain = 'http://portal.test/kesto/';
      const plainProbe = plain + 'seam/resource/rest/common/property?pkey=mobile_saml_login_url,mobile_saml_logout_url';
      const page = create();
      answerVersion();
      page.portalUrl = plain;
      const declined = page.saveSettings();
      await vi.waitFor(() => expect(alerts).toHaveLength(1));
      expect(alerts[0]).toEqual(expect.objectContaining({ header: 'Unencrypted', message: 'Plain http.' }));
      alerts[0].buttons[0].handler();
      await declined;
      http.expectNone(plainProbe);
      expect(await device.get('urlList')).toEqual([]);

      const confirmed = page.saveSettings();
      await vi.waitFor(() => expect(alerts).toHaveLength(2));
      alerts[1].buttons[1].handler();
      await confirmed;
      http.expectOne(plainProbe).flush({});
      await settle();
      expect(localStorage.getItem('portal_url')).toBe(plain);

      // The address in force was confirmed already; the loopback address never asks.
      for (const address of [plain, 'http://127.0.0.1:8100/kesto/', 'http://localhost/kesto/']) {
        page.portalUrl = address;
        await page.saveSettings();
        http.expectOne(address + 'seam/resource/rest/common/property?pkey=mobile_saml_login_url,mobile_saml_logout_url').flush({});
        await settle();
      }
      expect(alerts).toHaveLength(2);
    });

    it('with Remember me off forgets the signed-in name and the remembered address', async () => {
      localStorage.setItem('user_name', 'ann');
      localStorage.setItem('remember_me', ADDRESS + '/');
      localStorage.setItem('portal_url', ADDRESS + '/');
      const page = create();
      answerVersion();
      expect(page.rememberMe).toBe(true);
      page.rememberMe = false;
      await page.saveSettings();
      http.expectOne(PROBE).flush({});
      await settle();
      expect(localStorage.getItem('user_name')).toBeNull();
      expect(localStorage.getItem('remember_me')).toBeNull();
      expect(localStorage.getItem('UserInfo')).toBe('ann');
    });

    it.each(['', '   ', 'portal.test/kesto', 'ftp://portal.test/', 'httpx://portal.test/', 'https://'])('refuses %j before it reaches the address list', async (address) => {
      localStorage.setItem('portal_url', 'http://kept.test/');
      const page = create();
      answerVersion();
      await settle();
      page.portalUrl = address;
      await page.saveSettings();
      expect(alerts).toEqual([expect.objectContaining({ header: 'Error', subHeader: 'Please enter a valid server address.' })]);
      expect(await device.get('urlList')).toEqual([]);
      expect(localStorage.getItem('portal_url')).toBe('http://kept.test/');
    });

    it('adds a new address to the stored list once, as typed', async () => {
      await device.set('urlList', [{ value: 5, url: 'http://one.test/' }]);
      const page = create();
      answerVersion();
      await settle();
      for (const address of [ADDRESS, ADDRESS, ADDRESS + '/']) {
        page.portalUrl = address;
        await page.saveSettings();
        http.expectOne(PROBE).flush({});
      await settle();
      }
      await settle();
      const stored = await device.get('urlList');
      expect(stored.map((e: any) => e.url)).toEqual(['http://one.test/', ADDRESS, ADDRESS + '/']);
      for (const entry of stored) expect(Number.isInteger(entry.value) && entry.value >= 0 && entry.value < 10000).toBe(true);
      expect(page.urlList).toEqual(stored);
    });
  });

  describe('opening', () => {
    it('starts an empty address list, English and the default size when nothing is stored', async () => {
      const page = create();
      answerVersion();
      await settle();
      expect(await device.get('urlList')).toEqual([]);
      expect(localStorage.getItem('language')).toBe('en');
      expect([page.portalUrl, page.rememberMe, page.appFontSize, page.savedFontSize]).toEqual(['', false, 100, 100]);
    });

    it('shows a stored size no smaller than the slider allows', () => {
      localStorage.setItem('APP_FONT_SIZE', '0');
      const page = create();
      answerVersion();
      expect(page.appFontSize).toBe(MIN_FONT_SIZE);
    });
  });

  it('moves the root text size with the slider, never below the minimum, and puts it back when left unsaved', () => {
    const page = create();
    answerVersion();
    page.setAppFontSize(160);
    // The percentage shown is the real size: 160 is 1.6 times the normal text.
    expect(document.documentElement.style.fontSize).toBe('160%');
    page.setAppFontSize(0);
    expect(page.appFontSize).toBe(MIN_FONT_SIZE);
    expect(document.documentElement.style.fontSize).toBe(`${MIN_FONT_SIZE}%`);
    page.ionViewWillLeave();
    expect(document.documentElement.style.fontSize).toBe('100%');
    page.setAppFontSize(130);
    page.ngOnDestroy();
    expect(document.documentElement.style.fontSize).toBe('100%');
  });

  it('switching the language changes the helper texts and the messages at once, and stores nothing', async () => {
    localStorage.setItem('language', 'en');
    const page = create();
    answerVersion();
    await page.switchLanguage('es');
    expect(CommonLabel.OK).toBe('Aceptar');
    expect(Utils.local).toBe('es-MX');
    expect(localStorage.getItem('language')).toBe('en');
    page.portalUrl = 'nonsense';
    await page.saveSettings();
    expect(alerts).toEqual([expect.objectContaining({ subHeader: 'Introduzca una dirección válida.', buttons: [expect.objectContaining({ text: 'Aceptar' })] })]);
  });

  describe('version check', () => {
    it('announces a newer version with an Update button that opens the store page', async () => {
      phone.platformName = 'android';
      appInfo.version = '1.2.9';
      create();
      answerVersion({ checkUpdate: true, version: '1.3', forceUpdate: false });
      await vi.waitFor(() => expect(alerts).toHaveLength(1));
      expect(alerts[0]).toEqual(expect.objectContaining({ header: 'New version available', subHeader: 'Please update app to new version.' }));
      alerts[0].buttons[0].handler();
      await settle();
      expect(systemBrowser.opened).toEqual([APP_SETTINGS.appStorePages.android]);
    });

    it.each([
      ['ios', [APP_SETTINGS.appStorePages.ios], 0],
      ['web', [], 1],
    ] as const)('a forced update on %s goes to the store at once, or says so where there is none', async (name, pages, alertCount) => {
      phone.platformName = name;
      create();
      answerVersion({ checkUpdate: true, version: '2.0', forceUpdate: true });
      await settle();
      await settle();
      expect(systemBrowser.opened).toEqual(pages);
      expect(alerts).toHaveLength(alertCount);
    });

    it.each([
      ['the file says not to check', { checkUpdate: false, version: '9.0' }],
      ['the remote version is older', { checkUpdate: true, version: '1.1.9' }],
    ])('says nothing when %s', async (_name, reply) => {
      create();
      answerVersion(reply);
      await settle();
      await settle();
      expect(alerts).toEqual([]);
    });

    it('only logs an unreachable version file', async () => {
      create();
      http.expectOne(APP_SETTINGS.remoteVersionUrl).error(new ProgressEvent('error'));
      await settle();
      expect(alerts).toEqual([]);
      expect(console.error).toHaveBeenCalled();
    });
  });
});

describe('the shipped label files', () => {
  const tables = { en: enLabels, es: esLabels } as Record<string, Record<string, any>>;
  const lookup = (table: Record<string, any>, key: string) => key.split('.').reduce<any>((node, part) => node?.[part], table);
  const keys = [
    ...Object.values(COMMON_LABEL_KEYS),
    'settings.validateUrl',
    'common.versionAvailable',
    'common.updateAvailable',
    'common.update',
    'common.ok',
    'login.login.configPortalUrl',
    'login.login.loginFailed',
  ];

  it.each(['en', 'es'])('%s holds a text for every key the settings and the sign-in pass to the translation service', (lang) => {
    const missing = keys.filter((key) => typeof lookup(tables[lang], key) !== 'string' || lookup(tables[lang], key) === '');
    expect(missing).toEqual([]);
  });
});
