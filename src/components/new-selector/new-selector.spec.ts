/*
 * Checks the choice field and its short-list pop-up separately, with `Navigation` methods replaced
 * by spies at the border between them. For the directive, a host button is clicked and the
 * recorded `popover` call supplies the parameters and the callback that would carry an answer
 * back. For the pop-up, the page is created with such parameters, rows are tapped, and the outcome
 * is read from which of `finish` and `cancel` was called.
 */
import { Component, inputBinding } from '@angular/core';
import type { MockInstance } from 'vitest';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Navigation, Params } from '../../app/navigation';
import { TEST_PROVIDERS } from '../../testing/test-providers';
import { ChoiceItem } from './choice-item';
import { NewSelectorModule } from './new-selector.module';
import { NewSelectorPopPage } from './newSelectorPop.page';

/**
 * Builds fresh records on each call, so a test can compare a used list with an untouched one. The
 * ids are mixed on purpose of the cases below: one is the text '5', and two records share 7, which
 * leaves `code` as the field that tells records apart.
 */
const units = (): ChoiceItem[] => [
  { id: 1, name: 'Case', code: 'CS' },
  { id: '5', name: 'Each', code: 'EA' },
  { id: 7, name: 'Pound', code: 'LB' },
  { id: 7, name: 'Pound bulk', code: 'LBB' },
];

/**
 * A minimal screen around the directive; `picked` collects what `selectChange` emits.
 */
@Component({
  imports: [NewSelectorModule],
  template: `<button new-selector [originalData]="list" [originalId]="currentId" [title]="title" (selectChange)="picked.push($event)">Unit</button>`,
})
class Host {
  list = units();
  currentId: unknown = 5;
  title = 'Unit of measure';
  picked: ChoiceItem[] = [];
}

describe('NewSelector directive', () => {
  let nav: Navigation;
  let popover: MockInstance<Navigation['popover']>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: TEST_PROVIDERS });
    nav = TestBed.inject(Navigation);
    // The stub keeps a real pop-up from opening and records the arguments.
    popover = vi.spyOn(nav, 'popover').mockResolvedValue({} as never);
  });

  it('opens the short-list pop-up with the inputs as they are at the tap', () => {
    const fixture = TestBed.createComponent(Host);
    const host = fixture.componentInstance;
    // Set before change detection runs, so the directive's input holds 7, not the initial 5, when
    // the button is clicked.
    host.currentId = 7;
    fixture.detectChanges();
    const button: HTMLButtonElement = fixture.nativeElement.querySelector('button');
    button.click();

    expect(popover).toHaveBeenCalledOnce();
    const [name, params = {}, options = {}] = popover.mock.calls[0];
    expect(name).toBe('NewSelectorPopPage');
    // Identity matters: the pop-up receives the caller's own list, so the record it hands back can
    // be the caller's own too.
    expect(params.originalData).toBe(host.list);
    expect(params.originalId).toBe(7);
    expect(params.title).toBe('Unit of measure');
    expect(typeof params.callback).toBe('function');
    expect(options.cssClass).toBe('select-items-popover');
    expect(options.event).toBeInstanceOf(Event);
  });

  it('emits the record the pop-up hands back, and nothing for null, completing either way', async () => {
    const fixture = TestBed.createComponent(Host);
    const host = fixture.componentInstance;
    fixture.nativeElement.querySelector('button').click();
    // Calling the recorded callback plays the part of the pop-up answering.
    const callback = popover.mock.calls[0][1]?.['callback'] as (r: unknown) => Promise<void>;

    // The directive tests with `!= null`, so null and undefined both end without an emission, and
    // the promise still resolves.
    await expect(callback(null)).resolves.toBeUndefined();
    await expect(callback(undefined)).resolves.toBeUndefined();
    expect(host.picked).toEqual([]);

    await callback(host.list[0]);
    expect(host.picked).toHaveLength(1);
    expect(host.picked[0]).toBe(host.list[0]);
  });
});

describe('NewSelectorPopPage', () => {
  let nav: Navigation;
  let finish: MockInstance<Navigation['finish']>;
  let cancel: MockInstance<Navigation['cancel']>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS, provideTranslateService()] });
    nav = TestBed.inject(Navigation);
    // Both ways of closing are stubbed, so a test can tell a result from a dismissal without an
    // overlay.
    finish = vi.spyOn(nav, 'finish').mockResolvedValue();
    cancel = vi.spyOn(nav, 'cancel').mockResolvedValue();
  });

  function open(params: Params): ComponentFixture<NewSelectorPopPage> {
    // Bound before the first check, as the overlay does: the rows are built once, on start.
    return TestBed.createComponent(NewSelectorPopPage, { bindings: [inputBinding('params', () => params)] });
  }

  /** Names of the rows that show the mark, after checking the view shows one check per marked row. */
  const marked = (fixture: ComponentFixture<NewSelectorPopPage>) => {
    fixture.detectChanges();
    const names = fixture.componentInstance.rows.filter((row) => row.isSelected).map((row) => row.name);
    const el: HTMLElement = fixture.nativeElement;
    // Comparing counts ties the `isSelected` flags to the rendered view, so a flag that is set but
    // not drawn fails here.
    expect(el.querySelectorAll('.selected-item')).toHaveLength(names.length);
    expect(el.querySelectorAll('ion-icon[name="new-check"]')).toHaveLength(names.length);
    return names;
  };

  const tap = (fixture: ComponentFixture<NewSelectorPopPage>, name: string) => {
    const page = fixture.componentInstance;
    // Calls the page's handler directly. The name must be one of the rows', since `!` would let an
    // undefined row through to `select`.
    page.select(page.rows.find((row) => row.name === name)!);
    fixture.detectChanges();
  };

  it.each([
    ['the number 5 marks the row whose id is the text 5', 5, ['Each']],
    ['the text 7 marks both rows of id 7', '7', ['Pound', 'Pound bulk']],
    ['an absent id marks nothing', undefined, []],
    ['an id matching no row marks nothing', 99, []],
  ])('on opening, %s', (_, originalId, names) => {
    const fixture = open({ originalData: units(), originalId, title: 'Unit' });
    expect(fixture.nativeElement.querySelectorAll('.selector-row')).toHaveLength(4);
    // Ids have to match across number and text: 5 marks the record with '5', and '7' marks both
    // records with the number 7.
    expect(marked(fixture)).toEqual(names);
    // The mark on opening shows the current value; it does not count as a choice made by the user.
    expect(fixture.componentInstance.chosen).toBeNull();
  });

  it('moves the mark to the tapped row and every row sharing its id', () => {
    const fixture = open({ originalData: units(), originalId: 5 });
    tap(fixture, 'Pound');
    expect(marked(fixture)).toEqual(['Pound', 'Pound bulk']);
    tap(fixture, 'Case');
    expect(marked(fixture)).toEqual(['Case']);
  });

  it.each([
    ['no tap', [], 5, null],
    ['the current value tapped again', ['Each'], 5, null],
    ['another row, then back to the current value', ['Case', 'Each'], 5, null],
    ['another row', ['Case'], 5, 'CS'],
    ['a row of a shared id (the later record answers)', ['Pound'], 5, 'LBB'],
    ['any row when there was no current value', ['Each'], undefined, 'EA'],
  ])('OK after %s', async (_, taps, originalId, code) => {
    const originalData = units();
    // Kept in a variable because `finish` is later expected to receive this same object, not a
    // copy.
    const params = { originalData, originalId, callback: vi.fn() };
    const fixture = open(params);
    for (const name of taps) tap(fixture, name);
    await fixture.componentInstance.changeSource();

    // A null `code` in the table means OK must close as a cancel. That covers no tap and also
    // ending on the current value, as in 'Case' then 'Each' with id 5.
    if (code === null) {
      expect(cancel).toHaveBeenCalledOnce();
      expect(finish).not.toHaveBeenCalled();
    } else {
      expect(finish).toHaveBeenCalledOnce();
      const [givenParams, record] = finish.mock.calls[0];
      expect(givenParams).toBe(params);
      // The record is looked up by `code` because id 7 is not unique: tapping 'Pound' is expected
      // to return 'LBB', the later of the two. `toBe` demands the caller's own object, not the
      // page's row.
      expect(record).toBe(originalData.find((r) => r['code'] === code));
      expect(cancel).not.toHaveBeenCalled();
    }
    // The pop-up changes nothing it was given.
    expect(originalData).toEqual(units());
  });

  it('Cancel and the handle close without a result, even after a tap', async () => {
    for (const control of ['.selector-cancel', '.selector-handle']) {
      // Restarts the count for each control; `finish` is not cleared, so its check after the loop
      // covers both rounds.
      cancel.mockClear();
      const fixture = open({ originalData: units(), originalId: 5, callback: vi.fn() });
      tap(fixture, 'Case');
      (fixture.nativeElement.querySelector(control) as HTMLElement).click();
      await fixture.whenStable();
      expect(cancel).toHaveBeenCalledOnce();
    }
    expect(finish).not.toHaveBeenCalled();
  });

  it('answers once when OK is tapped twice while closing', async () => {
    const fixture = open({ originalData: units(), originalId: 5, callback: vi.fn() });
    tap(fixture, 'Case');
    // The second call starts before the first one's promise has been awaited, as a quick double
    // tap would.
    await Promise.all([fixture.componentInstance.changeSource(), fixture.componentInstance.changeSource()]);
    expect(finish).toHaveBeenCalledOnce();
  });

  it.each([
    ['an empty list', []],
    ['no list at all', undefined],
  ])('with %s shows the title and the two buttons only, and OK hands nothing back', async (_, originalData) => {
    const fixture = open({ originalData, title: 'Unit' });
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('.selector-title')?.textContent).toBe('Unit');
    expect(el.querySelectorAll('.selector-row')).toHaveLength(0);
    // OK and Cancel remain when there are no rows, so the pop-up can still be closed.
    expect(el.querySelectorAll('ion-button')).toHaveLength(2);
    await fixture.componentInstance.changeSource();
    // With nothing to choose, OK takes the cancel path, for an empty list and a missing one alike.
    expect(cancel).toHaveBeenCalledOnce();
    expect(finish).not.toHaveBeenCalled();
  });
});
