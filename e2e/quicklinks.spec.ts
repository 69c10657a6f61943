/*
 * Checks quick links from making to reopening: a link is added in a pop-over, kept on the device
 * in `quickLinksList`, listed, and tapped to open its screen again. The `LINKS` table gives for
 * each type the stored link, the read it calls, the body expected and the screen shown, and most
 * tests seed the device from it. Reopening has to use the credential of the signed-in user, so the
 * stored links carry a stale one that must not turn up in a request. A list opened from the tile
 * lies on the inner stack beside the menu, and one opened from the menu lies on the main stack;
 * the stack names passed to `activeScreen` depend on that.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './helpers/test';
import { navigate, topPage } from './helpers/app';
import { bodyOf, waitForCall, type Portal } from './helpers/portal';
import { activeScreen } from './helpers/shell';
import { closeAlert, deviceValue, fromMenu, fromTile, openPopover, openSignedIn, placeholder, placeholderParams, topAlert } from './helpers/signed-in';

// The credential an older version of the app kept in each link: a reopen must never send it.
const stale = { focusId: 1, associateId: 9999, paramLong1: 9999, paramLong2: 1, paramInt1: 1, loginId: 'someone-else' };
/**
 * The row behind both operation links, types 2 and 6. Their screens are recognized by its
 * `externalId`.
 */
const operation = { id: 501, externalId: 'OP-501', name: 'Stock shelves' };
/**
 * Shared by the survey links, types 7 to 13. For types 10 to 13 its `taskId` 4001 and `org` 101
 * are expected in the request as `taskId` and `storeId`; types 7 to 9 send nothing and hand the
 * record itself to the screen.
 */
const task = { id: 9, taskId: 4001, org: 101, name: 'Front end', queuing: { steps: [], attrs: [] } };
/**
 * Common to the analysis and model links. The date is kept twice: as it was displayed, and in ISO
 * form, from which the order of another language can be made.
 */
const made = { credential: stale, subDeptId: 201, effectiveDate: '03/15/2026', effectiveDateIso: '2026-03-15' };

/** One link per type, as stored, with the read it calls, the request it must send and the screen it opens. */
const LINKS = [
  { link: { type: 1, name: 'Analyze-Store 101 - Riverside-Produce', ...made, storeId: 101 }, op: 'mobile/common/findAnalyzerTabs', sent: { effectiveDate: '03/15/2026', storeId: 101, subDeptId: 201 }, page: 'AnalyzePage', params: ['userInfo', 'analyzeData', 'filterInfo'], built: 'page-analyze', shows: 'DATE- 03/15/2026' },
  { link: { type: 2, name: 'Analyze-Op-Stock shelves', ...made, storeId: 101, operationId: 501, itemData: operation }, op: 'mobile/common/getAnalyzerOpDetail', sent: { subDeptId: 201, effectiveDate: '03/15/2026', operationId: 501, storeId: 101 }, page: 'OperationPage', params: ['userInfo', 'operationDetail', 'operation', 'filterInfo'], built: 'page-operation', shows: 'OP-501' },
  { link: { type: 3, name: 'Analyze-Char-Cases per week', ...made, storeId: 101, charId: 601, itemData: { id: 601, name: 'Cases per week' } }, op: 'mobile/common/findOperationsByChar', sent: { storeId: 101, subDeptId: 201, effectiveDate: '03/15/2026', charId: 601 }, page: 'CharacteristicsPage', params: ['userInfo', 'charDetail', 'char', 'filterInfo'], built: 'page-characteristics', shows: 'Stock shelves', checksParams: true },
  { link: { type: 4, name: 'Analyze-Clusters-Urban stores', ...made, storeId: 101, clusterId: 801, itemData: { id: 801, name: 'Urban stores' } }, op: 'mobile/common/findStoresByCluster', sent: { storeId: 101, subDeptId: 201, effectiveDate: '03/15/2026', clusterId: 801 }, page: 'ClustersDetailPage', params: ['userInfo', 'clusterDetail', 'cluster', 'filterInfo'], built: 'page-clusters-detail', shows: 'Store 117 - Old Town', checksParams: true },
  { link: { type: 5, name: 'Model-Produce', ...made }, op: 'mobile/common/findModelTabs', sent: { effectiveDate: '03/15/2026', subDeptId: 201 }, page: 'ModelPage', params: ['userInfo', 'modelData', 'filterInfo'], built: 'page-model', shows: 'Produce' },
  { link: { type: 6, name: 'Model-Op-Stock shelves', ...made, operationId: 501, itemData: operation }, op: 'mobile/common/getModelOpDetail', sent: { subDeptId: 201, effectiveDate: '03/15/2026', operationId: 501 }, page: 'OneOperationPage', params: ['userInfo', 'operationDetail', 'operation', 'filterInfo'], built: 'page-one-operation', shows: 'OP-501 \u00a0 Stock shelves', checksParams: true },
  { link: { type: 7, name: 'Survey-Front end', itemData: task }, page: 'QueuingPage', params: Object.keys(task), built: 'page-queuing' },
  { link: { type: 8, name: 'Survey-Front end utilization', itemData: { ...task, utilization: {} } }, page: 'UtilizationDetailPage', params: [...Object.keys(task), 'utilization'], built: 'page-utilization-detail' },
  { link: { type: 9, name: 'Survey-Front end sampling', itemData: { ...task, sampling: {} } }, page: 'SessionDetailPage', params: [...Object.keys(task), 'sampling'], built: 'page-session-detail' },
  { link: { type: 10, name: 'Survey-Chars', itemData: task }, op: 'mobile/survey/getStoreCharsSurveyInfo', sent: { taskId: 4001, storeId: 101 }, page: 'StoreCharsSurveyPage', params: ['userInfo', 'charSurveyInfo', 'sessionData'], built: 'page-store-chars-survey', checksParams: true },
  { link: { type: 11, name: 'Survey-Profile', itemData: task }, op: 'mobile/survey/getStoreProfileSurveyInfo', sent: { taskId: 4001, storeId: 101 }, page: 'StoreProfileQuestionSurveyPage', params: ['userInfo', 'profileSurveyInfo', 'sessionData'], built: 'page-store-profile-question-survey', shows: 'Has a bakery?', checksParams: true },
  { link: { type: 12, name: 'Survey-Method', itemData: task }, op: 'mobile/survey/getMethodValidationSurveyInfo', sent: { taskId: 4001, storeId: 101 }, page: 'MethodValidationStepsPage', params: ['userInfo', 'tvSurveyInfo', 'sessionData'], built: 'page-method-validation-steps', checksParams: true },
  { link: { type: 13, name: 'Survey-Time', itemData: task }, op: 'mobile/survey/getTimeValidationSurveyInfo', sent: { taskId: 4001, storeId: 101 }, page: 'TimeValidationStepsPage', params: ['userInfo', 'tmSurveyInfo', 'sessionData'], built: 'page-time-validation-steps', checksParams: true },
];

const rows = (page: Page) => topPage(page).locator('.quick-link');
/**
 * `hasText` matches part of a text and ignores case, so the name passed in must not also occur
 * inside the name of another link in the same list.
 */
const rowNamed = (page: Page, name: string) => rows(page).filter({ has: page.locator('.quick-link-name', { hasText: name }) });

/** Opens the list from the home tile (beside the menu) or from the side menu (over the whole shell). */
async function openList(page: Page, from: 'tile' | 'menu' = 'tile') {
  if (from === 'tile') await fromTile(page, 'quickLinks');
  else await fromMenu(page, 'QuickLinks');
  // Waits for the list to be on top, since `rows` searches the top page and would otherwise look
  // at the screen before it.
  await expect(topPage(page).locator('ion-title')).toHaveText('Quick Links');
}

/**
 * Types 7 to 9 have no read, so `filter(Boolean)` drops their undefined `op` before the set is
 * built.
 */
const READS = new Set(LINKS.map((l) => l.op).filter(Boolean));
/** The reads of reopened links the portal saw, leaving out what the shell itself loads. */
const reopenCalls = async (portal: Portal) => (await portal.journal()).filter((c) => READS.has(c.op));

/** The credential as every request sends it: the signed-in one, its numeric parameters made whole numbers. */
const sentCredential = (userInfo: any) => ({ ...userInfo.credential, paramInt1: 3 });

test.describe('quick links', () => {
  test('a link added from the pop-over is kept without a credential, listed, and reopens its screen for the signed-in user', async ({ page, portal, baseURL }) => {
    // The list starts out empty, so what is stored at the end can come only from this test.
    const userInfo = await openSignedIn(page, baseURL!, { device: { quickLinksList: [] } });
    // The analysis screen the link is made on lies on the main stack, over the shell.
    await navigate(page, 'AnalyzePage', { userInfo, analyzeData: {}, filterInfo: { storeId: 101, subDeptId: 201, effectiveDate: '03/15/2026' } });
    await expect(page.locator('page-analyze')).toBeVisible();
    // The link is handed over with a stale credential on purpose; the stored copy checked below
    // must be without it.
    const popover = await openPopover(page, 'MorePage', {
      newQuickLink: { type: 1, name: 'Analyze-Store 101 - Riverside-Produce', credential: stale, subDeptId: 201, effectiveDate: '03/15/2026', storeId: 101 },
      callback: null,
    });
    await expect(popover.getByText('Quick Link Name')).toBeVisible();
    const name = popover.locator('ion-input.quick-link-name input');
    await expect(name).toHaveValue('Analyze-Store 101 - Riverside-Produce');
    // `fill` replaces the suggested name, so the list must show the new one and not the name the
    // link came with.
    await name.fill('Riverside produce');
    await popover.locator('ion-button.add').click();

    await expect(page.locator('ion-popover')).toHaveCount(0);
    // Add leaves the feature screen: the main stack is back at the shell.
    await expect.poll(async () => (await activeScreen(page, 'main')).depth).toBe(1);
    await expect(page.locator('page-home')).toBeVisible();
    // An exact comparison: the credential is gone, the name is the edited one, and
    // `effectiveDateIso` has been added, 2026-03-15 from 03/15/2026.
    expect(await deviceValue(page, 'quickLinksList')).toEqual([
      { type: 1, name: 'Riverside produce', subDeptId: 201, effectiveDate: '03/15/2026', storeId: 101, effectiveDateIso: '2026-03-15' },
    ]);

    await openList(page);
    await expect(topPage(page).locator('.quick-link-name')).toHaveText(['Riverside produce']);
    await rowNamed(page, 'Riverside produce').locator('ion-item').click();
    const [call] = await waitForCall(portal, page, 'mobile/common/findAnalyzerTabs');
    // The raw text is compared, so the order of the keys counts as well: first the credential,
    // then the date, the store and the sub-department.
    expect(call.body).toBe(JSON.stringify({ credential: sentCredential(userInfo), effectiveDate: '03/15/2026', storeId: 101, subDeptId: 201 }));
    // Opened beside the menu, on the stack the list stands on, with the names looked up for the signed-in user.
    await expect.poll(async () => (await activeScreen(page, 'inner')).name).toBe('AnalyzePage');
    const opened = (await activeScreen(page, 'inner')).params;
    expect(Object.keys(opened)).toEqual(['userInfo', 'analyzeData', 'filterInfo']);
    // The link holds just the ids 101 and 201. Both names must have been looked up on reopening,
    // as neither is stored with it.
    expect(opened.filterInfo).toEqual({ storeId: 101, storeName: 'Store 101 - Riverside', subDeptId: 201, subDeptName: 'Produce', effectiveDate: '03/15/2026' });
    expect(opened.analyzeData.operations.length).toBeGreaterThan(0);
    // The screen must receive the signed-in user too, not the associate 9999 of the stale
    // credential.
    expect(opened.userInfo.credential.associateId).toBe(userInfo.credential.associateId);
  });

  test('Cancel closes the pop-over and keeps nothing', async ({ page, baseURL }) => {
    await openSignedIn(page, baseURL!, { device: { quickLinksList: [] } });
    // The link is complete enough to be added, so an empty list afterwards is due to Cancel.
    const popover = await openPopover(page, 'MorePage', { newQuickLink: { type: 5, name: 'Model-Produce', subDeptId: 201, effectiveDate: '03/15/2026' } });
    await popover.locator('ion-button.cancel').click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    expect(await deviceValue(page, 'quickLinksList')).toEqual([]);
  });

  test('each of the thirteen types reopens its screen: a fresh request with the signed-in credential, or none for a study', async ({ page, portal, baseURL }) => {
    // Thirteen screens opened and closed in turn.
    test.setTimeout(60_000);
    // The device gets the links in table order, so row `i` of the list belongs to entry `i` in the
    // loop below.
    const userInfo = await openSignedIn(page, baseURL!, { device: { quickLinksList: LINKS.map((l) => l.link) } });
    // Opened from the menu, the list lies on the main stack, and so do the screens opened from it;
    // the parameter check below reads that stack.
    await openList(page, 'menu');
    await expect(rows(page)).toHaveCount(13);

    for (const [i, entry] of LINKS.entries()) {
      // Emptied before each tap, so the calls found afterwards belong to this link alone.
      await portal.clearJournal();
      await rows(page).nth(i).locator('ion-item').click();
      if ('built' in entry) {
        // A screen that is built shows what it was given: the study its task, the analysis its date, the operation its row.
        await expect(page.locator(`${entry.built}.ion-page:not(.ion-page-hidden)`)).toContainText('shows' in entry ? entry.shows : task.name);
        // Opened with the parameter record of its kind.
        if ('checksParams' in entry) expect(Object.keys((await activeScreen(page, 'main')).params)).toEqual(entry.params);
      } else {
        await expect(placeholder(page, entry.page)).toBeVisible();
        await expect(placeholderParams(page)).toHaveText(entry.params);
      }
      // Read after the screen is showing, by which time the request it depends on has been made.
      const calls = await reopenCalls(portal);
      if (entry.op) {
        // One tap makes one read, so a repeated or an extra call fails here.
        expect(calls.map((c) => c.op)).toEqual([entry.op]);
        // Exactly the link's own fields: nothing from the reopens before.
        expect(bodyOf(calls[0])).toEqual({ credential: sentCredential(userInfo), ...entry.sent });
      } else {
        // Types 7 to 9 open from the record stored in the link, so no read may go out.
        expect(calls).toEqual([]);
      }
      // The run screens have their own back button: the queuing run asks before dropping a started run, the utilization run stores its clock.
      const ownBack = entry.built === 'page-queuing' || entry.built === 'page-utilization-detail' || entry.built === 'page-session-detail';
      // The run screens are left with their plain back button, the others with Ionic's. None of
      // the runs has been started, so no question gets in the way.
      await topPage(page).locator(ownBack ? 'ion-button.back-button' : 'ion-back-button').first().click();
      // The list has to be complete and on top again before the next row is tapped.
      await expect(rows(page)).toHaveCount(13);
    }
  });

  test('a link made in English is sent in the Spanish date order after a switch; a link without the neutral date goes as stored', async ({ page, portal, baseURL }) => {
    // Like a link stored without `effectiveDateIso`: its date is text in an order that cannot be
    // told from the link itself.
    const legacy = { type: 5, name: 'Model-Bakery', credential: stale, subDeptId: 202, effectiveDate: '03/15/2026' };
    // The user `demoes` signs in with Spanish stored as the language, while both links hold a date
    // in the English order.
    await openSignedIn(page, baseURL!, { username: 'demoes', stored: { language: 'es' }, device: { quickLinksList: [LINKS[4].link, legacy] } });
    await openList(page);

    const model = page.locator('page-model.ion-page:not(.ion-page-hidden)');
    await rowNamed(page, 'Model-Produce').locator('ion-item').click();
    // The Spanish name shows that the sub-department was looked up by its id 201; the name of the
    // link says Produce.
    await expect(model.locator('.scope-sub-dept')).toHaveText('Frutas y verduras');
    await model.locator('ion-back-button').click();
    await rowNamed(page, 'Model-Bakery').locator('ion-item').click();
    await expect(model.locator('.scope-sub-dept')).toHaveText('Panadería');

    const calls = await waitForCall(portal, page, 'mobile/common/findModelTabs', 2);
    // The first date is built from 2026-03-15 in the Spanish order, giving 15/03/2026. The second
    // link has no ISO date, so its 03/15/2026 goes out untouched.
    expect(calls.map((c) => bodyOf(c).effectiveDate)).toEqual(['15/03/2026', '03/15/2026']);
    // Both requests carry the associate of the signed-in user, 1002, and not the 9999 stored in
    // the links.
    expect(calls.map((c) => bodyOf(c).credential.associateId)).toEqual([1002, 1002]);
  });

  test('a refusal or a failed read shows the error box and the list stays', async ({ page, portal, baseURL }) => {
    // One analysis link and one survey link, so the failure is tried on two different reads.
    await openSignedIn(page, baseURL!, { device: { quickLinksList: [LINKS[0].link, LINKS[9].link] } });
    await openList(page);

    // `times: 1` uses the fault up on this one tap. A refusal brings a message from the portal,
    // and the box must show that text.
    await portal.fault({ path: 'mobile/common/findAnalyzerTabs', kind: 'refuse', message: 'No analysis for this date.', times: 1 });
    await rows(page).nth(0).locator('ion-item').click();
    await expect(topAlert(page)).toContainText('Error');
    await expect(topAlert(page)).toContainText('No analysis for this date.');
    await closeAlert(page);
    // An `ion-loading` overlay covers the page, so one left behind after the failure would block
    // the next tap.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // A bare status brings no message from the portal, so here the box has to name the status
    // code.
    await portal.fault({ path: 'mobile/survey/getStoreCharsSurveyInfo', kind: 'status', status: 500, times: 1 });
    await rows(page).nth(1).locator('ion-item').click();
    await expect(topAlert(page)).toContainText('500');
    await closeAlert(page);

    // After both failures the list must still be the top page with its two links, and neither may
    // have been dropped for failing.
    await expect(topPage(page).locator('ion-title')).toHaveText('Quick Links');
    await expect(rows(page)).toHaveCount(2);
  });

  test('Trash removes that link and keeps one added meanwhile', async ({ page, baseURL }) => {
    await openSignedIn(page, baseURL!, { device: { quickLinksList: [LINKS[0].link, LINKS[4].link, LINKS[6].link] } });
    await openList(page);
    // Another screen adds a link while the list is shown.
    await page.evaluate((link) => {
      // Written straight to storage, so the screen knows nothing of it: it shows three links while
      // four are stored.
      const list = JSON.parse(localStorage.getItem('_cap_quickLinksList')!);
      localStorage.setItem('_cap_quickLinksList', JSON.stringify([...list, link]));
    }, LINKS[9].link);

    const row = rowNamed(page, 'Model-Produce');
    // The trash button sits behind the row, on its end side; opening the row through its own
    // method avoids imitating a swipe.
    await row.evaluate((el: HTMLIonItemSlidingElement) => el.open('end'));
    await row.locator('.trash').click();

    // Stored are the types 1, 5, 7 and 10, shown are 1, 5 and 7. Writing back the shown list
    // without type 5 would lose type 10, so the removal has to work on the stored list, and the
    // screen must then show its result.
    await expect(topPage(page).locator('.quick-link-name')).toHaveText(['Analyze-Store 101 - Riverside-Produce', 'Survey-Front end', 'Survey-Chars']);
    // The device must hold the same three links in the same order as the screen.
    expect((await deviceValue<any[]>(page, 'quickLinksList')).map((l) => l.name)).toEqual(['Analyze-Store 101 - Riverside-Produce', 'Survey-Front end', 'Survey-Chars']);
  });
});
