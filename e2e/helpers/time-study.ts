import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { presentedModal } from './app';
import { openOn, openSignedIn } from './signed-in';

const REST = '/kesto/seam/resource/rest/';

export function runScreen(page: Page): Locator {
  return page.locator('page-time-study2');
}

/** The full records of saved studies, as the portal's getDetail answers them. */
export async function studyDetails(request: APIRequestContext, credential: unknown, ids: number[]): Promise<any[]> {
  const reply = await (await request.post(REST + 'mobile/time-study/getDetail', { data: { credential, ids } })).json();
  return reply.map.list;
}

/** A study as the set-up screen makes it: no id, one empty step. */
export function newStudy(name: string): any {
  return { name, uom: { id: 33, name: 'Pallets', desc: 'Pallets' }, id: null, torgType: { id: 202, name: 'Bakery' }, steps: [{ desc: null, formulaOperator: null, formulaValue: null, stepNum: 1 }], stdAttrs: [] };
}

/**
 * Signs in and opens the running study over the given set, on the shell's
 * stack, as the list's Go does. The page's clock is faked from the start,
 * so tests move time with `page.clock`.
 */
export async function openRun(page: Page, baseURL: string, set: (credential: unknown) => Promise<any[]> | any[]): Promise<any> {
  await page.clock.install();
  const userInfo = await openSignedIn(page, baseURL);
  const timeStudyList = await set(userInfo.credential);
  await openOn(page, 'TimeStudy2Page', { timeStudyList }, 'inner', true);
  await expect(runScreen(page).locator('.study-name')).toHaveText(timeStudyList[0].name);
  return userInfo;
}

/** Picks the run's store in the paged selector. */
export async function chooseStore(page: Page, name: string): Promise<void> {
  await runScreen(page).locator('.store-row').click();
  const pop = page.locator('ion-popover').last();
  await pop.locator('.paging-row', { hasText: name }).locator('ion-radio').click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(runScreen(page).locator('.store-name')).toHaveText(name);
}

export async function showStudy(page: Page, name: string): Promise<void> {
  await runScreen(page).locator('page-MySlide .slide-cell', { hasText: name }).click();
  await expect(runScreen(page).locator('.study-name')).toHaveText(name);
}

/** The card of the shown study's step with that number. */
export function stepCard(page: Page, stepNum: number): Locator {
  return runScreen(page).locator('.step-card').filter({ has: page.locator('.step-num', { hasText: new RegExp(`^${stepNum}$`) }) });
}

export async function plus(page: Page, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await runScreen(page).locator('.plus-button').click();
}

/** Moves the page's clock on as a phone asleep would: the held-back ticks fire once. */
export async function passSeconds(page: Page, seconds: number): Promise<void> {
  await page.clock.fastForward(seconds * 1000);
}

/** Chooses an entry of an ion-select through its alert and OK. */
export async function chooseInSelect(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const alert = page.locator('ion-alert').last();
  await alert.locator('.alert-radio-button', { hasText: option }).click();
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** The shown times of a step card: time and time per unit. */
export async function stepTimes(card: Locator): Promise<[string, string]> {
  return [(await card.locator('.step-time').textContent())!.trim(), (await card.locator('.step-time-per-uom').textContent())!.trim()];
}

export async function footer(page: Page): Promise<[string, string]> {
  const run = runScreen(page);
  return [(await run.locator('.sum-times').textContent())!.trim(), (await run.locator('.sum-time-per-uom').textContent())!.trim()];
}

export async function openDescription(page: Page, card: Locator): Promise<Locator> {
  await card.locator('.step-desc').click();
  return presentedModal(page);
}

export async function openFormula(page: Page, card: Locator): Promise<Locator> {
  await card.locator('.formula-button').click();
  const pop = page.locator('ion-popover').last();
  await expect(pop.locator('.formula-heading')).toBeVisible();
  return pop;
}

/** Slides a step card aside and taps "Del". */
export async function deleteStep(card: Locator): Promise<void> {
  await card.evaluate((el: any) => el.open('end'));
  await card.locator('.delete-step').click();
}

/**
 * Run time on the page's faked clock. `start` stops the clock on a whole
 * second; `at(t)` moves it to half a second past run second t and holds it
 * there, so the readings taken by taps are exact however long a tap takes.
 */
export class RunTime {
  private t0 = 0;

  constructor(private readonly page: Page) {}

  async hold(): Promise<void> {
    const now = await this.page.evaluate(() => Date.now());
    this.t0 = Math.ceil(now / 1000) * 1000 + 1000;
    await this.page.clock.pauseAt(this.t0);
  }

  async at(seconds: number): Promise<void> {
    await this.page.clock.pauseAt(this.t0 + seconds * 1000 + 500);
  }

  /** Lets the screen redraw after a tap while the clock is held. */
  async settle(): Promise<void> {
    await this.page.clock.runFor(50);
  }

  async tap(target: Locator): Promise<void> {
    await target.click();
    await this.settle();
  }

  /** Time flows again (overlays animate on it). */
  async release(): Promise<void> {
    await this.page.clock.resume();
  }
}

export function listScreen(page: Page): Locator {
  return page.locator('page-time-study-list');
}

/** Signs in and opens the time-study list from its home tile, on the shell's stack; the page's clock is faked from the start. */
export async function openList(page: Page, baseURL: string): Promise<any> {
  await page.clock.install();
  const userInfo = await openSignedIn(page, baseURL);
  await page.locator('page-home [data-tile="timeStudy"]').click();
  await expect(listScreen(page).locator('.study-row').first()).toBeVisible();
  return userInfo;
}

/** The list's row of the study with that name. */
export function listRow(page: Page, name: string): Locator {
  return listScreen(page).locator('.study-row').filter({ has: page.locator('.study-name', { hasText: new RegExp(`^${name}$`) }) });
}

/** Picks an entry in the paged selector that a tap on `field` opens. */
export async function pickPaged(page: Page, field: Locator, name: string): Promise<void> {
  await field.click();
  const pop = page.locator('ion-popover').last();
  await pop.locator('.paging-row', { hasText: name }).locator('ion-radio').click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * Signs in, ticks "Stock produce wall" on the list, runs it 20 s in Store 101
 * with step 3 split at 12 s, rates it 0 and 0: the summary shows. Returns the
 * sign-in reply.
 */
export async function toProduceSummary(page: Page, baseURL: string): Promise<any> {
  const userInfo = await openList(page, baseURL);
  await listRow(page, 'Stock produce wall').locator('ion-checkbox').click();
  await listScreen(page).locator('.go-button').click();
  const run = runScreen(page);
  await chooseStore(page, 'Store 101 - Riverside');
  await plus(page, 6);
  const time = new RunTime(page);
  await time.hold();
  await time.tap(run.locator('.start-button'));
  await time.at(12);
  await time.tap(stepCard(page, 3).locator('.split-button'));
  await time.at(20);
  await time.tap(run.locator('.next-button'));
  await time.release();
  const rate = page.locator('page-time-study-skill-effort');
  for (let i = 0; i < 2; i++) {
    await chooseInSelect(page, rate.locator('.rating-select').nth(2), '0');
    await rate.locator('.next-button').click();
  }
  await expect(summaryScreen(page).locator('.run-total')).toHaveText('20');
  return userInfo;
}

export function summaryScreen(page: Page): Locator {
  return page.locator('page-time-study-summary');
}
