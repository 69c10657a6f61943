/*
 * Checks how the portal lists unused characteristics of the labor model and how it saves default
 * values and new characteristics. Expected lists are worked out from the model fixtures, so they
 * follow changes in that data. Saves are checked by reading the kept bodies back over HTTP,
 * including after refusals, to see that only valid ones remain.
 */
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import { usePortal, postJson, portalState } from '../testing.mjs';
import { readFixture } from '../state.mjs';

let base;
const REST = '/kesto/seam/resource/rest/';

const post = async (op, body) => (await postJson(base, REST + op, body)).body;

const state = (name) => portalState(base, name);

const credential = () => readFixture('users.json')[0].reply.credential;
const unusedIds = () => readFixture('modelChars.json').unused.map((c) => c.id);

describe('sandbox portal: the labor model characteristics', () => {
  usePortal((_p, b) => {
    base = b;
  });

  test('findUnusedCharsByOp leaves out what the operation holds, and offers all to a sub-department', async () => {
    const byOp = await post('mobile/model/findUnusedCharsByOp', { credential: credential(), operationId: 501, effectiveDate: '03/15/2026' });
    const held = readFixture('model.json').opDetail.characteristics.map((c) => c.id);
    assert.equal(byOp.message, '');
    // filter keeps the fixture's order, so the portal must answer in that order too.
    assert.deepEqual(byOp.characteristics.map((c) => c.id), unusedIds().filter((id) => !held.includes(id)));
    // Sends subDeptId in place of operationId; with no operation there are no held characteristics
    // to leave out.
    const bySubDept = await post('mobile/model/findUnusedCharsByOp', { credential: credential(), subDeptId: 201, effectiveDate: '03/15/2026' });
    assert.deepEqual(bySubDept.characteristics.map((c) => c.id), unusedIds());
    assert.equal((await post('mobile/model/findUnusedCharsByOp', { credential: { associateId: 9999 }, operationId: 501, effectiveDate: '03/15/2026' })).message, 'Invalid user.');
  });

  test('saveCharsDefaultValue keeps whole numbers and empty values, and refuses a decimal', async () => {
    const body = { startDate: '03/15/2026', endDate: '04/30/2026', credential: credential(), charsValues: [{ charsId: 601, newValue: 7 }, { charsId: 602, newValue: null }] };
    assert.deepEqual(await post('mobile/model/saveCharsDefaultValue', body), { message: '' });
    // Null is kept as null and not turned into 0, so an emptied default stays distinct from zero.
    assert.deepEqual(await state('charsDefaultValueSaves'), [body]);
    const decimal = { ...body, charsValues: [{ charsId: 601, newValue: 7.5 }] };
    assert.equal((await post('mobile/model/saveCharsDefaultValue', decimal)).message, 'Default values must be whole numbers.');
    assert.equal((await post('mobile/model/saveCharsDefaultValue', { ...body, startDate: '' })).message, 'Missing startDate.');
    assert.equal((await state('charsDefaultValueSaves')).length, 1);
  });

  // The two operations differ in the scope field they require. The test takes the field's name
  // from this object to build the expected message, for example "Missing subDeptId."
  for (const [op, scope] of [
    ['saveNewChars', { subDeptId: 201 }],
    ['saveNewCharsByOp', { operationId: 501 }],
  ]) {
    test(`${op} keeps a named characteristic and refuses one without a name or with a decimal value`, async () => {
      const body = { name: 'Endcaps', description: 'Endcap displays', value: 4, credential: credential(), ...scope };
      assert.deepEqual(await post(`mobile/model/${op}`, body), { message: '' });
      assert.equal((await post(`mobile/model/${op}`, { credential: credential(), ...scope })).message, 'Name is required');
      assert.equal((await post(`mobile/model/${op}`, { ...body, value: 2.5 })).message, 'Default values must be whole numbers.');
      assert.equal((await post(`mobile/model/${op}`, { name: 'Endcaps', credential: credential() })).message, `Missing ${Object.keys(scope)[0]}.`);
      // Both operations write to the same newChars list, and the portal adds op to tell the
      // entries apart. Expecting exactly one entry means the list must be empty when each test
      // starts.
      assert.deepEqual(await state('newChars'), [{ ...body, op }]);
    });
  }
});
