/*
 * Checks the helpers behind the characteristic lists and the typed default value fields, on plain
 * records without Angular. The first group covers the remembered copy, the changes found against
 * it, the merge of picked records and the clean-up after a save. The second feeds typed text to
 * `DefaultValueFields` and compares the record's value, the refusal and the text shown.
 */
import { CharRecord, changedDefaults, newChars, settleChars, shallowCopyChars } from './characteristics';
import { DefaultValueFields } from './default-value';

describe('characteristic records', () => {
  it.each([
    [5, '5', []],
    [5, 5, []],
    ['', null, []],
    [5, 7, [{ charsId: 1, newValue: 7 }]],
    [5, '8', [{ charsId: 1, newValue: 8 }]],
    [5, null, [{ charsId: 1, newValue: null }]],
    [null, 0, [{ charsId: 1, newValue: 0 }]],
  ])('a remembered %j now %j gives %j', (before, now, changed) => {
    const rows: CharRecord[] = [{ id: 1, defaultValue: before }];
    // The copy has to be taken before the edit. It holds new records, so changing `rows[0]` leaves
    // the remembered value alone, and 5 against '8' yields a `newValue` of 8, a number.
    const remembered = shallowCopyChars(rows);
    rows[0].defaultValue = now;
    expect(changedDefaults(rows, remembered)).toEqual(changed);
  });

  it('the remembered copy holds its own records with the listed fields only, and an absent list gives none', () => {
    const rows: CharRecord[] = [{ id: 1, name: 'Aisles', defaultValue: 4, savedUser: 'Dana', isCheck: true, extra: 'x' }];
    const copy = shallowCopyChars(rows);
    rows[0].defaultValue = 9;
    expect(copy[0]).toMatchObject({ id: 1, name: 'Aisles', defaultValue: 4, savedUser: 'Dana' });
    expect(copy[0]).not.toHaveProperty('isCheck');
    expect(copy[0]).not.toHaveProperty('extra');
    expect(shallowCopyChars(undefined)).toEqual([]);
  });

  it('picked records already listed (by id, number or text, trashed or not) or picked twice are left out', () => {
    const list: CharRecord[] = [{ id: 601 }, { id: 602, action: 'delete' }];
    // '601' matches the listed 601, 603 is new, 602 matches the trashed row, '603' matches the 603
    // just picked, and 604 is new.
    const picked: CharRecord[] = [{ id: '601' }, { id: 603 }, { id: 602 }, { id: '603' }, { id: 604 }];
    expect(newChars(list, picked)).toEqual([{ id: 603 }, { id: 604 }]);
    expect(newChars(list, [{ id: 601 }, { id: 602 }])).toEqual([]);
  });

  it('after a save, trashed rows leave the list and "add" marks go; other marks stay', () => {
    const list: CharRecord[] = [{ id: 1, action: 'add' }, { id: 2, action: 'delete' }, { id: 3 }, { id: 4, action: 'keep' }, { id: 5, action: 'delete' }];
    // A second reference to the array shows that the list is changed in place, which holders of
    // the same array depend on.
    const same = list;
    // The returned numbers are positions before the removal: rows 1 and 4 are dropped, so 0, 2 and
    // 3 remain for lists running in parallel.
    expect(settleChars(list)).toEqual([0, 2, 3]);
    expect(same).toEqual([{ id: 1 }, { id: 3 }, { id: 4, action: 'keep' }]);
    // `toEqual` would accept an `action` left as undefined; this proves that the key itself is
    // gone.
    expect(same[0]).not.toHaveProperty('action');
  });
});

describe('default value fields', () => {
  // The record starts at 5, so a 5 in the middle column means the input was refused and the old
  // value kept. '5.0' is refused too, although it equals a whole number.
  it.each([
    ['12', 12, null],
    ['-3', -3, null],
    ['', null, null],
    ['12.9', 5, 'survey.storeCharsSurvey.wholeNumber'],
    ['5.0', 5, 'survey.storeCharsSurvey.wholeNumber'],
    ['1e', 5, 'survey.storeCharsSurvey.enterNumber'],
    ['99999999999999999999', 5, 'survey.storeCharsSurvey.tooLarge'],
  ])('typing %j leaves %j in the record, refused with %j', (typed, value, refusal) => {
    const fields = new DefaultValueFields();
    const row: CharRecord = { id: 1, defaultValue: 5 };
    fields.enter(row, typed);
    // The field keeps showing exactly what was typed, even when the record did not take it.
    expect([row.defaultValue, fields.refusal(row), fields.text(row)]).toEqual([value, refusal, typed]);
    expect(fields.anyRefused([row])).toBe(refusal !== null);
  });

  it('a field never typed in shows its value; a refusal goes once a whole number is typed', () => {
    const fields = new DefaultValueFields();
    const row: CharRecord = { id: 1, defaultValue: 8 };
    expect(fields.text(row)).toBe('8');
    // The refused '2.5' leaves 8 in the record; typing '3' then stores 3 and clears the refusal.
    fields.enter(row, '2.5');
    fields.enter(row, '3');
    expect([row.defaultValue, fields.refusal(row)]).toEqual([3, null]);
  });
});
