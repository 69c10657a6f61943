import type { Locator, Page } from '@playwright/test';
import { expect } from './test';
import { presentedModal } from './app';

export function runScreen(page: Page): Locator {
  return page.locator('page-utilization-detail');
}

export function summaryScreen(page: Page): Locator {
  return page.locator('page-utilization-summary');
}

/** The root attribute cards of the run, in the server's order. */
export function roots(page: Page): Locator {
  return runScreen(page).locator('ion-card.root-attribute');
}

export function root(page: Page, name: string): Locator {
  return roots(page).filter({ has: page.locator('.root-name', { hasText: new RegExp(`^${name}$`) }) });
}

/** The clock's seconds as shown (HH:MM:SS). */
export async function clockSeconds(page: Page): Promise<number> {
  const text = (await runScreen(page).locator('.clock-time').textContent())!.trim();
  const [h, m, s] = text.split(':').map(Number);
  return h * 3600 + m * 60 + s;
}

/**
 * Records one observation: taps the root, drills down through `path` (the
 * names below the root, the labor category last) and waits for the pop-up to close.
 */
export async function observe(page: Page, rootName: string, ...path: string[]): Promise<void> {
  await root(page, rootName).click();
  const modal = await presentedModal(page);
  const category = path.pop()!;
  for (const node of path) {
    await modal.locator('ion-card.node-card', { hasText: new RegExp(`^\\s*${node}\\s*$`) }).click();
    await expect(modal.locator('.node-title')).toHaveText(node);
  }
  await modal.locator('ion-item.category-row', { hasText: category }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** Slides the last-observation row open and taps Remove. */
export async function removeLast(page: Page): Promise<void> {
  const row = runScreen(page).locator('ion-item-sliding.last-observation');
  // The swipe is the widget's own; the row opens its options as a swipe does.
  await row.evaluate((el: any) => el.open('end'));
  await runScreen(page).locator('.remove-option').click();
}

/** Finish, then Yes in its confirmation. */
export async function finishRun(page: Page): Promise<void> {
  await runScreen(page).locator('.finish-button').click();
  const ask = page.locator('ion-alert.finish-study-alert');
  await expect(ask.locator('.alert-message')).toHaveText('Are you sure you want to finish this study?');
  await ask.locator('button', { hasText: 'Yes' }).click();
  await expect(summaryScreen(page)).toBeVisible();
}
