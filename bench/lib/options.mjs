// The command line of `node bench/run.mjs`: which figures to measure, and how.
import { parseArgs } from 'node:util';

/** Figures by the name given to --only, and the section of the run that measures each. */
export const FIGURES = { bundle: 'bundle', start: 'coldStart', lighthouse: 'lighthouse', list: 'longList' };

/**
 * The options of a run. Without any, every figure is measured on fresh builds.
 *   --only list,start  only these figures (names of FIGURES; may be repeated)
 *   --skip-build       measure the builds already in dist/app and bench/baseline/dist
 *   --runs N           runs of each side of the long list instead of `defaultRuns`
 *   --profile          sample the page's JavaScript while the long list is traced, and say what its longest task ran
 *   --traces DIR       keep the trace of each of the app's appends in DIR (for the browser's performance panel)
 */
export function benchOptions(argv, defaultRuns) {
  const { values } = parseArgs({
    args: argv,
    options: {
      only: { type: 'string', multiple: true },
      'skip-build': { type: 'boolean', default: false },
      runs: { type: 'string' },
      profile: { type: 'boolean', default: false },
      traces: { type: 'string' },
    },
    strict: true,
    allowPositionals: false,
  });
  const names = (values.only ?? []).flatMap((v) => v.split(',')).map((v) => v.trim()).filter(Boolean);
  for (const name of names) {
    if (!Object.hasOwn(FIGURES, name)) throw new Error(`--only ${name}: not a figure (${Object.keys(FIGURES).join(', ')})`);
  }
  const sections = new Set((names.length ? names : Object.keys(FIGURES)).map((n) => FIGURES[n]));
  let runs = defaultRuns;
  if (values.runs !== undefined) {
    runs = Number(values.runs);
    if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs ${values.runs}: a whole number of at least 1`);
  }
  return { sections, build: !values['skip-build'], runs, profile: values.profile, traces: values.traces, detail: names.length > 0 || values.profile };
}
