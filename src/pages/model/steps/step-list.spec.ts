/*
 * Pins down the working list of steps and the conversion of process times to TMU, with a short
 * table for the step kinds taken from the id. The list tests load three stored steps, then append,
 * move or remove some and compare both the list and the packed save entries. Position, old number
 * and pending mark are checked together, because a save needs all three to agree.
 */
import { opIdDisplay, stepKind } from '../../../common/step-kinds';
import { StepList, copyStep, packSteps, processTimeInTmu } from './step-list';

/** Three stored steps as the detail sends them. */
function loaded() {
  // The three steps differ in how they lack values: the first has no oldStepNum or action, the
  // second has zeros and an empty action, the third has no tmu but has details.
  return [
    { id: 5101, name: 'Open case', description: 'Open', stepNum: 1, totalTime: 0.02, tmu: 120, formula: '', uom: { name: 'Cases' } },
    { id: -3, name: 'Title', description: 'Section', stepNum: 2, oldStepNum: 0, totalTime: 0, tmu: 0, action: '', formula: null },
    { id: -600, name: 'Wait', description: 'Wait', stepNum: 3, oldStepNum: 3, totalTime: 0.03, formula: '1*2', details: [{ step: 1 }] },
  ];
}
/**
 * The stepNum of 9 is deliberately out of line, so a test can see that appending renumbers it.
 */
const added = (id: number, totalTime = 0.5) => ({ id, name: `New ${id}`, stepNum: 9, oldStepNum: 0, totalTime, tmu: 0, formula: '', action: 'add', description: '' });

describe('step kinds', () => {
  // The ids -500 and -501 mark the border between titles and process times. Zero counts as a
  // sub-operation and is shown as 0, and a text id is read as a number.
  it.each([
    [-1, 'title', 'T'],
    [-500, 'title', 'T'],
    [-501, 'processTime', 'PT'],
    [0, 'subOp', 0],
    [5101, 'subOp', 5101],
    ['-20', 'title', 'T'],
  ])('id %s is a %s step shown as %s', (id, kind, shown) => {
    expect(stepKind(id)).toBe(kind);
    expect(opIdDisplay(id)).toBe(shown);
  });
});

describe('the working list', () => {
  it('copies the loaded steps without their unit, cleans their marks, and leaves the loaded list alone', () => {
    const source = loaded();
    const list = new StepList(source);
    // An old number that is missing or 0 is taken from stepNum, giving 1 and 2 here, while a tmu
    // of 0 or none becomes null.
    expect(list.steps.map((s) => [s.oldStepNum, s.action, s.tmu])).toEqual([
      [1, null, 120],
      [2, null, null],
      [3, null, null],
    ]);
    expect(list.steps.every((s) => !('uom' in s))).toBe(true);
    expect(list.steps[0].details).toEqual([]);
    list.steps[0].description = 'changed';
    expect(source[0].description).toBe('Open');
    expect(copyStep(source[2]).details).not.toBe(source[2].details);
  });

  it('moves a step, renumbering 1..n and keeping every old number', () => {
    const list = new StepList(loaded());
    list.move(0, 2);
    expect(list.steps.map((s) => [s.id, s.stepNum, s.oldStepNum])).toEqual([
      [-3, 1, 2],
      [-600, 2, 3],
      [5101, 3, 1],
    ]);
    // Position 5 lies outside a list of three, so the move is ignored and the order stays.
    list.move(5, 0);
    expect(list.steps.map((s) => s.id)).toEqual([-3, -600, 5101]);
  });

  it('drops a step added and deleted before any save, and sends a stored deleted step after the working list', () => {
    const list = new StepList(loaded());
    list.append([added(7001), added(7002)]);
    expect(list.steps.map((s) => s.stepNum)).toEqual([1, 2, 3, 4, 5]);
    list.remove(list.steps[3]);
    // Step 5101 is stored, so it is marked and kept for the save, whereas 7001 was still new and
    // vanished. Renumbering no longer touches 5101: it keeps number 1, which -3 now has as well.
    list.remove(list.steps[0]);
    expect(list.steps.map((s) => [s.id, s.stepNum])).toEqual([
      [-3, 1],
      [-600, 2],
      [7002, 3],
    ]);
    const sent = list.packSaveData();
    expect(sent.map((e) => [e['id'], e['action'], e['stepNum'], e['oldStepNum']])).toEqual([
      [-3, null, 1, 2],
      [-600, null, 2, 3],
      [7002, 'add', 3, 0],
      [5101, 'del', 1, 1],
    ]);
    expect(sent.some((e) => e['id'] === 7001)).toBe(false);
  });

  it('packs each entry in the save order, leaving out what a step lacks and keeping nulls', () => {
    const list = new StepList(loaded());
    list.append([{ id: 7003, action: 'add', formula: null }]);
    const sent = list.packSaveData();
    expect(Object.keys(sent[0])).toEqual(['id', 'name', 'oldStepNum', 'stepNum', 'tmu', 'formula', 'action', 'description']);
    expect(sent[1]).toEqual({ id: -3, name: 'Title', oldStepNum: 2, stepNum: 2, tmu: null, formula: null, action: null, description: 'Section' });
    // Fields the step never had are absent, its null formula is kept, and the number 4 comes from
    // appending.
    expect(sent[3]).toEqual({ id: 7003, stepNum: 4, formula: null, action: 'add' });
    expect(JSON.stringify(packSteps([{ id: 1, name: 'n', tmu: null, action: 'x' }], ['id', 'stepNum', 'tmu']))).toBe('[{"id":1,"tmu":null}]');
  });

  it('after a reset nothing is pending and the next save sends each step under its current number', () => {
    const list = new StepList(loaded());
    list.append([added(7001)]);
    // The new step goes to the front, which puts 5101 at index 1 for the removal below.
    list.move(3, 0);
    list.remove(list.steps[1]);
    list.resetAfterSave();
    expect(list.deleted).toEqual([]);
    // Step 7001 has lost its "add" mark and its old number 0 has become 1, so from now on it is
    // treated as a stored step.
    expect(list.packSaveData().map((e) => [e['id'], e['action'], e['stepNum'], e['oldStepNum']])).toEqual([
      [7001, null, 1, 1],
      [-3, null, 2, 2],
      [-600, null, 3, 3],
    ]);
  });

  it('without kept removals a deleted step leaves nothing behind', () => {
    const list = new StepList(loaded(), false);
    list.remove(list.steps[1]);
    expect(list.deleted).toEqual([]);
    expect(list.steps.map((s) => s.stepNum)).toEqual([1, 2]);
  });

  it('sums the times in the server unit; an empty list is 0', () => {
    const list = new StepList(loaded());
    list.append([{ id: -4, action: 'add' }]);
    // The step without a time is skipped instead of turning the sum into NaN, leaving 0.02 + 0 +
    // 0.03. The comparison is approximate because these are floating-point sums.
    expect(list.normalTime()).toBeCloseTo(0.05, 10);
    expect(new StepList(undefined).normalTime()).toBe(0);
  });
});

describe('a process time in TMU', () => {
  // Type 0 is already TMU and passes through untouched, so the text '7' stays text. The others are
  // calculated: 30 minutes give 30 * 100000 / 60 = 50000.
  it.each([
    [90, 1, 2500],
    [1.5, 2, 2500],
    [1.5, '2', 2500],
    [2, 3, 200000],
    [2, 0, 2],
    ['7', '0', '7'],
    [30, 2, 50000],
  ])('%s of type %s sends %s', (value, type, sent) => {
    expect(processTimeInTmu({ type, value })).toBe(sent);
  });

  // The name 'toString' exists on every plain object by inheritance, so the lookup must accept own
  // keys only. A missing type is read as the text "undefined" and matches nothing.
  it.each([[4], [-1], ['toString'], [undefined]])('type %s sends no value', (type) => {
    expect(processTimeInTmu({ type, value: 5 })).toBeUndefined();
  });
});
