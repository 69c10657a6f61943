import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { registerAppIcons } from '../../../app/icons';
import { UITool } from '../../../common/ui-tool';
import { FakeNavigation, FakeOverlays } from '../../../testing/screen-fakes';
import { TEST_PROVIDERS } from '../../../testing/test-providers';
import { ChangePasswordPage } from './changePassword.page';

registerAppIcons();

const URL = 'http://portal.test/kesto/seam/resource/rest/mobile/basic/changePassword';
const credential = { associateId: 1001, paramLong1: '1001', paramInt1: '3' };

describe('ChangePasswordPage', () => {
  let fixture: ComponentFixture<ChangePasswordPage>;
  let page: ChangePasswordPage;
  let nav: FakeNavigation;
  let overlays: FakeOverlays;
  let http: HttpTestingController;

  beforeEach(() => {
    localStorage.setItem('portal_url', 'http://portal.test/kesto/');
    UITool.loading = null;
    nav = new FakeNavigation();
    nav.stack = 'inner';
    overlays = new FakeOverlays();
    TestBed.configureTestingModule({
      providers: [...TEST_PROVIDERS, provideHttpClient(), provideHttpClientTesting(), provideTranslateService(), ...nav.providers(), ...overlays.providers()],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(ChangePasswordPage);
    page = fixture.componentInstance;
    fixture.componentRef.setInput('params', { userInfo: { credential } });
    fixture.detectChanges();
  });
  afterEach(() => {
    http.verify();
    localStorage.clear();
  });

  const type = (field: string, value: string) =>
    fixture.nativeElement.querySelector(`ion-input.${field}`).dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  const settle = () => new Promise((r) => setTimeout(r, 5));

  it.each([
    ['differ', 'n3w', 'other'],
    ['differ with one left empty', 'n3w', ''],
  ])('new and confirmation that %s give the alert, send nothing and keep the fields', async (_name, one, two) => {
    type('old-password', 'demo');
    type('new-password1', one);
    type('new-password2', two);
    page.changePassword();
    await settle();
    expect(overlays.alerts()).toEqual([{ header: '', text: 'The two passwords you entered did not match' }]);
    expect(overlays.of('alert')[0].opts.buttons.map((b: any) => b.text)).toEqual(['OK']);
    expect(page.requsetData).toEqual({ oldPassword: 'demo', newPassword1: one, newPassword2: two });
  });

  it('posts the signed-in credential as it stands and the typed fields, then shows the reply as a toast and closes', async () => {
    type('old-password', 'demo');
    type('new-password1', 'n3w');
    type('new-password2', 'n3w');
    page.changePassword();
    const req = http.expectOne(URL);
    expect(req.request.body).toBe(JSON.stringify({ credential, oldPassword: 'demo', newPassword1: 'n3w', newPassword2: 'n3w' }));
    req.flush({ message: 'Password changed.' });
    await settle();
    expect(overlays.of('toast').map((t) => [t.opts.message, t.opts.duration, t.opts.position])).toEqual([['Password changed.', 5000, 'bottom']]);
    expect(nav.calls).toEqual([{ method: 'popScreen', params: page.params, on: 'inner' }]);
    expect(overlays.spinnerOpen).toBe(false);
  });

  it('fields never typed in stay out of the request; a refusal is a toast and the screen closes all the same', async () => {
    page.changePassword();
    const req = http.expectOne(URL);
    expect(JSON.parse(req.request.body)).toEqual({ credential });
    req.flush({ message: 'The old password is not correct.' });
    await settle();
    expect(overlays.of('toast')[0].opts.message).toBe('The old password is not correct.');
    expect(nav.calls.map((c) => c.method)).toEqual(['popScreen']);
  });

  it('a failed request shows the error box and keeps the screen with what was typed', async () => {
    type('new-password1', 'n3w');
    type('new-password2', 'n3w');
    page.changePassword();
    http.expectOne(URL).error(new ProgressEvent('error'));
    await settle();
    expect(overlays.alerts()[0].header).toBe('Error');
    expect(overlays.alerts()[0].text).toMatch(/Http failure/);
    expect(nav.calls).toEqual([]);
    expect(page.requsetData).toEqual({ newPassword1: 'n3w', newPassword2: 'n3w' });
  });
});
