/*
 * Drives the real TabStrip inside a small host component and checks its titles, its pages, the
 * order of its lifecycle calls and its swipes. The tab pages write to one shared log when they are
 * constructed, entered or left, and the order of those entries shows what the strip did. Page
 * making is asynchronous, so the setup waits until the first page has been made and entered before
 * a test begins. Swipes are fed straight into the strip's touch handlers as hand-made events, not
 * dispatched through the DOM.
 */
import { Component, Directive, Input, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { registerAppIcons } from '../../app/icons';
import { providePageRegistry, type Params } from '../../app/navigation';
import { PAGES } from '../../app/pages';
import { PlaceholderPage } from '../../testing/placeholder.page';
import { TEST_PROVIDERS } from '../../testing/test-providers';
import { BACK_EDGE_PX, StripTab, SWIPE_MIN_PX, TabStrip } from './tab-strip';

registerAppIcons();

/** What the tab pages were told, in order, across every page made. */
const log: string[] = [];

/**
 * The decorator on the abstract base lets the concrete pages inherit its `params` input, which the
 * strip looks for before it sets one.
 */
@Directive()
abstract class LoggingPage {
  /**
   * A subclass field gets its value only after the base constructor returns, so the label can be
   * read in the hooks but not while the base is being constructed.
   */
  abstract readonly label: string;
  @Input() params: Params = {};
  ionViewWillEnter() {
    log.push(`${this.label} will enter`);
  }
  ionViewDidEnter() {
    log.push(`${this.label} did enter`);
  }
  /**
   * The strip calls ionViewDidLeave too, but skips a hook the page does not define, so leaving a
   * tab adds just this one entry.
   */
  ionViewWillLeave() {
    log.push(`${this.label} will leave`);
  }
}

@Component({ selector: 'test-tab-one', template: '<p class="one">one</p>' })
class TabOnePage extends LoggingPage {
  readonly label = 'one';
  constructor() {
    super();
    log.push('one made');
  }
}

@Component({ selector: 'test-tab-two', template: '<p class="two">two</p>' })
class TabTwoPage extends LoggingPage {
  readonly label = 'two';
  constructor() {
    super();
    log.push('two made');
  }
}

/** A page that takes no parameters at all. */
@Component({ selector: 'test-tab-bare', template: '<p class="bare">bare</p>' })
class BarePage {}

/**
 * The keys become the registry names, so they must match the `page` values of the host's tabs.
 */
const TEST_PAGES = { TabOnePage, TabTwoPage, BarePage };

@Component({
  imports: [TabStrip],
  template: `<tab-strip [tabs]="tabs" [params]="record" (selectedChange)="changes.push($event)"></tab-strip>`,
})
class HostPage {
  @ViewChild(TabStrip) strip!: TabStrip;
  /**
   * Only the first tab has an id; the others are found by page name. The third starts with its
   * swipe off, the fourth leads to the placeholder.
   */
  tabs: StripTab[] = [
    { title: 'One', page: 'TabOnePage', id: 'oneTab' },
    { title: 'Two', page: 'TabTwoPage' },
    { title: 'Bare', page: 'BarePage', swipe: false },
    { title: 'Later', page: 'LaterPage' },
  ];
  /**
   * Kept as one object so the tests can check by identity that the strip hands over this record
   * and not a copy.
   */
  record: Params = { shared: true };
  changes: number[] = [];
}

describe('TabStrip', () => {
  let fixture: ComponentFixture<HostPage>;
  let host: HostPage;
  let strip: TabStrip;

  const settle = async () => {
    // Making a page passes through several promises: the registry entry, the loaded type, then the
    // enter hooks. Each timer turn lets the pending promise callbacks run, and the change
    // detection afterwards draws the result.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
  };
  const titles = () => Array.from(fixture.nativeElement.querySelectorAll('.tab-title')).map((el: any) => el.textContent.trim());
  const selected = () => fixture.nativeElement.querySelector('.tab-title.tab-selected')?.textContent.trim();
  // The strip puts `tab-root` on a page when it makes it, so kept but hidden pages are listed too.
  // The order is that of the tabs, not of their making.
  const madePages = () => Array.from(fixture.nativeElement.querySelectorAll('.tab-root')).map((el: any) => el.tagName.toLowerCase());
  const touch = (type: 'touchstart' | 'touchend', x: number, y: number, timeStamp = 0) => {
    const point = { clientX: x, clientY: y };
    // When a finger lifts, it is no longer in `touches` but still in `changedTouches`; the strip
    // reads the first list on start and the second on end.
    return { touches: type === 'touchstart' ? [point] : [], changedTouches: [point], timeStamp } as unknown as TouchEvent;
  };
  // A negative `dx` moves the finger left, towards the next tab. The defaults make a valid swipe:
  // x = 200 starts beyond the left edge zone, and 200 ms is well under the strip's limit of 1000.
  const swipeBy = (dx: number, dy = 0, ms = 200, x = 200) => {
    strip.touchStart(touch('touchstart', x, 300, 1000));
    strip.touchEnd(touch('touchend', x + dx, 300 + dy, 1000 + ms));
  };

  beforeEach(async () => {
    // Emptied before the component is created, since making the first page already writes to it.
    log.length = 0;
    const registry = {
      ...PAGES,
      ...Object.fromEntries(Object.entries(TEST_PAGES).map(([name, type]) => [name, { segment: name, folder: 'test', load: async () => type }])),
      // A screen not built yet, as the registry holds one.
      LaterPage: { segment: 'later', folder: 'test', load: async () => PlaceholderPage },
    };
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS, providePageRegistry(registry)] });
    fixture = TestBed.createComponent(HostPage);
    host = fixture.componentInstance;
    // The first change detection fills the host's `strip` query and starts the making of the first
    // page, so `strip` can be read only after it.
    fixture.detectChanges();
    strip = host.strip;
    await settle();
  });

  it('shows the titles, makes only the first tab page, and gives it the one shared record itself', () => {
    expect(titles()).toEqual(['One', 'Two', 'Bare', 'Later']);
    expect(selected()).toBe('One');
    expect(madePages()).toEqual(['test-tab-one']);
    expect(log).toEqual(['one made', 'one will enter', 'one did enter']);
    // `toBe` asks for the same object: a copy with equal fields would pass `toEqual`, yet changes
    // made by one tab would no longer reach the others.
    expect(strip.page<TabOnePage>('oneTab')!.params).toBe(host.record);
  });

  it('makes a page when its tab is first shown and keeps it: coming back finds the same page, told it enters again', async () => {
    const first = strip.page('oneTab');
    await strip.select(1);
    await settle();
    expect(selected()).toBe('Two');
    expect(madePages()).toEqual(['test-tab-one', 'test-tab-two']);
    expect(strip.page<TabTwoPage>('TabTwoPage')!.params).toBe(host.record);

    await strip.select('oneTab');
    await strip.select('TabTwoPage');
    await settle();
    expect(madePages()).toEqual(['test-tab-one', 'test-tab-two']);
    expect(strip.page('oneTab')).toBe(first);
    // The slice drops the three entries written during setup. 'one will leave' comes before 'two
    // made' because the strip calls the leave hook before it makes the next page; the later visits
    // add no 'made' entry.
    expect(log.slice(3)).toEqual([
      'one will leave',
      'two made',
      'two will enter',
      'two did enter',
      'two will leave',
      'one will enter',
      'one did enter',
      'one will leave',
      'two will enter',
      'two did enter',
    ]);
    // Only a change of tab emits: the initial selection of 0 is not in the list.
    expect(host.changes).toEqual([1, 0, 1]);
    // Only the selected tab's page is on show.
    const hidden = Array.from(fixture.nativeElement.querySelectorAll('.tab-page')).map((el: any) => el.classList.contains('tab-page-hidden'));
    // All four panels exist from the start, so the tabs without a page yet count as hidden too.
    expect(hidden).toEqual([true, false, true, true]);
  });

  it('finds a page by tab id or registry name, and nothing for a tab never shown, an unknown key or another page name', async () => {
    expect(strip.page('oneTab')).toBeInstanceOf(TabOnePage);
    expect(strip.page('TabOnePage')).toBeInstanceOf(TabOnePage);
    expect(strip.page('oneTab', 'TabOnePage')).toBeInstanceOf(TabOnePage);
    // The key does find the tab, but a page name given along with it must also match.
    expect(strip.page('oneTab', 'TabTwoPage')).toBeUndefined();
    expect(strip.page('TabTwoPage')).toBeUndefined();
    expect(strip.page('nowhere')).toBeUndefined();
  });

  it('a tap on a title shows that tab; a page without a params input is made all the same', async () => {
    fixture.nativeElement.querySelectorAll('.tab-title')[2].click();
    await settle();
    expect(selected()).toBe('Bare');
    // The strip sets `params` only on a component that declares such an input, so this page is
    // made without one.
    expect(strip.page('BarePage')).toBeInstanceOf(BarePage);
  });

  it('the placeholder of a page not built yet is named after its tab page, not after the shared record', async () => {
    await strip.select(3);
    await settle();
    const placeholder = strip.page<PlaceholderPage>('LaterPage')!;
    expect(placeholder).toBeInstanceOf(PlaceholderPage);
    // The name has to arrive through the strip's `registryName` input, as the shared record holds
    // no page name.
    expect(placeholder.name).toBe('LaterPage');
    expect(fixture.nativeElement.querySelector('.placeholder-name').getAttribute('data-page')).toBe('LaterPage');
  });

  // The numbers are dx, dy, ms and the starting x, placed at or beyond the limits. A dx of -60
  // just counts and -59 does not; 100 sideways against 80 down fails because 100 is less than 2 ×
  // 80; a start at x = 50 still belongs to the edge. On the first tab a valid swipe to the right
  // asks for index -1, which `select` ignores.
  it.each([
    ['a swipe to the left', 'Two', -SWIPE_MIN_PX, 0, 200, 200],
    ['a swipe to the right on the first tab', 'One', SWIPE_MIN_PX + 40, 0, 200, 200],
    ['a move too short', 'One', -(SWIPE_MIN_PX - 1), 0, 200, 200],
    ['a move more down than sideways', 'One', -100, 80, 200, 200],
    ['a slow drag', 'One', -100, 0, 1500, 200],
    // Left to the stack's swipe back and the side menu.
    ['a swipe from the left edge', 'One', -100, 0, 200, BACK_EDGE_PX],
  ])('%s shows %s', async (_what, shown, dx, dy, ms, x) => {
    swipeBy(dx, dy, ms, x);
    await settle();
    expect(selected()).toBe(shown);
  });

  it('does not swipe away from a tab whose swipe is off, by its own setting or switched later, until switched on again', async () => {
    await strip.select(2);
    // The setting of the tab being left decides, so the swipe is dropped and the selection stays
    // at index 2.
    swipeBy(-100);
    await settle();
    expect(selected()).toBe('Bare');
    // The switch takes precedence over the tab's own `swipe: false`, so the next swipe to the
    // right goes from index 2 to 1.
    strip.setSwipe('BarePage', true);
    swipeBy(100);
    await settle();
    expect(selected()).toBe('Two');

    strip.setSwipe('TabTwoPage', false);
    // Both directions are tried, since a switched-off tab must hold its place whichever neighbour
    // the swipe points to.
    swipeBy(-100);
    swipeBy(100);
    await settle();
    expect(selected()).toBe('Two');
    strip.setSwipe('TabTwoPage', true);
    swipeBy(100);
    await settle();
    expect(selected()).toBe('One');
  });
});
