/*
 * Drives the settings screen in a browser against a sandbox portal and checks what a save, a
 * refusal or leaving unsaved does to the screen, to localStorage and to the calls the portal
 * records. The tests start the app with openApp, sometimes with preset storage, and go from the
 * sign-in screen through openSettings. Faults and seeds are set on the portal before the step
 * whose request they shape, since a request already answered cannot be changed. Results are read
 * back as plain localStorage strings, or through deviceValue for JSON kept under the _cap_ prefix.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect } from './helpers/test';
import { openApp, fillIonInput, loginScreen, presentedModal, topPage } from './helpers/app';
import { enableSingleSignOn, portalAddress, routeSandboxAddresses, singleSignOnPages, waitForCall } from './helpers/portal';

/** The web build reports the version of package.json as its own. */
const INSTALLED_VERSION: string = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'package.json'), 'utf8')).version;
/**
 * Takes the number before the first dot, adds one and appends ".0", so 2.7.1 gives "3.0". Being
 * derived, it stays newer than the installed version after package.json is raised.
 */
const nextMajor = () => `${Number(INSTALLED_VERSION.split('.')[0]) + 1}.0`;

/**
 * A locator is looked up again at each use, so this one serves both for acting on the screen and
 * for asserting that it has gone.
 */
const settingsScreen = (page: Page) => page.locator('page-settings');
/**
 * Takes the last match because one alert can follow another while the first is still closing; two
 * matches would make a strict locator fail.
 */
const alertShown = (page: Page) => page.locator('ion-alert:visible').last();

/**
 * Works from the sign-in screen, and returns once the settings are visible so that callers can act
 * on them at once.
 */
async function openSettings(page: Page): Promise<void> {
  await loginScreen(page).locator('ion-button.login-settings').click();
  await expect(settingsScreen(page)).toBeVisible();
}

/** Picks the server address through the address picker, typing it in. */
async function typeAddress(page: Page, address: string): Promise<void> {
  // Focusing the field is what brings up the picker; the address is typed in the picker's own
  // input.
  await settingsScreen(page).locator('ion-input.settings-url-input input').focus();
  const picker = await presentedModal(page);
  await fillIonInput(picker.locator('ion-input.url-input'), address);
  await picker.locator('ion-button.url-ok').click();
  // Waits until the modal has left the page, so that it neither covers the settings buttons nor is
  // mistaken for the next picker.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/**
 * Reads a JSON value from under the _cap_ prefix. A missing key gives null, the same as a stored
 * null. Plain keys such as portal_url hold bare strings and are read without this helper.
 */
function deviceValue(page: Page, key: string) {
  return page.evaluate((k) => JSON.parse(localStorage.getItem('_cap_' + k) ?? 'null'), key);
}

test.describe('settings', () => {
  test.beforeEach(async ({ page, baseURL }) => {
    // The version file lives at the update service's address, which the sandbox stands in for.
    await routeSandboxAddresses(page, baseURL!);
  });

  test('sets the server from the sign-in screen; the sign-in screen then loads its labels and logo', async ({ page, portal, baseURL }) => {
    const address = portalAddress(baseURL!).replace(/\/$/, '');
    await openApp(page);
    await openSettings(page);
    await settingsScreen(page).locator('ion-input.settings-url-input input').focus();
    const picker = await presentedModal(page);
    // With no server stored, the picker starts with the bare scheme. The field's value after OK
    // must equal the address exactly, so the typed text has to replace this start, not follow it.
    await expect(picker.locator('ion-input.url-input input')).toHaveValue('https://');
    await fillIonInput(picker.locator('ion-input.url-input'), address);
    await picker.locator('ion-button.url-ok').click();
    await expect(settingsScreen(page).locator('ion-input.settings-url-input input')).toHaveValue(address);

    await settingsScreen(page).locator('ion-button.settings-save').click();
    await expect(loginScreen(page)).toBeVisible();
    await expect(settingsScreen(page)).toHaveCount(0);
    // The save asks for both sign-on addresses in one call, with the keys joined by a comma. The
    // screen has already closed here, so the call is in the journal without a further wait.
    const [probe] = await portal.journal('common/property');
    expect(probe.query).toEqual({ pkey: 'mobile_saml_login_url,mobile_saml_logout_url' });
    await waitForCall(portal, page, 'mobile/config/list');
    await expect(loginScreen(page).locator('.login-logo img')).toHaveAttribute('src', address + '/img/logo.svg');
    const stored = await page.evaluate(() => ({ ...localStorage }));
    // Stored values are strings, flags included. toMatchObject lets other keys be present, so the
    // absence of sso_url needs its own check.
    expect(stored).toMatchObject({ portal_url: address + '/', isSSOLogin: '0', language: 'en', 'SettingsPage.initial': 'true' });
    expect(stored['sso_url']).toBeUndefined();
    const list = await deviceValue(page, 'urlList');
    // The entry's value is a number chosen by the app, so its type is checked and not its amount;
    // the array must hold exactly this one entry.
    expect(list).toEqual([{ value: expect.any(Number), url: address }]);

    // The saved address is offered the next time.
    await openSettings(page);
    await settingsScreen(page).locator('ion-input.settings-url-input input').focus();
    const again = await presentedModal(page);
    await expect(again.locator('ion-input.url-input input')).toHaveValue(address + '/');
    // Tapping a listed address closes the picker without OK, and the field takes the list's form
    // without the slash, although the picker opened with the stored form that has one.
    await again.locator('ion-item.url-entry ion-radio', { hasText: address }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(settingsScreen(page).locator('ion-input.settings-url-input input')).toHaveValue(address);
  });

  test('refuses an address that is not http or https with a host, and keeps it out of the list', async ({ page, portal }) => {
    await openApp(page);
    await openSettings(page);
    await typeAddress(page, 'ftp://portal.test/');
    await settingsScreen(page).locator('ion-button.settings-save').click();
    await expect(alertShown(page).locator('.alert-title')).toHaveText('Error');
    await expect(alertShown(page).locator('.alert-sub-title')).toHaveText('Please enter a valid server address beginning with http:// or https://.');
    // The list is already there but empty, hence [] and not null.
    expect(await deviceValue(page, 'urlList')).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('portal_url'))).toBeNull();
    // An empty journal shows that the address is checked before the server is asked.
    expect(await portal.journal('common/property')).toEqual([]);
  });

  test('a server with single sign-on has its pages stored and turned on', async ({ page, portal, baseURL }) => {
    // Has to come before the save, because that is when the app asks the server for its sign-on
    // pages.
    await enableSingleSignOn(portal, baseURL!);
    await openApp(page);
    await openSettings(page);
    await typeAddress(page, portalAddress(baseURL!));
    await settingsScreen(page).locator('ion-button.settings-save').click();
    // The screen closes after the values are stored, so the single read below needs no polling.
    await expect(settingsScreen(page)).toHaveCount(0);
    const pages = singleSignOnPages(baseURL!);
    expect(await page.evaluate(() => ({ ...localStorage }))).toMatchObject({ sso_url: pages.login, logout_url: pages.logout, isSSOLogin: '1' });
  });

  // The two faults hit the same call: one answers with a refusal, the other never answers. The
  // literal types kept by "as const" let each entry be passed to portal.fault.
  for (const fault of [
    { path: 'common/property', kind: 'refuse', message: 'Property service is down.' },
    { path: 'common/property', kind: 'drop' },
  ] as const) {
    test(`stays on the screen when the single-sign-on question ${fault.kind === 'drop' ? 'gets no answer' : 'is refused'}`, async ({ page, portal, baseURL }) => {
      await openApp(page);
      await openSettings(page);
      await typeAddress(page, portalAddress(baseURL!));
      await portal.fault(fault);
      await settingsScreen(page).locator('ion-button.settings-save').click();
      await waitForCall(portal, page, 'common/property');
      // The screen is visible before the answer is handled, so the next check would pass at once;
      // the pause gives a wrong close time to happen.
      await page.waitForTimeout(500);
      await expect(settingsScreen(page)).toBeVisible();
      await expect(page.locator('ion-loading:visible')).toHaveCount(0);
      expect(await page.evaluate(() => localStorage.getItem('isSSOLogin'))).toBeNull();
    });
  }

  test('a save by a signed-in user keeps the login name, the label table and the display choices', async ({ page, portal, baseURL }) => {
    // The sign-in screen would replace the table with the server's; here the server has none to give.
    await portal.fault({ path: 'mobile/config/list', kind: 'status', status: 503 });
    // The same object seeds the storage and is compared after the save, so a key that is dropped
    // or rewritten fails the match.
    const kept = { UserInfo: 'demo', user_name: 'demo', TimeUnit: 'Seconds', DecimalNumber: '2', ServerTimeUnit: 'TMU', all_app_label: '{"success":true}', showActionAlert: 'true', remember_me: portalAddress(baseURL!) };
    await openApp(page, { portal_url: portalAddress(baseURL!), language: 'en', ...kept });
    await openSettings(page);
    await expect(settingsScreen(page).locator('ion-checkbox')).toHaveClass(/checkbox-checked/);
    await settingsScreen(page).locator('ion-button.settings-save').click();
    await expect(loginScreen(page)).toBeVisible();
    expect(await page.evaluate(() => ({ ...localStorage }))).toMatchObject(kept);
  });

  test('the language switch shows the helper texts and the address message in Spanish', async ({ page, portal, baseURL }) => {
    await openApp(page, { language: 'en' });
    await openSettings(page);
    await settingsScreen(page).locator('ion-radio[value="es"]').click();
    // The page language changes on the tap, before a save; waiting for it makes sure that the
    // texts read below are the Spanish ones.
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await typeAddress(page, 'http');
    await settingsScreen(page).locator('ion-button.settings-save').click();
    await expect(alertShown(page).locator('.alert-sub-title')).toHaveText('Introduzca una dirección de servidor válida que empiece por http:// o https://.');
    // The alert has to be dismissed, as it lies over the screen that is used next.
    await alertShown(page).locator('button').click();
    // Nothing is stored until a save goes through.
    expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('en');

    // Holds back one answer for 1500 ms, which keeps the loading box up long enough to read its
    // text.
    await portal.fault({ path: 'common/property', kind: 'slow', delayMs: 1500, times: 1 });
    await typeAddress(page, portalAddress(baseURL!));
    await settingsScreen(page).locator('ion-button.settings-save').click();
    await expect(page.locator('ion-loading:visible .loading-content')).toHaveText('Cargando...');
    await expect(loginScreen(page)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('es');
  });

  test('the text-size slider moves the root size, stops at its minimum, and unsaved goes back', async ({ page }) => {
    await openApp(page);
    await openSettings(page);
    const slider = settingsScreen(page).getByRole('slider');
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    await expect(settingsScreen(page).locator('.settings-text-size-value')).toHaveText('101%');
    expect(await page.evaluate(() => document.documentElement.style.fontSize)).toBe('101%');
    // From 101%, 21 presses reach 80%; the remaining four must change nothing.
    for (let i = 0; i < 25; i++) await page.keyboard.press('ArrowLeft');
    await expect(settingsScreen(page).locator('.settings-text-size-value')).toHaveText('80%');
    expect(await page.evaluate(() => document.documentElement.style.fontSize)).toBe('80%');
    // Leaves without saving, so the size that was already applied to the root element has to
    // return to 100%.
    await settingsScreen(page).locator('ion-button.settings-home').click();
    await expect(settingsScreen(page)).toHaveCount(0);
    expect(await page.evaluate(() => document.documentElement.style.fontSize)).toBe('100%');
  });

  test('a newer remote version is announced, and Update on the web says where to get it', async ({ page, portal }) => {
    // Seeded before the settings open, because opening them leads to the version check.
    await portal.seed({ version: { checkUpdate: true, version: nextMajor(), forceUpdate: false } });
    await openApp(page);
    await openSettings(page);
    const alert = alertShown(page);
    await expect(alert.locator('.alert-title')).toHaveText('New version available');
    await expect(alert.locator('.alert-sub-title')).toHaveText('Please update app to new version.');
    await alert.locator('button', { hasText: 'Update' }).click();
    // An array makes toHaveText check the number of buttons too, so this waits for the second
    // alert with its single OK.
    await expect(alertShown(page).locator('button')).toHaveText(['OK']);
    const [call] = await portal.journal('update/version.json');
    // This header makes caches ask the server again, so a stale version file does not hide an
    // update.
    expect(call.headers['cache-control']).toBe('no-cache');
  });

  test('a forced update on a phone goes to its store page at once', async ({ page, portal }) => {
    await portal.seed({ version: { checkUpdate: true, version: nextMajor(), forceUpdate: true } });
    await openApp(page, { __platform: 'android' });
    // The store page opens in a tab of its own, outside the app.
    await page.context().route('https://example.com/sandbox/app-store/**', (route) => route.fulfill({ contentType: 'text/html', body: 'store' }));
    // Listening starts before the settings open and is awaited afterwards; a tab opened in between
    // would otherwise be missed. The route is set on the context because a route on the page would
    // not cover a new tab.
    const store = page.context().waitForEvent('page');
    await openSettings(page);
    expect((await store).url()).toBe('https://example.com/sandbox/app-store/android');
    // A forced update asks nothing first.
    await expect(page.locator('ion-alert:visible')).toHaveCount(0);
  });

  test('shows its texts from the server label table in Spanish', async ({ page, portal, baseURL }) => {
    await openApp(page, { portal_url: portalAddress(baseURL!), language: 'es' });
    await waitForCall(portal, page, 'mobile/config/list');
    await openSettings(page);
    await expect(settingsScreen(page).locator('ion-title')).toHaveText('Configuración');
    await expect(settingsScreen(page).locator('ion-list-header')).toHaveText('Idioma');
    await expect(settingsScreen(page).locator('ion-radio')).toHaveText(['Inglés', 'Español']);
    await expect(settingsScreen(page).locator('ion-radio[value="es"]')).toHaveClass(/radio-checked/);
  });

  test('the installed version or an older one is not announced', async ({ page, portal }) => {
    // The force flag is on, yet an equal version must stay silent: the comparison decides before
    // the flag does.
    await portal.seed({ version: { checkUpdate: true, version: INSTALLED_VERSION, forceUpdate: true } });
    await openApp(page);
    await openSettings(page);
    await waitForCall(portal, page, 'update/version.json');
    // A count of zero holds from the start, so the pause leaves time for an unwanted alert to
    // appear.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert:visible')).toHaveCount(0);
    await expect(topPage(page)).toBeVisible();
  });
});
