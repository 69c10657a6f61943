/*
 * Drives the portal's operation-editor calls over HTTP: saving and creating operations, header
 * lists, sub-operation search, steps, process times, titles and formulas. Each test builds a
 * complete request, posts it through one helper and compares the parsed reply. Where a call should
 * store something, the test also reads the portal's state, so that a refusal is shown to leave
 * nothing behind. The expected ids and counts rely on each test starting from fresh state, and
 * within a test the order of calls matters because ids count on from call to call.
 */
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import { usePortal, postJson, portalState } from '../testing.mjs';
import { readFixture } from '../state.mjs';

/**
 * Set by the usePortal callback, so it may be read inside a test but not while the describe body
 * is still registering tests.
 */
let base;
const REST = '/kesto/seam/resource/rest/';

const post = async (op, body) => (await postJson(base, REST + op, body)).body;

const state = (name) => portalState(base, name);

const credential = () => readFixture('users.json')[0].reply.credential;
/**
 * A complete request that saveOperation accepts. The overrides are spread last and only one level
 * deep, so passing a header replaces the whole default header, status included. The order of the
 * keys matters too, because the first test compares it with the stored request.
 */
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
    // The request carries no time at all, so the 0.75 in the reply has to come from the portal's
    // own record of operation 501.
    const reply = await post('mobile/model/saveOperation', save({ header: { name: 'Stock shelves, top row' } }));
    assert.deepEqual(reply, { message: '', operation: { id: 501, name: 'Stock shelves, top row', times: 0.75 } });
    const kept = await state('operationSaves');
    assert.equal(kept.length, 1);
    // Comparing key arrays checks names and order together, so a stored request with an added,
    // lost or moved field fails here.
    assert.deepEqual(Object.keys(kept[0]), Object.keys(save()));
  });

  // Each row spoils one thing in an otherwise accepted request. The last row pairs saveType 0 with
  // a blank reason; the default request has no reason either but passes, because its saveType is
  // null.
  for (const [what, over, message] of [
    ['a stranger', { credential: { associateId: 9999 } }, 'Invalid user.'],
    ['no operation', { operationId: null }, 'Missing operationId.'],
    ['no start date', { startDate: '' }, 'Missing startDate.'],
    ['a name of blanks', { header: { name: '   ' } }, 'Name is required'],
    ['a Live save without a reason', { saveType: 0, reason: '  ' }, 'Reason is required for a Live operation.'],
  ]) {
    test(`saveOperation refuses ${what} and keeps nothing`, async () => {
      assert.equal((await post('mobile/model/saveOperation', save(over))).message, message);
      // Undefined, not an empty array: the list must not even be created by a refused request.
      assert.equal(await state('operationSaves'), undefined);
    });
  }

  test('the header lists: labor categories, both worksheet lists, and none for a request without a name', async () => {
    // Without a name the key is left out of the request altogether, and the portal answers that
    // with an empty list instead of an error.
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

  test('the sub-operation search narrows by every field sent, and the chosen bases come back as new steps', async () => {
    // The overrides come last, so each call adds its criteria to the same base request, and an
    // empty object gives the unfiltered count of 12.
    const find = (over) => post('mobile/model/findSubOpBasesByOp', { credential: credential(), operationId: 501, ...over });
    assert.equal((await find({})).subOpBases.length, 12);
    // The type travels as text, and both criteria must hold together for the three expected ids.
    assert.deepEqual((await find({ name: 'ITEMS', type: '0' })).subOpBases.map((b) => b.id), [9102, 9103, 9111]);
    assert.deepEqual((await find({ subOpId: 9105 })).subOpBases.map((b) => b.name), ['Face shelf']);
    assert.deepEqual(Object.keys((await find({ code: 'SB-01' })).subOpBases[0]), ['id', 'code', 'name', 'desc', 'uom', 'tmu']);

    const reply = await post('mobile/model/addOperationSteps', { credential: credential(), operationId: 501, effectiveDate: '03/15/2026', subOpBaseIds: [9103, 9101] });
    // The steps come back in the order the ids were sent, 9103 before 9101, not sorted by id.
    assert.deepEqual(reply.subOps.map((s) => [s.id, s.action, s.totalTime]), [[9103, 'add', 0.03], [9101, 'add', 0.01]]);
    // One request with two ids leaves two entries, so the state holds one per chosen base and not
    // one per call.
    assert.equal((await state('addedSteps')).length, 2);
    assert.equal((await post('mobile/model/addOperationSteps', { credential: credential(), effectiveDate: '03/15/2026', subOpBaseIds: [] })).message, 'No sub operation chosen.');
  });

  test('process times and titles get ids of their kind, with or without an operation id', async () => {
    // A TMU is 0.00001 hour, or 0.0006 minute, so 2500 of them make 1.5 minutes.
    const time = await post('mobile/model/addOperationProcessTime', { credential: credential(), operationId: 501, value: 2500 });
    // 2500 TMU in the server's Minutes.
    assert.deepEqual([time.subOp.id, time.subOp.totalTime, time.subOp.action], [-501, 1.5, 'add']);
    // Leaving out the operation id is allowed, and the counter goes on from the call before: -501,
    // then -502.
    assert.equal((await post('mobile/model/addOperationProcessTime', { credential: credential(), value: 100 })).subOp.id, -502);
    assert.equal((await post('mobile/model/addOperationProcessTime', { credential: credential(), operationId: 501 })).message, 'Missing value.');
    // The awaits inside the array run one after the other, which fixes which title gets -1 and
    // which -2. Titles count separately from process times, so they start at -1 although -501 and
    // -502 are already given out.
    const titles = [await post('mobile/model/addOperationTitle', { credential: credential(), operationId: 501 }), await post('mobile/model/addOperationTitle', { credential: credential() })];
    assert.deepEqual(titles.map((t) => t.subOp.id), [-1, -2]);
  });

  test('the standard time follows the normal time; a formula is checked against the characteristics', async () => {
    // A normal time of 0.08 becomes a standard time of 0.1, a quarter more.
    assert.deepEqual(await post('mobile/model/getOpStandardTime', { credential: credential(), operationId: 501, normalTime: 0.08 }), { message: '', map: { standardTime: 0.1 } });
    const check = (formula) => post('mobile/common/checkStepFormula', { operationId: 501, credential: credential(), formula });
    // An empty formula counts as valid, and a characteristic's name may contain spaces. The
    // formula is passed as the assertion message so that a failure tells which one broke.
    for (const ok of ['', '(Cases per week*2)', 'Aisles/4+1']) assert.equal((await check(ok)).message, '', ok);
    // The cases are an unclosed bracket, a dangling operator, a name that is not a characteristic,
    // and brackets that are equal in number but in the wrong order, which mere counting would let
    // through.
    for (const bad of ['(Aisles*2', 'Aisles*', 'Pallets*2', ')Aisles(']) assert.equal((await check(bad)).message, 'The formula is not valid.', bad);
  });

  // A complete request that saveNewOperation accepts. Its useVolume is false and its first
  // allowance id is 0, so the portal has to test for presence, not truthiness. Overrides replace
  // whole top-level fields; to change one header field, spread newOp().header first, as the tests
  // below do.
  const newOp = (over = {}) => ({
    credential: credential(),
    subDeptId: 201,
    effectiveDate: '03/15/2026',
    header: { name: 'Face shelves', status: { id: 1 }, type: { id: 1 }, uom: { id: 32 }, laborCategory: { id: 702 }, laborTask: { id: 802 }, attributes: [], useVolume: false, allowance: [{ id: 0 }, { id: 42 }] },
    subOps: [],
    characteristics: [],
    ...over,
  });

  test('getOpHeaderInfo answers the attribute template of new operations', async () => {
    const reply = await post('mobile/basic/getOpHeaderInfo', { credential: credential() });
    assert.equal(reply.message, '');
    assert.ok(reply.header.attributes.length > 0);
    assert.equal((await post('mobile/basic/getOpHeaderInfo', { credential: { associateId: 9999 } })).message, 'Invalid user.');
  });

  test('saveNewOperation keeps the request, answers a row with a new id and adds it to the model', async () => {
    const first = await post('mobile/model/saveNewOperation', newOp());
    const second = await post('mobile/model/saveNewOperation', newOp({ header: { ...newOp().header, name: 'Second' } }));
    // The reply is a list row and not the stored request: type id 1 is turned into the text
    // VARIABLE, and times stays null for an operation without steps.
    assert.deepEqual(first, { message: '', operation: { id: 901, externalId: 9010, name: 'Face shelves', type: 'VARIABLE', times: null, uomList: [] } });
    assert.equal(second.operation.id, 902);
    assert.equal((await state('newOperations')).length, 2);
    // Reading the model back through findModelTabs shows that the new row reaches the call that
    // lists operations, not only the newOperations state.
    const listed = await post('mobile/common/findModelTabs', { credential: credential(), subDeptId: 201, effectiveDate: '03/15/2026' });
    assert.ok(listed.operations.some((o) => o.id === 901 && o.name === 'Face shelves'));
  });

  // A field set to undefined is dropped by JSON.stringify, so those rows send a header without the
  // key. The type row sends "-1" as text, which must count as no choice, and the allowance row
  // sends two entries of which neither has a usable id.
  for (const [what, header, message] of [
    ['a name of blanks', { name: '  ' }, 'Name is required'],
    ['no labor task', { laborTask: { id: null } }, 'Missing laborTask.'],
    ['a type of "-1"', { type: { id: '-1' } }, 'Missing type.'],
    ['no Use Volume', { useVolume: undefined }, 'Missing useVolume.'],
    ['no attributes', { attributes: undefined }, 'Missing attributes.'],
    ['no allowance kind', { allowance: [{ id: null }, {}] }, 'Missing allowance.'],
  ]) {
    test(`saveNewOperation refuses ${what} and keeps nothing`, async () => {
      assert.equal((await post('mobile/model/saveNewOperation', newOp({ header: { ...newOp().header, ...header } }))).message, message);
      assert.equal(await state('newOperations'), undefined);
    });
  }

  test('an assigned validation shows in the model detail of its operation', async () => {
    const basic = await post('mobile/basic/getSystemBasicInfo', { credential: credential() });
    // Store and role are taken from the fixture and from the portal's own reply, so the request
    // stays valid if their ids change.
    const store = readFixture('users.json')[0].reply.stores[0].id;
    const saved = await post('mobile/survey/saveTimeMethodValiation', { taskName: 'Cooler check', stores: [store], roleId: basic.roles[0].id, taskType: 1, credential: credential(), operationId: 501, notification: 3 });
    assert.equal(saved.message, '');
    const detail = await post('mobile/common/getModelOpDetail', { credential: credential(), subDeptId: 201, effectiveDate: '03/15/2026', operationId: 501 });
    // The new validation is expected last, after those the operation already had.
    assert.deepEqual(detail.validations.at(-1).name, 'Cooler check');
  });
});
