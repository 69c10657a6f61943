/*
 * Exercises the Validation tab, its assignment form and two pickers against a portal that journals
 * calls and can refuse them. Apart from the labor-task test, each test signs in with stores, opens
 * the tab with a given list of validations and goes on from there: a button fetches the roles and
 * opens a form, the organization picker hands its choice to that form, and Save either stops at
 * the required lines or sends one body and returns to the tab. The labor-task picker is opened
 * directly through the app's navigation, with its answers gathered on the window object.
 */
import { test, expect } from './helpers/test';
import { bodyOf, waitForCall } from './helpers/portal';
import { closeAlert, topAlert } from './helpers/signed-in';
import {
  OPERATION,
  chooseRole,
  confirmPicker,
  messages,
  openForm,
  openPicker,
  openValidationTab,
  rowNames,
  searchFor,
  signInWithStores,
  tick,
  typeName,
  validationForm,
  validationTab,
} from './helpers/validation';

const SAVE = 'mobile/survey/saveTimeMethodValiation';
const ROLES = 'mobile/basic/getSystemBasicInfo';
/**
 * The dates come in two formats; the card test expects the second one unchanged, which would fail
 * if the tab reformatted dates.
 */
const VALIDATIONS = [
  { name: 'Shelf stocking check', type: 'Time Validation', assignedDate: '03/01/2026' },
  { name: 'Facing method', type: 'Method Validation', assignedDate: '2026-03-02' },
];

test.describe('operation analysis: validation tab', () => {
  test('lists each validation as a card with capital labels, the values as sent', async ({ page, portal, baseURL }) => {
    await signInWithStores(page, portal, baseURL!);
    await openValidationTab(page, VALIDATIONS);
    const cards = validationTab(page).locator('.validation-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(1).locator('.validation-name')).toHaveText('Facing method');
    await expect(cards.nth(1).locator('.validation-type')).toHaveText('Method Validation');
    await expect(cards.nth(1).locator('.validation-date')).toHaveText('2026-03-02');
    // Capitals come from the style alone, so the text keeps its own case; the Spanish test can
    // therefore expect 'Nombre' and not 'NOMBRE'.
    await expect(cards.first().locator('.line-label').first()).toHaveCSS('text-transform', 'uppercase');
  });

  test('in Spanish the labels come from the portal\'s label table', async ({ page, portal, baseURL }) => {
    await signInWithStores(page, portal, baseURL!, 'es');
    await openValidationTab(page, VALIDATIONS);
    await expect(validationTab(page).locator('.validation-card').first().locator('.line-label')).toHaveText(['Nombre', 'Tipo', 'Fecha']);
    await expect(validationTab(page).locator('.time-validation-button')).toHaveText('Validación de tiempo');
    const form = await openForm(page, 'time');
    await form.locator('.save-button').click();
    await expect(messages(page)).toHaveText(['El nombre es obligatorio', 'Las organizaciones son obligatorias', 'El rol es obligatorio']);
  });

  test('without validations no card shows, and each button fetches the roles anew and opens its own form', async ({ page, portal, baseURL }) => {
    await signInWithStores(page, portal, baseURL!);
    await openValidationTab(page, undefined);
    await expect(validationTab(page).locator('.validation-card')).toHaveCount(0);
    // Drops the calls made while signing in and opening the tab, so the two role calls counted
    // below belong to the two buttons.
    await portal.clearJournal();

    let form = await openForm(page, 'time');
    await expect(form.locator('ion-title')).toHaveText('Add Time Validation');
    await expect(form.locator('.form-title')).toHaveText('Add Time Validation');
    for (const name of ['business', 'new-home']) {
      // The ion-icon element exists even if its drawing never loads, so this looks for a shape
      // inside its shadow root. The SVG arrives asynchronously, hence the poll; until there is a
      // shadow root the expression gives false and the poll goes on.
      await expect.poll(() => form.locator(`ion-icon[name="${name}"]`).first().evaluate((i) => !!i.shadowRoot?.querySelector('svg path, svg rect, svg circle'))).toBe(true);
    }
    await form.locator('ion-back-button').click();
    await expect(validationTab(page)).toBeVisible();

    form = await openForm(page, 'method');
    await expect(form.locator('.form-title')).toHaveText('Add Method Validation');
    const calls = await waitForCall(portal, page, ROLES, 2);
    expect(calls).toHaveLength(2);
    expect(bodyOf(calls[1]).credential.associateId).toBe(1001);
  });

  test('a refused roles call shows the error box and opens no form', async ({ page, portal, baseURL }) => {
    await signInWithStores(page, portal, baseURL!);
    await openValidationTab(page, VALIDATIONS);
    await portal.fault({ path: ROLES, kind: 'refuse', message: 'Roles are not available.', times: 1 });
    await validationTab(page).locator('.time-validation-button').click();
    await expect(topAlert(page)).toContainText('Roles are not available.');
    await closeAlert(page);
    await expect(validationTab(page)).toBeVisible();
    await expect(validationForm(page)).toHaveCount(0);
  });
});

test.describe('operation analysis: organization picker', () => {
  test('searches by name as typed, case ignored; ticks survive the search; OK gives the picked in list order, joined by commas', async ({ page, portal, baseURL }) => {
    await signInWithStores(page, portal, baseURL!);
    await openValidationTab(page, []);
    await openForm(page, 'time');
    let pop = await openPicker(page);
    await expect(pop.locator('.picker-heading')).toHaveText('Select Org/Orgs');
    // A sheet along the bottom edge, the full width, without an arrow.
    const sheet = (await pop.locator('.popover-content').boundingBox())!;
    const view = page.viewportSize()!;
    expect(Math.round(sheet.x)).toBe(0);
    expect(Math.round(sheet.width)).toBe(view.width);
    expect(Math.round(sheet.y + sheet.height)).toBe(view.height);
    await expect(pop.locator('.popover-arrow')).toBeHidden();
    expect(await rowNames(pop)).toEqual(['Store 101 - Riverside', 'Store 102 - Hilltop', 'east st Market']);

    // With case ignored, 'ST' sits in the word 'Store' of two names and in 'east st Market', so no
    // row drops out.
    await searchFor(pop, 'ST');
    expect(await rowNames(pop)).toEqual(['Store 101 - Riverside', 'Store 102 - Hilltop', 'east st Market']);
    // The leading blank is part of the search: 'Store 101' has no blank before its 'St', while
    // 'east st Market' holds ' st'. A trimmed search would give all three rows.
    await searchFor(pop, ' st');
    expect(await rowNames(pop)).toEqual(['east st Market']);
    // Blanks alone count as no search. Taken literally, three blanks in a row occur in none of the
    // names and would leave the list empty.
    await searchFor(pop, '   ');
    expect(await rowNames(pop)).toHaveLength(3);

    // The third ticked first, then the first; the first hidden by a search before OK.
    await tick(pop, 'east st Market');
    await tick(pop, 'Store 101');
    await searchFor(pop, 'east');
    expect(await rowNames(pop)).toEqual(['east st Market']);
    // The search still hides 'Store 101' here, yet OK must hand it over, and ahead of 'east st
    // Market' although it was ticked second.
    await confirmPicker(page, pop);
    await expect(validationForm(page).locator('.orgs-names')).toHaveText('Store 101 - Riverside,east st Market');

    // A second opening shows nothing ticked; a tick taken back counts as never made; OK replaces the choice.
    pop = await openPicker(page);
    await expect(pop.locator('ion-checkbox.checkbox-checked')).toHaveCount(0);
    await tick(pop, 'Store 102');
    await tick(pop, 'Store 101');
    await tick(pop, 'Store 101');
    await confirmPicker(page, pop);
    await expect(validationForm(page).locator('.orgs-names')).toHaveText('Store 102 - Hilltop');

    // Cancel leaves the earlier choice.
    pop = await openPicker(page);
    await tick(pop, 'east st Market');
    await pop.locator('.cancel-button').click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(validationForm(page).locator('.orgs-names')).toHaveText('Store 102 - Hilltop');
  });
});

test.describe('operation analysis: labor-task picker', () => {
  /** Opens the picker as the labor tasks tab does, its answers collected in the page. */
  async function openLaborTasks(page: import('@playwright/test').Page, items: unknown): Promise<import('@playwright/test').Locator> {
    await page.evaluate(async (filterItems) => {
      const w = window as any;
      // Emptied at each opening, so a later check sees the answers of the latest picker only.
      w.__answers = [];
      const nav = await w.__tq.load('Navigation');
      // The callback has to be made inside the page, since functions cannot be passed into
      // evaluate as arguments; it stores what it receives for answers() to read. The popover
      // promise is not awaited, so evaluate does not depend on when it settles.
      void nav.popover('AddOperationLaborTasksPage', { filterItems, callback: async (r: unknown) => void w.__answers.push(r) });
    }, items);
    const pop = page.locator('ion-popover').last();
    await expect(pop.locator('.add-labor-tasks')).toBeVisible();
    return pop;
  }
  const answers = (page: import('@playwright/test').Page) => page.evaluate(() => (window as any).__answers);

  test('answers the ticked ids alone, in list order; the arrow and Cancel answer nothing; no list shows no rows', async ({ page, portal, baseURL }) => {
    await signInWithStores(page, portal, baseURL!);
    const tasks = [{ id: 11, name: 'Stocking' }, { id: 12, name: 'Cashier' }, { id: 13, name: 'Backroom' }];
    let pop = await openLaborTasks(page, tasks);
    await expect(pop.locator('.picker-heading')).toHaveText('Labor Tasks');
    // The sheet whatever the opener asked for: the full width, at the foot, taller than the organization picker's.
    await expect(pop).toHaveClass(/labor-tasks-sheet/);
    const sheet = (await pop.locator('.popover-content').boundingBox())!;
    expect(Math.round(sheet.width)).toBe(page.viewportSize()!.width);
    expect(Math.round(sheet.y + sheet.height)).toBe(page.viewportSize()!.height);
    await tick(pop, 'Backroom');
    await tick(pop, 'Stocking');
    await pop.locator('.close-button').click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // Two rows were ticked before the arrow was tapped, so an empty list shows that the ticks were
    // dropped and the callback did not run.
    expect(await answers(page)).toEqual([]);

    pop = await openLaborTasks(page, tasks);
    await tick(pop, 'Cashier');
    await tick(pop, 'Stocking');
    await confirmPicker(page, pop);
    // One answer for one OK, holding ids without names: 'Cashier' (12) was ticked before
    // 'Stocking' (11), but the list order puts 11 first.
    expect(await answers(page)).toEqual([{ filterConditionitem: [11, 12] }]);

    pop = await openLaborTasks(page, undefined);
    await expect(pop.locator('.picker-row')).toHaveCount(0);
    await confirmPicker(page, pop);
    // OK with nothing to tick still answers, with an empty array, which sets it apart from the
    // arrow, where no answer comes.
    expect(await answers(page)).toEqual([{ filterConditionitem: [] }]);
  });
});

test.describe('operation analysis: validation assignment', () => {
  test('each required line shows on a refused save and follows its field; a name of blanks counts as missing; nothing is sent', async ({ page, portal, baseURL }) => {
    await signInWithStores(page, portal, baseURL!);
    await openValidationTab(page, []);
    const form = await openForm(page, 'time');
    await expect(messages(page)).toHaveCount(0);

    await form.locator('.save-button').click();
    await expect(messages(page)).toHaveText(['Name is required', 'Orgs is required', 'Role is required']);
    await chooseRole(page, 'Department Lead');
    await expect(messages(page)).toHaveText(['Name is required', 'Orgs is required']);
    // Three blanks leave the name line standing, while 'Night fill' below removes it without
    // another save.
    await typeName(page, '   ');
    await expect(messages(page)).toHaveText(['Name is required', 'Orgs is required']);
    await typeName(page, 'Night fill');
    await expect(messages(page)).toHaveText(['Orgs is required']);

    // Name and role filled, no organization: refused.
    await form.locator('.save-button').click();
    await expect(messages(page)).toHaveText(['Orgs is required']);

    // Organizations chosen, then emptied by OK with nothing ticked.
    let pop = await openPicker(page);
    await tick(pop, 'Store 101');
    await confirmPicker(page, pop);
    await expect(messages(page)).toHaveCount(0);
    pop = await openPicker(page);
    await confirmPicker(page, pop);
    await expect(validationForm(page).locator('.orgs-names')).toHaveText('');
    // The line comes back without a new save: once a save has been refused, the messages follow
    // the fields in both directions.
    await expect(messages(page)).toHaveText(['Orgs is required']);

    // A blank name refuses the save on its own.
    pop = await openPicker(page);
    await tick(pop, 'Store 101');
    await confirmPicker(page, pop);
    await typeName(page, '  ');
    await form.locator('.save-button').click();
    await expect(messages(page)).toHaveText(['Name is required']);
    // None of the three taps on Save above reached the portal.
    expect(await portal.journal(SAVE)).toHaveLength(0);
  });

  test('Save sends the exact body, keeps the switch for the operation page and pops back to the tab', async ({ page, portal, baseURL }) => {
    const userInfo = await signInWithStores(page, portal, baseURL!);
    await openValidationTab(page, VALIDATIONS);
    const form = await openForm(page, 'method');
    await typeName(page, ' Night fill ');
    const pop = await openPicker(page);
    // Ticked against the list order: sent in the list order.
    await tick(pop, 'east st Market');
    await tick(pop, 'Store 101');
    await confirmPicker(page, pop);
    await chooseRole(page, 'Store Manager');
    // Enter in the name field submits the form, with no tap on the button. Ionic may put a copy of
    // the input, classed cloned-input, beside the real one; leaving it out keeps the locator to a
    // single element, which Playwright demands for an action.
    await form.locator('ion-input.task-name input:not(.cloned-input)').press('Enter');

    const [call] = await waitForCall(portal, page, SAVE);
    const body = bodyOf(call);
    // toEqual pays no heed to the order of keys, so the order is checked apart.
    expect(Object.keys(body)).toEqual(['taskName', 'stores', 'roleId', 'taskType', 'credential', 'operationId', 'notification']);
    // The blanks around the name are sent as typed, though a name of blanks alone is refused.
    // Stores go out as ids, 101 before 103 despite the ticking order; taskType is 2 for the method
    // form and 1 for the time form, and the credential is the signed-in one with paramInt1 set to
    // 3.
    expect(body).toEqual({
      taskName: ' Night fill ',
      stores: [101, 103],
      roleId: 7,
      taskType: 2,
      credential: { ...userInfo.credential, paramInt1: 3 },
      operationId: OPERATION.id,
      notification: 3,
    });
    await expect(validationTab(page)).toBeVisible();
    await expect(validationForm(page)).toHaveCount(0);
    expect(await page.evaluate(() => sessionStorage.getItem('addValidation'))).toBe('true');
  });

  test('a refused save keeps the form as it was, and the same values are sent again', async ({ page, portal, baseURL }) => {
    await signInWithStores(page, portal, baseURL!);
    await openValidationTab(page, []);
    const form = await openForm(page, 'time');
    await typeName(page, 'Night fill');
    const pop = await openPicker(page);
    await tick(pop, 'Store 102');
    await confirmPicker(page, pop);
    await chooseRole(page, 'Labor Analyst');
    await portal.fault({ path: SAVE, kind: 'refuse', message: 'The task name is taken.', times: 1 });
    await form.locator('.save-button').click();
    await expect(topAlert(page)).toContainText('The task name is taken.');
    await closeAlert(page);

    await expect(validationForm(page)).toBeVisible();
    await expect(form.locator('ion-input.task-name input:not(.cloned-input)')).toHaveValue('Night fill');
    await expect(form.locator('.orgs-names')).toHaveText('Store 102 - Hilltop');
    await expect(form.locator('ion-select.role-select')).toContainText('Labor Analyst');
    // A refusal by the portal is no missing field, so the required lines stay away.
    await expect(messages(page)).toHaveCount(0);
    // The switch may rise only after a save is accepted; this check passes for a missing value as
    // well as for 'false'.
    expect(await page.evaluate(() => sessionStorage.getItem('addValidation'))).not.toBe('true');

    await form.locator('.save-button').click();
    const calls = await waitForCall(portal, page, SAVE, 2);
    // Compares the raw texts, so key order and each value must match, not just the parsed content.
    expect(calls[1].body).toBe(calls[0].body);
    expect(bodyOf(calls[1])).toMatchObject({ taskName: 'Night fill', stores: [102], roleId: 9, taskType: 1 });
    await expect(validationTab(page)).toBeVisible();
  });
});
