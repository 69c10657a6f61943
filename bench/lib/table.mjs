// The one table the benchmarks print: figure, app, reference, their ratio, and the target with met or missed.

export const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
export const ms = (value) => `${Math.round(value)} ms`;

/** app / reference, or "n/a" when either side has no number. */
export function ratio(app, ref) {
  if (!Number.isFinite(app) || !Number.isFinite(ref) || ref === 0) return 'n/a';
  return (app / ref).toFixed(2);
}

/** "met" or "missed" for a figure held to a target, nothing for a figure shown for information. */
export function verdict(row) {
  if (row.target === undefined) return '';
  return row.met ? 'met' : 'missed';
}

export function formatTable(rows) {
  const head = ['figure', 'app', 'reference', 'ratio', 'target', ''];
  const cells = rows.map((r) => [r.figure, r.app, r.ref, r.ratio, r.target ?? '', r.verdict ?? verdict(r)].map(String));
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) => '| ' + c.map((v, i) => v.padEnd(widths[i])).join(' | ') + ' |';
  return [line(head), '|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|', ...cells.map(line)].join('\n');
}
