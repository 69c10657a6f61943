import { test, expect, openApp } from './helpers/app';

test.describe('app boot', () => {
  test('the built app starts from the sandbox portal and shows its root screen', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('html')).toHaveClass(/ios/);
    await expect(page.locator('.placeholder-name[data-page="LoginPage"]')).toBeVisible();
  });
});
