/*
 * Exercises the two operation tabs made of rows with seven day values, labor tasks and production
 * schedule, from editing to the saved request. Both tabs work on one operation record whose rows
 * carry an action mark; a removed row leaves the screen but stays in the record, marked, until a
 * default save is accepted. Screen positions and record positions can therefore differ, and the
 * tests check both sides through cell and marks. A default save uses up the marks, while a save
 * for chosen stores sends them and leaves them in place. openTab clears the journal last, so the
 * calls a test reads there come from its own steps.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './helpers/test';
import { swipe } from './helpers/analyze';
import { operationScreen, operationTab, showTab } from './helpers/operation';
import { openOperations, row } from './helpers/operations';
import { bodyOf, waitForCall, type Portal } from './helpers/portal';
import { activeScreen } from './helpers/shell';
import { chooseStores, packageForm, saveForm, typeName } from './helpers/change-package';
import { closeAlert, topAlert } from './helpers/signed-in';
import { confirmPicker, tick } from './helpers/validation';

const SELECTOR = 'mobile/basic/getSystemSelector';
const POS_DIST = 'mobile/analyzer/saveDefaultPosDist';
const PROD_SCH = 'mobile/analyzer/saveDefaultProdSch';
const STORE_POS_DIST = 'mobile/analyzer/saveStorePosDist';
const STORE_PROD_SCH = 'mobile/analyzer/saveStoreProdSch';
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const NOT_HUNDRED = 'please make sure the pct total is 100%';

/** The credential as every request sends it: its numeric parameters made whole numbers. */
const sentCredential = (userInfo: any) => ({ ...userInfo.credential, paramInt1: Number(userInfo.credential.paramInt1) });

/** Operation 10000 (id 5001) of store 101, Produce, opened from the operations tab on one of its tabs. */
async function openTab(page: Page, portal: Portal, baseURL: string, title: string, name: string): Promise<{ tab: Locator; userInfo: any; effectiveDate: string }> {
  const userInfo = await openOperations(page, portal, baseURL);
  await row(page, 10000).click();
  await expect(operationScreen(page)).toBeVisible();
  // The detail request is read before the journal is cleared below, because the effective date
  // expected in later bodies is taken from it.
  const [detail] = await waitForCall(portal, page, 'mobile/common/getAnalyzerOpDetail');
  const tab = await showTab(page, title, name);
  await portal.clearJournal();
  return { tab, userInfo, effectiveDate: bodyOf(detail).effectiveDate };
}

/**
 * Finds only rows on screen. Once a row is removed the ones below move up, so an index here is not
 * an index into the shared record.
 */
const dayRows = (tab: Locator) => tab.locator('ion-item-sliding.day-row');
/** A row's fields (not the copy Ionic puts beside a focused field while it scrolls it into view). */
const fields = (tab: Locator, rowAt: number) => dayRows(tab).nth(rowAt).locator('ion-input.day-value input:not(.cloned-input)');
/**
 * Both indexes start at 0; days run in the order of DAYS, so 0 is Sunday and 6 is Saturday.
 */
const cell = (tab: Locator, rowAt: number, day: number) => fields(tab, rowAt).nth(day);

/** Slides a row to the left with a finger and taps the button it uncovers. */
async function slideAway(page: Page, tab: Locator, rowAt: number): Promise<void> {
  const line = dayRows(tab).nth(rowAt);
  await swipe(page, line.locator('ion-item'), -160);
  const button = line.locator('ion-item-option.remove-button');
  // The button lies hidden behind the row until the slide has opened, so it must be visible before
  // the click.
  await expect(button).toBeVisible();
  await button.click();
}

/** The toast of an accepted save, gone again. */
async function savedToast(page: Page): Promise<void> {
  await expect(page.locator('ion-toast')).toContainText('Saved Successfully.');
  // Dismissed here instead of waiting for it to fade, so the toast of a later save cannot be
  // mistaken for this one.
  await page.locator('ion-toast').evaluate((t: HTMLIonToastElement) => t.dismiss());
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

/** The operation record the tabs share, as the operation screen holds it now. */
async function shared(page: Page): Promise<any> {
  // Takes the params of the active inner screen. This also works with the store-specific form on
  // top, since its params carry an operationDetail too.
  const screen = await activeScreen(page, 'inner');
  return screen.params.operationDetail;
}

/** The marks of the shared record's rows of a section, in list order. */
async function marks(page: Page, section: 'laborTask' | 'prodSch'): Promise<unknown[]> {
  // Covers removed rows as well, which the screen no longer shows. A row without a mark comes out
  // as null, so it can be compared in a plain list.
  return (await shared(page))[section].values.map((r: any) => r.action ?? null);
}

/**
 * Parsed bodies of the calls to one path, oldest first, so index 1 is the second save.
 */
async function saves(portal: Portal, op: string): Promise<any[]> {
  return (await portal.journal(op)).map(bodyOf);
}

test.describe('operation screen: labor tasks', () => {
  test('tasks added through the picker, removed by a slide, typed and saved as default values; the second save sends nothing twice', async ({ page, portal, baseURL }) => {
    const { tab, userInfo, effectiveDate } = await openTab(page, portal, baseURL!, 'Labor Tasks', 'OperationLaborTasksPage');
    await expect(tab.locator('.task-name')).toHaveText(['Night fill', 'Day stock']);
    await expect(dayRows(tab).first().locator('.day-heading')).toHaveText(DAYS);
    await expect(cell(tab, 0, 1)).toHaveValue('15');

    // A slide over a row uncovers Delete and leaves the tab where it is.
    await slideAway(page, tab, 1);
    await expect(tab.locator('.task-name')).toHaveText(['Night fill']);
    await expect(operationScreen(page).locator('tab-strip .tab-title.tab-selected')).toHaveText('Labor Tasks');

    await tab.locator('ion-button.add-button').click();
    const pop = page.locator('ion-popover').last();
    await expect(pop.locator('.picker-heading')).toHaveText('Labor Tasks');
    const [asked] = await waitForCall(portal, page, SELECTOR);
    expect(asked.body).toBe(JSON.stringify({ credential: sentCredential(userInfo), subDeptId: 201, name: 'LaborTask' }));
    // Night fill is listed and Day stock was deleted: neither comes again.
    for (const name of ['Price change', 'Night fill', 'Day stock', 'Backroom sort']) await tick(pop, name);
    await confirmPicker(page, pop);
    // Backroom sort lands before Price change although it was ticked after it, so the order of
    // ticking does not decide the order of new rows.
    await expect(tab.locator('.task-name')).toHaveText(['Night fill', 'Backroom sort', 'Price change']);
    expect(await fields(tab, 2).evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))).toEqual(['0', '0', '0', '0', '0', '0', '0']);

    // Price change, added here, leaves without a trace.
    await slideAway(page, tab, 2);
    await expect(tab.locator('.task-name')).toHaveText(['Night fill', 'Backroom sort']);
    await cell(tab, 0, 0).fill('2.5');
    // An emptied field is sent as null, not as 0, as the last value of row 901 below shows.
    await cell(tab, 0, 6).fill('');
    // The tab does not reject negative numbers; -4 is expected in the body as typed.
    await cell(tab, 1, 3).fill('-4');

    await tab.locator('ion-button.save-default-button').click();
    await savedToast(page);
    const [first] = await portal.journal(POS_DIST);
    // Compared as text, so the order of properties counts: rows that were there before have action
    // last, while the added one has it right after the id. Day stock is still sent although it
    // left the screen, since the server learns of the removal only from its mark. Price change is
    // missing because it was added and removed between saves.
    expect(first.body).toBe(
      JSON.stringify({
        credential: sentCredential(userInfo),
        operationId: 5001,
        effectiveDate,
        values: [
          { id: 901, name: 'Night fill', values: [2.5, 15, 15, 15, 15, 15, null], action: 'edit' },
          { id: 902, name: 'Day stock', values: [20, 10, 10, 10, 20, 15, 15], action: 'delete' },
          { id: 903, action: 'add', name: 'Backroom sort', values: [0, 0, 0, -4, 0, 0, 0] },
        ],
      }),
    );

    // The server now holds 901 and 903: the second save edits both and removes nothing again.
    await tab.locator('ion-button.save-default-button').click();
    await savedToast(page);
    const second = (await saves(portal, POS_DIST))[1];
    // The accepted save dropped the deleted row and turned the added one into an ordinary row, so
    // 902 is gone and 903 is an edit.
    expect(second.values.map((r: any) => [r.id, r.action])).toEqual([
      [901, 'edit'],
      [903, 'edit'],
    ]);
    // The portal files the task ids under the operation's id, here 5001, as a string key.
    expect(await portal.state('defaultLaborTasks')).toEqual({ '5001': [901, 903] });
    // Day stock is gone from the default values: it may be added again.
    await tab.locator('ion-button.add-button').click();
    const again = page.locator('ion-popover').last();
    await tick(again, 'Day stock');
    await confirmPicker(page, again);
    await expect(tab.locator('.task-name')).toHaveText(['Night fill', 'Backroom sort', 'Day stock']);
  });

  test('a refused or failed default save is shown and keeps every mark and value, so the retry sends the same', async ({ page, portal, baseURL }) => {
    const { tab } = await openTab(page, portal, baseURL!, 'Labor Tasks', 'OperationLaborTasksPage');
    // Removes Night fill (901). Day stock is then left untouched on purpose, to show what a row
    // without changes is sent as.
    await slideAway(page, tab, 0);
    await tab.locator('ion-button.add-button').click();
    const pop = page.locator('ion-popover').last();
    await tick(pop, 'Price change');
    await confirmPicker(page, pop);

    // Set just before the save it should meet and good for one call, so the final save finds no
    // fault waiting.
    await portal.fault({ path: POS_DIST, kind: 'refuse', message: 'Labor tasks are locked.', times: 1 });
    await tab.locator('ion-button.save-default-button').click();
    await expect(topAlert(page)).toContainText('Labor tasks are locked.');
    await closeAlert(page);
    await portal.fault({ path: POS_DIST, kind: 'status', status: 500, times: 1 });
    await tab.locator('ion-button.save-default-button').click();
    await expect(topAlert(page)).toBeVisible();
    await closeAlert(page);
    await expect(tab.locator('.task-name')).toHaveText(['Day stock', 'Price change']);

    await tab.locator('ion-button.save-default-button').click();
    await savedToast(page);
    const bodies = await saves(portal, POS_DIST);
    // Compares the last save with the first instead of a fixed index, so the check does not depend
    // on how many attempts were recorded.
    expect(bodies.at(-1)).toEqual(bodies[0]);
    // 902 was never changed but goes out as an edit: a row without a mark is sent that way whether
    // or not its values differ.
    expect(bodies[0].values.map((r: any) => [r.id, r.action])).toEqual([
      [901, 'delete'],
      [902, 'edit'],
      [904, 'add'],
    ]);
  });

  test('a refused labor-task list opens no picker', async ({ page, portal, baseURL }) => {
    const { tab } = await openTab(page, portal, baseURL!, 'Labor Tasks', 'OperationLaborTasksPage');
    // The list is fetched when the add button is pressed, so the fault can be set after the tab is
    // open.
    await portal.fault({ path: SELECTOR, kind: 'refuse', message: 'No labor tasks today.', times: 1 });
    await tab.locator('ion-button.add-button').click();
    await expect(topAlert(page)).toContainText('No labor tasks today.');
    await closeAlert(page);
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(tab.locator('.task-name')).toHaveText(['Night fill', 'Day stock']);
  });
});

test.describe('operation screen: production schedule', () => {
  test('the total rule: a row total recomputed as typed, the worked example accepted, a total other than 100 refused with the alert', async ({ page, portal, baseURL }) => {
    const { tab, userInfo, effectiveDate } = await openTab(page, portal, baseURL!, 'Prod. Sch.', 'OperationProdSchPage');
    // A row's pct is the sum of its seven days: 5 + 5 × 10 + 5 = 60 for the first row, and 6 × 5 +
    // 10 = 40 for the second.
    await expect(tab.locator('.row-pct')).toHaveText(['pct:60%', 'pct:40%']);

    await tab.locator('ion-button.add-button').click();
    await expect(tab.locator('.row-pct')).toHaveText(['pct:60%', 'pct:40%', 'pct:0%']);
    // Brings the schedule to 60 + 40 + 10 = 110, so the save must be refused for being over 100.
    await cell(tab, 2, 0).fill('10');
    await expect(tab.locator('.row-pct')).toHaveText(['pct:60%', 'pct:40%', 'pct:10%']);
    await tab.locator('ion-button.save-default-button').click();
    await expect(topAlert(page)).toContainText(NOT_HUNDRED);
    await closeAlert(page);
    // The total is checked before anything is sent, so the alert comes from the app and not from
    // the portal.
    expect(await portal.journal(PROD_SCH)).toHaveLength(0);

    // The new row alone: 64.1 + 0.1 + 35.8, a hair under 100 in double precision.
    await slideAway(page, tab, 0);
    // Index 0 again: with the first row gone, the second has moved up into its place.
    await slideAway(page, tab, 0);
    await expect(tab.locator('.row-pct')).toHaveText(['pct:10%']);
    for (const [day, value] of [[0, '64.1'], [1, '0.1'], [2, '35.8']] as const) await cell(tab, 0, day).fill(value);
    // The label shows a rounded total, and the save accepts it as well. Comparing the raw sum with
    // exactly 100 would refuse this schedule.
    await expect(tab.locator('.row-pct')).toHaveText(['pct:100%']);
    await tab.locator('ion-button.save-default-button').click();
    await savedToast(page);
    const [saved] = await portal.journal(PROD_SCH);
    const body = bodyOf(saved);
    expect(Object.keys(body)).toEqual(['credential', 'operationId', 'effectiveDate', 'values']);
    expect(body).toMatchObject({ credential: sentCredential(userInfo), operationId: 5001, effectiveDate });
    // The pct is sent unrounded, so the expected value repeats the same additions in the same
    // order to get the same double. Removed rows keep their old pct but do not count towards the
    // 100. The mark for removal is 'del' here, while labor tasks use 'delete'.
    expect(body.values).toEqual([
      { pct: 60, values: [5, 10, 10, 10, 10, 10, 5], action: 'del' },
      { pct: 40, values: [5, 5, 5, 5, 5, 10, 5], action: 'del' },
      { action: 'add', pct: 64.1 + 0.1 + 35.8, values: [64.1, 0.1, 35.8, 0, 0, 0, 0] },
    ]);

    // The second save sends the schedule as the server now holds it: the one row, as an edit.
    await tab.locator('ion-button.save-default-button').click();
    await savedToast(page);
    // The two removed rows are gone from the record after the accepted save, and the added row is
    // now an existing one.
    expect((await saves(portal, PROD_SCH))[1].values.map((r: any) => r.action)).toEqual(['edit']);
  });

  test('a schedule whose remaining rows total 100 after a Trash is accepted; a refused save keeps the marks', async ({ page, portal, baseURL }) => {
    const { tab } = await openTab(page, portal, baseURL!, 'Prod. Sch.', 'OperationProdSchPage');
    // Sunday goes from 5 to 45, so the first row becomes 60 - 5 + 45 = 100 by itself.
    await cell(tab, 0, 0).fill('45');
    await expect(tab.locator('.row-pct')).toHaveText(['pct:100%', 'pct:40%']);
    // 100 + 40 with both rows; the trashed row counts no more.
    await tab.locator('ion-button.save-default-button').click();
    await expect(topAlert(page)).toContainText(NOT_HUNDRED);
    await closeAlert(page);
    await slideAway(page, tab, 1);
    await expect(tab.locator('.row-pct')).toHaveText(['pct:100%']);

    await portal.fault({ path: PROD_SCH, kind: 'refuse', message: 'Schedule is locked.', times: 1 });
    await tab.locator('ion-button.save-default-button').click();
    await expect(topAlert(page)).toContainText('Schedule is locked.');
    await closeAlert(page);
    // The save had already marked the first row as an edit when the portal refused it. The marks
    // stay in the record, and the retry sends the same rows again.
    expect((await shared(page)).prodSch.values.map((r: any) => r.action)).toEqual(['edit', 'del']);

    await tab.locator('ion-button.save-default-button').click();
    await savedToast(page);
    const bodies = await saves(portal, PROD_SCH);
    // Two bodies for three presses of the button: the first press failed the total check and never
    // became a request.
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toEqual(bodies[0]);
    expect(bodies[1].values.map((r: any) => [r.pct, r.action])).toEqual([
      [100, 'edit'],
      [40, 'del'],
    ]);
    // After the accepted save the trashed row is out of the record and the remaining one has no
    // mark, ready for new changes.
    expect((await shared(page)).prodSch.values.map((r: any) => r.action)).toEqual([undefined]);
  });

  test('the store-specific save is refused while the total is not 100 and changes no mark; at 100 the form sends each row with its own mark', async ({ page, portal, baseURL }) => {
    const { tab } = await openTab(page, portal, baseURL!, 'Prod. Sch.', 'OperationProdSchPage');
    await tab.locator('ion-button.add-button').click();
    // With the new row at 5 and the 40 row trashed, the schedule totals 60 + 5 = 65.
    await cell(tab, 2, 3).fill('5');
    await slideAway(page, tab, 1);
    await tab.locator('ion-button.save-store-button').click();
    await expect(topAlert(page)).toContainText(NOT_HUNDRED);
    await closeAlert(page);
    // A save stopped by the total check leaves the first row unmarked, unlike the default save
    // refused by the portal in the previous test.
    expect(await marks(page, 'prodSch')).toEqual([null, 'del', 'add']);

    // On screen the added row is now at index 1, though it is third in the record, where the
    // trashed row still sits between. Its 5 becomes 40, which gives 60 + 40 = 100.
    await cell(tab, 1, 3).fill('40');
    await tab.locator('ion-button.save-store-button').click();
    const form = packageForm(page, 'storeSpecific');
    await expect(form).toBeVisible();
    // Opened from this tab the form gets storeType 3; from the labor tasks tab it gets 1.
    expect((await activeScreen(page, 'inner')).params.storeType).toBe(3);
    await typeName(form, 'Spring schedule');
    await saveForm(form);
    await expect(page.locator('ion-toast')).toContainText('Saved Successfully.');
    await expect(form).toHaveCount(0);
    await expect(operationTab(page, 'OperationProdSchPage')).toBeVisible();
    // Each row goes with its own mark: the trashed one as "del", the new one as "add".
    const [saved] = await portal.journal(STORE_PROD_SCH);
    // The first row goes out as an edit although its mark in the record is null; the check below
    // shows that the record itself is not touched.
    expect(bodyOf(saved).values.map((r: any) => [r.pct, r.action])).toEqual([
      [60, 'edit'],
      [40, 'del'],
      [40, 'add'],
    ]);
    // The save was for chosen stores only, so the default values still differ from the record, and
    // the marks must remain for a later default save.
    expect(await marks(page, 'prodSch')).toEqual([null, 'del', 'add']);
    expect(await portal.journal(PROD_SCH)).toHaveLength(0);
  });
});

test.describe('operation screen: labor tasks for chosen stores', () => {
  test('the store-specific save sends every row with its own mark for the chosen stores; refused or accepted, the tab keeps its marks', async ({ page, portal, baseURL }) => {
    const { tab, userInfo, effectiveDate } = await openTab(page, portal, baseURL!, 'Labor Tasks', 'OperationLaborTasksPage');
    // Prepares one row of each kind: Day stock removed, Backroom sort added, and Night fill edited
    // on Tuesday (index 2).
    await slideAway(page, tab, 1);
    await tab.locator('ion-button.add-button').click();
    const pop = page.locator('ion-popover').last();
    await tick(pop, 'Backroom sort');
    await confirmPicker(page, pop);
    await cell(tab, 0, 2).fill('12.5');

    await tab.locator('ion-button.save-store-button').click();
    const form = packageForm(page, 'storeSpecific');
    await expect(form).toBeVisible();
    // The form takes the place of the operation screen, so from here the record is read through
    // the form's own params.
    await expect(operationScreen(page)).toHaveCount(0);
    expect((await activeScreen(page, 'inner')).params.storeType).toBe(1);
    await typeName(form, 'Night crew');
    await chooseStores(page, form, ['Store 101 - Riverside', 'Store 102 - Hilltop']);

    // Set while the form is open, so the first save of the form meets it and the second passes.
    await portal.fault({ path: STORE_POS_DIST, kind: 'refuse', message: 'Package name taken.', times: 1 });
    await saveForm(form);
    await expect(topAlert(page)).toContainText('Package name taken.');
    await closeAlert(page);
    await expect(form).toBeVisible();
    // Night fill stays null after the refused save, although the request already carried it as an
    // edit.
    expect(await marks(page, 'laborTask')).toEqual([null, 'delete', 'add']);

    await saveForm(form);
    await expect(page.locator('ion-toast')).toContainText('Saved Successfully.');
    await expect(form).toHaveCount(0);
    await expect(operationTab(page, 'OperationLaborTasksPage')).toBeVisible();
    const sent = await portal.journal(STORE_POS_DIST);
    expect(sent).toHaveLength(2);
    // The portal was asked twice with identical text, so the refusal did not change names, stores,
    // values or marks.
    expect(sent[1].body).toBe(sent[0].body);
    // The package is sent with the effective date of the operation detail and has no start or end
    // date keys. Every row of the record is included, removed ones too, and both chosen stores go
    // out as numbers.
    expect(sent[1].body).toBe(
      JSON.stringify({
        stores: [101, 102],
        changePkgName: 'Night crew',
        credential: sentCredential(userInfo),
        operationId: 5001,
        effectiveDate,
        subDeptId: 201,
        values: [
          { id: 901, name: 'Night fill', values: [10, 15, 12.5, 15, 15, 15, 15], action: 'edit' },
          { id: 902, name: 'Day stock', values: [20, 10, 10, 10, 20, 15, 15], action: 'delete' },
          { id: 903, action: 'add', name: 'Backroom sort', values: [0, 0, 0, 0, 0, 0, 0] },
        ],
      }),
    );
    await expect(tab.locator('.task-name')).toHaveText(['Night fill', 'Backroom sort']);
    // Still the same marks after the accepted save: a save for chosen stores does not settle the
    // default values.
    expect(await marks(page, 'laborTask')).toEqual([null, 'delete', 'add']);

    // The default values are still to be changed: the default save adds and removes as before, and the server takes it.
    await page.locator('ion-toast').evaluate((t: HTMLIonToastElement) => t.dismiss());
    await tab.locator('ion-button.save-default-button').click();
    await savedToast(page);
    // Store-specific saves go to another path, so index 0 is the first default save. It sends the
    // full set of changes, which would be lost if the earlier save had cleared the marks.
    expect((await saves(portal, POS_DIST))[0].values.map((r: any) => [r.id, r.action])).toEqual([
      [901, 'edit'],
      [902, 'delete'],
      [903, 'add'],
    ]);
  });
});
