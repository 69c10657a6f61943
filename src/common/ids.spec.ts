/*
 * Pins how sameId compares mixed types: a number and a text match by numeric value, two texts only
 * exactly, so 5 equals '05' but '5' does not.
 */
import { sameId } from './ids';

describe('sameId', () => {
  it.each([
    [5, 5, true],
    [5, '5', true],
    ['5', 5, true],
    ['abc', 'abc', true],
    [5, '05', true],
    [5, '6', false],
    ['5', '05', false],
    [0, '', false],
    [0, ' ', false],
    [0, false, false],
    [1, true, false],
    [undefined, undefined, false],
    [null, null, false],
    [null, undefined, false],
    [Number.NaN, 'NaN', false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});
