/*
 * Drives the UPC screens in a browser against a test portal and checks both what the user sees and
 * what the portal received. A test opens the UPC screen, loads a record by typed or scanned code,
 * and then works on that record through the editors, the unit mapping and the save screen. The
 * portal's journal holds the requests sent, so a test can prove that a tap sent exactly the
 * expected body or nothing. Faults are set just before the action they should hit, because they
 * act on the next matching request. The chosen time unit lives in localStorage, which the mapping
 * changes while it is in view and puts back when it is left.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './helpers/test';
import { bodyOf, waitForCall, type Portal } from './helpers/portal';
import { placeholder, placeholderParams, topAlert } from './helpers/signed-in';
import {
  BANANAS,
  PENS,
  choose,
  conversionScreen,
  enterCode,
  findBananas,
  innerTopParamNames,
  innerTopParams,
  mappingScreen,
  openMapping,
  openUpc,
  saveScreen,
  scanWith,
  shrinkPop,
  todayText,
  upcScreen,
  upcValue,
  volumeGroupScreen,
} from './helpers/upc';

const LOOKUP = 'mobile/upc/getUpcDetail';
const SAVE = 'mobile/upc/saveUpc';
const SELECTOR = 'mobile/basic/getSystemSelector';
const OP_DETAIL = 'mobile/common/getModelOpDetail';
const BANNER = 'Changes have not been saved yet';
const LEAVE = 'You haven’t saved changes yet.Are you sure you want to leave this UPC?';

/**
 * The raw fixture is the base for the expected save body and for the seeded variant, so those
 * expectations follow the file. The object is shared by the tests of this module: copy a record
 * before changing it.
 */
const products = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'portal', 'fixtures', 'upc.json'), 'utf8')).products;

async function lookups(portal: Portal) {
  return (await portal.journal(LOOKUP)).map(bodyOf);
}

/** Adds the unit "Tote" to the first process type of the mapping and goes back to the UPC screen. */
async function addToteAndGoBack(page: Page): Promise<void> {
  // Callers need a loaded record that already has the units Case and Pallet in its first block.
  // The row check below confirms the addition before anything depends on it.
  const mapping = await openMapping(page);
  const block = mapping.locator('.process-block').first();
  await choose(page, block.locator('.add-stock-row'), 'Tote');
  await block.locator('.add-uom').click();
  await expect(block.locator('.uom-name')).toHaveText(['Case', 'Pallet', 'Tote']);
  await mapping.locator('ion-back-button').click();
  // Waiting for the mapping to leave the page matters because callers go straight on to buttons of
  // the UPC screen beneath it.
  await expect(mappingScreen(page)).toHaveCount(0);
}

test.describe('UPC lookup', () => {
  test('a typed code is looked up without a format and its rows and details show', async ({ page, portal, baseURL }) => {
    await openUpc(page, baseURL!);
    // Cancel and an empty Yes send nothing.
    await upcScreen(page).locator('.enter-manually').click();
    // Both ways of closing the popover without a code are tried before the journal is read, so one
    // empty list covers them both. The popover must be gone before the next tap can reach the
    // screen under it.
    await page.locator('page-upc-manually .cancel').click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await upcScreen(page).locator('.enter-manually').click();
    await page.locator('page-upc-manually .yes').click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    expect(await lookups(portal)).toEqual([]);

    await findBananas(page);
    const [sent] = await lookups(portal);
    // Comparing the key list as an array fixes the order of the fields as well as their names. A
    // typed code still carries the format field, with null in it.
    expect(Object.keys(sent)).toEqual(['credential', 'upc', 'format']);
    expect(sent).toMatchObject({ upc: BANANAS, format: null });
    expect(sent.credential.associateId).toBe(1001);
    // These pairs give a row's class suffix and the text expected in it. Numbers are compared as
    // displayed text, so 2.5 must not turn into 2.50.
    for (const [row, text] of [
      ['desc', 'Organic bananas 3 lb bag'],
      ['department', 'Produce'],
      ['category', 'Fresh fruit'],
      ['subcategory', 'Bananas'],
      ['volume-group', 'Bagged fruit'],
      ['volume-source', 'POS movement'],
      ['shrink', '2.5'],
      ['conversion', '3'],
    ]) {
      await expect(upcValue(page, row)).toHaveText(text);
    }
    // Loading a record is not a change, so no banner may appear. The manual entry button gives way
    // to the save button once a record is there.
    await expect(upcScreen(page).locator('.not-saved')).toHaveCount(0);
    await expect(upcScreen(page).locator('.enter-manually')).toHaveCount(0);
    await expect(upcScreen(page).locator('.save-close')).toBeVisible();

    await upcScreen(page).locator('.row-barcode').click();
    const details = page.locator('page-upc-details');
    await expect(details.locator('.row-status .value')).toHaveText('Active');
    await expect(details.locator('.row-sell-size .value')).toHaveText('3');
    await expect(details.locator('.row-sell-size-uom .value')).toHaveText('LB');
    await expect(details.locator('.row-pack .value')).toHaveText('12');
    await details.locator('ion-back-button').click();
    await expect(details).toHaveCount(0);
    // The barcode is checked again after the details close, to show that the visit left the loaded
    // record in place.
    await expect(upcValue(page, 'barcode')).toHaveText(BANANAS);
  });

  test('a scan sends its text and format; a cancelled or failed scan sends nothing', async ({ page, portal, baseURL }) => {
    await openUpc(page, baseURL!);
    // Neither of these two scans yields a code, so no alert and no request may follow. The journal
    // is compared again after the good scan, where a single entry shows that neither of them sent
    // anything late.
    await scanWith(page);
    await scanWith(page, '');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await lookups(portal)).toEqual([]);

    await scanWith(page, PENS, 'EAN_13');
    await expect(upcValue(page, 'barcode')).toHaveText(PENS);
    expect(await lookups(portal)).toEqual([expect.objectContaining({ upc: PENS, format: 'EAN_13' })]);
    // No department, no description, no volume group: those rows stay empty and the pick-list rows do nothing.
    await expect(upcValue(page, 'department')).toHaveText('');
    await expect(upcValue(page, 'desc')).toHaveText('');
    // Nothing visible follows these two taps. The proof comes from the selector journal below: its
    // one entry belongs to the mapping, so neither tap asked for a list.
    await upcScreen(page).locator('.row-volume-group').click();
    await upcScreen(page).locator('.row-volume-source').click();
    // An empty unit list still opens the mapping, asked without department or volume group.
    await upcScreen(page).locator('.row-uom-mapping').click();
    await expect(mappingScreen(page)).toBeVisible();
    await expect(mappingScreen(page).locator('.process-block')).toHaveCount(0);
    const asked = (await portal.journal(SELECTOR)).map(bodyOf);
    expect(asked).toHaveLength(1);
    // The department and volume group fields must be absent from the body, not sent as null, when
    // the record has neither.
    expect(Object.keys(asked[0])).toEqual(['credential', 'name']);
    expect(asked[0].name).toBe('VolumeDriver');
  });

  test('a code the server does not know shows its message and the lookup buttons stay', async ({ page, portal, baseURL }) => {
    await openUpc(page, baseURL!);
    await enterCode(page, '999');
    await expect(topAlert(page).locator('.alert-sub-title')).toHaveText('UPC not found.');
    await topAlert(page).locator('button').click();
    // A refused code must not stay behind as if it had been loaded: the barcode row is still empty
    // and manual entry is still offered.
    await expect(upcValue(page, 'barcode')).toHaveText('');
    await expect(upcScreen(page).locator('.enter-manually')).toBeVisible();

    // A dropped connection takes another path than a refusal, since no server message exists. The
    // app shows its own text, and the user can try again from the same screen.
    await portal.fault({ path: LOOKUP, kind: 'drop' });
    await enterCode(page, BANANAS);
    await expect(topAlert(page).locator('.alert-sub-title')).toHaveText('Network connection error.');
    await topAlert(page).locator('button').click();
    await expect(upcScreen(page).locator('.scan')).toBeVisible();
  });
});

test.describe('UPC editors', () => {
  test('each row opens its editor with the record, after its pick list where it needs one; a refused list opens nothing', async ({ page, portal, baseURL }) => {
    await openUpc(page, baseURL!);
    // Before any lookup only shrink and conversion open, on the empty record.
    await upcScreen(page).locator('.row-volume-group').click();
    // Volume group and mapping depend on a loaded record, so these taps are ignored. The empty
    // selector journal a few lines down confirms that no request left for either.
    await upcScreen(page).locator('.row-uom-mapping').click();
    await upcScreen(page).locator('.row-shrink').click();
    await expect(shrinkPop(page).locator('.shrink input')).toHaveValue('');
    await shrinkPop(page).locator('.cancel').click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    expect(await portal.journal(SELECTOR)).toEqual([]);

    await findBananas(page);
    // The fault is limited to one request, so the first tap on the row is refused and the same tap
    // repeated below gets its list.
    await portal.fault({ path: SELECTOR, kind: 'refuse', message: 'No lists for this department.', times: 1 });
    await upcScreen(page).locator('.row-volume-group').click();
    await expect(topAlert(page).locator('.alert-sub-title')).toHaveText('No lists for this department.');
    await topAlert(page).locator('button').click();
    await expect(upcScreen(page)).toBeVisible();

    await upcScreen(page).locator('.row-volume-group').click();
    await expect(volumeGroupScreen(page).locator('.group-name')).toHaveText('Bagged fruit');
    // The parameter names are compared in order. They form the contract between the UPC screen and
    // the editor it opens, so renaming one on either side breaks this check.
    expect(await innerTopParamNames(page)).toEqual(['userInfo', 'oldUpcData', 'groupData', 'callback']);
    const group = await innerTopParams(page);
    expect(group.groupData.selector[0]).toEqual({ id: 301, name: 'Bagged fruit' });
    expect(group.oldUpcData.upc).toBe(BANANAS);
    await volumeGroupScreen(page).locator('ion-back-button').click();
    await expect(volumeGroupScreen(page)).toHaveCount(0);

    await upcScreen(page).locator('.row-uom-mapping').click();
    await expect(mappingScreen(page)).toBeVisible();
    await mappingScreen(page).locator('ion-back-button').click();
    const asked = (await portal.journal(SELECTOR)).map(bodyOf);
    // The journal counts refused requests too, hence two VolumeGroup entries for one opened
    // screen: the refused tap and the successful one. The mapping asks for VolumeDriver and adds
    // volume group 301 of the loaded record.
    expect(asked.map((b) => [b.name, b.subDeptId, b.volumeGroupId])).toEqual([
      ['VolumeGroup', 201, undefined],
      ['VolumeGroup', 201, undefined],
      ['VolumeDriver', 201, 301],
    ]);
    expect(Object.keys(asked[2])).toEqual(['credential', 'subDeptId', 'volumeGroupId', 'name']);

    await upcScreen(page).locator('.row-conversion').click();
    await expect(conversionScreen(page).locator('.type-name')).toHaveText('Multiply');
    expect(await innerTopParamNames(page)).toEqual(['oldUpcData', 'userInfo', 'callback']);
    // Multiply has the id 0, which is a real choice. Code that tests the id for truthiness would
    // confuse it with a record that has no conversion type, where the id is null.
    expect((await innerTopParams(page)).oldUpcData.conversionType).toEqual({ id: 0, name: 'Multiply' });
  });

  test('a record without conversion type gives the conversion editor one with no id', async ({ page, baseURL }) => {
    await openUpc(page, baseURL!);
    await scanWith(page, PENS, 'EAN_13');
    await upcScreen(page).locator('.row-conversion').click();
    await expect(conversionScreen(page).locator('.type-name')).toHaveText('');
    // The editor gets an object even when the record has no conversion type, so it can read the id
    // without first checking for a missing object.
    expect((await innerTopParams(page)).oldUpcData.conversionType).toEqual({ id: null });
  });
});

test.describe('UPC changes', () => {
  test('Cancel leaves at once while nothing changed, and asks once a unit was added', async ({ page, baseURL }) => {
    await openUpc(page, baseURL!);
    await findBananas(page);
    // With no change made, a single tap must be enough. The UPC screen could not disappear here if
    // a question were waiting for an answer.
    await upcScreen(page).locator('.cancel').click();
    await expect(upcScreen(page)).toHaveCount(0);
    await expect(page.locator('page-home')).toBeVisible();

    // Coming back through the tile starts a new visit, so the record has to be looked up again
    // before a unit can be added.
    await page.locator('page-home [data-tile="upc"]').click();
    await findBananas(page);
    await addToteAndGoBack(page);
    await expect(upcScreen(page).locator('.not-saved')).toHaveText(BANNER);

    await upcScreen(page).locator('.cancel').click();
    await expect(topAlert(page).locator('.alert-message')).toHaveText(LEAVE);
    // Back only closes the question. The UPC screen stays with its change, which is why the next
    // Cancel asks again and this time Ok is chosen.
    await topAlert(page).locator('button', { hasText: 'Back' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(upcScreen(page)).toBeVisible();

    await upcScreen(page).locator('.cancel').click();
    await topAlert(page).locator('button', { hasText: 'Ok' }).click();
    await expect(upcScreen(page)).toHaveCount(0);
    await expect(page.locator('page-home')).toBeVisible();
  });

  test('the save needs a reason, sends the whole record without mode, and returns home', async ({ page, portal, baseURL }) => {
    await openUpc(page, baseURL!);
    await findBananas(page);
    await addToteAndGoBack(page);
    await upcScreen(page).locator('.save-close').click();
    const save = saveScreen(page);
    const today = await todayText(page);
    // The start date is preset to today and the end date is left open. An open end date goes out
    // as null in the body checked below.
    await expect(save.locator('.start-date .date-value')).toHaveText(today);
    await expect(save.locator('.end-date .date-value')).toHaveText('');

    // The first OK has only the reason missing. Its hint must appear alone, because the preset
    // start date is already valid, and no save may reach the portal.
    await save.locator('.ok').click();
    await expect(save.locator('.reason-hint')).toHaveText('Please input reason');
    await expect(save.locator('.start-date-hint')).toHaveCount(0);
    expect(await portal.journal(SAVE)).toEqual([]);
    await save.locator('.reason-text textarea').fill('New case pack');
    // The hint has to clear as soon as a reason is typed, before OK is tapped a second time.
    await expect(save.locator('.reason-hint')).toHaveCount(0);

    await save.locator('.ok').click();
    await expect(page.locator('page-home')).toBeVisible();
    await expect(upcScreen(page)).toHaveCount(0);
    const [entry] = await waitForCall(portal, page, SAVE);
    // The credential is taken from the lookup that was really sent, which ties the save to the
    // same signed-in user without repeating the values here.
    const credential = bodyOf((await portal.journal(LOOKUP))[0]).credential;
    // A deep copy is needed because the lines below change nested unit lists. Editing the fixture
    // object itself would leak the Tote unit into later tests that use the same module data.
    const record = structuredClone(products[BANANAS]);
    // The mapping gave the unit without operations an empty list, and appended the unit added.
    record.processTypeUoms[0].uoms[1].operations = [];
    record.processTypeUoms[0].uoms.push({ id: 504, name: 'Tote', processType: null, operations: [] });
    // Key order counts here. A spread key keeps the place where it first appears, so message stays
    // first, the record's fields follow, and a reason or date the record lacks goes to the end.
    // Giving a key a new value does not move it.
    const upcDetail = { message: '', ...record, reason: 'New case pack', startDate: today, endDate: null };
    // Comparing the raw string is stricter than comparing parsed objects: a reordered key, an
    // extra field such as mode, or a null field left out would fail.
    expect(entry.body).toBe(JSON.stringify({ credential, upcDetail }));
    expect(await portal.state('upcSaves')).toEqual([JSON.parse(JSON.stringify(upcDetail))]);
  });

  test('a refused save keeps the screen; back on the UPC screen the banner and the Cancel question stay', async ({ page, portal, baseURL }) => {
    await openUpc(page, baseURL!);
    await findBananas(page);
    await addToteAndGoBack(page);
    await upcScreen(page).locator('.save-close').click();
    const save = saveScreen(page);
    await save.locator('.reason-text textarea').fill('Try');
    // Only one save is refused, so the second attempt at the end of this test can succeed without
    // clearing the fault.
    await portal.fault({ path: SAVE, kind: 'refuse', message: 'Item is locked.', times: 1 });
    await save.locator('.ok').click();
    await expect(topAlert(page).locator('.alert-sub-title')).toHaveText('Item is locked.');
    await topAlert(page).locator('button').click();
    // The typed reason must survive the refusal, so the user can send again without retyping it.
    await expect(save.locator('.reason-text textarea')).toHaveValue('Try');
    const [refused] = await portal.journal(SAVE);
    expect(bodyOf(refused).upcDetail).not.toHaveProperty('mode');

    await save.locator('ion-back-button').click();
    await expect(saveScreen(page)).toHaveCount(0);
    // The record counts as changed until a save succeeds. A refused attempt must clear neither the
    // banner nor the question on Cancel.
    await expect(upcScreen(page).locator('.not-saved')).toHaveText(BANNER);
    await upcScreen(page).locator('.cancel').click();
    await expect(topAlert(page).locator('.alert-message')).toHaveText(LEAVE);
    // Back is chosen here because Ok would leave the UPC screen and end the visit that the rest of
    // the test continues.
    await topAlert(page).locator('button', { hasText: 'Back' }).click();

    // The reason stays in the record for the next opening, which sends it again.
    await upcScreen(page).locator('.save-close').click();
    await expect(saveScreen(page).locator('.reason-text textarea')).toHaveValue('Try');
    await saveScreen(page).locator('.ok').click();
    await expect(page.locator('page-home')).toBeVisible();
    // Two entries are expected, the refused save and the accepted one. The second reason was never
    // typed again, so it can only have come from the record.
    expect((await portal.journal(SAVE)).map((e) => bodyOf(e).upcDetail.reason)).toEqual(['Try', 'Try']);
  });
});

test.describe('UOM mapping', () => {
  test('blocks per process type with times in the chosen unit, restored to the unit of opening on leaving', async ({ page, baseURL }) => {
    // Starting in seconds matters twice: the first figures are read in that unit, and it is the
    // value that must be back in localStorage at the end. Four decimals keep small figures such as
    // 0.01 hours from being rounded away.
    await openUpc(page, baseURL!, { TimeUnit: 'Seconds', DecimalNumber: '4' });
    await findBananas(page);
    const mapping = await openMapping(page);
    const blocks = mapping.locator('.process-block');
    await expect(blocks.locator('.process-type')).toHaveText(['DATE - Receiving', 'DATE - Stocking']);
    const first = blocks.first();
    // The server counts in minutes (sandbox basic information); 0.6 min is 36 s.
    await expect(first.locator('.time-unit')).toHaveText('Seconds');
    await expect(first.locator('.total-value')).toHaveText('36');
    await expect(first.locator('.uom-name')).toHaveText(['Case', 'Pallet']);
    await expect(first.locator('.uom-type')).toHaveText(['Receiving', 'Receiving']);
    // Case shows 3.6 s, which is 0.06 min times 60. Pallet has no operations, so its time stays
    // blank instead of showing 0.
    await expect(first.locator('.uom-time')).toHaveText(['3.6', '']);

    await choose(page, first.locator('.time-unit-row'), 'TMU');
    // The unit was chosen in the first block, yet both blocks change. One TMU is 0.036 s, so 36 s
    // becomes 36 / 0.036 = 1000.
    await expect(blocks.locator('.total-value')).toHaveText(['1000', '1000']);
    await expect(blocks.locator('.time-unit')).toHaveText(['TMU', 'TMU']);
    await choose(page, blocks.nth(1).locator('.time-unit-row'), 'Hours');
    // This time the unit is chosen in the second block and read in the first, which shows that the
    // setting is shared in both directions. 36 s / 3600 gives 0.01 hours.
    await expect(first.locator('.total-value')).toHaveText('0.01');
    // The choice is stored at once, while the mapping is still open. It lasts only until the
    // screen is left, as the check after OK shows.
    expect(await page.evaluate(() => localStorage.getItem('TimeUnit'))).toBe('Hours');

    // The header's time heading stands over the rows' time column.
    const head = await first.locator('.grid-head .cell-time').boundingBox();
    const cell = await first.locator('.uom-row .cell-time').first().boundingBox();
    // With a precision of 0, toBeCloseTo accepts a difference of less than half a pixel, enough
    // for subpixel layout but not for a shifted column.
    expect(head!.x).toBeCloseTo(cell!.x, 0);
    expect(head!.width).toBeCloseTo(cell!.width, 0);
    const headName = await first.locator('.grid-head .cell-name').boundingBox();
    const name = await first.locator('.uom-row .cell-name').first().boundingBox();
    expect(headName!.x).toBeCloseTo(name!.x, 0);

    // Units open by themselves; a unit without operations lists none.
    await first.locator('.uom').nth(1).locator('.cell-toggle').click();
    await expect(first.locator('.uom').nth(1).locator('.op-head')).toBeVisible();
    await expect(first.locator('.uom').nth(1).locator('.operation')).toHaveCount(0);
    await expect(first.locator('.uom').first().locator('.operations')).toHaveCount(0);

    await mapping.locator('.ok').click();
    await expect(mappingScreen(page)).toHaveCount(0);
    // Leaving by OK restores the unit from opening, just as leaving by the back button does. The
    // Hours chosen in between must not become the user's lasting setting.
    expect(await page.evaluate(() => localStorage.getItem('TimeUnit'))).toBe('Seconds');
    // OK without a change raises no banner.
    await expect(upcScreen(page).locator('.not-saved')).toHaveCount(0);
  });

  test('units added once per block, closing open rows; without an editable record there is no Add', async ({ page, portal, baseURL }) => {
    await openUpc(page, baseURL!);
    await findBananas(page);
    const mapping = await openMapping(page);
    const [first, second] = [mapping.locator('.process-block').nth(0), mapping.locator('.process-block').nth(1)];
    // No unit chosen: nothing added.
    await first.locator('.add-uom').click();
    await expect(first.locator('.uom-name')).toHaveText(['Case', 'Pallet']);
    await choose(page, first.locator('.add-stock-row'), 'Case');
    await expect(mapping.locator('.stock-name').first()).toHaveText('Case');
    // Case is opened first so that the next step has an open row to close. Without it, the later
    // check for zero operations would prove nothing.
    await first.locator('.uom').first().locator('.cell-toggle').click();
    await expect(first.locator('.operation')).toHaveCount(2);
    // Case is already in this block, so Add creates no second row. It still closes the open one.
    await first.locator('.add-uom').click();
    await expect(first.locator('.uom-name')).toHaveText(['Case', 'Pallet']);
    await expect(first.locator('.operation')).toHaveCount(0);
    // Nothing was chosen in the second block, yet Case is added there: the chosen unit is shared
    // between blocks, while the check for duplicates is made per block. The new row has no process
    // type, hence the blank beside Stocking.
    await second.locator('.add-uom').click();
    await expect(second.locator('.uom-name')).toHaveText(['Each', 'Case']);
    await expect(second.locator('.uom-type')).toHaveText(['Stocking', '']);

    await mapping.locator('.ok').click();
    await expect(upcScreen(page).locator('.not-saved')).toHaveText(BANNER);

    // The added unit is thrown away here, so the next lookup starts from the portal's data and not
    // from this edited record.
    await upcScreen(page).locator('.cancel').click();
    await topAlert(page).locator('button', { hasText: 'Ok' }).click();
    // Only the uomsEditable flag differs from the fixture record, so the missing Add buttons can
    // be put down to that flag alone.
    await portal.seed({ upc: { products: { [BANANAS]: { ...products[BANANAS], uomsEditable: false } } } });
    await page.locator('page-home [data-tile="upc"]').click();
    await findBananas(page);
    const fixed = await openMapping(page);
    // The row for choosing a unit remains in both blocks of a fixed record; only the button that
    // would add the unit is gone.
    await expect(fixed.locator('.add-stock-row')).toHaveCount(2);
    await expect(fixed.locator('.add-uom')).toHaveCount(0);
  });

  test('a tapped operation opens the editor with its own entry; a save there shows on the row', async ({ page, portal, baseURL }) => {
    await openUpc(page, baseURL!, { TimeUnit: 'Seconds' });
    await findBananas(page);
    const mapping = await openMapping(page);
    const first = mapping.locator('.process-block').first();
    // The chosen unit must differ from the one at opening. Otherwise the later checks could not
    // tell whether the unit is restored when the editor covers the mapping and applied again on
    // return.
    await choose(page, first.locator('.time-unit-row'), 'TMU');
    await first.locator('.uom').first().locator('.cell-toggle').click();

    await portal.fault({ path: OP_DETAIL, kind: 'refuse', message: 'Operation is not in the model.', times: 1 });
    // A refused detail request leaves the user on the mapping with the row still open, so the same
    // operation can be tapped again below.
    await first.locator('.operation').first().click();
    await expect(topAlert(page).locator('.alert-sub-title')).toHaveText('Operation is not in the model.');
    await topAlert(page).locator('button').click();
    await expect(mappingScreen(page)).toBeVisible();

    await first.locator('.operation').first().click();
    await expect(placeholder(page, 'OneOperationPage')).toBeVisible();
    await expect(placeholderParams(page)).toHaveText(['userInfo', 'operationDetail', 'operation', 'filterInfo']);
    // The mapping is out of view: the unit of opening is back in force.
    expect(await page.evaluate(() => localStorage.getItem('TimeUnit'))).toBe('Seconds');
    const today = await todayText(page);
    const sent = (await portal.journal(OP_DETAIL)).map(bodyOf);
    // The refused request and the successful one are both in the journal. The second is examined
    // because it is the one that led to the editor.
    expect(sent).toHaveLength(2);
    expect(Object.keys(sent[1])).toEqual(['credential', 'subDeptId', 'effectiveDate', 'operationId']);
    expect(sent[1]).toMatchObject({ subDeptId: 201, effectiveDate: today, operationId: 801 });
    const params = await innerTopParams(page);
    expect(params.filterInfo).toEqual({ subDeptId: 201, subDeptName: 'Produce', effectiveDate: today });
    // The entry holds its time in minutes whatever the screen shows: 0.06 min reads as 100 TMU on
    // the row, but the editor still receives 0.06.
    expect(params.operation).toEqual({ id: 801, name: 'Unload case', times: 0.06 });
    expect(params.operationDetail.header.id).toBe(501);

    // The editor's save writes name and time into the entry it was given, then goes back.
    await page.evaluate(async () => {
      const nav: any = document.querySelector('page-side-menu ion-nav');
      const view = await nav.getActive();
      // The object is changed in place on purpose. The mapping sees the edit only because the
      // editor holds the same entry; assigning a new object to the parameter would leave the row
      // as it was.
      Object.assign(view.params.params.operation, { name: 'Unload case, two hands', times: 0.09 });
      await nav.pop();
    });
    await expect(placeholder(page, 'OneOperationPage')).toHaveCount(0);
    const row = first.locator('.operation').first();
    await expect(row.locator('.op-name')).toHaveText('Unload case, two hands');
    // Back on the mapping its chosen unit is in force again: 0.09 min is 150 TMU.
    await expect(first.locator('.time-unit')).toHaveText('TMU');
    await expect(row.locator('.op-time')).toHaveText('150');
    // The unit's time is worked out again from its operations as well: 0.09 min is 5.4 s, and 5.4
    // / 0.036 = 150.
    await expect(first.locator('.uom-time').first()).toHaveText('150');

    await mapping.locator('ion-back-button').click();
    await expect(mappingScreen(page)).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('TimeUnit'))).toBe('Seconds');
  });

  test('two quick taps on the mapping row and on an operation send one request each and open one screen', async ({ page, portal, baseURL }) => {
    await openUpc(page, baseURL!);
    await findBananas(page);
    // The second tap of the double click lands while the list request of the first may still be
    // running, so the screen has to ignore it until the first is done.
    await upcScreen(page).locator('.row-uom-mapping').dblclick();
    await expect(mappingScreen(page).locator('.process-block').first()).toBeVisible();
    const first = mappingScreen(page).locator('.process-block').first();
    await first.locator('.uom').first().locator('.cell-toggle').click();
    await first.locator('.operation').first().dblclick();
    await expect(placeholder(page, 'OneOperationPage')).toBeVisible();
    // A count of one passes as soon as one screen exists. The pause gives a second screen or
    // request time to show up before the counts are taken.
    await page.waitForTimeout(500);
    await expect(page.locator('page-uom-mapping')).toHaveCount(1);
    await expect(page.locator('page-placeholder')).toHaveCount(1);
    expect(await portal.journal(SELECTOR)).toHaveLength(1);
    expect(await portal.journal(OP_DETAIL)).toHaveLength(1);
  });
});
