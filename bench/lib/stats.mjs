// Summaries of repeated measurements.

export function median(values) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Ratio app / reference of each measured pair, with its median and its spread (lowest and highest). */
export function pairedRatio(pairs) {
  const ratios = pairs.map(({ app, ref }) => app / ref);
  return {
    app: median(pairs.map((p) => p.app)),
    ref: median(pairs.map((p) => p.ref)),
    median: median(ratios),
    low: Math.min(...ratios),
    high: Math.max(...ratios),
    count: pairs.length,
  };
}
