/*
 * Checks that a time-study submission which fails or is refused stays on the device until it is
 * resent or deleted, while a confirmed one leaves nothing there. Each test first brings the run to
 * its summary, and the two failure cases arm a single portal fault before tapping Submit. The
 * screen, the device's storage and the portal's own records are then compared, since a lost or
 * doubled submission could go unnoticed in one of them alone. The journal is cleared before the
 * saved data is opened, so what it holds afterwards belongs to that step.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './helpers/test';
import { topPage } from './helpers/app';
import { bodyOf, waitForCall } from './helpers/portal';
import { deviceKeys, deviceValue } from './helpers/kept';
import { signInAgain } from './helpers/shell';
import { closeAlert, fromTile, topAlert } from './helpers/signed-in';
import { listRow, listScreen, summaryScreen, toProduceSummary } from './helpers/time-study';

/** The kept time-study submissions of the demo user (associate 1001). */
const KEY = 'TIME_STUDY_SUBMISSIONS1001';
const SUBMIT = 'mobile/time-study/submit';
const PRODUCE = 'Stock produce wall';

/**
 * Limited to the TIME STUDY section, so kept items of another kind would not be counted.
 */
const keptRows = (page: Page) => topPage(page).locator('[data-section="TIME STUDY"] .kept-row');

/** The body without its credential, whose numbers every request sends whole. */
const withoutCredential = ({ credential: _c, ...rest }: any) => rest;

/** The Survey tile asks first while anything is kept; View opens the saved data. */
async function openSavedDataFromTile(page: Page): Promise<void> {
  await fromTile(page, 'survey');
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('You have offline data to handle');
  await sheet.locator('button', { hasText: 'View' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('View');
}

/**
 * Asks the portal directly instead of going through the app. The empty-object fallback lets a
 * lookup of one kind give undefined instead of throwing when nothing has been recorded.
 */
async function received(page: Page): Promise<Record<string, unknown[]>> {
  return (await (await page.request.get('/__portal/state')).json()).received ?? {};
}

test.describe('time-study submissions kept on the phone', () => {
  test('a submit the portal fails is kept through a reload; the saved data sends it once, as it was first sent, and it leaves the phone', async ({ page, portal, baseURL }) => {
    const userInfo = await toProduceSummary(page, baseURL!);
    // The fault is used up by the first Submit, so the later resend meets a working portal.
    await portal.fault({ path: SUBMIT, kind: 'status', status: 500, times: 1 });
    await summaryScreen(page).locator('.submit-button').click();
    await expect(page.locator('ion-toast').last()).toContainText('Saved, will send to server when network works.');
    await expect(summaryScreen(page)).toBeVisible();
    const [failed] = await portal.journal(SUBMIT);
    const kept = await deviceValue(page, KEY);
    expect(kept).toHaveLength(1);
    // Kept as the summary built it: the same fields in the same order as the request.
    expect(Object.keys(kept[0])).toEqual(Object.keys(bodyOf(failed)));
    // toEqual ignores key order, which is why the key names are compared as lists just before
    // this.
    expect(withoutCredential(kept[0])).toEqual(withoutCredential(bodyOf(failed)));
    expect(kept[0].credential.associateId).toBe(userInfo.credential.associateId);

    // A reload drops everything the app held in memory, so an equal value afterwards must come
    // from the device's storage.
    await page.reload();
    expect(await deviceValue(page, KEY)).toEqual(kept);
    await signInAgain(page);
    // Without this the failed first attempt would still be in the journal, and the count of one
    // resent call would not hold.
    await portal.clearJournal();
    await openSavedDataFromTile(page);
    await expect(topPage(page).locator('[data-section="TIME STUDY"] .kept-header')).toHaveText('TIME STUDY');
    await expect(keptRows(page)).toHaveCount(1);
    await expect(keptRows(page)).toContainText(`"name":"${PRODUCE}"`);
    await expect(keptRows(page)).not.toContainText('associateId');

    await topPage(page).locator('ion-button.submit').click();
    await expect(topPage(page).locator('ion-title', { hasText: 'View' })).toHaveCount(0);
    const resent = await portal.journal(SUBMIT);
    expect(resent).toHaveLength(1);
    // Compares the raw text, so field order and the credential of the first sending count too:
    // signing in again must not change the stored body.
    expect(resent[0].body).toBe(failed.body);
    // The key itself has to go; an empty list left under it would fail here.
    expect(await deviceKeys(page)).not.toContain(KEY);
    expect((await received(page))['submit']).toHaveLength(1);
    expect((await portal.state('timeStudies')).find((t: any) => t.id === 502).totalRuns).toBe(1);
    // Nothing is left to offer: the Survey tile opens the task list at once.
    await fromTile(page, 'survey');
    await expect(page.locator('page-tasks')).toBeVisible();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  });

  test('a refused submit shows the server\'s text and that it is kept; the saved data lists it, and its Delete asks, then discards it unsent', async ({ page, portal, baseURL }) => {
    await toProduceSummary(page, baseURL!);
    await portal.fault({ path: SUBMIT, kind: 'refuse', message: 'The run overlaps another run.', times: 1 });
    await summaryScreen(page).locator('.submit-button').click();
    const box = topAlert(page);
    await expect(box.locator('.alert-title')).toHaveText('Error');
    await expect(box.locator('.alert-sub-title')).toHaveText('The run overlaps another run.');
    await expect(box.locator('.alert-message')).toHaveText('The study is kept on this phone: you can send it again from the saved data.');
    await closeAlert(page);
    await expect(summaryScreen(page)).toBeVisible();
    expect(await deviceValue(page, KEY)).toHaveLength(1);
    // A refused submission is not recorded by the portal, so the copy on the phone is the only
    // one.
    expect((await received(page))['submit']).toBeUndefined();

    // The running set still asks before it is left, and says its times are kept.
    await summaryScreen(page).locator('.home-button').click();
    await expect(topAlert(page).locator('.alert-message')).toHaveText('The times of this run are kept on this phone: you can send them again from the saved data. What you changed after the last Submit is lost if you leave now.');
    await topAlert(page).locator('button', { hasText: 'Leave' }).click();
    await expect(page.locator('page-home')).toBeVisible();
    // Removes the refused call, so the empty journal at the end proves that Delete sent nothing.
    await portal.clearJournal();
    await openSavedDataFromTile(page);
    await expect(keptRows(page)).toHaveCount(1);
    await topPage(page).locator('[data-section="TIME STUDY"] .delete-item').click();
    const ask = page.locator('ion-alert.delete-kept-alert');
    await expect(ask.locator('.alert-message')).toHaveText('Delete this item kept on this phone? It has not reached the server.');
    await ask.locator('button', { hasText: 'Delete' }).click();
    await expect(keptRows(page)).toHaveCount(0);
    // The section disappears with its last row instead of staying as an empty heading.
    await expect(topPage(page).locator('[data-section="TIME STUDY"]')).toHaveCount(0);
    expect(await deviceKeys(page)).not.toContain(KEY);
    expect(await portal.journal(SUBMIT)).toEqual([]);
  });

  test('a submit the portal confirms returns to the list and leaves nothing kept', async ({ page, portal, baseURL }) => {
    await toProduceSummary(page, baseURL!);
    await summaryScreen(page).locator('.submit-button').click();
    await expect(listRow(page, PRODUCE).locator('.study-runs')).toHaveText('TOTAL RUNS: 1');
    await expect(listScreen(page)).toBeVisible();
    await waitForCall(portal, page, SUBMIT);
    // Searches for the common part of the name instead of the one known key, so a time-study entry
    // stored under another key would also be found.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('TIME_STUDY')))).toEqual([]);
  });
});
