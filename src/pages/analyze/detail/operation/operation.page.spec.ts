/*
 * Runs the operation page against fake navigation, fake overlays and a test HTTP backend, with the
 * first tab swapped for an empty component. Opening the page fills the caller's detail record for
 * the tabs; entering it reads a switch from storage and may post a request for fresh validations.
 * The cases cover that hand-over, the reload with its refusal and failure, the quick link and the
 * way home. They call the entering hook themselves where it is needed, since creating the
 * component alone does not run it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, Input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { registerAppIcons } from '../../../../app/icons';
import { Navigation, Params, providePageRegistry } from '../../../../app/navigation';
import { PAGES } from '../../../../app/pages';
import { UITool } from '../../../../common/ui-tool';
import { StorageService } from '../../../../providers/StorageService/storage.service';
import { FakeNavigation, FakeOverlays, shownTexts } from '../../../../testing/screen-fakes';
import { TEST_PROVIDERS } from '../../../../testing/test-providers';
import { OperationPage } from './operation.page';

registerAppIcons();

/** Stands in for the header tab, so the page's own behaviour is tested alone. */
@Component({ selector: 'test-header-tab', template: '' })
class HeaderStandIn {
  /**
   * Declared because the strip hands its params to the tab it creates; the first case reads them
   * back from here.
   */
  @Input() params: Params = {};
}

const DETAIL = 'http://portal.test/kesto/seam/resource/rest/mobile/common/getAnalyzerOpDetail';
const userInfo = { credential: { associateId: 1001, paramLong1: 1001, paramLong2: 2002, paramInt1: 3 }, stores: [], subDepts: [] };
const filterInfo = { storeId: 102, storeName: 'Store 102 - Hilltop', subDeptId: 201, subDeptName: 'Produce', effectiveDate: '03/15/2026', effectiveDateIso: '2026-03-15' };
const operation = { id: 5001, externalId: 10000, name: 'Stock shelves', times: 15 };

describe('OperationPage', () => {
  let fixture: ComponentFixture<OperationPage>;
  let page: OperationPage;
  let nav: FakeNavigation & { popovers: { name: string; params: Params }[] };
  let overlays: FakeOverlays;
  let http: HttpTestingController;
  const store = new StorageService();

  // Gives chained promises five timer turns to finish, such as the tab's async load or the code
  // after a flushed reply, then renders the outcome.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
  };

  function open(params: Params) {
    nav = Object.assign(new FakeNavigation(), { popovers: [] as { name: string; params: Params }[] });
    // Differs from the 'main' stack, so the checks on rootNavCtrl and popToRoot show the page
    // passing on the stack it was pushed on.
    nav.stack = 'inner';
    (nav as any).popover = async (name: string, p: Params) => void nav.popovers.push({ name, params: p });
    overlays = new FakeOverlays();
    const registry = { ...PAGES, OperationHeaderPage: { ...PAGES['OperationHeaderPage'], load: async () => HeaderStandIn } };
    TestBed.configureTestingModule({
      providers: [...TEST_PROVIDERS, provideTranslateService(), provideHttpClient(), provideHttpClientTesting(), providePageRegistry(registry), { provide: Navigation, useValue: nav }, ...overlays.providers()],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(OperationPage);
    page = fixture.componentInstance;
    // Must come before the first detectChanges: the params setter adds row, user, scope and stack
    // to the detail that the tabs then receive.
    fixture.componentRef.setInput('params', params);
    fixture.detectChanges();
  }

  beforeEach(() => {
    localStorage.setItem('portal_url', 'http://portal.test/kesto/');
    localStorage.setItem('language', 'en');
    // The field is static, so a value left by an earlier case would carry over into this one.
    UITool.loading = null;
  });
  afterEach(() => {
    // Fails a case in which the page sent a request that no expectation matched.
    http.verify();
    localStorage.clear();
    sessionStorage.clear();
  });

  it('hands the reply itself to the seven tabs, with the row, the user, the scope and its own stack added', async () => {
    const operationDetail: Params = { message: '', header: { name: 'Stock shelves' }, validations: [] };
    open({ userInfo, operationDetail, operation, filterInfo });
    await settle();
    expect(operationDetail).toEqual({ message: '', header: { name: 'Stock shelves' }, validations: [], operation, userInfo, filterInfo, rootNavCtrl: 'inner' });
    // toEqual would accept a copy of the row; toBe proves that the detail holds the opener's own
    // object.
    expect(operationDetail['operation']).toBe(operation);
    expect(page.strip!.page('OperationHeaderPage')!.params).toBe(operationDetail);
    expect(shownTexts(fixture.nativeElement, '.tab-title')).toEqual(['Header', 'Steps', 'Characteristics', 'Labor Tasks', 'Distribution', 'Prod. Sch.', 'Validation']);
    expect(shownTexts(fixture.nativeElement, '.operation-line span')).toEqual(['10000', 'Stock shelves']);
  });

  it.each([
    ['absent', null],
    ['false', false],
  ])('entered with the switch %s: writes false and asks nothing', (_what, value) => {
    // For null nothing is written, so that case starts with the key missing rather than with a
    // stored null.
    if (value !== null) store.write('addValidation', value);
    open({ userInfo, operationDetail: {}, operation, filterInfo });
    page.ionViewWillEnter();
    expect(sessionStorage.getItem('addValidation')).toBe('false');
    expect(page.addValidation).toBe(false);
    http.expectNone(DETAIL);
  });

  it('entered with the switch on: posts the refresh in order and replaces only the validations, unsaved edits elsewhere kept', async () => {
    store.write('addValidation', true);
    const laborTask = { days: ['Mon'], values: [{ id: 901, name: 'Night fill', values: [42] }] };
    const operationDetail: Params = { header: { name: 'Stock shelves' }, laborTask, validations: [{ name: 'Old' }] };
    open({ userInfo, operationDetail, operation, filterInfo });
    page.ionViewWillEnter();
    expect(page.addValidation).toBe(true);
    const call = http.expectOne(DETAIL);
    // Compared as text, so the order of the fields counts too. The values come from the detail
    // that opening filled; operationId is the row's id 5001, not its externalId 10000.
    expect(call.request.body).toBe(JSON.stringify({ credential: userInfo.credential, storeId: 102, subDeptId: 201, effectiveDate: '03/15/2026', operationId: 5001 }));
    // The reply differs in header and laborTask as well, so the checks below would notice if the
    // page merged the whole answer.
    call.flush({ message: '', header: { name: 'Renamed' }, laborTask: { days: [], values: [] }, validations: [{ name: 'New' }] });
    await settle();
    expect(operationDetail['validations']).toEqual([{ name: 'New' }]);
    expect(operationDetail['laborTask']).toBe(laborTask);
    expect(operationDetail['header']).toEqual({ name: 'Stock shelves' });
    expect(page.addValidation).toBe(false);
    expect(store.read('addValidation')).toBe(false);

    // Back again with the switch off: nothing more is asked.
    page.ionViewWillEnter();
    http.expectNone(DETAIL);
  });

  // In the first row the server answers normally but with a message, which counts as a refusal;
  // the second breaks the connection and leaves its alert text unchecked.
  it.each([
    ['refused', (c: any) => c.flush({ message: 'Operation locked.' }), 'Operation locked.'],
    ['failed', (c: any) => c.error(new ProgressEvent('error')), null],
  ])('a %s refresh is shown, keeps the old list and the switch, and is tried again at the next entering', async (_what, reply, text) => {
    store.write('addValidation', true);
    const operationDetail: Params = { validations: [{ name: 'Old' }] };
    open({ userInfo, operationDetail, operation, filterInfo });
    page.ionViewWillEnter();
    reply(http.expectOne(DETAIL));
    await settle();
    expect(overlays.alerts()).toHaveLength(1);
    if (text) expect(overlays.alerts()[0].text).toBe(text);
    expect(operationDetail['validations']).toEqual([{ name: 'Old' }]);
    // The switch staying true is what makes the second entering post again.
    expect(store.read('addValidation')).toBe(true);
    page.ionViewWillEnter();
    http.expectOne(DETAIL).flush({ message: '', validations: [] });
    await settle();
    expect(operationDetail['validations']).toEqual([]);
  });

  it('offers a type-2 link named after the operation, with the row itself and the scope', async () => {
    open({ userInfo, operationDetail: {}, operation, filterInfo });
    await page.addQuickLink();
    expect(nav.popovers.map((p) => p.name)).toEqual(['MorePage']);
    const link = nav.popovers[0].params['newQuickLink'];
    expect({ ...link }).toEqual({
      credential: userInfo.credential,
      subDeptId: 201,
      effectiveDate: '03/15/2026',
      storeId: 102,
      operationId: 5001,
      name: 'Analyze-Op-Stock shelves',
      itemData: operation,
      type: 2,
      effectiveDateIso: '2026-03-15',
    });
    expect(link.itemData).toBe(operation);
  });

  it('home returns its own stack to the root', async () => {
    open({ userInfo, operationDetail: {}, operation, filterInfo });
    await page.backToHome();
    expect(nav.calls).toEqual([{ method: 'popToRoot', on: 'inner' }]);
  });
});
