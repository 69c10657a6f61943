/*
 * Checks which orders the sort pop-up offers, which one it marks, and that a tap reports before
 * closing. Callback and `dismiss` both write to `steps`, which makes their order visible.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Navigation } from '../../../app/navigation';
import { TEST_PROVIDERS } from '../../../testing/test-providers';
import { OperationSortPopPage } from './operationSortPop.page';

describe('OperationSortPopPage', () => {
  let steps: unknown[];

  beforeEach(() => {
    steps = [];
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS, provideTranslateService()] });
    vi.spyOn(Navigation.prototype, 'dismiss').mockImplementation(async (data?: unknown) => void steps.push(['closed', data]));
  });
  afterEach(() => vi.restoreAllMocks());

  // `params` must be set before detectChanges, because that first pass runs ngOnInit, where
  // `sorterInfo` is read.
  function open(sorterInfo?: unknown) {
    const fixture = TestBed.createComponent(OperationSortPopPage);
    fixture.componentInstance.params = { sorterInfo, callback: async (sort: unknown) => void steps.push(['callback', sort]) };
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it('offers the six orders, none marked the first time', () => {
    const screen = open();
    expect(screen.sorts.map((s) => `${s.sortName} ${s.sortType}`)).toEqual(['externalId asc', 'externalId DESC', 'name asc', 'name DESC', 'times asc', 'times DESC']);
    expect(screen.sorts.some((s) => s.isSelected)).toBe(false);
  });

  // Index 3 is "name DESC" in the order of `SORT_ORDERS`. With "desc" nothing is marked, although
  // `sorter` would accept it and sort ascending.
  it.each([
    [{ sortName: 'name', sortType: 'DESC' }, [3]],
    // The comparison is exact: "desc" is not the descending order.
    [{ sortName: 'name', sortType: 'desc' }, []],
  ])('marks the order chosen last: %j', (sorterInfo, marked) => {
    const screen = open(sorterInfo);
    expect(screen.sorts.flatMap((s, i) => (s.isSelected ? [i] : []))).toEqual(marked);
  });

  it('a tap hands that order\'s record to the list, then closes with no data; the arrow calls nothing', async () => {
    const screen = open({ sortName: 'times', sortType: 'asc' });
    // Index 4 is "times asc", the order already marked; tapping it again still reports and closes.
    await screen.ok(screen.sorts[4]);
    expect(steps).toEqual([['callback', screen.sorts[4]], ['closed', undefined]]);
    expect(screen.sorts[4].isSelected).toBe(true);
    // Emptied so that the entries of the first page do not count for the second.
    steps = [];
    await open().cancel();
    expect(steps).toEqual([['closed', undefined]]);
  });
});
