import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { portalAddress } from './portal';

/** The sandbox portal's demo user as the sign-in answers it. */
export const DEMO_USER = JSON.parse(fs.readFileSync(path.join(__dirname, '..', '..', 'portal', 'fixtures', 'users.json'), 'utf8'))[0].reply;

/**
 * Sends the built-in study address (in force until the task list or a
 * settings save points it at the configured portal) to the sandbox portal.
 */
export async function routeStudyAddress(page: Page, baseURL: string): Promise<void> {
  const portal = portalAddress(baseURL);
  await page.route('https://sandbox.example.com/kesto/**', async (route) => {
    const rest = route.request().url().slice('https://sandbox.example.com/kesto/'.length);
    const response = await route.fetch({ url: portal + rest });
    await route.fulfill({ response });
  });
}

/** The value the app keeps under `key` in its device store, or undefined. */
export function deviceValue<T = any>(page: Page, key: string): Promise<T | undefined> {
  return page.evaluate((k) => {
    const text = localStorage.getItem('_cap_' + k);
    return text === null ? undefined : JSON.parse(text);
  }, key);
}

/** Every device-store key the app holds. */
export function deviceKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('_cap_')).map((k) => k.slice(5)).sort());
}
