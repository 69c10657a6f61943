// The portal's one handler table. Each file in this folder (except this one)
// exports a default object mapping operation paths, relative to /kesto/, to
// handlers `({ body, raw, query, headers, state, method }) => reply`.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const modules = await Promise.all(
  fs
    .readdirSync(here)
    .filter((f) => f.endsWith('.mjs') && f !== 'index.mjs')
    .sort()
    .map((f) => import(pathToFileURL(path.join(here, f)).href)),
);


export function loadOperations() {
  const table = new Map();
  for (const mod of modules) {
    for (const [opPath, handler] of Object.entries(mod.default)) {
      if (table.has(opPath)) throw new Error('operation defined twice: ' + opPath);
      table.set(opPath, handler);
    }
  }
  return table;
}
