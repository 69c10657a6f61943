/*
 * Runs ActionAlertEntry against a fake HTTP backend, with fakes for navigation and overlays. A
 * test starts `open` without awaiting it, answers the request, and only then awaits the promise,
 * which cannot settle before the reply. The result is read from the recorded pushes, the alerts
 * and the spinner state.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { UITool } from '../../common/ui-tool';
import { FakeNavigation, FakeOverlays } from '../../testing/screen-fakes';
import { TEST_PROVIDERS } from '../../testing/test-providers';
import { ActionAlertEntry } from './action-alert-entry';

const URL = 'http://portal.test/kesto/seam/resource/rest/mobile/dashboard/findActionAlertGroups';

describe('ActionAlertEntry', () => {
  let nav: FakeNavigation;
  let overlays: FakeOverlays;
  let http: HttpTestingController;
  const userInfo = { credential: { associateId: 1001 } };

  beforeEach(() => {
    localStorage.setItem('portal_url', 'http://portal.test/kesto/');
    // This field is static and outlives a test, so it is reset to keep one test's spinner out of
    // the next.
    UITool.loading = null;
    nav = new FakeNavigation();
    overlays = new FakeOverlays();
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS, provideHttpClient(), provideHttpClientTesting(), ...nav.providers(), ...overlays.providers()] });
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    // Fails the test if a request was sent that it did not expect.
    http.verify();
    localStorage.clear();
  });

  it('posts an empty record and opens the alerts with the whole reply on the stack asked for', async () => {
    const opening = TestBed.inject(ActionAlertEntry).open(userInfo, 'inner');
    const req = http.expectOne(URL);
    // The body is already JSON text here, not an object.
    expect(req.request.body).toBe('{}');
    const reply = { message: '', map: { groups: [] } };
    req.flush(reply);
    await opening;
    expect(nav.pushes()).toEqual([{ method: 'push', name: 'ActionAlertPage', params: { userInfo, alertsData: reply }, on: 'inner' }]);
    expect(overlays.spinnerOpen).toBe(false);
  });

  // The first row is a successful response whose message counts as a refusal; the second makes the
  // request itself fail and goes through the catch. Both must close the spinner.
  it.each([
    ['a reply message', (r: any) => r.flush({ message: 'Dashboard is off.' }), 'Dashboard is off.'],
    ['a failed request', (r: any) => r.flush('', { status: 503, statusText: 'Unavailable' }), /503 Unavailable/],
  ])('%s shows the error box and opens nothing', async (_name, answer, text) => {
    const opening = TestBed.inject(ActionAlertEntry).open(userInfo);
    answer(http.expectOne(URL));
    await opening;
    expect(nav.pushes()).toEqual([]);
    expect(overlays.alerts()[0].header).toBe('Error');
    expect(overlays.alerts()[0].text).toMatch(text);
    expect(overlays.spinnerOpen).toBe(false);
  });
});
