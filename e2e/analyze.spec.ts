/*
 * Drives the analysis flow in a browser: fill the filter, press Analyze, then read the tabbed
 * screen that opens. Each test starts from a fresh signed-in app and acts through the page, then
 * checks two sides, what the screen shows and what the portal recorded of the request. The filter
 * has to be complete before anything is posted, and the department has to be chosen before the
 * sub-department. Portal faults, seeded stores and a set position steer the less usual paths. The
 * last test carries one analysis into a quick link and reopens it under another language.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './helpers/test';
import { topPage } from './helpers/app';
import { analysisScreen, filterScreen, offered, openFilter, pick, pickDay, swipe, unambiguousDay, written } from './helpers/analyze';
import { bodyOf, waitForCall } from './helpers/portal';
import { activeScreen, signInAgain } from './helpers/shell';
import { closeAlert, deviceValue, fromTile, openSignedIn, topAlert } from './helpers/signed-in';

/**
 * Paired by index with TAB_PAGES, and in screen order from left to right. The tab loop takes title
 * i with page i, so index 2 means 'Q&A' and AnalyzeQuestionsPage, and the swipe test walks the
 * same order. Reordering one list without the other breaks both uses.
 */
const TABS = ['Operations', 'Characteristics', 'Q&A', 'Clusters'];
const TAB_PAGES = ['AnalyzeOperationsPage', 'AnalyzeCharacteristicsPage', 'AnalyzeQuestionsPage', 'AnalyzeClustersPage'];
/**
 * Serves to read the journal, to wait for a call and to place faults, so all three speak of the
 * same operation.
 */
const ANALYZE = 'mobile/common/findAnalyzerTabs';

/** The credential as every request sends it: the signed-in one, its numeric parameters made whole numbers. */
const sentCredential = (userInfo: any) => ({ ...userInfo.credential, paramInt1: Number(userInfo.credential.paramInt1) });

/**
 * Locators are looked up anew at each assertion, so the messages read are those on screen at that
 * moment. A count of 0 is how the tests say that the filter has no complaint.
 */
const messages = (page: Page) => filterScreen(page).locator('.field-error');
const tabTitles = (page: Page) => analysisScreen(page).locator('tab-strip .tab-title');
/**
 * Checked against a single string, which needs exactly one matching element, so two titles marked
 * as selected at once would fail as well as the wrong one.
 */
const selectedTitle = (page: Page) => analysisScreen(page).locator('tab-strip .tab-title.tab-selected');
/** Tab pages built so far, by the element they show as. */
const BUILT_TABS: Record<string, string> = {
  AnalyzeOperationsPage: 'page-analyze-operations',
  AnalyzeCharacteristicsPage: 'page-analyze-characteristics',
  AnalyzeQuestionsPage: 'page-analyze-questions',
  AnalyzeClustersPage: 'page-analyze-clusters',
};
/** A tab's page, by the page's registry name: the built screen, else the placeholder naming it. */
const tabPage = (page: Page, name: string) => analysisScreen(page).locator(`.tab-page ${BUILT_TABS[name] ?? `.placeholder-name[data-page="${name}"]`}`);

/**
 * Returns after the click without waiting for any outcome, because the outcome differs: messages,
 * an error box or a new screen. The caller has to wait for the one it expects.
 */
async function analyze(page: Page): Promise<void> {
  await filterScreen(page).locator('ion-button.analyze-button').click();
}

/** Fills the department pair of the filter. */
async function chooseProduce(page: Page): Promise<void> {
  // The order matters: the sub-department selector has nothing to offer until a department is
  // chosen.
  await pick(page, 'dept', 'Fresh');
  await pick(page, 'sub-dept', 'Produce');
}

test.describe('Analyze filter', () => {
  test('Analyze with nothing chosen shows the three messages and sends nothing; each goes as its field is chosen', async ({ page, portal, baseURL }) => {
    await openSignedIn(page, baseURL!);
    await openFilter(page);
    // An untouched filter does not complain; the messages first appear after Analyze is pressed.
    await expect(messages(page)).toHaveCount(0);
    // Before any department there are no sub-departments to offer.
    expect(await offered(page, 'sub-dept')).toEqual([]);

    await analyze(page);
    // A list given to toHaveText fixes the number and the order of the elements, so an extra,
    // missing or misplaced message fails too.
    await expect(messages(page)).toHaveText(['Store is required', 'Department is required', 'Sub Department is required']);
    await pick(page, 'store', 'Store 101 - Riverside');
    await expect(messages(page)).toHaveText(['Department is required', 'Sub Department is required']);
    await pick(page, 'dept', 'Fresh');
    await expect(messages(page)).toHaveText(['Sub Department is required']);
    await pick(page, 'sub-dept', 'Produce');
    await expect(messages(page)).toHaveCount(0);
    // Checked after the last field is filled: completing the filter clears the messages but does
    // not send the analysis that was held back earlier.
    expect(await portal.journal(ANALYZE)).toEqual([]);

    const [departments] = await portal.journal('mobile/common/findDepartments');
    // Comparing the key list shows that nothing besides the credential is sent, and for the next
    // request it also fixes the order of the keys.
    expect(Object.keys(bodyOf(departments))).toEqual(['credential']);
    const [subDepartments] = await portal.journal('mobile/common/findSubDepartmentsByDept');
    expect(Object.keys(bodyOf(subDepartments))).toEqual(['credential', 'deptId']);
    // toBe is strict about type, so the id has to travel as the number 10; the text '10' would
    // fail.
    expect(bodyOf(subDepartments).deptId).toBe(10);
  });

  test('Analyze posts the exact body and opens the analysis with its scope, its date as sent and the four tabs', async ({ page, portal, baseURL }) => {
    const userInfo = await openSignedIn(page, baseURL!);
    await openFilter(page, 'tile');
    const day = unambiguousDay();
    await pickDay(page, day);
    await expect(filterScreen(page).locator('.date-value')).toHaveText(written(day, 'en'));
    await pick(page, 'store', 'Store 102 - Hilltop');
    await chooseProduce(page);
    await analyze(page);

    const [call] = await waitForCall(portal, page, ANALYZE);
    // The raw text is compared, so key order and number types count. sentCredential overrides
    // paramInt1 after the spread, which leaves the key in its original place: a text '3' becomes 3
    // without moving, and the two strings can still match.
    expect(call.body).toBe(JSON.stringify({ storeId: 102, subDeptId: 201, credential: sentCredential(userInfo), effectiveDate: written(day, 'en') }));

    await expect(analysisScreen(page)).toBeVisible();
    await expect(analysisScreen(page).locator('.scope-line span')).toHaveText(['Store 102 - Hilltop', 'Produce']);
    await expect(analysisScreen(page).locator('.date-line')).toHaveText(`DATE- ${written(day, 'en')}`);
    await expect(tabTitles(page)).toHaveText(TABS);
    await expect(selectedTitle(page)).toHaveText('Operations');
    await expect(tabPage(page, 'AnalyzeOperationsPage')).toBeVisible();

    // Opened beside the menu, on the stack the filter stands on: the analysis stands at index 2.
    const screen = await activeScreen(page, 'inner');
    expect(screen).toMatchObject({ name: 'AnalyzePage', depth: 3 });
    expect(Object.keys(screen.params)).toEqual(['userInfo', 'analyzeData', 'filterInfo']);
    // The pattern accepts any year and month but wants a day with a leading zero, which holds
    // because the chosen day has one digit. The quick link test checks the exact ISO date.
    expect(screen.params.filterInfo).toEqual({ storeId: 102, storeName: 'Store 102 - Hilltop', subDeptId: 201, subDeptName: 'Produce', effectiveDate: written(day, 'en'), effectiveDateIso: expect.stringMatching(/^\d{4}-\d{2}-0\d$/) });
    // The tabs share the reply itself, with the scope, the user and the page's stack added.
    expect(screen.params.analyzeData).toMatchObject({ filterInfo: screen.params.filterInfo, rootNavCtrl: 'inner', userInfo: { credential: { associateId: userInfo.credential.associateId } } });
    // The expected length is read from the portal's own state, so the test does not depend on how
    // many operations its data holds.
    expect(screen.params.analyzeData.operations).toHaveLength((await portal.state('analysis')).analysis.operations.length);

    // Only the tab shown has a page; the others are made when first shown, and kept.
    await expect(analysisScreen(page).locator('.tab-page .tab-root')).toHaveCount(1);
    // Each pass shows tab i and checks only the tabs visited before it. At i = 0 the filter leaves
    // none; at i = 2 it leaves indexes 0 and 1, whose pages were made earlier and must now be
    // hidden. Later tabs are left out, as they have no page yet.
    for (const [i, title] of TABS.entries()) {
      await tabTitles(page).nth(i).click();
      await expect(selectedTitle(page)).toHaveText(title);
      await expect(tabPage(page, TAB_PAGES[i])).toBeVisible();
      for (const other of TAB_PAGES.filter((_, j) => j !== i && j <= i)) await expect(tabPage(page, other)).toBeHidden();
    }
    await expect(analysisScreen(page).locator('.tab-page .tab-root')).toHaveCount(4);
    await tabTitles(page).nth(0).click();
    await expect(tabPage(page, 'AnalyzeOperationsPage')).toBeVisible();
    // Still four after returning to the first tab: showing a tab again reuses its page and does
    // not make a fifth.
    await expect(analysisScreen(page).locator('.tab-page .tab-root')).toHaveCount(4);
    // Each tab page shows its part of the one shared record.
    const analysis = (await portal.state('analysis')).analysis;
    await expect(tabPage(page, 'AnalyzeCharacteristicsPage').locator('.char-name').first()).toHaveText(analysis.characteristics[0].name);
    await expect(tabPage(page, 'AnalyzeClustersPage').locator('.cluster-name')).toHaveText(analysis.clusters.map((c: any) => c.name));

    // Back on the filter every choice is still there, and Analyze asks again for a new analysis screen.
    await analysisScreen(page).locator('ion-toolbar ion-back-button').first().click();
    await expect(filterScreen(page)).toBeVisible();
    // The values come in the order of the fields: date, store, department, sub-department.
    await expect(filterScreen(page).locator('.field-value')).toHaveText([written(day, 'en'), 'Store 102 - Hilltop', 'Fresh', 'Produce']);
    await analyze(page);
    // The journal still holds the first call, so two are waited for. Equal raw bodies show that
    // the filter kept the values it sends, and not just the texts it displays.
    const calls = await waitForCall(portal, page, ANALYZE, 2);
    expect(calls[1].body).toBe(calls[0].body);
    await expect(analysisScreen(page)).toBeVisible();
    // The depth is 3 again and not 4, because going back removed the first analysis screen before
    // the second was opened.
    expect(await activeScreen(page, 'inner')).toMatchObject({ name: 'AnalyzePage', depth: 3 });
  });

  test('a finger swiping sideways moves between the tabs, and stops at either end', async ({ page, baseURL }) => {
    await openSignedIn(page, baseURL!);
    await openFilter(page);
    await pick(page, 'store', 'Store 101 - Riverside');
    await chooseProduce(page);
    await analyze(page);
    await expect(analysisScreen(page)).toBeVisible();
    const pages = analysisScreen(page).locator('tab-strip .tab-pages');
    // A tap that lands once the page has finished coming in, before any swipe.
    await tabTitles(page).first().click();

    // A positive distance moves towards the previous tab. Operations is the first, so there is
    // nowhere to go and the selection has to stay.
    await swipe(page, pages, 150);
    await expect(selectedTitle(page)).toHaveText('Operations');
    // Starts at the second title, since Operations is already selected: three swipes of -150 lead
    // through Characteristics and Q&A to Clusters.
    for (const title of TABS.slice(1)) {
      await swipe(page, pages, -150);
      await expect(selectedTitle(page)).toHaveText(title);
    }
    // One swipe beyond the last tab must not wrap round to Operations. The swipe back then goes
    // one step, from index 3 to index 2.
    await swipe(page, pages, -150);
    await expect(selectedTitle(page)).toHaveText('Clusters');
    await swipe(page, pages, 150);
    await expect(selectedTitle(page)).toHaveText('Q&A');
    await expect(tabPage(page, 'AnalyzeQuestionsPage')).toBeVisible();
    // A short move is no swipe.
    await swipe(page, pages, -30);
    await expect(selectedTitle(page)).toHaveText('Q&A');
  });

  test('a new department drops the sub-department chosen under the old one, so Analyze asks for one of the new', async ({ page, portal, baseURL }) => {
    await openSignedIn(page, baseURL!);
    await openFilter(page);
    await pick(page, 'store', 'Store 101 - Riverside');
    await chooseProduce(page);
    expect(await offered(page, 'sub-dept')).toEqual(['Produce', 'Meat & Seafood']);

    await pick(page, 'dept', 'Bakery & Deli');
    // The old choice has to go along with the old list; if Produce stayed, Analyze could send a
    // sub-department that does not belong to Bakery & Deli.
    await expect(filterScreen(page).locator('.sub-dept-value')).toHaveText('');
    expect(await offered(page, 'sub-dept')).toEqual(['Bakery', 'Deli']);
    await analyze(page);
    // Only one message: the store and the new department still count as chosen.
    await expect(messages(page)).toHaveText(['Sub Department is required']);
    expect(await portal.journal(ANALYZE)).toEqual([]);

    // The same department again keeps the choice.
    await pick(page, 'sub-dept', 'Deli');
    // Picking the value already held is not a change, so the clearing seen above must not happen
    // here.
    await pick(page, 'dept', 'Bakery & Deli');
    await expect(filterScreen(page).locator('.sub-dept-value')).toHaveText('Deli');
    await analyze(page);
    const [call] = await waitForCall(portal, page, ANALYZE);
    expect(bodyOf(call)).toMatchObject({ storeId: 101, subDeptId: 204 });
    // A sub-department the user has no name for: the scope line shows only the store.
    await expect(analysisScreen(page).locator('.scope-line span')).toHaveText(['Store 101 - Riverside', '']);
  });

  test('the store found at the position is chosen when it is one of the user\'s stores', async ({ page, context, portal, baseURL }) => {
    // Permission and position are set before the app opens, so they are in place whenever it asks
    // for them.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 41.8781, longitude: -87.6298 });
    await openSignedIn(page, baseURL!);
    await openFilter(page);
    await expect(filterScreen(page).locator('.store-value')).toHaveText('Store 101 - Riverside');
    await expect(filterScreen(page).locator('.gps-store-hint')).toHaveCount(0);
    // No store is picked by hand in this test, so the 101 in the request below can only come from
    // the position.
    await chooseProduce(page);
    await analyze(page);
    const [call] = await waitForCall(portal, page, ANALYZE);
    expect(bodyOf(call).storeId).toBe(101);
    await expect(analysisScreen(page)).toBeVisible();
  });

  test('a store found at the position that is not one of the user\'s stores is named but not chosen', async ({ page, context, portal, baseURL }) => {
    // The seeded store has the same coordinates as the position set below, which makes it the one
    // found there. Its id, 999, is not among the user's stores.
    await portal.seed({ gpsStores: [{ id: 999, name: 'Store 999 - Lakeside', latitude: 42.3314, longitude: -83.0458 }] });
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 42.3314, longitude: -83.0458 });
    await openSignedIn(page, baseURL!);
    await openFilter(page);
    await expect(filterScreen(page).locator('.store-value')).toHaveText('');
    await expect(filterScreen(page).locator('.gps-store-hint')).toHaveText('The store at your position, Store 999 - Lakeside, is not one of your stores: pick one of yours.');
    await chooseProduce(page);
    await analyze(page);
    // The store named in the hint does not count as a choice, so Analyze still stops at the store
    // although the department pair is filled.
    await expect(messages(page)).toHaveText(['Store is required']);
    expect(await portal.journal(ANALYZE)).toEqual([]);

    await pick(page, 'store', 'Store 102 - Hilltop');
    // The hint goes once a store is picked by hand, and the request then carries that store.
    await expect(filterScreen(page).locator('.gps-store-hint')).toHaveCount(0);
    await analyze(page);
    expect(bodyOf((await waitForCall(portal, page, ANALYZE))[0]).storeId).toBe(102);
  });

  // Each row gives the word for the test title, the fault and the expected text. A string has to
  // match the whole sub-title, while a pattern may match part of it. With times: 1 the fault is
  // used up by the first Analyze, so the second can succeed. The as const keeps kind as a literal
  // type instead of a plain string.
  for (const [what, fault, text] of [
    ['refused', { path: ANALYZE, kind: 'refuse', message: 'No analysis for this date.', times: 1 }, 'No analysis for this date.'],
    // A failure shows its own text.
    ['failed', { path: ANALYZE, kind: 'status', status: 500, times: 1 }, /500 Internal Server Error/],
  ] as const) {
    test(`a ${what} analysis shows the error box and keeps the filter as it was`, async ({ page, portal, baseURL }) => {
      await openSignedIn(page, baseURL!);
      await openFilter(page);
      await pick(page, 'store', 'Store 101 - Riverside');
      await chooseProduce(page);
      await portal.fault(fault);
      await analyze(page);
      await expect(topAlert(page).locator('.alert-title')).toHaveText('Error');
      await expect(topAlert(page).locator('.alert-sub-title')).toHaveText(text);
      await closeAlert(page);
      // The loading overlay has to be gone after a failure too; left open, it would cover the
      // filter and block the second try.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(filterScreen(page)).toBeVisible();
      await expect(filterScreen(page).locator('.store-value')).toHaveText('Store 101 - Riverside');
      await expect(filterScreen(page).locator('.dept-value')).toHaveText('Fresh');
      await expect(filterScreen(page).locator('.sub-dept-value')).toHaveText('Produce');

      // The same choices go again, and this time the analysis opens.
      await analyze(page);
      await expect(analysisScreen(page)).toBeVisible();
      // Read only once the analysis is visible, so the second call is already recorded. Exactly
      // two calls also shows that the failed one was not repeated without the user.
      const calls = await portal.journal(ANALYZE);
      expect(calls).toHaveLength(2);
      expect(calls[1].body).toBe(calls[0].body);
    });
  }

  test('a failed department list leaves the selector empty and Analyze stops at the department', async ({ page, portal, baseURL }) => {
    // Placed before signing in, so it is waiting whenever the app first asks for the departments.
    await portal.fault({ path: 'mobile/common/findDepartments', kind: 'refuse', message: 'Departments are not available.', times: 1 });
    await openSignedIn(page, baseURL!);
    await fromTile(page, 'analyze');
    await expect(topAlert(page).locator('.alert-sub-title')).toHaveText('Departments are not available.');
    await closeAlert(page);
    expect(await offered(page, 'dept')).toEqual([]);
    await pick(page, 'store', 'Store 101 - Riverside');
    await analyze(page);
    // The failed list blocks the sub-department as well, since that depends on a department. The
    // store is loaded apart from it and can still be chosen.
    await expect(messages(page)).toHaveText(['Department is required', 'Sub Department is required']);
  });
});

test.describe('analysis quick link', () => {
  test('a type-1 link keeps the day the analysis was sent for, across a language switch, and reopens it in the new date order', async ({ page, portal, baseURL }) => {
    // Starting with no links lets the test compare the whole stored list later and take the first
    // link on the page as the one it added.
    await openSignedIn(page, baseURL!, { device: { quickLinksList: [] } });
    await openFilter(page);
    const day = unambiguousDay();
    await pickDay(page, day);
    await pick(page, 'store', 'Store 102 - Hilltop');
    await chooseProduce(page);
    await analyze(page);
    await expect(analysisScreen(page)).toBeVisible();

    // The language changes while the analysis stays open: its date line keeps the order it was sent in.
    await page.evaluate(() => localStorage.setItem('language', 'es'));
    await analysisScreen(page).locator('ion-button.quick-link-button').click();
    const popover = page.locator('ion-popover').last();
    const name = popover.locator('ion-input.quick-link-name input');
    // The proposed name is built from the store and sub-department names of the open analysis, so
    // it stays English after the switch.
    await expect(name).toHaveValue('Analyze-Store 102 - Hilltop-Produce');
    await popover.locator('ion-button.add').click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(page.locator('page-home')).toBeVisible();

    const now = new Date();
    // Built from local date parts, because toISOString would give the UTC date, which can be a
    // different day near midnight. getMonth counts from 0, so March gives 2, then 3, then '03'.
    // The fixed 0 before the day relies on a one-digit day: 5 gives '05'.
    const iso = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-0${day}`;
    // The link stores the date twice: as it was written for the request, and in ISO form, which
    // does not depend on the language and so can be written again in another order.
    expect(await deviceValue(page, 'quickLinksList')).toEqual([
      { subDeptId: 201, effectiveDate: written(day, 'en'), storeId: 102, name: 'Analyze-Store 102 - Hilltop-Produce', type: 1, effectiveDateIso: iso },
    ]);

    // Signed in again in Spanish, the link asks for the same day, written day first.
    const userInfo = await signInAgain(page, { user: 'demoes' });
    // Drops the call made in English, so the first entry found below is the one made by the link.
    await portal.clearJournal();
    await fromTile(page, 'quickLinks');
    await topPage(page).locator('.quick-link ion-item').first().click();
    const [call] = await waitForCall(portal, page, ANALYZE);
    // The parsed body is compared here, so key order does not matter, unlike in the filter test.
    // The credential is that of the new sign-in; only the ids and the day come from the link.
    expect(bodyOf(call)).toEqual({ credential: sentCredential(userInfo), effectiveDate: written(day, 'es'), storeId: 102, subDeptId: 201 });
    await expect(analysisScreen(page)).toBeVisible();
    // The scope names are Spanish although the link was saved under English ones, so they are not
    // taken from the link's name. The tab titles stay as in TABS.
    await expect(analysisScreen(page).locator('.scope-line span')).toHaveText(['Tienda 102 - Colina', 'Frutas y verduras']);
    await expect(analysisScreen(page).locator('.date-line')).toHaveText(`DATE- ${written(day, 'es')}`);
    await expect(tabTitles(page)).toHaveText(TABS);
    await expect(tabPage(page, 'AnalyzeOperationsPage')).toBeVisible();
  });
});
