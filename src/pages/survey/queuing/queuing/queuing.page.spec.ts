import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Navigation } from '../../../../app/navigation';
import { UITool } from '../../../../common/ui-tool';
import { TEST_PROVIDERS } from '../../../../testing/test-providers';
import { LeaveGuard } from '../../../../common/leave-guard';
import { QueuingPage } from './queuing.page';

/**
 * The three images of a step differ by name, which lets a test tell from the icon alone whether it
 * is untouched, active or finished. An empty nextStep means the step has no second state.
 */
const step = (action: string, name: string, nextStep = '', icon = action + 'off.png') => ({ action, name, nextStep, icon, activeIcon: action + '.png', finishedIcon: action + 'offd.png', clickTimes: 0 });
/**
 * The flags in current are strings, 'false' and 'null', so the expectations below compare with
 * strings too. The default steps are built afresh on each call, so tests do not share tap counts.
 */
const template = (steps = [step('add', 'In Queue', '', 'add.png'), step('scan', 'Scanning', 'Scanned'), step('pay', 'Paying'), step('exit', 'Leaves')]) => ({
  queueId: 9,
  current: { name: '', icon: '', addedCustomer: 'false', status: 'null' },
  steps,
  attrs: [{ icon: 'Items', type: 0, options: [], duration: 0, values: [] }],
});

describe('QueuingPage', () => {
  let nav: { push: any; pop: any; popToRoot: any; modal: any; popover: any; stackOf: any };
  let alerts: any[];
  let alertRole: string;
  let task: any;

  // The task stays in the outer variable, so a test can check later that the page left it
  // unchanged or passed on that very object.
  function open(queuing = template()): QueuingPage {
    task = { id: 501, taskId: 31, org: 101, name: 'Front-end queue', taskType: 3, queuing };
    const fixture = TestBed.createComponent(QueuingPage);
    fixture.componentInstance.params = task;
    fixture.detectChanges();
    return fixture.componentInstance;
  }
  const taps = (lane: any) => lane.steps.map((s: any) => s.clickTimes);
  // Fixed order for the comparisons below: status, customer added, name, icon.
  const state = (lane: any) => [lane.current.status, lane.current.addedCustomer, lane.current.name, lane.current.icon];

  beforeEach(() => {
    // This is a static field that outlives a test, so it is cleared before the page is opened.
    UITool.loading = null;
    alerts = [];
    // Answers are to stay by default; a test that wants to leave sets 'confirm' before the alert
    // is raised.
    alertRole = 'cancel';
    nav = {
      push: vi.fn(async () => undefined),
      pop: vi.fn(async () => undefined),
      popToRoot: vi.fn(async () => undefined),
      modal: vi.fn(async () => ({})),
      popover: vi.fn(async () => ({})),
      stackOf: vi.fn(() => 'main'),
    };
    const alertCtrl = {
      create: async (opts: any) => {
        // The role is read when the alert is dismissed, not when it is created, and the dismissal
        // resolves at once without a tap.
        const el = { opts, present: async () => undefined, onDidDismiss: async () => ({ role: alertRole }) };
        alerts.push(el);
        return el;
      },
    };
    TestBed.configureTestingModule({
      providers: [
        ...TEST_PROVIDERS,
        provideTranslateService(),
        { provide: Navigation, useValue: nav },
        { provide: AlertController, useValue: alertCtrl },
        { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) } },
      ],
    });
  });

  // A lane starts with a customer only if the template's first step is an add step.
  describe('making a lane', () => {
    it('opens with one lane whose customer is in at once, its clock at zero and the template untouched', () => {
      const screen = open();
      const [lane] = screen.lanes;
      expect(screen.customerCount).toBe(1);
      expect(lane.index).toBe(0);
      expect(state(lane)).toEqual(['in', 'true', 'In Queue', 'customer.png']);
      expect(lane.current.action).toBe('add');
      // The customer's start and the first step's active time must be one and the same moment.
      expect(lane.current.startTime).toBe(lane.steps[0].activeTime);
      expect(lane.queueId).toBe(9);
      expect(screen.laneTimers[0].timer.displayTime).toBe('00:00:00');
      expect(screen.startTime).toBeGreaterThanOrEqual(lane.current.startTime);
      // The lane has counted its automatic add by now, so a zero here shows that it works on its
      // own copy of the steps.
      expect(task.queuing.steps[0].clickTimes).toBe(0);
      expect(task.queuing.current.status).toBe('null');
    });

    it('lists lanes newest first with their creation numbers', () => {
      const screen = open();
      screen.onCreateNew();
      screen.onCreateNew();
      // New lanes go to the front while index keeps the creation number, so the third lane made
      // reads 2 and comes first.
      expect(screen.lanes.map((l) => l.index)).toEqual([2, 1, 0]);
      expect(screen.customerCount).toBe(3);
      // Shared step objects would make a tap in one lane count in the others.
      expect(screen.lanes[0].steps).not.toBe(screen.lanes[1].steps);
    });

    it('a template whose first step is not "add" leaves the lane without a customer until an add step', () => {
      const screen = open(template([step('scan', 'Scanning', 'Scanned'), step('add', 'In Queue')]));
      screen.startTimer();
      const [lane] = screen.lanes;
      expect(state(lane)).toEqual(['null', 'false', 'No Customer Enters Queue', 'nocustomer.png']);
      // The clock is running, so it is the missing customer that makes this tap count for nothing.
      screen.onClickStep(lane, lane.steps[0]);
      expect(taps(lane)).toEqual([0, 0]);
      screen.onClickStep(lane, lane.steps[1]);
      expect(state(lane)).toEqual(['in', 'true', 'In Queue', 'customer.png']);
      // Pausing at the end keeps a started clock from running on into later tests.
      screen.pauseTimer();
    });

    it('a template without steps makes a lane that waits without a customer', () => {
      const screen = open(template([]));
      expect(state(screen.lanes[0])).toEqual(['null', 'false', 'No Customer Enters Queue', 'nocustomer.png']);
      // Even a lane that has no steps gets its clock.
      expect(screen.laneTimers).toHaveLength(1);
    });
  });

  describe('tapping steps while the clock runs', () => {
    // Steps: 0 add, 1 scan (with a second state), 2 pay (one tap only), 3 exit.
    it.each([
      ['scan once', [1], ['in', 'true', 'Scanning', 'customer.png'], [1, 1, 0, 0]],
      ['scan twice', [1, 1], ['in', 'true', 'Scanned', 'customer.png'], [1, 2, 0, 0]],
      ['scan three times', [1, 1, 1], ['in', 'true', 'Scanned', 'customer.png'], [1, 2, 0, 0]],
      ['pay twice', [2, 2], ['in', 'true', 'Paying', 'customer.png'], [1, 0, 1, 0]],
      ['scan, then exit', [1, 3], ['out', 'true', 'Leaves', 'nocustomer.png'], [1, 1, 0, 1]],
      ['exit, then scan and pay', [3, 1, 2], ['out', 'true', 'Leaves', 'nocustomer.png'], [1, 0, 0, 1]],
      ['add again while in', [0], ['in', 'true', 'In Queue', 'customer.png'], [1, 0, 0, 0]],
    ])('%s', (_case, tapped, expected, counts) => {
      const screen = open();
      screen.startTimer();
      const [lane] = screen.lanes;
      // Slot 0 of the counts is already 1 from the automatic add. Scanning three times gives 2,
      // since the step has just two states, and paying twice gives 1, since it has one. After the
      // exit no tap counts, so scan and pay stay at 0.
      for (const i of tapped) screen.onClickStep(lane, lane.steps[i]);
      expect(state(lane)).toEqual(expected);
      expect(taps(lane)).toEqual(counts);
      screen.pauseTimer();
    });

    it('images and times follow the taps: active on the first, finished on the second', () => {
      const screen = open();
      screen.startTimer();
      const [lane] = screen.lanes;
      const scan = lane.steps[1];
      screen.onClickStep(lane, scan);
      // The first tap sets only the active time; finishedTime stays undefined until the second.
      expect([scan.icon, typeof scan.activeTime, scan.finishedTime]).toEqual(['scan.png', 'number', undefined]);
      expect(lane.current.action).toBe('scan');
      screen.onClickStep(lane, scan);
      expect([scan.icon, typeof scan.finishedTime]).toEqual(['scanoffd.png', 'number']);
      // The second state changes the displayed name but not the action, which remains that of the
      // step.
      expect(lane.current.action).toBe('scan');
      screen.pauseTimer();
    });

    it('an exit ends the lane clock for good and notes the end time', () => {
      const screen = open();
      screen.startTimer();
      const [lane] = screen.lanes;
      screen.onClickStep(lane, lane.steps[3]);
      const clock = screen.laneTimers[0];
      expect(clock.hasFinished()).toBe(true);
      expect(typeof lane.current.endTime).toBe('number');
      screen.pauseTimer();
      // Pause, Reset and Start are run in turn because none of them may revive the clock of a
      // customer who has left.
      screen.reset();
      screen.startTimer();
      expect(clock.timer.runTimer).toBe(false);
      expect(clock.hasFinished()).toBe(true);
      screen.pauseTimer();
    });
  });

  it('a step tap before Start warns and changes nothing, also on a lane whose customer has left', async () => {
    const screen = open();
    const [lane] = screen.lanes;
    // A snapshot of the whole lane as text catches a change in any field, including ones no test
    // names.
    const before = JSON.stringify(lane);
    screen.onClickStep(lane, lane.steps[1]);
    expect(JSON.stringify(lane)).toBe(before);
    // The step tap is not awaited, so the test waits for the warning to arrive.
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect([alerts[0].opts.header, alerts[0].opts.subHeader, alerts[0].opts.buttons[0].text]).toEqual(['Warning', 'Please Start Timer', 'OK']);

    screen.startTimer();
    screen.onClickStep(lane, lane.steps[3]);
    screen.pauseTimer();
    const left = JSON.stringify(lane);
    // The customer has left and the clock is paused: the warning still comes first, giving a
    // second alert, and the lane stays as it was.
    screen.onClickStep(lane, lane.steps[1]);
    expect(JSON.stringify(lane)).toBe(left);
    await vi.waitFor(() => expect(alerts).toHaveLength(2));
  });

  describe('clocks', () => {
    it('a lane added while paused is in at once but waits at zero for Resume; one added while running starts', () => {
      const screen = open();
      screen.startTimer();
      screen.pauseTimer();
      screen.onCreateNew();
      // The clocks are in order of creation, so index 1 is the new lane here, while the same lane
      // is at index 0 in the list.
      const waiting = screen.laneTimers[1];
      expect(state(screen.lanes[0])[0]).toBe('in');
      expect(waiting.timer.runTimer).toBe(false);
      // Resume must also start a clock that has never run, not just those that were paused.
      screen.resumeTimer();
      expect(waiting.timer.runTimer).toBe(true);
      screen.onCreateNew();
      expect(screen.laneTimers[2].timer.runTimer).toBe(true);
      screen.pauseTimer();
      expect(screen.laneTimers.every((c) => !c.timer.runTimer)).toBe(true);
    });

    it('Reset brings the main clock and the clocks of lanes still in back to zero, and keeps taps and entries', () => {
      const screen = open();
      screen.onCreateNew();
      screen.startTimer();
      // Destructured in list order, newest first; their clocks sit the other way round, the older
      // lane's at 0 and the newer lane's at 1.
      const [newer, older] = screen.lanes;
      screen.onClickStep(older, older.steps[3]);
      screen.onClickStep(newer, newer.steps[1]);
      screen.pauseTimer();
      // The seconds are set by hand so that the test need not wait for real time to pass.
      screen.timer.timer.secondsRemaining = 40;
      screen.laneTimers[0].timer.secondsRemaining = 30;
      screen.laneTimers[1].timer.secondsRemaining = 20;
      const start = screen.startTime;
      screen.reset();
      expect(screen.timer.timer).toMatchObject({ secondsRemaining: 0, hasStarted: false });
      // The older lane has left and keeps its 30 seconds as a result; the newer one is still in
      // and goes from 20 to 0.
      expect(screen.laneTimers.map((c) => c.timer.secondsRemaining)).toEqual([30, 0]);
      expect(taps(newer)).toEqual([1, 1, 0, 0]);
      // Reset clears the clock only; the recorded start of the run is kept.
      expect(screen.startTime).toBe(start);
    });

    it('Finish pauses the clocks and hands the summary the run, the lanes themselves and their seconds newest first', async () => {
      const screen = open();
      screen.onCreateNew();
      screen.onCreateNew();
      screen.startTimer();
      screen.timer.timer.secondsRemaining = 125;
      // In order of creation the lanes get 10, 20 and 30 seconds, which the summary must receive
      // as 30, 20, 10 to match the list.
      screen.laneTimers.forEach((c, i) => (c.timer.secondsRemaining = 10 * (i + 1)));
      await screen.goSummary();
      expect(screen.timer.timer.runTimer).toBe(false);
      const [name, params, stack] = nav.push.mock.calls[0];
      expect([name, stack]).toEqual(['QueuingSummaryPage', 'main']);
      // Object.keys follows insertion order, so this fixes the order of the parameters as well as
      // their names.
      expect(Object.keys(params)).toEqual(['finishData', 'timer', 'session', 'speakers', 'timers']);
      expect(params.finishData).toMatchObject({ StartTime: screen.startTime, Org: 101, TaskId: 31 });
      expect(params.finishData.EndTime).toBeGreaterThanOrEqual(screen.startTime);
      expect(params.timer).toBe(125);
      expect(params.session).toBe(task);
      // The summary gets the same array, not a copy, so both pages see one set of lanes.
      expect(params.speakers).toBe(screen.lanes);
      expect(params.timers).toEqual([{ secondsRemaining: 30 }, { secondsRemaining: 20 }, { secondsRemaining: 10 }]);
    });

    it('Finish before Start hands over zero seconds everywhere', async () => {
      const screen = open();
      await screen.goSummary();
      const params = nav.push.mock.calls[0][1];
      // The automatic first lane is handed over too, with a zero of its own, even though no clock
      // ever ran.
      expect([params.timer, params.timers]).toEqual([0, [{ secondsRemaining: 0 }]]);
    });
  });

  describe('attributes and the quick link', () => {
    it('opens the attribute pop-up with the lane attribute itself, only once the customer was added', () => {
      // The add step comes second here, so the lane opens without a customer and the first
      // attribute tap must be ignored.
      const screen = open(template([step('scan', 'Scanning'), step('add', 'In Queue')]));
      const [lane] = screen.lanes;
      screen.onClickAttr(lane, lane.attrs[0]);
      expect(nav.modal).not.toHaveBeenCalled();
      screen.startTimer();
      screen.onClickStep(lane, lane.steps[1]);
      // The clock is paused before the second attribute tap to show that entries depend on the
      // customer, not on a running clock.
      screen.pauseTimer();
      screen.onClickAttr(lane, lane.attrs[0]);
      expect(nav.modal).toHaveBeenCalledWith('QueuingModalContentPage', lane.attrs[0]);
    });

    it('offers a quick link of type 7 to the task with its template as received', async () => {
      const screen = open();
      screen.startTimer();
      screen.onClickStep(screen.lanes[0], screen.lanes[0].steps[1]);
      screen.pauseTimer();
      const event = new Event('click');
      await screen.presentPopover(event);
      const [name, params, options] = nav.popover.mock.calls[0];
      expect(name).toBe('MorePage');
      expect(params.newQuickLink).toEqual({ type: 7, name: 'Survey-Front-end queue', itemData: task });
      // The scan tap above was counted in the lane only, so the task put into the link still
      // carries zero.
      expect(params.newQuickLink.itemData.queuing.steps[1].clickTimes).toBe(0);
      // The original click event must be passed on with the popover's options.
      expect(options.event).toBe(event);
    });
  });

  describe('leaving the run', () => {
    it('before Start, back and home leave at once', async () => {
      const screen = open();
      await screen.goBack();
      await screen.backToHome();
      expect(nav.pop).toHaveBeenCalledWith('main');
      expect(nav.popToRoot).toHaveBeenCalledWith('main');
      expect(alerts).toHaveLength(0);
    });

    it.each([
      ['Stay keeps the run', 'cancel', 0],
      ['Leave drops it', 'confirm', 1],
    ])('once the clock was started, back and home ask first: %s', async (_case, role, left) => {
      const screen = open();
      screen.startTimer();
      screen.pauseTimer();
      // Reset puts the clock back to its unstarted state, yet the question must still come: what
      // counts is that it was started once.
      screen.reset();
      alertRole = role;
      await screen.goBack();
      await screen.backToHome();
      // Both ways out ask separately, so two alerts are expected whatever the answer.
      expect(alerts.map((a) => a.opts.header)).toEqual(['survey.queuing.queuing.leaveTitle', 'survey.queuing.queuing.leaveTitle']);
      // With 'confirm' each way out navigates exactly once; with 'cancel' neither does.
      expect(nav.pop).toHaveBeenCalledTimes(left);
      expect(nav.popToRoot).toHaveBeenCalledTimes(left);
    });

    // The first lane and its customer appear without any action, so they alone are not a reason to
    // ask; a second lane or an entered value is, even before Start.
    it.each<[string, (screen: QueuingPage) => void, boolean]>([
      ['nothing recorded', () => undefined, false],
      ['the clock started once', (q) => q.startTimer(), true],
      ['a second customer added before Start', (q) => q.onCreateNew(), true],
      ['an attribute entered before Start', (q) => q.lanes[0].attrs[0].values.push({ Value: 2, CaptureTime: 1 }), true],
    ])('the run holds the one leave guard while it exists; with %s it asks', async (_case, act, asks) => {
      // Taken from the same injector as the page, so this is the guard the page registers with.
      const guard = TestBed.inject(LeaveGuard);
      const fixture = TestBed.createComponent(QueuingPage);
      // Built here and not through open, because the test needs the fixture to destroy the page at
      // the end.
      fixture.componentInstance.params = { taskId: 31, org: 101, name: 'q', queuing: { ...template(), attrs: [{ icon: 'Items', type: 0, duration: 0, values: [] }] } };
      fixture.detectChanges();
      act(fixture.componentInstance);
      alertRole = 'cancel';
      // The answer is set to stay, so leaving is allowed only when no question was asked at all.
      expect(await guard.mayLeave()).toBe(!asks);
      expect(alerts).toHaveLength(asks ? 1 : 0);
      fixture.destroy();
      // Once destroyed, the page must have let go of the guard; otherwise it would go on blocking
      // other screens for a run that is gone.
      expect(await guard.mayLeave()).toBe(true);
    });
  });
});
