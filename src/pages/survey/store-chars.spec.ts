/*
 * Checks the rules behind the store value fields: what a typed entry parses to, when two values
 * count as equal, and which records a save lists. The cases call the exported functions directly
 * with literal data, so no component is created. Order matters in the change test, which takes its
 * snapshot before it edits.
 */
import { changedValues, charsOf, sameValue, shallowCopyChars, storeValueEntry } from './store-chars';

describe('store values', () => {
  it.each([
    ['', { value: null }],
    ['  ', { value: null }],
    [null, { value: null }],
    ['12', { value: 12 }],
    ['-2', { value: -2 }],
    ['+7', { value: 7 }],
    ['0', { value: 0 }],
    // A decimal is refused, never cut to its whole part.
    ['2.9', { refused: 'wholeNumber' }],
    ['-2.9', { refused: 'wholeNumber' }],
    ['2.', { refused: 'wholeNumber' }],
    ['1e3', { refused: 'wholeNumber' }],
    ['abc', { refused: 'enterNumber' }],
    ['1,5', { refused: 'enterNumber' }],
    ['9007199254740993', { refused: 'tooLarge' }],
  ])('the entry %j gives %j', (text, expected) => {
    expect(storeValueEntry(text)).toEqual(expected);
  });

  it.each([
    [null, undefined, true],
    [null, '', true],
    [5, '5', true],
    [5, 5, true],
    [5, 6, false],
    [null, 0, false],
    [0, null, false],
  ])('%j and %j are the same value: %s', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });

  it('sends the changed values in list order, an emptied field as null', () => {
    const chars: any[] = [
      { id: 1, storeValue: 10 },
      { id: 2, storeValue: null },
      { id: 3, storeValue: 4 },
    ];
    // Taken after the edits, the snapshot would equal the records and the list of changes would
    // come out empty.
    const old = shallowCopyChars(chars);
    chars[0].storeValue = null;
    chars[1].storeValue = 7;
    expect(changedValues(chars, old)).toEqual([
      { charsId: 1, newValue: null },
      { charsId: 2, newValue: 7 },
    ]);
    // The copy holds the values as they were, not the records.
    expect(old).toEqual([{ storeValue: 10 }, { storeValue: null }, { storeValue: 4 }]);
  });

  it('treats a reply without characteristics as an empty list', () => {
    // An object reply also gets the empty array written onto it, while undefined just yields a new
    // one.
    expect(charsOf({})).toEqual([]);
    expect(charsOf(undefined)).toEqual([]);
  });
});
