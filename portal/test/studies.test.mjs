/*
 * Posts study results and survey answers to a sandbox portal and checks both the reply and what
 * the portal then shows under /__portal/state. That state holds accepted bodies in received, keyed
 * by operation, and the names of those who sent studies in senders. The expected lists are exact,
 * so the tests count on starting from a portal that has kept nothing yet.
 */
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import { usePortal, postJson } from '../testing.mjs';
import { readFixture } from '../state.mjs';

let portal;
let base;

const post = (path, body) => postJson(base, '/kesto/' + path, body);

/**
 * Gives undefined, not an empty object, when nothing has been kept since a reset, as the last test
 * here shows.
 */
async function received() {
  return (await (await fetch(base + '/__portal/state')).json()).received;
}

const credential = () => readFixture('users.json')[0].reply.credential;

describe('sandbox portal: study and survey saves', () => {
  usePortal((p, b) => {
    portal = p;
    base = b;
  });

  // The list sits under a different field per operation: Executions for the utilization study,
  // data for the other two.
  for (const [op, field, reply] of [
    ['SamplingStudy/save', 'data', {}],
    ['UtilizationStudy/save', 'Executions', { OK: true }],
    ['QueuingStudy/save', 'data', {}],
  ]) {
    test(`${op} under the study address records the list and answers ${JSON.stringify(reply)}`, async () => {
      const list = { [field]: [{ TaskId: 1, Org: 101 }, { TaskId: 2, Org: 101 }] };
      assert.deepEqual(await post('mobile/api/' + op, list), { status: 200, body: reply });
      // A refusal still has status 200, so the message is what tells it apart. The refused body
      // must also be absent from the record checked next.
      assert.deepEqual(await post('mobile/api/' + op, { runs: [] }), { status: 200, body: { message: 'Invalid request.' } });
      assert.deepEqual((await received())[op], [list]);
    });
  }

  test('a study save names its sender by the Username header, percent-encoded or plain', async () => {
    // '100%25' decodes to '100%', while '%zz' is not valid percent-encoding and has to come
    // through as sent instead of failing the save.
    for (const header of ['%C5%81ukasz', '%E6%9D%8E%E9%9B%B7', 'demo', '100%25', '%zz']) {
      await fetch(base + '/kesto/mobile/api/QueuingStudy/save', { method: 'POST', headers: { 'Content-Type': 'application/json', Username: header }, body: JSON.stringify({ data: [] }) });
    }
    const senders = (await (await fetch(base + '/__portal/state')).json()).senders;
    assert.deepEqual(
      senders.map((s) => s.username),
      ['Łukasz', '李雷', 'demo', '100%', '%zz'],
    );
  });

  for (const op of ['saveStoreCharsSurvey', 'saveStoreProfileSurvey', 'saveTimeValidationSurvey', 'saveMethodValidationSurvey']) {
    test(`${op} records a known associate's survey and refuses the others`, async () => {
      const body = { credential: credential(), taskId: 5, storeId: 101, ...(op === 'saveMethodValidationSurvey' ? { stepValistionList: [] } : {}), taskCompleted: true };
      assert.deepEqual(await post('seam/resource/rest/mobile/survey/' + op, body), { status: 200, body: { message: '' } });
      assert.deepEqual((await post('seam/resource/rest/mobile/survey/' + op, { ...body, credential: { associateId: 9 } })).body, { message: 'Invalid user.' });
      assert.deepEqual((await post('seam/resource/rest/mobile/survey/' + op, { credential: credential() })).body, { message: 'Invalid request.' });
      // Three bodies were posted, but just the accepted one may be kept.
      assert.deepEqual((await received())[op], [body]);
    });
  }

  test('saveMethodValidationSurvey takes only step results of a number, Verified true or false and a text note', async () => {
    const op = 'seam/resource/rest/mobile/survey/saveMethodValidationSurvey';
    const body = (stepValistionList) => ({ credential: credential(), taskId: 37, storeId: 102, operationId: 902, finishedTime: 1, stepValistionList, taskCompleted: false });
    const good = [{ stepNum: 10, verified: true }, { stepNum: 40, verified: false, note: '' }];
    assert.deepEqual((await post(op, body(good))).body, { message: '' });
    // JSON.stringify drops an undefined field, so the first case sends no list at all. A note may
    // be left out or be '', as in the good list, but null is refused.
    for (const bad of [undefined, [{ stepNum: 10 }], [{ stepNum: 10, verified: 'true' }], [{ stepNum: 10, verified: false, note: null }], [{ verified: true }]]) {
      assert.deepEqual((await post(op, body(bad))).body, { message: 'Invalid request.' }, JSON.stringify(bad));
    }
    assert.deepEqual((await received()).saveMethodValidationSurvey, [body(good)]);
  });

  test('a reset forgets what was received', async () => {
    await post('mobile/api/QueuingStudy/save', { data: [] });
    await fetch(base + '/__portal/reset', { method: 'POST' });
    assert.equal(await received(), undefined);
  });
});
