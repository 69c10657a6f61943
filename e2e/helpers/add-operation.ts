import type { Locator, Page } from '@playwright/test';
import { expect } from './test';
import { modelFooter, openModel } from './model';
import { bodyOf, type Portal } from './portal';
import { choose } from './upc';

export const SAVE_NEW = 'mobile/model/saveNewOperation';
export const HEADER_INFO = 'mobile/basic/getOpHeaderInfo';

/** The new-operation screen on top. */
export function addOpScreen(page: Page): Locator {
  return page.locator('page-add-operation.ion-page:not(.ion-page-hidden)');
}

export function addOpHeader(page: Page): Locator {
  return addOpScreen(page).locator('page-m-add-operation-header');
}

/**
 * Signs in, views the model and taps Add, the journal cleared just before;
 * waits until the header's requests have all been answered. Returns the
 * model's request, whose credential and scope the screen sends.
 */
export async function openAddOperation(page: Page, portal: Portal, baseURL: string, options: Parameters<typeof openModel>[3] = {}): Promise<any> {
  await openModel(page, portal, baseURL, options);
  const scope = bodyOf((await portal.journal('mobile/common/findModelTabs')).at(-1)!);
  await portal.clearJournal();
  await modelFooter(page, 'add');
  await expect(addOpHeader(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return scope;
}

/** Picks an entry of one of the header's pick lists by its row class. */
export function pickIn(page: Page, row: string, name: string): Promise<void> {
  return choose(page, addOpHeader(page).locator(`.${row}`), name);
}

/** Fills every field the new operation requires, with the first entry of each list. */
export async function fillHeader(page: Page, name = 'Face shelves'): Promise<void> {
  await addOpHeader(page).locator('.name-field input:not(.cloned-input)').fill(name);
  await pickIn(page, 'type-row', 'VARIABLE');
  await pickIn(page, 'status-row', 'Working');
  await pickIn(page, 'uom-row', 'Cartons');
  await pickIn(page, 'allowance-row', 'RPN');
  await pickIn(page, 'worksheet-row', 'RPN heavy lifting');
  await pickIn(page, 'lc-row', 'Cleaning');
  await pickIn(page, 'lt-row', 'Day fill');
}

export async function newOperationSaves(portal: Portal): Promise<any[]> {
  return (await portal.journal(SAVE_NEW)).map(bodyOf);
}
