/*
 * Drives the summary screen through its public finish methods, with HTTP, the device store,
 * navigation and the overlays replaced by controllable doubles. A save test opens the screen,
 * starts a finish without awaiting it, waits for the POST, answers it, and only then awaits the
 * finish. That order matters because the finish promise settles only after the reply has been
 * handled. Results are read from the recorded toasts and alerts and from what remains in the
 * device store and session storage.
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
import { QueuingSummaryPage } from './queuingSummary.page';

/**
 * Compared as a whole URL by `expectOne`, so it has to agree with the `API_URL` set in
 * `beforeEach` plus the save path.
 */
const SAVE = 'http://portal.test/kesto/mobile/api/QueuingStudy/save';
/** The demo user's kept queuing runs. */
const KEPT = 'QueuingStudyExecutions_demo';

/** Lanes newest first, as the run screen hands them over. */
function lanes() {
  // `index` is the creation number, so the newest lane has the highest one. Payment stays empty in
  // both lanes to cover an attribute without entries.
  const lane = (index: number, action: string, steps: any[], values: any[]) => ({
    current: { name: 'x', icon: 'customer.png', addedCustomer: 'true', status: 'in', startTime: 1000 + index, action },
    steps,
    attrs: [
      { icon: 'Items', type: 0, options: [], duration: 0, values },
      { icon: 'Payment', type: 2, options: ['Cash'], duration: 0, values: [] },
    ],
    index,
  });
  // Lane 1 has two tapped steps and lane 0 has one. Paying has no `activeTime`, so `tappedSteps`
  // drops it and three step names are shown in total.
  return [
    lane(1, 'scan', [{ name: 'In Queue', activeTime: 1_700_000_000_000, clickTimes: 1 }, { name: 'Scanning', activeTime: 1_700_000_060_000, finishedTime: 1_700_000_090_000, clickTimes: 2 }, { name: 'Paying', clickTimes: 0 }], [{ CaptureTime: 5, Value: 4 }]),
    lane(0, 'exit', [{ name: 'In Queue', activeTime: 1_699_999_000_000, clickTimes: 1 }], []),
  ];
}

describe('QueuingSummaryPage', () => {
  let http: HttpTestingController;
  let device: ReturnType<typeof memoryDeviceStore>;
  let nav: { popTo: any; stackOf: any };
  let toasts: string[];
  let alerts: any[];
  let params: any;
  // `API_URL` is static and shared with other code in the same test process, so the value found
  // here is put back after each test.
  const savedApiUrl = StudyUtils.API_URL;

  // Each call builds new params and a new component, so its `finishing` flag starts out false and
  // one test can finish several runs. `timers` runs parallel to `speakers`: 60 belongs to the lane
  // with index 1, 42 to the one with index 0.
  function open() {
    params = {
      finishData: { StartTime: 100, EndTime: 200, Org: 101, TaskId: 31 },
      timer: 125,
      session: { name: 'Front-end queue', org: 101, taskId: 31 },
      speakers: lanes(),
      timers: [{ secondsRemaining: 60 }, { secondsRemaining: 42 }],
    };
    const fixture = TestBed.createComponent(QueuingSummaryPage);
    // Must be set before the first change detection; otherwise the getters fall back to zero and
    // empty lists and the template renders those.
    fixture.componentInstance.params = params;
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    // This user name is what the save sends in the `Username` header and what ends the key in
    // `KEPT`.
    localStorage.setItem('UserInfo', 'demo');
    StudyUtils.API_URL = 'http://portal.test/kesto/mobile/api';
    toasts = [];
    alerts = [];
    device = memoryDeviceStore();
    nav = { popTo: vi.fn(async () => undefined), stackOf: vi.fn(() => 'inner') };
    const overlay = { create: async () => ({ present: async () => undefined, dismiss: async () => true, onDidDismiss: () => new Promise(() => undefined) }) };
    // An alert is recorded when it is created, a toast only when it is presented, so `toasts`
    // holds just the messages that were put on screen.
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
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    // Fails the test if a request was sent that it did not expect and take, which also catches an
    // extra save.
    http.verify();
    StudyUtils.API_URL = savedApiUrl;
  });

  it('shows the totals, the lanes numbered from the newest, the tapped steps and the entries', () => {
    const el: HTMLElement = open().nativeElement;
    const text = (s: string) => Array.from(el.querySelectorAll(s)).map((e) => e.textContent!.trim().replace(/\s+/g, ' '));
    expect(text('.total-time')).toEqual(['Total Time:125']);
    expect(text('.customer-count')).toEqual(['Customer Count:2']);
    // Numbers follow the position on screen, not `index`: the lanes with index 1 and 0 are shown
    // as 1 and 2.
    expect(text('.lane-number')).toEqual(['1', '2']);
    expect(text('.lane-action')).toEqual(['scan', 'exit']);
    expect(text('.lane-time')).toEqual(['Total Time:60 sec', 'Total Time:42 sec']);
    expect(text('.step-name')).toEqual(['In Queue', 'Scanning', 'In Queue']);
    expect(text('.attr-row')).toEqual(['Items:4', 'Payment:', 'Items:', 'Payment:']);
  });

  // Each row gives the title, the method to call and the `FinishType` it must post. `as const`
  // keeps the method names literal, so `screen[action]` type-checks.
  it.each([
    ['Finish Task', 'onFinishTask', 1],
    ['Finish Run', 'onFinishRun', 0],
  ] as const)('%s posts the run in the field order of the save and returns to the list at once', async (_name, action, finishType) => {
    const screen = open().componentInstance;
    const done = screen[action]();
    // The reply has not been given yet at this point, so this shows that going back does not wait
    // for the portal.
    await vi.waitFor(() => expect(nav.popTo).toHaveBeenCalledWith(1, 'inner'));
    // The POST leaves only after asynchronous work, and `expectOne` throws until it is there, so
    // the lookup is retried.
    const call = await vi.waitFor(() => http.expectOne(SAVE));
    // On the phone before the request leaves, so a reload meanwhile loses nothing.
    expect(JSON.parse(device.data.get(KEPT)!).data).toHaveLength(1);
    expect(call.request.headers.get('Username')).toBe('demo');
    const body = JSON.parse(call.request.body);
    expect(Object.keys(body)).toEqual(['data']);
    // Comparing the key arrays checks order as well as presence, which `toMatchObject` below would
    // not.
    expect(Object.keys(body.data[0])).toEqual(['Customers', 'StartTime', 'EndTime', 'FinishType', 'Org', 'TaskId']);
    expect(body.data[0]).toMatchObject({ StartTime: 100, EndTime: 200, FinishType: finishType, Org: 101, TaskId: 31 });
    expect(body.data[0].Customers).toEqual(params.speakers);
    expect(body.data[0].Customers.map((c: any) => c.index)).toEqual([1, 0]);
    call.flush({});
    await done;
    expect(toasts).toEqual(['survey.queuing.queuingSummary.finishedTask']);
    expect(device.data.size).toBe(0);
    expect(sessionStorage.getItem('QueuingStudyExecutions')).toBeNull();
  });

  it('a second tap while the screen leaves sends nothing more', async () => {
    const screen = open().componentInstance;
    const first = screen.onFinishTask();
    // The first call sets `finishing` before its first await, so this one returns immediately and
    // can be awaited while the first is still unanswered. The flag covers both buttons.
    const second = screen.onFinishRun();
    await second;
    (await vi.waitFor(() => http.expectOne(SAVE))).flush({});
    await first;
  });

  it('after a refusal the run stays kept and the error box shows the server text and says so', async () => {
    const screen = open().componentInstance;
    const done = screen.onFinishTask();
    // Status 200 with a `message` counts as a refusal, whereas the empty object used above counts
    // as a confirmation.
    (await vi.waitFor(() => http.expectOne(SAVE))).flush({ message: 'Task closed.' });
    await done;
    expect(toasts).toEqual([]);
    // No translations are loaded, so the expected text is the translation key itself.
    expect(alerts.map((a) => [a.subHeader, a.message])).toEqual([['Task closed.', 'kept.refusedKept']]);
    expect(JSON.parse(device.data.get(KEPT)!).data).toHaveLength(1);
  });

  it('an empty 2xx reply (204) is a delivery', async () => {
    const done = open().componentInstance.onFinishRun();
    (await vi.waitFor(() => http.expectOne(SAVE))).flush(null, { status: 204, statusText: 'No Content' });
    await done;
    expect(toasts).toEqual(['survey.queuing.queuingSummary.finishedTask']);
    expect(device.data.size).toBe(0);
  });

  // Each row answers the pending request in its own way. All three leave delivery unconfirmed, so
  // they must end in the same kept state, without the refusal box.
  it.each([
    ['an error status', (c: TestRequest) => c.flush('down', { status: 500, statusText: 'Server Error' })],
    ['a reply that is not JSON', (c: TestRequest) => c.flush('<html>', { status: 200, statusText: 'OK' })],
    ['a dropped connection', (c: TestRequest) => c.error(new ProgressEvent('error'))],
  ])('after %s the run is kept in both stores and the toast says so', async (_case, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const screen = open().componentInstance;
    const done = screen.onFinishTask();
    answer(await vi.waitFor(() => http.expectOne(SAVE)));
    await done;
    expect(toasts).toEqual(['survey.storeCharsSurvey.saveOffline']);
    const kept = JSON.parse(device.data.get(KEPT)!);
    expect(kept.data).toHaveLength(1);
    expect(Object.keys(kept.data[0])).toEqual(['Customers', 'StartTime', 'EndTime', 'FinishType', 'Org', 'TaskId']);
    expect(JSON.parse(sessionStorage.getItem(KEPT)!)).toEqual(kept);
    vi.mocked(console.error).mockRestore();
  });

  it('two failed saves keep both runs, oldest first, and a run kept at an earlier start stays', async () => {
    // Seeded under the key without a user name, before any screen opens, to stand for a list that
    // is already on the phone.
    await device.set('QueuingStudyExecutions', { data: [{ Customers: [], TaskId: 'earlier' }] });
    for (const finish of ['onFinishRun', 'onFinishTask'] as const) {
      const done = open().componentInstance[finish]();
      (await vi.waitFor(() => http.expectOne(SAVE))).flush({ message: 'Not now.' });
      await done;
    }
    // The run kept before lists were kept per user is taken over by the signed-in user.
    expect(device.data.has('QueuingStudyExecutions')).toBe(false);
    const kept = JSON.parse(device.data.get(KEPT)!);
    // The seeded run has no `FinishType`, hence undefined; the two refused saves follow in the
    // order they were made, 0 from `onFinishRun` and 1 from `onFinishTask`.
    expect(kept.data.map((r: any) => [r.TaskId, r.FinishType])).toEqual([['earlier', undefined], [31, 0], [31, 1]]);
    expect(JSON.parse(sessionStorage.getItem(KEPT)!)).toEqual(kept);
  });

  it('when the kept list cannot be written the run is still sent, and the toast says it was not kept when that fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // With the write rejected nothing is on the phone, so a failed send must give `saveFailed`
    // here rather than the `saveOffline` message of a kept run.
    vi.spyOn(device, 'update').mockRejectedValue(new Error('disk full'));
    const done = open().componentInstance.onFinishTask();
    (await vi.waitFor(() => http.expectOne(SAVE))).flush('down', { status: 503, statusText: 'Unavailable' });
    await done;
    expect(toasts).toEqual(['survey.storeCharsSurvey.saveFailed']);
    vi.mocked(console.error).mockRestore();
  });
});
