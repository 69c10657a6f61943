/*
 * Checks that a double click on a home tile opens its screen once. Both tests sign in,
 * double-click, pause to let a late duplicate show up, count the screens, then go back home.
 */
import { test, expect } from './helpers/test';
import { waitForCall } from './helpers/portal';
import { openSignedIn } from './helpers/signed-in';

test.describe('two quick taps', () => {
  test('on the Survey tile open the task list once: one list request, one screen, one back to home', async ({ page, portal, baseURL }) => {
    await openSignedIn(page, baseURL!);
    // Emptied after sign-in, so the count of list requests below covers only what the taps cause.
    await portal.clearJournal();
    await page.locator('page-home [data-tile="survey"]').dblclick();
    await waitForCall(portal, page, 'mobile/survey/taskList');
    await expect(page.locator('page-tasks .task-row').first()).toBeVisible();
    // toHaveCount passes as soon as one screen matches, so without this pause a second one
    // arriving later would go unnoticed.
    await page.waitForTimeout(800);
    await expect(page.locator('page-tasks')).toHaveCount(1);
    expect(await portal.journal('mobile/survey/taskList')).toHaveLength(1);

    await page.locator('page-tasks .home-button').click();
    await expect(page.locator('page-tasks')).toHaveCount(0);
    await expect(page.locator('page-home')).toBeVisible();
  });

  test('on the Quick Links tile open it once, and a later tap opens it again', async ({ page, baseURL }) => {
    await openSignedIn(page, baseURL!);
    const tile = page.locator('page-home [data-tile="quickLinks"]');
    await tile.dblclick();
    await expect(page.locator('page-quick-links')).toHaveCount(1);
    await page.waitForTimeout(800);
    await expect(page.locator('page-quick-links')).toHaveCount(1);
    await page.locator('page-quick-links .home-button').click();
    await expect(page.locator('page-quick-links')).toHaveCount(0);
    // If the tile still ignored taps after the first visit, the count would stay at 0 here.
    await tile.click();
    await expect(page.locator('page-quick-links')).toHaveCount(1);
  });
});
