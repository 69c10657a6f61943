/*
 * Checks how the app copes with values it gets from a server or a user's typing: script addresses,
 * silent servers, unusable replies, unusual names, server addresses and text size. Most tests open
 * the app with chosen stored values, make the sandbox portal answer in a certain way, then compare
 * the message shown with what was or was not written to local storage. Faults have to be in place
 * before the request they are meant for, and tests that wait for a start-up request do so to keep
 * it apart from the one under test. Time limits are crossed with a simulated page clock, which
 * must be installed before the app opens.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './helpers/test';
import { openApp, fillIonInput, loginScreen, shellScreen, callService } from './helpers/app';
import { portalAddress, routeSandboxAddresses, waitForCall } from './helpers/portal';
import { openSettings, saveSettings, settingsScreen, typeAddress } from './helpers/settings';
import { lanes, runScreen, summaryScreen, tapStep } from './helpers/queuing';
import { signIn as signInShell } from './helpers/shell';
import { taskRow } from './helpers/tasks';

/**
 * Ignores hidden alerts and takes the newest visible one. The lookup is repeated at every use, so
 * after closing one box the same call finds the next.
 */
const errorBox = (page: Page) => page.locator('ion-alert:visible').last();
/**
 * Counts its own runs on the window, so an undefined counter afterwards shows that the address was
 * never executed in that page.
 */
const SCRIPT = 'javascript:window.__ran=(window.__ran||0)+1';

/**
 * Fills the form that is already on screen and does not wait for the outcome, so callers can go on
 * to check a spinner, an error box or the shell.
 */
async function signIn(page: Page, username: string, password: string): Promise<void> {
  const screen = loginScreen(page);
  await fillIonInput(screen.locator('ion-input.login-username'), username);
  await fillIonInput(screen.locator('ion-input.login-password'), password);
  await screen.locator('ion-button.login-submit').click();
}

/** Requests of the single-sign-on question that Save asks a new server. */
const probes = async (portal: { journal(op?: string | RegExp): Promise<{ query: Record<string, string> }[]> }) =>
  (await portal.journal('common/property')).filter((e) => e.query['pkey']?.includes('mobile_saml_login_url'));

/**
 * Gives null for a key that was never written, which the tests rely on to show that a refused
 * value left no trace.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test.beforeEach(async ({ page, baseURL }) => {
  await routeSandboxAddresses(page, baseURL!);
});

test.describe('script addresses from the server', () => {
  test('a "javascript:" sign-on page from the server is not stored and never runs; the password form stays', async ({ page, portal, baseURL }) => {
    // Starts from the portal's current properties, so just the two addresses change and the
    // remaining ones stay as they were.
    await portal.seed({ properties: { ...(await portal.state('properties')), mobile_saml_login_url: SCRIPT, mobile_saml_logout_url: SCRIPT } });
    await openApp(page);
    await openSettings(page);
    await typeAddress(page, portalAddress(baseURL!));
    await saveSettings(page);
    await expect(settingsScreen(page)).toHaveCount(0);
    // The address itself is accepted and the screen closes; the two script values are dropped and
    // single sign-on is recorded as off.
    expect([await stored(page, 'sso_url'), await stored(page, 'logout_url'), await stored(page, 'isSSOLogin')]).toEqual([null, null, '0']);
    await signIn(page, 'demo', 'demo');
    await expect(shellScreen(page)).toBeVisible();
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined();
    // One login request shows that the password form did the work.
    expect(await portal.journal('mobile/security/login')).toHaveLength(1);
  });

  test('a "javascript:" sign-on page already stored is not opened: single sign-on is not offered', async ({ page, portal, baseURL }) => {
    // Puts the script values in storage from the start, so the check made when saving settings is
    // bypassed and the one made when using them has to hold.
    await openApp(page, { portal_url: portalAddress(baseURL!), sso_url: SCRIPT, logout_url: SCRIPT, isSSOLogin: '1' });
    await waitForCall(portal, page, 'mobile/config/list');
    await signIn(page, 'demo', 'demo');
    await expect(shellScreen(page)).toBeVisible();
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined();
    await expect(page.locator('.tq-embedded-browser')).toHaveCount(0);
  });

  test('the embedded browser itself refuses a script address', async ({ page }) => {
    await openApp(page);
    // Both targets are tried, since a check placed on one of the two ways of opening would leave
    // the other uncovered.
    await expect(callService(page, 'EmbeddedBrowser', 'open', SCRIPT, '_blank', '')).rejects.toThrow(/only http: and https:/);
    await expect(callService(page, 'EmbeddedBrowser', 'open', SCRIPT, '_system', '')).rejects.toThrow(/only http: and https:/);
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined();
  });
});

test.describe('a server that does not answer', () => {
  for (const [language, text] of [
    ['en', 'The server did not answer. Please try again later.'],
    ['es', 'El servidor no respondió. Inténtelo de nuevo más tarde.'],
  ] as const) {
    test(`a hung sign-in times out with the error box (${language})`, async ({ page, portal, baseURL }) => {
      // Installed before the app opens, so the timers the app sets are the simulated ones that
      // fastForward can move.
      await page.clock.install();
      await openApp(page, { portal_url: portalAddress(baseURL!), language });
      await waitForCall(portal, page, 'mobile/config/list');
      // The spinner of the start-up request must be gone, or the count of one below could be taken
      // for the sign-in's.
      await expect(page.locator('ion-loading:visible')).toHaveCount(0);
      // This delay runs in the portal in real time and is not touched by the page clock, so the
      // reply stays out while the page's time is moved ahead.
      await portal.fault({ path: 'seam/resource/rest/mobile/security/login', kind: 'slow', delayMs: 45_000, times: 1 });
      await signIn(page, 'demo', 'demo');
      await waitForCall(portal, page, 'mobile/security/login');
      await expect(page.locator('ion-loading:visible')).toHaveCount(1);
      // Brackets the time limit: after 29 seconds the spinner is still there, and 1.5 seconds
      // more, 30.5 in total, must bring the error box.
      await page.clock.fastForward(29_000);
      await expect(page.locator('ion-loading:visible')).toHaveCount(1);
      await page.clock.fastForward(1_500);
      await expect(errorBox(page).locator('.alert-sub-title')).toHaveText(text);
      await expect(page.locator('ion-loading:visible')).toHaveCount(0);
      await expect(shellScreen(page)).toHaveCount(0);
    });
  }
});

test.describe('names outside ISO-8859-1', () => {
  for (const name of ['Łukasz', '李雷']) {
    test(`${name} signs in and delivers a study under the study address`, async ({ page, portal, baseURL }) => {
      const users = await portal.state('users');
      // Adds a user copied from the first one, so the reply keeps the shape the app expects. The
      // key firtname is spelled as the reply has it.
      await portal.seed({ users: [...users, { ...users[0], username: name, password: 'pw', reply: { ...users[0].reply, firtname: name } }] });
      await openApp(page, { portal_url: portalAddress(baseURL!), language: 'en' });
      await signIn(page, name, 'pw');
      await expect(shellScreen(page)).toBeVisible();
      // Calls the app's own service from inside the page, so the request carries the name of the
      // user who has just signed in.
      const reply = await callService(page, 'HttpService', 'httpPostWithAuth', portalAddress(baseURL!) + 'mobile/api/QueuingStudy/save', { data: [{ TaskId: 1 }] });
      expect(reply).toEqual({});
      // The portal must end up with the readable name, although the header checked below carries
      // it encoded.
      expect(await portal.state('senders')).toEqual([{ op: 'QueuingStudy/save', username: name }]);
      const [save] = await portal.journal('mobile/api/QueuingStudy/save');
      // Browsers refuse header values with characters beyond ISO-8859-1, so the name travels
      // percent-encoded as UTF-8: the letter Ł becomes %C5%81.
      expect(save.headers['username']).toBe(encodeURIComponent(name));
    });
  }
});

test.describe('replies the sign-in screen cannot use', () => {
  const unreadable = 'The server sent a reply the app cannot read. Please try again later.';
  // The malformed kind carries a raw text as its body, the reply kind a value. Three messages are
  // told apart: a reply without a usable shape, a refusal without a readable reason, and a success
  // that lacks the credential. The text 'true' does not pass for a real true.
  const cases: [string, { kind: 'reply'; body: unknown } | { kind: 'malformed'; body: string }, string][] = [
    ['an empty body', { kind: 'malformed', body: '' }, unreadable],
    ['null', { kind: 'malformed', body: 'null' }, unreadable],
    ['[]', { kind: 'reply', body: [] }, unreadable],
    ['success as text', { kind: 'reply', body: { success: 'true', message: '' } }, unreadable],
    ['a message that is not text', { kind: 'reply', body: { success: false, message: { code: 7 } } }, 'The server refused the sign-in without giving a reason.'],
    ['success without credential', { kind: 'reply', body: { success: true, message: '', firtname: 'X' } }, 'The server accepted the sign-in but sent no user credential. Please contact your administrator.'],
  ];

  for (const [name, fault, text] of cases) {
    test(`a sign-in reply with ${name} shows "${text.slice(0, 30)}…" and stays`, async ({ page, portal, baseURL }) => {
      await openApp(page, { portal_url: portalAddress(baseURL!), language: 'en' });
      await waitForCall(portal, page, 'mobile/config/list');
      await expect(page.locator('ion-loading:visible')).toHaveCount(0);
      // The fault applies to one request. The entries of the table carry no number of their own,
      // so the spread after it does not override that.
      await portal.fault({ path: 'seam/resource/rest/mobile/security/login', times: 1, ...fault } as any);
      await signIn(page, 'demo', 'demo');
      await expect(errorBox(page).locator('.alert-sub-title')).toHaveText(text);
      await expect(shellScreen(page)).toHaveCount(0);
      // A failed sign-in must not leave a stored user behind, not even when the reply said
      // success.
      expect(await stored(page, 'UserInfo')).toBeNull();
    });
  }

  for (const [name, fault] of [
    ['an empty body', { kind: 'malformed', body: '' }],
    ['[]', { kind: 'reply', body: [] }],
    ['success as a number', { kind: 'reply', body: { success: 1 } }],
  ] as const) {
    test(`a label reply with ${name} shows a text`, async ({ page, portal, baseURL }) => {
      // Set before the app opens, because the labels are requested during start-up.
      await portal.fault({ path: 'seam/resource/rest/mobile/config/list', ...fault } as any);
      await openApp(page, { portal_url: portalAddress(baseURL!), language: 'es' });
      // The Spanish text has to appear although the reply brought no usable labels, so it cannot
      // depend on them.
      await expect(errorBox(page).locator('.alert-sub-title')).toHaveText('El servidor envió una respuesta que la aplicación no puede leer. Inténtelo de nuevo más tarde.');
      // An unusable reply must not be stored as the label set.
      expect(await stored(page, 'all_app_label')).toBeNull();
    });
  }
});

test.describe('server addresses', () => {
  for (const [address, text] of [
    ['/?x=1', 'A server address cannot contain a query (?) or a fragment (#).'],
    ['#frag', 'A server address cannot contain a query (?) or a fragment (#).'],
  ] as const) {
    test(`"…${address}" is refused with its reason`, async ({ page, portal, baseURL }) => {
      await openApp(page, { portal_url: portalAddress(baseURL!) });
      await openSettings(page);
      // Removes the closing slash first, so the typed address ends in /kesto/?x=1 in one case and
      // /kesto#frag in the other.
      await typeAddress(page, portalAddress(baseURL!).replace(/\/$/, '') + address);
      await saveSettings(page);
      await expect(errorBox(page).locator('.alert-sub-title')).toHaveText(text);
      // A refusal leaves the address in force untouched, and the empty list below shows it came
      // before any question to the new server.
      expect(await stored(page, 'portal_url')).toBe(portalAddress(baseURL!));
      expect(await probes(portal)).toEqual([]);
    });
  }

  test('an address with user and password is refused', async ({ page, portal, baseURL }) => {
    await openApp(page);
    await openSettings(page);
    await typeAddress(page, portalAddress(baseURL!).replace('http://', 'http://ann:secret@'));
    await saveSettings(page);
    await expect(errorBox(page).locator('.alert-sub-title')).toHaveText('A server address cannot contain a user name or password.');
    expect(await stored(page, 'portal_url')).toBeNull();
    expect(await probes(portal)).toEqual([]);
  });

  test("the probe's failure is shown; the old address stays unless the new one is confirmed", async ({ page, portal, baseURL }) => {
    const old = 'https://old.example.test/kesto/';
    // The address in force is a working server too (the sandbox), so the sign-in screen loads quietly.
    await page.route('https://old.example.test/**', async (route) => {
      const rest = route.request().url().slice(old.length);
      await route.fulfill({ response: await route.fetch({ url: portalAddress(baseURL!) + rest }) });
    });
    await openApp(page, { portal_url: old, language: 'en' });
    await openSettings(page);
    await typeAddress(page, portalAddress(baseURL!));
    // Set after the app has opened and limited to one request, so the first Save meets it and the
    // next one needs a fault of its own.
    await portal.fault({ path: 'seam/resource/rest/common/property', kind: 'refuse', message: 'Property service is down.', times: 1 });
    await saveSettings(page);
    const box = errorBox(page);
    await expect(box.locator('.alert-title')).toHaveText('Server not confirmed');
    // The message joins the server's own reason with the question; a dropped connection puts a
    // general network text in the same place.
    await expect(box.locator('.alert-message')).toHaveText('Property service is down. Save this address anyway?');
    await box.locator('button', { hasText: 'Cancel' }).click();
    // The first box has to be gone before Save is tried again, otherwise the lookup of the last
    // visible alert could still find it.
    await expect(page.locator('ion-alert:visible')).toHaveCount(0);
    await expect(settingsScreen(page)).toBeVisible();
    expect(await stored(page, 'portal_url')).toBe(old);

    await portal.fault({ path: 'seam/resource/rest/common/property', kind: 'drop' });
    await saveSettings(page);
    await expect(errorBox(page).locator('.alert-message')).toHaveText('Network connection error. Save this address anyway?');
    await errorBox(page).locator('button', { hasText: 'Save' }).click();
    await expect(settingsScreen(page)).toHaveCount(0);
    // Confirming stores the address despite the failed question. Nothing was learned about single
    // sign-on, so it is recorded as off.
    expect([await stored(page, 'portal_url'), await stored(page, 'isSSOLogin')]).toEqual([portalAddress(baseURL!), '0']);
  });
});

test.describe('plain http', () => {
  const LAN = 'http://lan-portal.example.test/kesto/';

  // Runs after the hook at the top. Where several routes match a request, Playwright uses the one
  // registered last, so this one takes precedence for its host.
  test.beforeEach(async ({ page, baseURL }) => {
    // A portal on another machine of the network, served by the sandbox.
    await page.route('http://lan-portal.example.test/**', async (route) => {
      const rest = route.request().url().slice(LAN.length);
      await route.fulfill({ response: await route.fetch({ url: portalAddress(baseURL!) + rest }) });
    });
  });

  for (const [language, title, question, cancel, keep] of [
    ['en', 'Unencrypted connection', 'This address starts with http://, so your password will cross the network unencrypted. Use it anyway?', 'Cancel', 'Use it'],
    ['es', 'Conexión sin cifrar', 'Esta dirección empieza por http://, por lo que su contraseña viajará por la red sin cifrar. ¿Usarla de todos modos?', 'Cancelar', 'Usarla'],
  ] as const) {
    test(`saving a plain http address asks once and keeps it only when confirmed (${language})`, async ({ page, portal }) => {
      await openApp(page, { language });
      await openSettings(page);
      await typeAddress(page, LAN);
      await saveSettings(page);
      await expect(errorBox(page).locator('.alert-title')).toHaveText(title);
      await expect(errorBox(page).locator('.alert-message')).toHaveText(question);
      await errorBox(page).locator('button', { hasText: cancel }).click();
      await expect(page.locator('ion-alert:visible')).toHaveCount(0);
      expect(await stored(page, 'portal_url')).toBeNull();
      // Declining means no request goes to the new address, so the confirmation comes before the
      // single-sign-on question.
      expect(await probes(portal)).toEqual([]);

      // Settings stayed open after Cancel with the typed address still in the field, so a second
      // Save asks the same question again.
      await saveSettings(page);
      await errorBox(page).locator('button', { hasText: keep }).click();
      await expect(settingsScreen(page)).toHaveCount(0);
      expect(await stored(page, 'portal_url')).toBe(LAN);

      // Saved again as the address in force: no second question.
      await openSettings(page);
      await saveSettings(page);
      await expect(settingsScreen(page)).toHaveCount(0);
      // One from the confirmed save and one from saving the same address again; the declined
      // attempt added none. The confirmation is skipped the last time, but the server is still
      // asked.
      expect(await probes(portal)).toHaveLength(2);
    });
  }

  test('the loopback address is not asked about', async ({ page, baseURL }) => {
    await openApp(page);
    await openSettings(page);
    await typeAddress(page, portalAddress(baseURL!));
    await saveSettings(page);
    // The screen closes without any answer being given, which could not happen with a question in
    // the way.
    await expect(settingsScreen(page)).toHaveCount(0);
    expect(await stored(page, 'portal_url')).toBe(portalAddress(baseURL!));
  });
});

test.describe('text size', () => {
  // Reads the size the browser really applies to the root element, so the percentage on screen can
  // be compared with its effect.
  const rootSize = (page: Page) => page.evaluate(() => getComputedStyle(document.documentElement).fontSize);

  test('shows the real size, keeps a saved size over a restart, and puts back an unsaved one', async ({ page, baseURL }) => {
    await openApp(page);
    expect(await rootSize(page)).toBe('16px');
    await openSettings(page);
    await expect(settingsScreen(page).locator('.settings-text-size-value')).toHaveText('100%');
    const slider = settingsScreen(page).getByRole('slider');
    await slider.focus();
    // Each press moves one percent: 25 presses lead from 100% to 125%, and 16px times 1.25 is the
    // 20px expected below. The size changes at once, before anything is saved.
    for (let i = 0; i < 25; i++) await page.keyboard.press('ArrowRight');
    await expect(settingsScreen(page).locator('.settings-text-size-value')).toHaveText('125%');
    expect(await rootSize(page)).toBe('20px');
    // The app was opened without a stored address, so one is entered before saving.
    await typeAddress(page, portalAddress(baseURL!));
    await saveSettings(page);
    await expect(settingsScreen(page)).toHaveCount(0);

    await page.reload();
    await expect(loginScreen(page)).toBeVisible();
    expect(await rootSize(page)).toBe('20px');

    await openSettings(page);
    await expect(settingsScreen(page).locator('.settings-text-size-value')).toHaveText('125%');
    await settingsScreen(page).getByRole('slider').focus();
    // From 125%, 80 presses would lead to 45%, so the slider has to stop at its lower end of 80%.
    // That gives 16px times 0.8, or 12.8px.
    for (let i = 0; i < 80; i++) await page.keyboard.press('ArrowLeft');
    // The minimum is a size that can still be read, not half the normal one.
    await expect(settingsScreen(page).locator('.settings-text-size-value')).toHaveText('80%');
    expect(await rootSize(page)).toBe('12.8px');
    // Leaves without saving. The 12.8px already applied must give way to the saved 20px, not to
    // the 16px the app began with.
    await settingsScreen(page).locator('ion-button.settings-home').click();
    await expect(settingsScreen(page)).toHaveCount(0);
    expect(await rootSize(page)).toBe('20px');
  });
});

test.describe('a save the server does not answer', () => {
  test('times out as a failure: the spinner closes and the queuing run is kept on the phone', async ({ page, portal, baseURL }) => {
    // Must precede the sign-in, which opens the app, so that the time limit of the later save runs
    // on the simulated clock.
    await page.clock.install();
    await signInShell(page, baseURL!);
    await page.locator('page-home [data-tile="survey"]').click();
    await expect(taskRow(page, 'Front-end queue')).toBeVisible();
    // Set after the task list has loaded and for one request only. The real 45 seconds outlast the
    // simulated wait, so no reply comes to the rescue.
    await portal.fault({ path: 'mobile/api/QueuingStudy/save', kind: 'slow', delayMs: 45_000, times: 1 });
    await taskRow(page, 'Front-end queue').locator('.task-open').click();
    await runScreen(page).locator('.start-button').click();
    await tapStep(lanes(page).first(), 'scan');
    await runScreen(page).locator('.finish-button').click();
    await summaryScreen(page).locator('.finish-task').click();
    // The request must be on its way before the clock is moved; otherwise the jump could pass
    // before the time limit had started to count.
    await waitForCall(portal, page, 'mobile/api/QueuingStudy/save');
    const offline = page.locator('ion-toast', { hasText: 'Saved, will send to server when network works.' });
    // After 25 seconds the save may still succeed, so no notice is shown. Another 6 make 31, and
    // by then it must have been given up.
    await page.clock.fastForward(25_000);
    await expect(offline).toHaveCount(0);
    await page.clock.fastForward(6_000);
    // The unanswered save reaches the screen as a failure: the offline notice, the run kept.
    await expect(offline).toHaveCount(1);
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
    // Polled since the write may follow the notice; the fallback text gives null until the key
    // exists. Task 31 is the queue task opened above.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('_cap_QueuingStudyExecutions_demo') ?? 'null'))).toMatchObject({ data: [{ TaskId: 31 }] });
  });
});
