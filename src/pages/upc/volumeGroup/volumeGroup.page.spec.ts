/*
 * Tests the two editors that change a UPC's volume group and volume source, with navigation and
 * overlays faked and HTTP answered by hand. A test opens a page through `openGroup` or
 * `openSource`, picks something, then confirms or cancels. It then checks three traces: the shared
 * `record`, the `handedBack` list filled by the callback, and the fake's log of navigation calls.
 * Since the page edits the same `record` object the test holds, a change made too early shows at
 * once.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { registerAppIcons } from '../../../app/icons';
import { UITool } from '../../../common/ui-tool';
import { FakeNavigation, FakeOverlays } from '../../../testing/screen-fakes';
import { TEST_PROVIDERS } from '../../../testing/test-providers';
import { VolumeSourcePage } from '../volumeSource/volumeSource.page';
import { VolumeGroupPage } from './volumeGroup.page';

registerAppIcons();

/**
 * Begins with the `portal_url` stored in `beforeEach`; `expectOne` compares the whole URL, so the
 * two must change together.
 */
const SAME_GROUP = 'http://portal.test/kesto/seam/resource/rest/mobile/upc/findUpcsByVolumeGroup';
const userInfo = { credential: { associateId: 1001, paramLong1: 1001, paramLong2: 2, paramInt1: 3 } };
/**
 * The entry with id 0 is there to prove that zero counts as a real id.
 */
const GROUPS = [
  { id: 301, name: 'Bagged fruit' },
  { id: 302, name: 'Loose fruit' },
  { id: 0, name: 'No group' },
];
const SOURCES = [
  { id: 401, name: 'POS movement' },
  { id: 402, name: 'Warehouse shipments' },
];

describe('UPC volume editors', () => {
  let nav: FakeNavigation;
  let overlays: FakeOverlays;
  let handedBack: unknown[];
  let record: Record<string, any>;

  // Builds new fakes at each opening, so `nav` and `overlays` belong to the current page only
  // after an open helper has run. It must come before `createComponent`, because the test bed
  // cannot be configured once it has been instantiated.
  function configure(): void {
    nav = new FakeNavigation();
    nav.stack = 'inner';
    overlays = new FakeOverlays();
    TestBed.configureTestingModule({
      providers: [...TEST_PROVIDERS, provideHttpClient(), provideHttpClientTesting(), provideTranslateService(), ...nav.providers(), ...overlays.providers()],
    });
  }

  // Passes `record` by reference, and `extra` is spread last so it could replace a shared entry.
  function params(extra: Record<string, unknown>) {
    return { userInfo, oldUpcData: record, callback: async (r: unknown) => void handedBack.push(r), ...extra };
  }

  function openGroup(): VolumeGroupPage {
    configure();
    const fixture = TestBed.createComponent(VolumeGroupPage);
    fixture.componentRef.setInput('params', params({ groupData: { selector: GROUPS } }));
    // The test bed's first check ran before the parameters arrived; Ionic hands them over before it.
    fixture.componentInstance.ngOnInit();
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  function openSource(): VolumeSourcePage {
    configure();
    const fixture = TestBed.createComponent(VolumeSourcePage);
    fixture.componentRef.setInput('params', params({ sourceData: { selector: SOURCES } }));
    fixture.componentInstance.ngOnInit();
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // The record is rebuilt because the pages write into it. Its group id is the text '301' while
  // the pick list holds the number 301, so the tests also cover matching ids across types.
  beforeEach(() => {
    localStorage.setItem('portal_url', 'http://portal.test/kesto/');
    localStorage.setItem('language', 'en');
    // A static field outlives a single test, so it is reset here.
    UITool.loading = null;
    handedBack = [];
    record = { mode: 'view', volumeGroup: { id: '301', name: 'Bagged fruit' }, volumeSource: { id: 401, name: 'POS movement' } };
  });
  afterEach(() => localStorage.clear());

  describe('VolumeGroupPage', () => {
    it('keeps a pick off the record until OK, then applies the pick-list entry itself and marks the record edited', async () => {
      const page = openGroup();
      // An equal but separate object is picked, so that the later `toBe` can tell it from the
      // pick-list entry.
      page.selectChange({ id: 302, name: 'Loose fruit' });
      expect([page.groupName, page.oldGroupId]).toEqual(['Loose fruit', 302]);
      expect(record['volumeGroup']).toEqual({ id: '301', name: 'Bagged fruit' });
      expect(record['mode']).toBe('view');

      await page.changeGroup();
      // Identity matters here: `changeGroup` looks up id 302 in the list and stores that entry,
      // not the object passed to `selectChange`.
      expect(record['volumeGroup']).toBe(GROUPS[1]);
      expect(record['mode']).toBe('edit');
      expect(handedBack).toEqual([record]);
      expect(nav.calls.map((c) => c.method)).toEqual(['popScreen']);
    });

    it.each([
      ['no pick', []],
      ['the record’s own group picked back, its id a text', [{ id: 302, name: 'Loose fruit' }, { id: 301, name: 'Bagged fruit' }]],
    ])('OK with %s closes, hands nothing back and leaves the record as it was', async (_case, picks) => {
      const page = openGroup();
      // The last pick wins: 302 and then 301 ends on the record's own '301', which `changeGroup`
      // treats as no change.
      for (const pick of picks) page.selectChange(pick);
      await page.changeGroup();
      expect(record).toEqual({ mode: 'view', volumeGroup: { id: '301', name: 'Bagged fruit' }, volumeSource: { id: 401, name: 'POS movement' } });
      expect(handedBack).toEqual([]);
      expect(nav.calls.map((c) => c.method)).toEqual(['cancel']);
    });

    // A plain truthiness check on the id would send this pick down the cancel path.
    it('applies the group whose id is 0', async () => {
      const page = openGroup();
      page.selectChange(GROUPS[2]);
      await page.changeGroup();
      expect(record['volumeGroup']).toEqual({ id: 0, name: 'No group' });
      expect(record['mode']).toBe('edit');
      expect(handedBack).toHaveLength(1);
    });

    it('searches the group picked before the tap; a refusal empties the list, a failure keeps it', async () => {
      const page = openGroup();
      const http = TestBed.inject(HttpTestingController);
      page.selectChange({ id: 0, name: 'No group' });
      // Not awaited yet: the promise settles only after the request below is flushed, so awaiting
      // here would hang.
      let search = page.sameVolumeGroup();
      let req = http.expectOne(SAME_GROUP);
      const body = JSON.parse(req.request.body);
      // Array equality also fixes the order of the keys in the body.
      expect(Object.keys(body)).toEqual(['credential', 'volumeGroupId']);
      expect(body.volumeGroupId).toBe(0);
      req.flush({ message: '', upcs: [{ upc: '1', name: 'Pens' }] });
      await search;
      expect(page.upcs).toEqual([{ upc: '1', name: 'Pens' }]);

      search = page.sameVolumeGroup();
      // A 503 takes the failure branch, which leaves the earlier single row listed.
      http.expectOne(SAME_GROUP).flush('down', { status: 503, statusText: 'Unavailable' });
      await search;
      expect(page.upcs).toHaveLength(1);

      search = page.sameVolumeGroup();
      req = http.expectOne(SAME_GROUP);
      // This reply arrives with a success status, but its non-empty message makes it a refusal, so
      // the list is emptied and the text shown.
      req.flush({ message: 'Group is archived.' });
      await search;
      expect(page.upcs).toEqual([]);
      expect(overlays.alerts().map((a) => a.text)).toContain('Group is archived.');
      // Searching with group 0 picked has not touched the record, as OK was never tapped.
      expect(record['volumeGroup']).toEqual({ id: '301', name: 'Bagged fruit' });
      http.verify();
    });
  });

  describe('VolumeSourcePage', () => {
    it('marks the record’s source at opening and applies another tapped row on OK', async () => {
      const page = openSource();
      expect(page.rows.map((r) => r.isSelected)).toEqual([true, false]);
      // The row must come from `page.rows`, since `select` marks by object identity.
      page.select(page.rows[1]);
      expect(page.rows.map((r) => r.isSelected)).toEqual([false, true]);
      expect(record['volumeSource']).toEqual({ id: 401, name: 'POS movement' });
      await page.changeSource();
      expect(record['volumeSource']).toBe(SOURCES[1]);
      expect(record['mode']).toBe('edit');
      expect(handedBack).toEqual([record]);
    });

    // The second case does set `selected`, but its id 401 equals the id read at opening, so it
    // closes just as an untouched screen does.
    it.each([
      ['OK without a tap', (p: VolumeSourcePage) => p.changeSource()],
      ['OK on the current source', (p: VolumeSourcePage) => (p.select(p.rows[0]), p.changeSource())],
      ['Cancel after another row', (p: VolumeSourcePage) => (p.select(p.rows[1]), p.cancel())],
    ])('%s closes with nothing and leaves the record as it was', async (_case, act) => {
      const page = openSource();
      await act(page);
      expect(record['volumeSource']).toEqual({ id: 401, name: 'POS movement' });
      expect(record['mode']).toBe('view');
      expect(handedBack).toEqual([]);
      expect(nav.calls.map((c) => c.method)).toEqual(['cancel']);
    });

    it('a record without a source marks no row, and a tapped one is applied', async () => {
      // Removed before opening because `ngOnInit` reads the source id once; with that id
      // undefined, tapping 401 counts as a change.
      delete record['volumeSource'];
      const page = openSource();
      expect(page.rows.some((r) => r.isSelected)).toBe(false);
      page.select(page.rows[0]);
      await page.changeSource();
      expect(record['volumeSource']).toBe(SOURCES[0]);
      expect(record['mode']).toBe('edit');
    });
  });
});
