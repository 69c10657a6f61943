/*
 * Opens the filter pop-up on a plain record and logs the callback and the closing into one `steps`
 * array, so that their order is checked along with their data. `dismiss` is replaced, so no real
 * overlay is needed.
 */
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../../app/navigation';
import { TEST_PROVIDERS } from '../../../testing/test-providers';
import { OperationFiltersPage } from './operationFilters.page';

describe('OperationFiltersPage', () => {
  let steps: unknown[];

  beforeEach(() => {
    steps = [];
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS] });
    vi.spyOn(Navigation.prototype, 'dismiss').mockImplementation(async (data?: unknown) => void steps.push(['closed', data]));
  });
  afterEach(() => vi.restoreAllMocks());

  function open(currentFilter: Record<string, unknown>) {
    const fixture = TestBed.createComponent(OperationFiltersPage);
    fixture.componentInstance.params = {
      currentFilter,
      filterInfo: { storeId: 1 },
      // The delay exposes a missing await: if the page closed without waiting for the callback,
      // 'closed' would come first in `steps`.
      callback: async (result: unknown) => {
        await new Promise((r) => setTimeout(r, 5));
        steps.push(['callback', result]);
      },
    };
    fixture.detectChanges();
    return fixture;
  }

  it('edits the list\'s own record, and OK hands that record back as filters before closing with no data', async () => {
    const record: Record<string, unknown> = {};
    const screen = open(record).componentInstance;
    // Assigning through `filters` does what the template's ngModel bindings do when the user
    // types.
    screen.filters.idFrom = 300;
    screen.filters.opType = 'FIXED';
    expect(record).toEqual({ idFrom: 300, opType: 'FIXED' });
    await screen.ok();
    expect(steps).toEqual([['callback', { filters: record }], ['closed', undefined]]);
    // The comparison above would also accept a copy; this one demands the very same object.
    expect((steps[0] as any)[1].filters).toBe(record);
  });

  it('the close arrow calls nothing; what was typed stays in the record', async () => {
    const record: Record<string, unknown> = {};
    const fixture = open(record);
    fixture.componentInstance.filters.nameContains = 'Bak';
    await fixture.componentInstance.cancel();
    // Only `dismiss` is replaced, so this entry also shows that `cancel` closes by way of it.
    expect(steps).toEqual([['closed', undefined]]);
    expect(record).toEqual({ nameContains: 'Bak' });
  });
});
