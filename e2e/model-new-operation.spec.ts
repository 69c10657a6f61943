/*
 * Creates a labor model operation in the browser and checks what is sent, what is refused before
 * sending, and what the list shows afterwards. Each test opens the Add Operation screen over a
 * list of two known rows; the scope returned by that step supplies the credential and effective
 * date expected in the request bodies. The header, steps and characteristics are filled on
 * separate tabs but leave in one request, so the tab tests finish by completing the header and
 * saving. Portal faults are set before the click or screen that triggers the request they affect.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './helpers/test';
import { choose } from './helpers/upc';
import { pick, shownIds, trash, typeDefault } from './helpers/model-chars';
import { trashStep } from './helpers/model-editor';
import { bodyOf, waitForCall } from './helpers/portal';
import { closeAlert, topAlert } from './helpers/signed-in';
import { modelIds, modelRows } from './helpers/model';
import { HEADER_INFO, SAVE_NEW, addOpHeader, addOpScreen, fillHeader, newOperationSaves, openAddOperation, pickIn } from './helpers/add-operation';

const SELECTOR = 'mobile/basic/getSystemSelector';
/**
 * The external ids stand in descending order and the internal ids in ascending order. The list has
 * to show 300 before 100, so a change of sorting or a mix-up of the two ids would be noticed.
 */
const OPERATIONS = [
  { id: 1, externalId: 300, name: 'Mop floor', type: 'FIXED', times: 2 },
  { id: 2, externalId: 100, name: 'Zone check', type: 'VARIABLE', times: 5 },
];
/**
 * Listed in the order the lines appear on the screen, since they are compared as an ordered list.
 * A filter on this array gives the lines expected after some fields are filled.
 */
const ALL_LINES = ['Name is required', 'Type is required', 'Status is required', 'UOM is required', 'Allowance is required', 'Labor Category is required', 'Labor Task is required'];

test.describe('labor model: new operation', () => {
  test('the header asks its five lists; Save is refused with a red line per missing field until the header is complete, then sends the exact body and the new operation heads the list', async ({ page, portal, baseURL }) => {
    const scope = await openAddOperation(page, portal, baseURL!, { operations: OPERATIONS });
    // One pattern covers both paths, so the requests are counted together; an extra request to
    // either would break the count of five.
    const asked = (await portal.journal(new RegExp(`${SELECTOR}|${HEADER_INFO}`))).map(bodyOf);
    const credential = scope.credential;
    expect(asked).toHaveLength(5);
    // The requests may arrive in any order. The five expected bodies differ from one another, so
    // together with the length check each has to be matched by its own request, with no extra
    // keys.
    expect(asked).toEqual(
      expect.arrayContaining([
        { credential, subDeptId: 201, name: 'uom' },
        { credential, subDeptId: 201, name: 'LaborCategory' },
        { credential, subDeptId: 201, name: 'laborTask' },
        { credential },
        { credential, subDeptId: 201 },
      ]),
    );
    await expect(addOpScreen(page).locator('.op-title')).toHaveText('Add Operation');
    await expect(addOpScreen(page).locator('.tab-title')).toHaveText(['Header', 'Steps', 'Characteristics']);
    const header = addOpHeader(page);
    await expect(header.locator('.attr-row')).toHaveCount(4);
    // Every required label ends in a colon and a red asterisk (the theme's danger colour); attribute labels carry the asterisk.
    await expect(header.locator('.type-row ion-label')).toHaveText('Type:*');
    await expect(header.locator('.lt-row ion-label')).toHaveText('Labor Task:*');
    await expect(header.locator('.attr-options ion-label')).toHaveText('Area*');
    await expect(header.locator('.lt-row .required')).toHaveCSS('color', 'rgb(197, 0, 15)');
    // Use Volume starts off, as its switch shows it.
    await expect(header.locator('ion-toggle.use-volume')).not.toHaveClass(/toggle-checked/);

    const lines = header.locator('.field-message');
    // No line may show before the first attempt to save, even though every field is still empty.
    await expect(lines).toHaveCount(0);
    await addOpScreen(page).locator('.save-button').click();
    await expect(lines).toHaveText(ALL_LINES);
    // The refusal happens on the screen: an incomplete header must not cause a request at all.
    expect(await newOperationSaves(portal)).toEqual([]);

    // Each line follows its field; a name typed and erased, or of blanks only, is missing.
    await header.locator('.name-field input:not(.cloned-input)').fill('Face');
    await pickIn(page, 'lt-row', 'Night fill');
    // Filling two of the seven fields removes just their own lines, and the other five stay in
    // order without another click on Save.
    await expect(lines).toHaveText(ALL_LINES.filter((l) => l !== 'Name is required' && l !== 'Labor Task is required'));
    // Ionic can place a copy of an input, with the class cloned-input, next to the real one while
    // it is focused. Without the :not part the locator could match two elements and Playwright
    // would reject the action.
    await header.locator('.name-field input:not(.cloned-input)').fill('');
    await expect(header.locator('.name-message')).toBeVisible();
    await header.locator('.name-field input:not(.cloned-input)').fill('   ');
    // Blanks are tested with a new click on Save, because a check that does not trim the name
    // would let them through at that point.
    await addOpScreen(page).locator('.save-button').click();
    await expect(header.locator('.name-message')).toBeVisible();
    expect(await newOperationSaves(portal)).toEqual([]);

    await fillHeader(page);
    await expect(lines).toHaveCount(0);
    await addOpScreen(page).locator('.save-button').click();
    const [sent] = await waitForCall(portal, page, SAVE_NEW);
    // The expected attributes come from the portal's own state, so the new operation has to send
    // the template back just as it was received.
    const attributes = (await portal.state('modelEditor')).newOperationAttributes;
    // The body is compared as text, so the order of keys counts as well. Tabs that were never
    // opened send empty lists, and useVolume is a real false although the switch was not touched.
    expect(sent.body).toBe(
      JSON.stringify({
        credential,
        subDeptId: 201,
        effectiveDate: scope.effectiveDate,
        header: { name: 'Face shelves', status: { id: 1 }, type: { id: 1 }, uom: { id: 32 }, laborCategory: { id: 702 }, laborTask: { id: 802 }, attributes, useVolume: false, allowance: [{ id: 0 }, { id: 42 }] },
        subOps: [],
        characteristics: [],
      }),
    );
    await expect(page.locator('ion-toast')).toContainText('Saved Successfully.');
    await expect(addOpScreen(page)).toHaveCount(0);
    // The new operation is put at the head under the id 9010 from the reply, and the two older
    // rows keep their order below it.
    expect(await modelIds(page)).toEqual(['9010', '300', '100']);
    await expect(modelRows(page).first()).toContainText('Face shelves');
  });

  test('a refused save keeps everything entered; CUSTOM sends its second entry empty and a switched volume goes as set', async ({ page, portal, baseURL }) => {
    await openAddOperation(page, portal, baseURL!, { operations: OPERATIONS });
    const header = addOpHeader(page);
    await fillHeader(page);
    // fillHeader has already chosen an allowance with a worksheet. Changing to CUSTOM afterwards
    // shows that the earlier worksheet is dropped and not sent along unseen.
    await pickIn(page, 'allowance-row', 'CUSTOM');
    await expect(header.locator('.worksheet-row')).toHaveCount(0);
    // Two clicks take the switch from off to on and back to off, so the value sent has to be false
    // again, as a boolean.
    await header.locator('ion-toggle.use-volume').click();
    await header.locator('ion-toggle.use-volume').click();
    // Refuses one save only, so that the same click can be repeated below and succeed.
    await portal.fault({ path: SAVE_NEW, kind: 'refuse', message: 'An operation of that name exists.', times: 1 });
    await addOpScreen(page).locator('.save-button').click();
    await expect(topAlert(page)).toContainText('An operation of that name exists.');
    await closeAlert(page);
    await expect(header.locator('.name-field input:not(.cloned-input)')).toHaveValue('Face shelves');
    await expect(header.locator('.lt-name')).toHaveText('Day fill');

    await addOpScreen(page).locator('.save-button').click();
    const calls = await waitForCall(portal, page, SAVE_NEW, 2);
    // Comparing the two texts covers every field at once: if the refusal had cleared or changed
    // anything, the second body would differ.
    expect(calls[1].body).toBe(calls[0].body);
    expect(bodyOf(calls[1]).header).toMatchObject({ useVolume: false, allowance: [{ id: 2 }, {}] });
    await expect(addOpScreen(page)).toHaveCount(0);
    expect((await modelIds(page))[0]).toBe('9010');
  });

  test('attributes that did not load: the error box at once, and Save refused with the reason', async ({ page, portal, baseURL }) => {
    // The attributes are requested as the screen opens, so the refusal has to be waiting before
    // that.
    await portal.fault({ path: HEADER_INFO, kind: 'refuse', message: 'No attribute template.', times: 1 });
    // The helper can fail when the error box appears during opening. Its rejection is dropped
    // here, and the check on the alert right after decides whether the screen reached the expected
    // state.
    await openAddOperation(page, portal, baseURL!, { operations: OPERATIONS }).catch(() => undefined);
    await expect(topAlert(page)).toContainText('No attribute template.');
    await closeAlert(page);
    // With every field filled, none of the usual lines is due, so the single line expected below
    // can only come from the missing attributes.
    await fillHeader(page);
    await addOpScreen(page).locator('.save-button').click();
    await expect(addOpHeader(page).locator('.field-message')).toHaveText(["The server's attribute list for new operations did not load, so the operation cannot be saved. Close this screen and open it again."]);
    expect(await newOperationSaves(portal)).toEqual([]);
  });

  test('in Spanish the red lines come from the portal\'s label table', async ({ page, portal, baseURL }) => {
    // The language is handed over with the stored settings at opening, so the screen is in Spanish
    // from the start and no switch is made during the test.
    await openAddOperation(page, portal, baseURL!, { operations: OPERATIONS, stored: { language: 'es' } });
    await expect(addOpScreen(page).locator('.op-title')).toHaveText('Agregar operación');
    await addOpScreen(page).locator('.save-button').click();
    // The same seven fields in the same order as ALL_LINES, so a label missing from the table
    // would show up as the one text that differs.
    await expect(addOpHeader(page).locator('.field-message')).toHaveText([
      'El nombre es obligatorio',
      'El tipo es obligatorio',
      'El estado es obligatorio',
      'La unidad de medida es obligatoria',
      'La tolerancia es obligatoria',
      'La categoría laboral es obligatoria',
      'La tarea laboral es obligatoria',
    ]);
  });

  test('Cancel, back and home send nothing and add nothing', async ({ page, portal, baseURL }) => {
    await openAddOperation(page, portal, baseURL!, { operations: OPERATIONS });
    // Filled completely, so that Cancel is tried on a header that Save would accept; an empty one
    // could not have been sent anyway.
    await fillHeader(page);
    await addOpScreen(page).locator('.cancel-button').click();
    await expect(addOpScreen(page)).toHaveCount(0);
    await page.locator('page-model-operations ion-footer .add-button').click();
    await expect(addOpHeader(page)).toBeVisible();
    await addOpScreen(page).locator('ion-back-button').click();
    await expect(addOpScreen(page)).toHaveCount(0);
    await page.locator('page-model-operations ion-footer .add-button').click();
    await expect(addOpHeader(page)).toBeVisible();
    await addOpScreen(page).locator('.home-button').click();
    await expect(page.locator('page-home')).toBeVisible();
    // Checked once at the end, which covers all three ways out, because the journal keeps the
    // requests of the whole test.
    expect(await newOperationSaves(portal)).toEqual([]);
  });

  test('a reply without an operation: the toast, the screen leaves, the list stays', async ({ page, portal, baseURL }) => {
    await openAddOperation(page, portal, baseURL!, { operations: OPERATIONS });
    await fillHeader(page);
    // The save is accepted but brings no operation to insert. The screen must still close
    // normally, and the list must not gain an empty row.
    await portal.fault({ path: SAVE_NEW, kind: 'reply', body: { message: '' }, times: 1 });
    await addOpScreen(page).locator('.save-button').click();
    await expect(page.locator('ion-toast')).toContainText('Saved Successfully.');
    await expect(addOpScreen(page)).toHaveCount(0);
    expect(await modelIds(page)).toEqual(['300', '100']);
  });
});

test.describe('labor model: new operation steps and characteristics', () => {
  const STEPS = 'mobile/model/addOperationSteps';
  const PROCESS_TIME = 'mobile/model/addOperationProcessTime';
  const TITLE = 'mobile/model/addOperationTitle';
  const UNUSED = 'mobile/model/findUnusedCharsByOp';

  // Clicks a tab of the Add Operation screen and returns the page element behind it once visible.
  // Steps and characteristics have to be looked up inside that element, so callers keep the
  // returned locator and can use it again after changing tabs.
  async function showTab(page: Page, id: 'headerTab' | 'stepTab' | 'charTab'): Promise<Locator> {
    await addOpScreen(page).locator(`.tab-title[data-tab="${id}"]`).click();
    const tab = addOpScreen(page).locator({ headerTab: 'page-m-add-operation-header', stepTab: 'page-m-add-operation-steps', charTab: 'page-m-add-operation-characteristic' }[id]);
    await expect(tab).toBeVisible();
    return tab;
  }

  // Reads the step ids at this moment without waiting, so checks made after an action have to poll
  // it.
  const ids = (tab: Locator) => tab.locator('.step .step-id').allInnerTexts();

  test('steps are added without an operation id, deleted and renumbered, and sent in the new operation\'s shape; the display unit chosen is put back on leaving', async ({ page, portal, baseURL }) => {
    // TMU is stored beforehand as the unit to be restored; the test later changes it to Minutes
    // and expects this value again on leaving the tab.
    const scope = await openAddOperation(page, portal, baseURL!, { operations: OPERATIONS, stored: { TimeUnit: 'TMU' } });
    const credential = scope.credential;
    const tab = await showTab(page, 'stepTab');
    // The choice of unit appears with the first step, so it is absent here and visible once the
    // title has been added.
    await expect(tab.locator('.time-unit-row')).toHaveCount(0);

    await tab.locator('.add-title').click();
    await expect.poll(() => ids(tab)).toEqual(['T']);
    expect(bodyOf((await waitForCall(portal, page, TITLE))[0])).toEqual({ credential });
    await expect(tab.locator('.time-unit-row')).toBeVisible();
    // Every kind has both expanders; a title's formula of null shows no formula line.
    await expect(tab.locator('.step').first().locator('.details-arrow')).toBeVisible();
    await expect(tab.locator('.step').first().locator('.formula-toggle')).toHaveCount(0);

    await tab.locator('.add-process-time').click();
    // Ionic keeps covered pages in the document and marks them ion-page-hidden, so the locator is
    // limited to the page on top.
    const form = page.locator('page-step-process-time.ion-page:not(.ion-page-hidden)');
    await choose(page, form.locator('.type-row'), 'Minutes');
    await form.locator('.value-field input').fill('30');
    await form.locator('.ok').click();
    await expect(form).toHaveCount(0);
    // The value is sent in TMU whatever unit was typed. One TMU is 0.0006 minutes, so 30 minutes
    // become 30 / 0.0006 = 50000.
    expect(bodyOf((await waitForCall(portal, page, PROCESS_TIME))[0])).toEqual({ credential, value: 50000 });
    // A title shows T and a process time PT in place of a number, while added sub-operations show
    // their own id.
    await expect.poll(() => ids(tab)).toEqual(['T', 'PT']);
    await expect(tab.locator('.step').nth(1).locator('.formula-toggle')).toContainText('Frequency And Formula');

    await tab.locator('.add-sub-op').click();
    const search = page.locator('page-step-add-sub-ops.ion-page:not(.ion-page-hidden)');
    await search.locator('.code input').fill('SB');
    await choose(page, search.locator('.type-row'), 'Basic');
    await search.locator('.search').click();
    await search.locator('.result-row[data-id="9102"] ion-checkbox').click();
    await search.locator('.result-row[data-id="9105"] ion-checkbox').click();
    await search.locator('.add').click();
    await expect(search).toHaveCount(0);
    // The operation does not exist yet, so the request names no operation id; the effective date
    // and the ticked ids are all it has besides the credential.
    expect(bodyOf((await waitForCall(portal, page, STEPS))[0])).toEqual({ credential, effectiveDate: scope.effectiveDate, subOpBaseIds: [9102, 9105] });
    await expect.poll(() => ids(tab)).toEqual(['T', 'PT', '9102', '9105']);
    // No standard time may be requested while the steps are being put together, unlike the three
    // add requests above.
    expect(await portal.journal('mobile/model/getOpStandardTime')).toHaveLength(0);

    // The process time deleted: the rest numbered 1 to 3, nothing of it left.
    await (await trashStep(page, 1, tab.locator('.step'))).locator('button', { hasText: 'Yes' }).click();
    await expect.poll(() => ids(tab)).toEqual(['T', '9102', '9105']);
    // Numbers follow position: the two sub-operations stood at 3 and 4 and move up to 2 and 3 when
    // the second step goes.
    await expect(tab.locator('.step .step-num')).toHaveText(['1', '2', '3']);
    await tab.locator('.step').nth(1).locator('ion-textarea textarea').fill('Open the case with care');

    // "Minutes" holds while the tab is shown; leaving it puts the unit found at opening back.
    await choose(page, tab.locator('.time-unit-row'), 'Minutes');
    expect(await page.evaluate(() => localStorage.getItem('TimeUnit'))).toBe('Minutes');
    await showTab(page, 'headerTab');
    expect(await page.evaluate(() => localStorage.getItem('TimeUnit'))).toBe('TMU');
    // The tab remembers its own choice: coming back brings Minutes back into storage, and leaving
    // again restores TMU. The other screens therefore keep the unit the user had.
    await showTab(page, 'stepTab');
    expect(await page.evaluate(() => localStorage.getItem('TimeUnit'))).toBe('Minutes');
    await showTab(page, 'headerTab');

    await fillHeader(page);
    await addOpScreen(page).locator('.save-button').click();
    const [sent] = await waitForCall(portal, page, SAVE_NEW);
    const subOps = bodyOf(sent).subOps;
    // Three key lists for the three steps that are left. There is no oldStepNum or action as in a
    // save of an existing operation, because new steps have no earlier state.
    expect(subOps.map((s: any) => Object.keys(s))).toEqual([
      ['id', 'name', 'stepNum', 'tmu', 'formula', 'description'],
      ['id', 'name', 'stepNum', 'tmu', 'formula', 'description'],
      ['id', 'name', 'stepNum', 'tmu', 'formula', 'description'],
    ]);
    // The title goes out with id -1 and a null formula, while the sub-operations keep their ids
    // and an empty text. The step numbers are the ones after the deletion, without a gap.
    expect(subOps.map((s: any) => [s.id, s.stepNum, s.formula])).toEqual([
      [-1, 1, null],
      [9102, 2, ''],
      [9105, 3, ''],
    ]);
    expect(subOps[1].description).toBe('Open the case with care');
    await expect(addOpScreen(page)).toHaveCount(0);
    // Saving closes the screen, and the unit found at opening must still be the stored one, not
    // the Minutes used on the steps tab.
    expect(await page.evaluate(() => localStorage.getItem('TimeUnit'))).toBe('TMU');
  });

  test('characteristics picked for the sub-department, each once; Trash takes a row out at once; only the ids are sent', async ({ page, portal, baseURL }) => {
    const scope = await openAddOperation(page, portal, baseURL!, { operations: OPERATIONS });
    const tab = await showTab(page, 'charTab');
    await expect(tab.locator('ion-footer ion-button')).toHaveText(['Add']);

    await tab.locator('.add-button').click();
    expect(bodyOf((await waitForCall(portal, page, UNUSED))[0])).toEqual({ credential: scope.credential, subDeptId: 201, effectiveDate: scope.effectiveDate });
    await pick(page, ['Checkouts', 'Dairy doors'], 'page-add-op-chars');
    await tab.locator('.add-button').click();
    // Checkouts is chosen a second time on purpose. It is already there as 603, so only Pallets
    // per day is added and the list ends at three rows.
    await pick(page, ['Checkouts', 'Pallets per day'], 'page-add-op-chars');
    expect(await shownIds(tab)).toEqual(['603', '604', '605']);

    // Opened before the row below is removed, so that it can be seen whether the open state
    // belongs to the characteristic or to the position in the list.
    await tab.locator('.char-row[data-char="603"] .char-expander').click();
    // The row goes without a question, whereas deleting a step has to be confirmed with Yes.
    await trash(tab.locator('.char-row[data-char="604"]'));
    expect(await shownIds(tab)).toEqual(['603', '605']);
    // Each row keeps its own expander: the first stays open, the one that moved up stays closed until opened.
    await expect(tab.locator('.char-row[data-char="603"] .char-description')).toHaveText('Open checkout lanes');
    await expect(tab.locator('.char-row[data-char="605"] .char-description')).toHaveCount(0);
    await tab.locator('.char-row[data-char="605"] .char-expander').click();
    await expect(tab.locator('.char-row[data-char="605"] .char-description')).toHaveText('Pallets received each day');

    // Trashed, then chosen again: added again, at the end.
    await tab.locator('.add-button').click();
    await pick(page, ['Dairy doors'], 'page-add-op-chars');
    expect(await shownIds(tab)).toEqual(['603', '605', '604']);
    // The typed default is for display here: the save below must still hold nothing but ids.
    await typeDefault(tab.locator('.char-row[data-char="603"]'), '9');

    await showTab(page, 'headerTab');
    await fillHeader(page);
    await addOpScreen(page).locator('.save-button').click();
    const [sent] = await waitForCall(portal, page, SAVE_NEW);
    // The order is that of the rows on the screen, with 604 last because it was added again after
    // 605.
    expect(bodyOf(sent).characteristics).toEqual([{ id: 603 }, { id: 605 }, { id: 604 }]);
    expect(bodyOf(sent).subOps).toEqual([]);
  });

  test('a tab opened and left empty sends empty lists; a refused add shows the error box', async ({ page, portal, baseURL }) => {
    await openAddOperation(page, portal, baseURL!, { operations: OPERATIONS });
    const chars = await showTab(page, 'charTab');
    // The choices are requested by the click on Add, so the refusal is set just before it.
    await portal.fault({ path: UNUSED, kind: 'refuse', message: 'No characteristics here.', times: 1 });
    await chars.locator('.add-button').click();
    await expect(topAlert(page)).toContainText('No characteristics here.');
    await closeAlert(page);
    // After a refusal the page for choosing must not open, as it would have nothing to offer.
    await expect(page.locator('page-add-op-chars')).toHaveCount(0);
    // The steps tab is opened too, so both lists have been shown and left empty. That is a
    // different case from tabs never visited, but it has to send the same result.
    await showTab(page, 'stepTab');
    await showTab(page, 'headerTab');
    await fillHeader(page);
    await addOpScreen(page).locator('.save-button').click();
    const [sent] = await waitForCall(portal, page, SAVE_NEW);
    // An empty array in toMatchObject matches only an empty array, so null or a missing list would
    // fail here.
    expect(bodyOf(sent)).toMatchObject({ subOps: [], characteristics: [] });
  });
});
