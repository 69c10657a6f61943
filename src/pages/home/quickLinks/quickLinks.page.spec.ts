/*
 * Runs the quick-links screen against an in-memory device store, fake navigation and overlays, and
 * Angular's HTTP testing backend. Each test first calls open, which seeds the store, creates the
 * component and performs its first showing. It then changes the store or calls the page's methods
 * as a tap would, answers any pending request by hand, and reads back the rows, the stored JSON or
 * the recorded navigation.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { registerAppIcons } from '../../../app/icons';
import { AddQuickLink, QUICK_LINKS_LIST } from '../../../common/quickLinkClass';
import { UITool } from '../../../common/ui-tool';
import { DeviceStore, memoryDeviceStore } from '../../../platform/device-store';
import { FakeNavigation, FakeOverlays, shownTexts } from '../../../testing/screen-fakes';
import { TEST_PROVIDERS } from '../../../testing/test-providers';
import { QuickLinksPage } from './quickLinks.page';

registerAppIcons();

/**
 * Has to begin with the portal_url that beforeEach stores, or expectOne would match no request.
 */
const REST = 'http://portal.test/kesto/seam/resource/rest/';
const userInfo = {
  credential: { associateId: 1001, paramLong1: 1001, paramLong2: 2002, paramInt1: 3 },
  stores: [{ id: 101, name: 'Store 101 - Riverside' }],
  subDepts: [{ id: 201, name: 'Produce' }],
};
const analyze: AddQuickLink = { type: 1, name: 'Analyze-Store 101 - Riverside-Produce', subDeptId: 201, effectiveDate: '03/15/2026', storeId: 101 };
const model: AddQuickLink = { type: 5, name: 'Model-Produce', subDeptId: 201, effectiveDate: '03/15/2026' };
/**
 * A study link needs no department, store or date, since its task record is all the screen
 * receives.
 */
const queuing: AddQuickLink = { type: 7, name: 'Survey-Front end', itemData: { taskId: 4001, org: 101, name: 'Front end' } };

describe('QuickLinksPage', () => {
  let fixture: ComponentFixture<QuickLinksPage>;
  let page: QuickLinksPage;
  let store: ReturnType<typeof memoryDeviceStore>;
  let nav: FakeNavigation;
  let overlays: FakeOverlays;
  let http: HttpTestingController;

  // Undefined links leave the key out of the store altogether, which differs from a key holding
  // something that is not a list. The stack argument sets which stack the fake navigation reports
  // for the page.
  async function open(links: unknown, stack: 'main' | 'inner' = 'main') {
    store = memoryDeviceStore(links === undefined ? {} : { [QUICK_LINKS_LIST]: links });
    nav = new FakeNavigation();
    nav.stack = stack;
    overlays = new FakeOverlays();
    TestBed.configureTestingModule({
      providers: [...TEST_PROVIDERS, provideHttpClient(), provideHttpClientTesting(), { provide: DeviceStore, useValue: store }, ...nav.providers(), ...overlays.providers()],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(QuickLinksPage);
    page = fixture.componentInstance;
    fixture.componentRef.setInput('params', { userInfo });
    // Called by hand because no Ionic outlet is present to fire the hook. It is awaited before the
    // first change detection, so the first render already has the rows.
    await page.ionViewWillEnter();
    fixture.detectChanges();
  }

  const names = () => shownTexts(fixture.nativeElement, '.quick-link-name');
  const storedList = () => JSON.parse(store.data.get(QUICK_LINKS_LIST)!);
  // One timer turn lets the promise chains that follow a flushed reply run to their end before the
  // test looks at navigation or alerts.
  const settle = () => new Promise((r) => setTimeout(r));

  beforeEach(() => {
    localStorage.setItem('portal_url', 'http://portal.test/kesto/');
    localStorage.setItem('language', 'en');
    // A static field outlives a test, so a spinner left by one would otherwise be seen by the
    // next.
    UITool.loading = null;
  });
  afterEach(() => {
    // Fails the test if a request went out that no expectOne claimed, which also covers the tests
    // that expect no traffic.
    http.verify();
    localStorage.clear();
  });

  it('lists the stored links by name, an empty name as an empty row, and reads the store again at every showing', async () => {
    await open([analyze, { ...model, name: '' }]);
    // The unnamed link still takes a row, which keeps the row index in step with the index in the
    // list.
    expect(names()).toEqual(['Analyze-Store 101 - Riverside-Produce', '']);

    // A link added from a screen opened above this one.
    await store.update(QUICK_LINKS_LIST, (list?: AddQuickLink[]) => [...(list ?? []), queuing]);
    await page.ionViewWillEnter();
    fixture.detectChanges();
    expect(names()).toEqual(['Analyze-Store 101 - Riverside-Produce', '', 'Survey-Front end']);
  });

  it.each([
    ['missing', undefined],
    ['not a list', { broken: true }],
  ])('a list that is %s shows no rows', async (_name, stored) => {
    await open(stored);
    expect(names()).toEqual([]);
  });

  describe('Trash', () => {
    it('removes that link from the list as stored now, so a link added meanwhile stays', async () => {
      await open([analyze, model]);
      // The store now holds three links while the page still shows the two it read.
      await store.update(QUICK_LINKS_LIST, (list?: AddQuickLink[]) => [...(list ?? []), queuing]);

      await page.delQuickLink(0);
      fixture.detectChanges();
      expect(storedList()).toEqual([model, queuing]);
      // The third name appears without another showing, because the page displays the list the
      // store returned from the update.
      expect(names()).toEqual(['Model-Produce', 'Survey-Front end']);
    });

    it('of the second of two equal links leaves one of them, and the others in order', async () => {
      await open([analyze, model, analyze, queuing]);
      // Row 2 has one equal row before it, so the second stored match must go. Taking the first
      // match instead would leave model, analyze, queuing, which the order below rules out.
      await page.delQuickLink(2);
      expect(storedList()).toEqual([analyze, model, queuing]);
    });

    it('of a link already removed elsewhere changes nothing else', async () => {
      await open([analyze, model]);
      await store.set(QUICK_LINKS_LIST, [model]);
      // The row's text matches nothing in the store any more, so the stored list is kept and the
      // page falls in line with it.
      await page.delQuickLink(0);
      expect(storedList()).toEqual([model]);
      expect(page.quickLinksList).toEqual([model]);
    });
  });

  describe('reopening', () => {
    it('sends a fresh request each time: a store id of an earlier analysis reopen is not in a later model request', async () => {
      await open([analyze, model]);
      // Not awaited, because the promise cannot settle until the reply is flushed on the next
      // line.
      page.goQuickLink(page.quickLinksList[0]);
      http.expectOne(REST + 'mobile/common/findAnalyzerTabs').flush({ message: '' });
      page.goQuickLink(page.quickLinksList[1]);
      const req = http.expectOne(REST + 'mobile/common/findModelTabs');
      expect(req.request.method).toBe('POST');
      // The body is parsed from its JSON text, so a storeId left over from the first reopen would
      // show up as an extra key.
      expect(JSON.parse(req.request.body)).toEqual({ credential: userInfo.credential, effectiveDate: '03/15/2026', subDeptId: 201 });
      // A null message counts as success, as the empty one did above; only a message with text
      // stops the screen from opening.
      req.flush({ message: null, operations: [] });
      await settle();

      expect(nav.pushes().map((p) => [p.name, p.on])).toEqual([
        ['AnalyzePage', 'main'],
        ['ModelPage', 'main'],
      ]);
      expect(nav.pushes()[1].params).toEqual({
        userInfo,
        modelData: { message: null, operations: [] },
        filterInfo: { subDeptId: 201, subDeptName: 'Produce', effectiveDate: '03/15/2026' },
      });
      expect(overlays.spinnerOpen).toBe(false);
    });

    it('sends the signed-in credential, not one an older link kept', async () => {
      await open([{ ...analyze, credential: { associateId: 7 } }]);
      page.goQuickLink(page.quickLinksList[0]);
      const req = http.expectOne(REST + 'mobile/common/findAnalyzerTabs');
      expect(JSON.parse(req.request.body).credential).toEqual(userInfo.credential);
      req.flush({});
    });

    it('opens on the stack the list stands on', async () => {
      await open([queuing], 'inner');
      page.goQuickLink(page.quickLinksList[0]);
      await settle();
      expect(nav.pushes()).toEqual([{ method: 'push', name: 'QueuingPage', params: queuing.itemData, on: 'inner' }]);
      // A study link makes no server call, so no spinner is ever created for it.
      expect(overlays.of('loading')).toEqual([]);
    });

    // The first row is a successful HTTP reply that carries a message, the second an HTTP error.
    // Each row answers the request itself and gives the expected text as a string or a pattern,
    // both of which toMatch accepts.
    it.each([
      ['a reply message', (r: any) => r.flush({ message: 'No analysis for this date.' }), 'No analysis for this date.'],
      ['a failed request', (r: any) => r.flush({}, { status: 500, statusText: 'Server Error' }), /500 Server Error/],
    ])('shows %s in the error box and opens nothing', async (_name, answer, text) => {
      await open([analyze]);
      page.goQuickLink(page.quickLinksList[0]);
      answer(http.expectOne(REST + 'mobile/common/findAnalyzerTabs'));
      await settle();
      expect(nav.pushes()).toEqual([]);
      const [box] = overlays.alerts();
      expect(box.header).toBe('Error');
      expect(box.text).toMatch(text);
      expect(overlays.spinnerOpen).toBe(false);
    });
  });

  it('home returns the list screen’s own stack to its first screen', async () => {
    await open([], 'inner');
    await page.backToHome();
    // Comparing the whole call list also proves that nothing else was pushed or popped.
    expect(nav.calls).toEqual([{ method: 'popToRoot', on: 'inner' }]);
  });
});
