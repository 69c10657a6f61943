/*
 * Drives the Validation tab of the operation screen through both forms and checks when the screen
 * fetches its detail again. A saved form leaves the per-run value addValidation at 'true'; the
 * return to the screen then calls the detail service, and a successful answer brings the new card
 * and turns the value to 'false'. One test follows two saves in a row, the other a reload that the
 * portal refuses. Both start from a portal seeded with stores for the picker.
 */
import { test, expect } from './helpers/test';
import { row } from './helpers/operations';
import { openOperations } from './helpers/operations';
import { operationScreen, perRunValue, showTab } from './helpers/operation';
import { waitForCall } from './helpers/portal';
import { closeAlert, topAlert } from './helpers/signed-in';
import { STORES, chooseRole, confirmPicker, openForm, openPicker, tick, typeName, validationForm, validationTab } from './helpers/validation';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const DETAIL = 'mobile/common/getAnalyzerOpDetail';
const SAVE = 'mobile/survey/saveTimeMethodValiation';

test.describe('operation screen: validation assignment from its tab', () => {
  test.beforeEach(async ({ portal }) => {
    const users = JSON.parse(readFileSync(path.join(__dirname, '..', 'portal', 'fixtures', 'users.json'), 'utf8'));
    // Changed in memory only, so the fixture on disk stays as it is; just the first user gets the
    // stores.
    users[0].reply.stores = STORES;
    await portal.seed({ users });
  });

  /** From the operations tab to the operation screen's Validation tab, the form of that kind filled in and saved. */
  async function assign(page: import('@playwright/test').Page, kind: 'time' | 'method', name: string) {
    await openForm(page, kind);
    await typeName(page, name);
    const pop = await openPicker(page);
    await tick(pop, 'Store 102');
    await confirmPicker(page, pop);
    await chooseRole(page, 'Store Manager');
    // Returns right after the click, without waiting for the save, so each caller checks its own
    // outcome.
    await validationForm(page).locator('.save-button').click();
  }

  test('both forms save from the tab, and each return to the operation screen lists the new validation at once', async ({ page, portal, baseURL }) => {
    await openOperations(page, portal, baseURL!);
    await row(page, 10000).click();
    await expect(operationScreen(page)).toBeVisible();
    await showTab(page, 'Validation', 'OperationValidationPage');
    await expect(validationTab(page).locator('.validation-name')).toHaveText(['Shelf stocking check']);
    // Opening the screen can already have fetched the detail; from here the journal holds just the
    // reloads, so the counts of 1 and 2 below mean one per save.
    await portal.clearJournal();

    await assign(page, 'time', 'Night fill');
    await expect(operationScreen(page)).toBeVisible();
    await expect(validationTab(page).locator('.validation-name')).toHaveText(['Shelf stocking check', 'Night fill']);
    await expect(validationTab(page).locator('.validation-type').last()).toHaveText('Time Validation');
    expect(await waitForCall(portal, page, DETAIL)).toHaveLength(1);
    await expect.poll(() => perRunValue(page, 'addValidation')).toBe('false');

    await assign(page, 'method', 'Facing steps');
    await expect(validationTab(page).locator('.validation-name')).toHaveText(['Shelf stocking check', 'Night fill', 'Facing steps']);
    await expect(validationTab(page).locator('.validation-type').last()).toHaveText('Method Validation');
    expect(await portal.journal(SAVE)).toHaveLength(2);
    expect(await waitForCall(portal, page, DETAIL, 2)).toHaveLength(2);
  });

  test('a refused reload keeps the old list and the switch, and the next return reloads', async ({ page, portal, baseURL }) => {
    await openOperations(page, portal, baseURL!);
    await row(page, 10000).click();
    await showTab(page, 'Validation', 'OperationValidationPage');
    // Set after the screen has opened, so that the single refusal falls on the reload. The save
    // itself goes through, which is why 'Night fill' can turn up later.
    await portal.fault({ path: DETAIL, kind: 'refuse', message: 'Detail not available.', times: 1 });
    await assign(page, 'time', 'Night fill');
    await expect(topAlert(page)).toContainText('Detail not available.');
    await closeAlert(page);
    await expect(validationTab(page).locator('.validation-name')).toHaveText(['Shelf stocking check']);
    expect(await perRunValue(page, 'addValidation')).toBe('true');

    // Into a form and back again: the reload is tried once more and succeeds.
    await openForm(page, 'method');
    // Leaving by the back button saves nothing, so it is the value still at 'true' that brings
    // about this reload.
    await validationForm(page).locator('ion-back-button').click();
    await expect(validationTab(page).locator('.validation-name')).toHaveText(['Shelf stocking check', 'Night fill']);
    await expect.poll(() => perRunValue(page, 'addValidation')).toBe('false');
  });
});
