/*
 * Browser tests for the two store surveys, reached from the task list: one edits characteristics
 * directly, the other asks questions first and then shows the characteristics found for the
 * answers. Save and Submit build the same kind of body and differ in the taskCompleted flag. A
 * body that is not delivered, because the device is offline or the portal refuses it, stays in a
 * queue on the device, which the tests read beside the portal's journal. A delivered Submit
 * empties that queue and returns to the task list. Further tests follow attachments from the tap
 * to the file stored on the device.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './helpers/test';
import { bodyOf, waitForCall } from './helpers/portal';
import { deviceValue } from './helpers/kept';
import { closeAlert, topAlert } from './helpers/signed-in';
import { charRow, dataFiles, messageBoxes, surveyScreen, typeValue } from './helpers/store-surveys';
import { demoUserInfo, openTaskList, taskFixture, taskRow } from './helpers/tasks';

const CHARS_SAVE = 'mobile/survey/saveStoreCharsSurvey';
const PROFILE_SAVE = 'mobile/survey/saveStoreProfileSurvey';
const FIND = 'mobile/survey/findCharsListByAswers';
/**
 * A key the credential already has keeps its position when it is overridden after the spread. That
 * matters because request bodies are compared as JSON text.
 */
const sentCredential = () => ({ ...demoUserInfo().credential, paramInt1: 3 });
/**
 * The associate id is part of the storage key, so queued bodies are kept apart per associate, and
 * the two surveys have separate queues.
 */
const CHARS_QUEUE = 'STORE_CHARS_SURVEY' + demoUserInfo().credential.associateId;
const PROFILE_QUEUE = 'STORE_PROFILE_SURVEY' + demoUserInfo().credential.associateId;
const OFFLINE = 'Saved, will send to server when network works.';

/**
 * A page covered by another can remain in the document with the hidden class. Without excluding
 * it, this locator would also match the task list while a survey lies over it.
 */
const tasksShown = (page: Page) => page.locator('page-tasks.ion-page:not(.ion-page-hidden)');

async function openChars(page: Page, baseURL: string) {
  await openTaskList(page, baseURL);
  await taskRow(page, 'Store characteristics').locator('.task-open').click();
  const screen = surveyScreen(page, 'store-chars-survey');
  await expect(screen.locator('.task-title')).toHaveText('Store characteristics');
  return screen;
}

async function alertText(page: Page): Promise<string> {
  // Reading waits for the alert to appear, and it has to happen before the alert is closed, as the
  // text goes with it.
  const text = (await topAlert(page).locator('.alert-sub-title').textContent())?.trim() ?? '';
  await closeAlert(page);
  return text;
}

test.describe('store characteristics survey', () => {
  test('online: a decimal is refused at entry, Submit needs every value, then only the changed values are sent', async ({ page, portal, baseURL }) => {
    const screen = await openChars(page, baseURL!);
    await expect(screen.locator('.char-name')).toHaveText(['Checkout lanes', 'Sales floor area', 'Backroom doors']);
    await expect(screen.locator('.store-heading')).toHaveText('Store');
    // The value of a characteristic the server does not let the screen show is cleared.
    await expect(charRow(screen, 'Checkout lanes').locator('ion-input input')).toHaveValue('10');
    await expect(charRow(screen, 'Backroom doors').locator('ion-input input')).toHaveValue('');

    await typeValue(screen, 'Sales floor area', '2.9');
    await expect(charRow(screen, 'Sales floor area').locator('.value-refusal')).toHaveText('Enter a whole number, without decimals.');
    // Save is stopped by the refused 2.9 as well, so a marked field blocks both the partial save
    // and the final one.
    await screen.locator('ion-footer .save-button').click();
    expect(await alertText(page)).toBe('Correct the store values marked in red: nothing was sent.');
    await typeValue(screen, 'Sales floor area', '41000');
    await expect(screen.locator('.value-refusal')).toHaveCount(0);

    // Sales floor area is valid by now, but Backroom doors is still empty. Submit demands a value
    // in each field, while Save, as the offline test shows, goes through with that field empty.
    await screen.locator('ion-footer .submit-button').click();
    expect(await alertText(page)).toBe('Please Check! The Store Value Can not Be Null.');
    // Covers both taps so far: neither the refused decimal nor the missing value led to a request.
    expect(await portal.journal(CHARS_SAVE)).toEqual([]);
    // Typed equal to the loaded value: unchanged, not sent.
    await typeValue(screen, 'Checkout lanes', '10');
    // Negative whole numbers are accepted; the entry check turns away decimals, not the sign.
    await typeValue(screen, 'Backroom doors', '-3');
    await screen.locator('ion-footer .submit-button').click();
    await expect(tasksShown(page)).toBeVisible();
    const [save] = await portal.journal(CHARS_SAVE);
    // Characteristic 701 is absent because its typed 10 equals the loaded 10. The numbers go as
    // numbers, not as the text that was typed, and Submit sets taskCompleted to true.
    expect(save.body).toBe(
      JSON.stringify({
        credential: sentCredential(),
        taskId: 34,
        storeId: 101,
        charsValues: [
          { charsId: 702, newValue: 41000 },
          { charsId: 703, newValue: -3 },
        ],
        taskCompleted: true,
      }),
    );
    expect(await deviceValue(page, CHARS_QUEUE)).toEqual([]);
  });

  test('offline: Save keeps the body for the task and store, says so and stays; a refusal is shown with its text and kept', async ({ page, portal, context, baseURL }) => {
    const screen = await openChars(page, baseURL!);
    await typeValue(screen, 'Checkout lanes', '12');
    // The network is cut only after the survey is loaded and edited, because opening it needs the
    // portal.
    await context.setOffline(true);
    await screen.locator('ion-footer .save-button').click();
    await expect(page.locator('ion-toast').last()).toContainText(OFFLINE);
    // Backroom doors is empty and untouched, so it is left out and only the change from 10 to 12
    // is queued. Save, unlike Submit, leaves taskCompleted false.
    expect(await deviceValue(page, CHARS_QUEUE)).toEqual([{ credential: sentCredential(), taskId: 34, storeId: 101, charsValues: [{ charsId: 701, newValue: 12 }], taskCompleted: false }]);
    expect(await portal.journal(CHARS_SAVE)).toEqual([]);
    await expect(screen).toBeVisible();

    await context.setOffline(false);
    // The second way a body can fail to arrive: the portal is reachable again but says no. The
    // body must stay queued in this case too.
    await portal.fault({ path: CHARS_SAVE, kind: 'refuse', message: 'This task was closed.', times: 1 });
    await screen.locator('ion-footer .save-button').click();
    await expect(topAlert(page).locator('.alert-sub-title')).toHaveText('This task was closed.');
    await closeAlert(page);
    await expect(screen).toBeVisible();
    // One entry for the task and store: the newer body in the older one's place.
    expect(await deviceValue(page, CHARS_QUEUE)).toEqual([expect.objectContaining({ taskId: 34, storeId: 101, charsValues: [{ charsId: 701, newValue: 12 }] })]);
  });

  test('attachments: a picture opens the picture screen, a PDF is downloaded and opened, a missing file says "download error"', async ({ page, portal, baseURL }) => {
    // Set up before anything is tapped, because the list is read again at the end to find the
    // message box raised by the missing file.
    const boxes = messageBoxes(page);
    const screen = await openChars(page, baseURL!);
    // An unsaved edit made on purpose. It must still be there after the picture screen has been
    // opened and closed.
    await typeValue(screen, 'Sales floor area', '41000');
    await charRow(screen, 'Checkout lanes').locator('.expand-button').click();
    const detail = screen.locator('.detail-row');
    await expect(detail.locator('.char-description')).toHaveText('Lanes open at peak');
    await expect(detail.locator('.file-name')).toHaveText(['Lane map.png', 'Store Plan.pdf', 'Old layout.pdf']);
    // Three files are attached but only the picture gets a thumbnail; the two PDFs are listed by
    // name alone.
    await expect(detail.locator('.thumbnail')).toHaveCount(1);

    await detail.locator('.file-name', { hasText: 'Lane map.png' }).click();
    const modal = page.locator('page-files-modal');
    await expect(modal.locator('.task-title')).toHaveText('Store characteristics');
    // An image reports a natural width of 0 until it has loaded, so polling for 48 proves that the
    // picture data arrived and not just that the element exists.
    await expect.poll(() => modal.locator('img.picture').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(48);
    await modal.locator('.cancel-button').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(charRow(screen, 'Sales floor area').locator('ion-input input')).toHaveValue('41000');

    // The wait is started before the tap and awaited after it. Started later, it could miss a
    // viewer page that opened quickly.
    const viewer = page.context().waitForEvent('page');
    await detail.locator('.file-name', { hasText: 'Store Plan.pdf' }).click();
    expect((await viewer).url()).toMatch(/^blob:/);
    // The stored name is the shown one without its space: "Store Plan.pdf" becomes
    // "StorePlan.pdf".
    await expect.poll(() => dataFiles(page)).toEqual({ data: ['StorePlan.pdf'] });
    expect(await portal.journal('files/store-plan.pdf')).toHaveLength(1);

    await detail.locator('.file-name', { hasText: 'Old layout.pdf' }).click();
    await expect.poll(() => boxes).toEqual(['download error']);
    // The same listing as before the failed download, so a missing file leaves no empty or partial
    // file behind.
    expect(await dataFiles(page)).toEqual({ data: ['StorePlan.pdf'] });
  });

  test('a hostile file name is reduced to a base name inside the data directory', async ({ page, portal, baseURL }) => {
    // The names are changed in a clone, so the object the fixture helper returned is left as it
    // was.
    const info = structuredClone(taskFixture().surveyInfo);
    // Both entries point at a file the portal does have. The downloads therefore succeed, and only
    // the handling of the names is tested.
    info['0'].characteristics[0].files = [{ name: '../../../ Evil Plan.pdf', path: 'files/store-plan.pdf' }, { name: '..', path: 'files/store-plan.pdf' }];
    // Seeded before the survey is opened, since the attachment names come with the survey
    // information fetched then.
    await portal.seed({ tasks: { ...taskFixture(), surveyInfo: info } });
    const screen = await openChars(page, baseURL!);
    await charRow(screen, 'Checkout lanes').locator('.expand-button').click();
    const viewer = page.context().waitForEvent('page');
    await screen.locator('.detail-row .file-name').first().click();
    await viewer;
    // The directory steps and the spaces are dropped: "../../../ Evil Plan.pdf" ends up as
    // "EvilPlan.pdf".
    await expect.poll(() => dataFiles(page)).toEqual({ data: ['EvilPlan.pdf'] });
    await screen.locator('.detail-row .file-name').nth(1).click();
    // The name ".." leaves nothing to use as a file name, so the file is stored as "attachment".
    // Sorting makes the check independent of listing order, and capital letters sort before small
    // ones.
    await expect.poll(async () => (await dataFiles(page)).data?.sort()).toEqual(['EvilPlan.pdf', 'attachment']);
    // One key means the listing shows the data directory and no other place that received a file.
    expect(Object.keys(await dataFiles(page))).toEqual(['data']);
  });
});

test.describe('store profile survey', () => {
  async function openQuestions(page: Page, baseURL: string) {
    await openTaskList(page, baseURL);
    await taskRow(page, 'Store profile questions').locator('.task-open').click();
    const screen = surveyScreen(page, 'store-profile-question-survey');
    await expect(screen.locator('.question-name')).toHaveText(['Does the store have a bakery?', 'How many checkout lanes?', 'Is there a pharmacy?']);
    return screen;
  }

  async function pick(page: Page, question: string, answer: string) {
    const screen = surveyScreen(page, 'store-profile-question-survey');
    await screen.locator('.question-row', { hasText: question }).locator('ion-select').click();
    const alert = page.locator('ion-alert').last();
    // The radio choice takes effect with OK. Waiting for the alert to be gone keeps the next pick
    // from finding this one while it is still closing.
    await alert.locator('.alert-radio-button', { hasText: answer }).click();
    await alert.locator('.alert-button', { hasText: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  }

  /** Answers the two open questions and goes on to the answers screen. */
  async function toAnswers(page: Page, portal: any, baseURL: string) {
    const questions = await openQuestions(page, baseURL);
    // Tapped with two questions still open, so the lookup of characteristics must not start yet.
    await questions.locator('ion-footer .next-button').click();
    expect(await alertText(page)).toBe('Please select answer for all questions');
    expect(await portal.journal(FIND)).toEqual([]);
    // The checkout lanes question is not picked because it already has an answer, the number 11.
    // It is shown second but has the lowest id, so it comes first in the answers sent.
    await pick(page, 'bakery', 'Yes');
    await pick(page, 'pharmacy', 'Yes');
    await questions.locator('ion-footer .next-button').click();
    const [find] = await waitForCall(portal, page, FIND);
    // In ascending question id (4, 12, 30); a pick as text, the earlier answer as the server sent it.
    expect(find.body).toBe(JSON.stringify({ credential: sentCredential(), storeId: 102, answers: [11, '21', '1'] }));
    const answers = surveyScreen(page, 'store-profile-question-answer');
    await expect(answers.locator('.char-name')).toHaveText(['Checkout lanes', 'Pharmacy counters', 'Bakery ovens']);
    return answers;
  }

  test('online: every question answered, the selected characteristics saved with the answers, back on the task list', async ({ page, portal, baseURL }) => {
    const answers = await toAnswers(page, portal, baseURL!);
    // Shown as loaded, whatever the server says of showing it.
    await expect(charRow(answers, 'Checkout lanes').locator('ion-input input')).toHaveValue('9');
    await typeValue(answers, 'Bakery ovens', '1.5');
    await expect(charRow(answers, 'Bakery ovens').locator('.value-refusal')).toHaveText('Enter a whole number, without decimals.');
    // Only this field differs from what was loaded, so the save holds one entry, 711 with 3. The
    // answers travel with it in the same form as in the lookup.
    await typeValue(answers, 'Bakery ovens', '3');
    await answers.locator('ion-footer .submit-button').click();
    await expect(tasksShown(page)).toBeVisible();
    const [save] = await portal.journal(PROFILE_SAVE);
    expect(save.body).toBe(JSON.stringify({ credential: sentCredential(), taskId: 35, storeId: 102, charsValues: [{ charsId: 711, newValue: 3 }], answers: [11, '21', '1'], taskCompleted: true }));
    // The question screen left the stack with the answers screen.
    await expect(page.locator('page-store-profile-question-survey, page-store-profile-question-answer')).toHaveCount(0);
    expect(await deviceValue(page, PROFILE_QUEUE)).toEqual([]);
  });

  test('offline and refused: the body with its answers is kept and the screen stays; nothing to send says why', async ({ page, portal, context, baseURL }) => {
    const answers = await toAnswers(page, portal, baseURL!);
    // Clearing the loaded 9 is a change, but a cleared field alone does not count as something to
    // send, so Save stops with an alert.
    await typeValue(answers, 'Checkout lanes', '');
    await answers.locator('ion-footer .save-button').click();
    expect(await alertText(page)).toBe('Enter at least one store value: nothing was sent.');
    expect(await portal.journal(PROFILE_SAVE)).toEqual([]);

    await typeValue(answers, 'Pharmacy counters', '2');
    await context.setOffline(true);
    await answers.locator('ion-footer .save-button').click();
    await expect(page.locator('ion-toast').last()).toContainText(OFFLINE);
    // With one real value beside it, the cleared field is sent after all, as null: 712 goes from 9
    // to null and 714 becomes 2.
    expect(await deviceValue(page, PROFILE_QUEUE)).toEqual([
      {
        credential: sentCredential(),
        taskId: 35,
        storeId: 102,
        charsValues: [
          { charsId: 712, newValue: null },
          { charsId: 714, newValue: 2 },
        ],
        answers: [11, '21', '1'],
        taskCompleted: false,
      },
    ]);
    await context.setOffline(false);
    await portal.fault({ path: PROFILE_SAVE, kind: 'refuse', message: 'Store closed.', times: 1 });
    // Submit is used this time instead of Save, so the body that replaces the offline one in the
    // queue must have taskCompleted true. A single entry in the check below shows that it was
    // replaced and not added.
    await answers.locator('ion-footer .submit-button').click();
    await expect(topAlert(page).locator('.alert-sub-title')).toHaveText('Store closed.');
    await closeAlert(page);
    await expect(answers).toBeVisible();
    expect(await deviceValue(page, PROFILE_QUEUE)).toEqual([expect.objectContaining({ taskId: 35, storeId: 102, taskCompleted: true })]);
  });
});
