// Reading a DevTools trace: the longest task on the page's main thread, and what it consists of.

/**
 * Top-level tasks on the main thread of the renderer that shows `origin`, and
 * that thread's key ("pid:tid") for each. Falls back to every renderer main
 * thread when the trace does not say which process shows the page.
 */
function pageMainTasks(traceEvents, origin, fromMark) {
  const mainThreads = new Set();
  for (const e of traceEvents) {
    if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain') mainThreads.add(`${e.pid}:${e.tid}`);
  }
  const pagePids = new Set();
  for (const e of traceEvents) {
    if (e.name !== 'TracingStartedInBrowser' && e.name !== 'FrameCommittedInBrowser') continue;
    const frames = e.args?.data?.frames ?? (e.args?.data ? [e.args.data] : []);
    for (const f of frames) if (f.processId && typeof f.url === 'string' && f.url.startsWith(origin)) pagePids.add(f.processId);
  }
  // The page's mark (console.timeStamp) from which on tasks count, if one is named.
  const from = fromMark ? traceEvents.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === fromMark)?.ts : undefined;
  if (fromMark && from === undefined) throw new Error(`the trace holds no mark ${fromMark}`);
  const tasks = [];
  for (const e of traceEvents) {
    if (e.ph !== 'X' || e.name !== 'RunTask' || typeof e.dur !== 'number') continue;
    if (!mainThreads.has(`${e.pid}:${e.tid}`)) continue;
    if (pagePids.size && !pagePids.has(e.pid)) continue;
    if (from !== undefined && e.ts < from) continue;
    tasks.push(e);
  }
  // A page that drew anything ran tasks: a trace without them recorded nothing, which is not 0 ms.
  if (tasks.length === 0) throw new Error(`the trace holds no main-thread task of ${origin}`);
  return tasks;
}

/**
 * Longest top-level task, in ms, on the main thread of the renderer that shows
 * `origin` (starting after the page's mark `fromMark`, if given). Throws when no
 * such task was recorded.
 */
export function longestMainThreadTask(traceEvents, origin, fromMark) {
  return Math.max(...pageMainTasks(traceEvents, origin, fromMark).map((e) => e.dur / 1000));
}

/** Complete spans ({name, ts, dur, args}) of one thread, begin/end pairs joined. */
function threadSpans(traceEvents, pid, tid) {
  const spans = [];
  const open = [];
  for (const e of traceEvents) {
    if (e.pid !== pid || e.tid !== tid) continue;
    if (e.ph === 'X' && typeof e.dur === 'number') spans.push({ name: e.name, ts: e.ts, dur: e.dur, args: e.args });
    else if (e.ph === 'B') open.push(e);
    else if (e.ph === 'E') {
      const i = open.findLastIndex((b) => b.name === e.name || !e.name);
      if (i < 0) continue;
      const [b] = open.splice(i, 1);
      spans.push({ name: b.name, ts: b.ts, dur: e.ts - b.ts, args: { ...b.args, ...e.args } });
    }
  }
  return spans.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
}

/** A short name of what a span ran: the script and function of a call, the event of a dispatch. */
function spanLabel(span) {
  const d = span.args?.data ?? span.args?.beginData ?? {};
  const script = typeof d.url === 'string' && d.url ? ` ${d.url.split('/').pop()}${d.functionName ? ' ' + d.functionName : ''}` : '';
  const type = d.type ? ` ${d.type}` : '';
  // How much a style or layout pass went over.
  const elements = span.args?.elementCount ?? span.args?.data?.elementCount;
  const styled = elements !== undefined ? ` (${elements} elements)` : '';
  const b = span.args?.beginData;
  const laidOut = b?.totalObjects !== undefined ? ` (${b.dirtyObjects} of ${b.totalObjects} objects${b.partialLayout ? ', partial' : ''})` : '';
  return `${span.name}${type}${script}${styled}${laidOut}`;
}

/**
 * JavaScript samples of the trace's CPU profiles of process `pid` that fall in
 * [from, to), by function and by script, in ms. (The profiles are written from
 * a thread of their own, so they are known by process only.)
 */
function profileWithin(traceEvents, pid, from, to) {
  const profiles = new Map();
  for (const e of traceEvents) {
    if (e.pid !== pid) continue;
    if (e.name === 'Profile') profiles.set(e.id, { time: e.args?.data?.startTime ?? e.ts, nodes: new Map() });
    if (e.name !== 'ProfileChunk') continue;
    const p = profiles.get(e.id);
    if (!p) continue;
    const data = e.args?.data ?? {};
    for (const n of data.cpuProfile?.nodes ?? []) p.nodes.set(n.id, n.callFrame);
    const samples = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    (p.samples ??= []).push(...samples.map((id, i) => ({ id, time: (p.time += deltas[i] ?? 0) })));
  }
  const byFunction = new Map();
  const byScript = new Map();
  const add = (map, key, us) => map.set(key, (map.get(key) ?? 0) + us / 1000);
  for (const p of profiles.values()) {
    const samples = p.samples ?? [];
    for (let i = 0; i < samples.length; i++) {
      const s = samples[i];
      if (s.time < from || s.time >= to) continue;
      const weight = (samples[i + 1]?.time ?? s.time) - s.time;
      const frame = p.nodes.get(s.id) ?? {};
      const script = frame.url ? frame.url.split('/').pop() : '(no script)';
      add(byFunction, `${frame.functionName || '(anonymous)'} ${script}:${(frame.lineNumber ?? 0) + 1}:${(frame.columnNumber ?? 0) + 1}`, weight);
      add(byScript, script, weight);
    }
  }
  return { byFunction, byScript };
}

const top = (map, count) =>
  [...map.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, ms]) => ({ name, ms: Math.round(ms * 10) / 10 }));

/**
 * What the longest main-thread task of the page consists of: its length, the
 * time spent in each kind of trace event (self time, nested events taken
 * out), its direct parts in order, and, when the trace holds a CPU profile,
 * the functions and scripts sampled during it.
 */
export function longestTaskBreakdown(traceEvents, origin, fromMark, count = 12) {
  const task = pageMainTasks(traceEvents, origin, fromMark).reduce((a, b) => (b.dur > a.dur ? b : a));
  const end = task.ts + task.dur;
  const spans = threadSpans(traceEvents, task.pid, task.tid).filter((s) => s.ts >= task.ts && s.ts + s.dur <= end);
  const self = new Map();
  const parts = [];
  const stack = [];
  for (const s of spans) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= s.ts) stack.pop();
    const parent = stack.at(-1);
    if (parent) {
      parent.childUs += s.dur;
      parent.children.push(s);
    }
    const entry = { span: s, ts: s.ts, dur: s.dur, childUs: 0, children: [] };
    stack.push(entry);
    s.entry = entry;
  }
  // The task's parts: the children of the first span in it that has more than one (wrappers skipped).
  let whole = spans.find((s) => s.ts === task.ts && s.dur === task.dur && s.name === 'RunTask') ?? spans[0];
  const wrapper = (s) => s.entry.children.find((c) => c.dur >= 0.9 * s.dur);
  while (whole && wrapper(whole)) whole = wrapper(whole);
  if (whole) parts.push(...whole.entry.children);
  for (const s of spans) self.set(s.name, (self.get(s.name) ?? 0) + (s.dur - s.entry.childUs) / 1000);
  const { byFunction, byScript } = profileWithin(traceEvents, task.pid, task.ts, end);
  return {
    ms: task.dur / 1000,
    selfByEvent: top(self, count),
    parts: parts.map((s) => ({ name: spanLabel(s), atMs: Math.round((s.ts - task.ts) / 100) / 10, ms: Math.round(s.dur / 100) / 10 })).filter((p) => p.ms >= 0.5),
    functions: top(byFunction, count),
    scripts: top(byScript, count),
  };
}
