/*
 * Drives the operations page through its public members against an in-memory reply, with the
 * loading and error overlays stubbed. Each test opens a new page on 37 rows unless it passes its
 * own, then checks how paging, filtering, sorting and page size act on the two segments. With ten
 * rows to a page, the applied segment holds three pages and the other two, so short last pages and
 * ended lists both come up.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { registerAppIcons } from '../../../app/icons';
import { UITool } from '../../../common/ui-tool';
import { TEST_PROVIDERS } from '../../../testing/test-providers';
import type { OperationRow } from '../operation-list';
import { AnalyzeOperationsPage } from './analyzeOperations.page';

/** 25 applied and 12 unapplied operations, ids from 1. */
function operations(): OperationRow[] {
  // Ids 1 to 25 are applied and 26 to 37 are not. Row 1 alone carries a unit list, so the other
  // rows show what the page does when the list is absent.
  return Array.from({ length: 37 }, (_, i) => ({ id: i + 1, externalId: i + 1, name: `Op ${i + 1}`, times: i, isApplied: i < 25, ...(i === 0 ? { uomList: [{ name: 'Case', totalTime: 1 }, { name: 'Each', totalTime: 2 }] } : {}) }));
}

describe('AnalyzeOperationsPage', () => {
  beforeEach(() => {
    registerAppIcons();
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS, provideHttpClient(), provideTranslateService()] });
    vi.spyOn(UITool.prototype, 'showLoading').mockResolvedValue();
    vi.spyOn(UITool.prototype, 'showError').mockResolvedValue();
  });
  afterEach(() => {
    // Timers faked by one test and the stored time unit would otherwise carry over into the next.
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  function open(rows = operations()) {
    const fixture = TestBed.createComponent(AnalyzeOperationsPage);
    // Setting params already splits and pages the rows, so the first render finds both lists
    // filled.
    fixture.componentInstance.params = { operations: rows, filterInfo: { storeId: 101, subDeptId: 201, effectiveDate: '03/15/2026' }, rootNavCtrl: 'inner' };
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it('splits the reply into its segments in reply order, every row shown, page 1 of each; applied rows get a unit list', () => {
    const tab = open();
    expect([tab.appliedOperations.length, tab.notAppliedOperations.length]).toEqual([25, 12]);
    expect([tab.scrollDataListApplied.length, tab.scrollDataListNotApplied.length]).toEqual([10, 10]);
    expect(tab.appliedOperations.every((row) => row.display === true)).toBe(true);
    // The second row came without units, so this empty list was put there by the page.
    expect(tab.scrollDataListApplied[1].uomList).toEqual([]);
  });

  it('the page goes to the segment in view when the 500 ms wait ends', () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const tab = open();
    const complete = vi.fn();
    tab.doInfinite({ target: { complete } });
    // The switch comes after the scroll event but before the wait ends, so the new rows must land
    // in the not-applied list: 10 + 2 = 12, while the applied list stays at 10.
    tab.whichSegment = 'notapplied';
    vi.advanceTimersByTime(500);
    expect([tab.scrollDataListApplied.length, tab.scrollDataListNotApplied.length]).toEqual([10, 12]);
    expect(complete).toHaveBeenCalledOnce();
    tab.doInfinite({ target: { complete } });
    vi.advanceTimersByTime(500);
    expect([tab.notApplied.ended, tab.applied.ended]).toEqual([true, false]);
  });

  it('an expanded operation keeps its state through a filter and a sort; the row taking its old place does not', async () => {
    const tab = open();
    const first = tab.appliedOperations[0];
    tab.toggle(new Event('click'), first);
    // This hides id 1, so id 2 moves up to the first place. Its toggle must be its own, since
    // expand states belong to the row object and not to the position.
    await tab.callbackFromPop({ filters: { idFrom: 2 } });
    expect(tab.scrollDataListApplied[0].externalId).toBe(2);
    expect(tab.toggleOf(tab.scrollDataListApplied[0]).expanded).toBe(false);
    await tab.callbackFromPop({ filters: {} });
    await tab.callbackFromSortPop({ sortName: 'externalId', sortType: 'DESC', displayName: '', isSelected: false });
    expect(tab.toggleOf(first).expanded).toBe(true);
    expect(tab.toggleOf(tab.scrollDataListApplied[0]).expanded).toBe(false);
  });

  it.each(['0', '-1', '0.2', 'x'])('a page size of %j is refused: the message shows and the paging stays', async (input) => {
    const tab = open();
    // Size 5 plus one further page gives 10 rows at page 2. A refused size that still re-paged
    // would fall back to page 1.
    await tab.changePageSize('5');
    tab.applied.next();
    await tab.changePageSize(input);
    expect(UITool.prototype.showError).toHaveBeenCalledOnce();
    expect([tab.PAGE_SIZE, tab.scrollDataListApplied.length, tab.applied.currentPage]).toEqual([5, 10, 2]);
  });

  it('an empty size changes nothing; a sort or filter afterwards clears the end of a segment', async () => {
    const tab = open();
    await tab.changePageSize('');
    expect(tab.PAGE_SIZE).toBe(10);
    // The first two calls bring the list from 10 to 20 and then 25 rows, so the third finds
    // nothing left.
    for (let i = 0; i < 3; i++) tab.applied.next();
    expect(tab.applied.ended).toBe(true);
    await tab.callbackFromSortPop({ sortName: 'name', sortType: 'asc', displayName: '', isSelected: false });
    expect([tab.applied.ended, tab.scrollDataListApplied.length]).toEqual([false, 10]);
  });

  it('resetAfterSetting reads the display unit again, TMU when none is stored', () => {
    const tab = open();
    localStorage.setItem('TimeUnit', 'Minutes');
    tab.resetAfterSetting();
    expect(tab.timeUnit).toBe('Minutes');
    localStorage.removeItem('TimeUnit');
    tab.resetAfterSetting();
    expect(tab.timeUnit).toBe('TMU');
  });
});
