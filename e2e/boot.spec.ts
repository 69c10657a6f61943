import { test, expect, openApp, loginScreen } from './helpers/app';

test.describe('app boot', () => {
  test('the built app starts from the sandbox portal and shows its root screen', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('html')).toHaveClass(/ios/);
    await expect(loginScreen(page)).toBeVisible();
  });
});
