/*
 * Checks the survey operations for store characteristics and store profiles, together with the
 * attachment files they point to. Survey calls go through a helper that adds the common path,
 * while files are fetched directly from the app's folder. Several tests compare whole id lists,
 * because the order of the reply is part of what the screens receive.
 */
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import { usePortal, postJson } from '../testing.mjs';
import { readFixture } from '../state.mjs';

let base;

const post = async (op, body) => (await postJson(base, '/kesto/seam/resource/rest/mobile/survey/' + op, body)).body;

const credential = () => readFixture('users.json')[0].reply.credential;

describe('sandbox portal: store surveys', () => {
  usePortal((_p, b) => {
    base = b;
  });

  test('the store-characteristics survey lists characteristics with their attachments', async () => {
    const reply = await post('getStoreCharsSurveyInfo', { credential: credential(), taskId: 34, storeId: 101 });
    assert.equal(reply.message, '');
    // The characteristic that is not displayable is still in the reply, only marked, so leaving it
    // out is up to whoever reads the list.
    assert.deepEqual(
      reply.characteristics.map((c) => [c.id, c.displayable]),
      [
        [701, true],
        [702, true],
        [703, false],
      ],
    );
    // The third path is listed although fetching it gives 404 in the attachment test below, so a
    // listed file need not exist.
    assert.deepEqual(
      reply.characteristics[0].files.map((f) => f.path),
      ['files/lane-map.png', 'files/store-plan.pdf', 'files/old-layout.pdf'],
    );
  });

  test('the profile survey asks questions out of id order, one answered earlier', async () => {
    const reply = await post('getStoreProfileSurveyInfo', { credential: credential(), taskId: 35, storeId: 102 });
    // The order is 30, 4, 12; a portal that sorted the questions by id would fail.
    assert.deepEqual(
      reply.questions.map((q) => q.id),
      [30, 4, 12],
    );
    // The second question, id 4, is the one that already has an answer, number 11.
    assert.deepEqual(reply.questions[1].selectedAnswer.id, 11);
  });

  test('findCharsListByAswers gives each selected characteristic once, in answer order, and refuses what it does not know', async () => {
    // Answer ids are sent both as texts and as a number, and both forms must be recognised.
    const reply = await post('findCharsListByAswers', { credential: credential(), storeId: 102, answers: ['12', 11, '21'] });
    assert.equal(reply.message, '');
    assert.deepEqual(
      reply.characteristics.map((c) => c.id),
      [712, 713, 714],
    );
    // An empty list is a valid request with an empty result, while leaving answers out is refused
    // two lines further on.
    assert.deepEqual(await post('findCharsListByAswers', { credential: credential(), storeId: 102, answers: [] }), { message: '', characteristics: [] });
    assert.equal((await post('findCharsListByAswers', { credential: credential(), storeId: 102, answers: ['99'] })).message, 'Unknown answer.');
    assert.equal((await post('findCharsListByAswers', { credential: credential(), storeId: 102 })).message, 'Answers are required.');
    // The answers here would be accepted from a known user, so the refusal can come only from the
    // credential.
    assert.equal((await post('findCharsListByAswers', { credential: { associateId: 9 }, storeId: 102, answers: [] })).message, 'Invalid user.');
  });

  test('attachment files: a picture and a PDF are served with their types, a missing one is not found', async () => {
    const picture = await fetch(base + '/kesto/files/lane-map.png');
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    const pdf = await fetch(base + '/kesto/files/store-plan.pdf');
    assert.equal(pdf.headers.get('content-type'), 'application/pdf');
    // Looks at the start of the content as well, since a right content type alone would not show
    // that a PDF was sent.
    assert.match(await pdf.text(), /^%PDF-1\.4/);
    assert.equal((await fetch(base + '/kesto/files/old-layout.pdf')).status, 404);
  });
});
