// Measurements in the browser: cold start and the long list's append.
// Every run gets a fresh browser context (empty cache) and a slowed CPU.
import {
  APP_CONTENT_SELECTOR,
  APP_ROW_COUNT_ATTRIBUTE,
  APP_ROW_PLACE_ATTRIBUTE,
  APP_ROW_SELECTOR,
  BENCH_USER_INFO,
  CPU_THROTTLE_RATE,
  DEVICE_SCALE_FACTOR,
  INFINITE_DELAY_MS,
  READY_SELECTOR,
  REF_ROW_SELECTOR,
  REMEMBERED_SIGN_IN_KEY,
  SETTLE_MS,
  SURVEY_TILE_SELECTOR,
  TASKS_PLACEHOLDER_SELECTOR,
  TOP_CONTENT_SELECTOR,
  VIEWPORT,
  WAIT_MS,
} from '../config.mjs';
import { longestMainThreadTask, longestTaskBreakdown } from './trace.mjs';

const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'];
/** With these as well the trace samples the page's JavaScript (which costs the page some time of its own). */
const PROFILE_CATEGORIES = ['disabled-by-default-v8.cpu_profiler'];
/** The page's mark in the trace when it scrolls. */
const SCROLL_MARK = 'bench: scroll';

async function withPage(browser, run) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: DEVICE_SCALE_FACTOR, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE_RATE });
    return await run(page, cdp);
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
        // The navigation's request, on the same clock, so the network log can be cut at this frame.
        window.__benchFetchStart = performance.getEntriesByType('navigation')[0]?.fetchStart ?? 0;
        return;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * The browser's network log of one page: every response with its resource type,
 * the moment it finished and the bytes that came over the wire for it.
 */
export async function networkLog(cdp) {
  const responses = new Map();
  let documentSentAt = null;
  cdp.on('Network.requestWillBeSent', (e) => {
    if (documentSentAt === null && e.type === 'Document') documentSentAt = e.timestamp;
  });
  cdp.on('Network.responseReceived', (e) => responses.set(e.requestId, { type: e.type, url: e.response.url, finishedAt: null, bytes: 0 }));
  cdp.on('Network.loadingFinished', (e) => {
    const r = responses.get(e.requestId);
    if (r) Object.assign(r, { finishedAt: e.timestamp, bytes: e.encodedDataLength });
  });
  await cdp.send('Network.enable');
  return {
    /** JavaScript and style sheets finished within `ms` of the navigation's request, as downloaded (compressed, headers included). */
    scriptAndStyleBytesWithin(ms) {
      if (documentSentAt === null) throw new Error('the network log saw no document request');
      const cut = documentSentAt + ms / 1000;
      const files = [...responses.values()].filter((r) => (r.type === 'Script' || r.type === 'Stylesheet') && r.finishedAt !== null && r.finishedAt <= cut);
      if (files.length === 0) throw new Error('the network log holds no script before the start screen was ready');
      return { bytes: files.reduce((n, r) => n + r.bytes, 0), files: files.length };
    },
  };
}

/** Milliseconds from the start of navigation to the start screen ready for input, and the script and style bytes downloaded by then. */
export function coldStart(browser, url) {
  return withPage(browser, async (page, cdp) => {
    const log = await networkLog(cdp);
    await page.addInitScript(watchReady, READY_SELECTOR);
    await page.goto(url, { waitUntil: 'commit', timeout: WAIT_MS });
    await page.waitForFunction(() => window.__benchReady !== undefined, null, { timeout: WAIT_MS, polling: 100 });
    const { ready, fetchStart } = await page.evaluate(() => ({ ready: window.__benchReady, fetchStart: window.__benchFetchStart }));
    return { ms: ready, ...log.scriptAndStyleBytesWithin(ready - fetchStart) };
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

/** In the page: scrolls the list to its end and times the first frame that shows the appended rows. */
function appendPage({ rowSelector, countAttribute, contentSelector, timeoutMs, mark }) {
  // Counting only, no layout: the count runs every frame and must not add work of its own to the page.
  // A list that draws every row is counted by its rows; a list that draws only the rows in
  // view (a virtual list) by the list size its drawn rows carry in `countAttribute`.
  const count = countAttribute
    ? () => Number(document.querySelector(rowSelector)?.getAttribute(countAttribute) ?? 0)
    : () => document.querySelectorAll(rowSelector).length;
  const before = count();
  const contents = document.querySelectorAll(contentSelector);
  const content = contents[contents.length - 1];
  if (!content) return Promise.reject(new Error(`no ${contentSelector} to scroll`));
  return new Promise((resolve, reject) => {
    const t0 = performance.now();
    const frame = () => {
      const now = count();
      if (now > before) return resolve({ ms: performance.now() - t0, before, after: now });
      if (performance.now() - t0 > timeoutMs) return reject(new Error(`no new rows ${timeoutMs} ms after the scroll (${before} shown)`));
      requestAnimationFrame(frame);
    };
    if (mark) console.timeStamp(mark);
    // An ion-content scrolls by its own method, a plain scroll area by its position.
    if (typeof content.scrollToBottom === 'function') content.scrollToBottom(0).catch(reject);
    else content.scrollTop = content.scrollHeight;
    requestAnimationFrame(frame);
  });
}

/** In the page: the row count once it has not changed for `quietMs`. */
function settledRowCount({ rowSelector, countAttribute, quietMs, timeoutMs }) {
  const count = countAttribute
    ? () => Number(document.querySelector(rowSelector)?.getAttribute(countAttribute) ?? 0)
    : () => document.querySelectorAll(rowSelector).length;
  return new Promise((resolve, reject) => {
    const t0 = performance.now();
    let last = count();
    let since = t0;
    const check = () => {
      const now = performance.now();
      const n = count();
      if (n !== last) [last, since] = [n, now];
      if (now - since >= quietMs) return resolve(n);
      if (now - t0 > timeoutMs) return reject(new Error(`rows still changing ${timeoutMs} ms after the scroll`));
      setTimeout(check, 50);
    };
    setTimeout(check, 50);
  });
}

async function measureAppend(browser, page, origin, selectors, { detail = false, profile = false, keepTrace } = {}) {
  await browser.startTracing(page, { categories: profile ? [...TRACE_CATEGORIES, ...PROFILE_CATEGORIES] : TRACE_CATEGORIES });
  let result;
  try {
    result = await page.evaluate(appendPage, { ...selectors, timeoutMs: WAIT_MS, mark: profile ? SCROLL_MARK : undefined });
    // A page may be drawn over several frames, and its rows still lay out after: keep tracing
    // until the row count has held for a moment.
    result.after = await page.evaluate(settledRowCount, { rowSelector: selectors.rowSelector, countAttribute: selectors.countAttribute, quietMs: SETTLE_MS, timeoutMs: WAIT_MS });
  } finally {
    const buffer = await browser.stopTracing();
    keepTrace?.(buffer);
    const trace = JSON.parse(buffer.toString('utf8'));
    const events = trace.traceEvents ?? trace;
    // Starting the profiler takes the page a long task of its own, before the scroll: only what follows counts then.
    const from = profile ? SCROLL_MARK : undefined;
    if (result) result.longestTaskMs = longestMainThreadTask(events, origin, from);
    if (result && detail) result.longestTask = longestTaskBreakdown(events, origin, from);
  }
  return result;
}

/** A virtual list scrolled to its end once more must draw its last row, the `total`th. */
async function lastRowDrawn(page, { rowSelector, placeAttribute, contentSelector }, total) {
  const drawn = await page.evaluate(
    ({ rowSelector, placeAttribute, contentSelector, total, timeoutMs }) =>
      new Promise((resolve) => {
        const areas = document.querySelectorAll(contentSelector);
        const area = areas[areas.length - 1];
        area.scrollTop = area.scrollHeight;
        const t0 = performance.now();
        const frame = () => {
          const places = [...document.querySelectorAll(rowSelector)].map((row) => Number(row.getAttribute(placeAttribute)));
          if (places.includes(total) || performance.now() - t0 > timeoutMs) return resolve(Math.max(0, ...places));
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { rowSelector, placeAttribute, contentSelector, total, timeoutMs: WAIT_MS },
  );
  if (drawn !== total) throw new Error(`the list of ${total} rows scrolled to its end draws row ${drawn} last`);
}

/**
 * Scrolls a list page by page until `total` rows are shown, tracing every
 * append: the longest main-thread task of all appends and the last append's time.
 */
async function scrollToEnd(browser, page, origin, selectors, total, options) {
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length > 0, selectors.rowSelector, { timeout: WAIT_MS, polling: 100 });
  // Let the first page's own work finish before the scroll.
  await page.waitForTimeout(SETTLE_MS);
  const appends = [];
  let shown = await page.evaluate(settledRowCount, { ...selectors, quietMs: 0, timeoutMs: WAIT_MS });
  while (shown < total) {
    const keepTrace = options?.keepTrace && ((buffer) => options.keepTrace(appends.length + 1, buffer));
    const append = await measureAppend(browser, page, origin, selectors, { ...options, keepTrace });
    appends.push(append);
    shown = append.after;
  }
  if (shown !== total) throw new Error(`${shown} rows shown at the end of a list of ${total}`);
  if (selectors.placeAttribute) await lastRowDrawn(page, selectors, total);
  const last = appends.at(-1);
  const longest = appends.reduce((a, b) => (b.longestTaskMs > a.longestTaskMs ? b : a));
  return {
    rows: shown,
    appends: appends.length,
    pageSize: last.after - last.before,
    longestTaskMs: longest.longestTaskMs,
    longestTask: longest.longestTask && { append: appends.indexOf(longest) + 1, ...longest.longestTask },
    lastAppendMs: last.ms,
    appendsDetail: appends,
  };
}

/**
 * The app's task list, fed by the sandbox portal, reached as a user does in the
 * release build: a remembered sign-in opens the shell, the Survey tile the list.
 * Resolves to null while the task list is the registry's stand-in.
 */
export function appListToEnd(browser, appBase, total, options) {
  return withPage(browser, async (page) => {
    await page.addInitScript(
      ([portal, key, userInfo]) => {
        localStorage.setItem('portal_url', portal);
        localStorage.setItem('UserInfo', 'demo');
        localStorage.setItem('language', 'en');
        localStorage.setItem(key, JSON.stringify(userInfo));
      },
      [appBase + '/kesto/', REMEMBERED_SIGN_IN_KEY, BENCH_USER_INFO],
    );
    await page.goto(appBase + '/', { timeout: WAIT_MS });
    await page.locator(SURVEY_TILE_SELECTOR).click({ timeout: WAIT_MS });
    const shown = await page.waitForFunction(
      ([placeholder, rows]) => (document.querySelector(placeholder) ? 'placeholder' : document.querySelector(rows) ? 'rows' : null),
      [TASKS_PLACEHOLDER_SELECTOR, APP_ROW_SELECTOR],
      { timeout: WAIT_MS, polling: 100 },
    );
    if ((await shown.jsonValue()) === 'placeholder') return null;
    return scrollToEnd(browser, page, appBase, { rowSelector: APP_ROW_SELECTOR, countAttribute: APP_ROW_COUNT_ATTRIBUTE, placeAttribute: APP_ROW_PLACE_ATTRIBUTE, contentSelector: APP_CONTENT_SELECTOR }, total, options);
  });
}

/** The reference's plain list, given the same rows `pageSize` at a time, scrolled to its end. */
export function referenceListToEnd(browser, refBase, rows, pageSize, options) {
  return withPage(browser, async (page) => {
    await page.addInitScript((input) => {
      window.__bench = input;
    }, { rows, pageSize, delayMs: INFINITE_DELAY_MS });
    await page.goto(refBase + '/?list', { timeout: WAIT_MS });
    return scrollToEnd(browser, page, refBase, { rowSelector: REF_ROW_SELECTOR, contentSelector: TOP_CONTENT_SELECTOR }, rows.length, options);
  });
}
