/*
 * Calls the services of the built app directly in the page, without going through its screens, and
 * compares what the caller receives with what the portal recorded. Before each test the app is
 * opened in Spanish against the test portal and its start-up requests are cleared from the
 * journal, so the entries a test reads are its own. Faults set on the portal show which failures
 * arrive as ordinary replies and which as rejections.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './helpers/test';
import { openApp, callService } from './helpers/app';
import { bodyOf, portalAddress, routeSandboxAddresses, waitForCall } from './helpers/portal';

/** Collects what the app writes to the console. */
function consoleOf(page: Page): string[] {
  // The array is returned at once and keeps growing as messages arrive. Nothing written before the
  // listener is attached gets in, so call this before the action to be watched.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/** A call that fails in the app comes back as a rejected evaluation; its message is returned. */
async function failureOf(call: Promise<unknown>): Promise<string> {
  // Never rejects: success gives the word 'succeeded' and failure gives the error's message, so a
  // test can assert on plain text in both cases.
  return call.then(
    () => 'succeeded',
    (e: Error) => e.message,
  );
}

test.describe('portal client in the built app', () => {
  test.beforeEach(async ({ page, portal, baseURL }) => {
    await openApp(page, { portal_url: portalAddress(baseURL!), language: 'es' });
    // The sign-in screen loads the label table and the logo when it opens; these tests start after that.
    await waitForCall(portal, page, 'mobile/config/list');
    await waitForCall(portal, page, 'img/logo.svg');
    // Clearing is right only after both waits; a start-up request arriving later would land in the
    // test's journal and upset the exact lists and first entries checked below.
    await portal.clearJournal();
  });

  test('reads the label table and the server properties, and the portal records each request', async ({ page, portal }) => {
    const labels = await callService<any>(page, 'AuthService', 'getAllLabelName');
    expect(labels.success).toBe(true);
    expect(labels.map.i18n.es['Login']).toBe('Iniciar sesión');

    // Both property names travel in one request, joined by a comma in pkey, as the journal check
    // below shows.
    expect(await callService(page, 'AuthService', 'getIsSSO')).toEqual({ mobile_saml_login_url: '', mobile_saml_logout_url: '' });
    expect(await callService(page, 'AuthService', 'getSystemInfo')).toEqual({ logo1: 'logo.svg' });

    const journal = await portal.journal();
    // The whole journal is compared in order, so it also proves that each of the three calls made
    // exactly one request.
    expect(journal.map((e) => [e.method, e.op, e.query])).toEqual([
      ['GET', 'mobile/config/list', {}],
      ['GET', 'common/property', { pkey: 'mobile_saml_login_url,mobile_saml_logout_url' }],
      ['GET', 'common/property', { pkey: 'logo1' }],
    ]);
    expect(journal.every((e) => e.path.startsWith('/kesto/seam/resource/rest/'))).toBe(true);
  });

  test('portal faults reach the caller: refusals as replies, broken calls as failures', async ({ page, portal }) => {
    await portal.fault({ path: 'common/property', kind: 'refuse', message: 'Property service is down.', times: 1 });
    // A refusal resolves like any other reply and only its message tells it apart, so callers have
    // to look inside the reply.
    expect(await callService(page, 'AuthService', 'getIsSSO')).toEqual({ message: 'Property service is down.' });

    // Each fault lasts for one call, so the two calls below use up one each: an error status and a
    // reply that cannot be parsed.
    await portal.fault({ path: 'mobile/config/list', kind: 'status', status: 500, times: 1 }, { path: 'mobile/config/list', kind: 'malformed', times: 1 });
    expect(await failureOf(callService(page, 'AuthService', 'getAllLabelName'))).not.toBe('succeeded');
    expect(await failureOf(callService(page, 'AuthService', 'getAllLabelName'))).not.toBe('succeeded');
    // The browser retries a request whose connection was dropped, so the drop stays until cleared.
    await portal.fault({ path: 'mobile/config/list', kind: 'drop' });
    expect(await failureOf(callService(page, 'AuthService', 'getAllLabelName'))).not.toBe('succeeded');
    // The drop was set without a count and would go on failing calls. The call after it shows that
    // the client works again once the portal does.
    await portal.clearFaults();
    expect((await callService<any>(page, 'AuthService', 'getAllLabelName')).success).toBe(true);
  });

  test('signs in with the stored language and writes no password to the console', async ({ page, portal }) => {
    // Attached before the first sign-in so that its output is caught. Within this test the name
    // hides the global console.
    const console = consoleOf(page);
    const refused = await callService<any>(page, 'AuthService', 'loginHttpPost', { username: 'demo', password: 'Sekr3t-pw', language: '' });
    expect(refused).toEqual({ success: false, message: 'Invalid user or password.' });
    const reply = await callService<any>(page, 'AuthService', 'loginHttpPost', { username: 'demo', password: 'demo', language: '' });
    expect(reply.success).toBe(true);
    expect(reply.credential.associateId).toBe(1001);

    const [first] = await portal.journal('mobile/security/login');
    // The language sent is 'es', the one stored when the app was opened, and not the argument of
    // the call. The first entry is the refused sign-in.
    expect(first.body).toBe('{"username":"demo","password":"Sekr3t-pw","language":"es"}');
    // Shows that the listener really caught the sign-in being logged; without this, the empty
    // result on the next line could just mean that nothing was collected.
    expect(console.some((line) => line.endsWith('/kesto/seam/resource/rest/mobile/security/login'))).toBe(true);
    // associateId occurs in the sign-in reply, so looking for it catches a logged reply as well as
    // a logged password.
    expect(console.filter((line) => line.includes('Sekr3t-pw') || line.includes('associateId'))).toEqual([]);
  });

  test('changes the password with the credential sent unchanged', async ({ page, portal }) => {
    const reply = await callService<any>(page, 'AuthService', 'loginHttpPost', { username: 'demo', password: 'demo', language: '' });
    // The credential is handed on just as the sign-in reply gave it, so any difference in the
    // recorded body would come from the client.
    const changed = await callService(page, 'AuthService', 'changePassword', { credential: reply.credential, oldPassword: 'demo', newPassword1: 'n3w', newPassword2: 'n3w' });
    expect(changed).toEqual({ message: 'Password changed.' });
    const [call] = await portal.journal('mobile/basic/changePassword');
    // The sign-in reply's text parameter is not turned into a number on this call.
    expect(bodyOf(call).credential.paramInt1).toBe('3');
  });

  test('signs in by a single-sign-on user name and fetches the version file without cache', async ({ page, portal, baseURL }) => {
    expect((await callService<any>(page, 'AuthService', 'ssoLogin', { username: 'demoes' })).credential.associateId).toBe(1002);
    // The name holds a space, & and = on purpose. Unescaped, it would split into a username 'no
    // one' and a second parameter x; the query check below wants it back as one value.
    expect(await callService(page, 'AuthService', 'ssoLogin', { username: 'no one&x=1' })).toEqual({ success: false, message: 'Invalid user.' });
    const [, unknown] = await portal.journal('mobile/security/ssoLogin');
    expect(unknown.query).toEqual({ username: 'no one&x=1' });

    await routeSandboxAddresses(page, baseURL!);
    await portal.seed({ version: { checkUpdate: true, version: '9.1.0', forceUpdate: true } });
    expect(await callService(page, 'AuthService', 'getRemoteVersion')).toEqual({ checkUpdate: true, version: '9.1.0', forceUpdate: true });
    const [version] = await portal.journal('update/version.json');
    expect(version.headers['cache-control']).toBe('no-cache');
  });

  test('posts with the stored login name, and a failed post is only "Network connection error."', async ({ page, portal, baseURL }) => {
    // This service takes a full address, while the AuthService calls above pass none.
    const echo = portalAddress(baseURL!) + 'seam/resource/rest/mobile/common/echo';
    // No login name is stored yet, so the portal sees null. Once it is stored, the next post
    // carries it without a reload, so it is read at the time of each post.
    expect(await callService(page, 'HttpService', 'httpPostWithAuth', echo, { a: 1 })).toEqual({ echo: { a: 1 }, username: null });
    await page.evaluate(() => localStorage.setItem('UserInfo', 'demo'));
    expect(await callService(page, 'HttpService', 'httpPostWithAuth', echo, { a: 2 })).toEqual({ echo: { a: 2 }, username: 'demo' });

    await portal.fault({ path: 'mobile/common/echo', kind: 'status', status: 500, body: { message: 'Internal error' }, times: 1 });
    // The portal's own text, 'Internal error', must not reach the caller. The pattern is tied to
    // the end only, because the browser evaluation puts its own words before the message.
    expect(await failureOf(callService(page, 'HttpService', 'httpPostWithAuth', echo, {}))).toMatch(/: Network connection error\.$/);
    // A dropped connection is retried by the browser once, so the drop stays until cleared.
    await portal.fault({ path: 'mobile/common/echo', kind: 'drop' });
    expect(await failureOf(callService(page, 'HttpService', 'httpPostWithAuth', echo, {}))).toMatch(/: Network connection error\.$/);
  });
});
