/*
 * Pins the exact form of the header data in a save, using plain records and literal results with
 * no Angular set-up. The cases cover the packed fields, the conversion of ids, the choice of
 * worksheet list and the reduction of steps to distinct units.
 */
import { describe, expect, it } from 'vitest';
import { copyData, idOut, packHeader, worksheetListName } from './header-save';

/**
 * Mixes text and numeric ids and adds names and two unit flags that must not be sent; only the
 * allowance varies between tests.
 */
const header = (allowance: unknown[]) => ({
  name: 'Stock',
  status: { id: '1', name: 'Working' },
  type: { id: 0, name: 'FIXED' },
  uom: { id: 31, name: 'Cases' },
  laborCategory: { id: '702', name: 'Cleaning' },
  attributes: [{ name: 'A', valueType: 6, value: 'x', code: 'k' }],
  useVolume: false,
  uomAtSop: true,
  sameuomInStep: false,
  allowance,
});

describe('the header part of a save', () => {
  it('sends the fields in order, each small record with its id alone, picked ids as numbers', () => {
    const sent = packHeader(header([{ id: '0', name: 'RPN' }, { id: '41', name: 'RPN standard' }]));
    expect(sent).toEqual({
      name: 'Stock',
      status: { id: 1 },
      type: { id: 0 },
      uom: { id: 31 },
      laborCategory: { id: 702 },
      attributes: [{ name: 'A', valueType: 6, value: 'x', code: 'k' }],
      useVolume: false,
      allowance: [{ id: 0 }, { id: 41 }],
    });
    // `toEqual` accepts the keys in any order, so the order is checked here.
    expect(Object.keys(sent)).toEqual(['name', 'status', 'type', 'uom', 'laborCategory', 'attributes', 'useVolume', 'allowance']);
  });

  // The first entry's id decides: kind 2 passes the second entry through untouched, other kinds
  // reduce it to its id. An id of null is kept, while an absent id gives an empty record.
  it.each([
    ['CUSTOM sends its second entry as it is', [{ id: 2 }, {}], [{ id: 2 }, {}]],
    ['CUSTOM given as text', [{ id: '2' }, {}], [{ id: 2 }, {}]],
    ['no kind yet', [{ id: null }, { id: null }], [{ id: null }, { id: null }]],
    ['a worksheet without id goes as an empty record', [{ id: 1 }, { name: 'x' }], [{ id: 1 }, {}]],
  ])('allowance: %s', (_what, allowance, sent) => {
    expect(packHeader(header(allowance)).allowance).toEqual(sent);
  });

  // Spaces are trimmed before the digits are tested. Empty text stays as it is, where a plain
  // `Number('')` would have made it 0.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    [12, 12],
    ['A-1', 'A-1'],
    [null, null],
    ['', ''],
  ])('id %j goes out as %j', (id, out) => {
    expect(idOut(id)).toEqual(out);
  });
});

describe('the worksheet list of a kind', () => {
  // Text and numeric ids must match alike, and null must not be taken for kind 0.
  it.each([
    [0, 'RpnWorkSheet'],
    ['0', 'RpnWorkSheet'],
    [1, 'WorkSheet'],
    ['1', 'WorkSheet'],
    [2, undefined],
    [null, undefined],
  ])('kind %j asks for %s', (kind, name) => {
    expect(worksheetListName(kind)).toBe(name);
  });
});

describe('the step units', () => {
  it('keeps the first step of each unit name, in step order', () => {
    const steps = [{ id: 1, uom: { name: 'A' } }, { id: 2, uom: { name: 'B' } }, { id: 3, uom: { name: 'A' } }];
    // Step 3 repeats unit A and is dropped; missing steps give an empty list.
    expect(copyData({ subOps: steps }).subOps.map((s) => s.id)).toEqual([1, 2]);
    expect(copyData({}).subOps).toEqual([]);
  });
});
