/*
 * Drives the work-sampling screen in a browser against a sandbox portal and checks three things
 * after the steps: the counters on screen, the run held in the page's session storage, and the
 * request that reaches the save address. The first group walks a study while the portal answers;
 * the second makes the save fail or hang and follows the kept run until it is delivered or joined
 * by another. Tests share no variables, so their common ground is the storage keys below and the
 * portal's journal. That journal is cleared just before a step whose requests are to be counted,
 * and faults are set before the finish they should hit.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './helpers/test';
import { callService, presentedModal } from './helpers/app';
import { bodyOf, waitForCall, type Fault, type Portal } from './helpers/portal';
import { deviceValue } from './helpers/kept';
import { act, addPerson, childRow, choose, counters, expand, openCapture, rootBlock, samplingScreen, submitAndClose } from './helpers/sampling';
import { signIn, signInAgain } from './helpers/shell';
import { fromTile } from './helpers/signed-in';
import { demoUserInfo, taskRow } from './helpers/tasks';

const SAVE = 'mobile/api/SamplingStudy/save';
const TASK = 'Produce work sampling';
/** The run in progress of task 32 in store 101 (per-run store). */
const RUN = 'SamplingSurveyExecutions_32_101';
/** The demo user's kept sampling runs. */
const KEPT = 'SamplingSurveyTempExecutions_demo';
const OFFLINE = 'Saved, will send to server when network works.';

/**
 * Gives null when no run is stored, which the tests use as the sign that a finished run has left
 * the session. The key is passed as an argument because the callback runs in the browser and
 * cannot see constants of the test process.
 */
const runInProgress = (page: Page) => page.evaluate((k) => JSON.parse(sessionStorage.getItem(k) ?? 'null'), RUN);
/**
 * Takes the last alert in the page, because an earlier one may still be in the document while it
 * closes.
 */
const alertBox = (page: Page) => page.locator('ion-alert').last();

/**
 * Ends only when the task row is visible, so a caller can open the task at once. The tile leads
 * straight to the list here; with a kept run an action sheet comes first, so tests in that state
 * tap the tile themselves.
 */
async function surveyFromTile(page: Page, baseURL: string): Promise<void> {
  await signIn(page, baseURL);
  await page.locator('page-home [data-tile="survey"]').click();
  await expect(taskRow(page, TASK)).toBeVisible();
}

/**
 * Waiting for the title keeps the next click from landing before the run screen has its task.
 */
async function openTask(page: Page): Promise<void> {
  await taskRow(page, TASK).locator('.task-open').click();
  await expect(samplingScreen(page).locator('.task-title')).toHaveText(TASK);
}

/** One person with one action capture, then Finish Run; back on the task list. */
async function finishShortRun(page: Page): Promise<void> {
  await openTask(page);
  await addPerson(page);
  await expand(page, 'Working');
  await act(page, 'Facing');
  await samplingScreen(page).locator('.finish-run').click();
  await expect(samplingScreen(page)).toHaveCount(0);
  await expect(page.locator('page-tasks')).toBeVisible();
}

/**
 * Reads the requests made to the save address since the journal was last cleared. Failed attempts
 * count too: two finishes answered with 503 give two entries.
 */
async function saves(portal: Portal) {
  return portal.journal(SAVE);
}

test.describe('work-sampling study', () => {
  test('the road of one study: persons, the four capture forms with their counters, Del Last, leaving and reopening, Finish Task', async ({ page, portal, baseURL }) => {
    test.setTimeout(60_000);
    await surveyFromTile(page, baseURL!);
    await openTask(page);
    const run = samplingScreen(page);
    await expect(run.locator('.task-name')).toHaveText(TASK);
    await expect(run.locator('.person-count')).toHaveText('Samples: 0');
    await expect(run.locator('.root-name')).toHaveText(['Working', 'Idle']);
    // Counters come in screen order, and closed roots show no children, so the list holds just
    // Working and Idle here. It grows as roots are expanded.
    expect(await counters(page)).toEqual(['0/5', '0']);
    await expand(page, 'Working');
    await expect(rootBlock(page, 'Working').locator('.child-name')).toHaveText(['Stocking', 'Facing', 'Side tasks', 'Notes']);

    // No capture before a person is added.
    await childRow(page, 'Stocking').click();
    await expect(alertBox(page).locator('.alert-sub-title, .alert-message').first()).toHaveText('Please add person first.');
    await alertBox(page).locator('button', { hasText: 'OK' }).click();
    // The refused tap must not leave a capture form behind the alert.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await run.locator('.add-person').click();
    await expect(page.locator('ion-toast', { hasText: 'Person added' })).toBeAttached();
    await expect(run.locator('.person-count')).toHaveText('Samples: 1');

    // Single choice: nothing without a choice; a choice raises the child and its root.
    let modal = await openCapture(page, 'Stocking');
    await expect(modal.locator('.attr-title')).toHaveText('Stocking');
    await expect(modal.locator('ion-radio')).toHaveText(['Shelf', 'Endcap', 'Backroom']);
    await modal.locator('.submit-button').click();
    // Submitting without a choice leaves the form open, and the same form is then used for the
    // real choice.
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await modal.locator('ion-radio', { hasText: 'Endcap' }).click();
    await submitAndClose(page, modal.locator('.submit-button'));
    // Order is Working, its four children, then Idle. Before the capture this read 0/5, 0/3, 0,
    // 2/2, 5, 0; choosing Endcap lifts Stocking to 1/3 and Working to 1/5 and leaves the rest
    // alone.
    expect(await counters(page)).toEqual(['1/5', '1/3', '0', '2/2', '5', '0']);
    // A single-choice capture raises the counter without marking the row, unlike the action and
    // multiple-choice captures that follow.
    await expect(childRow(page, 'Stocking')).not.toHaveClass(/captured/);

    // Action: one tap records it; only the child rises, and its row is marked.
    await act(page, 'Facing');
    // Facing goes from 0 to 1 while Working stays at 1/5, so an action does not count towards its
    // root.
    expect(await counters(page)).toEqual(['1/5', '1/3', '1', '2/2', '5', '0']);
    await expect(childRow(page, 'Facing')).toHaveClass(/captured/);

    // Multiple choice on a full counter: a tick is needed; the counter stays full.
    modal = await openCapture(page, 'Side tasks');
    await modal.locator('.submit-button').click();
    await expect(page.locator('ion-modal')).toHaveCount(1);
    // Ticked in the order Helping, Pricing on purpose: the saved request further down lists
    // Pricing first, so the order of ticking is not what is sent.
    await modal.locator('ion-checkbox', { hasText: 'Helping' }).click();
    await modal.locator('ion-checkbox', { hasText: 'Pricing' }).click();
    await submitAndClose(page, modal.locator('.submit-button'));
    expect(await counters(page)).toEqual(['1/5', '1/3', '1', '2/2', '5', '0']);
    await expect(childRow(page, 'Side tasks')).toHaveClass(/captured/);

    // Text: an empty field records nothing; blanks are kept as typed.
    modal = await openCapture(page, 'Notes');
    await modal.locator('.submit-button').click();
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await modal.locator('.text-input input').fill('  slow  ');
    await submitAndClose(page, modal.locator('.submit-button'));
    // Notes shows a plain number without a limit and goes from 5 to 6; Working again stays at 1/5.
    expect(await counters(page)).toEqual(['1/5', '1/3', '1', '2/2', '6', '0']);

    // Cancel records nothing and marks nothing.
    modal = await openCapture(page, 'Stocking');
    await submitAndClose(page, modal.locator('.cancel-button'));
    expect(await counters(page)).toEqual(['1/5', '1/3', '1', '2/2', '6', '0']);
    await expect(childRow(page, 'Stocking')).not.toHaveClass(/captured/);

    // A type sent as text shows no form; a child without children opens nothing.
    await expand(page, 'Idle');
    modal = await openCapture(page, 'Waiting');
    // The form opens but offers no way to record anything, leaving Cancel as the way out.
    await expect(modal.locator('.submit-button, .action-button, ion-radio, ion-checkbox, ion-input')).toHaveCount(0);
    await submitAndClose(page, modal.locator('.cancel-button'));
    await childRow(page, 'Walking').click();
    // A count of zero would pass at once, before a late form had time to appear, so the test first
    // gives it 300 ms.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // The second person starts from the counters received, the rows unmarked.
    await addPerson(page);
    // Nine values now, because Idle is open as well: Working and its four children, then Idle and
    // its three. The first person's captures are gone from the display, for example Notes is back
    // from 6 to 5.
    expect(await counters(page)).toEqual(['0/5', '0/3', '0', '2/2', '5', '0', '0/2', '0', '1/1']);
    await expect(samplingScreen(page).locator('.child-row.captured')).toHaveCount(0);
    await choose(page, 'Stocking', 'Shelf');
    await choose(page, 'Break', 'Rest');
    // Shelf lifts Stocking to 1/3 and Working to 1/5; Rest lifts Break to 1/2 and Idle to 1. Both
    // roots therefore follow single choices, with or without a limit of their own.
    expect(await counters(page)).toEqual(['1/5', '1/3', '0', '2/2', '5', '1', '1/2', '0', '1/1']);

    // Del Last asks; Disagree keeps the third person, Agree drops it and shows the second person's counters.
    await addPerson(page);
    expect(await counters(page)).toEqual(['0/5', '0/3', '0', '2/2', '5', '0', '0/2', '0', '1/1']);
    await run.locator('.del-last').click();
    // The confirmation of the moment: the one before may still be closing.
    const ask = page.locator('ion-alert.delete-last-alert').last();
    await expect(ask.locator('.alert-title')).toHaveText('Delete last sample?');
    await expect(ask.locator('.alert-message')).toHaveText('Are you sure you want to delete the last sample?');
    // The exact match matters for this pair of buttons: names are otherwise matched as parts of a
    // text regardless of case, and "Agree" would also find "Disagree".
    await ask.getByRole('button', { name: 'Disagree', exact: true }).click();
    await expect(run.locator('.person-count')).toHaveText('Samples: 3');
    await run.locator('.del-last').click();
    // The locator is looked up anew at each use, so the same constant now finds the second
    // confirmation.
    await ask.getByRole('button', { name: 'Agree', exact: true }).click();
    await expect(run.locator('.person-count')).toHaveText('Samples: 2');
    // These are the values seen before the third person was added, so deleting restores the
    // previous person's counters rather than the ones received.
    expect(await counters(page)).toEqual(['1/5', '1/3', '0', '2/2', '5', '1', '1/2', '0', '1/1']);
    // The stored run must follow the deletion too, since it is what a reopening and the final save
    // build on.
    expect((await runInProgress(page)).CustomerList.map((p: any) => p.CustomerId)).toEqual([1, 2]);

    // Leaving keeps the run: the list shows its persons, and a new opening goes on with them.
    await run.locator('.back-button').click();
    await expect(taskRow(page, TASK).locator('.task-badge')).toHaveText('2');
    await openTask(page);
    await expect(run.locator('.person-count')).toHaveText('Samples: 2');
    // Reopening brings back the persons but not their counters: both roots are closed and show the
    // received values, although person 2 had reached 1/5 and 1.
    expect(await counters(page)).toEqual(['0/5', '0']);
    await expand(page, 'Working');
    // No person is added after reopening, so this capture must join the last one. It shows up in
    // the save as the third entry of person 2.
    await act(page, 'Facing');

    // Cleared before finishing, so the check that no further call was made speaks about this
    // finish alone.
    await portal.clearJournal();
    await run.locator('.finish-task').click();
    await expect(samplingScreen(page)).toHaveCount(0);
    await expect(page.locator('page-tasks')).toBeVisible();
    await expect(taskRow(page, TASK).locator('.task-badge')).toHaveCount(0);
    const [call, ...more] = await waitForCall(portal, page, SAVE);
    expect(more).toEqual([]);
    expect(call.method).toBe('POST');
    expect(call.path).toBe('/kesto/mobile/api/SamplingStudy/save');
    expect(call.headers['username']).toBe('demo');
    const body = bodyOf(call);
    expect(Object.keys(body)).toEqual(['data']);
    expect(body.data).toHaveLength(1);
    const [saved] = body.data;
    // Object.keys lists properties in the order they were written, so these comparisons fix the
    // order of the fields sent as well as their names. A renamed or respelled field, copyAttribtes
    // included, fails here.
    expect(Object.keys(saved)).toEqual(['CustomerList', 'Org', 'TaskId', 'finishType']);
    expect(saved).toMatchObject({ Org: 101, TaskId: 32, finishType: 1 });
    for (const person of saved.CustomerList) expect(Object.keys(person)).toEqual(['SubExecutions', 'CustomerId', 'copyAttribtes']);
    // Reduces each person to id, copied attributes and id-value pairs; the capture times differ
    // from run to run and are checked separately below.
    const captures = saved.CustomerList.map((p: any) => [p.CustomerId, p.copyAttribtes, p.SubExecutions.map((c: any) => [c.AttrId, c.Values])]);
    // Captures appear in the order they were made, not by id: person 2 has 11, then 21, then the
    // 12 tapped after reopening. The cancelled Stocking form left no entry, an action is sent as
    // the text TRUE, and the blanks around "slow" survive.
    expect(captures).toEqual([
      [1, '', [[11, ['Endcap']], [12, ['TRUE']], [13, ['Pricing', 'Helping']], [14, ['  slow  ']]]],
      [2, '', [[11, ['Shelf']], [21, ['Rest']], [12, ['TRUE']]]],
    ]);
    for (const person of saved.CustomerList) {
      for (const capture of person.SubExecutions) {
        expect(Object.keys(capture)).toEqual(['Values', 'AttrId', 'CaptureTime']);
        // The bound tells milliseconds from seconds: a time in seconds would be about a thousand
        // times smaller and fail.
        expect(Number.isInteger(capture.CaptureTime) && capture.CaptureTime > 1_600_000_000_000).toBe(true);
      }
    }
    expect(await runInProgress(page)).toBeNull();
    // Polled because the kept copy may disappear a moment after the task list is back.
    await expect.poll(() => deviceValue(page, KEPT)).toBeUndefined();
    await expect(page.locator('ion-toast', { hasText: OFFLINE })).toHaveCount(0);
  });

  test('a quick link made on the run reopens it with the counters of the moment and the stored persons', async ({ page, portal, baseURL }) => {
    await surveyFromTile(page, baseURL!);
    await openTask(page);
    await addPerson(page);
    await expand(page, 'Working');
    await choose(page, 'Stocking', 'Endcap');
    await samplingScreen(page).locator('.quick-link-button').click();
    await expect(page.locator('ion-popover ion-input.quick-link-name input')).toHaveValue('Survey-' + TASK);
    await page.locator('ion-popover ion-button.add').click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // The popover can close before the list is written, so the length is polled; the optional
    // chaining covers the time when nothing is stored yet.
    await expect.poll(async () => (await deviceValue(page, 'quickLinksList'))?.length).toBe(1);
    const [link] = await deviceValue(page, 'quickLinksList');
    expect(link).toMatchObject({ type: 9, name: 'Survey-' + TASK, itemData: { taskId: 32, org: 101 } });
    // The link carries its own copy of the counters, taken after Endcap had raised Working from
    // 0/5 to 1/5.
    expect(link.itemData.sampling.copy[0].samples).toBe('1/5');

    await samplingScreen(page).locator('.home-button').click();
    // Ionic leaves hidden pages in the document, so the selector asks for a home page without the
    // hidden class.
    await expect(page.locator('page-home.ion-page:not(.ion-page-hidden)')).toBeVisible();
    await fromTile(page, 'quickLinks');
    await page.locator('.quick-link', { hasText: 'Survey-' + TASK }).locator('ion-item').click();
    await expect(samplingScreen(page).locator('.person-count')).toHaveText('Samples: 1');
    // An ordinary reopening would show 0/5 here. The 1/5 comes from the link, while the person
    // comes from the stored run.
    expect(await counters(page)).toEqual(['1/5', '0']);
    await expand(page, 'Working');
    await act(page, 'Facing');
    await portal.clearJournal();
    await samplingScreen(page).locator('.finish-run').click();
    await expect(samplingScreen(page)).toHaveCount(0);
    const [call] = await waitForCall(portal, page, SAVE);
    expect(call.path).toBe('/kesto/mobile/api/SamplingStudy/save');
    const [saved] = bodyOf(call).data;
    // Finish Run sends 0 where Finish Task sends 1. The entries checked next show that the capture
    // made before the link and the one made after it belong to the same person.
    expect(saved.finishType).toBe(0);
    expect(saved.CustomerList[0].SubExecutions.map((c: any) => [c.AttrId, c.Values])).toEqual([[11, ['Endcap']], [12, ['TRUE']]]);
  });

  test('Finish without a person sends nothing and says why; Home leaves the run kept', async ({ page, portal, baseURL }) => {
    await surveyFromTile(page, baseURL!);
    await openTask(page);
    await samplingScreen(page).locator('.finish-task').click();
    await expect(alertBox(page).locator('.alert-sub-title, .alert-message').first()).toHaveText('Please add person first.');
    await alertBox(page).locator('button').click();
    await expect(samplingScreen(page)).toBeVisible();
    await addPerson(page);
    await samplingScreen(page).locator('.home-button').click();
    await expect(page.locator('page-home')).toBeVisible();
    expect((await runInProgress(page)).CustomerList).toHaveLength(1);
    // The journal is not cleared in this test, so the empty list covers the blocked finish as well
    // as the way home.
    expect(await saves(portal)).toEqual([]);
  });
});

/** Each fault, and what the user is told: the offline toast for a failed request, the server's text for a refusal. */
const FAULTS: [string, Fault, { toast?: string; refusal?: string }][] = [
  ['an error status', { path: SAVE, kind: 'status', status: 500 }, { toast: OFFLINE }],
  ['a dropped connection', { path: SAVE, kind: 'drop' }, { toast: OFFLINE }],
  ['a page that is not JSON', { path: SAVE, kind: 'malformed', body: '<html><body>Proxy says hello</body></html>' }, { toast: OFFLINE }],
  ['a refusal', { path: SAVE, kind: 'refuse', message: 'Task is closed.' }, { refusal: 'Task is closed.' }],
];

test.describe('work-sampling study against a failing portal', () => {
  for (const [name, fault, told] of FAULTS) {
    test(`after ${name} the run is kept through a reload, offered by the Survey tile and sent once when the network returns`, async ({ page, portal, context, baseURL }) => {
      await surveyFromTile(page, baseURL!);
      // Set before the run is finished and without a number of times, so it stays in force until
      // it is cleared further down.
      await portal.fault(fault);
      await finishShortRun(page);
      if (told.toast) await expect(page.locator('ion-toast').last()).toHaveText(told.toast);
      else {
        const box = page.locator('ion-alert.kept-refusal-alert');
        await expect(box.locator('.alert-sub-title')).toHaveText(told.refusal!);
        await expect(box.locator('.alert-message')).toHaveText('The study is kept on this phone: you can send it again from the saved data.');
        await box.locator('button').click();
      }
      // Polled because storing is asynchronous. The finish type is 0 because the short run ends
      // with Finish Run, and it must be kept with the run so the later delivery means the same
      // thing.
      await expect.poll(() => deviceValue(page, KEPT)).toMatchObject({ data: [{ TaskId: 32, Org: 101, finishType: 0 }] });
      const kept = await deviceValue(page, KEPT);
      expect(kept.data[0].CustomerList).toEqual([{ SubExecutions: [expect.objectContaining({ Values: ['TRUE'], AttrId: 12 })], CustomerId: 1, copyAttribtes: '' }]);
      // The session holds a second copy of the kept runs, which must not drift from the one on the
      // device.
      expect(await page.evaluate((k) => JSON.parse(sessionStorage.getItem(k)!), KEPT)).toEqual(kept);
      // Kept, so the run in progress is gone: no badge, and a new opening starts with nobody.
      expect(await runInProgress(page)).toBeNull();
      await expect(taskRow(page, TASK).locator('.task-badge')).toHaveCount(0);
      await portal.clearFaults();

      await page.reload();
      expect(await deviceValue(page, KEPT)).toEqual(kept);
      await signInAgain(page);
      await page.locator('page-home [data-tile="survey"]').click();
      const sheet = page.locator('ion-action-sheet');
      await expect(sheet).toContainText('You have offline data to handle');
      // Cancel declines to handle the data now, so the run is still there for the delivery that
      // the returning network sets off.
      await sheet.locator('button', { hasText: 'Cancel' }).click();
      await expect(taskRow(page, TASK)).toBeVisible();
      await portal.clearJournal();
      // Going offline and straight back makes the browser raise its online event; nothing else is
      // tapped before the save is awaited.
      await context.setOffline(true);
      await context.setOffline(false);
      const [resent] = await waitForCall(portal, page, SAVE, 1, 8000);
      // The run must arrive unchanged, capture time included, as the single element of the list.
      expect(bodyOf(resent)).toEqual({ data: [kept.data[0]] });
      await expect.poll(() => deviceValue(page, KEPT)).toBeUndefined();
      // Leaves time for a second delivery to show itself, since the count after it is read once
      // and not retried.
      await page.waitForTimeout(3500);
      expect(await saves(portal)).toHaveLength(1);
      expect(await callService(page, 'KeptData', 'hasOfflineData', demoUserInfo())).toBe(false);
    });
  }

  test('a save the portal holds without answering is kept before it leaves, survives a reload and is delivered once later', async ({ page, portal, context, baseURL }) => {
    await surveyFromTile(page, baseURL!);
    // The portal holds the first save for 6 seconds and then drops it; later saves are answered
    // normally.
    await portal.fault({ path: SAVE, kind: 'drop', delayMs: 6000, times: 1 });
    await finishShortRun(page);
    await waitForCall(portal, page, SAVE);
    // The save has reached the portal but has no answer yet, so a copy found now was written
    // without waiting for the outcome. That is what lets the run outlive the reload below.
    await expect.poll(() => deviceValue(page, KEPT)).toMatchObject({ data: [{ TaskId: 32, finishType: 0 }] });
    expect(await runInProgress(page)).toBeNull();
    const kept = await deviceValue(page, KEPT);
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
    // Compares what the portal accepted rather than the journal, which also lists attempts that
    // failed. Exactly one body may be there, equal to the kept data.
    expect((await portal.state('received'))['SamplingStudy/save']).toEqual([{ data: kept.data }]);
  });

  test('two failed finishes keep both runs, oldest first', async ({ page, portal, baseURL }) => {
    await surveyFromTile(page, baseURL!);
    await portal.fault({ path: SAVE, kind: 'status', status: 503 });
    await finishShortRun(page);
    // Waits for the first run to be stored before the second starts, so the order under test is
    // settled.
    await expect.poll(async () => (await deviceValue(page, KEPT))?.data?.length).toBe(1);
    await finishShortRun(page);
    await expect.poll(async () => (await deviceValue(page, KEPT))?.data?.length).toBe(2);
    const kept = await deviceValue(page, KEPT);
    // Each short run has one person and one capture, so that capture's time tells which run is
    // older. A new run must be appended, not put in front.
    expect(kept.data[0].CustomerList[0].SubExecutions[0].CaptureTime).toBeLessThan(kept.data[1].CustomerList[0].SubExecutions[0].CaptureTime);
    expect(await saves(portal)).toHaveLength(2);
  });
});
