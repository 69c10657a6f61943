/*
 * Fixes the request parts sent for tabs that were never opened, and the test for a Live status.
 * The functions under test depend only on their arguments, so plain literals are enough and no
 * Angular setup is needed.
 */
import { describe, expect, it } from 'vitest';
import { isLive, packOriginalSaveData4Characteristic, packOriginalSaveData4Step } from './save-request';

describe('the parts of a save for tabs never opened', () => {
  // Step 2 keeps its old number 5, while step 3's old number 0 counts as unset and becomes its
  // `stepNum`, 3. A `tmu` of 0 or empty text is sent as null.
  it('sends each loaded step with its old number, and null action and tmu where they are unset', () => {
    const steps = [
      { id: 1, name: 'A', stepNum: 1, tmu: 120, formula: 'x', description: 'd', extra: 'dropped' },
      { id: 2, name: 'B', stepNum: 2, oldStepNum: 5, action: 'del', tmu: 0, formula: '', description: '' },
      { id: 3, name: 'C', stepNum: 3, oldStepNum: 0, action: '', tmu: '' },
    ];
    expect(packOriginalSaveData4Step(steps)).toEqual([
      { id: 1, name: 'A', oldStepNum: 1, action: null, tmu: 120, stepNum: 1, formula: 'x', description: 'd' },
      { id: 2, name: 'B', oldStepNum: 5, action: 'del', tmu: null, stepNum: 2, formula: '', description: '' },
      { id: 3, name: 'C', oldStepNum: 3, action: null, tmu: null, stepNum: 3, formula: undefined, description: undefined },
    ]);
    // `toEqual` ignores key order and undefined fields, so the exact field names and their order
    // are checked separately.
    expect(Object.keys(packOriginalSaveData4Step(steps)[0])).toEqual(['id', 'name', 'oldStepNum', 'action', 'tmu', 'stepNum', 'formula', 'description']);
    expect(packOriginalSaveData4Step(undefined)).toEqual([]);
  });

  it('sends each loaded characteristic by id, with its action only where it has one', () => {
    expect(packOriginalSaveData4Characteristic([{ id: 1, name: 'x' }, { id: 2, action: 'add' }, { id: 3, action: 'delete', defaultValue: 4 }])).toEqual([{ id: 1 }, { id: 2, action: 'add' }, { id: 3, action: 'delete' }]);
    expect(packOriginalSaveData4Characteristic(null)).toEqual([]);
  });
});

describe('a Live status', () => {
  // Only the number 0 and the text "0" are Live. A null id is not, although converting it to a
  // number would give 0.
  it.each([
    [{ id: 0 }, true],
    [{ id: '0' }, true],
    [{ id: 1 }, false],
    [{ id: '1' }, false],
    [{ id: null }, false],
    [{}, false],
    [undefined, false],
  ])('%j is Live: %s', (status, live) => {
    expect(isLive(status)).toBe(live);
  });
});
