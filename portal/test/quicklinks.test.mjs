/*
 * Runs the same three checks over a table of read operations: a known user gets the record, a
 * stranger is refused, and so is a request that lacks a field. Each row gives the operation, a
 * complete request and the name of a list that must come back filled. A new read is covered by
 * adding a row, provided the first key of its request is a required one.
 */
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import { usePortal, postJson } from '../testing.mjs';
import { readFixture } from '../state.mjs';

let portal;
let base;
const REST = '/kesto/seam/resource/rest/';

const post = (op, body) => postJson(base, REST + op, body);

const credential = () => readFixture('users.json')[0].reply.credential;
/**
 * The order of the keys counts: the short-request check drops the first key of each request, which
 * is storeId here and taskId in the task below.
 */
const scope = { storeId: 101, subDeptId: 201, effectiveDate: '03/15/2026' };
const task = { taskId: 4001, storeId: 101 };

// Each read, a complete request and the list its screen reads from the reply.
const READS = [
  ['mobile/common/findAnalyzerTabs', scope, 'operations'],
  ['mobile/common/getAnalyzerOpDetail', { ...scope, operationId: 501 }, 'subOps'],
  ['mobile/common/findOperationsByChar', { ...scope, charId: 601 }, 'operations'],
  ['mobile/common/findStoresByCluster', { ...scope, clusterId: 801 }, 'stores'],
  ['mobile/common/findModelTabs', { subDeptId: 201, effectiveDate: '03/15/2026' }, 'characteristics'],
  ['mobile/common/getModelOpDetail', { subDeptId: 201, effectiveDate: '03/15/2026', operationId: 501 }, 'changeLogs'],
  ['mobile/survey/getStoreCharsSurveyInfo', task, 'characteristics'],
  ['mobile/survey/getStoreProfileSurveyInfo', task, 'questions'],
  ['mobile/survey/getMethodValidationSurveyInfo', task, 'steps'],
  ['mobile/survey/getTimeValidationSurveyInfo', task, 'steps'],
];

describe('sandbox portal: the reads of reopened quick links', () => {
  usePortal((p, b) => {
    portal = p;
    base = b;
  });

  for (const [op, request, list] of READS) {
    test(`${op} answers its screen's record to a known user, and refuses a stranger and a short request`, async () => {
      const ok = await post(op, { credential: credential(), ...request });
      assert.equal(ok.status, 200);
      assert.equal(ok.body.message, '');
      // The list must hold entries, since an empty one would leave the screen's rows untested.
      assert.ok(Array.isArray(ok.body[list]) && ok.body[list].length > 0, list);

      assert.match((await post(op, { credential: { associateId: 9999 }, ...request })).body.message, /^Invalid user/);
      // For findAnalyzerTabs the first key is storeId, so the request goes out without it and
      // "Missing storeId." is accepted. For the survey reads taskId is dropped.
      const [first] = Object.keys(request);
      const { [first]: _dropped, ...short } = request;
      // The survey reads belong to the task list and say the task is unknown instead.
      assert.match((await post(op, { credential: credential(), ...short })).body.message, new RegExp(`^(Missing ${first}\\.|Task not found\\.)$`));
    });
  }
});
