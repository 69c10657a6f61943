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

export const ADD_STEPS = 'mobile/model/addOperationSteps';
export const ADD_PROCESS_TIME = 'mobile/model/addOperationProcessTime';
export const ADD_TITLE = 'mobile/model/addOperationTitle';
export const STANDARD_TIME = 'mobile/model/getOpStandardTime';
export const FIND_SUB_OPS = 'mobile/model/findSubOpBasesByOp';
export const CHECK_FORMULA = 'mobile/common/checkStepFormula';

export function stepsTab(page: Page): Locator {
  return editor(page).locator('page-m-operation-steps');
}

/** Shows the editor's Steps tab. */
export async function openStepsTab(page: Page): Promise<Locator> {
  await editor(page).locator('.tab-title[data-tab="stepTab"]').click();
  const tab = stepsTab(page);
  await expect(tab.locator('.step').first()).toBeVisible();
  return tab;
}

/** The step rows of the Steps tab, in order. */
export function stepRows(page: Page): Locator {
  return stepsTab(page).locator('.step');
}

/** What the step rows show as their ids, in order. */
export function stepIds(page: Page): Promise<string[]> {
  return stepRows(page).locator('.step-id').allInnerTexts();
}

/** Drags the step at `from` by its handle onto the place of the step at `to` (both from 0). */
export async function dragStep(page: Page, from: number, to: number): Promise<void> {
  const handle = stepRows(page).nth(from).locator('ion-reorder');
  const target = stepRows(page).nth(to);
  const a = (await handle.boundingBox())!;
  const b = (await target.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  const y = to > from ? b.y + b.height * 0.8 : b.y + b.height * 0.2;
  for (let i = 1; i <= 10; i++) await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2 + ((y - a.y - a.height / 2) * i) / 10);
  await page.mouse.up();
}

/** Slides a step open (of the editor's Steps tab unless told) and taps its Trash button; the confirmation shows. */
export async function trashStep(page: Page, index: number, rows: Locator = stepRows(page)): Promise<Locator> {
  const row = rows.nth(index);
  // A row closed a moment ago is still sliding back: open it once it stands.
  await expect(row).not.toHaveClass(/item-sliding-closing/);
  await row.evaluate(async (el: any) => el.open('end'));
  await expect.poll(() => row.evaluate(async (el: any) => el.getOpenAmount())).toBeGreaterThan(0);
  await expect(row).not.toHaveClass(/item-sliding-closing/);
  await row.locator('.trash').click();
  const alert = page.locator('ion-alert.confirm-delete-alert');
  await expect(alert).toBeVisible();
  return alert;
}

/** The screen on top of the editor's stack, once shown. */
export function screen(page: Page, selector: string): Locator {
  return page.locator(`${selector}.ion-page:not(.ion-page-hidden)`);
}
