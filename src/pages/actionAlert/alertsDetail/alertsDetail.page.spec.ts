/*
 * Renders the alert detail page with generated records and checks what reaches the DOM: the layout
 * for one, two and more columns, paging, the card toggles and empty replies. Each test calls
 * `open` first, which sets `fixture` and `page` for the helpers that query the rendered cards.
 * Cell texts carry their own row and column, so an expectation shows exactly which record landed
 * where.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { registerAppIcons } from '../../../app/icons';
import { FakeNavigation, shownText, shownTexts } from '../../../testing/screen-fakes';
import { TEST_PROVIDERS } from '../../../testing/test-providers';
import { AlertsDetailPage, MORE_DELAY_MS } from './alertsDetail.page';

registerAppIcons();

const columns = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `C${i + 1}` }));
/**
 * `rows(2, 2)` gives [['r1c1', 'r1c2'], ['r2c1', 'r2c2']], counted from 1 like the titles of
 * `columns`.
 */
const rows = (count: number, width: number) => Array.from({ length: count }, (_, r) => Array.from({ length: width }, (_, c) => `r${r + 1}c${c + 1}`));

describe('AlertsDetailPage', () => {
  let fixture: ComponentFixture<AlertsDetailPage>;
  let page: AlertsDetailPage;

  function open(map: unknown, alertName = 'Standard Time Alerts') {
    const nav = new FakeNavigation();
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS, provideTranslateService(), ...nav.providers()] });
    fixture = TestBed.createComponent(AlertsDetailPage);
    page = fixture.componentInstance;
    // The params must be set before the first `detectChanges`, because the page builds its header,
    // records, toggles and column pairs from them once, in `ngOnInit`.
    fixture.componentRef.setInput('params', { userInfo: {}, detailData: { message: '', map }, alertData: { id: 31, text: 'Past review' }, alertName });
    fixture.detectChanges();
  }
  const el = () => fixture.nativeElement as HTMLElement;
  const cards = () => Array.from(el().querySelectorAll('.detail-card'));

  // Runs after a failed test too, so faked timers never leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('shows the title and the alert text; with two columns every record is a card, its cells in the body', () => {
    open({ header: columns(2), records: rows(25, 2) });
    expect(shownText(el().querySelector('ion-title'))).toBe('Standard Time Alerts');
    expect(shownText(el().querySelector('.alert-text'))).toBe('Past review');
    // All 25 show although a page holds ten: two columns do not count as wide, so `shown` is the
    // full record list.
    expect(cards().length).toBe(25);
    const first = cards()[0];
    expect(shownText(first.querySelector('.card-head'))).toBe('');
    expect(shownTexts(first, '.card-body .cell.left')).toEqual(['C1: r1c1']);
    expect(shownTexts(first, '.card-body .cell.right')).toEqual(['C2: r1c2']);
    expect(el().querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('with one column a card shows one cell, on the left', () => {
    open({ header: columns(1), records: rows(3, 1) });
    expect(cards().length).toBe(3);
    expect(shownTexts(cards()[2], '.cell')).toEqual(['C1: r3c1']);
    expect(cards()[2].querySelectorAll('.cell.left').length).toBe(1);
  });

  it('with five columns a card heads with the first two and lists the others two to a line, odd ones left', () => {
    open({ header: columns(5), records: rows(1, 5) });
    const [card] = cards();
    expect(shownTexts(card, '.card-head .cell')).toEqual(['C1: r1c1', 'C2: r1c2']);
    // Five columns give the body pairs [2, 3] and [4, null], so the fifth cell stands alone on its
    // line.
    expect(shownTexts(card, '.card-body .line')).toEqual(['C3: r1c3 C4: r1c4', 'C5: r1c5']);
    expect(shownTexts(card, '.card-body .cell.left')).toEqual(['C3: r1c3', 'C5: r1c5']);
  });

  it('with more than two columns shows ten cards at first and the rest a page at a time, none cut off', () => {
    // Only `setTimeout` is faked, the one timer `loadMore` waits on.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    open({ header: columns(3), records: rows(25, 3) });
    expect(cards().length).toBe(10);
    // With 10 shown, ceil(10 / 10) = 1 picks the second page and makes 20. With 20 shown, index 2
    // picks the last page of five and makes 25.
    for (const expected of [20, 25]) {
      const complete = vi.fn(async () => undefined);
      page.loadMore({ target: { complete } } as any);
      vi.advanceTimersByTime(MORE_DELAY_MS);
      fixture.detectChanges();
      expect(cards().length).toBe(expected);
      // Ionic's infinite scroll stays in its loading state until `complete` is called, so each
      // load has to call it.
      expect(complete).toHaveBeenCalled();
    }
    expect(shownText(cards()[24].querySelector('.card-head .cell.left'))).toBe('C1: r25c1');
    expect(page.allShown).toBe(true);
    expect(el().querySelector('.no-more')).not.toBeNull();
  });

  it('a card closes and opens with its toggle; every card starts open', () => {
    open({ header: columns(2), records: rows(2, 2) });
    expect(el().querySelectorAll('.card-body').length).toBe(2);
    const toggle = cards()[1].querySelector<HTMLIonIconElement>('.card-toggle')!;
    expect(toggle.name).toBe('md-remove-circle');
    toggle.click();
    fixture.detectChanges();
    expect(cards()[1].querySelector('.card-body')).toBeNull();
    expect(toggle.name).toBe('md-add-circle');
    expect(cards()[0].querySelector('.card-body')).not.toBeNull();
  });

  // In the first case the three columns make the layout wide while there is no first page to show.
  // In the other two the header falls back to an empty array as well.
  it.each([
    ['no records', { header: columns(3), records: [] }],
    ['no header or records', {}],
    ['no map at all', undefined],
  ])('a detail with %s shows the alert text and no cards', (_name, map) => {
    open(map);
    expect(shownText(el().querySelector('.alert-text'))).toBe('Past review');
    expect(cards().length).toBe(0);
  });
});
