/*
 * Pins down what HttpService puts on the wire and what its callers get back. Each call is
 * subscribed first, then picked up from the testing backend, inspected and answered, since a
 * request is issued only on subscription. Two records share the key `UserInfo`: the login name as
 * plain text in localStorage, used by the authenticated POST, and a JSON token record in
 * sessionStorage, used by the authenticated GET. The last group tests the header encoding on its
 * own.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { Utils as StudyUtils } from '../../common2/utils';
import { HttpService, usernameHeader } from './http.service';

const SAVE = 'http://portal.test/kesto/mobile/api/QueuingStudy/save';

describe('HttpService', () => {
  let http: HttpTestingController;
  let service: HttpService;

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(HttpService);
  });
  // Every request a test starts must be matched by an `expectOne`, or this check fails the test.
  afterEach(() => http.verify());

  describe('httpPostWithAuth', () => {
    it('posts the JSON text with the stored login name and leaves the credential as it is', async () => {
      localStorage.setItem('UserInfo', 'demo');
      const body = { data: [{ TaskId: 4 }], credential: { paramLong1: 2.5 } };
      const answer = firstValueFrom(service.httpPostWithAuth(SAVE, body));
      const call = http.expectOne(SAVE);
      expect(call.request.method).toBe('POST');
      // Comparing the whole list of names, not single headers, shows that nothing else is added to
      // the request.
      expect(call.request.headers.keys()).toEqual(['Content-Type', 'Username']);
      expect(call.request.headers.get('Content-Type')).toBe('application/json');
      expect(call.request.headers.get('Username')).toBe('demo');
      expect(call.request.headers.has('Authorization')).toBe(false);
      // The service serialises the body itself, so the request holds text, and the fractional
      // `paramLong1` goes out unrounded.
      expect(call.request.body).toBe(JSON.stringify(body));
      call.flush({ OK: true });
      expect(await answer).toStrictEqual({ OK: true });
    });

    it.each([
      ['no login name is stored', null],
      ['the stored login name is empty', ''],
    ])('sends no Username header when %s', (_name, stored) => {
      // The null row writes nothing, so the key is absent after the clearing in `beforeEach`.
      if (stored !== null) localStorage.setItem('UserInfo', stored);
      service.httpPostWithAuth(SAVE, {}).subscribe();
      const call = http.expectOne(SAVE);
      expect(call.request.headers.has('Username')).toBe(false);
      call.flush({});
    });

    it('hands a reply whose message is empty to the success path untouched', async () => {
      const reply = { message: '', rows: [] };
      const answer = firstValueFrom(service.httpPostWithAuth(SAVE, {}));
      // The service does not judge replies: any 2xx answer counts as a success here, and reading
      // `message` is left to the caller.
      http.expectOne(SAVE).flush(reply);
      expect(await answer).toStrictEqual(reply);
    });

    it('posts to the study address in force when the call is made', () => {
      const before = StudyUtils.API_URL;
      StudyUtils.API_URL = 'http://new.test/kesto/mobile/api';
      try {
        service.httpPostWithAuth(StudyUtils.API_URL + '/SamplingStudy/save', {}).subscribe();
        http.expectOne('http://new.test/kesto/mobile/api/SamplingStudy/save').flush({});
      } finally {
        // The address is static, so without the `finally` a failed expectation would leave the
        // changed one in place for later tests.
        StudyUtils.API_URL = before;
      }
    });
  });

  // Every failure of every operation reaches the caller as the one text.
  const failures: [string, (c: TestRequest) => void][] = [
    ['status 500 with a JSON body', (c) => c.flush({ message: 'Internal error' }, { status: 500, statusText: 'Server Error' })],
    ['status 404', (c) => c.flush('not here', { status: 404, statusText: 'Not Found' })],
    ['a dropped connection', (c) => c.error(new ProgressEvent('error'))],
  ];
  // Each entry takes the service as an argument because this table is built while tests are being
  // collected, before `beforeEach` has created one.
  const operations: [string, (s: HttpService) => Promise<unknown>][] = [
    ['httpPostWithAuth', (s) => firstValueFrom(s.httpPostWithAuth(SAVE, { a: 1 }))],
    ['httpPostNoAuth', (s) => firstValueFrom(s.httpPostNoAuth(SAVE, { a: 1 }))],
    ['httpGetNoAuth', (s) => firstValueFrom(s.httpGetNoAuth(SAVE))],
    ['httpGetWithAuth', (s) => firstValueFrom(s.httpGetWithAuth(SAVE))],
  ];
  // Crosses 4 operations with 3 failures into 12 separately named tests.
  const cases = operations.flatMap(([op, call]) => failures.map(([what, fail]) => [op, what, call, fail] as const));
  it.each(cases)('%s turns %s into "Network connection error."', async (_op, _what, call, fail) => {
    localStorage.setItem('UserInfo', 'demo');
    // Both outcomes become a plain value, so an unexpected success shows up as "succeeded" in the
    // comparison instead of passing unnoticed. The handlers are attached before the failure is
    // triggered.
    const answer = call(service).then(
      () => 'succeeded',
      (e) => e,
    );
    fail(http.expectOne(SAVE));
    // The rejection value is the string itself, not an Error, so a caller finds no `message`
    // property on it.
    expect(await answer).toBe('Network connection error.');
  });

  describe('the operations without the login header', () => {
    it('httpPostNoAuth and httpGetNoAuth send only the JSON content type', () => {
      // A login name is stored on purpose: its absence from the headers then comes from the
      // operation, not from an empty store.
      localStorage.setItem('UserInfo', 'demo');
      service.httpPostNoAuth(SAVE, { a: 1 }).subscribe();
      service.httpGetNoAuth(SAVE + '?x=1').subscribe();
      // Both requests are pending together, so they are told apart by method.
      const [post, get] = [http.expectOne((r) => r.method === 'POST'), http.expectOne((r) => r.method === 'GET')];
      for (const call of [post, get]) expect(call.request.headers.keys()).toEqual(['Content-Type']);
      expect(post.request.body).toBe('{"a":1}');
      post.flush({});
      get.flush({});
    });

    it('httpGetWithAuth signs with the per-run token record, and with nothing when none is kept', () => {
      sessionStorage.setItem('UserInfo', JSON.stringify({ ID: 7, UserToken: 'tok', LoginID: 'jdoe' }));
      service.httpGetWithAuth(SAVE).subscribe();
      const signed = http.expectOne(SAVE);
      // The value is the record's `ID` and `UserToken` joined by a dash: 7 and "tok" give "7-tok".
      expect(signed.request.headers.get('Authorization')).toBe('7-tok');
      expect(signed.request.headers.get('Username')).toBe('jdoe');
      signed.flush({});

      sessionStorage.clear();
      service.httpGetWithAuth(SAVE).subscribe();
      const unsigned = http.expectOne(SAVE);
      expect(unsigned.request.headers.keys()).toEqual(['Content-Type']);
      unsigned.flush({});
    });
  });
});

describe('usernameHeader', () => {
  // A name is either sent whole as it stands or encoded whole. Spaces and the apostrophe are
  // printable ASCII and stay, while "Ł" becomes its two UTF-8 bytes, %C5%81. The percent sign is
  // encoded although printable, because a bare one in "100%" could not be decoded again.
  it.each([
    ['demo', 'demo'],
    ['Ann Smith-O\'Neil', 'Ann Smith-O\'Neil'],
    ['Łukasz', '%C5%81ukasz'],
    ['李雷', '%E6%9D%8E%E9%9B%B7'],
    ['José', 'Jos%C3%A9'],
    ['100%', '100%25'],
    ['tab\there', 'tab%09here'],
  ])('%j is sent as %j, which percent-decodes back to the name', (name, sent) => {
    expect(usernameHeader(name)).toBe(sent);
    expect(decodeURIComponent(usernameHeader(name))).toBe(name);
    // Only printable ASCII goes on the wire, which every client can send.
    expect(/^[\x20-\x7e]*$/.test(usernameHeader(name))).toBe(true);
  });
});
