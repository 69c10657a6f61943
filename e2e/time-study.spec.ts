/*
 * Drives a time study app in a real browser against a test portal and checks both what the screens
 * show and what is sent. Taps go through page locators, while the portal object seeds data, makes
 * chosen calls fail and keeps a journal of requests that the tests read back. The first group
 * follows a run from the study list through timing, ratings and summary to submit, including
 * failed submits and the return to a list fetched again. The second group builds new studies, on
 * the set-up page or from a running set, and checks the set that reaches the run screen. The timed
 * runs hold the clock before Start and release it after Next, so the expected seconds are exact.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './helpers/test';
import { bodyOf, waitForCall } from './helpers/portal';
import { activeScreen } from './helpers/shell';
import { closeAlert, topAlert } from './helpers/signed-in';
import { RunTime, chooseInSelect, chooseStore, listRow, listScreen, openList, pickPaged, plus, runScreen, stepCard } from './helpers/time-study';

/**
 * The names of the studies with ids 501 and 502 in the portal's starting data. Rows, slide cells
 * and request bodies are matched by these texts, so they must equal that data exactly.
 */
const TRUCK = 'Unload delivery truck';
const PRODUCE = 'Stock produce wall';

/** The alert on top shows this text; OK closes it. */
async function answered(page: Page, text: string): Promise<void> {
  await expect(topAlert(page).locator('.alert-sub-title')).toHaveText(text);
  await closeAlert(page);
}

/**
 * Checks the title first because answered closes the alert, after which there is no title left to
 * read.
 */
async function errorBox(page: Page, text: string): Promise<void> {
  await expect(topAlert(page).locator('.alert-title')).toHaveText('Error');
  await answered(page, text);
}

/** The toast of a failed submit, once the spinner has gone (a tap while it fades out is lost). */
async function offlineToast(page: Page): Promise<void> {
  // An earlier toast may still be in the page while it leaves, so the last one is read.
  await expect(page.locator('ion-toast').last()).toContainText('Saved, will send to server when network works.');
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * A locator is resolved at each use, so it can be made before the page is there and still finds it
 * later.
 */
function summary(page: Page): Locator {
  return page.locator('page-time-study-summary');
}

/**
 * Skill and effort are both rated on this page element. Its heading tells which of the two is
 * being asked, and the same locator serves for both.
 */
function rating(page: Page): Locator {
  return page.locator('page-time-study-skill-effort');
}

/** The value an ion-select holds. */
function selectValue(select: Locator): Promise<unknown> {
  // The value is a property of the element and not text on the page, so it is read inside the
  // browser. An unset value becomes null, which lets callers compare an empty select with null
  // whether it held undefined or null.
  return select.evaluate((el: any) => el.value ?? null);
}

test.describe('time study list to submit', () => {
  test('search, ticks, Go, a split run, skill and effort, the summary\'s times and the exact submit body, back to the refreshed list', async ({ page, portal, baseURL }) => {
    const userInfo = await openList(page, baseURL!);
    const list = listScreen(page);
    await expect(list.locator('.study-name')).toHaveText([TRUCK, PRODUCE]);
    await expect(listRow(page, TRUCK).locator('.study-runs')).toHaveText('TOTAL RUNS: 3');
    await expect(listRow(page, TRUCK).locator('.study-last-run')).toHaveText('12/18/2026');

    // Nothing ticked: Go asks for a study and sends nothing.
    await list.locator('.go-button').click();
    // Waiting for the alert comes before the journal is read. Read straight after the tap, an
    // empty journal could just mean that a request had not gone out yet.
    await answered(page, 'Please select study');
    expect(await portal.journal('mobile/time-study/getDetail')).toEqual([]);

    // The search ignores case; a tick hidden by the search is not taken.
    await listRow(page, TRUCK).locator('ion-checkbox').click();
    await listRow(page, PRODUCE).locator('ion-checkbox').click();
    // Ionic can add a copy of an input with the class cloned-input while it scrolls a field into
    // view. Without the :not part the locator could match both, and Playwright refuses to fill
    // when two elements match.
    await list.locator('.study-search input:not(.cloned-input)').fill('PRODUCE');
    await expect(list.locator('.study-name')).toHaveText([PRODUCE]);
    // Refusing this one call keeps the test on the list, so the ids sent under a search can be
    // checked and the same ticks used again without the search.
    await portal.fault({ path: 'mobile/time-study/getDetail', kind: 'refuse', message: 'Studies are being edited.', times: 1 });
    await list.locator('.go-button').click();
    await errorBox(page, 'Studies are being edited.');
    // The journal also records calls that were refused, so the refused request is entry 0 and the
    // next Go makes entry 1. Both rows are ticked, yet just 502 is sent because the search hides
    // 501.
    expect(bodyOf((await portal.journal('mobile/time-study/getDetail'))[0]).ids).toEqual([502]);
    await list.locator('.study-search input:not(.cloned-input)').fill('');
    await expect(list.locator('.study-name')).toHaveText([TRUCK, PRODUCE]);
    // No row is ticked again here. Both ids in the second request show that the hidden tick and
    // the refused call left the ticks as they were.
    await list.locator('.go-button').click();
    const gets = await waitForCall(portal, page, 'mobile/time-study/getDetail', 2);
    // Comparing the key list as an array fixes the order of the keys as well as their names, which
    // toEqual on the object itself would not do.
    expect(Object.keys(bodyOf(gets[1]))).toEqual(['credential', 'ids']);
    expect(bodyOf(gets[1]).ids).toEqual([501, 502]);

    // The run: truck step 1 at 10 s, produce step 1 at 25 s gets the 15 s since, a delay of 15 s, Next at 50 s.
    const run = runScreen(page);
    await expect(run.locator('page-MySlide .slide-cell')).toHaveText([TRUCK, PRODUCE]);
    await chooseStore(page, 'Store 102 - Hilltop');
    // The plus taps count for the study whose slide is chosen. Truck is first and gets 4, produce
    // gets 2 after its cell is tapped, and the switch back to truck is needed so that the first
    // split lands on its step 1.
    await plus(page, 4);
    await run.locator('page-MySlide .slide-cell', { hasText: PRODUCE }).click();
    await plus(page, 2);
    await run.locator('page-MySlide .slide-cell', { hasText: TRUCK }).click();
    const time = new RunTime(page);
    // The clock is held before Start is tapped, so no real time slips into the run. Until release,
    // taps go through time.tap.
    await time.hold();
    await time.tap(run.locator('.start-button'));
    await time.at(10);
    await time.tap(stepCard(page, 1).locator('.split-button'));
    await time.tap(run.locator('page-MySlide .slide-cell', { hasText: PRODUCE }));
    await time.at(25);
    await time.tap(stepCard(page, 1).locator('.split-button'));
    await time.at(40);
    await time.tap(run.locator('.delay-button'));
    // Delay takes the time since the last split, 40 - 25 = 15 s, and books it on the study in
    // view, which is produce. Truck's delayTimes therefore stays 0 in the submit body.
    await expect(run.locator('.delay-time')).toHaveText('15.0');
    await time.at(50);
    await time.tap(run.locator('.next-button'));
    await time.release();

    // Skill: each row's select holds its own value; Next needs one.
    const rate = rating(page);
    await expect(rate.locator('.rating-heading')).toHaveText('Skill');
    await rate.locator('.next-button').click();
    await answered(page, 'please select skill');
    const skillRows = rate.locator('.rating-select');
    await expect(skillRows).toHaveCount(4);
    await chooseInSelect(page, skillRows.nth(0), '15');
    await chooseInSelect(page, skillRows.nth(1), '6');
    // The rows act as one choice: picking '6' in the second row empties the '15' picked in the
    // first. Without that it would be unclear which skill value the run has.
    expect([await selectValue(skillRows.nth(0)), await selectValue(skillRows.nth(1))]).toEqual([null, '6']);
    await rate.locator('.next-button').click();
    await expect(rate.locator('.rating-heading')).toHaveText('Effort');
    await rate.locator('.next-button').click();
    await answered(page, 'please select effort');
    await chooseInSelect(page, rate.locator('.rating-select').nth(1), '5');
    await rate.locator('.next-button').click();

    // Factor (100 + 6 + 5) / 100.
    const sum = summary(page);
    await expect(sum.locator('.run-store')).toHaveText('Store 102 - Hilltop');
    // The total is the whole run, not the sum of the splits: 10 s truck, 15 s produce, 15 s delay
    // and the last 10 s before Next, which belong to no step, make 50.
    await expect(sum.locator('.run-total')).toHaveText('50');
    await expect(sum.locator('.run-unit')).toHaveText('Seconds');
    await expect(sum.locator('.run-skill')).toHaveText('6');
    await expect(sum.locator('.run-effort')).toHaveText('5');
    await expect(sum.locator('.study-name')).toHaveText(TRUCK);
    // A step that was not split shows an empty text instead of 0.0, and its observedTime is sent
    // as null.
    await expect(sum.locator('.step-time')).toHaveText(['10.0', '']);
    // The observed time is divided by the number of units: 10 s / 4 = 2.5.
    await expect(sum.locator('.step-time-per-uom')).toHaveText(['2.5', '']);
    // The time per unit times the factor: 2.5 x 1.11 = 2.775, shown as 2.8.
    await expect(sum.locator('.step-adjusted')).toHaveText(['2.8', '']);
    await expect(sum.locator('.sum-times')).toHaveText('10.0');
    await expect(sum.locator('.sum-adjusted')).toHaveText('2.8');
    // The date is taken from the screen and used again in the expected body, so the test does not
    // depend on the day it runs. The pattern check guards against comparing an empty or oddly
    // formed text with itself.
    const runDate = (await sum.locator('.attr-date-value').textContent())!.trim();
    expect(runDate).toMatch(/^\d\d\/\d\d\/\d{4}$/);
    await chooseInSelect(page, sum.locator('.attr-pick ion-select'), 'Trailer');

    await sum.locator('page-MySlide .slide-cell', { hasText: PRODUCE }).click();
    await expect(sum.locator('.study-name')).toHaveText(PRODUCE);
    await expect(sum.locator('.study-delay')).toHaveText('15.0');
    // Produce has 15 s over 2 units, so 7.5 x 1.11 = 8.325, shown as 8.3. The 15 s delay stays out
    // of it; counted in, the result would be about double.
    await expect(sum.locator('.step-adjusted')).toHaveText(['8.3', '']);
    await expect(sum.locator('.sum-adjusted')).toHaveText('8.3');
    await sum.locator('.attr-text input:not(.cloned-input)').fill('dock 2');
    // The option reads 'Yes' but the value sent is 'yes'. In the same way the text '3' typed into
    // the number field goes out as the number 3.
    await chooseInSelect(page, sum.locator('.attr-yes-no ion-select'), 'Yes');
    await sum.locator('.attr-number input:not(.cloned-input)').fill('3');

    // From here the journal holds just what follows, so the first submit found is the one made by
    // this tap.
    await portal.clearJournal();
    await sum.locator('.submit-button').click();
    const [submit] = await waitForCall(portal, page, 'mobile/time-study/submit');
    const body = bodyOf(submit);
    expect(Object.keys(body)).toEqual(['credential', 'totalobtime', 'storeId', 'collectType', 'startTime', 'endTime', 'skillValue', 'effortValue', 'tsList']);
    // The span is in milliseconds and keeps the part of a second that totalobtime, sent as 50,
    // does not show.
    expect(body.endTime - body.startTime).toBe(50_500);
    // Start and end depend on the clock, so they are set to 0 on the received side once their
    // difference has been checked. The rest must match in full: units as tapped, null for steps
    // without a split, and attributes with the values entered on the summary.
    expect({ ...body, startTime: 0, endTime: 0 }).toEqual({
      // The credential's numeric parameters go as whole numbers.
      credential: { ...userInfo.credential, paramInt1: 3 },
      totalobtime: 50,
      storeId: 102,
      collectType: '1',
      startTime: 0,
      endTime: 0,
      skillValue: '6',
      effortValue: '5',
      tsList: [
        {
          id: 501,
          name: TRUCK,
          uomId: 31,
          attrs: [
            { id: 84, value: runDate },
            { id: 87, value: 'Trailer' },
          ],
          uomValue: 4,
          delayTimes: 0,
          steps: [
            { stepNum: 1, description: 'Open trailer doors', operator: '', operatorValue: '', observedTime: 10 },
            { stepNum: 2, description: 'Unload cases to pallet', operator: '+', operatorValue: 4, observedTime: null },
          ],
          orgTypeId: 201,
        },
        {
          id: 502,
          name: PRODUCE,
          uomId: 32,
          attrs: [
            { id: 85, value: 'dock 2' },
            { id: 88, value: 'yes' },
            { id: 89, value: 3 },
          ],
          uomValue: 2,
          delayTimes: 15,
          steps: [
            { stepNum: 1, description: 'Cull produce', operator: null, operatorValue: null, observedTime: 15 },
            { stepNum: 3, description: 'Stack display', operator: '-', operatorValue: 3, observedTime: null },
          ],
          orgTypeId: 201,
        },
      ],
    });

    // Back on the list itself, fetched again: the runs counted, no tick left.
    await expect(list).toBeVisible();
    await expect(listRow(page, TRUCK).locator('.study-runs')).toHaveText('TOTAL RUNS: 4');
    await expect(listRow(page, PRODUCE).locator('.study-runs')).toHaveText('TOTAL RUNS: 1');
    await expect(list.locator('ion-checkbox.checkbox-checked')).toHaveCount(0);
    // The page change may still be under way after the submit, so the active screen is asked for
    // repeatedly until it is the list at depth 2. A deeper stack would mean that the list was
    // opened as a new page on top of the run.
    await expect
      .poll(async () => {
        const top = await activeScreen(page, 'inner');
        return [top.name, top.depth];
      })
      .toEqual(['TimeStudyListPage', 2]);
    // The three pages of the run must be gone from the document, not merely covered by the list.
    await expect(page.locator('page-time-study2, page-time-study-skill-effort, page-time-study-summary')).toHaveCount(0);
  });

  test('a refused or failed submit keeps the summary and everything on it; the next submit goes through', async ({ page, portal, baseURL }) => {
    await openList(page, baseURL!);
    await listRow(page, PRODUCE).locator('ion-checkbox').click();
    await listScreen(page).locator('.go-button').click();
    const run = runScreen(page);
    await chooseStore(page, 'Store 101 - Riverside');
    await plus(page, 6);
    const time = new RunTime(page);
    await time.hold();
    await time.tap(run.locator('.start-button'));
    await time.at(12);
    // The card is found by step number and not by position. Produce has steps 1 and 3, so card 3
    // is its second step, and the body later shows observedTime as [null, 12].
    await time.tap(stepCard(page, 3).locator('.split-button'));
    await time.at(20);
    await time.tap(run.locator('.next-button'));
    await time.release();
    const rate = rating(page);
    // A rating of '0' counts as a choice, so Next goes on without the 'please select' alert. This
    // pass rates skill and the identical one below rates effort on the same page element.
    await chooseInSelect(page, rate.locator('.rating-select').nth(2), '0');
    await rate.locator('.next-button').click();
    await chooseInSelect(page, rate.locator('.rating-select').nth(2), '0');
    await rate.locator('.next-button').click();

    const sum = summary(page);
    // The step's formula is applied after the division by units: 12 s / 6 = 2, and 2 - 3 = -1.0. A
    // negative result is shown as it is and not cut off at zero.
    await expect(sum.locator('.step-time-per-uom')).toHaveText(['', '-1.0']);
    await sum.locator('.attr-text input:not(.cloned-input)').fill('aisle 4');
    // Each entry pairs a fault with the check for what the user is told. The const assertion keeps
    // the entries as tuples, so that fault and told get their own types when taken apart.
    for (const [fault, told] of [
      // A refusal: the server's text, and that the run is kept.
      [{ path: 'mobile/time-study/submit', kind: 'refuse', message: 'The run overlaps another run.', times: 1 }, () => errorBox(page, 'The run overlaps another run.')],
      // A failure: the run is kept and goes when the network works.
      [{ path: 'mobile/time-study/submit', kind: 'status', status: 500, times: 1 }, () => offlineToast(page)],
    ] as const) {
      // Each fault lasts for one call, so it has to be set anew before each submit, and the submit
      // after the loop meets none.
      await portal.fault(fault);
      await sum.locator('.submit-button').click();
      await told();
      // Checked after each failure: the page stays, the typed attribute is still there and the
      // steps keep their formulas, so the user can submit again without entering anything twice.
      await expect(sum).toBeVisible();
      await expect(sum.locator('.attr-text input:not(.cloned-input)')).toHaveValue('aisle 4');
      await expect(sum.locator('.step-formula')).toHaveText(['', '- 3']);
    }
    // Asked of the portal itself, since the list screen is not in view: neither of the two failed
    // submits has been counted as a run.
    expect((await portal.state('timeStudies')).find((t: any) => t.id === 502).totalRuns).toBe(0);
    await sum.locator('.submit-button').click();
    await expect(listRow(page, PRODUCE).locator('.study-runs')).toHaveText('TOTAL RUNS: 1');
    const sent = (await portal.journal('mobile/time-study/submit')).map(bodyOf);
    // Two failed submits and the one that went through. A fourth would mean that a kept copy had
    // been sent in addition to the user's own tap.
    expect(sent).toHaveLength(3);
    // Attributes left unfilled are still sent, with null as their value, so the body names all the
    // attributes of the study.
    expect(sent[2].tsList[0]).toMatchObject({ id: 502, uomValue: 6, attrs: [{ id: 85, value: 'aisle 4' }, { id: 88, value: null }, { id: 89, value: null }] });
    expect(sent[2].tsList[0].steps.map((s: any) => s.observedTime)).toEqual([null, 12]);
    // Each submit replaced the copy the one before had kept: once delivered, nothing of the run stays.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('TIME_STUDY')))).toEqual([]);
  });

  test('back from the running set fetches the list again: no tick left, every row shown, the search text kept; a failed fetch says so', async ({ page, portal, baseURL }) => {
    await openList(page, baseURL!);
    const list = listScreen(page);
    await list.locator('.study-search input:not(.cloned-input)').fill('truck');
    await listRow(page, TRUCK).locator('ion-checkbox').click();
    await list.locator('.go-button').click();
    await expect(runScreen(page).locator('.study-name')).toHaveText(TRUCK);
    // The current studies are passed along with the new one, because the expected list has all
    // three. The change is made while the run screen is open, so the new row can show up only if
    // going back fetches the list again.
    await portal.seed({ timeStudies: [...(await portal.state('timeStudies')), { id: 503, name: 'Face dairy case', createdUser: 'Ana Ruiz', totalRuns: 1, lastRunDate: '12/01/2026' }] });
    await runScreen(page).locator('.back-button').click();
    // The search box still holds 'truck', yet rows that do not match it are shown: the text is
    // kept, but it does not filter the freshly fetched list.
    await expect(list.locator('.study-name')).toHaveText([TRUCK, PRODUCE, 'Face dairy case']);
    await expect(list.locator('ion-checkbox.checkbox-checked')).toHaveCount(0);
    await expect(list.locator('.study-search input:not(.cloned-input)')).toHaveValue('truck');
    expect(await portal.journal('mobile/time-study/findTaskList')).toHaveLength(3);

    await list.locator('.create-button').click();
    await expect(page.locator('page-time-study')).toBeVisible();
    await portal.fault({ path: 'mobile/time-study/findTaskList', kind: 'refuse', message: 'The list is being rebuilt.', times: 1 });
    await page.locator('page-time-study .back-button').click();
    // The refusal is shown as text on the list and not as an alert, and the rows from the last
    // good fetch stay below it.
    await expect(list.locator('.list-failure')).toHaveText('The list is being rebuilt.');
    await expect(list.locator('.study-name')).toHaveText([TRUCK, PRODUCE, 'Face dairy case']);
  });
});

test.describe('new time study and added studies', () => {
  test('set-up: the required-field texts, the units of the sub-department, ticked attributes in list order; Next runs the study', async ({ page, portal, baseURL }) => {
    await openList(page, baseURL!);
    // The attributes are fetched on the way to the set-up page. When that fails, the user gets an
    // alert and stays on the list, and a second tap on Create tries again.
    await portal.fault({ path: 'mobile/time-study/findAttrs', kind: 'status', status: 503, times: 1 });
    await listScreen(page).locator('.create-button').click();
    await errorBox(page, 'Network connection error.');
    await expect(listScreen(page)).toBeVisible();
    await listScreen(page).locator('.create-button').click();

    const setup = page.locator('page-time-study');
    await expect(setup.locator('.attr-row')).toHaveCount(5);
    await setup.locator('.next-button').click();
    await expect(setup.locator('.description-required')).toHaveText('Description is required');
    await expect(setup.locator('.dept-required')).toHaveText('Department is required');
    await expect(setup.locator('.uom-required')).toHaveText('UOM is required');
    // A description of blanks counts as empty, so the message stays. It goes as soon as there is
    // real text, without another tap on Next.
    await setup.locator('.description-input input:not(.cloned-input)').fill('   ');
    await expect(setup.locator('.description-required')).toBeVisible();
    await setup.locator('.description-input input:not(.cloned-input)').fill('Wrap pallets');
    await expect(setup.locator('.description-required')).toHaveCount(0);

    // A sub-department without units leaves the unit refused.
    await portal.seed({ uoms: { ...(await portal.state('uoms')), '202': [] } });
    await pickPaged(page, setup.locator('.dept-row'), 'Bakery');
    await expect(setup.locator('.dept-name')).toHaveText('Bakery');
    await expect(setup.locator('.dept-required')).toHaveCount(0);
    await setup.locator('.next-button').click();
    await expect(setup.locator('.uom-required')).toBeVisible();
    await portal.seed({ uoms: { '202': [{ id: 33, name: 'Pallets' }, { id: 34, name: 'Trays' }] } });
    await portal.fault({ path: 'mobile/basic/getSystemSelector', kind: 'refuse', message: 'Units are being updated.', times: 1 });
    // Picking the same sub-department again asks for its units again. That is how the user gets
    // past both an empty answer and a refused one, so the pick must not be skipped as unchanged.
    await pickPaged(page, setup.locator('.dept-row'), 'Bakery');
    await errorBox(page, 'Units are being updated.');
    await pickPaged(page, setup.locator('.dept-row'), 'Bakery');
    // Several picks have been made by now; the last request is the one that answered with the
    // units used below.
    const [selector] = (await portal.journal('mobile/basic/getSystemSelector')).slice(-1).map(bodyOf);
    expect(Object.keys(selector)).toEqual(['credential', 'subDeptId', 'name']);
    expect([selector.subDeptId, selector.name]).toEqual([202, 'uom']);
    await chooseInSelect(page, setup.locator('.uom-select'), 'Pallets');
    await expect(setup.locator('.uom-required')).toHaveCount(0);
    // Truck Type is ticked before Study Date on purpose: the study handed on has 84 before 87,
    // which is the order of the list and not of the taps.
    await setup.locator('.attr-row', { hasText: 'Truck Type' }).locator('ion-checkbox').click();
    await setup.locator('.attr-row', { hasText: 'Study Date' }).locator('ion-checkbox').click();
    await setup.locator('.next-button').click();

    await expect(runScreen(page).locator('.study-name')).toHaveText('Wrap pallets');
    await expect(runScreen(page).locator('.uom-name')).toHaveText('Pallets');
    // Read from the parameters of the active screen, so the check covers exactly what the set-up
    // page hands to the run. The unit id arrives as the text '33' although it was seeded as a
    // number, and a new study has a null id and one blank step.
    const { timeStudyList } = (await activeScreen(page, 'inner')).params;
    expect(timeStudyList).toEqual([
      {
        name: 'Wrap pallets',
        uom: { id: '33', name: 'Pallets', desc: 'Pallets' },
        id: null,
        torgType: { id: 202, name: 'Bakery' },
        steps: [{ desc: null, formulaOperator: null, formulaValue: null, stepNum: 1 }],
        stdAttrs: [
          { stdAttr: { id: 84, name: 'Study Date', value: null, attrList: [], isChecked: true } },
          { stdAttr: { id: 87, name: 'Truck Type', value: null, attrList: [{ id: 1, value: 'Trailer' }, { id: 2, value: 'Box truck' }], isChecked: true } },
        ],
        oldDelayTime: 0,
        delayTime: 0,
      },
    ]);
  });

  test('add studies: the last chip stays, Add appends separate studies, Cancel keeps the set, Save hands back the new one; failures are shown', async ({ page, portal, baseURL }) => {
    await openList(page, baseURL!);
    await listRow(page, TRUCK).locator('ion-checkbox').click();
    await listScreen(page).locator('.go-button').click();
    const run = runScreen(page);
    await expect(run.locator('page-MySlide .slide-cell')).toHaveText([TRUCK]);

    await portal.fault({ path: 'mobile/common/findDepartments', kind: 'refuse', message: 'Departments are not available.', times: 1 });
    await run.locator('.add-studies-button').click();
    const add = page.locator('page-add-time-study');
    await errorBox(page, 'Departments are not available.');
    // Tapping a chip takes its study out, except when it is the last one, so the set cannot become
    // empty.
    await add.locator('.study-chip').click();
    await expect(add.locator('.study-chip')).toHaveText([TRUCK]);
    await add.locator('.add-button').click();
    await expect(add.locator('.dept-required')).toHaveText('Department is required');
    await add.locator('.cancel-button').click();

    await run.locator('.add-studies-button').click();
    await expect(add.locator('.attr-row')).toHaveCount(5);
    const opened = await portal.journal(/mobile\/(common\/findDepartments|time-study\/findAttrs)$/);
    // Each opening sends both requests, departments first. The refused departments call in the
    // first opening did not hold back the attributes call, hence the same pair twice.
    expect(opened.map((e) => [e.op, Object.keys(bodyOf(e))])).toEqual(
      [0, 1].flatMap(() => [
        ['mobile/common/findDepartments', ['credential']],
        ['mobile/time-study/findAttrs', ['credential']],
      ]),
    );
    await expect(add.locator('.description-input input:not(.cloned-input)')).toHaveAttribute('placeholder', 'Enter Description');
    await add.locator('.description-input input:not(.cloned-input)').fill('Face shelves');
    await pickPaged(page, add.locator('.dept-row'), 'Bakery & Deli');
    await chooseInSelect(page, add.locator('.uom-select'), 'Shelves');
    await add.locator('.attr-row', { hasText: 'Notes' }).locator('ion-checkbox').click();
    await add.locator('.add-button').click();
    // Only the description changes between the two taps on Add. The form keeps the department,
    // unit and ticked attribute, as the saved setup below shows for both studies, and each must
    // still be a study of its own.
    await add.locator('.description-input input:not(.cloned-input)').fill('Face shelves, left');
    await add.locator('.add-button').click();
    await expect(add.locator('.study-chip')).toHaveText([TRUCK, 'Face shelves', 'Face shelves, left']);
    // With two other studies in the set, the chip that could not be removed before can now be
    // taken out.
    await add.locator('.study-chip', { hasText: TRUCK }).click();
    await expect(add.locator('.study-chip')).toHaveText(['Face shelves', 'Face shelves, left']);
    await add.locator('.save-button').click();

    await expect(page.locator('page-add-time-study')).toHaveCount(0);
    await expect(run.locator('page-MySlide .slide-cell')).toHaveText(['Face shelves', 'Face shelves, left']);
    await expect(run.locator('.delay-time')).toHaveText('0');
    // The set the run now holds is what Save Setup sends.
    await run.locator('.save-setup-button').click();
    await answered(page, 'You study has been successfully saved');
    const [setup] = (await portal.journal('mobile/time-study/saveSetup')).map(bodyOf);
    // Both studies are new, so their id is null. The attributes are sent here in their nested
    // stdAttr form, unlike in submit, where each is a plain id and value.
    expect(setup.tsList.map((e: any) => [e.id, e.name, e.uomId, e.orgTypeId, e.attrs.map((a: any) => a.stdAttr.id)])).toEqual([
      [null, 'Face shelves', '36', 20, [85]],
      [null, 'Face shelves, left', '36', 20, [85]],
    ]);

    // A study taken out and then Cancel: the set is as it was.
    await run.locator('.add-studies-button').click();
    await add.locator('.study-chip', { hasText: 'Face shelves, left' }).click();
    await expect(add.locator('.study-chip')).toHaveText(['Face shelves']);
    // The page is left by its back button this time, and the removal made on it must not reach the
    // set that the run holds.
    await add.locator('.back-button').click();
    await expect(page.locator('page-add-time-study')).toHaveCount(0);
    await expect(run.locator('page-MySlide .slide-cell')).toHaveText(['Face shelves', 'Face shelves, left']);
  });
});
