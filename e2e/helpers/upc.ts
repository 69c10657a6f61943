import type { Locator, Page } from '@playwright/test';
import { expect } from './test';
import { openSignedIn, fromTile } from './signed-in';

export const BANANAS = '012345678905';
export const PENS = '4006381333931';

export function upcScreen(page: Page): Locator {
  return page.locator('page-upc');
}

export function mappingScreen(page: Page): Locator {
  return page.locator('page-uom-mapping');
}

export function saveScreen(page: Page): Locator {
  return page.locator('page-save-upc-changes');
}

/** Signs in and opens the UPC screen from its home tile. */
export async function openUpc(page: Page, baseURL: string, stored: Record<string, string> = {}): Promise<void> {
  await openSignedIn(page, baseURL, { stored });
  await fromTile(page, 'upc');
  await expect(upcScreen(page).locator('.enter-manually')).toBeVisible();
}

/** Types a code into the "Enter Manually" pop-over and taps Yes. */
export async function enterCode(page: Page, code: string): Promise<void> {
  await upcScreen(page).locator('.enter-manually').click();
  const pop = page.locator('ion-popover page-upc-manually');
  await expect(pop).toBeVisible();
  await pop.locator('.enter-data input').fill(code);
  await pop.locator('.yes').click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Looks the bananas up by hand and waits for the rows. */
export async function findBananas(page: Page): Promise<void> {
  await enterCode(page, BANANAS);
  await expect(upcValue(page, 'barcode')).toHaveText(BANANAS);
}

/** The value a row of the UPC screen shows. */
export function upcValue(page: Page, row: string): Locator {
  return upcScreen(page).locator(`.row-${row} .value`);
}

/** The stand-in scanner dialog of the browser build. */
export function scannerDialog(page: Page): Locator {
  return page.locator('.tq-barcode-scanner');
}

/** Scans with the stand-in: a code and its format, or a cancel when no code is given. */
export async function scanWith(page: Page, code?: string, format?: string): Promise<void> {
  await upcScreen(page).locator('.scan').click();
  const dialog = scannerDialog(page);
  await expect(dialog).toBeVisible();
  if (code === undefined) {
    await dialog.locator('.tq-barcode-cancel').click();
  } else {
    await dialog.locator('.tq-barcode-text').fill(code);
    if (format) await dialog.locator('.tq-barcode-format').selectOption(format);
    await dialog.locator('.tq-barcode-scan').click();
  }
  await expect(dialog).toHaveCount(0);
}

/** Opens the UOM mapping from the UPC screen's row. */
export async function openMapping(page: Page): Promise<Locator> {
  await upcScreen(page).locator('.row-uom-mapping').click();
  const screen = mappingScreen(page);
  await expect(screen.locator('.process-block').first()).toBeVisible();
  return screen;
}

/** Picks a row of the short-list pop-over opened by `opener` and confirms it. */
export async function choose(page: Page, opener: Locator, name: string): Promise<void> {
  await opener.click();
  const pop = page.locator('ion-popover.select-items-popover');
  await expect(pop.locator('.selector-row').first()).toBeVisible();
  await pop.locator('.selector-row', { hasText: name }).click();
  await pop.locator('.selector-ok').click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Today as the app writes dates in English: MM/dd/yyyy. */
export async function todayText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(d.getMonth() + 1)}/${two(d.getDate())}/${d.getFullYear()}`;
  });
}

/** The parameter record of the screen on top of the shell's inner stack, as the opened screen received it. */
export async function innerTopParams(page: Page): Promise<any> {
  return page.evaluate(async () => {
    const nav: any = document.querySelector('page-side-menu ion-nav');
    const view = await nav.getActive();
    return JSON.parse(JSON.stringify(view.params.params));
  });
}
