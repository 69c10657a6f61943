/*
 * Tests the production schedule tab and its totalling functions, with alerts, page pushes and the
 * default save replaced by fakes that record what they receive. The screen edits the row objects
 * inside the record handed to it, so the tests keep a reference to those rows and read marks and
 * percents straight from them. A save passes two gates: the total of the rows not trashed must
 * round to 100, and then the faked answer decides whether marks and rows move on or stay.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { UITool } from '../../../../common/ui-tool';
import { DayTabCalls, fakeDayTabCalls, openDayTab } from '../../../../testing/day-tab';
import { shownTexts } from '../../../../testing/screen-fakes';
import { OperationProdSchPage, grandTotal, isWhole } from './operationProdSch.page';

const credential = { associateId: 1 };
/**
 * Builds new rows on each call, because the tab writes marks, cells and percents into them. The
 * default rows add up to 60 and 40, so an untouched schedule already totals 100.
 */
const detail = (values: any[] = [
  { pct: 60, values: [5, 10, 10, 10, 10, 10, 5] },
  { pct: 40, values: [5, 5, 5, 5, 5, 10, 5] },
]): Record<string, any> => ({
  prodSch: { days: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'], values },
  userInfo: { credential },
  filterInfo: { storeId: 101, subDeptId: 201, effectiveDate: '03/15/2026' },
  operation: { id: 5001 },
  rootNavCtrl: 'inner',
});
const ALERT = 'analyze.detail.operationProdSch.alertPCTOneHundredPercent';

describe('OperationProdSchPage', () => {
  let calls: DayTabCalls;

  beforeEach(() => {
    calls = fakeDayTabCalls('saveDefaultProdSch');
    // The alert resolves at once; a refused save awaits it before it returns.
    vi.spyOn(UITool.prototype, 'showAlert').mockResolvedValue();
  });
  afterEach(() => vi.restoreAllMocks());

  const open = (record = detail()) => openDayTab(OperationProdSchPage, record);
  // Draws first, so the labels reflect changes made since the last call.
  const labels = (fixture: ComponentFixture<unknown>) => (fixture.detectChanges(), shownTexts(fixture.nativeElement, '.row-pct'));

  it.each([
    ['50 in one row and 25 twice in another', [{ values: [50] }, { values: [25, 25] }], true],
    ['64, 0.1 and 35.9', [{ values: [64, 0.1, 35.9] }], true],
    ['64.1, 0.1 and 35.8 (just under 100 in double precision)', [{ values: [64.1, 0.1, 35.8] }], true],
    ['99.99 and an empty cell', [{ values: [99.99, null] }], false],
    ['100 in a trashed row and 100 in another', [{ values: [100], action: 'del' }, { values: [60, 40] }], true],
    ['100 only in a trashed row', [{ values: [100], action: 'del' }], false],
    ['no rows', [], false],
  ])('a schedule of %s is accepted: %s', (_what, rows, accepted) => {
    // Rounding to two decimals lifts a sum just under 100 to 100, while 99.99 stays 99.99 and is
    // refused.
    expect(isWhole(grandTotal(rows as any[]))).toBe(accepted);
  });

  it('a cell change recomputes that row\'s pct at once; pct shows rounded, a received row shows the server\'s until then', () => {
    // The first row's pct of 55.5 disagrees with its cell of 50 on purpose: the label must come
    // from the received figure, not from a sum made on opening.
    const { fixture, screen, record } = open(detail([{ pct: 55.5, values: [50] }, { pct: 40, values: [40] }]));
    expect(labels(fixture)).toEqual(['pct:55.5%', 'pct:40%']);
    screen.add();
    expect(labels(fixture)).toEqual(['pct:55.5%', 'pct:40%', 'pct:0%']);
    const added = record['prodSch'].values[2];
    for (const [i, v] of [[0, '64.1'], [1, '0.1'], [2, '35.8']] as const) screen.setCell(added, i, v);
    // The stored percent stays unrounded; only the label rounds it to 100.
    expect(added.pct).toBeLessThan(100);
    expect(labels(fixture)).toEqual(['pct:55.5%', 'pct:40%', 'pct:100%']);
  });

  it('the default save sends every row with its mark and fresh pct; once accepted, the second sends the added row as an edit and the trashed one no more', async () => {
    const { fixture, screen, record } = open();
    const rows = record['prodSch'].values;
    screen.remove(rows[1]);
    screen.add();
    screen.setCell(rows[2], 0, '40');
    // Emptying the last cell takes 5 off the first row, 60 to 55, which leaves the total at 95 and
    // the save refused.
    screen.setCell(rows[0], 6, '');
    await screen.saveDefault();
    // 55 + 40: trashed row's 40 does not count.
    expect(UITool.prototype.showAlert).toHaveBeenCalledWith('', ALERT, '', expect.anything());
    expect(calls.sent).toEqual([]);
    screen.setCell(rows[0], 6, '5');
    await screen.saveDefault();
    // The total is now 60 + 40. The first row got its "edit" mark in the refused attempt and keeps
    // it, and the trashed row is still sent so that its removal reaches the server.
    expect(calls.sent[0]).toEqual({
      credential,
      operationId: 5001,
      effectiveDate: '03/15/2026',
      values: [
        { pct: 60, values: [5, 10, 10, 10, 10, 10, 5], action: 'edit' },
        { pct: 40, values: [5, 5, 5, 5, 5, 10, 5], action: 'del' },
        { action: 'add', pct: 40, values: [40, 0, 0, 0, 0, 0, 0] },
      ],
    });
    await screen.saveDefault();
    expect(calls.sent[1].values.map((r: any) => r.action)).toEqual(['edit', 'edit']);
    expect(labels(fixture)).toEqual(['pct:60%', 'pct:40%']);
  });

  it('the store-specific save opens the form once the total is 100, and changes no mark, refused or not', async () => {
    const { screen, record } = open();
    const rows = record['prodSch'].values;
    screen.add();
    screen.setCell(rows[2], 0, '10');
    screen.remove(rows[1]);
    await screen.saveStore();
    expect(calls.pushed).toEqual([]);
    // 60 from the first row plus 10 from the added one; the trashed 40 is left out.
    expect(screen.AllPct).toBe(70);
    // The first row stays unmarked because this save, unlike the default one, never marks rows as
    // edited.
    expect(rows.map((r: any) => r.action)).toEqual([undefined, 'del', 'add']);
    screen.setCell(rows[2], 0, '40');
    await screen.saveStore();
    // The form receives the shared record itself and goes on the stack named by its rootNavCtrl.
    expect(calls.pushed).toEqual([['SaveStoreSpecificPage', { operationDetail: record, storeType: 3 }, 'inner']]);
    expect(rows.map((r: any) => r.action)).toEqual([undefined, 'del', 'add']);
  });

  it('a refused default save keeps every mark and row', async () => {
    const { screen, record } = open();
    const rows = record['prodSch'].values;
    screen.remove(rows[1]);
    screen.add();
    screen.setCell(rows[2], 0, '40');
    // A null answer stands for a save the server did not accept.
    calls.answer = null;
    await screen.saveDefault();
    // "edit" appears although the save failed, since unmarked rows are marked before the total is
    // checked and the body sent.
    expect(rows.map((r: any) => r.action)).toEqual(['edit', 'del', 'add']);
    expect(rows).toHaveLength(3);
  });
});
