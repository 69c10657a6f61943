/*
 * Exercises the screens reached from the side menu: time settings, version, preferences with
 * logout, and password change. Each test signs in first, puts a screen on the shell's inner stack
 * through openOn or fromMenu, and then works on whichever page is on top. Outcomes are checked by
 * what the user sees, by the values left in browser storage and, for the password, by the requests
 * in the portal's journal. Leaving a screen counts as correct only when the expected page is on
 * top again.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './helpers/test';
import { topPage, fillIonInput } from './helpers/app';
import { bodyOf, waitForCall } from './helpers/portal';
import { activeScreen } from './helpers/shell';
import { closeAlert, fromMenu, openOn, openSignedIn, topAlert } from './helpers/signed-in';

/** The shell with its home screen alone on the inner stack. */
async function expectHome(page: Page) {
  // Polled because the stack shrinks only once the closing screen has gone. A depth of 1 also
  // shows that no other screen was left on the stack with home.
  await expect.poll(async () => (await activeScreen(page, 'inner')).depth).toBe(1);
  await expect(page.locator('page-home')).toBeVisible();
}

test.describe('Time & Decimal', () => {
  test('opening stores the defaults; a new unit and number of places change the times shown behind at once', async ({ page, baseURL }) => {
    await openSignedIn(page, baseURL!);
    // The home screen takes the server's unit (minutes in the sandbox) from its basic information.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('ServerTimeUnit'))).toBe('Minutes');
    // The times are given in minutes, the server's unit. One TMU is 0.0006 minutes, so 1.5 becomes
    // 2500 and 2 becomes 3333.3333 at four places, with trailing zeros dropped. This page stays on
    // the stack to show later whether it follows the change.
    await openOn(page, 'TimeDisplayTestHostPage', { times: [1.5, 2, 0] }, 'inner');
    await expect(topPage(page).locator('.time')).toHaveText(['2500', '3333.3333', '0']);

    // The side menu's entry opens it on this stack with no parameters.
    await openOn(page, 'TimeDecimalPage', {}, 'inner');
    const screen = topPage(page);
    await expect(screen.locator('ion-title')).toHaveText('Time & Decimal');
    await expect(screen.locator('.time-unit-value')).toHaveText('TMU');
    await expect(screen.locator('ion-input.decimal-number input')).toHaveValue('4');
    // Merely opening the screen stores both settings, before Save is tapped. localStorage holds
    // text, so the number of places is compared as '4'.
    expect(await page.evaluate(() => [localStorage.getItem('TimeUnit'), localStorage.getItem('DecimalNumber')])).toEqual(['TMU', '4']);

    await screen.locator('.time-unit').click();
    const dialog = topAlert(page);
    await expect(dialog.locator('.alert-radio-label')).toHaveText(['TMU', 'Seconds', 'Minutes', 'Hours']);
    await expect(dialog.locator('.alert-button')).toHaveText(['Cancel', 'OK']);
    // Choosing a radio entry does not finish the choice; the screen's value is checked only after
    // OK has closed the dialog.
    await dialog.locator('.alert-radio-label', { hasText: 'Hours' }).click();
    await dialog.locator('.alert-button', { hasText: 'OK' }).click();
    await expect(screen.locator('.time-unit-value')).toHaveText('Hours');
    await fillIonInput(screen.locator('ion-input.decimal-number'), '3');
    // Save also closes the screen, so topPage now finds the page with the times, which must
    // already show the new unit without being opened again.
    await screen.locator('ion-button.save').click();

    // Back on the screen behind: 1.5 minutes are 0.025 hours, 2 minutes 0.0333... shown to three places.
    await expect(topPage(page).locator('.time')).toHaveText(['0.025', '0.033', '0']);
    expect(await page.evaluate(() => [localStorage.getItem('TimeUnit'), localStorage.getItem('DecimalNumber')])).toEqual(['Hours', '3']);
  });

  test('the home button returns to the home screen', async ({ page, baseURL }) => {
    await openSignedIn(page, baseURL!);
    await fromMenu(page, 'TimeDecimal');
    await topPage(page).locator('.home-button').click();
    await expectHome(page);
  });
});

test.describe('About', () => {
  test('shows the app icon and its name, "Version" and the version number; home returns', async ({ page, baseURL }) => {
    await openSignedIn(page, baseURL!);
    await fromMenu(page, 'About');
    const screen = topPage(page);
    // The pattern is anchored at both ends and accepts any version made of three numbers, so a new
    // release does not break it, but extra text on the line does.
    await expect(screen.locator('.version-line')).toHaveText(/^Tarvex Quorbel Version \d+\.\d+\.\d+$/);
    // naturalWidth stays 0 until the image has loaded and been decoded, so this fails on a missing
    // file, which a visibility check could miss.
    await expect.poll(() => screen.locator('img.app-icon').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await screen.locator('.home-button').click();
    await expectHome(page);
  });
});

test.describe('Preferences', () => {
  test('lists the user and the entries; Time & Decimal opens, and Logout signs out as the side menu does', async ({ page, baseURL }) => {
    // The remembered address and the automatic sign-in record are put in place first, so that
    // Logout has something to clear and the null values at the end mean something.
    await openSignedIn(page, baseURL!, { stored: { remember_me: baseURL + '/kesto/' }, device: { 'secure.AUTO_LOGIN': { credential: { associateId: 1001 } } } });
    await openOn(page, 'PreferencesPage', {}, 'inner', true);
    const screen = topPage(page);
    await expect(screen.locator('.user')).toContainText('Dana Demo');
    await expect(screen.locator('.user-role')).toHaveText('Role: Labor Standards Engineer');
    await expect(screen.locator('.entry')).toHaveText(['Settings', 'Time & Decimal', 'About', 'Submit Bug', 'Logout']);

    await screen.locator('.entry', { hasText: 'Time & Decimal' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('Time & Decimal');
    // Saving without a change still closes the screen and leads back to Preferences, from where
    // the test goes on to Logout.
    await topPage(page).locator('ion-button.save').click();
    await expect(topPage(page).locator('ion-title')).toHaveText('Preferences');

    await topPage(page).locator('.entry', { hasText: 'Logout' }).click();
    await expect.poll(async () => (await activeScreen(page, 'main')).name).toBe('LoginPage');
    // Reads what remains after the logout. The record seeded as secure.AUTO_LOGIN is found in
    // localStorage under the same name with _cap_ in front.
    const left = () =>
      page.evaluate(() => ({
        session: sessionStorage.getItem('TIME_OFFSET'),
        rememberMe: localStorage.getItem('remember_me'),
        autoLogin: localStorage.getItem('_cap_secure.AUTO_LOGIN'),
        portal: localStorage.getItem('portal_url'),
      }));
    // Polled because clearing may still be going on when the login page appears. The portal
    // address must survive, while the session value, the remembered address and the automatic
    // sign-in are gone.
    await expect.poll(left).toEqual({ session: null, rememberMe: null, autoLogin: null, portal: baseURL + '/kesto/' });
  });
});

test.describe('Change Password', () => {
  test('two different new passwords give the alert and send nothing', async ({ page, portal, baseURL }) => {
    await openSignedIn(page, baseURL!);
    await openOn(page, 'ChangePasswordPage', {}, 'inner', true);
    const screen = topPage(page);
    await expect(screen.locator('.intro')).toHaveText('Enter The Details');
    await fillIonInput(screen.locator('ion-input.old-password'), 'demo');
    await fillIonInput(screen.locator('ion-input.new-password1'), 'n3w-pass');
    // One letter shorter than the first entry, so the two differ although both are filled in.
    await fillIonInput(screen.locator('ion-input.new-password2'), 'n3w-pas');
    await screen.locator('ion-button.save').click();
    await expect(topAlert(page)).toContainText('The two passwords you entered did not match');
    await expect(topAlert(page).locator('button')).toHaveText(['OK']);
    await closeAlert(page);
    // The mismatch is caught in the app before a request is made. The screen stays open with the
    // typed text, so the user can correct it.
    expect(await portal.journal('mobile/basic/changePassword')).toEqual([]);
    await expect(screen.locator('ion-input.new-password2 input')).toHaveValue('n3w-pas');
  });

  test('posts the credential and the three entries, shows the reply as a toast and closes', async ({ page, portal, baseURL }) => {
    const userInfo = await openSignedIn(page, baseURL!);
    await openOn(page, 'ChangePasswordPage', {}, 'inner', true);
    const screen = topPage(page);
    await fillIonInput(screen.locator('ion-input.old-password'), 'demo');
    await fillIonInput(screen.locator('ion-input.new-password1'), 'n3w-pass');
    await fillIonInput(screen.locator('ion-input.new-password2'), 'n3w-pass');
    await screen.locator('ion-button.save').click();

    const [call] = await waitForCall(portal, page, 'mobile/basic/changePassword');
    // The signed-in user's own credential record.
    expect(bodyOf(call)).toEqual({
      credential: expect.objectContaining({ associateId: userInfo.credential.associateId, loginId: 'demo' }),
      oldPassword: 'demo',
      newPassword1: 'n3w-pass',
      newPassword2: 'n3w-pass',
    });
    await expect(page.locator('ion-toast')).toContainText('Password changed.');
    await expectHome(page);
  });

  test('a refusal is a toast and the screen closes; a failed request keeps the screen with what was typed', async ({ page, portal, baseURL }) => {
    await openSignedIn(page, baseURL!);
    await openOn(page, 'ChangePasswordPage', {}, 'inner', true);
    let screen = topPage(page);
    // Only the old password is typed. The two empty new entries do not differ, so no mismatch
    // alert stops the request, and the refusal comes from the portal.
    await fillIonInput(screen.locator('ion-input.old-password'), 'wrong');
    await screen.locator('ion-button.save').click();
    await expect(page.locator('ion-toast')).toContainText('The old password is not correct.');
    await expectHome(page);
    const [refused] = await portal.journal('mobile/basic/changePassword');
    // The untouched new passwords are absent from the posted body rather than sent as empty text.
    expect(Object.keys(bodyOf(refused))).toEqual(['credential', 'oldPassword']);

    await openOn(page, 'ChangePasswordPage', {}, 'inner', true);
    screen = topPage(page);
    // The fault lasts for one request and is a failed call, not a refusal with a message. That is
    // the difference tested here: an alert with the status instead of a toast, and a screen that
    // stays open.
    await portal.fault({ path: 'mobile/basic/changePassword', kind: 'status', status: 500, times: 1 });
    await fillIonInput(screen.locator('ion-input.old-password'), 'demo');
    await screen.locator('ion-button.save').click();
    await expect(topAlert(page)).toContainText('Error');
    await expect(topAlert(page)).toContainText('500');
    await closeAlert(page);
    // The loading indicator must be gone after the failure too, otherwise it would go on covering
    // the screen that was kept for another try.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(topPage(page).locator('ion-title')).toHaveText('Change Password');
    await expect(topPage(page).locator('ion-input.old-password input')).toHaveValue('demo');
  });
});
