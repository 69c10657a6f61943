/*
 * Drives the labor model in a browser against a test portal: the filter form, the screen it leads
 * to and the operations list with its search, sort and paging. A test signs in or goes straight to
 * the model screen through a helper, acts through the small functions below, then checks what is
 * shown and, where it matters, the body of the request the portal journaled. The journal grows
 * during a test, so a test that looks for a second call to the same path clears it first and then
 * takes the first entry. SMALL and ORDERS belong together: the expected id lists hold just for
 * those five operations.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './helpers/test';
import { unambiguousDay, written } from './helpers/analyze';
import {
  choose,
  modelFilter,
  modelFootText,
  modelFooter,
  modelIds,
  modelOperations,
  modelRow,
  modelRows,
  modelScreen,
  openModel,
  openModelFilter,
  pickModelDay,
  pickSubDept,
  scrollModelToEnd,
} from './helpers/model';
import { bodyOf, waitForCall } from './helpers/portal';
import { closeAlert, openSignedIn, topAlert } from './helpers/signed-in';

/**
 * These paths serve both to look up journaled calls and to plant faults, so a path changed here
 * changes both uses together.
 */
const FIND = 'mobile/common/findModelTabs';
const DETAIL = 'mobile/common/getModelOpDetail';
const SELECTOR = 'mobile/basic/getSystemSelector';

/** The credential as every request sends it: the signed-in one, its numeric parameters made whole numbers. */
const sentCredential = (userInfo: any) => ({ ...userInfo.credential, paramInt1: 3 });

/** The parameter names the operation editor was opened with, on whichever stack it stands. */
async function editorParamNames(page: Page): Promise<string[]> {
  // The function runs inside the page, where the nav elements and their live views can be reached.
  // Just the key names are returned, because evaluate has to serialise its result. Their order is
  // kept, and the caller compares it.
  return page.evaluate(async () => {
    for (const nav of Array.from(document.querySelectorAll('ion-nav')) as any[]) {
      const view = await nav.getActive();
      // An HTML element reports its tag name in capitals, so the comparison must be in capitals
      // too. A nav with no active view is passed over by the optional chaining.
      if (view?.element?.tagName === 'PAGE-ONE-OPERATION') return Object.keys(view.params.params);
    }
    // With no editor on top of a stack the result is an empty list, so the caller's comparison
    // fails with a readable difference instead of an exception.
    return [];
  });
}

/**
 * Five operations whose orders differ by id, name and time: capitals sort
 * before small letters, a null time after every number and a missing time last.
 */
const SMALL = [
  { id: 1, externalId: 300, name: 'apple crates', type: 'FIXED', times: 20, uomList: [{ name: 'Case', totalTime: 12 }, { name: 'Each', totalTime: 8 }] },
  { id: 2, externalId: 100, name: 'Zone check', type: 'VARIABLE', times: 5 },
  { id: 3, externalId: 200, name: 'Bakery racks', type: 'OTHER', times: null },
  { id: 4, externalId: 50, name: 'bake bread', type: 'FIXED', uomList: [{ name: 'Loaf', totalTime: 3 }] },
  { id: 5, externalId: 250, name: 'Mop floor', type: 'VARIABLE', times: 12.5 },
];

/**
 * Label in the pop-up, value of the row's data-sort attribute, and the external ids expected from
 * SMALL. Time - Descending is not the reverse of Time - Ascending: the numbers turn round from 5,
 * 12.5, 20 to 20, 12.5, 5, while 200 (null) and 50 (no time) stay at the end in both. The names do
 * reverse exactly, with "bake bread" after "apple crates" and both after "Zone check".
 */
const ORDERS: [string, string, string[]][] = [
  ['OP ID - Low to High', 'externalId asc', ['50', '100', '200', '250', '300']],
  ['OP ID - High to Low', 'externalId DESC', ['300', '250', '200', '100', '50']],
  ['Name - A to Z', 'name asc', ['200', '250', '100', '300', '50']],
  ['Name - Z to A', 'name DESC', ['50', '300', '100', '250', '200']],
  ['Time - Ascending', 'times asc', ['100', '250', '300', '200', '50']],
  ['Time - Descending', 'times DESC', ['300', '250', '100', '200', '50']],
];

/**
 * Taps the button and waits for nothing, since the outcome differs by test: a message on the form,
 * an error box or the model screen. The caller has to wait for the one it expects.
 */
async function view(page: Page): Promise<void> {
  await modelFilter(page).locator('ion-button.view-button').click();
}

/**
 * The keys of fill are the class names of the pop-up's inputs. A field that is not named is left
 * untouched, so a caller that wants an earlier text gone passes an empty string for it.
 */
async function searchFor(page: Page, fill: Record<string, string>): Promise<void> {
  await modelFooter(page, 'search');
  const pop = page.locator('ion-popover').last();
  await expect(pop.locator('.operation-filters')).toBeVisible();
  for (const [field, text] of Object.entries(fill)) await pop.locator(`ion-input.${field} input`).fill(text);
  await pop.locator('.ok-button').click();
  // Callers read the ids once, without retrying, so the pop-up must be gone before this returns.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * Picks the row by its data-sort value and not by its label, which leaves the label free to be
 * checked separately by the sort test.
 */
async function sortBy(page: Page, order: string): Promise<void> {
  await modelFooter(page, 'sort');
  await page.locator('ion-popover').last().locator(`.sort-row[data-sort="${order}"]`).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  // Passes at once if no loading overlay is up, and otherwise waits until it has gone, so that the
  // ids are read after the reordering.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Opens Records, types the entry and taps Yes; the pop-up is left open when it refuses. */
async function records(page: Page, entry: string): Promise<void> {
  await modelFooter(page, 'records');
  const pop = page.locator('ion-popover').last();
  await expect(pop.locator('.enter-title')).toHaveText('Change # of records');
  // Checked on each opening: the entry used last time is not offered again, and the text typed
  // next is the whole entry.
  await expect(pop.locator('ion-input.enter-input input')).toHaveValue('');
  await pop.locator('ion-input.enter-input input').fill(entry);
  await pop.locator('.yes-button').click();
}

test.describe('labor model: filter', () => {
  test('View without a sub-department sends nothing and says it is required; a sub-department loads its labor lists', async ({ page, portal, baseURL }) => {
    const userInfo = await openSignedIn(page, baseURL!);
    await openModelFilter(page, 'menu');
    await expect(modelFilter(page).locator('.issue-value')).toHaveText('Current');
    await view(page);
    await expect(modelFilter(page).locator('.sub-dept-error')).toHaveText('Sub Department is required');
    // The journal is read once and not polled. It has to come after the message has appeared,
    // because an empty journal read before the tap was handled would prove nothing.
    expect(await portal.journal(FIND)).toEqual([]);

    await pickSubDept(page, 'Produce');
    // The message goes away on the choice itself, before View is tapped again.
    await expect(modelFilter(page).locator('.sub-dept-error')).toHaveCount(0);
    const lists = await waitForCall(portal, page, SELECTOR, 2);
    // The two requests may arrive in either order, so they are sorted by name before the
    // comparison. Capitals compare lower than small letters, which puts "LaborCategory" before
    // "laborTask".
    expect(lists.map(bodyOf).sort((a, b) => (a.name < b.name ? -1 : 1))).toEqual([
      { credential: sentCredential(userInfo), subDeptId: 201, name: 'LaborCategory' },
      { credential: sentCredential(userInfo), subDeptId: 201, name: 'laborTask' },
    ]);
    await modelFilter(page).locator('ion-select.labor-category').click();
    const choices = page.locator('ion-alert').last();
    // The first choice has an empty label, ahead of the two categories. The alert is then
    // cancelled, so nothing is chosen.
    await expect(choices.locator('.alert-radio-label')).toHaveText(['', 'Stocking', 'Cleaning']);
    await choices.locator('.alert-button', { hasText: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('View posts the form record itself: untouched criteria are not sent, the Operation ID goes as a whole number', async ({ page, portal, baseURL }) => {
    const userInfo = await openSignedIn(page, baseURL!);
    await openModelFilter(page);
    const day = unambiguousDay();
    await pickModelDay(page, day);
    await expect(modelFilter(page).locator('.date-value')).toHaveText(written(day, 'en'));
    await pickSubDept(page, 'Produce');
    await view(page);
    await expect(modelOperations(page)).toBeVisible();
    let [call] = await waitForCall(portal, page, FIND);
    // Equality fails on an extra key, which is how untouched criteria such as the name or the
    // status are shown not to be sent. Note the types: isCurrent is the text 'true', while
    // subDeptId is a number.
    expect(bodyOf(call)).toEqual({ isCurrent: 'true', subDeptId: 201, credential: sentCredential(userInfo), effectiveDate: written(day, 'en') });

    await modelScreen(page).locator('ion-back-button').click();
    await expect(modelFilter(page)).toBeVisible();
    // Cleared before the second View, so that the first journaled call is the new one and not the
    // call already checked above.
    await portal.clearJournal();
    // The fraction shows that the number is cut and not rounded: 1004.7 is expected as 1004, where
    // rounding would give 1005.
    await modelFilter(page).locator('ion-input.op-id-input input').fill('1004.7');
    await modelFilter(page).locator('ion-input.name-input input').fill('Bake');
    // Every type an operation can have is offered, OTHER too.
    expect(await choose(page, 'type', 'OTHER')).toEqual(['FIXED', 'VARIABLE', 'OTHER']);
    // The helper's result is compared with the full list of labels, so this line checks the
    // choices on offer as well as making one.
    expect(await choose(page, 'status', 'Working')).toEqual(['Live', 'Working', 'Retired', 'Inactive', 'Industry']);
    expect(await choose(page, 'issue', 'All')).toEqual(['All', 'Current']);
    await modelFilter(page).locator('ion-select.labor-task').click();
    const choices = page.locator('ion-alert').last();
    await choices.locator('.alert-radio-button', { hasText: 'Day fill' }).click();
    await choices.locator('.alert-button', { hasText: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await view(page);
    await expect(modelOperations(page)).toBeVisible();
    [call] = await waitForCall(portal, page, FIND);
    // Type and status go as text giving the position in the list from 0: OTHER is third, so '2',
    // and Working is second, so '1'. Choosing All turns isCurrent into 'false'. The sub-department
    // and the date were not entered again, so their presence shows that the form kept them through
    // the model screen and back.
    expect(bodyOf(call)).toEqual({
      isCurrent: 'false',
      subDeptId: 201,
      credential: sentCredential(userInfo),
      effectiveDate: written(day, 'en'),
      externalId: 1004,
      name: 'Bake',
      opType: '2',
      opStatus: '1',
      laborTaskId: 802,
    });

    // An emptied Operation ID is sent no more.
    await modelScreen(page).locator('ion-back-button').click();
    await portal.clearJournal();
    await modelFilter(page).locator('ion-input.op-id-input input').fill('');
    await view(page);
    await expect(modelOperations(page)).toBeVisible();
    [call] = await waitForCall(portal, page, FIND);
    // Tests for the key itself, so an externalId sent as null, 0 or an empty text would fail here
    // too.
    expect(bodyOf(call)).not.toHaveProperty('externalId');
  });

  test('in Spanish the date is sent and shown day first', async ({ page, portal, baseURL }) => {
    // The stored language and the user are both set before the app opens; the sub-department below
    // is therefore picked by its Spanish name.
    await openSignedIn(page, baseURL!, { username: 'demoes', stored: { language: 'es' } });
    await openModelFilter(page);
    const day = unambiguousDay();
    await pickModelDay(page, day);
    await expect(modelFilter(page).locator('.date-value')).toHaveText(written(day, 'es'));
    await pickSubDept(page, 'Frutas y verduras');
    await view(page);
    // Waiting for the model screen's title also makes sure that View went through before the
    // request is examined.
    await expect(modelScreen(page).locator('.scope-sub-dept')).toHaveText('Frutas y verduras');
    const [call] = await waitForCall(portal, page, FIND);
    expect(bodyOf(call).effectiveDate).toBe(written(day, 'es'));
  });

  test('a refused or failed View shows the error box and keeps the filter as it was', async ({ page, portal, baseURL }) => {
    await openSignedIn(page, baseURL!);
    await openModelFilter(page);
    await pickSubDept(page, 'Produce');
    await modelFilter(page).locator('ion-input.name-input input').fill('Stock');
    // Two faults on the same path, good for one call apiece and used up in the order given: the
    // first View gets the refusal with its message, the second gets status 500.
    await portal.fault({ path: FIND, kind: 'refuse', message: 'No model at this date.', times: 1 }, { path: FIND, kind: 'status', status: 500, times: 1 });
    await view(page);
    await expect(topAlert(page).locator('.alert-title')).toHaveText('Error');
    await expect(topAlert(page)).toContainText('No model at this date.');
    // The box has to be closed before the form can be tapped again.
    await closeAlert(page);
    await expect(modelFilter(page)).toBeVisible();
    await expect(modelFilter(page).locator('.sub-dept-value')).toHaveText('Produce');
    // The form's contents are compared after the refusal, since a screen rebuilt on error would
    // come back empty. The second View below relies on them too, as it fills in nothing.
    await expect(modelFilter(page).locator('ion-input.name-input input')).toHaveValue('Stock');

    await view(page);
    await expect(topAlert(page).locator('.alert-title')).toHaveText('Error');
    await closeAlert(page);
    await expect(modelFilter(page)).toBeVisible();
    // The loading overlay must be taken down on the failure path as well, or it would go on
    // covering the form.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

test.describe('labor model: model screen', () => {
  test('is titled with the sub-department, shows the Operations and Characteristics tabs, and saves a type-5 link that reopens for the user', async ({ page, portal, baseURL }) => {
    // From the side menu: the model lies on the main stack, which Add returns to the shell.
    const userInfo = await openModel(page, portal, baseURL!, { from: 'menu' });
    await expect(modelScreen(page).locator('.scope-sub-dept')).toHaveText('Produce');
    await expect(modelScreen(page).locator('tab-strip .tab-title')).toHaveText(['Operations', 'Characteristics']);
    // The Operations tab is shown first, the Characteristics tab waits behind it.
    await expect(modelOperations(page)).toBeVisible();
    const [sent] = await waitForCall(portal, page, FIND);
    // The date is taken from the request that was really sent, so the test needs no clock of its
    // own. The same value is expected again when the link is reopened.
    const effectiveDate = bodyOf(sent).effectiveDate;

    await modelScreen(page).locator('ion-button.quick-link-button').click();
    const pop = page.locator('ion-popover').last();
    const name = pop.locator('ion-input.quick-link-name input');
    await expect(name).toHaveValue('Model-Produce');
    await pop.locator('ion-button.add').click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(page.locator('page-home')).toBeVisible();

    // Without this the call found below could be the one made when the model was first opened.
    await portal.clearJournal();
    await page.locator('page-home [data-tile="quickLinks"]').click();
    await page.locator('.quick-link', { hasText: 'Model-Produce' }).locator('ion-item').click();
    await expect(modelScreen(page).locator('.scope-sub-dept')).toHaveText('Produce');
    await expect(modelRows(page)).toHaveCount(10);
    const [call] = await waitForCall(portal, page, FIND);
    // Reopening sends just the credential, the saved date and the sub-department. Unlike a View
    // from the filter form it carries no isCurrent, and an extra key would fail the comparison.
    expect(bodyOf(call)).toEqual({ credential: sentCredential(userInfo), effectiveDate, subDeptId: 201 });
  });
});

test.describe('labor model: operations list', () => {
  test('rows show times in the user unit, units by count, and the expander opens the units without opening the operation', async ({ page, portal, baseURL }) => {
    await openModel(page, portal, baseURL!, { operations: SMALL, stored: { TimeUnit: 'Seconds' } });
    // With no sort chosen the rows stand in the order the portal gave them, which is the order of
    // SMALL and not that of the ids.
    expect(await modelIds(page)).toEqual(['300', '100', '200', '50', '250']);
    // The portal's times are in minutes and the user's unit is seconds, so 5 is shown as 300. The
    // same factor turns 12 into 720 for Case and 8 into 480 for Each further down.
    await expect(modelRow(page, 100).locator('.op-time')).toHaveText('300 Seconds');
    await expect(modelRow(page, 50).locator('.op-uom')).toHaveText('Loaf');
    // An operation with two units has no single time to show, so the row offers a toggle in its
    // place.
    await expect(modelRow(page, 300).locator('.op-time')).toHaveCount(0);
    await expect(modelRow(page, 300).locator('.op-times-toggle')).toHaveText('Times');
    await modelRow(page, 300).locator('.op-expander').click();
    await expect(modelRow(page, 300).locator('.op-uom-line')).toHaveText(['Case : 720 Seconds', 'Each : 480 Seconds']);
    // Read after the unit lines have appeared: by then the tap was handled, and it asked for no
    // operation detail.
    expect(await portal.journal(DETAIL)).toEqual([]);
  });

  test('a search narrows the list by name, case counting, and by inclusive id bounds', async ({ page, portal, baseURL }) => {
    await openModel(page, portal, baseURL!, { operations: SMALL });
    // "Bak" finds "Bakery racks" and leaves out "bake bread", whose first letter is small.
    await searchFor(page, { 'name-contains': 'Bak' });
    expect(await modelIds(page)).toEqual(['200']);
    await searchFor(page, { 'name-contains': 'zzz' });
    await expect(modelRows(page)).toHaveCount(0);
    // The name is emptied explicitly to lift the "zzz" search. Three rows return after a search
    // that left none, so a search starts from the full list and not from the last result. Ids 100
    // and 250 sit exactly on the bounds and are kept.
    await searchFor(page, { 'name-contains': '', 'id-from': '100', 'id-to': '250' });
    expect(await modelIds(page)).toEqual(['100', '200', '250']);
  });

  test('each sort order reorders the list; the pop-up checks the order chosen last', async ({ page, portal, baseURL }) => {
    await openModel(page, portal, baseURL!, { operations: SMALL });
    for (const [label, order, ids] of ORDERS) {
      await sortBy(page, order);
      // The label is put on both sides so that a failure names the sort order it happened in.
      expect([label, await modelIds(page)]).toEqual([label, ids]);
      await modelFooter(page, 'sort');
      // A list of one text also requires that exactly one row is marked as chosen.
      await expect(page.locator('ion-popover').last().locator('.sort-row.sort-selected')).toHaveText([label]);
      await page.locator('ion-popover').last().locator('.close-button').click();
      await expect(page.locator('ion-popover')).toHaveCount(0);
    }
  });

  test('Records sets the rows per page from page 1; an entry that is no whole number of at least 1 is refused and paging stays', async ({ page, portal, baseURL }) => {
    await openModel(page, portal, baseURL!);
    await expect(modelRows(page)).toHaveCount(10);
    // The entry is cut to a whole number: 2.9 gives 2 rows, where rounding would give 3.
    await records(page, '2.9');
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(modelRows(page)).toHaveCount(2);

    // 0.5 belongs with the refused entries because cutting it leaves 0, which is below 1.
    for (const refused of ['0', '-3', '0.5']) {
      await records(page, refused);
      const pop = page.locator('ion-popover').last();
      await expect(pop.locator('.enter-error')).toHaveText('The number of records must be a whole number of at least 1.');
      await pop.locator('.cancel-button').click();
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await expect(modelRows(page)).toHaveCount(2);
    }
    // Yes on an empty field changes nothing.
    await records(page, '');
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(modelRows(page)).toHaveCount(2);
    // One more page makes 4 rows, which shows that the page size is still 2 after the refused and
    // the empty entries.
    await scrollModelToEnd(page);
    await expect(modelRows(page)).toHaveCount(4);
  });

  test('infinite scroll adds a page at a time, then says "No more data"', async ({ page, portal, baseURL }) => {
    await openModel(page, portal, baseURL!);
    const total = ((await portal.state('model')).operations as unknown[]).length;
    // Guards the test's own data: with 25 rows a page, at least 60 operations are needed for the
    // scrolling to pass through a full page and a partial one.
    expect(total).toBeGreaterThanOrEqual(60);
    await expect(modelRows(page)).toHaveCount(10);
    await expect(modelFootText(page)).toHaveText('Loading more data...');
    await records(page, '25');
    await expect(modelRows(page)).toHaveCount(25);
    // The bound lets the last page be partial. With 60 operations, shown takes the values 50 and
    // 75, expecting 50 and then 60 rows; 100 is past the bound of 85 and ends the loop.
    for (let shown = 50; shown < total + 25; shown += 25) {
      await scrollModelToEnd(page);
      await expect(modelRows(page)).toHaveCount(Math.min(shown, total));
    }
    // The list is complete by now; this further scroll is the one that finds nothing to add and
    // changes the foot text.
    await scrollModelToEnd(page);
    await expect(modelFootText(page)).toHaveText('No more data');
    await expect(modelRows(page)).toHaveCount(total);
  });

  test('a tapped row posts getModelOpDetail and opens the operation editor; a refusal keeps the list', async ({ page, portal, baseURL }) => {
    const userInfo = await openModel(page, portal, baseURL!, { operations: SMALL });
    const [find] = await waitForCall(portal, page, FIND);
    await portal.fault({ path: DETAIL, kind: 'refuse', message: 'Operation locked.', times: 1 });
    await modelRow(page, 250).click();
    await expect(topAlert(page)).toContainText('Operation locked.');
    await closeAlert(page);
    await expect(modelRows(page)).toHaveCount(5);

    // Drops the refused call, so that the one examined below belongs to the second tap.
    await portal.clearJournal();
    await modelRow(page, 250).click();
    await expect(page.locator('page-one-operation .op-title')).toBeVisible();
    expect(await editorParamNames(page)).toEqual(['userInfo', 'operationDetail', 'operation', 'filterInfo']);
    const [call] = await waitForCall(portal, page, DETAIL);
    // The raw text is compared, so the order of the keys counts as well as their values. The id
    // sent is the internal 5, not the external 250 shown in the row. In the credential, a key
    // already present keeps its place when it is overwritten after the spread.
    expect(call.body).toBe(JSON.stringify({ credential: sentCredential(userInfo), subDeptId: 201, effectiveDate: bodyOf(find).effectiveDate, operationId: 5 }));
  });

  test('times follow the server unit into the user unit, in the rows and the time search; a unit changed meanwhile shows on return', async ({ page, portal, baseURL }) => {
    // The portal's unit is Minutes (the home screen stores it); the user's is Hours.
    const half = [{ id: 1, externalId: 10, name: 'Half hour', type: 'OTHER', times: 30 }, { id: 2, externalId: 20, name: 'Hour', type: 'FIXED', times: 60 }];
    await openModel(page, portal, baseURL!, { operations: half, stored: { TimeUnit: 'Hours' } });
    await expect(modelRow(page, 10).locator('.op-time')).toHaveText('0.5 Hours');
    // The bounds are read in the user's unit: 30 minutes is 0.5 hours and fits both inclusive
    // bounds, while 60 minutes is 1 hour and drops out.
    await searchFor(page, { 'time-from': '0.5', 'time-to': '0.5' });
    expect(await modelIds(page)).toEqual(['10']);

    await modelRow(page, 10).click();
    await expect(page.locator('page-one-operation .op-title')).toBeVisible();
    // Changed while the editor covers the list, so the row can show the new unit only if it is
    // worked out again on return: 30 minutes then reads 1800 seconds.
    await page.evaluate(() => localStorage.setItem('TimeUnit', 'Seconds'));
    // Covered pages stay in the document with their own back buttons, so hidden pages are excluded
    // and the last match is taken.
    await page.locator('.ion-page:not(.ion-page-hidden) ion-back-button').last().click();
    await expect(modelRow(page, 10).locator('.op-time')).toHaveText('1800 Seconds');
  });

  test('Add opens the new-operation screen over the model screen', async ({ page, portal, baseURL }) => {
    await openModel(page, portal, baseURL!, { operations: SMALL });
    await modelFooter(page, 'add');
    await expect(page.locator('page-add-operation .op-title')).toHaveText('Add Operation');
    // As with the editor, key names alone are brought back from the page, here for the parameters
    // and for the detail object inside them.
    const params = await page.evaluate(async () => {
      for (const nav of Array.from(document.querySelectorAll('ion-nav')) as any[]) {
        const view = await nav.getActive();
        if (view?.element?.tagName === 'PAGE-ADD-OPERATION') return { names: Object.keys(view.params.params), shared: Object.keys(view.params.params.operationDetail) };
      }
      return null;
    });
    expect(params?.names).toEqual(['userInfo', 'filterInfo', 'operationDetail', 'operation', 'callback']);
    // The parameter names above must match exactly and in order, while the shared detail may hold
    // further keys besides these.
    expect(params?.shared).toEqual(expect.arrayContaining(['header', 'subOps', 'characteristics', 'operation', 'userInfo', 'filterInfo', 'rootNavCtrl']));
  });
});
