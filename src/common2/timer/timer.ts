/** The state record that screens and templates read directly. */
export interface TimerState {
  /** The start value the record was made with. */
  seconds: number;
  runTimer: boolean;
  hasStarted: boolean;
  hasFinished: boolean;
  /** The count in seconds; it counts up from the start value. */
  secondsRemaining: number;
  displayTime: string;
}

const TICK_MS = 1000;

/**
 * Stopwatch of the timed observations: counts whole seconds up from a start
 * value while running and shows the count as HH:MM:SS.
 *
 * Seconds are taken from the clock, not from the number of ticks: a phone
 * that sleeps or a web view that throttles timers delays the ticks, and the
 * next tick still counts every second that passed.
 */
export class Timer {
  timeInSeconds: number;
  timer!: TimerState;

  private pendingTick: ReturnType<typeof setTimeout> | null = null;
  /** Clock time up to which the count is complete; the fraction after it is still running. */
  private countedUntil = 0;

  constructor(timeInSeconds?: number | null) {
    this.timeInSeconds = Timer.wholeSeconds(timeInSeconds);
    this.initTimer();
  }

  initTimer(): void {
    this.cancelTick();
    const start = Timer.wholeSeconds(this.timeInSeconds);
    this.timer = {
      seconds: start,
      runTimer: false,
      hasStarted: false,
      hasFinished: false,
      secondsRemaining: start,
      displayTime: this.getSecondsAsDigitalClock(start),
    };
  }

  startTimer(): void {
    if (this.timer.hasFinished) return;
    if (this.timer.hasStarted && this.timer.runTimer) return;
    this.timer.hasStarted = true;
    this.timer.runTimer = true;
    this.countedUntil = Date.now();
    this.timerTick();
  }

  pauseTimer(): void {
    if (this.timer.hasFinished) return;
    // Seconds that passed while ticks were held back still count; the running fraction is dropped.
    if (this.timer.runTimer) this.catchUp();
    this.timer.runTimer = false;
    this.cancelTick();
  }

  resumeTimer(): void {
    this.startTimer();
  }

  stopTimer(): void {
    if (this.timer.runTimer) this.catchUp();
    this.timer.hasFinished = true;
    this.timer.runTimer = false;
    this.timer.hasStarted = false;
    this.cancelTick();
  }

  startOrPauseTimer(): void {
    if (this.timer.runTimer) this.pauseTimer();
    else this.startTimer();
  }

  hasFinished(): boolean {
    return this.timer.hasFinished;
  }

  /** Schedules the next tick for when the next whole second of running completes. */
  timerTick(): void {
    this.cancelTick();
    const wait = Math.min(TICK_MS, Math.max(1, this.countedUntil + TICK_MS - Date.now()));
    this.pendingTick = setTimeout(() => this.tick(), wait);
  }

  getSecondsAsDigitalClock(inputSeconds: number): string {
    const total = Math.trunc(Number(inputSeconds) || 0);
    const s = Math.abs(total);
    const hours = Math.floor(s / 3600);
    const minutes = Math.floor((s - hours * 3600) / 60);
    const seconds = s - hours * 3600 - minutes * 60;
    const clock = [hours, minutes, seconds].map((part) => (part < 10 ? '0' : '') + part).join(':');
    return total < 0 ? '-' + clock : clock;
  }

  private tick(): void {
    this.pendingTick = null;
    if (!this.timer.runTimer) return;
    // A tick may fire a hair before the second completes by the wall clock; it then only waits again.
    if (this.catchUp() > 0 && this.timer.secondsRemaining <= 0) this.timer.hasFinished = true;
    else this.timerTick();
  }

  /** Adds the whole seconds the clock shows since the count was last complete. */
  private catchUp(): number {
    const now = Date.now();
    if (now < this.countedUntil) {
      // The phone's clock was set back: count on from here.
      this.countedUntil = now;
      return 0;
    }
    const elapsed = Math.floor((now - this.countedUntil) / TICK_MS);
    if (elapsed === 0) return 0;
    this.countedUntil += elapsed * TICK_MS;
    this.timer.secondsRemaining += elapsed;
    this.timer.displayTime = this.getSecondsAsDigitalClock(this.timer.secondsRemaining);
    return elapsed;
  }

  private cancelTick(): void {
    if (this.pendingTick !== null) clearTimeout(this.pendingTick);
    this.pendingTick = null;
  }

  /** Absent, null, 0 or not a number count as 0. */
  private static wholeSeconds(value: unknown): number {
    const n = Math.trunc(Number(value));
    return Number.isFinite(n) ? n : 0;
  }
}
