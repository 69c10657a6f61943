import type { Locator, Page } from '@playwright/test';
import { expect } from './test';
import { fillIonInput, presentedModal } from './app';
import { calendarClosed } from './datepicker';
import { analysisScreen } from './analyze';

/** The change package form on top: pushed (`page-save-...`) or in its modal. */
export function packageForm(page: Page, which: 'characteristics' | 'unapplied' | 'questions' | 'storeChars' | 'storeSpecific'): Locator {
  const tag = {
    characteristics: 'page-save-change-characteristics',
    unapplied: 'page-save-unappiled-op',
    questions: 'page-save-changes-questions',
    storeChars: 'page-save-store-chars',
    storeSpecific: 'page-save-store-specific',
  }[which];
  return page.locator(`${tag}.ion-page:not(.ion-page-hidden), ion-modal ${tag}`).last();
}

/** The unapplied operations screen on top. */
export function unappliedScreen(page: Page): Locator {
  return page.locator('page-unapplied-op.ion-page:not(.ion-page-hidden)');
}

export async function typeName(form: Locator, name: string): Promise<void> {
  await fillIonInput(form.locator('ion-input.package-name-input'), name);
}

/** Ticks exactly these stores in the form's store list, by name, and confirms with OK. */
export async function chooseStores(page: Page, form: Locator, names: string[]): Promise<void> {
  await form.locator('ion-select.store-select').click();
  const alert = page.locator('ion-alert').last();
  await expect(alert.locator('.alert-checkbox-button').first()).toBeVisible();
  const buttons = alert.locator('.alert-checkbox-button');
  for (let i = 0; i < (await buttons.count()); i++) {
    const button = buttons.nth(i);
    const label = (await button.locator('.alert-checkbox-label').textContent())?.trim() ?? '';
    const checked = (await button.getAttribute('aria-checked')) === 'true';
    if (checked !== names.includes(label)) await button.click();
  }
  await alert.locator('.alert-button', { hasText: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Cancels the end-date picker: the package then has no end date. */
export async function clearEndDate(page: Page, form: Locator): Promise<void> {
  await form.locator('.end-date').click();
  const calendar = await presentedModal(page);
  await calendar.locator('.dp-cancel').click();
  await calendarClosed(page);
}

export async function tickApplyImm(form: Locator): Promise<void> {
  await form.locator('ion-checkbox.apply-imm-box').click();
}

export async function saveForm(form: Locator): Promise<void> {
  await form.locator('ion-footer ion-button.save-button').click();
}

/** The Q&A tab's page inside the analysis screen, after tapping its title. */
export async function openQuestionsTab(page: Page): Promise<Locator> {
  await analysisScreen(page).locator('.tab-title', { hasText: 'Q&A' }).click();
  const tab = analysisScreen(page).locator('page-analyze-questions');
  await expect(tab.locator('.question-row').first()).toBeVisible();
  return tab;
}

/** Chooses an answer, by name, in a question's single-choice box. */
export async function chooseAnswer(page: Page, tab: Locator, questionId: number, answer: string): Promise<void> {
  await tab.locator(`.question-row[data-question="${questionId}"] ion-select.answer-select`).click();
  const alert = page.locator('ion-alert').last();
  await expect(alert.locator('.alert-title')).toHaveText('Answer');
  await alert.locator('.alert-radio-button', { hasText: answer }).click();
  await alert.locator('.alert-button', { hasText: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}
