import type { Locator, Page } from '@playwright/test';
import { expect } from './test';

/** The operation screen on top. */
export function operationScreen(page: Page): Locator {
  return page.locator('page-operation.ion-page:not(.ion-page-hidden)');
}

/** One tab's page of the operation screen, by its registry name. */
export function operationTab(page: Page, name: string): Locator {
  return operationScreen(page).locator(`.tab-page[data-tab="${name}"]`);
}

/** Taps a tab title of the operation screen and waits for its page. */
export async function showTab(page: Page, title: string, name: string): Promise<Locator> {
  await operationScreen(page).locator('tab-strip .tab-title', { hasText: title }).click();
  const tab = operationTab(page, name);
  await expect(tab).toBeVisible();
  return tab;
}

/**
 * Opens an operation of the analysis on top the way the operations tab does
 * (for an operation on any page of either segment):
 * the detail asked for with the list's request, then the operation screen
 * pushed onto the stack the analysis stands on, with the row itself.
 */
export async function openOperationFromAnalysis(page: Page, operationId: number): Promise<void> {
  await page.evaluate(async (id) => {
    const hooks = (window as any).__tq;
    const analyze = await hooks.load('AnalyzeService');
    const nav = document.querySelector('page-side-menu ion-nav') as any;
    const data = (await nav.getActive()).params.params.analyzeData;
    const row = data.operations.find((o: any) => o.id === id);
    const { userInfo, filterInfo } = data;
    const request = { credential: userInfo.credential, storeId: filterInfo.storeId, subDeptId: filterInfo.subDeptId, effectiveDate: filterInfo.effectiveDate, operationId: row.id };
    const reply = await new Promise((resolve, reject) => analyze.getAnalyzerOpDetail(request).subscribe({ next: resolve, error: reject }));
    await hooks.navigate('OperationPage', { userInfo, operationDetail: reply, operation: row, filterInfo }, 'push', data.rootNavCtrl);
  }, operationId);
  await expect(operationScreen(page)).toBeVisible();
}

/** The per-run store's value under a key, as stored. */
export function perRunValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => sessionStorage.getItem(k), key);
}
