/*
 * Puts undelivered study runs and surveys on the phone, sets off their delivery and checks what
 * was sent and what stayed. Delivery starts in three ways: the network returning while
 * ResendTrigger watches, a direct CommonService call, or Submit on the saved-data screen. Results
 * are read from three places that must agree: the portal's journal of attempted posts, refused
 * ones included, its record of accepted bodies, and the phone's own keys. Faults must be set
 * before the delivery they are meant to hit. Later tests also cover two users sharing one phone
 * and two tabs sharing one storage.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './helpers/test';
import { openApp, navigate, callService, topPage } from './helpers/app';
import { bodyOf, portalAddress, waitForCall } from './helpers/portal';
import { DEMO_USER, deviceKeys, deviceValue, routeStudyAddress } from './helpers/kept';
import { signIn, signInAgain } from './helpers/shell';

const credential = DEMO_USER.credential;
/**
 * The number sets the TaskId and shifts both times, so each run can be told apart in a comparison:
 * queuingRun(2) starts at 1760000000002 and ends 60,000 ms later.
 */
const queuingRun = (n: number) => ({ TaskId: n, Org: 101, StartTime: 1_760_000_000_000 + n, EndTime: 1_760_000_060_000 + n, FinishType: 0, Customers: [] });
const charsSurvey = { credential, taskId: 5, storeId: 101, charsValues: [{ charsId: 1, newValue: 12 }], taskCompleted: true };
const profileSurvey = { credential, taskId: 6, storeId: 101, charsValues: [], answers: [{ questionId: 3, answer: 'Yes' }], taskCompleted: false };
/**
 * The control record: it carries associate 1002 and is kept under a key ending in 1002, so neither
 * a resend nor a Delete by the demo user may touch it.
 */
const otherUsersSurvey = { credential: { ...credential, associateId: 1002 }, taskId: 7, storeId: 102, operationId: 9, taskCompleted: true };

/** What the phone holds when the tests start: a run of each study kind and two surveys of the demo user, one survey of another user. */
const KEPT = {
  QueuingStudyExecutions: { data: [queuingRun(1), queuingRun(2)] },
  UtilizationSurveyTempExecutionList: { Executions: [{ TaskId: 3, Org: 101, StartTime: 1, EndTime: 2, FinishType: 1, SubExecutions: [] }] },
  SamplingSurveyTempExecutions: { data: [{ TaskId: 4, Org: 101, CustomerList: [], finishType: 0 }] },
  STORE_CHARS_SURVEY1001: [charsSurvey],
  STORE_PROFILE_SURVEY1001: [profileSurvey],
  TIME_VALIDATION_SURVEY1002: [otherUsersSurvey],
};

/**
 * Limits the journal to save requests, so other traffic of the app does not upset the empty-list
 * checks. The last alternative covers both survey saves, since their names begin with save.
 */
const SAVES = /SamplingStudy\/save|UtilizationStudy\/save|QueuingStudy\/save|mobile\/survey\/save/;

/**
 * The address is routed before the app opens, so the routing is in place for the app's first
 * requests. Leaving out the last argument puts the whole KEPT set on the phone; passing an empty
 * object starts with nothing kept.
 */
async function start(page: Page, baseURL: string, kept: Record<string, unknown> = KEPT): Promise<void> {
  await routeStudyAddress(page, baseURL);
  await openApp(page, { portal_url: portalAddress(baseURL), UserInfo: 'demo' }, kept);
}

/**
 * Waiting for the title makes sure the saved-data screen is on top before rows() is used, because
 * rows() reads whichever screen is on top.
 */
async function openSavedData(page: Page): Promise<void> {
  await navigate(page, 'SavedSurveyDataPage', { userInfo: DEMO_USER });
  await expect(topPage(page).locator('ion-title')).toHaveText('View');
}

const rows = (page: Page) => topPage(page).locator('.kept-row');

/** The bodies the sandbox portal accepted, by operation. */
async function received(page: Page): Promise<Record<string, unknown[]>> {
  // Falls back to an empty record when nothing was accepted yet. The operations are keyed by short
  // names such as QueuingStudy/save, while the journal's op holds the longer
  // mobile/api/QueuingStudy/save.
  return (await (await page.request.get('/__portal/state')).json()).received ?? {};
}

test.describe('kept studies and surveys', () => {
  test('are resent 3000 ms after the network returns, not before, and leave the phone once confirmed', async ({ page, portal, context, baseURL }) => {
    await start(page, baseURL!);
    await callService(page, 'ResendTrigger', 'watch', DEMO_USER);
    // A second task-list screen watching adds no second listener.
    await callService(page, 'ResendTrigger', 'watch', DEMO_USER);

    // Going offline and back produces the return of the network that the watcher reacts to. The
    // time is taken just after it, so the measured delay can come out slightly under the real one.
    await context.setOffline(true);
    await context.setOffline(false);
    const back = Date.now();
    // 2000 ms is well inside the 3000 ms delay, so a post seen by now was sent too early.
    await page.waitForTimeout(2000);
    expect(await portal.journal(SAVES)).toEqual([]);

    // Six posts are due: two queuing runs, one utilization run, one sampling run and two surveys.
    // The extra half second gives repeated posts from a second listener time to arrive, and the
    // exact list below would then fail.
    const calls = await waitForCall(portal, page, SAVES, 6);
    await page.waitForTimeout(500);
    const all = await portal.journal(SAVES);
    expect(all.map((c) => c.op).sort()).toEqual([
      'mobile/api/QueuingStudy/save',
      'mobile/api/QueuingStudy/save',
      'mobile/api/SamplingStudy/save',
      'mobile/api/UtilizationStudy/save',
      'mobile/survey/saveStoreCharsSurvey',
      'mobile/survey/saveStoreProfileSurvey',
    ]);
    // The earliest post is the one measured. The limit is 2900 rather than 3000 because the clock
    // was read after the network had already returned.
    expect(Math.min(...calls.map((c) => c.at)) - back).toBeGreaterThanOrEqual(2900);

    // Each kept run goes in a request of its own, of the save's shape.
    const queuing = all.filter((c) => c.op.endsWith('QueuingStudy/save'));
    expect(queuing.map(bodyOf)).toEqual(KEPT.QueuingStudyExecutions.data.map((run) => ({ data: [run] })));
    expect(queuing[0].headers['username']).toBe('demo');
    // The survey goes out with its credential's numbers made whole.
    expect(bodyOf(all.find((c) => c.op.endsWith('saveStoreCharsSurvey'))!).credential.paramInt1).toBe(3);

    // Polled because records leave the phone only after the portal has answered. A run list that
    // empties loses its key, while a survey list keeps its key with an empty array.
    await expect.poll(() => deviceKeys(page)).toEqual(['STORE_CHARS_SURVEY1001', 'STORE_PROFILE_SURVEY1001', 'TIME_VALIDATION_SURVEY1002']);
    expect(await deviceValue(page, 'STORE_CHARS_SURVEY1001')).toEqual([]);
    expect(await deviceValue(page, 'TIME_VALIDATION_SURVEY1002')).toEqual([otherUsersSurvey]);
    expect(Object.keys(await received(page)).sort()).toEqual(['QueuingStudy/save', 'SamplingStudy/save', 'UtilizationStudy/save', 'saveStoreCharsSurvey', 'saveStoreProfileSurvey']);
  });

  test('are not resent when the phone has no connection again when the delay ends', async ({ page, portal, context, baseURL }) => {
    await start(page, baseURL!, { QueuingStudyExecutions: KEPT.QueuingStudyExecutions });
    await callService(page, 'ResendTrigger', 'watch', DEMO_USER);
    await context.setOffline(true);
    await context.setOffline(false);
    // The connection is lost again within the delay, so the phone is offline at the 3000 ms mark.
    // Waiting 4000 ms goes past that mark and shows that the resend was dropped and the runs left
    // as they were.
    await context.setOffline(true);
    await page.waitForTimeout(4000);
    expect(await portal.journal(SAVES)).toEqual([]);
    expect(await deviceValue(page, 'QueuingStudyExecutions')).toEqual(KEPT.QueuingStudyExecutions);

    // The skipped resend must not end the watching: the next return of the network starts a new
    // delay and delivers both runs.
    await context.setOffline(false);
    await waitForCall(portal, page, 'QueuingStudy/save', 2);
    await expect.poll(() => deviceKeys(page)).toEqual([]);
  });

  test('what the portal refuses or fails stays through a reload, shows on the saved-data screen, and Submit delivers it', async ({ page, portal, baseURL }) => {
    await start(page, baseURL!);
    // Four different ways to fail, each used up by one request: a refusal with a message, an HTTP
    // 500, a reply whose OK is false and a malformed reply. The characteristics survey has no
    // fault and must be delivered, so one failure may not stop the others.
    await portal.fault(
      { path: 'mobile/survey/saveStoreProfileSurvey', kind: 'refuse', message: 'Task is closed.', times: 1 },
      { path: 'QueuingStudy/save', kind: 'status', status: 500, times: 1 },
      { path: 'UtilizationStudy/save', kind: 'reply', body: { OK: false }, times: 1 },
      { path: 'SamplingStudy/save', kind: 'malformed', times: 1 },
    );
    await callService(page, 'CommonService', 'sendTempSurveyExecutionsToServer', DEMO_USER);
    expect(await deviceValue(page, 'STORE_CHARS_SURVEY1001')).toEqual([]);

    // Reloading discards what the app holds in memory, so the checks after it prove that the
    // failed records are in the phone's storage.
    await page.reload();
    // The lists kept before lists were kept per user now belong to the signed-in user.
    for (const key of ['UtilizationSurveyTempExecutionList', 'SamplingSurveyTempExecutions'] as const) {
      expect(await deviceValue(page, key + '_demo')).toEqual(KEPT[key]);
      expect(await deviceValue(page, key)).toBeUndefined();
    }
    // Each run is posted alone: the failed first one stays, the second was delivered.
    expect(await deviceValue(page, 'QueuingStudyExecutions_demo')).toEqual({ data: [queuingRun(1)] });
    expect(await deviceValue(page, 'STORE_PROFILE_SURVEY1001')).toEqual(KEPT.STORE_PROFILE_SURVEY1001);

    await openSavedData(page);
    const page1 = topPage(page);
    // The headers appear even for sections without rows: METHOD VALIDATION has no record here, and
    // TIME VALIDATION has only the other user's, which is not shown.
    await expect(page1.locator('.kept-header')).toHaveText([
      'UTILIZATION',
      'QUEUING',
      'SAMPLING STUDY',
      'STORE CHARACTERISTICS SURVEY',
      'STORE PROFILE SURVEY',
      'TIME VALIDATION',
      'METHOD VALIDATION',
    ]);
    // Rows are compared as JSON text, so the order of properties counts. The survey's row leaves
    // out its credential, which the check for associateId below confirms for the whole screen.
    await expect(rows(page)).toHaveText([
      JSON.stringify(KEPT.UtilizationSurveyTempExecutionList.Executions[0]),
      JSON.stringify(queuingRun(1)),
      JSON.stringify(KEPT.SamplingSurveyTempExecutions.data[0]),
      '{"taskId":6,"storeId":101,"charsValues":[],"answers":[{"questionId":3,"answer":"Yes"}],"taskCompleted":false}',
    ]);
    await expect(page1).not.toContainText('associateId');

    // First Submit: the portal fails the first queuing run's save and refuses the survey again.
    await portal.clearJournal();
    await portal.fault(
      { path: 'QueuingStudy/save', kind: 'status', status: 500, times: 1 },
      { path: 'mobile/survey/saveStoreProfileSurvey', kind: 'refuse', message: 'Task is closed.', times: 1 },
    );
    // Utilization and sampling have no fault this time and are delivered, so their keys disappear.
    // The two failures give one alert each, and the screen closes even though records stay behind.
    await page1.locator('ion-button.submit').click();
    const alerts = page.locator('ion-alert');
    await expect(alerts).toHaveCount(2);
    await expect(alerts.filter({ hasText: 'Network connection error.' })).toHaveCount(1);
    await expect(alerts.filter({ hasText: 'Task is closed.' })).toHaveCount(1);
    await expect(alerts.filter({ hasText: 'Task is closed.' })).toContainText('The study is kept on this phone');
    await expect(topPage(page).locator('ion-title', { hasText: 'View' })).toHaveCount(0);
    expect(await deviceValue(page, 'QueuingStudyExecutions_demo')).toEqual({ data: [queuingRun(1)] });
    expect(await deviceValue(page, 'STORE_PROFILE_SURVEY1001')).toEqual([profileSurvey]);
    expect(await deviceValue(page, 'UtilizationSurveyTempExecutionList_demo')).toBeUndefined();
    expect(await deviceValue(page, 'SamplingSurveyTempExecutions_demo')).toBeUndefined();
    // The alerts lie on top of each other, so the last one is closed first; the one below could
    // not be tapped before that.
    for (let i = 0; i < 2; i++) await alerts.last().getByRole('button', { name: 'OK' }).click();
    await expect(alerts).toHaveCount(0);

    // Second Submit: only what stayed goes out, and all of it is delivered.
    await portal.clearJournal();
    await openSavedData(page);
    await expect(rows(page)).toHaveCount(2);
    await topPage(page).locator('ion-button.submit').click();
    await expect(topPage(page).locator('ion-title', { hasText: 'View' })).toHaveCount(0);
    expect((await portal.journal(SAVES)).map((c) => c.op).sort()).toEqual(['mobile/api/QueuingStudy/save', 'mobile/survey/saveStoreProfileSurvey']);
    await expect(alerts).toHaveCount(0);
    expect(await deviceKeys(page)).toEqual(['STORE_CHARS_SURVEY1001', 'STORE_PROFILE_SURVEY1001', 'TIME_VALIDATION_SURVEY1002']);
    expect(await deviceValue(page, 'STORE_PROFILE_SURVEY1001')).toEqual([]);
    // Clearing the journal does not clear the accepted bodies, so this covers the whole test: run
    // 2 was accepted in the first resend and run 1 only in the second Submit.
    expect((await received(page))['QueuingStudy/save']).toEqual([{ data: [queuingRun(2)] }, { data: [queuingRun(1)] }]);
  });

  test('Delete asks first; No keeps everything, Delete discards what the user kept without sending it', async ({ page, portal, baseURL }) => {
    await start(page, baseURL!);
    await openSavedData(page);
    // Two queuing runs, one utilization run, one sampling run and two surveys make six; the other
    // user's survey is not counted.
    await expect(rows(page)).toHaveCount(6);
    const ask = page.locator('ion-alert.delete-kept-alert');
    await topPage(page).locator('ion-button.delete').click();
    await expect(ask.locator('.alert-message')).toHaveText('Delete all data kept on this phone? It has not reached the server.');
    await ask.locator('button', { hasText: 'Keep' }).click();
    await expect(ask).toHaveCount(0);
    await expect(rows(page)).toHaveCount(6);

    await topPage(page).locator('ion-button.delete').click();
    await ask.locator('button', { hasText: 'Delete' }).click();
    await expect(topPage(page).locator('ion-title', { hasText: 'View' })).toHaveCount(0);
    // Delete removes the user's survey keys altogether, unlike a delivery, which leaves them with
    // an empty list. The other user's key is still there.
    expect(await deviceKeys(page)).toEqual(['TIME_VALIDATION_SURVEY1002']);
    expect(await portal.journal(SAVES)).toEqual([]);
  });

  test('the Delete beside a row asks, in Spanish too, and removes that record alone', async ({ page, portal, baseURL }) => {
    await routeStudyAddress(page, baseURL!);
    await openApp(page, { portal_url: portalAddress(baseURL!), UserInfo: 'demo', language: 'es' }, KEPT);
    await callService(page, 'TranslateService', 'use', 'es');
    await openSavedData(page);
    await expect(rows(page)).toHaveCount(6);
    // The section is found by its data-section value, which stays QUEUING in Spanish, so the
    // locator does not depend on the translated header.
    const queuingRows = topPage(page).locator('[data-section="QUEUING"] ion-item');
    await queuingRows.first().locator('.delete-item').click();
    const ask = page.locator('ion-alert.delete-kept-alert');
    await expect(ask.locator('.alert-message')).toHaveText('¿Borrar este elemento guardado en este teléfono? No ha llegado al servidor.');
    await ask.locator('button', { hasText: 'Borrar' }).click();
    await expect(rows(page)).toHaveCount(5);
    await expect(queuingRows.locator('.kept-row')).toHaveText([JSON.stringify(queuingRun(2))]);
    expect(await deviceValue(page, 'QueuingStudyExecutions_demo')).toEqual({ data: [queuingRun(2)] });
    expect(await portal.journal(SAVES)).toEqual([]);
  });
});

test.describe('the resend, run by run', () => {
  test('one refused run among three delivered ones stays alone; the three leave the phone', async ({ page, portal, baseURL }) => {
    const runs = [1, 2, 3, 4].map(queuingRun);
    await start(page, baseURL!, { QueuingStudyExecutions_demo: { data: runs } });
    // The fault is used up by the first post, so run 1 is refused and runs 2 to 4 go through. The
    // journal still holds four posts in kept order, while the accepted bodies hold three.
    await portal.fault({ path: 'QueuingStudy/save', kind: 'refuse', message: 'Task is closed.', times: 1 });
    await callService(page, 'CommonService', 'sendTempSurveyExecutionsToServer', DEMO_USER);
    const posts = await portal.journal('QueuingStudy/save');
    expect(posts.map(bodyOf)).toEqual(runs.map((run) => ({ data: [run] })));
    expect(await deviceValue(page, 'QueuingStudyExecutions_demo')).toEqual({ data: [runs[0]] });
    expect((await received(page))['QueuingStudy/save']).toEqual(runs.slice(1).map((run) => ({ data: [run] })));
  });
});

test.describe('kept data of two users on one phone', () => {
  test("each user sees, and the resend sends, only their own; the other's waits for its owner", async ({ page, portal, context, baseURL }) => {
    await routeStudyAddress(page, baseURL!);
    await signIn(page, baseURL!, { stored: { language: 'en' } });
    // The single 503 makes the save of run 7 fail, which is what puts it on the phone under the
    // demo user's key.
    await portal.fault({ path: 'QueuingStudy/save', kind: 'status', status: 503, times: 1 });
    await callService(page, 'StudyDelivery', 'saveRun', 'queuing', queuingRun(7));
    expect(await deviceValue(page, 'QueuingStudyExecutions_demo')).toEqual({ data: [queuingRun(7)] });

    const dana = await signInAgain(page, { user: 'demoes' });
    expect(await callService(page, 'KeptData', 'hasOfflineData', dana)).toBe(false);
    await page.locator('page-home [data-tile="survey"]').click();
    await expect(page.locator('page-tasks')).toBeVisible();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await portal.clearJournal();
    // The same offline cycle that resends a user's own runs. After 4000 ms, past the delay,
    // nothing may have been sent while the other user is signed in.
    await context.setOffline(true);
    await context.setOffline(false);
    await page.waitForTimeout(4000);
    expect(await portal.journal(SAVES)).toEqual([]);
    expect(await deviceValue(page, 'QueuingStudyExecutions_demo')).toEqual({ data: [queuingRun(7)] });

    const demo = await signInAgain(page, { user: 'demo' });
    await page.locator('page-home [data-tile="survey"]').click();
    await expect(page.locator('ion-action-sheet')).toContainText('You have offline data to handle');
    await page.locator('ion-action-sheet button', { hasText: 'View' }).click();
    await expect(rows(page)).toHaveText([JSON.stringify(queuingRun(7))]);
    await topPage(page).locator('ion-button.submit').click();
    await expect(topPage(page).locator('ion-title', { hasText: 'View' })).toHaveCount(0);
    // The journal was cleared during the other user's session, so its first queuing post is the
    // one from this Submit, and its username header must name the run's owner.
    const [sent] = await portal.journal('QueuingStudy/save');
    expect(sent.headers['username']).toBe('demo');
    expect(await callService(page, 'KeptData', 'hasOfflineData', demo)).toBe(false);
  });
});

test.describe('kept data in two tabs', () => {
  test('runs kept in two tabs at the same instant are all kept, and two resends at once post each run once', async ({ page, context, portal, baseURL }) => {
    await start(page, baseURL!, {});
    // A second page of the same context shares the first one's storage, so both tabs write to the
    // same kept list.
    const other = await context.newPage();
    await routeStudyAddress(other, baseURL!);
    await other.goto('/');
    const keepMany = (tab: Page, from: number) =>
      tab.evaluate(async (first) => {
        // Both tabs wait for the next multiple of 300 ms on the clock, so they start writing
        // together: a tab at 130 ms into the interval waits 170 ms. An unguarded read and write
        // back would then lose runs of the other tab.
        await new Promise((r) => setTimeout(r, 300 - (Date.now() % 300)));
        const kept = await (window as any).__tq.load('KeptData');
        await Promise.all(Array.from({ length: 10 }, (_, i) => kept.keepRun('queuing', { TaskId: first + i, Org: 101, Customers: [] })));
      }, from);
    await page.waitForFunction(() => !!(window as any).__tq);
    await other.waitForFunction(() => !!(window as any).__tq);
    await Promise.all([keepMany(page, 100), keepMany(other, 200)]);
    // The default sort compares text, which gives number order here because the ids all have three
    // digits. Twenty ids are expected, 100 to 109 and 200 to 209.
    const ids = ((await deviceValue(page, 'QueuingStudyExecutions_demo'))?.data ?? []).map((r: any) => r.TaskId).sort();
    expect(ids).toEqual([...Array.from({ length: 10 }, (_, i) => 100 + i), ...Array.from({ length: 10 }, (_, i) => 200 + i)].sort());

    // The 50 ms delay keeps each post under way long enough for the two resends to overlap. A run
    // posted by both tabs would appear twice in posted and break the comparison with ids.
    await portal.fault({ path: 'QueuingStudy/save', kind: 'slow', delayMs: 50 });
    await Promise.all([page, other].map((tab) => callService(tab, 'CommonService', 'submitKept', DEMO_USER, null)));
    await expect.poll(() => deviceValue(page, 'QueuingStudyExecutions_demo')).toBeUndefined();
    const posted = (await portal.journal('QueuingStudy/save')).map((c) => bodyOf(c).data[0].TaskId).sort();
    expect(posted).toEqual(ids);
    await other.close();
  });
});
