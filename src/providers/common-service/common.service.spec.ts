import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Utils as StudyUtils } from '../../common2/utils';
import { DeviceStore, memoryDeviceStore } from '../../platform/device-store';
import { KeptData, surveyKey, timeStudyKey } from '../kept-data/kept-data.service';
import { CommonService, SendFailure } from './common.service';

const PORTAL = 'http://portal.test/kesto/';
const STUDY = PORTAL + 'mobile/api';
const REST = PORTAL + 'seam/resource/rest/mobile/survey/';
const USER = { credential: { associateId: 55, paramLong1: '7', paramLong2: null, paramInt1: '3' } };
const QUEUING = 'QueuingStudyExecutions';
const UTILIZATION = 'UtilizationSurveyTempExecutionList';
const SAMPLING = 'SamplingSurveyTempExecutions';
const CHARS = surveyKey('STORE_CHARS_SURVEY', 55);

const queuingRun = (n: number) => ({ TaskId: n, Org: 7, StartTime: n, EndTime: n + 1, FinishType: 0, Customers: [] });
const survey = (taskId: number, extra: object = {}) => ({ credential: { ...USER.credential }, taskId, storeId: 7, charsValues: [], taskCompleted: true, ...extra });

type Answer = (call: TestRequest) => void;
const dropped: Answer = (call) => call.error(new ProgressEvent('error'));

describe('CommonService', () => {
  let http: HttpTestingController;
  let device: ReturnType<typeof memoryDeviceStore>;
  let service: CommonService;
  let kept: KeptData;
  const before = StudyUtils.API_URL;

  function setUp(stored: Record<string, unknown>): void {
    device = memoryDeviceStore(stored);
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), { provide: DeviceStore, useValue: device }] });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(CommonService);
    kept = TestBed.inject(KeptData);
  }

  /** Waits until the pass has made its request to `url`. */
  const request = (url: string) => vi.waitFor(() => http.expectOne(url));
  /** Waits until the pass has made `count` requests to `url`. */
  async function requests(url: string, count: number): Promise<TestRequest[]> {
    const seen: TestRequest[] = [];
    await vi.waitFor(() => {
      seen.push(...http.match(url));
      if (seen.length < count) throw new Error(`${seen.length} of ${count} requests to ${url}`);
    });
    return seen;
  }
  const stored = (key: string) => (device.data.has(key) ? JSON.parse(device.data.get(key)!) : undefined);

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    localStorage.setItem('portal_url', PORTAL);
    StudyUtils.API_URL = STUDY;
  });
  afterEach(() => {
    http.verify();
    StudyUtils.API_URL = before;
  });

  describe('delivery: only a confirming reply removes what was kept', () => {
    it.each<[string, Answer, { queuing: boolean; utilization: boolean; survey: boolean }]>([
      ['an empty reply', (c) => c.flush({}), { queuing: true, utilization: false, survey: true }],
      ['an empty message', (c) => c.flush({ message: '' }), { queuing: true, utilization: false, survey: true }],
      ['a refusal', (c) => c.flush({ message: 'rejected' }), { queuing: false, utilization: false, survey: false }],
      ['OK false', (c) => c.flush({ OK: false }), { queuing: true, utilization: false, survey: true }],
      ['OK true', (c) => c.flush({ OK: true }), { queuing: true, utilization: true, survey: true }],
      ['a body that is not JSON', (c) => c.flush('<html>saved</html>'), { queuing: false, utilization: false, survey: false }],
      ['status 500', (c) => c.flush({ message: '' }, { status: 500, statusText: 'Server Error' }), { queuing: false, utilization: false, survey: false }],
      ['a dropped connection', dropped, { queuing: false, utilization: false, survey: false }],
    ])('%s', async (_name, answer, delivered) => {
      setUp({ [QUEUING]: { data: [queuingRun(1)] }, [UTILIZATION]: { Executions: [{ TaskId: 2, SubExecutions: [] }] }, [CHARS]: [survey(3)] });
      const cycle = service.sendTempSurveyExecutionsToServer(USER);
      for (const url of [STUDY + '/QueuingStudy/save', STUDY + '/UtilizationStudy/save', REST + 'saveStoreCharsSurvey']) answer(await request(url));
      await cycle;
      expect(stored(QUEUING) === undefined).toBe(delivered.queuing);
      expect(stored(UTILIZATION) === undefined).toBe(delivered.utilization);
      expect(stored(CHARS)).toEqual(delivered.survey ? [] : [survey(3)]);
    });
  });

  describe('study lists', () => {
    it('posts each kept run in its own request of the save shape, to the study address in force; one refused run stays, the others go', async () => {
      const run = (n: number) => ({ TaskId: n, Org: 7, CustomerList: [], finishType: 1 });
      const list = { data: [1, 2, 3].map(run) };
      setUp({ [SAMPLING]: list });
      sessionStorage.setItem(SAMPLING, JSON.stringify(list));
      localStorage.setItem('UserInfo', 'demo');
      StudyUtils.API_URL = 'http://other.test/kesto/mobile/api';
      // The plain key is the list kept before lists were kept per user: the signed-in user takes it over.
      const mine = SAMPLING + '_demo';
      const cycle = service.sendTempSurveyExecutionsToServer(USER);
      const answers = [{}, { message: 'Task closed.' }, null];
      for (const [i, answer] of answers.entries()) {
        const call = await request('http://other.test/kesto/mobile/api/SamplingStudy/save');
        expect(call.request.body).toBe(JSON.stringify({ data: [run(i + 1)] }));
        expect(call.request.headers.get('Username')).toBe('demo');
        call.flush(answer, answer === null ? { status: 204, statusText: 'No Content' } : {});
      }
      await cycle;
      expect(stored(SAMPLING)).toBeUndefined();
      expect(stored(mine)).toEqual({ data: [run(2)] });
      expect(JSON.parse(sessionStorage.getItem(mine)!)).toEqual({ data: [run(2)] });
    });

    it('keeps a run added while the posts were in flight', async () => {
      setUp({ [QUEUING]: { data: [queuingRun(1), queuingRun(2)] } });
      const cycle = service.sendTempSurveyExecutionsToServer(USER);
      const call = await request(STUDY + '/QueuingStudy/save');
      await kept.keepRun('queuing', queuingRun(3) as any);
      call.flush({});
      (await request(STUDY + '/QueuingStudy/save')).flush({});
      await cycle;
      expect(stored(QUEUING)).toEqual({ data: [queuingRun(3)] });
      expect(JSON.parse(sessionStorage.getItem(QUEUING)!)).toEqual({ data: [queuingRun(3)] });
    });

    it('sends nothing and writes nothing when nothing is kept', async () => {
      setUp({});
      await service.sendTempSurveyExecutionsToServer(USER);
      expect([...device.data.keys()]).toEqual([]);
    });
  });

  describe('survey queues', () => {
    it('sends every unsent entry at once, as a normalised copy, and keeps the one that failed as stored', async () => {
      setUp({ [CHARS]: [survey(1), survey(2)] });
      const cycle = service.sendTempSurveyExecutionsToServer(USER);
      const calls = await requests(REST + 'saveStoreCharsSurvey', 2);
      expect(calls.map((c) => JSON.parse(c.request.body).credential)).toEqual([
        { associateId: 55, paramLong1: 7, paramLong2: null, paramInt1: 3 },
        { associateId: 55, paramLong1: 7, paramLong2: null, paramInt1: 3 },
      ]);
      calls[1].flush({ message: '' });
      calls[0].flush({}, { status: 500, statusText: 'Server Error' });
      await cycle;
      expect(stored(CHARS)).toEqual([survey(1)]);
    });

    it('keeps a newer save of the same task queued while the older one was in flight', async () => {
      setUp({ [CHARS]: [survey(1, { charsValues: [{ charsId: 1, newValue: 1 }] })] });
      const cycle = service.sendTempSurveyExecutionsToServer(USER);
      const call = await request(REST + 'saveStoreCharsSurvey');
      await kept.keepSurvey('STORE_CHARS_SURVEY', 55, survey(1, { charsValues: [{ charsId: 1, newValue: 2 }] }));
      call.flush({});
      await cycle;
      expect(stored(CHARS)).toEqual([survey(1, { charsValues: [{ charsId: 1, newValue: 2 }] })]);
    });

    it("sends only this user's queues, each with its own save, and drops entries marked sent", async () => {
      const other = surveyKey('STORE_PROFILE_SURVEY', 56);
      setUp({
        [surveyKey('STORE_PROFILE_SURVEY', 55)]: [survey(1)],
        [surveyKey('TIME_VALIDATION_SURVEY', 55)]: [survey(2)],
        [surveyKey('METHOD_VALIDATION_SURVEY', 55)]: [survey(3), survey(4, { sentFlag: true })],
        [other]: [survey(5)],
      });
      const cycle = service.sendTempSurveyExecutionsToServer(USER);
      for (const op of ['saveStoreProfileSurvey', 'saveTimeValidationSurvey', 'saveMethodValidationSurvey']) (await request(REST + op)).flush({});
      await cycle;
      expect(stored(surveyKey('METHOD_VALIDATION_SURVEY', 55))).toEqual([]);
      expect(stored(other)).toEqual([survey(5)]);
    });
  });

  describe('time-study submissions', () => {
    const SUBMIT = PORTAL + 'seam/resource/rest/mobile/time-study/submit';
    const submission = (startTime: number) => ({ credential: { ...USER.credential }, storeId: 101, collectType: '1', startTime, endTime: startTime + 1000, tsList: [{ id: 501, steps: [] }] });

    it("posts this user's one after another, each as it was kept; the refused one stays, a later one is not held back", async () => {
      const mine = [1, 2, 3].map(submission);
      setUp({ [timeStudyKey(55)]: mine, [timeStudyKey(56)]: [submission(9)] });
      const failures: SendFailure[] = [];
      const submit = service.submitKept(USER, (f) => failures.push(f));
      for (const [i, answer] of [{}, { message: 'The run overlaps another run.' }, null].entries()) {
        const call = await request(SUBMIT);
        // One at a time: the next leaves only once this one is answered.
        expect(http.match(SUBMIT)).toEqual([]);
        expect(JSON.parse(call.request.body)).toEqual({ ...mine[i], credential: { associateId: 55, paramLong1: 7, paramLong2: null, paramInt1: 3 } });
        call.flush(answer, answer === null ? { status: 204, statusText: 'No Content' } : {});
      }
      await submit;
      expect(failures).toEqual([{ kind: 'refused', message: 'The run overlaps another run.' }]);
      expect(stored(timeStudyKey(55))).toEqual([mine[1]]);
      expect(stored(timeStudyKey(56))).toEqual([submission(9)]);
    });

    it('the silent resend keeps a failed one and one kept while it was in flight', async () => {
      setUp({ [timeStudyKey(55)]: [submission(1)] });
      const cycle = service.sendTempSurveyExecutionsToServer(USER);
      const call = await request(SUBMIT);
      await kept.keepTimeStudy(55, submission(2));
      call.error(new ProgressEvent('error'));
      await cycle;
      expect(stored(timeStudyKey(55))).toEqual([submission(1), submission(2)]);
    });
  });

  describe('one pass at a time', () => {
    it('a trigger while a cycle runs starts none; the next one after it does', async () => {
      setUp({ [QUEUING]: { data: [queuingRun(1)] } });
      const first = service.sendTempSurveyExecutionsToServer(USER);
      const call = await request(STUDY + '/QueuingStudy/save');
      await service.sendTempSurveyExecutionsToServer(USER);
      await new Promise((r) => setTimeout(r, 20));
      expect(http.match(STUDY + '/QueuingStudy/save')).toEqual([]);
      call.flush({ message: 'busy' });
      await first;
      const next = service.sendTempSurveyExecutionsToServer(USER);
      (await request(STUDY + '/QueuingStudy/save')).flush({});
      await next;
      expect(stored(QUEUING)).toBeUndefined();
    });

    it('Submit waits for the cycle under way, sends only what it left, and reports each item that stays', async () => {
      setUp({
        [QUEUING]: { data: [queuingRun(1)] },
        [UTILIZATION]: { Executions: [{ TaskId: 2, SubExecutions: [] }] },
        [CHARS]: [survey(1), survey(2)],
        [surveyKey('STORE_PROFILE_SURVEY', 55)]: [survey(3)],
      });
      const cycle = service.sendTempSurveyExecutionsToServer(USER);
      const queuing = await request(STUDY + '/QueuingStudy/save');
      const failures: SendFailure[] = [];
      const submit = service.submitKept(USER, (f) => failures.push(f));
      queuing.flush({});
      (await request(STUDY + '/UtilizationStudy/save')).flush({ OK: false });
      const chars = await requests(REST + 'saveStoreCharsSurvey', 2);
      chars[0].flush({ message: 'Task closed.' });
      chars[1].flush({});
      (await request(REST + 'saveStoreProfileSurvey')).error(new ProgressEvent('error'));
      await cycle;

      // Submit: the queuing run was delivered by the cycle and is not posted again.
      (await request(STUDY + '/UtilizationStudy/save')).flush({ OK: false });
      (await request(REST + 'saveStoreCharsSurvey')).flush({ message: 'Task closed.' });
      // How the client reports a 2xx body it could not parse.
      (await request(REST + 'saveStoreProfileSurvey')).error(new ProgressEvent('error'), { status: 200, statusText: 'OK' });
      await submit;
      expect(failures).toHaveLength(3);
      expect(failures).toEqual(expect.arrayContaining([{ kind: 'unconfirmed' }, { kind: 'refused', message: 'Task closed.' }, { kind: 'failed' }]));
      expect(stored(QUEUING)).toBeUndefined();
      expect(stored(CHARS)).toEqual([survey(1)]);
      expect(stored(surveyKey('STORE_PROFILE_SURVEY', 55))).toEqual([survey(3)]);
      expect(stored(UTILIZATION).Executions).toHaveLength(1);
    });
  });
});
