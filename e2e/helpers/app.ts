import type { Locator, Page } from '@playwright/test';
import { expect } from './test';

// The fixture lives in ./test; kept here too for specs that import it from this module.
export { test, expect } from './test';

/** Opens the app with the given persistent (localStorage) values already stored. */
export async function openApp(page: Page, stored: Record<string, string> = {}, deviceStore: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript(
    ([values, device]) => {
      if (sessionStorage.getItem('__e2e_seeded')) return;
      sessionStorage.setItem('__e2e_seeded', '1');
      localStorage.clear();
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
      for (const [k, v] of Object.entries(device)) localStorage.setItem('_cap_' + k, JSON.stringify(v));
    },
    [stored, deviceStore] as const,
  );
  await page.goto('/');
}

/** Fills the native input inside an ion-input. */
export async function fillIonInput(field: Locator, text: string): Promise<void> {
  await field.locator('input').fill(text);
}

/** Waits for the top modal to be presented and returns it. */
export async function presentedModal(page: Page): Promise<Locator> {
  const modal = page.locator('ion-modal').last();
  await expect(modal).toHaveClass(/show-modal/);
  return modal;
}

/** The visible (top) screen of the main stack. */
export function topPage(page: Page): Locator {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/** Opens a registered screen in the running app through its test hooks. */
export async function navigate(page: Page, name: string, params: Record<string, unknown> = {}, how: 'push' | 'setRoot' | 'modal' = 'push'): Promise<void> {
  await page.waitForFunction(() => !!(window as any).__tq);
  await page.evaluate(([n, p, h]) => (window as any).__tq.navigate(n, p, h), [name, params, how] as const);
}

/** Calls a method of a shared service of the running app (see SERVICES in src/app/test-hooks.ts). */
export async function callService<T = unknown>(page: Page, service: string, method: string, ...args: unknown[]): Promise<T> {
  await page.waitForFunction(() => !!(window as any).__tq);
  return page.evaluate(
    async ([s, m, a]) => {
      const svc = await (window as any).__tq.load(s);
      const out = svc[m](...(a as unknown[]));
      // Services answer with promises or observables.
      const result = typeof out?.subscribe === 'function' ? await new Promise((res, rej) => out.subscribe({ next: res, error: rej })) : await out;
      return JSON.parse(JSON.stringify(result ?? null));
    },
    [service, method, args] as const,
  );
}

/** The sign-in screen. */
export function loginScreen(page: Page): Locator {
  return page.locator('page-login');
}

/** The signed-in shell. */
export function shellScreen(page: Page): Locator {
  return page.locator('page-side-menu');
}
