/*
 * Tests the operations behind the app's shell: basic information, the nearest store, the
 * time-study list and the action alerts. Replies differ in where they put their data, some at the
 * top level and some under map, and the tests pin that down along with the exact keys. Refusal
 * texts are mostly imported from the module that sends them, so rewording one there does not break
 * a test here.
 */
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import { usePortal, postJson } from '../testing.mjs';
import { readFixture } from '../state.mjs';
import { NO_STORE_NEAR, UNKNOWN_USER } from '../ops/shell.mjs';

let portal;
let base;
const REST = '/kesto/seam/resource/rest/';
const credential = () => readFixture('users.json')[0].reply.credential;

const post = (op, body) => postJson(base, REST + op, body);

describe('sandbox portal: the shell operations', () => {
  usePortal((p, b) => {
    portal = p;
    base = b;
  });

  test('basic information: map for userInfo and the time types at the top level, one selected', async () => {
    const { status, body } = await post('mobile/basic/getSystemBasicInfo', { credential: credential() });
    assert.equal(status, 200);
    assert.equal(body.message, '');
    assert.equal(body.map.appOpStepDescType, 0);
    // Filtering by selected and expecting a single name shows both that Minutes is chosen and that
    // no other type is.
    assert.deepEqual(body.timeTypes.filter((t) => t.selected).map((t) => t.name), ['Minutes']);
    // The key arrays are compared in order, so an extra or a moved field fails as well.
    for (const t of body.timeTypes) assert.deepEqual(Object.keys(t), ['id', 'name', 'selected']);
  });

  describe('store by position', () => {
    // The second row lies between known stores and must give 102, which shows that distance
    // decides and not the first match. The third repeats the first position as texts and must find
    // the same store.
    for (const [name, position, expected] of [
      ['at the store', { latitude: 41.8781, longitude: -87.6298 }, { id: 101, name: 'Store 101 - Riverside' }],
      ['nearer the second store', { latitude: 41.94, longitude: -87.65 }, { id: 102, name: 'Store 102 - Hilltop' }],
      ['positions given as texts', { latitude: '41.8781', longitude: '-87.6298' }, { id: 101, name: 'Store 101 - Riverside' }],
    ]) {
      test(`finds the nearest store: ${name}`, async () => {
        const { body } = await post('mobile/basic/findStoreByGPS', { ...position, credential: credential() });
        assert.deepEqual(body, { message: '', store: expected });
      });
    }

    test('far from every store, or without a position, answers a message', async () => {
      // Zero is a real coordinate, so 0, 0 must count as a position far from every store, not as a
      // missing one. Leaving both fields out is the case that gets the message about the position.
      assert.equal((await post('mobile/basic/findStoreByGPS', { latitude: 0, longitude: 0, credential: credential() })).body.message, NO_STORE_NEAR);
      assert.match((await post('mobile/basic/findStoreByGPS', { credential: credential() })).body.message, /position/);
    });
  });

  test('time-study list under map.list, each with id, name, createdUser, totalRuns and lastRunDate', async () => {
    const { body } = await post('mobile/time-study/findTaskList', { credential: credential() });
    assert.equal(body.message, '');
    assert.ok(body.map.list.length > 0);
    for (const t of body.map.list) assert.deepEqual(Object.keys(t), ['id', 'name', 'createdUser', 'totalRuns', 'lastRunDate']);
  });

  test('action-alert groups: four groups of alerts, for an empty request', async () => {
    // No credential is sent, so this operation has to answer without a signed-in user, unlike
    // those in the refusal test below.
    const { body } = await post('mobile/dashboard/findActionAlertGroups', {});
    assert.equal(body.message, '');
    assert.equal(body.map.groups.length, 4);
    for (const group of body.map.groups) for (const alert of group.alertList) assert.deepEqual(Object.keys(alert), ['id', 'text', 'detailNumber']);
  });

  test('operations that need a signed-in user refuse an unknown or missing credential', async () => {
    for (const op of ['mobile/basic/getSystemBasicInfo', 'mobile/basic/findStoreByGPS', 'mobile/time-study/findTaskList']) {
      // The whole body is compared, so a refusal may carry nothing besides its message. A missing
      // credential must be answered just like an unknown one.
      assert.deepEqual((await post(op, { credential: { associateId: 999 } })).body, { message: UNKNOWN_USER }, op);
      assert.deepEqual((await post(op, {})).body, { message: UNKNOWN_USER }, op);
    }
  });

  test('seeded state replaces the fixtures for the next call', async () => {
    // Called with fetch because the helper puts the REST path in front of every operation. The
    // seeded list is empty on purpose: it has to stay empty, not be taken as unset and filled from
    // the fixture.
    await fetch(base + '/__portal/state', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ timeStudies: [] }) });
    assert.deepEqual((await post('mobile/time-study/findTaskList', { credential: credential() })).body.map.list, []);
  });
});
