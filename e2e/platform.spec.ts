/*
 * Runs the app in a browser and checks how its phone features behave there: the embedded browser
 * window, the device, app and network services, and a back icon drawn without a request. Steps
 * that need a live object work through `window.__tq` inside the page and leave the object on a
 * `window` property, because `page.evaluate` hands back serialized data. `openBrowser` needs an
 * app already opened with `openApp`; it fills `__browser` and `__browserLog`, which the later
 * steps of a test read. Events arrive on their own time, so logs are polled until they match.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './helpers/test';
import { callService, navigate, openApp, topPage } from './helpers/app';

const CHECK_PAGE = '/kesto/browser-check.html';

/** Opens a window of the running app's embedded browser; its events are logged in `window.__browserLog`. */
async function openBrowser(page: Page, url: string, target: string, options: string): Promise<void> {
  // `__tq` appears some time after the page has loaded; calling `load` before then would throw
  // inside the page.
  await page.waitForFunction(() => !!(window as any).__tq);
  // The embedded browser opens only http:/https: addresses, so a path is made whole against the app's.
  url = new URL(url, page.url()).href;
  // The callback runs in the page and cannot see the variables of the test, so the three values
  // travel as its argument. `as const` keeps them a tuple that can be taken apart by position.
  await page.evaluate(
    async ([u, t, o]) => {
      const w = window as any;
      const browser = await w.__tq.load('EmbeddedBrowser');
      const win = browser.open(u, t, o);
      // Each call starts a new log. Both subscriptions push into this one array, so the order of
      // its entries is the order of the events.
      const log: string[] = (w.__browserLog = []);
      win.loadStop.subscribe((e: { url: string }) => {
        // The origin is dropped, because the host and port depend on where the app is served. A
        // load of `/kesto/browser-check.html?signed=1` is logged as `load
        // /kesto/browser-check.html?signed=1`.
        const at = new URL(e.url);
        log.push('load ' + at.pathname + at.search);
      });
      win.exit.subscribe(() => log.push('exit'));
      w.__browser = win;
    },
    [url, target, options] as const,
  );
}

const browserLog = (page: Page) => page.evaluate(() => (window as any).__browserLog as string[]);

test.describe('embedded browser in a browser', () => {
  test('shows a portal page over the app, tells each load and reads the name the page keeps, polled once a second', async ({ page, portal }) => {
    await openApp(page);
    await openBrowser(page, CHECK_PAGE, '_blank', 'enableViewportScale=yes,hidden=no,location=no');
    await page.evaluate(() => (window as any).__browser.show());
    // The whole array is compared, so a load reported twice fails here as much as a missing one.
    await expect.poll(() => browserLog(page)).toEqual([`load ${CHECK_PAGE}`]);
    const frame = page.frameLocator('.tq-embedded-browser iframe');
    await expect(frame.getByText('Not signed in')).toBeVisible();

    // Poll as the sign-in screen does, from the first load on.
    await page.evaluate(() => {
      const w = window as any;
      w.__polls = 0;
      // The first poll comes a full second after this line. `executeScript` answers with an array
      // holding the script's result, and `getItem` gives null until the page has stored a name,
      // which keeps the timer going.
      const timer = setInterval(async () => {
        w.__polls += 1;
        const [name] = await w.__browser.executeScript('sessionStorage.getItem("userName")');
        if (name !== null) {
          clearInterval(timer);
          w.__name = name;
        }
      }, 1000);
    });
    // At least one poll must have begun before the next line, or the missing name would prove
    // nothing.
    await expect.poll(() => page.evaluate(() => (window as any).__polls)).toBeGreaterThan(0);
    expect(await page.evaluate(() => (window as any).__name)).toBeUndefined();

    await frame.getByRole('button', { name: 'Sign in' }).click();
    await expect(frame.getByText('Signed in as ana')).toBeVisible();
    await expect.poll(() => browserLog(page)).toEqual([`load ${CHECK_PAGE}`, `load ${CHECK_PAGE}?signed=1`]);
    await expect.poll(() => page.evaluate(() => (window as any).__name)).toBe('ana');
    // One fetch for the first load and one for `?signed=1`; the polling itself must not fetch the
    // page again.
    expect(await portal.journal('browser-check.html')).toHaveLength(2);

    await page.locator('.tq-embedded-browser-close').click();
    await expect(page.locator('.tq-embedded-browser')).toHaveCount(0);
    expect(await browserLog(page)).toEqual([`load ${CHECK_PAGE}`, `load ${CHECK_PAGE}?signed=1`, 'exit']);
  });

  test('"hidden=yes" loads and scripts the page out of sight, and close ends it', async ({ page }) => {
    await openApp(page);
    await openBrowser(page, CHECK_PAGE, '_blank', 'hidden=yes');
    await expect.poll(() => browserLog(page)).toEqual([`load ${CHECK_PAGE}`]);
    // `toBeHidden` also passes when the element does not exist, so the script result below is what
    // shows that a page is loaded.
    await expect(page.locator('.tq-embedded-browser')).toBeHidden();
    expect(await page.evaluate(() => (window as any).__browser.executeScript('document.title'))).toEqual(['Browser check']);
    await page.evaluate(() => (window as any).__browser.close());
    await expect(page.locator('.tq-embedded-browser')).toHaveCount(0);
    expect(await browserLog(page)).toEqual([`load ${CHECK_PAGE}`, 'exit']);
  });

  test('"_system" opens the address in a new tab', async ({ page }) => {
    await openApp(page);
    // The wait is started before the window is opened and awaited afterwards; started later, it
    // could miss the new tab.
    const tab = page.context().waitForEvent('page');
    // `openBrowser` subscribes to `loadStop` and `exit` for every target, so `open` must return an
    // object with both for `_system` too.
    await openBrowser(page, CHECK_PAGE, '_system', '');
    const opened = await tab;
    await opened.waitForLoadState();
    expect(new URL(opened.url()).pathname).toBe(CHECK_PAGE);
    await expect(page.locator('.tq-embedded-browser')).toHaveCount(0);
  });
});

test.describe('phone services in a browser', () => {
  test('the platform name follows the test override; name and version come from the build', async ({ page }) => {
    await openApp(page, { __platform: 'android' });
    expect(await callService(page, 'DevicePort', 'platform')).toBe('android');
    // Changed without a reload: an answer remembered from the first call would fail the next
    // check.
    await page.evaluate(() => localStorage.setItem('__platform', 'ios'));
    expect(await callService(page, 'DevicePort', 'platform')).toBe('ios');
    expect(await callService(page, 'AppInfo', 'getAppName')).toBe('Tarvex Quorbel');
    // The pattern has no end anchor, so a suffix after the three numbers, as in 1.2.3-beta, is
    // accepted.
    expect(await callService(page, 'AppInfo', 'getVersionNumber')).toMatch(/^\d+\.\d+\.\d+/);
  });

  test('going offline and back gives disconnect and connect, and the type follows', async ({ page }) => {
    await openApp(page);
    // The connection type depends on the machine running the test, so any online type will do.
    expect(['wifi', '4g', '3g', '2g']).toContain(await callService(page, 'NetworkState', 'type'));
    await page.evaluate(async () => {
      const w = window as any;
      const network = await w.__tq.load('NetworkState');
      // The log and both subscriptions must exist before the network is switched off, or the first
      // event would be lost.
      w.__netLog = [];
      network.onConnect.subscribe(() => w.__netLog.push('connect'));
      network.onDisconnect.subscribe(() => w.__netLog.push('disconnect'));
    });
    await page.context().setOffline(true);
    await expect.poll(() => page.evaluate(() => (window as any).__netLog)).toEqual(['disconnect']);
    expect(await callService(page, 'NetworkState', 'type')).toBe('none');
    await page.context().setOffline(false);
    await expect.poll(() => page.evaluate(() => (window as any).__netLog)).toEqual(['disconnect', 'connect']);
  });
});

test.describe('app icons', () => {
  test('the back button shows the app icon "new-back", drawn without fetching anything', async ({ page }) => {
    // ionicons would fetch an unregistered icon from /svg/<name>.svg
    const iconRequests: string[] = [];
    // Registered before the app opens, so requests made while it starts are caught as well.
    page.on('request', (r) => {
      if (/\/svg\/|new-back/.test(r.url())) iconRequests.push(r.url());
    });
    await openApp(page);
    // A screen still standing in as the placeholder, which shows the platform's back button.
    await navigate(page, 'UPCPage');
    const icon = topPage(page).locator('ion-back-button ion-icon');
    await expect(icon).toBeVisible();
    const path = icon.locator('svg path');
    await expect(path).toHaveAttribute('d', 'M15 4l-8 8 8 8');
    const box = await icon.boundingBox();
    // An svg without a size can count as drawn yet be tiny; the width shows that the icon takes up
    // real space.
    expect(box!.width).toBeGreaterThan(10);
    expect(iconRequests).toEqual([]);
  });
});
