/*
 * Checks the calls behind a time validation: the survey information first, then the
 * characteristics of the chosen steps, then their total times. Requests are built by ask around
 * task 36, store 101 and operation 901, with the fields under test laid over them. The step
 * numbers, ids and totals expected here are fixed values tied to the portal's data for that
 * operation.
 */
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import { usePortal, postJson } from '../testing.mjs';
import { readFixture } from '../state.mjs';

let base;

const post = (op, body) => postJson(base, '/kesto/seam/resource/rest/mobile/survey/' + op, body);

const credential = () => readFixture('users.json')[0].reply.credential;
/**
 * The fields passed in are spread last, so a case can replace the credential or operation as well
 * as add its own.
 */
const ask = (fields) => ({ credential: credential(), taskId: 36, storeId: 101, operationId: 901, ...fields });

describe('sandbox portal: time validation', () => {
  usePortal((_p, b) => {
    base = b;
  });

  test('the survey information of the time-validation task has the steps, units and rating groups the screens read', async () => {
    const { body } = await post('getTimeValidationSurveyInfo', { credential: credential(), taskId: 36, storeId: 101 });
    assert.equal(body.message, '');
    assert.deepEqual(body.operation, { id: 901, name: 'Stock shelves' });
    assert.deepEqual(body.steps.map((s) => Object.keys(s)), [['stepNum', 'description', 'isCheck'], ['stepNum', 'description', 'isCheck'], ['stepNum', 'description', 'isCheck']]);
    // The unit arrives without a count, and a null uomValue is refused further down, so a number
    // has to be supplied before totals are requested.
    assert.deepEqual(body.uomList, [{ name: 'Cases', value: null }]);
    for (const group of [...body.skills, ...body.efforts]) assert.deepEqual(Object.keys(group), ['name', 'description', 'values']);
  });

  // Step 10 alone gives 1001. Adding step 20 brings 1002 but no second 1001, and 1001 stays first
  // although step 20 is named first. Step 30 has no characteristics, which is an empty list and
  // not a refusal.
  for (const [stepNums, ids] of [
    [[10], [1001]],
    [[20, 10], [1001, 1002]],
    [[30], []],
  ]) {
    test(`getOpStepsCharsInfo for steps ${stepNums} answers each characteristic once: ${ids}`, async () => {
      const { body } = await post('getOpStepsCharsInfo', ask({ stepNums }));
      assert.equal(body.message, '');
      assert.deepEqual(body.chars.map((c) => c.id), ids);
      for (const c of body.chars) assert.deepEqual(Object.keys(c), ['id', 'name', 'storeValue']);
    });
  }

  test('getOpStepsCalcdTotalStdTimeInfo adds up the chosen steps in seconds', async () => {
    assert.deepEqual((await post('getOpStepsCalcdTotalStdTimeInfo', ask({ stepNums: [10, 20], uomValue: 3, chars: [] }))).body, { message: '', calcdTotalStdTime: 15, calcdTotalNorTime: 13 });
    // A count of 0 is accepted, unlike null, and a total may have a fraction, here 2.5.
    assert.deepEqual((await post('getOpStepsCalcdTotalStdTimeInfo', ask({ stepNums: [30], uomValue: 0, chars: [] }))).body, { message: '', calcdTotalStdTime: 3, calcdTotalNorTime: 2.5 });
  });

  // Each case spoils one thing in an otherwise good request, so the message shows which check
  // answered. The whole body is compared, so a refusal may carry no partial result.
  for (const [name, op, fields, message] of [
    ['a stranger', 'getOpStepsCharsInfo', { credential: { associateId: 9 }, stepNums: [10] }, 'Invalid user.'],
    ['an unknown operation', 'getOpStepsCharsInfo', { operationId: 1, stepNums: [10] }, 'Operation not found.'],
    ['no steps', 'getOpStepsCharsInfo', { stepNums: [] }, 'No steps chosen.'],
    ['an unknown step', 'getOpStepsCalcdTotalStdTimeInfo', { stepNums: [99], uomValue: 1, chars: [] }, 'Unknown step.'],
    ['no unit count', 'getOpStepsCalcdTotalStdTimeInfo', { stepNums: [10], uomValue: null, chars: [] }, 'A unit-of-measure count is required.'],
  ]) {
    test(`${op} refuses ${name}`, async () => {
      assert.deepEqual((await post(op, ask(fields))).body, { message });
    });
  }
});
