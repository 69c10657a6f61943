/*
 * Drives the operation editor's steps tab in a browser against a test portal, covering step edits,
 * the sub-operation search and the formula editor. Each test signs in, opens operation 501 as a
 * Working one and then its steps tab, because the later steps act on that tab. An edit is then
 * checked twice: on the page, and in the request bodies the portal recorded. Times come from the
 * server in minutes and are shown in a chosen unit, where one TMU is 0.0006 minute. Portal faults
 * are set before the click that has to meet them.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './helpers/test';
import { presentedModal } from './helpers/app';
import { bodyOf, waitForCall } from './helpers/portal';
import { closeAlert, openSignedIn, topAlert } from './helpers/signed-in';
import { messageBoxes } from './helpers/store-surveys';
import { choose } from './helpers/upc';
import {
  ADD_PROCESS_TIME,
  ADD_STEPS,
  ADD_TITLE,
  CHECK_FORMULA,
  FIND_SUB_OPS,
  ROW,
  SCOPE,
  STANDARD_TIME,
  dragStep,
  editor,
  openEditor,
  openStepsTab,
  rowNow,
  saves,
  screen,
  stepIds,
  stepRows,
  stepsTab,
  trashStep,
  waitForSave,
} from './helpers/model-editor';

/** A Working operation: saves go out without the Live pop-up. */
const working = (d: any) => (d.header.status = { id: 1 });

/** The credential as requests carry it: the sign-in's, its numeric parameters made whole numbers. */
const sentCredential = (userInfo: any) => expect.objectContaining({ associateId: userInfo.credential.associateId, loginId: userInfo.credential.loginId });

/**
 * Reads the page's storage once, without retrying. Tests call it directly where the unit must
 * already be written, and wrap it in expect.poll where the write may follow a moment later.
 */
const unitStored = (page: Page) => page.evaluate(() => localStorage.getItem('TimeUnit'));

test.describe('operation steps tab', () => {
  test('reorder and delete go out in the save as moved and removed, and Save & Continue clears what was pending', async ({ page, portal, baseURL, request }) => {
    const userInfo = await openSignedIn(page, baseURL!);
    await openEditor(page, request, userInfo, working);
    const tab = await openStepsTab(page);
    await expect(stepIds(page)).resolves.toEqual(['5101', '5102', '5103']);
    // 0.06 of the server's Minutes, in the default TMU.
    await expect(tab.locator('.normal-time')).toHaveText('100');
    // 833.3333 TMU is 0.5 minute, not the 0.075 that 0.06 times 1.25 would give. Until a step
    // changes the time, the tab shows a standard time that is not worked out from the steps.
    await expect(tab.locator('.standard-time')).toHaveText('833.3333');

    // Moves the third step to the front. The ids travel with their rows while the shown numbers
    // follow position, so 5103 becomes step 1. The order is polled because it settles after the
    // drag.
    await dragStep(page, 2, 0);
    await expect.poll(() => stepIds(page)).toEqual(['5103', '5101', '5102']);
    await expect(stepRows(page).locator('.step-num')).toHaveText(['1', '2', '3']);

    // After the drag, index 1 is step 5101. The first dialog is declined and must leave three
    // rows; the second is a new dialog, so the variable is assigned again before Yes is pressed.
    let alert = await trashStep(page, 1);
    await expect(alert.locator('.alert-title')).toHaveText('Confirm delete');
    await expect(alert.locator('.alert-message')).toHaveText('Are you sure you want to delete this step?');
    await alert.locator('button', { hasText: 'No' }).click();
    await expect(stepRows(page)).toHaveCount(3);
    alert = await trashStep(page, 1);
    await alert.locator('button', { hasText: 'Yes' }).click();
    await expect.poll(() => stepIds(page)).toEqual(['5103', '5102']);
    await expect(stepRows(page).locator('.step-num')).toHaveText(['1', '2']);
    // The first recorded request already carries the time without step 5101, so neither the drag
    // nor the declined delete asked for a standard time.
    const asked = bodyOf((await waitForCall(portal, page, STANDARD_TIME))[0]);
    // Comparing the key list as an array fixes the order of the keys as well as their names.
    expect(Object.keys(asked)).toEqual(['credential', 'operationId', 'normalTime']);
    expect(asked.operationId).toBe(501);
    // Step 5101 accounts for 0.02 of the 0.06 minutes, which leaves 0.04. Floating-point
    // arithmetic may miss that by a tiny fraction, hence the close comparison.
    expect(asked.normalTime).toBeCloseTo(0.04, 10);
    // The standard time of 0.04 minutes (times 1.25), shown on the tab, while the list's row keeps its own.
    await expect(tab.locator('.standard-time')).toHaveText('83.3333');
    expect(await rowNow(page)).toEqual(ROW);

    await editor(page).locator('.save-continue').click();
    let sent = await waitForSave(portal, page);
    // Remaining steps come first in display order, then the removed one. A move has no action of
    // its own: it shows as stepNum differing from oldStepNum, 3 to 1 for step 5103. The removed
    // step keeps the place it had when deleted, so its stepNum 2 repeats that of step 5102.
    expect(sent.subOps).toEqual([
      { id: 5103, name: 'Break down case', oldStepNum: 3, stepNum: 1, tmu: null, formula: '', action: null, description: 'Flatten the empty case' },
      { id: 5102, name: 'Shelve items', oldStepNum: 2, stepNum: 2, tmu: null, formula: '1*2', action: null, description: 'Put the items on the shelf' },
      { id: 5101, name: 'Open case', oldStepNum: 1, stepNum: 2, tmu: 120, formula: '', action: 'del', description: 'Open the case' },
    ]);
    await expect(page.locator('ion-toast')).toContainText('Saved Successfully.');
    // The save's reply updates the row.
    await expect.poll(() => rowNow(page)).toMatchObject({ times: 0.75 });

    await editor(page).locator('.save-continue').click();
    sent = await waitForSave(portal, page, 2);
    // After an accepted save the new places become the old ones, so step 5103 now has 1 for both
    // numbers, and the removed step 5101 is gone. Without that reset, the second save would repeat
    // the move and the delete.
    expect(sent.subOps.map((s: any) => [s.id, s.stepNum, s.oldStepNum, s.action])).toEqual([
      [5103, 1, 1, null],
      [5102, 2, 2, null],
    ]);
  });

  test('Title and Process Time are added through the server; a step added then deleted never reaches the save', async ({ page, portal, baseURL, request }) => {
    const userInfo = await openSignedIn(page, baseURL!);
    await openEditor(page, request, userInfo, working);
    const tab = await openStepsTab(page);
    // An open expander of a stored step stays open when a title is added.
    await stepRows(page).nth(0).locator('.id-line').click();
    await expect(stepRows(page).nth(0).locator('.detail-head')).toBeVisible();

    await tab.locator('.add-title').click();
    // An added title is listed as T instead of a numeric id. The save at the end of this test
    // sends it with id -1.
    await expect.poll(() => stepIds(page)).toEqual(['5101', '5102', '5103', 'T']);
    expect(bodyOf((await waitForCall(portal, page, ADD_TITLE))[0])).toEqual({ credential: sentCredential(userInfo), operationId: 501 });
    await expect(stepRows(page).nth(0).locator('.detail-head')).toBeVisible();
    const title = stepRows(page).nth(3);
    await expect(title.locator('.details-arrow')).toHaveCount(0);
    await expect(title.locator('.formula-toggle')).toHaveCount(0);
    // A title adds no time, so no standard time is requested. This also means that the first such
    // request further down belongs to the process time.
    expect(await portal.journal(STANDARD_TIME)).toHaveLength(0);

    await tab.locator('.add-process-time').click();
    // A locator is resolved anew on each use, so this one serves all three openings of the form.
    const form = screen(page, 'page-step-process-time');
    await expect(form.locator('ion-title')).toHaveText('Process Time');
    // Cancel and the back arrow leave without a call.
    await form.locator('.cancel').click();
    await expect(form).toHaveCount(0);
    await tab.locator('.add-process-time').click();
    await form.locator('ion-back-button').click();
    await expect(form).toHaveCount(0);
    // Checked after both ways of leaving, so the first recorded call below must come from OK.
    expect(await portal.journal(ADD_PROCESS_TIME)).toHaveLength(0);

    await tab.locator('.add-process-time').click();
    await expect(form.locator('.type-name')).toHaveText('Minutes');
    await choose(page, form.locator('.type-row'), 'Seconds');
    // 90 seconds are 1.5 minutes, and 1.5 / 0.0006 gives the 2500 in the request: the entered
    // value is converted to TMU before it is sent.
    await form.locator('.value-field input').fill('90');
    await form.locator('.ok').click();
    await expect(form).toHaveCount(0);
    expect(bodyOf((await waitForCall(portal, page, ADD_PROCESS_TIME))[0])).toEqual({ credential: sentCredential(userInfo), operationId: 501, value: 2500 });
    await expect.poll(() => stepIds(page)).toEqual(['5101', '5102', '5103', 'T', 'PT']);
    const processTime = stepRows(page).nth(4);
    // A process time differs from a title here: neither has details to expand, but a process time
    // can take a formula.
    await expect(processTime.locator('.details-arrow')).toHaveCount(0);
    await expect(processTime.locator('.formula-toggle')).toBeVisible();
    // 2500 TMU: 1.5 of the server's Minutes; the normal time is now 1.56 minutes.
    await expect(tab.locator('.normal-time')).toHaveText('2600');
    expect(bodyOf((await waitForCall(portal, page, STANDARD_TIME))[0]).normalTime).toBeCloseTo(1.56, 10);
    // 1.56 minutes times 1.25 is 1.95 minutes, and 1.95 / 0.0006 is 3250 TMU.
    await expect(tab.locator('.standard-time')).toHaveText('3250');
    expect(await rowNow(page)).toEqual(ROW);

    // The process time, deleted again before any save, is dropped without a trace.
    await (await trashStep(page, 4)).locator('button', { hasText: 'Yes' }).click();
    await expect.poll(() => stepIds(page)).toEqual(['5101', '5102', '5103', 'T']);
    await expect(tab.locator('.normal-time')).toHaveText('100');
    await editor(page).locator('.save-close').click();
    const sent = await waitForSave(portal, page);
    // The process time is absent altogether, not listed with the action del as a stored step would
    // be. The title, also unsaved but kept, goes out as an add in place 4.
    expect(sent.subOps.map((s: any) => [s.id, s.stepNum, s.action])).toEqual([
      [5101, 1, null],
      [5102, 2, null],
      [5103, 3, null],
      [-1, 4, 'add'],
    ]);
  });

  test('"Show Time In" writes the unit at once and the stored one comes back when the tab is left', async ({ page, baseURL, request }) => {
    // The unit is put in storage as part of signing in, so it is there before the tab opens and
    // can be shown as the starting choice.
    const userInfo = await openSignedIn(page, baseURL!, { stored: { TimeUnit: 'Seconds' } });
    await openEditor(page, request, userInfo, working);
    const tab = await openStepsTab(page);
    await expect(tab.locator('.time-unit')).toHaveText('Seconds');
    // 0.06 minutes times 60 is 3.6 seconds. In hours, the same time is 0.06 / 60 = 0.001.
    await expect(tab.locator('.normal-time')).toHaveText('3.6');
    await choose(page, tab.locator('.time-unit-row'), 'Hours');
    expect(await unitStored(page)).toBe('Hours');
    await expect(tab.locator('.normal-time')).toHaveText('0.001');
    await stepRows(page).nth(0).locator('.id-line').click();
    await expect(stepRows(page).nth(0).locator('.detail-time-head')).toHaveText('Time(Hours)');

    // Switching to another tab counts as leaving, so the unit from before the visit is put back
    // even though the editor stays open.
    await editor(page).locator('.tab-title[data-tab="headerTab"]').click();
    expect(await unitStored(page)).toBe('Seconds');
    // Back on the tab, its choice is in force again.
    await editor(page).locator('.tab-title[data-tab="stepTab"]').click();
    await expect.poll(() => unitStored(page)).toBe('Hours');
    await expect(tab.locator('.normal-time')).toHaveText('0.001');

    // Leaves the editor straight from the steps tab, with Hours in force. The page must be gone
    // before storage is read, because the old unit is put back on the way out.
    await editor(page).locator('ion-back-button').click();
    await expect(page.locator('page-one-operation')).toHaveCount(0);
    expect(await unitStored(page)).toBe('Seconds');
  });

  test('without a stored unit the tab shows TMU and leaves TMU behind', async ({ page, baseURL, request }) => {
    const userInfo = await openSignedIn(page, baseURL!);
    // Runs after sign-in and before the editor opens, so the tab finds no unit in storage and has
    // to fall back to TMU.
    await page.evaluate(() => localStorage.removeItem('TimeUnit'));
    await openEditor(page, request, userInfo, working);
    const tab = await openStepsTab(page);
    await expect(tab.locator('.time-unit')).toHaveText('TMU');
    await choose(page, tab.locator('.time-unit-row'), 'Minutes');
    await expect(tab.locator('.normal-time')).toHaveText('0.06');
    await editor(page).locator('ion-back-button').click();
    await expect(page.locator('page-one-operation')).toHaveCount(0);
    // The key does not return to being absent, and the Minutes chosen on the tab do not stay: the
    // fallback unit is what remains.
    expect(await unitStored(page)).toBe('TMU');
  });

  test('a refused save keeps the steps as edited; the next save sends them again', async ({ page, portal, baseURL, request }) => {
    const userInfo = await openSignedIn(page, baseURL!);
    await openEditor(page, request, userInfo, working);
    const tab = await openStepsTab(page);
    await dragStep(page, 0, 2);
    await expect.poll(() => stepIds(page)).toEqual(['5102', '5103', '5101']);
    await stepRows(page).nth(0).locator('.step-text textarea').fill('Shelve from the left');
    // Index 1 is step 5103 in the new order. Together with the move and the changed text, this
    // leaves three kinds of pending edit for the refused save to preserve.
    await (await trashStep(page, 1)).locator('button', { hasText: 'Yes' }).click();
    await expect.poll(() => stepIds(page)).toEqual(['5102', '5101']);

    // The fault applies to one call, so the second press of Save & Continue reaches the portal
    // without it.
    await portal.fault({ path: 'mobile/model/saveOperation', kind: 'refuse', message: 'The operation is locked by another user.', times: 1 });
    await editor(page).locator('.save-continue').click();
    await expect(topAlert(page).locator('.alert-sub-title')).toHaveText('The operation is locked by another user.');
    await closeAlert(page);
    await expect.poll(() => stepIds(page)).toEqual(['5102', '5101']);
    await expect(stepRows(page).nth(0).locator('.step-text textarea')).toHaveValue('Shelve from the left');
    // Step 5103 accounted for 0.01 minute, so 0.05 remains, which is 83.3333 TMU. The refusal must
    // not bring its time back.
    await expect(tab.locator('.normal-time')).toHaveText('83.3333');

    await editor(page).locator('.save-continue').click();
    // The refused request is recorded too, so both bodies can be compared directly.
    const [first, second] = (await waitForCall(portal, page, 'mobile/model/saveOperation', 2)).map(bodyOf);
    expect(second.subOps).toEqual(first.subOps);
    // The old numbers 2, 1 and 3 are still those from before the edits, and the delete is still
    // listed. A refused save must not reset them as an accepted one does, or the next save would
    // lose the changes.
    expect(second.subOps.map((s: any) => [s.id, s.stepNum, s.oldStepNum, s.action, s.description])).toEqual([
      [5102, 1, 2, null, 'Shelve from the left'],
      [5101, 2, 1, null, 'Open the case'],
      [5103, 2, 3, 'del', 'Flatten the empty case'],
    ]);
  });

  test('a refused or failed add changes nothing, and a refused basic information opens no form', async ({ page, portal, baseURL, request }) => {
    const userInfo = await openSignedIn(page, baseURL!);
    await openEditor(page, request, userInfo, working);
    const tab = await openStepsTab(page);
    await portal.fault({ path: ADD_TITLE, kind: 'refuse', message: 'Titles are locked.', times: 1 });
    await tab.locator('.add-title').click();
    await expect(topAlert(page).locator('.alert-sub-title')).toHaveText('Titles are locked.');
    await closeAlert(page);

    // The Process Time form needs the basic information first, so a refusal of that call has to
    // stop before the form appears.
    await portal.fault({ path: 'mobile/basic/getSystemBasicInfo', kind: 'refuse', message: 'No basic information.', times: 1 });
    await tab.locator('.add-process-time').click();
    await expect(topAlert(page).locator('.alert-sub-title')).toHaveText('No basic information.');
    await closeAlert(page);
    await expect(screen(page, 'page-step-process-time')).toHaveCount(0);

    // An HTTP 500 takes a different error path from the refusals above. Here the form closes
    // although the add failed, and the entered value adds no step.
    await portal.fault({ path: ADD_PROCESS_TIME, kind: 'status', status: 500, times: 1 });
    await tab.locator('.add-process-time').click();
    await screen(page, 'page-step-process-time').locator('.value-field input').fill('2');
    await screen(page, 'page-step-process-time').locator('.ok').click();
    await expect(topAlert(page)).toBeVisible();
    await closeAlert(page);
    await expect(screen(page, 'page-step-process-time')).toHaveCount(0);
    await expect.poll(() => stepIds(page)).toEqual(['5101', '5102', '5103']);
    // None of the three attempts added a step, so no new standard time is asked for and the one
    // from opening stays on screen.
    expect(await portal.journal(STANDARD_TIME)).toHaveLength(0);
    await expect(tab.locator('.standard-time')).toHaveText('833.3333');
  });
});

test.describe('sub-operation search', () => {
  test('finds by the fields filled, pages and filters the rows, and adds the ticked ones as steps', async ({ page, portal, baseURL, request }) => {
    const userInfo = await openSignedIn(page, baseURL!);
    await openEditor(page, request, userInfo, working);
    const tab = await openStepsTab(page);
    await tab.locator('.add-sub-op').click();
    const search = screen(page, 'page-step-add-sub-ops');
    await expect(search.locator('ion-title')).toHaveText('Add Op Step');
    await search.locator('.code input').fill('SB');
    await choose(page, search.locator('.type-row'), 'Basic');
    await expect(search.locator('.type-name')).toHaveText('Basic');
    await search.locator('.search').click();
    const raw = (await waitForCall(portal, page, FIND_SUB_OPS))[0].body;
    // The name field was left empty and has no key in the request. The chosen type Basic travels
    // as the string '0'.
    expect(Object.keys(JSON.parse(raw))).toEqual(['code', 'type', 'credential', 'operationId']);
    expect(JSON.parse(raw)).toMatchObject({ code: 'SB', type: '0', operationId: 501 });

    // Eight basic bases: one page; the time column in the display unit.
    await expect(search.locator('.result-row')).toHaveCount(8);
    await expect(search.locator('.time-head')).toHaveText('TMU');
    // 0.02 minutes / 0.0006 is 33.3333 TMU.
    await expect(search.locator('.result-row[data-id="9102"] .row-time')).toHaveText('33.3333');
    await search.locator('.result-row[data-id="9102"] ion-checkbox').click();
    // The filter hides row 9102 while it is ticked. Both ids in the add request below show that a
    // tick outlives the filter, including one made while it was active.
    await search.locator('.name-search input').fill('shelf');
    await expect(search.locator('.result-row')).toHaveCount(1);
    await search.locator('.result-row[data-id="9105"] ion-checkbox').click();
    await search.locator('.name-search input').fill('');
    await expect(search.locator('.result-row')).toHaveCount(8);

    await search.locator('.add').click();
    await expect(search).toHaveCount(0);
    expect(bodyOf((await waitForCall(portal, page, ADD_STEPS))[0])).toEqual({ credential: sentCredential(userInfo), operationId: 501, effectiveDate: SCOPE.effectiveDate, subOpBaseIds: [9102, 9105] });
    await expect.poll(() => stepIds(page)).toEqual(['5101', '5102', '5103', '9102', '9105']);
    await expect(stepRows(page).locator('.step-num')).toHaveText(['1', '2', '3', '4', '5']);
    await stepRows(page).nth(3).locator('.id-line').click();
    // An added step brings its elements with it, so its details can be opened before any save.
    await expect(stepRows(page).nth(3).locator('.detail-name')).toHaveText('Elements of Remove items');
    await expect(stepRows(page).nth(3).locator('.detail-line')).toHaveCount(2);
    // The two added steps bring 0.02 and 0.05 to the 0.06 already there. 0.13 times 1.25 is 0.1625
    // minutes, or 270.8333 TMU.
    await waitForCall(portal, page, STANDARD_TIME);
    // 0.06 + 0.02 + 0.05 minutes, times 1.25.
    await expect(tab.locator('.standard-time')).toHaveText('270.8333');

    await editor(page).locator('.save-continue').click();
    const sent = await waitForSave(portal, page);
    // The first three entries are the stored steps. The added ones keep their base ids, unlike a
    // title, which goes out as -1.
    expect(sent.subOps.slice(3).map((s: any) => [s.id, s.stepNum, s.action])).toEqual([
      [9102, 4, 'add'],
      [9105, 5, 'add'],
    ]);
  });

  test('nothing ticked keeps the search open and sends nothing; more rows come a page at a time', async ({ page, portal, baseURL, request }) => {
    const userInfo = await openSignedIn(page, baseURL!);
    await openEditor(page, request, userInfo, working);
    const tab = await openStepsTab(page);
    await tab.locator('.add-sub-op').click();
    const search = screen(page, 'page-step-add-sub-ops');
    await search.locator('.search').click();
    // With no field filled, the request has neither code nor type, and the search runs without
    // criteria.
    expect(Object.keys(bodyOf((await waitForCall(portal, page, FIND_SUB_OPS))[0]))).toEqual(['credential', 'operationId']);
    await expect(search.locator('.result-row')).toHaveCount(10);
    // The first page holds ten of the twelve rows. Bringing the scroll element into view loads the
    // other two, and reaching the end once more shows that nothing is left.
    await search.locator('ion-infinite-scroll').scrollIntoViewIfNeeded();
    await expect(search.locator('.result-row')).toHaveCount(12);
    await search.locator('.result-row').last().scrollIntoViewIfNeeded();
    await expect(search.locator('ion-infinite-scroll-content')).toContainText('No more data');

    await search.locator('.add').click();
    // A request that should not happen cannot be awaited, so a fixed pause gives a wrongly sent
    // one time to be recorded before the journal is read.
    await page.waitForTimeout(300);
    await expect(search).toBeVisible();
    expect(await portal.journal(ADD_STEPS)).toHaveLength(0);
    await search.locator('.cancel').click();
    await expect(search).toHaveCount(0);
    await expect.poll(() => stepIds(page)).toEqual(['5101', '5102', '5103']);
  });

  test('a refused search keeps the form as filled', async ({ page, portal, baseURL, request }) => {
    const userInfo = await openSignedIn(page, baseURL!);
    await openEditor(page, request, userInfo, working);
    await (await openStepsTab(page)).locator('.add-sub-op').click();
    const search = screen(page, 'page-step-add-sub-ops');
    await search.locator('.name input').fill('case');
    // The fault covers one call. The second press repeats the search without retyping, and its two
    // rows show that the form was still usable.
    await portal.fault({ path: FIND_SUB_OPS, kind: 'refuse', message: 'Search is not available.', times: 1 });
    await search.locator('.search').click();
    await expect(topAlert(page).locator('.alert-sub-title')).toHaveText('Search is not available.');
    await closeAlert(page);
    await expect(search.locator('.name input')).toHaveValue('case');
    await search.locator('.search').click();
    await expect(search.locator('.result-row')).toHaveCount(2);
  });
});

test.describe('step formula editor', () => {
  test('buttons and characteristic rows build the formula; the server rejects, then accepts it', async ({ page, portal, baseURL, request }) => {
    // Set up before anything can raise a message. The array fills while the test runs, which is
    // why it is polled below.
    const boxes = messageBoxes(page);
    const userInfo = await openSignedIn(page, baseURL!);
    await openEditor(page, request, userInfo, working);
    const tab = await openStepsTab(page);
    const step = stepRows(page).nth(1);
    await step.locator('.formula-toggle').click();
    await expect(step.locator('.formula-text')).toHaveText('1*2');
    await step.locator('.formula-block').click();
    const modal = await presentedModal(page);
    const editorBox = modal.locator('page-step-formula');
    await expect(editorBox.locator('.char-name')).toHaveText(['Cases per week', 'Aisles']);
    const formula = editorBox.locator('.formula-text textarea');

    // Starts from the stored formula 1*2. Without clearing it, the new tokens would be added to
    // the old text and the exact values below would not match.
    await editorBox.locator('.clear').click();
    await editorBox.locator('.op-left').click();
    await editorBox.locator('.char-row').nth(1).click();
    await editorBox.locator('.op-multiply').click();
    await expect(formula).toHaveValue('(Aisles*');
    await editorBox.locator('.save').click();
    await expect.poll(() => boxes).toEqual(['The formula is not valid.']);
    expect(bodyOf((await waitForCall(portal, page, CHECK_FORMULA))[0])).toEqual({ operationId: 501, credential: sentCredential(userInfo), formula: '(Aisles*' });
    await expect(editorBox).toBeVisible();

    // Typed keys go in at the caret, so End places it behind the asterisk first. The buttons then
    // continue from the typed text, giving (Aisles*2 and after that the closing bracket and the
    // plus.
    await formula.press('End');
    await formula.pressSequentially('2');
    await editorBox.locator('.op-right').click();
    await editorBox.locator('.op-add').click();
    await expect(formula).toHaveValue('(Aisles*2)+');
    // Undo takes off the last token only.
    await editorBox.locator('.undo').click();
    await expect(formula).toHaveValue('(Aisles*2)');
    // This text is the step's own description: it appears in the step's text field once the
    // formula is accepted, and as description in the save.
    await editorBox.locator('.comment-text textarea').fill('Twice per aisle');
    await editorBox.locator('.save').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Index 1 is the second check; index 0 holds the rejected formula.
    expect(bodyOf((await waitForCall(portal, page, CHECK_FORMULA, 2))[1]).formula).toBe('(Aisles*2)');
    await expect(step.locator('.formula-text')).toHaveText('(Aisles*2)');
    await expect(step.locator('.step-text textarea')).toHaveValue('Twice per aisle');

    await editor(page).locator('.save-continue').click();
    const sent = await waitForSave(portal, page);
    expect(sent.subOps[1]).toMatchObject({ id: 5102, formula: '(Aisles*2)', description: 'Twice per aisle' });
    await expect(tab).toBeVisible();
  });

  test('a failed check shows in the system message box; Cancel keeps the edits without a check', async ({ page, portal, baseURL, request }) => {
    const boxes = messageBoxes(page);
    const userInfo = await openSignedIn(page, baseURL!);
    await openEditor(page, request, userInfo, working);
    await openStepsTab(page);
    const step = stepRows(page).nth(0);
    await step.locator('.formula-toggle').click();
    await step.locator('.formula-block').click();
    const editorBox = (await presentedModal(page)).locator('page-step-formula');
    // Two presses insert the name twice with nothing between. The editor takes this as it is,
    // since judging a formula is left to the server's check.
    await editorBox.locator('.char-row').nth(0).click();
    await editorBox.locator('.char-row').nth(0).click();
    await expect(editorBox.locator('.formula-text textarea')).toHaveValue('Cases per weekCases per week');
    // Here the check itself fails instead of answering that the formula is invalid. The message
    // still arrives in the system box, and the editor must stay open.
    await portal.fault({ path: CHECK_FORMULA, kind: 'status', status: 500, times: 1 });
    await editorBox.locator('.save').click();
    await expect.poll(() => boxes.length).toBe(1);
    await expect(editorBox).toBeVisible();
    await editorBox.locator('.cancel').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Cancel closes the editor but does not discard: the unchecked text is now the step's formula.
    // The journal holds just the failed check, and nothing was saved to the server.
    await expect(step.locator('.formula-text')).toHaveText('Cases per weekCases per week');
    expect(await portal.journal(CHECK_FORMULA)).toHaveLength(1);
    expect(await saves(portal)).toHaveLength(0);
  });
});
