/*
 * Checks the assignment of a validation: the roles on offer, saving an assignment and finding it
 * again among the validations of its operation. Saving and reading are different calls,
 * survey/saveTimeMethodValiation and common/getAnalyzerOpDetail, joined by the operation id 501.
 * The helper assignment builds a request the portal accepts, and the refusal cases override one
 * field of it each.
 */
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import { usePortal, postJson } from '../testing.mjs';
import { readFixture } from '../state.mjs';

let base;
const REST = '/kesto/seam/resource/rest/mobile/';

const post = (op, body) => postJson(base, REST + op, body);

const credential = () => readFixture('users.json')[0].reply.credential;
const scope = { storeId: 101, subDeptId: 201, effectiveDate: '03/15/2026' };
/**
 * The defaults have to stay valid together: stores the first user has, a role from the list below
 * and an operation that getAnalyzerOpDetail knows.
 */
const assignment = (over = {}) => ({ taskName: 'Night fill', stores: [101, 102], roleId: 7, taskType: 1, credential: credential(), operationId: 501, notification: 3, ...over });

describe('sandbox portal: validation assignment', () => {
  usePortal((_p, b) => {
    base = b;
  });

  test('getSystemBasicInfo lists the roles a validation may be assigned to', async () => {
    const { body } = await post('basic/getSystemBasicInfo', { credential: credential() });
    assert.equal(body.message, '');
    assert.deepEqual(body.roles.map((r) => r.id), [7, 8, 9]);
  });

  test('a saved assignment is listed with the operation from then on, under its type, with the other operations untouched', async () => {
    // Taken before saving, because the operation may already have validations; the later count is
    // relative to this one.
    const before = (await post('common/getAnalyzerOpDetail', { credential: credential(), ...scope, operationId: 501 })).body.validations;
    assert.equal((await post('survey/saveTimeMethodValiation', assignment())).body.message, '');
    assert.equal((await post('survey/saveTimeMethodValiation', assignment({ taskName: 'Steps check', taskType: 2 }))).body.message, '');
    const after = (await post('common/getAnalyzerOpDetail', { credential: credential(), ...scope, operationId: 501 })).body.validations;
    assert.equal(after.length, before.length + 2);
    // New assignments are added at the end in the order saved. Task type 1 is listed as 'Time
    // Validation' and 2 as 'Method Validation'.
    assert.deepEqual(after.slice(-2).map((v) => [v.name, v.type]), [['Night fill', 'Time Validation'], ['Steps check', 'Method Validation']]);
    assert.match(after.at(-1).assignedDate, /^\d\d\/\d\d\/\d{4}$/);
  });

  // Ids must be numbers: store 101 and role 7 are accepted, but '101' and '7' are refused with the
  // same messages as unknown ones. A name of blanks and an empty store list count as missing.
  const refused = [
    ['an unknown user', { credential: { associateId: 9999 } }, 'Invalid user.'],
    ['a name of blanks', { taskName: '   ' }, 'Missing taskName.'],
    ['no stores', { stores: [] }, 'Missing stores.'],
    ['a store id as text', { stores: ['101'] }, 'Unknown store.'],
    ['a store not the user\'s', { stores: [999] }, 'Unknown store.'],
    ['a role id as text', { roleId: '7' }, 'Unknown role.'],
    ['an unknown role', { roleId: 42 }, 'Unknown role.'],
    ['task type 3', { taskType: 3 }, 'Unknown task type.'],
    ['no operation', { operationId: null }, 'Missing operationId.'],
    ['another notification', { notification: 1 }, 'Unknown notification.'],
  ];
  for (const [what, over, message] of refused) {
    test(`an assignment with ${what} is refused and not kept`, async () => {
      // The credential is among the fields a case may override, so the unknown user goes through
      // the same path as the rest.
      assert.equal((await post('survey/saveTimeMethodValiation', assignment(over))).body.message, message);
      const after = (await post('common/getAnalyzerOpDetail', { credential: credential(), ...scope, operationId: 501 })).body.validations;
      assert.ok(!after.some((v) => v.name === 'Night fill'));
    });
  }
});
