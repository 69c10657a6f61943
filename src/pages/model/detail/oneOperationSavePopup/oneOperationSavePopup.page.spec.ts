/*
 * Drives the save pop-up's class directly, with fake navigation and overlays, and checks what it
 * closes with. `open` builds a fresh page for each test, and `closedWith` collects what the pop-up
 * hands back, so an empty list means it is still open. The language is put in localStorage before
 * the page opens, because it decides the order of day and month.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';
import { registerAppIcons } from '../../../../app/icons';
import { Utils } from '../../../../common/utils';
import { FakeNavigation, FakeOverlays } from '../../../../testing/screen-fakes';
import { TEST_PROVIDERS } from '../../../../testing/test-providers';
import { MIN_SAVE_DATE, OneOperationSavePopupPage } from './oneOperationSavePopup.page';

registerAppIcons();

describe('OneOperationSavePopupPage', () => {
  let nav: FakeNavigation;
  let closedWith: unknown[];

  // Change detection is not run here, so tests call the page's methods instead of clicking in its
  // template.
  function open(): OneOperationSavePopupPage {
    nav = new FakeNavigation();
    closedWith = [];
    vi.spyOn(nav, 'dismiss').mockImplementation(async (data?: unknown) => void closedWith.push(data));
    const overlays = new FakeOverlays();
    // A static field shared by all users of Utils, which is why it is cleared after each test.
    Utils.alertController = overlays.controller('alert') as never;
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS, provideTranslateService(), ...nav.providers(), ...overlays.providers()] });
    const fixture = TestBed.createComponent(OneOperationSavePopupPage);
    fixture.componentRef.setInput('params', {});
    return fixture.componentInstance;
  }

  // Storage and the static controller outlive a test; a language left behind would change the next
  // test's dates.
  afterEach(() => {
    localStorage.clear();
    Utils.alertController = null;
  });

  it.each([
    ['empty', ''],
    ['blanks only', '   '],
    ['"-1"', '-1'],
  ])('a reason that is %s keeps the pop-up open with the red line', async (_what, reason) => {
    localStorage.setItem('language', 'en');
    const page = open();
    page.reason = reason;
    await page.ok();
    expect(page.isDirty).toBe(true);
    expect(closedWith).toEqual([]);
  });

  // Month index 2 is March, so 5 March 2024 reads 03/05 in English and 05/03 in Spanish. The
  // reason keeps its leading space, and the untouched type stays 0.
  it.each([
    ['en', '03/05/2024'],
    ['es', '05/03/2024'],
  ])('in %s, OK hands back the reason as typed, the save type as a number and the dates in the language order', async (language, start) => {
    localStorage.setItem('language', language);
    const page = open();
    page.reason = ' Yearly review';
    page.setStartDate(new Date(2024, 2, 5));
    await page.ok();
    expect(closedWith).toEqual([{ reason: ' Yearly review', saveType: 0, startDate: start, endDate: null }]);
  });

  it('a tapped choice is still sent as a number, an end date as chosen even before the start', async () => {
    localStorage.setItem('language', 'en');
    const page = open();
    // The radio value arrives as the text '2' and must leave as the number 2.
    page.setSaveType('2');
    page.reason = 'r';
    page.setStartDate(new Date(2024, 2, 5));
    page.setEndDate(new Date(2024, 0, 2));
    // The picker gives no date to clear with: the end date stays.
    page.setEndDate(null);
    await page.ok();
    expect(closedWith).toEqual([{ reason: 'r', saveType: 2, startDate: '03/05/2024', endDate: '01/02/2024' }]);
  });

  it('the earliest day offered is 2012-12-20 00:00 UTC; Cancel closes with nothing', async () => {
    const page = open();
    expect(MIN_SAVE_DATE.toISOString()).toBe('2012-12-20T00:00:00.000Z');
    // Cancel takes navigation's own `cancel` route, so no result is handed over.
    await page.cancel();
    expect(nav.calls.map((c) => c.method)).toEqual(['cancel']);
  });
});
