/*
 * Renders the title strip and checks its taps, its chosen mark and what happens when the list is
 * replaced. The `strip` helper feeds the component from a signal, so a test can swap the list
 * after creation and look again.
 */
import { inputBinding, outputBinding, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TEST_PROVIDERS } from '../../testing/test-providers';
import { MySlide } from './my-slide';

describe('MySlide', () => {
  const studies = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `Study ${i + 1}` }));

  function strip(initial: { name: string }[]) {
    const slides = signal(initial);
    const taps: number[] = [];
    TestBed.configureTestingModule({ providers: TEST_PROVIDERS });
    const fixture = TestBed.createComponent(MySlide, {
      bindings: [inputBinding('slides', slides), inputBinding('pageNumber', () => 0), outputBinding<number>('slideClick', (i) => taps.push(i))],
    });
    // Runs change detection before querying, so a call made after a tap or a list change sees the
    // updated cells.
    const cells = () => {
      fixture.detectChanges();
      return Array.from(fixture.nativeElement.querySelectorAll('.slide-cell') as NodeListOf<HTMLElement>);
    };
    // Gives the indexes of the marked cells, an empty array when none is marked.
    const chosen = () => cells().flatMap((cell, i) => (cell.classList.contains('slide-chosen') ? [i] : []));
    return { slides, taps, cells, chosen };
  }

  it('starts on the first title and reports each tap, the chosen one included', () => {
    const { taps, cells, chosen } = strip(studies(6));
    expect(cells().map((c) => c.textContent?.trim())).toEqual(studies(6).map((s) => s.name));
    expect(chosen()).toEqual([0]);
    cells()[3].click();
    cells()[3].click();
    cells()[0].click();
    expect(taps).toEqual([3, 3, 0]);
    // The last tap was on index 0, so the mark is back on the first title.
    expect(chosen()).toEqual([0]);
  });

  it('keeps its choice when the list is replaced, showing no chosen title when the list got too short', () => {
    const { slides, cells, chosen } = strip(studies(6));
    cells()[4].click();
    slides.set(studies(3));
    expect(cells()).toHaveLength(3);
    // The choice is kept as index 4, which no cell of a three-title list has; with five titles
    // that index exists again.
    expect(chosen()).toEqual([]);
    slides.set(studies(5));
    expect(chosen()).toEqual([4]);
  });

  it('shows an empty strip for an empty list', () => {
    const { cells } = strip([]);
    expect(cells()).toHaveLength(0);
  });
});
