// Measurements in the browser: cold start and the long list's append.
// Every run gets a fresh browser context (empty cache) and a slowed CPU.
import {
  BENCH_USER_INFO,
  CPU_THROTTLE_RATE,
  DEVICE_SCALE_FACTOR,
  INFINITE_DELAY_MS,
  READY_SELECTOR,
  ROW_SELECTOR,
  SETTLE_MS,
  TASKS_PLACEHOLDER_SELECTOR,
  TOP_CONTENT_SELECTOR,
  VIEWPORT,
  WAIT_MS,
} from '../config.mjs';
import { longestMainThreadTask } from './trace.mjs';

const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'];

async function withPage(browser, run) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: DEVICE_SCALE_FACTOR, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE_RATE });
    return await run(page);
  } finally {
    await context.close();
  }
}

/** In the page, from its first script on: notes the time of the first frame that shows one of `selector` visible. */
function watchReady(selector) {
  const frame = () => {
    for (const el of document.querySelectorAll(selector)) {
      if (el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        window.__benchReady = performance.now();
        return;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Milliseconds from the start of navigation to the start screen ready for input. */
export function coldStart(browser, url) {
  return withPage(browser, async (page) => {
    await page.addInitScript(watchReady, READY_SELECTOR);
    await page.goto(url, { waitUntil: 'commit', timeout: WAIT_MS });
    await page.waitForFunction(() => window.__benchReady !== undefined, null, { timeout: WAIT_MS, polling: 100 });
    return page.evaluate(() => window.__benchReady);
  });
}

/** Cold starts of app and reference in turn, the first of each pair swapping every time so drift hits both alike. */
export async function coldStartPairs(browser, appUrl, refUrl, warmups, pairs, progress = () => {}) {
  const measured = [];
  for (let i = 0; i < warmups + pairs; i++) {
    const order = i % 2 ? ['ref', 'app'] : ['app', 'ref'];
    const pair = {};
    for (const side of order) pair[side] = await coldStart(browser, side === 'app' ? appUrl : refUrl);
    if (i >= warmups) measured.push(pair);
    progress(i < warmups ? `warm-up ${i + 1}` : `pair ${i - warmups + 1}/${pairs}`, pair);
  }
  return measured;
}

function visibleRowCount(rowSelector) {
  return [...document.querySelectorAll(rowSelector)].filter((el) => el.checkVisibility({ visibilityProperty: true })).length;
}

/** In the page: scrolls the top screen's list to its end and times the first frame that shows the appended rows. */
function appendPage({ rowSelector, contentSelector, timeoutMs }) {
  const count = () => [...document.querySelectorAll(rowSelector)].filter((el) => el.checkVisibility({ visibilityProperty: true })).length;
  const before = count();
  const contents = document.querySelectorAll(contentSelector);
  const content = contents[contents.length - 1];
  return new Promise((resolve, reject) => {
    const t0 = performance.now();
    const frame = () => {
      const now = count();
      if (now > before) return resolve({ ms: performance.now() - t0, added: now - before });
      if (performance.now() - t0 > timeoutMs) return reject(new Error(`no new rows ${timeoutMs} ms after the scroll (${before} shown)`));
      requestAnimationFrame(frame);
    };
    content.scrollToBottom(0).catch(reject);
    requestAnimationFrame(frame);
  });
}

async function measureAppend(browser, page, origin) {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  let result;
  try {
    result = await page.evaluate(appendPage, { rowSelector: ROW_SELECTOR, contentSelector: TOP_CONTENT_SELECTOR, timeoutMs: WAIT_MS });
    // Rows appended still lay out and hydrate after their first frame: keep tracing a moment.
    await page.waitForTimeout(SETTLE_MS);
  } finally {
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
    if (result) result.longestTaskMs = longestMainThreadTask(trace.traceEvents ?? trace, origin);
  }
  return result;
}

async function waitForRows(page) {
  await page.waitForFunction(visibleRowCount, ROW_SELECTOR, { timeout: WAIT_MS, polling: 100 });
  // Let the first page's own work finish before the scroll.
  await page.waitForTimeout(SETTLE_MS);
}

/**
 * One append on the app's task list, fed by the sandbox portal. Resolves to
 * null while the task list is the registry's stand-in.
 */
export function appListAppend(browser, appBase) {
  return withPage(browser, async (page) => {
    // The app reaches the sandbox portal it is served from, as the demo user.
    await page.addInitScript((portal) => {
      localStorage.setItem('portal_url', portal);
      localStorage.setItem('UserInfo', 'demo');
    }, appBase + '/kesto/');
    await page.goto(appBase + '/', { timeout: WAIT_MS });
    await page.locator(READY_SELECTOR).first().waitFor({ timeout: WAIT_MS });
    await page.waitForFunction(() => !!window.__tq, null, { timeout: WAIT_MS });
    await page.evaluate((userInfo) => window.__tq.navigate('TasksPage', { userInfo }), BENCH_USER_INFO);
    const shown = await page.waitForFunction(
      ([placeholder, rows]) => {
        if (document.querySelector(placeholder)) return 'placeholder';
        return [...document.querySelectorAll(rows)].some((el) => el.checkVisibility({ visibilityProperty: true })) ? 'rows' : null;
      },
      [TASKS_PLACEHOLDER_SELECTOR, ROW_SELECTOR],
      { timeout: WAIT_MS, polling: 100 },
    );
    if ((await shown.jsonValue()) === 'placeholder') return null;
    await waitForRows(page);
    return measureAppend(browser, page, appBase);
  });
}

/** One append on the reference's plain list, given the same rows `pageSize` at a time. */
export function referenceListAppend(browser, refBase, rows, pageSize) {
  return withPage(browser, async (page) => {
    await page.addInitScript((input) => {
      window.__bench = input;
    }, { rows, pageSize, delayMs: INFINITE_DELAY_MS });
    await page.goto(refBase + '/?list', { timeout: WAIT_MS });
    await waitForRows(page);
    return measureAppend(browser, page, refBase);
  });
}
