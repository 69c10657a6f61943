/*
 * Covers what happens to a run after its times are taken: the rating factor, the adjusted times
 * written into the studies, and the request built from them. It also covers the form that creates
 * a study and the rule that only one rating row counts. The functions under test change the
 * records they receive, so many checks look at the input objects after the call as well as at the
 * result.
 */
import { PersistentStore } from '../../providers/persistent-store';
import { RatingChoice } from './timeStudySkillEffort/timeStudySkillEffort.page';
import { StudyForm } from './study-form';
import { TimeStudy, TsModel, adjustRun, isEmptyField, newTsModel, ratingFactor, submitBody } from './time-study';

/**
 * The defaults, including the empty arrays, are created on each call, so a test that changes its
 * study does not affect another.
 */
const study = (over: Partial<TimeStudy> = {}): TimeStudy => ({
  id: 501,
  name: 'Unload delivery truck',
  uom: { id: 31, name: 'Cases', desc: 'Cases' },
  torgType: { id: 201, name: 'Produce' },
  stdAttrs: [],
  steps: [],
  ...over,
});

/**
 * Starts from newTsModel, so a run is Split and in Seconds unless over says otherwise.
 */
const run = (over: Partial<TsModel>, studies: TimeStudy[]): TsModel => ({ ...newTsModel(), timeStudyList: studies, ...over });

describe('the rating factor', () => {
  // Ratings count by their whole part, so 7.5 and 0 give (100 + 7 + 0) / 100 = 1.07. If either one
  // is missing the factor is 1: a skill of 10 alone does not give 1.1.
  it.each([
    ['10', '5', 1.15],
    ['-10', '-5', 0.85],
    ['7.5', '0', 1.07],
    [undefined, '5', 1],
    ['10', null, 1],
    ['', '', 1],
  ])('skill %s and effort %s give %s', (skill, effort, factor) => {
    expect(ratingFactor(skill, effort)).toBeCloseTo(factor, 10);
  });
});

describe('adjusted times of the summary', () => {
  // The factor is 1.15. The step's 2.0 becomes 2.3, and the study's 4.4 becomes 5.06, shown as
  // 5.1: the study figure comes from its own sum, not from adding the adjusted steps. A missing
  // sum counts as 0 for the adjusted text only, and the sum itself stays undefined.
  it('a split run adjusts each timed step and the study sum; untimed steps and a study never summed get none and 0.0', () => {
    const timed = study({ sumTimes: 8, sumTtimePerUom: 4.4, steps: [{ stepNum: 1, desc: '', formulaOperator: '', formulaValue: '', oldTime: 8, time: '8.0', timePerUom: '2.0' }, { stepNum: 2, desc: '', formulaOperator: '', formulaValue: '' }] });
    const typedOnly = study({ id: 502, uomValue: 3, steps: [{ stepNum: 1, desc: '', formulaOperator: '', formulaValue: '' }] });
    adjustRun(run({ skillValue: '10', effortValue: '5' }, [timed, typedOnly]));
    expect(timed.steps.map((s) => s.adjustTime)).toEqual(['2.3', undefined]);
    expect(timed.sumAdjustTime).toBe('5.1');
    expect([typedOnly.sumTimes, typedOnly.sumTtimePerUom, typedOnly.sumAdjustTime]).toEqual([undefined, undefined, '0.0']);
  });

  it('a continuous run shows the whole run in the display unit, per study and per unit', () => {
    const four = study({ uomValue: 4 });
    adjustRun(run({ collectType: '2', timeUnit: 'Seconds', formatTime: 1, totalObservedTime: 125 }, [four]));
    // 125 seconds over a count of 4 is 31.25, rounded to 31.3. Without ratings the factor is 1, so
    // the adjusted text is the same.
    expect([four.sumTimes, four.sumTtimePerUom, four.sumAdjustTime]).toEqual([125, 31.3, '31.3']);
    // In Minutes the same run reads 2.1 minutes, 0.5 per unit, never 125 beside minutes.
    adjustRun(run({ collectType: '2', timeUnit: 'Minutes', formatTime: 60, totalObservedTime: 125, skillValue: '10', effortValue: '5' }, [four]));
    // 125 / 60 is 2.083, shown as 2.1, and dividing the unrounded total by 4 gives 0.52, kept as
    // 0.5. The adjustment starts from that rounded 0.5: times 1.15 it is 0.575, shown as 0.6.
    expect([four.sumTimes, four.sumTtimePerUom, four.sumAdjustTime]).toEqual([2.1, 0.5, '0.6']);
  });
});

describe('the submit request', () => {
  beforeEach(() => PersistentStore.set('language', 'en'));

  it('carries the run and every study in the keys and order the server reads; delays in whole seconds, "UOM" as the count', () => {
    const dated = { stdAttr: { id: '84', name: 'Study Date', value: null } };
    // delayTime is the display text of the same delay, 762 / 60 = 12.7 minutes. The request takes
    // oldDelayTime, so the seconds arrive whatever the display unit.
    const s = study({
      uomValue: 6,
      oldDelayTime: 762,
      delayTime: '12.7',
      stdAttrs: [dated, { stdAttr: { id: 85, name: 'Notes', value: 'dock 2' } }],
      steps: [
        { stepNum: 1, desc: 'Open', formulaOperator: '+', formulaValue: 'UOM', oldTime: 25 },
        { stepNum: 2, desc: null, formulaOperator: '-', formulaValue: 3 },
      ],
    });
    const made = study({ id: null, name: 'Wrap pallets', uomValue: 1, steps: [] });
    const model = run({ timeUnit: 'Minutes', formatTime: 60, totalObservedTime: 800, storeId: 102, startTime: 1, endTime: 2, skillValue: '6', effortValue: '5' }, [s, made]);
    const body = submitBody(model, { associateId: 1001 }, '12/30/2026');
    // Object.keys returns text keys in the order they were added, so this pins the order of the
    // request and not just its content.
    expect(Object.keys(body)).toEqual(['credential', 'totalobtime', 'storeId', 'collectType', 'startTime', 'endTime', 'skillValue', 'effortValue', 'tsList']);
    const [first, second] = body['tsList'] as any[];
    expect(Object.keys(first)).toEqual(['id', 'name', 'uomId', 'attrs', 'uomValue', 'delayTimes', 'steps', 'orgTypeId']);
    expect(first).toMatchObject({ id: 501, uomId: 31, uomValue: 6, delayTimes: 762, orgTypeId: 201 });
    // The kind is looked up by the id as text, so '84' is recognised as a date as well as 84 would
    // be. Only id and value are sent, without the name.
    expect(first.attrs).toEqual([{ id: '84', value: '12/30/2026' }, { id: 85, value: 'dock 2' }]);
    expect(first.steps).toEqual([
      { stepNum: 1, description: 'Open', operator: '+', operatorValue: 6, observedTime: 25 },
      { stepNum: 2, description: null, operator: '-', operatorValue: 3, observedTime: null },
    ]);
    // The 6 exists only in the request. The step must keep "UOM", or a later change of the count
    // would no longer reach its formula.
    expect(s.steps[0].formulaValue).toBe('UOM');
    // Building the request also writes the run date into the shared attribute record, replacing
    // what it held.
    expect(dated.stdAttr.value).toBe('12/30/2026');
    expect(second).toMatchObject({ id: null, attrs: [], delayTimes: 0, steps: [] });
    expect(body).toMatchObject({ totalobtime: 800, storeId: 102, collectType: '1', skillValue: '6', effortValue: '5' });
  });

  // The nulls matter because JSON leaves out keys whose value is undefined; with null the server
  // still receives all four.
  it('a run without rating or start sends nulls', () => {
    const body = submitBody(run({ totalObservedTime: 0, storeId: 101 }, [study({ uomValue: 1 })]), {}, null);
    expect(body).toMatchObject({ startTime: null, endTime: null, skillValue: null, effortValue: null });
  });
});

describe('the set-up form', () => {
  // The number 0 is empty but the text '0' is not, as the next table shows; for -1 both forms are
  // empty.
  it.each([[undefined], [null], [''], ['   '], [-1], ['-1'], [0]])('%j is empty', (value) => {
    expect(isEmptyField(value)).toBe(true);
  });

  it.each([['a'], [1], ['0'], [31]])('%j is a value', (value) => {
    expect(isEmptyField(value)).toBe(false);
  });

  it('refuses an empty field and then shows the messages; builds a study with its own attribute copies in list order', () => {
    const form = new StudyForm();
    form.name = '  ';
    // A refusal sets isDirty, and a later successful check does not clear it.
    expect(form.refuse()).toBe(true);
    expect([form.isDirty, form.nameMissing, form.deptMissing, form.uomMissing]).toEqual([true, true, true, true]);
    form.name = 'Face shelves';
    form.chooseDept({ id: 201, name: 'Produce' });
    form.takeUnits([{ id: 31, name: 'Cases' }]);
    form.uomId = 31;
    expect(form.refuse()).toBe(false);
    const attrs = [
      { id: 84, name: 'Study Date', isChecked: false },
      { id: 85, name: 'Notes', value: '', isChecked: true },
      { id: 89, name: 'Crew Size', isChecked: true },
    ];
    // Built twice from the same list to show that neither study shares attribute objects with the
    // other or with the list.
    const a = form.build(attrs);
    const b = form.build(attrs);
    // The unit id turns into the text '31', and its name is still found because ids are compared
    // as texts. The unticked Study Date is left out, and the list order is kept.
    expect(a).toEqual({
      name: 'Face shelves',
      uom: { id: '31', name: 'Cases', desc: 'Cases' },
      id: null,
      torgType: { id: 201, name: 'Produce' },
      steps: [{ desc: null, formulaOperator: null, formulaValue: null, stepNum: 1 }],
      stdAttrs: [{ stdAttr: attrs[1] }, { stdAttr: attrs[2] }],
    });
    a.stdAttrs[0].stdAttr.value = 'dock 2';
    expect([b.stdAttrs[0].stdAttr.value, attrs[1].value]).toEqual(['', '']);
  });

  // Choosing a department or taking new units does not clear uomId, so an id can be left that the
  // current list lacks. Here '31' is not among the units, so the id is kept and the name falls
  // back to ''.
  it('a unit kept from another department gets an empty name', () => {
    const form = new StudyForm();
    Object.assign(form, { name: 'x', deptId: 202, uomId: '31' });
    form.takeUnits([{ id: 33, name: 'Pallets' }]);
    expect(form.build([]).uom).toEqual({ id: '31', name: '', desc: '' });
  });
});

describe('a rating choice over its rows', () => {
  // Both rows offer the same values, so the value alone could not tell which row was picked. The
  // rows array therefore has one slot per row, with null in those not chosen.
  it('each row holds its own value; choosing in one row clears the others, so one value counts', () => {
    const choice = new RatingChoice([
      { name: 'Good', values: ['6', '3'], description: '' },
      { name: 'Also good', values: ['6', '3'], description: '' },
    ]);
    expect(choice.value).toBeNull();
    choice.choose(1, '3');
    expect([choice.rows, choice.value]).toEqual([[null, '3'], '3']);
    choice.choose(0, '6');
    expect([choice.rows, choice.value]).toEqual([['6', null], '6']);
  });
});
