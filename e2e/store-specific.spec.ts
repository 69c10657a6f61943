/*
 * Browser tests that change store values and day distributions on the operation screen and check
 * the exact request bodies a test portal receives. The tests start by opening the same operation,
 * which also yields the signed-in user and the effective date that the expected bodies are built
 * from. From a tab, a save either goes straight out or passes through a package form asking for a
 * name and stores. The portal is told to fail the next call once, so a test can see the form or
 * tab keep its input and then repeat the save. Requests are compared as JSON text, so key order
 * counts as well as values.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './helpers/test';
import { fillIonInput } from './helpers/app';
import { chooseStores, clearEndDate, packageForm, saveForm, typeName } from './helpers/change-package';
import { operationScreen, showTab } from './helpers/operation';
import { openOperations, row } from './helpers/operations';
import { bodyOf, waitForCall, type Portal } from './helpers/portal';
import { activeScreen } from './helpers/shell';
import { closeAlert, topAlert } from './helpers/signed-in';

const CHARS = 'mobile/analyzer/saveCharsStoreValue';
const DEFAULT_DIST = 'mobile/analyzer/saveDefaultTaskDist';
const STORE_DIST = 'mobile/analyzer/saveStoreTaskDist';
const STORE_LABOR = 'mobile/analyzer/saveStorePosDist';
const STORE_SCH = 'mobile/analyzer/saveStoreProdSch';

/** The credential as every request sends it: the signed-in one, its numeric parameters made whole numbers. */
const sentCredential = (userInfo: any) => ({ ...userInfo.credential, paramInt1: Number(userInfo.credential.paramInt1) });

/** Signs in, analyzes store 101 / Produce and opens "Stock shelves" (operation 5001). */
async function openStockShelves(page: Page, portal: Portal, baseURL: string): Promise<{ userInfo: any; effectiveDate: string }> {
  const userInfo = await openOperations(page, portal, baseURL);
  await row(page, 10000).click();
  await expect(operationScreen(page)).toBeVisible();
  // Read from the live screen's parameters instead of being written into the tests, because the
  // forms display this date and the saves send it. The visibility check above comes first so that
  // the operation screen is the active one when its parameters are read.
  const effectiveDate = (await activeScreen(page, 'inner')).params.filterInfo.effectiveDate;
  return { userInfo, effectiveDate };
}

/**
 * Cards are addressed by position: 0 is "Cases per week" and 1 is "Shelf facings", the order the
 * characteristics test asserts before it types.
 */
const storeField = (tab: Locator, i: number) => tab.locator('.char-card').nth(i).locator('ion-input.store-value');
/**
 * Position follows the day headings, so 0 is Sunday, 1 Monday and 6 Saturday.
 */
const dayField = (tab: Locator, i: number) => tab.locator('ion-input.day-value').nth(i);

/** Empties a field and types the text key by key, as a user does. */
async function typeInto(field: Locator, text: string): Promise<void> {
  // Only the clearing is done in one step. The typing sends separate key events, so an entry check
  // meets "1", "12", "12." and then "12.7", and the last line proves that no character was
  // swallowed or rewritten on the way.
  await field.locator('input').fill('');
  await field.locator('input').pressSequentially(text);
  await expect(field.locator('input')).toHaveValue(text);
}

/** The shared record of the operation screen's tabs, as it stands. */
async function sharedRecord(page: Page): Promise<any> {
  return (await activeScreen(page, 'inner')).params.operationDetail;
}

test.describe('operation screen: characteristics and distribution, default and store-specific saves', () => {
  test('characteristics: a decimal is refused on the field, the changes go for the chosen stores with the exact body, a refused save keeps the form, and an accepted one is the new baseline', async ({ page, portal, baseURL }) => {
    const { userInfo, effectiveDate } = await openStockShelves(page, portal, baseURL!);
    const tab = await showTab(page, 'Characteristics', 'OperationCharacteristicsPage');
    await expect(tab.locator('.char-name')).toHaveText(['Cases per week', 'Shelf facings']);
    await expect(tab.locator('.char-default')).toHaveText(['120', '40']);
    await expect(storeField(tab, 0).locator('input')).toHaveValue('135');
    await expect(storeField(tab, 1).locator('input')).toHaveValue('');

    // The refused text stays in the field with its message beside it. Saving in that state must
    // stop at the alert, before the package form opens, which the count of 0 below confirms.
    await typeInto(storeField(tab, 0), '12.7');
    await expect(tab.locator('.char-card').nth(0).locator('.value-refusal')).toHaveText('Enter a whole number, without decimals.');
    await tab.locator('ion-footer .save-store-button').click();
    await expect(topAlert(page)).toContainText('Correct the store values marked in red: nothing was sent.');
    await closeAlert(page);
    await expect(packageForm(page, 'storeChars')).toHaveCount(0);

    // The loaded values were 135 and empty, so 140 and 4 both count as changes and both appear in
    // charsValues later. The valid number must also remove the refusal, or the save would be
    // stopped again.
    await fillIonInput(storeField(tab, 0), '140');
    await expect(tab.locator('.value-refusal')).toHaveCount(0);
    await fillIonInput(storeField(tab, 1), '4');
    await tab.locator('ion-footer .save-store-button').click();
    const form = packageForm(page, 'storeChars');
    await expect(form).toBeVisible();
    // The form covers the whole operation screen; "Store" is required but unmarked.
    await expect(operationScreen(page)).toHaveCount(0);
    await expect(form.locator('.stores .required')).toHaveCount(0);
    await expect(form.locator('.start-date-value')).toHaveText(effectiveDate);

    await typeName(form, 'Facings');
    await chooseStores(page, form, ['Store 101 - Riverside', 'Store 102 - Hilltop']);
    // An emptied end date is still part of the request: the body carries endDate as null instead
    // of leaving the key out.
    await clearEndDate(page, form);
    // The fault is used up by one call, so the first save is refused and the second, to the same
    // path, is accepted.
    await portal.fault({ path: CHARS, kind: 'refuse', message: 'Package name already used.', times: 1 });
    await saveForm(form);
    await expect(topAlert(page)).toContainText('Package name already used.');
    await closeAlert(page);
    await expect(form).toBeVisible();
    // Nothing is typed again before this second save. It can match the first body only if the form
    // kept the name, stores and dates through the refusal.
    await saveForm(form);

    const calls = await waitForCall(portal, page, CHARS, 2);
    // The keys stand in the order the app sends them. Reordering them here would break the string
    // comparison below even with equal values.
    const body = { stores: [101, 102], changePkgName: 'Facings', startDate: effectiveDate, credential: sentCredential(userInfo), endDate: null, charsValues: [{ charsId: 601, newValue: 140 }, { charsId: 602, newValue: 4 }], subDeptId: 201 };
    expect(calls.map((c) => c.body)).toEqual([JSON.stringify(body), JSON.stringify(body)]);
    await expect(operationScreen(page)).toBeVisible();
    // Two requests were sent but one entry is stored, since the refused one must leave nothing
    // behind.
    expect(await portal.state('charsSaves')).toEqual([body]);
    // Back on the tab as it was left.
    await expect(storeField(tab, 0).locator('input')).toHaveValue('140');
    await expect(storeField(tab, 1).locator('input')).toHaveValue('4');

    // What was saved is no change any more; only a newer one goes.
    await fillIonInput(storeField(tab, 1), '6');
    // After the accepted save the baseline is 140 and 4. Only the second field moved, from 4 to 6,
    // so characteristic 601 must be missing from the third request.
    await tab.locator('ion-footer .save-store-button').click();
    await typeName(packageForm(page, 'storeChars'), 'Later');
    await saveForm(packageForm(page, 'storeChars'));
    const [, , third] = await waitForCall(portal, page, CHARS, 3);
    expect(bodyOf(third).charsValues).toEqual([{ charsId: 602, newValue: 6 }]);
    await expect(operationScreen(page)).toBeVisible();
  });

  test('distribution: one row of day values saved as default with a toast (twice, the same), a refused save keeping the values, and as store-specific values once', async ({ page, portal, baseURL }) => {
    const { userInfo, effectiveDate } = await openStockShelves(page, portal, baseURL!);
    const tab = await showTab(page, 'Distribution', 'OperationDistributionPage');
    await expect(tab.locator('.day-heading')).toHaveText(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    await expect(tab.locator('ion-input.day-value')).toHaveCount(7);
    // Decimals are accepted for day values, unlike the store values on the characteristics tab.
    await typeInto(dayField(tab, 1), '12.5');
    await fillIonInput(dayField(tab, 2), '');
    // Sunday keeps its loaded 10, Monday is the typed 12.5, the emptied Tuesday becomes null
    // rather than 0, and Wednesday to Saturday keep their loaded 15.
    const values = [10, 12.5, null, 15, 15, 15, 15];

    await portal.fault({ path: DEFAULT_DIST, kind: 'refuse', message: 'Distribution locked.', times: 1 });
    await tab.locator('ion-footer .save-default-button').click();
    await expect(topAlert(page)).toContainText('Distribution locked.');
    await closeAlert(page);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(dayField(tab, 1).locator('input')).toHaveValue('12.5');
    await tab.locator('ion-footer .save-default-button').click();
    await expect(page.locator('ion-toast')).toContainText('Saved Successfully.');
    // Saved again with nothing edited. A default save is sent even without changes, so three calls
    // are expected: one refused and two accepted, with equal bodies.
    await tab.locator('ion-footer .save-default-button').click();
    const defaults = await waitForCall(portal, page, DEFAULT_DIST, 3);
    const defaultBody = JSON.stringify({ credential: sentCredential(userInfo), operationId: 5001, effectiveDate, values });
    expect(defaults.map((c) => c.body)).toEqual([defaultBody, defaultBody, defaultBody]);

    await tab.locator('ion-footer .save-store-button').click();
    const form = packageForm(page, 'storeSpecific');
    await expect(form).toBeVisible();
    // This form shows a single effective date, with no end date and no immediate option, which is
    // why the expected body holds effectiveDate and neither startDate nor endDate.
    await expect(form.locator('.start-date .date-title')).toHaveText('Effective Date');
    await expect(form.locator('.start-date-value')).toHaveText(effectiveDate);
    await expect(form.locator('.end-date')).toHaveCount(0);
    await expect(form.locator('.apply-imm')).toHaveCount(0);
    // The name is still empty, so this tap must only raise the hint. Had it sent anything, the
    // journal check at the end would find an extra request.
    await saveForm(form);
    await expect(form.locator('.name-hint')).toHaveText('package name is required');
    await typeName(form, 'Weekend push');
    // Store 102 is named first here, yet the expected body lists 101 before 102.
    await chooseStores(page, form, ['Store 102 - Hilltop', 'Store 101 - Riverside']);
    await portal.fault({ path: STORE_DIST, kind: 'status', status: 500, times: 1 });
    await saveForm(form);
    await expect(topAlert(page)).toContainText('500');
    await closeAlert(page);
    await expect(form).toBeVisible();
    // A double tap sends the package once.
    await form.locator('ion-footer ion-button.save-button').dblclick();
    await expect(operationScreen(page)).toBeVisible();
    await expect(page.locator('ion-toast').last()).toContainText('Saved Successfully.');
    const body = { stores: [101, 102], changePkgName: 'Weekend push', credential: sentCredential(userInfo), operationId: 5001, effectiveDate, subDeptId: 201, values };
    await expect.poll(() => portal.state('storeTaskDistSaves')).toEqual([body]);
    // Exactly two requests: the one answered with status 500 and one from the double tap. A second
    // send from that double tap would show up as a third entry.
    const sent = await portal.journal(STORE_DIST);
    expect(sent.map((c) => c.body)).toEqual([JSON.stringify(body), JSON.stringify(body)]);
    await expect(dayField(tab, 1).locator('input')).toHaveValue('12.5');
  });

  test('store-specific rows go each with its own mark; a refused save changes no mark or value of the tab', async ({ page, portal, baseURL }) => {
    const { userInfo, effectiveDate } = await openStockShelves(page, portal, baseURL!);
    // The rows as the labor-task and schedule tabs leave them: one added, one marked for removal, one untouched.
    await page.evaluate(async () => {
      // Edits the live record in the page directly, so the test needs no visit to the tabs that
      // normally write these marks.
      const nav = document.querySelector('page-side-menu ion-nav') as any;
      const detail = (await nav.getActive()).params.params.operationDetail;
      // The two row kinds use different removal marks, "delete" for labor rows and "del" for
      // schedule rows, and the requests must carry each one as it stands.
      detail.laborTask.values[1].action = 'delete';
      detail.laborTask.values.push({ id: 903, name: 'Back room', action: 'add', values: [0, 0, 0, 0, 0, 0, 0] });
      detail.prodSch.values[1].action = 'del';
      detail.prodSch.values.push({ action: 'add', pct: 0, values: [0, 0, 0, 0, 0, 0, 0] });
    });
    // Taken after the marks are set and before any save, so later differences can only come from
    // saving.
    const before = await sharedRecord(page);
    // Each case holds the store type, the request path, the name of the portal's stored list and
    // the expected rows. Untouched rows go as "edit". Added rows have action before values, as
    // they were pushed above, and the text comparison depends on that.
    const cases: [number, string, string, unknown[]][] = [
      [
        1,
        STORE_LABOR,
        'storePosDistSaves',
        [
          { id: 901, name: 'Night fill', values: [10, 15, 15, 15, 15, 15, 15], action: 'edit' },
          { id: 902, name: 'Day stock', values: [20, 10, 10, 10, 20, 15, 15], action: 'delete' },
          { id: 903, name: 'Back room', action: 'add', values: [0, 0, 0, 0, 0, 0, 0] },
        ],
      ],
      [
        3,
        STORE_SCH,
        'storeProdSchSaves',
        [
          { pct: 60, values: [5, 10, 10, 10, 10, 10, 5], action: 'edit' },
          { pct: 40, values: [5, 5, 5, 5, 5, 10, 5], action: 'del' },
          { action: 'add', pct: 0, values: [0, 0, 0, 0, 0, 0, 0] },
        ],
      ],
    ];
    for (const [storeType, op, kept, values] of cases) {
      await page.evaluate(async (type) => {
        const nav = document.querySelector('page-side-menu ion-nav') as any;
        // Fetched again in each round, so the form receives the record as the previous save left
        // it.
        const detail = (await nav.getActive()).params.params.operationDetail;
        await (window as any).__tq.navigate('SaveStoreSpecificPage', { operationDetail: detail, storeType: type }, 'push', detail.rootNavCtrl);
      }, storeType);
      const form = packageForm(page, 'storeSpecific');
      await typeName(form, 'Rows ' + storeType);
      await portal.fault({ path: op, kind: 'refuse', message: 'Not now.', times: 1 });
      await saveForm(form);
      await expect(topAlert(page)).toContainText('Not now.');
      await closeAlert(page);
      await expect(form).toBeVisible();
      await saveForm(form);
      await expect(operationScreen(page)).toBeVisible();
      // No store is chosen in this test, so the body holds just 101, the store that was analyzed
      // on the way in.
      const body = { stores: [101], changePkgName: 'Rows ' + storeType, credential: sentCredential(userInfo), operationId: 5001, effectiveDate, subDeptId: 201, values };
      const calls = await waitForCall(portal, page, op, 2);
      expect(calls.map((c) => c.body)).toEqual([JSON.stringify(body), JSON.stringify(body)]);
      expect(await portal.state(kept)).toEqual([body]);
      // Neither the refused save nor the accepted one wrote into the tab's rows.
      const now = await sharedRecord(page);
      // Both row lists are compared in both rounds, so a labor save that touched the schedule
      // rows, or the reverse, would fail too.
      expect(now.laborTask).toEqual(before.laborTask);
      expect(now.prodSch).toEqual(before.prodSch);
    }
  });
});
