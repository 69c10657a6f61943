/*
 * Checks the long-list choice field from both ends. A small host component shows that a tap asks
 * `Navigation` for the pop-up with the right parameters and that the callback turns an answer into
 * an output event. The pop-up page is then created directly with such parameters and its paging,
 * search and answer are read from its public fields. `Navigation` methods are replaced by spies,
 * so nothing really opens or closes, and a page stays usable after it has answered.
 */
import { Component, inputBinding } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { Navigation, Params } from '../../app/navigation';
import { TEST_PROVIDERS } from '../../testing/test-providers';
import { ChoiceItem } from '../new-selector/choice-item';
import { PagingSelectorModule } from './paging-selector.module';
import { PagingSelectorPopPage } from './pagingselectorpop.page';

/**
 * Builds `count` records numbered from 1; each call makes new objects, so `toBe` against a kept
 * array proves identity while `toEqual` against a second call proves unchanged content.
 */
const stores = (count: number, name = (n: number) => `Store ${n}`): ChoiceItem[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, name: name(i + 1), code: `S${i + 1}` }));

/**
 * The host binds no page size, which is what makes the directive fall back to the app's default.
 */
@Component({
  imports: [PagingSelectorModule],
  template: `<button deptsubdept-selector [originalData]="list" (selectChange)="picked.push($event)">Store</button>`,
})
class Host {
  list = stores(3);
  picked: ChoiceItem[] = [];
}

describe('PagingSelector directive', () => {
  it('opens the paged pop-up with the list, the default page size and its callback, which emits non-null records', async () => {
    TestBed.configureTestingModule({ providers: TEST_PROVIDERS });
    // The directive does not wait for or read what `popover` resolves to, so an empty object is
    // enough.
    const popover = vi.spyOn(TestBed.inject(Navigation), 'popover').mockResolvedValue({} as never);
    const fixture = TestBed.createComponent(Host);
    const host = fixture.componentInstance;
    fixture.nativeElement.querySelector('button').click();

    expect(popover).toHaveBeenCalledOnce();
    const [name, params = {}, options = {}] = popover.mock.calls[0];
    expect(name).toBe('PagingSelectorPopPage');
    // The list is handed over by reference, not copied, so the record that comes back can be the
    // host's own object.
    expect(params['originalData']).toBe(host.list);
    expect(params['pageSize']).toBe(10);
    expect(options.cssClass).toBe('customized-selector');

    // A null answer must emit nothing; otherwise the host would receive a choice nobody made.
    await params['callback'](null);
    expect(host.picked).toEqual([]);
    await params['callback'](host.list[1]);
    expect(host.picked).toHaveLength(1);
    expect(host.picked[0]).toBe(host.list[1]);
  });
});

describe('PagingSelectorPopPage', () => {
  let finishNow: MockInstance<Navigation['finishNow']>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: TEST_PROVIDERS });
    // With `finishNow` stubbed the page survives its own answer, which lets a test tap a second
    // row.
    finishNow = vi.spyOn(TestBed.inject(Navigation), 'finishNow').mockResolvedValue();
  });

  // The parameters go in as an input binding, so they are set before `ngOnInit` cuts the list into
  // pages.
  function open(params: Params): PagingSelectorPopPage {
    return TestBed.createComponent(PagingSelectorPopPage, { bindings: [inputBinding('params', () => params)] }).componentInstance;
  }

  // Imitates the event of the search bar; `value` may be null, as the page has to accept that too.
  const search = (page: PagingSelectorPopPage, value: string | null) => page.onInput(new CustomEvent('ionInput', { detail: { value } }));
  const names = (page: PagingSelectorPopPage) => page.scrollData.map((r) => r.name);

  /** Rows shown and whether "more" shows: on opening, then after each tap on "more". */
  it.each([
    ['25 records at 10 a page', 25, undefined, [[10, true], [20, true], [25, true], [25, false]]],
    ['exactly 10 records', 10, undefined, [[10, true], [10, false]]],
    ['3 records', 3, undefined, [[3, true], [3, false]]],
    ['no records', 0, undefined, [[0, true], [0, false], [0, false]]],
    ['a page size of 0', 25, 0, [[10, true], [20, true]]],
    ['a page size of 5', 12, 5, [[5, true], [10, true], [12, true], [12, false]]],
  ] as const)('%s', (_, count, pageSize, steps) => {
    // Each step is the row count and the "more" flag. With 12 records at 5 a page the rows go 5,
    // 10, 12, and only the fourth reading, after a tap that finds no page, turns the flag off.
    const page = open({ originalData: stores(count), pageSize });
    // The first pair describes the page as opened, so "more" is tapped only from the second pair
    // on.
    steps.forEach(([rows, more], i) => {
      if (i > 0) page.moreData();
      expect([page.scrollData.length, page.hasMore]).toEqual([rows, more]);
    });
  });

  it('shows the caller records themselves, in order', () => {
    const originalData = stores(12);
    const page = open({ originalData });
    page.moreData();
    expect(page.scrollData).toHaveLength(12);
    page.scrollData.forEach((record, i) => expect(record).toBe(originalData[i]));
  });

  // The list is a function so that each test gets its own 17 records, two pages at the default
  // size. The last one has no name and would break a search that lowercased names unchecked.
  describe('search', () => {
    // 13 names hold "ab" in some mix of cases; two hold "east" with a blank before it.
    const list = () => [
      ...stores(13, (n) => `${['Ab', 'aB', 'AB', 'ab'][n % 4]}bey ${n}`),
      { id: 14, name: 'Store 1 East' },
      { id: 15, name: 'Store 1' },
      { id: 16, name: 'Store 12 east' },
      { id: 17, name: undefined as unknown as string },
    ];

    it.each([
      ['ab', 10, 'aBbey 1'],
      ['AB', 10, 'aBbey 1'],
      ['store 1', 3, 'Store 1 East'],
      ['store 1 ', 1, 'Store 1 East'],
      [' east', 2, 'Store 1 East'],
      ['zzz', 0, undefined],
    ])('"%s" shows %i matches from the first page', (text, rows, first) => {
      // Blanks count as part of the text: "store 1" also finds "Store 12 east", while "store 1 "
      // with its trailing blank finds only "Store 1 East".
      const page = open({ originalData: list() });
      search(page, text);
      expect(page.scrollData).toHaveLength(rows);
      expect(page.scrollData[0]?.name).toBe(first);
      expect(page.currentPageNum).toBe(1);
    });

    // Rows added by "more" must come from the matches: 10 of the 13 first, then the other 3.
    it('pages the matches with "more", never rows of the whole list', () => {
      const page = open({ originalData: list() });
      search(page, 'ab');
      page.moreData();
      expect(page.scrollData).toHaveLength(13);
      expect(page.scrollData.every((r) => r.name.toLowerCase().includes('ab'))).toBe(true);
      page.moreData();
      expect(page.hasMore).toBe(false);
    });

    // The search and the extra page beforehand leave 13 rows on screen, so the test would notice
    // if a blank text kept old matches or the old page.
    it.each([['   '], [''], [null]])('a blank text (%j) shows the whole list from its first page', (text) => {
      const page = open({ originalData: list() });
      search(page, 'ab');
      page.moreData();
      search(page, text);
      expect(names(page)).toEqual(list().slice(0, 10).map((r) => r.name));
      expect(page.hasMore).toBe(true);
    });

    // Both searches fit on one page, so neither touches the flag: it is still true from opening at
    // first, and still false after the tap that found nothing.
    it('a single page of matches keeps the "more" row as it was', () => {
      const page = open({ originalData: list() });
      search(page, 'east');
      expect(page.hasMore).toBe(true);
      page.moreData();
      expect(page.hasMore).toBe(false);
      search(page, 'store 1');
      expect(page.hasMore).toBe(false);
    });

    it('the clear button shows the whole list again, and "more" returns when it has several pages', () => {
      const page = open({ originalData: list() });
      search(page, 'east');
      page.moreData();
      page.onClear();
      expect(page.scrollData).toHaveLength(10);
      expect(page.hasMore).toBe(true);
      expect(page.searchText).toBe('');
    });
  });

  describe('choice', () => {
    // Two different rows are tapped in turn; only the first may reach `finishNow`, and the records
    // must come out unaltered.
    it('hands the tapped record itself over and closes at once, answering only once', () => {
      const originalData = stores(3);
      const params = { originalData, callback: vi.fn() };
      const page = open(params);
      page.selectChange(page.scrollData[1]);
      page.selectChange(page.scrollData[2]);
      expect(finishNow).toHaveBeenCalledOnce();
      expect(finishNow.mock.calls[0][0]).toBe(params);
      expect(finishNow.mock.calls[0][1]).toBe(originalData[1]);
      expect(originalData).toEqual(stores(3));
    });

    it('a tap on a radio of the list answers with that row', async () => {
      const originalData = stores(3);
      const fixture = TestBed.createComponent(PagingSelectorPopPage, { bindings: [inputBinding('params', () => ({ originalData }))] });
      // The radio group has to be rendered before it can be looked up.
      await fixture.whenStable();
      const group = fixture.nativeElement.querySelector('ion-radio-group') as HTMLElement;
      group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: originalData[2] } }));
      expect(finishNow).toHaveBeenCalledOnce();
      expect(finishNow.mock.calls[0][1]).toBe(originalData[2]);
    });
  });
});
