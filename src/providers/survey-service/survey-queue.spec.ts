/*
 * Drives SurveyQueue's save and tell with an in-memory device store, a network state the tests can
 * set and a mock HTTP backend. A save stores the body before it posts, so a test on a connected
 * phone starts the save without awaiting it, waits for the request, answers it and then awaits the
 * outcome. With the network set to 'none' no request comes and the save can be awaited directly.
 * The fake alert and toast controllers collect what the user would see in two arrays.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { DeviceStore, memoryDeviceStore } from '../../platform/device-store';
import { NetworkState } from '../../platform/network';
import { FakeNetworkState } from '../../platform/testing/fakes';
import { ServerTimeout } from '../replies';
import { SurveyService } from './survey.service';
import { KEPT_SURVEY_ALERT, SurveyQueue } from './survey-queue';

/**
 * The storage key is the survey kind followed by the associate id, 57 here, so each user has a
 * queue per kind.
 */
const KEY = 'TIME_VALIDATION_SURVEY57';
/**
 * Builds new objects on each call, because save normalises the credential inside the body it is
 * given.
 */
const userInfo = () => ({ credential: { associateId: 57, focusId: 3, paramLong1: '12.7', paramLong2: 'x', paramInt1: 0 } });
/**
 * `extra` is spread last so that a test can override `taskCompleted` or add fields.
 */
const body = (taskId: unknown, storeId: unknown, extra: Record<string, unknown> = {}) => ({ credential: userInfo().credential, taskId, storeId, operationId: 901, taskCompleted: false, ...extra });
const isSave = (r: { url: string }) => r.url.endsWith('mobile/survey/saveTimeValidationSurvey');

describe('SurveyQueue', () => {
  let http: HttpTestingController;
  let device: ReturnType<typeof memoryDeviceStore>;
  let network: FakeNetworkState;
  let queue: SurveyQueue;
  let surveys: SurveyService;
  let toasts: string[];
  let alerts: any[];
  // Tells two cases apart: undefined for a queue never written, an empty list for one whose
  // entries were removed.
  const stored = (key = KEY) => (device.data.has(key) ? JSON.parse(device.data.get(key)!) : undefined);
  const save = (b: any, who: any = userInfo()) => queue.save('TIME_VALIDATION_SURVEY', who, b, (x) => surveys.saveTimeValidationSurvey(x));
  // The request goes out only after the device store has been written, so it is not there yet when
  // save is called. waitFor repeats expectOne until it stops throwing.
  const sent = () => vi.waitFor(() => http.expectOne(isSave));

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('portal_url', 'http://portal.test/kesto/');
    device = memoryDeviceStore();
    network = new FakeNetworkState();
    toasts = [];
    alerts = [];
    // No translations are loaded, so the translate service returns the label key itself; that is
    // why the tests expect keys such as 'surveyQueue.kept' as shown texts.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: DeviceStore, useValue: device },
        { provide: NetworkState, useValue: network },
        { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) } },
        { provide: AlertController, useValue: { create: async (o: any) => (alerts.push(o), { present: async () => undefined }) } },
        { provide: ToastController, useValue: { create: async (o: any) => ({ present: async () => void toasts.push(o.message) }) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    queue = TestBed.inject(SurveyQueue);
    surveys = TestBed.inject(SurveyService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    http.verify();
    // Only this spy needs restoring: a spy on the device store goes away with the store, which is
    // new for each test.
    vi.mocked(console.error).mockRestore();
  });

  it('keeps the body under the kind and associate before it is sent, posts it as kept, and removes it on confirmation', async () => {
    const saving = save(body(36, 101));
    const call = await sent();
    // The credential after normalising: the text '12.7' is cut to 12, 'x' is no number and becomes
    // null, and 0 stays 0.
    const kept = { ...body(36, 101), credential: { associateId: 57, focusId: 3, paramLong1: 12, paramLong2: null, paramInt1: 0 } };
    // Checked while the request is still unanswered, which proves that keeping comes before
    // delivery; closing the app at this point would not lose the survey.
    expect(stored()).toEqual([kept]);
    expect(JSON.parse(call.request.body)).toEqual(kept);
    call.flush({ message: '' });
    expect(await saving).toEqual({ kind: 'delivered' });
    expect(stored()).toEqual([]);
  });

  it.each([
    ['a refusal', (c: TestRequest) => c.flush({ message: 'Task closed.' }), { kind: 'refused', message: 'Task closed.' }],
    ['an error status', (c: TestRequest) => c.flush('down', { status: 500, statusText: 'Server Error' }), { kind: 'failed' }],
    ['a dropped connection', (c: TestRequest) => c.error(new ProgressEvent('error')), { kind: 'failed' }],
    ['a reply that is not a JSON object', (c: TestRequest) => c.flush('<html>'), { kind: 'failed' }],
  ])('after %s on a connected phone the body stays kept', async (_name, answer, outcome) => {
    const saving = save(body(36, 101));
    answer(await sent());
    // A partial match, because a 'failed' outcome also carries the error, which differs from row
    // to row.
    expect(await saving).toMatchObject(outcome);
    expect(stored()).toHaveLength(1);
  });

  it('keeps the body without sending it while the phone reports no connection', async () => {
    network.setType('none');
    expect(await save(body(36, 101))).toEqual({ kind: 'offline' });
    http.expectNone(isSave);
    expect(stored()).toHaveLength(1);
  });

  it('calls a failure offline when the connection went while the request was under way', async () => {
    const saving = save(body(36, 101));
    const call = await sent();
    // The connection has to go after the request is out. save asks for it twice, before sending
    // and again after a failure, and the second answer turns 'failed' into 'offline'.
    network.setType('none');
    call.error(new ProgressEvent('error'));
    expect(await saving).toEqual({ kind: 'offline' });
  });

  // 'unknown' is in the list because only 'none' holds a body back.
  it.each(['wifi', '3g', '4g', '2g', 'cellular', 'unknown'] as const)('sends on a %s connection', async (type) => {
    network.setType(type);
    const saving = save(body(36, 101));
    (await sent()).flush({});
    expect(await saving).toEqual({ kind: 'delivered' });
  });

  it('holds one entry per task and store: a newer body replaces the older in its place, ids compared by value', async () => {
    network.setType('none');
    await save(body(36, 101, { taskCompleted: false }));
    await save(body(37, 101));
    await save(body(36, 102));
    // Text ids match the numbers 36 and 101 of the first save, so four saves leave three entries.
    // The new body takes the first position, not the last, and its ids are stored as the texts it
    // came with.
    await save(body('36', '101', { taskCompleted: true }));
    expect(stored().map((e: any) => [e.taskId, e.storeId, e.taskCompleted])).toEqual([
      ['36', '101', true],
      [37, 101, false],
      [36, 102, false],
    ]);
  });

  it('a newer body clears the resend flag of the entry it replaces', async () => {
    // Written straight into the store, as an entry the resend has already flagged. The replacement
    // matches it by task and store, so the differing flag does not prevent it.
    device.data.set(KEY, JSON.stringify([{ ...body(36, 101), sentFlag: true }]));
    network.setType('none');
    await save(body(36, 101, { taskCompleted: true }));
    expect(stored()).toEqual([expect.not.objectContaining({ sentFlag: true })]);
  });

  it('two users keep separate queues', async () => {
    network.setType('none');
    await save(body(36, 101));
    // The body's own credential still says 57; the queue is chosen by the user record passed
    // beside it, here 58.
    await save(body(36, 101), { credential: { associateId: 58 } });
    expect(stored()).toHaveLength(1);
    expect(stored('TIME_VALIDATION_SURVEY58')).toHaveLength(1);
  });

  it('still sends a body it cannot keep, and says so when that fails too', async () => {
    // Makes the keeping step fail. The body is then sent all the same, since delivery is the only
    // way left to save it.
    vi.spyOn(device, 'update').mockRejectedValue(new Error('disk full'));
    const saving = save(body(36, 101));
    (await sent()).flush({ message: 'Task closed.' });
    const outcome = await saving;
    // `refusal` carries the server's text because nothing was kept and the user would otherwise
    // not learn why; it is null when the server gave no such answer.
    expect(outcome).toEqual({ kind: 'notKept', refusal: 'Task closed.' });
    await queue.tell(outcome);
    expect(alerts.map((a) => a.subHeader)).toEqual(['Task closed.']);
    // Both messages appear for this outcome: the error box with the refusal, then the toast that
    // the survey was not kept.
    expect(toasts).toEqual(['survey.storeCharsSurvey.saveFailed']);
  });

  it('keeps nothing for a record without an associate', async () => {
    network.setType('none');
    expect(await save(body(36, 101), { credential: {} })).toEqual({ kind: 'notKept', refusal: null });
    // No key at all may appear, not even one built from the kind and a missing id, since no user's
    // resend would find that entry.
    expect([...device.data.keys()]).toEqual([]);
  });

  describe('tell', () => {
    // An ordinary error is shown with its own message. A ServerTimeout has one too, but tell shows
    // the translated label in its place.
    it.each([
      ['a refusal', { kind: 'refused', message: 'Task closed.' }, 'Task closed.'],
      ['a failure', { kind: 'failed', error: new Error('Http failure response: 500 Server Error') }, 'Http failure response: 500 Server Error'],
      ['an unanswered request', { kind: 'failed', error: new ServerTimeout('x', 30000) }, 'common.noAnswer'],
    ] as const)('shows %s in the error box, saying the survey is kept', async (_name, outcome, reason) => {
      await queue.tell(outcome as any);
      expect(alerts).toEqual([expect.objectContaining({ header: 'Error', subHeader: reason, message: 'surveyQueue.kept', cssClass: KEPT_SURVEY_ALERT })]);
      expect(toasts).toEqual([]);
    });

    it('tells an offline keep with the toast and a delivery with nothing', async () => {
      await queue.tell({ kind: 'offline' });
      await queue.tell({ kind: 'delivered' });
      // One toast after two calls: the offline keep produced it and the delivery added nothing.
      expect(toasts).toEqual(['survey.storeCharsSurvey.saveOffline']);
      expect(alerts).toEqual([]);
    });
  });
});
