/*
 * Pins down how typed store values are compared, refused, collected and made the new base. Most
 * cases build a `StoreValueEditor` over a small list, type into fields by position with `enter`,
 * and check what `collect` would send. The later cases cover the order of typing, collecting and
 * accepting, since only `accept` moves the base.
 */
import { StoreValueEditor, sameStoreValue, shallowCopyChars, typedNumber } from './store-values';

/**
 * A function rather than a constant, because the editor writes typed values into the very records
 * it is given; a shared list would carry one test's typing into the next. The rows include a 0 and
 * a null, which behave differently when emptied.
 */
const chars = () => [
  { id: 1, name: 'A', storeValue: 5 as number | string | null },
  { id: 2, name: 'B', storeValue: 7 as number | string | null },
  { id: 3, name: 'C', storeValue: 0 as number | string | null },
  { id: 4, name: 'D', storeValue: null as number | string | null },
  { id: 5, name: 'E', storeValue: 12 as number | string | null },
];

describe('store values of the analysis', () => {
  // With one text and one number the comparison is numeric, so '' equals 0. Two texts compare as
  // written, so '05' differs from '5', and null or undefined equals only null or undefined.
  it.each([
    ['5', 5, true],
    ['5', '5', true],
    ['', 0, true],
    ['', null, false],
    ['', undefined, false],
    [null, undefined, true],
    [0, null, false],
    ['6', 5, false],
    ['05', '5', false],
    [5, 5, true],
  ])('%j against the base %j is the same value: %s', (now, before, same) => {
    expect(sameStoreValue(now, before)).toBe(same);
  });

  it('the snapshot is a new record per characteristic holding copies of its ten fields; typing does not change it', () => {
    // `extra` is an eleventh field, there to show that the copy leaves out whatever is not on its
    // fixed list.
    const list: any[] = [{ id: 1, name: 'A', description: 'd', action: null, complex: true, defaultValue: 3, savedDate: null, savedUser: 'u', storeValue: 5, surveyable: false, extra: 'x' }];
    const [copy] = shallowCopyChars(list);
    expect(copy).not.toBe(list[0]);
    expect(Object.keys(copy)).toEqual(['id', 'name', 'description', 'action', 'complex', 'defaultValue', 'savedDate', 'savedUser', 'storeValue', 'surveyable']);
    expect(shallowCopyChars(undefined)).toEqual([]);
    const editor = new StoreValueEditor(list);
    editor.enter(0, '9');
    expect([list[0].storeValue, editor.oldChars[0].storeValue]).toEqual(['9', 5]);
  });

  it('lists the changes in list order whatever order they were typed in: an emptied field as null, an emptied 0 and a retyped value as none', () => {
    const list = chars();
    const editor = new StoreValueEditor(list);
    expect(editor.collect().charsValues).toEqual([]);
    // Position 4 is typed first yet comes last in the result. '5' matches the base 5, and ''
    // counts as 0, so it matches the base 0 at position 2 but not the 7 at position 1. Position 3
    // began as null, and its emptied text is not absent, so it is listed with null.
    editor.enter(4, '-3');
    editor.enter(0, '5');
    editor.enter(1, '');
    editor.enter(2, '');
    editor.enter(3, '4');
    editor.enter(3, '');
    expect(editor.collect().charsValues).toEqual([
      { charsId: 2, newValue: null },
      { charsId: 4, newValue: null },
      { charsId: 5, newValue: -3 },
    ]);
  });

  // '5.0' and '1e3' are whole in value but refused for how they are written. 9007199254740993 is
  // 2^53 + 1, which a JavaScript number cannot hold exactly.
  it.each([
    ['12.7', 'survey.storeCharsSurvey.wholeNumber'],
    ['5.0', 'survey.storeCharsSurvey.wholeNumber'],
    ['1e3', 'survey.storeCharsSurvey.wholeNumber'],
    ['9007199254740993', 'survey.storeCharsSurvey.tooLarge'],
  ])('the text %j is refused under its field and never taken, so it cannot be cut to a whole number', (text, key) => {
    const list = chars();
    const editor = new StoreValueEditor(list);
    editor.enter(4, text);
    expect(editor.entries[4]).toBe(text);
    expect(editor.refusals[4]).toBe(key);
    expect(editor.refused).toBe(true);
    // The refused text stays visible in `entries`, while the record keeps 12, equal to its base,
    // so nothing is collected.
    expect(list[4].storeValue).toBe(12);
    expect(editor.collect().charsValues).toEqual([]);
    editor.enter(4, '13');
    expect([editor.refused, editor.collect().charsValues]).toEqual([false, [{ charsId: 5, newValue: 13 }]]);
  });

  it('a number field holding text it cannot read (it reports it empty) is refused, not taken as an emptied field', () => {
    const input = document.createElement('input');
    // `validity` is read-only on a real input, so the test defines its own property over it to
    // report unreadable text.
    Object.defineProperty(input, 'validity', { value: { badInput: true } });
    const event = { detail: { value: '', event: { target: input } as unknown as Event } };
    expect(typedNumber(event)).toEqual({ text: '', unreadable: true });
    const list = chars();
    const editor = new StoreValueEditor(list);
    editor.enter(1, '', true);
    expect([editor.refusals[1], list[1].storeValue]).toEqual(['survey.storeCharsSurvey.enterNumber', 7]);
  });

  it('once accepted, the values sent are the base: the same values are not listed again, newer changes are', () => {
    const list = chars();
    const editor = new StoreValueEditor(list);
    editor.enter(0, '8');
    editor.enter(1, '');
    const first = editor.collect();
    // A change typed while the package is on its way is not part of it.
    editor.enter(2, '4');
    // Accepting moves the base only for the two collected positions: 0 becomes 8 and 1 becomes an
    // empty text. Position 2 keeps its base 0, so its '4' is still a change.
    first.accept();
    expect(editor.collect().charsValues).toEqual([{ charsId: 3, newValue: 4 }]);
    // Back to its base: no change; the field emptied and saved stays equal to itself, and a 0 typed there later is a change.
    editor.enter(2, '0');
    expect(editor.collect().charsValues).toEqual([]);
    // The accepted base is '' and not null or 0, so '0' against it is a comparison of two texts
    // and differs.
    editor.enter(1, '0');
    expect(editor.collect().charsValues).toEqual([{ charsId: 2, newValue: 0 }]);
  });

  it('a package that was not accepted changes nothing: the next Save lists the same changes', () => {
    const editor = new StoreValueEditor(chars());
    editor.enter(0, '8');
    // Collecting without `accept` leaves the base at 5, so the 8 is listed again.
    editor.collect();
    expect(editor.collect().charsValues).toEqual([{ charsId: 1, newValue: 8 }]);
  });
});
