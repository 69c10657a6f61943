/*
 * Checks the pager bar: row labels, disabled buttons, the selected mark and how the group of four
 * page numbers moves. Tests create the bar with a row total and an optional page size, then tap
 * through the component or its rendered buttons. Emitted page numbers collect in `emitted`, which
 * is emptied before each test.
 */
import { inputBinding, outputBinding } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TEST_PROVIDERS } from '../../testing/test-providers';
import { NewPagingPage } from './new-paging';

describe('NewPagingPage', () => {
  let emitted: number[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: TEST_PROVIDERS });
    emitted = [];
  });

  function bar(total: number | undefined, pageSize?: number): ComponentFixture<NewPagingPage> {
    return TestBed.createComponent(NewPagingPage, {
      bindings: [inputBinding('total', () => total), inputBinding('pageSize', () => pageSize), outputBinding<number>('pageNumChange', (n) => emitted.push(n))],
    });
  }

  // Runs change detection first, so the returned buttons reflect the latest tap.
  const buttons = (fixture: ComponentFixture<NewPagingPage>) => {
    fixture.detectChanges();
    return Array.from(fixture.nativeElement.querySelectorAll('.paging-group ion-button') as NodeListOf<HTMLIonButtonElement>);
  };
  const labels = (fixture: ComponentFixture<NewPagingPage>) => fixture.componentInstance.showPageNumGroup.map((n) => fixture.componentInstance.getPageLabel(n));

  it.each([
    ['25 rows: the last page ends at the last row', 25, undefined, ['1-10', '11-20', '21-25', '0-0'], [false, false, false, true]],
    ['0 rows', 0, undefined, ['0-0', '0-0', '0-0', '0-0'], [true, true, true, true]],
    ['exactly 40 rows', 40, undefined, ['1-10', '11-20', '21-30', '31-40'], [false, false, false, false]],
    ['7 rows at 3 a page', 7, 3, ['1-3', '4-6', '7-7', '0-0'], [false, false, false, true]],
    ['a page size of 0 counts as 10', 95, 0, ['1-10', '11-20', '21-30', '31-40'], [false, false, false, false]],
  ])('%s', (_, total, pageSize, expected, disabled) => {
    const fixture = bar(total, pageSize);
    // 25 rows at 10 a page make 3 pages, but the group is filled up to four numbers; page 4 lies
    // past the end, so it reads '0-0' and is disabled. For 7 rows at 3 a page, page 3 starts at 2
    // * 3 + 1 = 7 and ends at min(9, 7) = 7.
    expect(labels(fixture)).toEqual(expected);
    expect(buttons(fixture).map((b) => b.disabled)).toEqual(disabled);
  });

  it('shows no page buttons when total is absent', () => {
    const fixture = bar(undefined);
    // An absent total ends the set-up early and leaves the group empty, unlike a total of 0, which
    // gives four disabled buttons.
    expect(buttons(fixture)).toHaveLength(0);
  });

  it('marks the first page selected at start', () => {
    const fixture = bar(25);
    expect(buttons(fixture).map((b) => b.classList.contains('page-button-active'))).toEqual([true, false, false, false]);
    expect(buttons(fixture).every((b) => b.classList.contains('page-button'))).toBe(true);
  });

  /** Group shown after each tap. */
  it.each([
    ['ten pages', 100, [4, 6, 8, 10, 7], [[3, 4, 5, 6], [5, 6, 7, 8], [7, 8, 9, 10], [7, 8, 9, 10], [5, 6, 7, 8]]],
    ['five pages', 50, [4, 2], [[2, 3, 4, 5], [1, 2, 3, 4]]],
    ['four pages never move', 40, [4, 1, 3], [[1, 2, 3, 4], [1, 2, 3, 4], [1, 2, 3, 4]]],
    ['three pages never move', 25, [3, 1], [[1, 2, 3, 4], [1, 2, 3, 4]]],
  ])('%s', (_, total, taps, groups) => {
    const fixture = bar(total);
    const page = fixture.componentInstance;
    taps.forEach((n, i) => {
      // Taps build on one another. With ten pages, 4 is the last of 1-4, so 5 and 6 come in and 1
      // and 2 drop out; 10 has no page after it, so the group stays; 7 is then the first of 7-10
      // and brings back 6 and 5. With five pages, a tap on 4 can add only page 5.
      page.pageNumSelectChange(n);
      expect(page.showPageNumGroup).toEqual(groups[i]);
      expect(page.selectedPageNum).toBe(n);
    });
    // One emission per tap, also for taps that leave the group where it was.
    expect(emitted).toEqual(taps);
  });

  it('a tap on a button emits its page and marks it, moving nothing inside the group', () => {
    const fixture = bar(100);
    buttons(fixture)[1].click();
    expect(emitted).toEqual([2]);
    // Page 2 is at neither edge of the group, so the numbers stay put.
    expect(fixture.componentInstance.showPageNumGroup).toEqual([1, 2, 3, 4]);
    expect(buttons(fixture).map((b) => b.classList.contains('page-button-active'))).toEqual([false, true, false, false]);
  });
});
