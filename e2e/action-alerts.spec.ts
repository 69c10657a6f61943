/*
 * Runs the action alerts in a browser, from the home tile or the menu through the alert groups to
 * the detail cards of one alert. The `portal` fixture is the server side: its journal gives back
 * the requests the app sent, and its faults make a chosen request fail. Each test signs in afresh
 * and then opens the alerts, because the rows it taps exist only after the groups have loaded. The
 * locator helpers look inside the page on top at the moment of use, so the same call serves the
 * group list and the detail.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './helpers/test';
import { topPage } from './helpers/app';
import { bodyOf, waitForCall } from './helpers/portal';
import { activeScreen } from './helpers/shell';
import { closeAlert, fromMenu, fromTile, openSignedIn, topAlert } from './helpers/signed-in';

/** Today by the phone's clock in the language's date order, as the detail request sends it. */
async function today(page: Page, language: 'en' | 'es'): Promise<string> {
  // The callback runs inside the browser, so it reads the page's clock and time zone, not the test
  // runner's. It cannot see variables of the test, which is why the language goes in as an
  // argument.
  return page.evaluate((lang) => {
    const d = new Date();
    // `getMonth()` counts from 0, hence the added 1. The 5th of March 2026 gives 05 and 03, so
    // 03/05/2026 in English and 05/03/2026 in Spanish.
    const [dd, mm] = [String(d.getDate()).padStart(2, '0'), String(d.getMonth() + 1).padStart(2, '0')];
    return lang === 'en' ? `${mm}/${dd}/${d.getFullYear()}` : `${dd}/${mm}/${d.getFullYear()}`;
  }, language);
}

/** Opens the alerts from the home tile, beside the menu. */
async function openAlerts(page: Page) {
  await fromTile(page, 'dashboard');
  await expect(topPage(page).locator('ion-title')).toHaveText('Action Alert');
}

/**
 * Groups are counted from 0 in the order of the tiles: 0 volume, 2 standard time, 3 operation
 * assignment.
 */
const group = (page: Page, i: number) => topPage(page).locator('.alert-group').nth(i);
const cards = (page: Page) => topPage(page).locator('.detail-card');

test.describe('action alerts', () => {
  test('the four tiles count and colour their groups; the rows show icons and badges', async ({ page, portal, baseURL }) => {
    await openSignedIn(page, baseURL!);
    await openAlerts(page);
    const [call] = await portal.journal('mobile/dashboard/findActionAlertGroups');
    expect(call.body).toBe('{}');

    const screen = topPage(page);
    // The 7 of the volume tile is the sum of the badges checked below, 2 and 5. The 25 is the
    // number of cards the standard time detail ends with.
    await expect(screen.locator('.tile-count')).toHaveText(['7', '3', '25', '0']);
    // The two longer tile texts break where the dashboard breaks them.
    expect(await screen.locator('.tile-text').evaluateAll((tiles) => tiles.map((t) => (t as HTMLElement).innerText.trim()))).toEqual([
      'Volume Alerts',
      'Labor Task Alerts',
      'Standard Time\nAlerts',
      'Operation\nAssignment Alerts',
    ]);
    // Computed colours come back as `rgb()` text however the stylesheet writes them. `evaluateAll`
    // does not retry, so it relies on the count check above having waited for the tiles.
    const colours = await screen.locator('.tile').evaluateAll((tiles) => tiles.map((t) => getComputedStyle(t).backgroundColor));
    expect(colours).toEqual(['rgb(16, 155, 210)', 'rgb(56, 207, 191)', 'rgb(255, 84, 84)', 'rgb(132, 97, 248)']);
    expect(await screen.locator('.tile-icon').evaluateAll((icons) => icons.map((i: any) => i.name))).toEqual([
      'new-volume',
      'new-labor-task',
      'new-standard-time',
      'new-operation-assignment',
    ]);

    const volume = group(page, 0);
    await expect(volume.locator('.alert-text')).toHaveText(['Volume missing for 2 departments', 'Volume up to date', 'Volume outside the expected range']);
    expect(await volume.locator('.row-icon').evaluateAll((icons) => icons.map((i: any) => i.name))).toEqual(['new-exclamation-triangle', 'new-check', 'new-exclamation-triangle']);
    // An array must match the whole set of elements, so two texts for three rows also prove that
    // one row has no badge.
    await expect(volume.locator('.alert-badge')).toHaveText(['2', '5']);
    await expect(group(page, 1).locator('.alert-badge')).toHaveText(['3']);
    await expect(group(page, 3).locator('.alert-row')).toHaveCount(0);

    // A list closes and opens with its toggle.
    await volume.locator('.group-toggle').click();
    await expect(volume.locator('.alert-row')).toHaveCount(0);
    await volume.locator('.group-toggle').click();
    await expect(volume.locator('.alert-row')).toHaveCount(3);
  });

  test('a detail of more than two columns shows ten cards, then the rest as the list scrolls', async ({ page, portal, baseURL }) => {
    await openSignedIn(page, baseURL!);
    await openAlerts(page);
    await group(page, 2).locator('.alert-row').first().click();

    const [call] = await waitForCall(portal, page, 'mobile/dashboard/findAlertDetail');
    expect(bodyOf(call)).toEqual({ id: 9201, fqParas: { effDate: await today(page, 'en') } });
    await expect(topPage(page).locator('ion-title')).toHaveText('Standard Time Alerts');
    await expect(topPage(page).locator('.alert-text').first()).toHaveText('Standard times older than a year');
    // Opened on the stack the alerts stand on.
    await expect.poll(async () => (await activeScreen(page, 'inner')).name).toBe('AlertsDetailPage');
    await expect(cards(page)).toHaveCount(10);
    const first = cards(page).first();
    // The first two columns form the card's head and the others fill the body two to a line. Five
    // columns therefore leave a second line with a single cell.
    await expect(first.locator('.card-head .cell')).toHaveText(['Operation:OP-100 Stock shelves', 'Standard Time:12.5']);
    await expect(first.locator('.card-body .line')).toHaveText(['Review Date:01/15/2026Owner:Dana Demo', 'Status:Overdue']);

    // With 25 records the steps are 10, 20 and 25. Waiting for the count in each round keeps the
    // next scroll from starting before the cards of the last one are there.
    for (const count of [20, 25]) {
      await cards(page).last().scrollIntoViewIfNeeded();
      await topPage(page).locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
      await expect(cards(page)).toHaveCount(count);
    }
    await expect(topPage(page).locator('.no-more')).toHaveText('No more data');
    // The first card is OP-100, so the 25th is OP-124.
    await expect(cards(page).last().locator('.card-head .cell').first()).toHaveText('Operation:OP-124 Rotate produce');
  });

  test('a two-column detail shows every record as a card with its two cells; in Spanish the title stays English', async ({ page, portal, baseURL }) => {
    await openSignedIn(page, baseURL!, { stored: { language: 'es' } });
    await openAlerts(page);
    await group(page, 0).locator('.alert-row').first().click();
    const [call] = await waitForCall(portal, page, 'mobile/dashboard/findAlertDetail');
    expect(bodyOf(call).fqParas.effDate).toBe(await today(page, 'es'));
    await expect(topPage(page).locator('ion-title')).toHaveText('Volume Alerts');
    // Two records, as the badge 2 on the tapped row says.
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).first().locator('.cell')).toHaveText(['Store:Store 101 - Riverside', 'Missing Weeks:3']);
    // A card closes with its toggle.
    await cards(page).first().locator('.card-toggle').click();
    await expect(cards(page).first().locator('.card-body')).toHaveCount(0);
  });

  test('a refusal or a failed request of the groups or of a detail shows the error box', async ({ page, portal, baseURL }) => {
    await openSignedIn(page, baseURL!);

    // `times: 1` uses the fault up on one request, so a later opening succeeds. The menu and the
    // tile are each tried with a failing request.
    await portal.fault({ path: 'mobile/dashboard/findActionAlertGroups', kind: 'refuse', message: 'The dashboard is not set up.', times: 1 });
    await fromMenu(page, 'ActionAlerts');
    await expect(topAlert(page)).toContainText('The dashboard is not set up.');
    await closeAlert(page);
    await portal.fault({ path: 'mobile/dashboard/findActionAlertGroups', kind: 'status', status: 503, times: 1 });
    await fromTile(page, 'dashboard');
    await expect(topAlert(page)).toContainText('Network connection error.');
    await closeAlert(page);
    // After a failed load the user is still on the home page.
    await expect(page.locator('page-home')).toBeVisible();

    await openAlerts(page);
    await portal.fault({ path: 'mobile/dashboard/findAlertDetail', kind: 'refuse', message: 'Detail not available.', times: 1 });
    await group(page, 0).locator('.alert-row').first().click();
    await expect(topAlert(page)).toContainText('Detail not available.');
    await closeAlert(page);
    await portal.fault({ path: 'mobile/dashboard/findAlertDetail', kind: 'drop' });
    await group(page, 0).locator('.alert-row').first().click();
    await expect(topAlert(page)).toContainText('Error');
    await expect(topAlert(page)).toContainText('Http failure');
    await closeAlert(page);
    // A loading overlay left behind would block the page, so it must be gone after the failure,
    // with the group list still on top.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(topPage(page).locator('ion-title')).toHaveText('Action Alert');
  });
});
