/*
 * Checks the Characteristics and Clusters tabs of the analysis, from editing store values to the
 * details opened by a tap. Edits travel from the card's field through the change package form into
 * one save request, whose body is compared exactly. Details are fetched for the tapped record and
 * can be kept as a quick link, which must later reopen the same record with the same scope. Tests
 * read `filterInfo` while the analysis is still the active screen, because the parameters belong
 * to the page on top. The portal's journal is cleared before a step whose request is to be told
 * apart from earlier ones.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './helpers/test';
import { fillIonInput, topPage } from './helpers/app';
import { analysisScreen } from './helpers/analyze';
import { chooseStores, packageForm, saveForm, typeName } from './helpers/change-package';
import { openOperations } from './helpers/operations';
import { bodyOf, waitForCall } from './helpers/portal';
import { activeScreen } from './helpers/shell';
import { closeAlert, deviceValue, fromTile, topAlert } from './helpers/signed-in';

const SAVE = 'mobile/analyzer/saveCharsStoreValue';
const BY_CHAR = 'mobile/common/findOperationsByChar';
const BY_CLUSTER = 'mobile/common/findStoresByCluster';

/**
 * The credential as requests carry it: the one from sign-in with `paramInt1` as a number.
 * Overwriting a key after a spread leaves it at its old place, which matters where the body is
 * compared as JSON text.
 */
const sentCredential = (userInfo: any) => ({ ...userInfo.credential, paramInt1: Number(userInfo.credential.paramInt1) });

/**
 * Returns the tab only once it is visible. The locator is resolved again at each use, so it stays
 * usable after another page has covered the tab and been closed.
 */
async function openTab(page: Page, title: 'Characteristics' | 'Clusters', tag: string): Promise<Locator> {
  await analysisScreen(page).locator('.tab-title', { hasText: title }).click();
  const tab = analysisScreen(page).locator(tag);
  await expect(tab).toBeVisible();
  return tab;
}

const charsTab = (page: Page) => openTab(page, 'Characteristics', 'page-analyze-characteristics');
const card = (tab: Locator, id: number) => tab.locator(`.char-card[data-char="${id}"]`);
const storeField = (tab: Locator, id: number) => card(tab, id).locator('ion-input.store-value');
/**
 * Ionic leaves covered pages in the document and marks them with `ion-page-hidden`. Excluding that
 * class makes a count of 0 mean that no such page is in view.
 */
const charDetail = (page: Page) => page.locator('page-characteristics.ion-page:not(.ion-page-hidden)');
const clusterDetail = (page: Page) => page.locator('page-clusters-detail.ion-page:not(.ion-page-hidden)');

/** Names the package, picks the analysed store and saves. */
async function fillAndSave(page: Page, name: string): Promise<Locator> {
  // The form is handed back so that a caller expecting a refusal can check that it is still open
  // with its input.
  const form = packageForm(page, 'characteristics');
  await typeName(form, name);
  await chooseStores(page, form, ['Store 101 - Riverside']);
  await saveForm(form);
  return form;
}

/** Adds the link the screen's quick-link button offers under its proposed name; returns that name. */
async function keepQuickLink(page: Page, screen: Locator): Promise<string> {
  await screen.locator('ion-button.quick-link-button').click();
  const popover = page.locator('ion-popover').last();
  // The proposed name has to be read before Add is clicked, since the pop-up and its field are
  // gone afterwards.
  const name = await popover.locator('ion-input.quick-link-name input').inputValue();
  await popover.locator('ion-button.add').click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  return name;
}

test.describe('analysis: the Characteristics tab', () => {
  test('ten cards at a time; a typed decimal is refused at its field and nothing opens until it is a whole number', async ({ page, portal, baseURL }) => {
    await openOperations(page, portal, baseURL!);
    const tab = await charsTab(page);
    // The full list is read from the portal so that the count expected after scrolling follows the
    // data.
    const all = (await portal.state('analysis')).analysis.characteristics;
    await expect(tab.locator('.char-card')).toHaveCount(10);
    // In capitals as drawn, the two blanks of the store label kept.
    expect(await card(tab, 601).locator('.card-label').evaluateAll((labels) => labels.map((l) => (l as HTMLElement).innerText))).toEqual(['NAME', 'DEFAULT VALUE', 'STORE  VALUE']);
    await expect(storeField(tab, 601).locator('input')).toHaveValue('12');
    // A characteristic without a store value shows an empty field, not 0.
    await expect(storeField(tab, 604).locator('input')).toHaveValue('');
    await tab.locator('.char-card').last().scrollIntoViewIfNeeded();
    await tab.locator('ion-content').evaluate((el: any) => el.scrollToBottom(0));
    // One scroll adds at most ten cards: 14 characteristics would give 14, and 30 would give 20.
    await expect(tab.locator('.char-card')).toHaveCount(Math.min(20, all.length));

    // The decimal is neither rounded nor cut. The text stays as typed, as the last check of this
    // step shows, so the user can correct it.
    await fillIonInput(storeField(tab, 601), '12.7');
    await expect(card(tab, 601).locator('.value-refusal')).toHaveText('Enter a whole number, without decimals.');
    await tab.locator('ion-button.save-changes-button').click();
    await expect(topAlert(page)).toContainText('Correct the store values marked in red: nothing was sent.');
    await closeAlert(page);
    await expect(packageForm(page, 'characteristics')).toHaveCount(0);
    await expect(storeField(tab, 601).locator('input')).toHaveValue('12.7');

    // Text the number field cannot read (it then reports itself empty) is refused too, not taken as an emptied field.
    await storeField(tab, 602).locator('input').press('End');
    await storeField(tab, 602).locator('input').pressSequentially('e');
    await expect(card(tab, 602).locator('.value-refusal')).toHaveText('Enter a number.');
    await fillIonInput(storeField(tab, 602), '17');
    await expect(card(tab, 602).locator('.value-refusal')).toHaveCount(0);

    await fillIonInput(storeField(tab, 601), '13');
    await expect(card(tab, 601).locator('.value-refusal')).toHaveCount(0);
    await tab.locator('ion-button.save-changes-button').click();
    await expect(packageForm(page, 'characteristics')).toBeVisible();
    // Only 601 is handed to the form, as the number 13 and not as text. Field 602 was typed into
    // as well, but ending at 17 it does not count as changed.
    expect((await activeScreen(page, 'inner')).params.charsValues).toEqual([{ charsId: 601, newValue: 13 }]);
  });

  test('changed values are saved with the exact body, a refused save keeping the edit; once saved they are not sent again', async ({ page, portal, baseURL }) => {
    const userInfo = await openOperations(page, portal, baseURL!);
    // Must be read before the form opens, because `activeScreen` reports the page on top at that
    // moment.
    const filterInfo = (await activeScreen(page, 'inner')).params.filterInfo;
    const tab = await charsTab(page);
    // Typed in another order than the list's; the field never typed into stays out.
    await fillIonInput(storeField(tab, 603), '25');
    // An emptied field is a change of its own and is sent as `null`, while one left alone is not
    // sent at all.
    await fillIonInput(storeField(tab, 601), '');
    await fillIonInput(storeField(tab, 602), '17');
    await tab.locator('ion-button.save-changes-button').click();

    // The fault is set before the form is saved and holds for one request, so the second attempt
    // below goes through.
    await portal.fault({ path: SAVE, kind: 'refuse', message: 'Values are locked.', times: 1 });
    const form = await fillAndSave(page, 'Spring values');
    await expect(topAlert(page)).toContainText('Values are locked.');
    await closeAlert(page);
    await expect(form).toBeVisible();
    await expect(form.locator('ion-input.package-name-input input')).toHaveValue('Spring values');
    // Back on the tab the edits are still there.
    await form.locator('ion-back-button').click();
    await expect(storeField(tab, 603).locator('input')).toHaveValue('25');
    await expect(storeField(tab, 601).locator('input')).toHaveValue('');

    // Removes the refused save from the journal; otherwise `waitForCall` would find that one and
    // the body checked would be the wrong call's.
    await portal.clearJournal();
    await tab.locator('ion-button.save-changes-button').click();
    await fillAndSave(page, 'Spring values');
    const [call] = await waitForCall(portal, page, SAVE);
    const body = bodyOf(call);
    // The analysed store comes chosen, so the stores lead.
    expect(Object.keys(body)).toEqual(['stores', 'changePkgName', 'startDate', 'credential', 'endDate', 'charsValues', 'subDeptId']);
    // `toEqual` ignores the order of keys, which is why it is checked separately above. Array
    // order does count: 601 comes before 603 although 603 was typed first, so the values follow
    // the list.
    expect(body).toEqual({
      stores: [101],
      changePkgName: 'Spring values',
      startDate: filterInfo.effectiveDate,
      credential: sentCredential(userInfo),
      endDate: expect.any(String),
      charsValues: [
        { charsId: 601, newValue: null },
        { charsId: 603, newValue: 25 },
      ],
      subDeptId: 201,
    });
    // A successful save leads back to the tab, where the saved value stays in its field.
    await expect(tab).toBeVisible();
    await expect(storeField(tab, 603).locator('input')).toHaveValue('25');

    // A second package holds only what changed since.
    await fillIonInput(storeField(tab, 605), '33');
    await tab.locator('ion-button.save-changes-button').click();
    await fillAndSave(page, 'Later');
    // Waits for two saves since the journal was cleared, so index 1 is the second package. It
    // holds 605 alone: the saved 601 and 603 no longer count as changes.
    const calls = await waitForCall(portal, page, SAVE, 2);
    expect(bodyOf(calls[1]).charsValues).toEqual([{ charsId: 605, newValue: 33 }]);
    await expect(tab).toBeVisible();
    // The refused attempt left nothing in the portal, although it used the same name as the first
    // package.
    expect((await portal.state('charsSaves')).map((b: any) => b.changePkgName)).toEqual(['Spring values', 'Later']);
  });
});

test.describe('analysis: characteristic and cluster details', () => {
  test('a tapped characteristic lists the operations using it, their times in hours; its type-3 link reopens the list', async ({ page, portal, baseURL }) => {
    // Seconds is stored as the display unit on purpose, to show that the hours in the detail do
    // not follow it. The two decimals do apply.
    const userInfo = await openOperations(page, portal, baseURL!, { stored: { DecimalNumber: '2', TimeUnit: 'Seconds' } });
    const filterInfo = (await activeScreen(page, 'inner')).params.filterInfo;
    const tab = await charsTab(page);

    // A tap in the field edits it and opens nothing.
    await storeField(tab, 601).locator('input').click();
    // That nothing happens cannot be waited for, so a fixed pause gives an unwanted request time
    // to reach the journal.
    await page.waitForTimeout(300);
    expect(await portal.journal(BY_CHAR)).toEqual([]);

    await portal.fault({ path: BY_CHAR, kind: 'refuse', message: 'Characteristic is archived.', times: 1 });
    // The refusal is tried on the default value and the success on the name, so both parts of the
    // card are shown to react to a tap.
    await card(tab, 601).locator('.char-default').click();
    await expect(topAlert(page)).toContainText('Characteristic is archived.');
    await closeAlert(page);
    await expect(charDetail(page)).toHaveCount(0);

    await card(tab, 601).locator('.char-name').click();
    const detail = charDetail(page);
    await expect(detail).toBeVisible();
    const calls = await portal.journal(BY_CHAR);
    // Call 0 is the refused one, call 1 the one that opened the page. Comparing the text fixes the
    // order of the keys and the number types as well as the values.
    expect(calls[1].body).toBe(JSON.stringify({ credential: sentCredential(userInfo), storeId: 101, subDeptId: 201, effectiveDate: filterInfo.effectiveDate, charId: 601 }));
    await expect(detail.locator('ion-title')).toHaveText('Cases per week');
    await expect(detail.locator('.used-heading ion-col')).toHaveText(['USED IN OPERATIONS', 'HOURS']);
    // Minutes on the server: 75.5 min is 1.26 h, whatever the display unit.
    await expect(detail.locator('.used-row .op-id')).toHaveText(['10000', '10185', '10050']);
    await expect(detail.locator('.used-row .op-name')).toHaveText(['Stock shelves', 'Face tables', 'Rotate bins']);
    // 75.5 / 60 is 1.2583, shown as 1.26. Zeros at the end are dropped, so it reads 0.4 and not
    // 0.40.
    await expect(detail.locator('.used-row .op-hours')).toHaveText(['1.26', '0.4', '0']);

    expect(await keepQuickLink(page, detail)).toBe('Analyze-Char-Cases per week');
    const [link] = await deviceValue(page, 'quickLinksList');
    // The link holds the scope of the request and the tapped record itself, which is where a
    // reopened page can take its title from.
    expect(link).toEqual({ type: 3, name: 'Analyze-Char-Cases per week', subDeptId: 201, effectiveDate: filterInfo.effectiveDate, storeId: 101, charId: 601, itemData: expect.objectContaining({ id: 601, name: 'Cases per week' }), effectiveDateIso: filterInfo.effectiveDateIso });

    // Renamed on the server since: the reopened page keeps the name the link holds.
    const analysis = await portal.state('analysis');
    // The spread keeps the rest of the analysis and replaces only the operations by
    // characteristic. The new time of 30 minutes makes the reopened page show 0.5, which proves
    // that the list was fetched again and not stored with the link.
    await portal.seed({ analysis: { ...analysis, operationsByChar: { 601: [{ id: 10000, name: 'Stock shelves', times: 30 }] } } });
    await portal.clearJournal();
    // Home, the quick links tile and the first link are the way a user reopens the page, without
    // passing through the analysis.
    await charDetail(page).locator('ion-button.home-button').click();
    await fromTile(page, 'quickLinks');
    await topPage(page).locator('.quick-link ion-item').first().click();
    const [again] = await waitForCall(portal, page, BY_CHAR);
    expect(bodyOf(again)).toEqual({ credential: sentCredential(userInfo), storeId: 101, subDeptId: 201, effectiveDate: filterInfo.effectiveDate, charId: 601 });
    await expect(charDetail(page).locator('ion-title')).toHaveText('Cases per week');
    await expect(charDetail(page).locator('.used-row .op-hours')).toHaveText(['0.5']);
  });

  test('the Clusters tab lists each cluster with its count; a tapped one lists its stores, and its type-4 link reopens them', async ({ page, portal, baseURL }) => {
    const userInfo = await openOperations(page, portal, baseURL!);
    const filterInfo = (await activeScreen(page, 'inner')).params.filterInfo;
    const tab = await openTab(page, 'Clusters', 'page-analyze-clusters');
    await expect(tab.locator('.cluster-row').first().locator('.cluster-count')).toHaveText('# Stores - 12');
    await expect(tab.locator('.cluster-name')).toHaveText(['Urban stores', 'Suburban stores', 'Rural stores', '24-hour stores', 'Flagship stores', 'Small format']);

    // The fault is set after the tab has loaded, so it hits only the request of the tapped
    // cluster. No detail page may be left open by it.
    await portal.fault({ path: BY_CLUSTER, kind: 'status', status: 500, times: 1 });
    await tab.locator('.cluster-row[data-cluster="801"]').click();
    await expect(topAlert(page)).toContainText('Error');
    await closeAlert(page);
    await expect(clusterDetail(page)).toHaveCount(0);

    await portal.clearJournal();
    await tab.locator('.cluster-row[data-cluster="801"]').click();
    const detail = clusterDetail(page);
    await expect(detail.locator('.store-row')).toHaveText(['Store 101 - Riverside', 'Store 102 - Hilltop', 'Store 117 - Old Town']);
    // The journal can be read without waiting, as the stores shown above have already come from
    // this call. It was cleared before the tap, so the failed request is not in it.
    const [call] = await portal.journal(BY_CLUSTER);
    expect(call.body).toBe(JSON.stringify({ credential: sentCredential(userInfo), storeId: 101, subDeptId: 201, effectiveDate: filterInfo.effectiveDate, clusterId: 801 }));
    await expect(detail.locator('.detail-name')).toHaveText('Urban stores');
    await expect(detail.locator('.store-heading')).toHaveText('# Store');

    // A cluster without stores shows the heading alone; back goes to the tab.
    await detail.locator('ion-back-button').click();
    // The record of 805 counts 2 stores while the reply lists none. The page shows what the reply
    // holds, not the count.
    await tab.locator('.cluster-row[data-cluster="805"]').click();
    await expect(clusterDetail(page).locator('.detail-name')).toHaveText('Flagship stores');
    await expect(clusterDetail(page).locator('.store-row')).toHaveCount(0);
    await expect(clusterDetail(page).locator('.store-heading')).toBeVisible();

    expect(await keepQuickLink(page, clusterDetail(page))).toBe('Analyze-Clusters-Flagship stores');
    const [link] = await deviceValue(page, 'quickLinksList');
    expect(link).toEqual({ type: 4, name: 'Analyze-Clusters-Flagship stores', subDeptId: 201, effectiveDate: filterInfo.effectiveDate, storeId: 101, clusterId: 805, itemData: { id: 805, name: 'Flagship stores', count: 2 }, effectiveDateIso: filterInfo.effectiveDateIso });
    // Leaves only the reopened page's request to be found below.
    await portal.clearJournal();
    await clusterDetail(page).locator('ion-button.home-button').click();
    await fromTile(page, 'quickLinks');
    await topPage(page).locator('.quick-link ion-item').first().click();
    const [again] = await waitForCall(portal, page, BY_CLUSTER);
    expect(bodyOf(again).clusterId).toBe(805);
    await expect(clusterDetail(page).locator('.detail-name')).toHaveText('Flagship stores');
    // From the reopened page, a further link carries the same record and scope again.
    expect(await keepQuickLink(page, clusterDetail(page))).toBe('Analyze-Clusters-Flagship stores');
    const links = await deviceValue(page, 'quickLinksList');
    expect(links).toHaveLength(2);
    // The second link is made from a page that got its data from the first one. Equality shows
    // that nothing is lost on the way, `effectiveDateIso` and the whole record included, and that
    // a link with the same name is added beside the old one.
    expect(links[1]).toEqual(links[0]);
  });
});
