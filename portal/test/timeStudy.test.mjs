/*
 * Follows a time study through the portal: finding steps and attributes, choosing a department and
 * unit, saving the set-up, reading the details back and submitting a run. Saved set-ups and
 * submitted runs change the timeStudies list in the portal's state, and accepted requests are
 * noted under received, so many tests check the state as well as the reply. The builders entry and
 * run give a valid request, and a test overrides what it wants to change. Refusal texts are
 * imported from the operations themselves, so rewording one there does not break these tests. The
 * tests count on starting from the fixture data.
 */
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import { usePortal, postJson, portalState } from '../testing.mjs';
import { readFixture } from '../state.mjs';
import {
  BAD_DELAY,
  BAD_FORMULA,
  BAD_TIME,
  DUPLICATE_STEP,
  NO_COUNT,
  NO_NAME,
  NO_ORG,
  NO_UOM,
  UNKNOWN_STORE,
  UNKNOWN_STUDY,
  UNKNOWN_USER,
} from '../ops/timeStudy.mjs';
import { UNKNOWN_DEPT } from '../ops/selectors.mjs';

let base;
const REST = '/kesto/seam/resource/rest/';
const credential = () => readFixture('users.json')[0].reply.credential;

const post = async (op, body) => (await postJson(base, REST + op, body)).body;

const state = (name) => portalState(base, name);

/** A set-up entry as the running study sends it. */
const entry = (over = {}) => ({
  id: null,
  name: 'Face shelves',
  uomId: 31,
  attrs: [],
  steps: [{ stepNum: 1, description: 'Pull forward', operator: '+', operatorValue: 'UOM' }],
  orgTypeId: 201,
  ...over,
});

describe('sandbox portal: time studies', () => {
  usePortal((_p, b) => {
    base = b;
  });

  test('details of the ids asked for, in that order, shaped as the running study reads them', async () => {
    const reply = await post('mobile/time-study/getDetail', { credential: credential(), ids: [502, 999, 501] });
    assert.equal(reply.message, '');
    // The unknown id 999 is left out without an error, and the rest keep the order of the request,
    // not that of the fixture.
    assert.deepEqual(reply.map.list.map((s) => s.id), [502, 501]);
    for (const study of reply.map.list) {
      // Comparing key arrays pins the order of the fields as well as their names, so a reordered
      // record fails too.
      assert.deepEqual(Object.keys(study), ['id', 'name', 'uom', 'torgType', 'stdAttrs', 'steps']);
      assert.deepEqual(Object.keys(study.uom), ['id', 'name', 'desc']);
      assert.deepEqual(Object.keys(study.torgType), ['id', 'name']);
      // In the details an attribute is wrapped in a stdAttr object, whereas findAttrs below
      // answers the same four fields unwrapped.
      for (const attr of study.stdAttrs) assert.deepEqual(Object.keys(attr.stdAttr), ['id', 'name', 'value', 'attrList']);
      for (const step of study.steps) assert.deepEqual(Object.keys(step), ['stepNum', 'desc', 'formulaOperator', 'formulaValue']);
    }
    // The list's entries and the details name the same studies.
    const names = Object.fromEntries(readFixture('timeStudies.json').map((t) => [t.id, t.name]));
    for (const study of reply.map.list) assert.equal(study.name, names[study.id]);
  });

  test('step texts that hold the name, ignoring case; an empty name gives them all', async () => {
    assert.deepEqual((await post('mobile/time-study/findSteps', { credential: credential(), name: 'STACK' })).map.list, ['Stack display', 'Stack cases in backroom']);
    assert.equal((await post('mobile/time-study/findSteps', { credential: credential(), name: '' })).map.list.length, readFixture('timeStudySteps.json').length);
    assert.deepEqual((await post('mobile/time-study/findSteps', { credential: credential(), name: 'zzz' })).map.list, []);
    // A search without a match is still an accepted request, so the three calls are all noted.
    assert.equal((await state('received')).findSteps.length, 3);
  });

  test('rating lists of skills and efforts, each record with name, values and description', async () => {
    const reply = await post('mobile/survey/rating', { credential: credential() });
    assert.equal(reply.message, '');
    for (const list of [reply.map.skills, reply.map.efforts]) {
      assert.ok(list.length > 0);
      for (const r of list) {
        assert.deepEqual(Object.keys(r), ['name', 'values', 'description']);
        // Ratings are whole numbers sent as text: '6' passes, while the number 6 or the text '6.5'
        // does not.
        assert.ok(r.values.every((v) => typeof v === 'string' && Number.isInteger(Number(v))));
      }
    }
  });

  describe('set-up save', () => {
    test('a new study gets an id, joins the list and the details; saving it again with that id makes no second one', async () => {
      // One call holds both cases: an entry with a known id, which is updated, and one with a null
      // id, which is created. The reply gives an id for each in the order sent.
      const first = await post('mobile/time-study/saveSetup', { credential: credential(), tsList: [entry({ id: 501, name: 'Unload delivery truck' }), entry()] });
      assert.equal(first.message, '');
      const [kept, made] = first.map.ids;
      assert.equal(kept, 501);
      // The exact new id is left open; it just has to lie above 900.
      assert.ok(made > 900);
      const again = await post('mobile/time-study/saveSetup', { credential: credential(), tsList: [entry({ id: made, name: 'Face shelves, left' })] });
      assert.deepEqual(again.map.ids, [made]);
      const list = await state('timeStudies');
      // Saving again under the id from the first reply renames the study in place, so one entry is
      // found and it has the new name.
      assert.deepEqual(list.filter((t) => t.id === made).map((t) => t.name), ['Face shelves, left']);
      // Three entries were sent in two calls, but one of them was new, so the list grows by one.
      assert.equal(list.length, readFixture('timeStudies.json').length + 1);
      const detail = (await post('mobile/time-study/getDetail', { credential: credential(), ids: [made] })).map.list[0];
      // Saving and reading use different names: description comes back as desc, operator as
      // formulaOperator and operatorValue as formulaValue. The text 'UOM' is kept as the operand.
      assert.deepEqual(detail.steps, [{ stepNum: 1, desc: 'Pull forward', formulaOperator: '+', formulaValue: 'UOM' }]);
      // The record counts calls, not entries: two saves with three entries leave two items.
      assert.equal((await state('received')).saveSetup.length, 2);
    });

    for (const [name, over, message] of [
      ['an id the portal does not know', { id: 7777 }, UNKNOWN_STUDY],
      ['a blank description', { name: '  ' }, NO_NAME],
      ['no unit', { uomId: null }, NO_UOM],
      ['no department', { orgTypeId: '' }, NO_ORG],
      ['two steps with one number', { steps: [{ stepNum: 1 }, { stepNum: 1 }] }, DUPLICATE_STEP],
      ['a fractional operand', { steps: [{ stepNum: 1, operator: '+', operatorValue: 3.9 }] }, BAD_FORMULA],
      ['an unknown operator', { steps: [{ stepNum: 1, operator: '%', operatorValue: 2 }] }, BAD_FORMULA],
    ]) {
      test(`refuses ${name} and keeps nothing`, async () => {
        // The good entry goes first on purpose of the check below: the portal must look at the
        // whole list before storing anything, or that entry would remain after the refusal.
        const reply = await post('mobile/time-study/saveSetup', { credential: credential(), tsList: [entry(), entry(over)] });
        assert.deepEqual(reply, { message });
        assert.equal((await state('timeStudies')).length, readFixture('timeStudies.json').length);
        // With nothing accepted since the start, received itself may be undefined, hence the
        // optional chaining.
        assert.equal((await state('received'))?.saveSetup, undefined);
      });
    }
  });

  test('attributes a new study may carry, each with id and name, the pick list with its entries', async () => {
    const reply = await post('mobile/time-study/findAttrs', { credential: credential() });
    assert.equal(reply.message, '');
    assert.deepEqual(reply.map.attrs.map((a) => a.id), [84, 85, 87, 88, 89]);
    for (const a of reply.map.attrs) assert.deepEqual(Object.keys(a), ['id', 'name', 'value', 'attrList']);
    assert.ok(reply.map.attrs.find((a) => a.id === 87).attrList.every((e) => typeof e.value === 'string'));
    // The noted body has the credential and nothing else, because findAttrs was asked without a
    // department or name.
    assert.deepEqual(Object.keys((await state('received')).findAttrs[0]), ['credential']);
  });

  test('departments as label and value; units of a department or sub-department as the selector', async () => {
    const departments = (await post('mobile/common/findDepartments', { credential: credential() })).map.departments;
    for (const d of departments) assert.deepEqual(Object.keys(d), ['label', 'value']);
    // 201 and 202 are sub-departments and the others are department values; the same subDeptId
    // field takes both kinds.
    for (const id of [201, 202, ...departments.map((d) => d.value)]) {
      const reply = await post('mobile/basic/getSystemSelector', { credential: credential(), subDeptId: id, name: 'uom' });
      assert.equal(reply.message, '', String(id));
      for (const u of reply.selector) assert.deepEqual(Object.keys(u), ['id', 'name']);
    }
    // Department 30 is known but has no units, so it answers an empty list, while the unknown 999
    // is refused.
    assert.deepEqual((await post('mobile/basic/getSystemSelector', { credential: credential(), subDeptId: 30, name: 'uom' })).selector, []);
    assert.deepEqual(await post('mobile/basic/getSystemSelector', { credential: credential(), subDeptId: 999, name: 'uom' }), { message: UNKNOWN_DEPT });
    assert.equal((await post('mobile/basic/getSystemSelector', { credential: credential(), subDeptId: 201, name: 'NoSuchList' })).message.startsWith('Unknown list'), true);
    // Two refused calls came after the one for department 30, yet that one is still last, so
    // refused requests are not noted.
    assert.deepEqual((await state('received')).getSystemSelector.at(-1), { credential: credential(), subDeptId: 30, name: 'uom' });
  });

  describe('submit', () => {
    /** A run as the summary sends it. */
    const run = (over = {}, study = {}) => ({
      credential: credential(),
      totalobtime: 113,
      storeId: 102,
      collectType: '1',
      startTime: 1767000000000,
      endTime: 1767000113000,
      skillValue: '6',
      effortValue: '5',
      tsList: [
        {
          id: 501,
          name: 'Unload delivery truck',
          uomId: 31,
          attrs: [{ id: 84, value: '12/30/2026' }],
          uomValue: 4,
          delayTimes: 0,
          steps: [{ stepNum: 1, description: 'Open trailer doors', operator: '', operatorValue: '', observedTime: 25 }, { stepNum: 2, description: 'Unload', operator: '+', operatorValue: 4, observedTime: null }],
          orgTypeId: 201,
          ...study,
        },
      ],
      ...over,
    });

    test('counts a run of each saved study and makes a study set up on the phone a saved one', async () => {
      const body = run();
      // The second study copies the first but has no id, which marks it as set up on the phone.
      // Its unit id is sent as text and must be accepted all the same.
      body.tsList.push({ ...body.tsList[0], id: null, name: 'Wrap pallets', uomId: '33', orgTypeId: 202 });
      assert.deepEqual(await post('mobile/time-study/submit', body), { message: '' });
      const list = await state('timeStudies');
      assert.equal(list.find((t) => t.id === 501).totalRuns, 4);
      // The date depends on the day the test runs, so just its shape is checked.
      assert.match(list.find((t) => t.id === 501).lastRunDate, /^\d\d\/\d\d\/\d{4}$/);
      const made = list.find((t) => t.name === 'Wrap pallets');
      // The submit both creates the study and counts its first run, so it starts at 1 and not 0.
      assert.equal(made.totalRuns, 1);
      assert.deepEqual((await post('mobile/time-study/getDetail', { credential: credential(), ids: [made.id] })).map.list[0].steps.map((s) => s.stepNum), [1, 2]);
      assert.deepEqual((await state('received')).submit, [body]);
    });

    // The first object replaces fields of the whole request, the second those of its one study.
    // 'UOM' is a valid operand in a set-up but not in a run, where the number must be filled in:
    // the default run has a count of 4 and an operand of 4. Times and delays must be whole, so 2.5
    // and 12.7 are refused, though the default run shows that an observed time may be null.
    for (const [name, over, study, message] of [
      ['a store the user does not have', { storeId: 999 }, {}, UNKNOWN_STORE],
      ['an unknown study', {}, { id: 7777 }, UNKNOWN_STUDY],
      ['a study without a count', {}, { uomValue: 0 }, NO_COUNT],
      ['a delay in tenths', {}, { delayTimes: 12.7 }, BAD_DELAY],
      ['an operand left as "UOM"', {}, { steps: [{ stepNum: 1, operator: '+', operatorValue: 'UOM', observedTime: 3 }] }, BAD_FORMULA],
      ['an observed time in tenths', {}, { steps: [{ stepNum: 1, operator: '', operatorValue: '', observedTime: 2.5 }] }, BAD_TIME],
      ['a blank description', {}, { name: ' ' }, NO_NAME],
    ]) {
      test(`refuses ${name} and counts nothing`, async () => {
        assert.deepEqual(await post('mobile/time-study/submit', run(over, study)), { message });
        // The whole list is compared with the fixture, so a changed run count or date would show
        // as well as an added study.
        assert.deepEqual(await state('timeStudies'), readFixture('timeStudies.json'));
        assert.equal((await state('received'))?.submit, undefined);
      });
    }
  });

  test('every operation refuses an unknown credential', async () => {
    for (const op of [
      'mobile/time-study/findTaskList',
      'mobile/time-study/findAttrs',
      'mobile/common/findDepartments',
      'mobile/basic/getSystemSelector',
      'mobile/time-study/getDetail',
      'mobile/time-study/findSteps',
      'mobile/time-study/saveSetup',
      'mobile/survey/rating',
      'mobile/time-study/submit',
    ]) {
      // One body serves the nine operations. Its empty name would not do for a selector, so
      // getting the user message there shows that the credential is checked before the list name.
      assert.deepEqual(await post(op, { credential: { associateId: 999 }, ids: [], name: '', tsList: [entry()] }), { message: UNKNOWN_USER }, op);
    }
  });
});
