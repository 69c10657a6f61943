/*
 * Checks over HTTP that the action-alert fixtures hold the awkward cases a screen has to handle,
 * and that groups and details agree with each other. The details are asked for with the ids the
 * groups answer, so new alerts are covered without changing the test.
 */
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import { usePortal, postJson } from '../testing.mjs';

let portal;
let base;
const REST = '/kesto/seam/resource/rest/';

const post = (op, body) => postJson(base, REST + op, body);

describe('sandbox portal: action-alert details', () => {
  usePortal((p, b) => {
    portal = p;
    base = b;
  });

  test('the groups hold the cases the alert screen must show: a count written as text, an empty group, more than ten records', async () => {
    const { body } = await post('mobile/dashboard/findActionAlertGroups', {});
    const alerts = body.map.groups.flatMap((g) => g.alertList);
    assert.ok(alerts.some((a) => typeof a.detailNumber === 'string'));
    assert.ok(alerts.some((a) => Number(a.detailNumber) > 10));
    // The fourth group has to stay the empty one, as it is picked by position.
    assert.deepEqual(body.map.groups[3].alertList, []);
  });

  test('an alert detail holds as many records as the alert counts, each a cell per column', async () => {
    const { body: groups } = await post('mobile/dashboard/findActionAlertGroups', {});
    for (const alert of groups.map.groups.flatMap((g) => g.alertList)) {
      const { body } = await post('mobile/dashboard/findAlertDetail', { id: alert.id, fqParas: { effDate: '03/15/2026' } });
      assert.equal(body.message, '');
      // The count may be text, so it is converted first: "12" has to mean 12 records.
      assert.equal(body.map.records.length, Number(alert.detailNumber), `alert ${alert.id}`);
      for (const record of body.map.records) assert.equal(record.length, body.map.header.length);
    }
  });

  for (const [name, request] of [
    ['no alert', { fqParas: { effDate: '03/15/2026' } }],
    ['no effective date', { id: 9001 }],
    ['an empty effective date', { id: 9001, fqParas: { effDate: '' } }],
  ]) {
    test(`refuses a detail request with ${name}`, async () => {
      // Any non-empty message counts as a refusal; its wording is left open.
      assert.ok((await post('mobile/dashboard/findAlertDetail', request)).body.message);
    });
  }
});
