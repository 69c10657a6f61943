import type { Locator, Page } from '@playwright/test';
import { expect, presentedModal } from './app';
import { dayCell } from './datepicker';
import { editor } from './model-editor';

export const UNUSED = 'mobile/model/findUnusedCharsByOp';
export const SAVE_VALUES = 'mobile/model/saveCharsDefaultValue';
export const NEW_CHARS = 'mobile/model/saveNewChars';
export const NEW_CHARS_BY_OP = 'mobile/model/saveNewCharsByOp';

/** The credential as the app sends it: its number fields normalised. */
export const sentCredential = (userInfo: any) => ({ ...userInfo.credential, paramInt1: Number(userInfo.credential.paramInt1) });

/** Shows the editor's Characteristics tab and returns its page. */
export async function showCharTab(page: Page): Promise<Locator> {
  await editor(page).locator('tab-strip .tab-title[data-tab="charTab"]').click();
  const tab = editor(page).locator('page-m-operation-characteristic');
  await expect(tab).toBeVisible();
  return tab;
}

export function charRow(tab: Locator, id: number): Locator {
  return tab.locator(`.char-row[data-char="${id}"]`);
}

export async function shownIds(tab: Locator): Promise<string[]> {
  return tab.locator('.char-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-char') ?? ''));
}

/** Sets a row's default value field (the editor's tab or a model card). */
export async function typeDefault(row: Locator, text: string): Promise<void> {
  await row.locator('ion-input.char-default input').fill(text);
}

/** Opens a row's options as a swipe does, then taps Trash. */
export async function trash(row: Locator): Promise<void> {
  await row.evaluate((el: HTMLIonItemSlidingElement) => el.open('end'));
  await row.locator('.trash').click();
  await expect(row).toHaveCount(0);
}

/** The screen on top of the stack that holds the editor or the model screen. */
export function pushed(page: Page, selector: string): Locator {
  return page.locator(`${selector}.ion-page:not(.ion-page-hidden)`);
}

/** Ticks the named characteristics in the picker on top and taps Add. */
export async function pick(page: Page, names: string[], picker = 'page-m-operation-add-chars'): Promise<void> {
  const screen = pushed(page, picker);
  await expect(screen.locator('.char-pick-row').first()).toBeVisible();
  for (const name of names) await screen.locator('.char-pick-row', { hasText: name }).locator('ion-checkbox').click();
  await screen.locator('ion-footer .add-button').click();
  await expect(page.locator(picker)).toHaveCount(0);
}

/** Picks a day of the month the calendar opens on, in the value save form. */
export async function pickEndDay(page: Page, day: number): Promise<void> {
  await pushed(page, 'page-m-operation-change-chars').locator('.end-date').click();
  const calendar = await presentedModal(page);
  await dayCell(calendar, day).click();
  await calendar.locator('.dp-ok').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}
