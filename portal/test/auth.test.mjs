/*
 * Drives a running sandbox portal over HTTP and checks what it answers for password login, login
 * by user name, server properties, the label table, password changes and the version file.
 * usePortal passes the portal and its base address to a callback, and the helpers read that shared
 * address when called. Expected values come partly from the users fixture, so the tests follow its
 * data. Some tests change the portal's state through its /__portal/ addresses and then repeat an
 * ordinary request to see the effect.
 */
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import { usePortal, postJson } from '../testing.mjs';
import { readFixture } from '../state.mjs';

let portal;
let base;
/**
 * Prefix of the service operations. The logo and the version file sit under /kesto/ but outside
 * this prefix, so their tests spell out the path.
 */
const REST = '/kesto/seam/resource/rest/';

/**
 * base has no value until the usePortal callback runs, so post can be called inside a test but not
 * while the describe bodies are being set up.
 */
const post = (op, body) => postJson(base, REST + op, body);

/**
 * Parses every reply as JSON, which is why the logo and preflight tests call fetch directly.
 */
async function get(path) {
  const r = await fetch(base + path);
  return { status: r.status, body: await r.json() };
}

/**
 * Relies on the demo user being the first record in the fixture; reordering users.json would make
 * the comparisons below point at someone else.
 */
const demoCredential = () => readFixture('users.json')[0].reply.credential;

describe('sandbox portal: sign-in and server settings', () => {
  usePortal((p, b) => {
    portal = p;
    base = b;
  });

  describe('login', () => {
    test('answers the signed-in user record with every field the app reads', async () => {
      const { status, body } = await post('mobile/security/login', { username: 'demo', password: 'demo', language: 'en' });
      assert.equal(status, 200);
      assert.equal(body.success, true);
      assert.equal(body.message, '');
      assert.equal(typeof body.offset, 'number');
      // Tests for presence only: a field that is there with null passes, a missing one fails with
      // its name as the message.
      for (const field of ['focusId', 'associateId', 'paramLong1', 'paramLong2', 'paramInt1']) assert.ok(field in body.credential, field);
      assert.equal(typeof body.showActionAlert, 'boolean');
      assert.equal(typeof body.firtname, 'string');
      assert.equal(typeof body.role, 'string');
      for (const list of [body.stores, body.subDepts]) {
        // An empty list would let the loop below pass without checking anything.
        assert.ok(list.length > 0);
        // Key order counts here: { name, id } would fail although it holds the same fields.
        for (const item of list) assert.deepEqual(Object.keys(item), ['id', 'name']);
      }
      assert.equal(body.map, undefined);
    });

    test('the Spanish demo user is another associate, named in Spanish', async () => {
      const { body } = await post('mobile/security/login', { username: 'demoes', password: 'demo', language: 'es' });
      assert.equal(body.success, true);
      assert.notEqual(body.credential.associateId, demoCredential().associateId);
      assert.match(body.role, /Ingenier/);
    });

    // The refusals share status 200 and one message, so a caller has to look at success, and the
    // reply does not tell a wrong password from an unknown user.
    for (const [name, request] of [
      ['a wrong password', { username: 'demo', password: 'nope', language: 'en' }],
      ['an unknown user', { username: 'nobody', password: 'demo', language: 'en' }],
      ['an empty form', { username: '', password: '', language: null }],
      ['a user name that differs in case', { username: 'DEMO', password: 'demo', language: 'en' }],
    ]) {
      test(`refuses ${name} with success false and a message`, async () => {
        const { status, body } = await post('mobile/security/login', request);
        assert.equal(status, 200);
        assert.deepEqual(body, { success: false, message: 'Invalid user or password.' });
      });
    }
  });

  describe('single sign-on by user name', () => {
    test('signs in a known user and refuses an unknown one', async () => {
      assert.equal((await get(REST + 'mobile/security/ssoLogin?username=demo')).body.credential.associateId, demoCredential().associateId);
      assert.deepEqual((await get(REST + 'mobile/security/ssoLogin?username=ghost')).body, { success: false, message: 'Invalid user.' });
    });

    test('reads a percent-encoded name with blanks, an ampersand and an equals sign as one name', async () => {
      const users = readFixture('users.json');
      const name = 'r&d team=1';
      // The copy keeps the first user's reply and password and changes only the name, so a
      // successful sign-in depends on how the name is read.
      users.push({ ...users[0], username: name });
      // The seeded list contains the fixture users as well as the new one, because it is posted as
      // the complete users value.
      await fetch(base + '/__portal/state', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ users }) });
      // Encoding gives r%26d%20team%3D1. Sent raw, the ampersand would end the value after "r" and
      // the rest would count as another parameter.
      const { body } = await get(REST + 'mobile/security/ssoLogin?username=' + encodeURIComponent(name));
      assert.equal(body.success, true);
    });
  });

  describe('properties', () => {
    // pkey takes several names separated by commas. The exact comparison means an unknown name
    // must be absent from the reply, not present with null.
    for (const [name, pkey, expected] of [
      ['the single-sign-on addresses', 'mobile_saml_login_url,mobile_saml_logout_url', { mobile_saml_login_url: '', mobile_saml_logout_url: '' }],
      ['the logo', 'logo1', { logo1: 'logo.svg' }],
      ['a property it lacks, left out', 'logo1,no_such_property', { logo1: 'logo.svg' }],
    ]) {
      test(`answers ${name}`, async () => {
        assert.deepEqual((await get(REST + 'common/property?pkey=' + pkey)).body, expected);
      });
    }

    test('refuses a request that names no property', async () => {
      assert.ok((await get(REST + 'common/property')).body.message);
    });

    test('serves the logo it names under img/', async () => {
      const r = await fetch(base + '/kesto/img/logo.svg');
      assert.equal(r.status, 200);
      assert.match(r.headers.get('content-type'), /svg/);
    });

    test('answers the single-sign-on addresses a test seeds', async () => {
      // Posted properties replace the whole set instead of merging into it: the logout address,
      // answered by default, is missing from the reply below.
      await fetch(base + '/__portal/state', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ properties: { mobile_saml_login_url: 'http://sso.test/in' } }) });
      assert.deepEqual((await get(REST + 'common/property?pkey=mobile_saml_login_url,mobile_saml_logout_url')).body, { mobile_saml_login_url: 'http://sso.test/in' });
    });
  });

  test('the label table holds English and Spanish wording under map.i18n', async () => {
    const { body } = await get(REST + 'mobile/config/list');
    assert.equal(body.success, true);
    assert.equal(body.message, '');
    const { en, es } = body.map.i18n;
    assert.equal(en['Login'], 'Login');
    assert.equal(es['Login'], 'Iniciar sesión');
    // Sorted because order does not matter, only that both languages have the same keys. A label
    // added to one language alone fails here.
    assert.deepEqual(Object.keys(es).sort(), Object.keys(en).sort());
  });

  describe('change password', () => {
    // fields is spread last, so a case could also replace the credential.
    const change = (fields) => post('mobile/basic/changePassword', { credential: demoCredential(), ...fields });

    // These cases fix the order of the checks: with no fields at all, the old password is reported
    // before the empty new one. The two empty new passwords match each other, so only the
    // emptiness check can refuse them.
    for (const [name, fields, message] of [
      ['a wrong old password', { oldPassword: 'x', newPassword1: 'n', newPassword2: 'n' }, 'The old password is not correct.'],
      ['no fields but the credential', {}, 'The old password is not correct.'],
      ['an empty new password', { oldPassword: 'demo', newPassword1: '', newPassword2: '' }, 'The new password must not be empty.'],
      ['two different new passwords', { oldPassword: 'demo', newPassword1: 'a', newPassword2: 'b' }, 'The two new passwords do not match.'],
    ]) {
      test(`refuses ${name}, and the old password still signs in`, async () => {
        assert.deepEqual((await change(fields)).body, { message });
        // Shows that a refusal left the stored password as it was.
        assert.equal((await post('mobile/security/login', { username: 'demo', password: 'demo', language: 'en' })).body.success, true);
      });
    }

    test('a change makes the new password the one that signs in, until the portal is reset', async () => {
      assert.deepEqual((await change({ oldPassword: 'demo', newPassword1: 'fresh', newPassword2: 'fresh' })).body, { message: 'Password changed.' });
      assert.equal((await post('mobile/security/login', { username: 'demo', password: 'demo' })).body.success, false);
      assert.equal((await post('mobile/security/login', { username: 'demo', password: 'fresh' })).body.success, true);
      // The reset brings back the fixture password, so the last login works with "demo" again.
      await fetch(base + '/__portal/reset', { method: 'POST' });
      assert.equal((await post('mobile/security/login', { username: 'demo', password: 'demo' })).body.success, true);
    });

    test('refuses a credential of nobody', async () => {
      // The old password is right for the demo user and no new one is given, so this message shows
      // that the user is checked before the passwords.
      assert.deepEqual((await post('mobile/basic/changePassword', { credential: { associateId: -1 }, oldPassword: 'demo' })).body, { message: 'Invalid user.' });
    });
  });

  test('serves the version file and lets the browser send Cache-Control across origins', async () => {
    assert.deepEqual((await get('/kesto/update/version.json')).body, { checkUpdate: true, version: '0.0.0', forceUpdate: false });
    // Cache-Control is not among the headers a browser may send across origins without asking, so
    // it sends this OPTIONS request first. Node's fetch does not enforce that rule, hence the test
    // reads the header itself.
    const preflight = await fetch(base + '/kesto/update/version.json', { method: 'OPTIONS' });
    assert.match(preflight.headers.get('access-control-allow-headers'), /Cache-Control/);
  });
});
