/*
 * Drives Timer, a stopwatch that counts up from a start value, and checks its count, its display
 * text and three state flags after each call. The main suite fakes timeouts and the clock, so no
 * real second passes. Advancing the timers runs the due ticks and moves the clock, while setting
 * the system time moves the clock alone, as happens when ticks are held back. The last suite puts
 * a stopwatch on a rendered component with real timeouts, to show that a tick refreshes the
 * screen.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TEST_PROVIDERS } from '../../testing/test-providers';
import { Timer } from './timer';

const flags = (t: Timer) => {
  const { runTimer, hasStarted, hasFinished } = t.timer;
  return { runTimer, hasStarted, hasFinished };
};
const READY = { runTimer: false, hasStarted: false, hasFinished: false };
const RUNNING = { runTimer: true, hasStarted: true, hasFinished: false };
/**
 * Differs from READY by hasStarted alone, which tells a held count from one not yet begun.
 */
const PAUSED = { runTimer: false, hasStarted: true, hasFinished: false };
/**
 * A stop clears hasStarted as well, so a finished stopwatch cannot pass for a paused one.
 */
const FINISHED = { runTimer: false, hasStarted: false, hasFinished: true };

describe('Timer', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date(2024, 0, 5, 9, 0, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Hours neither wrap at 24 nor stop at two digits: 100 hours show as 100:00:00.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [61, '00:01:01'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [100 * 3600, '100:00:00'],
  ])('shows a count of %i as %s', (seconds, display) => {
    expect(new Timer().getSecondsAsDigitalClock(seconds)).toBe(display);
  });

  it.each([[undefined], [null], [0], [NaN]])('made with %j starts from 0', (start) => {
    const t = new Timer(start as number);
    expect(t.timeInSeconds).toBe(0);
    expect(t.timer).toMatchObject({ seconds: 0, secondsRemaining: 0, displayTime: '00:00:00', ...READY });
    // Running one tick proves the start is a true 0; counting on from NaN would give NaN, not 1.
    t.startTimer();
    vi.advanceTimersByTime(1000);
    expect(t.timer.secondsRemaining).toBe(1);
  });

  it('counts on from its start value, one second per second', () => {
    const t = new Timer(125);
    expect(t.timer.displayTime).toBe('00:02:05');
    t.startTimer();
    expect(flags(t)).toEqual(RUNNING);
    vi.advanceTimersByTime(999);
    expect(t.timer.secondsRemaining).toBe(125);
    vi.advanceTimersByTime(1);
    expect(t.timer.displayTime).toBe('00:02:06');
    vi.advanceTimersByTime(3000);
    // `seconds` keeps the start value, while secondsRemaining, despite its name, counts upward:
    // 125 plus four ticks is 129.
    expect(t.timer).toMatchObject({ seconds: 125, secondsRemaining: 129, displayTime: '00:02:09' });
  });

  it('drops the running fraction at a pause and counts the first second one second after the resume', () => {
    const t = new Timer();
    t.startTimer();
    // These 400 ms are lost at the pause, so the next second needs a full 1000 ms after the
    // resume, not 600.
    vi.advanceTimersByTime(400);
    t.pauseTimer();
    expect(flags(t)).toEqual(PAUSED);
    t.resumeTimer();
    vi.advanceTimersByTime(999);
    expect(t.timer.secondsRemaining).toBe(0);
    vi.advanceTimersByTime(1);
    expect(t.timer.secondsRemaining).toBe(1);
    for (let second = 2; second <= 5; second++) {
      vi.advanceTimersByTime(1000);
      expect(t.timer.secondsRemaining).toBe(second);
    }
  });

  it('keeps one tick pending through many pauses and resumes within a second', () => {
    const t = new Timer();
    t.startTimer();
    // Nine rounds of 100 ms add up to 900 ms of running, yet each pause drops its part, so the
    // count is still 0 afterwards.
    for (let i = 0; i < 9; i++) {
      vi.advanceTimersByTime(100);
      t.pauseTimer();
      t.resumeTimer();
      // A second pending tick would survive the next pause or make the count run twice.
      expect(vi.getTimerCount()).toBe(1);
    }
    expect(t.timer.secondsRemaining).toBe(0);
    vi.advanceTimersByTime(3000);
    expect(t.timer.secondsRemaining).toBe(3);
  });

  it('keeps its pace when started again while running', () => {
    const t = new Timer();
    t.startTimer();
    vi.advanceTimersByTime(600);
    // The repeated start must leave the pending tick alone: it is due 400 ms from here, while a
    // restart would move it to 1600 ms.
    t.startTimer();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(400);
    expect(t.timer.secondsRemaining).toBe(1);
  });

  it('holds the count while paused', () => {
    const t = new Timer();
    t.startTimer();
    vi.advanceTimersByTime(2500);
    t.pauseTimer();
    vi.advanceTimersByTime(10_000);
    expect(t.timer).toMatchObject({ secondsRemaining: 2, displayTime: '00:00:02', ...PAUSED });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('startOrPauseTimer pauses a running stopwatch and starts a paused one', () => {
    const t = new Timer();
    t.startOrPauseTimer();
    expect(flags(t)).toEqual(RUNNING);
    t.startOrPauseTimer();
    expect(flags(t)).toEqual(PAUSED);
    t.startOrPauseTimer();
    expect(flags(t)).toEqual(RUNNING);
  });

  it('stays finished after a stop until initTimer makes it ready at the start value', () => {
    const t = new Timer(10);
    t.startTimer();
    vi.advanceTimersByTime(3000);
    t.stopTimer();
    expect(flags(t)).toEqual(FINISHED);
    expect(t.hasFinished()).toBe(true);
    // `as const` keeps the names as literal types, so t[action] type-checks as a method call. Each
    // of the four must leave a finished stopwatch untouched, and the count stays at 10 + 3 = 13.
    for (const action of ['startTimer', 'resumeTimer', 'startOrPauseTimer', 'pauseTimer'] as const) {
      t[action]();
      expect(flags(t)).toEqual(FINISHED);
    }
    vi.advanceTimersByTime(5000);
    expect(t.timer.secondsRemaining).toBe(13);
    t.initTimer();
    expect(t.timer).toMatchObject({ seconds: 10, secondsRemaining: 10, displayTime: '00:00:10', ...READY });
    t.startTimer();
    vi.advanceTimersByTime(1000);
    expect(t.timer.secondsRemaining).toBe(11);
  });

  it('initTimer takes a start value assigned beforehand and cancels the pending tick', () => {
    const t = new Timer();
    t.startTimer();
    // Must come before initTimer, which takes the start value from this field.
    t.timeInSeconds = 60;
    t.initTimer();
    expect(vi.getTimerCount()).toBe(0);
    expect(t.timer).toMatchObject({ seconds: 60, displayTime: '00:01:00', ...READY });
  });

  describe('when ticks are held back (phone asleep, throttled web view)', () => {
    const tenMinutes = 10 * 60 * 1000;

    it('counts the 10 minutes the clock jumped between two ticks', () => {
      const t = new Timer();
      t.startTimer();
      vi.advanceTimersByTime(2000);
      vi.setSystemTime(Date.now() + tenMinutes);
      vi.advanceTimersByTime(1000);
      // Two seconds counted, 600 from the jump and one for the last tick make 603: the count
      // follows the clock, not the number of ticks.
      expect(t.timer.secondsRemaining).toBe(603);
      expect(t.timer.displayTime).toBe('00:10:03');
      vi.advanceTimersByTime(1000);
      expect(t.timer.secondsRemaining).toBe(604);
    });

    it.each([['pauseTimer'], ['stopTimer']] as const)('counts them when %s comes before the next tick', (action) => {
      const t = new Timer();
      t.startTimer();
      vi.advanceTimersByTime(1000);
      // No tick runs after this jump, so the pause or stop must itself bring the count up to date:
      // 1 + 600.7 seconds, cut to 601.
      vi.setSystemTime(Date.now() + tenMinutes + 700);
      t[action]();
      expect(t.timer.secondsRemaining).toBe(601);
    });

    it('does not count back when the clock is set back', () => {
      const t = new Timer();
      t.startTimer();
      vi.advanceTimersByTime(3000);
      // The first tick after this adds nothing, and counting then goes on from the new clock time,
      // so 3 holds once and becomes 4.
      vi.setSystemTime(Date.now() - tenMinutes);
      vi.advanceTimersByTime(1000);
      expect(t.timer.secondsRemaining).toBe(3);
      vi.advanceTimersByTime(1000);
      expect(t.timer.secondsRemaining).toBe(4);
    });
  });

  it('marks itself finished when a negative start value reaches zero or below', () => {
    // The first tick gives -2 + 1 = -1, which is already zero or below, so the count ends there
    // with no tick pending. A start of 0 escapes this, as its first tick gives 1.
    const t = new Timer(-2);
    t.startTimer();
    vi.advanceTimersByTime(1000);
    expect(t.timer).toMatchObject({ secondsRemaining: -1, hasFinished: true });
    expect(vi.getTimerCount()).toBe(0);
  });
});

/**
 * A minimal host: the span reads the stopwatch directly, so its text changes only when the
 * framework checks the view again.
 */
@Component({
  template: `<button (click)="stopwatch.startTimer()">Start</button><span>{{ stopwatch.timer.displayTime }}</span>`,
})
class StopwatchHost {
  stopwatch = new Timer();
}

describe('Timer on screen', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('advances the display by itself after a start, with no further event', async () => {
    // Real timers, so that the tick runs in the framework zone; only the clock is moved.
    vi.useFakeTimers({ toFake: ['Date'] });
    TestBed.configureTestingModule({ providers: TEST_PROVIDERS });
    const fixture = TestBed.createComponent(StopwatchHost);
    const span: HTMLElement = fixture.nativeElement.querySelector('span');
    expect(span.textContent).toBe('00:00:00');
    fixture.nativeElement.querySelector('button').click();
    // The clock jumps before the first real tick and then stands still, so that one tick shows
    // exactly 00:00:05.
    vi.setSystemTime(Date.now() + 5000);
    // Polled by hand: vi.waitFor would move the faked clock on as it waits.
    for (let waited = 0; span.textContent === '00:00:00' && waited < 2500; waited += 50) {
      // Waits in real time, up to 2500 ms in all, which leaves room for the one-second tick.
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    expect(span.textContent).toBe('00:00:05');
    // Ends the real timeout, which would otherwise go on ticking after the test.
    fixture.componentInstance.stopwatch.stopTimer();
  });
});
