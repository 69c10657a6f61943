import type { Locator, Page } from '@playwright/test';
import { expect } from './test';
import { analysisScreen, filterScreen, openFilter, pick } from './analyze';
import type { Portal } from './portal';
import { openSignedIn } from './signed-in';

/** The Operations tab's page inside the analysis screen. */
export function operationsTab(page: Page): Locator {
  return analysisScreen(page).locator('page-analyze-operations');
}

/** The rows of the segment shown. */
export function rows(page: Page): Locator {
  return operationsTab(page).locator('ion-list.operation-list .operation-row');
}

/** The operation ids of the rows shown, in order. */
export async function shownIds(page: Page): Promise<string[]> {
  return (await rows(page).locator('.op-id').allTextContents()).map((t) => t.trim());
}

/** The row of an operation, by its id as shown. */
export function row(page: Page, externalId: string | number): Locator {
  return operationsTab(page).locator(`.operation-row[data-op="${externalId}"]`);
}

/**
 * Signs in (with the persistent values given), seeds the analysis when one is
 * given, analyzes store 101 / Produce and waits for the Operations tab.
 */
export async function openOperations(page: Page, portal: Portal, baseURL: string, { analysis, stored = {} }: { analysis?: unknown; stored?: Record<string, string> } = {}): Promise<any> {
  if (analysis) await portal.seed({ analysis: { ...(await portal.state('analysis')), analysis } });
  const userInfo = await openSignedIn(page, baseURL, { stored: { ServerTimeUnit: 'Minutes', ...stored } });
  // From the home tile: the analysis stands on the shell's inner stack, at index 2.
  await openFilter(page, 'tile');
  await pick(page, 'store', 'Store 101 - Riverside');
  await pick(page, 'dept', 'Fresh');
  await pick(page, 'sub-dept', 'Produce');
  await filterScreen(page).locator('ion-button.analyze-button').click();
  await expect(operationsTab(page)).toBeVisible();
  return userInfo;
}

export async function segment(page: Page, which: 'applied' | 'not-applied'): Promise<void> {
  await operationsTab(page).locator(`ion-segment-button.segment-${which}`).click();
  await expect(operationsTab(page).locator(which === 'applied' ? '.applied-list' : '.not-applied-list')).toBeAttached();
}

/** A footer button of the tab: search, sort, records or add. */
export async function footer(page: Page, which: 'search' | 'sort' | 'records' | 'add'): Promise<void> {
  await operationsTab(page).locator(`ion-footer .${which}-button`).click();
}

/** Chooses an order in the sort pop-up ("name DESC", say) and waits for it to close. */
export async function sortBy(page: Page, order: string): Promise<void> {
  await footer(page, 'sort');
  const pop = page.locator('ion-popover').last();
  await pop.locator(`.sort-row[data-sort="${order}"]`).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Opens the search pop-up; the caller fills it. */
export async function openSearch(page: Page): Promise<Locator> {
  await footer(page, 'search');
  const pop = page.locator('ion-popover').last();
  await expect(pop.locator('.operation-filters')).toBeVisible();
  return pop;
}

/** Scrolls the tab's list to its end, which asks for the next page. */
export async function scrollToEnd(page: Page): Promise<void> {
  await operationsTab(page).locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
}

/** The infinite scroll's text, which it shows while it loads. */
export function footText(page: Page): Locator {
  return operationsTab(page).locator('ion-infinite-scroll-content .infinite-loading-text');
}
