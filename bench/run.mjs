// `npm run bench`: builds the app and the bare reference app, serves both on
// 127.0.0.1, measures each figure for both in the same run and prints one
// table of app, reference and their ratio. Nothing here is a test: figures on
// a shared machine drift, so only the ratios carry meaning.
// `node bench/run.mjs --only list --skip-build --runs 1 --profile` measures
// one figure on the builds already made (see lib/options.mjs).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  BENCH_PORT,
  COLD_START_PAIRS,
  CPU_THROTTLE_RATE,
  LIST_RUNS,
  MAX_RUN_MS,
  PAGE_SIZE,
  TASK_COUNT,
  TARGETS,
  TASKS_STATE_KEY,
  WARMUP_PAIRS,
} from './config.mjs';
import { measureBundle } from './lib/bundle.mjs';
import { benchOptions } from './lib/options.mjs';
import { median, pairedRatio } from './lib/stats.mjs';
import { formatTable, kB, ms, ratio, verdict } from './lib/table.mjs';
import { generateTasks } from './lib/tasks.mjs';

/**
 * Paths start from this module's own location, so the run works from whatever directory it is
 * started in.
 */
const benchDir = path.dirname(fileURLToPath(import.meta.url));
const repoRoot = path.resolve(benchDir, '..');
const baselineDir = path.join(benchDir, 'baseline');
const NOT_BUILT = 'n/a (task list not built yet)';

/**
 * Progress goes to stderr, which leaves stdout to the finished table, so the table can be piped or
 * redirected by itself.
 */
const say = (text) => process.stderr.write(`bench: ${text}\n`);

/**
 * Runs a command to its end and blocks meanwhile. Its output is held back and replayed on failure
 * only. A command that could not be started or was killed by a signal has status null, which
 * counts as failure too; in the first case stdout and stderr can be null, hence the empty defaults
 * below. Values in `env` win over the inherited environment.
 */
function runOrThrow(command, args, cwd, env = {}) {
  const r = spawnSync(command, args, { cwd, encoding: 'utf8', env: { ...process.env, NG_CLI_ANALYTICS: 'false', ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  if (r.status !== 0) {
    process.stderr.write((r.stdout ?? '') + (r.stderr ?? ''));
    throw new Error(`${path.basename(command)} ${args.join(' ')} failed in ${cwd}`);
  }
}

/**
 * Has to finish before main reaches its dynamic imports: the modules that need the benchmark's own
 * node_modules are loaded late for that reason, as this step may be what installs them. The tools
 * are installed even with --skip-build, which skips the two builds and nothing else.
 */
function prepare(build) {
  if (!fs.existsSync(path.join(repoRoot, 'node_modules', '@angular', 'cli'))) throw new Error('run npm ci at the repository root first');
  if (!fs.existsSync(path.join(benchDir, 'node_modules'))) {
    say('installing the benchmark tools (npm ci --prefix bench)');
    runOrThrow('npm', ['ci', '--prefix', 'bench', '--no-audit', '--no-fund'], repoRoot);
  }
  if (!build) {
    for (const dir of [path.join(repoRoot, 'dist', 'app'), path.join(baselineDir, 'dist')]) {
      // An index.html is all that is looked for, so a build older than the sources passes and is
      // measured as it is.
      if (!fs.existsSync(path.join(dir, 'index.html'))) throw new Error(`--skip-build: no build in ${path.relative(repoRoot, dir)}`);
    }
    say('measuring the builds already made');
    return;
  }
  const ng = path.join(repoRoot, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');
  // The release build as `npm run build` makes it (its chunks merged), and the reference with the same
  // chunk merging, so that the two differ in what they load and not in how the build packs it.
  say('building the app');
  runOrThrow('npm', ['run', '--silent', 'build'], repoRoot);
  say('building the reference app');
  // The reference is built with the repository's Angular CLI, run by the current Node binary. The
  // working directory selects the project: ng takes the workspace it finds from there, so
  // baselineDir must stay the cwd.
  runOrThrow(process.execPath, [ng, 'build'], baselineDir, { NG_BUILD_OPTIMIZE_CHUNKS: '1' });
}

function bundleRows() {
  const app = measureBundle(path.join(repoRoot, 'dist', 'app'));
  const ref = measureBundle(path.join(baselineDir, 'dist'));
  const rows = [];
  for (const [kind, label] of [['js', 'JS'], ['css', 'CSS']]) {
    for (const size of ['raw', 'gzip']) {
      // The ratio is taken from the byte counts, not from the rounded kB texts beside it. These
      // rows carry no target, so their verdict column stays empty.
      rows.push({ figure: `files index.html loads first: ${label}, ${size}`, app: kB(app[kind][size]), ref: kB(ref[kind][size]), ratio: ratio(app[kind][size], ref[kind][size]) });
    }
  }
  return { rows, data: { app, ref } };
}

/**
 * Gives one row for bytes and one for time, both from the same pairs. The ratio shown is the
 * median of the per-pair ratios, so it need not equal the app column divided by the reference
 * column. The target is checked against the unrounded median: with a limit of 1.15, a median of
 * 1.154 prints as 1.15 and is still missed.
 */
async function coldStartRow(browser, appBase, refBase) {
  const { coldStartPairs } = await import('./lib/measure.mjs');
  const pairs = await coldStartPairs(browser, appBase + '/', refBase + '/', WARMUP_PAIRS, COLD_START_PAIRS, (what, p) =>
    say(`cold start ${what}: app ${ms(p.app.ms)} ${kB(p.app.bytes)}, reference ${ms(p.ref.ms)} ${kB(p.ref.bytes)}`),
  );
  const time = pairedRatio(pairs.map((p) => ({ app: p.app.ms, ref: p.ref.ms })));
  const bytes = pairedRatio(pairs.map((p) => ({ app: p.app.bytes, ref: p.ref.bytes })));
  return {
    rows: [
      {
        figure: `JS + CSS downloaded before ready for input (network log, compressed; median of ${bytes.count})`,
        app: kB(bytes.app),
        ref: kB(bytes.ref),
        ratio: `${bytes.median.toFixed(2)} (spread ${bytes.low.toFixed(2)}-${bytes.high.toFixed(2)})`,
        target: `<= ${TARGETS.bytesRatio.toFixed(2)}`,
        met: bytes.median <= TARGETS.bytesRatio,
      },
      {
        figure: `cold start to ready for input (median of ${time.count} pairs, ${CPU_THROTTLE_RATE}x CPU)`,
        app: ms(time.app),
        ref: ms(time.ref),
        ratio: `${time.median.toFixed(2)} (spread ${time.low.toFixed(2)}-${time.high.toFixed(2)})`,
        target: `<= ${TARGETS.coldStartRatio.toFixed(2)}`,
        met: time.median <= TARGETS.coldStartRatio,
      },
    ],
    data: { pairs, time, bytes },
  };
}

/** What the app's longest task of a list run ran, for the one who is cutting it down. */
function sayLongestTask(run) {
  // A run that carries no breakdown prints nothing, not even the list of its appends.
  const t = run.longestTask;
  if (!t) return;
  const list = (items) => items.map((i) => `${i.name} ${i.ms} ms`).join('; ');
  say(`  longest task of each append: ${run.appendsDetail.map((a) => ms(a.longestTaskMs)).join(', ')}`);
  say(`  longest task ${ms(t.ms)} (append ${t.append}): by event (self time): ${list(t.selfByEvent)}`);
  say(`  its parts: ${t.parts.map((p) => `+${p.atMs} ${p.name} ${p.ms} ms`).join('; ')}`);
  if (t.scripts.length) say(`  sampled scripts: ${list(t.scripts)}`);
  if (t.functions.length) say(`  sampled functions: ${list(t.functions)}`);
}

/**
 * Alternates app and reference within each run, so drift of the machine touches both. Once the app
 * side returns nothing, `built` stays false: later runs measure the reference alone, and the app
 * columns say so even if earlier runs had succeeded.
 */
async function longListRows(browser, appBase, refBase, tasks, options) {
  const { appListToEnd, referenceListToEnd } = await import('./lib/measure.mjs');
  const app = [];
  const ref = [];
  let built = true;
  const runs = options.runs;
  for (let i = 0; i < runs; i++) {
    if (built) {
      // Without a trace directory this stays falsy and no file is written. With one, the second
      // append of the first run lands in app-run1-append2.json.
      const keepTrace =
        options.traces &&
        ((append, buffer) => {
          fs.mkdirSync(options.traces, { recursive: true });
          fs.writeFileSync(path.join(options.traces, `app-run${i + 1}-append${append}.json`), buffer);
        });
      const run = await appListToEnd(browser, appBase, tasks.length, { detail: options.detail, profile: options.profile, keepTrace });
      if (run) app.push(run);
      else built = false;
    }
    // The reference appends as many rows at a time as the app did, so both draw the same pages.
    const pageSize = app[0]?.pageSize ?? PAGE_SIZE;
    // This call must follow the app's, because the page size comes from the app's first result.
    // PAGE_SIZE stands in while there is none.
    ref.push(await referenceListToEnd(browser, refBase, tasks, pageSize));
    const show = (r) => `${r.rows} rows in ${r.appends} appends, longest task ${ms(r.longestTaskMs)}, last append ${ms(r.lastAppendMs)}`;
    say(`long list run ${i + 1}/${runs}: app ${built ? show(app.at(-1)) : NOT_BUILT}; reference ${show(ref.at(-1))}`);
    if (built) sayLongestTask(app.at(-1));
  }
  // The underscore keeps this helper apart from the imported `median` it calls; under the same
  // name it would call itself.
  const median_ = (runs, key) => median(runs.map((r) => r[key]));
  // NaN for an unbuilt list turns the ratio into "n/a", and `built &&` below makes the row with a
  // target come out as missed.
  const longest = built ? median_(app, 'longestTaskMs') : NaN;
  const longestRef = median_(ref, 'longestTaskMs');
  const last = built ? median_(app, 'lastAppendMs') : NaN;
  const lastRef = median_(ref, 'lastAppendMs');
  const label = `long list scrolled to its end (${TASK_COUNT} rows shown, ${app[0]?.pageSize ?? PAGE_SIZE} a page, median of ${runs})`;
  return {
    rows: [
      {
        figure: `${label}: longest main-thread task while a page is appended`,
        app: built ? ms(longest) : NOT_BUILT,
        ref: ms(longestRef),
        ratio: ratio(longest, longestRef),
        target: `<= ${TARGETS.longestTaskMs} ms`,
        met: built && longest <= TARGETS.longestTaskMs,
      },
      { figure: `${label}: scroll to the last page shown`, app: built ? ms(last) : NOT_BUILT, ref: ms(lastRef), ratio: ratio(last, lastRef) },
    ],
    data: { built, app, ref },
  };
}

/**
 * Starts a Chromium of its own and hands over its debugging port, so main closes the earlier
 * browser before it calls this.
 */
async function lighthouseRows(appBase, refBase) {
  const { launchChromium } = await import('./lib/browser.mjs');
  const { lighthouseScores, accessibilityOfScreens } = await import('./lib/lighthouse.mjs');
  const browser = await launchChromium();
  try {
    say('lighthouse: app');
    const app = await lighthouseScores(appBase + '/', browser.port);
    say('lighthouse: reference');
    const ref = await lighthouseScores(refBase + '/', browser.port);
    // The audit of the screens behind the sign-in runs on the portal's own fixtures (its queuing task).
    const { resetPortal } = await import('./lib/servers.mjs');
    // The reset discards the seeded long list, so whatever needs those rows has to be measured
    // before this section.
    await resetPortal(appBase);
    say('lighthouse: home, task list and queuing screens');
    const screens = await accessibilityOfScreens(appBase, browser.port);
    // The reference is scored on its start page alone, so the other screens leave its column and
    // the ratio blank. Names of failed audits, where there are some, follow the app's score in
    // brackets.
    const a11y = (name, scores) => ({
      figure: `Lighthouse accessibility score, ${name} (mobile)`,
      app: String(scores.accessibility) + (scores.failed?.length ? ` (${scores.failed.join(', ')})` : ''),
      ref: name === 'sign-in screen' ? String(ref.accessibility) : '',
      ratio: name === 'sign-in screen' ? ratio(app.accessibility, ref.accessibility) : '',
      target: `${TARGETS.accessibilityScore}`,
      met: scores.accessibility >= TARGETS.accessibilityScore,
    });
    // Performance must pass two tests, a fixed floor and a distance to the reference. With a floor
    // of 90 and a margin of 5, an app score of 91 beside a reference of 98 is missed, because 98 -
    // 5 = 93.
    return {
      rows: [
        {
          figure: 'Lighthouse performance score, sign-in screen (mobile)',
          app: String(app.performance),
          ref: String(ref.performance),
          ratio: ratio(app.performance, ref.performance),
          target: `>= ${TARGETS.performanceScore} and >= reference - ${TARGETS.performanceBehindRef}`,
          met: app.performance >= TARGETS.performanceScore && app.performance >= ref.performance - TARGETS.performanceBehindRef,
        },
        a11y('sign-in screen', app),
        a11y('home screen', screens.home),
        a11y('task list', screens.tasks),
        a11y('queuing screen', screens.queuing),
      ],
      data: { app, ref, screens },
    };
  } finally {
    // This browser is not on main's clean-up stack; closing it here covers a failed audit as well.
    await browser.close();
  }
}

/**
 * Has the shape of a measured section, so the table and the JSON need no special case. The cell
 * takes the first line of the message, since a line break would split the table row; the full
 * stack goes into the data. `met: false` makes it show as missed.
 */
function failedRow(figure, err) {
  return { rows: [{ figure, app: `failed: ${String(err?.message ?? err).split('\n')[0]}`, ref: '', ratio: 'n/a', target: 'a figure', met: false }], data: { error: String(err?.stack ?? err) } };
}

async function main() {
  const options = benchOptions(process.argv.slice(2), LIST_RUNS);
  const measures = (name) => options.sections.has(name);
  const cleanups = [];
  const cleanUp = async () => {
    // Closes in reverse order of opening. An entry leaves the stack before it is awaited, so two
    // overlapping calls, say from a signal and from the finally block, do not close the same thing
    // twice. A rejected close is reported and the rest still run.
    while (cleanups.length) await cleanups.pop()().catch((err) => say(`clean-up: ${err.message}`));
  };
  // Counts from here, builds included. The builds block the event loop, so the timer can fire only
  // between or after them.
  const watchdog = setTimeout(async () => {
    say(`stopped: the run took longer than ${MAX_RUN_MS / 60_000} minutes`);
    await cleanUp();
    process.exit(1);
  }, MAX_RUN_MS);
  // The handler is removed once it has run, so a second signal of the same kind gets the default
  // action and ends the process during a slow clean-up. Both signals exit with 130.
  for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => void cleanUp().then(() => process.exit(130)));

  let failed = false;
  const sections = {};
  // Keeps one failed section from taking the others with it: the error becomes a row, and `failed`
  // turns into the exit code after the results are written. Preparation, bundle sizes and server
  // start are outside it, so an error there ends the run without a table.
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
    prepare(options.build);
    if (measures('bundle')) sections.bundle = bundleRows();

    const { startAppPortal, startReference, seedPortal } = await import('./lib/servers.mjs');
    const appPortal = await startAppPortal(repoRoot, BENCH_PORT);
    // Registered right after the start, so the portal is stopped even if the reference fails to
    // start.
    cleanups.push(() => appPortal.close());
    // Port 0 stays 0 and lets the system pick; a fixed port such as 4000 gives the reference 4001.
    const reference = await startReference(path.join(baselineDir, 'dist'), BENCH_PORT && BENCH_PORT + 1);
    cleanups.push(() => reference.close());
    const tasks = generateTasks(TASK_COUNT);
    // The portal's task list serves pages of `sessions` from its state record.
    await seedPortal(appPortal.base, { [TASKS_STATE_KEY]: { pageSize: PAGE_SIZE, sessions: tasks, templates: {}, surveyInfo: {} } });
    say(`app at ${appPortal.base}/, reference at ${reference.base}/, ${tasks.length} tasks seeded`);

    const { launchChromium } = await import('./lib/browser.mjs');
    const { chromium } = await import('playwright-core');
    const browserProcess = await launchChromium();
    cleanups.push(() => browserProcess.close());
    const browser = await chromium.connectOverCDP(browserProcess.wsEndpoint);
    if (measures('coldStart')) await attempt('coldStart', 'cold start to ready for input', () => coldStartRow(browser, appPortal.base, reference.base));
    if (measures('longList')) await attempt('longList', 'long list', () => longListRows(browser, appPortal.base, reference.base, tasks, options));
    await browser.close();
    // Takes the browser process off the stack, which works because it was pushed last. A clean-up
    // registered after it would be closed here in its place.
    await cleanups.pop()();

    if (measures('lighthouse')) await attempt('lighthouse', 'Lighthouse scores', () => lighthouseRows(appPortal.base, reference.base));
  } finally {
    await cleanUp();
    // A pending timer would keep the process alive until the limit and then end it with 1.
    clearTimeout(watchdog);
  }

  // Table order, not the order of measuring: the long list runs before Lighthouse but is printed
  // last. A section that was not asked for adds no rows, and its undefined data drops out of the
  // JSON.
  const order = ['bundle', 'coldStart', 'lighthouse', 'longList'];
  const rows = order.flatMap((name) => sections[name]?.rows ?? []).map((r) => ({ ...r, verdict: verdict(r) }));
  const table = formatTable(rows);
  console.log(table);
  const resultsDir = path.join(benchDir, 'results');
  fs.mkdirSync(resultsDir, { recursive: true });
  // Colons and dots become dashes, so 06:30:00.000Z turns into 06-30-00-000Z, which is valid in a
  // Windows file name and leaves one dot before the extension.
  const file = path.join(resultsDir, `bench-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  fs.writeFileSync(file.replace(/\.json$/, '.md'), table + '\n');
  fs.writeFileSync(file, JSON.stringify({ at: new Date().toISOString(), rows, sections: Object.fromEntries(order.map((n) => [n, sections[n]?.data])) }, null, 2));
  say(`table and details in ${path.relative(repoRoot, file).replace(/\.json$/, '.{md,json}')}`);
  // Set after both files are written. A missed target alone does not change the exit code; a
  // section that could not be measured does.
  if (failed) process.exitCode = 1;
}

main().catch((err) => {
  say(String(err?.stack ?? err));
  process.exit(1);
});
