/*
 * Checks the counting of a group's alerts, then the alert screen itself with fake HTTP, navigation
 * and overlays. Each screen test calls `open`, which builds the page from a groups reply; choosing
 * an alert then sends a detail request, and its answer leads either to the detail screen or to the
 * error box. The portal address and the language come from local storage, so they are set before
 * the page opens and cleared afterwards.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { format } from 'date-fns';
import { registerAppIcons } from '../../../app/icons';
import { UITool } from '../../../common/ui-tool';
import { FakeNavigation, FakeOverlays, shownText, shownTexts } from '../../../testing/screen-fakes';
import { TEST_PROVIDERS } from '../../../testing/test-providers';
import { groupCount } from '../alert-groups';
import { ActionAlertPage } from './actionAlert.page';

registerAppIcons();

const DETAIL = 'http://portal.test/kesto/seam/resource/rest/mobile/dashboard/findAlertDetail';
/**
 * One group for each tile, matched by position. The expected counts follow from the sums: 2 + 0 +
 * 5 = 7, the text '3' as 3, 25, and 0 for the empty list.
 */
const alertsData = {
  message: '',
  map: {
    groups: [
      { alertList: [{ id: 11, text: 'Missing weeks', detailNumber: 2 }, { id: 12, text: 'Up to date', detailNumber: 0 }, { id: 13, text: 'Out of range', detailNumber: 5 }] },
      { alertList: [{ id: 21, text: 'Tasks without operation', detailNumber: '3' }] },
      { alertList: [{ id: 31, text: 'Past review', detailNumber: 25 }] },
      { alertList: [] },
    ],
  },
};

describe('action-alert counts', () => {
  // Each number is cut to its whole part before adding: 2.7 and '1.5' give 2 + 1 = 3, while
  // cutting the sum 4.2 would give 4. A value that is no number adds 0, so it cannot turn the
  // whole count into NaN.
  it.each([
    ['2, 0 and 5', [2, 0, 5], 7],
    ['a number written as text', ['3'], 3],
    ['fractions, by their whole part', [2.7, '1.5'], 3],
    ['what is not a number, as 0', [null, 'many', undefined, ''], 0],
    ['no alerts', [], 0],
  ])('a group counts %s', (_name, numbers, count) => {
    expect(groupCount({ alertList: numbers.map((detailNumber) => ({ detailNumber })) })).toBe(count);
  });

  // The text 'x' has a length but is not a list, so it must count 0 just like a missing list.
  it.each([undefined, null, {}, { alertList: 'x' }])('a group %j counts 0', (group) => {
    expect(groupCount(group as any)).toBe(0);
  });
});

describe('ActionAlertPage', () => {
  let fixture: ComponentFixture<ActionAlertPage>;
  let page: ActionAlertPage;
  let nav: FakeNavigation;
  let overlays: FakeOverlays;
  let http: HttpTestingController;
  const userInfo = { credential: { associateId: 1001 } };

  // Called by each test rather than in beforeEach, so that a test can first change the language or
  // pass other data.
  function open(data: unknown = alertsData) {
    nav = new FakeNavigation();
    overlays = new FakeOverlays();
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS, provideHttpClient(), provideHttpClientTesting(), ...nav.providers(), ...overlays.providers()] });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(ActionAlertPage);
    page = fixture.componentInstance;
    // The input is set before the first change detection, so the page already has its record when
    // it initialises.
    fixture.componentRef.setInput('params', { userInfo, alertsData: data });
    fixture.detectChanges();
  }
  const el = () => fixture.nativeElement as HTMLElement;
  // `goDetail` is not awaited by the tests; one timer turn lets the promise callbacks behind it
  // finish after the request is answered.
  const settle = () => new Promise((r) => setTimeout(r));

  beforeEach(() => {
    localStorage.setItem('portal_url', 'http://portal.test/kesto/');
    localStorage.setItem('language', 'en');
    UITool.loading = null;
  });
  afterEach(() => {
    // Uses the controller that `open` stored, so every test in this block has to call `open`.
    http.verify();
    localStorage.clear();
  });

  it('shows four tiles with their counts and colours, and every list open with its rows', () => {
    open();
    expect(shownTexts(el(), '.tile-count')).toEqual(['7', '3', '25', '0']);
    expect(shownTexts(el(), '.tile-text')).toEqual(['Volume Alerts', 'Labor Task Alerts', 'Standard Time Alerts', 'Operation Assignment Alerts']);
    // An inline colour reads back in rgb() form, even if it was written as hex.
    expect(Array.from(el().querySelectorAll<HTMLElement>('.tile')).map((t) => t.style.backgroundColor)).toEqual([
      'rgb(16, 155, 210)',
      'rgb(56, 207, 191)',
      'rgb(255, 84, 84)',
      'rgb(132, 97, 248)',
    ]);

    const first = el().querySelectorAll('.alert-group')[0];
    const rows = Array.from(first.querySelectorAll('.alert-row'));
    // The icon follows the count: the alert with 0 gets the check mark and an empty badge, the
    // other two the triangle and their number.
    expect(rows.map((r) => r.querySelector<HTMLIonIconElement>('.row-icon')!.name)).toEqual(['new-exclamation-triangle', 'new-check', 'new-exclamation-triangle']);
    expect(rows.map((r) => shownText(r.querySelector('.alert-badge')))).toEqual(['2', '', '5']);
    // A count written as text shows its badge too; an empty group lists nothing under its header.
    expect(shownTexts(el().querySelectorAll('.alert-group')[1], '.alert-badge')).toEqual(['3']);
    expect(el().querySelectorAll('.alert-group')[3].querySelectorAll('.alert-row').length).toBe(0);
  });

  it('a list closes and opens again with its toggle', () => {
    open();
    // A function, so that the toggle is looked up afresh after each redraw instead of holding on
    // to an element that may have been replaced.
    const toggle = () => el().querySelector<HTMLElement>('.alert-group .group-toggle')!;
    expect(toggle().querySelector<HTMLIonIconElement>('ion-icon')!.name).toBe('md-remove-circle');
    toggle().click();
    fixture.detectChanges();
    // Closing takes the rows out of the DOM instead of hiding them, so counting elements is
    // enough.
    expect(el().querySelectorAll('.alert-group')[0].querySelectorAll('.alert-row').length).toBe(0);
    expect(toggle().querySelector<HTMLIonIconElement>('ion-icon')!.name).toBe('md-add-circle');
    toggle().click();
    fixture.detectChanges();
    expect(el().querySelectorAll('.alert-group')[0].querySelectorAll('.alert-row').length).toBe(3);
  });

  it('a groups reply without groups shows zero tiles and empty lists', () => {
    // This reply has no `map` at all, so the page must fill in four empty groups itself.
    open({ message: '' });
    expect(shownTexts(el(), '.tile-count')).toEqual(['0', '0', '0', '0']);
    expect(el().querySelectorAll('.alert-row').length).toBe(0);
  });

  // The position counts from 1, so 1 is the first tile. The language decides the date pattern: 24
  // December is sent with 12/24 in English and 24/12 in Spanish. The title passed on stays the
  // English text in both.
  it.each([
    [1, 'Volume Alerts', 'en', 'MM/dd/yyyy'],
    [3, 'Standard Time Alerts', 'es', 'dd/MM/yyyy'],
    [4, 'Operation Assignment Alerts', 'en', 'MM/dd/yyyy'],
  ])('an alert of group %i asks for its detail with today and opens "%s"', async (position, title, language, pattern) => {
    localStorage.setItem('language', language);
    open();
    // Its count is 0, which shows that an alert without open items can still be opened.
    const alert = { id: 31, text: 'Past review', detailNumber: 0 };
    page.goDetail(alert, position);
    const req = http.expectOne(DETAIL);
    // Only the id and the date go out; the alert's text and count stay behind. The date is
    // formatted here with the same pattern, so the check holds on whatever day it runs.
    expect(JSON.parse(req.request.body)).toEqual({ id: 31, fqParas: { effDate: format(new Date(), pattern) } });
    const reply = { message: '', map: { header: [], records: [] } };
    req.flush(reply);
    await settle();
    expect(nav.pushes()).toEqual([{ method: 'push', name: 'AlertsDetailPage', params: { userInfo, detailData: reply, alertData: alert, alertName: title }, on: 'main' }]);
    expect(overlays.spinnerOpen).toBe(false);
  });

  // The first answer arrives normally but carries a message; the second is a network error without
  // a response. Each must end in the error box with no screen pushed.
  it.each([
    ['a reply message', (r: any) => r.flush({ message: 'Dashboard is busy.' }), 'Dashboard is busy.'],
    ['a failed request', (r: any) => r.error(new ProgressEvent('error')), /Http failure/],
  ])('a detail answered with %s shows the error box and stays', async (_name, answer, text) => {
    open();
    page.goDetail(alertsData.map.groups[0].alertList[0], 1);
    answer(http.expectOne(DETAIL));
    await settle();
    expect(nav.pushes()).toEqual([]);
    expect(overlays.alerts()[0].header).toBe('Error');
    expect(overlays.alerts()[0].text).toMatch(text);
    // The spinner has to close on a failure too, or it would stay over the error box.
    expect(overlays.spinnerOpen).toBe(false);
  });
});
