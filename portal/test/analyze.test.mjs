/*
 * Runs the store analysis operations over HTTP against a sandbox portal and compares their answers
 * with the fixtures. The tests go from the department lists to the analysis of one store,
 * sub-department and date, and from there to the details, operations and stores reached by an id.
 * They share the portal's base address and only read, so none depends on another having run.
 * Refusals are recognised by the message in the body. Many expected values are fixture ids, so a
 * change to the fixtures can fail tests here.
 */
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import { usePortal, postJson } from '../testing.mjs';
import { readFixture } from '../state.mjs';

let base;
const REST = '/kesto/seam/resource/rest/';

/**
 * The base address is read at each call, so this can be defined before usePortal has supplied it.
 */
const post = (op, body) => postJson(base, REST + 'mobile/common/' + op, body);

/**
 * Reads the first fixture user straight from disk, so it also works while the tests are being
 * declared, before a portal is running.
 */
const credential = () => readFixture('users.json')[0].reply.credential;
const stranger = { associateId: 9999 };
/**
 * The three values an analysis is asked for by. Tests spread it first and then override: {
 * ...scope, subDeptId: 299 } keeps the store and date but asks for another sub-department.
 */
const scope = { storeId: 101, subDeptId: 201, effectiveDate: '03/15/2026' };

describe('sandbox portal: the store analysis', () => {
  usePortal((_p, b) => {
    base = b;
  });

  test('findDepartments lists the departments as label and value, in fixture order', async () => {
    const { body } = await post('findDepartments', { credential: credential() });
    assert.equal(body.message, '');
    assert.deepEqual(body.map.departments, [
      { label: 'Fresh', value: 10 },
      { label: 'Bakery & Deli', value: 20 },
      { label: 'Grocery', value: 30 },
    ]);
  });

  test('findSubDepartmentsByDept lists the sub-departments of the department asked for, an empty list for one without, by id as number or text', async () => {
    assert.deepEqual((await post('findSubDepartmentsByDept', { credential: credential(), deptId: 20 })).body.map.subDepartments, [
      { label: 'Bakery', value: 202 },
      { label: 'Deli', value: 204 },
    ]);
    // The id as text has to find the same department as the number would.
    assert.deepEqual((await post('findSubDepartmentsByDept', { credential: credential(), deptId: '10' })).body.map.subDepartments.map((s) => s.value), [201, 203]);
    // Department 30 exists but has no sub-departments, which is an empty list and not a refusal.
    assert.deepEqual((await post('findSubDepartmentsByDept', { credential: credential(), deptId: 30 })).body.map.subDepartments, []);
    assert.equal((await post('findSubDepartmentsByDept', { credential: credential() })).body.message, 'Missing deptId.');
  });

  test('findAnalyzerTabs answers the analysis with both operation segments, characteristics, questions and clusters', async () => {
    const { status, body } = await post('findAnalyzerTabs', { ...scope, credential: credential() });
    assert.equal(status, 200);
    assert.equal(body.message, '');
    // Only a strict true counts as applied; an operation with false or no value falls in the other
    // segment.
    const applied = body.operations.filter((o) => o.isApplied === true);
    assert.ok(body.operations.length >= 60, 'operations enough for paging');
    // Each segment needs at least eleven operations, so that a list showing ten at a time has a
    // second page in both.
    assert.ok(applied.length > 10 && body.operations.length - applied.length > 10, 'both segments longer than one page');
    assert.equal(new Set(body.operations.map((o) => o.externalId)).size, body.operations.length, 'operation ids are unique');
    // Sorting makes the order of the operations irrelevant: exactly these three types must occur,
    // and no fourth.
    assert.deepEqual([...new Set(body.operations.map((o) => o.type))].sort(), ['FIXED', 'OTHER', 'VARIABLE']);
    assert.ok(body.characteristics.length > 10);
    assert.ok(body.questions.every((q) => q.answers.length > 1));
    assert.ok(body.clusters.every((c) => typeof c.count === 'number'));
  });

  // Each row leaves out or spoils one value and keeps the rest valid, so the message can only come
  // from that value. The table is built while the tests are declared, which works because
  // credential() needs no running portal.
  const REFUSED = [
    ['a stranger', { ...scope, credential: stranger }, /^Invalid user/],
    ['no store', { subDeptId: 201, effectiveDate: '03/15/2026', credential: credential() }, /^Missing storeId\.$/],
    ['no sub-department', { storeId: 101, effectiveDate: '03/15/2026', credential: credential() }, /^Missing subDeptId\.$/],
    ['no date', { storeId: 101, subDeptId: 201, credential: credential() }, /^Missing effectiveDate\.$/],
    ['a sub-department no department has', { ...scope, subDeptId: 299, credential: credential() }, /^Unknown sub-department\.$/],
  ];
  for (const [what, body, message] of REFUSED) {
    test(`findAnalyzerTabs refuses ${what}`, async () => {
      assert.match((await post('findAnalyzerTabs', body)).body.message, message);
    });
  }

  test('getAnalyzerOpDetail answers an analysed operation without a detail of its own with the common one headed by its own fields, by id as number or text', async () => {
    const fixture = readFixture('operationDetails.json');
    // Takes the first operation whose id is not a key of the fixture's details, so the test does
    // not depend on a fixed id and keeps working when other operations are given a detail.
    const operation = (await post('findAnalyzerTabs', { ...scope, credential: credential() })).body.operations.find((o) => !(String(o.id) in fixture.details));
    for (const operationId of [operation.id, String(operation.id)]) {
      const { body } = await post('getAnalyzerOpDetail', { credential: credential(), ...scope, operationId });
      assert.equal(body.message, '');
      // The order of the spread matters: the common header comes first and the operation's own
      // fields replace those of the same name. The type is reshaped on the way, from the text
      // "FIXED" in the analysis to { name: "FIXED" } in the header.
      assert.deepEqual(body.header, { ...fixture.default.header, id: operation.id, externalId: operation.externalId, name: operation.name, type: { name: operation.type }, times: operation.times });
      for (const section of ['subOps', 'characteristics', 'validations']) assert.ok(Array.isArray(body[section]), section);
      for (const section of ['laborTask', 'distribution', 'prodSch']) assert.ok(Array.isArray(body[section].days) && Array.isArray(body[section].values), section);
    }
    // The quick links' own operation keeps its detail as it is.
    assert.deepEqual((await post('getAnalyzerOpDetail', { credential: credential(), ...scope, operationId: 501 })).body.header, fixture.details['501'].header);
  });

  for (const [what, body, message] of [
    ['a stranger', { credential: stranger, ...scope, operationId: 5001 }, /^Invalid user/],
    ['no operation', { credential: credential(), ...scope }, /^Missing operationId\.$/],
    ['no store', { credential: credential(), subDeptId: 201, effectiveDate: '03/15/2026', operationId: 5001 }, /^Missing storeId\.$/],
    ['an operation the analysis has not', { credential: credential(), ...scope, operationId: 4999 }, /^Unknown operation\.$/],
  ]) {
    test(`getAnalyzerOpDetail refuses ${what}`, async () => {
      assert.match((await post('getAnalyzerOpDetail', body)).body.message, message);
    });
  }

  test('the department lists refuse a stranger', async () => {
    assert.match((await post('findDepartments', { credential: stranger })).body.message, /^Invalid user/);
    assert.match((await post('findSubDepartmentsByDept', { credential: stranger, deptId: 10 })).body.message, /^Invalid user/);
  });

  test('getAnalyzerOpDetail answers an operation with its own detail: every section the operation screen reads', async () => {
    const { body } = await post('getAnalyzerOpDetail', { credential: credential(), ...scope, operationId: 5001 });
    assert.equal(body.message, '');
    // Comparing the sorted keys catches an extra section as well as a lost one.
    assert.deepEqual(Object.keys(body).sort(), ['characteristics', 'distribution', 'header', 'laborTask', 'message', 'prodSch', 'subOps', 'validations']);
    assert.equal(body.header.uomAtSop, true);
    assert.equal(body.header.sameuomInStep, false);
    // Each id range of the steps, and units that differ only in letter case.
    const ids = body.subOps.map((s) => s.id);
    // The step ids fall into three ranges: 0 and above, -1 down to -500, and below -500.
    assert.ok(ids.some((id) => id >= 0) && ids.some((id) => id <= -1 && id >= -500) && ids.some((id) => id < -500));
    // The edges must be present too: -1 and -500 are the two ends of the middle range, and -501 is
    // the first id past it.
    assert.ok(ids.includes(-1) && ids.includes(-500) && ids.includes(-501));
    const units = body.subOps.map((s) => s.uom.name);
    assert.ok(units.includes('Case') && units.includes('case'));
    assert.ok(body.subOps.every((s) => s.name && s.description && s.name !== s.description));
    // A formula comes in three forms, and a reader has to cope with each: a value, an explicit
    // null, and no such field at all.
    assert.ok(body.subOps.some((s) => s.formula) && body.subOps.some((s) => s.formula === null) && body.subOps.some((s) => !('formula' in s)));
    // The day-value sections hold one value per column label.
    assert.ok(body.laborTask.values.every((row) => row.values.length === body.laborTask.days.length));
    assert.equal(body.distribution.values.length, body.distribution.days.length);
    assert.ok(body.prodSch.values.every((row) => row.values.length === body.prodSch.days.length));
  });

  test('getAnalyzerOpDetail answers a sparse header as it stands', async () => {
    // The id is sent as text here, so this also covers the lookup of an operation's own detail by
    // text.
    const sparse = (await post('getAnalyzerOpDetail', { credential: credential(), ...scope, operationId: '5002' })).body;
    assert.equal(sparse.message, '');
    // Undefined means the field is absent from the JSON, as a null would arrive as null. The
    // portal must not fill the gaps from the common detail.
    assert.equal(sparse.subOps, undefined);
    assert.equal(sparse.header.type, undefined);
    assert.equal(sparse.header.allowance, undefined);
  });

  test('findOperationsByChar and findStoresByCluster answer the list of the id asked for, by number or text; an unknown id answers an empty list', async () => {
    const ops = (await post('findOperationsByChar', { credential: credential(), ...scope, charId: 601 })).body;
    assert.equal(ops.message, '');
    // Compares the field names of every operation, in order, so an added, lost or moved field
    // fails the test.
    assert.deepEqual(ops.operations.map((o) => Object.keys(o)), ops.operations.map(() => ['id', 'name', 'times']));
    assert.deepEqual((await post('findOperationsByChar', { credential: credential(), ...scope, charId: '602' })).body.operations.map((o) => o.id), [10235]);
    // An id with no list answers an empty one, so callers need no special case for it.
    assert.deepEqual((await post('findOperationsByChar', { credential: credential(), ...scope, charId: 699 })).body.operations, []);
    const stores = (await post('findStoresByCluster', { credential: credential(), ...scope, clusterId: '801' })).body;
    assert.equal(stores.message, '');
    assert.ok(stores.stores.length > 1 && stores.stores.every((s) => typeof s.name === 'string'));
    assert.deepEqual((await post('findStoresByCluster', { credential: credential(), ...scope, clusterId: 899 })).body.stores, []);
    assert.equal((await post('findStoresByCluster', { credential: credential(), ...scope })).body.message, 'Missing clusterId.');
    // The characteristic is a known one, so the refusal comes from the missing date alone.
    assert.equal((await post('findOperationsByChar', { credential: credential(), storeId: 101, subDeptId: 201, charId: 601 })).body.message, 'Missing effectiveDate.');
  });
});
