/*
 * Checks the time-validation arithmetic as a user would see it, by passing most computed times
 * through the decimal pipe before comparing. Seconds and rating texts go in; performance, adjusted
 * time and the percentage are derived from them in that order. The remaining cases cover rating
 * parsing, the counters and the list of changed characteristics. The pipe's precision depends on
 * `localStorage`, which is state the tests share.
 */
import { DecimalNumberProcessPipe } from '../../../pipes/decimal-number-process.pipe';
import { TimeUnitName, adjustedTime, changedChars, inUnit, minusOne, performanceOf, plusOne, validationToStandard, wholeNumberOf } from './time-validation';

const shown = (v: number | undefined) => new DecimalNumberProcessPipe().transform(v);

describe('time-validation arithmetic', () => {
  // Without this, the two-decimal setting stored by one test would change the rounding expected by
  // others.
  beforeEach(() => localStorage.clear());

  // observed s, skill, effort, calculated s, unit -> observed, adjusted, calculated shown; performance; % validation
  it.each<[number, string, string, number, TimeUnitName, number, number, number, number, number]>([
    [18, '5', '-10', 15, 'Seconds', 18, 17.1, 15, 95, 114],
    [18, '5', '-10', 15, 'TMU', 500, 475, 416.6667, 95, 114],
    [18, '5', '-10', 15, 'Minutes', 0.3, 0.285, 0.25, 95, 114],
    [18, '5', '-10', 15, 'Hours', 0.005, 0.0048, 0.0042, 95, 114],
    [125, '0', '0', 125, 'TMU', 3472.2222, 3472.2222, 3472.2222, 100, 100],
    [125, '0', '0', 125, 'Minutes', 2.0833, 2.0833, 2.0833, 100, 100],
    [0, '5', '5', 15, 'Seconds', 0, 0, 15, 110, 0],
    [20, '5', '5', 0, 'Seconds', 20, 22, 0, 110, 0],
    [10, '-80', '-40', 10, 'Seconds', 10, -2, 10, -20, -20],
  ])('%s s, skill %s, effort %s, calculated %s s in %s: %s / %s / %s, performance %s%%, validation %s%%', (s, skill, effort, c, unit, observed, adjusted, calculated, performance, vts) => {
    // First row: 100 + 5 - 10 = 95, so 18 s adjusts to 17.1 s, and 17.1 / 15 gives 114%. Ratings
    // of -80 and -40 give -20, which is not clamped.
    const p = performanceOf(skill, effort);
    expect(p).toBe(performance);
    expect(shown(inUnit(s, unit))).toBe(observed);
    // Rounding happens only on display: 0.005 h at 95% is 0.00475, shown as 0.0048.
    expect(shown(adjustedTime(inUnit(s, unit), p))).toBe(adjusted);
    expect(shown(inUnit(c, unit))).toBe(calculated);
    // The percentage is taken from seconds, whatever the unit shown.
    expect(shown(validationToStandard(adjustedTime(s, p), c))).toBe(vts);
  });

  // 125 / 3600 is about 0.0347, which two decimals round to 0.03.
  it('shows 125 s as 0.03 h with two decimal places', () => {
    localStorage.setItem('DecimalNumber', '2');
    expect(shown(inUnit(125, 'Hours'))).toBe(0.03);
  });

  it.each([
    ['5', 5],
    ['-10', -10],
    ['+5', 5],
    ['12.5', 12],
    [7, 7],
    ['0', 0],
    ['good', null],
    [undefined, null],
  ])('the whole number of the rating %s is %s', (text, whole) => {
    expect(wholeNumberOf(text)).toBe(whole);
  });

  // The null performance carries through each later step, so an unreadable rating never passes for
  // 0.
  it('a rating without a whole number gives no performance, no adjusted time and no percentage', () => {
    const p = performanceOf('good', '5');
    expect(p).toBeNull();
    expect(adjustedTime(18, p)).toBeUndefined();
    expect(validationToStandard(adjustedTime(18, p), 15)).toBeUndefined();
    expect(validationToStandard(17, undefined)).toBeUndefined();
  });

  it.each([
    [null, 1, 0],
    [undefined, 1, 0],
    [0, 1, 0],
    [3, 4, 2],
    [2.5, 3.5, 1.5],
  ])('counter at %s: plus gives %s, minus gives %s', (value, plus, minus) => {
    expect(plusOne(value)).toBe(plus);
    expect(minusOne(value)).toBe(minus);
  });

  it('lists a characteristic as changed only when it differs from the server, with the value as entered, never cut', () => {
    // Entries are compared by position, not by id, so both lists must keep the same order.
    const old = [
      { id: 1, storeValue: 12 },
      { id: 2, storeValue: 5 },
      { id: 3, storeValue: null },
    ];
    expect(changedChars([{ id: 1, storeValue: 12 }, { id: 2, storeValue: 7 }, { id: 3, storeValue: 4 }], old)).toEqual([
      { charsId: 2, newValue: 7 },
      { charsId: 3, newValue: 4 },
    ]);
  });
});
