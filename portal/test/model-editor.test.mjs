import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import { usePortal } from '../testing.mjs';
import { readFixture } from '../state.mjs';

let base;
const REST = '/kesto/seam/resource/rest/';

async function post(op, body) {
  const r = await fetch(base + REST + op, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return r.json();
}

async function state(name) {
  return (await (await fetch(base + '/__portal/state')).json())[name];
}

const credential = () => readFixture('users.json')[0].reply.credential;
const save = (over = {}) => ({
  startDate: '03/15/2026',
  endDate: null,
  saveType: null,
  reason: null,
  saveAs: false,
  credential: credential(),
  operationId: 501,
  effectiveDate: '03/15/2026',
  header: { name: 'Stock shelves', status: { id: 1 } },
  subOps: [],
  characteristics: [],
  ...over,
});

describe('sandbox portal: the operation editor', () => {
  usePortal((_p, b) => {
    base = b;
  });

  test('saveOperation keeps what it accepts and answers the saved name and standard time', async () => {
    const reply = await post('mobile/model/saveOperation', save({ header: { name: 'Stock shelves, top row' } }));
    assert.deepEqual(reply, { message: '', operation: { id: 501, name: 'Stock shelves, top row', times: 0.75 } });
    const kept = await state('operationSaves');
    assert.equal(kept.length, 1);
    assert.deepEqual(Object.keys(kept[0]), Object.keys(save()));
  });

  for (const [what, over, message] of [
    ['a stranger', { credential: { associateId: 9999 } }, 'Invalid user.'],
    ['no operation', { operationId: null }, 'Missing operationId.'],
    ['no start date', { startDate: '' }, 'Missing startDate.'],
    ['a name of blanks', { header: { name: '   ' } }, 'Name is required'],
    ['a Live save without a reason', { saveType: 0, reason: '  ' }, 'Reason is required for a Live operation.'],
  ]) {
    test(`saveOperation refuses ${what} and keeps nothing`, async () => {
      assert.equal((await post('mobile/model/saveOperation', save(over))).message, message);
      assert.equal(await state('operationSaves'), undefined);
    });
  }

  test('the header lists: labor categories, both worksheet lists, and none for a request without a name', async () => {
    const ask = (name) => post('mobile/basic/getSystemSelector', { credential: credential(), subDeptId: 201, ...(name ? { name } : {}) });
    assert.deepEqual((await ask('RpnWorkSheet')).selector.map((e) => e.id), [41, 42]);
    assert.deepEqual((await ask('WorkSheet')).selector.map((e) => e.id), [51, 52]);
    assert.ok((await ask('LaborCategory')).selector.some((e) => e.id === 701));
    assert.deepEqual(await ask(undefined), { message: '', selector: [] });
  });

  test('getModelOpDetail answers a header the editor reads: status, type, allowance and typed attributes', async () => {
    const reply = await post('mobile/common/getModelOpDetail', { credential: credential(), subDeptId: 201, effectiveDate: '03/15/2026', operationId: 501 });
    assert.equal(reply.header.status.id, 0);
    assert.equal(reply.header.allowance.length, 2);
    assert.deepEqual(reply.header.attributes.filter((a) => a.valueType === 2).length, 2);
    assert.ok(reply.subOps.every((s) => s.uom?.name));
  });
});
