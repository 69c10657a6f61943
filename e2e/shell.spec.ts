/*
 * Drives the app after sign-in: the side menu, the home tiles and the screens they open, along
 * with the requests sent and the data handed over. Two navigation stacks matter throughout. The
 * main stack holds the shell, and the inner stack inside it holds the home page, so a screen on
 * the main stack covers the menu while one on the inner stack sits beside it. The usual path is
 * signIn, then fromMenu or fromTile, then opened to read the screen's name, depth and params, then
 * back. Faults aimed at a tap are set after signIn, those aimed at the home page's own loading
 * before it.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './helpers/test';
import { bodyOf, waitForCall, type Portal } from './helpers/portal';
import { activeScreen, menuIsOpen, openSideMenu, recordWindowOpen, signIn, signInAgain } from './helpers/shell';

/**
 * Compared as a whole with the address handed to the browser, so a changed path or an added query
 * fails.
 */
const HELP_DESK = 'https://helpdesk.sandbox.example.com/support/tickets/new';
/**
 * The data-entry keys in menu order. They differ from the visible labels in places: Setting shows
 * "Settings" and Bug shows "Submit Bug".
 */
const ALL_ENTRIES = ['Home', 'Analyze', 'Model', 'Survey', 'UPC', 'QuickLinks', 'ActionAlerts', 'TimeStudy', 'Setting', 'TimeDecimal', 'About', 'Bug', 'Logout'];

/**
 * Finds an entry by its key and not its label, so it works in whichever language the menu is
 * shown.
 */
const entry = (page: Page, key: string) => page.locator(`ion-menu [data-entry="${key}"]`);
/**
 * Tile keys are not the menu keys: the ActionAlerts entry corresponds to the dashboard tile.
 */
const tile = (page: Page, key: string) => page.locator(`page-home [data-tile="${key}"]`);
/**
 * Not limited to visible boxes, so a count of zero means that the alert has left the page
 * altogether.
 */
const errorBox = (page: Page) => page.locator('ion-alert');

/** Runs a side-menu entry: opens the menu, taps the entry, and waits for the menu to close. */
async function fromMenu(page: Page, key: string): Promise<void> {
  await openSideMenu(page);
  await entry(page, key).click();
  // The menu takes time to close, so its state is polled. This also makes the helper unfit for the
  // Home entry, which folds its group and leaves the menu open.
  await expect.poll(() => menuIsOpen(page)).toBe(false);
}

/**
 * Needs the home page on top of the inner stack. It does not wait for the result; callers follow
 * it with opened or with a check on the error box or the action sheet.
 */
async function fromTile(page: Page, key: string): Promise<void> {
  await tile(page, key).click();
}

/** Waits until a registered screen is on top of a stack, and returns it. */
async function opened(page: Page, name: string, on: 'main' | 'inner') {
  // Polls until the name matches, because opening may first wait for a position or a reply. The
  // screen is then read again, so the depth and params returned belong to the one that matched.
  await expect.poll(async () => (await activeScreen(page, on)).name).toBe(name);
  return activeScreen(page, on);
}

/** Closes the screen on top of a stack, as its back button does. */
async function back(page: Page, on: 'main' | 'inner'): Promise<void> {
  // The depth is read before the pop, to give the wait below something to compare with: from 2 it
  // must come down to 1.
  const depth = (await activeScreen(page, on)).depth;
  // Pops through the app's own Navigation module, so one helper serves both stacks and does not
  // depend on how a screen draws its back button.
  await page.evaluate(async (which) => (await (window as any).__tq.load('Navigation')).pop(which), on);
  // Without this wait, a following opened call for the same screen name could match the screen
  // that is still closing.
  await expect.poll(async () => (await activeScreen(page, on)).depth).toBe(depth - 1);
}

/**
 * Both stacks must be at depth 1, the shell alone on the main one and the home page alone on the
 * inner one. This is how the failure cases prove that nothing was opened.
 */
async function expectHomeOnTop(page: Page): Promise<void> {
  expect(await activeScreen(page, 'main')).toMatchObject({ tag: 'page-side-menu', depth: 1 });
  expect(await activeScreen(page, 'inner')).toMatchObject({ tag: 'page-home', depth: 1 });
}

async function expectErrorBox(page: Page, text: string): Promise<void> {
  await expect(errorBox(page).locator('.alert-title')).toHaveText('Error');
  await expect(errorBox(page).locator('.alert-sub-title')).toHaveText(text);
  // The loading box has to be gone while the error box is still up, since a leftover one would
  // block the app after the error is dismissed.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Dismisses the box, so that callers can go on with a clear screen. A strict click also fails if
  // the box has more than one button.
  await errorBox(page).locator('button').click();
  await expect(errorBox(page)).toHaveCount(0);
}

/**
 * Gives one array of tile keys for each row, in page order, such as [['analyze', 'model'],
 * ['timeStudy']]. It reads the page once without retrying, so the home page must already be drawn.
 */
const rowsOfTiles = (page: Page) => page.locator('page-home ion-row').evaluateAll((rows) => rows.map((r) => [...r.querySelectorAll('[data-tile]')].map((t) => t.getAttribute('data-tile'))));

test.describe('the signed-in shell', () => {
  test('the menu shows the user and every entry; the Home group folds; seven tiles with action alerts', async ({ page, baseURL }) => {
    const userInfo = await signIn(page, baseURL!);
    await openSideMenu(page);
    await expect(page.locator('ion-menu .user-name')).toHaveText(userInfo.firtname);
    await expect(page.locator('ion-menu .user-role')).toHaveText(userInfo.role);
    // With an array, toHaveText checks the number and order of the entries as well as their
    // labels.
    await expect(page.locator('ion-menu [data-entry]')).toHaveText(['Home', 'Analyze', 'Model', 'Survey', 'UPC', 'QuickLinks', 'ActionAlerts', 'TimeStudy', 'Settings', 'Time & Decimal', 'About', 'Submit Bug', 'Logout']);
    expect(await page.locator('ion-menu [data-entry]').evaluateAll((els) => els.map((e) => e.getAttribute('data-entry')))).toEqual(ALL_ENTRIES);

    const arrow = entry(page, 'Home').locator('.toggle-icon');
    await expect(arrow).toHaveAttribute('name', 'arrow-up');
    // Tapping Home folds its group instead of opening a screen, which is why the menu must still
    // be open afterwards.
    await entry(page, 'Home').click();
    await expect(arrow).toHaveAttribute('name', 'arrow-down');
    // Folding takes the grouped entries out of the page, so their count is zero and not just their
    // visibility off.
    await expect(entry(page, 'Analyze')).toHaveCount(0);
    expect(await menuIsOpen(page)).toBe(true);
    await entry(page, 'Home').click();
    await expect(arrow).toHaveAttribute('name', 'arrow-up');
    await expect(entry(page, 'TimeStudy')).toBeVisible();

    // Tiles are laid out two to a row, so the seventh stands alone.
    expect(await rowsOfTiles(page)).toEqual([['analyze', 'model'], ['survey', 'upc'], ['quickLinks', 'dashboard'], ['timeStudy']]);
    // Two-word names are drawn as two elements, so seven tiles give ten texts: four single words
    // and three pairs.
    await expect(page.locator('page-home .tile-name')).toHaveText(['Analyze', 'Model', 'Survey', 'UPC', 'Quick', 'Links', 'Action', 'Alerts', 'Time', 'Study']);
    await expect(page.locator('page-home ion-title')).toHaveText('Tarvex Quorbel');
  });

  test('without the action-alert switch there is neither an Action Alerts entry nor a tile', async ({ page, baseURL }) => {
    // This user signs in without the action-alert switch.
    await signIn(page, baseURL!, { user: 'demoes' });
    await openSideMenu(page);
    expect(await page.locator('ion-menu [data-entry]').evaluateAll((els) => els.map((e) => e.getAttribute('data-entry')))).toEqual(ALL_ENTRIES.filter((e) => e !== 'ActionAlerts'));
    // The remaining tiles close up: timeStudy moves into the place of dashboard beside quickLinks,
    // leaving three full rows.
    expect(await rowsOfTiles(page)).toEqual([['analyze', 'model'], ['survey', 'upc'], ['quickLinks', 'timeStudy']]);
  });

  test('the home screen loads the basic information once: map into the shared user record, the selected time unit stored', async ({ page, baseURL, portal }) => {
    const userInfo = await signIn(page, baseURL!);
    const [call] = await waitForCall(portal, page, 'mobile/basic/getSystemBasicInfo');
    // The request carries the user's credential with paramInt1 added inside it, not beside it. The
    // exact comparison fails if another field is sent.
    expect(bodyOf(call)).toEqual({ credential: { ...userInfo.credential, paramInt1: 3 } });
    // The unit is stored after the reply arrives, and the recorded call alone does not prove that,
    // hence the poll.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('ServerTimeUnit'))).toBe('Minutes');

    await fromTile(page, 'model');
    // The loaded map cannot be seen on the home page, so it is read from the user record handed to
    // the next screen.
    const model = await opened(page, 'ModelFilterPage', 'inner');
    expect(model.params.userInfo.map).toEqual({ appOpStepDescType: 0, defaultTimeUnit: 'Minutes' });
    await back(page, 'inner');
    // Returning to the home page must not repeat the request, so the journal still holds the one
    // call.
    expect(await portal.journal('mobile/basic/getSystemBasicInfo')).toHaveLength(1);
  });

  for (const [name, fault] of [
    ['a refusal', { path: 'mobile/basic/getSystemBasicInfo', kind: 'refuse', message: 'Basic information is down.' }],
    ['a transport failure', { path: 'mobile/basic/getSystemBasicInfo', kind: 'status', status: 500 }],
  ] as const) {
    test(`the basic information after ${name} is only logged: no box, no map, the time unit kept`, async ({ page, baseURL, portal }) => {
      // Set before the sign-in, because the home page sends this request as soon as it appears.
      await portal.fault(fault);
      // Starts with a unit other than the "Minutes" a good reply would store, so finding "Hours"
      // later proves that nothing overwrote it.
      await signIn(page, baseURL!, { stored: { ServerTimeUnit: 'Hours' } });
      await waitForCall(portal, page, 'mobile/basic/getSystemBasicInfo');
      await fromTile(page, 'upc');
      const upc = await opened(page, 'UPCPage', 'inner');
      expect(upc.params.userInfo.map).toBeUndefined();
      expect(await page.evaluate(() => localStorage.getItem('ServerTimeUnit'))).toBe('Hours');
      await expect(errorBox(page)).toHaveCount(0);
    });
  }

  test('the menu entries open their screens: feature areas over the shell, Settings, Time & Decimal and About beside the menu', async ({ page, baseURL }) => {
    const signedIn = await signIn(page, baseURL!);
    // Matches part of the record, because the home page adds the map to it after sign-in and a
    // full comparison would then fail.
    const userInfo = expect.objectContaining({ firtname: signedIn.firtname, role: signedIn.role });
    // Each case gives the menu key, the registered screen name, the stack it opens on and its full
    // params. Settings also gets cantEditUrl, while Time & Decimal and About get no params.
    const cases = [
      ['Model', 'ModelFilterPage', 'main', { userInfo }],
      ['UPC', 'UPCPage', 'main', { userInfo }],
      ['QuickLinks', 'QuickLinksPage', 'main', { userInfo }],
      ['Setting', 'SettingsPage', 'inner', { userInfo, cantEditUrl: true }],
      ['TimeDecimal', 'TimeDecimalPage', 'inner', {}],
      ['About', 'AboutPage', 'inner', {}],
    ] as const;
    for (const [key, name, on, params] of cases) {
      await fromMenu(page, key);
      const screen = await opened(page, name, on);
      // The key is compared along with the depth so that a failure in this loop names the entry.
      // Depth 2 means one screen above the shell or the home page.
      expect([key, screen.depth]).toEqual([key, 2]);
      expect(screen.params).toEqual(params);
      await back(page, on);
      // Each round must end where it began, or the depth of the next screen would be off.
      await expectHomeOnTop(page);
    }
  });

  test('the buttons that show only an icon are named in the language in force', async ({ page, baseURL }) => {
    await signIn(page, baseURL!, { stored: { language: 'es' } });
    for (const key of ['Model', 'UPC']) {
      await fromMenu(page, key);
      // Covered pages stay in the document as hidden ones, so the selector takes the page of the
      // main stack that is not hidden; otherwise buttons of the shell beneath could match.
      const bar = page.locator('ion-nav#main-nav > .ion-page:not(.ion-page-hidden) ion-header');
      for (const name of ['Atrás', 'Inicio']) await expect(bar.getByRole('button', { name, exact: true })).toBeVisible();
      await back(page, 'main');
    }
    // Waits for the home page to be in view again before its own menu button is looked for.
    await expect(tile(page, 'survey')).toBeVisible();
    await expect(page.locator('page-home ion-header').getByRole('button', { name: 'Menú', exact: true })).toBeVisible();
  });

  test('the home tiles open the same screens beside the menu', async ({ page, baseURL }) => {
    const userInfo = await signIn(page, baseURL!);
    for (const [key, name] of [
      ['model', 'ModelFilterPage'],
      ['upc', 'UPCPage'],
      ['quickLinks', 'QuickLinksPage'],
    ] as const) {
      await fromTile(page, key);
      const screen = await opened(page, name, 'inner');
      expect(screen.params).toEqual({ userInfo: expect.objectContaining({ firtname: userInfo.firtname, credential: expect.objectContaining({ associateId: userInfo.credential.associateId }) }) });
      // The screen went on the inner stack, so the main stack still holds the shell alone and the
      // menu stays within reach.
      expect((await activeScreen(page, 'main')).depth).toBe(1);
      await back(page, 'inner');
    }
  });

  test.describe('Analyze', () => {
    // The starting point decides the stack: the menu opens the filter over the shell, the tile
    // opens it beside the menu.
    for (const [from, on] of [
      ['the menu', 'main'],
      ['the tile', 'inner'],
    ] as const) {
      test(`from ${from}, with a granted position, posts the position and opens the filter with the store found`, async ({ page, context, baseURL, portal }) => {
        // Permission and position are given to the context before the sign-in, so both are in
        // place when the tap asks for them.
        await context.grantPermissions(['geolocation']);
        await context.setGeolocation({ latitude: 41.8781, longitude: -87.6298 });
        const userInfo = await signIn(page, baseURL!);
        if (on === 'main') await fromMenu(page, 'Analyze');
        else await fromTile(page, 'analyze');
        const filter = await opened(page, 'AnalyzeFilterPage', on);
        expect(filter.params.gpsStore).toEqual({ id: 101, name: 'Store 101 - Riverside' });
        // toEqual passes over keys whose value is undefined, so the key names are compared as well
        // to pin down exactly what is handed over.
        expect(Object.keys(filter.params)).toEqual(['userInfo', 'gpsStore']);
        // The filter opens after the store search is answered, so the call is already recorded and
        // can be read without waiting.
        const [call] = await portal.journal('mobile/basic/findStoreByGPS');
        expect(bodyOf(call)).toEqual({ latitude: 41.8781, longitude: -87.6298, credential: expect.objectContaining({ associateId: userInfo.credential.associateId }) });
        await expect(page.locator('ion-loading')).toHaveCount(0);
      });
    }

    test('with the position refused, opens the filter without a store and without an error box', async ({ page, baseURL, portal }) => {
      await signIn(page, baseURL!);
      await fromMenu(page, 'Analyze');
      const filter = await opened(page, 'AnalyzeFilterPage', 'main');
      // No permission was granted, so gpsStore must be absent as a key, not present with an
      // undefined value.
      expect(Object.keys(filter.params)).toEqual(['userInfo']);
      // Without a position there is nothing to search by, so no request may be sent.
      expect(await portal.journal('mobile/basic/findStoreByGPS')).toEqual([]);
      await expect(errorBox(page)).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });

    test('with no fix within the time-out, waits 5000 ms and opens the filter without a store', async ({ page, baseURL, portal }) => {
      // A phone that never gets a fix: the position request fails once its time-out has passed.
      await page.addInitScript(() => {
        // Stands in for the browser's geolocation: it notes the time-out it was given and reports
        // failure after that long. Code 3 is the standard's code for a time-out.
        const geolocation = {
          getCurrentPosition: (_ok: unknown, fail: (e: unknown) => void, options?: { timeout?: number }) => {
            (window as any).__positionTimeout = options?.timeout;
            // With no time-out passed, this fails at once and the noted value is undefined, so the
            // check for 5000 below would catch it.
            setTimeout(() => fail({ code: 3, message: 'Timeout expired', TIMEOUT: 3 }), options?.timeout ?? 0);
          },
          watchPosition: () => 0,
          clearWatch: () => undefined,
        };
        // navigator.geolocation is a read-only accessor, so plain assignment would not replace it;
        // defining the property on the object hides it. As an init script, this runs before the
        // app's own code.
        Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
      });
      await signIn(page, baseURL!);
      await fromTile(page, 'analyze');
      // The loading box must be up while the position is awaited, so it is checked before the
      // filter is waited for.
      await expect(page.locator('ion-loading')).toHaveCount(1);
      const filter = await opened(page, 'AnalyzeFilterPage', 'inner');
      expect(Object.keys(filter.params)).toEqual(['userInfo']);
      expect(await page.evaluate(() => (window as any).__positionTimeout)).toBe(5000);
      expect(await portal.journal('mobile/basic/findStoreByGPS')).toEqual([]);
      await expect(errorBox(page)).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });

    // A refusal shows the server's own message. A failed status and an unreadable reply both come
    // out as the general network error.
    for (const [name, fault, text] of [
      ['a refusal', { path: 'mobile/basic/findStoreByGPS', kind: 'refuse', message: 'No store found near your position.' }, 'No store found near your position.'],
      ['a server failure', { path: 'mobile/basic/findStoreByGPS', kind: 'status', status: 500 }, 'Network connection error.'],
      ['a malformed reply', { path: 'mobile/basic/findStoreByGPS', kind: 'malformed' }, 'Network connection error.'],
    ] as const) {
      test(`a store search ending in ${name} shows an error box and opens nothing`, async ({ page, context, baseURL, portal }) => {
        await context.grantPermissions(['geolocation']);
        await context.setGeolocation({ latitude: 41.8781, longitude: -87.6298 });
        await signIn(page, baseURL!);
        // The fault goes in after the sign-in and before the tap that sends the search.
        await portal.fault(fault);
        await fromMenu(page, 'Analyze');
        await expectErrorBox(page, text);
        await expectHomeOnTop(page);
      });
    }
  });

  test.describe('Time Study and Action Alerts', () => {
    test('Time Study posts the credential and opens the list with the studies of the reply', async ({ page, baseURL, portal }) => {
      const userInfo = await signIn(page, baseURL!);
      await fromMenu(page, 'TimeStudy');
      const list = await opened(page, 'TimeStudyListPage', 'main');
      // The expected studies are read from the sandbox's own state, so the comparison follows its
      // data and shows that the list is handed over unchanged.
      const studies = (await (await page.request.get('/__portal/state')).json()).timeStudies;
      expect(list.params).toEqual({ userInfo: expect.objectContaining({ firtname: userInfo.firtname }), timeStudyList: studies });
      const [call] = await portal.journal('mobile/time-study/findTaskList');
      expect(Object.keys(bodyOf(call))).toEqual(['credential']);
      await back(page, 'main');

      await fromTile(page, 'timeStudy');
      // The tile must give the same list as the menu, this time on the inner stack.
      expect((await opened(page, 'TimeStudyListPage', 'inner')).params.timeStudyList).toEqual(studies);
    });

    test('Action Alerts posts an empty record and opens the alerts with the whole reply', async ({ page, baseURL, portal }) => {
      await signIn(page, baseURL!);
      await fromTile(page, 'dashboard');
      const alerts = await opened(page, 'ActionAlertPage', 'inner');
      const [call] = await portal.journal('mobile/dashboard/findActionAlertGroups');
      // Compares the raw body text, which shows that an empty object is sent and that no
      // credential goes with it.
      expect(call.body).toBe('{}');
      // The whole reply is handed over, so its message and map are both found under alertsData.
      expect(alerts.params.alertsData.message).toBe('');
      expect(alerts.params.alertsData.map.groups).toHaveLength(4);
      await back(page, 'inner');

      await fromMenu(page, 'ActionAlerts');
      expect((await opened(page, 'ActionAlertPage', 'main')).params.alertsData.map.groups[0].alertList[0].id).toBe(9001);
    });

    // Each case gives the menu key, the request it sends, the fault for that request and the text
    // expected. A dropped connection and a 503 status must read the same to the user.
    for (const [key, op, fault, text] of [
      ['TimeStudy', 'mobile/time-study/findTaskList', { kind: 'refuse', message: 'Time studies are locked.' }, 'Time studies are locked.'],
      ['TimeStudy', 'mobile/time-study/findTaskList', { kind: 'status', status: 503 }, 'Network connection error.'],
      ['ActionAlerts', 'mobile/dashboard/findActionAlertGroups', { kind: 'refuse', message: 'The dashboard is off.' }, 'The dashboard is off.'],
      ['ActionAlerts', 'mobile/dashboard/findActionAlertGroups', { kind: 'drop' }, 'Network connection error.'],
    ] as const) {
      test(`${key} after ${fault.kind === 'refuse' ? 'a refusal' : 'a transport failure'} shows an error box and opens nothing`, async ({ page, baseURL, portal }) => {
        await signIn(page, baseURL!);
        // Joins the request path to the fault of the case. The cast is there for the compiler, as
        // the spread of these varied shapes is not matched to a single fault type.
        await portal.fault({ path: op, ...fault } as Parameters<Portal['fault']>[0]);
        await fromMenu(page, key);
        await expectErrorBox(page, text);
        await expectHomeOnTop(page);
      });
    }
  });

  test.describe('Survey and the kept-data question', () => {
    // A finished run whose end lies 60000 ms, one minute, after its start.
    const queuingRun = { Customers: [], StartTime: 1767225600000, EndTime: 1767225660000, FinishType: 0, Org: 101, TaskId: 7 };

    test('with nothing kept, or only surveys already sent, the task list opens at once on the stack of the entry', async ({ page, baseURL }) => {
      // Something is stored here, but its sentFlag is true, so it does not count as waiting and
      // must not bring up the question.
      const userInfo = await signIn(page, baseURL!, { deviceStore: { STORE_CHARS_SURVEY1001: [{ taskId: 1, storeId: 101, sentFlag: true }] } });
      await fromMenu(page, 'Survey');
      expect((await opened(page, 'TasksPage', 'main')).params).toEqual({ userInfo: expect.objectContaining({ firtname: userInfo.firtname }) });
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
      await back(page, 'main');
      await fromTile(page, 'survey');
      await opened(page, 'TasksPage', 'inner');
    });

    test('a kept queuing run brings the question; View opens the saved data with the six lists', async ({ page, baseURL }) => {
      // Queuing runs are kept inside an object under data, unlike surveys, which are kept as a
      // bare array.
      await signIn(page, baseURL!, { deviceStore: { QueuingStudyExecutions: { data: [queuingRun] } } });
      await fromMenu(page, 'Survey');
      const sheet = page.locator('ion-action-sheet');
      await expect(sheet.locator('.action-sheet-title')).toHaveText('You have offline data to handle');
      await expect(sheet.locator('button')).toHaveText(['View', 'Cancel']);
      await sheet.locator('button', { hasText: 'View' }).click();
      const saved = await opened(page, 'SavedSurveyDataPage', 'main');
      // Lists with nothing kept must still be handed over empty, never left out. Their shapes
      // differ: the four survey lists are arrays, the queuing data holds its runs under data and
      // the utilization data under Executions.
      expect(saved.params).toEqual({
        userInfo: expect.anything(),
        storeSurveyData: [],
        storeProfileSurveyData: [],
        methodSurveyData: [],
        timeSurveyData: [],
        queuingData: { data: [queuingRun] },
        utilizationData: { Executions: [] },
      });
    });

    test('a survey kept after a tile opened its screen brings the question to the tile; Cancel opens the task list and keeps the data', async ({ page, baseURL }) => {
      await signIn(page, baseURL!);
      await fromTile(page, 'survey');
      await opened(page, 'TasksPage', 'inner');
      const kept = { taskId: 12, storeId: 101, answers: [] };
      // Written straight into storage while the app is running, so the question can appear only if
      // the tap reads storage afresh instead of relying on what was found earlier.
      await page.evaluate((entry) => localStorage.setItem('_cap_STORE_PROFILE_SURVEY1001', JSON.stringify([entry])), kept);
      await back(page, 'inner');

      await fromTile(page, 'survey');
      const sheet = page.locator('ion-action-sheet');
      await sheet.locator('button', { hasText: 'Cancel' }).click();
      await opened(page, 'TasksPage', 'inner');
      // Cancel means not now: the task list opens and the kept survey stays as it was.
      expect(await page.evaluate(() => JSON.parse(localStorage.getItem('_cap_STORE_PROFILE_SURVEY1001')!))).toEqual([kept]);
      await back(page, 'inner');

      // Since the data is still there, the next tap has to ask again, and View then opens it on
      // the inner stack.
      await fromTile(page, 'survey');
      await sheet.locator('button', { hasText: 'View' }).click();
      expect((await opened(page, 'SavedSurveyDataPage', 'inner')).params.storeProfileSurveyData).toEqual([kept]);
    });
  });

  test('Submit Bug hands the help-desk page to the system browser; the app stays as it was', async ({ page, baseURL }) => {
    // Recording is set up before the app loads, so that its window opening is noted in __opened.
    await recordWindowOpen(page);
    await signIn(page, baseURL!);
    await fromMenu(page, 'Bug');
    // An exact one-item list fails if the page is opened twice.
    await expect.poll(() => page.evaluate(() => (window as any).__opened)).toEqual([HELP_DESK]);
    await expectHomeOnTop(page);
  });

  // A missing list must turn up as an empty one, while a stored list must come through with all
  // its fields.
  for (const [name, stored, expected] of [
    ['missing', undefined, []],
    ['stored', [{ type: 5, name: 'Model-Produce', subDeptId: 201 }], [{ type: 5, name: 'Model-Produce', subDeptId: 201 }]],
  ] as const) {
    test(`the quick-link list, when ${name}, is there afterwards and loses nothing`, async ({ page, baseURL }) => {
      await signIn(page, baseURL!, { deviceStore: stored ? { quickLinksList: stored } : {} });
      // The missing list reads as null until the app creates it, so the value is polled.
      await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('_cap_quickLinksList') ?? 'null'))).toEqual(expected);
    });
  }

  test('Logout forgets the run and the remembered sign-in, keeps the rest, and the next sign-in shows one shell', async ({ page, baseURL }) => {
    const remembered = { firtname: 'Dana Demo', credential: { associateId: 1001 } };
    const kept = { data: [{ Customers: [], TaskId: 7, Org: 101 }] };
    await signIn(page, baseURL!, { stored: { remember_me: baseURL!, language: 'en' }, deviceStore: { 'secure.AUTO_LOGIN': remembered, QueuingStudyExecutions: kept } });
    // Puts per-run entries in sessionStorage after the sign-in, so that the logout has something
    // to clear.
    await page.evaluate(() => {
      sessionStorage.setItem('TIME_OFFSET', '1500');
      sessionStorage.setItem('SamplingSurveyTempExecutions', '{"data":[]}');
    });

    await fromMenu(page, 'Logout');
    await expect.poll(async () => (await activeScreen(page, 'main')).name).toBe('LoginPage');
    await expect(page.locator('page-side-menu')).toHaveCount(0);
    // Depth 1 means that the sign-in screen replaced the shell instead of covering it, so going
    // back cannot return to the signed-in app.
    expect((await activeScreen(page, 'main')).depth).toBe(1);
    // Reads both stores in a single step, so the values compared below belong to the same moment.
    const stores = await page.evaluate(() => ({
      perRun: sessionStorage.length,
      rememberMe: localStorage.getItem('remember_me'),
      autoLogin: localStorage.getItem('_cap_secure.AUTO_LOGIN'),
      portal: localStorage.getItem('portal_url'),
      language: localStorage.getItem('language'),
      user: localStorage.getItem('UserInfo'),
      // The run kept before lists were kept per user now belongs to the user who signed in.
      kept: JSON.parse(localStorage.getItem('_cap_QueuingStudyExecutions_demo') ?? 'null'),
      quickLinks: localStorage.getItem('_cap_quickLinksList'),
    }));
    // The remembered sign-in and the session entries are gone, while the server address, the
    // language and the last user name stay. The queuing run is found unchanged under a key ending
    // in _demo, the name of the user who signed in.
    expect(stores).toEqual({ perRun: 0, rememberMe: null, autoLogin: null, portal: baseURL + '/kesto/', language: 'en', user: 'demo', kept, quickLinks: '[]' });

    // Signs in as a different user without reloading, so anything left over from the first shell
    // would still be in the page.
    const userInfo = await signInAgain(page, { user: 'demoes' });
    await expect(page.locator('page-side-menu')).toHaveCount(1);
    // A second menu here would mean that the old shell was never taken down.
    await expect(page.locator('ion-menu')).toHaveCount(1);
    expect(await activeScreen(page, 'main')).toMatchObject({ tag: 'page-side-menu', depth: 1 });
    await openSideMenu(page);
    // The name must be the second user's, which shows that the new shell does not reuse the
    // earlier record.
    await expect(page.locator('ion-menu .user-name')).toHaveText(userInfo.firtname);
  });
});
