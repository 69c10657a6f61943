/*
 * Drives a queuing study through its screens and checks what the user sees, what the phone keeps
 * and what the portal receives. `surveyFromTile` signs in and ends on the task list, which
 * `startRun` and `finishShortRun` need; the latter returns there, so it can be repeated. A
 * finished run is stored under `KEY` before it is posted to `SAVE`, and the entry goes once the
 * portal has taken it. The failure tests therefore compare the stored entry with the portal's
 * journal, across reloads and network changes. Other tests cover the question asked on leaving a
 * run and the limits of the number pop-up.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './helpers/test';
import { openApp, navigate, callService } from './helpers/app';
import { bodyOf, portalAddress, waitForCall, type Fault, type Portal } from './helpers/portal';
import { deviceValue } from './helpers/kept';
import { choose, enterNumber, lanes, runScreen, summaryScreen, tapStep } from './helpers/queuing';
import { presentedModal } from './helpers/app';
import { signIn, signInAgain } from './helpers/shell';
import { demoUserInfo, taskFixture, taskRow } from './helpers/tasks';

const SAVE = 'mobile/api/QueuingStudy/save';
/** The demo user's kept queuing runs. */
const KEY = 'QueuingStudyExecutions_demo';
/**
 * Matches a text such as 03/15/2026 02:05:09 PM. Day and month are not told apart, and the values
 * are not range checked.
 */
const DATE_TIME = /^\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d [AP]M$/;

/** The toast text shown last. */
function toast(page: Page) {
  // Two toasts can be on the page at once while one gives way to the next, and an assertion on a
  // locator matching both would fail.
  return page.locator('ion-toast').last();
}

/** Signs in as demo and opens the task list from the Survey tile of the home screen. */
async function surveyFromTile(page: Page, baseURL: string): Promise<void> {
  await signIn(page, baseURL);
  // This leads straight to the list while nothing is kept for the user; with a stored run the tile
  // shows an action sheet first.
  await page.locator('page-home [data-tile="survey"]').click();
  await expect(taskRow(page, 'Front-end queue')).toBeVisible();
}

/** Opens the queuing task from the list and starts the clock. */
async function startRun(page: Page): Promise<void> {
  await taskRow(page, 'Front-end queue').locator('.task-open').click();
  // Waits for the run screen to show this task before the clock is started.
  await expect(runScreen(page).locator('.task-title')).toHaveText('Front-end queue');
  await runScreen(page).locator('.start-button').click();
}

/** Finishes a short run of one customer and leaves the summary with Finish Task. */
async function finishShortRun(page: Page): Promise<void> {
  await startRun(page);
  // The tap must follow Start, since a step tapped before it brings up a warning and changes
  // nothing.
  await tapStep(lanes(page).first(), 'scan');
  await runScreen(page).locator('.finish-button').click();
  await expect(summaryScreen(page).locator('.customer-count')).toHaveText('Customer Count:1');
  await summaryScreen(page).locator('.finish-task').click();
  // The list has to be back before the caller goes on, because the next `startRun` looks for its
  // row.
  await expect(page.locator('page-tasks')).toBeVisible();
}

async function saves(portal: Portal) {
  return portal.journal(SAVE);
}

test.describe('queuing study', () => {
  test('the road of one study: sign-in, Survey tile, task list, run, attributes, summary and Finish Task', async ({ page, portal, baseURL }) => {
    await surveyFromTile(page, baseURL!);
    await taskRow(page, 'Front-end queue').locator('.task-open').click();
    const run = runScreen(page);
    await expect(run.locator('.task-title')).toHaveText('Front-end queue');
    // A new run already holds its first customer before the clock is started.
    await expect(run.locator('.customer-count')).toHaveText('Customer Count : 1');
    await expect(lanes(page)).toHaveCount(1);
    await expect(lanes(page).first().locator('.lane-state')).toHaveText('Customer Enters Queue');
    await expect(lanes(page).first().locator('.lane-image')).toHaveAttribute('src', 'assets/img/queuing/customer.png');
    await expect(lanes(page).first().locator('.lane-clock')).toHaveText('00:00:00');
    // The add step has no button; the others show their images.
    await expect(lanes(page).first().locator('.step-button')).toHaveCount(7);

    // Tapped on purpose before Start: the warning must appear, and after OK the lane must still be
    // in its first state.
    await tapStep(lanes(page).first(), 'scan');
    const warning = page.locator('ion-alert');
    await expect(warning.locator('.alert-title')).toHaveText('Warning');
    await expect(warning.locator('.alert-sub-title')).toHaveText('Please Start Timer');
    await warning.locator('button', { hasText: 'OK' }).click();
    await expect(warning).toHaveCount(0);
    await expect(lanes(page).first().locator('.lane-state')).toHaveText('Customer Enters Queue');

    await run.locator('.start-button').click();
    await expect(run.locator('.pause-button')).toBeVisible();
    // The clocks visibly tick.
    await expect(run.locator('.clock-time')).not.toHaveText('00:00:00', { timeout: 3000 });
    await run.locator('.add-button').click();
    await expect(run.locator('.customer-count')).toHaveText('Customer Count : 2');
    // The newest customer stands on top while `data-index` counts from 0 in the order of adding,
    // so the second customer has index 1 at position 0. Locators are looked up again at each use,
    // so both names would point to other lanes if a third customer were added.
    const [newest, oldest] = [lanes(page).nth(0), lanes(page).nth(1)];
    await expect(newest).toHaveAttribute('data-index', '1');

    await tapStep(newest, 'scan');
    await expect(newest.locator('.lane-state')).toHaveText('Scanning');
    await expect(newest.locator('.step-button[data-action="scan"] img')).toHaveAttribute('src', 'assets/img/queuing/scanning.png');
    // Scan is a step with a beginning and an end: the first tap begins it and this second one ends
    // it, changing both the label and the image.
    await tapStep(newest, 'scan');
    await expect(newest.locator('.lane-state')).toHaveText('Scanned');
    await expect(newest.locator('.step-button[data-action="scan"] img')).toHaveAttribute('src', 'assets/img/queuing/scanningoffd.png');
    await tapStep(newest, 'exit');
    await expect(newest.locator('.lane-state')).toHaveText('Customer Exits');
    await expect(newest.locator('.lane-image')).toHaveAttribute('src', 'assets/img/queuing/nocustomer.png');
    // Read after the exit state is visible, when the clock of this lane must have stopped. The
    // value is compared again further down.
    const stopped = await newest.locator('.lane-clock').textContent();

    // Attributes are filled in on one customer still in the queue and on one who has left; both
    // must accept them.
    await enterNumber(page, oldest, 'Items', '3');
    await choose(page, newest, 'Payment', 'Card');
    // Just over one second, so a clock showing whole seconds would have moved if it were still
    // running.
    await page.waitForTimeout(1100);
    await expect(newest.locator('.lane-clock')).toHaveText(stopped!);

    await run.locator('.finish-button').click();
    const summary = summaryScreen(page);
    await expect(summary.locator('.task-title')).toHaveText('Front-end queue');
    await expect(summary.locator('.total-time')).toHaveText(/^Total Time:\d+$/);
    await expect(summary.locator('.customer-count')).toHaveText('Customer Count:2');
    // Lane numbers follow the order on the screen, not the order of arrival: number 1 is the
    // newest customer, whose last action is `exit`, and number 2 is the first one, still at `add`.
    await expect(summary.locator('.lane-number')).toHaveText(['1', '2']);
    await expect(summary.locator('.lane-action')).toHaveText(['exit', 'add']);
    await expect(summary.locator('.lane-time').first()).toHaveText(/^Total Time:\d+ sec$/);
    const first = summary.locator('ion-card').first();
    // Steps that were never tapped are left out, and scanning is listed once although it was
    // tapped twice.
    await expect(first.locator('.step-name')).toHaveText(['Customer Enters Queue', 'Scanning', 'Customer Exits']);
    for (const time of await first.locator('.step-time').allTextContents()) expect(time.trim()).toMatch(DATE_TIME);
    // An attribute without an entry still has its row, with nothing after the colon.
    await expect(first.locator('.attr-row')).toHaveText(['Items:', 'Payment:Card', 'Waiting Mood:', 'Notes:']);
    await expect(summary.locator('ion-card').nth(1).locator('.attr-row').first()).toHaveText('Items:3');

    await summary.locator('.finish-task').click();
    await expect(page.locator('page-tasks')).toBeVisible();
    // Ionic keeps covered pages in the document, so a count of zero shows that the run and the
    // summary were removed, not just hidden by the list.
    await expect(runScreen(page)).toHaveCount(0);
    await expect(summaryScreen(page)).toHaveCount(0);
    await expect(toast(page)).toHaveText('Task has been finished and survey data has been transferred');
    // `more` holds any further calls to the same address; it must be empty, as one finish makes
    // one request.
    const [call, ...more] = await waitForCall(portal, page, SAVE);
    expect(more).toEqual([]);
    expect(call.method).toBe('POST');
    expect(call.path).toBe('/kesto/mobile/api/QueuingStudy/save');
    expect(call.headers['username']).toBe('demo');
    const body = bodyOf(call);
    expect(Object.keys(body)).toEqual(['data']);
    const [saved] = body.data;
    // The comparison covers the order of the keys as well as their names.
    expect(Object.keys(saved)).toEqual(['Customers', 'StartTime', 'EndTime', 'FinishType', 'Org', 'TaskId']);
    // Finish Task gives `FinishType` 1, while the finish button used in the quick-link test below
    // gives 0.
    expect(saved).toMatchObject({ FinishType: 1, Org: 101, TaskId: 31 });
    expect(saved.EndTime).toBeGreaterThan(saved.StartTime);
    // The customers are sent newest first, as on the screen. An attribute entry is not a step, so
    // the first customer stays at `in` and `add` although Items was filled in.
    expect(saved.Customers.map((c: any) => [c.index, c.current.status, c.current.action])).toEqual([[1, 'out', 'exit'], [0, 'in', 'add']]);
    expect(saved.Customers[0].queueId).toBe(9001);
    // There is one count for each step of the study, with zeros for the untouched ones. The 1 in
    // front is the step that adds the customer, the 2 comes from the two taps on scan and the last
    // 1 from exit; that makes eight steps against the seven buttons counted earlier.
    expect(saved.Customers[0].steps.map((s: any) => s.clickTimes)).toEqual([1, 0, 2, 0, 0, 1, 0, 0]);
    expect(saved.Customers[1].attrs[0].values.map((v: any) => Object.keys(v))).toEqual([['CaptureTime', 'Value']]);
    // The digit typed into the field must leave as a number, not as the text "3".
    expect(saved.Customers[1].attrs[0].values[0].Value).toBe(3);
    // Read once without polling: by the time the success toast has been shown and the call seen,
    // the stored copy must be gone.
    expect(await deviceValue(page, KEY)).toBeUndefined();
  });

  test('leaving a started run asks first; before Start it leaves at once', async ({ page, baseURL }) => {
    await surveyFromTile(page, baseURL!);
    await taskRow(page, 'Front-end queue').locator('.task-open').click();
    // Nothing has been started or entered yet, so no question may stand between this click and the
    // task list.
    await runScreen(page).locator('.back-button').click();
    await expect(page.locator('page-tasks')).toBeVisible();

    await startRun(page);
    await runScreen(page).locator('.back-button').click();
    // The locator is looked up again at each use, so it also serves the second question, raised by
    // the home button.
    const ask = page.locator('ion-alert.leave-run-alert');
    await expect(ask.locator('.alert-title')).toHaveText('Leave this run?');
    await ask.locator('button', { hasText: 'Stay' }).click();
    await expect(ask).toHaveCount(0);
    await expect(runScreen(page)).toBeVisible();
    await expect(runScreen(page).locator('.pause-button')).toBeVisible();

    await runScreen(page).locator('.home-button').click();
    await ask.locator('button', { hasText: 'Leave' }).click();
    await expect(page.locator('page-home')).toBeVisible();
    await expect(runScreen(page)).toHaveCount(0);
  });

  test('a run opened from a quick link before any task list posts to the configured portal', async ({ page, portal, baseURL }) => {
    const fixture = taskFixture();
    // No task list has been opened here, so the test itself joins session 31 with the `queuing`
    // part of template 3 to make the record that the run screen takes.
    const record = { ...fixture.sessions.find((t: any) => t.taskId === 31), queuing: fixture.templates['3'].queuing };
    // The portal address, user and language are given as stored values in place of a sign-in
    // through the form.
    await openApp(page, { portal_url: portalAddress(baseURL!), UserInfo: 'demo', language: 'en' });
    await navigate(page, 'SideMenuPage', { userInfo: demoUserInfo() }, 'setRoot');
    await page.locator('page-home').waitFor();
    await navigate(page, 'QuickLinksPage', { userInfo: demoUserInfo() });
    await navigate(page, 'QueuingPage', record);
    // The run is finished without Start having been pressed; it must still be saved, as an
    // unfinished task with `FinishType` 0.
    await runScreen(page).locator('.finish-button').click();
    await summaryScreen(page).locator('.finish-run').click();
    // Pages below the top one stay in the document with the class `ion-page-hidden`, so the
    // selector asks for a list that is really showing.
    await expect(page.locator('page-quick-links.ion-page:not(.ion-page-hidden)')).toBeVisible();
    const [call] = await waitForCall(portal, page, SAVE);
    expect(call.path).toBe('/kesto/mobile/api/QueuingStudy/save');
    expect(bodyOf(call).data[0]).toMatchObject({ FinishType: 0, TaskId: 31, Org: 101 });
    await expect(toast(page)).toHaveText('Task has been finished and survey data has been transferred');
  });
});

/** Each fault, and what the user is told: the offline toast for a failed request, the server's text for a refusal. */
const FAULTS: [string, Fault, { toast?: string; refusal?: string }][] = [
  ['an error status', { path: SAVE, kind: 'status', status: 500 }, { toast: 'Saved, will send to server when network works.' }],
  ['a dropped connection', { path: SAVE, kind: 'drop' }, { toast: 'Saved, will send to server when network works.' }],
  ['a page that is not JSON', { path: SAVE, kind: 'malformed', body: '<html><body>Proxy says hello</body></html>' }, { toast: 'Saved, will send to server when network works.' }],
  ['a refusal', { path: SAVE, kind: 'refuse', message: 'Task is closed.' }, { refusal: 'Task is closed.' }],
];

test.describe('queuing study against a failing portal', () => {
  // Each row becomes a test of its own, so one kind of failure can break without hiding the
  // others.
  for (const [name, fault, told] of FAULTS) {
    test(`after ${name} the run is kept through a reload, offered by the Survey tile and sent once when the network returns`, async ({ page, portal, context, baseURL }) => {
      await surveyFromTile(page, baseURL!);
      // The fault has no `times`, so it stays in force until `clearFaults`; a retry made before
      // that would fail too.
      await portal.fault(fault);
      await finishShortRun(page);
      // A refusal is told in a box with the server's own words and without a toast. The other
      // three failures give the offline toast.
      if (told.toast) await expect(toast(page)).toHaveText(told.toast);
      else {
        const box = page.locator('ion-alert.kept-refusal-alert');
        await expect(box.locator('.alert-sub-title')).toHaveText(told.refusal!);
        await expect(box.locator('.alert-message')).toHaveText('The study is kept on this phone: you can send it again from the saved data.');
        await expect(page.locator('ion-toast')).toHaveCount(0);
        await box.locator('button').click();
      }
      await expect.poll(() => deviceValue(page, KEY)).toMatchObject({ data: [{ TaskId: 31, FinishType: 1 }] });
      const kept = await deviceValue(page, KEY);
      // The same record is also held in `sessionStorage` under the same key, and the two copies
      // must agree.
      expect(await page.evaluate((k) => JSON.parse(sessionStorage.getItem(k)!), KEY)).toEqual(kept);
      // The portal works again from here on, so the resend further down can succeed. Until then
      // the run has to stay as it is.
      await portal.clearFaults();

      await page.reload();
      // The reload throws away everything held in memory, so this equality shows that the run was
      // stored on the device and came back unchanged.
      expect(await deviceValue(page, KEY)).toEqual(kept);
      await signInAgain(page);
      await page.locator('page-home [data-tile="survey"]').click();
      const sheet = page.locator('ion-action-sheet');
      await expect(sheet).toContainText('You have offline data to handle');
      await sheet.locator('button', { hasText: 'View' }).click();
      // The saved data screen shows each run as its raw JSON text, so the row must match the
      // stored record character for character.
      await expect(page.locator('.kept-row')).toHaveText([JSON.stringify(kept.data[0])]);
      await page.locator('page-saved-survey-data ion-back-button').click();
      await expect(page.locator('page-saved-survey-data')).toHaveCount(0);

      await page.locator('page-home [data-tile="survey"]').click();
      // Cancel goes on to the task list without deleting the run or sending it; the resend below
      // depends on it still being there.
      await sheet.locator('button', { hasText: 'Cancel' }).click();
      await expect(taskRow(page, 'Front-end queue')).toBeVisible();
      // A second opening of the list starts no second resend.
      await navigate(page, 'TasksPage', { userInfo: demoUserInfo() });
      // Both list pages are alive at the same time, so each of them could react when the network
      // returns.
      await expect(page.locator('page-tasks')).toHaveCount(2);
      // The failed first attempt is in the journal too; clearing it lets the count below cover the
      // resend alone.
      await portal.clearJournal();
      // Going offline and back produces the reconnect that sets off the resend; the list being
      // open is not enough.
      await context.setOffline(true);
      await context.setOffline(false);
      const [resent] = await waitForCall(portal, page, SAVE, 1, 8000);
      // The stored run goes out unchanged, in the same `data` array as a first save.
      expect(bodyOf(resent)).toEqual({ data: [kept.data[0]] });
      await expect.poll(() => deviceValue(page, KEY)).toBeUndefined();
      // Leaves time for a second resend to show itself, for example from the other open list,
      // before the calls are counted.
      await page.waitForTimeout(3500);
      expect(await saves(portal)).toHaveLength(1);
      expect(await callService(page, 'KeptData', 'hasOfflineData', demoUserInfo())).toBe(false);
    });
  }

  test('two failed saves keep both runs, oldest first', async ({ page, portal, baseURL }) => {
    await surveyFromTile(page, baseURL!);
    // Without `times` the fault meets both saves.
    await portal.fault({ path: SAVE, kind: 'status', status: 503 });
    await finishShortRun(page);
    // The key does not exist until the first run is stored, hence the optional chaining. Waiting
    // for a length of 1 makes sure the second run is added to a stored first one.
    await expect.poll(async () => (await deviceValue(page, KEY))?.data?.length).toBe(1);
    await finishShortRun(page);
    await expect.poll(async () => (await deviceValue(page, KEY))?.data?.length).toBe(2);
    const kept = await deviceValue(page, KEY);
    // A new run is added at the end, so the start times rise through the array.
    expect(kept.data[0].StartTime).toBeLessThan(kept.data[1].StartTime);
    // Each run is kept before its request leaves: the second request may still be on its way.
    await expect.poll(async () => (await saves(portal)).length).toBe(2);
    // Compared again after both requests have reached the portal: the failures must neither drop a
    // run nor store one twice.
    expect(await deviceValue(page, KEY)).toEqual(kept);
  });
});

test.describe('queuing save: kept before it is sent', () => {
  test('a reload while the save is held keeps the run, and it is delivered once later', async ({ page, portal, context, baseURL }) => {
    await surveyFromTile(page, baseURL!);
    // The portal holds the request and never answers it.
    await portal.fault({ path: SAVE, kind: 'drop', delayMs: 6000, times: 1 });
    await finishShortRun(page);
    // The request has reached the portal but has no answer yet. Finding the run in the store now
    // shows that storing it does not wait for a reply.
    await waitForCall(portal, page, SAVE);
    await expect.poll(() => deviceValue(page, KEY)).toMatchObject({ data: [{ TaskId: 31, FinishType: 1 }] });
    const kept = await deviceValue(page, KEY);
    await page.reload();
    expect(await deviceValue(page, KEY)).toEqual(kept);

    await signInAgain(page);
    await page.locator('page-home [data-tile="survey"]').click();
    // The sheet appears because the run is still stored; Cancel passes on to the list and leaves
    // it there.
    await page.locator('ion-action-sheet button', { hasText: 'Cancel' }).click();
    await expect(taskRow(page, 'Front-end queue')).toBeVisible();
    await context.setOffline(true);
    await context.setOffline(false);
    // The entry disappears after the resend has been accepted, which takes longer than the usual
    // polling time allows for.
    await expect.poll(() => deviceValue(page, KEY), { timeout: 9000 }).toBeUndefined();
    await page.waitForTimeout(3500);
    // The body must appear once in what the portal took in: the held attempt adds nothing and the
    // resend is not doubled.
    expect((await portal.state('received'))['QueuingStudy/save']).toEqual([{ data: kept.data }]);
  });

  test('an empty 204 reply counts as delivered', async ({ page, portal, baseURL }) => {
    await surveyFromTile(page, baseURL!);
    // An empty body holds no JSON, yet it must count as success, unlike the HTML page among the
    // failures above, which keeps the run on the phone.
    await portal.fault({ path: SAVE, kind: 'status', status: 204, body: '', times: 1 });
    await finishShortRun(page);
    await expect(toast(page)).toHaveText('Task has been finished and survey data has been transferred');
    // The success toast has been seen, so the entry must already be gone; the next line checks
    // that the app's own answer agrees.
    expect(await deviceValue(page, KEY)).toBeUndefined();
    expect(await callService(page, 'KeptData', 'hasOfflineData', demoUserInfo())).toBe(false);
  });
});

test.describe('leaving a started run', () => {
  const ask = (page: Page) => page.locator('ion-alert.leave-run-alert');

  /** Answers the question with Stay and checks the run is still there, with its clock running. */
  async function stay(page: Page): Promise<void> {
    await expect(ask(page).locator('.alert-title')).toHaveText('Leave this run?');
    await ask(page).locator('button', { hasText: 'Stay' }).click();
    await expect(ask(page)).toHaveCount(0);
    // The pause button shows while the clock runs, so Stay must not have stopped it.
    await expect(runScreen(page).locator('.pause-button')).toBeVisible();
  }

  /** Presses the phone's back button, as the platform reports it: the handler of highest priority runs. */
  async function hardwareBack(page: Page): Promise<void> {
    await page.evaluate(() => {
      const handlers: [number, (next: () => void) => void][] = [];
      // `dispatchEvent` calls its listeners before it returns, so each handler that registers is
      // in the array when the next line sorts it.
      document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: any) => handlers.push([priority, handler]) } }));
      // Sorted from high to low, so of the priorities 0 and 100 the handler with 100 runs. The
      // others are not called, as the `next` passed in does nothing, and with no handler at all
      // `?.` makes this a no-op.
      handlers.sort((a, b) => b[0] - a[0])[0]?.[1](() => undefined);
    });
  }

  test('back, home, hardware back, the side menu and the quick-link Add each ask first, and Stay keeps the run', async ({ page, baseURL }) => {
    await surveyFromTile(page, baseURL!);
    await startRun(page);
    await runScreen(page).locator('.back-button').click();
    await stay(page);
    await runScreen(page).locator('.home-button').click();
    await stay(page);
    await hardwareBack(page);
    await stay(page);

    await page.evaluate(() => (document.querySelector('ion-menu') as any).open());
    await page.locator('ion-menu [data-entry="Logout"]').click();
    await stay(page);
    // Staying must cancel the whole logout: the login page may not have been put up behind the
    // question.
    await expect(page.locator('page-login')).toHaveCount(0);

    await runScreen(page).locator('.quick-link-button').click();
    // Add in the quick-link pop-over leaves the feature screen, so it has to pass the same
    // question as the back button.
    await page.locator('ion-popover ion-button.add').click();
    await stay(page);

    // The question must still come after five refusals, and this time Leave takes the user to the
    // list below the run.
    await hardwareBack(page);
    await ask(page).locator('button', { hasText: 'Leave' }).click();
    await expect(runScreen(page)).toHaveCount(0);
    await expect(page.locator('page-tasks')).toBeVisible();
  });

  test('a run whose clock never started but holds an entry asks too; an untouched run leaves at once', async ({ page, baseURL }) => {
    await surveyFromTile(page, baseURL!);
    await taskRow(page, 'Front-end queue').locator('.task-open').click();
    // Without a started clock or an entry there is nothing to lose, so home opens with no
    // question.
    await runScreen(page).locator('.home-button').click();
    await expect(page.locator('page-home')).toBeVisible();

    await page.locator('page-home [data-tile="survey"]').click();
    await taskRow(page, 'Front-end queue').locator('.task-open').click();
    // One entry is enough to make the run worth asking about, although Start has not been pressed.
    await enterNumber(page, lanes(page).first(), 'Items', '2');
    await runScreen(page).locator('.back-button').click();
    await ask(page).locator('button', { hasText: 'Leave' }).click();
    await expect(page.locator('page-tasks')).toBeVisible();
  });
});

test.describe('the number pop-up', () => {
  test('refuses negatives, decimals, 20-digit numbers and an empty field, each with its reason; a whole number is kept', async ({ page, baseURL }) => {
    await surveyFromTile(page, baseURL!);
    await taskRow(page, 'Front-end queue').locator('.task-open').click();
    await lanes(page).first().locator('.attr-button', { hasText: 'Items' }).click();
    const modal = await presentedModal(page);
    const field = modal.locator('.number-input input');
    // All four entries go through the same open pop-up, so the reason has to change with each
    // attempt. The 20-digit number lies far above 9007199254740991, the largest whole number up to
    // which JavaScript counts exactly.
    for (const [entry, reason] of [
      ['', 'Enter a number.'],
      ['-5', 'The number cannot be negative.'],
      ['3.7', 'Enter a whole number, without decimals.'],
      ['12345678901234567890', 'The number is too large.'],
    ]) {
      await field.fill(entry);
      await modal.locator('.submit-button').click();
      await expect(modal.locator('.number-refusal')).toHaveText(reason);
      // A refused entry must leave the pop-up open so the user can correct it.
      await expect(page.locator('ion-modal')).toHaveCount(1);
    }
    // Zero is a valid count although it is falsy in JavaScript, so it must not be taken for an
    // empty field.
    await field.fill('0');
    await modal.locator('.submit-button').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await runScreen(page).locator('.finish-button').click();
    // The row has to show 0, which tells an entered zero apart from an attribute left blank.
    await expect(summaryScreen(page).locator('.attr-row').first()).toHaveText(/Items\s*:\s*0/);
  });
});
