import type { Locator, Page } from '@playwright/test';
import { expect } from './test';
import { presentedModal } from './app';

export function runScreen(page: Page): Locator {
  return page.locator('page-queuing');
}

export function summaryScreen(page: Page): Locator {
  return page.locator('page-queuing-summary');
}

/** The lane cards of the run, newest first. */
export function lanes(page: Page): Locator {
  return runScreen(page).locator('ion-card.lane');
}

/** Taps the step button of a lane by the step's action. */
export async function tapStep(lane: Locator, action: string): Promise<void> {
  await lane.locator(`.step-button[data-action="${action}"]`).click();
}

/** Records a number entry for an attribute of a lane. */
export async function enterNumber(page: Page, lane: Locator, attr: string, value: string): Promise<void> {
  await lane.locator('.attr-button', { hasText: attr }).click();
  const modal = await presentedModal(page);
  await modal.locator('.number-input input').fill(value);
  await modal.locator('.submit-button').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** Records a choice for an attribute of a lane. */
export async function choose(page: Page, lane: Locator, attr: string, option: string): Promise<void> {
  await lane.locator('.attr-button', { hasText: attr }).click();
  const modal = await presentedModal(page);
  await modal.locator('ion-radio', { hasText: option }).click();
  await modal.locator('.submit-button').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}
