/*
 * Checks how a UPC record is flattened for display, and how its mode marks it edited yet stays out
 * of what is sent.
 */
import { isEdited, parseUpcData, withoutMode } from './upc-record';

describe('UPC record', () => {
  it.each([
    ['no record', null, {}],
    [
      'a whole record',
      {
        upc: '012',
        desc: 'Bananas',
        orgType: { id: 201, name: 'Produce' },
        category: { name: 'Fruit' },
        subCategory: { name: 'Bananas' },
        volumeGroup: { id: 3, name: 'Bagged' },
        volumeSource: { id: 4, name: 'POS' },
        processTypeUoms: [],
        shrink: 0,
        conversion: 2,
        totalTimePerUnit: 36,
      },
      {
        upc: '012',
        orgType: 'Produce',
        orgTypeId: 201,
        desc: 'Bananas',
        category: 'Fruit',
        subCategory: 'Bananas',
        volumeGroup: 'Bagged',
        volumeSource: 'POS',
        processTypeUoms: [],
        shrink: 0,
        conversion: 2,
        totalTimePerUnit: 36,
      },
    ],
    // An empty description and the missing objects show nothing; the copied values stay as they are.
    ['a sparse record', { upc: '4006', desc: '' }, { upc: '4006', processTypeUoms: undefined, shrink: undefined, conversion: undefined, totalTimePerUnit: undefined }],
  ])('%s shows its values', (_case, record, shown) => {
    // toEqual treats an undefined field as an absent one; the cast lets rows of different shapes
    // share one call.
    expect(parseUpcData(record as never)).toEqual(shown);
  });

  it('is sent without mode, every other field in its order, and the record keeps its mode', () => {
    const record = { message: '', upc: '012', mode: 'edit', itemId: 7, reason: 'r' };
    // Comparing the JSON text rather than the object also pins the field order, and shows that the
    // empty message is kept.
    expect(JSON.stringify(withoutMode(record))).toBe('{"message":"","upc":"012","itemId":7,"reason":"r"}');
    // withoutMode builds a new object, so the record still says 'edit' here.
    expect(isEdited(record)).toBe(true);
    expect(isEdited({ mode: 'view' })).toBe(false);
  });
});
