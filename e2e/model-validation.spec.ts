/*
 * Checks the editor's validation and change log tabs against a test portal. Tests that need
 * particular lists seed the operation detail before opening the editor, since the tabs show what
 * was read then. On the validation tab a form is opened, filled and saved, and the recorded
 * request is compared with what was entered. An accepted assignment returns to the tab with a list
 * read again, while a refused one leaves the form as filled.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './helpers/test';
import { bodyOf, waitForCall, type Portal } from './helpers/portal';
import { closeAlert, topAlert } from './helpers/signed-in';
import { OP_DETAIL, ROW, editor, openEditor } from './helpers/model-editor';
import { chooseRole, confirmPicker, messages, openPicker, searchFor, signInWithStores, tick, typeName, validationForm } from './helpers/validation';

const SAVE = 'mobile/survey/saveTimeMethodValiation';
/**
 * The roles offered in the form come with the basic information, so a fault on this path is what
 * keeps the form from opening.
 */
const ROLES = 'mobile/basic/getSystemBasicInfo';

/** Gives the portal's operation detail these validations and change log. */
async function seedDetail(portal: Portal, over: Record<string, unknown>): Promise<void> {
  // The current model is read first and spread back, so the rest of the model and its detail stay
  // as they were and just the given keys change.
  const model = await portal.state('model');
  await portal.seed({ model: { ...model, opDetail: { ...model.opDetail, ...over } } });
}

async function showTab(page: Page, id: 'validationTab' | 'logTab'): Promise<void> {
  await editor(page).locator(`.tab-title[data-tab="${id}"]`).click();
}

function validationTab(page: Page) {
  return editor(page).locator('page-m-operation-validation');
}

async function openModelForm(page: Page, kind: 'time' | 'method') {
  await validationTab(page).locator(`.${kind}-validation-button`).click();
  await expect(validationForm(page)).toBeVisible();
  // The form can be visible while the loading overlay is still above it. Waiting for the overlay
  // to go keeps the caller's first click from being blocked.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return validationForm(page);
}

test.describe('labor model: operation validations', () => {
  test('lists the validations with date and time; an assignment sends the exact body and the editor reads the list again', async ({ page, portal, baseURL, request }) => {
    await seedDetail(portal, { validations: [{ name: 'Shelf check', type: 'Time Validation', assignedDate: '03/05/2024 02:30 PM' }] });
    const userInfo = await signInWithStores(page, portal, baseURL!);
    await openEditor(page, request, userInfo);
    await showTab(page, 'validationTab');
    const cards = validationTab(page).locator('.validation-card');
    await expect(cards).toHaveCount(1);
    await expect(cards.first().locator('.validation-date')).toHaveText('03/05/2024 02:30 PM');
    await expect(cards.first().locator('.validation-name')).toHaveText('Shelf check');

    const form = await openModelForm(page, 'time');
    await expect(form.locator('.form-title')).toHaveText('Add Time Validation');
    // The untouched form: nothing sent, the three lines.
    await form.locator('.save-button').click();
    await expect(messages(page)).toHaveText(['Name is required', 'Orgs is required', 'Role is required']);
    // A name of blanks is no name.
    await typeName(page, '   ');
    // With a role chosen its line disappears, while the blank name still counts as missing. This
    // shows that the messages are worked out anew on each save attempt.
    await chooseRole(page, 'Department Lead');
    await form.locator('.save-button').click();
    await expect(messages(page)).toHaveText(['Name is required', 'Orgs is required']);

    await typeName(page, 'Cooler check');
    const pop = await openPicker(page);
    await tick(pop, 'east st Market');
    await tick(pop, 'Store 101');
    // The search text is still in place when the picker is confirmed. The stores sent below are
    // 101 and 103, so narrowing the list does not drop what was ticked.
    await searchFor(pop, 'east');
    await confirmPicker(page, pop);
    // Drops the calls made while opening the editor, so the single detail call counted further
    // down is the one made after saving.
    await portal.clearJournal();
    await form.locator('.save-button').click();
    const [sent] = await waitForCall(portal, page, SAVE);
    // Comparing the raw text fixes the order of the keys too. The credential is copied from the
    // request itself, so its place is checked here but not its content. A time validation is
    // taskType 1, and Department Lead is role 8.
    expect(sent.body).toBe(JSON.stringify({ taskName: 'Cooler check', stores: [101, 103], roleId: 8, taskType: 1, credential: bodyOf(sent).credential, operationId: ROW.id, notification: 3 }));

    // Back on the editor the detail is read once and the tab shows the new list.
    await expect(validationTab(page)).toBeVisible();
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(1).locator('.validation-name')).toHaveText('Cooler check');
    await expect(cards.nth(1).locator('.validation-type')).toHaveText('Time Validation');
    expect(await portal.journal(OP_DETAIL)).toHaveLength(1);
    // Polled because the key may be set back slightly after the new list is shown.
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('addValidation'))).toBe('false');
  });

  test('a refused assignment keeps the form as filled and leaves the key off; Cancel sends nothing', async ({ page, portal, baseURL, request }) => {
    const userInfo = await signInWithStores(page, portal, baseURL!);
    await openEditor(page, request, userInfo);
    await showTab(page, 'validationTab');
    const form = await openModelForm(page, 'method');
    await expect(form.locator('.form-title')).toHaveText('Add Method Validation');
    await typeName(page, 'Facing method');
    const pop = await openPicker(page);
    await tick(pop, 'Store 102');
    await confirmPicker(page, pop);
    await chooseRole(page, 'Store Manager');
    await portal.fault({ path: SAVE, kind: 'refuse', message: 'The role has no members.', times: 1 });
    await form.locator('.save-button').click();
    await expect(topAlert(page)).toContainText('The role has no members.');
    await closeAlert(page);
    // Ionic may place a temporary copy of an input beside the real one. Leaving it out keeps the
    // locator to a single element, which the value check requires.
    await expect(form.locator('ion-input.task-name input:not(.cloned-input)')).toHaveValue('Facing method');
    await expect(form.locator('.orgs-names')).toHaveText('Store 102 - Hilltop');
    // The key may be missing or hold another value at this point. What matters is that a refusal
    // has not set it to true.
    expect(await page.evaluate(() => sessionStorage.getItem('addValidation'))).not.toBe('true');

    // The same request again, once the portal takes it.
    await form.locator('.save-button').click();
    const calls = await waitForCall(portal, page, SAVE, 2);
    // Identical text shows that the refusal changed nothing in the form's data. A method
    // validation is sent as taskType 2, where the time form sends 1.
    expect(calls[1].body).toBe(calls[0].body);
    expect(bodyOf(calls[1])).toMatchObject({ stores: [102], roleId: 7, taskType: 2 });
    await expect(validationTab(page)).toBeVisible();
    await waitForCall(portal, page, OP_DETAIL);
    await expect(validationTab(page).locator('.validation-card')).toHaveCount(1);

    // The earlier saves and detail reads would otherwise be counted in the two empty checks after
    // Cancel.
    await portal.clearJournal();
    await openModelForm(page, 'time');
    await validationForm(page).locator('.cancel-button').click();
    await expect(validationTab(page)).toBeVisible();
    expect(await portal.journal(SAVE)).toHaveLength(0);
    expect(await portal.journal(OP_DETAIL)).toHaveLength(0);
  });

  test('a refused roles call shows the error box and opens no form', async ({ page, portal, baseURL, request }) => {
    const userInfo = await signInWithStores(page, portal, baseURL!);
    await openEditor(page, request, userInfo);
    await showTab(page, 'validationTab');
    await portal.fault({ path: ROLES, kind: 'refuse', message: 'Roles are not available.', times: 1 });
    await validationTab(page).locator('.method-validation-button').click();
    await expect(topAlert(page)).toContainText('Roles are not available.');
    await closeAlert(page);
    await expect(validationForm(page)).toHaveCount(0);
  });
});

test.describe('labor model: change log', () => {
  // The second entry has neither type nor user, to show that its block still has three values, two
  // of them empty.
  const LOGS = [
    { savedDate: '03/05/2024 02:30 PM', type: 'Step added', user: 'Dana Demo' },
    { savedDate: '03/06/2024 09:05 AM' },
  ];

  test('one block per save, the date with its time, a missing type or user empty', async ({ page, portal, baseURL, request }) => {
    await seedDetail(portal, { changeLogs: LOGS });
    const userInfo = await signInWithStores(page, portal, baseURL!);
    await openEditor(page, request, userInfo);
    await showTab(page, 'logTab');
    const logs = editor(page).locator('page-m-operation-change-log .change-log');
    await expect(logs).toHaveCount(2);
    await expect(logs.first().locator('ion-label')).toHaveText(['Date', 'Type', 'User']);
    await expect(logs.first().locator('.log-value')).toHaveText(['03/05/2024 02:30 PM', 'Step added', 'Dana Demo']);
    await expect(logs.nth(1).locator('.log-value')).toHaveText(['03/06/2024 09:05 AM', '', '']);
  });

  test('in Spanish the date is day first with a 24-hour time; no list shows an empty tab', async ({ page, portal, baseURL, request }) => {
    // The seeded text is already day first with a 24-hour time, and the tab must show it
    // unchanged. The Spanish sign-in accounts for the translated labels.
    await seedDetail(portal, { changeLogs: [{ savedDate: '05/03/2024 14:30', type: 'Cambio', user: 'Dana' }] });
    const userInfo = await signInWithStores(page, portal, baseURL!, 'es');
    await openEditor(page, request, userInfo);
    await showTab(page, 'logTab');
    const logs = editor(page).locator('page-m-operation-change-log .change-log');
    await expect(logs.first().locator('.log-value')).toHaveText(['05/03/2024 14:30', 'Cambio', 'Dana']);
    await expect(logs.first().locator('ion-label')).toHaveText(['Fecha', 'Tipo', 'Usuario']);

    await seedDetail(portal, { changeLogs: undefined });
    // Seeding does not alter an editor that is already open. Going back and opening it again makes
    // it read the detail without a list.
    await page.locator('.ion-page:not(.ion-page-hidden) ion-back-button').last().click();
    await openEditor(page, request, userInfo);
    await showTab(page, 'logTab');
    // The tab is confirmed as visible first, since a count of zero would also pass if the tab had
    // not been drawn at all.
    await expect(editor(page).locator('page-m-operation-change-log')).toBeVisible();
    await expect(editor(page).locator('page-m-operation-change-log .change-log')).toHaveCount(0);
  });
});
