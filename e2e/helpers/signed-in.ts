import type { Locator, Page } from '@playwright/test';
import { expect, topPage } from './app';
import { menuIsOpen, openSideMenu, signIn } from './shell';

/**
 * Signs in and shows the shell, with the language (English unless told) and
 * the device-store values given already stored. Returns the sign-in reply.
 */
export async function openSignedIn(
  page: Page,
  baseURL: string,
  { username = 'demo', stored = {}, device = {} }: { username?: string; stored?: Record<string, string>; device?: Record<string, unknown> } = {},
): Promise<any> {
  const userInfo = await signIn(page, baseURL, { user: username, stored: { language: 'en', ...stored }, deviceStore: device });
  await expect(page.locator('page-home')).toBeVisible();
  return userInfo;
}

/** Runs a side-menu entry by its key and waits for the menu to close. */
export async function fromMenu(page: Page, key: string): Promise<void> {
  await openSideMenu(page);
  await page.locator(`ion-menu [data-entry="${key}"]`).click();
  await expect.poll(() => menuIsOpen(page)).toBe(false);
}

/** Taps a home tile by its key. */
export async function fromTile(page: Page, key: string): Promise<void> {
  await page.locator(`page-home [data-tile="${key}"]`).click();
}

/**
 * Opens a screen the way a screen not built yet will (a settings entry, say),
 * with parameters that hold the shell's own `userInfo` record when asked.
 */
export async function openOn(page: Page, name: string, params: Record<string, unknown>, on: 'main' | 'inner', withUserInfo = false): Promise<void> {
  await page.waitForFunction(() => !!(window as any).__tq);
  // The shell replaces the sign-in screen as the main root; wait until its record is there to read.
  if (withUserInfo) await page.waitForFunction(async () => !!(await (document.getElementById('main-nav') as any)?.getByIndex(0))?.params?.params?.userInfo);
  await page.evaluate(
    async ([n, p, o, withUser]) => {
      const record: Record<string, unknown> = { ...p };
      // The shell's parameter record is the active screen's of the main stack's root.
      if (withUser) record['userInfo'] = (await (document.getElementById('main-nav') as any).getByIndex(0)).params.params.userInfo;
      await (window as any).__tq.navigate(n, record, 'push', o);
    },
    [name, params, on, withUserInfo] as const,
  );
}

/** The placeholder that stands for a screen of a later feature, by its registry name. */
export function placeholder(page: Page, name: string): Locator {
  return topPage(page).locator(`.placeholder-name[data-page="${name}"]`);
}

/** The parameter names a placeholder screen was opened with. */
export function placeholderParams(page: Page): Locator {
  return topPage(page).locator('.placeholder-param');
}

/** Opens a registered screen as a pop-over, as a feature screen's button does, without waiting for it to close. */
export async function openPopover(page: Page, name: string, params: Record<string, unknown>): Promise<Locator> {
  await page.waitForFunction(() => !!(window as any).__tq);
  await page.evaluate(
    async ([n, p]) => {
      const nav = await (window as any).__tq.load('Navigation');
      void nav.popover(n, p);
    },
    [name, params] as const,
  );
  const popover = page.locator('ion-popover').last();
  await expect(popover).toBeVisible();
  return popover;
}

/** The error box (or alert) on top. */
export function topAlert(page: Page): Locator {
  return page.locator('ion-alert').last();
}

/** Taps the box's button and waits until it is gone. */
export async function closeAlert(page: Page): Promise<void> {
  await topAlert(page).locator('button').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** What the device store holds under `key` in the browser. */
export async function deviceValue<T = any>(page: Page, key: string): Promise<T> {
  return page.evaluate((k) => JSON.parse(localStorage.getItem('_cap_' + k) ?? 'null'), key);
}
