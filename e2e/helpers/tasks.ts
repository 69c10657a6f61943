import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect } from './test';
import { navigate, openApp } from './app';
import { portalAddress } from './portal';

/** The sandbox portal's sign-in reply for demo/demo: the signed-in user record. */
export function demoUserInfo(): any {
  const users = JSON.parse(fs.readFileSync(path.join(__dirname, '..', '..', 'portal', 'fixtures', 'users.json'), 'utf8'));
  return users.find((u: any) => u.username === 'demo').reply;
}

/** The sandbox task fixture. */
export function taskFixture(): any {
  return JSON.parse(fs.readFileSync(path.join(__dirname, '..', '..', 'portal', 'fixtures', 'tasks.json'), 'utf8'));
}

/** Opens the app signed in as demo with the task list as the root screen. */
export async function openTaskList(page: Page, baseURL: string, options: { stored?: Record<string, string>; device?: Record<string, unknown> } = {}): Promise<any> {
  const userInfo = demoUserInfo();
  await openApp(page, { portal_url: portalAddress(baseURL), UserInfo: 'demo', language: 'en', ...options.stored }, options.device);
  await navigate(page, 'TasksPage', { userInfo }, 'setRoot');
  await expect(taskRows(page).first()).toBeVisible();
  return userInfo;
}

export function taskRows(page: Page): Locator {
  return page.locator('page-tasks .task-row');
}

export function taskRow(page: Page, name: string): Locator {
  return taskRows(page).filter({ has: page.locator('.task-name', { hasText: new RegExp(`^${name}$`) }) });
}

export function chip(page: Page, name: string): Locator {
  return page.locator('page-tasks ion-chip.track-chip', { hasText: new RegExp(`^\\s*${name}\\s*$`) });
}

/** The names of the rows drawn, top to bottom. */
export async function rowNames(page: Page): Promise<string[]> {
  return page.locator('page-tasks .task-row .task-name').allTextContents();
}

/** The registry placeholder standing in for a screen of a later issue. */
export function placeholder(page: Page, name: string): Locator {
  return page.locator(`.placeholder-name[data-page="${name}"]`);
}
