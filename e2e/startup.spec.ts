/*
 * Starts the app with different stored settings and checks the language, text size and first
 * screen that result, then raises errors inside the page to check the system alert. Settings go in
 * through openApp, and results are read from the DOM, from the app's services or from the __tq
 * object on window. The error tests must let a failure escape inside the page, since one returned
 * through evaluate would fail the test instead.
 */
import { test, expect } from './helpers/test';
import { openApp, callService, navigate, loginScreen } from './helpers/app';

const placeholder = (page: import('@playwright/test').Page, name: string) => page.locator(`.placeholder-name[data-page="${name}"]`);

test.describe('start-up', () => {
  test('a fresh start shows the sign-in screen in the iOS look, in English', async ({ page }) => {
    await openApp(page);
    await expect(loginScreen(page)).toBeVisible();
    await expect(page.locator('html')).toHaveClass(/\bios\b/);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    expect(await callService(page, 'TranslateService', 'instant', 'common.startOver')).toBe('Start Over');
    expect(await page.evaluate(() => (window as any).__tq.dateLocale())).toBe('en-US');
  });

  test('a stored "es" makes Spanish current and its own fallback', async ({ page }) => {
    await openApp(page, { language: 'es' });
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    expect(await callService(page, 'TranslateService', 'getCurrentLang')).toBe('es');
    // The fallback has to be checked separately: with English there, the missing key tested below
    // would show English text.
    expect(await callService(page, 'TranslateService', 'getFallbackLang')).toBe('es');
    expect(await callService(page, 'TranslateService', 'instant', 'common.startOver')).toBe('Reiniciar');
    // Dates and the helpers' texts follow the stored language from the start.
    expect(await page.evaluate(() => (window as any).__tq.dateLocale())).toBe('es-MX');
    // A key the Spanish table lacks shows as the key, not in English.
    expect(await callService(page, 'TranslateService', 'instant', 'common.onlyInEnglish')).toBe('common.onlyInEnglish');
  });

  // Stored sizes are text and a fraction is dropped, so '120.5' gives 120. A missing value gives
  // 100, but a stored '0' stays 0 and isn't taken for missing.
  for (const [stored, expected] of [['150', 150], ['120.5', 120], [null, 100], ['', 100], ['0', 0]] as const) {
    test(`text size ${JSON.stringify(stored)} gives ${expected}`, async ({ page }) => {
      // For null the key is left out altogether, which is the state of a first start.
      await openApp(page, stored === null ? {} : { 'ADJUST-TEXT-SIZE': stored });
      await expect(loginScreen(page)).toBeVisible();
      await expect.poll(() => page.evaluate(() => (window as any).__tq.textSize())).toBe(expected);
    });
  }

  test('a remembered sign-in opens the shell with that record and calls no server', async ({ page, portal }) => {
    // Holds only a few fields of a full reply, enough for the shell to show the name and role. No
    // portal address is stored either.
    const userInfo = { firtname: 'Dana', role: 'Engineer', credential: { associateId: 55 } };
    await openApp(page, {}, { 'secure.AUTO_LOGIN': userInfo });
    await expect(page.locator('page-side-menu page-home')).toBeVisible();
    await expect(page.locator('page-side-menu .user-name')).toHaveText('Dana');
    await expect(page.locator('page-side-menu .user-role')).toHaveText('Engineer');
    expect(await portal.journal()).toEqual([]);
  });
});

test.describe('uncaught errors', () => {
  test('show one alert with the system text, Exit and Start Over; Start Over reloads', async ({ page }) => {
    await openApp(page);
    await expect(loginScreen(page)).toBeVisible();
    // Thrown from a timer so that it is uncaught in the page. Thrown directly, it would reject
    // evaluate and end the test here.
    await page.evaluate(() => setTimeout(() => { throw new Error('first failure'); }));
    const alert = page.locator('ion-alert.system-error-alert');
    await expect(alert).toBeVisible();
    await expect(alert.locator('.alert-title')).toHaveText('Error');
    await expect(alert.locator('.alert-message')).toHaveText('One system error happened, please contact your system admin for help. Error: first failure');
    await expect(alert.locator('button')).toHaveText(['Exit', 'Start Over']);

    // The braces and void keep the promise from being returned, so evaluate doesn't wait for it
    // and the rejection stays unhandled in the page.
    await page.evaluate(() => { void Promise.reject(new Error('second failure')); });
    // Gives a second alert time to appear before the count is checked.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(1);

    await page.evaluate(() => sessionStorage.setItem('beforeReload', '1'));
    // Starts listening before the click, because the load event could otherwise pass unnoticed. It
    // is awaited only afterwards.
    const reloaded = page.waitForEvent('load');
    await alert.locator('button', { hasText: 'Start Over' }).click();
    await reloaded;
    await expect(loginScreen(page)).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a screen that throws while opening reaches the same alert', async ({ page }) => {
    await openApp(page);
    await expect(loginScreen(page)).toBeVisible();
    // The rejection of navigate would travel back to the test through evaluate. Catching it and
    // throwing it again from a timer makes it an uncaught error of the page.
    await page.evaluate(() => (window as any).__tq.navigate('NoSuchPage').catch((e: unknown) => setTimeout(() => { throw e; })));
    await expect(page.locator('ion-alert.system-error-alert .alert-message')).toContainText('no screen registered as NoSuchPage');
  });
});
