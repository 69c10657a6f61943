/*
 * Checks how the portal reads the labor model: the full list, the list narrowed by criteria, one
 * operation's detail and the selector lists. The expected values are computed from the same
 * model.json fixture, so most of them follow the fixture when it changes. Requests go through one
 * helper that returns only the parsed body, because refusals are told apart by their message.
 */
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import { usePortal, postJson } from '../testing.mjs';
import { readFixture } from '../state.mjs';

let base;
const REST = '/kesto/seam/resource/rest/';

const post = async (op, body) => (await postJson(base, REST + op, body)).body;

const credential = () => readFixture('users.json')[0].reply.credential;
const scope = { subDeptId: 201, effectiveDate: '03/15/2026' };
/**
 * Loaded at the top level because the table of narrowed searches is built while tests are being
 * registered, before any portal is running.
 */
const model = readFixture('model.json');

describe('sandbox portal: the labor model', () => {
  usePortal((_p, b) => {
    base = b;
  });

  test('findModelTabs answers the whole model of a known sub-department, with more than six pages of operations', async () => {
    const reply = await post('mobile/common/findModelTabs', { isCurrent: 'true', ...scope, credential: credential() });
    assert.equal(reply.message, '');
    assert.ok(reply.operations.length >= 60);
    assert.deepEqual(reply.characteristics, model.characteristics);
    // A set of the types must have exactly three members, so a fixture that lost one of the types,
    // or gained a fourth, fails.
    assert.ok(new Set(reply.operations.map((o) => o.type)).size === 3, 'every operation type');
  });

  // Each row holds a label, the criteria to send and the ids expected back. The ids are filtered
  // from the fixture in its own order, so the portal must keep that order. Types are sent as coded
  // texts, "2" for OTHER and "0" for FIXED, while the rows carry the names.
  const NARROWED = [
    ['an Operation ID', { externalId: model.operations[3].externalId }, [model.operations[3].id]],
    ['a name, ignoring case', { name: 'PICK UP' }, model.operations.filter((o) => /pick up/i.test(o.name)).map((o) => o.id)],
    ['the type OTHER', { opType: '2' }, model.operations.filter((o) => o.type === 'OTHER').map((o) => o.id)],
    ['the type FIXED', { opType: '0' }, model.operations.filter((o) => o.type === 'FIXED').map((o) => o.id)],
  ];
  for (const [what, criteria, ids] of NARROWED) {
    test(`findModelTabs narrows the operations by ${what}`, async () => {
      const reply = await post('mobile/common/findModelTabs', { ...scope, ...criteria, credential: credential() });
      // Without this guard a criterion that matches nothing in the fixture would compare two empty
      // lists and pass.
      assert.ok(ids.length > 0);
      assert.deepEqual(reply.operations.map((o) => o.id), ids);
    });
  }

  test('findModelTabs refuses a stranger, a short request and an unknown sub-department', async () => {
    assert.equal((await post('mobile/common/findModelTabs', { ...scope, credential: { associateId: 9999 } })).message, 'Invalid user.');
    assert.equal((await post('mobile/common/findModelTabs', { effectiveDate: scope.effectiveDate, credential: credential() })).message, 'Missing subDeptId.');
    // The unknown id has to come after the spread of scope, or 201 would overwrite it and the
    // request would succeed.
    assert.equal((await post('mobile/common/findModelTabs', { ...scope, subDeptId: 999, credential: credential() })).message, 'Unknown sub-department.');
  });

  test('getModelOpDetail heads the detail with the operation asked for and refuses an unknown one', async () => {
    // An operation from the middle of the list, so a reply that always described the first one
    // would fail.
    const op = model.operations[7];
    const reply = await post('mobile/common/getModelOpDetail', { credential: credential(), ...scope, operationId: op.id });
    assert.equal(reply.message, '');
    assert.deepEqual([reply.header.id, reply.header.externalId, reply.header.name], [op.id, op.externalId, op.name]);
    for (const list of ['subOps', 'characteristics', 'validations', 'changeLogs']) assert.ok(Array.isArray(reply[list]), list);
    assert.equal((await post('mobile/common/getModelOpDetail', { credential: credential(), ...scope, operationId: 1 })).message, 'Unknown operation.');
  });

  test('getSystemSelector answers the labor categories and labor tasks of the sub-department asked for', async () => {
    for (const [name, key] of [['LaborCategory', 'laborCategories'], ['laborTask', 'laborTasks']]) {
      // The sub-department is sent once as a number and once as text, and both must find the list,
      // which the fixture keeps under text keys.
      for (const subDeptId of [201, '202']) {
        const reply = await post('mobile/basic/getSystemSelector', { credential: credential(), subDeptId, name });
        assert.deepEqual(reply, { message: '', selector: model[key][String(subDeptId)] });
      }
      // The selector words this refusal as "Unknown department.", unlike findModelTabs with its
      // "Unknown sub-department."
      assert.equal((await post('mobile/basic/getSystemSelector', { credential: credential(), subDeptId: 999, name })).message, 'Unknown department.');
    }
  });
});
