import type { Locator, Page } from '@playwright/test';
import { expect } from './test';
import { presentedModal } from './app';

export function samplingScreen(page: Page): Locator {
  return page.locator('page-session-detail');
}

export function rootBlock(page: Page, name: string): Locator {
  return samplingScreen(page).locator(`.root-block[data-root="${name}"]`);
}

export function childRow(page: Page, name: string): Locator {
  return samplingScreen(page).locator(`.child-row[data-child="${name}"]`);
}

/** Every counter shown, root by root: the root's, then its children's while the block is open. */
export async function counters(page: Page): Promise<string[]> {
  return (await samplingScreen(page).locator('.root-samples, .child-samples').allTextContents()).map((t) => t.trim());
}

/** Opens a root's block (when closed). */
export async function expand(page: Page, root: string): Promise<void> {
  const block = rootBlock(page, root);
  if ((await block.locator('.child-row').count()) === 0) await block.locator('.root-toggle').click();
  await expect(block.locator('.child-row').first()).toBeVisible();
}

/** Taps a child row and waits for the capture pop-up. */
export async function openCapture(page: Page, child: string): Promise<Locator> {
  await childRow(page, child).click();
  return presentedModal(page);
}

/** Closes the pop-up with the given control and waits until it is gone. */
export async function submitAndClose(page: Page, control: Locator): Promise<void> {
  await control.click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

export async function addPerson(page: Page): Promise<void> {
  const count = samplingScreen(page).locator('.person-count');
  const before = Number((await count.textContent())!.split(':')[1]);
  await samplingScreen(page).locator('.add-person').click();
  await expect(count).toHaveText(`Samples: ${before + 1}`);
}

/** A single-choice capture of one option. */
export async function choose(page: Page, child: string, option: string): Promise<void> {
  const modal = await openCapture(page, child);
  await modal.locator('ion-radio', { hasText: option }).click();
  await submitAndClose(page, modal.locator('.submit-button'));
}

/** An action capture. */
export async function act(page: Page, child: string): Promise<void> {
  const modal = await openCapture(page, child);
  await submitAndClose(page, modal.locator('.action-button'));
}
