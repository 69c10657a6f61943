/*
 * Drives the model filter and the model screen's Operations tab in browser tests. The row, footer
 * and scroll helpers narrow down from modelOperations, which itself narrows from modelScreen, so
 * they act on the model screen that is showing. The usual path is openModel, which signs in, opens
 * the filter, picks a sub-department and views the result. The picking helpers need the filter on
 * top and return once their pop-up has closed.
 */
import type { Locator, Page } from '@playwright/test';
import { expect } from './test';
import { calendarClosed, dayCell, openCalendar } from './datepicker';
import type { Portal } from './portal';
import { fromMenu, fromTile, openSignedIn } from './signed-in';

/** The model filter on top. */
export function modelFilter(page: Page): Locator {
  // Ionic keeps covered screens in the DOM and marks them hidden; without the exclusion a covered
  // filter would match too.
  return page.locator('page-model-filter.ion-page:not(.ion-page-hidden)');
}

/** The model screen on top. */
export function modelScreen(page: Page): Locator {
  return page.locator('page-model.ion-page:not(.ion-page-hidden)');
}

/** The Operations tab's page inside the model screen. */
export function modelOperations(page: Page): Locator {
  return modelScreen(page).locator('page-model-operations');
}

export function modelRows(page: Page): Locator {
  return modelOperations(page).locator('ion-list.operation-list .operation-row');
}

/**
 * The attribute must equal the id in full: 101 does not find the row of 1011.
 */
export function modelRow(page: Page, externalId: string | number): Locator {
  return modelOperations(page).locator(`.operation-row[data-op="${externalId}"]`);
}

/**
 * Reads at once without waiting for rows, so a list still loading gives an empty array; wait for a
 * row first.
 */
export async function modelIds(page: Page): Promise<string[]> {
  return (await modelRows(page).locator('.op-id').allTextContents()).map((t) => t.trim());
}

export async function openModelFilter(page: Page, from: 'menu' | 'tile' = 'tile'): Promise<Locator> {
  if (from === 'menu') await fromMenu(page, 'Model');
  else await fromTile(page, 'model');
  await expect(modelFilter(page)).toBeVisible();
  return modelFilter(page);
}

/** Picks a sub-department in the paged selector and waits for its labor lists. */
export async function pickSubDept(page: Page, name: string): Promise<void> {
  await modelFilter(page).locator('.sub-dept-field').click();
  const pop = page.locator('ion-popover').last();
  await expect(pop.locator('.paging-rows')).toBeVisible();
  // The text filter matches part of a row, ignoring case, so the name must fit a single row or the
  // click fails.
  await pop.locator('.paging-row').filter({ hasText: name }).locator('ion-radio').click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(modelFilter(page).locator('.sub-dept-value')).toHaveText(name);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Picks a name in a short-list field (type, status, issue) and confirms it with OK. */
export async function choose(page: Page, field: 'type' | 'status' | 'issue', name: string): Promise<string[]> {
  await modelFilter(page).locator(`.${field}-field`).click();
  const pop = page.locator('ion-popover').last();
  await expect(pop.locator('.selector-row').first()).toBeVisible();
  // Read before the click on OK, since the rows go away with the pop-up.
  const offered = (await pop.locator('.selector-row').allTextContents()).map((t) => t.trim());
  // Anchored so that "Live" does not also match a longer name containing it. The name is used as a
  // pattern, not as literal text.
  await pop.locator('.selector-row').filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) }).click();
  await pop.locator('.selector-ok').click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(modelFilter(page).locator(`.${field}-value`)).toHaveText(name);
  return offered;
}

/** Picks a day of the month the calendar opens on. */
export async function pickModelDay(page: Page, day: number): Promise<void> {
  const calendar = await openCalendar(modelFilter(page));
  await dayCell(calendar, day).click();
  await calendar.locator('.dp-ok').click();
  await calendarClosed(page);
}

/**
 * Signs in (with the persistent values given), seeds the model's operations
 * when given, views Produce and waits for the Operations tab.
 */
export async function openModel(page: Page, portal: Portal, baseURL: string, { operations, stored = {}, from = 'tile' }: { operations?: unknown[]; stored?: Record<string, string>; from?: 'menu' | 'tile' } = {}): Promise<any> {
  // The other parts of the model state are spread back in, so only the operations change. An empty
  // array still seeds; leaving the option out keeps what the portal holds.
  if (operations) await portal.seed({ model: { ...(await portal.state('model')), operations } });
  // The caller's values are spread last, so their own ServerTimeUnit wins over Minutes.
  const userInfo = await openSignedIn(page, baseURL, { stored: { ServerTimeUnit: 'Minutes', ...stored } });
  await openModelFilter(page, from);
  await pickSubDept(page, 'Produce');
  await modelFilter(page).locator('ion-button.view-button').click();
  await expect(modelOperations(page)).toBeVisible();
  return userInfo;
}

export async function modelFooter(page: Page, which: 'search' | 'sort' | 'records' | 'add'): Promise<void> {
  await modelOperations(page).locator(`ion-footer .${which}-button`).click();
}

/**
 * A duration of 0 jumps to the end instead of animating.
 */
export async function scrollModelToEnd(page: Page): Promise<void> {
  await modelOperations(page).locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
}

export function modelFootText(page: Page): Locator {
  return modelOperations(page).locator('ion-infinite-scroll-content .infinite-loading-text');
}
