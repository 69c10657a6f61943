/*
 * Checks the two saves that change an operation's defaults: its list of labor tasks and its
 * production schedule. Bodies built by small helpers are posted, replies are compared as whole
 * objects, and the portal's state is read back over HTTP. The task save is tested as a sequence,
 * since each accepted save decides what the next may add, edit or remove. The schedule save is
 * tested by its arithmetic.
 */
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import { usePortal, postJson, portalState } from '../testing.mjs';
import { readFixture } from '../state.mjs';
import { BAD_DAY_VALUES, BAD_MARK, NOT_HUNDRED, UNKNOWN_OPERATION, UNKNOWN_USER } from '../ops/analyze.mjs';

let base;
const REST = '/kesto/seam/resource/rest/';

const post = async (op, body) => (await postJson(base, REST + 'mobile/analyzer/' + op, body)).body;

const state = (name) => portalState(base, name);

const credential = () => readFixture('users.json')[0].reply.credential;
const save = (values, over = {}) => ({ credential: credential(), operationId: 5001, effectiveDate: '03/15/2026', values, ...over });
const task = (id, action, values = [1, 2, 3, 4, 5, 6, 7]) => ({ id, name: `Task ${id}`, values, action });
/**
 * pct defaults to the sum of the days, with null counted as 0, so [60, null] gives 60. Pass pct to
 * build a row whose total disagrees with its days.
 */
const row = (action, values, pct = values.reduce((s, v) => s + (v ?? 0), 0)) => ({ pct, values, action });

describe('sandbox portal: default labor tasks and production schedule', () => {
  usePortal((_p, b) => {
    base = b;
  });

  test('saveDefaultPosDist holds the operation\'s tasks: an added one must be new, edited and removed ones held, each accepted save changing the list', async () => {
    // Operation 5001 holds 901 and 902 by default.
    const first = save([task(901, 'edit'), task(902, 'delete'), task(903, 'add', [0, 0, 0, 0, 0, 0, null])]);
    assert.deepEqual(await post('saveDefaultPosDist', first), { message: '' });
    // Sorted because the order of the held ids is not part of the rule.
    assert.deepEqual((await state('defaultLaborTasks'))['5001'].sort(), [901, 903]);
    assert.deepEqual(await state('posDistSaves'), [first]);
    // The same save again adds 903 twice and removes 902 twice.
    assert.deepEqual(await post('saveDefaultPosDist', first), { message: 'Labor task 902 is not a default labor task.' });
    assert.deepEqual(await post('saveDefaultPosDist', save([task(901, 'edit'), task(903, 'add')])), { message: 'Labor task 903 is already a default labor task.' });
    // 903 can be edited now only because the first save added it; the two refused saves in between
    // changed nothing.
    assert.deepEqual(await post('saveDefaultPosDist', save([task(901, 'edit'), task(903, 'edit')])), { message: '' });
    assert.equal((await state('posDistSaves')).length, 2);
  });

  test('saveDefaultProdSch takes a schedule whose rows not removed total 100 to two decimals, each pct the sum of its days', async () => {
    // Added in floating point, 64.1 + 0.1 + 35.8 comes out just under 100, so an exact comparison
    // would refuse it. The removed row sums to 40 and must not count towards the total.
    const worked = save([row('edit', [64.1, 0.1, 35.8]), row('del', [5, 5, 5, 5, 5, 10, 5])]);
    assert.ok(worked.values[0].pct < 100);
    assert.deepEqual(await post('saveDefaultProdSch', worked), { message: '' });
    assert.deepEqual(await state('prodSchSaves'), [worked]);
    // 60 + 30 = 90. An empty schedule, tried next, totals 0 and is refused the same way.
    assert.deepEqual(await post('saveDefaultProdSch', save([row('edit', [60, null]), row('add', [30])])), { message: NOT_HUNDRED });
    assert.deepEqual(await post('saveDefaultProdSch', save([])), { message: NOT_HUNDRED });
    // The stated pct of 100 would satisfy the total, but the days give 60, so only the check of
    // each row catches it.
    assert.deepEqual(await post('saveDefaultProdSch', save([row('edit', [60], 100)])), { message: 'A row\'s pct is not the sum of its days.' });
  });

  const REFUSED = [
    ['a stranger', { credential: { associateId: 9999 } }, UNKNOWN_USER],
    ['no operation', { operationId: null }, 'Missing operationId.'],
    ['an unknown operation', { operationId: 99 }, UNKNOWN_OPERATION],
    ['no date', { effectiveDate: '' }, 'Missing effectiveDate.'],
    ['no rows', { values: undefined }, 'Missing values.'],
  ];
  for (const [what, over, message] of REFUSED) {
    test(`both default saves refuse ${what}`, async () => {
      assert.deepEqual(await post('saveDefaultPosDist', save([task(901, 'edit')], over)), { message });
      assert.deepEqual(await post('saveDefaultProdSch', save([row('edit', [100])], over)), { message });
    });
  }

  test('each save knows its own marks: "delete" for a task, "del" for a schedule row; day values are numbers or null', async () => {
    assert.deepEqual(await post('saveDefaultPosDist', save([task(901, 'del')])), { message: BAD_MARK });
    assert.deepEqual(await post('saveDefaultPosDist', save([task(901, undefined)])), { message: BAD_MARK });
    assert.deepEqual(await post('saveDefaultProdSch', save([row('delete', [100])])), { message: BAD_MARK });
    assert.deepEqual(await post('saveDefaultPosDist', save([task(901, 'edit', ['1'])])), { message: BAD_DAY_VALUES });
    // None of the refused task saves was kept, so the list was never created.
    assert.equal(await state('posDistSaves'), undefined);
  });
});
