import { Timer } from '../../../common2/timer/timer';
import { SECONDS_PER_UNIT, TimeStudy, TimeStudyStep, TimeUnitName, TsModel, hasCount, newTsModel, recompute, resum, shownTime, timePerUomOf } from '../time-study';

/**
 * The one stopwatch of a running set and the mark from which the next
 * interval is taken. Readings are whole seconds of running time on one axis
 * that a Reset does not rewind: the seconds recorded before a Reset stay in
 * the run's total, so the total always covers the times taken from it.
 */
export class RunClock {
  readonly timer = new Timer(0);
  /** Run seconds before the last Reset that were taken into steps or delays. */
  private carried = 0;
  /** The run second up to which time has been taken. */
  private mark = 0;
  private runSince = 0;
  private readingAtRun = 0;

  get running(): boolean {
    return this.timer.timer.runTimer;
  }

  get started(): boolean {
    return this.timer.timer.hasStarted;
  }

  /**
   * The stopwatch reading now. Taken from the clock, so a tap that comes
   * before the tick delayed by a phone's sleep still gets every second.
   */
  reading(): number {
    const shown = this.timer.timer.secondsRemaining;
    if (!this.running) return shown;
    return Math.max(shown, this.readingAtRun + Math.floor((Date.now() - this.runSince) / 1000));
  }

  /** Run seconds so far: those kept over Resets plus the reading. */
  total(): number {
    return this.carried + this.reading();
  }

  /** Seconds counted since the mark and not yet taken. */
  pending(): number {
    return Math.max(0, this.total() - this.mark);
  }

  start(): void {
    this.timer.startTimer();
    this.noteRun();
  }

  pause(): void {
    this.timer.pauseTimer();
  }

  /** Counting goes on from the paused reading; the seconds before the pause stay pending for the next interval. */
  resume(): void {
    this.timer.resumeTimer();
    this.noteRun();
  }

  /** The stopwatch back to zero; seconds not yet taken are dropped, those taken stay in the total. */
  reset(): void {
    this.carried = this.mark;
    this.timer.initTimer();
  }

  /** The interval from the mark to now; the mark moves to now. */
  takeInterval(): number {
    const now = this.total();
    const interval = Math.max(0, now - this.mark);
    this.mark = now;
    return interval;
  }

  stop(): void {
    this.timer.pauseTimer();
  }

  private noteRun(): void {
    // Noted after the stopwatch started, so this reading never runs ahead of its own.
    this.runSince = Date.now();
    this.readingAtRun = this.timer.timer.secondsRemaining;
  }
}

/** What a tap of Split or Delay came to. */
export type TakeResult = 'taken' | 'needsCount' | 'notTiming';

/**
 * The run of a study set: the run record, the clock and what Split, Delay,
 * the counter, the unit switch and the step edits do to the shared records.
 * The screen draws it and asks the user; nothing here shows anything.
 */
export class StudyRun {
  readonly tsModel: TsModel = newTsModel();
  readonly clock = new RunClock();

  constructor(public studies: TimeStudy[]) {
    for (const study of studies) {
      study.oldDelayTime = 0;
      study.delayTime = 0;
    }
  }

  /** Split and Delay take intervals only in a split run that has started. */
  get canTake(): boolean {
    return this.tsModel.collectType === '1' && this.tsModel.isClick;
  }

  start(now = new Date(), dateText?: string): void {
    this.tsModel.startDate = dateText;
    this.tsModel.startTime = now.getTime();
    this.tsModel.isClick = true;
    this.clock.start();
  }

  split(study: TimeStudy, step: TimeStudyStep): TakeResult {
    if (!this.canTake) return 'notTiming';
    if (!hasCount(study)) return 'needsCount';
    const interval = this.clock.takeInterval();
    step.oldTime = (step.oldTime ?? 0) + interval;
    step.time = shownTime(step.oldTime, this.tsModel.formatTime);
    step.timePerUom = timePerUomOf(step, study.uomValue);
    resum(study);
    return 'taken';
  }

  delay(study: TimeStudy): TakeResult {
    if (!this.canTake) return 'notTiming';
    study.oldDelayTime = (study.oldDelayTime ?? 0) + this.clock.takeInterval();
    study.delayTime = shownTime(study.oldDelayTime, this.tsModel.formatTime);
    return 'taken';
  }

  plus(study: TimeStudy): void {
    study.uomValue = (Number(study.uomValue) || 0) + 1;
    recompute(study);
  }

  minus(study: TimeStudy): void {
    study.uomValue = Math.max(0, (Number(study.uomValue) || 0) - 1);
    recompute(study);
  }

  /** A typed count: any number, fractions and negatives too; an empty field leaves the count missing. */
  typeCount(study: TimeStudy, text: string | number | null | undefined): void {
    const value = text === null || text === undefined || String(text).trim() === '' ? null : Number(text);
    study.uomValue = value !== null && Number.isFinite(value) ? value : null;
  }

  setUnit(unit: TimeUnitName): void {
    this.tsModel.timeUnit = unit;
    this.tsModel.formatTime = SECONDS_PER_UNIT[unit] ?? 1;
    for (const study of this.studies) {
      study.delayTime = shownTime(study.oldDelayTime ?? 0, this.tsModel.formatTime);
      let timed = false;
      for (const step of study.steps) {
        if (step.oldTime === undefined) continue;
        timed = true;
        step.time = shownTime(step.oldTime, this.tsModel.formatTime);
        if (study.uomValue !== null && study.uomValue !== undefined) step.timePerUom = timePerUomOf(step, study.uomValue);
      }
      if (timed) resum(study);
    }
  }

  addStep(study: TimeStudy): TimeStudyStep {
    const highest = study.steps.reduce((max, s) => Math.max(max, Number(s.stepNum) || 0), 0);
    const step: TimeStudyStep = { stepNum: Math.max(highest, study.steps.length) + 1, desc: '', formulaOperator: '', formulaValue: '' };
    study.steps.push(step);
    return step;
  }

  /** Removes a step; the others are numbered again from 1 and the sums no longer hold its time. */
  deleteStep(study: TimeStudy, step: TimeStudyStep): void {
    const at = study.steps.indexOf(step);
    if (at < 0) return;
    study.steps.splice(at, 1);
    study.steps.forEach((s, i) => (s.stepNum = i + 1));
    if (study.sumTimes !== undefined || study.sumTtimePerUom !== undefined) resum(study);
  }

  /** The set handed back by the add-studies screen; studies new to the run start with no delay. */
  replaceStudies(list: TimeStudy[]): void {
    for (const study of list) {
      if (study.oldDelayTime === undefined || study.oldDelayTime === null) {
        study.oldDelayTime = 0;
        study.delayTime = 0;
      }
    }
    this.studies = list;
  }

  /** The first study whose count does not allow ending the run, if any. */
  studyWithoutCount(): TimeStudy | undefined {
    return this.studies.find((s) => !hasCount(s));
  }

  /** Ends the timing for Next: pauses a running stopwatch and writes the end values. */
  end(now = new Date(), dateText?: string): void {
    if (this.clock.running) this.clock.pause();
    this.tsModel.endDate = dateText;
    this.tsModel.endTime = now.getTime();
    this.writeTotal();
  }

  writeTotal(): void {
    const total = this.clock.total();
    this.tsModel.totalObservedTime = total;
    this.tsModel.oldTotalObservedTime = total / this.tsModel.formatTime;
    this.tsModel.timeStudyList = this.studies;
  }
}
