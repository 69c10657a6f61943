/*
 * Drives the task list screen with the HTTP layer, navigation and dialogs replaced, and checks
 * what it sends, which rows it keeps and which screen it opens. A test normally starts with open,
 * which creates the screen and answers its two first requests, the chip feed and page 0 of the
 * list. It then calls the screen's methods directly, picks up the pending requests with listCalls
 * and answers them in the order the case needs. Requests, alerts and pushes are recorded per test,
 * and the check after a test fails if a request was left unanswered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Navigation } from '../../../app/navigation';
import { UITool } from '../../../common/ui-tool';
import { Utils as StudyUtils } from '../../../common2/utils';
import { ResendTrigger } from '../../../providers/common-service/resend-trigger';
import { TEST_PROVIDERS } from '../../../testing/test-providers';
import { TasksPage } from './tasks.page';

const PORTAL = 'http://portal.test/kesto/';
const REST = PORTAL + 'seam/resource/rest/mobile/survey/';
const FEED = PORTAL + 'mobile/api/MyTasks/list_v2';
/**
 * paramInt1 is a text here on purpose: the request bodies expected below carry the number 3, so
 * the conversion on the way out is covered as well.
 */
const credential = { focusId: 1, associateId: 1001, paramLong1: 1001, paramLong2: 2002, paramInt1: '3' };

/**
 * The row id is ten times the task id (task 12 has id 120), so a key built from the wrong one of
 * the two finds nothing or the wrong record.
 */
const task = (taskId: number, taskType: unknown, extra: Record<string, unknown> = {}) => ({ id: taskId * 10, taskId, taskType, org: 101, name: 'Task ' + taskId, type: 'queuing-study', ...extra });
/**
 * The shape of a successful list reply. A reply whose message has a text, such as "Not now.", is
 * taken as a refusal.
 */
const page = (...sessions: any[]) => ({ message: '', map: { sessions } });
const feed = (...tracks: string[]) => ({ tasks: [{ groups: [{ sessions: [{ tracks }] }] }] });
/**
 * wait(0) lets the promise steps after a flushed reply finish, and wait(550) outlasts the 500 ms
 * timers of doInfinite and doRefresh.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('TasksPage', () => {
  let http: HttpTestingController;
  let screen: TasksPage;
  let nav: { push: any; popover: any; popToRoot: any; stackOf: any };
  let alerts: any[];
  let watch: any;
  const userInfo = { credential };
  // API_URL is static and the screen changes it when it starts, so the value is put back after a
  // test to keep it from leaking into the next one.
  const savedApiUrl = StudyUtils.API_URL;

  /** Pending list requests, oldest first. */
  const listCalls = (): TestRequest[] => http.match(REST + 'taskList');
  const bodyOf = (call: TestRequest) => JSON.parse(call.request.body);
  const names = () => screen.scrollDataList.map((t) => t.name);

  // Brings the screen to rest after its first display. Both first requests must be answered here,
  // or they would turn up in a later listCalls or fail the final check.
  async function open(feedReply: unknown = feed(), firstPage: unknown = page()): Promise<void> {
    const fixture = TestBed.createComponent(TasksPage);
    screen = fixture.componentInstance;
    // The parameters must be in place before the first detectChanges, because ngOnInit reads the
    // user info from them and builds the first request with its credential.
    screen.params = { userInfo };
    fixture.detectChanges();
    http.expectOne(FEED).flush(feedReply as any);
    // match takes the requests it returns off the pending list, so a later listCalls gives just
    // those sent since this one.
    const [first] = listCalls();
    first.flush(firstPage as any);
    await fixture.whenStable();
    // The reply is applied after an await inside getTaskList, so the rows are not certain to be
    // there until pending promise steps have run.
    await wait(0);
  }

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    localStorage.setItem('portal_url', PORTAL);
    // The loading box is held in a static field, which would otherwise carry over from the test
    // before.
    UITool.loading = null;
    alerts = [];
    watch = vi.fn();
    // stackOf answers "inner", the stack name that the push checks below expect as the third
    // argument.
    nav = { push: vi.fn(async () => undefined), popover: vi.fn(async () => Promise.resolve({})), popToRoot: vi.fn(async () => undefined), stackOf: vi.fn(() => 'inner') };
    // Records the options of a created overlay so that tests can read its texts and call its
    // button handlers by hand. With null, as for the loading box, nothing is recorded.
    const overlay = (list: any[] | null) => ({
      create: async (opts: any) => {
        const el = { opts, present: async () => undefined, dismiss: async () => true };
        list?.push(el);
        return el;
      },
    });
    TestBed.configureTestingModule({
      providers: [
        ...TEST_PROVIDERS,
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Navigation, useValue: nav },
        { provide: AlertController, useValue: overlay(alerts) },
        { provide: LoadingController, useValue: overlay(null) },
        { provide: ResendTrigger, useValue: { watch } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    // Fails on a request nobody answered, which is also what proves that a case meant to send
    // nothing really sent nothing.
    http.verify();
    StudyUtils.API_URL = savedApiUrl;
  });

  describe('first display', () => {
    it('points the study address at the portal, names the window, starts the resend watch and asks for page 0', async () => {
      const fixture = TestBed.createComponent(TasksPage);
      fixture.componentInstance.params = { userInfo };
      fixture.detectChanges();
      expect(StudyUtils.API_URL).toBe(PORTAL + 'mobile/api');
      expect(TestBed.inject(Title).getTitle()).toBe('My Tasks');
      expect(watch).toHaveBeenCalledWith(userInfo);
      const [first] = listCalls();
      // The body is compared as text, so the order of its properties counts too, not just their
      // values.
      expect(first.request.body).toBe(JSON.stringify({ pageNumber: 0, credential: { ...credential, paramInt1: 3 }, name: '', taskTypeList: [] }));
      // The list is answered before the feed here, the reverse of open: the two requests do not
      // depend on each other.
      first.flush(page(task(1, 3), task(2, 5, { hide: true })));
      http.expectOne(FEED).flush(feed('SAMPLING STUDY', 'QUEUING STUDY'));
      await fixture.whenStable();
      // The chips stand in alphabetical order although the feed names the sampling study first.
      expect(fixture.componentInstance.tracks).toEqual([
        { name: 'QUEUING STUDY', isChecked: true },
        { name: 'SAMPLING STUDY', isChecked: true },
      ]);
      // A hidden record stays in the list but is not drawn.
      expect(fixture.componentInstance.scrollDataList).toHaveLength(2);
      expect(fixture.nativeElement.querySelectorAll('.task-row')).toHaveLength(1);
    });

    it('keeps the study address when no portal address is stored', async () => {
      localStorage.removeItem('portal_url');
      StudyUtils.API_URL = 'http://built-in/kesto/mobile/api';
      const fixture = TestBed.createComponent(TasksPage);
      fixture.componentInstance.params = { userInfo };
      fixture.detectChanges();
      expect(StudyUtils.API_URL).toBe('http://built-in/kesto/mobile/api');
      // The feed address is built from API_URL, so a request to this address shows that the value
      // set above is still in use.
      http.expectOne('http://built-in/kesto/mobile/api/MyTasks/list_v2').flush(feed());
      // Answers whatever else is pending, wherever it was sent, so that the final check passes.
      http.match(() => true).forEach((call) => call.flush(page()));
    });

    it('a failed feed leaves the chips empty and is only logged; the list loads regardless', async () => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The feed request itself succeeds here; it is the content, a plain text, that cannot be
      // read as a feed.
      await open('not a feed', page(task(1, 3)));
      expect(screen.tracks).toEqual([]);
      expect(names()).toEqual(['Task 1']);
      expect(logged).toHaveBeenCalledWith('task feed failed', expect.anything());
      logged.mockRestore();
    });
  });

  describe('chips and the filter pop-up', () => {
    it('a chip tap sends the codes of the chips then selected, an unknown name as null', async () => {
      await open(feed('QUEUING STUDY', 'STORE PROFILE SURVEY', 'METHOD VALIDATION', 'Audit'));
      // Looked up by name, since the chips do not have to stand in the order of the feed.
      const [queuing] = screen.tracks.filter((t) => t.name === 'QUEUING STUDY');
      screen.itemSelectChange(queuing);
      // The second tap selects the chip again without waiting for the first reply, so two requests
      // are pending at once.
      screen.itemSelectChange(queuing);
      const [off, on] = listCalls();
      // The codes follow the chip order Audit, METHOD VALIDATION, QUEUING STUDY, STORE PROFILE
      // SURVEY. Audit has no code and gives null, and with queuing off the 3 is missing.
      expect(bodyOf(off).taskTypeList).toEqual([null, 2, 6]);
      expect(bodyOf(on)).toMatchObject({ pageNumber: 0, taskTypeList: [null, 2, 3, 6] });
      off.flush(page());
      on.flush(page());
    });

    it('opens the filter with the chips and takes back an edited list, or nothing on cancel', async () => {
      await open(feed('QUEUING STUDY', 'SAMPLING STUDY'));
      await screen.presentFilter();
      const [name, params, options] = nav.popover.mock.calls[0];
      expect([name, options]).toEqual(['TasksFilterPage', { cssClass: 'items-popover' }]);
      // The filter gets the list's own array; leaving it unedited until OK is up to the filter,
      // which works on copies.
      expect(params.tracks).toBe(screen.tracks);

      await params.callback(undefined);
      // Cancel must return before the chips are touched or a request is sent.
      expect(listCalls()).toEqual([]);

      const edited = [{ name: 'QUEUING STUDY', isChecked: false }, { name: 'SAMPLING STUDY', isChecked: true }];
      await params.callback(edited);
      expect(screen.tracks).toBe(edited);
      const [call] = listCalls();
      // Queuing (3) is unchecked in the edited chips, which leaves the sampling code 5.
      expect(bodyOf(call)).toMatchObject({ pageNumber: 0, taskTypeList: [5] });
      call.flush(page(task(9, 5)));
      await wait(0);
      expect(names()).toEqual(['Task 9']);
    });
  });

  // These cases rest on the list generation: a search, chip tap or refresh raises it, and a reply
  // asked for under an older one is dropped. On failure the page counter is set back so that the
  // next bottom reach asks again.
  describe('replies and the page counter', () => {
    it('ignores a late reply to an older search', async () => {
      await open(feed(), page(task(1, 3)));
      screen.queryText = 'a';
      screen.getItems();
      screen.queryText = 'ab';
      screen.getItems();
      const [older, newer] = listCalls();
      expect([bodyOf(older).name, bodyOf(newer).name]).toEqual(['a', 'ab']);
      // The newer reply comes first, so the older one would overwrite its rows if the generation
      // were not compared.
      newer.flush(page(task(2, 3)));
      await wait(0);
      older.flush(page(task(3, 3)));
      await wait(0);
      expect(names()).toEqual(['Task 2']);
    });

    it('an earlier page arriving after a search does not join the new rows', async () => {
      await open(feed(), page(task(1, 3)));
      screen.doInfinite({ target: { complete: () => undefined } });
      // The page request leaves after the 500 ms delay. Searching sooner would mark a replacement
      // as under way, and the page would not be requested at all.
      await wait(550);
      screen.queryText = 'x';
      screen.getItems();
      const [scroll, search] = listCalls();
      search.flush(page(task(5, 3)));
      await wait(0);
      // Page 1 was asked for under the generation before the search, so its Task 2 must not be
      // appended behind Task 5.
      scroll.flush(page(task(2, 3)));
      await wait(0);
      expect(names()).toEqual(['Task 5']);
    });

    // Both ways to fail are covered: an HTTP error status, and a reply that arrives normally but
    // carries a message.
    it.each([
      ['a transport failure', (call: TestRequest) => call.flush('down', { status: 500, statusText: 'Server Error' })],
      ['a refusal', (call: TestRequest) => call.flush({ message: 'Not now.' })],
    ])('after %s of a chip tap the next bottom reach asks for page 0 and replaces the old rows', async (_case, fail) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await open(feed('QUEUING STUDY'), page(task(1, 3), task(2, 3)));
      // Tapping the one chip deselects it, which is why the retry below expects an empty
      // taskTypeList.
      screen.itemSelectChange(screen.tracks[0]);
      fail(listCalls()[0]);
      await wait(0);
      // The old rows stay after the failure, because they are emptied when a good reply comes and
      // not when the request is sent.
      expect(names()).toEqual(['Task 1', 'Task 2']);
      const complete = vi.fn();
      screen.doInfinite({ target: { complete } });
      await wait(550);
      const [next] = listCalls();
      // The failed replacement left the counter at -1, and the bottom reach adds 1, giving page 0.
      // The rows are also marked out of date, so this reply replaces them where a normal page
      // would be appended.
      expect(bodyOf(next)).toMatchObject({ pageNumber: 0, taskTypeList: [] });
      next.flush(page(task(7, 5)));
      await wait(0);
      expect(names()).toEqual(['Task 7']);
      // The scroll indicator has to be released once the retry is over, or it would go on showing.
      expect(complete).toHaveBeenCalled();
      vi.mocked(console.error).mockRestore();
    });

    it.each([
      ['a transport failure', (call: TestRequest) => call.flush('down', { status: 502, statusText: 'Bad Gateway' })],
      ['a refusal', (call: TestRequest) => call.flush({ message: 'Not now.' })],
    ])('after %s of a page the next bottom reach asks for the same page', async (_case, fail) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await open(feed(), page(task(1, 3)));
      const complete = vi.fn();
      screen.doInfinite({ target: { complete } });
      await wait(550);
      const [first] = listCalls();
      expect(bodyOf(first).pageNumber).toBe(1);
      fail(first);
      await wait(0);
      // complete must be called after a failed page too, otherwise the infinite scroll would stay
      // busy.
      expect(complete).toHaveBeenCalledTimes(1);
      screen.doInfinite({ target: { complete } });
      await wait(550);
      const [again] = listCalls();
      // The failure set the counter from 1 back to 0, so the next reach asks for page 1 again and
      // no page is skipped.
      expect(bodyOf(again).pageNumber).toBe(1);
      again.flush(page(task(2, 3)));
      await wait(0);
      expect(names()).toEqual(['Task 1', 'Task 2']);
      vi.mocked(console.error).mockRestore();
    });

    // A refusal shows the server's own text, while a transport failure is held as a label key for
    // the template to translate.
    it.each([
      ['a refusal', (call: TestRequest) => call.flush({ message: 'Your session ended.' }), { text: 'Your session ended.' }],
      ['a transport failure', (call: TestRequest) => call.flush('down', { status: 502, statusText: 'Bad Gateway' }), { key: 'survey.tasks.listFailed' }],
    ])('%s of the list is shown as a failure with a text, and the next rows clear it', async (_case, fail, shown) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await open(feed(), page(task(1, 3)));
      screen.getItems();
      fail(listCalls()[0]);
      await wait(0);
      expect(screen.listFailure).toEqual(shown);
      screen.getItems();
      listCalls()[0].flush(page(task(2, 3)));
      await wait(0);
      expect(screen.listFailure).toBeNull();
      expect(names()).toEqual(['Task 2']);
      vi.mocked(console.error).mockRestore();
    });

    it('skips the rows it cannot show (null, a text, a list) and keeps the others', async () => {
      // Two of the six entries are plain records. The list and the number must be left out as
      // well, not just null and the text.
      await open(feed(), page(null, task(1, 3), 'x', [task(9, 3)], 7, task(2, 5)));
      expect(names()).toEqual(['Task 1', 'Task 2']);
      expect(screen.listFailure).toBeNull();
    });

    it('an empty page adds nothing and the next bottom reach asks for the following page', async () => {
      await open(feed(), page(task(1, 3)));
      // The counter moves on after an empty page, because an empty reply is a success: page 1,
      // then page 2.
      for (const expected of [1, 2]) {
        screen.doInfinite({ target: { complete: () => undefined } });
        await wait(550);
        const [call] = listCalls();
        expect(bodyOf(call).pageNumber).toBe(expected);
        call.flush(page());
        await wait(0);
      }
      expect(names()).toEqual(['Task 1']);
    });

    it('pull to refresh empties the rows and the search text, and refills page 0 with the chips kept', async () => {
      await open(feed('QUEUING STUDY', 'TIME VALIDATION'), page(task(1, 3)));
      screen.itemSelectChange(screen.tracks[1]);
      // This reply is applied while the refresh delay runs, so the tap's replacement is finished
      // before the refresh starts its own.
      listCalls()[0].flush(page(task(1, 3)));
      screen.queryText = 'abc';
      const complete = vi.fn();
      screen.doRefresh({ target: { complete } });
      await wait(550);
      // The rows are gone before the reply arrives, unlike after a search or chip tap, where they
      // stay until new ones come.
      expect(screen.scrollDataList).toEqual([]);
      expect(screen.queryText).toBe('');
      const [call] = listCalls();
      // Time validation was switched off, so the queuing code 3 remains; the refresh clears the
      // search text but not the chips.
      expect(bodyOf(call)).toMatchObject({ pageNumber: 0, name: '', taskTypeList: [3] });
      call.flush(page(task(4, 3)));
      await wait(0);
      expect(names()).toEqual(['Task 4']);
      expect(complete).toHaveBeenCalled();
    });
  });

  describe('opening a task', () => {
    const template = { steps: [], attrs: [] };

    // The last case gives the type as the text "3", which must open the same screen as the number.
    it.each([
      [5, 'sampling', 'SessionDetailPage'],
      [4, 'utilization', 'UtilizationDetailPage'],
      ['3', 'queuing', 'QueuingPage'],
    ])('type %s fetches the task detail and pushes %s on the record itself', async (type, field, screenName) => {
      await open();
      const record = task(12, type);
      const opening = screen.goToSessionDetail(record);
      const call = http.expectOne(REST + 'taskDetail');
      // A study asks with the task id alone; the survey types below add the store id.
      expect(call.request.body).toBe(JSON.stringify({ credential: { ...credential, paramInt1: 3 }, taskId: 12 }));
      call.flush({ message: null, map: { [field]: template } });
      await opening;
      expect((record as any)[field]).toEqual(template);
      // The pushed parameters are the list's own record with the template added to it, not a
      // wrapper around it.
      expect(nav.push).toHaveBeenCalledWith(screenName, record, 'inner');
    });

    it.each([
      [0, 'getStoreCharsSurveyInfo', 'StoreCharsSurveyPage', 'charSurveyInfo'],
      [7, 'getStoreProfileSurveyInfo', 'StoreProfileQuestionSurveyPage', 'profileSurveyInfo'],
      [1, 'getTimeValidationSurveyInfo', 'TimeValidationStepsPage', 'tmSurveyInfo'],
      [2, 'getMethodValidationSurveyInfo', 'MethodValidationStepsPage', 'tvSurveyInfo'],
    ])('type %s posts %s and pushes %s with the whole reply', async (type, op, screenName, infoName) => {
      await open();
      const record = task(12, type);
      const opening = screen.goToSessionDetail(record);
      const call = http.expectOne(REST + op);
      // storeId is taken from the task's org, 101 in these records.
      expect(call.request.body).toBe(JSON.stringify({ credential: { ...credential, paramInt1: 3 }, taskId: 12, storeId: 101 }));
      const reply = { message: '', operation: { id: 3 } };
      call.flush(reply);
      await opening;
      const [name, params] = nav.push.mock.calls[0];
      expect(name).toBe(screenName);
      // Fixes the names and the order of the parameters; the middle name differs by survey type.
      expect(Object.keys(params)).toEqual(['userInfo', infoName, 'sessionData']);
      expect(params).toEqual({ userInfo, [infoName]: reply, sessionData: record });
      expect(params.sessionData).toBe(record);
    });

    // The empty text matters most: Number would turn it into 0, the code of the store
    // characteristics survey. taskTypeCode gives NaN instead, so no screen matches.
    it.each([[6], ['6'], [null], [''], ['x'], [8]])('type %j shows "Developing..." and sends nothing', async (type) => {
      await open();
      await screen.goToSessionDetail(task(12, type));
      expect(alerts.map((a) => a.opts.header)).toEqual(['Developing...']);
      expect(alerts[0].opts.subHeader).toBe('');
      expect(nav.push).not.toHaveBeenCalled();
    });

    // The box shows the server's message for a refusal and the text of the HTTP error for a
    // transport failure.
    it.each([
      ['a refusal', (call: TestRequest) => call.flush({ message: 'Task closed.' }), 'Task closed.'],
      ['a transport failure', (call: TestRequest) => call.flush('down', { status: 500, statusText: 'Server Error' }), `Http failure response for ${REST}taskDetail: 500 Server Error`],
    ])('%s shows the error box and opens nothing', async (_case, answer, text) => {
      await open();
      const opening = screen.goToSessionDetail(task(12, 3));
      answer(http.expectOne(REST + 'taskDetail'));
      await opening;
      expect(alerts.map((a) => [a.opts.header, a.opts.subHeader])).toEqual([['Error', text]]);
      expect(nav.push).not.toHaveBeenCalled();
    });
  });

  describe('rows', () => {
    it('hands the virtual list a new list of the rows to draw whenever the rows change, the same one while they do not', async () => {
      await open(feed(), page(task(1, 3), task(2, 5, { hide: true }), task(3, 4)));
      const first = screen.shownRows;
      expect(first.map((t) => t.taskId)).toEqual([1, 3]);
      expect(screen.shownRows).toBe(first);
      // The rows are pushed into the same array, so the change is noticed by its length, which
      // goes from 3 to 5.
      screen.initScrollData([task(4, 3), task(5, 3, { hide: true })]);
      expect(screen.shownRows).not.toBe(first);
      expect(screen.shownRows.map((t) => t.taskId)).toEqual([1, 3, 4]);
      // Index 2 is Task 3, because the hidden Task 2 still has its place in scrollDataList.
      screen.favList.push(screen.scrollDataList[2]);
      screen.segment = 'favorites';
      expect(screen.shownRows.map((t) => t.taskId)).toEqual([3]);
      // Removing from the same array shortens it from 1 to 0, which is enough to make a new list
      // of drawn rows.
      screen.favList.splice(0, 1);
      expect(screen.shownRows).toEqual([]);
      expect(screen.noTaskDrawn).toBe(true);
    });

    it('draws the rows with where each stands in the whole list, at the height the list counts with', async () => {
      const fixture = TestBed.createComponent(TasksPage);
      screen = fixture.componentInstance;
      screen.params = { userInfo };
      fixture.detectChanges();
      http.expectOne(FEED).flush(feed());
      listCalls()[0].flush(page(task(1, 3), task(2, 5, { hide: true }), task(3, 4)));
      // The virtual list may draw its rows some time after the reply, so change detection is
      // repeated until both are there.
      await vi.waitFor(async () => {
        fixture.detectChanges();
        await fixture.whenStable();
        expect(fixture.nativeElement.querySelectorAll('.task-row')).toHaveLength(2);
      });
      const rows = [...fixture.nativeElement.querySelectorAll('.task-row')] as HTMLElement[];
      // Positions count drawn rows only: Task 3 is 2 of 2, since the hidden record between the two
      // is left out.
      expect(rows.map((r) => [r.getAttribute('aria-posinset'), r.getAttribute('aria-setsize')])).toEqual([
        ['1', '2'],
        ['2', '2'],
      ]);
      expect(rows.map((r) => r.style.height)).toEqual([`${screen.rowHeight}px`, `${screen.rowHeight}px`]);
    });

    // Blanks become hyphens one for one, so two blanks give "queuing--study", which is not in the
    // table and falls back to clipboard.
    it.each([
      ['store characteristics survey', 'new-list-1'],
      ['Store Profile Survey', 'code-working'],
      ['time-study', 'alarm'],
      ['SAMPLING-STUDY', 'clipboard'],
      ['queuing  study', 'clipboard'],
      [undefined, 'clipboard'],
    ])('type text %j gets the icon %s', async (type, icon) => {
      await open();
      expect(screen.getIcon(type)).toBe(icon);
    });

    it('counts persons of a work-sampling run and observations of a utilization run found by the row id', async () => {
      await open();
      sessionStorage.setItem('SamplingSurveyExecutions_12_101', JSON.stringify({ CustomerList: [{}, {}, {}] }));
      sessionStorage.setItem('UtilizationExecutions_120_101', JSON.stringify({ SubExecutions: [{}, {}] }));
      // A decoy under the task id: if utilization runs were looked up by task id instead of row
      // id, the count would be 4 and not 2.
      sessionStorage.setItem('UtilizationExecutions_12_101', JSON.stringify({ SubExecutions: [{}, {}, {}, {}] }));
      expect(screen.getCurrentPerson(task(12, 5))).toBe(3);
      expect(screen.getCurrentPerson(task(12, '4'))).toBe(2);
      expect(screen.getCurrentPerson(task(12, 3))).toBe(0);
      expect(screen.getCurrentPerson(task(13, 5))).toBe(0);
    });

    it('stars a task once, asks before removing it, and Cancel keeps it', async () => {
      await open();
      const row = task(12, 3);
      const sliding = { close: vi.fn(async () => undefined) };
      // A real Event is passed because addFavorite calls stopPropagation on it.
      const tap = () => screen.addFavorite(new Event('click'), sliding as any, row);
      await tap();
      expect(alerts[0].opts.header).toBe('Favorite Added');
      alerts[0].opts.buttons[0].handler();
      expect(sliding.close).toHaveBeenCalled();
      expect(screen.isFavorite(row)).toBe(true);
      expect(screen.favList).toEqual([row]);

      // The row is a favourite by now, so the second tap asks about removal and does not add it
      // again.
      await tap();
      const confirm = alerts[1].opts;
      expect([confirm.header, confirm.message]).toEqual(['Favorite already added', 'Would you like to remove this task from your favorites?']);
      expect(confirm.buttons.map((b: any) => b.text)).toEqual(['Cancel', 'Remove']);
      // Cancel closes the sliding row and leaves both the stored favourite and favList alone.
      confirm.buttons[0].handler();
      expect(screen.isFavorite(row)).toBe(true);

      await screen.removeFavorite(sliding as any, row, 'Remove Favorite');
      expect(alerts[2].opts.header).toBe('Remove Favorite');
      // The removal happens in the handler of the second button, Remove; showing the dialog
      // changes nothing by itself.
      alerts[2].opts.buttons[1].handler();
      expect(screen.isFavorite(row)).toBe(false);
      expect(screen.favList).toEqual([]);
    });
  });
});
