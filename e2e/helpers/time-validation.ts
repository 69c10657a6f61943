import type { Locator, Page } from '@playwright/test';
import { expect, topPage } from './app';

/** The screen of the time validation on top, by its element name. */
export function tvScreen(page: Page, tag: 'steps' | 'step2' | 'step3' | 'skill-effort' | 'summary'): Locator {
  return page.locator(`page-time-validation-${tag}.ion-page:not(.ion-page-hidden)`).last();
}

/** The step row reading "Step n: ...". */
export function stepRow(page: Page, n: number): Locator {
  return tvScreen(page, 'steps').locator('.step-row').nth(n - 1);
}

/** A counter row of the timing screen by its name. */
export function counterRow(page: Page, name: string): Locator {
  return tvScreen(page, 'step2').locator('ion-item', { has: page.locator('.counter-name', { hasText: new RegExp(`^${name}$`) }) });
}

/** Chooses `option` in an ion-select (alert interface) and confirms with OK. */
export async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const alert = page.locator('ion-alert').last();
  await expect(alert).toBeVisible();
  await alert.locator('.alert-radio-button', { hasText: new RegExp(`^\\s*${option.replace(/[+]/g, '\\+')}\\s*$`) }).click();
  await alert.locator('.alert-button', { hasText: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** The value cells of the summary, by row class. */
export function summaryValue(page: Page, row: string): Locator {
  return tvScreen(page, 'summary').locator(`.${row}-row .value`);
}

/** The footer button of the screen on top. */
export function footerButton(page: Page): Locator {
  return topPage(page).locator('ion-footer ion-button').first();
}
