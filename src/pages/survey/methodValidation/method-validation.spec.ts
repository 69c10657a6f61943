/*
 * Checks the two helpers on method-validation steps: the list copy that shares its records, and
 * the reduction of a step to what the save sends.
 */
import { getCopySteps, stepValidations } from './method-validation';

describe('method validation record', () => {
  it('copies the list, not the records', () => {
    const steps = [{ stepNum: 1 }, { stepNum: 2 }];
    const copy = getCopySteps(steps);
    expect(copy).not.toBe(steps);
    // The shared record is what lets a tick made through the copy show up in the original list.
    expect(copy[1]).toBe(steps[1]);
    expect(getCopySteps(undefined)).toEqual([]);
  });

  it.each([
    ['no note typed: no note key', { stepNum: 3, verified: true }, { stepNum: 3, verified: true }],
    ['a note typed', { stepNum: 4, verified: false, note: 'Uses a trolley' }, { stepNum: 4, verified: false, note: 'Uses a trolley' }],
    ['a note typed and erased: the empty text', { stepNum: 5, verified: false, note: '' }, { stepNum: 5, verified: false, note: '' }],
    ['a cleared input (null): no note key', { stepNum: '6', verified: false, note: null as any }, { stepNum: '6', verified: false }],
  ])('each step sends its number and result; %s', (_name, step, sent) => {
    const [result] = stepValidations([{ description: 'not sent', formula: 'x', freValue: 1, isCheck: true, ...step }]);
    expect(result).toEqual(sent);
    // toEqual treats a key holding undefined as absent, so the key lists are compared too: a note
    // key must be missing, not merely undefined.
    expect(Object.keys(result)).toEqual(Object.keys(sent));
  });
});
