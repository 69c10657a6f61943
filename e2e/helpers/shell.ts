import type { Page } from '@playwright/test';
import { expect } from './test';
import { callService, navigate, openApp } from './app';
import { portalAddress } from './portal';

export interface SignInOptions {
  user?: string;
  password?: string;
  /** Further persistent values to store before the app opens. */
  stored?: Record<string, string>;
  /** Values for the device store, as `openApp` takes them. */
  deviceStore?: Record<string, unknown>;
}

/**
 * Signs in with a password against the sandbox portal and opens the shell
 * the way a sign-in does: the keys it stores, then the shell as the root of
 * the main stack. Returns the sign-in reply (the shell's `userInfo`).
 */
export async function signIn(page: Page, baseURL: string, options: SignInOptions = {}): Promise<any> {
  await openApp(page, { portal_url: portalAddress(baseURL), ...options.stored }, options.deviceStore ?? {});
  // Let start-up finish first: with a remembered sign-in it opens the shell itself, and a second
  // opening of the shell while that one is under way would be ignored.
  const remembered = Object.keys(options.deviceStore ?? {}).some((k) => k.endsWith('AUTO_LOGIN'));
  await page.locator(remembered ? 'page-home' : 'page-login').first().waitFor();
  return signInAgain(page, options);
}

/** Signs in within the running app (after a logout, say). */
export async function signInAgain(page: Page, options: SignInOptions = {}): Promise<any> {
  const user = options.user ?? 'demo';
  const userInfo = await callService<any>(page, 'AuthService', 'loginHttpPost', { username: user, password: options.password ?? 'demo', language: 'en' });
  if (userInfo?.success !== true) throw new Error('sign-in refused: ' + JSON.stringify(userInfo));
  await page.evaluate(
    ([name, showActionAlert]) => {
      localStorage.setItem('UserInfo', name);
      localStorage.setItem('showActionAlert', showActionAlert);
    },
    [user, String(userInfo.showActionAlert)] as const,
  );
  await navigate(page, 'SideMenuPage', { userInfo }, 'setRoot');
  await page.locator('page-home').waitFor();
  return userInfo;
}

export interface ActiveScreen {
  /** The registry name the parameter record was opened with (the shell and its home screen share one record). */
  name: string | null;
  /** The screen's element, in lower case. */
  tag: string | null;
  params: any;
  /** How many screens the stack holds. */
  depth: number;
}

/** The screen on top of a stack, with its registry name and the parameter record it was opened with. */
export async function activeScreen(page: Page, on: 'main' | 'inner'): Promise<ActiveScreen> {
  return page.evaluate(async (which) => {
    const hooks = (window as any).__tq;
    const navigation = await hooks.load('Navigation');
    const el: any = which === 'main' ? document.getElementById('main-nav') : document.querySelector('page-side-menu ion-nav');
    if (!el) return { name: null, tag: null, params: null, depth: 0 };
    const view = await el.getActive();
    const params = view?.params?.params ?? null;
    return { name: params ? (navigation.nameOf(params) ?? null) : null, tag: view?.element?.tagName?.toLowerCase() ?? null, params: JSON.parse(JSON.stringify(params)), depth: await el.getLength() };
  }, on);
}

/** Opens the side menu with the menu button of the screen on top. */
export async function openSideMenu(page: Page): Promise<void> {
  await page.locator('common-menu ion-button:visible').last().click();
  await expect.poll(() => menuIsOpen(page)).toBe(true);
}

/** Whether the side menu is open (false when there is none). */
export function menuIsOpen(page: Page): Promise<boolean> {
  return page.evaluate(async () => !!(await (document.querySelector('ion-menu') as any)?.isOpen()));
}

/** Replaces window.open, so a hand-off to the system browser is recorded instead of opening a window. */
export async function recordWindowOpen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as any).__opened = [];
    window.open = ((url?: string | URL) => {
      (window as any).__opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}
