/*
 * Drives the operation screen in a browser, reached either from the analysis of a store or from a
 * saved quick link, and checks its tabs, its requests and its refresh of validations. The refresh
 * hangs on addValidation, a switch in session storage: entering the screen while it is 'true' asks
 * for the detail again, and success turns it to 'false'. Tests therefore set the switch, leave the
 * screen and come back, then count the journaled detail calls. Display settings and portal data
 * have to be in place before the sign-in, since the home screen stores what later screens read.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './helpers/test';
import { topPage } from './helpers/app';
import { analysisScreen, filterScreen, openFilter, pick } from './helpers/analyze';
import { row } from './helpers/operations';
import { openOperationFromAnalysis, operationScreen, operationTab, perRunValue, showTab } from './helpers/operation';
import { bodyOf, waitForCall, type Portal } from './helpers/portal';
import { activeScreen } from './helpers/shell';
import { closeAlert, deviceValue, fromTile, openSignedIn, topAlert } from './helpers/signed-in';

const DETAIL = 'mobile/common/getAnalyzerOpDetail';
/**
 * The order matters: the tab strip is compared with this list position by position.
 */
const TABS = ['Header', 'Steps', 'Characteristics', 'Labor Tasks', 'Distribution', 'Prod. Sch.', 'Validation'];
const scope = { storeId: 101, subDeptId: 201, effectiveDate: '03/15/2026' };

/** The credential as every request sends it: the signed-in one, its numeric parameters made whole numbers. */
const sentCredential = (userInfo: any) => ({ ...userInfo.credential, paramInt1: Number(userInfo.credential.paramInt1) });

/** Signs in with the display settings given and opens the analysis of store 101, Produce, through the filter. */
async function openAnalysis(page: Page, baseURL: string, stored: Record<string, string> = {}): Promise<any> {
  const userInfo = await openSignedIn(page, baseURL, { stored });
  // The home screen's basic information names the server's time unit and the step text setting.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('ServerTimeUnit'))).toBe('Minutes');
  // Reached after the server's unit has been stored, as the totals are converted from it. Store
  // 101 and Produce (201) are the ids that the detail requests carry later.
  await openFilter(page, 'tile');
  await pick(page, 'store', 'Store 101 - Riverside');
  await pick(page, 'dept', 'Fresh');
  await pick(page, 'sub-dept', 'Produce');
  await filterScreen(page).locator('ion-button.analyze-button').click();
  await expect(analysisScreen(page)).toBeVisible();
  // Handed back so that a test can build the credential it expects in a request.
  return userInfo;
}

/** Pushes a screen over the operation screen and comes back, as from a form the tabs open. */
async function leaveAndReturn(page: Page): Promise<void> {
  // Tied to a page directly inside a nav, so that the pushed form can be waited for both when it
  // appears and when it is gone.
  const form = page.locator('ion-nav > page-save-store-specific.ion-page');
  // Pushes through the app's own navigation on the inner stack, the one the operation screen
  // stands on. Coming back then counts as entering that screen again, which is what sets off the
  // check of the switch.
  await page.evaluate(() => (window as any).__tq.navigate('SaveStoreSpecificPage', {}, 'push', 'inner'));
  await expect.poll(async () => (await activeScreen(page, 'inner')).name).toBe('SaveStoreSpecificPage');
  await expect(operationScreen(page)).toHaveCount(0);
  await form.locator('ion-back-button').click();
  await expect(form).toHaveCount(0);
  // The stack is polled because the transition runs on after the tap. Returning earlier would let
  // a caller read the state before the screen had been entered.
  await expect.poll(async () => (await activeScreen(page, 'inner')).name).toBe('OperationPage');
  await expect(operationScreen(page)).toBeVisible();
}

/**
 * Counts the steps alone: the heading row has a class of its own, so an operation without steps
 * gives 0 here.
 */
const stepRows = (page: Page) => operationTab(page, 'OperationStepsPage').locator('.step-row');

/**
 * Reads the journal as it stands, without waiting. Callers first wait for something on the screen
 * that shows the request has been made.
 */
async function detailCalls(portal: Portal) {
  return portal.journal(DETAIL);
}

test.describe('operation screen', () => {
  test('opened from the operations tab: the exact request, the row on top, seven tabs, the header with its unit toggle, and a type-2 link', async ({ page, portal, baseURL }) => {
    const userInfo = await openAnalysis(page, baseURL!);
    await row(page, 10000).click();
    await expect(operationScreen(page)).toBeVisible();

    const [call] = await detailCalls(portal);
    // The date depends on the day of the run, so it is taken from the request, checked for its
    // form and put into the expected text. That text is compared raw, which fixes the order of the
    // keys too. The operation goes by its internal id 5001, while the list and the top line show
    // 10000.
    const effectiveDate = bodyOf(call).effectiveDate;
    expect(effectiveDate).toMatch(/^\d\d\/\d\d\/\d{4}$/);
    expect(call.body).toBe(JSON.stringify({ credential: sentCredential(userInfo), storeId: 101, subDeptId: 201, effectiveDate, operationId: 5001 }));
    await expect(operationScreen(page).locator('.operation-line span')).toHaveText(['10000', 'Stock shelves']);
    await expect(operationScreen(page).locator('tab-strip .tab-title')).toHaveText(TABS);
    await expect(operationScreen(page).locator('tab-strip .tab-title.tab-selected')).toHaveText('Header');

    // On the stack the analysis stands on, with the four parameters; the tabs share the detail with what the page added.
    const screen = await activeScreen(page, 'inner');
    expect(screen).toMatchObject({ name: 'OperationPage', depth: 4 });
    // Here the names must match exactly and in order; the detail object below may hold keys beyond
    // those listed.
    expect(Object.keys(screen.params)).toEqual(['userInfo', 'operationDetail', 'operation', 'filterInfo']);
    expect(Object.keys(screen.params.operationDetail)).toEqual(expect.arrayContaining(['header', 'subOps', 'validations', 'operation', 'userInfo', 'filterInfo', 'rootNavCtrl']));
    expect(screen.params.operationDetail.rootNavCtrl).toBe('inner');
    // The first entering found no switch: it is written false and nothing more is asked.
    expect(await perRunValue(page, 'addValidation')).toBe('false');
    // One call in all, the one that opened the screen: entering with no switch set must not ask a
    // second time.
    expect(await detailCalls(portal)).toHaveLength(1);

    const header = operationTab(page, 'OperationHeaderPage');
    await expect(header.locator('ion-item h3.value')).toHaveText(['Stock shelves', 'FIXED', 'YES', 'PF&D Fatigue', 'Stocking', 'Daily', 'Back room']);
    // With several units the plain unit line is absent and a toggle stands in its place, closed at
    // first.
    await expect(header.locator('.line-uom')).toHaveCount(0);
    await expect(header.locator('.uom-entry')).toHaveCount(0);
    await header.locator('.line-uom-toggle').click();
    // Each unit once, in the order of the steps; "case" is not "Case".
    await expect(header.locator('.uom-entry')).toHaveText(['Case', 'Each', 'case', 'Pallet']);
    await expect(header.locator('.uom-arrow')).toHaveAttribute('name', 'ios-arrow-up-outline');
    await header.locator('.line-uom-toggle').click();
    await expect(header.locator('.uom-entry')).toHaveCount(0);

    // Another tab shows the same shared record's sections.
    const chars = await showTab(page, 'Characteristics', 'OperationCharacteristicsPage');
    await expect(chars.locator('.char-name')).toHaveText(['Cases per week', 'Shelf facings']);

    // Back from a form while the switch is off: nothing is asked.
    await leaveAndReturn(page);
    // Still the single opening call, because the switch was written 'false' on the first entering
    // and the return found it so.
    expect(await detailCalls(portal)).toHaveLength(1);

    await operationScreen(page).locator('ion-button.quick-link-button').click();
    const popover = page.locator('ion-popover').last();
    await expect(popover.locator('ion-input.quick-link-name input')).toHaveValue('Analyze-Op-Stock shelves');
    await popover.locator('ion-button.add').click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    const links = await deviceValue(page, 'quickLinksList');
    // The new link is appended, so it is the last one. The row is saved with it as itemData, which
    // is what lets a reopened link show its top line.
    expect(links.at(-1)).toMatchObject({ type: 2, name: 'Analyze-Op-Stock shelves', storeId: 101, subDeptId: 201, operationId: 5001, itemData: { id: 5001, externalId: 10000, name: 'Stock shelves' } });
    // The credential must stay out of the stored link; reopening uses that of the user signed in
    // at the time.
    expect(links.at(-1).credential).toBeUndefined();
  });

  test('reopened from a type-2 quick link: the link\'s own row on top, the signed-in credential, and a refresh at once while the switch is on', async ({ page, portal, baseURL }) => {
    // The name kept in the link, not the server's, heads the screen.
    const row = { id: 5002, externalId: 10185, name: 'Face tables (old name)' };
    // The link carries a credential of its own, with an associateId that must not turn up in the
    // requests. The row declared above hides the imported helper of the same name within this
    // test.
    const link = { type: 2, name: 'Analyze-Op-Face tables', credential: { associateId: 9999 }, ...scope, effectiveDateIso: '2026-03-15', operationId: 5002, itemData: row };
    const userInfo = await openSignedIn(page, baseURL!, { device: { quickLinksList: [link] } });
    // Left on by an earlier refresh that did not get through.
    await page.evaluate(() => sessionStorage.setItem('addValidation', 'true'));
    await fromTile(page, 'quickLinks');
    await topPage(page).locator('.quick-link ion-item').first().click();
    await expect(operationScreen(page)).toBeVisible();

    // Two calls are awaited: the opening one and the refresh that follows because the switch was
    // already on. Their bodies hold the same values but differ in key order, with storeId last in
    // the first and right after the credential in the second, so the raw texts also tell which
    // came first.
    const calls = await waitForCall(portal, page, DETAIL, 2);
    expect(calls.map((c) => c.body)).toEqual([
      JSON.stringify({ credential: sentCredential(userInfo), subDeptId: 201, effectiveDate: '03/15/2026', operationId: 5002, storeId: 101 }),
      JSON.stringify({ credential: sentCredential(userInfo), storeId: 101, subDeptId: 201, effectiveDate: '03/15/2026', operationId: 5002 }),
    ]);
    await expect.poll(() => perRunValue(page, 'addValidation')).toBe('false');
    // The top line keeps the name saved in the link, while the header tab further down shows the
    // server's "Face tables".
    await expect(operationScreen(page).locator('.operation-line span')).toHaveText(['10185', 'Face tables (old name)']);
    const screen = await activeScreen(page, 'inner');
    // The planted link holds neither a store name nor a sub-department name, so both must have
    // been added while it was being opened.
    expect(screen.params.filterInfo).toEqual({ storeId: 101, storeName: 'Store 101 - Riverside', subDeptId: 201, subDeptName: 'Produce', effectiveDate: '03/15/2026' });

    // A sparse header: every line there, the gaps empty; no steps, so the heading row only.
    const header = operationTab(page, 'OperationHeaderPage');
    // Missing values are expected as empty texts, not as missing lines. Each appears as a plain
    // value, without the toggle seen on the operation with four units.
    await expect(header.locator('ion-item h3.value')).toHaveText(['Face tables', '', 'NO', 'Each', '', '']);
    await expect(header.locator('.line-uom-toggle')).toHaveCount(0);
    const steps = await showTab(page, 'Steps', 'OperationStepsPage');
    await expect(steps.locator('.steps-heading')).toHaveCount(1);
    await expect(stepRows(page)).toHaveCount(0);
  });

  // The same five steps seen under two settings. The totals are the same times in two units: 90,
  // 15, 45, 120 and 6 seconds are 1.5, 0.25, 0.75, 2 and 0.1 minutes. The id heading is a pattern
  // because the white space before ID may vary. With descType 1 the second heading is expected to
  // be empty.
  const SETTINGS = [
    { descType: 0, unit: 'Seconds', heading: [/^Sub Op\s*ID$/, 'Description', 'Total Time (Seconds)'], texts: ['Cut the case open with the safety knife', 'Walk from the cart to the shelf', 'Pull the items to the shelf edge', 'Take the empty pallet to the back room', 'Sign the stocking sheet'], totals: ['90', '15', '45', '120', '6'] },
    { descType: 1, unit: 'Minutes', heading: [/^Sub Op\s*ID$/, '', 'Total Time (Minutes)'], texts: ['Open case', 'Walk to shelf', 'Face items', 'Remove pallet', 'Sign off'], totals: ['1.5', '0.25', '0.75', '2', '0.1'] },
  ];
  // Runs while the tests are being collected and registers a separate test for each setting, so
  // the two pass or fail on their own.
  for (const s of SETTINGS) {
    test(`steps with the ${s.descType === 0 ? 'description' : 'name'} setting, in ${s.unit}: ids by range, texts, totals and formulas`, async ({ page, portal, baseURL }) => {
      const basicInfo = await portal.state('basicInfo');
      // Both spreads are needed to change one nested value and keep the rest of the basic
      // information. It is seeded before the sign-in, because the home screen reads it then.
      await portal.seed({ basicInfo: { ...basicInfo, map: { ...basicInfo.map, appOpStepDescType: s.descType } } });
      await openAnalysis(page, baseURL!, { TimeUnit: s.unit });
      await openOperationFromAnalysis(page, 5001);
      const steps = await showTab(page, 'Steps', 'OperationStepsPage');

      await expect(steps.locator('.steps-heading ion-col')).toHaveText(s.heading);
      await expect(steps.locator('.step-id')).toHaveText(['17', 'T', 'T', 'PT', '0']);
      await expect(steps.locator('.step-text')).toHaveText(s.texts);
      await expect(steps.locator('.step-total')).toHaveText(s.totals);

      // Only the steps with a formula offer it; each opens alone.
      const rows = steps.locator('.step');
      await expect(rows.nth(0).locator('.formula-toggle')).toHaveCount(0);
      await expect(steps.locator('.formula-toggle')).toHaveCount(2);
      // Positions count from 0, so nth(1) and nth(2) are the second and third steps, the two that
      // have a formula. The value 0.0833 is 1/12 to four decimals.
      await rows.nth(1).locator('.formula-toggle').click();
      await expect(steps.locator('.formula-row')).toHaveCount(1);
      await expect(rows.nth(1).locator('.formula-text')).toHaveText('CASES / 12');
      await expect(rows.nth(1).locator('.formula-value')).toHaveText('0.0833');
      await rows.nth(2).locator('.formula-toggle').click();
      await expect(rows.nth(2).locator('.formula-text')).toHaveText('FACINGS * 2.5');
      await rows.nth(1).locator('.formula-toggle').click();
      await expect(steps.locator('.formula-row')).toHaveCount(1);
    });
  }

  test('the totals follow a display unit changed while the screen stays open', async ({ page, baseURL }) => {
    await openAnalysis(page, baseURL!, { TimeUnit: 'Seconds' });
    await openOperationFromAnalysis(page, 5001);
    const steps = await showTab(page, 'Steps', 'OperationStepsPage');
    await expect(steps.locator('.step-total').first()).toHaveText('90');
    await page.evaluate(() => localStorage.setItem('TimeUnit', 'Minutes'));
    // Going to another tab and back makes the Steps tab be shown anew, without the screen being
    // closed or the operation fetched again by the test. The totals must then be those of the new
    // unit: 90 seconds becomes 1.5 minutes.
    await showTab(page, 'Header', 'OperationHeaderPage');
    await showTab(page, 'Steps', 'OperationStepsPage');
    await expect(steps.locator('.total-heading')).toHaveText('Total Time (Minutes)');
    await expect(steps.locator('.step-total')).toHaveText(['1.5', '0.25', '0.75', '2', '0.1']);
  });

  test('a refused or failed validation refresh is shown in the error box, keeps the screen, the list and the switch, and is tried again on return', async ({ page, portal, baseURL }) => {
    await openAnalysis(page, baseURL!);
    await openOperationFromAnalysis(page, 5001);
    await expect.poll(async () => (await activeScreen(page, 'inner')).name).toBe('OperationPage');
    // A function and not a value, so that each use reads the screen's current parameters; the poll
    // near the end depends on that.
    const shown = async () => (await activeScreen(page, 'inner')).params.operationDetail.validations;
    expect(await shown()).toEqual([{ name: 'Shelf stocking check', type: 'Time Validation', assignedDate: '03/01/2026' }]);

    // A validation was assigned on a form over the screen; the server now has two.
    const details = await portal.state('operationDetails');
    const added = { name: 'Night check', type: 'Method Validation', assignedDate: '03/16/2026' };
    // Adds to the test's own copy of the portal's data; the seed on the next line is what puts it
    // on the server.
    details.details['5001'].validations.push(added);
    await portal.seed({ operationDetails: details });
    // Sets the switch by hand, so that the next entering of the screen asks for the detail again.
    await page.evaluate(() => sessionStorage.setItem('addValidation', 'true'));

    await portal.fault({ path: DETAIL, kind: 'refuse', message: 'Operation is locked.', times: 1 });
    await leaveAndReturn(page);
    await expect(topAlert(page)).toContainText('Operation is locked.');
    await closeAlert(page);
    await expect(operationScreen(page).locator('.operation-line span')).toHaveText(['10000', 'Stock shelves']);
    await expect(operationTab(page, 'OperationHeaderPage').locator('ion-item h3.value').first()).toHaveText('Stock shelves');
    expect(await shown()).toHaveLength(1);
    // A failed refresh must leave the switch on. Were it cleared here, the next return would ask
    // for nothing and the added validation would stay unseen.
    expect(await perRunValue(page, 'addValidation')).toBe('true');

    // The second kind of failure, a bare status 500 in place of a refusal with a message. The
    // status text is then expected in the box's sub-title.
    await portal.fault({ path: DETAIL, kind: 'status', status: 500, times: 1 });
    await leaveAndReturn(page);
    await expect(topAlert(page).locator('.alert-sub-title')).toHaveText(/500 Internal Server Error/);
    await closeAlert(page);
    await expect(operationScreen(page)).toBeVisible();
    expect(await perRunValue(page, 'addValidation')).toBe('true');

    // Both faults are used up, so this third return gets a real answer: the switch goes off and
    // the list grows from one validation to two.
    await leaveAndReturn(page);
    await expect.poll(() => perRunValue(page, 'addValidation')).toBe('false');
    await expect.poll(shown).toHaveLength(2);
    expect((await shown())[1]).toEqual(added);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The opening call, the refused one, the one answered with 500 and the one that succeeded make
    // 4. A higher number would mean that the screen had retried without being entered again.
    expect(await detailCalls(portal)).toHaveLength(4);
  });
});
