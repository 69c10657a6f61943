/*
 * Drives the sampling run screen from adding persons to finishing, with real stores and English
 * texts but stubbed navigation, overlays and HTTP. The run in progress is read back from
 * sessionStorage, and a finished run is looked for in an in-memory device store until the portal's
 * reply is flushed. The stubs read `answer` and `capture` when they are called, so a test sets
 * them just before the action they should steer. A finish resolves only after its request is
 * answered, so tests start it, wait for the request, flush it and then await the finish.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { inputBinding } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { registerAppIcons } from '../../../app/icons';
import { Navigation } from '../../../app/navigation';
import { Utils as StudyUtils } from '../../../common2/utils';
import { DeviceStore, memoryDeviceStore } from '../../../platform/device-store';
import { TEST_PROVIDERS } from '../../../testing/test-providers';
import { SessionDetailPage } from './session-detail.page';

const SAVE = 'http://portal.test/kesto/mobile/api/SamplingStudy/save';
/**
 * The key for task 32 and store 101, the ids of the record built in beforeEach; change one and the
 * other has to follow.
 */
const RUN = 'SamplingSurveyExecutions_32_101';
/** The demo user's kept sampling runs. */
const KEPT = 'SamplingSurveyTempExecutions_demo';

/**
 * A function, so each call gives a new object: the screen hangs its working copy on the `sampling`
 * object it receives. Walking deliberately lacks `children`, while the empty arrays of Stocking
 * and Facing still count as having it.
 */
function template() {
  return {
    attributes: [
      {
        name: 'Working',
        samples: '0/5',
        children: [
          { id: 11, name: 'Stocking', samples: '0/3', propertyType: 0, valueOptions: [{ value: 'Shelf' }], children: [] },
          { id: 12, name: 'Facing', samples: '0', propertyType: 1, valueOptions: [], children: [] },
          { id: 23, name: 'Walking', samples: '1/1', propertyType: 1, valueOptions: [] },
        ],
      },
      { name: 'Idle', samples: '0', children: [{ id: 21, name: 'Break', samples: '0/2', propertyType: 3, children: [] }] },
    ],
  };
}

registerAppIcons();

/**
 * A missing key falls back to the text 'null', which parses to null, so a removed run can be told
 * from an emptied one with no persons.
 */
const stored = () => JSON.parse(sessionStorage.getItem(RUN) ?? 'null');

describe('SessionDetailPage', () => {
  let http: HttpTestingController;
  let device: ReturnType<typeof memoryDeviceStore>;
  let nav: any;
  let alerts: any[];
  let toasts: any[];
  /** The answer of the next confirmation: its role. */
  let answer: string;
  /** What the capture pop-up closes with next, and what it does before. */
  let capture: { data?: any; before?: (attr: any) => void };
  let task: any;
  const savedApiUrl = StudyUtils.API_URL;

  // The default is evaluated at each call, so it picks up the task made by the latest beforeEach.
  // The first change detection runs ngOnInit, which makes the working copy if there is none and
  // takes the person count from the stored run.
  function open(record = task) {
    // The record is bound before the first change detection, as the stack hands it over.
    const fixture = TestBed.createComponent(SessionDetailPage, { bindings: [inputBinding('params', () => record)] });
    fixture.detectChanges();
    return fixture;
  }
  // One row per root, its own counter first and then those of its children; the untouched template
  // gives [['0/5', '0/3', '0', '1/1'], ['0', '0/2']].
  const counters = (screen: SessionDetailPage) => screen.attributes.map((root) => [root.samples, ...root.children.map((c: any) => c.samples)]);

  beforeEach(() => {
    // A run left by an earlier test would be found under the same key, and the screen would open
    // with persons already counted.
    sessionStorage.clear();
    localStorage.clear();
    localStorage.setItem('UserInfo', 'demo');
    // API_URL is static and shared by whatever uses StudyUtils, so afterEach puts back the value
    // saved when the suite was set up.
    StudyUtils.API_URL = 'http://portal.test/kesto/mobile/api';
    alerts = [];
    toasts = [];
    answer = 'confirm';
    capture = {};
    task = { id: 502, taskId: 32, taskType: 5, org: 101, name: 'Produce work sampling', sampling: template() };
    device = memoryDeviceStore();
    nav = {
      modal: vi.fn(async (_name: string, params: any) => {
        capture.before?.(params.attr);
        return { data: capture.data };
      }),
      pop: vi.fn(async () => undefined),
      popToRoot: vi.fn(async () => undefined),
      popover: vi.fn(async () => ({})),
      stackOf: () => 'inner',
    };
    const overlay = { create: async () => ({ present: async () => undefined, dismiss: async () => true, onDidDismiss: () => new Promise(() => undefined) }) };
    // Alerts are recorded when created and toasts when presented. The alert's role is read from
    // `answer` at dismissal, which lets one test refuse first and agree later.
    TestBed.configureTestingModule({
      providers: [
        ...TEST_PROVIDERS,
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: Navigation, useValue: nav },
        { provide: DeviceStore, useValue: device },
        { provide: LoadingController, useValue: overlay },
        { provide: AlertController, useValue: { create: async (o: any) => (alerts.push(o), { present: async () => undefined, onDidDismiss: async () => ({ role: answer }) }) } },
        { provide: ToastController, useValue: { create: async (o: any) => ({ present: async () => void toasts.push(o) }) } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The real English file is loaded, so the expected messages below are the texts a user sees
    // and change along with en.json.
    translate.setTranslation('en', en);
    translate.use('en');
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    // Fails the test if a request is still open, so a run sent once too often shows up even where
    // no test counts requests.
    http.verify();
    StudyUtils.API_URL = savedApiUrl;
  });

  describe('persons', () => {
    it('the first person makes the run with the task and store; the next keeps a snapshot of the counters and resets them', async () => {
      const fixture = open();
      const screen = fixture.componentInstance;
      await screen.onCreateNew();
      // Compared as text, so the key order counts too, and a sole person must have no
      // `copyAttribtes` key at all.
      expect(JSON.stringify(stored())).toBe('{"CustomerList":[{"SubExecutions":[],"CustomerId":1}],"Org":101,"TaskId":32}');
      expect(toasts.map((t) => [t.message, t.duration, t.position, t.cssClass])).toEqual([['Person added', 800, 'middle', 'small-toast']]);

      // Set by hand in place of captures. The next onCreateNew hands these counters to person 1
      // (index 2 - 2 = 0) before it makes the new working copy.
      screen.attributes[0].samples = '1/5';
      screen.attributes[0].children[0].samples = '1/3';
      await screen.onCreateNew();
      const run = stored();
      expect(run.CustomerList.map((p: any) => p.CustomerId)).toEqual([1, 2]);
      expect(run.CustomerList[0].copyAttribtes[0].samples).toBe('1/5');
      expect(run.CustomerList[0].copyAttribtes[0].children[0].samples).toBe('1/3');
      // The last person gets a snapshot only when another one is added; until then its counters
      // exist just in the working copy.
      expect('copyAttribtes' in run.CustomerList[1]).toBe(false);
      // Back to the counters received; the template itself never changes.
      expect(counters(screen)).toEqual([['0/5', '0/3', '0', '1/1'], ['0', '0/2']]);
      expect(task.sampling.attributes[0].samples).toBe('0/5');
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('.person-count').textContent.trim()).toBe('Samples: 2');
    });

    it('a second opening for the same task and store goes on with the stored run', async () => {
      await open().componentInstance.onCreateNew();
      await open().componentInstance.onCreateNew();
      // This record has a new template and no working copy, so the count of 2 can come only from
      // the stored run, found by task and store.
      const again = open({ ...task, sampling: template() }).componentInstance;
      expect(again.customerId).toBe(2);
      await again.onCreateNew();
      expect(stored().CustomerList.map((p: any) => p.CustomerId)).toEqual([1, 2, 3]);
    });
  });

  describe('captures', () => {
    it('before any person an alert asks for one and no pop-up opens', async () => {
      const screen = open().componentInstance;
      // The child has children and would open the pop-up; it is the person count of 0 that stops
      // it first.
      await screen.onClickAttribute(screen.attributes[0].children[0], screen.attributes[0]);
      expect(nav.modal).not.toHaveBeenCalled();
      // The text is taken from whichever of the two alert fields is filled, so the check does not
      // depend on where the helper puts it.
      expect(alerts.map((a) => a.subHeader ?? a.message)).toEqual(['Please add person first.']);
    });

    it('a child without children opens nothing', async () => {
      const screen = open().componentInstance;
      await screen.onCreateNew();
      await screen.onClickAttribute(screen.attributes[0].children[2], screen.attributes[0]);
      expect(nav.modal).not.toHaveBeenCalled();
    });

    // Only the single choice raises the root, from 0/5 to 1/5, and its type counts as number or
    // text. The other forms leave the root alone and mark the row, while Cancel closes without
    // data and does neither.
    it.each([
      ['a single choice', { type: 0, list: {} }, '1/5', false],
      ['a single choice given as text', { type: '0', list: {} }, '1/5', false],
      ['an action', { type: 1, list: null }, '0/5', true],
      ['a multiple choice', { type: 2, list: null }, '0/5', true],
      ['a text', { type: 3, list: null }, '0/5', true],
      ['Cancel', undefined, '0/5', false],
    ])('after %s the root counter is %s and the row marked: %s', async (_case, data, rootSamples, marked) => {
      const fixture = open();
      const screen = fixture.componentInstance;
      await screen.onCreateNew();
      capture = { data };
      // Taken from the working copy, because marks are held by object identity: the same child in
      // the received attributes would never count as marked.
      const [root] = screen.attributes;
      const child = root.children[0];
      await screen.onClickAttribute(child, root);
      expect(nav.modal).toHaveBeenCalledWith('ModalContentPage', { attr: child });
      // Written onto the child before the pop-up opens, since the child is the one parameter the
      // pop-up is given.
      expect([child.taskId, child.taskOrg]).toEqual([32, 101]);
      expect(root.samples).toBe(rootSamples);
      fixture.detectChanges();
      screen.toggle(0);
      // Rendered again after the toggle, so the row is looked up with the first root's block in
      // its new state.
      fixture.detectChanges();
      const row: HTMLElement = fixture.nativeElement.querySelector('.child-row[data-child="Stocking"]');
      expect(row.classList.contains('captured')).toBe(marked);
      // A new person's rows start unmarked.
      await screen.onCreateNew();
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('.child-row[data-child="Stocking"]').classList.contains('captured')).toBe(false);
    });
  });

  describe('Del Last', () => {
    async function threePersons(screen: SessionDetailPage) {
      // The counter is set after each person is added, so persons 1 and 2 keep snapshots of 1/5
      // and 2/5, while 3/5 stays in the working copy alone.
      for (const samples of ['1/5', '2/5', '3/5']) {
        await screen.onCreateNew();
        screen.attributes[0].samples = samples;
      }
    }

    it('asks, then drops the last person and shows the counters of the person now last', async () => {
      const screen = open().componentInstance;
      await threePersons(screen);
      answer = 'cancel';
      await screen.deleteLastSample();
      expect(stored().CustomerList).toHaveLength(3);
      // Checked before the second delete, so exactly one alert may have been recorded, the one
      // that was refused.
      expect(alerts.map((a) => [a.header, a.message, a.buttons.map((b: any) => b.text)])).toEqual([
        ['Delete last sample?', 'Are you sure you want to delete the last sample?', ['Disagree', 'Agree']],
      ]);
      answer = 'confirm';
      await screen.deleteLastSample();
      expect(stored().CustomerList.map((p: any) => p.CustomerId)).toEqual([1, 2]);
      expect(screen.customerId).toBe(2);
      // Popping person 3 leaves person 2 last, and its snapshot of 2/5 replaces the 3/5 on screen.
      expect(screen.attributes[0].samples).toBe('2/5');
      // The restored counters have to sit on the task record itself, because the screen reads its
      // attributes from there.
      expect(task.sampling.copy).toBe(screen.attributes);
    });

    it('of the only person leaves an empty run and the counters as received; with nobody it asks nothing', async () => {
      const screen = open().componentInstance;
      // With a person count of 0 the method returns before it creates the confirmation.
      await screen.deleteLastSample();
      expect(alerts).toEqual([]);
      await screen.onCreateNew();
      // The only person never got a snapshot, so 4/5 is lost with it and the counters are copied
      // anew from the received 0/5.
      screen.attributes[0].samples = '4/5';
      await screen.deleteLastSample();
      expect(stored()).toEqual({ CustomerList: [], Org: 101, TaskId: 32 });
      expect(screen.customerId).toBe(0);
      expect(screen.attributes[0].samples).toBe('0/5');
      // The emptied run is still the run of this task: a finish sends it without persons.
      const done = screen.onFinishRun();
      // The finish is not awaited yet, as it waits for this very reply. expectOne throws until the
      // request is out, and waitFor keeps retrying it.
      const call = await vi.waitFor(() => http.expectOne(SAVE));
      expect(JSON.parse(call.request.body)).toEqual({ data: [{ CustomerList: [], Org: 101, TaskId: 32, finishType: 0 }] });
      call.flush({});
      await done;
    });
  });

  describe('finishing', () => {
    async function twoPersons(screen: SessionDetailPage) {
      await screen.onCreateNew();
      await screen.onCreateNew();
      const run = stored();
      // The pop-up is a stub that records nothing, so a capture is put straight into the stored
      // run, which the finish reads afresh.
      run.CustomerList[1].SubExecutions.push({ Values: ['TRUE'], AttrId: 12, CaptureTime: 5 });
      sessionStorage.setItem(RUN, JSON.stringify(run));
    }

    it.each([
      ['Finish Run', 'onFinishRun', 0],
      ['Finish Task', 'onFinishTask', 1],
    ] as const)('%s keeps the run, drops the run in progress, leaves and posts the exact body', async (_name, action, finishType) => {
      const screen = open().componentInstance;
      await twoPersons(screen);
      const done = screen[action]();
      const call = await vi.waitFor(() => http.expectOne(SAVE));
      // Kept before the request left; the run in progress is gone only now that it is kept.
      expect(JSON.parse(device.data.get(KEPT)!).data).toHaveLength(1);
      expect(sessionStorage.getItem(RUN)).toBeNull();
      // The request is still unanswered here: leaving depends on the run being kept, not on the
      // portal's reply.
      expect(nav.pop).toHaveBeenCalledWith('inner');
      expect(call.request.headers.get('Username')).toBe('demo');
      // Compared as text to pin the key order. `copyAttribtes` comes last in each person, even in
      // person 2 who had no snapshot, because the finish assigns it to everyone; `finishType` is
      // set last on the run.
      expect(call.request.body).toBe(
        JSON.stringify({
          data: [
            {
              CustomerList: [
                { SubExecutions: [], CustomerId: 1, copyAttribtes: '' },
                { SubExecutions: [{ Values: ['TRUE'], AttrId: 12, CaptureTime: 5 }], CustomerId: 2, copyAttribtes: '' },
              ],
              Org: 101,
              TaskId: 32,
              finishType,
            },
          ],
        }),
      );
      call.flush({});
      await done;
      // The flushed reply confirmed the run, and as it was the only one kept, its whole entry
      // goes.
      expect(device.data.has(KEPT)).toBe(false);
      // The two toasts come from adding persons; a delivered run adds no message of its own.
      expect(toasts.map((t) => t.message)).toEqual(['Person added', 'Person added']);
      expect(alerts).toEqual([]);
    });

    it('without a run nothing is sent, the screen stays and says why', async () => {
      const screen = open().componentInstance;
      // Returns before the finishing flag is set, so the screen can still finish once a person has
      // been added.
      await screen.onFinishTask();
      http.expectNone(SAVE);
      expect(nav.pop).not.toHaveBeenCalled();
      expect(alerts.map((a) => a.subHeader ?? a.message)).toEqual(['Please add person first.']);
    });

    it('a second tap while the screen leaves sends nothing more', async () => {
      const screen = open().componentInstance;
      await screen.onCreateNew();
      const first = screen.onFinishTask();
      // The first call sets its flag before its first await, so this one returns at once although
      // the first is still under way. With two requests the expectOne below would fail.
      await screen.onFinishRun();
      (await vi.waitFor(() => http.expectOne(SAVE))).flush({});
      await first;
      expect(nav.pop).toHaveBeenCalledTimes(1);
    });

    // A status of 200 alone does not confirm the run: an unreadable reply is handled like a server
    // error or a lost connection.
    it.each([
      ['an error status', (c: TestRequest) => c.flush('down', { status: 500, statusText: 'Server Error' })],
      ['a reply that is not JSON', (c: TestRequest) => c.flush('<html>', { status: 200, statusText: 'OK' })],
      ['a dropped connection', (c: TestRequest) => c.error(new ProgressEvent('error'))],
    ])('after %s the run stays kept in both stores and the offline toast says so', async (_case, reply) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const screen = open().componentInstance;
      await screen.onCreateNew();
      const done = screen.onFinishRun();
      reply(await vi.waitFor(() => http.expectOne(SAVE)));
      await done;
      const kept = JSON.parse(device.data.get(KEPT)!);
      // The run is kept in the form it was sent, with its finish type, so a later send needs
      // nothing from the screen.
      expect(kept.data).toEqual([{ CustomerList: [{ SubExecutions: [], CustomerId: 1, copyAttribtes: '' }], Org: 101, TaskId: 32, finishType: 0 }]);
      expect(JSON.parse(sessionStorage.getItem(KEPT)!)).toEqual(kept);
      expect(toasts.at(-1).message).toBe('Saved, will send to server when network works.');
      expect(sessionStorage.getItem(RUN)).toBeNull();
      vi.mocked(console.error).mockRestore();
    });

    it('a refusal keeps the run and shows the server text', async () => {
      const screen = open().componentInstance;
      await screen.onCreateNew();
      const done = screen.onFinishTask();
      // The refusal arrives with a normal status and is recognised by its body, so it leads to an
      // alert with the server's text instead of the offline toast.
      (await vi.waitFor(() => http.expectOne(SAVE))).flush({ message: 'Task is closed.' });
      await done;
      expect(alerts.map((a) => a.subHeader)).toEqual(['Task is closed.']);
      expect(JSON.parse(device.data.get(KEPT)!).data).toHaveLength(1);
    });

    it('when the phone cannot keep the run but the portal confirms it, the run in progress goes', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const screen = open().componentInstance;
      await screen.onCreateNew();
      // A second person gives the first a snapshot, which the finish blanks before sending. The
      // stored run still has it, so the later comparison works only against the text taken before
      // the blanking.
      await screen.onCreateNew();
      vi.spyOn(device, 'update').mockRejectedValue(new Error('disk full'));
      const done = screen.onFinishTask();
      const call = await vi.waitFor(() => http.expectOne(SAVE));
      // With nothing kept on the phone, the run in progress is the only copy, so it must still be
      // there while the request is open.
      expect(stored().CustomerList).toHaveLength(2);
      call.flush({});
      await done;
      // The delivery was confirmed and the stored run still equals the one sent, so it may go; a
      // run begun meanwhile would differ and stay.
      expect(stored()).toBeNull();
      vi.mocked(console.error).mockRestore();
    });

    it('when the phone cannot keep the run and the send fails, the run in progress stays', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const screen = open().componentInstance;
      await screen.onCreateNew();
      vi.spyOn(device, 'update').mockRejectedValue(new Error('disk full'));
      const done = screen.onFinishTask();
      (await vi.waitFor(() => http.expectOne(SAVE))).flush('down', { status: 503, statusText: 'Unavailable' });
      await done;
      // Neither kept nor delivered, so removing the run in progress would lose its person for
      // good.
      expect(stored().CustomerList).toHaveLength(1);
      expect(toasts.at(-1).message).toBe('Failed to save locally.');
      vi.mocked(console.error).mockRestore();
    });
  });

  it('every icon the run screen and its pop-up show is registered', async () => {
    const map: Map<string, string> = (window as any).Ionicons.map;
    const el: HTMLElement = open().nativeElement;
    await open().componentInstance.onCreateNew();
    const names = Array.from(el.querySelectorAll('ion-icon')).map((i) => i.getAttribute('name'));
    // Without a minimum count, a screen that rendered no icons would pass the check below with an
    // empty list.
    expect(names.length).toBeGreaterThan(4);
    // The pop-up is not rendered here, so its icons are added by name. The filter keeps the
    // unregistered names, and a failure shows which ones they are.
    expect([...names, 'md-close', 'ios-arrow-forward-outline', 'ios-arrow-up-outline'].filter((n) => !map.has(n!))).toEqual([]);
  });

  it('the quick link carries the task record with its working copy', async () => {
    const screen = open().componentInstance;
    const event = new Event('click');
    await screen.presentPopover(event);
    const [[name, params, options]] = nav.popover.mock.calls;
    expect(name).toBe('MorePage');
    // Both sides go through JSON, so a link object and a plain literal are compared only by the
    // data that would be serialised.
    expect(JSON.parse(JSON.stringify(params.newQuickLink))).toEqual(JSON.parse(JSON.stringify({ type: 9, name: 'Survey-Produce work sampling', itemData: task })));
    // The link holds the record itself and not a copy, so the working copy goes with it, and
    // ngOnInit leaves an existing one as it is.
    expect(params.newQuickLink.itemData).toBe(task);
    expect(task.sampling.copy).toBeDefined();
    expect(options).toEqual({ event });
  });
});
