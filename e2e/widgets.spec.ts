/*
 * Tests four widgets through a host page that takes its lists and settings as navigation
 * parameters and writes what a widget hands back to an event log. A test opens the host with its
 * data, works the widget and, as a rule, compares the log with the expected entries. For the two
 * pop-up selectors it first waits for the sheet to open and, before reading the log, for it to be
 * gone. The slide strip and the pager sit on the page itself, so their taps are logged without a
 * pop-up.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './helpers/test';
import { openApp, navigate, topPage } from './helpers/app';

// Units as a server pick list: ids come as numbers and as texts, two records share id 7.
const shortList = [
  { id: 1, name: 'Case', code: 'CS' },
  { id: '5', name: 'Each', code: 'EA' },
  { id: 7, name: 'Pound', code: 'LB' },
  { id: 7, name: 'Pound bulk', code: 'LBB' },
];

// 25 stores; 13 of them hold "ab" in some mix of cases.
const longList = Array.from({ length: 25 }, (_, i) => {
  // n % 4 picks the spelling: 1 gives 'aBbey 1', 2 'ABbey 2', 3 'abbey 3', 4 'Abbey 4', and 13 is
  // back at 'aBbey 13'. From 14 on the names are 'Store n', so there is no 'Store 2' and a search
  // for 'store 2' finds exactly 20 to 25.
  const n = i + 1;
  const name = n <= 13 ? `${['Ab', 'aB', 'AB', 'ab'][n % 4]}bey ${n}` : `Store ${n}`;
  return { id: n, name, code: `S${n}` };
});

async function openHost(page: Page, params: Record<string, unknown>): Promise<Locator> {
  await openApp(page);
  await navigate(page, 'WidgetsTestHostPage', params);
  const host = topPage(page);
  // Waiting for the title keeps a test from tapping before the host page is in front.
  await expect(host.locator('ion-title')).toHaveText('Widgets');
  return host;
}

/** The open pop-over, once its entrance has finished. */
async function popover(page: Page): Promise<Locator> {
  const pop = page.locator('ion-popover').last();
  await expect(pop).toBeVisible();
  await expect(pop).not.toHaveClass(/overlay-hidden/);
  return pop;
}

/**
 * Has to be awaited before the next opening, since popover() takes the last ion-popover and could
 * otherwise pick up the one still leaving; a check that nothing was logged would also run too
 * early.
 */
async function closed(page: Page): Promise<void> {
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * Entries pile up while a test stays on the host page. Comparing the full list therefore also
 * catches a hand-back that comes twice or when none is due.
 */
const events = (host: Locator) => host.locator('.event-log .event');

test.describe('short-list selector', () => {
  test('marks the current value, hands back only a new choice, and the caller record once', async ({ page }) => {
    const host = await openHost(page, { shortList, shortId: 5 });

    // The number 5 and the text "5" are one id: "Each" is the current value.
    await host.locator('#short-field').click();
    let pop = await popover(page);
    await expect(pop).toHaveClass(/select-items-popover/);
    await expect(pop.locator('.selector-title')).toHaveText('Unit of measure');
    await expect(pop.locator('.selector-row')).toHaveText(['Case', 'Each', 'Pound', 'Pound bulk']);
    await expect(pop.locator('.selected-item')).toHaveText(['Each']);
    await expect(pop.locator('ion-button.selector-cancel')).toHaveText('Cancel');
    await expect(pop.locator('ion-button.selector-ok')).toHaveText('OK');

    // OK without a change: closes, nothing handed back.
    await pop.locator('ion-button.selector-ok').click();
    await closed(page);
    await expect(events(host)).toHaveCount(0);

    // Tapping the marked row again, then OK: still nothing.
    await host.locator('#short-field').click();
    pop = await popover(page);
    await pop.locator('.selector-row', { hasText: 'Each' }).click();
    await pop.locator('ion-button.selector-ok').click();
    await closed(page);
    await expect(events(host)).toHaveCount(0);

    // A new row, then Cancel: nothing.
    await host.locator('#short-field').click();
    pop = await popover(page);
    await pop.locator('.selector-row', { hasText: 'Case' }).click();
    // The mark moves on the tap, but the choice stays inside the sheet until OK.
    await expect(pop.locator('.selected-item')).toHaveText(['Case']);
    await pop.locator('ion-button.selector-cancel').click();
    await closed(page);
    await expect(events(host)).toHaveCount(0);

    // A new row, then the handle: nothing.
    await host.locator('#short-field').click();
    pop = await popover(page);
    await pop.locator('.selector-row', { hasText: 'Case' }).click();
    await pop.locator('.selector-handle').click();
    await closed(page);
    await expect(events(host)).toHaveCount(0);

    // A row of a shared id marks both; OK hands back the later record, once, before the sheet goes.
    await host.locator('#short-field').click();
    pop = await popover(page);
    // An exact pattern is needed: the plain text 'Pound' would match 'Pound bulk' too, and a click
    // that finds two rows is an error in Playwright.
    await pop.locator('.selector-row', { hasText: /^Pound$/ }).click();
    await expect(pop.locator('.selected-item')).toHaveText(['Pound', 'Pound bulk']);
    await pop.locator('ion-button.selector-ok').click();
    await closed(page);
    // Both records have id 7, so the code tells them apart: LBB belongs to 'Pound bulk', although
    // the row tapped was 'Pound'.
    await expect(events(host)).toHaveText(['short Pound bulk code=LBB own=true open=true']);
    await expect(host.locator('.short-value')).toHaveText('Pound bulk');

    // The next opening shows the new value marked.
    await host.locator('#short-field').click();
    pop = await popover(page);
    await expect(pop.locator('.selected-item')).toHaveText(['Pound', 'Pound bulk']);
    await pop.locator('.selector-row', { hasText: 'Case' }).click();
    await pop.locator('ion-button.selector-ok').click();
    await closed(page);
    await expect(events(host)).toHaveText(['short Pound bulk code=LBB own=true open=true', 'short Case code=CS own=true open=true']);
  });

  test('an empty list shows the title and buttons only, and closing it hands nothing back', async ({ page }) => {
    const host = await openHost(page, { shortList: [] });
    await host.locator('#short-field').click();
    let pop = await popover(page);
    await expect(pop.locator('.selector-title')).toHaveText('Unit of measure');
    await expect(pop.locator('.selector-row')).toHaveCount(0);
    await pop.locator('ion-button.selector-ok').click();
    await closed(page);

    await host.locator('#short-field').click();
    pop = await popover(page);
    await pop.locator('ion-button.selector-cancel').click();
    await closed(page);
    await expect(events(host)).toHaveCount(0);
  });
});

test.describe('searchable paged selector', () => {
  const rows = (pop: Locator) => pop.locator('.paging-row');
  const more = (pop: Locator) => pop.locator('.more-row');

  test('pages the whole list with "more", hiding it on the first tap that finds nothing', async ({ page }) => {
    const host = await openHost(page, { longList });
    await host.locator('#long-field').click();
    const pop = await popover(page);
    await expect(pop).toHaveClass(/customized-selector/);
    await expect(rows(pop)).toHaveCount(10);
    await expect(more(pop)).toHaveText('more');

    await more(pop).click();
    await expect(rows(pop)).toHaveCount(20);
    await more(pop).click();
    await expect(rows(pop)).toHaveCount(25);
    // All 25 rows are out, yet 'more' stays: a short last page does not hide it. The next tap,
    // which adds nothing, does.
    await expect(more(pop)).toBeVisible();
    await more(pop).click();
    await expect(more(pop)).toHaveCount(0);
    await expect(rows(pop)).toHaveCount(25);
    await expect(rows(pop).last()).toHaveText('Store 25');

    // A row of the matches is handed back as the host's own record.
    await pop.locator('ion-searchbar input').fill('store 2');
    await expect(rows(pop)).toHaveText(['Store 20', 'Store 21', 'Store 22', 'Store 23', 'Store 24', 'Store 25']);
    await rows(pop).filter({ hasText: 'Store 22' }).locator('ion-radio').click();
    await closed(page);
    await expect(events(host)).toHaveText(['long Store 22 code=S22 own=true open=true']);
  });

  test('searches without regard to case, pages the matches, and hands back the tapped record at once', async ({ page }) => {
    const host = await openHost(page, { longList });
    await host.locator('#long-field').click();
    let pop = await popover(page);

    await pop.locator('ion-searchbar input').fill('ab');
    await expect(rows(pop)).toHaveCount(10);
    await expect(rows(pop).first()).toHaveText('aBbey 1');
    await more(pop).click();
    // The 13 matches fill one page of 10 and 3 rows of a second; the next tap finds none and
    // removes 'more' for this search.
    await expect(rows(pop)).toHaveCount(13);
    await expect(rows(pop).last()).toHaveText('aBbey 13');
    await more(pop).click();
    await expect(more(pop)).toHaveCount(0);

    // No match: no rows. Blanks only: the whole list again, "more" back.
    await pop.locator('ion-searchbar input').fill('zz');
    await expect(rows(pop)).toHaveCount(0);
    await pop.locator('ion-searchbar input').fill('   ');
    await expect(rows(pop)).toHaveCount(10);
    // The 'ab' search had used up 'more'; its return shows that a changed search starts the paging
    // afresh.
    await expect(more(pop)).toBeVisible();

    // The clear button shows the whole list from its first page.
    await pop.locator('ion-searchbar input').fill('store 2');
    await expect(rows(pop)).toHaveText(['Store 20', 'Store 21', 'Store 22', 'Store 23', 'Store 24', 'Store 25']);
    await pop.locator('ion-searchbar .searchbar-clear-button').click();
    await expect(pop.locator('ion-searchbar input')).toHaveValue('');
    await expect(rows(pop)).toHaveCount(10);
    await expect(rows(pop).first()).toHaveText('aBbey 1');

    // The radio alone hands the record back and closes the pop-up, with no OK tapped. A plain text
    // filter in Playwright ignores case, but 'ABbey 2' still fits just one row of the first page.
    await rows(pop).filter({ hasText: 'ABbey 2' }).locator('ion-radio').click();
    await closed(page);
    await expect(events(host)).toHaveText(['long ABbey 2 code=S2 own=true open=true']);
    await expect(host.locator('.long-value')).toHaveText('ABbey 2');

    // A fresh pop-up each time: first page of the whole list, empty search, nothing marked.
    await host.locator('#long-field').click();
    pop = await popover(page);
    await expect(pop.locator('ion-searchbar input')).toHaveValue('');
    await expect(rows(pop)).toHaveCount(10);
    await expect(pop.locator('ion-radio.radio-checked')).toHaveCount(0);
    await expect(more(pop)).toBeVisible();

    // Closing it from the backdrop hands nothing back.
    await page.locator('ion-popover ion-backdrop').click({ position: { x: 20, y: 780 } });
    await closed(page);
    await expect(events(host)).toHaveCount(1);
  });

  test('a page size of 0 pages by 10; a short list shows "more" until tapped', async ({ page }) => {
    const host = await openHost(page, { longList: longList.slice(0, 4), longPageSize: 0 });
    await host.locator('#long-field').click();
    const pop = await popover(page);
    // Taken literally, a page size of 0 would show no rows at all; all four show because the
    // fallback page is longer than the list.
    await expect(rows(pop)).toHaveCount(4);
    await more(pop).click();
    await expect(more(pop)).toHaveCount(0);
    await expect(rows(pop)).toHaveCount(4);
  });
});

test.describe('slide strip', () => {
  test('reports the tapped index and moves the chosen look', async ({ page }) => {
    const slides = ['Study A', 'Study B', 'Study C', 'Study D', 'Study E', 'Study F', 'Study G'].map((name) => ({ name }));
    const host = await openHost(page, { slides });
    const cells = host.locator('.slide-cell');
    await expect(cells).toHaveCount(7);
    await expect(host.locator('.slide-chosen')).toHaveText('Study A');

    await cells.nth(2).click();
    await expect(host.locator('.slide-chosen')).toHaveText('Study C');
    // A tap on the title already chosen is reported too, hence 'slide 2' twice in the log. The
    // index counts from 0, so 2 is 'Study C'.
    await cells.nth(2).click();
    // Titles past the screen's edge are reached by scrolling the strip.
    await cells.nth(6).scrollIntoViewIfNeeded();
    await cells.nth(6).click();
    await expect(host.locator('.slide-chosen')).toHaveText('Study G');
    await expect(events(host)).toHaveText(['slide 2', 'slide 2', 'slide 6']);
  });
});

test.describe('pager bar', () => {
  const buttons = (host: Locator) => host.locator('new-paging .paging-group ion-button');

  test('emits page numbers and moves its group along at the edges', async ({ page }) => {
    // 95 rows at 10 a page make 10 pages, the last one 91-95.
    const host = await openHost(page, { pagerTotal: 95 });
    await expect(host.locator('new-paging .paging-title')).toHaveText('Rows');
    await expect(host.locator('new-paging .paging-total')).toHaveText('95');
    await expect(buttons(host)).toHaveText(['1-10', '11-20', '21-30', '31-40']);
    await expect(buttons(host).first()).toHaveClass(/page-button-active/);

    // Page 4 is the group's right edge, so the group moves on by two, from pages 1-4 to 3-6, and
    // page 4 becomes its second button.
    await buttons(host).nth(3).click();
    await expect(buttons(host)).toHaveText(['21-30', '31-40', '41-50', '51-60']);
    await expect(buttons(host).nth(1)).toHaveClass(/page-button-active/);
    // Page 5 lies inside the group, so nothing moves.
    await buttons(host).nth(2).click();
    await expect(buttons(host)).toHaveText(['21-30', '31-40', '41-50', '51-60']);
    await buttons(host).nth(3).click();
    await expect(buttons(host)).toHaveText(['41-50', '51-60', '61-70', '71-80']);
    await buttons(host).nth(3).click();
    await expect(buttons(host)).toHaveText(['61-70', '71-80', '81-90', '91-95']);
    // Page 10 is at the edge as well, but no page follows it, so the group stays at 7-10. The tap
    // is still reported.
    await buttons(host).nth(3).click();
    await expect(buttons(host)).toHaveText(['61-70', '71-80', '81-90', '91-95']);
    // Page 7 is the left edge: the group goes back by two, to pages 5-8.
    await buttons(host).nth(0).click();
    await expect(buttons(host)).toHaveText(['41-50', '51-60', '61-70', '71-80']);
    await expect(events(host)).toHaveText(['page 4', 'page 5', 'page 6', 'page 8', 'page 10', 'page 7']);
  });

  test('a list shorter than four pages keeps four buttons, the last row real and the rest disabled', async ({ page }) => {
    const host = await openHost(page, { pagerTotal: 25 });
    // 25 rows make three pages, the last ending at 25 and not 30; the fourth place is filled by
    // '0-0'.
    await expect(buttons(host)).toHaveText(['1-10', '11-20', '21-25', '0-0']);
    await expect(buttons(host).nth(3)).toHaveAttribute('disabled');
    // Page 3 is the last real page but only the third button, so it is no edge and the group
    // stays.
    await buttons(host).nth(2).click();
    await expect(buttons(host)).toHaveText(['1-10', '11-20', '21-25', '0-0']);
    await expect(events(host)).toHaveText(['page 3']);
  });
});
