// The two servers of a benchmark run, both on 127.0.0.1: the sandbox portal
// serving the built app (its own process, as `npm start` runs it), and the same
// portal code serving the reference app.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { createPortal } from '../../portal/server.mjs';
import { WAIT_MS } from '../config.mjs';

const HOST = '127.0.0.1';

export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, HOST, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function waitForHttp(url, isAlive) {
  const until = Date.now() + WAIT_MS;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    if (!isAlive()) throw new Error(`server for ${url} stopped before it answered`);
    if (Date.now() > until) throw new Error(`no answer from ${url}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The sandbox portal serving dist/app, started as `node portal/server.mjs --serve-app --port N`. */
export async function startAppPortal(repoRoot, fixedPort = 0) {
  const port = fixedPort || (await freePort());
  const child = spawn(process.execPath, [path.join(repoRoot, 'portal', 'server.mjs'), '--serve-app', '--port', String(port)], {
    cwd: repoRoot,
    env: { ...process.env, PORTAL_HOST: HOST },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const base = `http://${HOST}:${port}`;
  await waitForHttp(`${base}/__portal/journal`, () => child.exitCode === null);
  return {
    base,
    async close() {
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGTERM');
        await exited;
      }
    },
  };
}

/** The portal code serving the reference app from `appDir`, in this process. */
export async function startReference(appDir, port = 0) {
  const { server } = createPortal({ appDir: path.resolve(appDir) });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, resolve);
  });
  const base = `http://${HOST}:${server.address().port}`;
  return {
    base,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Puts the sandbox portal back to its own fixtures. */
export async function resetPortal(base) {
  const res = await fetch(`${base}/__portal/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`resetting the portal failed: HTTP ${res.status}`);
}

/** Puts values into the sandbox portal's state through its control endpoint. */
export async function seedPortal(base, values) {
  const res = await fetch(`${base}/__portal/state`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(values),
  });
  if (!res.ok) throw new Error(`seeding the portal failed: HTTP ${res.status}`);
}
