/*
 * Checks the two pure helpers of the model filter form by tables of input and expected result,
 * without creating the page.
 */
import { missingChoice, wholeNumber } from './modelFilter.page';

describe('model filter values', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['  ', true],
    ['-1', true],
    [-1, true],
    [0, false],
    [201, false],
    ['201', false],
  ])('a sub-department %j is missing: %s', (value, missing) => {
    expect(missingChoice(value)).toBe(missing);
  });

  // Fractions are cut toward zero, so -3.5 gives -3, not -4.
  it.each([
    [12.7, 12],
    ['12.7', 12],
    ['1004', 1004],
    [-3.5, -3],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('the Operation ID %j is sent as %j', (entry, sent) => {
    expect(wholeNumber(entry)).toBe(sent);
  });
});
