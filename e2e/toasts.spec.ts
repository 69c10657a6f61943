/*
 * Checks that a toast can be read and does not get in the way of the controls under it. showToast
 * raises one through the app's own toast controller; the other helpers measure it in the browser,
 * for colour contrast, overlap and what a tap at a point would hit. Both tests then send a real
 * mouse click through the toast and count the request it causes. The toast lasts five seconds, so
 * the measuring and the click have to follow its showing directly.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './helpers/test';
import { navigate, openApp, topPage } from './helpers/app';
import { DEMO_USER, routeStudyAddress } from './helpers/kept';
import { portalAddress } from './helpers/portal';
import { openTaskList } from './helpers/tasks';

const TEXT = 'Saved, will send to server when network works.';

/** Shows a toast as the screens do (UITool.showToast: bottom, 5 s, the app's toast style). */
async function showToast(page: Page, message = TEXT): Promise<Locator> {
  // The function runs inside the page and cannot see variables of the test, so the message is
  // passed in as an argument.
  await page.evaluate(async (text) => {
    const toasts = await (window as any).__tq.load('ToastController');
    const toast = await toasts.create({ message: text, duration: 5000, position: 'bottom', cssClass: 'toast-style' });
    await toast.present();
  }, message);
  const toast = page.locator('ion-toast').last();
  await expect(toast).toBeVisible();
  return toast;
}

/** The contrast of the toast text against the box drawn behind it, and whether that box is opaque. */
async function textContrast(toast: Locator): Promise<{ ratio: number; opaque: boolean }> {
  // The text lives in the toast's shadow root, which a query on the document would not enter.
  return toast.evaluate((host: Element) => {
    const message = host.shadowRoot!.querySelector('.toast-message') as HTMLElement;
    // Picks the numbers out of the computed colour: rgb(255, 255, 255) gives three, and rgba(0, 0,
    // 0, 0.8) gives a fourth, the alpha.
    const rgba = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      const channel = (v: number) => {
        const c = v / 255;
        // The sRGB curve is a straight line near black and a power above it. A channel of 10 gives
        // 0.0392 and takes the line; 11 gives 0.0431 and takes the power.
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      // The weights add up to 1, so white comes to 1 and black to 0.
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const style = getComputedStyle(message);
    const fore = luminance(rgba(style.color));
    const back = rgba(style.backgroundColor);
    // Sorted with the lighter first, so the ratio is at least 1 whichever of text and box is
    // darker. White on black gives 1.05 / 0.05 = 21.
    const [hi, lo] = [fore, luminance(back)].sort((a, b) => b - a);
    // The ratio leaves alpha out, so it holds only for a box that hides what is behind it. Three
    // numbers mean no alpha was given, which is opaque.
    return { ratio: (hi + 0.05) / (lo + 0.05), opaque: back.length === 3 || back[3] === 1 };
  });
}

/** True when a tap at the middle of `target` reaches it rather than the toast over it. */
async function tapReaches(page: Page, target: Locator): Promise<boolean> {
  const box = (await target.boundingBox())!;
  return page.evaluate(
    ([x, y]) => {
      // elementFromPoint passes over elements that take no pointer events, as a tap does. A hit
      // inside a shadow root is reported as its host, so closest still finds the toast. A point
      // outside the viewport gives null and counts as not reached.
      const hit = document.elementFromPoint(x, y);
      return !!hit && !hit.closest('ion-toast');
    },
    [box.x + box.width / 2, box.y + box.height / 2],
  );
}

/** The toast's own box overlaps the target's (so the tap test means something). */
async function overlaps(toast: Locator, target: Locator): Promise<boolean> {
  const wrapper = await toast.evaluate((host: Element) => {
    const r = host.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
  const box = (await target.boundingBox())!;
  // Two boxes overlap when each starts before the other ends, both across and down. The
  // comparisons are strict, so boxes that merely share an edge do not count.
  return wrapper.x < box.x + box.width && box.x < wrapper.x + wrapper.width && wrapper.y < box.y + box.height && box.y < wrapper.y + wrapper.height;
}

test.describe('toasts', () => {
  test('over the task list the text is readable (at least 4.5:1 on an opaque box) and a tap reaches the row under it', async ({ page, portal, baseURL }) => {
    // Set before the list is laid out. In a viewport this short, the toast at the bottom lies over
    // a task row.
    await page.setViewportSize({ width: 390, height: 520 });
    await openTaskList(page, baseURL!);
    const toast = await showToast(page);
    await expect(toast).toHaveText(TEXT);
    const { ratio, opaque } = await textContrast(toast);
    expect(opaque).toBe(true);
    expect(ratio).toBeGreaterThanOrEqual(4.5);

    // A tap at the middle of the toast lands on the task row drawn under it, and opens that task.
    const middle = await toast.evaluate((host: Element) => {
      const r = host.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    });
    // Each link of the chain may find nothing and give undefined, which would pass the not-null
    // check below. The final null turns a miss into a failure.
    const hitRow = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('page-tasks .task-row')?.querySelector('.task-name')?.textContent ?? null, middle);
    expect(hitRow).not.toBeNull();
    await portal.clearJournal();
    // A raw click at the point leaves it to the browser to decide what is hit; a click on a
    // locator would aim at the row itself.
    await page.mouse.click(middle.x, middle.y);
    await expect.poll(async () => (await portal.journal(/mobile\/survey\/(taskDetail|get\w+SurveyInfo)/)).length).toBe(1);
  });

  test('over the saved-data footer, Submit and Delete take taps while the toast shows', async ({ page, portal, baseURL }) => {
    // The route is in place before the app opens, so no call can slip past it.
    await routeStudyAddress(page, baseURL!);
    // The app starts with one kept run on the device, which gives Submit something to send.
    await openApp(page, { portal_url: portalAddress(baseURL!), UserInfo: 'demo', language: 'en' }, { QueuingStudyExecutions: { data: [{ TaskId: 1, Org: 101, StartTime: 1, EndTime: 2, FinishType: 0, Customers: [] }] } });
    await navigate(page, 'SavedSurveyDataPage', { userInfo: DEMO_USER });
    const submit = topPage(page).locator('ion-footer ion-button.submit');
    const remove = topPage(page).locator('ion-footer ion-button.delete');
    await expect(submit).toBeVisible();
    const toast = await showToast(page);
    expect((await textContrast(toast)).ratio).toBeGreaterThanOrEqual(4.5);
    // One overlapped button is enough. Without any overlap the tap checks below would pass even
    // for a toast that blocks taps.
    expect((await overlaps(toast, submit)) || (await overlaps(toast, remove))).toBe(true);
    expect(await tapReaches(page, submit)).toBe(true);
    expect(await tapReaches(page, remove)).toBe(true);

    // A real tap through the toast: Submit sends the kept run.
    await portal.clearJournal();
    const box = (await submit.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // Exactly one save: the tap got through, and it did not send the run twice.
    await expect.poll(async () => (await portal.journal(/QueuingStudy\/save/)).length).toBe(1);
  });
});
