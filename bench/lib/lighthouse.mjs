// Lighthouse's mobile audit (its default settings), in a browser already running:
// the start screen as loaded, and the screens a user reaches from it as snapshots.
import { BENCH_USER_INFO, QUEUING_TASK_NAME, REMEMBERED_SIGN_IN_KEY, SURVEY_TILE_SELECTOR, WAIT_MS } from '../config.mjs';

const score = (c) => (c?.score === null || c?.score === undefined ? NaN : Math.round(c.score * 100));

function failedAccessibility(lhr) {
  return Object.values(lhr.audits).filter((a) => a.score !== null && a.score < 1 && lhr.categories.accessibility?.auditRefs.some((r) => r.id === a.id && r.weight > 0));
}

const failedAudits = (lhr) => failedAccessibility(lhr).map((a) => a.id);

/** The elements each failed accessibility audit names, for the run's details. */
const failedNodes = (lhr) => Object.fromEntries(failedAccessibility(lhr).map((a) => [a.id, (a.details?.items ?? []).map((i) => i.node?.selector ?? i.node?.snippet)]));

export async function lighthouseScores(url, port) {
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] });
  const { categories, runtimeError } = result.lhr;
  if (runtimeError) throw new Error(`lighthouse: ${runtimeError.code} ${runtimeError.message}`);
  return { performance: score(categories.performance), accessibility: score(categories.accessibility), failed: failedAudits(result.lhr), nodes: failedNodes(result.lhr) };
}

/**
 * Accessibility scores of the home screen, the task list and the queuing screen,
 * reached as a user does: a remembered sign-in, the Survey tile, the queuing task.
 * The portal serves its own fixtures here.
 */
export async function accessibilityOfScreens(appBase, port) {
  const { default: puppeteer } = await import('puppeteer-core');
  const { startFlow } = await import('lighthouse');
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}`, defaultViewport: null });
  const page = await browser.newPage();
  try {
    await page.evaluateOnNewDocument(
      (portal, key, userInfo) => {
        localStorage.setItem('portal_url', portal);
        localStorage.setItem('UserInfo', 'demo');
        localStorage.setItem('language', 'en');
        localStorage.setItem(key, JSON.stringify(userInfo));
      },
      appBase + '/kesto/',
      REMEMBERED_SIGN_IN_KEY,
      BENCH_USER_INFO,
    );
    const flow = await startFlow(page, { config: { extends: 'lighthouse:default', settings: { onlyCategories: ['accessibility'] } } });
    await page.goto(appBase + '/');
    const visible = { visible: true, timeout: WAIT_MS };
    await page.waitForSelector(SURVEY_TILE_SELECTOR, visible);
    await settle(page);
    await flow.snapshot({ name: 'home' });
    await page.click(SURVEY_TILE_SELECTOR);
    await page.waitForSelector('page-tasks .task-row', visible);
    await settle(page);
    await flow.snapshot({ name: 'tasks' });
    const row = await page.waitForSelector(`page-tasks .task-row ::-p-text(${QUEUING_TASK_NAME})`, visible);
    await row.click();
    await page.waitForSelector('page-queuing ion-content', visible);
    await settle(page);
    await flow.snapshot({ name: 'queuing' });
    const { steps } = await flow.createFlowResult();
    return Object.fromEntries(steps.map((s) => [s.name, { accessibility: score(s.lhr.categories.accessibility), failed: failedAudits(s.lhr), nodes: failedNodes(s.lhr) }]));
  } finally {
    await page.close().catch(() => undefined);
    browser.disconnect();
  }
}

// Screen transitions run for a moment after the screen is in the DOM.
const settle = (_page) => new Promise((r) => setTimeout(r, 1000));
