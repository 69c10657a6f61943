/*
 * Checks the saved-study list by calling the page's methods directly, with the service, overlays
 * and navigation replaced by fakes. `open` builds a page from passed entries, the mocked service
 * answers its requests, and the results are read from the rows, the recorded pushes and the alert
 * texts. Ionic's page events do not fire here, so tests that need the fetched list call `refresh`
 * themselves.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { UITool } from '../../../common/ui-tool';
import { TimeStudyService } from '../../../providers/time-study-service/time-study.service';
import { FakeNavigation, FakeOverlays } from '../../../testing/screen-fakes';
import { TEST_PROVIDERS } from '../../../testing/test-providers';
import { TimeStudyListEntry, TimeStudyListPage } from './timeStudyList.page';

/**
 * The expected alert texts; without these entries the translate service would hand back the keys.
 */
const LABELS: Record<string, string> = {
  'timeStudy.timeStudyList.selectStudy': 'Please select study',
  'timeStudy.timeStudyList.notFound': 'The chosen studies were not found on the server.',
  'common.networkError': 'Network connection error.',
};

/**
 * A function, so each call makes new objects and a tick set in one test or fetch does not show up
 * in the next. The names mix 'PRODUCE' and 'produce' to test that case is ignored.
 */
const entries = (): TimeStudyListEntry[] => [
  { id: 501, name: 'Unload delivery truck', createdUser: 'Dana Demo', totalRuns: 3 },
  { id: 502, name: 'Stock PRODUCE wall', createdUser: 'Dana Demo', totalRuns: 0 },
  { id: 503, name: 'Face produce', createdUser: 'Ana', totalRuns: 1 },
];

describe('TimeStudyListPage', () => {
  let overlays: FakeOverlays;
  let nav: FakeNavigation;
  // Indexed by operation name, so the table of refused and failed calls can pick its mock by a
  // string.
  let service: Record<string, ReturnType<typeof vi.fn>>;
  const userInfo = { credential: { associateId: 1001 } };

  function open(): TimeStudyListPage {
    const fixture = TestBed.createComponent(TimeStudyListPage);
    // The params must be set before `detectChanges`, which triggers `ngOnInit`, where the page
    // reads them.
    fixture.componentInstance.params = { userInfo, timeStudyList: entries() };
    fixture.detectChanges();
    return fixture.componentInstance;
  }
  const texts = () => overlays.alerts().map((a) => a.text);

  beforeEach(() => {
    // This is static and outlives a test, so it is cleared before each one.
    UITool.loading = null;
    overlays = new FakeOverlays();
    nav = new FakeNavigation();
    service = {
      findTaskList: vi.fn((): Observable<any> => of({ message: '', map: { list: entries() } })),
      getDetail: vi.fn((): Observable<any> => of({ message: '', map: { list: [{ id: 502, name: 'Stock PRODUCE wall', steps: [] }] } })),
      findAttrs: vi.fn((): Observable<any> => of({ message: '', map: { attrs: [{ id: 85, name: 'Notes' }] } })),
    };
    TestBed.configureTestingModule({
      providers: [
        ...TEST_PROVIDERS,
        ...overlays.providers(),
        ...nav.providers(),
        { provide: TimeStudyService, useValue: service },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', LABELS);
    translate.use('en');
  });

  it('shows no rows until the first refresh, then the fetched list; a failed refresh keeps the list and its ticks and says so', async () => {
    const screen = open();
    // The entries passed in are not shown yet; rows appear after a fetch or a search.
    expect(screen.searchDataList).toEqual([]);
    await screen.refresh();
    expect(screen.searchDataList.map((e) => e.id)).toEqual([501, 502, 503]);
    screen.searchDataList[0].isChecked = true;
    service.findTaskList.mockReturnValue(throwError(() => new Error('offline')));
    await screen.refresh();
    expect(screen.searchDataList[0].isChecked).toBe(true);
    expect(screen.refreshFailure).toBe('Network connection error.');
    service.findTaskList.mockReturnValue(of({ message: '', map: { list: entries() } }));
    await screen.refresh();
    // The new fetch brings new objects, so the earlier tick is gone along with the failure text.
    expect([screen.refreshFailure, screen.searchDataList.some((e) => e.isChecked)]).toEqual([null, false]);
  });

  // Blanks alone count as no search, but a blank after a word is part of it: 'produce ' matches
  // 'Stock PRODUCE wall' and not 'Face produce', where nothing follows the word.
  it.each([
    ['produce', [502, 503]],
    ['PRODUCE', [502, 503]],
    ['   ', [501, 502, 503]],
    ['produce ', [502]],
    ['zzz', []],
  ])('the search %j shows %j', async (text, ids) => {
    const screen = open();
    screen.queryText = text;
    screen.getItems();
    expect(screen.searchDataList.map((e) => e.id)).toEqual(ids);
  });

  it('Go sends the ticked ids of the shown rows only and runs the studies the server returns', async () => {
    const screen = open();
    await screen.refresh();
    // Both 501 and 502 are ticked, then the search hides 501. It stays ticked in the full list,
    // yet the request must carry 502 alone.
    screen.timeStudyList[0].isChecked = true;
    screen.timeStudyList[1].isChecked = true;
    screen.queryText = 'produce';
    screen.getItems();
    await screen.go();
    expect(service.getDetail).toHaveBeenCalledWith({ credential: userInfo.credential, ids: [502] });
    const [push] = nav.pushes();
    expect([push.name, push.params!['userInfo'], push.params!['timeStudyList'].map((s: any) => s.id)]).toEqual(['TimeStudy2Page', userInfo, [502]]);
  });

  it('Go whose studies the server no longer has says so and opens no empty run', async () => {
    // The reply is a success with no studies in it, which differs from a refusal and needs its own
    // message.
    service.getDetail.mockReturnValue(of({ message: '', map: { list: [] } }));
    const screen = open();
    await screen.refresh();
    screen.timeStudyList[2].isChecked = true;
    await screen.go();
    expect(texts()).toEqual(['The chosen studies were not found on the server.']);
    expect(nav.pushes()).toEqual([]);
  });

  it('Go with nothing ticked asks for a study and sends nothing', async () => {
    const screen = open();
    await screen.refresh();
    await screen.go();
    expect(texts()).toEqual(['Please select study']);
    expect(service.getDetail).not.toHaveBeenCalled();
  });

  it.each([
    ['Go', 'getDetail', (s: TimeStudyListPage) => ((s.timeStudyList[0].isChecked = true), s.go())],
    ['Create New', 'findAttrs', (s: TimeStudyListPage) => s.createNew()],
  ])('%s refused or failed shows the error box and opens nothing', async (_name, op, act) => {
    const screen = open();
    await screen.refresh();
    // The first call is refused with a text and the second fails outright. The second alert also
    // proves that the first call released the page's busy flag, or the second would have returned
    // at once.
    service[op].mockReturnValueOnce(of({ message: 'Locked.' })).mockReturnValueOnce(throwError(() => new Error('offline')));
    await act(screen);
    await act(screen);
    expect(texts()).toEqual(['Locked.', 'Network connection error.']);
    expect(nav.pushes()).toEqual([]);
  });

  it('Create New opens the set-up with the attributes of the reply', async () => {
    const screen = open();
    await screen.createNew();
    expect(nav.pushes().map((p) => [p.name, p.params!['attrs']])).toEqual([['TimeStudyPage', [{ id: 85, name: 'Notes' }]]]);
  });
});
