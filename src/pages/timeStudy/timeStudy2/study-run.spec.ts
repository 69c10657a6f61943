/*
 * Drives a StudyRun under a fake clock and checks what it writes into the study records. Two
 * studies share one run, and so one stopwatch and one mark; each accepted Split or Delay takes the
 * seconds since that mark and moves it on. Raw seconds stay in oldTime and oldDelayTime, while
 * time, delayTime and the sums follow the display unit. The cases go from taking intervals through
 * Reset and the end of the run to counts, units and edits of steps and set.
 */
import { TimeStudy } from '../time-study';
import { StudyRun } from './study-run';

/**
 * Leaves out uomValue, oldTime and the delay fields, so a fresh study has no count and no step
 * with a time.
 */
const study = (name: string, stepNums = [1, 2]): TimeStudy => ({
  id: null,
  name,
  uom: { id: 1, name: 'Cases', desc: 'Cases' },
  torgType: { id: 201, name: 'Produce' },
  stdAttrs: [],
  steps: stepNums.map((stepNum) => ({ stepNum, desc: '', formulaOperator: null, formulaValue: null })),
});

describe('StudyRun', () => {
  let a: TimeStudy;
  let b: TimeStudy;
  let run: StudyRun;
  // Moves the faked Date along with the timers, which matters because RunClock.reading() works
  // from Date.now().
  const wait = (seconds: number) => vi.advanceTimersByTime(seconds * 1000);
  // Raw seconds of each step; undefined marks a step that has never been given an interval, as
  // opposed to one that was given 0.
  const times = (s: TimeStudy) => s.steps.map((step) => step.oldTime);

  beforeEach(() => {
    // Date has to be among the faked functions: with only the timeouts faked, the clock's reading
    // would still follow real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date('2026-03-02T09:00:00.250Z'));
    a = study('A');
    b = study('B');
    run = new StudyRun([a, b]);
    // The constructor zeroes delays but sets no counts, and split() answers 'needsCount' without
    // one, so both studies get a count of 1 here.
    a.uomValue = 1;
    b.uomValue = 1;
  });
  afterEach(() => {
    // Stopped while the fake timers are still installed, so the stopwatch does not run on into the
    // next test.
    run.clock.stop();
    vi.useRealTimers();
  });

  // The opening delayTime is the number 0, not a formatted text. canTake is false although
  // collectType is already '1', because isClick turns true only in start().
  it('entering gives every study a zero delay and the run its defaults', () => {
    expect([a.oldDelayTime, a.delayTime, b.oldDelayTime]).toEqual([0, 0, 0]);
    expect(run.tsModel).toEqual({ timeUnit: 'Seconds', formatTime: 1, collectType: '1', isClick: false });
    expect(run.canTake).toBe(false);
  });

  describe('intervals over two studies', () => {
    // The mark belongs to the clock and not to a study. B therefore gets 25 - 10 = 15; a mark of
    // its own would have given it the full 25.
    it('one mark for the set: A at 10 s gets 10, B at 25 s gets 15', () => {
      run.start();
      wait(10);
      run.split(a, a.steps[0]);
      wait(15);
      run.split(b, b.steps[0]);
      expect([a.steps[0].time, b.steps[0].time]).toEqual(['10.0', '15.0']);
      expect(run.clock.timer.timer.displayTime).toBe('00:00:25');
    });

    // The mark goes from 0 to 4 to 7 to 12, so the step holds 4 + 3 = 7 and the delay 12 - 7 = 5.
    // The delay is kept twice, as the number 5 for later sums and as the text '5.0' for display.
    it('two Splits on one step add up; a Delay takes its interval into the study shown', () => {
      run.start();
      wait(4);
      run.split(a, a.steps[0]);
      wait(3);
      run.split(a, a.steps[0]);
      wait(5);
      run.delay(b);
      expect(times(a)).toEqual([7, undefined]);
      expect([b.oldDelayTime, b.delayTime]).toEqual([5, '5.0']);
    });

    // While paused, reading() returns the frozen 30, so the first Split moves the mark to 30 and
    // the second finds nothing left. The 20 s of waiting never enter the reading: resume() notes a
    // new starting instant with 30 already counted.
    it('Pause at 30 s, Split, Resume, Split at 45 s: 30 and 15; a second Split while paused adds 0', () => {
      run.start();
      wait(30);
      run.clock.pause();
      run.split(a, a.steps[0]);
      run.split(a, a.steps[0]);
      wait(20);
      run.clock.resume();
      wait(15);
      run.split(a, a.steps[1]);
      expect(times(a)).toEqual([30, 15]);
    });

    // Neither pause() nor resume() touches the mark, which stays at 20. The 10 s before the pause
    // and the 5 s after it make up the 15.
    it('Resume keeps the seconds counted before the pause: mark at 20 s, pause at 30 s, Split at 35 s gives 15', () => {
      run.start();
      wait(20);
      run.split(a, a.steps[0]);
      wait(10);
      run.clock.pause();
      wait(60);
      run.clock.resume();
      wait(5);
      run.split(a, a.steps[1]);
      expect(times(a)).toEqual([20, 15]);
    });

    // split() checks the count before it calls takeInterval(). In the other order the refusal at
    // 12 s would move the mark, and the accepted Split would get only 8.
    it('a Split refused for a missing count leaves the mark: refused at 12 s, accepted at 20 s after plus, gets 20', () => {
      a.uomValue = null;
      run.start();
      wait(12);
      expect(run.split(a, a.steps[0])).toBe('needsCount');
      expect([a.steps[0].time, a.sumTimes]).toEqual([undefined, undefined]);
      wait(8);
      run.plus(a);
      expect(run.split(a, a.steps[0])).toBe('taken');
      expect(times(a)).toEqual([20, undefined]);
    });

    it('a phone asleep holds back the ticks, yet a Split on waking takes every second', () => {
      run.start();
      wait(2);
      // Shifts the date without firing any tick, so the stopwatch still shows 2 while the date
      // says 62. reading() takes the larger of the two.
      vi.setSystemTime(Date.now() + 60_000);
      run.split(a, a.steps[0]);
      expect(times(a)).toEqual([62, undefined]);
    });

    it('Continuous and a run not started take nothing', () => {
      expect(run.split(a, a.steps[0])).toBe('notTiming');
      // Here isClick becomes true with the start below, yet canTake stays false, since it also
      // wants collectType '1'.
      run.tsModel.collectType = '2';
      run.start();
      wait(5);
      expect([run.split(a, a.steps[0]), run.delay(a)]).toEqual(['notTiming', 'notTiming']);
      expect([a.steps[0].oldTime, a.oldDelayTime]).toEqual([undefined, 0]);
    });
  });

  describe('Reset', () => {
    // At 15 s the mark is 10, so reset() carries 10 and drops the pending 5. After three more
    // seconds the total is 10 + 3 = 13, and the next interval is 13 - 10 = 3. Carrying all 15
    // would leave 5 s in the total that no step holds.
    it('drops only the seconds not taken; the total still covers every recorded time', () => {
      run.start();
      wait(10);
      run.split(a, a.steps[0]);
      wait(5);
      run.clock.reset();
      expect(run.clock.timer.timer.displayTime).toBe('00:00:00');
      // Reset acts on the clock alone; the run record still counts as started.
      expect(run.tsModel.isClick).toBe(true);
      run.start();
      wait(3);
      run.split(a, a.steps[1]);
      run.end();
      expect(times(a)).toEqual([10, 3]);
      expect(run.tsModel.totalObservedTime).toBe(13);
    });

    // The unit must be set before end(), which divides by the formatTime in force at that moment:
    // 125 / 60 is about 2.083. The raw total stays in seconds whatever the unit.
    it('Next pauses a running stopwatch and takes the total at that instant, in the display unit too', () => {
      run.start();
      wait(125);
      run.setUnit('Minutes');
      run.end(new Date(), 'end text');
      expect(run.clock.running).toBe(false);
      expect(run.tsModel.totalObservedTime).toBe(125);
      expect(run.tsModel.oldTotalObservedTime).toBeCloseTo(125 / 60, 10);
      expect(run.tsModel.timeStudyList).toBe(run.studies);
      expect(run.tsModel.endDate).toBe('end text');
    });
  });

  describe('counter and unit switch', () => {
    // A missing count is treated as 0 before the step up or down. For 0.5 the result would be
    // -0.5, which is raised to 0.
    it.each([
      ['plus on a missing count', undefined, 'plus', 1],
      ['minus at 0', 0, 'minus', 0],
      ['minus below 1', 0.5, 'minus', 0],
      ['minus', 3, 'minus', 2],
    ] as const)('%s gives %s', (_name, start, action, expected) => {
      a.uomValue = start;
      run[action](a);
      expect(a.uomValue).toBe(expected);
    });

    // An empty text is caught before the conversion, because Number('') is 0 and would pass for a
    // typed zero. 'x' converts to NaN and becomes null too. Negative numbers are stored as typed,
    // unlike in minus(), which stops at 0.
    it.each([
      ['', null],
      ['2.5', 2.5],
      ['-3', -3],
      ['x', null],
    ])('typing %j makes the count %s, and recomputes nothing', (text, count) => {
      run.typeCount(a, text);
      expect(a.uomValue).toBe(count);
    });

    // Each switch starts again from oldTime, which stays 90, so going to Minutes and back loses
    // nothing to rounding.
    it('90 s show 1.5 in Minutes and 90.0 back in Seconds; the time per unit comes from the shown value', () => {
      a.uomValue = 1;
      a.steps[0].formulaOperator = '*';
      a.steps[0].formulaValue = 'UOM';
      run.start();
      wait(90);
      run.split(a, a.steps[0]);
      run.setUnit('Minutes');
      expect([a.steps[0].time, a.steps[0].timePerUom, a.sumTimes]).toEqual(['1.5', '1.5', 1.5]);
      run.setUnit('Seconds');
      expect([a.steps[0].time, a.sumTimes]).toEqual(['90.0', 90]);
    });

    // The time per unit is 0.5 / 2 = 0.25, shown as 0.3. The delay is 7 / 60, about 0.117, shown
    // as 0.1.
    it('30 s in Minutes with a count of 2 show 0.5 and a time per unit of 0.3; 7 s of delay show 0.1', () => {
      a.uomValue = 2;
      run.start();
      wait(30);
      run.split(a, a.steps[0]);
      wait(7);
      run.delay(a);
      run.setUnit('Minutes');
      expect([a.steps[0].time, a.steps[0].timePerUom, a.delayTime]).toEqual(['0.5', '0.3', '0.1']);
    });

    // The time is divided by the count first and the formula applied after: 8 / 4 = 2, then 2 + 4
    // = 6 and 2 - 3 = -1. The sums are 8 + 8 = 16 and 6 - 1 = 5, so a negative time per unit
    // lowers its sum.
    it('formula "+ UOM" with a count of 4 on 8.0 gives 6.0; "- 3" gives -1.0', () => {
      a.uomValue = 4;
      a.steps[0].formulaOperator = '+';
      a.steps[0].formulaValue = 'UOM';
      a.steps[1].formulaOperator = '-';
      a.steps[1].formulaValue = 3;
      run.start();
      wait(8);
      run.split(a, a.steps[0]);
      wait(8);
      run.split(a, a.steps[1]);
      expect(a.steps.map((s) => s.timePerUom)).toEqual(['6.0', '-1.0']);
      expect([a.sumTimes, a.sumTtimePerUom]).toEqual([16, 5]);
    });

    // setUnit() still converts the time, 10 / 60 shown as 0.2, but skips the time per unit when
    // the count is null. The '10.0' dates from the Split, when the count was 1 and no formula was
    // set.
    it('a study without a count keeps its steps\' times per unit at the switch', () => {
      run.start();
      wait(10);
      run.split(a, a.steps[0]);
      a.uomValue = null;
      a.steps[0].formulaOperator = '+';
      a.steps[0].formulaValue = 5;
      run.setUnit('Minutes');
      expect([a.steps[0].time, a.steps[0].timePerUom]).toEqual(['0.2', '10.0']);
    });
  });

  describe('steps and the set', () => {
    // The former step 3 becomes step 2, and the sums fall from 10 to 4. The mark does not go back,
    // so the deleted 6 s are not offered to a later Split.
    it('a delete numbers the steps again and its time leaves the sums; Add Step then repeats no number', () => {
      const c = study('C', [1, 2, 3]);
      run = new StudyRun([c]);
      c.uomValue = 1;
      run.start();
      wait(4);
      run.split(c, c.steps[0]);
      wait(6);
      run.split(c, c.steps[1]);
      run.deleteStep(c, c.steps[1]);
      expect(c.steps.map((s) => s.stepNum)).toEqual([1, 2]);
      expect([c.sumTimes, c.sumTtimePerUom]).toEqual([4, 4]);
      run.addStep(c);
      expect(c.steps.map((s) => s.stepNum)).toEqual([1, 2, 3]);
    });

    // The new number is one above the larger of the highest number and the step count. For [1, 3]
    // that is max(3, 2) + 1 = 4, so a gap is not filled; for [2, 2] it is max(2, 2) + 1 = 3.
    it.each([
      [[1, 3], 4],
      [[], 1],
      [[2, 2], 3],
    ])('Add Step on steps %j numbers the new one %s', (nums, expected) => {
      const c = study('C', nums);
      expect(run.addStep(c).stepNum).toBe(expected);
      expect(c.steps.at(-1)).toEqual({ stepNum: expected, desc: '', formulaOperator: '', formulaValue: '' });
    });

    // A missing oldDelayTime is what tells a new study from a kept one, so a keeps its 5 and c
    // gets 0. The mark stays at 5 across the exchange, and c's delay is 7 - 5 = 2.
    it('studies added during the run start with no delay; kept studies keep what they recorded', () => {
      run.start();
      wait(5);
      run.delay(a);
      const c = study('C');
      run.replaceStudies([a, c]);
      expect(run.studies).toEqual([a, c]);
      expect([a.oldDelayTime, c.oldDelayTime, c.delayTime]).toEqual([5, 0, 0]);
      wait(2);
      run.delay(c);
      expect(c.delayTime).toBe('2.0');
    });

    // Study a already has a count of 1, so the search passes it and stops at b, whose 0 does not
    // do.
    it('names the first study whose count does not allow Next', () => {
      b.uomValue = 0;
      expect(run.studyWithoutCount()).toBe(b);
      b.uomValue = 2;
      expect(run.studyWithoutCount()).toBeUndefined();
    });
  });
});
