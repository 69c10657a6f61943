/*
 * Checks which slot numbers RowSlots gives as a drawn range slides or jumps over one fixed list.
 * Items are matched by identity, so the ranges are all cut from the same 200 objects, and a case
 * starts with a fresh RowSlots so that its numbering begins at 0.
 */
import { RowSlots } from './row-slots';

describe('RowSlots', () => {
  const items = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => ({ n: from + i }));
  const all = items(0, 200);

  /** The slots of the rows drawn after each range in turn. */
  const slotsAfter = (...ranges: [number, number][]) => {
    const slots = new RowSlots();
    return ranges.map(([from, to]) => slots.assign(all.slice(from, to)));
  };

  it.each<[string, [number, number][], number[]]>([
    ['the first rows drawn take new slots in order', [[0, 4]], [0, 1, 2, 3]],
    ['a scroll by one row gives the row that left to the one that came, the others keep theirs', [[0, 4], [1, 5]], [1, 2, 3, 0]],
    ['a scroll back by one row does the same the other way', [[4, 8], [3, 7]], [3, 0, 1, 2]],
    ['a jump keeps every slot in its place', [[0, 4], [100, 104]], [0, 1, 2, 3]],
    ['a jump to fewer rows keeps the first slots in their places', [[0, 4], [197, 200]], [0, 1, 2]],
    ['more rows than before take new slots after the ones given up', [[0, 2], [50, 54]], [0, 1, 2, 3]],
  ])('%s', (_, ranges, last) => {
    expect(slotsAfter(...ranges).at(-1)).toEqual(last);
  });

  it('never gives one slot to two rows, even when the same task is listed twice', () => {
    const slots = new RowSlots();
    const [a, b] = all;
    slots.assign([a, b]);
    // The second a finds slot 0 already taken and gets a new one, as does the item not drawn
    // before: the result is 0, 2, 1, 3.
    const ids = slots.assign([a, a, b, all[2]]);
    expect(new Set(ids).size).toBe(4);
    expect(ids[0]).toBe(0);
    expect(ids[2]).toBe(1);
  });

  it('keeps the number of slots to the most rows drawn at once over a long scroll', () => {
    const slots = new RowSlots();
    const seen = new Set<number>();
    // A step of 3 keeps five of the eight rows and frees three slots for the three arrivals, so no
    // slot past 7 is made.
    for (let from = 0; from < 190; from += 3) for (const id of slots.assign(all.slice(from, from + 8))) seen.add(id);
    expect(seen.size).toBe(8);
  });
});
