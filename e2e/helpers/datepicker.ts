import type { Locator, Page } from '@playwright/test';
import { expect, navigate, openApp, presentedModal, topPage } from './app';

/**
 * Starts the app with the given stored values and opens the date-field test
 * host with `params` (dates as local date-time texts). Returns the host screen.
 */
export async function openDateHost(page: Page, params: Record<string, unknown> = {}, stored: Record<string, string> = {}): Promise<Locator> {
  await openApp(page, stored);
  return pushDateHost(page, params);
}

/** Opens another date-field host on top of the running app. */
export async function pushDateHost(page: Page, params: Record<string, unknown> = {}): Promise<Locator> {
  await navigate(page, 'DatePickerTestHostPage', params);
  const host = topPage(page);
  await expect(host.locator('.date-field')).toBeVisible();
  return host;
}

/** Taps the host's date field and waits for the calendar. */
export async function openCalendar(host: Locator): Promise<Locator> {
  await host.locator('.date-field').click();
  return presentedModal(host.page());
}

/** A day cell of the calendar's grid. */
export function dayCell(calendar: Locator, day: number): Locator {
  return calendar.locator('.dp-cell.dp-date').getByText(String(day), { exact: true });
}

/** A row of the year, month or day list. */
export function listRow(calendar: Locator, list: 'years' | 'months' | 'days', label: string): Locator {
  return calendar.locator(`.dp-${list} .dp-list-row`).getByText(label, { exact: true });
}

/** Picks a month of the temporary year through the header's month list. */
export async function goToMonth(calendar: Locator, month: string): Promise<void> {
  await calendar.locator('.dp-header-month').click();
  await listRow(calendar, 'months', month).click();
  await expect(calendar.locator('.dp-body')).toBeVisible();
}

/** How many blank cells come before the 1st in the grid shown. */
export async function leadingBlanks(calendar: Locator): Promise<number> {
  return calendar.locator('.dp-cell').evaluateAll((cells) => cells.findIndex((c) => c.classList.contains('dp-date')));
}

/** Waits until no calendar is shown. */
export async function calendarClosed(page: Page): Promise<void> {
  await expect(page.locator('ion-modal')).toHaveCount(0);
}
