import type { Locator, Page } from '@playwright/test';
import { expect } from './test';

/** The survey screen on top, by its element name. */
export function surveyScreen(page: Page, tag: 'store-chars-survey' | 'store-profile-question-survey' | 'store-profile-question-answer'): Locator {
  return page.locator(`page-${tag}.ion-page:not(.ion-page-hidden)`).last();
}

/** A characteristic row of a survey screen by the characteristic's name. */
export function charRow(screen: Locator, name: string): Locator {
  return screen.locator('.char-row', { has: screen.page().locator('.char-name', { hasText: new RegExp(`^\\s*${name}\\s*$`) }) });
}

/** Types into a characteristic's store value field. */
export async function typeValue(screen: Locator, name: string, text: string): Promise<void> {
  const input = charRow(screen, name).locator('ion-input input');
  await input.fill(text);
  await expect(input).toHaveValue(text);
}

/** The entries of the browser's data directory (the origin-private file system), by folder. */
export function dataFiles(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const out: Record<string, string[]> = {};
    const root = await navigator.storage.getDirectory();
    for await (const [name, handle] of (root as any).entries()) {
      out[name] = [];
      if (handle.kind === 'directory') for await (const [inner] of handle.entries()) out[name].push(inner);
    }
    return out;
  });
}

/** Collects the texts of the plain system message boxes, dismissing each. */
export function messageBoxes(page: Page): string[] {
  const shown: string[] = [];
  page.on('dialog', (d) => {
    shown.push(d.message());
    void d.dismiss();
  });
  return shown;
}
