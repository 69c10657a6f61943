/*
 * Drives the end-date form through its component instance, with the service call replaced by a spy
 * and navigation and overlays by fakes. `open` builds a new form and fresh recorders for a test,
 * so `sent`, the alerts, the navigation calls and the callback can be compared after a save. The
 * language comes from localStorage, so the tests set it before they open the form.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { registerAppIcons } from '../../../../app/icons';
import { Utils } from '../../../../common/utils';
import { ModelService } from '../../../../providers/model-service/model.service';
import { FakeNavigation, FakeOverlays } from '../../../../testing/screen-fakes';
import { TEST_PROVIDERS } from '../../../../testing/test-providers';
import { MoperationChangeCharsPage } from './mOperationChangeChars.page';

registerAppIcons();

describe('MoperationChangeCharsPage', () => {
  let nav: FakeNavigation;
  let overlays: FakeOverlays;
  let params: Record<string, any>;
  let sent: unknown[];

  function open(reply: Record<string, unknown> = { message: '' }): MoperationChangeCharsPage {
    nav = new FakeNavigation();
    overlays = new FakeOverlays();
    // `Utils.alertController` is static and outlives a test, which is why the teardown sets it
    // back to null.
    Utils.alertController = overlays.controller('alert') as never;
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS, provideHttpClient(), ...nav.providers(), ...overlays.providers()] });
    sent = [];
    vi.spyOn(TestBed.inject(ModelService), 'saveCharsDefaultValue').mockImplementation((body) => {
      // The JSON round trip stores a snapshot, so changing the body after the call cannot alter
      // what was recorded.
      sent.push(JSON.parse(JSON.stringify(body)));
      return of(reply);
    });
    params = {
      operationDetail: { filterInfo: { effectiveDate: '03/15/2026' }, userInfo: { credential: { associateId: 1 } } },
      charsValues: [{ charsId: 601, newValue: 7 }],
      callback: vi.fn(async () => undefined),
    };
    const fixture = TestBed.createComponent(MoperationChangeCharsPage);
    // The parameters go in before the first `detectChanges`, so the first render already has the
    // start date.
    fixture.componentInstance.params = params;
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
    Utils.alertController = null;
  });

  it.each([
    ['en', '01/31/2026'],
    ['es', '31/01/2026'],
  ])('in %s, Save sends the effective date, the picked end date in the language order, the credential and the values; then tells the tab and goes back', async (language, end) => {
    localStorage.setItem('language', language);
    const page = open();
    page.setSelectDate(new Date(2026, 0, 31));
    // A null from the picker must leave 31 January in place; day 31 also shows which of the two
    // orders was used.
    page.setSelectDate(null);
    await page.saveChangeChar();
    expect(sent).toEqual([{ startDate: '03/15/2026', endDate: end, credential: { associateId: 1 }, charsValues: [{ charsId: 601, newValue: 7 }] }]);
    // `toEqual` ignores key order, so the order of the fields needs its own check.
    expect(Object.keys(sent[0] as object)).toEqual(['startDate', 'endDate', 'credential', 'charsValues']);
    expect(params['callback']).toHaveBeenCalledTimes(1);
    expect(nav.calls).toEqual([{ method: 'popScreen', params, on: 'main' }]);
  });

  it('a refused save stays open, tells nobody, and a second Save sends again with the date picked since', async () => {
    localStorage.setItem('language', 'en');
    const page = open({ message: 'Period is closed.' });
    await page.saveChangeChar();
    expect(overlays.alerts().map((a) => a.text)).toEqual(['Period is closed.']);
    page.setSelectDate(new Date(2026, 4, 2));
    await page.saveChangeChar();
    // The first save uses the initial date, today; month index 4 is May, hence 05/02/2026. Two
    // entries also prove that a refused save releases the lock.
    expect(sent.map((b: any) => b.endDate)).toEqual([new Utils().formatDate(new Utils().getCurrentDate()), '05/02/2026']);
    expect(params['callback']).not.toHaveBeenCalled();
    expect(nav.calls).toEqual([]);
  });

  it.each([
    ['a language that is neither English nor Spanish', () => localStorage.setItem('language', 'fr'), 'Language is not en or es,please check!'],
    ['a date that cannot be written', () => localStorage.setItem('language', 'en'), 'model.chars.badDate'],
  ])('with %s nothing is sent and the user is told', async (_what, arrange, text) => {
    arrange();
    const page = open();
    if (text === 'model.chars.badDate') page.selectedDate = new Date(Number.NaN);
    await page.saveChangeChar();
    // The bad-date alert is started without being awaited, so it may appear after `saveChangeChar`
    // has returned.
    await vi.waitFor(() => expect(overlays.alerts().map((a) => a.text ?? a.header)).toEqual([text]));
    expect(sent).toEqual([]);
  });
});
