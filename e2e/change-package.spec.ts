/*
 * Drives the change package forms of the analysis (unapplied operations, changed answers,
 * characteristic values) in a browser against the sandbox portal. A test opens the analysis on the
 * SMALL data, fills a form as a user would, then compares the request in the portal's journal with
 * what was chosen on screen. The portal keeps state during a test, so the order of calls matters:
 * the journal is cleared before the save to be examined, and faults are queued before the saves
 * they should hit. The expected dates and credential come from the running app through scope and
 * normalised, not from constants.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './helpers/test';
import { analysisScreen } from './helpers/analyze';
import { chooseAnswer, chooseStores, clearEndDate, openQuestionsTab, packageForm, saveForm, tickApplyImm, typeName, unappliedScreen } from './helpers/change-package';
import { footer, openOperations, operationsTab, segment, shownIds } from './helpers/operations';
import { bodyOf, waitForCall } from './helpers/portal';
import { activeScreen } from './helpers/shell';
import { closeAlert, openOn, topAlert } from './helpers/signed-in';

const APPLY = 'mobile/analyzer/applyOps2Stores';
const QA = 'mobile/analyzer/saveQaStoreValue';
const TABS = 'mobile/common/findAnalyzerTabs';

/** Two applied and four unapplied operations. */
const SMALL = {
  operations: [
    { id: 1, externalId: 100, name: 'Stock shelves', type: 'FIXED', times: 20, isApplied: true },
    { id: 2, externalId: 200, name: 'Face tables', type: 'FIXED', times: 5, isApplied: true },
    { id: 3, externalId: 300, name: 'Rotate milk', type: 'OTHER', times: 7, isApplied: false },
    { id: 4, externalId: 400, name: 'Count eggs', type: 'FIXED', times: 3, isApplied: false },
    { id: 5, externalId: 500, name: 'Wrap pallets', type: 'VARIABLE', times: 9, isApplied: false },
    { id: 6, externalId: 600, name: 'Cull trays', type: 'OTHER', times: 4, isApplied: false },
  ],
  characteristics: [],
  questions: [
    { id: 7, name: 'Has a bakery?', answers: [{ id: 7001, name: 'Yes' }, { id: 7002, name: 'No' }], selectedAnswer: { id: 7001, name: 'Yes' } },
    { id: 3, name: 'Has a deli counter?', answers: [{ id: 7003, name: 'Yes' }, { id: 7004, name: 'No' }], selectedAnswer: { id: 7004, name: 'No' } },
    { id: 5, name: 'Night crew', answers: [{ id: 7011, name: 'Yes' }, { id: 7012, name: 'No' }] },
  ],
  clusters: [],
};

/**
 * The spread comes first, so paramInt1 keeps its place among the credential's keys and only its
 * value becomes a number. That order matters where a body is compared as a JSON string.
 */
const normalised = (userInfo: any) => ({ ...userInfo.credential, paramInt1: Number(userInfo.credential.paramInt1) });

/**
 * Reads the filter from the params of whichever inner screen is active, so call it while the
 * analysis is on top, before the footer button opens another screen. Its effectiveDate is the
 * start date the forms are expected to propose.
 */
async function scope(page: Page): Promise<any> {
  return (await activeScreen(page, 'inner')).params.filterInfo;
}

/** The row of an unapplied operation, by its id. */
const unappliedRow = (page: Page, externalId: number) => unappliedScreen(page).locator(`.unapplied-row[data-op="${externalId}"]`);

/**
 * Clicks one box after another in the order given, which lets a test tick against the list order.
 * A click toggles, so an id given twice would end up unticked.
 */
async function tick(page: Page, ...externalIds: number[]): Promise<void> {
  for (const id of externalIds) await unappliedRow(page, id).locator('ion-checkbox').click();
}

test.describe('analysis: unapplied operations and their change package', () => {
  test('ticked operations go to the chosen stores with the exact body; the analysis is read again and they move to APPLIED', async ({ page, portal, baseURL }) => {
    const userInfo = await openOperations(page, portal, baseURL!, { analysis: SMALL });
    const filterInfo = await scope(page);
    await footer(page, 'add');
    await expect(unappliedScreen(page).locator('.unapplied-row')).toHaveText(['Rotate milk', 'Count eggs', 'Wrap pallets', 'Cull trays']);
    // Ticked third, then first: handed on in list order.
    await tick(page, 500, 300);
    await unappliedScreen(page).locator('ion-footer .add-button').click();
    const form = packageForm(page, 'unapplied');
    // The form proposes the analysis' effective date as start date; the test leaves it alone and
    // expects the same value in the request.
    await expect(form.locator('.start-date-value')).toHaveText(filterInfo.effectiveDate);

    await typeName(form, 'Spring apply');
    await chooseStores(page, form, ['Store 101 - Riverside', 'Store 102 - Hilltop']);
    await tickApplyImm(form);
    await clearEndDate(page, form);
    await expect(form.locator('.end-date-value')).toHaveText('');
    // Emptied after the form is filled, so that the wait for TABS further down can only be met by
    // a read made after the save, not by one made while the analysis was opening.
    await portal.clearJournal();
    await saveForm(form);

    const [call] = await waitForCall(portal, page, APPLY);
    // Compared as text, so key order counts and an extra key would fail. The rows were ticked by
    // externalId (500, then 300), but the body carries the internal ids in list order, 3 then 5.
    // The cleared end date goes out as null, not as a missing key.
    expect(call.body).toBe(
      JSON.stringify({ stores: [101, 102], changePkgName: 'Spring apply', applyImm: true, startDate: filterInfo.effectiveDate, credential: normalised(userInfo), endDate: null, subDeptId: 201, operations: [3, 5] }),
    );
    // Read again, then back on the analysis page itself.
    await waitForCall(portal, page, TABS);
    await expect(operationsTab(page)).toBeVisible();
    await expect(unappliedScreen(page)).toHaveCount(0);
    await segment(page, 'not-applied');
    // shownIds returns external ids: of the four unapplied operations 300 to 600, the two just
    // applied have left this segment.
    expect(await shownIds(page)).toEqual(['400', '600']);
    await segment(page, 'applied');
    expect(await shownIds(page)).toEqual(['100', '200', '300', '500']);

    // A second visit lists only what is still unapplied, nothing ticked.
    await footer(page, 'add');
    await expect(unappliedScreen(page).locator('.unapplied-row')).toHaveText(['Count eggs', 'Cull trays']);
    await expect(unappliedScreen(page).locator('ion-checkbox.checkbox-checked')).toHaveCount(0);
  });

  test('each validation line: name missing (blanks too), no store, no operation; nothing is sent; apply untouched is left out', async ({ page, portal, baseURL }) => {
    const userInfo = await openOperations(page, portal, baseURL!, { analysis: SMALL });
    const filterInfo = await scope(page);
    await footer(page, 'add');
    await unappliedScreen(page).locator('ion-footer .add-button').click();
    let form = packageForm(page, 'unapplied');
    await portal.clearJournal();

    // Saving the untouched form shows the name hint and the operations hint together, so one
    // failed check does not hide the next.
    await saveForm(form);
    await expect(form.locator('.name-hint')).toHaveText('package name is required');
    await expect(form.locator('.operations-hint')).toBeVisible();
    await typeName(form, '   ');
    await saveForm(form);
    await expect(form.locator('.name-hint')).toBeVisible();
    await typeName(form, 'Nothing ticked');
    // The hint goes as soon as a real name is typed, without another save.
    await expect(form.locator('.name-hint')).toHaveCount(0);
    await saveForm(form);
    await expect(form.locator('.operations-hint')).toHaveText('No operation is ticked: go back and tick the operations to apply.');
    // The visible hint shows that the save was handled, so an empty journal here means the form
    // stopped it before any request.
    expect(await portal.journal(APPLY)).toHaveLength(0);

    // Back to tick one; an empty store choice is refused with its line.
    await form.locator('ion-back-button').click();
    await tick(page, 400);
    await unappliedScreen(page).locator('ion-footer .add-button').click();
    form = packageForm(page, 'unapplied');
    await typeName(form, 'One op');
    await chooseStores(page, form, []);
    await saveForm(form);
    await expect(form.locator('.store-hint')).toHaveText('Choose at least one store.');
    // One operation is ticked now, so only the store line may show.
    await expect(form.locator('.operations-hint')).toHaveCount(0);
    expect(await portal.journal(APPLY)).toHaveLength(0);

    await chooseStores(page, form, ['Store 102 - Hilltop']);
    await expect(form.locator('.store-hint')).toHaveCount(0);
    await saveForm(form);
    const [call] = await waitForCall(portal, page, APPLY);
    const body = bodyOf(call);
    // Keys are checked on their own because toEqual ignores their order and treats an undefined
    // property like a missing one. applyImm is absent since its box was never touched, whereas the
    // ticked box in the previous test sent true.
    expect(Object.keys(body)).toEqual(['stores', 'changePkgName', 'startDate', 'credential', 'endDate', 'subDeptId', 'operations']);
    // The end date was not cleared this time, so a string is expected where the previous test had
    // null; its exact value is left open. Operation 400 goes out under its id, 4.
    expect(body).toEqual({ stores: [102], changePkgName: 'One op', startDate: filterInfo.effectiveDate, credential: normalised(userInfo), endDate: expect.any(String), subDeptId: 201, operations: [4] });
    await expect(operationsTab(page)).toBeVisible();
  });

  test('a refused and a failed apply are shown in the error box; the form stays filled and the next save goes through', async ({ page, portal, baseURL }) => {
    await openOperations(page, portal, baseURL!, { analysis: SMALL });
    await footer(page, 'add');
    await tick(page, 300);
    await unappliedScreen(page).locator('ion-footer .add-button').click();
    const form = packageForm(page, 'unapplied');
    await typeName(form, 'Kept');
    // Each fault serves one call and they are used in turn: the first save is refused with a
    // message, the second gets status 500 and the third reaches the normal handler.
    await portal.fault({ path: APPLY, kind: 'refuse', message: 'Package name already used.', times: 1 }, { path: APPLY, kind: 'status', status: 500, times: 1 });

    await saveForm(form);
    await expect(topAlert(page)).toContainText('Package name already used.');
    await closeAlert(page);
    await expect(form).toBeVisible();
    await expect(form.locator('ion-input.package-name-input input')).toHaveValue('Kept');

    await saveForm(form);
    // A failed status brings no message from the portal, so only the general word is checked.
    await expect(topAlert(page)).toContainText('Error');
    await closeAlert(page);
    await expect(form.locator('ion-input.package-name-input input')).toHaveValue('Kept');

    await saveForm(form);
    await expect(operationsTab(page)).toBeVisible();
    const calls = await portal.journal(APPLY);
    // The number of calls is only a lower bound. The rule is in the next check: a set of size 1
    // means that every attempt sent exactly the same text, so neither failure altered the form's
    // data.
    expect(calls.length).toBeGreaterThanOrEqual(3);
    expect(new Set(calls.map((c) => c.body)).size).toBe(1);
    await segment(page, 'not-applied');
    expect(await shownIds(page)).toEqual(['400', '500', '600']);
  });
});

test.describe('analysis: Q&A tab', () => {
  test('a changed answer is saved with the exact body and the toast; the second save sends nothing new', async ({ page, portal, baseURL }) => {
    const userInfo = await openOperations(page, portal, baseURL!, { analysis: SMALL });
    const filterInfo = await scope(page);
    const tab = await openQuestionsTab(page);
    await expect(tab.locator('.question-name')).toHaveText(['Has a bakery?', 'Has a deli counter?', 'Night crew']);

    // Questions 7 and 3 changed: the answer of question 3 comes first.
    await chooseAnswer(page, tab, 7, 'No');
    await chooseAnswer(page, tab, 3, 'Yes');
    await tab.locator('ion-footer .save-changes-button').click();
    const form = packageForm(page, 'questions');
    // This form starts without a store choice and saves for the current store alone, which is why
    // the body below has stores [101]. The select is used only after multiOrg is picked, further
    // down.
    await expect(form.locator('.store-select')).toHaveCount(0);
    await saveForm(form);
    await expect(form.locator('.name-hint')).toBeVisible();
    await typeName(form, 'Answers');
    await portal.clearJournal();
    await saveForm(form);

    const [call] = await waitForCall(portal, page, QA);
    const body = bodyOf(call);
    expect(Object.keys(body)).toEqual(['credential', 'stores', 'answers', 'subDeptId', 'startDate', 'changePkgName', 'endDate', 'applyImm']);
    // Answer ids go out as strings without their question: 7003 is Yes of question 3, 7002 is No
    // of question 7. Question 5 was never answered and adds nothing. applyImm is false here
    // although its box was not touched, unlike in the unapplied form.
    expect(body).toEqual({ credential: normalised(userInfo), stores: [101], answers: ['7003', '7002'], subDeptId: 201, startDate: filterInfo.effectiveDate, changePkgName: 'Answers', endDate: expect.any(String), applyImm: false });
    await expect(page.locator('ion-toast')).toContainText('Saved Successfully.');
    // The closed modal has to be gone before the footer button under it can be clicked again.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // Nothing changed since: the next package carries no answers; a newer change goes alone.
    await tab.locator('ion-footer .save-changes-button').click();
    let again = packageForm(page, 'questions');
    await typeName(again, 'Again');
    await saveForm(again);
    // The journal was not cleared after the first save, so the second call is at index 1. An empty
    // list shows that an accepted save makes the current answers the new base for finding changes.
    expect(bodyOf((await waitForCall(portal, page, QA, 2))[1]).answers).toEqual([]);
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await chooseAnswer(page, tab, 5, 'Yes');
    await tab.locator('ion-footer .save-changes-button').click();
    again = packageForm(page, 'questions');
    await typeName(again, 'Night');
    // Switches the form from the current store to several stores, which brings up the store select
    // used next.
    await again.locator('ion-radio[value="multiOrg"]').click();
    await chooseStores(page, again, ['Store 102 - Hilltop']);
    await saveForm(again);
    const third = bodyOf((await waitForCall(portal, page, QA, 3))[2]);
    expect(third.answers).toEqual(['7011']);
    // Stores picked in this form go out as strings, while the save for the current store sent the
    // number 101.
    expect(third.stores).toEqual(['102']);
  });

  test('a question opens on the operations of its chosen answer; one without an answer does nothing', async ({ page, portal, baseURL }) => {
    // The spread carries the rest of the portal's analysis state along, so only operationsByAnswer
    // is replaced. It is keyed by answer id, not by question id.
    await portal.seed({ analysis: { ...(await portal.state('analysis')), operationsByAnswer: { '7001': [{ externalId: 10250, name: 'Bake bins' }], '7002': [{ externalId: 10090, name: 'Proof dough' }] } } });
    await openOperations(page, portal, baseURL!, { analysis: SMALL });
    const tab = await openQuestionsTab(page);
    const q7 = tab.locator('.question-row[data-question="7"] .question-line');
    await q7.click();
    await expect(tab.locator('.answer-operation')).toHaveText([/10250\s+Bake bins/]);
    // A second click on the same line folds the question up again.
    await q7.click();
    await expect(tab.locator('.answer-operation')).toHaveCount(0);
    // The answer chosen now, saved or not.
    await chooseAnswer(page, tab, 7, 'No');
    await q7.click();
    await expect(tab.locator('.answer-operation')).toHaveText([/10090\s+Proof dough/]);
    // Three clicks led to this point: open, fold, open. The second request already asks for 7002,
    // so folding sent none; otherwise index 1 would hold 7001.
    expect(bodyOf((await waitForCall(portal, page, 'mobile/common/findOperationsByAnswer', 2))[1]).answerId).toBe('7002');

    await portal.clearJournal();
    await tab.locator('.question-row[data-question="5"] .question-line').click();
    // Something that must not happen cannot be waited for, so a stray request gets 300 ms to reach
    // the journal before the check.
    await page.waitForTimeout(300);
    expect(await portal.journal('mobile/common/findOperationsByAnswer')).toHaveLength(0);
  });

  test('a refused and a failed answer save keep the form open and the changes; the retry sends them', async ({ page, portal, baseURL }) => {
    await openOperations(page, portal, baseURL!, { analysis: SMALL });
    const tab = await openQuestionsTab(page);
    await chooseAnswer(page, tab, 3, 'Yes');
    await tab.locator('ion-footer .save-changes-button').click();
    const form = packageForm(page, 'questions');
    await typeName(form, 'Deli');
    // Queued for one call each: the first save is refused, the second fails with 503, the third is
    // accepted.
    await portal.fault({ path: QA, kind: 'refuse', message: 'Store is locked.', times: 1 }, { path: QA, kind: 'status', status: 503, times: 1 });

    await saveForm(form);
    await expect(topAlert(page)).toContainText('Store is locked.');
    await closeAlert(page);
    await expect(form.locator('ion-input.package-name-input input')).toHaveValue('Deli');
    await saveForm(form);
    await expect(topAlert(page)).toContainText('Error');
    await closeAlert(page);
    // The success toast must belong to the third save alone, so its absence is checked before that
    // save is made.
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await saveForm(form);
    await expect(page.locator('ion-toast')).toContainText('Saved Successfully.');
    const calls = await portal.journal(QA);
    // Holds for however many calls were made: each carries 7003. Only an accepted save may drop an
    // answer from the changes, otherwise the retry would send an empty list.
    expect(calls.map((c) => bodyOf(c).answers)).toEqual(calls.map(() => ['7003']));
    await expect(analysisScreen(page)).toBeVisible();
  });
});

test.describe('analysis: the characteristics change package form', () => {
  test('sends the changed values to the chosen stores with the exact body, a refusal keeping the form; success pops back to the analysis', async ({ page, portal, baseURL }) => {
    const userInfo = await openOperations(page, portal, baseURL!, { analysis: SMALL });
    const filterInfo = await scope(page);
    const charsValues = [{ charsId: 301, newValue: 12 }];
    // SMALL has no characteristics to edit, so the form is opened directly with the params it
    // needs: the filter and user of the running analysis, and one changed value that must come
    // back in the body as it is.
    await openOn(page, 'SaveChangeCharacteristicsPage', { analyzeData: { filterInfo, userInfo }, charsValues }, 'inner');
    const form = packageForm(page, 'characteristics');
    await expect(form.locator('.start-date-value')).toHaveText(filterInfo.effectiveDate);
    await saveForm(form);
    await expect(form.locator('.name-hint')).toHaveText('package name is required');
    await tickApplyImm(form);
    await typeName(form, 'Chars');
    await chooseStores(page, form, ['Store 102 - Hilltop']);
    await portal.clearJournal();
    // Set after the journal is cleared, so the refused call is calls[0] and the accepted one
    // calls[1].
    await portal.fault({ path: 'mobile/analyzer/saveCharsStoreValue', kind: 'refuse', message: 'Values are locked.', times: 1 });
    await saveForm(form);
    await expect(topAlert(page)).toContainText('Values are locked.');
    await closeAlert(page);
    await expect(form.locator('ion-input.package-name-input input')).toHaveValue('Chars');

    await saveForm(form);
    const calls = await waitForCall(portal, page, 'mobile/analyzer/saveCharsStoreValue', 2);
    const body = bodyOf(calls[1]);
    // Comparing the raw text proves that the refusal changed nothing in the form, not even the
    // order of keys.
    expect(calls[1].body).toBe(calls[0].body);
    expect(Object.keys(body)).toEqual(['stores', 'applyImm', 'changePkgName', 'startDate', 'credential', 'endDate', 'charsValues', 'subDeptId']);
    expect(body).toEqual({ stores: [102], applyImm: true, changePkgName: 'Chars', startDate: filterInfo.effectiveDate, credential: normalised(userInfo), endDate: expect.any(String), charsValues, subDeptId: 201 });
    await expect(operationsTab(page)).toBeVisible();
    // The portal stored one save, from the second call; the refused one left no trace.
    expect(await portal.state('charsSaves')).toEqual([body]);
  });
});
