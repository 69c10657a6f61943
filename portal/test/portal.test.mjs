/*
 * Tests the portal's own machinery, mostly through an echo operation: the request journal, the
 * CORS preflight, injected faults, and seeding and resetting state. Control calls go to paths
 * under /__portal/, while the operations under test go to the REST path. A fault is armed by one
 * call and takes effect on a later one, so the order of the two posts matters.
 */
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import { usePortal } from '../testing.mjs';

let portal;
let base;

/**
 * A text body is sent untouched, which lets a test check the exact bytes, while anything else is
 * turned into JSON. The raw response is returned instead of parsed JSON because some tests need
 * the status or a body that does not parse.
 */
async function post(path, body, headers = {}) {
  return fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: typeof body === 'string' ? body : JSON.stringify(body) });
}

describe('sandbox portal', () => {
  usePortal((p, b) => {
    portal = p;
    base = b;
  });

  test('journal keeps method, path, headers and the raw body in key order', async () => {
    // The keys are out of alphabetical order, so a journal that sorted them or rebuilt the body
    // differently would not match.
    const raw = '{"b":1,"a":2}';
    const reply = await post('/kesto/seam/resource/rest/mobile/common/echo', raw, { Username: 'demo' });
    assert.equal(reply.status, 200);
    assert.deepEqual(await reply.json(), { echo: { b: 1, a: 2 }, username: 'demo' });
    const journal = await (await fetch(base + '/__portal/journal')).json();
    // Just the echo call is recorded. Reading and clearing the journal leave no entries, or this
    // count and the empty list below would be wrong.
    assert.equal(journal.length, 1);
    assert.equal(journal[0].method, 'POST');
    assert.equal(journal[0].op, 'mobile/common/echo');
    assert.equal(journal[0].body, raw);
    assert.equal(journal[0].headers.username, 'demo');
    await fetch(base + '/__portal/journal', { method: 'DELETE' });
    assert.deepEqual(await (await fetch(base + '/__portal/journal')).json(), []);
  });

  test('answers the CORS preflight with the headers the app sends', async () => {
    const reply = await fetch(base + '/kesto/seam/resource/rest/mobile/common/echo', { method: 'OPTIONS' });
    assert.equal(reply.status, 204);
    const allowed = reply.headers.get('access-control-allow-headers').toLowerCase();
    // Header names ignore case, so the reply was lowered before the search.
    for (const h of ['content-type', 'username', 'access-control-allow-origin']) assert.ok(allowed.includes(h), h);
  });

  // Each row holds a label, the fault to arm and a check that receives the status and the body
  // text.
  const faults = [
    ['an HTTP status', { kind: 'status', status: 500 }, async (r) => assert.equal(r.status, 500)],
    ['malformed JSON', { kind: 'malformed' }, async (r) => {
      assert.equal(r.status, 200);
      assert.throws(() => JSON.parse(r.text));
    }],
    ['a refusal with a message', { kind: 'refuse', message: 'No such user' }, async (r) => assert.deepEqual(JSON.parse(r.text), { message: 'No such user' })],
    ['an empty success (204)', { kind: 'status', status: 204, body: '' }, async (r) => assert.deepEqual([r.status, r.text], [204, ''])],
  ];
  for (const [name, fault, check] of faults) {
    test(`fault: ${name}`, async () => {
      await post('/__portal/faults', { path: 'mobile/common/echo', times: 1, ...fault });
      const r = await post('/kesto/seam/resource/rest/mobile/common/echo', {});
      // The body is read as text once, here, because a response can be consumed only once and the
      // malformed one would make json() throw.
      await check({ status: r.status, text: await r.text() });
      // Once only: the next call is answered normally.
      const next = await post('/kesto/seam/resource/rest/mobile/common/echo', { x: 1 });
      assert.deepEqual((await next.json()).echo, { x: 1 });
    });
  }

  test('fault: a dropped connection', async () => {
    await post('/__portal/faults', { path: 'mobile/common/echo', kind: 'drop' });
    // A dropped connection gives no response at all, so fetch itself rejects and there is no
    // status to look at.
    await assert.rejects(post('/kesto/seam/resource/rest/mobile/common/echo', {}));
  });

  test('fault: a slow reply still answers', async () => {
    await post('/__portal/faults', { path: 'mobile/common/echo', kind: 'slow', delayMs: 150 });
    const started = Date.now();
    const r = await post('/kesto/seam/resource/rest/mobile/common/echo', { y: 2 });
    // The bound is 10 ms below the requested 150, so timer and clock rounding do not fail the
    // test.
    assert.ok(Date.now() - started >= 140);
    assert.deepEqual((await r.json()).echo, { y: 2 });
  });

  test('state can be seeded and is reset', async () => {
    await post('/__portal/state', { users: [{ id: 'x' }] });
    assert.deepEqual((await (await fetch(base + '/__portal/state')).json()).users, [{ id: 'x' }]);
    await fetch(base + '/__portal/reset', { method: 'POST' });
    // After the reset it is enough that the seeded user is gone; the test does not fix what the
    // default users are.
    assert.notDeepEqual((await (await fetch(base + '/__portal/state')).json()).users, [{ id: 'x' }]);
  });

  test('an unknown operation is a 404 with a message', async () => {
    const r = await post('/kesto/seam/resource/rest/mobile/nothing/here', {});
    assert.equal(r.status, 404);
    assert.match((await r.json()).message, /Unknown operation/);
  });
});
