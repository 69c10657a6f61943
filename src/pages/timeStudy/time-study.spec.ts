/*
 * Pins the arithmetic behind the shown times: rounding to one decimal, applying a step's formula,
 * and summing a study. Each stage works on the rounded text of the one before, so a change in
 * rounding moves the times per unit and the sums too. The last test fixes the shape of a study in
 * the set-up save.
 */
import { oneDecimal, recompute, setupEntry, sumText, timePerUomOf, TimeStudy, TimeStudyStep } from './time-study';

const step = (time: string | undefined, formulaOperator: string | null = null, formulaValue: string | number | null = null): TimeStudyStep => ({ stepNum: 1, desc: '', formulaOperator, formulaValue, time });

describe('time-study arithmetic', () => {
  // Rounding works on the absolute value and restores the sign afterwards, since Math.round alone
  // would take -2.5 to -2. So -0.25 gives -0.3, while -0.04 rounds to 0 and loses its minus sign.
  it.each([
    [12, '12.0'],
    [7 / 60, '0.1'],
    [1.5, '1.5'],
    [0.25, '0.3'],
    [0.35, '0.4'],
    [1.15, '1.2'],
    [-0.25, '-0.3'],
    [-1, '-1.0'],
    [-0.04, '0.0'],
    [5.06, '5.1'],
  ])('%s as a one-decimal text is %s (an exact half away from zero)', (value, text) => {
    expect(oneDecimal(value)).toBe(text);
  });

  // With a time of 8.0 and a count of 4 the quotient is 2, and the formula is applied to that: "+"
  // with "UOM" gives 2 + 4 = 6.0, and "/" gives 2 / 4 = 0.5. Dividing by 0 is not finite, so the
  // result is undefined instead of a text.
  it.each([
    ['no formula', step('0.5'), 2, '0.3'],
    ['empty operator', step('8.0', '', ''), 4, '2.0'],
    ['"+" with "UOM"', step('8.0', '+', 'UOM'), 4, '6.0'],
    ['"-" with the number 3', step('8.0', '-', 3), 4, '-1.0'],
    ['"-" with the text "3"', step('8.0', '-', '3'), 4, '-1.0'],
    ['"*" with "UOM" gives the shown time', step('8.0', '*', 'UOM'), 4, '8.0'],
    ['"/" with "UOM" divides by the square of the count', step('8.0', '/', 'UOM'), 4, '0.5'],
    ['"+" with an empty operand adds 0', step('8.0', '+', null), 4, '2.0'],
    ['an unknown operator gives the plain quotient', step('8.0', '%', 2), 4, '2.0'],
    ['read from the shown time, not the seconds', step('1.5'), 1, '1.5'],
    ['a count of 0 gives none', step('8.0'), 0, undefined],
    ['"/" with an empty operand gives none', step('8.0', '/', ''), 4, undefined],
  ])('time per unit: %s', (_name, s, count, expected) => {
    expect(timePerUomOf(s, count)).toBe(expected);
  });

  it('recomputing a study sums only timed steps, to the tenth, and leaves untimed steps without a time per unit', () => {
    const study = { uomValue: 2, steps: [step('0.1'), step('0.2'), step(undefined), step('1.0', '+', 'UOM')] } as TimeStudy;
    recompute(study);
    // The first step is 0.1 / 2 = 0.05, rounded up to 0.1, and the last is 1.0 / 2 + 2 = 2.5.
    expect(study.steps.map((s) => s.timePerUom)).toEqual(['0.1', '0.1', undefined, '2.5']);
    // Binary fractions such as 0.1 and 0.2 do not add up exactly, so the sum is rounded to the
    // tenth; toBe would otherwise depend on float noise.
    expect(study.sumTimes).toBe(1.3);
    expect(study.sumTtimePerUom).toBe(2.7);
    expect([sumText(study.sumTimes), sumText(undefined)]).toEqual(['1.3', '']);
  });

  it('a set-up entry carries the study in the keys and order the server reads', () => {
    const attrs = [{ stdAttr: { id: 84, name: 'Study Date', value: null, attrList: [] } }];
    const study: TimeStudy = {
      id: null,
      name: 'Face shelves',
      uom: { id: 31, name: 'Cases', desc: 'Cases' },
      torgType: { id: 201, name: 'Produce' },
      stdAttrs: attrs,
      steps: [{ stepNum: 1, desc: 'Pull', formulaOperator: '+', formulaValue: 'UOM', oldTime: 5, time: '5.0' }],
    };
    const entry = setupEntry(study);
    // Comparing the JSON texts also checks the key order, which toEqual ignores. The operand stays
    // "UOM" here, unlike in the submit request, and the step's times are not sent.
    expect(JSON.stringify(entry)).toBe(
      JSON.stringify({ id: null, name: 'Face shelves', uomId: 31, attrs, steps: [{ stepNum: 1, description: 'Pull', operator: '+', operatorValue: 'UOM' }], orgTypeId: 201 }),
    );
    // The attribute list goes in as the same array, wrappers included, so a later change to the
    // study's attributes shows in the entry too.
    expect(entry['attrs']).toBe(attrs);
  });
});
