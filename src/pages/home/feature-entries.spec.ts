/*
 * Drives FeatureEntries through TestBed with its edges faked: navigation, overlays, the position
 * and the three server-backed services are mocks, while the device store is an in-memory one. A
 * test sets the replies, calls an entry with the stack to open on, then checks which screen was
 * pushed with which parameters and which boxes were presented. Several also check that
 * UITool.loading is null again, so no spinner is left behind. The fakes are rebuilt before each
 * test; the unreadable-store test then sets up a module of its own, because it needs a different
 * DeviceStore.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { Navigation } from '../../app/navigation';
import { UITool } from '../../common/ui-tool';
import { DeviceStore, memoryDeviceStore } from '../../platform/device-store';
import { GeolocationPort } from '../../platform/geolocation';
import { ActionAlertService } from '../../providers/action-alert-service/action-alert.service';
import { AnalyzeService } from '../../providers/analyze-service/analyze.service';
import { TimeStudyService } from '../../providers/time-study-service/time-study.service';
import { FeatureEntries, KEPT_DATA_QUESTION } from './feature-entries';

const userInfo = { firtname: 'Dana', credential: { associateId: 55, paramLong1: '1', paramLong2: '2', paramInt1: '3' } };

/**
 * The three controllers share one log. An overlay enters it on present(), not on create(), so a
 * box that is built but never presented doesn't count as shown. dismiss() removes nothing: the log
 * is a history, not a list of what is open now.
 */
function overlays() {
  const shown: any[] = [];
  const make = (kind: string) => ({
    create: vi.fn(async (opts: any) => {
      const el = { kind, opts, present: async () => void shown.push(el), dismiss: async () => true };
      return el;
    }),
  });
  return { shown, alerts: make('alert'), loadings: make('loading'), sheets: make('sheet') };
}

describe('FeatureEntries', () => {
  // Gives console its own methods back after the spies set in beforeEach.
  afterEach(() => vi.restoreAllMocks());

  let entries: FeatureEntries;
  let nav: { push: ReturnType<typeof vi.fn> };
  let o: ReturnType<typeof overlays>;
  let device: ReturnType<typeof memoryDeviceStore>;
  let position: ReturnType<typeof vi.fn>;
  let analyze: { findStoreByGPS: ReturnType<typeof vi.fn> };
  let timeStudy: { findTaskList: ReturnType<typeof vi.fn> };
  let actionAlerts: { findActionAlertGroups: ReturnType<typeof vi.fn> };

  // Reads subHeader because the error box carries its message there. An empty array means no alert
  // was presented.
  const alertsShown = () => o.shown.filter((e) => e.kind === 'alert').map((e) => e.opts.subHeader);
  // Undefined when no sheet was presented, which is how the Survey test proves that the question
  // was skipped.
  const sheet = () => o.shown.find((e) => e.kind === 'sheet');
  // Needs a presented sheet: without one, sheet() is undefined and reading opts throws.
  const button = (text: string) => sheet().opts.buttons.find((b: any) => b.text === text);

  beforeEach(async () => {
    // The entries log what they only report; keep the run's output readable.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The spinner is held on the class itself, so one left by an earlier test would still be there
    // and upset the toBeNull checks.
    UITool.loading = null;
    o = overlays();
    device = memoryDeviceStore();
    nav = { push: vi.fn(async () => undefined) };
    // Has no result of its own. A test that reaches Analyze must set a position or a failure
    // first, since the entry reads latitude from whatever it gets.
    position = vi.fn();
    analyze = { findStoreByGPS: vi.fn() };
    timeStudy = { findTaskList: vi.fn() };
    actionAlerts = { findActionAlertGroups: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: Navigation, useValue: nav },
        { provide: AlertController, useValue: o.alerts },
        { provide: LoadingController, useValue: o.loadings },
        { provide: ActionSheetController, useValue: o.sheets },
        { provide: DeviceStore, useValue: device },
        { provide: GeolocationPort, useValue: { getCurrentPosition: position } },
        { provide: AnalyzeService, useValue: analyze },
        { provide: TimeStudyService, useValue: timeStudy },
        { provide: ActionAlertService, useValue: actionAlerts },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // This entry supplies the text that the transport-failure cases expect in the error box.
    translate.setTranslation('en', { common: { networkError: 'Network connection error.' } });
    translate.use('en');
    // Comes last because creating FeatureEntries resolves its dependencies at once, so the fakes
    // have to be registered before this.
    entries = TestBed.inject(FeatureEntries);
  });

  describe('Analyze', () => {
    it('posts the position with the credential and opens the filter with the store found', async () => {
      position.mockResolvedValue({ latitude: 41.5, longitude: -87.25 });
      const store = { id: 101, name: 'Riverside' };
      analyze.findStoreByGPS.mockReturnValue(of({ message: '', store }));

      await entries.gotoAnalyzeFilterPage(userInfo, 'inner');

      // The number is written out rather than taken from POSITION_TIMEOUT_MS, so changing that
      // constant fails here.
      expect(position).toHaveBeenCalledWith(5000);
      expect(analyze.findStoreByGPS).toHaveBeenCalledWith({ latitude: 41.5, longitude: -87.25, credential: userInfo.credential });
      expect(nav.push).toHaveBeenCalledWith('AnalyzeFilterPage', { userInfo, gpsStore: store }, 'inner');
      // The check above compares by content; this one demands the very object from the reply, not
      // a copy.
      expect(nav.push.mock.calls[0][1].gpsStore).toBe(store);
      expect(UITool.loading).toBeNull();
    });

    it.each([
      ['refused', new Error('User denied Geolocation')],
      ['timed out', { code: 3, message: 'Timeout expired' }],
    ])('with the position %s opens the filter without a store, asks no server and shows no box', async (_name, failure) => {
      // One case rejects with an Error and the other with a plain object. The entry must treat
      // both alike, so it can't depend on the type of the failure.
      position.mockRejectedValue(failure);
      await entries.gotoAnalyzeFilterPage(userInfo, 'main');
      expect(analyze.findStoreByGPS).not.toHaveBeenCalled();
      expect(nav.push).toHaveBeenCalledWith('AnalyzeFilterPage', { userInfo }, 'main');
      expect(alertsShown()).toEqual([]);
      expect(UITool.loading).toBeNull();
    });

    it('a reply without a store opens the filter without one', async () => {
      position.mockResolvedValue({ latitude: 1, longitude: 2 });
      // A null message counts as success, just like the empty one above. The reply has no store,
      // so the gpsStore key is never added to the parameters.
      analyze.findStoreByGPS.mockReturnValue(of({ message: null }));
      await entries.gotoAnalyzeFilterPage(userInfo, 'main');
      expect(nav.push).toHaveBeenCalledWith('AnalyzeFilterPage', { userInfo }, 'main');
    });
  });

  describe('Time Study and Action Alerts', () => {
    it('Time Study posts the credential and opens the list under map of the reply', async () => {
      // The list sits at reply.map.list; only that part goes to the screen, unlike Action Alerts
      // below, which passes the reply whole.
      const list = [{ id: 1, name: 'Unload', createdUser: 'Dana', totalRuns: 2 }];
      timeStudy.findTaskList.mockReturnValue(of({ message: '', map: { list } }));
      await entries.goTimeStudyPage(userInfo, 'main');
      expect(timeStudy.findTaskList).toHaveBeenCalledWith({ credential: userInfo.credential });
      expect(nav.push).toHaveBeenCalledWith('TimeStudyListPage', { userInfo, timeStudyList: list }, 'main');
    });

    it('Action Alerts posts an empty record and hands on the whole reply', async () => {
      const reply = { message: '', map: { groups: [{ alertList: [] }] } };
      actionAlerts.findActionAlertGroups.mockReturnValue(of(reply));
      await entries.goAL(userInfo, 'inner');
      expect(actionAlerts.findActionAlertGroups).toHaveBeenCalledWith({});
      expect(nav.push).toHaveBeenCalledWith('ActionAlertPage', { userInfo, alertsData: reply }, 'inner');
      expect(UITool.loading).toBeNull();
    });
  });

  // Every entry that asks the server shows what went wrong; none leaves the tap without an answer.
  describe.each([
    ['Analyze', (e: FeatureEntries) => e.gotoAnalyzeFilterPage(userInfo, 'main'), (r: Observable<unknown>) => analyze.findStoreByGPS.mockReturnValue(r)],
    ['Time Study', (e: FeatureEntries) => e.goTimeStudyPage(userInfo, 'main'), (r: Observable<unknown>) => timeStudy.findTaskList.mockReturnValue(r)],
    ['Action Alerts', (e: FeatureEntries) => e.goAL(userInfo, 'main'), (r: Observable<unknown>) => actionAlerts.findActionAlertGroups.mockReturnValue(r)],
  ])('%s failures', (_name, run, answer) => {
    // Only Analyze asks for a position, and it needs one to get as far as findStoreByGPS. The
    // other two entries leave it unused.
    beforeEach(() => position.mockResolvedValue({ latitude: 1, longitude: 2 }));

    // Three entries times two failures makes six tests. A refusal is an ordinary reply with a
    // non-empty message, while a transport failure is an observable that errors; both must end in
    // one alert and no push.
    it.each([
      ['a refusal shows its message', of({ message: 'Not allowed here.' }), 'Not allowed here.'],
      ['a transport failure shows the network error', throwError(() => new Error('Http failure response: 0 Unknown Error')), 'Network connection error.'],
    ])('%s in an error box and opens nothing', async (_case, reply, text) => {
      // The table above is built while tests are collected, before beforeEach has filled analyze,
      // timeStudy and actionAlerts. Its arrows therefore look them up only when called here.
      answer(reply);
      await run(entries);
      expect(alertsShown()).toEqual([text]);
      expect(nav.push).not.toHaveBeenCalled();
      expect(UITool.loading).toBeNull();
    });
  });

  describe('Survey', () => {
    const run = { Customers: [], TaskId: 7, Org: 101 };

    it('opens the task list at once while nothing waits on the phone', async () => {
      // Something is stored, yet nothing waits: the entry has sentFlag true, so it raises no
      // question. The key ends in 55, the associateId of userInfo.
      await device.set('STORE_CHARS_SURVEY55', [{ taskId: 1, storeId: 2, sentFlag: true }]);
      await entries.gotosurveyFilterPage(userInfo, 'inner');
      expect(sheet()).toBeUndefined();
      expect(nav.push).toHaveBeenCalledWith('TasksPage', { userInfo }, 'inner');
    });

    it('asks first while a study waits; View hands over the six lists as they are then', async () => {
      // Study lists are kept under a key without the associate id and wrapped in an object, unlike
      // the survey arrays, whose keys end in it.
      await device.set('QueuingStudyExecutions', { data: [run] });
      await entries.gotosurveyFilterPage(userInfo, 'main');
      expect(sheet().opts.header).toBe(KEPT_DATA_QUESTION);
      expect(sheet().opts.buttons.map((b: any) => [b.text, b.role])).toEqual([['View', undefined], ['Cancel', 'cancel']]);
      expect(nav.push).not.toHaveBeenCalled();

      // Kept while the question was open: the saved-data screen must show it too.
      await device.set('TIME_VALIDATION_SURVEY55', [{ taskId: 3, storeId: 4 }]);
      // The handler starts the read and returns without a promise, so the test has to poll until
      // the push happens.
      button('View').handler();
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalled());
      expect(nav.push).toHaveBeenCalledWith(
        'SavedSurveyDataPage',
        {
          userInfo,
          storeSurveyData: [],
          storeProfileSurveyData: [],
          methodSurveyData: [],
          timeSurveyData: [{ taskId: 3, storeId: 4 }],
          queuingData: { data: [run] },
          utilizationData: { Executions: [] },
        },
        'main',
      );
    });

    it('Cancel opens the task list and leaves the kept data where it is', async () => {
      await device.set('UtilizationSurveyTempExecutionList', { Executions: [{ TaskId: 9 }] });
      await entries.gotosurveyFilterPage(userInfo, 'inner');
      // No polling is needed here: this handler calls push directly, without reading the store
      // first.
      button('Cancel').handler();
      expect(nav.push).toHaveBeenCalledWith('TasksPage', { userInfo }, 'inner');
      // Looks at the raw stored text, which is JSON, to show that Cancel neither removed nor
      // changed it.
      expect(JSON.parse(device.data.get('UtilizationSurveyTempExecutionList')!)).toEqual({ Executions: [{ TaskId: 9 }] });
    });
  });

  describe('quick-link list', () => {
    it.each([
      ['missing', undefined, []],
      ['stored', [{ type: 5, name: 'Model-Produce' }], [{ type: 5, name: 'Model-Produce' }]],
    ])('when %s, exists afterwards with nothing lost', async (_name, stored, expected) => {
      // The missing case writes nothing at all, so the update sees undefined and stores []. In the
      // other case the update must return the list it was given.
      if (stored) await device.set('quickLinksList', stored);
      await entries.ensureQuickLinks();
      expect(JSON.parse(device.data.get('quickLinksList')!)).toEqual(expected);
    });

    it('a store that cannot be read is not overwritten with an empty list', async () => {
      const written: string[] = [];
      // A failed read must not pass for a missing list, or the user's links would be replaced by
      // []. The recording set() shows whether anything was written after the failure.
      const broken = new DeviceStore({
        get: async () => {
          throw new Error('store unavailable');
        },
        set: async (key) => void written.push(key),
        remove: async () => undefined,
      });
      // The module from beforeEach has already created services and can't be configured further,
      // so it is reset first. The services not faked here are the real ones, hence
      // provideHttpClient.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: [provideHttpClient(), provideTranslateService(), { provide: DeviceStore, useValue: broken }, { provide: Navigation, useValue: nav }] });
      await TestBed.inject(FeatureEntries).ensureQuickLinks();
      expect(written).toEqual([]);
      // This is still the spy from the outer beforeEach; resetting TestBed doesn't touch it.
      expect(console.error).toHaveBeenCalled();
    });
  });
});
