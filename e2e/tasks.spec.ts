/*
 * Browser tests for the survey task list: paging, chips, search, favorites, opening a task, and
 * what happens when the portal fails. The rows and the chips come from two separate requests, so
 * either can fail without the other. Most expectations are computed from the fixture the portal
 * serves, and the request bodies are read from the portal's journal to see which page, search text
 * and type codes were asked for. Faults are armed just before the step whose request they should
 * hit, since each is used up by one call.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './helpers/test';
import { navigate, openApp } from './helpers/app';
import { bodyOf, portalAddress, waitForCall, type Portal } from './helpers/portal';
import { menuIsOpen, openSideMenu, signIn } from './helpers/shell';
import { chip, demoUserInfo, openTaskList, placeholder, rowNames, taskFixture, taskRow, taskRows } from './helpers/tasks';

const LIST = 'mobile/survey/taskList';
const FEED = 'mobile/api/MyTasks/list_v2';
const fixture = taskFixture();
/**
 * Gives the expected row names in fixture order, which is the order the list shows them in.
 * Without a filter it returns the names of the whole fixture.
 */
const names = (filter: (t: any) => boolean = () => true) => fixture.sessions.filter(filter).map((t: any) => t.name);
/**
 * The order matters: the type codes in the requests follow it. With all seven chips selected the
 * list is [2, 3, 5, 0, 6, 1, 4], so METHOD VALIDATION is 2 and QUEUING STUDY is 3.
 */
const CHIPS = ['METHOD VALIDATION', 'QUEUING STUDY', 'SAMPLING STUDY', 'STORE CHARACTERISTICS SURVEY', 'STORE PROFILE SURVEY', 'TIME VALIDATION', 'UTILIZATION STUDY'];

/** The bodies of the list requests sent so far. */
async function listBodies(portal: Portal): Promise<any[]> {
  return (await portal.journal(LIST)).map(bodyOf);
}

/** Reaches the bottom of the list (from a little above it, so the scroll area sees a scroll). The list scrolls in its own area. */
async function scrollToBottom(page: Page): Promise<void> {
  await page.locator('page-tasks .ion-content-scroll-host').evaluate(async (area: HTMLElement) => {
    // Math.max keeps the position at 0 when the list is shorter than its area plus 200 pixels. The
    // animation frame between the two moves lets the first one take effect, so the jump to the end
    // counts as a scroll even if the list already stood at its bottom.
    area.scrollTop = Math.max(0, area.scrollHeight - area.clientHeight - 200);
    await new Promise((r) => requestAnimationFrame(r));
    area.scrollTop = area.scrollHeight;
  });
}

/** The alert on top, once it is presented. */
function topAlert(page: Page) {
  // Ionic marks an overlay that is not yet presented as hidden, so the locator skips it, and the
  // last match is the one lying on top.
  return page.locator('ion-alert:not(.overlay-hidden)').last();
}

/** Taps an alert button and waits until no alert is left. */
async function answerAlert(page: Page, button: string): Promise<void> {
  // Waits for no alert at all, so it suits places where a single alert is open. With a second one
  // beneath, the check would time out.
  await topAlert(page).locator('button', { hasText: button }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('survey task list', () => {
  test('first load: page 0 with the credential normalised, the feed by login name, chips and rows', async ({ page, portal, baseURL }) => {
    await openTaskList(page, baseURL!);
    const [first] = await portal.journal(LIST);
    const credential = { ...demoUserInfo().credential, paramInt1: 3 };
    // The first request carries an empty code list, which means no filter by type; the seven codes
    // are sent only once the chips or the filter come into play.
    expect(first.body).toBe(JSON.stringify({ pageNumber: 0, credential, name: '', taskTypeList: [] }));
    const [feed] = await portal.journal(FEED);
    expect(feed.path).toBe('/kesto/mobile/api/MyTasks/list_v2');
    // The feed identifies the user by login name, in the body and again in a header, where the
    // list request sends the whole credential.
    expect(feed.body).toBe('{"LoginID":"demo"}');
    expect(feed.headers['username']).toBe('demo');

    await expect(page.locator('page-tasks ion-chip.track-chip')).toHaveText(CHIPS);
    // A page holds eight rows, so slices of 8 and 16 stand for one and two loaded pages throughout
    // these tests.
    expect(await rowNames(page)).toEqual(names().slice(0, 8));
    await expect(page).toHaveTitle('My Tasks');
    await expect(taskRow(page, 'Front-end queue')).toContainText('queuing-study');
    await expect(taskRow(page, 'Front-end queue')).toContainText('By Sam Lead');
    await expect(taskRow(page, 'Front-end queue')).toContainText('Store 101 - Riverside');
    await expect(taskRow(page, 'Front-end queue').locator('.task-time')).toHaveText('09:00');
  });

  test('scrolling, chips, the filter pop-up, search and refresh send the requests of the list', async ({ page, portal, baseURL }) => {
    await openTaskList(page, baseURL!);
    // The chips arrive with the feed and not with the rows, so a visible row does not prove that
    // they are ready to tap.
    await expect(chip(page, 'QUEUING STUDY')).toBeVisible();

    await scrollToBottom(page);
    // Each page is awaited before the next scroll. Scrolling again too early could fall into a
    // load still under way, and the page numbers 0, 1, 2 would not be certain.
    await expect.poll(() => rowNames(page)).toEqual(names().slice(0, 16));
    await scrollToBottom(page);
    await expect.poll(() => rowNames(page)).toEqual(names());
    expect((await listBodies(portal)).map((b) => b.pageNumber)).toEqual([0, 1, 2]);

    await chip(page, 'QUEUING STUDY').click();
    await expect(chip(page, 'QUEUING STUDY')).toHaveClass(/chip-unselected/);
    // Taking the chip away removes code 3 and leaves the others in chip order. The filter change
    // starts again at page 0.
    await expect.poll(async () => (await listBodies(portal)).at(-1)).toMatchObject({ pageNumber: 0, name: '', taskTypeList: [2, 5, 0, 6, 1, 4] });
    // Rows of type 6 are missing as well as those of type 3, although only code 3 was taken out of
    // the request. Rows of type 6 come back only while the code list is empty, as on the first
    // load.
    await expect.poll(async () => (await rowNames(page)).slice(0, 8)).toEqual(names((t) => ![3, 6].includes(Number(t.taskType))).slice(0, 8));

    // The filter edits a copy: Cancel sends nothing and keeps the chips.
    await page.locator('page-tasks .filter-button').click();
    const sheet = page.locator('ion-popover.items-popover');
    await expect(sheet.locator('.track-row')).toHaveCount(7);
    // Flips the first row, METHOD VALIDATION, in the pop-up. After Cancel that chip must still be
    // selected and the number of requests unchanged.
    await sheet.locator('.track-row ion-toggle').first().click();
    const before = (await listBodies(portal)).length;
    await sheet.locator('.cancel-button').click();
    await expect(sheet).toHaveCount(0);
    expect((await listBodies(portal)).length).toBe(before);
    await expect(chip(page, 'METHOD VALIDATION')).toHaveClass(/chip-selected/);

    // Reset All Filters, then OK: every chip selected, every code sent once.
    await page.locator('page-tasks .filter-button').click();
    // The rows are awaited before the reset, so that the reset acts on a pop-up that has been
    // filled.
    await expect(sheet.locator('.track-row')).toHaveCount(7);
    await sheet.locator('.reset-button').click();
    await sheet.locator('.ok-button').click();
    await expect(sheet).toHaveCount(0);
    // Code 3 returns to its place after 2 and is not added at the end, so the codes follow the
    // chips and not the order of tapping.
    await expect.poll(async () => (await listBodies(portal)).at(-1)?.taskTypeList).toEqual([2, 3, 5, 0, 6, 1, 4]);
    await expect(chip(page, 'QUEUING STUDY')).toHaveClass(/chip-selected/);

    await page.locator('page-tasks .task-search input').fill('queue');
    // Looks through the whole log for the search text instead of taking the last entry, so the
    // check does not depend on what is sent afterwards.
    await expect.poll(async () => (await listBodies(portal)).find((b) => b.name === 'queue')).toMatchObject({ pageNumber: 0, taskTypeList: [2, 3, 5, 0, 6, 1, 4] });
    await expect.poll(() => rowNames(page)).toEqual(names((t) => /queue/i.test(t.name)));

    // Pull to refresh: the search text goes and page 0 of every task comes back.
    await portal.clearJournal();
    // Raises the refresh event by hand, with a complete function wired to the real element, so the
    // page can end the refresh as after a real pull. The journal is cleared first because the
    // earlier requests also had an empty name and would satisfy the search for one.
    await page.locator('page-tasks ion-refresher').evaluate((el: any) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => el.complete() } })));
    await expect.poll(async () => (await listBodies(portal)).find((b) => b.name === '')).toMatchObject({ pageNumber: 0, taskTypeList: [2, 3, 5, 0, 6, 1, 4] });
    await expect(page.locator('page-tasks .task-search input')).toHaveValue('');
    // The refresh sends the seven codes and not an empty list, so the rows of type 6 stay out here
    // too.
    await expect.poll(async () => (await rowNames(page)).slice(0, 8)).toEqual(names((t) => Number(t.taskType) !== 6).slice(0, 8));
  });

  test('opened from the Survey tile: the menu button opens the side menu and Home returns to the home screen', async ({ page, baseURL }) => {
    // Signs in the ordinary way and goes through the tile, so that there is a home screen beneath
    // for the Home button to return to.
    await signIn(page, baseURL!);
    await page.locator('page-home [data-tile="survey"]').click();
    await expect(taskRow(page, 'Front-end queue')).toBeVisible();
    await openSideMenu(page);
    // Closed without animation, and the closed state is awaited, because the open menu would lie
    // over the Home button.
    await page.locator('ion-menu').evaluate((menu: any) => menu.close(false));
    await expect.poll(() => menuIsOpen(page)).toBe(false);
    await page.locator('page-tasks .home-button').click();
    // Requires the page to be gone from the document, not merely hidden beneath the home screen.
    await expect(page.locator('page-tasks')).toHaveCount(0);
    await expect(page.locator('page-home')).toBeVisible();
  });

  test('stars a task, lists it under Favorites and removes it after asking', async ({ page, baseURL }) => {
    await openTaskList(page, baseURL!);
    // The icon name tells the state. A locator is looked up anew at each use, so this one stays
    // valid after the row is drawn again or the tab is switched.
    const star = taskRow(page, 'Front-end queue').locator('.star-button .star-icon');
    await expect(star).toHaveAttribute('data-icon', 'new-favorite-outline');
    await taskRow(page, 'Front-end queue').locator('.star-button').click();
    await expect(topAlert(page).locator('.alert-title')).toHaveText('Favorite Added');
    await answerAlert(page, 'OK');
    await expect(star).toHaveAttribute('data-icon', 'new-favorite');
    // The star does not open the task.
    await expect(placeholder(page, 'QueuingPage')).toHaveCount(0);

    await taskRow(page, 'Front-end queue').locator('.star-button').click();
    await expect(topAlert(page).locator('.alert-title')).toHaveText('Favorite already added');
    await expect(topAlert(page).locator('.alert-message')).toHaveText('Would you like to remove this task from your favorites?');
    // Cancel is tried first to show that asking alone changes nothing. The removal itself is done
    // later, from the Favorites tab.
    await answerAlert(page, 'Cancel');
    await expect(star).toHaveAttribute('data-icon', 'new-favorite');

    await page.locator('page-tasks ion-segment-button[value="favorites"]').click();
    await expect.poll(() => rowNames(page)).toEqual(['Front-end queue']);
    // The swipe is the widget's own; the row opens its options as a swipe does.
    await taskRow(page, 'Front-end queue').evaluate((el: any) => void el.open('end'));
    // Sent straight to the element, without the checks an ordinary click makes on visibility and
    // position, so the result does not depend on how far the row has slid open.
    await page.locator('page-tasks .remove-option').dispatchEvent('click');
    await expect(topAlert(page).locator('.alert-title')).toHaveText('Remove Favorite');
    await answerAlert(page, 'Remove');
    await expect(taskRows(page)).toHaveCount(0);
    await expect(page.locator('page-tasks .no-tasks')).toHaveText('No Tasks Found');
    // Back on the full list the star must be an outline again: removing the favorite on one tab
    // has to show on the other.
    await page.locator('page-tasks ion-segment-button[value="all"]').click();
    await expect(star).toHaveAttribute('data-icon', 'new-favorite-outline');
  });

  const opens = [
    ['Front-end queue', 'mobile/survey/taskDetail', { taskId: 31 }, 'QueuingPage', 'queuing'],
    ['Produce work sampling', 'mobile/survey/taskDetail', { taskId: 32 }, 'SessionDetailPage', 'sampling'],
    ['Bakery utilization', 'mobile/survey/taskDetail', { taskId: 33 }, 'UtilizationDetailPage', 'utilization'],
    ['Store characteristics', 'mobile/survey/getStoreCharsSurveyInfo', { taskId: 34, storeId: 101 }, 'StoreCharsSurveyPage', 'charSurveyInfo'],
    ['Store profile questions', 'mobile/survey/getStoreProfileSurveyInfo', { taskId: 35, storeId: 102 }, 'StoreProfileQuestionSurveyPage', 'profileSurveyInfo'],
    ['Stock shelves time validation', 'mobile/survey/getTimeValidationSurveyInfo', { taskId: 36, storeId: 101 }, 'TimeValidationStepsPage', 'tmSurveyInfo'],
    ['Bake bread method validation', 'mobile/survey/getMethodValidationSurveyInfo', { taskId: 37, storeId: 102 }, 'MethodValidationStepsPage', 'tvSurveyInfo'],
  ] as const;
  // Makes one test per entry. The ids object does double duty: its keys, in their order, are the
  // expected body keys after the credential, and its values are the expected values.
  for (const [task, op, ids, screen, field] of opens) {
    test(`"${task}" posts ${op.split('/').pop()} and opens ${screen}`, async ({ page, portal, baseURL }) => {
      await openTaskList(page, baseURL!);
      // Clearing here makes the first journal entry for the operation the one caused by the tap
      // that follows.
      await portal.clearJournal();
      await taskRow(page, task).locator('.task-open').click();
      if (screen === 'QueuingPage') {
        // Built: the run shows the task and the steps of the template fetched.
        await expect(page.locator('page-queuing .task-title')).toHaveText(task);
        await expect(page.locator('page-queuing .step-button')).toHaveCount(7);
      } else if (screen === 'SessionDetailPage') {
        // Built: the run shows the task and the root attributes of the template fetched.
        await expect(page.locator('page-session-detail .task-title')).toHaveText(task);
        await expect(page.locator('page-session-detail .root-name')).toHaveText(['Working', 'Idle']);
      } else if (screen === 'UtilizationDetailPage') {
        // Built: the run shows the task and the root attributes of the template fetched.
        await expect(page.locator('page-utilization-detail .task-title')).toHaveText(task);
        await expect(page.locator('page-utilization-detail .root-name')).toHaveText(['Cashier', 'Bakery', 'Stockroom']);
      } else if (screen === 'TimeValidationStepsPage') {
        // Built: the steps of the survey information fetched, under the task's name.
        await expect(page.locator('page-time-validation-steps .task-title')).toHaveText(task);
        await expect(page.locator('page-time-validation-steps .step-row')).toHaveCount(3);
      } else if (screen === 'StoreCharsSurveyPage') {
        await expect(page.locator('page-store-chars-survey .task-title')).toHaveText(task);
        // The expected count comes from the fixture, so adding a characteristic there does not
        // require a change here.
        await expect(page.locator('page-store-chars-survey .char-row')).toHaveCount(taskFixture().surveyInfo['0'].characteristics.length);
      } else if (screen === 'StoreProfileQuestionSurveyPage') {
        await expect(page.locator('page-store-profile-question-survey .question-row')).toHaveCount(taskFixture().surveyInfo['7'].questions.length);
      } else if (screen === 'MethodValidationStepsPage') {
        await expect(page.locator('page-method-validation-steps .task-title')).toHaveText(task);
        await expect(page.locator('page-method-validation-steps .step-row')).toHaveCount(3);
      } else {
        await expect(placeholder(page, screen)).toBeVisible();
      }
      const [call] = await portal.journal(op);
      // The exact key list rules out extra fields in the body, which the looser match on the next
      // line would let pass.
      expect(Object.keys(bodyOf(call))).toEqual(['credential', ...Object.keys(ids)]);
      expect(bodyOf(call)).toMatchObject(ids);
      // For the three run screens the test ends here; the parameter names are checked for the
      // survey screens only.
      if (screen === 'QueuingPage' || screen === 'UtilizationDetailPage' || screen === 'SessionDetailPage') return;
      const keys =
        screen === 'TimeValidationStepsPage' || screen === 'MethodValidationStepsPage' || screen === 'StoreCharsSurveyPage' || screen === 'StoreProfileQuestionSurveyPage'
          ? await page.evaluate(async () => Object.keys((await (document.querySelector('ion-nav') as any).getActive()).params.params))
          : await page.locator('.placeholder-param').allTextContents();
      // A field ending in "Info" belongs to a survey screen, which must receive exactly three
      // parameters in this order. For "Store characteristics" they are userInfo, charSurveyInfo
      // and sessionData.
      if (field.endsWith('Info')) expect(keys).toEqual(['userInfo', field, 'sessionData']);
      else expect(keys).toEqual(['id', 'taskId', 'taskType', 'type', 'org', 'name', 'by', 'location', 'time', field]);
    });
  }

  test('a time study shows "Developing..." and sends nothing; a refusal shows the error box and opens nothing', async ({ page, portal, baseURL }) => {
    await openTaskList(page, baseURL!);
    // Drops the requests of the first load, so that what remains in the journal comes from tapping
    // the row.
    await portal.clearJournal();
    await taskRow(page, 'Unload truck time study').locator('.task-open').click();
    await expect(topAlert(page).locator('.alert-title')).toHaveText('Developing...');
    await answerAlert(page, 'OK');
    // Reaching the row may scroll the list to its next page; nothing else is sent.
    expect((await portal.journal()).filter((e) => e.op !== LIST)).toEqual([]);

    await portal.fault({ path: 'mobile/survey/taskDetail', kind: 'refuse', message: 'This task was closed.', times: 1 });
    await taskRow(page, 'Front-end queue').locator('.task-open').click();
    await expect(topAlert(page).locator('.alert-title')).toHaveText('Error');
    await expect(topAlert(page).locator('.alert-sub-title')).toHaveText('This task was closed.');
    await answerAlert(page, 'OK');
    // The busy indicator must go away after a refusal too, or it would block the next tap.
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);

    // The same alert for a different failure: there is no text from the server this time, so the
    // message is expected to contain the status code.
    await portal.fault({ path: 'mobile/survey/getStoreCharsSurveyInfo', kind: 'status', status: 500, times: 1 });
    await taskRow(page, 'Store characteristics').locator('.task-open').click();
    await expect(topAlert(page).locator('.alert-title')).toHaveText('Error');
    await expect(topAlert(page).locator('.alert-sub-title')).toContainText('500');
    await answerAlert(page, 'OK');
    await expect(page.locator('.placeholder-name')).toHaveCount(0);
    await expect(taskRow(page, 'Store characteristics')).toBeVisible();
  });
});

test.describe('survey task list against a failing portal', () => {
  test('a late reply to an old search is ignored', async ({ page, portal, baseURL }) => {
    await openTaskList(page, baseURL!);
    // Armed after the first load and used up by one call, so it delays the reply to "queue" by
    // 1500 ms while "bake" is answered at once. The replies therefore arrive in reverse order.
    await portal.fault({ path: LIST, kind: 'slow', delayMs: 1500, times: 1 });
    const search = page.locator('page-tasks .task-search input');
    await search.fill('queue');
    await search.fill('bake');
    const baked = names((t) => /bake/i.test(t.name));
    await expect.poll(() => rowNames(page)).toEqual(baked);
    // The slow reply to "queue" has arrived by now and was dropped.
    await page.waitForTimeout(1800);
    // The exact list shows that both searches were sent and that nothing was asked again when the
    // late reply came in.
    expect((await listBodies(portal)).map((b) => b.name)).toEqual(['', 'queue', 'bake']);
    expect(await rowNames(page)).toEqual(baked);
  });

  test('a failed feed leaves the chips empty without the system error alert, and the list loads', async ({ page, portal, baseURL }) => {
    // Armed before the list is opened, because the feed is requested during the first load.
    await portal.fault({ path: FEED, kind: 'status', status: 500, times: 1 });
    await openTaskList(page, baseURL!);
    // The checks that follow expect something to be absent and would pass at once. The pause gives
    // a late chip or alert the chance to appear and fail them.
    await page.waitForTimeout(500);
    await expect(page.locator('page-tasks ion-chip')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await rowNames(page)).toEqual(names().slice(0, 8));
  });

  test('after a failed chip tap the rows stay, and the next bottom reach replaces them with page 0 of the new filter', async ({ page, portal, baseURL }) => {
    await openTaskList(page, baseURL!);
    await expect(chip(page, 'QUEUING STUDY')).toBeVisible();
    await portal.fault({ path: LIST, kind: 'status', status: 500, times: 1 });
    await chip(page, 'QUEUING STUDY').click();
    // Two calls: the first load and the failed one. The short pause after it leaves time for the
    // rows to change, so the check that they did not has some meaning.
    await waitForCall(portal, page, LIST, 2);
    await page.waitForTimeout(300);
    expect(await rowNames(page)).toEqual(names().slice(0, 8));
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await scrollToBottom(page);
    await waitForCall(portal, page, LIST, 3);
    // The rows on screen still belong to the old filter, so the next request asks for page 0 and
    // not page 1, and its rows replace the old ones instead of being added to them.
    expect((await listBodies(portal)).at(-1)).toMatchObject({ pageNumber: 0, taskTypeList: [2, 5, 0, 6, 1, 4] });
    const expected = names((t) => ![3, 6].includes(Number(t.taskType))).slice(0, 8);
    await expect.poll(() => rowNames(page)).toEqual(expected);
  });

  test('a refused page is asked for again at the next bottom reach', async ({ page, portal, baseURL }) => {
    await openTaskList(page, baseURL!);
    await portal.fault({ path: LIST, kind: 'refuse', times: 1 });
    await scrollToBottom(page);
    await waitForCall(portal, page, LIST, 2);
    // Leaves time for the refusal to be dealt with, so that the second scroll meets a list that is
    // ready to load again.
    await page.waitForTimeout(300);
    await scrollToBottom(page);
    await expect.poll(() => rowNames(page)).toEqual(names().slice(0, 16));
    // Page 1 appears twice because the refused attempt must not move the page counter. Otherwise
    // page 2 would be next and eight rows would be missing.
    expect((await listBodies(portal)).map((b) => b.pageNumber)).toEqual([0, 1, 1]);
  });
});

test.describe('survey task list failures and rows it cannot show', () => {
  const failure = (page: Page) => page.locator('page-tasks .list-failure');

  // Each entry holds the end of the test title, the fault and the text expected. The fault's type
  // is taken from the portal helper's own parameter, so a change there is reported here by the
  // compiler.
  const FAILURES: [string, Parameters<Portal['fault']>[0], string][] = [
    ['a refusal shows the server\'s text', { path: LIST, kind: 'refuse', message: 'Your task list is being rebuilt.', times: 1 }, 'Your task list is being rebuilt.'],
    ['an error status shows our text', { path: LIST, kind: 'status', status: 500, times: 1 }, 'The task list could not be loaded. Pull down to try again.'],
  ];
  for (const [name, fault, text] of FAILURES) {
    test(`a failed first load: ${name}, not only "No Tasks Found"; the next load clears it`, async ({ page, portal, baseURL }) => {
      // Armed before the app is opened, so that it hits the very first list request.
      await portal.fault(fault);
      await openApp(page, { portal_url: portalAddress(baseURL!), UserInfo: 'demo', language: 'en' });
      await navigate(page, 'TasksPage', { userInfo: demoUserInfo() }, 'setRoot');
      await expect(failure(page)).toHaveText(text);
      // The usual empty text is still shown; the failure text has to stand beside it, so that a
      // failed load can be told from an empty list.
      await expect(page.locator('page-tasks .no-tasks')).toHaveText('No Tasks Found');
      await expect(page.locator('ion-loading')).toHaveCount(0);

      // A search starts a new load. With the fault used up it succeeds, and the failure text must
      // go together with the old state.
      await page.locator('page-tasks ion-searchbar input').fill('queue');
      await expect.poll(() => rowNames(page)).toEqual(names((t) => /queue/i.test(t.name)));
      await expect(failure(page)).toHaveCount(0);
    });
  }

  test('shows the failure in Spanish too', async ({ page, portal, baseURL }) => {
    // Uses an error status and not a refusal, because a refusal would show the server's own text,
    // which does not follow the app's language.
    await portal.fault({ path: LIST, kind: 'status', status: 503, times: 1 });
    await openApp(page, { portal_url: portalAddress(baseURL!), UserInfo: 'demo', language: 'es' });
    await navigate(page, 'TasksPage', { userInfo: demoUserInfo() }, 'setRoot');
    await expect(failure(page)).toHaveText('No se pudo cargar la lista de tareas. Deslice hacia abajo para volver a intentarlo.');
  });

  test('a null row and rows that are not records are skipped; the others show and open', async ({ page, portal, baseURL }) => {
    const [first, second] = fixture.sessions;
    // Four of the six entries are no records: null, a string, an array and a number. The array is
    // the subtle one, since JavaScript counts it as an object and it even contains a valid row.
    // Two rows must remain, in their original order.
    await portal.fault({ path: LIST, kind: 'reply', body: { message: '', map: { sessions: [null, first, 'row', [second], 7, second] } }, times: 1 });
    const errors: string[] = [];
    // Registered before the list is opened, so that an exception thrown while the odd rows are
    // drawn is caught as well.
    page.on('pageerror', (err) => errors.push(err.message));
    await openTaskList(page, baseURL!);
    expect(await rowNames(page)).toEqual([first.name, second.name]);
    await expect(failure(page)).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(errors).toEqual([]);
    // This row is second on screen but sixth in the reply. Opening it under its own name shows
    // that skipping entries did not shift rows against their records.
    await taskRow(page, second.name).click();
    await expect(page.locator('page-session-detail .task-title')).toHaveText(second.name);
  });
});
