/*
 * Pins the pure counter rule and the store key as plain function calls; toBe also checks the type,
 * so a raised number comes back as text while an unreadable value returns exactly as given.
 */
import { increaseSamples, samplingRunKey } from './sampling-run';

describe('the sample counter rule', () => {
  it.each([
    ['0/3', '1/3'],
    ['4/5', '5/5'],
    ['3/3', '3/3'],
    ['5/3', '5/3'],
    ['12', '13'],
    ['0', '1'],
    ['1/2/3', '2'],
    ['7/', '7/'],
    ['2x/5', '3/5'],
    ['3/5 max', '4/5'],
    [' 4 / 9', '5/9'],
    ['09/10', '10/10'],
    [7, '8'],
    ['', ''],
    ['n/a', 'n/a'],
    [undefined, undefined],
    [null, null],
  ])('%j rises to %j', (samples, next) => {
    expect(increaseSamples(samples)).toBe(next);
  });
});

describe('the run in progress', () => {
  it('is kept per task and store', () => {
    expect(samplingRunKey(32, 101)).toBe('SamplingSurveyExecutions_32_101');
  });
});
