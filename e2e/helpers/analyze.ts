import type { Locator, Page } from '@playwright/test';
import { expect } from './test';
import { calendarClosed, dayCell, openCalendar } from './datepicker';
import { fromMenu, fromTile } from './signed-in';

/** The Analyze filter on top, once it shows. */
export async function openFilter(page: Page, from: 'menu' | 'tile' = 'menu'): Promise<Locator> {
  if (from === 'menu') await fromMenu(page, 'Analyze');
  else await fromTile(page, 'analyze');
  await expect(filterScreen(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return filterScreen(page);
}

/** The filter screen on top. */
export function filterScreen(page: Page): Locator {
  return page.locator('page-analyze-filter.ion-page:not(.ion-page-hidden)');
}

/** The analysis screen on top. */
export function analysisScreen(page: Page): Locator {
  return page.locator('page-analyze.ion-page:not(.ion-page-hidden)');
}

/** Taps a field of the filter and picks the entry with that name in the paged selector. */
export async function pick(page: Page, field: 'store' | 'dept' | 'sub-dept', name: string): Promise<void> {
  await filterScreen(page).locator(`.${field}-field`).click();
  const pop = page.locator('ion-popover').last();
  await expect(pop.locator('.paging-rows')).toBeVisible();
  await pop.locator('.paging-row').filter({ hasText: name }).locator('ion-radio').click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(filterScreen(page).locator(`.${field}-value`)).toHaveText(name);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The names the selector of a field offers, and closes it again. */
export async function offered(page: Page, field: 'store' | 'dept' | 'sub-dept'): Promise<string[]> {
  await filterScreen(page).locator(`.${field}-field`).click();
  const pop = page.locator('ion-popover').last();
  await expect(pop.locator('.paging-rows')).toBeVisible();
  const names = await pop.locator('.paging-row').allTextContents();
  await pop.evaluate((el: HTMLIonPopoverElement) => el.dismiss());
  await expect(page.locator('ion-popover')).toHaveCount(0);
  return names.map((n) => n.trim());
}

/** Picks a day of the month the calendar opens on. */
export async function pickDay(page: Page, day: number): Promise<void> {
  const calendar = await openCalendar(filterScreen(page));
  await dayCell(calendar, day).click();
  await calendar.locator('.dp-ok').click();
  await calendarClosed(page);
}

/** A day of the current month whose number differs from the month's, so the English and Spanish orders differ. */
export function unambiguousDay(now = new Date()): number {
  return now.getMonth() + 1 === 3 ? 4 : 3;
}

/** The date of that day of the current month written as the app writes it in a language. */
export function written(day: number, language: 'en' | 'es', now = new Date()): string {
  const mm = String(now.getMonth() + 1).padStart(2, '0');
  const dd = String(day).padStart(2, '0');
  return language === 'en' ? `${mm}/${dd}/${now.getFullYear()}` : `${dd}/${mm}/${now.getFullYear()}`;
}

/** A sideways swipe by a finger over the element, through the browser's own touch input. */
export async function swipe(page: Page, over: Locator, dx: number): Promise<void> {
  await over.waitFor({ state: 'visible' });
  const box = (await over.boundingBox())!;
  const view = page.viewportSize()!;
  // From the middle of what shows of the element, clear of the screen edge where a rightward swipe
  // means "back" (the box may be measured wider than the screen, or still sliding in).
  const left = Math.max(box.x, 0);
  const right = Math.min(box.x + box.width, view.width);
  const x0 = Math.min(Math.max((left + right) / 2, 80), view.width - 80);
  const y = (Math.max(box.y, 0) + Math.min(box.y + box.height, view.height)) / 2;
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x0) });
  for (let step = 1; step <= 5; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x0 + (dx * step) / 5) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
