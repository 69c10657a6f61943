/*
 * Drives the survey of one task from the task list to its summary and checks both what the screens
 * show and the bodies the portal received. The helpers chain: openTaskList signs in, toTiming
 * ticks two steps, timeAndConfirm runs the stopwatch and rateAndSummarise reaches the summary. The
 * save tests skip that road: openSummary puts the summary on a ready-made record. They watch two
 * places, the portal's journal and the queue kept on the device. A test that runs the stopwatch
 * must install the page clock before it signs in.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './helpers/test';
import { topPage } from './helpers/app';
import { bodyOf, waitForCall, type Portal } from './helpers/portal';
import { deviceValue } from './helpers/kept';
import { signIn } from './helpers/shell';
import { closeAlert, openOn, topAlert } from './helpers/signed-in';
import { demoUserInfo, taskFixture, taskRow } from './helpers/tasks';
import { choose, counterRow, footerButton, stepRow, summaryValue, tvScreen } from './helpers/time-validation';

const TASK = 'Stock shelves time validation';
const CHARS = 'mobile/survey/getOpStepsCharsInfo';
const CALC = 'mobile/survey/getOpStepsCalcdTotalStdTimeInfo';
const SAVE = 'mobile/survey/saveTimeValidationSurvey';
/** The credential as every request sends it: the numeric parameters made whole numbers. */
const sentCredential = () => ({ ...demoUserInfo().credential, paramInt1: 3 });
/**
 * The device key under which unsent surveys are kept. It ends in the associate's id, so the tests
 * must read it for the same user they sign in as.
 */
const QUEUE = 'TIME_VALIDATION_SURVEY' + demoUserInfo().credential.associateId;

function toast(page: Page) {
  return page.locator('ion-toast').last();
}

/** The alert's text, with the alert closed by its one button. */
async function alertText(page: Page): Promise<string> {
  // The text is read before the alert is closed, because closing takes the element away. A missing
  // text becomes an empty string, so the caller's comparison fails with a plain difference.
  const text = (await topAlert(page).locator('.alert-sub-title').textContent())?.trim() ?? '';
  await closeAlert(page);
  return text;
}

/** Signs in as demo and opens the task list from the Survey tile: the list stands at index 1 of the shell's stack. */
async function openTaskList(page: Page, baseURL: string): Promise<void> {
  await signIn(page, baseURL, { stored: { language: 'en' } });
  await page.locator('page-home [data-tile="survey"]').click();
  await expect(taskRow(page, TASK)).toBeVisible();
}

/** From the task list to the timing screen with steps 1 and 2 ticked. */
async function toTiming(page: Page, baseURL: string): Promise<void> {
  await openTaskList(page, baseURL);
  await taskRow(page, TASK).locator('.task-open').click();
  // Waiting for the operation name makes sure the steps screen has its data before any row is
  // ticked.
  await expect(tvScreen(page, 'steps').locator('.operation-name')).toHaveText('Stock shelves');
  await stepRow(page, 1).locator('ion-checkbox').click();
  await stepRow(page, 2).locator('ion-checkbox').click();
  await footerButton(page).click();
  // The zeroed stopwatch shows that the timing screen is up. Nothing has started it yet; that is
  // left to the caller.
  await expect(tvScreen(page, 'step2').locator('.clock-time')).toHaveText('00:00:00');
}

/** Times 18 s, fills the counts and goes on to the confirm pass. */
async function timeAndConfirm(page: Page): Promise<void> {
  const timing = tvScreen(page, 'step2');
  await timing.locator('.start-button').click();
  // Moves the page's own clock, which works only if the test called page.clock.install()
  // beforehand. Due timers fire at most once in such a jump, so the display has to come from the
  // clock's time and not from a count of ticks.
  await page.clock.fastForward(18_000);
  await expect(timing.locator('.clock-time')).toHaveText('00:00:18');
  // Case pack size is left alone: it already has the store value 12, so Shelf height is the one
  // characteristic still lacking a value. One tap on plus then brings Cases to 1.
  await counterRow(page, 'Shelf height').locator('ion-input input').fill('5');
  await counterRow(page, 'Cases').locator('.plus-button').click();
  await footerButton(page).click();
  // The same footer button serves the next pass too. Waiting for its new label keeps the caller's
  // next click from landing on the timing screen.
  await expect(footerButton(page)).toHaveText('Confirm Observed Steps');
}

/** From the time display through the ratings to the summary. */
async function rateAndSummarise(page: Page, skill = '5', effort = '-10'): Promise<void> {
  // Skill and effort are asked on the same screen, so the title tells which of the two is showing.
  // Without the waits a click could go to the wrong question. The defaults 5 and -10 add up to -5,
  // which gives the 95% performance seen in the summary.
  await footerButton(page).click();
  await expect(tvScreen(page, 'skill-effort').locator('.skill-title')).toHaveText('Skill');
  await choose(page, tvScreen(page, 'skill-effort').locator('.skill-row ion-select'), skill);
  await footerButton(page).click();
  await expect(tvScreen(page, 'skill-effort').locator('.effort-title')).toHaveText('Effort');
  await choose(page, tvScreen(page, 'skill-effort').locator('.effort-row ion-select'), effort);
  await footerButton(page).click();
  await expect(tvScreen(page, 'summary')).toBeVisible();
}

/** The worked example's record, as the rating screen hands it to the summary. */
function workedExample(overrides: Record<string, unknown> = {}) {
  // Cloned so that the record shares no nested object with the fixture. The overrides are spread
  // last and therefore replace any field set here. The two times lie 18,000 ms apart, in step with
  // the 18 observed seconds, and both ratings are strings, as a select hands them over.
  const info = structuredClone(taskFixture().surveyInfo['1']);
  const sessionData = taskFixture().sessions.find((t: any) => t.name === TASK);
  return {
    ...info,
    userInfo: demoUserInfo(),
    sessionData,
    stepNums: [10, 20],
    uomList: [{ name: 'Cases', value: 1 }],
    startTime: 1_767_000_000_000,
    endTime: 1_767_000_018_000,
    secondsRemaining: 18,
    charsList: [{ charsId: 1002, newValue: 5 }],
    calcdTotalStdTime: 15,
    selectSkillValue: '5',
    selectEffortValue: '-10',
    ...overrides,
  };
}

/** Opens the summary of the worked example above the task list. */
async function openSummary(page: Page, baseURL: string): Promise<void> {
  await openTaskList(page, baseURL);
  // The summary goes on top of a real task list, so finishing the task has a list to return to. No
  // stopwatch runs on this path, hence no installed clock. The 95% on the next line shows that the
  // record has been taken in and worked out.
  await openOn(page, 'TimeValidationSummaryPage', { tmSurveyInfo: workedExample() }, 'inner');
  await expect(summaryValue(page, 'performance')).toHaveText('95%');
}

const saves = (portal: Portal) => portal.journal(SAVE);

test.describe('time validation', () => {
  test('the road: steps, timing, time display, rating and summary with the worked example, saved online', async ({ page, portal, baseURL }) => {
    // Has to come before the app loads, so that the stopwatch is built on the clock that
    // fastForward moves later.
    await page.clock.install();
    await openTaskList(page, baseURL!);
    await taskRow(page, TASK).locator('.task-open').click();
    const steps = tvScreen(page, 'steps');
    await expect(steps.locator('.task-title')).toHaveText(TASK);
    await expect(steps.locator('.step-row')).toHaveText(['Step 1: Open case', 'Step 2: Place items', 'Step 3: Flatten case']);
    // Next with nothing ticked must stop at an alert and stay on the steps screen; the ticks below
    // are made on that same screen.
    await footerButton(page).click();
    expect(await alertText(page)).toBe('please select step');
    // From here the journal holds just what the ticked steps cause, so the first characteristics
    // call found below belongs to this Next.
    await portal.clearJournal();

    // Select All ticks every step; unticking it unticks them all.
    await steps.locator('.select-all ion-checkbox').click();
    await expect(steps.locator('.step-row ion-checkbox.checkbox-checked')).toHaveCount(3);
    await steps.locator('.select-all ion-checkbox').click();
    await expect(steps.locator('.step-row ion-checkbox.checkbox-checked')).toHaveCount(0);
    await stepRow(page, 1).locator('ion-checkbox').click();
    await stepRow(page, 2).locator('ion-checkbox').click();
    await footerButton(page).click();
    const [chars] = await waitForCall(portal, page, CHARS);
    // Compared as text, so the order of the keys and the number types count as well as the values.
    // Rows 1 and 2 are sent as step numbers 10 and 20, and the unticked step 3 is absent.
    expect(chars.body).toBe(JSON.stringify({ credential: sentCredential(), taskId: 36, storeId: 101, operationId: 901, stepNums: [10, 20] }));

    const timing = tvScreen(page, 'step2');
    await expect(timing.locator('.counter-name')).toHaveText(['Cases', 'Case pack size', 'Shelf height']);
    // Every characteristic needs a value, then every unit count.
    await footerButton(page).click();
    await expect(topAlert(page)).toContainText('Please input data');
    await closeAlert(page);
    await counterRow(page, 'Shelf height').locator('ion-input input').fill('5');
    await footerButton(page).click();
    // With Shelf height filled the first check passes, so the alert changes to the one about unit
    // counts. This fixes the order of the two checks.
    await expect(topAlert(page)).toContainText('uom is required');
    await closeAlert(page);
    await counterRow(page, 'Cases').locator('.plus-button').click();
    // The stopwatch starts after both refusals, so the time spent on the alerts is not part of the
    // 18 seconds.
    await timing.locator('.start-button').click();
    await page.clock.fastForward(18_000);
    await expect(timing.locator('.clock-time')).toHaveText('00:00:18');
    await footerButton(page).click();
    // The request carries both characteristics: the 12 that was already there and the 5 typed into
    // the field, sent as a number and not as text.
    const [calc] = await waitForCall(portal, page, CALC);
    expect(calc.body).toBe(
      JSON.stringify({
        credential: sentCredential(),
        taskId: 36,
        storeId: 101,
        operationId: 901,
        stepNums: [10, 20],
        uomValue: 1,
        chars: [
          { storeValue: 12, id: 1001, name: 'Case pack size' },
          { storeValue: 5, id: 1002, name: 'Shelf height' },
        ],
      }),
    );

    await expect(footerButton(page)).toHaveText('Confirm Observed Steps');
    await footerButton(page).click();
    const display = tvScreen(page, 'step3');
    await expect(display.locator('.observed-time')).toHaveText('18');
    await expect(display.locator('.standard-time')).toHaveText('15');
    await expect(display.locator('.normal-time')).toHaveText('13');
    // A row's text is its name and value run together, so Cases with a count of 1 reads "Cases1".
    await expect(display.locator('.uom-row')).toHaveText(['Cases1']);
    await expect(display.locator('.char-row')).toHaveText(['Case pack size12', 'Shelf height5']);
    // One TMU is 0.036 s. The observed 18 s become 18 / 0.036 = 500, and the standard 15 s become
    // 416.6667, rounded to four decimals.
    await choose(page, display.locator('.unit-select'), 'TMU');
    await expect(display.locator('.observed-time')).toHaveText('500');
    await expect(display.locator('.standard-time')).toHaveText('416.6667');

    await rateAndSummarise(page);
    await expect(summaryValue(page, 'observed')).toHaveText('18');
    await expect(summaryValue(page, 'skill')).toHaveText('5');
    await expect(summaryValue(page, 'effort')).toHaveText('-10');
    // Performance is 100 + 5 - 10 = 95%. The adjusted time is 18 x 0.95 = 17.1, and the validation
    // compares it with the calculated time: 17.1 / 15 = 1.14, or 114%.
    await expect(summaryValue(page, 'performance')).toHaveText('95%');
    await expect(summaryValue(page, 'adjusted')).toHaveText('17.1');
    await expect(summaryValue(page, 'calculated')).toHaveText('15');
    await expect(summaryValue(page, 'validation')).toHaveText('114%');
    await choose(page, tvScreen(page, 'summary').locator('.unit-select'), 'TMU');
    await expect(summaryValue(page, 'observed')).toHaveText('500');
    await expect(summaryValue(page, 'adjusted')).toHaveText('475');
    await expect(summaryValue(page, 'calculated')).toHaveText('416.6667');
    // A change of unit scales both times alike, so the ratio must stay: 475 / 416.6667 is again
    // 1.14.
    await expect(summaryValue(page, 'validation')).toHaveText('114%');

    await tvScreen(page, 'summary').locator('.finish-task').click();
    // Pages lower in the stack stay in the DOM but hidden, so the selector has to rule out the
    // hidden class to prove that the list is in front.
    await expect(page.locator('page-tasks.ion-page:not(.ion-page-hidden)')).toBeVisible();
    // Read without waiting, since the summary gives way to the list after a delivered save; the
    // failing saves further down leave it open.
    const [save] = await saves(portal);
    const sent = bodyOf(save);
    // Pins the set of fields and their order, which toMatchObject below does not check.
    expect(Object.keys(sent)).toEqual(['credential', 'taskId', 'storeId', 'operationId', 'finishedTime', 'charsList', 'standardTime', 'startTime', 'endTime', 'skillValue', 'effortValue', 'uomValue', 'taskCompleted']);
    // The ratings picked as text go out as the numbers 5 and -10. The charsList holds the one
    // characteristic that was typed in; the untouched Case pack size is left out, unlike in the
    // calculation request.
    expect(sent).toMatchObject({ credential: sentCredential(), taskId: 36, storeId: 101, operationId: 901, charsList: [{ charsId: 1002, newValue: 5 }], standardTime: 15, skillValue: 5, effortValue: -10, uomValue: 1, taskCompleted: true });
    // The end matches the observed time: the stopwatch stopped at Next.
    expect(Math.floor((sent.endTime - sent.startTime) / 1000)).toBe(18);
    // The survey is finished after the ratings, so this moment cannot lie before the end of the
    // timing.
    expect(sent.finishedTime).toBeGreaterThanOrEqual(sent.endTime);
    // Kept before it was sent, removed once the portal confirmed it.
    expect(await deviceValue(page, QUEUE)).toEqual([]);
  });

  test('a decimal characteristic value is refused under its field and Next asks nothing; corrected to a whole number it goes on', async ({ page, portal, baseURL }) => {
    await toTiming(page, baseURL!);
    const shelf = counterRow(page, 'Shelf height');
    // The unit count is set first, so the decimal is the one thing left that can hold Next back.
    await counterRow(page, 'Cases').locator('.plus-button').click();
    await shelf.locator('ion-input input').fill('2.9');
    await expect(shelf.locator('.value-refusal')).toHaveText('Enter a whole number, without decimals.');
    // Signing in and loading the characteristics made calls of their own. Clearing them lets the
    // empty journal below speak for this Next alone.
    await portal.clearJournal();
    await footerButton(page).click();
    expect(await alertText(page)).toBe('Correct the store values marked in red: nothing was sent.');
    expect(await portal.journal(CALC)).toEqual([]);
    await expect(tvScreen(page, 'step2')).toBeVisible();

    await shelf.locator('ion-input input').fill('3');
    await expect(tvScreen(page, 'step2').locator('.value-refusal')).toHaveCount(0);
    await footerButton(page).click();
    const [calc] = await waitForCall(portal, page, CALC);
    expect(bodyOf(calc).chars).toEqual([
      { storeValue: 12, id: 1001, name: 'Case pack size' },
      { storeValue: 3, id: 1002, name: 'Shelf height' },
    ]);
    // The stopwatch was never started here, so a zero time does not stop Next.
    await expect(footerButton(page)).toHaveText('Confirm Observed Steps');
  });

  test('changing the steps in the confirm pass fetches the calculated time for the confirmed steps', async ({ page, portal, baseURL }) => {
    await page.clock.install();
    await toTiming(page, baseURL!);
    await timeAndConfirm(page);
    // timeAndConfirm has already caused one calculation for steps 10 and 20. Left in the journal,
    // it would be returned below in place of the new one.
    await portal.clearJournal();
    // Step 2 was ticked, so this click unticks it and leaves step number 10 alone.
    await stepRow(page, 2).locator('ion-checkbox').click();
    await footerButton(page).click();
    const [again] = await waitForCall(portal, page, CALC);
    expect(bodyOf(again)).toMatchObject({ taskId: 36, storeId: 101, operationId: 901, stepNums: [10], uomValue: 1 });
    await expect(tvScreen(page, 'step3').locator('.standard-time')).toHaveText('10');
    await expect(tvScreen(page, 'step3').locator('.normal-time')).toHaveText('9');
    // The normal time chosen is what the summary compares with.
    await tvScreen(page, 'step3').locator('.normal-row ion-radio').click();
    // Ratings of 0 and 0 give 100% performance, so the adjusted time stays 18. Against the chosen
    // normal time that is 18 / 9 = 200%; against the standard time of 10 it would have been 180%,
    // so the figure shows which one was used.
    await rateAndSummarise(page, '0', '0');
    await expect(summaryValue(page, 'calculated')).toHaveText('9');
    await expect(summaryValue(page, 'validation')).toHaveText('200%');

    // Unchanged steps ask nothing more.
    await topPage(page).locator('ion-back-button').click();
    await topPage(page).locator('ion-back-button').click();
    await topPage(page).locator('ion-back-button').click();
    // Three steps back pass the summary, the ratings and the time display, and end at the confirm
    // pass with step 2 still unticked.
    await expect(footerButton(page)).toHaveText('Confirm Observed Steps');
    await portal.clearJournal();
    await footerButton(page).click();
    await expect(tvScreen(page, 'step3').locator('.standard-time')).toHaveText('10');
    // The display shows 10 again with no call made, so the result of the last fetch is reused
    // while the steps stay the same.
    expect(await portal.journal(CALC)).toEqual([]);
  });

  test('offline, Finish Run and then Finish Task keep one body for the task and store, sent when the network returns', async ({ page, portal, context, baseURL }) => {
    await openSummary(page, baseURL!);
    // The network goes down after the summary is open, because signing in and loading the list
    // need it.
    await context.setOffline(true);
    await tvScreen(page, 'summary').locator('.finish-run').click();
    await expect(toast(page)).toHaveText('Saved, will send to server when network works.');
    await tvScreen(page, 'summary').locator('.finish-task').click();
    // The toast may still be the one from Finish Run, so it cannot tell that the second save is
    // done. The change of the flag to true can.
    await expect.poll(async () => (await deviceValue(page, QUEUE))?.[0]?.taskCompleted).toBe(true);
    const kept = await deviceValue(page, QUEUE);
    // Two saves, one entry: the body from Finish Task took the place of the one from Finish Run
    // for the same task and store.
    expect(kept).toHaveLength(1);
    expect(kept[0]).toMatchObject({ credential: sentCredential(), taskId: 36, storeId: 101, operationId: 901, standardTime: 15, skillValue: 5, effortValue: -10, uomValue: 1 });
    // The screen stays for another try.
    await expect(tvScreen(page, 'summary')).toBeVisible();
    expect(await saves(portal)).toEqual([]);

    await context.setOffline(false);
    const [resent] = await waitForCall(portal, page, SAVE, 1, 10_000);
    // What is delivered equals the kept body field by field, so nothing is worked out anew when it
    // is sent again.
    expect(bodyOf(resent)).toEqual(kept[0]);
    // Polled because the entry is removed after the portal has answered, which can be a moment
    // later than the call appears in the journal.
    await expect.poll(() => deviceValue(page, QUEUE)).toEqual([]);
  });

  test('on wifi with the server down the error box shows the failure and the body stays kept', async ({ page, portal, baseURL }) => {
    // A phone on wifi: the browser reports no mobile link type.
    await page.addInitScript(() => Object.defineProperty(navigator, 'connection', { value: {}, configurable: true }));
    // An init script affects pages loaded after it was added, so the app must be opened after that
    // line.
    await openSummary(page, baseURL!);
    await portal.fault({ path: SAVE, kind: 'status', status: 503 });
    await tvScreen(page, 'summary').locator('.finish-task').click();
    const box = topAlert(page);
    await expect(box.locator('.alert-title')).toHaveText('Error');
    await expect(box.locator('.alert-sub-title')).toContainText('503');
    await expect(box.locator('.alert-message')).toHaveText('The survey is kept on this phone: you can send it again from the saved data.');
    await closeAlert(page);
    // The error box replaces the "will send" toast here, and the loading cover must be gone too,
    // or the user could not try again.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
    expect(await deviceValue(page, QUEUE)).toEqual([expect.objectContaining({ taskId: 36, storeId: 101, taskCompleted: true })]);
    await expect(tvScreen(page, 'summary')).toBeVisible();
  });

  test('a save the server refuses is shown with its text and kept for the user', async ({ page, portal, baseURL }) => {
    await openSummary(page, baseURL!);
    // The refusal applies once, so the second attempt further down meets a portal that accepts.
    await portal.fault({ path: SAVE, kind: 'refuse', message: 'This task was closed.', times: 1 });
    await tvScreen(page, 'summary').locator('.finish-run').click();
    await expect(topAlert(page).locator('.alert-sub-title')).toHaveText('This task was closed.');
    await expect(topAlert(page).locator('.alert-message')).toHaveText('The survey is kept on this phone: you can send it again from the saved data.');
    await closeAlert(page);
    // Finish Run keeps the body with taskCompleted false; Finish Task sets it to true.
    expect(await deviceValue(page, QUEUE)).toEqual([expect.objectContaining({ taskId: 36, storeId: 101, taskCompleted: false })]);
    // Tried again once the server takes it: delivered, removed, back to the list.
    await tvScreen(page, 'summary').locator('.finish-task').click();
    await expect(page.locator('page-tasks.ion-page:not(.ion-page-hidden)')).toBeVisible();
    // The empty queue also shows that the refused Finish Run body did not stay behind next to the
    // delivered one.
    expect(await deviceValue(page, QUEUE)).toEqual([]);
  });
});
