/*
 * Drives the run screen of a time study: timing steps, moving on to the ratings and summary,
 * saving the setup, and editing step descriptions and formulas. The timing tests hold the page's
 * clock through RunTime and move it to chosen seconds, so every expected figure can be worked out
 * by hand. Several studies share one stopwatch, and one split mark serves the whole set, so a
 * step's time depends on the last split in whichever study it was made. Portal faults supply the
 * refusals, failures and slow replies, and the journal shows what was really sent.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './helpers/test';
import { bodyOf, waitForCall } from './helpers/portal';
import { activeScreen } from './helpers/shell';
import { closeAlert, topAlert } from './helpers/signed-in';
import {
  RunTime,
  chooseInSelect,
  chooseStore,
  deleteStep,
  footer,
  newStudy,
  openDescription,
  openFormula,
  openRun,
  plus,
  runScreen,
  showStudy,
  stepCard,
  stepTimes,
  studyDetails,
} from './helpers/time-study';

const TRUCK = 'Unload delivery truck';
const PRODUCE = 'Stock produce wall';

/** The alert on top shows this text; OK closes it. */
async function answered(page: Page, text: string): Promise<void> {
  // Checking the text before closing makes an unexpected alert fail here, instead of being
  // dismissed unnoticed.
  await expect(topAlert(page).locator('.alert-sub-title')).toHaveText(text);
  await closeAlert(page);
}

test.describe('running time study', () => {
  test('split run over two studies: one mark for the set, pause and resume, formulas, delay, unit switch, Next', async ({ page, portal, baseURL, request }) => {
    await openRun(page, baseURL!, (credential) => studyDetails(request, credential, [501, 502]));
    const run = runScreen(page);
    await expect(run.locator('page-MySlide .slide-cell')).toHaveText([TRUCK, PRODUCE]);
    await expect(run.locator('.clock-time')).toHaveText('00:00:00');
    // Split is disabled until the stopwatch has been started.
    await expect(run.locator('.split-button').first()).toHaveClass(/button-disabled/);
    await chooseStore(page, 'Store 102 - Hilltop');
    await plus(page, 4);
    await expect(run.locator('.uom-name')).toHaveText('Cases');
    await showStudy(page, PRODUCE);
    await plus(page);
    await showStudy(page, TRUCK);

    const time = new RunTime(page);
    // From here the seconds given to at count from the hold and include pauses. They match the run
    // clock only until the first pause.
    await time.hold();
    await time.tap(run.locator('.start-button'));
    // The collect type can no longer be changed once the run has started.
    await expect(run.locator('.collect-split')).toHaveClass(/radio-disabled/);

    // Truck step 1 at 10 s; produce step 1 at 25 s gets the 15 s since.
    await time.at(10);
    await time.tap(stepCard(page, 1).locator('.split-button'));
    // The first figure is the observed time, the second the time per unit after the formula: 10 /
    // 4 = 2.5.
    expect(await stepTimes(stepCard(page, 1))).toEqual(['10.0', '2.5']);
    // Changing the study shown must not move the split mark, which stays at 10 s; the next split
    // therefore gets 25 - 10 = 15.
    await time.tap(run.locator('page-MySlide .slide-cell', { hasText: PRODUCE }));
    await time.at(25);
    await time.tap(stepCard(page, 1).locator('.split-button'));
    expect(await stepTimes(stepCard(page, 1))).toEqual(['15.0', '15.0']);
    await expect(run.locator('.clock-time')).toHaveText('00:00:25');

    // Pause at 30 s: a Split while paused takes the 5 s pending, a second one adds 0. Formula "- 3" on count 1.
    await time.at(30);
    await time.tap(run.locator('.pause-button'));
    await time.tap(stepCard(page, 3).locator('.split-button'));
    await time.tap(stepCard(page, 3).locator('.split-button'));
    // 5 / 1 - 3 = 2.0. The second tap leaves the 5.0 in place, because the first had already moved
    // the mark to second 30.
    expect(await stepTimes(stepCard(page, 3))).toEqual(['5.0', '2.0']);
    await time.at(40);
    // Seconds 30 to 40 were paused, so from here the run clock is 10 s behind the held clock.
    await time.tap(run.locator('.resume-button'));
    await time.tap(run.locator('page-MySlide .slide-cell', { hasText: TRUCK }));
    // Run second 38: truck step 2 ("+ UOM", count 4) gets 8 s: 8.0 / 4 + 4.
    await time.at(48);
    await time.tap(stepCard(page, 2).locator('.split-button'));
    expect(await stepTimes(stepCard(page, 2))).toEqual(['8.0', '6.0']);

    // Resume keeps what was counted before the pause: 10 s before it and 5 after reach the step.
    await time.at(58);
    await time.tap(run.locator('.pause-button'));
    await time.at(78);
    await time.tap(run.locator('.resume-button'));
    await time.at(83);
    await time.tap(stepCard(page, 1).locator('.split-button'));
    // The mark was at run second 38. The pause comes at 48 and the split at 53, so 15 s are added
    // to the 10 s already there, and 25 / 4 = 6.25 shows as 6.3.
    expect(await stepTimes(stepCard(page, 1))).toEqual(['25.0', '6.3']);
    // The footer sums the study shown: 25 + 8 = 33, and 6.25 + 6 = 12.25, which shows as 12.3.
    expect(await footer(page)).toEqual(['33.0', '12.3']);

    // A phone asleep for a minute: the clock and the delay take every second.
    await time.tap(run.locator('page-MySlide .slide-cell', { hasText: PRODUCE }));
    await time.at(143);
    await time.tap(run.locator('.delay-button'));
    // The last split was at run second 53 and this tap is at 113, so 60 s go to the delay of the
    // study shown.
    await expect(run.locator('.delay-time')).toHaveText('60.0');
    await expect(run.locator('.clock-time')).toHaveText('00:01:53');
    await time.tap(run.locator('.pause-button'));
    // The 60 s of delay stay out of the footer, which holds the steps only: 15 + 5 = 20 and 15 + 2
    // = 17.
    expect(await footer(page)).toEqual(['20.0', '17.0']);

    // The run is already paused at 113 s, so letting real time flow again adds nothing to the
    // figures below.
    await time.release();
    await chooseInSelect(page, run.locator('.unit-select'), 'Minutes');
    await expect(run.locator('.delay-time')).toHaveText('1.0');
    // 15 s are 0.25 minutes, shown as 0.3.
    expect(await stepTimes(stepCard(page, 1))).toEqual(['0.3', '0.3']);
    await showStudy(page, TRUCK);
    expect(await stepTimes(stepCard(page, 1))).toEqual(['0.4', '0.1']);
    await chooseInSelect(page, run.locator('.unit-select'), 'Seconds');
    // Switching back must give the exact seconds again. Converting from the displayed 0.4 minutes
    // would give 24.0, so the rounded figure cannot be the source.
    expect(await stepTimes(stepCard(page, 1))).toEqual(['25.0', '6.3']);

    await portal.clearJournal();
    await run.locator('.next-button').click();
    const [rating] = await waitForCall(portal, page, 'mobile/survey/rating');
    expect(Object.keys(bodyOf(rating))).toEqual(['credential']);
    await expect(page.locator('page-time-study-skill-effort .rating-heading')).toHaveText('Skill');
    // Polled because the next screen becomes the active one only some time after the tap. Its
    // parameters are read once it is there.
    await expect.poll(async () => (await activeScreen(page, 'inner')).name).toBe('TimeStudySkillEffortPage');
    const { tsModel } = (await activeScreen(page, 'inner')).params;
    // The total adds up from its parts: 33 s on the truck, 20 s on the produce and 60 s of delay
    // make 113. With the unit in seconds, both totals are the same number.
    expect(tsModel).toMatchObject({ storeId: 102, storeName: 'Store 102 - Hilltop', collectType: '1', timeUnit: 'Seconds', totalObservedTime: 113, oldTotalObservedTime: 113 });
    expect(tsModel.skills.length).toBeGreaterThan(0);
    // These are the observed times without count or formula. The delay belongs to the produce
    // study, which was on screen when Delay was tapped.
    expect(tsModel.timeStudyList.map((s: any) => [s.name, s.uomValue, s.oldDelayTime, s.steps.map((st: any) => st.oldTime ?? null)])).toEqual([
      [TRUCK, 4, 0, [25, 8]],
      [PRODUCE, 1, 60, [15, 5]],
    ]);
  });

  test('continuous run over two studies: no Split or Delay, the total from the stopwatch, the type locked after Reset', async ({ page, baseURL, request }) => {
    await openRun(page, baseURL!, (credential) => studyDetails(request, credential, [501, 502]));
    const run = runScreen(page);
    await chooseStore(page, 'Store 101 - Riverside');
    await run.locator('.collect-continuous').click();
    await plus(page, 4);
    await showStudy(page, PRODUCE);
    await plus(page, 2);

    const time = new RunTime(page);
    await time.hold();
    await time.tap(run.locator('.start-button'));
    await time.at(3);
    // Reset discards the 3 s counted so far. The second start is at second 4 and the pause at 129,
    // which gives the 125 s, or 00:02:05, expected below.
    await time.tap(run.locator('.reset-button'));
    await expect(run.locator('.clock-time')).toHaveText('00:00:00');
    await time.at(4);
    await time.tap(run.locator('.start-button'));
    // In a continuous run the steps get no times of their own, so Split and Delay stay disabled
    // even while the clock runs.
    await expect(run.locator('.split-button').first()).toHaveClass(/button-disabled/);
    await expect(run.locator('.delay-button')).toHaveClass(/button-disabled/);
    await expect(run.locator('.collect-split')).toHaveClass(/radio-disabled/);
    await time.at(129);
    await time.tap(run.locator('.pause-button'));
    await expect(run.locator('.clock-time')).toHaveText('00:02:05');
    await time.release();

    await chooseInSelect(page, run.locator('.unit-select'), 'Minutes');
    await run.locator('.next-button').click();
    await expect.poll(async () => (await activeScreen(page, 'inner')).name).toBe('TimeStudySkillEffortPage');
    const { tsModel } = (await activeScreen(page, 'inner')).params;
    // Nothing was taken before the Reset, so the continuous total starts again from it.
    expect(tsModel).toMatchObject({ collectType: '2', timeUnit: 'Minutes', formatTime: 60, totalObservedTime: 125 });
    // Here the two totals differ: one stays in seconds at 125, the other is in the chosen unit,
    // about 2.083 minutes. The comparison allows for floating-point error.
    expect(tsModel.oldTotalObservedTime).toBeCloseTo(125 / 60, 10);
    expect(tsModel.timeStudyList.map((s: any) => s.uomValue)).toEqual([4, 2]);
    // Two studies with two steps each, and none of the four has a time.
    expect(tsModel.timeStudyList.flatMap((s: any) => s.steps.map((st: any) => st.time ?? null))).toEqual([null, null, null, null]);

    // The summary shows every time in the run's unit: 125 s are 2.1 minutes, 0.5 per unit of 4, rated 1.11.
    const rate = page.locator('page-time-study-skill-effort');
    await chooseInSelect(page, rate.locator('.rating-select').nth(1), '6');
    await rate.locator('.next-button').click();
    await chooseInSelect(page, rate.locator('.rating-select').nth(1), '5');
    await rate.locator('.next-button').click();
    const summary = page.locator('page-time-study-summary');
    // The run total is shown unrounded, unlike the figures below it, which have one decimal.
    await expect(summary.locator('.run-total')).toHaveText(String(125 / 60));
    await expect(summary.locator('.run-unit')).toHaveText('Minutes');
    await expect(summary.locator('.sum-times')).toHaveText('2.1');
    await expect(summary.locator('.sum-time-per-uom')).toHaveText('0.5');
    await expect(summary.locator('.sum-adjusted')).toHaveText('0.6');
    await summary.locator('page-MySlide .slide-cell', { hasText: PRODUCE }).click();
    await expect(summary.locator('.sum-time-per-uom')).toHaveText('1.0');
    // With a count of 2, 2.083 / 2 = 1.04 shows as 1.0. Rated 1.11, that rounded 1.0 gives 1.1,
    // whereas the unrounded 1.0417 would give 1.156 and show as 1.2. The expected text therefore
    // depends on rounding before the rating is applied.
    await expect(summary.locator('.sum-adjusted')).toHaveText('1.1');
    // Back on the run, its footer shows the same run in the same unit.
    await summary.locator('.back-button').click();
    await rate.locator('.back-button').click();
    await expect(run.locator('.sum-times')).toHaveText('2.1');
  });

  test('Next checks the store, the start and every study\'s count, in that order', async ({ page, portal, baseURL, request }) => {
    await openRun(page, baseURL!, (credential) => studyDetails(request, credential, [501, 502]));
    const run = runScreen(page);
    await run.locator('.next-button').click();
    await expect(run.locator('.store-required')).toHaveText('Store is required');
    // Without a store, Start does nothing: the clock stays at zero and the Start button is not
    // replaced.
    await run.locator('.start-button').click();
    await expect(run.locator('.clock-time')).toHaveText('00:00:00');
    await expect(run.locator('.start-button')).toBeVisible();
    await chooseStore(page, 'Store 101 - Riverside');
    await expect(run.locator('.store-required')).toHaveCount(0);

    await run.locator('.next-button').click();
    await answered(page, 'Please start timer');
    await run.locator('.start-button').click();
    // Only the truck study gets a count, so the next refusal is caused by the produce study. The
    // screen still stays on the truck.
    await plus(page);
    await run.locator('.next-button').click();
    await answered(page, 'UOM Must Be a >0 Number!');
    await expect(run.locator('.study-name')).toHaveText(TRUCK);
    // A Split without a count is refused the same way.
    await showStudy(page, PRODUCE);
    await stepCard(page, 1).locator('.split-button').click();
    await answered(page, 'UOM Must Be a >0 Number!');
    // The refused split must leave the step empty, without even a zero.
    await expect(stepCard(page, 1).locator('.step-time')).toHaveText('');
    // None of the refusals so far may have reached the portal: the checks run before the ratings
    // are requested.
    expect(await portal.journal('mobile/survey/rating')).toEqual([]);

    // A refused rating leaves the screen, the stopwatch paused; Resume counts on.
    await run.locator('.uom-count input').fill('2');
    await portal.fault({ path: 'mobile/survey/rating', kind: 'refuse', message: 'Ratings are not set up.', times: 1 });
    await run.locator('.next-button').click();
    await expect(topAlert(page).locator('.alert-title')).toHaveText('Error');
    await answered(page, 'Ratings are not set up.');
    await expect(run.locator('.resume-button')).toBeVisible();
    const paused = await run.locator('.clock-time').textContent();
    await run.locator('.resume-button').click();
    // This test runs on real time, so the assertion waits up to 3 s for the clock to move past the
    // paused reading.
    await expect(run.locator('.clock-time')).not.toHaveText(paused!, { timeout: 3000 });

    // A started run is left only when the user says so.
    await run.locator('.home-button').click();
    const question = page.locator('ion-alert.leave-run-alert');
    await expect(question.locator('.alert-title')).toHaveText('Leave this run?');
    await expect(question.locator('.alert-message')).toHaveText('The times of this run have not been submitted. If you leave now, they are lost.');
    await question.locator('button', { hasText: 'Stay' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(run).toBeVisible();
    // Home and the back arrow ask the same question. Stay was tried through Home, and Leave is
    // tried through the arrow, which also ends on the home page.
    await run.locator('.back-button').click();
    await question.locator('button', { hasText: 'Leave' }).click();
    await expect(page.locator('page-time-study2')).toHaveCount(0);
    await expect(page.locator('page-home')).toBeVisible();
  });

  test('Save Setup sends the set, keeps the new study\'s id for the next save, and shows refusals and failures', async ({ page, portal, baseURL, request }) => {
    await openRun(page, baseURL!, async (credential) => [...(await studyDetails(request, credential, [502])), newStudy('Wrap pallets')]);
    const run = runScreen(page);
    // Steps 1 and 3 from the server: Add Step gives 4; deleting 1 numbers the rest 1, 2.
    await run.locator('.add-step-button').click();
    // A new step gets the highest number plus one. Using the number of steps plus one would give a
    // second 3 here.
    await expect(run.locator('.step-num')).toHaveText(['1', '3', '4']);
    await deleteStep(stepCard(page, 1));
    await expect(run.locator('.step-num')).toHaveText(['1', '2']);
    await run.locator('.add-step-button').click();
    await expect(run.locator('.step-num')).toHaveText(['1', '2', '3']);

    await run.locator('.save-setup-button').click();
    await answered(page, 'You study has been successfully saved');
    const [first] = await waitForCall(portal, page, 'mobile/time-study/saveSetup');
    const body = bodyOf(first);
    expect(Object.keys(body)).toEqual(['credential', 'tsList']);
    // The keys are compared as lists, so a missing, extra or reordered field fails.
    expect(body.tsList.map((e: any) => Object.keys(e))).toEqual([
      ['id', 'name', 'uomId', 'attrs', 'steps', 'orgTypeId'],
      ['id', 'name', 'uomId', 'attrs', 'steps', 'orgTypeId'],
    ]);
    // A study the portal has not saved yet is sent with a null id.
    expect(body.tsList.map((e: any) => [e.id, e.name, e.uomId, e.orgTypeId])).toEqual([
      [502, PRODUCE, 32, 201],
      [null, 'Wrap pallets', 33, 202],
    ]);
    // The step that was number 3 is now number 1 and keeps its description and its "- 3" formula.
    // Added steps are sent with empty strings, not left out.
    expect(body.tsList[0].steps).toEqual([
      { stepNum: 1, description: 'Stack display', operator: '-', operatorValue: 3 },
      { stepNum: 2, description: '', operator: '', operatorValue: '' },
      { stepNum: 3, description: '', operator: '', operatorValue: '' },
    ]);
    expect(body.tsList[0].attrs.map((a: any) => a.stdAttr.id)).toEqual([85, 88, 89]);

    await run.locator('.save-setup-button').click();
    await answered(page, 'You study has been successfully saved');
    const saves = await waitForCall(portal, page, 'mobile/time-study/saveSetup', 2);
    // The second save has to carry the id the portal gave after the first one. Otherwise the
    // portal would create a second study, which the count of one below rules out.
    const madeId = bodyOf(saves[1]).tsList[1].id;
    expect(madeId).toBeGreaterThan(900);
    expect((await portal.state('timeStudies')).filter((t: any) => t.name === 'Wrap pallets')).toHaveLength(1);

    // A refusal shows the portal's own message, while a failed request shows a general network
    // text. In both cases the edited steps stay on screen.
    for (const [fault, text] of [
      [{ path: 'mobile/time-study/saveSetup', kind: 'refuse', message: 'The portal is closed for maintenance.', times: 1 }, 'The portal is closed for maintenance.'],
      [{ path: 'mobile/time-study/saveSetup', kind: 'status', status: 500, times: 1 }, 'Network connection error.'],
    ] as const) {
      await portal.fault(fault);
      await run.locator('.save-setup-button').click();
      await expect(topAlert(page).locator('.alert-title')).toHaveText('Error');
      await answered(page, text);
      await expect(run.locator('.step-num')).toHaveText(['1', '2', '3']);
    }
    // The study keeps its id after the failures: the next save still names it.
    await run.locator('.save-setup-button').click();
    await answered(page, 'You study has been successfully saved');
    const last = (await portal.journal('mobile/time-study/saveSetup')).at(-1)!;
    expect(bodyOf(last).tsList.map((e: any) => e.id)).toEqual([502, madeId]);
  });

  test('step description pop-up: typed text is the description, suggestions of the latest search, a picked row wins', async ({ page, portal, baseURL, request }) => {
    await openRun(page, baseURL!, (credential) => studyDetails(request, credential, [501]));
    const card = stepCard(page, 1);
    // Inputs with the cloned-input class are left out so that the locator matches a single field,
    // as Playwright's assertions on one element require.
    await expect(card.locator('.step-desc input:not(.cloned-input)')).toHaveValue('Open trailer doors');

    let modal = await openDescription(page, card);
    await expect(modal.locator('.desc-search input')).toHaveValue('Open trailer doors');
    // Opening the pop-up fills in the present description but does not search, so no rows show
    // until something is typed.
    await expect(modal.locator('.step-text')).toHaveCount(0);
    await modal.locator('.desc-search input').fill('stack');
    await expect(modal.locator('.step-text')).toHaveText(['Stack display', 'Stack cases in backroom']);
    await modal.locator('.step-text', { hasText: 'Stack cases in backroom' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(card.locator('.step-desc input:not(.cloned-input)')).toHaveValue('Stack cases in backroom');
    expect((await portal.journal('mobile/time-study/findSteps')).map((e) => Object.keys(bodyOf(e)))).toContainEqual(['credential', 'name']);

    // A slow reply to an older search does not replace the rows of the latest one.
    modal = await openDescription(page, card);
    // The delay applies to the next search only, the one for "stack". The search for "scan" is
    // answered first.
    await portal.fault({ path: 'mobile/time-study/findSteps', kind: 'slow', delayMs: 1500, times: 1 });
    await modal.locator('.desc-search input').fill('stack');
    await modal.locator('.desc-search input').fill('scan');
    await expect(modal.locator('.step-text')).toHaveText(['Scan cases']);
    // Three calls are the first "stack" search and the two just made. This proves that the slow
    // search was really sent, so the check below is not empty.
    await expect.poll(async () => (await portal.journal('mobile/time-study/findSteps')).length).toBe(3);
    // Longer than the 1500 ms delay, so the late reply has arrived by the time the rows are
    // checked again.
    await page.waitForTimeout(1800);
    await expect(modal.locator('.step-text')).toHaveText(['Scan cases']);
    await modal.locator('.ok-button').click();
    // OK takes the typed text, not the single suggestion "Scan cases" listed below it.
    await expect(card.locator('.step-desc input:not(.cloned-input)')).toHaveValue('scan');

    // The back arrow keeps what was typed.
    modal = await openDescription(page, card);
    await modal.locator('.desc-search input').fill('Wrap the pallet');
    await modal.locator('.back-button').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(card.locator('.step-desc input:not(.cloned-input)')).toHaveValue('Wrap the pallet');

    // A refused search shows its text; OK closes with the text typed.
    modal = await openDescription(page, card);
    await portal.fault({ path: 'mobile/time-study/findSteps', kind: 'refuse', message: 'Step search is not available.', times: 1 });
    await modal.locator('.desc-search input').fill('Scan');
    await answered(page, 'Step search is not available.');
    await modal.locator('.ok-button').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(card.locator('.step-desc input:not(.cloned-input)')).toHaveValue('Scan');
  });

  test('step formula pop-up: "Number" needs a whole number; the new formula counts at the next recompute', async ({ page, baseURL, request }) => {
    await openRun(page, baseURL!, (credential) => studyDetails(request, credential, [501]));
    const run = runScreen(page);
    const card = stepCard(page, 1);
    await expect(card.locator('.formula-text')).toHaveText('');

    let pop = await openFormula(page, card);
    await pop.locator('.choice-number').click();
    await pop.locator('.ok-button').click();
    // A rejected OK keeps the pop-up open with its message, so the value can be corrected in
    // place.
    await expect(pop.locator('.value-message')).toHaveText('Enter a value for Number.');
    await pop.locator('.value-input input').fill('3.9');
    await pop.locator('.ok-button').click();
    // A decimal is refused, not cut down to 3.
    await expect(pop.locator('.value-message')).toHaveText('The value must be a whole number.');
    await pop.locator('.value-input input').fill('3');
    await chooseInSelect(page, pop.locator('.operator-select'), '*');
    await pop.locator('.ok-button').click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(card.locator('.formula-text')).toHaveText('* 3');

    // Cancel leaves it as it was.
    pop = await openFormula(page, card);
    await pop.locator('.choice-uom').click();
    await pop.locator('.cancel-button').click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(card.locator('.formula-text')).toHaveText('* 3');

    await chooseStore(page, 'Store 101 - Riverside');
    await plus(page, 2);
    const time = new RunTime(page);
    await time.hold();
    await time.tap(run.locator('.start-button'));
    await time.at(8);
    await time.tap(card.locator('.split-button'));
    // The run is still going here, but the step already holds its 8 s, so real time passing does
    // not change it.
    await time.release();
    // 8.0 / 2 * 3
    expect(await stepTimes(card)).toEqual(['8.0', '12.0']);
    pop = await openFormula(page, card);
    await pop.locator('.choice-uom').click();
    await chooseInSelect(page, pop.locator('.operator-select'), '+');
    await pop.locator('.ok-button').click();
    await expect(card.locator('.formula-text')).toHaveText('+ UOM');
    // The new formula shows at once, but the result is still that of the old one. With a count of
    // 2 the new formula would give 8 / 2 + 2 = 6.0; it takes effect when the count changes next.
    expect(await stepTimes(card)).toEqual(['8.0', '12.0']);
    await plus(page);
    // 8.0 / 3 + 3
    expect(await stepTimes(card)).toEqual(['8.0', '5.7']);
  });
});
