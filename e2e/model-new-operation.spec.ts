import { test, expect } from './helpers/test';
import { bodyOf, waitForCall } from './helpers/portal';
import { closeAlert, topAlert } from './helpers/signed-in';
import { modelIds, modelRows } from './helpers/model';
import { HEADER_INFO, SAVE_NEW, addOpHeader, addOpScreen, fillHeader, newOperationSaves, openAddOperation, pickIn } from './helpers/add-operation';

const SELECTOR = 'mobile/basic/getSystemSelector';
const OPERATIONS = [
  { id: 1, externalId: 300, name: 'Mop floor', type: 'FIXED', times: 2 },
  { id: 2, externalId: 100, name: 'Zone check', type: 'VARIABLE', times: 5 },
];
const ALL_LINES = ['Name is required', 'Type is required', 'Status is required', 'UOM is required', 'Allowance is required', 'Labor Category is required', 'Labor Task is required'];

test.describe('labor model: new operation', () => {
  test('the header asks its five lists; Save is refused with a red line per missing field until the header is complete, then sends the exact body and the new operation heads the list', async ({ page, portal, baseURL }) => {
    const scope = await openAddOperation(page, portal, baseURL!, { operations: OPERATIONS });
    const asked = (await portal.journal(new RegExp(`${SELECTOR}|${HEADER_INFO}`))).map(bodyOf);
    const credential = scope.credential;
    expect(asked).toHaveLength(5);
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
    // Use Volume starts off, as its switch shows it.
    await expect(header.locator('ion-toggle.use-volume')).not.toHaveClass(/toggle-checked/);

    const lines = header.locator('.field-message');
    await expect(lines).toHaveCount(0);
    await addOpScreen(page).locator('.save-button').click();
    await expect(lines).toHaveText(ALL_LINES);
    expect(await newOperationSaves(portal)).toEqual([]);

    // Each line follows its field; a name typed and erased, or of blanks only, is missing.
    await header.locator('.name-field input:not(.cloned-input)').fill('Face');
    await pickIn(page, 'lt-row', 'Night fill');
    await expect(lines).toHaveText(ALL_LINES.filter((l) => l !== 'Name is required' && l !== 'Labor Task is required'));
    await header.locator('.name-field input:not(.cloned-input)').fill('');
    await expect(header.locator('.name-message')).toBeVisible();
    await header.locator('.name-field input:not(.cloned-input)').fill('   ');
    await addOpScreen(page).locator('.save-button').click();
    await expect(header.locator('.name-message')).toBeVisible();
    expect(await newOperationSaves(portal)).toEqual([]);

    await fillHeader(page);
    await expect(lines).toHaveCount(0);
    await addOpScreen(page).locator('.save-button').click();
    const [sent] = await waitForCall(portal, page, SAVE_NEW);
    const attributes = (await portal.state('modelEditor')).newOperationAttributes;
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
    expect(await modelIds(page)).toEqual(['9010', '300', '100']);
    await expect(modelRows(page).first()).toContainText('Face shelves');
  });

  test('a refused save keeps everything entered; CUSTOM sends its second entry empty and a switched volume goes as set', async ({ page, portal, baseURL }) => {
    await openAddOperation(page, portal, baseURL!, { operations: OPERATIONS });
    const header = addOpHeader(page);
    await fillHeader(page);
    await pickIn(page, 'allowance-row', 'CUSTOM');
    await expect(header.locator('.worksheet-row')).toHaveCount(0);
    await header.locator('ion-toggle.use-volume').click();
    await header.locator('ion-toggle.use-volume').click();
    await portal.fault({ path: SAVE_NEW, kind: 'refuse', message: 'An operation of that name exists.', times: 1 });
    await addOpScreen(page).locator('.save-button').click();
    await expect(topAlert(page)).toContainText('An operation of that name exists.');
    await closeAlert(page);
    await expect(header.locator('.name-field input:not(.cloned-input)')).toHaveValue('Face shelves');
    await expect(header.locator('.lt-name')).toHaveText('Day fill');

    await addOpScreen(page).locator('.save-button').click();
    const calls = await waitForCall(portal, page, SAVE_NEW, 2);
    expect(calls[1].body).toBe(calls[0].body);
    expect(bodyOf(calls[1]).header).toMatchObject({ useVolume: false, allowance: [{ id: 2 }, {}] });
    await expect(addOpScreen(page)).toHaveCount(0);
    expect((await modelIds(page))[0]).toBe('9010');
  });

  test('attributes that did not load: the error box at once, and Save refused with the reason', async ({ page, portal, baseURL }) => {
    await portal.fault({ path: HEADER_INFO, kind: 'refuse', message: 'No attribute template.', times: 1 });
    await openAddOperation(page, portal, baseURL!, { operations: OPERATIONS }).catch(() => undefined);
    await expect(topAlert(page)).toContainText('No attribute template.');
    await closeAlert(page);
    await fillHeader(page);
    await addOpScreen(page).locator('.save-button').click();
    await expect(addOpHeader(page).locator('.field-message')).toHaveText(["The server's attribute list for new operations did not load, so the operation cannot be saved. Close this screen and open it again."]);
    expect(await newOperationSaves(portal)).toEqual([]);
  });

  test('Cancel, back and home send nothing and add nothing', async ({ page, portal, baseURL }) => {
    await openAddOperation(page, portal, baseURL!, { operations: OPERATIONS });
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
    expect(await newOperationSaves(portal)).toEqual([]);
  });

  test('a reply without an operation: the toast, the screen leaves, the list stays', async ({ page, portal, baseURL }) => {
    await openAddOperation(page, portal, baseURL!, { operations: OPERATIONS });
    await fillHeader(page);
    await portal.fault({ path: SAVE_NEW, kind: 'reply', body: { message: '' }, times: 1 });
    await addOpScreen(page).locator('.save-button').click();
    await expect(page.locator('ion-toast')).toContainText('Saved Successfully.');
    await expect(addOpScreen(page)).toHaveCount(0);
    expect(await modelIds(page)).toEqual(['300', '100']);
  });
});
