import type { Locator, Page } from '@playwright/test';

/** The method-validation screen on top, by its element name. */
export function mvScreen(page: Page, tag: 'steps' | 'sub-step' | 'finish'): Locator {
  return page.locator(`page-method-validation-${tag}.ion-page:not(.ion-page-hidden)`).last();
}

/** The step row reading "Step n: ..." of the step selection. */
export function mvStepRow(page: Page, n: number): Locator {
  return mvScreen(page, 'steps').locator('.step-row').nth(n - 1);
}
