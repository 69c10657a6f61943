/*
 * Drives the sign-in screen in a real browser against a test portal and checks three things: what
 * is shown, which requests reach the portal, and what is left in the browser's stores. A test
 * arranges portal faults or seeded users first, then opens the app with its settings, because the
 * label, logo and single-sign-on requests already start on entry. After that it acts on the form
 * or on the embedded page and reads the portal's journal and the stores. The password tests share
 * signIn, while the single-sign-on tests type a name into a page inside an iframe.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './helpers/test';
import { openApp, fillIonInput, loginScreen, shellScreen } from './helpers/app';
import { portalAddress, singleSignOnPages, waitForCall, type Portal } from './helpers/portal';
import { activeScreen } from './helpers/shell';

/**
 * Compared with Object.keys of the remembered record, so the order counts as well as the names.
 * The spelling of each key must match the portal's reply exactly.
 */
const DEMO_REPLY_KEYS = ['success', 'message', 'offset', 'credential', 'showActionAlert', 'firtname', 'role', 'stores', 'subDepts'];

/**
 * Fills both fields even when given empty text, then submits. It returns after the click without
 * waiting for an outcome, so the caller must wait for an alert, a message or the shell.
 */
async function signIn(page: Page, username: string, password: string, rememberMe = false): Promise<void> {
  const screen = loginScreen(page);
  await fillIonInput(screen.locator('ion-input.login-username'), username);
  await fillIonInput(screen.locator('ion-input.login-password'), password);
  // The click toggles the box, so this relies on it starting out unticked.
  if (rememberMe) await screen.locator('ion-checkbox').click();
  await screen.locator('ion-button.login-submit').click();
}

/** What the app keeps in the browser's stores, by store. */
function stores(page: Page) {
  // Runs in the browser and splits localStorage by prefix: _cap_secure.AUTO_LOGIN lands in device,
  // user_name in persistent. Session keys starting with __e2e are left out, so they can't disturb
  // comparisons of whole snapshots.
  return page.evaluate(() => ({
    persistent: Object.fromEntries(Object.entries(localStorage).filter(([k]) => !k.startsWith('_cap_'))),
    perRun: Object.fromEntries(Object.entries(sessionStorage).filter(([k]) => !k.startsWith('__e2e'))),
    device: Object.fromEntries(Object.entries(localStorage).filter(([k]) => k.startsWith('_cap_'))),
  }));
}

/**
 * Takes the last alert in the page, so an earlier one still in the DOM isn't read instead. The
 * locator is resolved anew at each use.
 */
const errorBox = (page: Page) => page.locator('ion-alert').last();

/** The requests of the sign-in screen: sign-in, label table, logo, single-sign-on pages. */
async function signInScreenCalls(portal: Portal): Promise<string[]> {
  // The pattern is anchored at the start and gives operation names in journal order. An empty
  // array means that no request of these four kinds was made.
  return (await portal.journal(/^(mobile\/security\/|mobile\/config\/list|common\/property|sso\/)/)).map((e) => e.op);
}

/**
 * Must match the objects pushed by recordStoreWrites: they come back from the page as any, so the
 * compiler can't notice a difference. A removal has a null value.
 */
interface StoreWrite {
  store: 'persistent' | 'perRun' | 'device';
  op: 'set' | 'remove';
  key: string;
  value: string | null;
  /** Whether the signed-in shell was on the page already. */
  shell: boolean;
}

/** Records every write to the browser's stores from the start of the page, in order. */
async function recordStoreWrites(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so this must be called before openApp. It
  // runs again on each load, which starts the log empty after a reload.
  await page.addInitScript(() => {
    const w = window as any;
    w.__writes = [];
    // Both local groups live in the same Storage object, so only the key's prefix tells device
    // from persistent.
    const store = (target: Storage, key: string) => (target === sessionStorage ? 'perRun' : key.startsWith('_cap_') ? 'device' : 'persistent');
    // The native methods are kept before they are replaced, since the replacements call them to do
    // the real write. Looking them up later would find the replacement and recurse forever.
    const { setItem, removeItem } = Storage.prototype;
    // A plain function rather than an arrow, because this has to be the Storage object written to.
    // Patching the prototype covers localStorage and sessionStorage at once.
    Storage.prototype.setItem = function (key: string, value: string) {
      // The value is turned into text as Storage itself would do, and the shell is looked for at
      // the moment of the write. A later look could not tell sign-in writes from those of the
      // shell.
      w.__writes.push({ store: store(this, key), op: 'set', key, value: String(value), shell: !!document.querySelector('page-side-menu') });
      return setItem.call(this, key, value);
    };
    Storage.prototype.removeItem = function (key: string) {
      w.__writes.push({ store: store(this, key), op: 'remove', key, value: null, shell: !!document.querySelector('page-side-menu') });
      return removeItem.call(this, key);
    };
  });
}
/** Alerts and spinners on screen (a spinner that was closed before it showed stays in the page, hidden). */
const overlaysShown = (page: Page) => page.locator('ion-alert:visible, ion-loading:visible');

test.describe('sign-in by password', () => {
  test('with no server configured, Login asks for one and nothing is requested', async ({ page, portal }) => {
    await openApp(page);
    const screen = loginScreen(page);
    await expect(screen.locator('.login-welcome')).toHaveText('Welcome to Tarvex');
    await expect(screen.locator('.login-logo img')).toHaveAttribute('src', 'assets/img/appicon.png');
    // The picture the page shows while the code loads is gone once the screen stands.
    await expect(page.locator('#start-splash')).toHaveCount(0);
    await signIn(page, 'demo', 'demo');
    await expect(errorBox(page).locator('.alert-sub-title')).toHaveText('Please config portal url.');
    await expect(errorBox(page).locator('button')).toHaveText(['OK']);
    // No operation is given, so the whole journal must be empty, including the label and logo
    // requests made on entry.
    expect(await portal.journal()).toEqual([]);
  });

  test('entering loads the label table and the server logo', async ({ page, portal, baseURL }) => {
    const address = portalAddress(baseURL!);
    await openApp(page, { portal_url: address, language: 'es' });
    await expect(loginScreen(page).locator('.login-logo img')).toHaveAttribute('src', address + 'img/logo.svg');
    await waitForCall(portal, page, 'mobile/config/list');
    // A journal entry shows only that the request arrived, not that the app has stored the answer,
    // hence the poll. While the table is missing, 'null' parses to null and the chain yields
    // undefined, so the poll tries again instead of throwing.
    await expect.poll(async () => JSON.parse((await stores(page)).persistent['all_app_label'] ?? 'null')?.map?.i18n?.es?.['Login']).toBe('Iniciar sesión');
    // The fixed texts follow the server's table for the stored language.
    await expect(loginScreen(page).locator('ion-button.login-submit')).toHaveText('Iniciar sesión');
  });

  test('empty fields show their messages and send nothing', async ({ page, portal, baseURL }) => {
    await openApp(page, { portal_url: portalAddress(baseURL!) });
    await waitForCall(portal, page, 'mobile/config/list');
    await signIn(page, '', '');
    await expect(loginScreen(page).locator('.login-message')).toHaveText(['Username is required', 'Password is required']);
    await fillIonInput(loginScreen(page).locator('ion-input.login-username'), 'demo');
    // The array form also checks the number of matches: typing a username must remove its message
    // at once, without another submit, and leave the other one.
    await expect(loginScreen(page).locator('.login-message')).toHaveText(['Password is required']);
    expect(await portal.journal('mobile/security/login')).toEqual([]);
  });

  test('a sign-in writes exactly its stores, in order, and opens the shell with the reply', async ({ page, portal, baseURL }) => {
    await recordStoreWrites(page);
    await openApp(page, { portal_url: portalAddress(baseURL!), language: 'en' });
    await waitForCall(portal, page, 'mobile/config/list');
    // The label table's own write must already be in the log before the start index is taken, or
    // it would appear among the sign-in's writes.
    await expect.poll(async () => (await stores(page)).persistent['all_app_label']).toBeDefined();
    // An earlier user's remembered sign-in must not survive a sign-in without Remember Me.
    await page.evaluate(() => localStorage.setItem('_cap_secure.AUTO_LOGIN', JSON.stringify({ firtname: 'Earlier User' })));
    // Taken after the write just above, which the recorder logs too. With 7 entries so far,
    // slice(7) later begins at the first write of the sign-in.
    const from = await page.evaluate(() => (window as any).__writes.length);

    await signIn(page, 'demo', 'demo');
    await expect(shellScreen(page)).toBeVisible();
    const [call] = await portal.journal('mobile/security/login');
    // Compared as raw text, which fixes the order of the fields and rules out extra ones. The
    // language is the stored one.
    expect(call.body).toBe('{"username":"demo","password":"demo","language":"en"}');

    const writes: StoreWrite[] = (await page.evaluate(() => (window as any).__writes)).slice(from);
    // What the shell writes once it is there is its own business.
    expect(writes.filter((w) => !w.shell).map(({ store, op, key, value }) => [store, op, key, value])).toEqual([
      ['perRun', 'set', 'TIME_OFFSET', '0'],
      ['persistent', 'set', 'UserInfo', 'demo'],
      ['persistent', 'set', 'showActionAlert', 'true'],
      ['device', 'remove', '_cap_secure.AUTO_LOGIN', null],
      ['persistent', 'set', 'user_name', 'demo'],
    ]);
    // Reads the final state, so it also covers writes made after the shell appeared, which the
    // filter above drops.
    expect((await stores(page)).device['_cap_secure.AUTO_LOGIN']).toBeUndefined();
    const shell = await activeScreen(page, 'main');
    // The shell must have been handed the reply itself: 1001 belongs to demo, whereas demoes gets
    // 1002.
    expect([shell.tag, shell.depth, shell.params.userInfo.credential.associateId]).toEqual(['page-side-menu', 1, 1001]);
  });

  test('Remember Me keeps the whole reply, and the next start opens the shell without the server', async ({ page, portal, baseURL }) => {
    await openApp(page, { portal_url: portalAddress(baseURL!) });
    await waitForCall(portal, page, 'mobile/config/list');
    await signIn(page, 'demoes', 'demo', true);
    await expect(shellScreen(page)).toBeVisible();
    const kept = JSON.parse((await stores(page)).device['_cap_secure.AUTO_LOGIN']);
    expect(Object.keys(kept)).toEqual(DEMO_REPLY_KEYS);
    expect(kept.credential.associateId).toBe(1002);

    // Drops the requests of the first start, so that what follows counts only those made after the
    // reload.
    await portal.clearJournal();
    await page.reload();
    await expect(shellScreen(page)).toBeVisible();
    // A request that never comes can't be waited for, so late ones get half a second to show up.
    await page.waitForTimeout(500);
    // Neither a sign-in nor the sign-in screen's label and logo requests run behind the shell.
    expect(await signInScreenCalls(portal)).toEqual([]);
    await expect(page.locator('ion-alert:visible')).toHaveCount(0);
  });

  test('a refusal shows the server text and stores nothing', async ({ page, portal, baseURL }) => {
    await openApp(page, { portal_url: portalAddress(baseURL!) });
    await waitForCall(portal, page, 'mobile/config/list');
    // Taken before the attempt and compared after the alert is up, when the app has handled the
    // refusal. Any added, changed or removed key in the three groups fails the test.
    const before = await stores(page);
    await signIn(page, 'demo', 'wrong');
    await expect(errorBox(page).locator('.alert-title')).toHaveText('Error');
    await expect(errorBox(page).locator('.alert-sub-title')).toHaveText('Invalid user or password.');
    expect(await stores(page)).toEqual(before);
    await expect(loginScreen(page)).toBeVisible();
  });

  test('with the network down the sign-in fails with its own text', async ({ page, portal, baseURL }) => {
    await openApp(page, { portal_url: portalAddress(baseURL!) });
    await waitForCall(portal, page, 'mobile/config/list');
    const before = await stores(page);
    // Names only the sign-in path and is set after the label request has been seen, so the failure
    // met is that of the sign-in.
    await portal.fault({ path: 'mobile/security/login', kind: 'drop' });
    await signIn(page, 'demo', 'demo');
    await expect(errorBox(page).locator('.alert-sub-title')).toHaveText('Login Failed, Please try again later.');
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
    expect(await stores(page)).toEqual(before);
  });

  test('a refused label table is shown, a failed one is not, and the stored table stays', async ({ page, portal, baseURL }) => {
    // 'Sign in' differs from the key 'Login', so the button's text later proves that this stored
    // table is in use.
    const table = JSON.stringify({ success: true, map: { i18n: { en: { Login: 'Sign in' }, es: {} } } });
    // Must be set before the app opens, as the table is requested on entry. It is used up after
    // one request, leaving the next one to the 503 fault below.
    await portal.fault({ path: 'mobile/config/list', kind: 'refuse', message: 'Labels are not ready.', times: 1 });
    await openApp(page, { portal_url: portalAddress(baseURL!), all_app_label: table });
    await expect(errorBox(page).locator('.alert-sub-title')).toHaveText('Labels are not ready.');
    await errorBox(page).locator('button').click();
    expect((await stores(page)).persistent['all_app_label']).toBe(table);

    await portal.fault({ path: 'mobile/config/list', kind: 'status', status: 503, times: 1 });
    await page.reload();
    // Waits for the second call because the refused first one is still in the journal.
    await waitForCall(portal, page, 'mobile/config/list', 2);
    await page.waitForTimeout(300);
    await expect(overlaysShown(page)).toHaveCount(0);
    await expect(loginScreen(page).locator('ion-button.login-submit')).toHaveText('Sign in');
  });

  test('a failed logo request shows the built-in picture and the failure', async ({ page, portal, baseURL }) => {
    await portal.fault({ path: 'common/property', kind: 'status', status: 500, times: 1 });
    await openApp(page, { portal_url: portalAddress(baseURL!) });
    // Only part of the text is checked: the message must name the failed request, including its
    // query.
    await expect(errorBox(page).locator('.alert-sub-title')).toContainText('common/property?pkey=logo1');
    await expect(loginScreen(page).locator('.login-logo img')).toHaveAttribute('src', 'assets/img/appicon.png');
  });

  test('leaving the user-id field pads a numeric id to the configured length', async ({ page, baseURL }) => {
    await openApp(page, { portal_url: portalAddress(baseURL!), LOGIN_ID_LENGTH: '6' });
    const field = loginScreen(page).locator('ion-input.login-username input');
    await field.fill('123');
    // Moving the focus away triggers the padding; fill alone leaves the cursor in the field. With
    // length 6, '123' gains three zeros and becomes '000123'.
    await loginScreen(page).locator('ion-input.login-password input').focus();
    await expect(field).toHaveValue('000123');
  });
});

test.describe('sign-in by single sign-on', () => {
  // The space and the ampersand test the encoding of the query. Sent raw, the & would end the
  // username after 'Ana Ruiz ' and start another parameter.
  const NAME = 'Ana Ruiz & Co';
  const browserOverlay = (page: Page) => page.locator('.tq-embedded-browser');
  // Elements inside an iframe can't be reached by a page locator, so the name field and its button
  // go through this one.
  const ssoFrame = (page: Page) => page.frameLocator('.tq-embedded-browser iframe');

  /** The portal's single-sign-on settings as a settings save stores them. */
  function ssoSettings(baseURL: string): Record<string, string> {
    const pages = singleSignOnPages(baseURL);
    return { portal_url: portalAddress(baseURL), language: 'en', sso_url: pages.login, logout_url: pages.logout, isSSOLogin: '1' };
  }

  async function signInOnPage(page: Page, name: string): Promise<void> {
    await expect(browserOverlay(page)).toBeVisible();
    await ssoFrame(page).locator('#sso-name').fill(name);
    await ssoFrame(page).locator('#sso-submit').click();
  }

  test.beforeEach(async ({ portal }) => {
    const users = await portal.state<any[]>('users');
    // Keeps the existing users and adds one whose reply copies the first user's, with only
    // firtname changed. The name sent by the page thus finds a user with a complete reply.
    await portal.seed({ users: [...users, { username: NAME, password: null, reply: { ...users[0].reply, firtname: NAME } }] });
  });

  test('opens the page on entry, signs in as the name typed there and signs out of the page', async ({ page, portal, baseURL }) => {
    await openApp(page, ssoSettings(baseURL!));
    await signInOnPage(page, NAME);
    await expect(shellScreen(page)).toBeVisible();

    const [call] = await portal.journal('mobile/security/ssoLogin');
    expect(call.query).toEqual({ username: NAME });
    expect(call.path).toBe('/kesto/seam/resource/rest/mobile/security/ssoLogin');
    await waitForCall(portal, page, 'sso/logout.html');
    await expect(browserOverlay(page)).toHaveCount(0);
    const kept = (await stores(page)).persistent;
    expect([kept['UserInfo'], kept['user_name']]).toEqual([NAME, NAME]);
    // The sign-out page forgot the name, so the next single sign-on starts afresh.
    expect(await page.evaluate(() => sessionStorage.getItem('userName'))).toBeNull();
  });

  test('Login with an empty form opens the page again after it was closed', async ({ page, portal, baseURL }) => {
    await openApp(page, ssoSettings(baseURL!));
    await expect(browserOverlay(page)).toBeVisible();
    await page.locator('.tq-embedded-browser-close').click();
    await expect(browserOverlay(page)).toHaveCount(0);
    await expect(loginScreen(page)).toBeVisible();
    // With single sign-on set, submitting an empty form reopens the page; the same click in a
    // password setup shows the messages for required fields.
    await loginScreen(page).locator('ion-button.login-submit').click();
    await signInOnPage(page, NAME);
    await expect(shellScreen(page)).toBeVisible();
    expect(await portal.journal('mobile/security/login')).toEqual([]);
  });

  test('an empty name on the page is no sign-in: the page stays and nothing is sent', async ({ page, portal, baseURL }) => {
    await openApp(page, ssoSettings(baseURL!));
    await signInOnPage(page, '');
    // Nothing marks the end of a sign-in that must not happen, so the page gets a fixed time in
    // which a wrong request would appear.
    await page.waitForTimeout(2500);
    await expect(browserOverlay(page)).toBeVisible();
    expect(await portal.journal('mobile/security/ssoLogin')).toEqual([]);
  });

  test('a refused name shows the server text; a failed sign-in by name shows the sign-in failure', async ({ page, portal, baseURL }) => {
    await openApp(page, ssoSettings(baseURL!));
    await signInOnPage(page, 'nobody here');
    await expect(errorBox(page).locator('.alert-sub-title')).toHaveText('Invalid user.');
    // Unlike a refused password, which leaves the stores unchanged, the name from the page is kept
    // although the server refused it.
    expect((await stores(page)).persistent['user_name']).toBe('nobody here');
    await errorBox(page).locator('button').click();

    await portal.fault({ path: 'mobile/security/ssoLogin', kind: 'drop' });
    await loginScreen(page).locator('ion-button.login-submit').click();
    await signInOnPage(page, NAME);
    await expect(errorBox(page).locator('.alert-sub-title')).toHaveText('Login Failed, Please try again later.');
    await expect(loginScreen(page)).toBeVisible();
  });

  test('a remembered sign-in opens the shell with no single-sign-on page behind it', async ({ page, portal, baseURL }) => {
    // The third argument holds device records, named without the _cap_ prefix that their keys have
    // in localStorage.
    await openApp(page, ssoSettings(baseURL!), { 'secure.AUTO_LOGIN': { firtname: 'Dana', credential: { associateId: 1001 } } });
    await expect(shellScreen(page)).toBeVisible();
    await page.waitForTimeout(1000);
    await expect(browserOverlay(page)).toHaveCount(0);
    expect(await signInScreenCalls(portal)).toEqual([]);
  });
});
