/*
 * Checks the portal operations that save changes to store analysis data: change packages,
 * characteristic values, answers, and the store-specific and default values of an operation. Most
 * tests post a body, expect an empty message on success, and then read portal.state directly to
 * see that the body was kept unchanged. Refusals are checked by their message and by the stored
 * list not growing. Several tests expect a list to be absent or to hold one entry although an
 * earlier test saved to it, so they depend on each test starting with fresh state.
 */
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import { usePortal, postJson } from '../testing.mjs';
import { readFixture } from '../state.mjs';

let base;
let portal;
const REST = '/kesto/seam/resource/rest/';

const post = (op, body) => postJson(base, REST + op, body);

const credential = () => readFixture('users.json')[0].reply.credential;
/**
 * The analysis request for store 101; the first test overrides storeId to look at another store.
 */
const scope = { storeId: 101, subDeptId: 201, effectiveDate: '03/15/2026' };
/**
 * A valid package by default. Each test overrides just the field it is about, so a refusal can be
 * traced to that field.
 */
const pkg = (fields = {}) => ({ stores: [101], changePkgName: 'Spring', startDate: '03/15/2026', credential: credential(), endDate: null, subDeptId: 201, ...fields });

describe('sandbox portal: change packages of the store analysis', () => {
  usePortal((p, b) => {
    portal = p;
    base = b;
  });

  test('applyOps2Stores keeps the package, and the next analysis of a chosen store reads those operations as applied', async () => {
    const before = (await post('mobile/common/findAnalyzerTabs', { ...scope, credential: credential() })).body.operations;
    // Takes two operations the store has not applied yet. The fixture must offer at least two,
    // since the check after saving expects exactly [true, true].
    const notApplied = before.filter((o) => !o.isApplied).slice(0, 2).map((o) => o.id);
    assert.equal((await post('mobile/analyzer/applyOps2Stores', pkg({ operations: notApplied }))).body.message, '');
    // pkg builds a new but equal body, so this compares content: the portal must add or drop
    // nothing.
    assert.deepEqual(portal.state.get('opsApplied'), [pkg({ operations: notApplied })]);
    const after = (await post('mobile/common/findAnalyzerTabs', { ...scope, credential: credential() })).body.operations;
    assert.deepEqual(after.filter((o) => notApplied.includes(o.id)).map((o) => o.isApplied), [true, true]);
    // Another store is not touched.
    const other = (await post('mobile/common/findAnalyzerTabs', { ...scope, storeId: 102, credential: credential() })).body.operations;
    assert.deepEqual(other.filter((o) => notApplied.includes(o.id)).map((o) => o.isApplied), [false, false]);
  });

  // Each case breaks one field of a valid package. Operation 5003 is one the portal knows, so the
  // cases that use it fail for their own reason and not for the operation.
  const REFUSED = [
    ['a stranger', pkg({ credential: { associateId: 9999 }, operations: [5003] }), /^Invalid user/],
    ['a name of blanks', pkg({ changePkgName: '  ', operations: [5003] }), /^Missing changePkgName/],
    ['no stores', pkg({ stores: [], operations: [5003] }), /^Missing stores/],
    ['store ids as texts', pkg({ stores: ['101'], operations: [5003] }), /numbers/],
    ['no start date', pkg({ startDate: '', operations: [5003] }), /^Missing startDate/],
    ['no operations', pkg({ operations: [] }), /^No operations to apply/],
    ['an unknown operation', pkg({ operations: [4999] }), /^Unknown operation/],
  ];
  for (const [what, body, message] of REFUSED) {
    test(`applyOps2Stores refuses ${what} and keeps nothing`, async () => {
      assert.match((await post('mobile/analyzer/applyOps2Stores', body)).body.message, message);
      // The key does not exist until a first package is accepted, so a refused one must not even
      // leave an empty list behind.
      assert.equal(portal.state.get('opsApplied'), undefined);
    });
  }

  test('saveCharsStoreValue keeps the package with its values; it wants charsValues and numeric stores', async () => {
    const body = pkg({ applyImm: true, charsValues: [{ charsId: 301, newValue: 12 }] });
    assert.equal((await post('mobile/analyzer/saveCharsStoreValue', body)).body.message, '');
    assert.deepEqual(portal.state.get('charsSaves'), [body]);
    assert.match((await post('mobile/analyzer/saveCharsStoreValue', pkg())).body.message, /charsValues/);
    // The empty charsValues list gets past the check for a missing one, so the text 'yes' in
    // applyImm is what is refused.
    assert.match((await post('mobile/analyzer/saveCharsStoreValue', pkg({ charsValues: [], applyImm: 'yes' }))).body.message, /applyImm/);
    // A value is a whole number or null (an emptied field); a decimal is refused and not kept.
    assert.equal((await post('mobile/analyzer/saveCharsStoreValue', pkg({ charsValues: [{ charsId: 601, newValue: null }, { charsId: 602, newValue: -3 }] }))).body.message, '');
    // A decimal, a number sent as text and a missing newValue. Leaving newValue out is not the
    // same as null, which stands for an emptied field and is accepted.
    for (const charsValues of [[{ charsId: 601, newValue: 12.7 }], [{ charsId: 601, newValue: '12' }], [{ charsId: 601 }]]) {
      assert.equal((await post('mobile/analyzer/saveCharsStoreValue', pkg({ charsValues }))).body.message, 'Store values must be whole numbers.');
    }
    // A value without its charsId gets the same message as a bad number.
    assert.equal((await post('mobile/analyzer/saveCharsStoreValue', pkg({ charsValues: [{ newValue: 1 }] }))).body.message, 'Store values must be whole numbers.');
    // Two bodies were accepted, the one for 301 and the one for 601 and 602; the six refused calls
    // added nothing.
    assert.equal(portal.state.get('charsSaves').length, 2);
  });

  test('saveQaStoreValue keeps the answers, store ids as texts allowed; findOperationsByAnswer lists an answer\'s operations', async () => {
    // Unlike the package saves above, this operation accepts store ids as texts, and they are kept
    // as texts.
    const body = { credential: credential(), stores: ['101', '102'], answers: ['7003'], subDeptId: 201, startDate: '03/15/2026', changePkgName: 'Answers', endDate: '04/01/2026', applyImm: false };
    assert.equal((await post('mobile/analyzer/saveQaStoreValue', body)).body.message, '');
    assert.deepEqual(portal.state.get('qaSaves'), [body]);
    // JSON has no undefined, so the body arrives without an answers field at all.
    assert.match((await post('mobile/analyzer/saveQaStoreValue', { ...body, answers: undefined })).body.message, /answers/);
    const { body: ops } = await post('mobile/common/findOperationsByAnswer', { credential: credential(), answerId: '7007' });
    assert.deepEqual(ops.operations, readFixture('analysis.json').operationsByAnswer['7007']);
    // An answer without operations gives an empty list, not an error; only a missing answerId is
    // refused.
    assert.deepEqual((await post('mobile/common/findOperationsByAnswer', { credential: credential(), answerId: 1 })).body.operations, []);
    assert.match((await post('mobile/common/findOperationsByAnswer', { credential: credential() })).body.message, /answerId/);
  });
});

/**
 * Seven equal day values, one for each day of the week.
 */
const week = (n) => Array(7).fill(n);
/**
 * Carries an effectiveDate but neither startDate nor applyImm, because these saves refuse a body
 * that has either.
 */
const storeSave = (values, fields = {}) => ({ stores: [101, 102], changePkgName: 'Spring', credential: credential(), operationId: 5001, effectiveDate: '03/15/2026', subDeptId: 201, values, ...fields });
/**
 * Each entry gives the operation, the state key its bodies are kept under, and values it accepts.
 * The schedule rows add up: 7 × 10 = 70, and 30 plus zeros and a null = 30. The task distribution
 * is a plain list of days whose sum is 66.5, so its acceptance shows that no total of 100 is
 * required there, and that decimals, null and negatives pass.
 */
const SAVES = [
  ['saveStorePosDist', 'storePosDistSaves', [{ id: 901, name: 'Night fill', values: week(1), action: 'edit' }, { id: 903, values: week(0), action: 'add' }, { id: 902, values: week(2), action: 'delete' }]],
  ['saveStoreProdSch', 'storeProdSchSaves', [{ pct: 70, values: [10, 10, 10, 10, 10, 10, 10], action: 'edit' }, { pct: 30, values: [30, 0, 0, 0, 0, 0, null], action: 'add' }, { pct: 0, values: week(0), action: 'del' }]],
  ['saveStoreTaskDist', 'storeTaskDistSaves', [10, 12.5, null, -1, 15, 15, 15]],
];

describe('sandbox portal: store-specific and default saves of an operation', () => {
  usePortal((p, b) => {
    portal = p;
    base = b;
  });

  for (const [op, kept, values] of SAVES) {
    test(`${op} keeps the body as received; a package with dates, text store ids or no name is refused and nothing kept`, async () => {
      assert.equal((await post('mobile/analyzer/' + op, storeSave(values))).body.message, '');
      assert.deepEqual(portal.state.get(kept), [storeSave(values)]);
      // applyImm is refused even when false: its presence counts, not its value. Store ids as
      // texts are refused here too, unlike in saveQaStoreValue.
      for (const [fields, message] of [
        [{ startDate: '03/15/2026' }, /^Unexpected startDate/],
        [{ applyImm: false }, /^Unexpected applyImm/],
        [{ stores: ['101'] }, /numbers/],
        [{ changePkgName: ' ' }, /^Missing changePkgName/],
        [{ operationId: null }, /^Missing operationId/],
        [{ credential: { associateId: 9999 } }, /^Invalid user/],
      ]) {
        assert.match((await post('mobile/analyzer/' + op, storeSave(values, fields))).body.message, message);
      }
      // Still only the valid body from the start of the test; the six refused ones were not kept.
      assert.equal(portal.state.get(kept).length, 1);
    });
  }

  test('the row saves know their own marks: labor tasks "delete", the schedule "del"; a row without a mark is refused', async () => {
    // The row has both an id and a pct so that it suits either operation, leaving the mark as the
    // only fault. Without an action the key is left out entirely.
    const row = (action) => ({ id: 901, pct: 0, values: week(0), ...(action ? { action } : {}) });
    assert.match((await post('mobile/analyzer/saveStorePosDist', storeSave([row('del')]))).body.message, /action/);
    assert.match((await post('mobile/analyzer/saveStoreProdSch', storeSave([row('delete')]))).body.message, /action/);
    assert.match((await post('mobile/analyzer/saveStorePosDist', storeSave([row()]))).body.message, /action/);
    // The mark is valid here, so the text '5' among the day values is what gets refused.
    assert.match((await post('mobile/analyzer/saveStoreProdSch', storeSave([{ action: 'edit', values: ['5'] }]))).body.message, /numbers or null/);
  });

  test('saveDefaultTaskDist keeps the day values as received, numbers or null', async () => {
    const body = { credential: credential(), operationId: 5001, effectiveDate: '03/15/2026', values: [10, null, 12.5, 15, 15, 15, 15] };
    assert.equal((await post('mobile/analyzer/saveDefaultTaskDist', body)).body.message, '');
    assert.deepEqual(portal.state.get('defaultTaskDistSaves'), [body]);
    // Other fields stay valid, so the message must come from the text among the values.
    assert.match((await post('mobile/analyzer/saveDefaultTaskDist', { ...body, values: ['10'] })).body.message, /numbers or null/);
    assert.match((await post('mobile/analyzer/saveDefaultTaskDist', { ...body, effectiveDate: '' })).body.message, /^Missing effectiveDate/);
  });

  test('saveCharsStoreValue takes whole store values or null only', async () => {
    // Hides the outer pkg inside this test. It leaves out applyImm, and the first save still
    // succeeds, so that field is optional.
    const pkg = (charsValues) => ({ stores: [101], changePkgName: 'P', startDate: '03/15/2026', credential: credential(), endDate: null, charsValues, subDeptId: 201 });
    assert.equal((await post('mobile/analyzer/saveCharsStoreValue', pkg([{ charsId: 601, newValue: 12 }, { charsId: 602, newValue: null }]))).body.message, '');
    assert.match((await post('mobile/analyzer/saveCharsStoreValue', pkg([{ charsId: 601, newValue: 12.7 }]))).body.message, /whole numbers/);
    assert.match((await post('mobile/analyzer/saveCharsStoreValue', pkg([{ charsId: 601, newValue: '12' }]))).body.message, /whole numbers/);
    assert.equal(portal.state.get('charsSaves').length, 1);
  });
});
