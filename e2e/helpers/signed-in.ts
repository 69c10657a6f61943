import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, navigate, openApp, topPage } from './app';
import { portalAddress } from './portal';

/** The sign-in reply of a sandbox user ("demo" English, "demoes" Spanish), as the shell hands it to its screens. */
export function userInfoOf(username = 'demo'): any {
  const users = JSON.parse(fs.readFileSync(path.join(__dirname, '..', '..', 'portal', 'fixtures', 'users.json'), 'utf8'));
  return structuredClone(users.find((u: any) => u.username === username).reply);
}

/**
 * Starts the app as a signed-in user would find it: the portal address, the
 * login name, the language (English unless told) and the action-alert switch
 * stored, and `root` (a placeholder standing in for the shell) as the first
 * screen of the main stack.
 */
export async function openSignedIn(
  page: Page,
  baseURL: string,
  { username = 'demo', stored = {}, device = {}, root = 'HomePage' }: { username?: string; stored?: Record<string, string>; device?: Record<string, unknown>; root?: string } = {},
): Promise<any> {
  const userInfo = userInfoOf(username);
  await openApp(page, { portal_url: portalAddress(baseURL), UserInfo: username, showActionAlert: 'true', language: 'en', ...stored }, device);
  await navigate(page, root, { userInfo }, 'setRoot');
  await expect(placeholder(page, root)).toBeVisible();
  return userInfo;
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

/** The error box (or alert) on top, once shown. */
export function topAlert(page: Page): Locator {
  return page.locator('ion-alert').last();
}

/** What the device store holds under `key` in the browser. */
export async function deviceValue<T = any>(page: Page, key: string): Promise<T> {
  return page.evaluate((k) => JSON.parse(localStorage.getItem('_cap_' + k) ?? 'null'), key);
}
