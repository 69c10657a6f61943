/*
 * Tests the utilization study in two layers: the pure clock rules first, then the screen that runs
 * the clock, records observations and hands the run to the summary. The screen tests work on a
 * fake clock set to T0 and moved by at(), and read many results from sessionStorage, where run,
 * timer and root attributes lie under three keys. Leaving and returning is played by destroying
 * one fixture and opening another on the same storage. Alerts and navigation are mocks, and
 * popUpChooses plays a category choice by writing to the stored run and the root.
 */
import { inputBinding } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Navigation } from '../../../../app/navigation';
import { UITool } from '../../../../common/ui-tool';
import { TEST_PROVIDERS } from '../../../../testing/test-providers';
import { attrCountOf, endTimeAfterSpan, restoredClock, utilizationOf } from './utilization-clock';
import { UtilizationDetailPage } from './utilization-detail.page';

/**
 * The number in these keys is the record's id 57, not its taskId 33, followed by org 812. The
 * three prefixes differ in case and in whether an underscore precedes the id.
 */
const KEYS = { run: 'UtilizationExecutions_57_812', timer: 'UtilizationTimer57_812', attributes: 'attributes57_812' };
const T0 = Date.UTC(2026, 11, 30, 9, 0, 0);

/**
 * Cashier has children to open; Bakery has an empty children list although its childType is labor
 * and it has a category in children1. The roots carry no counts, so the tests can see the screen
 * add them to its own copies.
 */
function task(rootsFrom?: any[]) {
  const checkout = { id: 111, name: 'Checkout', childType: 'labor', children: [{ id: 9001 }], children1: [{ id: 9001, name: 'Scanning', productive: 1 }], children2: [{ id: 9003, name: 'Idle', productive: 0 }] };
  const roots = rootsFrom ?? [
    { id: 1, name: 'Cashier', childType: 'attribute', children: [{ id: 11, name: 'Front End', children: [checkout] }] },
    { id: 2, name: 'Bakery', childType: 'labor', children: [], children1: [{ id: 9101, name: 'Baking', productive: 1 }], children2: [] },
  ];
  return { id: 57, taskId: 33, org: 812, name: 'Bakery utilization', taskType: 4, utilization: { attributes: roots } };
}

const read = (key: string) => JSON.parse(sessionStorage.getItem(key)!);

describe('utilization clock rules', () => {
  // The columns after the name are the run, the span start, the present time and the expected end.
  // In the third row 2 s of running are added to an end of 3 s, giving 5 s; the 7 s pause between
  // them does not count.
  it.each([
    ['no end time yet: the start time plus the span', { StartTime: T0 }, T0 + 1000, T0 + 4000, T0 + 3000],
    ['an end time of 0 counts as none', { StartTime: T0, EndTime: 0 }, T0, T0 + 2500, T0 + 2500],
    ['a later span adds only its own length', { StartTime: T0, EndTime: T0 + 3000 }, T0 + 10_000, T0 + 12_000, T0 + 5000],
    ['a clock set back adds nothing', { StartTime: T0, EndTime: T0 + 3000 }, T0 + 10_000, T0 + 9000, T0 + 3000],
  ])('end time after a span: %s', (_case, run, spanStart, now, end) => {
    expect(endTimeAfterSpan(run, spanStart, now)).toBe(end);
  });

  // For 65.4 s away, 65 whole seconds are added to the stored 12, giving 77; 999 ms away adds
  // none. Without a kept SpanStart the leave time begins the span, and a clock set back adds no
  // seconds but keeps the clock running.
  it.each([
    ['no record', null, T0, { seconds: 0, running: false, spanStart: null }],
    ['an empty record', {}, T0, { seconds: 0, running: false, spanStart: null }],
    ['paused at 42 s', { StartTime: T0, EndTime: T0 + 42_000, secondsRemaining: 42, LeaveTime: null }, T0 + 99_000, { seconds: 42, running: false, spanStart: null }],
    ['left running 65.4 s ago', { StartTime: T0, secondsRemaining: 12, LeaveTime: T0 + 12_000, SpanStart: T0 }, T0 + 77_400, { seconds: 77, running: true, spanStart: T0 }],
    ['left running, no span start kept', { StartTime: T0, secondsRemaining: 12, LeaveTime: T0 + 12_000 }, T0 + 12_999, { seconds: 12, running: true, spanStart: T0 + 12_000 }],
    ['left running, the phone clock since set back', { StartTime: T0, secondsRemaining: 12, LeaveTime: T0 + 12_000, SpanStart: T0 }, T0, { seconds: 12, running: true, spanStart: T0 }],
  ])('reopening with %s', (_case, saved, now, clock) => {
    expect(restoredClock(saved as any, now)).toEqual(clock);
  });

  // The share is productive over both kinds, so 1 and 2 give 33.3 percent. Zero observations must
  // give 0, as 0 divided by 0 would be NaN.
  it.each([
    [0, 0, 0],
    [0, 3, 0],
    [3, 0, 100],
    [1, 2, 100 / 3],
    [2, 1, 200 / 3],
  ])('utilization of %i productive and %i non-productive observations is %d', (p, n, percent) => {
    const root = { clickProductives: Array(p).fill({}), clickNonProductives: Array(n).fill({}) };
    expect(utilizationOf(root)).toBeCloseTo(percent, 10);
    expect(attrCountOf(root)).toBe(p + n);
  });
});

describe('UtilizationDetailPage', () => {
  let nav: { push: any; pop: any; popToRoot: any; modal: any; popover: any; stackOf: any };
  let alerts: any[];
  let record: any;

  function open(session = record) {
    // The task record is there before the first check, as when the screen is pushed.
    const fixture = TestBed.createComponent(UtilizationDetailPage, { bindings: [inputBinding('params', () => session)] });
    fixture.detectChanges();
    return fixture;
  }
  // Sets the time without running timers that come due, which is how the tests imitate a phone
  // that slept.
  const at = (ms: number) => vi.setSystemTime(T0 + ms);
  const text = (el: HTMLElement, s: string) => Array.from(el.querySelectorAll(s)).map((e) => e.textContent!.trim().replace(/\s+/g, ' '));
  const buttons = (el: HTMLElement) => ['reset', 'pause', 'resume', 'start'].filter((b) => el.querySelector(`.${b}-button`));

  /** What the pop-up does for a category: records it in the run and the root, then closes with the root. */
  function popUpChooses(allName: string, productive: number) {
    // Works for one call; later openings fall back to the default modal, which returns no data,
    // like Cancel.
    nav.modal.mockImplementationOnce(async (_name: string, root: any) => {
      const sub = { StartTime: root.clickTime, EndTime: Date.now(), LaborCategoryId: 9001, Productive: productive, AllName: allName, RootId: root.id };
      // A copy goes to the root, so run and root hold separate objects for one observation, and
      // Remove cannot match them by identity.
      (productive === 1 ? root.clickProductives : root.clickNonProductives).push({ ...sub });
      // The run is read from storage and written back, so the observation lands there and not in
      // an object the screen holds.
      const run = read(`UtilizationExecutions_${root.taskId}_${root.taskOrg}`);
      run.SubExecutions.push(sub);
      sessionStorage.setItem(`UtilizationExecutions_${root.taskId}_${root.taskOrg}`, JSON.stringify(run));
      return { data: root };
    });
  }

  beforeEach(() => {
    // Promises are not faked and settle without the fake clock being advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    at(0);
    sessionStorage.clear();
    // A static that outlives a single test; a loading indicator left from the previous one must
    // not carry over.
    UITool.loading = null;
    alerts = [];
    record = task();
    nav = {
      push: vi.fn(async () => undefined),
      pop: vi.fn(async () => undefined),
      popToRoot: vi.fn(async () => undefined),
      modal: vi.fn(async () => ({})),
      popover: vi.fn(async () => ({})),
      stackOf: vi.fn(() => 'inner'),
    };
    const alertCtrl = { create: async (opts: any) => (alerts.push(opts), { present: async () => undefined }) };
    TestBed.configureTestingModule({
      providers: [
        ...TEST_PROVIDERS,
        provideTranslateService(),
        { provide: Navigation, useValue: nav },
        { provide: AlertController, useValue: alertCtrl },
        { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) } },
        { provide: ToastController, useValue: { create: async () => ({ present: async () => undefined }) } },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('a first opening stores the empty clock, the emptied roots and a new run before any tap', () => {
    const fixture = open();
    const el: HTMLElement = fixture.nativeElement;
    expect(read(KEYS.timer)).toEqual({});
    expect(read(KEYS.run)).toEqual({ SubExecutions: [], Org: 812, TaskId: 33 });
    expect(read(KEYS.attributes).map((r: any) => [r.name, r.clickProductives, r.clickNonProductives, r.attrCount])).toEqual([['Cashier', [], [], 0], ['Bakery', [], [], 0]]);
    expect(text(el, '.clock-time')).toEqual(['00:00:00']);
    expect(buttons(el)).toEqual(['start']);
    expect(text(el, '.observation-count')).toEqual(['Observation Count:0']);
    expect(text(el, '.last-observation-head')).toEqual(['Last Observation:']);
    expect(el.querySelector('.last-observation')).toBeNull();
    expect(text(el, '.root-count')).toEqual(['0', '0']);
    // The task record itself keeps no counts.
    expect(record.utilization.attributes[0].clickProductives).toBeUndefined();
  });

  it('a task reopened from a link that carries counts starts with its roots emptied', () => {
    // The link's counts, one observation of each kind, must not leak into a new run whose
    // SubExecutions is empty.
    const screen = open(task([{ id: 1, name: 'Cashier', children: [{}], clickProductives: [{}], clickNonProductives: [{}], attrCount: 2 }])).componentInstance;
    expect(screen.attributes[0]).toMatchObject({ clickProductives: [], clickNonProductives: [], attrCount: 0 });
  });

  it('a root tap or Finish before Start, and again after a Reset, shows the start-first alert and opens nothing', async () => {
    const fixture = open();
    const screen = fixture.componentInstance;
    // Counts over the whole test, so two refused taps before Start and two after the Reset make 2
    // and then 4.
    const startFirst = () => alerts.filter((a) => a.header === 'Warning' && a.subHeader === 'Please Click Start First' && a.buttons[0].text === 'OK').length;
    await screen.onClickAttribute(screen.attributes[0], 0);
    await screen.finish();
    expect(startFirst()).toBe(2);
    screen.startTimer();
    at(2000);
    screen.pauseTimer();
    screen.reset();
    fixture.detectChanges();
    expect(buttons(fixture.nativeElement)).toEqual(['start']);
    expect(read(KEYS.timer)).toEqual({});
    // Reset writes null rather than removing the members; hasStarted takes a null StartTime as not
    // started.
    expect(read(KEYS.run)).toMatchObject({ StartTime: null, EndTime: null });
    await screen.onClickAttribute(screen.attributes[0], 0);
    await screen.finish();
    expect(startFirst()).toBe(4);
    expect(nav.modal).not.toHaveBeenCalled();
  });

  it('after Start a root without children opens nothing, also one whose childType is labor', async () => {
    const screen = open().componentInstance;
    screen.startTimer();
    // Bakery's labor childType and its children1 do not matter: the empty children list decides.
    await screen.onClickAttribute(screen.attributes[1], 1);
    expect(nav.modal).not.toHaveBeenCalled();
    screen.pauseTimer();
  });

  // Each step: an action at a time (ms after T0); then the run's StartTime and EndTime, relative to T0.
  it.each([
    ['one span', [['startTimer', 0], ['pauseTimer', 10_000]], [0, 10_000]],
    ['two spans', [['startTimer', 0], ['pauseTimer', 1000], ['resumeTimer', 5000], ['pauseTimer', 8000]], [0, 4000]],
    ['a third span adds only its own length', [['startTimer', 0], ['pauseTimer', 1000], ['resumeTimer', 5000], ['pauseTimer', 8000], ['resumeTimer', 20_000], ['pauseTimer', 21_500]], [0, 5500]],
    ['Reset, then Start at T4 and pause at T5', [['startTimer', 0], ['pauseTimer', 7000], ['reset', 9000], ['startTimer', 30_000], ['pauseTimer', 33_000]], [30_000, 33_000]],
  ] as const)('the run ends at its start plus its running spans: %s', (_case, steps, [start, end]) => {
    // Two spans of 1 s and 3 s end the run at 4 s although 8 s have passed; a third of 1.5 s makes
    // 5.5 s. After the Reset the earlier 7 s are gone and the run begins at 30 s.
    const screen = open().componentInstance;
    for (const [action, ms] of steps) {
      // A pending tick then runs and advances the fake clock past this time, so the time is set
      // again afterwards and the action sees exactly ms.
      at(ms);
      vi.advanceTimersToNextTimer();
      at(ms);
      screen[action]();
    }
    expect(read(KEYS.run)).toMatchObject({ StartTime: T0 + start, EndTime: T0 + end });
    // The stored run keeps the member order of the save body.
    expect(Object.keys(read(KEYS.run))).toEqual(['SubExecutions', 'Org', 'TaskId', 'StartTime', 'EndTime']);
    expect(read(KEYS.timer)).toMatchObject({ StartTime: T0 + start, EndTime: T0 + end, LeaveTime: null });
  });

  it('the clock counts whole seconds of true time, however few ticks came while the phone slept', () => {
    const fixture = open();
    fixture.componentInstance.startTimer();
    fixture.detectChanges();
    expect(buttons(fixture.nativeElement)).toEqual(['pause']);
    // The phone slept: no tick ran, yet the pause counts all the time that passed.
    at(3_723_400);
    // The 3,723,400 ms are 3723 whole seconds, or 1 h 2 min 3 s. The display drops the 400 ms,
    // while EndTime keeps them.
    fixture.componentInstance.pauseTimer();
    fixture.detectChanges();
    expect(text(fixture.nativeElement, '.clock-time')).toEqual(['01:02:03']);
    expect(read(KEYS.timer)).toMatchObject({ secondsRemaining: 3723, EndTime: T0 + 3_723_400 });
    expect(buttons(fixture.nativeElement)).toEqual(['reset', 'resume']);
  });

  it('left running and reopened 65.4 s later, the clock shows the stored seconds plus 65 and runs; the run ends counting the time away', () => {
    const first = open();
    first.componentInstance.startTimer();
    at(12_300);
    // Called by hand because no Ionic outlet drives the lifecycle in this fixture.
    first.componentInstance.ionViewWillLeave();
    // SpanStart is stored beside LeaveTime because the span is still open; the pause after the
    // return needs it to count from T0 on.
    expect(read(KEYS.timer)).toEqual({ StartTime: T0, secondsRemaining: 12, LeaveTime: T0 + 12_300, SpanStart: T0 });
    expect(read(KEYS.run).EndTime).toBeUndefined();
    first.destroy();

    at(77_700);
    const again = open();
    const el: HTMLElement = again.nativeElement;
    // Away from 12.3 s to 77.7 s, which is 65.4 s: 65 whole seconds on top of the stored 12 make
    // 77, or 1 min 17 s.
    expect(text(el, '.clock-time')).toEqual(['00:01:17']);
    expect(buttons(el)).toEqual(['pause']);
    at(80_000);
    again.componentInstance.pauseTimer();
    // The open span from T0 to 80 s is added to the start time, so the time away is part of the
    // run.
    expect(read(KEYS.run)).toMatchObject({ StartTime: T0, EndTime: T0 + 80_000 });
  });

  it('paused, left and reopened, the clock shows its value with Start; Start goes on with the first start time and adds only the new span', () => {
    const first = open();
    first.componentInstance.startTimer();
    at(5000);
    first.componentInstance.pauseTimer();
    first.destroy();
    expect(read(KEYS.timer)).toEqual({ StartTime: T0, EndTime: T0 + 5000, secondsRemaining: 5, LeaveTime: null });

    // The 95 s away were spent paused, so they appear neither in the clock nor in the end time;
    // the 3 s after Start bring 5 s to 8 s.
    at(100_000);
    const again = open();
    const el: HTMLElement = again.nativeElement;
    expect(text(el, '.clock-time')).toEqual(['00:00:05']);
    expect(buttons(el)).toEqual(['start']);
    again.componentInstance.startTimer();
    at(103_000);
    again.componentInstance.pauseTimer();
    expect(read(KEYS.run)).toMatchObject({ StartTime: T0, EndTime: T0 + 8000 });
    expect(read(KEYS.timer)).toMatchObject({ secondsRemaining: 8 });
  });

  it('observations count, show their path, and Remove takes back the last from the run and its root', async () => {
    const fixture = open();
    const screen = fixture.componentInstance;
    const el: HTMLElement = fixture.nativeElement;
    screen.startTimer();
    screen.pauseTimer();
    // Recorded while the clock is paused, like any other.
    popUpChooses('Cashier>Front End>Checkout>Idle', 0);
    await screen.onClickAttribute(screen.attributes[0], 0);
    popUpChooses('Cashier>Front End>Checkout>Scanning', 1);
    await screen.onClickAttribute(screen.attributes[0], 0);
    fixture.detectChanges();
    // The root's taskId is the record's id 57, from which the pop-up mock forms the storage key;
    // clickTime equals T0 as the clock has not moved.
    expect(nav.modal.mock.calls[0][1]).toMatchObject({ taskId: 57, taskOrg: 812, clickTime: T0 });
    expect(text(el, '.observation-count')).toEqual(['Observation Count:2']);
    expect(text(el, '.last-observation-path')).toEqual(['Cashier>Front End>Checkout>Scanning']);
    expect(text(el, '.root-count')).toEqual(['2', '0']);
    expect(read(KEYS.attributes)[0].attrCount).toBe(2);

    screen.removeSubEx();
    fixture.detectChanges();
    expect(text(el, '.observation-count')).toEqual(['Observation Count:1']);
    // Right after a Remove the path is gone from the screen even though one observation remains in
    // the run.
    expect(el.querySelector('.last-observation')).toBeNull();
    expect(text(el, '.root-count')).toEqual(['1', '0']);
    expect(read(KEYS.run).SubExecutions.map((s: any) => s.AllName)).toEqual(['Cashier>Front End>Checkout>Idle']);
    // The removed observation was productive, so the root loses it from clickProductives and keeps
    // its non-productive one, hence a count of 1.
    expect(read(KEYS.attributes)[0]).toMatchObject({ clickProductives: [], attrCount: 1 });
    fixture.destroy();

    // Opened again, the run's new last observation shows.
    const again = open();
    expect(text(again.nativeElement, '.last-observation-path')).toEqual(['Cashier>Front End>Checkout>Idle']);
    expect(text(again.nativeElement, '.root-count')).toEqual(['1', '0']);
  });

  it('Cancel in the pop-up changes nothing', async () => {
    const fixture = open();
    fixture.componentInstance.startTimer();
    await fixture.componentInstance.onClickAttribute(fixture.componentInstance.attributes[0], 0);
    fixture.detectChanges();
    expect(text(fixture.nativeElement, '.observation-count')).toEqual(['Observation Count:0']);
    expect(read(KEYS.attributes)[0].attrCount).toBe(0);
    fixture.componentInstance.pauseTimer();
  });

  it('Finish asks first; Yes pauses the running clock, computes each root and opens the summary with the run itself', async () => {
    const screen = open().componentInstance;
    screen.startTimer();
    popUpChooses('Cashier>Front End>Checkout>Scanning', 1);
    await screen.onClickAttribute(screen.attributes[0], 0);
    at(9000);
    await screen.finish();
    const ask = alerts.at(-1);
    expect([ask.header, ask.message, ask.buttons.map((b: any) => b.text)]).toEqual(['Warning', 'Are you sure you want to finish this study?', ['Cancel', 'Yes']]);
    ask.buttons[1].handler();
    // The handler is not awaited, so the test polls until the push has happened before reading its
    // arguments.
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalled());
    const [name, params, stack] = nav.push.mock.calls[0];
    expect([name, stack]).toEqual(['UtilizationSummary', 'inner']);
    // The toBe check asks for the same object, not an equal copy, so the summary works on the run
    // the screen holds.
    expect(params.execution).toBe(screen.execution);
    expect(params.session).toBe(record);
    expect(params.execution).toMatchObject({ StartTime: T0, EndTime: T0 + 9000 });
    // Cashier has 1 productive of 1 observation, giving 100; Bakery has none and gets 0.
    expect(params.attributes.map((r: any) => r.utilization)).toEqual([100, 0]);
    expect(screen.timer.timer.runTimer).toBe(false);
  });

  it('the quick-link button offers "Survey-" and the task name with the task record; home pops to the root', async () => {
    const screen = open().componentInstance;
    const event = new Event('click');
    await screen.presentPopover(event);
    expect(nav.popover).toHaveBeenCalledWith('MorePage', { newQuickLink: { type: 8, name: 'Survey-Bakery utilization', itemData: record } }, { event });
    await screen.backToHome();
    expect(nav.popToRoot).toHaveBeenCalledWith('inner');
  });
});
