/*
 * Drives the paged operations list through its component class: paging by the loader, new page
 * sizes from the records pop-up, and the place of an added operation. Each test opens the
 * component on its own rows, calls its callbacks directly and reads the outcome from
 * scrollDataList. Tests that scroll fake setTimeout first, because the loader's wait is advanced
 * by hand.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { registerAppIcons } from '../../../app/icons';
import { UITool } from '../../../common/ui-tool';
import { TEST_PROVIDERS } from '../../../testing/test-providers';
import type { OperationRow } from '../../analyze/operation-list';
import { ModelOperationsPage } from './modelOperations.page';

function operations(count: number): OperationRow[] {
  // Every row is FIXED with externalId equal to id, so a FIXED filter keeps them all and a
  // descending sort reverses them.
  return Array.from({ length: count }, (_, i) => ({ id: i + 1, externalId: i + 1, name: `Op ${i + 1}`, type: 'FIXED', times: i + 1 }));
}

describe('ModelOperationsPage', () => {
  beforeEach(() => {
    registerAppIcons();
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS, provideHttpClient(), provideTranslateService()] });
    vi.spyOn(UITool.prototype, 'showLoading').mockResolvedValue();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  function open(rows: OperationRow[]) {
    const fixture = TestBed.createComponent(ModelOperationsPage);
    fixture.componentInstance.params = { operations: rows, filterInfo: { subDeptId: 201, effectiveDate: '03/15/2026' }, rootNavCtrl: 'inner' };
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  /** Fires the loader and lets its 500 ms wait pass. */
  function scroll(tab: ModelOperationsPage): void {
    tab.doInfinite({ target: { complete: () => undefined } });
    vi.advanceTimersByTime(500);
  }

  it.each([
    [25, [10, 20, 25, 25]],
    [10, [10, 10]],
    [0, [0, 0]],
  ])('%i shown operations page as %j while the loader fires, then say there is no more', (count, shown) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const tab = open(operations(count));
    const seen = [tab.scrollDataList.length];
    // Index 0 was counted before any scroll, so firings start at 1. With 25 rows the third firing
    // finds nothing left and the count stays 25.
    for (let i = 1; i < shown.length; i++) {
      scroll(tab);
      seen.push(tab.scrollDataList.length);
    }
    expect(seen).toEqual(shown);
    expect(tab.hasMore).toBe(false);
  });

  it.each([
    [{ enterData: '5' }, 5],
    [{ enterData: 2.9 }, 2],
    [{}, 10],
    [{ enterData: 0 }, 10],
    [{ enterData: '-3' }, 10],
  ])('the records result %j gives pages of %i, restarting at page 1', async (result, size) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const tab = open(operations(30));
    // Scrolling first puts 20 rows on show, which tells the outcomes apart: an accepted size drops
    // back to page 1 (5 or 2 rows), a rejected one leaves the 20.
    scroll(tab);
    await tab.callbackFromEnterPop(result);
    expect([tab.PAGE_SIZE, tab.scrollDataList.length]).toEqual([size, size === 10 ? 20 : size]);
  });

  it('an added operation comes first whatever the order, and hidden when the search excludes it', async () => {
    const tab = open(operations(3));
    await tab.callbackFromSortPop({ sortName: 'externalId', sortType: 'DESC', isSelected: true, displayName: '' });
    // With externalId 0 this row would sort last in descending order, so its first place shows
    // that adding does not sort again.
    await tab.callbackFromAddOperation({ id: 99, externalId: 0, name: 'New op', type: 'OTHER', times: 1 });
    expect(tab.scrollDataList.map((row) => row.id)).toEqual([99, 3, 2, 1]);

    // This filter hides row 99 as well, since its type is OTHER.
    await tab.callbackFromPop({ filters: { opType: 'FIXED' } });
    await tab.callbackFromAddOperation({ id: 100, externalId: 5, name: 'Other op', type: 'OTHER' });
    expect(tab.scrollDataList.map((row) => row.id)).toEqual([3, 2, 1]);
    expect(tab.operations[0].id).toBe(100);
  });
});
