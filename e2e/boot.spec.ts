/*
 * Starts the built app from the sandbox portal and checks that it reaches the login screen, and
 * that timer ticks and a server reply reach the page with no user input.
 */
import { test, expect } from './helpers/test';
import { openApp, navigate, loginScreen } from './helpers/app';

test.describe('app boot', () => {
  test('the built app starts from the sandbox portal and shows its root screen', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('html')).toHaveClass(/ios/);
    await expect(loginScreen(page)).toBeVisible();
  });
});

test.describe('change detection', () => {
  test('a ticking clock and a server reply show without any click', async ({ page, baseURL }) => {
    await openApp(page, { portal_url: baseURL + '/kesto/' });
    await navigate(page, 'ChangeDetectionTestHostPage');
    const clock = page.locator('.clock');
    await expect(clock).toHaveText('00:00:00');
    // Two ticks prove the clock keeps running, not just one update.
    await expect(clock).toHaveText('00:00:02', { timeout: 5000 });
    await expect(page.locator('.reply')).toHaveText(/^answered \d+$/);
  });
});
