/*
 * Pins the exact text `StorageService` leaves in `sessionStorage` and what it reads back, then
 * checks that the storage key constants keep their values and agree between the two `Utils`
 * classes.
 */
import { StorageService } from './storage.service';
import { Utils } from '../../common/utils';
import { Utils as StudyUtils } from '../../common2/utils';

describe('StorageService', () => {
  const store = new StorageService();
  beforeEach(() => sessionStorage.clear());

  // The columns are name, value written, value read back and raw stored text. 0 and false survive
  // because their plain text is also valid JSON. The texts "undefined" and "" would make
  // `JSON.parse` throw, so `decode` turns them into null first.
  it.each([
    ['a record', { a: 1, b: [1, 2] }, { a: 1, b: [1, 2] }, '{"a":1,"b":[1,2]}'],
    ['a list', [1, 'two'], [1, 'two'], '[1,"two"]'],
    ['a text', 'hello', 'hello', '"hello"'],
    ['a number', 42, 42, '42'],
    ['true', true, true, 'true'],
    ['0', 0, 0, '0'],
    ['false', false, false, 'false'],
    ['null', null, null, 'null'],
    ['undefined', undefined, null, 'undefined'],
    ['the empty text', '', null, ''],
  ])('%s is stored so it reads back as expected', (_name, value, expected, stored) => {
    store.write('k', value);
    expect(sessionStorage.getItem('k')).toBe(stored);
    expect(store.read('k')).toEqual(expected);
  });

  it('reads a key never written as null and removes without error', () => {
    expect(store.read('missing')).toBeNull();
    store.remove('missing');
    store.write('k', { x: 1 });
    store.remove('k');
    expect(store.read('k')).toBeNull();
  });

  it('clear empties only the per-run store', () => {
    localStorage.setItem('keep', 'x');
    store.write('a', 1);
    store.clear();
    expect(store.read('a')).toBeNull();
    expect(localStorage.getItem('keep')).toBe('x');
  });
});

describe('storage keys', () => {
  it('composite keys join prefix and ids as the stores expect', () => {
    expect(Utils.UTILIZATION_TIMER + 12 + '_' + 7).toBe('UtilizationTimer12_7');
    expect(Utils.METHOD_VALIDATION_SURVEY + 55).toBe('METHOD_VALIDATION_SURVEY55');
  });

  it('names both key classes declare have the same value', () => {
    const shared = Object.keys(Utils).filter((k) => k in StudyUtils && k !== 'CURRENT_TEXT_SIZE_PERCENT' && k !== 'API_URL') as (keyof typeof Utils & keyof typeof StudyUtils)[];
    // Guards the loop below, which would pass without checking anything if the classes shared no
    // names.
    expect(shared.length).toBeGreaterThan(5);
    // Comparing pairs puts the key's name into the failure message.
    for (const k of shared) expect([k, StudyUtils[k]]).toEqual([k, Utils[k]]);
  });
});
