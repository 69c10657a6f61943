/*
 * Tests saving a UPC record against a mocked HTTP backend. open() builds the screen around a fresh
 * record and fake overlays and navigation, and the tests then compare three things: the request
 * sent, the record left behind and the navigation made. A test that expects no request needs no
 * assertion for it, because the check after each test fails on any request left unanswered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { registerAppIcons } from '../../../app/icons';
import { UITool } from '../../../common/ui-tool';
import { Utils } from '../../../common/utils';
import { FakeNavigation, FakeOverlays } from '../../../testing/screen-fakes';
import { TEST_PROVIDERS } from '../../../testing/test-providers';
import { SaveUpcChangesPage } from './saveUpcChanges.page';

registerAppIcons();

const SAVE = 'http://portal.test/kesto/seam/resource/rest/mobile/upc/saveUpc';
const userInfo = { credential: { associateId: 1001, paramLong1: 1001, paramLong2: 2, paramInt1: 3 } };

describe('SaveUpcChangesPage', () => {
  let nav: FakeNavigation;
  let overlays: FakeOverlays;
  let http: HttpTestingController;
  let record: Record<string, any>;

  function open(): SaveUpcChangesPage {
    nav = new FakeNavigation();
    overlays = new FakeOverlays();
    // A static field, so it is set before the screen exists and put back to null after each test.
    Utils.alertController = overlays.controller('alert') as never;
    TestBed.configureTestingModule({
      providers: [...TEST_PROVIDERS, provideHttpClient(), provideHttpClientTesting(), provideTranslateService(), ...nav.providers(), ...overlays.providers()],
    });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(SaveUpcChangesPage);
    record = { message: '', upc: '012', mode: 'edit', shrink: 2 };
    // No change detection follows, so the tests work on the component's methods and fields and not
    // on a rendered template.
    fixture.componentRef.setInput('params', { userInfo, oldUpcData: record });
    return fixture.componentInstance;
  }

  // A zero timer fires after the promise callbacks already queued, which gives an alert opened
  // without being awaited time to register.
  const settle = () => new Promise((r) => setTimeout(r));

  beforeEach(() => {
    localStorage.setItem('portal_url', 'http://portal.test/kesto/');
    localStorage.setItem('language', 'en');
    UITool.loading = null;
  });
  afterEach(() => {
    http.verify();
    localStorage.clear();
    Utils.alertController = null;
  });

  it('sends the record without mode and dated in the language, keeps mode on the record, and goes home on success', async () => {
    const page = open();
    // Months count from zero in Date, so 2 is March and the date is sent as 03/05/2026.
    page.setStartDate(new Date(2026, 2, 5));
    // A single space is enough to count as a reason, and it is sent unchanged.
    page.setReason(' ');
    // Not awaited yet: save waits for the reply, which comes only with the flush below, so
    // awaiting here would never finish.
    const saving = page.save();
    const req = http.expectOne(SAVE);
    // Compared as text, so the order of the keys counts too, and an unset end date must appear as
    // null.
    expect(req.request.body).toBe(
      JSON.stringify({ credential: { associateId: 1001, paramLong1: 1001, paramLong2: 2, paramInt1: 3 }, upcDetail: { message: '', upc: '012', shrink: 2, reason: ' ', startDate: '03/05/2026', endDate: null } }),
    );
    // mode is left out of the request only; the record in memory keeps it.
    expect(record['mode']).toBe('edit');
    req.flush({ message: '' });
    await saving;
    expect(nav.calls.map((c) => c.method)).toEqual(['popToRoot']);
  });

  it('sends nothing without a reason, and shows the hint until one is typed', async () => {
    const page = open();
    await page.save();
    expect(page.isDirty).toBe(true);
    expect(page.isNullOrEmpty(record['reason'])).toBe(true);
    page.setReason('x');
    expect(page.isNullOrEmpty(record['reason'])).toBe(false);
  });

  // Two ways for the date to fail: an invalid Date, and a language without a date format. The
  // second shows its message as plain text and not as a translation key.
  it.each([
    ['a date that cannot be written', () => {}, new Date(NaN), 'upc.saveUpcChanges.badDate'],
    ['a language that has no date form', () => localStorage.setItem('language', 'fr'), new Date(2026, 0, 2), 'Language is not en or es,please check!'],
  ])('stops the save with a message for %s', async (_case, arrange, date, shown) => {
    const page = open();
    arrange();
    // Assigned directly to the event field, so the bad date is first met during the save.
    page.event.startDate = date;
    page.setReason('reason');
    await page.save();
    await settle();
    expect(overlays.alerts().map((a) => a.text)).toEqual([shown]);
    // The failed save must leave no start date on the record and must not leave the screen.
    expect(record['startDate']).toBeUndefined();
    expect(nav.calls).toEqual([]);
  });
});
