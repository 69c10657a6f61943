/*
 * Walks a signed-in demo user through method validation in a real browser: task list, step choice,
 * review of the ticked steps, finish. The tests start with openTaskList, and those that are about
 * the end of the walk go on with reviewToFinish, which must follow it because it clicks a row of
 * that list. RESULTS serves twice, as what is typed in and as what the saved body must hold.
 * Outcomes are read in two places besides the screen: the portal's journal of save calls and the
 * queue kept on the device under QUEUE.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './helpers/test';
import { bodyOf, waitForCall, type Portal } from './helpers/portal';
import { deviceValue } from './helpers/kept';
import { signIn } from './helpers/shell';
import { closeAlert, topAlert } from './helpers/signed-in';
import { demoUserInfo, taskRow } from './helpers/tasks';
import { mvScreen, mvStepRow } from './helpers/method-validation';

/**
 * Used both to find the row in the task list and as the exact title on the steps and review
 * screens.
 */
const TASK = 'Bake bread method validation';
/**
 * The same path reads the journal, waits for calls and plants faults, so all three speak of one
 * call.
 */
const SAVE = 'mobile/survey/saveMethodValidationSurvey';
/** The credential as every request sends it: the numeric parameters made whole numbers. */
const sentCredential = () => ({ ...demoUserInfo().credential, paramInt1: 3 });
/**
 * The key ends in the associate id, so the kept saves are looked up for the signed-in associate.
 */
const QUEUE = 'METHOD_VALIDATION_SURVEY' + demoUserInfo().credential.associateId;
const KEPT_TEXT = 'The survey is kept on this phone: you can send it again from the saved data.';
/** What the walk below records: step 10 verified with a note, step 40 not verified and without a note. */
const RESULTS = [
  { stepNum: 10, verified: true, note: 'Dough rested 10 min' },
  { stepNum: 40, verified: false },
];

/**
 * Gives a promise of the recorded calls with the body still as text; bodyOf turns it into an
 * object where single fields are needed.
 */
const saves = (portal: Portal) => portal.journal(SAVE);
/**
 * Ionic leaves a covered page in the DOM and marks it ion-page-hidden. Without the :not part the
 * list would also match while another screen lies over it.
 */
const taskList = (page: Page) => page.locator('page-tasks.ion-page:not(.ion-page-hidden)');

/** Signs in as demo and opens the task list from the Survey tile: the list stands at index 1 of the shell's stack. */
async function openTaskList(page: Page, baseURL: string): Promise<void> {
  // The checks compare English texts, so the sign-in is given English as the stored language.
  await signIn(page, baseURL, { stored: { language: 'en' } });
  await page.locator('page-home [data-tile="survey"]').click();
  // Waiting for the row here lets callers click it at once.
  await expect(taskRow(page, TASK)).toBeVisible();
}

/** From the task list: Select All, step 2 cleared, then the review of steps 10 and 40 as RESULTS says, up to the finish. */
async function reviewToFinish(page: Page): Promise<void> {
  await taskRow(page, TASK).locator('.task-open').click();
  const steps = mvScreen(page, 'steps');
  await steps.locator('.select-all ion-checkbox').click();
  // Rows are counted by place, not by step number: place 2 is step 20, so steps 10 and 40 stay
  // ticked for the review.
  await mvStepRow(page, 2).locator('ion-checkbox').click();
  await steps.locator('.next-button').click();
  const review = mvScreen(page, 'sub-step');
  // One screen shows the steps in turn, so the number is awaited before anything is entered.
  // Otherwise the tick or the note could land on the wrong step.
  await expect(review.locator('.step-number')).toHaveText('Step Number: 10');
  await review.locator('.verified-row ion-checkbox').click();
  // The second entry of RESULTS has no note, which makes the field optional in the type; the first
  // entry does have one, hence the "!".
  await review.locator('.note-input input').fill(RESULTS[0].note!);
  await review.locator('.next-step').click();
  await expect(review.locator('.step-number')).toHaveText('Step Number: 40');
  // Step 40 is passed untouched, which is what gives verified false and no note in RESULTS.
  await review.locator('.next-step').click();
  await expect(mvScreen(page, 'finish').locator('.step-block')).toHaveCount(2);
}

test.describe('method validation', () => {
  test('the road: steps chosen with Select All, reviewed with Verified and a note, saved online with the exact body', async ({ page, portal, baseURL }) => {
    await openTaskList(page, baseURL!);
    await taskRow(page, TASK).locator('.task-open').click();
    const steps = mvScreen(page, 'steps');
    await expect(steps.locator('.task-title')).toHaveText(TASK);
    await expect(steps.locator('.operation-line')).toHaveText('Operation: Bake bread');
    // Numbered by place, whatever the step numbers (10, 20, 40).
    await expect(steps.locator('.step-row')).toHaveText(['Step 1: Mix dough', 'Step 2: Shape loaves', 'Step 3: Bake']);
    // Nothing is ticked yet, so Next must answer with the alert. It is closed before the walk goes
    // on, as it lies over the checkboxes.
    await steps.locator('.next-button').click();
    await expect(topAlert(page).locator('.alert-sub-title')).toHaveText('please select step');
    await closeAlert(page);

    // Select All ticks every step; one step cleared leaves the box ticked.
    await steps.locator('.select-all ion-checkbox').click();
    await expect(steps.locator('.step-row ion-checkbox.checkbox-checked')).toHaveCount(3);
    await mvStepRow(page, 2).locator('ion-checkbox').click();
    await expect(steps.locator('.select-all ion-checkbox')).toHaveClass(/checkbox-checked/);
    await steps.locator('.next-button').click();

    const review = mvScreen(page, 'sub-step');
    await expect(review.locator('.task-title')).toHaveText(TASK);
    await expect(review.locator('.step-number')).toHaveText('Step Number: 10');
    await expect(review.locator('.description')).toHaveText('Mix dough');
    // Back on the first step does nothing.
    await review.locator('.back-step').click();
    await expect(review.locator('.step-number')).toHaveText('Step Number: 10');
    await expect(mvScreen(page, 'sub-step')).toBeVisible();
    await review.locator('.verified-row ion-checkbox').click();
    await review.locator('.note-input input').fill(RESULTS[0].note!);
    await review.locator('.next-step').click();
    await expect(review.locator('.step-number')).toHaveText('Step Number: 40');
    // The tick given to step 10 must not carry over to step 40, although both are shown by the
    // same screen.
    await expect(review.locator('.verified-row ion-checkbox')).not.toHaveClass(/checkbox-checked/);
    // Back and on again keeps what was entered.
    await review.locator('.back-step').click();
    await expect(review.locator('.note-input input')).toHaveValue(RESULTS[0].note!);
    await expect(review.locator('.verified-row ion-checkbox')).toHaveClass(/checkbox-checked/);
    // Two presses are needed from step 10: the first leads to step 40, the second to the finish.
    await review.locator('.next-step').click();
    await review.locator('.next-step').click();

    const finish = mvScreen(page, 'finish');
    await expect(finish.locator('.step-number')).toHaveText(['Step Number: 10', 'Step Number: 40']);
    // An array checks count and order as well: two note elements, the one for step 40 present but
    // empty.
    await expect(finish.locator('.note')).toHaveText([RESULTS[0].note!, '']);
    await expect(finish.locator('.verified-row ion-checkbox.checkbox-checked')).toHaveCount(1);
    // Both boxes are disabled, so the finish shows the results without letting them be changed
    // there.
    await expect(finish.locator('.verified-row ion-checkbox.checkbox-disabled')).toHaveCount(2);
    // The finish time cannot be known beforehand. This moment is its lower bound, and the received
    // value is then put into the expected body.
    const before = Date.now();
    await finish.locator('.finish-task').click();
    await expect(taskList(page)).toBeVisible();
    // Count 0 means the steps page has left the DOM, not just that the list covers it.
    await expect(page.locator('page-method-validation-steps')).toHaveCount(0);
    const [save] = await saves(portal);
    const finishedTime = bodyOf(save).finishedTime;
    expect(finishedTime).toBeGreaterThanOrEqual(before);
    // Text is compared with text, so key order counts too, from credential to taskCompleted. An
    // empty note added to step 40 would also fail here, because RESULTS has no such key.
    expect(save.body).toBe(JSON.stringify({ credential: sentCredential(), taskId: 37, storeId: 102, operationId: 902, finishedTime, stepValistionList: RESULTS, taskCompleted: true }));
    // Kept before it was sent, removed once the portal confirmed it.
    expect(await deviceValue(page, QUEUE)).toEqual([]);
  });

  test('back from the finish and the review: the ticks stay, and a new pass starts unverified with the notes kept', async ({ page, baseURL }) => {
    await openTaskList(page, baseURL!);
    await reviewToFinish(page);
    await mvScreen(page, 'finish').locator('ion-back-button').click();
    const review = mvScreen(page, 'sub-step');
    await expect(review.locator('.step-number')).toHaveText('Step Number: 40');
    // Back from the finish lands on the last reviewed step, so a single Next returns to the
    // finish.
    await review.locator('.next-step').click();
    await expect(mvScreen(page, 'finish').locator('.step-number')).toHaveText(['Step Number: 10', 'Step Number: 40']);
    await mvScreen(page, 'finish').locator('ion-back-button').click();
    // Two backs in a row: from the finish to the review, then from the review to the step choice.
    await mvScreen(page, 'sub-step').locator('ion-back-button').click();

    const steps = mvScreen(page, 'steps');
    await expect(steps.locator('.step-row ion-checkbox.checkbox-checked')).toHaveCount(2);
    await steps.locator('.next-button').click();
    const again = mvScreen(page, 'sub-step');
    await expect(again.locator('.step-number')).toHaveText('Step Number: 10');
    await expect(again.locator('.verified-row ion-checkbox')).not.toHaveClass(/checkbox-checked/);
    await expect(again.locator('.note-input input')).toHaveValue(RESULTS[0].note!);
    await again.locator('ion-back-button').click();
    // Every tick cleared: the review does not open.
    await steps.locator('.select-all ion-checkbox').click();
    // Select All was still ticked after step 2 was cleared, so this click unticks it and takes the
    // two remaining ticks away with it.
    await expect(steps.locator('.step-row ion-checkbox.checkbox-checked')).toHaveCount(0);
    await steps.locator('.next-button').click();
    await expect(topAlert(page).locator('.alert-sub-title')).toHaveText('please select step');
    await closeAlert(page);
    await expect(mvScreen(page, 'steps')).toBeVisible();
  });

  test('offline, Finish Run and then Finish Task keep one body for the task and store, sent when the network returns', async ({ page, portal, context, baseURL }) => {
    await openTaskList(page, baseURL!);
    await reviewToFinish(page);
    // The browser's network state reports no connection.
    await context.setOffline(true);
    const finish = mvScreen(page, 'finish');
    await finish.locator('.finish-run').click();
    await expect(page.locator('ion-toast').last()).toHaveText('Saved, will send to server when network works.');
    // The write to the device may come after the click, hence the poll. While no entry exists the
    // expression gives undefined, which is not false, so the poll waits for the entry as well as
    // for its flag.
    await expect.poll(async () => (await deviceValue(page, QUEUE))?.[0]?.taskCompleted).toBe(false);
    await finish.locator('.finish-task').click();
    await expect.poll(async () => (await deviceValue(page, QUEUE))?.[0]?.taskCompleted).toBe(true);
    const kept = await deviceValue(page, QUEUE);
    // Exactly one entry is expected: the Finish Task body takes the place of the Finish Run body
    // instead of standing beside it.
    expect(kept).toEqual([{ credential: sentCredential(), taskId: 37, storeId: 102, operationId: 902, finishedTime: expect.any(Number), stepValistionList: RESULTS, taskCompleted: true }]);
    await expect(mvScreen(page, 'finish')).toBeVisible();
    // Being offline, neither button may have reached the portal, so a call seen later can come
    // only from the resend.
    expect(await saves(portal)).toEqual([]);

    await context.setOffline(false);
    const [resent] = await waitForCall(portal, page, SAVE, 1, 10_000);
    // The resent body equals the kept one including finishedTime: the moment of finishing is
    // delivered, not the moment of sending.
    expect(bodyOf(resent)).toEqual(kept![0]);
    // The entry may go shortly after the call is seen, so its removal is polled.
    await expect.poll(() => deviceValue(page, QUEUE)).toEqual([]);
  });

  test('a save the server refuses is shown with its text and kept; tried again, it is delivered and the list returns', async ({ page, portal, baseURL }) => {
    await openTaskList(page, baseURL!);
    await reviewToFinish(page);
    // Planted before the click and for one call, so Finish Run meets the refusal and the later
    // Finish Task goes through.
    await portal.fault({ path: SAVE, kind: 'refuse', message: 'This task was closed.', times: 1 });
    const finish = mvScreen(page, 'finish');
    await finish.locator('.finish-run').click();
    await expect(topAlert(page).locator('.alert-sub-title')).toHaveText('This task was closed.');
    await expect(topAlert(page).locator('.alert-message')).toHaveText(KEPT_TEXT);
    await closeAlert(page);
    // taskCompleted is false because Finish Run made this body; the Finish Task press below makes
    // it true.
    expect(await deviceValue(page, QUEUE)).toEqual([expect.objectContaining({ taskId: 37, storeId: 102, stepValistionList: RESULTS, taskCompleted: false })]);
    await expect(mvScreen(page, 'finish')).toBeVisible();

    await finish.locator('.finish-task').click();
    await expect(taskList(page)).toBeVisible();
    // The refused post, then the retry.
    expect((await saves(portal)).map((s) => bodyOf(s).taskCompleted)).toEqual([false, true]);
    expect(await deviceValue(page, QUEUE)).toEqual([]);
  });

  test('on wifi with the server down the error box shows the failure and the body stays kept', async ({ page, portal, baseURL }) => {
    // A phone on wifi: the browser reports no mobile link type.
    await page.addInitScript(() => Object.defineProperty(navigator, 'connection', { value: {}, configurable: true }));
    // An init script runs on page loads that come after it is added, so the sign-in has to follow
    // it.
    await openTaskList(page, baseURL!);
    await reviewToFinish(page);
    await portal.fault({ path: SAVE, kind: 'status', status: 503 });
    await mvScreen(page, 'finish').locator('.finish-task').click();
    const box = topAlert(page);
    await expect(box.locator('.alert-title')).toHaveText('Error');
    await expect(box.locator('.alert-sub-title')).toContainText('503');
    await expect(box.locator('.alert-message')).toHaveText(KEPT_TEXT);
    await closeAlert(page);
    // The toast belongs to the case without a network. With a connection reported, the failure
    // goes to the error box alone, and no loading indicator may be left over the screen.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
    expect(await deviceValue(page, QUEUE)).toEqual([expect.objectContaining({ taskId: 37, storeId: 102, taskCompleted: true })]);
    await expect(mvScreen(page, 'finish')).toBeVisible();
  });
});
