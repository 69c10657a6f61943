// Lighthouse's mobile audit (its default settings) of one address, in a browser already running.
export async function lighthouseScores(url, port) {
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] });
  const { categories, runtimeError } = result.lhr;
  if (runtimeError) throw new Error(`lighthouse: ${runtimeError.code} ${runtimeError.message}`);
  const score = (c) => (c?.score === null || c?.score === undefined ? NaN : Math.round(c.score * 100));
  return { performance: score(categories.performance), accessibility: score(categories.accessibility) };
}
