/*
 * Checks the process time page by what it shows in the Type row, what it hands to the callback and
 * when it closes. open() builds the page from a list of time types and returns the params object
 * as well, so a test can compare it with the recorded navigation call. Results collect in handed,
 * unless a test passes a callback of its own to control when it completes.
 */
import { TestBed } from '@angular/core/testing';
import { registerAppIcons } from '../../../../app/icons';
import { FakeNavigation, shownText } from '../../../../testing/screen-fakes';
import { TEST_PROVIDERS } from '../../../../testing/test-providers';
import { StepProcessTimePage } from './stepProcessTime.page';

registerAppIcons();

/**
 * Ids are the positions in the list, 0 for TMU up to 3 for Hours. Passing null marks none of them,
 * as no id equals null.
 */
const types = (selected: number | null) =>
  ['TMU', 'Seconds', 'Minutes', 'Hours'].map((name, id) => ({ id, name, selected: id === selected }));

describe('StepProcessTimePage', () => {
  let nav: FakeNavigation;
  let handed: unknown[];

  function open(timeTypes: unknown, callback: (data: unknown) => Promise<void> = async (data) => void handed.push(data)) {
    nav = new FakeNavigation();
    handed = [];
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS, ...nav.providers()] });
    const fixture = TestBed.createComponent(StepProcessTimePage);
    const params = { userInfo: {}, operation: { id: 501 }, timeTypes, callback };
    fixture.componentRef.setInput('params', params);
    fixture.detectChanges();
    return { page: fixture.componentInstance, fixture, params };
  }

  // The type comes back as the number 2, the id from the list, and the value is 0 because nothing
  // was entered.
  it('opens on the type the server marks, and OK hands it with the value 0, closing once the tab has taken it', async () => {
    const { page, fixture, params } = open(types(2));
    expect(shownText(fixture.nativeElement.querySelector('.type-name'))).toBe('Minutes');
    await page.add();
    expect(handed).toEqual([{ processTime: { type: 2, value: 0 } }]);
    expect(nav.calls).toEqual([{ method: 'popScreen', params, on: 'main' }]);
  });

  // With nothing chosen the type is the string '0', not the number 0 that TMU has in the list;
  // toEqual tells the two apart. The value -3 shows that negative numbers are passed on as they
  // are.
  it.each([
    ['no type marked', types(null)],
    ['no list', undefined],
  ])('with %s the Type row is blank and OK hands type "0"', async (_what, timeTypes) => {
    const { page, fixture } = open(timeTypes);
    expect(shownText(fixture.nativeElement.querySelector('.type-name'))).toBe('');
    page.filterData.value = -3;
    await page.add();
    expect(handed).toEqual([{ processTime: { type: '0', value: -3 } }]);
  });

  it('a chosen type and typed value go back unchecked; Cancel closes without a call', async () => {
    const { page, fixture, params } = open(types(2));
    page.selectTimeTypeChange({ id: 3, name: 'Hours' });
    fixture.detectChanges();
    expect(shownText(fixture.nativeElement.querySelector('.type-name'))).toBe('Hours');
    // Leaving after a choice still pops the screen with the same params, but the callback is never
    // run.
    await page.cancel();
    expect(handed).toEqual([]);
    expect(nav.calls).toEqual([{ method: 'popScreen', params, on: 'main' }]);
  });

  it('stays open while the callback has not completed', async () => {
    // Filled in only when the page calls the callback, which happens during add() below. The
    // exclamation mark tells TypeScript that it will be set before use.
    let complete!: () => void;
    const { page } = open(types(0), () => new Promise<void>((resolve) => (complete = resolve)));
    const closing = page.add();
    // Gives waiting promise steps a turn, so that a page closing too early would have a chance to
    // show up in nav.calls.
    await Promise.resolve();
    expect(nav.calls).toEqual([]);
    complete();
    await closing;
    expect(nav.calls.map((c) => c.method)).toEqual(['popScreen']);
  });
});
