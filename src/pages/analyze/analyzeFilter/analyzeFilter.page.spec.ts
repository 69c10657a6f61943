/*
 * Runs the analysis filter with its real server call over a test HTTP backend, so request bodies,
 * refusals and late replies pass through the page's own code. Opening the page sends the
 * department request, and the open helper answers it, so a test continues from a loaded form. From
 * there the tests make choices through the page's change methods, answer the requests these send,
 * and read the page's state, the alerts and the recorded navigation. A second group checks the
 * scope record built for the analysis page.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { registerAppIcons } from '../../../app/icons';
import { UITool } from '../../../common/ui-tool';
import { StorageService } from '../../../providers/StorageService/storage.service';
import { FakeNavigation, FakeOverlays, shownTexts } from '../../../testing/screen-fakes';
import { TEST_PROVIDERS } from '../../../testing/test-providers';
import { makeFilterInfo } from '../filter-info';
import { AnalyzeFilterPage } from './analyzeFilter.page';

registerAppIcons();

const REST = 'http://portal.test/kesto/seam/resource/rest/mobile/common/';
const userInfo = {
  credential: { associateId: 1001, paramLong1: 1001, paramLong2: 2002, paramInt1: 3 },
  stores: [
    { id: 101, name: 'Store 101 - Riverside' },
    { id: 102, name: 'Store 102 - Hilltop' },
  ],
  subDepts: [
    { id: 201, name: 'Produce' },
    { id: 202, name: 'Bakery' },
  ],
};

describe('AnalyzeFilterPage', () => {
  let fixture: ComponentFixture<AnalyzeFilterPage>;
  let page: AnalyzeFilterPage;
  let nav: FakeNavigation;
  let overlays: FakeOverlays;
  let http: HttpTestingController;

  // A zero timeout runs after the promise callbacks already queued, so the page has taken in a
  // flushed reply by the time this resolves.
  const settle = () => new Promise((r) => setTimeout(r));
  // expectOne throws unless exactly one request to that address is waiting, so this also checks
  // that the operation was sent once.
  const answer = async (op: string, reply: object) => {
    http.expectOne(REST + op).flush(reply);
    await settle();
    fixture.detectChanges();
  };

  // Called inside each test rather than in beforeEach, because the constructor reads the date and
  // the first render presets the store: the clock offset and gpsStore must be in place before the
  // page is made.
  async function open(params: Record<string, unknown> = {}) {
    nav = new FakeNavigation();
    nav.stack = 'inner';
    overlays = new FakeOverlays();
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS, provideTranslateService(), provideHttpClient(), provideHttpClientTesting(), ...nav.providers(), ...overlays.providers()] });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(AnalyzeFilterPage);
    page = fixture.componentInstance;
    fixture.componentRef.setInput('params', { userInfo, ...params });
    fixture.detectChanges();
    await answer('findDepartments', { message: '', map: { departments: [{ label: 'Fresh', value: 10 }, { label: 'Bakery & Deli', value: 20 }] } });
  }

  beforeEach(() => {
    localStorage.setItem('portal_url', 'http://portal.test/kesto/');
    localStorage.setItem('language', 'en');
    // A static field outlives a test, so a loading indicator left by one would carry over into the
    // next.
    UITool.loading = null;
  });
  afterEach(() => {
    // Fails the test if a request was sent that it did not answer, which catches unexpected calls.
    http.verify();
    localStorage.clear();
  });

  it('starts at today by the server\'s clock: the phone\'s time less the offset kept at sign-in', async () => {
    const day = 24 * 3600 * 1000;
    StorageService.backing.setItem('TIME_OFFSET', String(3 * day));
    try {
      await open();
      // Rounding to whole days absorbs the moments that pass between creating the page and this
      // check. An offset of three days puts the start date three days back.
      expect(Math.round((Date.now() - page.selectedDate.getTime()) / day)).toBe(3);
    } finally {
      // Done in finally, so a failed expectation does not leave later tests with a shifted date.
      StorageService.backing.removeItem('TIME_OFFSET');
    }
  });

  it('turns the server lists into pick-list entries in reply order', async () => {
    await open();
    expect(page.departments).toEqual([
      { name: 'Fresh', id: 10 },
      { name: 'Bakery & Deli', id: 20 },
    ]);
  });

  // A match takes both id and name from the user's own list: '102' as text picks the store with
  // the number 102 and shows 'Store 102 - Hilltop', not the shorter name found by position. Store
  // 999 matches nothing, so no store is chosen and the hint appears.
  it.each([
    ['one of the user\'s stores', { id: 101, name: 'Store 101' }, 101, 'Store 101 - Riverside', false],
    ['one of them with its id as text', { id: '102', name: 'Store 102' }, 102, 'Store 102 - Hilltop', false],
    ['a store the user may not pick', { id: 999, name: 'Store 999 - Lakeside' }, undefined, '', true],
  ])('a store found by position that is %s', async (_what, gpsStore, chosen, shown, hinted) => {
    await open({ gpsStore });
    expect(page.filterData.storeId).toBe(chosen);
    expect(page.storeName).toBe(shown);
    expect(shownTexts(fixture.nativeElement, '.gps-store-hint').length).toBe(hinted ? 1 : 0);
  });

  it('a new department drops the chosen sub-department and its list at once; the same one again keeps both', async () => {
    await open();
    // Not awaited, because the method ends only after the list request is answered on the next
    // line.
    void page.depChanged({ id: 10, name: 'Fresh' });
    await answer('findSubDepartmentsByDept', { message: '', map: { subDepartments: [{ label: 'Produce', value: 201 }] } });
    page.subDeptChanged({ id: 201, name: 'Produce' });

    // '10' and 10 count as the same department, so the chosen sub-department stays.
    void page.depChanged({ id: '10', name: 'Fresh' });
    expect(page.filterData.subDeptId).toBe(201);
    await answer('findSubDepartmentsByDept', { message: '', map: { subDepartments: [{ label: 'Produce', value: 201 }] } });

    void page.depChanged({ id: 20, name: 'Bakery & Deli' });
    // Checked before the reply arrives: the old choice must be gone at once, not when the new list
    // loads.
    expect(page.filterData.subDeptId).toBeUndefined();
    expect(page.subDeptName).toBe('');
    expect(page.subDepartments).toEqual([]);
    // A failed list leaves no sub-department of the old department to pick.
    await answer('findSubDepartmentsByDept', { message: 'Not now.' });
    expect(page.subDepartments).toEqual([]);
    expect(overlays.alerts()).toEqual([{ header: 'Error', text: 'Not now.' }]);
  });

  it('a sub-department list that comes back after another department was chosen is dropped', async () => {
    await open();
    void page.depChanged({ id: 10, name: 'Fresh' });
    void page.depChanged({ id: 20, name: 'Bakery & Deli' });
    // match returns both waiting requests in the order sent. They are answered in reverse, so the
    // late Produce list for department 10 would replace Bakery if the page did not compare
    // departments after the wait.
    const [fresh, bakery] = http.match(REST + 'findSubDepartmentsByDept');
    bakery.flush({ message: '', map: { subDepartments: [{ label: 'Bakery', value: 202 }] } });
    await settle();
    fresh.flush({ message: '', map: { subDepartments: [{ label: 'Produce', value: 201 }] } });
    await settle();
    expect(page.subDepartments).toEqual([{ name: 'Bakery', id: 202 }]);
  });

  it('Analyze sends the request record in its order, then opens the analysis with the scope on the stack the filter stands on', async () => {
    await open();
    page.storeChanged({ id: 102, name: 'Store 102 - Hilltop' });
    void page.depChanged({ id: 10, name: 'Fresh' });
    // Meat, 203, is offered by the server but is missing from the user's own subDepts, which
    // matters for the scope checked at the end.
    await answer('findSubDepartmentsByDept', { message: '', map: { subDepartments: [{ label: 'Meat', value: 203 }] } });
    page.subDeptChanged({ id: 203, name: 'Meat' });
    // Months count from 0, so 2 is March; the time of day does not show in either date text.
    page.dateChanged(new Date(2026, 2, 15, 10, 30));
    void page.analyze();
    // A second tap while the first is out sends nothing more.
    void page.analyze();
    const request = http.expectOne(REST + 'findAnalyzerTabs');
    // Comparing the serialized text makes key order count, which an object comparison would not.
    expect(request.request.body).toBe(JSON.stringify({ storeId: 102, subDeptId: 203, credential: userInfo.credential, effectiveDate: '03/15/2026' }));
    const reply = { message: '', operations: [] };
    request.flush(reply);
    await settle();
    expect(nav.pushes()).toEqual([
      {
        method: 'push',
        name: 'AnalyzePage',
        on: 'inner',
        params: { userInfo, analyzeData: reply, filterInfo: { storeId: 102, storeName: 'Store 102 - Hilltop', subDeptId: 203, effectiveDate: '03/15/2026', effectiveDateIso: '2026-03-15' } },
      },
    ]);
    // The scope names the sub-department from the user's own list only: Meat is not in it.
    expect('subDeptName' in nav.pushes()[0].params!['filterInfo']).toBe(false);
  });

  it('a refused analysis opens nothing and leaves every choice in place', async () => {
    await open({ gpsStore: { id: 101 } });
    void page.depChanged({ id: 10, name: 'Fresh' });
    await answer('findSubDepartmentsByDept', { message: '', map: { subDepartments: [{ label: 'Produce', value: 201 }] } });
    page.subDeptChanged({ id: 201, name: 'Produce' });
    void page.analyze();
    await answer('findAnalyzerTabs', { message: 'No analysis for this date.' });
    expect(nav.pushes()).toEqual([]);
    expect(overlays.alerts()).toEqual([{ header: 'Error', text: 'No analysis for this date.' }]);
    // The form stays filled in, so the user can change the date and try again without choosing
    // everything anew.
    expect([page.storeName, page.depName, page.subDeptName]).toEqual(['Store 101 - Riverside', 'Fresh', 'Produce']);
  });
});

describe('makeFilterInfo', () => {
  // The text '201' finds Produce, yet the id is passed on as given, still text. For the unknown
  // store 999 the id stays and just the name is left out.
  it.each([
    ['both names found, ids compared by value', 101, '201', { storeId: 101, storeName: 'Store 101 - Riverside', subDeptId: '201', subDeptName: 'Produce' }],
    ['no store of the user', 999, 202, { storeId: 999, subDeptId: 202, subDeptName: 'Bakery' }],
  ])('%s', (_what, storeId, subDeptId, names) => {
    expect(makeFilterInfo(userInfo, storeId, subDeptId, '03/15/2026', new Date(2026, 2, 15))).toEqual({ ...names, effectiveDate: '03/15/2026', effectiveDateIso: '2026-03-15' });
  });

  it('leaves the date out when the language could not write it', () => {
    // Without a written date the ISO form is left out too, although a valid Date is passed.
    expect(makeFilterInfo(userInfo, 101, 201, undefined, new Date(2026, 2, 15))).toEqual({ storeId: 101, storeName: 'Store 101 - Riverside', subDeptId: 201, subDeptName: 'Produce' });
  });
});
