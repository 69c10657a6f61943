/*
 * Checks the two list functions the pickers share, then drives both picker screens through them.
 * The pure cases feed one small item list to the search and the result builder. The screen cases
 * open a real component with a slow callback and a spied dismiss that write into one steps array,
 * so its order shows whether closing waited for the opener.
 */
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../../app/navigation';
import { TEST_PROVIDERS } from '../../../testing/test-providers';
import { pickResult, searchItems } from './multi-select';
import { SelectOrgsPage } from './selectOrgs/selectOrgs.page';
import { AddOperationLaborTasksPage } from './addOperationLaborTasks/addOperationLaborTasks.page';

/**
 * The null name must not break a search: it counts as empty text, so blank searches list id 4 and
 * the typed ones leave it out.
 */
const ITEMS = [
  { id: 1, name: 'Store 12' },
  { id: 2, name: 'east' },
  { id: 3, name: 'east st' },
  { id: 4, name: null },
];

describe('multi-select pickers: search', () => {
  // Blanks beside other letters are kept: ' st' finds 'east st' but not 'Store 12', where no space
  // precedes the letters.
  it.each([
    ['ST', [1, 2, 3]],
    [' st', [3]],
    ['   ', [1, 2, 3, 4]],
    ['', [1, 2, 3, 4]],
    ['zzz', []],
  ])('%j shows the items %j in list order', (text, ids) => {
    expect(searchItems(ITEMS, text).map((i) => i.id)).toEqual(ids);
  });
});

describe('multi-select pickers: result', () => {
  it.each([
    [[3, 1], [1, 3], 'Store 12,east st'],
    [[], [], ''],
    [[2], [2], 'east'],
  ])('ticked %j gives ids %j and names %j without a trailing comma', (ticked, ids, names) => {
    expect(pickResult(ITEMS, new Set(ticked), true)).toEqual({ filterConditionitem: ids, displayName: names });
  });

  it('the labor-task form carries no names', () => {
    expect(pickResult(ITEMS, new Set([2]), false)).toEqual({ filterConditionitem: [2] });
  });
});

describe('multi-select pickers: screens', () => {
  let steps: unknown[];

  beforeEach(() => {
    steps = [];
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS] });
    vi.spyOn(Navigation.prototype, 'dismiss').mockImplementation(async () => void steps.push('closed'));
  });
  afterEach(() => vi.restoreAllMocks());

  function open<T extends SelectOrgsPage | AddOperationLaborTasksPage>(type: new (...a: any[]) => T, filterItems: unknown) {
    const fixture = TestBed.createComponent(type);
    fixture.componentInstance.params = {
      filterItems,
      callback: async (result: unknown) => {
        // The wait makes a close that did not await the callback land in steps first, which would
        // fail the order check below.
        await new Promise((r) => setTimeout(r, 5));
        steps.push(result);
      },
    };
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it('a tick hidden by a search stays chosen; rows sharing an id tick together; OK closes once the callback completed', async () => {
    const items = [...ITEMS, { id: 1, name: 'Store 12 again' }];
    const screen = open(SelectOrgsPage, items);
    screen.toggle(items[0]);
    expect(screen.isTicked(items[4])).toBe(true);
    screen.search('east');
    expect(screen.displayItems.map((i) => i.id)).toEqual([2, 3]);
    screen.toggle(items[2]);
    await screen.ok();
    // Ids 1 and 3 were ticked, but the fifth item also has id 1, so it comes out again at its list
    // position: 1, 3, 1.
    expect(steps).toEqual([{ filterConditionitem: [1, 3, 1], displayName: 'Store 12,east st,Store 12 again' }, 'closed']);
    expect(items[0]).toEqual({ id: 1, name: 'Store 12' });
  });

  it.each([[SelectOrgsPage], [AddOperationLaborTasksPage]])('%o: Cancel closes without calling back; an absent list shows no rows', async (type) => {
    const screen = open(type as any, undefined);
    expect(screen.displayItems).toEqual([]);
    await screen.cancel();
    expect(steps).toEqual(['closed']);
  });
});
