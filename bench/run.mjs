// `npm run bench`: builds the app and the bare reference app, serves both on
// 127.0.0.1, measures each figure for both in the same run and prints one
// table of app, reference and their ratio. Nothing here is a test: figures on
// a shared machine drift, so only the ratios carry meaning.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  COLD_START_PAIRS,
  CPU_THROTTLE_RATE,
  LIST_RUNS,
  MAX_RUN_MS,
  PAGE_SIZE,
  TASK_COUNT,
  TASKS_STATE_KEY,
  WARMUP_PAIRS,
} from './config.mjs';
import { measureBundle } from './lib/bundle.mjs';
import { median, pairedRatio } from './lib/stats.mjs';
import { formatTable, kB, ms, ratio } from './lib/table.mjs';
import { generateTasks } from './lib/tasks.mjs';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const repoRoot = path.resolve(benchDir, '..');
const baselineDir = path.join(benchDir, 'baseline');
const NOT_BUILT = 'n/a (task list not built yet)';

const say = (text) => process.stderr.write(`bench: ${text}\n`);

function runOrThrow(command, args, cwd) {
  const r = spawnSync(command, args, { cwd, encoding: 'utf8', env: { ...process.env, NG_CLI_ANALYTICS: 'false' }, stdio: ['ignore', 'pipe', 'pipe'] });
  if (r.status !== 0) {
    process.stderr.write((r.stdout ?? '') + (r.stderr ?? ''));
    throw new Error(`${path.basename(command)} ${args.join(' ')} failed in ${cwd}`);
  }
}

function prepare() {
  if (!fs.existsSync(path.join(repoRoot, 'node_modules', '@angular', 'cli'))) throw new Error('run npm ci at the repository root first');
  if (!fs.existsSync(path.join(benchDir, 'node_modules'))) {
    say('installing the benchmark tools (npm ci --prefix bench)');
    runOrThrow('npm', ['ci', '--prefix', 'bench', '--no-audit', '--no-fund'], repoRoot);
  }
  const ng = path.join(repoRoot, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');
  say('building the app');
  runOrThrow(process.execPath, [ng, 'build'], repoRoot);
  // The long list opens the task list directly, which only the browser tests' build allows.
  say('building the app for the browser tests (long list only)');
  runOrThrow(process.execPath, [ng, 'build', '--configuration', 'e2e'], repoRoot);
  say('building the reference app');
  runOrThrow(process.execPath, [ng, 'build'], baselineDir);
}

function bundleRows() {
  const app = measureBundle(path.join(repoRoot, 'dist', 'app'));
  const ref = measureBundle(path.join(baselineDir, 'dist'));
  const rows = [];
  for (const [kind, label] of [['js', 'JS'], ['css', 'CSS']]) {
    for (const size of ['raw', 'gzip']) {
      rows.push({ figure: `initial ${label}, ${size}`, app: kB(app[kind][size]), ref: kB(ref[kind][size]), ratio: ratio(app[kind][size], ref[kind][size]) });
    }
  }
  return { rows, data: { app, ref } };
}

async function coldStartRow(browser, appBase, refBase) {
  const { coldStartPairs } = await import('./lib/measure.mjs');
  const pairs = await coldStartPairs(browser, appBase + '/', refBase + '/', WARMUP_PAIRS, COLD_START_PAIRS, (what, p) =>
    say(`cold start ${what}: app ${ms(p.app)}, reference ${ms(p.ref)}`),
  );
  const r = pairedRatio(pairs);
  return {
    rows: [
      {
        figure: `cold start to ready for input (median of ${r.count} pairs, ${CPU_THROTTLE_RATE}x CPU)`,
        app: ms(r.app),
        ref: ms(r.ref),
        ratio: `${r.median.toFixed(2)} (spread ${r.low.toFixed(2)}-${r.high.toFixed(2)})`,
      },
    ],
    data: { pairs, summary: r },
  };
}

async function longListRows(browser, appBase, refBase, tasks) {
  const { appListAppend, referenceListAppend } = await import('./lib/measure.mjs');
  const app = [];
  const ref = [];
  let built = true;
  for (let i = 0; i < LIST_RUNS; i++) {
    if (built) {
      const run = await appListAppend(browser, appBase);
      if (run) app.push(run);
      else built = false;
    }
    // The reference appends as many rows as the app did, so both draw the same page.
    const pageSize = app[0]?.added ?? PAGE_SIZE;
    ref.push(await referenceListAppend(browser, refBase, tasks, pageSize));
    say(`long list run ${i + 1}/${LIST_RUNS}: app ${built ? `${ms(app.at(-1).ms)}, longest task ${ms(app.at(-1).longestTaskMs)}` : NOT_BUILT}; reference ${ms(ref.at(-1).ms)}, longest task ${ms(ref.at(-1).longestTaskMs)}`);
  }
  const figure = (label, key) => {
    const a = built ? median(app.map((r) => r[key])) : NaN;
    const b = median(ref.map((r) => r[key]));
    return { figure: `long list (${TASK_COUNT} tasks, test build): ${label} (median of ${LIST_RUNS})`, app: built ? ms(a) : NOT_BUILT, ref: ms(b), ratio: ratio(a, b) };
  };
  return {
    rows: [figure('longest main-thread task while a page is appended', 'longestTaskMs'), figure('scroll to new rows shown', 'ms')],
    data: { built, app, ref },
  };
}

async function lighthouseRows(appBase, refBase) {
  const { launchChromium } = await import('./lib/browser.mjs');
  const { lighthouseScores } = await import('./lib/lighthouse.mjs');
  const browser = await launchChromium();
  try {
    say('lighthouse: app');
    const app = await lighthouseScores(appBase + '/', browser.port);
    say('lighthouse: reference');
    const ref = await lighthouseScores(refBase + '/', browser.port);
    const row = (label, key) => ({ figure: `Lighthouse ${label} score, sign-in screen (mobile)`, app: String(app[key]), ref: String(ref[key]), ratio: ratio(app[key], ref[key]) });
    return { rows: [row('performance', 'performance'), row('accessibility', 'accessibility')], data: { app, ref } };
  } finally {
    await browser.close();
  }
}

function failedRow(figure, err) {
  return { rows: [{ figure, app: `failed: ${String(err?.message ?? err).split('\n')[0]}`, ref: '', ratio: 'n/a' }], data: { error: String(err?.stack ?? err) } };
}

async function main() {
  const cleanups = [];
  const cleanUp = async () => {
    while (cleanups.length) await cleanups.pop()().catch((err) => say(`clean-up: ${err.message}`));
  };
  const watchdog = setTimeout(async () => {
    say(`stopped: the run took longer than ${MAX_RUN_MS / 60_000} minutes`);
    await cleanUp();
    process.exit(1);
  }, MAX_RUN_MS);
  for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => void cleanUp().then(() => process.exit(130)));

  let failed = false;
  const sections = {};
  const attempt = async (name, figure, fn) => {
    try {
      sections[name] = await fn();
    } catch (err) {
      failed = true;
      say(`${name} failed: ${err?.stack ?? err}`);
      sections[name] = failedRow(figure, err);
    }
  };

  try {
    prepare();
    sections.bundle = bundleRows();

    const { startAppPortal, startReference, seedPortal } = await import('./lib/servers.mjs');
    const appPortal = await startAppPortal(repoRoot);
    cleanups.push(() => appPortal.close());
    const reference = await startReference(path.join(baselineDir, 'dist'));
    cleanups.push(() => reference.close());
    // The release build has no test hooks: the long list runs on the browser tests' build, served the same way.
    const testPortal = await startAppPortal(repoRoot, { testBuild: true });
    cleanups.push(() => testPortal.close());
    const tasks = generateTasks(TASK_COUNT);
    // The portal's task list serves pages of `sessions` from its state record.
    await seedPortal(testPortal.base, { [TASKS_STATE_KEY]: { pageSize: PAGE_SIZE, sessions: tasks, templates: {}, surveyInfo: {} } });
    say(`app at ${appPortal.base}/ (test build at ${testPortal.base}/), reference at ${reference.base}/, ${tasks.length} tasks seeded`);

    const { launchChromium } = await import('./lib/browser.mjs');
    const { chromium } = await import('playwright-core');
    const browserProcess = await launchChromium();
    cleanups.push(() => browserProcess.close());
    const browser = await chromium.connectOverCDP(browserProcess.wsEndpoint);
    await attempt('coldStart', 'cold start to ready for input', () => coldStartRow(browser, appPortal.base, reference.base));
    await attempt('longList', 'long list (test build)', () => longListRows(browser, testPortal.base, reference.base, tasks));
    await browser.close();
    await cleanups.pop()();

    await attempt('lighthouse', 'Lighthouse scores', () => lighthouseRows(appPortal.base, reference.base));
  } finally {
    await cleanUp();
    clearTimeout(watchdog);
  }

  const order = ['bundle', 'coldStart', 'lighthouse', 'longList'];
  const rows = order.flatMap((name) => sections[name]?.rows ?? []);
  console.log(formatTable(rows));
  const resultsDir = path.join(benchDir, 'results');
  fs.mkdirSync(resultsDir, { recursive: true });
  const file = path.join(resultsDir, `bench-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  fs.writeFileSync(file, JSON.stringify({ at: new Date().toISOString(), rows, sections: Object.fromEntries(order.map((n) => [n, sections[n]?.data])) }, null, 2));
  say(`details in ${path.relative(repoRoot, file)}`);
  if (failed) process.exitCode = 1;
}

main().catch((err) => {
  say(String(err?.stack ?? err));
  process.exit(1);
});
