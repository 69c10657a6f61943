/*
 * Checks how a save of study data travels through StudyDelivery: the item is written to the device
 * store first, sent under the send lock next, and removed once a reply confirms it. The real
 * StudyDelivery and KeptData run against an in-memory store and Angular's HTTP testing backend, so
 * the stored record can be read while a request is still open. A typical test therefore starts the
 * save without awaiting it, waits for the request, looks at the store, answers, and only then
 * awaits the outcome. Awaiting the save before answering would block, because its promise settles
 * after the reply.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Utils as StudyUtils } from '../../common2/utils';
import { DeviceStore, memoryDeviceStore } from '../../platform/device-store';
import { REQUEST_TIMEOUT_MS, requestTimeout } from '../request-timeout';
import { KeptData } from './kept-data.service';
import { StudyDelivery, deliveryOf } from './study-delivery';

const SAVE = 'http://portal.test/kesto/mobile/api/QueuingStudy/save';
/**
 * Runs differ by `n`: run(1) has TaskId 1, StartTime 1 and EndTime 2. Each call builds a new
 * object, so a run is found again in the store by its content, not by reference.
 */
const run = (n: number) => ({ TaskId: n, Org: 7, StartTime: n, EndTime: n + 1, FinishType: 0, Customers: [] }) as any;

describe('deliveryOf', () => {
  // deliveryOf asks isDelivered first, so a null body counts as delivered before its type is
  // looked at. '<html>' and [] then fall to the check for a JSON object, and {} for 'utilization'
  // has neither a confirmation nor a message, which leaves `unconfirmed`.
  it.each([
    ['a reply without message', {}, undefined, 'delivered'],
    ['an empty body', null, undefined, 'delivered'],
    ['a refusal', { message: 'Task closed.' }, undefined, 'refused'],
    ['a utilization reply without OK', {}, 'utilization', 'unconfirmed'],
    ['a text that is not JSON', '<html>', undefined, 'failed'],
    ['a list', [], undefined, 'failed'],
  ] as const)('%s is %s', (_name, reply, kind, outcome) => {
    expect(deliveryOf(reply, kind as any).kind).toBe(outcome);
  });
});

describe('StudyDelivery', () => {
  let http: HttpTestingController;
  let device: ReturnType<typeof memoryDeviceStore>;
  let delivery: StudyDelivery;
  let kept: KeptData;
  const before = StudyUtils.API_URL;
  // Gives undefined for an absent key, so a removed record can be told from one that is present
  // but empty.
  const stored = (key: string) => (device.data.has(key) ? JSON.parse(device.data.get(key)!) : undefined);

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    // This name becomes the suffix of the record key the tests read, QueuingStudyExecutions_ann.
    localStorage.setItem('UserInfo', 'ann');
    StudyUtils.API_URL = 'http://portal.test/kesto/mobile/api';
    device = memoryDeviceStore();
    // The store is provided as a value so that the object KeptData writes to is the one `stored`
    // reads.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), { provide: DeviceStore, useValue: device }] });
    http = TestBed.inject(HttpTestingController);
    delivery = TestBed.inject(StudyDelivery);
    // The same instance StudyDelivery holds: taking the send lock on it in a test really blocks
    // the saves.
    kept = TestBed.inject(KeptData);
  });
  afterEach(() => {
    // Fails the test when a request was issued that no expectation picked up, such as a second
    // post of the same run.
    http.verify();
    StudyUtils.API_URL = before;
  });

  it('keeps the run before the request leaves, posts it alone and removes it on confirmation', async () => {
    const saving = delivery.saveRun('queuing', run(1));
    // Keeping is asynchronous, so the request does not exist yet when saveRun returns; waitFor
    // repeats expectOne until it stops throwing.
    const call = await vi.waitFor(() => http.expectOne(SAVE));
    expect(stored('QueuingStudyExecutions_ann')).toEqual({ data: [run(1)] });
    expect(JSON.parse(call.request.body)).toEqual({ data: [run(1)] });
    call.flush({});
    expect(await saving).toEqual({ kind: 'delivered' });
    expect(stored('QueuingStudyExecutions_ann')).toBeUndefined();
  });

  it('tells the caller, before the request leaves, that the run is kept or that it could not be', async () => {
    const seen: string[] = [];
    // The callback looks in the store itself, so 'kept' is recorded only if the record is already
    // written when it is called.
    const saving = delivery.saveRun('queuing', run(1), (kept) => seen.push(kept && stored('QueuingStudyExecutions_ann') ? 'kept' : 'not yet'));
    const call = await vi.waitFor(() => http.expectOne(SAVE));
    expect(seen).toEqual(['kept']);
    call.flush({});
    await saving;

    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // With the store failing, keepRun rejects: the callback gets false, yet the run is still sent.
    // The outcome is `delivered`, since `notKept` needs the send to fail as well.
    vi.spyOn(device, 'update').mockRejectedValue(new Error('disk full'));
    const unkept = delivery.saveRun('queuing', run(2), (kept) => seen.push(kept ? 'kept again' : 'not kept'));
    (await vi.waitFor(() => http.expectOne(SAVE))).flush({});
    expect(await unkept).toEqual({ kind: 'delivered' });
    expect(seen).toEqual(['kept', 'not kept']);
    vi.mocked(console.error).mockRestore();
  });

  // A refusal is a normal reply read by deliveryOf, while the 502 and the dropped connection make
  // the request throw and end as `failed`. None of the three reaches the removal step.
  it.each([
    ['a refusal', (c: any) => c.flush({ message: 'Task closed.' }), { kind: 'refused', message: 'Task closed.' }],
    ['an error status', (c: any) => c.flush('down', { status: 502, statusText: 'Bad Gateway' }), { kind: 'failed' }],
    ['a dropped connection', (c: any) => c.error(new ProgressEvent('error')), { kind: 'failed' }],
  ])('after %s the run stays kept', async (_name, answer, outcome) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const saving = delivery.saveRun('queuing', run(1));
    answer(await vi.waitFor(() => http.expectOne(SAVE)));
    expect(await saving).toEqual(outcome);
    expect(stored('QueuingStudyExecutions_ann')).toEqual({ data: [run(1)] });
    vi.mocked(console.error).mockRestore();
  });

  it('waits for a pass of sends under way, and does not post again a run that pass delivered', async () => {
    let release!: () => void;
    // Holds the send lock until release() is called, as a running resend would.
    const pass = kept.exclusive(() => new Promise<void>((r) => (release = r)));
    const saving = delivery.saveRun('queuing', run(1));
    // Keeping happens outside the lock, so the run is stored while its sending still waits.
    await vi.waitFor(() => expect(stored('QueuingStudyExecutions_ann')).toBeDefined());
    http.expectNone(SAVE);
    // The pass under way delivered it meanwhile.
    await kept.removeRuns('queuing', [run(1)]);
    // Release comes after the removal: the waiting save then finds its run no longer kept and
    // reports `delivered` without sending.
    release();
    await pass;
    expect(await saving).toEqual({ kind: 'delivered' });
    http.expectNone(SAVE);
  });

  describe('time-study submit', () => {
    const SUBMIT = 'http://portal.test/kesto/seam/resource/rest/mobile/time-study/submit';
    const KEY = 'TIME_STUDY_SUBMISSIONS55';
    // The credential numbers are strings here on purpose: the stored entry keeps '7' and '3',
    // while the request carries 7 and 3.
    const body = (value = 'dock 2') => ({ credential: { associateId: 55, paramLong1: '7', paramLong2: null, paramInt1: '3' }, totalobtime: 50, storeId: 102, startTime: 1, endTime: 50_001, tsList: [{ id: 501, attrs: [{ id: 85, value }] }] });

    beforeEach(() => localStorage.setItem('portal_url', 'http://portal.test/kesto/'));

    it('keeps the body before the request leaves, sends it as it was sent before, and removes it on confirmation', async () => {
      const submitting = delivery.submitTimeStudy(55, body());
      const call = await vi.waitFor(() => http.expectOne(SUBMIT));
      expect(stored(KEY)).toEqual([body()]);
      // What the server receives is unchanged: the credential's numbers go whole, as for every request.
      expect(JSON.parse(call.request.body)).toEqual({ ...body(), credential: { associateId: 55, paramLong1: 7, paramLong2: null, paramInt1: 3 } });
      call.flush({});
      expect(await submitting).toEqual({ delivery: { kind: 'delivered' }, kept: undefined });
      expect(stored(KEY)).toBeUndefined();
    });

    it.each([
      ['a refusal', (c: any) => c.flush({ message: 'The run overlaps another run.' }), { kind: 'refused', message: 'The run overlaps another run.' }],
      ['an error status', (c: any) => c.flush('down', { status: 500, statusText: 'Server Error' }), { kind: 'failed' }],
      ['a body that is not JSON', (c: any) => c.flush('<html>saved</html>'), { kind: 'failed' }],
    ])('after %s the body stays kept once, and the next submit of the run replaces it', async (_name, answer, outcome) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const first = delivery.submitTimeStudy(55, body('a'));
      answer(await vi.waitFor(() => http.expectOne(SUBMIT)));
      const { delivery: told, kept: entry } = await first;
      expect(told).toEqual(outcome);
      expect(stored(KEY)).toEqual([body('a')]);

      // Handing back the entry from the first submit makes 'b' take the place of 'a'; the list
      // holds one body, already replaced before the second request is answered.
      const again = delivery.submitTimeStudy(55, body('b'), entry);
      const call = await vi.waitFor(() => http.expectOne(SUBMIT));
      expect(stored(KEY)).toEqual([body('b')]);
      answer(call);
      expect((await again).kept).toEqual(body('b'));
      expect(stored(KEY)).toEqual([body('b')]);
      vi.mocked(console.error).mockRestore();
    });

    it('a submit with no user to keep it for is still sent; its failure says it was not kept', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Without a user id the keep step fails, so the 503 is reported as `notKept` instead of
      // `failed`, and nothing is written to the device.
      const submitting = delivery.submitTimeStudy(undefined, body());
      (await vi.waitFor(() => http.expectOne(SUBMIT))).flush('down', { status: 503, statusText: 'Unavailable' });
      expect((await submitting).delivery).toEqual({ kind: 'notKept' });
      expect([...device.data.keys()]).toEqual([]);
      vi.mocked(console.error).mockRestore();
    });

    it('does not post again a body the resend delivered while the submit waited for it', async () => {
      let release!: () => void;
      const pass = kept.exclusive(() => new Promise<void>((r) => (release = r)));
      const submitting = delivery.submitTimeStudy(55, body());
      await vi.waitFor(() => expect(stored(KEY)).toEqual([body()]));
      // A newly built body() removes the entry because it is equal in content to the kept one.
      await kept.removeTimeStudy(55, body());
      release();
      await pass;
      expect((await submitting).delivery).toEqual({ kind: 'delivered' });
      http.expectNone(SUBMIT);
    });
  });

  it('a save the server never answers times out as a failure and stays kept', async () => {
    // The module from beforeEach has no time-out interceptor, so a new one is set up with a 20 ms
    // limit and the same device store.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([requestTimeout])), provideHttpClientTesting(), { provide: REQUEST_TIMEOUT_MS, useValue: 20 }, { provide: DeviceStore, useValue: device }],
    });
    // Reassigned so that afterEach verifies the backend this test really uses.
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const saving = TestBed.inject(StudyDelivery).saveRun('queuing', run(1));
    // The request is picked up but left unanswered, so only the time-out can end the save.
    await vi.waitFor(() => http.expectOne(SAVE));
    expect(await saving).toEqual({ kind: 'failed' });
    expect(stored('QueuingStudyExecutions_ann')).toEqual({ data: [run(1)] });
    vi.mocked(console.error).mockRestore();
  });
});
