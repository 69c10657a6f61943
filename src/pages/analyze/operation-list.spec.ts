/*
 * Exercises the operation lists' shared helpers directly, with no component or server: the filter
 * test, the sort comparator, the page size parser and the paging. The filter cases convert times
 * through the units held in localStorage, so these are stored before each case and cleared after
 * it. The sort and paging cases depend on no stored state; the paging cases carry their state in
 * one `PagedRows` and check it after each call.
 */
import { PagedRows, OperationRow, calculateDisplayCondition, getClientTimeValue, pageSizeOf, sorter } from './operation-list';

describe('operation lists: the filter test', () => {
  beforeEach(() => {
    // Both units matter: 5000 * 60 / 100000 gives the 3 that the time cases below rely on. Were
    // "TimeUnit" missing, the display unit would fall back to TMU and 5000 itself would meet the
    // bounds.
    localStorage.setItem('ServerTimeUnit', 'TMU');
    localStorage.setItem('TimeUnit', 'Minutes');
  });
  afterEach(() => localStorage.clear());

  const bakery: OperationRow = { externalId: 100, name: 'Bakery', type: 'VARIABLE', times: 5000 };
  // A bound of 0 has to be dropped before comparing, or ID 100 would fail "To 0". Bounds may be
  // numbers or texts, because both sides go through Number.
  it.each([
    ['no filter', {}, true],
    ['a name in other case', { nameContains: 'bake' }, false],
    ['part of the name, case as written', { nameContains: 'Bak' }, true],
    ['a name with a blank it does not hold', { nameContains: 'Bak ' }, false],
    ['the ID as lower bound (inclusive)', { idFrom: 100, idTo: 200 }, true],
    ['the ID as upper bound (inclusive)', { idFrom: 50, idTo: '100' }, true],
    ['an ID below the lower bound', { idFrom: 101 }, false],
    ['an ID above the upper bound', { idTo: 99 }, false],
    ['a "To" bound of 0', { idTo: 0, timeTo: 0 }, true],
    ['the type it holds', { opType: 'VARIABLE' }, true],
    ['another type', { opType: 'FIXED' }, false],
    ['the empty type', { opType: '' }, true],
    // 5000 TMU are 3 minutes.
    ['time bounds in the display unit, 3 to 3', { timeFrom: 3, timeTo: 3 }, true],
    ['a time below the lower bound', { timeFrom: 3.1 }, false],
    ['a time above the upper bound', { timeTo: 2.9 }, false],
  ])('%s', (_what, filter, passes) => {
    expect(calculateDisplayCondition(bakery, filter)).toBe(passes);
  });

  it.each([
    ['0', { times: 0 }, false],
    ['null, as 0', { times: null }, false],
    ['missing, which passes', {}, true],
  ])('a time of %s against the bound 1', (_what, times, passes) => {
    // Spreading the empty object leaves the row without a `times` key, which skips the time test
    // altogether; null is taken as 0, and 0 < 1 excludes the row.
    expect(calculateDisplayCondition({ externalId: 1, name: 'x', ...times }, { timeFrom: 1 })).toBe(passes);
  });

  it('without a server unit a time converts to no number and passes both bounds', () => {
    localStorage.removeItem('ServerTimeUnit');
    // NaN is neither below 1 nor above 2, so neither comparison can exclude the row.
    expect(getClientTimeValue(5000)).toBeNaN();
    expect(calculateDisplayCondition(bakery, { timeFrom: 1, timeTo: 2 })).toBe(true);
  });

  it('a row without a name or type fails a name or type condition', () => {
    expect(calculateDisplayCondition({ externalId: 1 }, { nameContains: 'a' })).toBe(false);
    expect(calculateDisplayCondition({ externalId: 1 }, { opType: 'FIXED' })).toBe(false);
  });
});

describe('operation lists: the sort rule', () => {
  // 'MISSING' makes a row without the key, as distinct from a null value. Sorting row objects
  // matters: the built-in sort moves bare undefined values to the end without asking the
  // comparator.
  const rows = (key: string, values: unknown[]) => values.map((value, i) => (value === 'MISSING' ? { i } : { i, [key]: value }));
  const order = (key: string, dir: string, values: unknown[]) => rows(key, values).sort(sorter(key, dir)).map((r: any) => (Object.hasOwn(r, key) ? r[key] : 'MISSING'));

  // Texts compare by code unit, so '10' precedes '9' and 'Zone' precedes 'apple'. In the last case
  // "DESC" turns 5, 7 into 7, 5, while null, the text and the missing key keep their places, since
  // the difference in kind is returned before the sign is applied.
  it.each([
    ['texts by code units ascending', 'name', 'asc', ['apple', 'Zone', '9', '10'], ['10', '9', 'Zone', 'apple']],
    ['texts descending', 'name', 'DESC', ['apple', 'Zone'], ['apple', 'Zone']],
    ['only "DESC" exactly is descending', 'times', 'desc', [3, 1, 2], [1, 2, 3]],
    ['numbers descending', 'times', 'DESC', [3, 10, 2], [10, 3, 2]],
    ['kinds ascending: numbers, null, texts, missing', 'times', 'asc', ['MISSING', 'a', null, 5], [5, null, 'a', 'MISSING']],
    ['kinds the same way descending', 'times', 'DESC', ['MISSING', 'a', null, 5, 7], [7, 5, null, 'a', 'MISSING']],
  ])('%s', (_what, key, dir, values, expected) => {
    expect(order(key, dir, values)).toEqual(expected);
  });
});

describe('operation lists: page size and paging', () => {
  // The pattern takes digits with an optional fraction, so '1e3' is refused although Number would
  // read 1000. '0.5' does match, but its whole part 0 is below 1.
  it.each([
    ['12', 12],
    ['12.7', 12],
    [5, 5],
    [' 3 ', 3],
    ['1', 1],
    ['0', null],
    ['0.5', null],
    ['-3', null],
    ['abc', null],
    ['1e3', null],
    ['', null],
  ])('%j gives %j', (input, size) => {
    expect(pageSizeOf(input)).toBe(size);
  });

  it('25 rows by 10 make pages of 10, 10 and 5; a third step adds nothing and marks the end; a repage clears it', () => {
    const paged = new PagedRows<number>();
    const all = Array.from({ length: 25 }, (_, i) => i);
    paged.repage(all, 10);
    expect(paged.pages.map((p) => p.length)).toEqual([10, 10, 5]);
    expect(paged.shown).toHaveLength(10);
    paged.next();
    expect(paged.next()).toHaveLength(5);
    // All 25 rows are shown here, yet `ended` is still false: it is set by the call that finds no
    // further page, not by the one that adds the last.
    expect([paged.shown, paged.ended]).toEqual([all, false]);
    expect(paged.next()).toEqual([]);
    expect([paged.shown.length, paged.ended]).toEqual([25, true]);
    paged.repage(all, 10);
    expect([paged.shown.length, paged.ended, paged.currentPage]).toEqual([10, false, 1]);
  });

  // The step falls back to the row count, here 3. Used as they are, 0 or -2 would never bring the
  // loop's start up to the end of the rows.
  it.each([0, -2, NaN, 2.5])('a size of %s, which no caller should pass, still ends: one page of every row', (size) => {
    const paged = new PagedRows<number>();
    paged.repage([1, 2, 3], size);
    expect(paged.pages).toEqual([[1, 2, 3]]);
  });

  // Ten rows by 10 stop the loop at start 10, so no empty second page follows. With no rows the
  // loop makes nothing, and the one empty page is put in so that page 1 exists to be shown.
  it('exactly one page, or none, makes one page', () => {
    const paged = new PagedRows<number>();
    paged.repage(Array.from({ length: 10 }, (_, i) => i), 10);
    expect(paged.pages).toHaveLength(1);
    paged.repage([], 10);
    expect([paged.pages, paged.shown]).toEqual([[[]], []]);
    expect(paged.next()).toEqual([]);
    expect(paged.ended).toBe(true);
  });
});
