/*
 * Checks the sub-operation search page against a fake HTTP backend, from the form fields through
 * the request to the rows on screen and the ids handed back. Each test builds the page with
 * open(), which renews the shared fixture, fakes and handed list. Most then call found(), which
 * runs one search and answers it by hand. Paging tests go on to scroll(), which works only once
 * setTimeout has been faked. What the page returns lands in handed, and messages land in overlays.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { registerAppIcons } from '../../../../app/icons';
import { UITool } from '../../../../common/ui-tool';
import { FakeNavigation, FakeOverlays, shownTexts } from '../../../../testing/screen-fakes';
import { TEST_PROVIDERS } from '../../../../testing/test-providers';
import { StepAddSubOpsPage } from './stepAddSubOps.page';

registerAppIcons();

const PORTAL = 'http://portal.test/kesto/';
const FIND = PORTAL + 'seam/resource/rest/mobile/model/findSubOpBasesByOp';
/**
 * Even rows are named Case and odd ones Shelf, so a name filter keeps every other row: bases(3)
 * gives Case 0, Shelf 1, Case 2 with ids 100 to 102.
 */
const bases = (count: number) => Array.from({ length: count }, (_, i) => ({ id: 100 + i, name: i % 2 ? `Shelf ${i}` : `Case ${i}`, desc: 'd', uom: 'Each', tmu: 100000 }));

describe('StepAddSubOpsPage', () => {
  let fixture: ComponentFixture<StepAddSubOpsPage>;
  let nav: FakeNavigation;
  let overlays: FakeOverlays;
  let handed: unknown[];

  // Storage is filled before the component exists, because the page reads its settings while
  // starting up. The first detectChanges runs ngOnInit, so params has to be set ahead of it.
  function open(operation: Record<string, unknown> = { id: 501 }) {
    localStorage.setItem('portal_url', PORTAL);
    nav = new FakeNavigation();
    overlays = new FakeOverlays();
    handed = [];
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS, provideHttpClient(), provideHttpClientTesting(), ...nav.providers(), ...overlays.providers()] });
    fixture = TestBed.createComponent(StepAddSubOpsPage);
    // The callback is async because the page waits for it before closing; void drops the number
    // that push returns.
    fixture.componentRef.setInput('params', { userInfo: { credential: { associateId: 1001 } }, operation, callback: async (data: unknown) => void handed.push(data) });
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Runs one search to its end and returns the request body as parsed from the JSON that was sent,
  // so key order can be checked too.
  async function found(page: StepAddSubOpsPage, rows: unknown) {
    // Not awaited here: the promise settles only after the reply is flushed below, so awaiting it
    // at once would hang the test.
    const searching = page.search();
    // The request may go out a few async steps after search() is called. expectOne throws until
    // then, and waitFor keeps trying.
    const call = await vi.waitFor(() => TestBed.inject(HttpTestingController).expectOne(FIND));
    call.flush({ message: '', subOpBases: rows });
    await searching;
    fixture.detectChanges();
    return JSON.parse(call.request.body);
  }

  // Needs fake timers switched on beforehand. The 500 equals the page's own delay, so the next
  // page has been added by the time this returns.
  function scroll(page: StepAddSubOpsPage) {
    page.doInfinite({ target: { complete: () => undefined } });
    vi.advanceTimersByTime(500);
  }

  // Spied on the prototype, so it covers whichever instance the page's services use, and no real
  // loading overlay opens.
  beforeEach(() => vi.spyOn(UITool.prototype, 'showLoading').mockResolvedValue());
  afterEach(() => {
    // Some tests fake setTimeout; without this the fake clock would carry over into the next test.
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  // The name is set twice on purpose. Setting an existing key again changes its value but keeps
  // its place, so name stays first with the later text.
  it('sends the fields in the order first filled, then the credential and the operation', async () => {
    const page = open();
    page.setField('name', 'case');
    page.selectTypeChange({ id: '1', name: 'Non Basic' });
    // Typed text goes in, but a number is expected in the body: '12' becomes 12, while the type id
    // stays the string '1'.
    page.setField('subOpId', '12');
    page.setField('name', 'cases');
    const body = await found(page, []);
    expect(body).toEqual({ name: 'cases', type: '1', subOpId: 12, credential: { associateId: 1001 }, operationId: 501 });
    // toEqual ignores key order, so the order needs this check of its own.
    expect(Object.keys(body)).toEqual(['name', 'type', 'subOpId', 'credential', 'operationId']);
    // An empty result: the header row, no loader, and Add hands an empty list.
    expect(page.showSupOp).toBe(true);
    expect(fixture.nativeElement.querySelectorAll('.grid-head').length).toBe(1);
    expect(fixture.nativeElement.querySelector('ion-infinite-scroll')).toBeNull();
    await page.add();
    expect(handed).toEqual([{ selectedSubOps: [] }]);
  });

  // The operation has no id here, so the key is left out altogether. With no field touched, only
  // the credential remains.
  it('a new operation sends no operation id', async () => {
    const body = await found(open({}), []);
    expect(body).toEqual({ credential: { associateId: 1001 } });
  });

  // The end is noticed only by a scroll that brings no rows. With 25 rows the third page already
  // shows all 25, yet hasMore stays true until the fourth step; with exactly 10, one empty scroll
  // is needed.
  it.each([
    [10, [10, 10, 10], [true, false, false]],
    [11, [10, 11, 11], [true, true, false]],
    [25, [10, 20, 25, 25, 25], [true, true, true, false, false]],
  ])('%i rows page as %j while scrolling, the loader saying more until the end', async (count, shown, more) => {
    const page = open();
    await found(page, bases(count));
    // Only setTimeout is faked, the one timer doInfinite uses, and only after the search has
    // finished on real time.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const seen = [page.scrollDataList.length];
    const hasMore = [page.hasMore];
    for (let i = 1; i < shown.length; i++) {
      scroll(page);
      seen.push(page.scrollDataList.length);
      hasMore.push(page.hasMore);
    }
    expect(seen).toEqual(shown);
    expect(hasMore).toEqual(more);
  });

  it('the search bar filters the loaded rows; a ticked row hidden by it is still handed back, rows never shown are not', async () => {
    const page = open();
    await found(page, bases(25));
    // Row 1 is Shelf 1, id 101, which the filter on the next line hides. The upper-case text also
    // shows that case is ignored.
    page.subOps[1].isSelected = true;
    page.getChars(new CustomEvent('ionInput', { detail: { value: 'CASE' } }));
    expect(page.scrollDataList.map((r) => r.id)).toEqual([100, 102, 104, 106, 108]);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Five filtered rows are on screen, and page 2 adds ten more.
    scroll(page);
    // The page added shows unfiltered until the text changes.
    expect(page.scrollDataList).toHaveLength(15);
    // Blanks alone count as no filter, so the list goes back to both loaded pages in full, 20
    // rows.
    page.getChars(new CustomEvent('ionInput', { detail: { value: '  ' } }));
    expect(page.scrollDataList).toHaveLength(20);
    page.subOps[7].isSelected = true;
    await page.add();
    expect(handed).toEqual([{ selectedSubOps: [101, 107] }]);
  });

  // 100000 TMU is one hour, hence 60 in minutes. Both units must be stored before open(), since
  // the page picks up its display unit in ngOnInit.
  it('shows each time in the display unit', async () => {
    localStorage.setItem('TimeUnit', 'Minutes');
    localStorage.setItem('ServerTimeUnit', 'TMU');
    const page = open();
    await found(page, bases(1));
    expect(shownTexts(fixture.nativeElement, '.time-head')).toEqual(['Minutes']);
    expect(shownTexts(fixture.nativeElement, '.row-time')).toEqual(['60']);
    expect(page.types.map((t) => t.id)).toEqual(['0', '1']);
  });

  // The search returns before showSupOp is set, so the form stays up with its fields ready for
  // another try.
  it('a refused search shows the message and keeps the form', async () => {
    const page = open();
    page.setField('code', 'SB');
    const searching = page.search();
    (await vi.waitFor(() => TestBed.inject(HttpTestingController).expectOne(FIND))).flush({ message: 'Not now.' });
    await searching;
    expect(overlays.alerts()).toEqual([{ header: 'Error', text: 'Not now.' }]);
    expect(page.showSupOp).toBe(false);
    expect(page.filterData).toEqual({ code: 'SB' });
  });
});
