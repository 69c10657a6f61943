/*
 * Checks that the two `CommonClass` variants scale text alike, and tests the 1.3rem default and
 * the number check on the `common2` one. The scaling cases work through the static
 * `Utils.CURRENT_TEXT_SIZE_PERCENT`, which outlives a test, so it goes back to 100 after each.
 */
import { CommonClass as FieldStudyBase } from './CommonClass';
import { CommonClass } from '../common2/CommonClass';
import { Utils } from './utils';

describe('text scaling of the screen base classes', () => {
  afterEach(() => {
    Utils.CURRENT_TEXT_SIZE_PERCENT = 100;
  });

  it.each([
    [100, undefined, '1.4rem'],
    [150, undefined, '2.1rem'],
    [200, undefined, '2.8rem'],
    [50, undefined, '0.7rem'],
    [100, 1.8, '1.8rem'],
    [120, 1.8, '2.16rem'],
  ])('at %i %% getAdjustTextSize(%s) is %s in both variants', (percent, size, expected) => {
    // For the last row 1.8 * 120 / 100 gives 2.16rem; an undefined size falls back to the default
    // of 1.4.
    Utils.CURRENT_TEXT_SIZE_PERCENT = percent;
    expect(new FieldStudyBase().getAdjustTextSize(size)).toEqual({ 'font-size': expected });
    expect(new CommonClass().getAdjustTextSize(size)).toEqual({ 'font-size': expected });
  });

  it.each([
    [100, '1.3rem'],
    [150, '1.95rem'],
  ])('at %i %% getAdjustTextSize13 defaults to %s', (percent, expected) => {
    Utils.CURRENT_TEXT_SIZE_PERCENT = percent;
    expect(new CommonClass().getAdjustTextSize13()).toEqual({ 'font-size': expected });
  });

  it('follows a new percent on the next call, as a template refresh makes it', () => {
    const screen = new CommonClass();
    expect(screen.getAdjustTextSize()).toEqual({ 'font-size': '1.4rem' });
    Utils.CURRENT_TEXT_SIZE_PERCENT = 200;
    expect(screen.getAdjustTextSize()).toEqual({ 'font-size': '2.8rem' });
  });

  it.each([
    [5, true],
    [0, true],
    [NaN, false],
    ['5', false],
    [null, false],
    [undefined, false],
  ])('isNumber(%j) is %s', (value, expected) => {
    // NaN has the type 'number' too, so a `typeof` test alone would not give the false expected
    // for it.
    expect(new CommonClass().isNumber(value)).toBe(expected);
  });
});
