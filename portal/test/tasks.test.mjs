/*
 * Checks how the portal lists survey tasks, answers their details and survey information, and
 * serves the task feed. One server is started for the whole suite on a local port, and its state
 * is reset before each test. Expected values come partly from tasks.json, read once at load, and
 * partly from task ids written into the tests, so a change to that fixture can break both kinds.
 * The helpers return the reply body alone, without the HTTP status.
 */
import { test, describe, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { createPortal } from '../server.mjs';
import { readFixture } from '../state.mjs';
import { postJson } from '../testing.mjs';

let portal;
let base;
const REST = '/kesto/seam/resource/rest/mobile/survey/';
const credential = () => readFixture('users.json')[0].reply.credential;
const fixture = readFixture('tasks.json');

const post = async (path, body) => (await postJson(base, path, body)).body;
/**
 * The defaults ask for the first page with no filter as the first user. Fields in body come last
 * and so replace them, even the credential.
 */
const list = (body) => post(REST + 'taskList', { pageNumber: 0, credential: credential(), name: '', taskTypeList: [], ...body });
const ids = (reply) => reply.map.sessions.map((t) => t.taskId);

describe('sandbox portal: survey tasks', () => {
  before(async () => {
    portal = createPortal();
    // Port 0 lets the system choose a free port. The address is known once the server is
    // listening, so the base address can be built only after this wait.
    await new Promise((r) => portal.server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${portal.server.address().port}`;
  });
  after(() => portal.server.close());
  // The fetch promise is returned so that the runner waits for the reset to be answered before the
  // test body starts.
  beforeEach(() => fetch(base + '/__portal/reset', { method: 'POST' }));

  test('holds a task of every type the app opens, and a time study', () => {
    // Set lookups are strict, so a code held as text, such as '3', has to become a number before
    // it can match.
    const types = new Set(fixture.sessions.map((t) => Number(t.taskType)));
    for (const code of [0, 1, 2, 3, 4, 5, 6, 7]) assert.ok(types.has(code), 'type ' + code);
    for (const t of fixture.sessions) for (const field of ['id', 'taskId', 'taskType', 'type', 'org', 'name', 'by', 'location', 'time']) assert.ok(field in t, field);
  });

  test('pages the list by the portal page size, with an empty page past the end', async () => {
    const pages = [];
    for (let n = 0; n < 4; n++) pages.push(await list({ pageNumber: n }));
    // With a page size of 8, the 20 tasks split into 8, 8 and 4, and the fourth page is an empty
    // list rather than an error.
    assert.deepEqual(pages.map((p) => p.map.sessions.length), [8, 8, 4, 0]);
    // Joined together, the pages must give the fixture's own order, with no task lost or repeated
    // at a page border.
    assert.deepEqual(pages.flatMap(ids), fixture.sessions.map((t) => t.taskId));
    assert.equal(pages[0].message, '');
  });

  test('filters by name and by type codes; the store profile chip code 6 finds type 7; null finds nothing', async () => {
    assert.deepEqual(ids(await list({ name: 'QUEUE' })), [31, 39, 45, 50]);
    assert.deepEqual(ids(await list({ taskTypeList: [6] })), [35, 48]);
    assert.deepEqual(ids(await list({ taskTypeList: [5] })), [32, 40, 46]);
    assert.deepEqual(ids(await list({ taskTypeList: [null] })), []);
    // The two filters narrow each other: type 5 alone finds 32, 40 and 46, yet none of them
    // appears here because their names do not hold the text. Several type codes in one list act as
    // alternatives.
    assert.deepEqual(ids(await list({ name: 'queue', taskTypeList: [3, 5] })), [31, 39, 45, 50]);
  });

  test('refuses an unknown credential', async () => {
    assert.deepEqual(await list({ credential: { associateId: 9 } }), { message: 'Invalid user.' });
  });

  test('answers the task detail with the template of the task type', async () => {
    const reply = await post(REST + 'taskDetail', { credential: credential(), taskId: 31 });
    assert.equal(reply.message, '');
    const { queuing } = reply.map;
    assert.ok(queuing.steps.length > 3 && queuing.attrs.length > 2);
    assert.equal(queuing.steps[0].action, 'add');
    assert.ok(queuing.steps.some((s) => s.nextStep === 'Scanned'));
    // A template comes back unused: step counters stand at 0 and attributes have no values yet.
    for (const s of queuing.steps) assert.equal(s.clickTimes, 0);
    for (const a of queuing.attrs) assert.deepEqual(a.values, []);
    assert.ok(Array.isArray((await post(REST + 'taskDetail', { credential: credential(), taskId: 32 })).map.sampling.attributes));
    assert.ok(Array.isArray((await post(REST + 'taskDetail', { credential: credential(), taskId: 33 })).map.utilization.attributes));
    // Task 34 does exist, since getStoreCharsSurveyInfo answers it further down, but taskDetail
    // has no template for it and says it is not found.
    assert.deepEqual(await post(REST + 'taskDetail', { credential: credential(), taskId: 34 }), { message: 'Task not found.' });
  });

  test('the task detail of each work-sampling task carries the fields the run screen and its pop-up read', async () => {
    // These are the same three ids that the type 5 filter finds above.
    for (const taskId of [32, 40, 46]) {
      const { attributes } = (await post(REST + 'taskDetail', { credential: credential(), taskId })).map.sampling;
      assert.ok(attributes.length >= 2);
      const children = attributes.flatMap((root) => {
        // A samples text is a count alone, such as '4', or a count and a limit, such as '4/10'.
        // Forms like '4/' fail.
        assert.match(root.samples, /^\d+(\/\d+)?$/);
        return root.children;
      });
      for (const child of children) {
        assert.ok(child.id !== undefined && child.name && typeof child.samples === 'string', JSON.stringify(child));
        assert.ok(Array.isArray(child.valueOptions));
        for (const option of child.valueOptions) assert.equal(typeof option.value, 'string');
      }
      // Every form, a type sent as text, counters with and without a limit, and a child that opens nothing.
      const types = children.map((c) => c.propertyType);
      // The comparison is strict, so the number 2 and the text '2' must both occur among the
      // children of each task.
      for (const type of [0, 1, 2, 3, '2']) assert.ok(types.includes(type), 'propertyType ' + JSON.stringify(type));
      // The back-reference asks for the same digits on both sides: '5/5', a counter at its limit,
      // matches, while '5/10' does not.
      assert.ok(children.some((c) => /^(\d+)\/\1$/.test(c.samples)) && children.some((c) => !c.samples.includes('/')));
      assert.ok(children.some((c) => !('children' in c)));
      // Property types 0 and 2 need at least two options. The child whose type is the text '2' is
      // not picked up by this strict filter.
      for (const c of children.filter((c) => [0, 2].includes(c.propertyType))) assert.ok(c.valueOptions.length >= 2);
    }
  });

  test('answers a utilization task with its attribute tree down to the labor categories', async () => {
    const { attributes } = (await post(REST + 'taskDetail', { credential: credential(), taskId: 33 })).map.utilization;
    // The roots are taken by position, so their order in the fixture matters.
    const [cashier, bakery, stockroom] = attributes;
    // Root > child > labor node > labor category: four levels, each category productive or not.
    const checkout = cashier.children[0].children[0];
    assert.equal(checkout.childType, 'labor');
    assert.deepEqual([cashier.name, cashier.children[0].name, checkout.name, checkout.children1[0].name], ['Cashier', 'Front End', 'Checkout', 'Scanning']);
    for (const c of [...checkout.children1, ...bakery.children1]) assert.equal(c.productive, 1);
    for (const c of [...checkout.children2, ...bakery.children2]) assert.equal(c.productive, 0);
    // Key lists are compared as arrays, so an added, missing or reordered field fails here.
    for (const c of checkout.children1) assert.deepEqual(Object.keys(c), ['id', 'name', 'orgTypeId', 'positionId', 'locationId', 'productive']);
    // A root that is itself a labor node, a labor node without non-productive categories, a root that cannot be tapped into.
    assert.equal(bakery.childType, 'labor');
    assert.ok(bakery.children.length > 0);
    // A labor node without such categories still has children2 as an empty array; a missing field
    // would fail.
    assert.deepEqual(cashier.children[0].children[1].children2, []);
    assert.deepEqual(stockroom.children, []);
  });

  test('answers each survey-information call for a task of its kind in its store', async () => {
    const cases = [
      ['getStoreCharsSurveyInfo', 34, 101, 'characteristics'],
      ['getStoreProfileSurveyInfo', 35, 102, 'questions'],
      ['getTimeValidationSurveyInfo', 36, 101, 'operation'],
      ['getMethodValidationSurveyInfo', 37, 102, 'steps'],
    ];
    for (const [op, taskId, storeId, field] of cases) {
      const reply = await post(REST + op, { credential: credential(), taskId, storeId });
      assert.equal(reply.message, '', op);
      assert.ok(reply[field], op + ' ' + field);
      // The same task asked for with another store id gets the answer of a task that does not
      // exist.
      assert.deepEqual(await post(REST + op, { credential: credential(), taskId, storeId: 999 }), { message: 'Task not found.' });
    }
  });

  test('serves the task feed under the study address by login name', async () => {
    const feed = await post('/kesto/mobile/api/MyTasks/list_v2', { LoginID: 'demo' });
    // The feed nests tasks, groups, sessions and tracks. The set drops repeats, so the size below
    // counts distinct track names.
    const tracks = new Set(feed.tasks.flatMap((d) => d.groups.flatMap((g) => g.sessions.flatMap((s) => s.tracks))));
    assert.equal(tracks.size, 7);
    assert.ok(tracks.has('STORE PROFILE SURVEY'));
    assert.deepEqual(feed.speakers, []);
    assert.deepEqual(await post('/kesto/mobile/api/MyTasks/list_v2', { LoginID: 'nobody' }), { message: 'Invalid user.' });
  });
});
