import { spawn } from 'node:child_process';
import path from 'node:path';
import { test as base, expect } from '@playwright/test';
import { Portal } from './portal';

/** The sandbox portal of one Playwright worker, serving the browser tests' build. */
export interface WorkerPortal {
  /** http://127.0.0.1:N, the app's address and the portal's. */
  base: string;
  port: number;
}

/** Worker n (from 0) gets the port E2E_PORT + n + 1, so parallel workers never share a portal. */
export function workerPort(parallelIndex: number): number {
  return Number(process.env['E2E_PORT'] ?? 8199) + parallelIndex + 1;
}

const root = path.join(__dirname, '..', '..');

async function startPortal(port: number): Promise<{ base: string; stop(): Promise<void> }> {
  const child = spawn(process.execPath, [path.join(root, 'tools', 'e2e-portal.mjs'), '--port', String(port)], { cwd: root, stdio: ['pipe', 'pipe', 'pipe'] });
  let errors = '';
  child.stderr!.on('data', (d: Buffer) => (errors += d));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`sandbox portal on port ${port} did not start`)), 20_000);
    child.stdout!.on('data', (d: Buffer) => {
      if (String(d).includes('listening')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.once('exit', (code: number | null) => {
      clearTimeout(timer);
      reject(new Error(`sandbox portal on port ${port} stopped (exit ${code}): ${errors.trim()}`));
    });
  });
  child.stdout!.resume();
  return {
    base: `http://127.0.0.1:${port}`,
    async stop() {
      if (child.exitCode === null && child.signalCode === null) {
        child.stdin!.end();
        child.kill('SIGTERM');
      }
      await exited;
    },
  };
}

/**
 * The test fixture every browser test uses: each worker has its own sandbox
 * portal (started once per worker), reset before every test; the app is
 * served from it, so `baseURL` and `request` point at the worker's portal.
 */
export const test = base.extend<{ portal: Portal }, { workerPortal: WorkerPortal }>({
  workerPortal: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const port = workerPort(workerInfo.parallelIndex);
      const server = await startPortal(port);
      await use({ base: server.base, port });
      await server.stop();
    },
    { scope: 'worker', timeout: 30_000 },
  ],
  baseURL: async ({ workerPortal }, use) => use(workerPortal.base),
  // Every test starts on a reset portal, whether it asks for the fixture or not: a worker's earlier tests may have changed it.
  portal: [
    async ({ request }, use) => {
      const portal = new Portal(request);
      await portal.reset();
      await use(portal);
      await portal.clearFaults();
    },
    { auto: true },
  ],
});
export { expect };
