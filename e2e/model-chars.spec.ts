/*
 * Checks how store characteristics are listed, added, trashed, created and given new default
 * values, in the operation editor, in the model screen and in the picker for a new operation. Most
 * tests edit on screen, press a save button and compare the posted bodies with exact lists.
 * Attaching and removing travel with the operation's own save as action marks, while default
 * values and new characteristics have calls of their own. Refusals are planted in the portal
 * before the click they should hit, to show that edits and marks survive until a save succeeds.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './helpers/test';
import { bodyOf, waitForCall, type Portal } from './helpers/portal';
import { closeAlert, openSignedIn, topAlert } from './helpers/signed-in';
import { todayText } from './helpers/upc';
import { modelScreen, openModel } from './helpers/model';
import { SAVE, editor, openEditor, saves, waitForSave } from './helpers/model-editor';
import { NEW_CHARS, NEW_CHARS_BY_OP, SAVE_VALUES, UNUSED, charRow, pick, pickEndDay, pushed, sentCredential, shownIds, showCharTab, trash, typeDefault } from './helpers/model-chars';

/** The editor on a Working operation, so its saves go out without the Live pop-up. */
async function openWorkingEditor(page: Page, request: any, baseURL: string): Promise<any> {
  // The user info is handed back because tests need it to build the credential they expect in the
  // bodies.
  const userInfo = await openSignedIn(page, baseURL);
  await openEditor(page, request, userInfo, (detail) => (detail.header.status = { id: 1, name: 'Working' }));
  return userInfo;
}

/**
 * Keeps the journal's order, so index 2 is the third post to that path.
 */
async function bodies(portal: Portal, op: string): Promise<any[]> {
  return (await portal.journal(op)).map(bodyOf);
}

const changeForm = (page: Page) => pushed(page, 'page-m-operation-change-chars');
/**
 * Both the operation tab and the model tab open this page. What differs is the body: operationId
 * from the first, subDeptId from the second.
 */
const newForm = (page: Page) => pushed(page, 'page-m-operation-new-chars');

test.describe('operation characteristics tab', () => {
  test('Add offers the unused ones, merges the picked without duplicates; trashed and added rows go with the save, once', async ({ page, portal, baseURL, request }) => {
    const userInfo = await openWorkingEditor(page, request, baseURL!);
    const tab = await showCharTab(page);
    // Ids are read from the page and so compared as text, while the bodies carry numbers.
    expect(await shownIds(tab)).toEqual(['601', '602']);
    await expect(charRow(tab, 601).locator('.char-name')).toHaveText('Cases per week');

    await tab.locator('.add-button').click();
    const picker = pushed(page, 'page-m-operation-add-chars');
    await expect(picker.locator('.picker-title')).toHaveText('Add Characteristics');
    await expect(picker.locator('.char-pick-name')).toHaveText(['Checkouts', 'Dairy doors', 'Pallets per day']);
    // Opening the picker costs one call, made for the operation and its effective date, not for
    // the whole model.
    expect(await bodies(portal, UNUSED)).toEqual([{ credential: sentCredential(userInfo), operationId: 501, effectiveDate: '03/15/2026' }]);
    await pick(page, ['Checkouts', 'Pallets per day']);
    // Picked rows go to the end in the picker's order, after the loaded ones.
    expect(await shownIds(tab)).toEqual(['601', '602', '603', '605']);
    // An added row opens on its own detail.
    await charRow(tab, 605).locator('.char-expander').click();
    await expect(charRow(tab, 605).locator('.char-description')).toHaveText('Pallets received each day');
    await expect(charRow(tab, 605).locator('.char-saved-user')).toHaveText('Dana Demo');

    // A reply that offers rows already listed: only the new one is added, the open row stays open.
    await portal.fault({ path: UNUSED, kind: 'reply', times: 1, body: { message: '', characteristics: [{ id: 601, name: 'Cases per week' }, { id: 604, name: 'Dairy doors' }, { id: '603', name: 'Checkouts' }] } });
    await tab.locator('.add-button').click();
    // All three offered rows are ticked, yet 601 and 603 are already listed. The reply gives 603
    // as a string while the first pick may hold it as a number, so the duplicate has to be
    // recognised across both forms.
    await pick(page, ['Cases per week', 'Dairy doors', 'Checkouts']);
    // 604 comes after 605: the order is that of adding, not of the ids.
    expect(await shownIds(tab)).toEqual(['601', '602', '603', '605', '604']);
    await expect(charRow(tab, 605).locator('.char-description')).toBeVisible();

    // Trash a loaded row and one added in this visit.
    await trash(charRow(tab, 602));
    // 602 is known to the server, 605 exists only in this visit. The two removals therefore end
    // differently in the body below.
    await trash(charRow(tab, 605));
    expect(await shownIds(tab)).toEqual(['601', '603', '604']);

    await editor(page).locator('.save-continue').click();
    let sent = await waitForSave(portal, page);
    // 602 leaves the screen but stays in the body, in its old place, with "delete" instead of the
    // "add" mark it was loaded with. 605 was added and trashed before any save, so it is left out
    // altogether. 601 is unchanged and goes without an action.
    expect(sent.characteristics).toEqual([{ id: 601 }, { id: 602, action: 'delete' }, { id: 603, action: 'add' }, { id: 604, action: 'add' }]);
    await expect(page.locator('ion-toast')).toContainText('Saved Successfully.');

    // Saved: the next save sends neither the attachments nor the removal again.
    await editor(page).locator('.save-continue').click();
    sent = await waitForSave(portal, page, 2);
    // After a successful save the marks are gone and 602 is dropped from the list. The remaining
    // rows still travel, now without an action, since the body carries the full list.
    expect(sent.characteristics).toEqual([{ id: 601 }, { id: 603 }, { id: 604 }]);
    expect(await shownIds(tab)).toEqual(['601', '603', '604']);
  });

  test('with the tab never opened, a successful save clears the loaded "add" mark for the next save', async ({ page, portal, baseURL, request }) => {
    await openWorkingEditor(page, request, baseURL!);
    await editor(page).locator('.save-continue').click();
    // The first save is awaited before the button is pressed again, so the second body is built
    // after the first went out.
    await waitForSave(portal, page);
    await editor(page).locator('.save-continue').click();
    await waitForSave(portal, page, 2);
    // 602 is loaded with an "add" mark. The first save sends it and the second does not, so
    // clearing the mark cannot depend on the tab having been shown.
    expect((await saves(portal)).map((s) => s.characteristics)).toEqual([[{ id: 601 }, { id: 602, action: 'add' }], [{ id: 601 }, { id: 602 }]]);
    // Opened afterwards, the tab shows the list as saved.
    expect(await shownIds(await showCharTab(page))).toEqual(['601', '602']);
  });

  test('a refused Add opens no picker; Cancel in the picker adds nothing; a refused save keeps the marks for the next one', async ({ page, portal, baseURL, request }) => {
    await openWorkingEditor(page, request, baseURL!);
    const tab = await showCharTab(page);
    await portal.fault({ path: UNUSED, kind: 'refuse', message: 'Model is locked.', times: 1 });
    await tab.locator('.add-button').click();
    await expect(topAlert(page)).toContainText('Model is locked.');
    await closeAlert(page);
    // Count 0 rather than hidden: the refused call must not push the picker at all.
    await expect(page.locator('page-m-operation-add-chars')).toHaveCount(0);

    await tab.locator('.add-button').click();
    const picker = pushed(page, 'page-m-operation-add-chars');
    await picker.locator('.char-pick-row', { hasText: 'Checkouts' }).locator('ion-checkbox').click();
    // A row is ticked first, so Cancel has something to throw away.
    await picker.locator('.cancel-button').click();
    await expect(page.locator('page-m-operation-add-chars')).toHaveCount(0);
    expect(await shownIds(tab)).toEqual(['601', '602']);

    await tab.locator('.add-button').click();
    await pick(page, ['Dairy doors']);
    await trash(charRow(tab, 601));
    await portal.fault({ path: SAVE, kind: 'refuse', message: 'Locked by another user.', times: 1 });
    await editor(page).locator('.save-continue').click();
    await expect(topAlert(page)).toContainText('Locked by another user.');
    await closeAlert(page);
    // The refused save leaves the list as edited: 601 stays away and 604 stays in.
    expect(await shownIds(tab)).toEqual(['602', '604']);
    await editor(page).locator('.save-continue').click();
    // The number 2 asks for the second post, as the refused one is in the journal too.
    await waitForSave(portal, page, 2);
    // Both bodies are the same, because a refusal clears no mark. The trashed 601 keeps its place
    // at the front although the tab no longer shows it.
    expect((await saves(portal)).map((s) => s.characteristics)).toEqual([
      [{ id: 601, action: 'delete' }, { id: 602, action: 'add' }, { id: 604, action: 'add' }],
      [{ id: 601, action: 'delete' }, { id: 602, action: 'add' }, { id: 604, action: 'add' }],
    ]);
  });

  test('Save Value sends the changes with the effective date and the picked end date, and not again once saved', async ({ page, portal, baseURL, request }) => {
    const userInfo = await openWorkingEditor(page, request, baseURL!);
    const tab = await showCharTab(page);
    await typeDefault(charRow(tab, 601), '130');
    await tab.locator('.save-value-button').click();
    const form = changeForm(page);
    await expect(form.locator('.form-title')).toHaveText('Save Change');
    // The start date is the operation's effective date, the same one the Add call sent; the end
    // date starts as today.
    await expect(form.locator('.start-date-value')).toHaveText('03/15/2026');
    await expect(form.locator('.end-date-value')).toHaveText(await todayText(page));

    // Refused: the form stays with its date, and sends it again.
    const month = (await todayText(page)).slice(0, 2);
    // The text has the form MM/DD/YYYY: from 03/15/2026, slice(0, 2) gives 03 and slice(6) gives
    // 2026.
    const year = (await todayText(page)).slice(6);
    // Day 28 exists in every month, so the pick works whatever the date of the run.
    await pickEndDay(page, 28);
    await portal.fault({ path: SAVE_VALUES, kind: 'refuse', message: 'Period is closed.', times: 1 });
    await form.locator('.save-button').click();
    await expect(topAlert(page)).toContainText('Period is closed.');
    await closeAlert(page);
    await expect(form.locator('.end-date-value')).toHaveText(`${month}/28/${year}`);
    await form.locator('.save-button').click();
    await expect(page.locator('page-m-operation-change-chars')).toHaveCount(0);
    const sent = await bodies(portal, SAVE_VALUES);
    const expected = { startDate: '03/15/2026', endDate: `${month}/28/${year}`, credential: sentCredential(userInfo), charsValues: [{ charsId: 601, newValue: 130 }] };
    expect(sent).toEqual([expected, expected]);
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(sent[1])).toEqual(['startDate', 'endDate', 'credential', 'charsValues']);

    // Saved: a later Save Value sends only what changed since.
    await typeDefault(charRow(tab, 602), '9');
    await tab.locator('.save-value-button').click();
    await changeForm(page).locator('.save-button').click();
    await expect(page.locator('page-m-operation-change-chars')).toHaveCount(0);
    // Index 2 is the third post, after the refused one and its repeat. 601 is missing because its
    // change was already saved.
    expect((await bodies(portal, SAVE_VALUES))[2].charsValues).toEqual([{ charsId: 602, newValue: 9 }]);
    // Cancel sends nothing.
    await tab.locator('.save-value-button').click();
    await changeForm(page).locator('.cancel-button').click();
    await expect(page.locator('page-m-operation-change-chars')).toHaveCount(0);
    // Still three posts: the refused one, its repeat and the save of 602.
    expect(await bodies(portal, SAVE_VALUES)).toHaveLength(3);
  });

  test('a decimal default value is refused under its field and Save Value opens nothing', async ({ page, portal, baseURL, request }) => {
    await openWorkingEditor(page, request, baseURL!);
    const tab = await showCharTab(page);
    await typeDefault(charRow(tab, 601), '12.9');
    await expect(charRow(tab, 601).locator('.value-refusal')).toHaveText('Enter a whole number, without decimals.');
    // The refusal stops the button before the form opens, so no date is asked for while a value is
    // wrong.
    await tab.locator('.save-value-button').click();
    await expect(topAlert(page)).toContainText('Correct the default values marked in red: nothing was sent.');
    await closeAlert(page);
    await expect(page.locator('page-m-operation-change-chars')).toHaveCount(0);
    await typeDefault(charRow(tab, 601), '12');
    // A valid value takes the message away without any save.
    await expect(charRow(tab, 601).locator('.value-refusal')).toHaveCount(0);
    await tab.locator('.save-value-button').click();
    await changeForm(page).locator('.save-button').click();
    await expect(page.locator('page-m-operation-change-chars')).toHaveCount(0);
    // One body in all: the blocked press sent nothing, and the corrected value goes as the number
    // 12.
    expect((await bodies(portal, SAVE_VALUES)).map((b) => b.charsValues)).toEqual([[{ charsId: 601, newValue: 12 }]]);
  });

  test('New creates a characteristic for the operation; a refused save keeps the form and sends the same again', async ({ page, portal, baseURL, request }) => {
    const userInfo = await openWorkingEditor(page, request, baseURL!);
    const tab = await showCharTab(page);
    await tab.locator('.new-button').click();
    const form = newForm(page);
    await expect(form.locator('.form-title')).toHaveText('Add Store Characteristics');
    await form.locator('.name-field input').fill('Endcaps');
    await form.locator('.description-field input').fill('Endcap displays');
    await form.locator('.value-field input').fill('2.5');
    await expect(form.locator('.value-refusal')).toHaveText('Enter a whole number, without decimals.');
    // Blocked on the screen by the same whole-number rule, so this press does not appear among the
    // bodies below.
    await form.locator('.save-button').click();
    await expect(topAlert(page)).toContainText('Correct the default values marked in red');
    await closeAlert(page);
    await form.locator('.value-field input').fill('4');
    // Planted after the blocked press, for the first post that really goes out.
    await portal.fault({ path: NEW_CHARS_BY_OP, kind: 'refuse', message: 'Name already used.', times: 1 });
    await form.locator('.save-button').click();
    await expect(topAlert(page)).toContainText('Name already used.');
    await closeAlert(page);
    await expect(form.locator('.name-field input')).toHaveValue('Endcaps');
    await form.locator('.save-button').click();
    await expect(page.locator('page-m-operation-new-chars')).toHaveCount(0);
    const expected = { name: 'Endcaps', description: 'Endcap displays', value: 4, credential: sentCredential(userInfo), operationId: 501 };
    // The refused post and its repeat are equal, and the value typed as text is sent as the number
    // 4.
    expect(await bodies(portal, NEW_CHARS_BY_OP)).toEqual([expected, expected]);
    // The tab is shown as it was.
    expect(await shownIds(tab)).toEqual(['601', '602']);
  });
});

test.describe('model characteristics tab', () => {
  // Twelve rows, ids 700 to 711, two more than one page of ten. Both special names contain "ab" in
  // some case: 703 lies on the first page, 711 on the second, so a search shows which rows are
  // loaded. The default value equals the index, which makes that of 700 a zero.
  const CHARS = Array.from({ length: 12 }, (_, i) => ({ id: 700 + i, name: i === 3 ? 'Cabinet doors' : i === 11 ? 'LAB benches' : `Count ${i}`, defaultValue: i }));

  async function openCharsTab(page: Page, portal: Portal, baseURL: string) {
    // The model's other fields are spread in so that only its characteristics are replaced. The
    // seed has to be in place before openModel loads the model.
    await portal.seed({ model: { ...(await portal.state('model')), characteristics: CHARS } });
    const userInfo = await openModel(page, portal, baseURL);
    await modelScreen(page).locator('tab-strip .tab-title[data-tab="modelCharTab"]').click();
    const tab = modelScreen(page).locator('page-model-characteristics');
    await expect(tab).toBeVisible();
    return { userInfo, tab };
  }

  test('pages ten at a time, searches the loaded names, and saves the changes open-ended with a toast; not again once saved', async ({ page, portal, baseURL }) => {
    const { userInfo, tab } = await openCharsTab(page, portal, baseURL!);
    const cards = tab.locator('.char-card');
    await expect(cards).toHaveCount(10);
    await expect(tab.locator('.char-card-label').first()).toHaveText('Name');
    // Searched among the loaded rows only: the 12th is not loaded yet.
    await tab.locator('ion-searchbar input').fill('ab');
    await expect(tab.locator('.char-name')).toHaveText(['Cabinet doors']);
    await tab.locator('ion-searchbar input').fill('');
    // The full page of ten is awaited again, so that the scroll starts from the unfiltered list.
    await expect(cards).toHaveCount(10);
    // Reaching the bottom loads the next rows; the 0 is the duration, a jump without animation.
    await tab.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
    await expect(cards).toHaveCount(12);
    await tab.locator('ion-searchbar input').fill('AB');
    // The same letters in capitals find both names: case does not matter, and 711 is now among the
    // loaded rows.
    await expect(tab.locator('.char-name')).toHaveText(['Cabinet doors', 'LAB benches']);

    // Typed while the search is on. The edit must outlive the clearing of the search on the next
    // line.
    await typeDefault(tab.locator('.char-card[data-char="711"]'), '40');
    await tab.locator('ion-searchbar input').fill('');
    // An emptied field is a change of its own: it is sent as null, not as the 0 that 700 started
    // with.
    await typeDefault(tab.locator('.char-card[data-char="700"]'), '');
    await tab.locator('.save-button').click();
    await expect(page.locator('ion-toast')).toContainText('Saved Successfully.');
    let sent = await bodies(portal, SAVE_VALUES);
    // The changes follow the order of the list, 700 before 711, although 711 was typed first. The
    // start date is taken from the body itself, and its form is checked on the next line; the null
    // end date is what leaves the period open.
    expect(sent).toEqual([{ startDate: sent[0].startDate, endDate: null, credential: sentCredential(userInfo), charsValues: [{ charsId: 700, newValue: null }, { charsId: 711, newValue: 40 }] }]);
    expect(sent[0].startDate).toMatch(/^\d\d\/\d\d\/\d{4}$/);

    // The toast lies over the footer until it goes.
    await page.locator('ion-toast').evaluate((t: HTMLIonToastElement) => t.dismiss());
    await typeDefault(tab.locator('.char-card[data-char="701"]'), '5');
    await tab.locator('.save-button').click();
    // The journal is read as it stands at that moment, so the second post is awaited first.
    await waitForCall(portal, page, SAVE_VALUES, 2);
    sent = await bodies(portal, SAVE_VALUES);
    expect(sent[1].charsValues).toEqual([{ charsId: 701, newValue: 5 }]);
  });

  test('a refused save keeps every edit; a decimal is refused; Add creates a model characteristic', async ({ page, portal, baseURL }) => {
    const { userInfo, tab } = await openCharsTab(page, portal, baseURL!);
    await typeDefault(tab.locator('.char-card[data-char="702"]'), '22');
    await portal.fault({ path: SAVE_VALUES, kind: 'refuse', message: 'Period is closed.', times: 1 });
    await tab.locator('.save-button').click();
    await expect(topAlert(page)).toContainText('Period is closed.');
    await closeAlert(page);
    // The refused value stays in its field and counts as a change still to be sent.
    await expect(tab.locator('.char-card[data-char="702"] ion-input.char-default input')).toHaveValue('22');

    await typeDefault(tab.locator('.char-card[data-char="703"]'), '3.7');
    await expect(tab.locator('.char-card[data-char="703"] .value-refusal')).toHaveText('Enter a whole number, without decimals.');
    await tab.locator('.save-button').click();
    await expect(topAlert(page)).toContainText('Correct the default values marked in red');
    await closeAlert(page);
    await typeDefault(tab.locator('.char-card[data-char="703"]'), '4');
    await tab.locator('.save-button').click();
    await expect(page.locator('ion-toast')).toContainText('Saved Successfully.');
    // Two posts for three presses, as the decimal stopped the second. The last body holds 702
    // again, since its first post was refused, together with the corrected 703.
    expect((await bodies(portal, SAVE_VALUES)).map((b) => b.charsValues)).toEqual([
      [{ charsId: 702, newValue: 22 }],
      [{ charsId: 702, newValue: 22 }, { charsId: 703, newValue: 4 }],
    ]);

    await tab.locator('.add-button').click();
    const form = newForm(page);
    await form.locator('.name-field input').fill('Endcaps');
    await form.locator('.save-button').click();
    await expect(page.locator('page-m-operation-new-chars')).toHaveCount(0);
    await expect(tab).toBeVisible();
    // Fields left blank are absent from the body: neither a description nor a value is sent with
    // the name.
    expect(await bodies(portal, NEW_CHARS)).toEqual([{ name: 'Endcaps', credential: sentCredential(userInfo), subDeptId: 201 }]);
  });
});

test.describe('new-operation characteristic picker', () => {
  test('hands back the ticked records without a mark, and Cancel hands back nothing', async ({ page, baseURL }) => {
    await openSignedIn(page, baseURL!);
    // The picker is opened through the app's own navigation inside the page, with its rows handed
    // in directly, so this test needs no portal call for them.
    const open = () =>
      page.evaluate(async () => {
        const w = window as any;
        w.__picked = [];
        const chars = { message: '', characteristics: [{ id: 603, name: 'Checkouts', defaultValue: 6 }, { id: 604, name: 'Dairy doors' }] };
        // The callback runs in the page, so what it receives is parked on window for the test to
        // read. The JSON round trip stores a plain copy that later changes to the records cannot
        // alter.
        await w.__tq.navigate('AddOpCharsPage', { operationDetail: {}, chars, callback: async (list: unknown[]) => void w.__picked.push(JSON.parse(JSON.stringify(list))) }, 'push', 'inner');
      });
    await open();
    const picker = pushed(page, 'page-add-op-chars');
    await expect(picker.locator('.picker-title')).toHaveText('Add Characteristics');
    await expect(picker.locator('ion-footer ion-button')).toHaveText(['Add', 'Cancel']);
    await expect(picker.locator('common-menu')).toHaveCount(0);
    await picker.locator('.cancel-button').click();
    await expect(page.locator('page-add-op-chars')).toHaveCount(0);
    await open();
    await pick(page, ['Checkouts'], 'page-add-op-chars');
    // The outer array holds the callback's calls, the inner one the records of a call: one call
    // with one record, its fields as given and no action added.
    expect(await page.evaluate(() => (window as any).__picked)).toEqual([[{ id: 603, name: 'Checkouts', defaultValue: 6 }]]);
    await expect(page.locator('page-home')).toBeVisible();
  });
});
