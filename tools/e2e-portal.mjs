// The sandbox portal serving the browser tests' build (dist/e2e), as
// `node portal/server.mjs --serve-app` serves the release build.
// Usage: node tools/e2e-portal.mjs --port N
// It stops when its parent closes its input, so a worker that dies leaves no server behind.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createPortal } from '../portal/server.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const args = process.argv.slice(2);
const port = Number(args[args.indexOf('--port') + 1]);
if (!args.includes('--port') || !Number.isInteger(port) || port <= 0) {
  console.error('usage: node tools/e2e-portal.mjs --port N');
  process.exit(2);
}
const { server } = createPortal({ appDir: path.resolve(here, '..', 'dist', 'e2e') });
server.once('error', (err) => {
  console.error(`[e2e-portal] port ${port}: ${err.message}`);
  process.exit(1);
});
server.listen(port, '127.0.0.1', () => process.stdout.write(`listening ${port}\n`));
process.stdin.resume();
process.stdin.once('end', () => process.exit(0));
process.once('SIGTERM', () => process.exit(0));
