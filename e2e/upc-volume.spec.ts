/*
 * Tests the side screens of the UPC screen, where volume group, volume source, conversion and
 * shrink are edited. Each test opens a record, changes or abandons a value, and then looks at the
 * value shown, the not-saved banner and, where it saves, the record the portal holds. The banner
 * is the common measure: it must appear for a real change and stay away when the value ends up as
 * it was. Products from the portal's fixture give the starting values, such as conversion 3 and
 * shrink 2.5 for the bananas.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './helpers/test';
import { bodyOf, waitForCall, type Portal } from './helpers/portal';
import { topAlert } from './helpers/signed-in';
import {
  BANANAS,
  PENS,
  choose,
  tapOutside,
  chooserRows,
  conversionScreen,
  findBananas,
  innerTopParams,
  openConversion,
  openShrink,
  openUpc,
  openVolumeGroup,
  openVolumeSource,
  saveScreen,
  scanWith,
  todayText,
  upcScreen,
  upcValue,
  volumeGroupScreen,
} from './helpers/upc';

const LOOKUP = 'mobile/upc/getUpcDetail';
const SAVE = 'mobile/upc/saveUpc';
const SELECTOR = 'mobile/basic/getSystemSelector';
const SAME_GROUP = 'mobile/upc/findUpcsByVolumeGroup';
const BANNER = 'Changes have not been saved yet';

/**
 * The same file the portal's fixtures hold, keyed by product code, so the expected record is built
 * from it and not copied into the test.
 */
const products = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'portal', 'fixtures', 'upc.json'), 'utf8')).products;

function banner(page: Page) {
  return upcScreen(page).locator('.not-saved');
}

/** Saves the UPC with a reason and returns the exact body the portal received, with the record it should hold. */
async function saveWithReason(page: Page, portal: Portal, reason: string): Promise<{ body: string; credential: unknown; today: string }> {
  // Needs a lookup earlier in the test, since the credential is taken from the first lookup call
  // in the journal. The body is returned as raw text so that a caller can compare the order of the
  // keys too.
  await upcScreen(page).locator('.save-close').click();
  await saveScreen(page).locator('.reason-text textarea').fill(reason);
  await saveScreen(page).locator('.ok').click();
  // Home appears once the save is through, so the journal and the portal's state can be read after
  // this.
  await expect(page.locator('page-home')).toBeVisible();
  const [entry] = await waitForCall(portal, page, SAVE);
  const credential = bodyOf((await portal.journal(LOOKUP))[0]).credential;
  return { body: entry.body, credential, today: await todayText(page) };
}

/** Cancel on the UPC screen leaves at once: the record counts as unchanged. */
async function leavesAtOnce(page: Page): Promise<void> {
  await upcScreen(page).locator('.cancel').click();
  // No alert means the app found nothing to ask about. The check that follows, that the screen is
  // gone, proves that Cancel really left.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(upcScreen(page)).toHaveCount(0);
}

test.describe('Volume group and volume source', () => {
  // Follows one pick of each kind from its list to the saved record, and checks on the way which
  // group id each search sends.
  test('a group and a source picked are saved with the UPC; the same-group list follows the picked group', async ({ page, portal, baseURL }) => {
    await openUpc(page, baseURL!);
    await findBananas(page);
    const screen = await openVolumeGroup(page);
    await expect(screen.locator('.group-name')).toHaveText('Bagged fruit');
    expect(await chooserRows(page, screen.locator('.group-row'))).toEqual({ rows: ['Bagged fruit', 'Loose fruit', 'No group'], marked: ['Bagged fruit'] });

    await screen.locator('.show-same').click();
    await expect(screen.locator('.same-upc')).toHaveText(['Organic bananas 3 lb bag', 'Gala apples 3 lb bag', 'Clementines 5 lb bag']);
    await choose(page, screen.locator('.group-row'), 'Loose fruit');
    await expect(screen.locator('.group-name')).toHaveText('Loose fruit');
    // A pick does not clear the list; the next search asks for the picked group.
    await expect(screen.locator('.same-upc')).toHaveCount(3);
    await screen.locator('.show-same').click();
    await expect(screen.locator('.same-upc')).toHaveText(['Bananas, loose', 'Lemons, loose']);
    const searches = (await portal.journal(SAME_GROUP)).map((e) => e.body);
    const credential = bodyOf((await portal.journal(LOOKUP))[0]).credential;
    // Two searches, two ids: 301 for the record's own group, then 302 for the pick. Comparing the
    // bodies as text also rules out extra fields.
    expect(searches).toEqual([JSON.stringify({ credential, volumeGroupId: 301 }), JSON.stringify({ credential, volumeGroupId: 302 })]);
    expect((await chooserRows(page, screen.locator('.group-row'))).marked).toEqual(['Loose fruit']);

    await screen.locator('.ok').click();
    await expect(volumeGroupScreen(page)).toHaveCount(0);
    await expect(upcValue(page, 'volume-group')).toHaveText('Loose fruit');
    // The banner appears once OK has handed the pick to the UPC screen.
    await expect(banner(page)).toHaveText(BANNER);

    const pop = await openVolumeSource(page);
    await expect(pop.locator('.source-row')).toHaveText(['POS movement', 'Warehouse shipments']);
    await expect(pop.locator('.source-row .selected-item')).toHaveText('POS movement');
    await pop.locator('.source-row', { hasText: 'Warehouse shipments' }).click();
    // The mark moves to the tapped row while the pop-over is still open; the value on the UPC
    // screen changes after OK.
    await expect(pop.locator('.source-row .selected-item')).toHaveText('Warehouse shipments');
    await pop.locator('.ok').click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(upcValue(page, 'volume-source')).toHaveText('Warehouse shipments');
    // Each list was asked for once, when its chooser was opened. Searching and picking fetched
    // neither of them again.
    expect((await portal.journal(SELECTOR)).map((e) => bodyOf(e).name)).toEqual(['VolumeGroup', 'VolumeSource-UPC']);

    const saved = await saveWithReason(page, portal, 'Regrouped');
    // The empty message comes first because the comparison below is on text, where key order
    // matters. The clone keeps the edits that follow away from the shared products, which other
    // tests read as well.
    const record = { message: '', ...structuredClone(products[BANANAS]) };
    record.volumeGroup = { id: 302, name: 'Loose fruit' };
    record.volumeSource = { id: 402, name: 'Warehouse shipments' };
    // The save adds the reason, today's date as start and an open end, in this order, after the
    // fields of the record.
    const upcDetail = { ...record, reason: 'Regrouped', startDate: saved.today, endDate: null };
    expect(saved.body).toBe(JSON.stringify({ credential: saved.credential, upcDetail }));
    // Checks the portal's stored record besides the request, and that there is just one.
    expect(await portal.state('upcSaves')).toEqual([upcDetail]);
  });

  test('a pick left by the back arrow, OK without a pick, and a pick taken back change nothing and raise no banner', async ({ page, baseURL }) => {
    await openUpc(page, baseURL!);
    await findBananas(page);
    let screen = await openVolumeGroup(page);
    // A pick that is not confirmed: the back arrow must drop it.
    await choose(page, screen.locator('.group-row'), 'Loose fruit');
    await screen.locator('ion-back-button').click();
    await expect(volumeGroupScreen(page)).toHaveCount(0);
    await expect(upcValue(page, 'volume-group')).toHaveText('Bagged fruit');
    await expect(banner(page)).toHaveCount(0);

    // The record kept its group: the chooser marks it again.
    screen = await openVolumeGroup(page);
    await expect(screen.locator('.group-name')).toHaveText('Bagged fruit');
    expect((await chooserRows(page, screen.locator('.group-row'))).marked).toEqual(['Bagged fruit']);
    // OK with no row tapped leaves the record as it is, just as the back arrow does.
    await screen.locator('.ok').click();
    await expect(volumeGroupScreen(page)).toHaveCount(0);
    await expect(banner(page)).toHaveCount(0);

    screen = await openVolumeGroup(page);
    await choose(page, screen.locator('.group-row'), 'Loose fruit');
    // Picking away and back ends at the original group. The banner depends on the final value, not
    // on whether a row was tapped.
    await choose(page, screen.locator('.group-row'), 'Bagged fruit');
    await screen.locator('.ok').click();
    await expect(volumeGroupScreen(page)).toHaveCount(0);
    await expect(banner(page)).toHaveCount(0);

    // Home after a pick leaves the UPC behind unsaved and asks nothing.
    screen = await openVolumeGroup(page);
    await choose(page, screen.locator('.group-row'), 'Loose fruit');
    await screen.locator('.home-button').click();
    await expect(page.locator('page-home')).toBeVisible();
    await expect(upcScreen(page)).toHaveCount(0);
  });

  // Zero is a real group id here but counts as false in a plain truth test. Each stage, search,
  // display and save, is checked so that none of them takes it for "no pick".
  test('the group whose id is 0 is applied, searched and saved', async ({ page, portal, baseURL }) => {
    await openUpc(page, baseURL!);
    await findBananas(page);
    const screen = await openVolumeGroup(page);
    await choose(page, screen.locator('.group-row'), 'No group');
    await screen.locator('.show-same').click();
    await expect(screen.locator('.same-upc')).toHaveText(['Ballpoint pens 10 pack']);
    expect(bodyOf((await portal.journal(SAME_GROUP))[0]).volumeGroupId).toBe(0);
    await screen.locator('.ok').click();
    await expect(upcValue(page, 'volume-group')).toHaveText('No group');
    await expect(banner(page)).toHaveText(BANNER);

    await saveWithReason(page, portal, 'Ungrouped');
    const [saved] = await portal.state('upcSaves');
    expect(saved.volumeGroup).toEqual({ id: 0, name: 'No group' });
    // The record carries a mode field while it is open on the screens; it must not reach the
    // portal.
    expect(saved).not.toHaveProperty('mode');
  });

  test('the source pop-over changes nothing on Cancel, the down-arrow, a tap outside, or OK on the current source', async ({ page, baseURL }) => {
    await openUpc(page, baseURL!);
    await findBananas(page);
    // The first three ways of closing follow a tap on another source, which has to be thrown away.
    // OK is paired with the current source instead, since with another one it would rightly change
    // the record.
    for (const close of ['.cancel', '.source-handle', 'outside', '.ok'] as const) {
      const pop = await openVolumeSource(page);
      await pop.locator('.source-row', { hasText: close === '.ok' ? 'POS movement' : 'Warehouse shipments' }).click();
      if (close === 'outside') await tapOutside(page);
      else await pop.locator(close).click();
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await expect(upcValue(page, 'volume-source')).toHaveText('POS movement');
      // Checked in each round, so a change names the way of closing that let it through.
      await expect(banner(page)).toHaveCount(0);
    }
    // OK with no row tapped hands nothing back either.
    const pop = await openVolumeSource(page);
    await expect(pop.locator('.source-row .selected-item')).toHaveText('POS movement');
    await pop.locator('.ok').click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(banner(page)).toHaveCount(0);
    // Cancel asks nothing, a second sign besides the missing banner that the record counts as
    // unchanged.
    await leavesAtOnce(page);
  });

  test('a failed or refused pick list and same-group search show in the error box and open or change nothing', async ({ page, portal, baseURL }) => {
    await openUpc(page, baseURL!);
    await findBananas(page);
    await portal.fault({ path: SELECTOR, kind: 'status', status: 500, times: 1 });
    // The row is clicked directly because no pop-over may open. A failed status shows the general
    // network text, while a refusal shows the portal's own message.
    await upcScreen(page).locator('.row-volume-source').click();
    await expect(topAlert(page).locator('.alert-sub-title')).toHaveText('Network connection error.');
    await topAlert(page).locator('button').click();
    await expect(page.locator('ion-popover')).toHaveCount(0);

    await portal.fault({ path: SELECTOR, kind: 'refuse', message: 'Sources are closed.', times: 1 });
    await upcScreen(page).locator('.row-volume-source').click();
    await expect(topAlert(page).locator('.alert-sub-title')).toHaveText('Sources are closed.');
    await topAlert(page).locator('button').click();
    await expect(page.locator('ion-popover')).toHaveCount(0);

    // Both faults were set for one call, so the next pick list loads normally.
    const screen = await openVolumeGroup(page);
    await screen.locator('.show-same').click();
    await expect(screen.locator('.same-upc')).toHaveCount(3);
    // A failed search keeps the rows; a refused one empties the list.
    await portal.fault({ path: SAME_GROUP, kind: 'status', status: 503, times: 1 });
    await screen.locator('.show-same').click();
    await expect(topAlert(page).locator('.alert-sub-title')).toHaveText('Network connection error.');
    await topAlert(page).locator('button').click();
    // The three rows come from the earlier search. A failed call brought no answer, so they still
    // stand.
    await expect(screen.locator('.same-upc')).toHaveCount(3);
    await portal.fault({ path: SAME_GROUP, kind: 'refuse', message: 'Group is archived.', times: 1 });
    await screen.locator('.show-same').click();
    await expect(topAlert(page).locator('.alert-sub-title')).toHaveText('Group is archived.');
    await topAlert(page).locator('button').click();
    await expect(screen.locator('.same-upc')).toHaveCount(0);
    await screen.locator('ion-back-button').click();
    // After all the failed calls the record still has its own group.
    await expect(upcValue(page, 'volume-group')).toHaveText('Bagged fruit');
    await expect(banner(page)).toHaveCount(0);
  });
});

test.describe('Conversion and shrink factors', () => {
  // Runs through each way out of the conversion screen on one record, so every later step also
  // relies on the earlier ones having left it at 3 and Multiply.
  test('a conversion factor and type applied show on the UPC screen and are saved; Cancel and the back arrow change nothing', async ({ page, portal, baseURL }) => {
    await openUpc(page, baseURL!);
    await findBananas(page);
    let screen = await openConversion(page);
    await expect(screen.locator('.factor input')).toHaveValue('3');
    await screen.locator('.factor input').fill('7');
    await choose(page, screen.locator('.type-row'), 'Divide');
    await expect(screen.locator('.type-name')).toHaveText('Divide');
    // Both fields were changed before Cancel, so the 3 on the UPC screen shows that neither is
    // written through while editing.
    await screen.locator('.cancel').click();
    await expect(conversionScreen(page)).toHaveCount(0);
    await expect(upcValue(page, 'conversion')).toHaveText('3');
    await expect(banner(page)).toHaveCount(0);

    screen = await openConversion(page);
    await screen.locator('.factor input').fill('8');
    await screen.locator('ion-back-button').click();
    await expect(conversionScreen(page)).toHaveCount(0);
    await expect(banner(page)).toHaveCount(0);

    // The same factor retyped and the type changed and changed back are no change.
    screen = await openConversion(page);
    await expect(screen.locator('.factor input')).toHaveValue('3');
    await expect(screen.locator('.type-name')).toHaveText('Multiply');
    // "3.0" is the number 3, so the factor is compared by value. Comparing the typed text would
    // raise the banner here.
    await screen.locator('.factor input').fill('3.0');
    await choose(page, screen.locator('.type-row'), 'Divide');
    await choose(page, screen.locator('.type-row'), 'Multiply');
    await screen.locator('.ok').click();
    await expect(conversionScreen(page)).toHaveCount(0);
    await expect(banner(page)).toHaveCount(0);

    screen = await openConversion(page);
    await screen.locator('.factor input').fill('4.5');
    await choose(page, screen.locator('.type-row'), 'Divide or Zero');
    await screen.locator('.ok').click();
    await expect(conversionScreen(page)).toHaveCount(0);
    await expect(upcValue(page, 'conversion')).toHaveText('4.5');
    await expect(banner(page)).toHaveText(BANNER);

    await saveWithReason(page, portal, 'New case size');
    const [saved] = await portal.state('upcSaves');
    // The factor is stored as the number 4.5, not as text, and the type as an id with its name.
    // The shrink of 2.5 shows that the save did not disturb the neighbouring factor.
    expect([saved.conversion, saved.conversionType, saved.shrink]).toEqual([4.5, { id: 2, name: 'Divide or Zero' }, 2.5]);
  });

  // Starts from a record that has no conversion type, so there is no current type to mark or to
  // compare with.
  test('a record without a type opens with none marked; Divide applied gives it id 1', async ({ page, baseURL }) => {
    await openUpc(page, baseURL!);
    await scanWith(page, PENS, 'EAN_13');
    const screen = await openConversion(page);
    await expect(screen.locator('.type-name')).toHaveText('');
    expect((await chooserRows(page, screen.locator('.type-row'))).marked).toEqual([]);
    await choose(page, screen.locator('.type-row'), 'Divide');
    await screen.locator('.ok').click();
    await expect(conversionScreen(page)).toHaveCount(0);
    await expect(banner(page)).toHaveText(BANNER);
    // The screen is opened again to read the record passed to it, which shows the applied type
    // without a save. The factor is still 1, since only the type was picked.
    await openConversion(page);
    expect((await innerTopParams(page)).oldUpcData).toMatchObject({ conversion: 1, conversionType: { id: 1, name: 'Divide' }, mode: 'edit' });
  });

  test('a shrink factor applied shows with the banner; Cancel, the down-arrow, a tap outside and an unchanged OK change nothing', async ({ page, portal, baseURL }) => {
    await openUpc(page, baseURL!);
    await findBananas(page);
    for (const close of ['.cancel', '.shrink-handle', 'outside', '.ok'] as const) {
      const pop = await openShrink(page);
      await expect(pop.locator('.shrink input')).toHaveValue('2.5');
      // "2.50" equals the stored 2.5, so OK has nothing to apply. The other ways of closing leave
      // a real change to 5 behind, which must be lost.
      await pop.locator('.shrink input').fill(close === '.ok' ? '2.50' : '5');
      if (close === 'outside') await tapOutside(page);
      else await pop.locator(close).click();
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await expect(upcValue(page, 'shrink')).toHaveText('2.5');
      await expect(banner(page)).toHaveCount(0);
    }

    const pop = await openShrink(page);
    // The same 5 that was dropped in the loop is now confirmed with OK, and this time it must
    // stay.
    await pop.locator('.shrink input').fill('5');
    await pop.locator('.ok').click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(upcValue(page, 'shrink')).toHaveText('5');
    await expect(banner(page)).toHaveText(BANNER);

    await saveWithReason(page, portal, 'Less shrink');
    const [saved] = await portal.state('upcSaves');
    // Shrink alone has changed; the conversion factor is still the 3 of the record.
    expect([saved.shrink, saved.conversion]).toEqual([5, 3]);
  });

  // The factor screens can be used before a product is found, on a record with no values yet. The
  // edits count as unsaved changes of that record.
  test('before any lookup the factors set on the empty record show with the banner; the lookup then replaces the record', async ({ page, baseURL }) => {
    await openUpc(page, baseURL!);
    const pop = await openShrink(page);
    await expect(pop.locator('.shrink input')).toHaveValue('');
    await pop.locator('.shrink input').fill('4');
    await pop.locator('.ok').click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(upcValue(page, 'shrink')).toHaveText('4');
    await expect(banner(page)).toHaveText(BANNER);

    const screen = await openConversion(page);
    await screen.locator('.factor input').fill('6');
    await screen.locator('.ok').click();
    await expect(conversionScreen(page)).toHaveCount(0);
    // The second factor lands on the same empty record as the shrink of 4 set above.
    await expect(upcValue(page, 'conversion')).toHaveText('6');

    // The lookup brings a whole new record, so the typed 4 and 6 give way to 2.5 and 3. The banner
    // goes as well, because the new record has no changes yet.
    await findBananas(page);
    await expect(upcValue(page, 'shrink')).toHaveText('2.5');
    await expect(upcValue(page, 'conversion')).toHaveText('3');
    await expect(banner(page)).toHaveCount(0);
  });
});
