/*
 * Covers the product calls of the portal: looking up a UPC, saving a changed record, listing the
 * UPCs of a volume group and answering named pick lists. Accepted saves collect in upcSaves in the
 * portal's state, which is how the save test tells a kept record from a refused one. Refusals are
 * recognised by their message, since the helper drops the HTTP status.
 */
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import { usePortal, postJson, portalState } from '../testing.mjs';
import { readFixture } from '../state.mjs';

let base;
const REST = '/kesto/seam/resource/rest/';

const post = async (op, body) => (await postJson(base, REST + op, body)).body;

const state = (name) => portalState(base, name);

const credential = () => readFixture('users.json')[0].reply.credential;
/**
 * An id that must not belong to a user in the fixture, or the refusals below would turn into
 * normal answers.
 */
const stranger = { associateId: 9999 };

describe('sandbox portal: UPC lookup, save and pick lists', () => {
  usePortal((_p, b) => {
    base = b;
  });

  test('getUpcDetail answers the whole product record for a known code, and says so otherwise', async () => {
    const found = await post('mobile/upc/getUpcDetail', { credential: credential(), upc: '012345678905', format: 'UPC_A' });
    assert.equal(found.message, '');
    assert.equal(found.orgType.name, 'Produce');
    assert.ok(found.processTypeUoms.length >= 2 && found.processTypeUoms[0].uoms.length >= 2);
    assert.equal(found.itemId, 70001);

    // An unknown code and a missing one get different messages. The format may be null or left out
    // without changing the kind of answer.
    assert.equal((await post('mobile/upc/getUpcDetail', { credential: credential(), upc: '999', format: null })).message, 'UPC not found.');
    assert.equal((await post('mobile/upc/getUpcDetail', { credential: credential() })).message, 'Missing upc.');
    assert.equal((await post('mobile/upc/getUpcDetail', { credential: stranger, upc: '012345678905' })).message, 'Invalid user.');
  });

  test('saveUpc keeps each record it accepts, and refuses one without a reason or start date', async () => {
    // A null endDate is accepted, while a null startDate is refused below.
    const detail = { upc: '012345678905', itemId: 70001, startDate: '03/15/2026', endDate: null, reason: 'New pack' };
    assert.equal((await post('mobile/upc/saveUpc', { credential: credential(), upcDetail: detail })).message, '');
    assert.deepEqual(await state('upcSaves'), [detail]);

    // Each case is a copy with one field spoiled, so detail itself stays valid for the calls after
    // the loop.
    for (const [broken, message] of [
      [{ ...detail, reason: '' }, 'Please input reason.'],
      [{ ...detail, startDate: null }, 'Missing startDate.'],
      [{ ...detail, upc: '999' }, 'UPC not found.'],
    ]) {
      assert.equal((await post('mobile/upc/saveUpc', { credential: credential(), upcDetail: broken })).message, message);
    }
    assert.equal((await post('mobile/upc/saveUpc', { credential: stranger, upcDetail: detail })).message, 'Invalid user.');
    // Four refused saves have followed the accepted one, and the count must still be 1.
    assert.equal((await state('upcSaves')).length, 1);
  });

  test('findUpcsByVolumeGroup lists the UPCs of a group by id, group 0 included, and an unknown group as none', async () => {
    const bagged = await post('mobile/upc/findUpcsByVolumeGroup', { credential: credential(), volumeGroupId: 301 });
    assert.equal(bagged.message, '');
    assert.ok(bagged.upcs.length >= 2 && bagged.upcs.every((u) => typeof u.name === 'string'));
    // The group id may come as text: '301' and 301 give the same list.
    assert.deepEqual((await post('mobile/upc/findUpcsByVolumeGroup', { credential: credential(), volumeGroupId: '301' })).upcs, bagged.upcs);
    // Zero is a real group id. A plain truthiness check in the portal would answer it as missing,
    // as it does for an absent id.
    assert.equal((await post('mobile/upc/findUpcsByVolumeGroup', { credential: credential(), volumeGroupId: 0 })).upcs.length, 1);
    // An unknown group is no error: the message is empty and so is the list, unlike an unknown
    // UPC.
    assert.deepEqual(await post('mobile/upc/findUpcsByVolumeGroup', { credential: credential(), volumeGroupId: 999 }), { message: '', upcs: [] });
    assert.equal((await post('mobile/upc/findUpcsByVolumeGroup', { credential: credential() })).message, 'Missing volumeGroupId.');
    assert.equal((await post('mobile/upc/findUpcsByVolumeGroup', { credential: stranger, volumeGroupId: 301 })).message, 'Invalid user.');
  });

  test('getSystemSelector answers each named list and refuses an unknown one', async () => {
    for (const name of ['VolumeGroup', 'VolumeSource-UPC', 'VolumeDriver']) {
      const reply = await post('mobile/basic/getSystemSelector', { credential: credential(), subDeptId: 201, name });
      assert.equal(reply.message, '');
      assert.ok(reply.selector.every((e) => 'id' in e && typeof e.name === 'string'));
    }
    // Just the start of the message is pinned, so the text after it may vary.
    assert.match((await post('mobile/basic/getSystemSelector', { credential: credential(), name: 'Nope' })).message, /^Unknown list/);
    assert.equal((await post('mobile/basic/getSystemSelector', { credential: stranger, name: 'VolumeDriver' })).message, 'Invalid user.');
  });
});
