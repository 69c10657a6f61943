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
  await pop.locator('.selector-row').filter({ has: page.getByText(name, { exact: true }) }).click();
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

export function volumeGroupScreen(page: Page): Locator {
  return page.locator('page-volume-group');
}

export function conversionScreen(page: Page): Locator {
  return page.locator('page-conversion-factor');
}

export function sourcePop(page: Page): Locator {
  return page.locator('ion-popover page-volume-source');
}

export function shrinkPop(page: Page): Locator {
  return page.locator('ion-popover page-shrink-factor');
}

/** The names in the parameter record of the screen on top of the shell's inner stack, functions included. */
export async function innerTopParamNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const nav: any = document.querySelector('page-side-menu ion-nav');
    return Object.keys((await nav.getActive()).params.params);
  });
}

/** Opens the volume group screen from its row, once its pick list is in. */
export async function openVolumeGroup(page: Page): Promise<Locator> {
  await upcScreen(page).locator('.row-volume-group').click();
  const screen = volumeGroupScreen(page);
  await expect(screen.locator('.group-row')).toBeVisible();
  return screen;
}

/** Opens the volume source pop-over from its row, once its pick list is in. */
export async function openVolumeSource(page: Page): Promise<Locator> {
  await upcScreen(page).locator('.row-volume-source').click();
  const pop = sourcePop(page);
  await expect(pop.locator('.source-row').first()).toBeVisible();
  return pop;
}

export async function openConversion(page: Page): Promise<Locator> {
  await upcScreen(page).locator('.row-conversion').click();
  const screen = conversionScreen(page);
  await expect(screen.locator('.factor input')).toBeVisible();
  return screen;
}

export async function openShrink(page: Page): Promise<Locator> {
  await upcScreen(page).locator('.row-shrink').click();
  const pop = shrinkPop(page);
  await expect(pop.locator('.shrink input')).toBeVisible();
  return pop;
}

/** The rows of the short-list pop-over opened by `opener` and the marked one's name; closes it again with Cancel. */
export async function chooserRows(page: Page, opener: Locator): Promise<{ rows: string[]; marked: string[] }> {
  await opener.click();
  const pop = page.locator('ion-popover.select-items-popover');
  await expect(pop.locator('.selector-row').first()).toBeVisible();
  const rows = await pop.locator('.selector-row').allInnerTexts();
  const marked = await pop.locator('.selector-row .selected-item').allInnerTexts();
  await pop.locator('.selector-cancel').click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  return { rows: rows.map((r) => r.trim()), marked: marked.map((r) => r.trim()) };
}

/** Taps the backdrop of the pop-over on top, away from its content. */
export async function tapOutside(page: Page): Promise<void> {
  await page.locator('ion-popover ion-backdrop').last().click({ position: { x: 5, y: 5 } });
}
