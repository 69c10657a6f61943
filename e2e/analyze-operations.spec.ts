/*
 * Checks the Operations tab of the analysis: its two segments, sorting, searching, page size and
 * scrolling, and the pages it leads to. Most tests load the small fixed set below, so that each
 * expected list of ids can be worked out by hand; the scrolling test uses the portal's own larger
 * data. Rows are found and compared by `externalId`, while requests carry the internal `id`. Sort
 * order, search and page size apply to both segments, but each segment keeps its own place in the
 * list. Switching segments is therefore part of many checks, and a test has to know which one is
 * in view.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './helpers/test';
import { analysisScreen } from './helpers/analyze';
import { operationScreen } from './helpers/operation';
import { footText, footer, openOperations, openSearch, operationsTab, row, rows, scrollToEnd, segment, shownIds, sortBy } from './helpers/operations';
import { bodyOf, waitForCall } from './helpers/portal';
import { activeScreen } from './helpers/shell';
import { closeAlert, placeholder, placeholderParams, topAlert } from './helpers/signed-in';

const DETAIL = 'mobile/common/getAnalyzerOpDetail';

/**
 * Five applied and two unapplied operations whose orders differ by id, name
 * and time: capitals sort before small letters, a null time after every
 * number and a missing time last.
 */
const SMALL = {
  operations: [
    { id: 1, externalId: 300, name: 'apple crates', type: 'FIXED', times: 20, isApplied: true, uomList: [{ name: 'Case', totalTime: 12 }, { name: 'Each', totalTime: 8 }] },
    { id: 2, externalId: 100, name: 'Zone check', type: 'VARIABLE', times: 5, isApplied: true },
    { id: 3, externalId: 200, name: 'Bakery racks', type: 'OTHER', times: null, isApplied: true },
    { id: 4, externalId: 50, name: 'bake bread', type: 'FIXED', isApplied: true, uomList: [{ name: 'Loaf', totalTime: 3 }] },
    { id: 5, externalId: 250, name: 'Mop floor', type: 'VARIABLE', times: 12.5, isApplied: true },
    { id: 6, externalId: 400, name: 'Rotate milk', type: 'OTHER', times: 7, isApplied: false },
    { id: 7, externalId: 150, name: 'Count eggs', type: 'FIXED', times: 3, isApplied: false },
  ],
  characteristics: [],
  questions: [],
  clusters: [],
};

/** Each order with the applied and the not-applied ids it gives. */
const ORDERS: [string, string, string[], string[]][] = [
  ['OP ID - Low to High', 'externalId asc', ['50', '100', '200', '250', '300'], ['150', '400']],
  ['OP ID - High to Low', 'externalId DESC', ['300', '250', '200', '100', '50'], ['400', '150']],
  ['Name - A to Z', 'name asc', ['200', '250', '100', '300', '50'], ['150', '400']],
  ['Name - Z to A', 'name DESC', ['50', '300', '100', '250', '200'], ['400', '150']],
  ['Time - Ascending', 'times asc', ['100', '250', '300', '200', '50'], ['150', '400']],
  ['Time - Descending', 'times DESC', ['300', '250', '100', '200', '50'], ['400', '150']],
];

const idsOf = (page: Page) => shownIds(page);

/** Picks a type in the search pop-up's list (the empty choice for ''), confirmed with its OK. */
async function chooseType(page: Page, pop: Locator, type: string): Promise<void> {
  await pop.locator('ion-select.op-type').click();
  const choices = page.locator('ion-alert').last();
  // Waits for the choices and fixes their order, on which the click by position below relies.
  await expect(choices.locator('.alert-radio-label')).toHaveText(['', 'FIXED', 'VARIABLE', 'OTHER']);
  // Chosen by position because the empty choice has no text to look for: a filter on empty text
  // would match every entry.
  await choices.locator('.alert-radio-button').nth(['', 'FIXED', 'VARIABLE', 'OTHER'].indexOf(type)).click();
  await choices.locator('.alert-button', { hasText: 'OK' }).click();
  // The alert lies over the search pop-up, so it must be gone before a caller presses that
  // pop-up's own OK.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('analysis: Operations tab', () => {
  test('both segments list their operations in reply order, times in the user unit rounded to its decimals, units by count', async ({ page, portal, baseURL }) => {
    await openOperations(page, portal, baseURL!, { analysis: SMALL });
    await expect(operationsTab(page).locator('ion-segment-button')).toHaveText(['APPLIED', 'NOT APPLIED']);
    expect(await idsOf(page)).toEqual(['300', '100', '200', '50', '250']);
    // 5 minutes in TMU, rounded to four places.
    await expect(row(page, 100).locator('.op-time')).toHaveText('8333.3333 TMU');
    await expect(row(page, 100).locator('.op-name')).toHaveText('Zone check');
    // One unit: the time and the unit's name; two units: neither, but the expander.
    await expect(row(page, 50).locator('.op-uom')).toHaveText('Loaf');
    // Operation 300 has a time of 20 minutes, yet none is shown on its row, because its two units
    // split that time into 12 and 8.
    await expect(row(page, 300).locator('.op-time')).toHaveCount(0);
    await expect(row(page, 300).locator('.op-times-toggle')).toHaveText('Times');
    await expect(row(page, 300).locator('.op-uom-line')).toHaveCount(0);

    await segment(page, 'not-applied');
    expect(await idsOf(page)).toEqual(['400', '150']);
    await expect(row(page, 400).locator('.op-name')).toHaveText('Rotate milk');
    // Operation 400 has a time of 7 minutes in the data, but the row of an operation not applied
    // leaves it out.
    await expect(row(page, 400).locator('.op-time')).toHaveCount(0);
  });

  test('each sort order reorders both segments; the pop-up checks the order chosen last', async ({ page, portal, baseURL }) => {
    await openOperations(page, portal, baseURL!, { analysis: SMALL });
    await footer(page, 'sort');
    const pop = page.locator('ion-popover').last();
    await expect(pop.locator('.sort-row')).toHaveText(ORDERS.map(([label]) => label));
    // Before a first choice no order is marked, as the list stands in reply order. Closing the
    // pop-up without choosing must leave it so.
    await expect(pop.locator('.sort-check')).toHaveCount(0);
    await pop.locator('.close-button').click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    expect(await idsOf(page)).toEqual(['300', '100', '200', '50', '250']);

    // Each round ends on the not-applied segment with the pop-up closed, so the next one starts by
    // going back to the applied segment.
    for (const [label, order, applied, notApplied] of ORDERS) {
      await segment(page, 'applied');
      // The order is chosen in the applied segment only and then checked in both. By time upwards
      // the applied ones run 5, 12.5, 20, null, missing; downwards only the numbers turn round, so
      // operations without a time stay at the end.
      await sortBy(page, order);
      // The label is compared along with the ids only so that a failure names the order it belongs
      // to.
      expect([label, await idsOf(page)]).toEqual([label, applied]);
      await segment(page, 'not-applied');
      expect([label, await idsOf(page)]).toEqual([label, notApplied]);
      await footer(page, 'sort');
      await expect(page.locator('ion-popover').last().locator('.sort-row.sort-selected')).toHaveText([label]);
      await page.locator('ion-popover').last().locator('.close-button').click();
      await expect(page.locator('ion-popover')).toHaveCount(0);
    }
  });

  test('in Spanish the sort orders are labelled in Spanish', async ({ page, portal, baseURL }) => {
    await openOperations(page, portal, baseURL!, { analysis: SMALL, stored: { language: 'es' } });
    await footer(page, 'sort');
    await expect(page.locator('ion-popover').last().locator('.sort-row')).toHaveText([
      'ID de OP - de menor a mayor',
      'ID de OP - de mayor a menor',
      'Nombre - de la A a la Z',
      'Nombre - de la Z a la A',
      'Tiempo - ascendente',
      'Tiempo - descendente',
    ]);
  });

  test('a search narrows both segments; what was typed stays for the next opening and applies only on OK', async ({ page, portal, baseURL }) => {
    await openOperations(page, portal, baseURL!, { analysis: SMALL });
    let pop = await openSearch(page);
    // Case counts: "Bak" finds Bakery, not bake.
    await pop.locator('ion-input.name-contains input').fill('Bak');
    await pop.locator('.ok-button').click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    expect(await idsOf(page)).toEqual(['200']);
    await segment(page, 'not-applied');
    await expect(rows(page)).toHaveCount(0);

    pop = await openSearch(page);
    await expect(pop.locator('ion-input.name-contains input')).toHaveValue('Bak');
    // The name is emptied so that the id bounds alone decide the next result.
    await pop.locator('ion-input.name-contains input').fill('');
    await pop.locator('ion-input.id-from input').fill('100');
    await pop.locator('ion-input.id-to input').fill('250');
    // Closed without OK: the list stays as it was, the fields keep what was typed.
    await pop.locator('.close-button').click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // Still the empty result of the search for "Bak". The new bounds would let 150 through, so a
    // row here would mean that they were applied without OK.
    await expect(rows(page)).toHaveCount(0);
    pop = await openSearch(page);
    await expect(pop.locator('ion-input.id-from input')).toHaveValue('100');
    await pop.locator('.ok-button').click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // The bounds are inclusive.
    expect(await idsOf(page)).toEqual(['150']);
    await segment(page, 'applied');
    expect(await idsOf(page)).toEqual(['100', '200', '250']);

    // A type narrows further; the empty type removes the condition again.
    for (const [type, ids] of [['VARIABLE', ['100', '250']], ['', ['100', '200', '250']]] as const) {
      pop = await openSearch(page);
      await chooseType(page, pop, type);
      await pop.locator('.ok-button').click();
      await expect(page.locator('ion-popover')).toHaveCount(0);
      // The type is included so that a failure shows which round it came from.
      expect([type, await idsOf(page)]).toEqual([type, ids]);
    }
  });

  test('an expanded operation stays expanded, under its own row, after a sort', async ({ page, portal, baseURL }) => {
    await openOperations(page, portal, baseURL!, { analysis: SMALL, stored: { TimeUnit: 'Seconds' } });
    await row(page, 300).locator('.op-expander').click();
    // The arrow opens the units, not the operation.
    await expect(row(page, 300).locator('.op-uom-line')).toHaveText(['Case : 720 Seconds', 'Each : 480 Seconds']);
    expect(await portal.journal(DETAIL)).toEqual([]);

    // Moves operation 300 from the first place to the last and 50 to the first. Were the expanded
    // state kept by position, 50 would now be open instead.
    await sortBy(page, 'externalId asc');
    expect(await idsOf(page)).toEqual(['50', '100', '200', '250', '300']);
    await expect(row(page, 300).locator('.op-uom-line')).toHaveText(['Case : 720 Seconds', 'Each : 480 Seconds']);
    await expect(row(page, 300).locator('.op-expander')).toHaveAttribute('name', 'ios-arrow-up-outline');
    // The operation now at the first place keeps its own (collapsed) state.
    await expect(row(page, 50).locator('.op-uom-line')).toHaveCount(0);
    await row(page, 300).locator('.op-expander').click();
    await expect(row(page, 300).locator('.op-uom-line')).toHaveCount(0);
  });

  test('Records changes the rows per page of both segments; a size that is no whole number of at least 1 is refused', async ({ page, portal, baseURL }) => {
    await openOperations(page, portal, baseURL!, { analysis: SMALL });
    // Stops after OK without checking the outcome, since an accepted size reloads the list and a
    // refused one opens an error box.
    const setSize = async (text: string) => {
      await footer(page, 'records');
      const alert = topAlert(page);
      await expect(alert.locator('.alert-title')).toHaveText('Change # of records');
      await expect(alert.locator('input')).toHaveAttribute('placeholder', 'Number');
      await alert.locator('input').fill(text);
      await alert.locator('button', { hasText: 'OK' }).click();
    };
    // The size is cut to a whole number, not rounded: 2.7 gives two rows. By the same cut 0.5
    // would become 0, which is below the minimum and refused further down.
    await setSize('2.7');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await idsOf(page)).toEqual(['300', '100']);
    await segment(page, 'not-applied');
    // These are all the operations not applied, so this segment looks the same at size 2 as at the
    // default.
    expect(await idsOf(page)).toEqual(['400', '150']);
    await segment(page, 'applied');

    for (const refused of ['0', '-3', '0.5']) {
      await setSize(refused);
      await expect(topAlert(page).locator('.alert-title')).toHaveText('Error');
      await expect(topAlert(page).locator('.alert-sub-title')).toHaveText('The number of records must be a whole number of at least 1.');
      await closeAlert(page);
      // Each refusal leaves the last accepted size of 2 in force.
      expect(await idsOf(page)).toEqual(['300', '100']);
    }
    // Paging still works at the size kept.
    await scrollToEnd(page);
    // One scroll adds a page of two to the two already shown, so four of the five applied
    // operations are listed.
    await expect(rows(page)).toHaveCount(4);
  });

  test('infinite scroll adds a page at a time to the segment in view, then says "No more data" there only', async ({ page, portal, baseURL }) => {
    await openOperations(page, portal, baseURL!);
    const analysis = (await portal.state('analysis')).analysis.operations as any[];
    const applied = analysis.filter((o) => o.isApplied).length;
    // Guards the test data: with fewer operations the loop below would run through too few pages
    // to prove much.
    expect(applied).toBeGreaterThan(40);
    await expect(rows(page)).toHaveCount(10);
    await expect(footText(page)).toHaveText('Loading more data...');
    // The upper bound allows one last page that is only partly filled. With 43 applied operations
    // `shown` would run 20, 30, 40, 50 and the rows expected would be 20, 30, 40, 43.
    for (let shown = 20; shown < applied + 10; shown += 10) {
      await scrollToEnd(page);
      await expect(rows(page)).toHaveCount(Math.min(shown, applied));
    }
    // Showing the last row does not yet end the paging. One more scroll, which finds nothing to
    // add, changes the text.
    await expect(footText(page)).toHaveText('Loading more data...');
    await scrollToEnd(page);
    await expect(footText(page)).toHaveText('No more data');
    await expect(rows(page)).toHaveCount(applied);

    await segment(page, 'not-applied');
    // Scrolling the applied segment to its end has not moved this one on: it starts with its own
    // first ten rows.
    await expect(rows(page)).toHaveCount(10);
    await expect(footText(page)).toHaveText('Loading more data...');
    await segment(page, 'applied');
    // Coming back does not restart the segment, so its end is still known.
    await expect(footText(page)).toHaveText('No more data');
    // A new order pages again from page 1 and may load more.
    await sortBy(page, 'name asc');
    await expect(rows(page)).toHaveCount(10);
    await expect(footText(page)).toHaveText('Loading more data...');
  });

  test('a tapped row posts getAnalyzerOpDetail with its exact body and opens the operation over the analysis; back, the times follow a unit changed meanwhile', async ({ page, portal, baseURL }) => {
    const userInfo = await openOperations(page, portal, baseURL!, { analysis: SMALL });
    const filterInfo = (await activeScreen(page, 'inner')).params.filterInfo;
    await row(page, 100).click();
    const [call] = await waitForCall(portal, page, DETAIL);
    const credential = { ...userInfo.credential, paramInt1: Number(userInfo.credential.paramInt1) };
    // The row was found by external id 100, but the request names the operation by its internal id
    // 2. The text comparison also fixes the order of the keys.
    expect(call.body).toBe(JSON.stringify({ credential, storeId: 101, subDeptId: 201, effectiveDate: filterInfo.effectiveDate, operationId: 2 }));
    await expect(operationScreen(page).locator('.operation-line span')).toHaveText(['100', 'Zone check']);
    const screen = await activeScreen(page, 'inner');
    expect(screen).toMatchObject({ name: 'OperationPage', depth: 4 });
    // The order of these parameters is checked too, as `toMatchObject` would accept any order and
    // additional keys.
    expect(Object.keys(screen.params)).toEqual(['userInfo', 'operationDetail', 'operation', 'filterInfo']);
    expect(screen.params.operation).toMatchObject({ id: 2, externalId: 100, name: 'Zone check' });
    expect(screen.params.operationDetail.header).toMatchObject({ id: 2, externalId: 100 });
    // The operation page gets the same filter as the analysis, so both work with the same store
    // and date.
    expect(screen.params.filterInfo).toEqual(filterInfo);

    // Changes the unit while the operation page covers the analysis. On the way back the 5 minutes
    // must read 300 Seconds, so the tab cannot go on showing the text it drew before.
    await page.evaluate(() => localStorage.setItem('TimeUnit', 'Seconds'));
    // Pages further down the stack have back buttons as well. Leaving out hidden pages and taking
    // the last one finds the button in view.
    await page.locator('ion-nav > .ion-page:not(.ion-page-hidden) ion-back-button').last().click();
    await expect(analysisScreen(page)).toBeVisible();
    await expect(row(page, 100).locator('.op-time')).toHaveText('300 Seconds');
    expect(bodyOf(call).operationId).toBe(2);
  });

  test('Add opens the unapplied operations over the analysis with the whole not-applied list in its current order', async ({ page, portal, baseURL }) => {
    await openOperations(page, portal, baseURL!, { analysis: SMALL });
    // The reply lists 400 before 150. Sorting first makes the current order differ from it, so the
    // next page shows which of the two it was given.
    await sortBy(page, 'externalId asc');
    await footer(page, 'add');
    await expect(page.locator('page-unapplied-op .unapplied-row')).toHaveText(['Count eggs', 'Rotate milk']);
    const screen = await activeScreen(page, 'inner');
    expect(Object.keys(screen.params)).toEqual(['userInfo', 'notAppliedOperations', 'filterInfo']);
    expect(screen).toMatchObject({ name: 'UnappliedOpPage', depth: 4 });
    // Operations handed over as a parameter keep their sorted order: 150 is Count eggs and 400 is
    // Rotate milk, matching the rows above.
    expect(screen.params.notAppliedOperations.map((o: any) => o.externalId)).toEqual([150, 400]);
  });

  // Makes one test for each kind of failure. The portal's refusal must appear word for word, while
  // the HTTP error is matched by a pattern because its message may hold more than the status.
  for (const [what, fault, text] of [
    ['refused', { path: DETAIL, kind: 'refuse', message: 'Operation is not available.', times: 1 }, 'Operation is not available.'],
    ['failed', { path: DETAIL, kind: 'status', status: 500, times: 1 }, /500 Internal Server Error/],
  ] as const) {
    test(`a ${what} operation detail is shown in the error box and the tab stays as it was`, async ({ page, portal, baseURL }) => {
      await openOperations(page, portal, baseURL!, { analysis: SMALL });
      // Leaves the segment that is shown at the start, so the check after the error can tell a tab
      // that stayed as it was from one that was reset.
      await segment(page, 'not-applied');
      await portal.fault(fault);
      await row(page, 150).click();
      await expect(topAlert(page).locator('.alert-title')).toHaveText('Error');
      await expect(topAlert(page).locator('.alert-sub-title')).toHaveText(text);
      await closeAlert(page);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(await activeScreen(page, 'inner')).toMatchObject({ name: 'AnalyzePage' });
      expect(await idsOf(page)).toEqual(['400', '150']);
      // The same row again opens it.
      await row(page, 150).click();
      await expect(operationScreen(page)).toBeVisible();
      // Call 0 is the one that failed, call 1 the repeated tap. External id 150 belongs to the
      // operation with internal id 7.
      expect(bodyOf((await portal.journal(DETAIL))[1]).operationId).toBe(7);
    });
  }
});
