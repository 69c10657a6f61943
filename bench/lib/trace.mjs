// Reading a DevTools trace: the longest task on the page's main thread.

/**
 * Longest top-level task, in ms, on the main thread of the renderer that shows
 * `origin`. Falls back to every renderer main thread when the trace does not
 * say which process shows the page. Throws when no such task was recorded.
 */
export function longestMainThreadTask(traceEvents, origin) {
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
  let longest = 0;
  let tasks = 0;
  for (const e of traceEvents) {
    if (e.ph !== 'X' || e.name !== 'RunTask' || typeof e.dur !== 'number') continue;
    if (!mainThreads.has(`${e.pid}:${e.tid}`)) continue;
    if (pagePids.size && !pagePids.has(e.pid)) continue;
    tasks += 1;
    longest = Math.max(longest, e.dur / 1000);
  }
  // A page that drew anything ran tasks: a trace without them recorded nothing, which is not 0 ms.
  if (tasks === 0) throw new Error(`the trace holds no main-thread task of ${origin}`);
  return longest;
}
