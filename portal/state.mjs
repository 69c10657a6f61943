// Mutable state of the sandbox portal: seeded from the fixture files, changed
// by the operations, and seeded or reset by tests.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const fixturesDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures');

export function readFixture(name) {
  return JSON.parse(fs.readFileSync(path.join(fixturesDir, name), 'utf8'));
}

function initial() {
  const data = {};
  for (const file of fs.readdirSync(fixturesDir)) {
    if (file.endsWith('.json')) data[file.slice(0, -5)] = readFixture(file);
  }
  return data;
}

export function createState() {
  let data = initial();
  return {
    get data() {
      return data;
    },
    get(name) {
      return data[name];
    },
    set(name, value) {
      data[name] = value;
    },
    seed(values) {
      Object.assign(data, structuredClone(values));
    },
    reset() {
      data = initial();
    },
    snapshot() {
      return data;
    },
  };
}
