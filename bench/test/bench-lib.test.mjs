// The benchmark helpers that decide what is counted: which files are initial,
// which trace events are the page's main thread, how pairs are summarised.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { initialAssets, measureBundle, staticImports } from '../lib/bundle.mjs';
import { median, pairedRatio } from '../lib/stats.mjs';
import { longestMainThreadTask, longestTaskBreakdown } from '../lib/trace.mjs';
import { generateTasks } from '../lib/tasks.mjs';
import { chromiumArgs } from '../lib/browser.mjs';
import { formatTable, ratio, verdict } from '../lib/table.mjs';
import { benchOptions } from '../lib/options.mjs';

/**
 * Holds the awkward cases on purpose: a style sheet linked a second time inside noscript, an icon
 * link that is no style sheet, attributes in single and double quotes, and an inline script that
 * belongs to no file.
 */
const INDEX = `<!doctype html><html><head>
<link rel="icon" href="favicon.svg">
<style>:root{--a:1}</style><link rel="stylesheet" href="styles-A.css" media="print" onload="this.media='all'"><noscript><link rel="stylesheet" href="styles-A.css"></noscript>
</head><body><app-root></app-root>
<link rel="modulepreload" href="chunk-1.js"><link rel='modulepreload' href='chunk-2.js'>
<script>window.inline = 1</script><script src="polyfills-B.js" type="module"></script><script src="main-C.js" type="module"></script>
</body></html>`;

describe('initial assets of a built app', () => {
  it('takes scripts and module preloads as JavaScript, style sheets and inlined styles as CSS, each file once', () => {
    // The order is part of the expectation: script tags first, then module preloads, although the
    // preloads stand earlier in the page. styles-A.css is linked twice and listed once.
    assert.deepEqual(initialAssets(INDEX), {
      js: ['polyfills-B.js', 'main-C.js', 'chunk-1.js', 'chunk-2.js'],
      css: ['styles-A.css'],
      inlineCss: ':root{--a:1}',
    });
  });

  it('adds up raw and gzip bytes of those files and leaves lazy chunks and other files out', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-bundle-'));
    // The lazy chunk is 10,000 bytes and named nowhere in the page or the scripts, so counting it
    // by mistake would show clearly in the raw sum. Expected raw sizes are 800 + 1500 + 17 + 17 =
    // 2334 for JS and 700 + 12 = 712 for CSS. The texts are plain ASCII, so string length equals
    // bytes.
    const files = {
      'index.html': INDEX,
      'styles-A.css': 'body{margin:0}'.repeat(50),
      'polyfills-B.js': 'var p=1;'.repeat(100),
      'main-C.js': 'console.log(1);'.repeat(100),
      'chunk-1.js': 'export const a=1;',
      'chunk-2.js': 'export const b=2;',
      'chunk-lazy.js': 'x'.repeat(10_000),
      'favicon.svg': '<svg/>',
    };
    for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
    // Files are compressed one by one and their sizes added. Compressing the joined text would
    // give another number, as would a different level, so both have to match what measureBundle
    // does.
    const gz = (t) => zlib.gzipSync(Buffer.from(t), { level: 9 }).length;
    const js = ['polyfills-B.js', 'main-C.js', 'chunk-1.js', 'chunk-2.js'].map((f) => files[f]);
    // The inlined style counts as a CSS piece of its own, compressed apart from the file.
    const css = [files['styles-A.css'], ':root{--a:1}'];
    try {
      assert.deepEqual(measureBundle(dir), {
        js: { raw: js.join('').length, gzip: js.reduce((n, t) => n + gz(t), 0) },
        css: { raw: css.join('').length, gzip: css.reduce((n, t) => n + gz(t), 0) },
      });
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('chunks loaded before the first screen', () => {
  it('follows static imports and re-exports, not dynamic imports', () => {
    // Written as a minifier leaves it, with no space around `from` or after `import`. The dynamic
    // import differs from the bare one by its bracket alone, and it must stay out.
    const code = 'import{a as b}from"./chunk-AB.js";import"./chunk-CD.js";const x=()=>import("./chunk-EF.js");export*from"./chunk-GH.js";';
    assert.deepEqual(staticImports(code), ['chunk-AB.js', 'chunk-CD.js', 'chunk-GH.js']);
  });

  it('counts a chunk that main imports statically, and skips one it loads lazily', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bundle-'));
    // index.html names main.js only, so the shared chunk can be found in no other way than by
    // reading main.js.
    const files = {
      'index.html': '<script src="main.js" type="module"></script>',
      'main.js': 'import{x}from"./chunk-shared.js";const later=()=>import("./chunk-lazy.js");',
      'chunk-shared.js': 'export const x=1;',
      'chunk-lazy.js': 'export const y=2;',
    };
    for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
    try {
      assert.equal(measureBundle(dir).js.raw, files['main.js'].length + files['chunk-shared.js'].length);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('summaries of repeated runs', () => {
  it('takes the middle value, or the mean of the two middle ones', () => {
    assert.equal(median([5, 1, 3]), 3);
    // Sorted, the values are 1, 2, 3, 4, and the two middle ones give (2 + 3) / 2.
    assert.equal(median([4, 1, 3, 2]), 2.5);
    assert.ok(Number.isNaN(median([])));
  });

  it('summarises the ratio of each pair, not the ratio of the medians', () => {
    // The pairs give 2, 1 and 1.5, with a median of 1.5. Dividing the medians, 200 / 100, would
    // give 2, so the data tells the two methods apart.
    const r = pairedRatio([
      { app: 200, ref: 100 },
      { app: 300, ref: 300 },
      { app: 150, ref: 100 },
    ]);
    assert.deepEqual(r, { app: 200, ref: 100, median: 1.5, low: 1, high: 2, count: 3 });
  });

  // NaN is what the median of no runs yields, and a zero reference would divide to Infinity; both
  // must read as "n/a".
  for (const [app, ref, shown] of [
    [150, 100, '1.50'],
    [NaN, 100, 'n/a'],
    [100, 0, 'n/a'],
  ]) {
    it(`shows ${app} / ${ref} as ${shown}`, () => assert.equal(ratio(app, ref), shown));
  }
});

describe('longest main-thread task of a trace', () => {
  const ORIGIN = 'http://127.0.0.1:4000';
  const meta = (pid, tid, name) => ({ ph: 'M', name: 'thread_name', pid, tid, args: { name } });
  // Trace times are in microseconds, hence the factor 1000.
  const task = (pid, tid, ms) => ({ ph: 'X', name: 'RunTask', pid, tid, ts: 0, dur: ms * 1000 });
  // The decoys are longer than the page's own longest task of 42.5 ms, so letting in a wrong
  // thread, process or event name changes the maximum and fails the test.
  const events = [
    meta(1, 1, 'CrBrowserMain'),
    meta(2, 20, 'CrRendererMain'),
    meta(2, 21, 'Compositor'),
    meta(3, 30, 'CrRendererMain'),
    { ph: 'I', name: 'TracingStartedInBrowser', pid: 1, tid: 1, args: { data: { frames: [{ processId: 2, url: ORIGIN + '/?list' }, { processId: 3, url: 'about:blank' }] } } },
    task(1, 1, 400), // the browser's own thread
    task(2, 21, 300), // the page's compositor
    task(3, 30, 250), // another page's renderer
    { ph: 'X', name: 'FunctionCall', pid: 2, tid: 20, ts: 0, dur: 200_000 }, // nested, not a task
    task(2, 20, 42.5),
    task(2, 20, 12),
  ];

  it("counts only top-level tasks on the main thread of the page's renderer", () => {
    assert.equal(longestMainThreadTask(events, ORIGIN), 42.5);
  });

  it('takes a trace without any main-thread task of the page as an error, not 0 ms', () => {
    // Takes out the two tasks of the page's main thread and leaves the decoys, which must not fill
    // the gap: process 3 has a renderer main thread but does not show the origin.
    const idle = events.filter((e) => !(e.name === 'RunTask' && e.pid === 2 && e.tid === 20));
    assert.throws(() => longestMainThreadTask(idle, ORIGIN), /no main-thread task/);
  });

  it('falls back to every renderer main thread when the trace names no page process', () => {
    // With no page process known, threads 2:20 and 3:30 both count, and the 250 ms task wins. The
    // 400 and 300 ms tasks stay out because their threads are not renderer main threads.
    const anonymous = events.filter((e) => e.name !== 'TracingStartedInBrowser');
    assert.equal(longestMainThreadTask(anonymous, ORIGIN), 250);
  });
});

describe('what the longest task consists of', () => {
  const ORIGIN = 'http://127.0.0.1:4000';
  const span = (name, startMs, ms, args) => ({ ph: 'X', name, pid: 2, tid: 20, ts: startMs * 1000, dur: ms * 1000, args });
  // No event names the page's process, so these tests go through the fallback to the renderer main
  // threads. The 40 ms task at 100 ms is the longest. Its wrapper has the same start and length,
  // and the stable sort keeps RunTask outermost because it is listed first.
  const events = [
    { ph: 'M', name: 'thread_name', pid: 2, tid: 20, args: { name: 'CrRendererMain' } },
    span('RunTask', 0, 30), // before the mark
    { ph: 'I', name: 'TimeStamp', pid: 2, tid: 20, ts: 40_000, args: { data: { message: 'scroll' } } },
    span('RunTask', 50, 20),
    span('RunTask', 100, 40),
    span('ThreadControllerImpl::RunTask', 100, 40),
    span('FunctionCall', 101, 12, { data: { url: 'http://x/main-A.js', functionName: 'tick' } }),
    span('UpdateLayoutTree', 105, 4, { elementCount: 30 }), // forced, inside the call
    { ph: 'B', name: 'Layout', pid: 2, tid: 20, ts: 115_000, args: { beginData: { dirtyObjects: 10, totalObjects: 99, partialLayout: true } } },
    { ph: 'E', name: 'Layout', pid: 2, tid: 20, ts: 125_000 },
    span('Paint', 126, 0.2), // too short to name
    { ph: 'P', name: 'Profile', id: '0x1', pid: 2, tid: 7, ts: 0, args: { data: { startTime: 100_000 } } },
    {
      ph: 'P',
      name: 'ProfileChunk',
      id: '0x1',
      pid: 2,
      tid: 7,
      ts: 0,
      args: {
        data: {
          cpuProfile: { nodes: [{ id: 1, callFrame: { functionName: 'tick', url: 'http://x/main-A.js', lineNumber: 0, columnNumber: 9 } }], samples: [1, 1, 1] },
          timeDeltas: [2000, 3000, 3000],
        },
      },
    },
  ];

  it('names its parts in order, the time of each kind of event without what it holds, and the sampled scripts', () => {
    const t = longestTaskBreakdown(events, ORIGIN);
    assert.equal(t.ms, 40);
    // The wrapper fills at least 90% of the task, so its children are taken as the parts. The
    // style pass is missing because it lies inside the call, and Paint because 0.2 ms is below the
    // 0.5 ms limit. Offsets count from the task's start: 115 - 100 = 15.
    assert.deepEqual(t.parts, [
      { name: 'FunctionCall main-A.js tick', atMs: 1, ms: 12 },
      { name: 'Layout (10 of 99 objects, partial)', atMs: 15, ms: 10 },
    ]);
    const self = Object.fromEntries(t.selfByEvent.map((e) => [e.name, e.ms]));
    // The call lasts 12 ms, of which the nested style pass takes 4, leaving 8 of its own.
    assert.equal(self.FunctionCall, 8);
    assert.equal(self.UpdateLayoutTree, 4);
    assert.equal(self.Layout, 10);
    // The samples fall at 102, 105 and 108 ms. Each weighs the time up to the next one and the
    // last weighs nothing, so 3 + 3 + 0 = 6 ms.
    assert.deepEqual(t.scripts, [{ name: 'main-A.js', ms: 6 }]);
    assert.deepEqual(t.functions, [{ name: 'tick main-A.js:1:10', ms: 6 }]);
  });

  it('counts only the tasks that start after the mark, when one is named', () => {
    // Without the 40 ms task, 30 ms before the mark and 20 ms after it remain. The longer one lies
    // before the mark, so the two calls below must differ.
    const early = events.filter((e) => e.ts !== 100_000 || e.name !== 'RunTask');
    assert.equal(longestMainThreadTask(early, ORIGIN), 30);
    assert.equal(longestMainThreadTask(early, ORIGIN, 'scroll'), 20);
    // An unknown mark has to throw; ignoring it would quietly count the tasks before the scroll as
    // well.
    assert.throws(() => longestMainThreadTask(events, ORIGIN, 'no such mark'), /no mark/);
  });
});

describe('the long-list fixture', () => {
  const tasks = generateTasks(1000);

  it('has a thousand distinct rows with exactly the fields the task list reads', () => {
    assert.equal(tasks.length, 1000);
    assert.equal(new Set(tasks.map((t) => t.id)).size, 1000);
    assert.equal(new Set(tasks.map((t) => t.taskId)).size, 1000);
    // Key order is compared too, so moving a field in generateTasks fails here.
    for (const t of tasks) assert.deepEqual(Object.keys(t), ['id', 'taskId', 'taskType', 'type', 'org', 'name', 'by', 'location', 'time']);
  });

  it('pairs each type code with its own type text', () => {
    // The map keeps the last text seen for a code, and the expected object has no 6 because the
    // fixture's codes go from 5 to 7.
    const byCode = new Map(tasks.map((t) => [t.taskType, t.type]));
    assert.deepEqual(Object.fromEntries(byCode), {
      0: 'store-characteristics-survey',
      1: 'time-validation',
      2: 'method-validation',
      3: 'queuing-study',
      4: 'utilization-study',
      5: 'sampling-study',
      7: 'store-profile-survey',
    });
  });

  it('is the same on every run', () => {
    // A second call must build equal rows, which rules out random values and the clock in the
    // generator.
    assert.deepEqual(generateTasks(1000), tasks);
  });
});

describe('browser flags', () => {
  it('switches the sandbox off only for root', () => {
    // The argument says whether the process runs as root, where Chromium refuses to start with its
    // sandbox on.
    assert.ok(chromiumArgs(true).includes('--no-sandbox'));
    assert.ok(!chromiumArgs(false).includes('--no-sandbox'));
    assert.ok(chromiumArgs(false).includes('--headless'));
  });
});

describe('the table', () => {
  it('prints each target beside its figure with met or missed, and nothing for a figure without one', () => {
    const rows = [
      { figure: 'a', app: '1', ref: '2', ratio: '0.50', target: '<= 1.15', met: true },
      { figure: 'b', app: '3', ref: '2', ratio: '1.50', target: '<= 1.15', met: false },
      { figure: 'c', app: '3', ref: '2', ratio: '1.50' },
    ];
    assert.deepEqual(rows.map(verdict), ['met', 'missed', '']);
    const lines = formatTable(rows).split('\n');
    // Index 2 is the first data row, after the heading and the rule. "met" is padded to the width
    // of "missed", hence the run of spaces before the last bar.
    assert.match(lines[2], /\| <= 1\.15 \| met +\|$/);
    assert.match(lines[3], /\| missed \|$/);
  });
});

describe('the command line', () => {
  const all = ['bundle', 'coldStart', 'lighthouse', 'longList'];

  // Columns are arguments, expected sections, whether to build, and runs. The 3 is the default
  // handed to benchOptions, not one of its own. Names after --only may be joined by commas or
  // given by repeating the option.
  for (const [argv, sections, build, runs] of [
    [[], all, true, 3],
    [['--only', 'list'], ['longList'], true, 3],
    [['--only', 'list,start', '--skip-build', '--runs', '1'], ['coldStart', 'longList'], false, 1],
    [['--only', 'bundle', '--only', 'lighthouse'], ['bundle', 'lighthouse'], true, 3],
  ]) {
    it(`runs ${sections.join(', ')} for ${JSON.stringify(argv)}`, () => {
      const o = benchOptions(argv, 3);
      // Both sides are sorted because the order of a set of sections carries no meaning;
      // `sections` is copied so that sorting leaves the table row as it was.
      assert.deepEqual([...o.sections].sort(), [...sections].sort());
      assert.equal(o.build, build);
      assert.equal(o.runs, runs);
    });
  }

  it('says what the longest task ran only when asked for some figures or a profile', () => {
    assert.equal(benchOptions([], 3).detail, false);
    assert.equal(benchOptions(['--only', 'list'], 3).detail, true);
    assert.equal(benchOptions(['--profile'], 3).detail, true);
  });

  // A near miss of a section name, a count of zero, a count that is no number, and an unknown
  // option: each must throw instead of falling back to a default.
  for (const argv of [['--only', 'lists'], ['--runs', '0'], ['--runs', 'two'], ['--fast']]) {
    it(`refuses ${argv.join(' ')}`, () => assert.throws(() => benchOptions(argv, 3)));
  }
});
