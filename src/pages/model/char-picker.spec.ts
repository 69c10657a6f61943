/*
 * Runs one set of tests over both characteristic pickers, since they share their behaviour and
 * differ here only in the order of the footer buttons. Each test opens a picker on a parameter
 * record, ticks rows by position, then adds or cancels. What counts is which records reach the
 * callback and when the fake navigation records the pop.
 */
import { TestBed } from '@angular/core/testing';
import { registerAppIcons } from '../../app/icons';
import { FakeNavigation, shownTexts } from '../../testing/screen-fakes';
import { TEST_PROVIDERS } from '../../testing/test-providers';
import { AddOpCharsPage } from './addOperation/addOpChars/addOpChars.page';
import type { CharRecord } from './characteristics';
import { MoperationAddCharsPage } from './detail/mOperationAddChars/mOperationAddChars.page';

// `as const` keeps each row a tuple, so the component class and its footer labels stay typed
// separately.
describe.each([
  ['MoperationAddCharsPage', MoperationAddCharsPage, ['Cancel', 'Add']],
  ['AddOpCharsPage', AddOpCharsPage, ['Add', 'Cancel']],
] as const)('%s', (_name, type, footer) => {
  let nav: FakeNavigation;
  beforeEach(() => {
    registerAppIcons();
    nav = new FakeNavigation();
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS, ...nav.providers()] });
  });

  function open(characteristics: CharRecord[] | undefined, callback: (chosen: CharRecord[]) => unknown = () => undefined) {
    const fixture = TestBed.createComponent(type);
    const params = { operationDetail: {}, chars: { message: '', characteristics }, callback };
    // The record is set before the first change detection, so the first render already has its
    // rows. It is also returned, as the pop is expected to carry it.
    fixture.componentInstance.params = params;
    fixture.detectChanges();
    return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, params };
  }

  it('hands back the ticked records themselves, in list order, without a mark, and closes only once the callback is done', async () => {
    const rows: CharRecord[] = [
      { id: 1, name: 'Aisles', isCheck: true },
      { id: 2, name: 'Doors', description: 'Front doors', storeValue: null },
      { id: 3, name: 'Carts' },
    ];
    // The callback's promise stays open until the test calls `release`, which makes the moment
    // between handing over and closing observable.
    let release!: () => void;
    const chosen: CharRecord[][] = [];
    const { page, el, params } = open(rows, (list) => {
      chosen.push(list);
      return new Promise<void>((r) => (release = r));
    });
    expect(shownTexts(el, '.char-pick-name')).toEqual(['Aisles', 'Doors', 'Carts']);
    expect(shownTexts(el, 'ion-footer ion-button')).toEqual(footer);
    // Nothing is ticked on opening, whatever a record carried.
    expect([0, 1, 2].map((i) => page.isTicked(i))).toEqual([false, false, false]);

    // Rows are ticked backwards and row 0 is unticked again, leaving positions 2 and 1. `addChars`
    // filters the rows themselves, so the result is Doors, then Carts, whatever the order of
    // ticking.
    page.tick(2, true);
    page.tick(1, true);
    page.tick(0, true);
    page.tick(0, false);
    const adding = page.addChars();
    await Promise.resolve();
    expect(chosen).toHaveLength(1);
    // `toBe` checks identity: the opener gets its own records back, not copies.
    expect(chosen[0][0]).toBe(rows[1]);
    expect(chosen[0][1]).toBe(rows[2]);
    expect(chosen[0]).toEqual([{ id: 2, name: 'Doors', description: 'Front doors', storeValue: null }, { id: 3, name: 'Carts' }]);
    // The callback has been called but is not finished, so the picker must still be open.
    expect(nav.calls).toEqual([]);
    release();
    await adding;
    expect(nav.calls).toEqual([{ method: 'popScreen', params, on: 'main' }]);
  });

  it.each([
    ['nothing ticked', [{ id: 1, name: 'Aisles' }]],
    ['an empty list', []],
    ['no list', undefined],
  ])('with %s, Add hands the empty list', async (_case, rows) => {
    const chosen: unknown[] = [];
    const { page } = open(rows as CharRecord[] | undefined, (list) => void chosen.push(list));
    await page.addChars();
    // One call with an empty list is expected, not zero calls: the opener hears of an Add even
    // when nothing was chosen.
    expect(chosen).toEqual([[]]);
    expect(nav.calls.map((c) => c.method)).toEqual(['popScreen']);
  });

  it('Cancel closes without calling back; a second opening starts with nothing ticked', async () => {
    const rows = [{ id: 1, name: 'Aisles' }];
    const callback = vi.fn();
    const first = open(rows, callback);
    first.page.tick(0, true);
    await first.page.back();
    expect(callback).not.toHaveBeenCalled();
    expect(nav.calls.map((c) => c.method)).toEqual(['popScreen']);
    // Same records, new component. Ticks are kept as positions inside the picker and never written
    // on the records, so the first opening leaves no trace.
    const second = open(rows, callback);
    expect(second.page.isTicked(0)).toBe(false);
  });
});
