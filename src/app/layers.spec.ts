// The layers the app is built in: services, helpers, models and phone ports
// never reach up into the shell, the screens or the widgets, and Navigation
// loads screens only through the registry it is handed at start-up.
interface Fs {
  readFileSync(path: string, encoding: 'utf8'): string;
  readdirSync(path: string, options: { recursive: true }): string[];
}
// A specifier the bundler leaves alone: the test reads the sources from disk at run time.
const NODE_FS: string = 'node:fs';

const LOWER_LAYERS = ['src/providers', 'src/common', 'src/common2', 'src/model', 'src/platform'];
const UPPER_LAYERS = ['src/app', 'src/pages', 'src/components'];

/** Every module a source text imports, re-exports or loads on demand, as written. */
function importsOf(text: string): string[] {
  const found: string[] = [];
  const patterns = [/\b(?:import|export)\s[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]/g, /\bimport\s*['"]([^'"]+)['"]/g, /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g];
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  for (const pattern of patterns) for (const m of code.matchAll(pattern)) found.push(m[1]);
  return found;
}

/** A relative specifier of `file` as a path from the project root ("src/app/navigation"); null for a package. */
function resolved(file: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const parts = file.split('/').slice(0, -1);
  for (const step of specifier.split('/')) {
    if (step === '..') parts.pop();
    else if (step !== '.') parts.push(step);
  }
  return parts.join('/');
}

const within = (path: string, folders: string[]) => folders.some((f) => path === f || path.startsWith(f + '/'));
/** A screen: anything under src/pages, a widget's pop-up page, or the registry that imports them all. */
const isScreen = (path: string) => within(path, ['src/pages', 'src/components']) || path === 'src/app/pages' || path.endsWith('.page');

describe('layers', () => {
  let sources: Map<string, string>;

  beforeAll(async () => {
    const fs: Fs = await import(/* @vite-ignore */ NODE_FS);
    sources = new Map();
    for (const name of fs.readdirSync('src', { recursive: true })) {
      const path = 'src/' + name.replace(/\\/g, '/');
      if (path.endsWith('.ts')) sources.set(path, fs.readFileSync(path, 'utf8'));
    }
  });

  function upwardImports(folders: string[]): string[] {
    const wrong: string[] = [];
    for (const [file, text] of sources) {
      if (!within(file, folders)) continue;
      for (const spec of importsOf(text)) {
        const target = resolved(file, spec);
        if (target && within(target, UPPER_LAYERS)) wrong.push(`${file} imports ${spec}`);
      }
    }
    return wrong;
  }

  it('reads the imports of every form: named, side-effect, re-export, type-only and on demand', () => {
    const text = [
      "import { A } from '../app/a';",
      "import type { B } from '../pages/b';",
      "import '../components/c';",
      "export { D } from './d';",
      'const e = () => import("../app/pages").then((m) => m.E);',
      "// import { F } from '../app/f';",
      "import {\n  G,\n  H,\n} from '../app/gh';",
    ].join('\n');
    expect(importsOf(text)).toEqual(expect.arrayContaining(['../app/a', '../pages/b', '../components/c', './d', '../app/pages', '../app/gh']));
    expect(importsOf(text)).not.toContain('../app/f');
    expect(resolved('src/providers/x/y.ts', '../../app/navigation')).toBe('src/app/navigation');
    expect(resolved('src/common/y.ts', './store-keys')).toBe('src/common/store-keys');
  });

  it('finds the sources of every lower layer', () => {
    for (const folder of LOWER_LAYERS) expect([folder, [...sources.keys()].some((f) => within(f, [folder]))]).toEqual([folder, true]);
    // The check itself catches an upward import: the shell does import its screens.
    expect(upwardImports(['src/app']).length).toBeGreaterThan(0);
  });

  it('no file of providers, common, common2, model or platform imports from the shell, the screens or the widgets', () => {
    expect(upwardImports(LOWER_LAYERS)).toEqual([]);
  });

  it('navigation.ts imports no screen and not the registry', () => {
    const file = 'src/app/navigation.ts';
    const targets = importsOf(sources.get(file) ?? '').map((spec) => resolved(file, spec) ?? spec);
    expect(targets.length).toBeGreaterThan(0);
    expect(targets.filter(isScreen)).toEqual([]);
  });
});
