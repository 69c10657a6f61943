import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, presentedModal } from './app';
import { bodyOf, waitForCall, type Portal } from './portal';
import { openOn } from './signed-in';

export const SAVE = 'mobile/model/saveOperation';
export const OP_DETAIL = 'mobile/common/getModelOpDetail';
export const SELECTOR = 'mobile/basic/getSystemSelector';
export const SCOPE = { subDeptId: 201, subDeptName: 'Produce', effectiveDate: '03/15/2026' };
/** The list's row of the portal's operation 501. */
export const ROW = { id: 501, externalId: 1011, name: 'Stock shelves 1', type: 'FIXED', times: 0.5, status: 'Live' };

export function editor(page: Page): Locator {
  return page.locator('page-one-operation.ion-page:not(.ion-page-hidden)');
}

export function headerTab(page: Page): Locator {
  return editor(page).locator('page-m-operation-header');
}

/**
 * Opens the editor as the operations list does: the detail read from the
 * portal, then the screen pushed with the row. The row is kept in the page
 * as `window.__row`, so a test can see what the opener's list would show.
 */
export async function openEditor(page: Page, request: APIRequestContext, userInfo: any, detailOver: (detail: any) => void = () => undefined): Promise<any> {
  const reply = await (await request.post('/kesto/seam/resource/rest/' + OP_DETAIL, { data: { credential: userInfo.credential, subDeptId: SCOPE.subDeptId, effectiveDate: SCOPE.effectiveDate, operationId: ROW.id } })).json();
  detailOver(reply);
  await openOn(page, 'OneOperationPage', { operationDetail: reply, operation: { ...ROW }, filterInfo: { ...SCOPE } }, 'inner', true);
  await expect(editor(page).locator('.op-title')).toBeVisible();
  await page.evaluate(async () => {
    const nav: any = document.querySelector('page-side-menu ion-nav');
    (window as any).__row = (await nav.getActive()).params.params.operation;
  });
  return reply;
}

/** The row the opener's list shows, as it stands now. */
export function rowNow(page: Page): Promise<any> {
  return page.evaluate(() => JSON.parse(JSON.stringify((window as any).__row)));
}

/** The Live-operation save pop-up, once shown. */
export async function savePopup(page: Page): Promise<Locator> {
  const modal = await presentedModal(page);
  await expect(modal.locator('page-one-operation-save-popup')).toBeVisible();
  return modal;
}

/** The save requests the portal received, parsed. */
export async function saves(portal: Portal): Promise<any[]> {
  return (await portal.journal(SAVE)).map(bodyOf);
}

export async function waitForSave(portal: Portal, page: Page, count = 1): Promise<any> {
  const all = await waitForCall(portal, page, SAVE, count);
  return bodyOf(all[count - 1]);
}
