/*
 * Opens an existing labor model operation in a browser, edits it, and compares the request that
 * goes out with what the screen shows afterwards. Apart from the first test, which starts from the
 * operations list, the tests sign in, open the editor on a prepared detail and work on its tabs.
 * Request bodies are read back from the portal's journal. Faults set on the portal delay, refuse
 * or replace a reply, so each has to be in place before the action that sends the request. The
 * list row behind the editor may change on an accepted save and must equal ROW otherwise.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './helpers/test';
import { fillIonInput, topPage } from './helpers/app';
import { bodyOf, waitForCall } from './helpers/portal';
import { dayCell, goToMonth } from './helpers/datepicker';
import { closeAlert, deviceValue, fromTile, openSignedIn, topAlert } from './helpers/signed-in';
import { choose, todayText } from './helpers/upc';
import { modelRow, openModel } from './helpers/model';
import { OP_DETAIL, ROW, SCOPE, SELECTOR, editor, headerTab, openEditor, rowNow, savePopup, saves, waitForSave } from './helpers/model-editor';

/** The header part of a save when nothing on the Header tab was touched. */
function untouchedHeader(detail: any) {
  // Attributes are taken from the loaded detail, so the comparison proves they go back as they
  // came. The other values are literals and have to match the operation the editor was opened on.
  // In allowance the first entry is the kind and the second the worksheet, here 0 for RPN and 41
  // for its worksheet.
  return {
    name: 'Stock shelves 1',
    status: { id: 0 },
    type: { id: 0 },
    uom: { id: 31 },
    laborCategory: { id: 701 },
    attributes: detail.header.attributes,
    useVolume: true,
    allowance: [{ id: 0 }, { id: 41 }],
  };
}

/** The steps and characteristics parts of a save when their tabs were never opened. */
const LOADED_STEPS = [
  { id: 5101, name: 'Open case', oldStepNum: 1, action: null, tmu: 120, stepNum: 1, formula: '', description: 'Open the case' },
  { id: 5102, name: 'Shelve items', oldStepNum: 2, action: null, tmu: null, stepNum: 2, formula: '1*2', description: 'Put the items on the shelf' },
  { id: 5103, name: 'Break down case', oldStepNum: 3, action: null, tmu: null, stepNum: 3, formula: '', description: 'Flatten the empty case' },
];
/**
 * The second entry carries action 'add' and the first has no action, so a save that stamps the
 * same action on both rows fails the comparison.
 */
const LOADED_CHARS = [{ id: 601 }, { id: 602, action: 'add' }];
/**
 * The order counts: this list is compared as an array with the keys of the parsed body, so a field
 * that moves fails just like one that is missing or extra.
 */
const KEYS = ['startDate', 'endDate', 'saveType', 'reason', 'saveAs', 'credential', 'operationId', 'effectiveDate', 'header', 'subOps', 'characteristics'];

/**
 * Sets one date field through its calendar. The month has to be shown before the day cell is
 * clicked, and the value is taken with OK. Because the locator is the last ion-modal on the page,
 * the closing count of 0 holds only when no modal is left at all, so this cannot be used while
 * another one is open.
 */
async function pickDate(page: Page, field: Locator, month: string, day: number): Promise<void> {
  await field.click();
  const calendar = page.locator('ion-modal').last();
  await expect(calendar.locator('.dp-body')).toBeVisible();
  await goToMonth(calendar, month);
  await dayCell(calendar, day).click();
  await calendar.locator('.dp-ok').click();
  await expect(calendar).toHaveCount(0);
}

test.describe('operation editor', () => {
  test('from the operations list: a save sends the edits, and the list row shows the saved name and time only once the reply came', async ({ page, portal, baseURL }) => {
    await openModel(page, portal, baseURL!);
    await modelRow(page, 1011).click();
    await expect(editor(page).locator('.op-title')).toHaveText('1011 \u00a0 Stock shelves 1');
    await choose(page, headerTab(page).locator('.status-row'), 'Working');
    await headerTab(page).locator('.name-field input').fill('Stock shelves, top row');
    // Leaving without saving changes nothing on the list.
    await editor(page).locator('ion-back-button').click();
    await expect(modelRow(page, 1011).locator('.op-name')).toHaveText('Stock shelves 1');

    await modelRow(page, 1011).click();
    await headerTab(page).locator('.name-field input').fill('Stock shelves, top row');
    // With the status on Working (id 1) the save goes out directly. If it stayed on Live, the
    // click on Save & Close would open the pop-up and no request would follow.
    await choose(page, headerTab(page).locator('.status-row'), 'Working');
    await portal.fault({ path: 'mobile/model/saveOperation', kind: 'slow', delayMs: 1500, times: 1 });
    await editor(page).locator('.save-close').click();
    const sent = await waitForSave(portal, page);
    // Without the pop-up there is no save type or reason, so both go as null, and the start date
    // is the body's own effective date instead of today.
    expect(sent).toMatchObject({ startDate: sent.effectiveDate, endDate: null, saveType: null, reason: null, saveAs: false, operationId: 501 });
    expect(sent.header).toMatchObject({ name: 'Stock shelves, top row', status: { id: 1 } });
    await expect(page.locator('ion-toast')).toContainText('Saved Successfully.');
    await expect(page.locator('page-one-operation')).toHaveCount(0);
    // 0.75 of the server's Minutes, in the default TMU.
    await expect(modelRow(page, 1011).locator('.op-name')).toHaveText('Stock shelves, top row');
    await expect(modelRow(page, 1011).locator('.op-time')).toHaveText('1250 TMU');
  });

  test('Save & Continue on a Live operation asks the pop-up, sends the whole operation, and updates the row only from the reply', async ({ page, portal, baseURL, request }) => {
    const userInfo = await openSignedIn(page, baseURL!);
    // Returns the operation detail the editor was loaded with, which untouchedHeader needs further
    // down. Other tests pass a function as fourth argument to change that detail before the editor
    // shows it.
    const detail = await openEditor(page, request, userInfo);
    await expect(editor(page).locator('.op-title')).toHaveText('1011 \u00a0 Stock shelves 1');
    await expect(editor(page).locator('.tab-title')).toHaveText(['Header', 'Steps', 'Characteristics', 'Validation', 'Change Log']);
    await expect(headerTab(page).locator('.worksheet-name')).toHaveText('RPN standard');

    await editor(page).locator('.save-continue').click();
    const pop = await savePopup(page);
    // Reason left empty, then blanks only: both count as missing.
    await pop.locator('.ok').click();
    await expect(pop.locator('.reason-hint')).toHaveText('Please input reason');
    await pop.locator('.reason-text textarea').fill('   ');
    await pop.locator('.ok').click();
    await expect(pop.locator('.reason-hint')).toHaveText('Please input reason');
    await expect(pop).toBeVisible();
    // Both clicks on OK were stopped in the pop-up, so neither the empty reason nor the three
    // blanks may have reached the server.
    expect(await saves(portal)).toHaveLength(0);

    await pop.locator('.reason-text textarea').fill('New shelving');
    await expect(pop.locator('.reason-hint')).toHaveCount(0);
    await pop.locator('.save-type[data-type="2"] ion-radio').click();
    // Holds the reply back for 1.5 seconds. That gap is what lets the row be compared with ROW
    // after the request has left but before it is answered; with an immediate reply the check
    // would race the update.
    await portal.fault({ path: 'mobile/model/saveOperation', kind: 'slow', delayMs: 1500, times: 1 });
    await pop.locator('.ok').click();

    const sent = await waitForSave(portal, page);
    // The reply is still on its way: the list's row is as it was.
    expect(await rowNow(page)).toEqual(ROW);
    // The raw text is parsed here so that the keys come out in the order in which they were sent.
    const raw = (await portal.journal('mobile/model/saveOperation'))[0].body;
    expect(Object.keys(JSON.parse(raw))).toEqual(KEYS);
    // A Live save made through the pop-up starts today, while effectiveDate stays the one the list
    // was opened with. The two are separate fields and may differ.
    expect(sent).toMatchObject({ startDate: await todayText(page), endDate: null, saveType: 2, reason: 'New shelving', saveAs: false, operationId: 501, effectiveDate: SCOPE.effectiveDate });
    expect(sent.credential.associateId).toBe(userInfo.credential.associateId);
    expect(sent.header).toEqual(untouchedHeader(detail));
    // The toEqual on the header ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(sent.header)).toEqual(['name', 'status', 'type', 'uom', 'laborCategory', 'attributes', 'useVolume', 'allowance']);
    // Neither the Steps nor the Characteristics tab was opened, yet both lists have to go out
    // whole. An empty list here would mean that a save depends on which tabs were visited.
    expect(sent.subOps).toEqual(LOADED_STEPS);
    expect(sent.characteristics).toEqual(LOADED_CHARS);

    await expect(page.locator('ion-toast')).toContainText('Saved Successfully.');
    // Polled, because the row changes some time after the reply. The name is the same as before
    // since nothing was edited; the time of 0.75 comes with the reply.
    await expect.poll(() => rowNow(page)).toEqual({ ...ROW, name: 'Stock shelves 1', times: 0.75 });
    // Save & Continue stays on the editor.
    await expect(editor(page)).toBeVisible();
  });

  test('a pop-up left untouched hands back save type 0 as a number; Cancel sends nothing', async ({ page, portal, baseURL, request }) => {
    const userInfo = await openSignedIn(page, baseURL!);
    await openEditor(page, request, userInfo);
    await editor(page).locator('.save-close').click();
    let pop = await savePopup(page);
    await pop.locator('.cancel').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Cancel closes the pop-up without a request, and the editor stays open, so the same button
    // can be used again below.
    expect(await saves(portal)).toHaveLength(0);

    await editor(page).locator('.save-close').click();
    pop = await savePopup(page);
    await pop.locator('.reason-text textarea').fill('Yearly review');
    await pop.locator('.ok').click();
    const sent = await waitForSave(portal, page);
    // toBe compares strictly: the text '0', which a radio group could easily hand back, would fail
    // here. The radio is not touched in this test, so this is the preset value.
    expect(sent.saveType).toBe(0);
    // Save & Close leaves the editor once the server accepted.
    await expect(page.locator('page-one-operation')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toContainText('Saved Successfully.');
  });

  test('a status changed to Working saves at once with the effective date; Save As on a Live operation skips the pop-up', async ({ page, portal, baseURL, request }) => {
    const userInfo = await openSignedIn(page, baseURL!);
    await openEditor(page, request, userInfo);
    await choose(page, headerTab(page).locator('.status-row'), 'Working');
    await editor(page).locator('.save-continue').click();
    let sent = await waitForSave(portal, page);
    // The start date is the effective date here, where the same button on a Live operation sends
    // today's date with a save type and a reason.
    expect(sent).toMatchObject({ startDate: SCOPE.effectiveDate, endDate: null, saveType: null, reason: null, saveAs: false });
    // A picked id goes out as the same type as an untouched one.
    expect(sent.header.status).toEqual({ id: 1 });
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // Save & Continue left the editor open with the status on Working. It has to go back to Live
    // first, or the missing pop-up below would prove nothing about Save As.
    await choose(page, headerTab(page).locator('.status-row'), 'Live');
    await editor(page).locator('.save-as-button').click();
    // Once Save As is chosen only Save & Close is offered, so the copy is saved by leaving the
    // editor.
    await expect(editor(page).locator('.save-continue')).toHaveCount(0);
    await editor(page).locator('.save-close').click();
    // The 2 asks for the second save of this test; the first one, sent with the status on Working,
    // is still in the journal.
    sent = await waitForSave(portal, page, 2);
    expect(sent).toMatchObject({ startDate: SCOPE.effectiveDate, endDate: null, saveType: null, reason: null, saveAs: true });
    expect(sent.header.status).toEqual({ id: 0 });
    await expect(page.locator('page-one-operation')).toHaveCount(0);
  });

  test('a refused save keeps every edit and the row; the next save sends the same edits', async ({ page, portal, baseURL, request }) => {
    const userInfo = await openSignedIn(page, baseURL!);
    await openEditor(page, request, userInfo);
    const header = headerTab(page);
    // Working avoids the pop-up, so each click on Save & Continue below is exactly one request.
    await choose(page, header.locator('.status-row'), 'Working');
    await fillIonInput(header.locator('.name-field'), 'Stock shelves, top row');
    await choose(page, header.locator('.type-row'), 'OTHER');
    await choose(page, header.locator('.lc-row'), 'Cleaning');
    await header.locator('.attr-text ion-input input').fill('Use a ladder');
    // Only one save is refused. The second click meets the normal reply, so no further setup is
    // needed between the two.
    await portal.fault({ path: 'mobile/model/saveOperation', kind: 'refuse', message: 'The operation is locked by another user.', times: 1 });
    await editor(page).locator('.save-continue').click();
    await expect(topAlert(page).locator('.alert-sub-title')).toHaveText('The operation is locked by another user.');
    await closeAlert(page);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // The refusal must not reach the list: neither the new name nor a new time may show in the row
    // while the server still has the old operation.
    expect(await rowNow(page)).toEqual(ROW);
    await expect(header.locator('.name-field input')).toHaveValue('Stock shelves, top row');
    await expect(header.locator('.type-name')).toHaveText('OTHER');
    await expect(header.locator('.lc-name')).toHaveText('Cleaning');
    await expect(header.locator('.attr-text input')).toHaveValue('Use a ladder');

    await editor(page).locator('.save-continue').click();
    // The refused request counts as a save too, so the accepted one is number 2. Its body has to
    // hold the edits without anything being typed again.
    const sent = await waitForSave(portal, page, 2);
    expect(sent.header).toMatchObject({ name: 'Stock shelves, top row', status: { id: 1 }, type: { id: 2 }, laborCategory: { id: 702 } });
    // The text attribute is found by its valueType of 1 and not by position, so the check does not
    // depend on where it stands in the list.
    expect(sent.header.attributes.find((a: any) => a.valueType === 1).value).toBe('Use a ladder');
    await expect.poll(() => rowNow(page)).toMatchObject({ name: 'Stock shelves, top row', times: 0.75 });
    await expect(editor(page).locator('.op-title')).toHaveText('1011 \u00a0 Stock shelves, top row');
  });

  test('a failed save says so and changes nothing', async ({ page, portal, baseURL, request }) => {
    const userInfo = await openSignedIn(page, baseURL!);
    // Turning the loaded status to Working makes Save & Close send at once. With a Live detail the
    // pop-up would come first and the fault would not be reached.
    await openEditor(page, request, userInfo, (d) => (d.header.status = { id: 1 }));
    await portal.fault({ path: 'mobile/model/saveOperation', kind: 'status', status: 500, times: 1 });
    await editor(page).locator('.save-close').click();
    await expect(topAlert(page)).toBeVisible();
    await closeAlert(page);
    // Save & Close leaves the editor only after an accepted save, so on a status of 500 it has to
    // stay open with the row unchanged.
    await expect(editor(page)).toBeVisible();
    expect(await rowNow(page)).toEqual(ROW);
  });
});

test.describe('operation header tab', () => {
  test('loads its three lists; a new allowance kind clears the old worksheet, CUSTOM hides it', async ({ page, portal, baseURL, request }) => {
    const userInfo = await openSignedIn(page, baseURL!);
    await openEditor(page, request, userInfo, (d) => (d.header.status = { id: 1 }));
    const header = headerTab(page);
    await expect(header.locator('.uom-name')).toHaveText('Cases');
    await expect(header.locator('.lc-name')).toHaveText('Stocking');
    const asked = (await waitForCall(portal, page, SELECTOR, 3)).map(bodyOf);
    // The lists may be asked in any order, so the names are sorted before comparing. The default
    // sort puts capitals before small letters, which is why 'uom' comes last.
    expect(asked.map((b) => b.name).sort()).toEqual(['LaborCategory', 'RpnWorkSheet', 'uom']);
    expect(Object.keys(asked[0])).toEqual(['credential', 'subDeptId', 'name']);

    await choose(page, header.locator('.allowance-row'), 'PF&D');
    await waitForCall(portal, page, SELECTOR, 4);
    // The journal counts from 0, so index 3 is the fourth request, the one caused by the new
    // allowance kind. RPN asks for 'RpnWorkSheet' and PF&D for 'WorkSheet'.
    expect(bodyOf((await portal.journal(SELECTOR))[3]).name).toBe('WorkSheet');
    // The RPN worksheet is gone: nothing is chosen until a PF&D one is picked.
    await expect(header.locator('.worksheet-name')).toHaveText('');
    await editor(page).locator('.save-continue').click();
    // A worksheet not yet chosen goes out as an explicit null. The key has to be present, which
    // sets it apart from CUSTOM, whose second entry is an empty object.
    expect((await waitForSave(portal, page)).header.allowance).toEqual([{ id: 1 }, { id: null }]);

    await choose(page, header.locator('.worksheet-row'), 'PF&D cold room');
    await editor(page).locator('.save-continue').click();
    expect((await waitForSave(portal, page, 2)).header.allowance).toEqual([{ id: 1 }, { id: 52 }]);

    await choose(page, header.locator('.allowance-row'), 'CUSTOM');
    await expect(header.locator('.worksheet-row')).toHaveCount(0);
    await editor(page).locator('.save-continue').click();
    expect((await waitForSave(portal, page, 3)).header.allowance).toEqual([{ id: 2 }, {}]);

    // Going back to RPN brings the row back but not worksheet 41, which the operation was loaded
    // with; a cleared choice is not remembered.
    await choose(page, header.locator('.allowance-row'), 'RPN');
    await expect(header.locator('.worksheet-row')).toBeVisible();
    await expect(header.locator('.worksheet-name')).toHaveText('');
  });

  test('two date attributes each show and keep their own date; a type-6 attribute goes back unchanged', async ({ page, portal, baseURL, request }) => {
    const userInfo = await openSignedIn(page, baseURL!);
    await openEditor(page, request, userInfo, (d) => (d.header.status = { id: 1 }));
    const dates = headerTab(page).locator('.attr-date');
    await expect(dates.locator('.attr-value')).toHaveText(['01/15/2026', '02/20/2026']);
    // Only the first date is changed. If both fields shared one value or one calendar result, the
    // second would also turn to 04/07/2026.
    await pickDate(page, dates.nth(0), 'April', 7);
    await expect(dates.locator('.attr-value')).toHaveText(['04/07/2026', '02/20/2026']);
    // The attribute at index 7 has type 6 and gets no row on the tab. It still has to be in the
    // save, at the same index and with its extra code field intact.
    await expect(headerTab(page).locator('[data-attr="7"]')).toHaveCount(0);
    await editor(page).locator('.save-continue').click();
    const attributes = (await waitForSave(portal, page)).header.attributes;
    expect(attributes.filter((a: any) => a.valueType === 2).map((a: any) => a.value)).toEqual(['04/07/2026', '02/20/2026']);
    expect(attributes[7]).toEqual({ name: 'Legacy code', valueType: 6, value: 'LC-9', code: 'H1' });
  });

  test('a worksheet list that fails shows the error and leaves the rest of the tab working', async ({ page, portal, baseURL, request }) => {
    const userInfo = await openSignedIn(page, baseURL!);
    // Set before the editor opens, because the lists are requested while the tab loads. The three
    // requests share one path, so a single refusal leaves the other two lists to load.
    await portal.fault({ path: SELECTOR, kind: 'refuse', message: 'Lists are being rebuilt.', times: 1 });
    await openEditor(page, request, userInfo);
    await expect(topAlert(page).locator('.alert-sub-title')).toHaveText('Lists are being rebuilt.');
    await closeAlert(page);
    await choose(page, headerTab(page).locator('.type-row'), 'OTHER');
    await expect(headerTab(page).locator('.type-name')).toHaveText('OTHER');
  });
});

test.describe('operation editor: quick link and validations', () => {
  test('the quick-link button keeps a type-6 link that reopens this editor', async ({ page, portal, baseURL, request }) => {
    const userInfo = await openSignedIn(page, baseURL!);
    await openEditor(page, request, userInfo);
    await editor(page).locator('.quick-link-button').click();
    const pop = page.locator('ion-popover');
    await expect(pop.locator('input')).toHaveValue('Model-Op-Stock shelves 1');
    await pop.locator('.add').click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // The list may not be stored yet, so a missing value counts as length 0 and the poll goes on
    // until the link has been written.
    await expect.poll(async () => (await deviceValue<any[]>(page, 'quickLinksList'))?.length ?? 0).toBeGreaterThan(0);
    const link = (await deviceValue<any[]>(page, 'quickLinksList')).at(-1);
    expect(link).toMatchObject({ type: 6, name: 'Model-Op-Stock shelves 1', subDeptId: 201, effectiveDate: SCOPE.effectiveDate, operationId: 501, itemData: ROW });
    // The link is kept on the device, so the credential must not be stored with it.
    expect(link.credential).toBeUndefined();

    // Drops the detail request made when the editor first opened, so that the count of 1 below
    // covers only the reopening through the link.
    await portal.clearJournal();
    await editor(page).locator('.home-button').click();
    await expect(page.locator('page-home')).toBeVisible();
    await fromTile(page, 'quickLinks');
    await topPage(page).locator('.quick-link-name', { hasText: 'Model-Op-Stock shelves 1' }).click();
    await expect(editor(page).locator('.op-title')).toHaveText('1011 \u00a0 Stock shelves 1');
    const sent = (await portal.journal(OP_DETAIL)).map(bodyOf);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ subDeptId: 201, effectiveDate: SCOPE.effectiveDate, operationId: 501 });
  });

  test('back on the editor after a validation was assigned, the detail is read once and the key is cleared', async ({ page, portal, baseURL, request }) => {
    const userInfo = await openSignedIn(page, baseURL!);
    await openEditor(page, request, userInfo);
    // Opening the editor leaves the key at 'false'. Session storage holds text, so the flag is the
    // word and not a boolean.
    expect(await page.evaluate(() => sessionStorage.getItem('addValidation'))).toBe('false');
    await portal.clearJournal();
    const validations = [{ name: 'Time check', type: 'Time', assignedDate: '03/16/2026' }];
    // Answers the next detail request with validations only. Assigning one on its own screen is
    // replaced by this reply together with the key set by hand below.
    await portal.fault({ path: OP_DETAIL, kind: 'reply', body: { message: '', validations }, times: 1 });
    await page.evaluate(async () => {
      sessionStorage.setItem('addValidation', 'true');
      // Any page pushed over the editor would do; what matters is that the editor is covered and
      // then shown again by the pop, which is when the key is read.
      await (window as any).__tq.navigate('AboutPage', {}, 'push', 'inner');
    });
    await expect(editor(page)).toHaveCount(0);
    await page.evaluate(() => (document.querySelector('page-side-menu ion-nav') as any).pop());
    await expect(editor(page)).toBeVisible();
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('addValidation'))).toBe('false');
    const sent = (await portal.journal(OP_DETAIL)).map(bodyOf);
    // One request only: the key has to be cleared on return, or each later return would read the
    // detail again.
    expect(sent).toHaveLength(1);
    expect(Object.keys(sent[0])).toEqual(['credential', 'subDeptId', 'effectiveDate', 'operationId']);
    // Reads the detail object from the active page's navigation parameters, to check that the new
    // validations were put into the object the page was opened with and not only into the display.
    const shared = await page.evaluate(async () => (await (document.querySelector('page-side-menu ion-nav') as any).getActive()).params.params.operationDetail.validations);
    expect(shared).toEqual(validations);
  });
});
