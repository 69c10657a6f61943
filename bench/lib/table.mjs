// The one table the benchmarks print: figure, app, reference, ratio.

export const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
export const ms = (value) => `${Math.round(value)} ms`;

/** app / reference, or "n/a" when either side has no number. */
export function ratio(app, ref) {
  if (!Number.isFinite(app) || !Number.isFinite(ref) || ref === 0) return 'n/a';
  return (app / ref).toFixed(2);
}

export function formatTable(rows) {
  const head = ['figure', 'app', 'reference', 'ratio'];
  const cells = rows.map((r) => [r.figure, r.app, r.ref, r.ratio].map(String));
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) => '| ' + c.map((v, i) => v.padEnd(widths[i])).join(' | ') + ' |';
  return [line(head), '|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|', ...cells.map(line)].join('\n');
}
