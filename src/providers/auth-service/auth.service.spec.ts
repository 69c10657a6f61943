/*
 * Checks the requests `AuthService` puts on the wire: address, method, headers and body, plus what
 * reaches the console. `HttpTestingController` takes the place of the network, so each test starts
 * a call, claims the request with `expectOne`, flushes a reply and then looks at the result. The
 * portal address and language come from `localStorage`, which is cleared before each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { APP_SETTINGS } from '../../common/app-settings';
import { AuthService, LoginInfo } from './auth.service';

/**
 * Ends in a slash because the REST path is appended as plain text.
 */
const PORTAL = 'http://portal.test/kesto/';
const ROOT = PORTAL + 'seam/resource/rest/';

describe('AuthService', () => {
  let http: HttpTestingController;
  let auth: AuthService;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('portal_url', PORTAL);
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    auth = TestBed.inject(AuthService);
    // Silences the console and keeps the arguments of each call, so the tests can show that
    // passwords are not logged.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Fails the test if a request went out that no `expectOne` claimed.
    http.verify();
    vi.restoreAllMocks();
  });

  describe('loginHttpPost', () => {
    it.each([
      ['the stored language', 'es', '{"username":"jdoe","password":"s3cret","language":"es"}'],
      ['null when no language is stored', null, '{"username":"jdoe","password":"s3cret","language":null}'],
    ])('sends the three fields in order, with %s', async (_name, stored, text) => {
      // The null case skips this, as `setItem` would store the text "null" instead of leaving the
      // key absent.
      if (stored) localStorage.setItem('language', stored);
      const form = new LoginInfo('jdoe', 's3cret', '');
      // `firstValueFrom` subscribes at once, so the request is already waiting when `expectOne`
      // looks for it.
      const answer = firstValueFrom(auth.loginHttpPost(form));
      const call = http.expectOne(ROOT + 'mobile/security/login');
      expect(call.request.method).toBe('POST');
      expect(call.request.headers.get('Content-Type')).toBe('application/json');
      // Compared as text, not as a parsed object, so the order of the fields counts as well.
      expect(call.request.body).toBe(text);
      // The language is written into the form the caller passed, replacing its empty text.
      expect(form.language).toBe(stored);
      const reply = { success: true, message: '', credential: { paramLong1: 1.5 } };
      call.flush(reply);
      expect(await answer).toStrictEqual(reply);
    });

    it('sends nothing beyond the three fields and never logs the password', () => {
      const form = Object.assign(new LoginInfo('jdoe', 's3cret'), { remember: true });
      auth.loginHttpPost(form).subscribe();
      const call = http.expectOne(ROOT + 'mobile/security/login');
      expect(Object.keys(JSON.parse(call.request.body))).toEqual(['username', 'password', 'language']);
      call.flush({ success: false, message: 'Invalid user or password.' });
      // One call with one argument: logging the body as a second argument would fail here too.
      expect(log.mock.calls).toEqual([[ROOT + 'mobile/security/login']]);
    });

    it('starts a new sign-in form with three empty texts', () => {
      // The spread makes a plain object, since `toStrictEqual` also compares classes.
      expect({ ...new LoginInfo() }).toStrictEqual({ username: '', password: '', language: '' });
    });
  });

  it('changePassword posts the record unchanged, credential included, and logs only the address', () => {
    // The values 5.9 and 'abc' would show any rounding or number conversion of the credential on
    // its way out.
    const record = { credential: { associateId: 5, paramLong1: 5.9, paramInt1: 'abc' }, oldPassword: 'old-pw', newPassword1: 'new-pw', newPassword2: 'new-pw' };
    auth.changePassword(record).subscribe();
    const call = http.expectOne(ROOT + 'mobile/basic/changePassword');
    expect(call.request.method).toBe('POST');
    expect(call.request.headers.keys()).toEqual(['Content-Type', 'Access-Control-Allow-Origin']);
    expect(JSON.parse(call.request.body)).toStrictEqual({ credential: { associateId: 5, paramLong1: 5.9, paramInt1: 'abc' }, oldPassword: 'old-pw', newPassword1: 'new-pw', newPassword2: 'new-pw' });
    // The caller's own record must stay as it was, not just the body that was sent.
    expect(record.credential.paramLong1).toBe(5.9);
    call.flush({ message: 'Password changed.' });
    expect(log.mock.calls).toEqual([[ROOT + 'mobile/basic/changePassword']]);
  });

  describe('the GET operations', () => {
    it.each<[string, (a: AuthService) => any, string]>([
      ['getIsSSO', (a) => a.getIsSSO(), ROOT + 'common/property?pkey=mobile_saml_login_url,mobile_saml_logout_url'],
      ['getSystemInfo', (a) => a.getSystemInfo(), ROOT + 'common/property?pkey=logo1'],
      ['getAllLabelName', (a) => a.getAllLabelName(), ROOT + 'mobile/config/list'],
      ['ssoLogin', (a) => a.ssoLogin({ username: 'jdoe' }), ROOT + 'mobile/security/ssoLogin?username=jdoe'],
    ])('%s hits its exact address with no headers of its own', async (_name, call, url) => {
      const answer = firstValueFrom(call(auth));
      // A string given to `expectOne` must equal the full address with its query, so the unescaped
      // comma in `pkey` is part of the check.
      const request = http.expectOne(url);
      expect(request.request.method).toBe('GET');
      expect(request.request.headers.keys()).toEqual([]);
      request.flush({ success: true, message: '' });
      expect(await answer).toStrictEqual({ success: true, message: '' });
    });

    // Each name breaks if sent raw: "r&d=team+1" would split at the ampersand and its plus would
    // read back as a blank, and the "%20" in the last one would be decoded to a blank.
    it.each([
      ['blanks', 'ana maria lopez'],
      ['an ampersand and an equals sign', 'r&d=team+1'],
      ['letters outside ASCII and a percent sign', 'josé%20ñ'],
    ])('ssoLogin sends a user name holding %s as one username value', (_name, name) => {
      auth.ssoLogin({ username: name }).subscribe();
      // Matched by its start, because the escaped form of the name is left open; the decoded value
      // is compared below.
      const request = http.expectOne((r) => r.url.startsWith(ROOT + 'mobile/security/ssoLogin?'));
      const query = request.request.urlWithParams.split('?')[1];
      expect(query.split('&')).toHaveLength(1);
      expect(new URLSearchParams(query).get('username')).toBe(name);
      request.flush({});
    });

    it('uses the default portal address while none is configured', () => {
      // `auth` was built while the address was still stored, so this also shows that the address
      // is read at call time.
      localStorage.removeItem('portal_url');
      auth.getAllLabelName().subscribe();
      http.expectOne(APP_SETTINGS.defaultPortalUrl + 'seam/resource/rest/mobile/config/list').flush({});
    });

    it('asks for the remote version file without cache, every time', async () => {
      // Two rounds, because a reply kept from the first would leave the second `expectOne` without
      // a request.
      for (let i = 0; i < 2; i++) {
        const answer = firstValueFrom(auth.getRemoteVersion());
        const request = http.expectOne(APP_SETTINGS.remoteVersionUrl);
        expect(request.request.method).toBe('GET');
        expect(request.request.headers.keys()).toEqual(['Cache-Control']);
        expect(request.request.headers.get('Cache-Control')).toBe('no-cache');
        request.flush({ checkUpdate: true, version: '2.1.0', forceUpdate: false });
        expect(await answer).toStrictEqual({ checkUpdate: true, version: '2.1.0', forceUpdate: false });
      }
    });

    it('hands a transport failure over to the caller', async () => {
      // The catch turns the rejection into a value, so the error itself can be examined after the
      // await.
      const answer = firstValueFrom(auth.getSystemInfo()).catch((e) => e);
      http.expectOne(ROOT + 'common/property?pkey=logo1').error(new ProgressEvent('error'));
      // HttpClient reports status 0 when no HTTP response arrived.
      expect((await answer).status).toBe(0);
    });
  });
});
