import type { Locator, Page } from '@playwright/test';
import { expect } from './test';
import type { Portal } from './portal';
import { openSignedIn, openOn } from './signed-in';
import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The demo user with a third store whose name holds "st" after a blank. */
export const STORES = [
  { id: 101, name: 'Store 101 - Riverside' },
  { id: 102, name: 'Store 102 - Hilltop' },
  { id: 103, name: 'east st Market' },
];

export const OPERATION = { id: 501, externalId: 9001, name: 'Stock shelves' };

/** Signs in as a demo user holding STORES. */
export async function signInWithStores(page: Page, portal: Portal, baseURL: string, language: 'en' | 'es' = 'en'): Promise<any> {
  const users = JSON.parse(readFileSync(path.join(__dirname, '..', '..', 'portal', 'fixtures', 'users.json'), 'utf8'));
  users[0].reply.stores = STORES;
  await portal.seed({ users });
  return openSignedIn(page, baseURL, { stored: { language } });
}

/** The validation tab on top. */
export function validationTab(page: Page): Locator {
  return page.locator('page-operation-validation:visible');
}

/** The assignment form on top: the analysis's or the labor model's. */
export function validationForm(page: Page): Locator {
  return page.locator('page-tm-validation.ion-page:not(.ion-page-hidden), page-m-validation-new.ion-page:not(.ion-page-hidden)');
}

/**
 * Opens the validation tab by itself on the shell's stack, with a record
 * shaped as the operation page shares it (its stack being the shell's).
 */
export async function openValidationTab(page: Page, validations: unknown[] | undefined): Promise<void> {
  const record: Record<string, unknown> = { operation: OPERATION, filterInfo: { storeId: 101, storeName: 'Store 101 - Riverside', subDeptId: 201, subDeptName: 'Produce', effectiveDate: '03/15/2026' }, rootNavCtrl: 'inner' };
  if (validations) record['validations'] = validations;
  await openOn(page, 'OperationValidationPage', record, 'inner', true);
  await expect(validationTab(page)).toBeVisible();
}

/** Taps a validation button and waits for its form. */
export async function openForm(page: Page, kind: 'time' | 'method'): Promise<Locator> {
  await validationTab(page).locator(`.${kind}-validation-button`).click();
  await expect(validationForm(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return validationForm(page);
}

/** The organization picker, opened from the form's Orgs row. */
export async function openPicker(page: Page): Promise<Locator> {
  await validationForm(page).locator('.orgs-row').click();
  const pop = page.locator('ion-popover').last();
  await expect(pop.locator('.select-orgs')).toBeVisible();
  return pop;
}

/** The names of the picker's rows. */
export async function rowNames(pop: Locator): Promise<string[]> {
  return (await pop.locator('.picker-row').allTextContents()).map((n) => n.trim());
}

export async function searchFor(pop: Locator, text: string): Promise<void> {
  await pop.locator('.picker-search input').fill(text);
}

export async function tick(pop: Locator, name: string): Promise<void> {
  await pop.locator('.picker-row', { hasText: name }).locator('ion-checkbox').click();
}

/** OK in the picker, and the picker gone. */
export async function confirmPicker(page: Page, pop: Locator): Promise<void> {
  await pop.locator('.ok-button').click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Picks a role in the form's pick list with its OK. */
export async function chooseRole(page: Page, name: string): Promise<void> {
  await validationForm(page).locator('ion-select.role-select').click();
  const choices = page.locator('ion-alert').last();
  await choices.locator('.alert-radio-button', { hasText: name }).click();
  await choices.locator('.alert-button', { hasText: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

export async function typeName(page: Page, text: string): Promise<void> {
  await validationForm(page).locator('ion-input.task-name input:not(.cloned-input)').fill(text);
}

/** The field messages the form shows. */
export function messages(page: Page): Locator {
  return validationForm(page).locator('.field-message');
}
