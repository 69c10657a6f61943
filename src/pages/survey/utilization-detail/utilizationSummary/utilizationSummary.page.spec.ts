/*
 * Drives the utilization summary page through its real save path, with HTTP, the device store,
 * navigation and the Ionic overlays replaced by test doubles. `open` seeds the in-progress
 * records, sets the parameters and renders. A test then calls a finish method and answers the
 * captured request. What follows is read from the device store, session storage, `toasts` and
 * `alerts`. The request has to be answered before the finish promise is awaited, because that
 * promise settles only after the delivery.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Navigation } from '../../../../app/navigation';
import { Utils as StudyUtils } from '../../../../common2/utils';
import { DeviceStore, memoryDeviceStore } from '../../../../platform/device-store';
import { TEST_PROVIDERS } from '../../../../testing/test-providers';
import { UtilizationSummary } from './utilizationSummary.page';

/**
 * `expectOne` compares the whole URL, so this has to stay in step with the `API_URL` that
 * `beforeEach` sets.
 */
const SAVE = 'http://portal.test/kesto/mobile/api/UtilizationStudy/save';
/** The demo user's kept utilization runs. */
const KEPT = 'UtilizationSurveyTempExecutionList_demo';
/**
 * Built from the session that `open` passes, id 57 and org 812. The timer key has no underscore
 * before the id, unlike the executions key, and a mismatch here would make the removal checks look
 * at the wrong entries.
 */
const RECORDS = ['UtilizationExecutions_57_812', 'UtilizationTimer57_812', 'attributes57_812'];

/**
 * Carries the seven fields the portal receives plus `AllName` and `RootId`, which the page strips
 * from its copy before keeping and posting.
 */
const observation = (productive: number, rootId: number, allName: string) => ({
  StartTime: 1000,
  EndTime: 2000,
  OrgTypeId: 3,
  PositionId: 31,
  LocationId: 41,
  LaborCategoryId: 9001,
  Productive: productive,
  AllName: allName,
  RootId: rootId,
});

describe('UtilizationSummary', () => {
  let http: HttpTestingController;
  let device: ReturnType<typeof memoryDeviceStore>;
  let nav: { popTo: any; stackOf: any };
  let toasts: string[];
  let alerts: any[];
  let params: any;
  // Read while the suite is being defined, before `beforeEach` overwrites the shared static, so
  // `afterEach` can put the original back.
  const savedApiUrl = StudyUtils.API_URL;

  // Each call makes a new run and a new component. The parameters are set before the first
  // `detectChanges`, because `ngOnInit` counts the click arrays of the roots at that moment; set
  // later, the count columns would have nothing to show.
  function open(roots?: any[]) {
    const run: any = { SubExecutions: [observation(1, 1, 'Cashier>Front End>Checkout>Scanning'), observation(0, 1, 'Cashier>Front End>Checkout>Idle')], Org: 812, TaskId: 33, StartTime: 100, EndTime: 900 };
    params = {
      execution: run,
      attributes: roots ?? [
        { id: 1, name: 'Cashier', clickProductives: [{}], clickNonProductives: [{}, {}], utilization: 100 / 3 },
        { id: 2, name: 'Bakery', clickProductives: [{}, {}], clickNonProductives: [{}], utilization: 200 / 3 },
        { id: 3, name: 'Stockroom', clickProductives: [], clickNonProductives: [], utilization: 0 },
      ],
      session: { id: 57, org: 812, taskId: 33, name: 'Bakery utilization' },
    };
    // Only the presence of these entries is checked, so an empty object is enough as content.
    for (const key of RECORDS) sessionStorage.setItem(key, '{}');
    const fixture = TestBed.createComponent(UtilizationSummary);
    fixture.componentInstance.params = params;
    fixture.detectChanges();
    return fixture;
  }
  // Keeps the order of `RECORDS`, so comparing with `RECORDS` means all three remain and comparing
  // with `[]` means all are gone.
  const records = () => RECORDS.filter((k) => sessionStorage.getItem(k) !== null);

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    // The tests expect this user name in two places: the `Username` header and the end of the
    // `KEPT` key.
    localStorage.setItem('UserInfo', 'demo');
    StudyUtils.API_URL = 'http://portal.test/kesto/mobile/api';
    toasts = [];
    alerts = [];
    device = memoryDeviceStore();
    // `popTo` resolves at once, so leaving the screen never delays a finish. The value from
    // `stackOf` is what the tests expect back as the second argument of `popTo`.
    nav = { popTo: vi.fn(async () => undefined), stackOf: vi.fn(() => 'inner') };
    const overlay = { create: async () => ({ present: async () => undefined, dismiss: async () => true, onDidDismiss: () => new Promise(() => undefined) }) };
    TestBed.configureTestingModule({
      providers: [
        ...TEST_PROVIDERS,
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: Navigation, useValue: nav },
        { provide: DeviceStore, useValue: device },
        { provide: LoadingController, useValue: overlay },
        { provide: AlertController, useValue: { create: async (o: any) => (alerts.push(o), { present: async () => undefined }) } },
        { provide: ToastController, useValue: { create: async (o: any) => ({ present: async () => void toasts.push(o.message) }) } },
      ],
    });
    // The first `inject` builds the test module, so providers have to be configured above this
    // point.
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    // Fails the test if a request is left unanswered, which also catches a second post that no
    // test expected.
    http.verify();
    StudyUtils.API_URL = savedApiUrl;
  });

  // One array of trimmed cell texts per root row, in the order name, productive count,
  // non-productive count, utilization.
  const grid = (el: HTMLElement) => Array.from(el.querySelectorAll('.root-row')).map((row) => Array.from(row.querySelectorAll('ion-col')).map((c) => c.textContent!.trim()));

  // Without the setting, 100 / 3 shows as 33.3333% and 200 / 3 as 66.6667%; with '2' they become
  // 33.33% and 66.67%. Zero stays '0%' in both cases, with no padding decimals.
  it.each([
    [null, [['Cashier', '1', '2', '33.3333%'], ['Bakery', '2', '1', '66.6667%'], ['Stockroom', '0', '0', '0%']]],
    ['2', [['Cashier', '1', '2', '33.33%'], ['Bakery', '2', '1', '66.67%'], ['Stockroom', '0', '0', '0%']]],
  ])('with DecimalNumber %s shows each root with its counts and its utilization rounded', (places, rows) => {
    // Stored before `open`, since the first rendering already formats the numbers. The null case
    // leaves the key absent, as storage was cleared in `beforeEach`.
    if (places) localStorage.setItem('DecimalNumber', places);
    const el: HTMLElement = open().nativeElement;
    expect(el.querySelector('.summary-title')!.textContent!.trim()).toBe('Utilization Summary');
    expect(Array.from(el.querySelectorAll('.head-row ion-col')).map((c) => c.textContent!.trim())).toEqual(['', 'Productive', 'Non-Productive', 'Utilization']);
    expect(grid(el)).toEqual(rows);
  });

  it.each([
    ['Finish Run', 'onFinishRun', 0],
    ['Finish Task', 'onFinishTask', 1],
  ] as const)('%s keeps the run, drops the records in progress, posts it without AllName and RootId, and OK true shows nothing', async (_name, action, finishType) => {
    const screen = open().componentInstance;
    const done = screen[action]();
    // The request is still unanswered here, which proves that the screen leaves without waiting
    // for the portal.
    await vi.waitFor(() => expect(nav.popTo).toHaveBeenCalledWith(1, 'inner'));
    // `expectOne` throws until the post exists, and the post comes only after the asynchronous
    // keep, so `waitFor` retries it.
    const call = await vi.waitFor(() => http.expectOne(SAVE));
    // Kept before the request leaves, and only then are the records in progress gone.
    expect(JSON.parse(device.data.get(KEPT)!).Executions).toHaveLength(1);
    expect(records()).toEqual([]);
    expect(call.request.headers.get('Username')).toBe('demo');
    const body = JSON.parse(call.request.body);
    expect(Object.keys(body)).toEqual(['Executions']);
    const [run] = body.Executions;
    // Key order matters in this comparison. `FinishType` comes last because the page adds it to
    // the existing run on finishing, and the JSON copy preserves that order.
    expect(Object.keys(run)).toEqual(['SubExecutions', 'Org', 'TaskId', 'StartTime', 'EndTime', 'FinishType']);
    expect(run).toMatchObject({ Org: 812, TaskId: 33, StartTime: 100, EndTime: 900, FinishType: finishType });
    expect(run.SubExecutions.map((s: any) => Object.keys(s))).toEqual([0, 1].map(() => ['StartTime', 'EndTime', 'OrgTypeId', 'PositionId', 'LocationId', 'LaborCategoryId', 'Productive']));
    call.flush({ OK: true });
    // The finish promise covers the delivery and its clean-up, so the checks below see the final
    // state.
    await done;
    expect(toasts).toEqual([]);
    expect(alerts).toEqual([]);
    // The store has to be empty altogether: removing the only kept run must not leave an entry
    // with an empty list behind.
    expect(device.data.size).toBe(0);
    expect(sessionStorage.getItem(KEPT)).toBeNull();
  });

  it('a run without observations is sent with an empty list; a second tap sends nothing more', async () => {
    const screen = open().componentInstance;
    // Replacing the list after opening works because the page reads the run from `params` when it
    // finishes, not when it is created.
    params.execution.SubExecutions = [];
    const first = screen.onFinishTask();
    // Can be awaited before any reply, since the second finish returns at once on the flag set by
    // the first. Had it posted as well, `expectOne` would find two requests and fail.
    await screen.onFinishRun();
    const call = await vi.waitFor(() => http.expectOne(SAVE));
    expect(JSON.parse(call.request.body).Executions[0].SubExecutions).toEqual([]);
    call.flush({ OK: true });
    await first;
  });

  // The first two replies carry no text of their own and give the generic reason; the third shows
  // the portal's own message. No translations are loaded, so labels appear as their keys.
  it.each([
    ['a reply without OK', (c: TestRequest) => c.flush({}), 'home.savedSurveyData.notConfirmed'],
    ['a reply with OK false', (c: TestRequest) => c.flush({ OK: false }), 'home.savedSurveyData.notConfirmed'],
    ['a refusal', (c: TestRequest) => c.flush({ message: 'Task closed.' }), 'Task closed.'],
  ])('after %s the run stays kept and the error box says why and that it is kept', async (_case, answer, reason) => {
    const done = open().componentInstance.onFinishTask();
    answer(await vi.waitFor(() => http.expectOne(SAVE)));
    await done;
    expect(alerts.map((a) => [a.subHeader, a.message])).toEqual([[reason, 'kept.refusedKept']]);
    const kept = JSON.parse(device.data.get(KEPT)!);
    expect(kept.Executions.map((r: any) => [r.TaskId, r.FinishType])).toEqual([[33, 1]]);
    // The session storage copy has to match the device store exactly, not merely exist.
    expect(JSON.parse(sessionStorage.getItem(KEPT)!)).toEqual(kept);
    expect(records()).toEqual([]);
  });

  // These failures give no usable answer from the portal, so they end in a toast, whereas the
  // readable replies without `OK` true above end in an error box.
  it.each([
    ['an error status', (c: TestRequest) => c.flush('down', { status: 500, statusText: 'Server Error' })],
    ['a reply that is not JSON', (c: TestRequest) => c.flush('<html>', { status: 200, statusText: 'OK' })],
    ['a dropped connection', (c: TestRequest) => c.error(new ProgressEvent('error'))],
  ])('after %s the run is kept in both stores and the offline toast says so', async (_case, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const done = open().componentInstance.onFinishRun();
    answer(await vi.waitFor(() => http.expectOne(SAVE)));
    await done;
    expect(toasts).toEqual(['survey.storeCharsSurvey.saveOffline']);
    const kept = JSON.parse(device.data.get(KEPT)!);
    expect(kept.Executions).toHaveLength(1);
    // The stripped copy is what gets kept, so a later look at the kept list finds no `AllName`
    // either.
    expect(kept.Executions[0].SubExecutions[0].AllName).toBeUndefined();
    expect(JSON.parse(sessionStorage.getItem(KEPT)!)).toEqual(kept);
    vi.mocked(console.error).mockRestore();
  });

  it('two failed sends keep both runs in the order of their sends', async () => {
    for (const finish of ['onFinishRun', 'onFinishTask'] as const) {
      // A new screen is opened for each pass, because one instance accepts only a single finish.
      // The `FinishType` values 0 and 1 then identify the first and second run in the kept list.
      const done = open().componentInstance[finish]();
      (await vi.waitFor(() => http.expectOne(SAVE))).flush({});
      await done;
    }
    expect(JSON.parse(device.data.get(KEPT)!).Executions.map((r: any) => r.FinishType)).toEqual([0, 1]);
  });

  it('when the phone cannot keep the run it is still sent, and on failure its records in progress stay for another finish', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // With the store rejecting, the keep step fails before it reaches the removal of the
    // in-progress records. The 503 then means no delivery either, so nothing else removes them.
    vi.spyOn(device, 'update').mockRejectedValue(new Error('disk full'));
    const done = open().componentInstance.onFinishTask();
    (await vi.waitFor(() => http.expectOne(SAVE))).flush('down', { status: 503, statusText: 'Unavailable' });
    await done;
    expect(toasts).toEqual(['survey.storeCharsSurvey.saveFailed']);
    expect(records()).toEqual(RECORDS);
    vi.mocked(console.error).mockRestore();
  });
});
