/*
 * Plays whole utilization studies in the browser: sign in, open the task from the Survey tile,
 * record observations, finish, and check the body sent to the portal. A run in progress lives in
 * sessionStorage, so its records can be read directly and must vanish once the run is delivered or
 * kept for later. A run the portal does not confirm goes to a kept list, held both on the device
 * and in sessionStorage, and is sent again when the network returns. The first tests cover the
 * normal road and the clock across leaving and reopening; the others make the save fail in
 * different ways and follow the kept run. Fixed waits stand before checks that something did not
 * happen, since such checks would otherwise pass too early.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './helpers/test';
import { callService } from './helpers/app';
import { bodyOf, waitForCall, type Fault, type Portal } from './helpers/portal';
import { deviceValue } from './helpers/kept';
import { signIn, signInAgain } from './helpers/shell';
import { demoUserInfo, taskRow } from './helpers/tasks';
import { clockSeconds, finishRun, observe, removeLast, root, roots, runScreen, summaryScreen } from './helpers/utilization';

const TASK = 'Bakery utilization';
const SAVE = 'mobile/api/UtilizationStudy/save';
/** The demo user's kept utilization runs. */
const KEPT = 'UtilizationSurveyTempExecutionList_demo';
/** The run's records in progress, by the task's id 503 and org 101. */
const RECORDS = ['UtilizationExecutions_503_101', 'UtilizationTimer503_101', 'attributes503_101'];
const SCANNING = 'Cashier>Front End>Checkout>Scanning';

/**
 * A missing key comes back as null, because the fallback text 'null' parses to null and does not
 * throw.
 */
const perRun = (page: Page, key: string) => page.evaluate((k) => JSON.parse(sessionStorage.getItem(k) ?? 'null'), key);
/**
 * Returns the keys that exist, in the order of RECORDS. A test can therefore compare the result
 * with the whole list for a run in progress, or with an empty list when none is left.
 */
const records = (page: Page) => page.evaluate((keys) => keys.filter((k) => sessionStorage.getItem(k) !== null), RECORDS);

async function surveyFromTile(page: Page, baseURL: string): Promise<void> {
  await signIn(page, baseURL);
  await page.locator('page-home [data-tile="survey"]').click();
  await expect(taskRow(page, TASK)).toBeVisible();
}

async function openTask(page: Page): Promise<void> {
  await taskRow(page, TASK).locator('.task-open').click();
  await expect(runScreen(page).locator('.task-title')).toHaveText(TASK);
}

/** A short run: Start, one productive observation, Finish, Finish Task. */
async function finishShortRun(page: Page): Promise<void> {
  // The task list must already be showing. This helper ends there too, so it can be called twice
  // in a row, as the test with two failed sends does.
  await openTask(page);
  await runScreen(page).locator('.start-button').click();
  await observe(page, 'Cashier', 'Front End', 'Checkout', 'Scanning');
  await finishRun(page);
  await summaryScreen(page).locator('.finish-task').click();
  // Ionic keeps covered pages in the document under the class ion-page-hidden, so the selector has
  // to ask for the visible task list.
  await expect(page.locator('page-tasks.ion-page:not(.ion-page-hidden)')).toBeVisible();
}

const count = (page: Page) => runScreen(page).locator('.observation-count');
const lastRow = (page: Page) => runScreen(page).locator('.last-observation-path');
const badges = (page: Page) => roots(page).locator('.root-count');

test.describe('utilization study', () => {
  test('the road of one study: the tree drilled A>B>C>D, counts, Remove, the summary at 4 places and the save body', async ({ page, portal, baseURL }) => {
    await surveyFromTile(page, baseURL!);
    // Requests from signing in and loading the tasks are dropped here, so the journal starts with
    // the study itself.
    await portal.clearJournal();
    await openTask(page);
    const run = runScreen(page);
    await expect(run.locator('.clock-time')).toHaveText('00:00:00');
    await expect(run.locator('.clock-buttons ion-button')).toHaveText(['Start']);
    await expect(count(page)).toHaveText('Observation Count:0');
    await expect(run.locator('.last-observation-head')).toHaveText('Last Observation:');
    await expect(lastRow(page)).toHaveCount(0);
    await expect(roots(page).locator('.root-name')).toHaveText(['Cashier', 'Bakery', 'Stockroom']);
    await expect(badges(page)).toHaveText(['0', '0', '0']);
    // Nothing is stored for the run before it has records: all three are, at once.
    expect(await records(page)).toEqual(RECORDS);

    // Tapping a root before Start gives a warning and opens no modal, so no observation can be
    // recorded while the clock has not started.
    await root(page, 'Cashier').click();
    const warning = page.locator('ion-alert');
    await expect(warning.locator('.alert-title')).toHaveText('Warning');
    await expect(warning.locator('.alert-sub-title')).toHaveText('Please Click Start First');
    await warning.locator('button', { hasText: 'OK' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await run.locator('.start-button').click();
    await expect(run.locator('.clock-buttons ion-button')).toHaveText(['Pause']);
    // The clock visibly ticks.
    await expect(run.locator('.clock-time')).not.toHaveText('00:00:00', { timeout: 3000 });

    await observe(page, 'Cashier', 'Front End', 'Checkout', 'Scanning');
    await expect(count(page)).toHaveText('Observation Count:1');
    await expect(lastRow(page)).toHaveText(SCANNING);
    // These two differ from Scanning in kind: they are sent as non-productive, which is what later
    // makes the Cashier row read 1 and 2.
    await observe(page, 'Cashier', 'Front End', 'Checkout', 'Idle');
    await observe(page, 'Cashier', 'Front End', 'Checkout', 'Personal Time');
    await expect(badges(page)).toHaveText(['3', '0', '0']);

    // Cancel after two levels records nothing.
    await root(page, 'Cashier').click();
    const modal = page.locator('ion-modal').last();
    await modal.locator('ion-card.node-card', { hasText: 'Front End' }).click();
    await expect(modal.locator('.node-title')).toHaveText('Front End');
    await modal.locator('.cancel-button').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(count(page)).toHaveText('Observation Count:3');

    // A root that is itself a labor node lists its categories at once; one without children opens nothing.
    await root(page, 'Bakery').click();
    await expect(page.locator('ion-modal').last().locator('.productive-head')).toHaveText('Productive');
    await page.locator('ion-modal').last().locator('ion-item.category-row', { hasText: 'Baking' }).click();
    await expect(lastRow(page)).toHaveText('Bakery>Baking');
    await expect(badges(page)).toHaveText(['3', '1', '0']);
    // Nothing should open for this root, and an absent modal passes at once, so the test waits a
    // moment before looking.
    await root(page, 'Stockroom').click();
    await page.waitForTimeout(300);
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // Remove takes back the Bakery observation: the count drops from 4 to 3 and Bakery's badge
    // from 1 to 0. The last observation row goes blank and does not fall back to the one before.
    await removeLast(page);
    await expect(count(page)).toHaveText('Observation Count:3');
    await expect(lastRow(page)).toHaveCount(0);
    await expect(badges(page)).toHaveText(['3', '0', '0']);

    await finishRun(page);
    const summary = summaryScreen(page);
    await expect(summary.locator('.summary-title')).toHaveText('Utilization Summary');
    await expect(summary.locator('.head-row ion-col')).toHaveText(['', 'Productive', 'Non-Productive', 'Utilization']);
    const rows = await summary.locator('.root-row').evaluateAll((rs) => rs.map((r) => Array.from(r.querySelectorAll('ion-col')).map((c) => c.textContent!.trim())));
    // Utilization is productive over all observations: Cashier has 1 / (1 + 2) = 33.3333%, cut to
    // four places. Roots without observations show 0%, so the division by zero must be handled.
    expect(rows).toEqual([['Cashier', '1', '2', '33.3333%'], ['Bakery', '0', '0', '0%'], ['Stockroom', '0', '0', '0%']]);
    // The start time has to be read before Finish Task, because the session records are removed
    // once the run is finished.
    const started = (await perRun(page, RECORDS[0])).StartTime;

    await summary.locator('.finish-task').click();
    await expect(page.locator('page-tasks.ion-page:not(.ion-page-hidden)')).toBeVisible();
    await expect(runScreen(page)).toHaveCount(0);
    await expect(summaryScreen(page)).toHaveCount(0);
    const [call, ...more] = await waitForCall(portal, page, SAVE);
    // Exactly one save may be sent for a finished task, so the rest of the list has to be empty.
    expect(more).toEqual([]);
    expect(call.path).toBe('/kesto/mobile/api/UtilizationStudy/save');
    expect(call.headers['username']).toBe('demo');
    const body = bodyOf(call);
    expect(Object.keys(body)).toEqual(['Executions']);
    const [sent] = body.Executions;
    expect(Object.keys(sent)).toEqual(['SubExecutions', 'Org', 'TaskId', 'StartTime', 'EndTime', 'FinishType']);
    // The body carries TaskId 33, while the session keys are built with 503, so the two ids must
    // not be mixed up. Finish Task sends FinishType 1; the other finish button sends 0, as the
    // next test shows.
    expect(sent).toMatchObject({ Org: 101, TaskId: 33, StartTime: started, FinishType: 1 });
    expect(sent.EndTime).toBeGreaterThan(sent.StartTime);
    // The map builds the same key list three times, one per observation, so the order of the
    // fields is checked in each of them.
    expect(sent.SubExecutions.map((s: any) => Object.keys(s))).toEqual([0, 1, 2].map(() => ['StartTime', 'EndTime', 'OrgTypeId', 'PositionId', 'LocationId', 'LaborCategoryId', 'Productive']));
    // The removed Bakery observation is missing here, and the other three keep the order in which
    // they were made. Only the first, Scanning, has Productive set to 1.
    expect(sent.SubExecutions.map((s: any) => [s.LaborCategoryId, s.Productive, s.OrgTypeId, s.PositionId, s.LocationId])).toEqual([[9001, 1, 3, 9101, 41], [9003, 0, 3, 9103, 41], [9004, 0, 3, 9104, 41]]);
    for (const s of sent.SubExecutions) expect(s.EndTime).toBeGreaterThanOrEqual(s.StartTime);
    // Delivered: nothing said, nothing kept, the records in progress gone; the task opens a fresh run.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
    expect(await deviceValue(page, KEPT)).toBeUndefined();
    expect(await records(page)).toEqual([]);
    await openTask(page);
    await expect(count(page)).toHaveText('Observation Count:0');
    await expect(badges(page)).toHaveText(['0', '0', '0']);
  });

  test('leaving and reopening restores the run and its clock, counting the time away while it ran', async ({ page, portal, baseURL }) => {
    await surveyFromTile(page, baseURL!);
    await openTask(page);
    const run = runScreen(page);
    await run.locator('.start-button').click();
    await observe(page, 'Cashier', 'Front End', 'Checkout', 'Idle');
    await expect(run.locator('.clock-time')).not.toHaveText('00:00:00', { timeout: 3000 });
    const started = (await perRun(page, RECORDS[0])).StartTime;

    await run.locator('.back-button').click();
    await expect(runScreen(page)).toHaveCount(0);
    // Leaving a running clock stores the moment of leaving next to the start time. On reopening,
    // that lets the time away be added.
    const left = await perRun(page, RECORDS[1]);
    expect(left).toMatchObject({ StartTime: started, LeaveTime: expect.any(Number) });
    await page.waitForTimeout(2500);

    await openTask(page);
    await expect(run.locator('.clock-buttons ion-button')).toHaveText(['Pause']);
    // The wait was 2.5 s but only 2 whole seconds are demanded, which leaves room for the clock
    // showing full seconds.
    expect(await clockSeconds(page)).toBeGreaterThanOrEqual(left.secondsRemaining + 2);
    await expect(count(page)).toHaveText('Observation Count:1');
    await expect(lastRow(page)).toHaveText('Cashier>Front End>Checkout>Idle');
    await expect(badges(page)).toHaveText(['1', '0', '0']);

    await run.locator('.pause-button').click();
    // The screen draws the pause a frame later; read the clock once it shows Reset and Resume.
    await expect(run.locator('.clock-buttons ion-button')).toHaveText(['Reset', 'Resume']);
    const paused = await clockSeconds(page);
    // This time the run is left through the home button while paused, so the time away must not
    // count, in contrast to the first absence.
    await run.locator('.home-button').click();
    await expect(page.locator('page-home')).toBeVisible();
    await page.waitForTimeout(1500);
    await page.locator('page-home [data-tile="survey"]').click();
    await openTask(page);
    // Whole seconds are turned into clock text through an ISO date: 65 s gives
    // 1970-01-01T00:01:05.000Z, and characters 11 to 18 are 00:01:05.
    await expect(run.locator('.clock-time')).toHaveText(new Date(paused * 1000).toISOString().slice(11, 19));
    // Paused away: the clock waits with Start, and no Reset.
    await expect(run.locator('.clock-buttons ion-button')).toHaveText(['Start']);
    await run.locator('.start-button').click();
    await observe(page, 'Bakery', 'Baking');
    await finishRun(page);
    await summaryScreen(page).locator('.finish-run').click();
    const [call] = await waitForCall(portal, page, SAVE);
    const [sent] = bodyOf(call).Executions;
    expect(sent).toMatchObject({ StartTime: started, FinishType: 0 });
    // The run's time: both running spans, the 2.5 s away included, but not the paused 1.5 s.
    const ran = sent.EndTime - sent.StartTime;
    // EndTime follows the study clock, so the difference is measured against the paused reading.
    // The upper bound leaves 6 s for the second running span, from Start to Finish.
    expect(ran).toBeGreaterThanOrEqual(paused * 1000);
    expect(ran).toBeLessThan(paused * 1000 + 6000);
    // One observation was made before the two absences and one after. Both must arrive in a single
    // run, in that order.
    expect(sent.SubExecutions.map((s: any) => s.LaborCategoryId)).toEqual([9003, 9101]);
  });
});

/** Each way the save can fail, and what the user is told; every one keeps the run. */
const FAULTS: [string, Fault, { toast?: string; box?: [string, string] }][] = [
  ['a refusal', { path: SAVE, kind: 'refuse', message: 'Task is closed.' }, { box: ['Task is closed.', 'The study is kept on this phone: you can send it again from the saved data.'] }],
  ['a reply without OK', { path: SAVE, kind: 'reply', body: {} }, { box: ['The server did not confirm the save.', 'The study is kept on this phone: you can send it again from the saved data.'] }],
  ['a reply with OK false', { path: SAVE, kind: 'reply', body: { OK: false } }, { box: ['The server did not confirm the save.', 'The study is kept on this phone: you can send it again from the saved data.'] }],
  ['an error status', { path: SAVE, kind: 'status', status: 500 }, { toast: 'Saved, will send to server when network works.' }],
  ['a dropped connection', { path: SAVE, kind: 'drop' }, { toast: 'Saved, will send to server when network works.' }],
  ['a page that is not JSON', { path: SAVE, kind: 'malformed', body: '<html><body>Proxy says hello</body></html>' }, { toast: 'Saved, will send to server when network works.' }],
];

async function saves(portal: Portal) {
  return portal.journal(SAVE);
}

test.describe('utilization study against a failing portal', () => {
  for (const [name, fault, told] of FAULTS) {
    test(`after ${name} the run is kept in both stores, offered by the Survey tile and sent once when the network returns`, async ({ page, portal, context, baseURL }) => {
      await surveyFromTile(page, baseURL!);
      // The fault has no limit on its uses, so it stays in force until it is cleared further down.
      await portal.fault(fault);
      await finishShortRun(page);
      // Two kinds of feedback exist. A refusal or a missing confirmation opens a box the user must
      // close, while an error status, a dropped connection or an unreadable page only brings a
      // toast.
      if (told.toast) await expect(page.locator('ion-toast').last()).toHaveText(told.toast);
      else {
        const box = page.locator('ion-alert.kept-refusal-alert');
        await expect(box.locator('.alert-sub-title')).toHaveText(told.box![0]);
        await expect(box.locator('.alert-message')).toHaveText(told.box![1]);
        await box.locator('button').click();
      }
      // The device store is filled some time after the message appears, so the value is polled
      // before it is read once for the exact checks.
      await expect.poll(() => deviceValue(page, KEPT)).toMatchObject({ Executions: [{ TaskId: 33, Org: 101, FinishType: 1 }] });
      const kept = await deviceValue(page, KEPT);
      expect(kept.Executions).toHaveLength(1);
      expect(kept.Executions[0].SubExecutions.map((s: any) => Object.keys(s))).toEqual([['StartTime', 'EndTime', 'OrgTypeId', 'PositionId', 'LocationId', 'LaborCategoryId', 'Productive']]);
      expect(await perRun(page, KEPT)).toEqual(kept);
      // Kept, so the run in progress is over: opening the task starts afresh.
      expect(await records(page)).toEqual([]);
      // The portal has to work again before the reload. Otherwise the resend would meet the same
      // fault and the run would be kept once more.
      await portal.clearFaults();

      await page.reload();
      expect(await deviceValue(page, KEPT)).toEqual(kept);
      await signInAgain(page);
      await page.locator('page-home [data-tile="survey"]').click();
      const sheet = page.locator('ion-action-sheet');
      await expect(sheet).toContainText('You have offline data to handle');
      // Cancel on the sheet only postpones the matter: the kept run stays, and the task list opens
      // as usual.
      await sheet.locator('button', { hasText: 'Cancel' }).click();
      await expect(taskRow(page, TASK)).toBeVisible();
      await portal.clearJournal();
      // Going offline and back makes the browser report the network's return, which is the signal
      // for sending the kept run.
      await context.setOffline(true);
      await context.setOffline(false);
      const [resent] = await waitForCall(portal, page, SAVE, 1, 8000);
      expect(bodyOf(resent)).toEqual({ Executions: [kept.Executions[0]] });
      await expect.poll(() => deviceValue(page, KEPT)).toBeUndefined();
      // The first resend has already arrived. This wait gives a second one time to show, so the
      // count of one really means sent once.
      await page.waitForTimeout(3500);
      expect(await saves(portal)).toHaveLength(1);
      expect(await callService(page, 'KeptData', 'hasOfflineData', demoUserInfo())).toBe(false);
    });
  }

  test('a save the portal holds is kept through a reload, and delivered once later', async ({ page, portal, context, baseURL }) => {
    await surveyFromTile(page, baseURL!);
    // The portal holds the request and never answers it.
    await portal.fault({ path: SAVE, kind: 'drop', delayMs: 6000, times: 1 });
    await finishShortRun(page);
    // The request must have reached the portal but not been answered. The checks that follow
    // therefore show that the run is kept while its save is still open.
    await waitForCall(portal, page, SAVE);
    await expect.poll(() => deviceValue(page, KEPT)).toMatchObject({ Executions: [{ TaskId: 33, FinishType: 1 }] });
    const kept = await deviceValue(page, KEPT);
    expect(await records(page)).toEqual([]);
    // The reload cuts off the page that was waiting for the answer, so only the copy on the device
    // can bring the run back.
    await page.reload();
    expect(await deviceValue(page, KEPT)).toEqual(kept);

    await signInAgain(page);
    await page.locator('page-home [data-tile="survey"]').click();
    await page.locator('ion-action-sheet button', { hasText: 'Cancel' }).click();
    await expect(taskRow(page, TASK)).toBeVisible();
    await context.setOffline(true);
    await context.setOffline(false);
    await expect.poll(() => deviceValue(page, KEPT), { timeout: 9000 }).toBeUndefined();
    await page.waitForTimeout(3500);
    // The portal's list of received studies is checked here instead of the journal, because the
    // journal would also count the held request that was never accepted.
    expect((await portal.state('received'))['UtilizationStudy/save']).toEqual([{ Executions: kept.Executions }]);
  });

  test('two failed sends keep both runs, oldest first', async ({ page, portal, baseURL }) => {
    await surveyFromTile(page, baseURL!);
    await portal.fault({ path: SAVE, kind: 'status', status: 503 });
    await finishShortRun(page);
    // The second run may start only after the first is stored; otherwise the order checked at the
    // end would be left to chance. The optional chaining covers the time before anything is kept.
    await expect.poll(async () => (await deviceValue(page, KEPT))?.Executions?.length).toBe(1);
    await finishShortRun(page);
    await expect.poll(async () => (await deviceValue(page, KEPT))?.Executions?.length).toBe(2);
    const kept = await deviceValue(page, KEPT);
    // The kept list grows at its end, so the run started first stands first. A second failure must
    // add to the list and not replace what is there.
    expect(kept.Executions[0].StartTime).toBeLessThan(kept.Executions[1].StartTime);
  });
});
