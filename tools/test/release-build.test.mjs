// The release build (dist/app, `ng build`) carries no test wiring; the browser
// tests' build (dist/e2e, `ng build --configuration e2e`) does. Run after both builds.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const RELEASE = path.join(root, 'dist', 'app');
const TEST_BUILD = path.join(root, 'dist', 'e2e');

function files(dir) {
  return fs.readdirSync(dir, { recursive: true, withFileTypes: true }).filter((e) => e.isFile()).map((e) => path.join(e.parentPath ?? e.path, e.name));
}

/** Each text file of a build, read once. */
function texts(dir) {
  assert.ok(fs.existsSync(path.join(dir, 'index.html')), `${path.relative(root, dir)} is not built`);
  return files(dir)
    .filter((f) => /\.(js|mjs|html|css|json|txt|map)$/.test(f))
    .map((f) => ({ file: path.relative(dir, f), text: fs.readFileSync(f, 'utf8') }));
}

/** What marks the test wiring: the hooks' global, and each test host's registry name and element name. */
function wiringMarks() {
  const marks = ['__tq'];
  const registry = fs.readFileSync(path.join(root, 'src', 'app', 'test-pages.e2e.ts'), 'utf8');
  marks.push(...[...registry.matchAll(/^\s*(\w+):\s*\{/gm)].map((m) => m[1]));
  for (const f of files(path.join(root, 'src', 'pages', 'testHost')).filter((f) => f.endsWith('.ts'))) {
    marks.push(...[...fs.readFileSync(f, 'utf8').matchAll(/selector:\s*'([^']+)'/g)].map((m) => m[1]));
  }
  return marks;
}

describe('release build', () => {
  const marks = wiringMarks();

  it('knows the test hooks and every test host by name', () => {
    assert.ok(marks.length >= 1 + 2 * 4, marks.join(', '));
  });

  it('the browser tests\' build carries every mark of the test wiring', () => {
    const all = texts(TEST_BUILD).map((t) => t.text).join('\n');
    assert.deepEqual(marks.filter((m) => !all.includes(m)), []);
  });

  it('copies no icon files: every icon the app shows is registered in the code (src/app/icons.ts)', () => {
    assert.deepEqual(files(RELEASE).filter((f) => f.endsWith('.svg') && !f.startsWith(path.join(RELEASE, 'assets'))).map((f) => path.relative(RELEASE, f)), []);
  });

  it('the release build carries none of them', () => {
    const found = [];
    for (const { file, text } of texts(RELEASE)) for (const m of marks) if (text.includes(m)) found.push(`${m} in ${file}`);
    assert.deepEqual(found, []);
  });
});
