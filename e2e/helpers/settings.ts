/*
 * Takes a test from the sign-in screen into Settings, enters a server address there and saves it.
 */
import { expect, type Page } from '@playwright/test';
import { fillIonInput, loginScreen, presentedModal } from './app';

export const settingsScreen = (page: Page) => page.locator('page-settings');

/** Opens Settings from the sign-in screen. */
export async function openSettings(page: Page): Promise<void> {
  await loginScreen(page).locator('ion-button.login-settings').click();
  await expect(settingsScreen(page)).toBeVisible();
}

/** Picks the server address through the address picker, typing it in. */
export async function typeAddress(page: Page, address: string): Promise<void> {
  // Focusing the field opens the picker as a modal, so the address is typed there and not into
  // this field.
  await settingsScreen(page).locator('ion-input.settings-url-input input').focus();
  const picker = await presentedModal(page);
  await fillIonInput(picker.locator('ion-input.url-input'), address);
  await picker.locator('ion-button.url-ok').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/**
 * Returns right after the click; the caller waits for the outcome of the save.
 */
export async function saveSettings(page: Page): Promise<void> {
  await settingsScreen(page).locator('ion-button.settings-save').click();
}
