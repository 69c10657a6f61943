// The headless browser the benchmarks drive, reached over the DevTools protocol.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromiumPath } from '../../tools/chromium.mjs';
import { CHROMIUM_FLAGS, WAIT_MS } from '../config.mjs';

/** The browser's flags; the sandbox cannot start as root, so only then is it switched off. */
export function chromiumArgs(isRoot = process.getuid?.() === 0) {
  return isRoot ? [...CHROMIUM_FLAGS, '--no-sandbox'] : [...CHROMIUM_FLAGS];
}

/** Starts the browser with a throw-away profile and resolves once its DevTools endpoint is known. */
export async function launchChromium() {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'tq-bench-profile-'));
  const child = spawn(chromiumPath(), [...chromiumArgs(), '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let log = '';
  const wsEndpoint = await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('chromium did not start:\n' + log)), WAIT_MS);
    child.stderr.on('data', (chunk) => {
      log += chunk;
      const m = log.match(/DevTools listening on (ws:\/\/\S+)/);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`chromium exited (${code}) before it was ready:\n${log}`));
    });
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  return {
    wsEndpoint,
    port: Number(new URL(wsEndpoint).port),
    async close() {
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGTERM');
        const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
        await exited;
        clearTimeout(timer);
      }
      // The browser's helper processes may still write to the profile for a moment after it exits;
      // a profile left behind in the temp folder must not cost the run its figures.
      for (let attempt = 1; ; attempt++) {
        try {
          fs.rmSync(profile, { recursive: true, force: true });
          break;
        } catch (err) {
          if (attempt === 20) {
            process.stderr.write(`bench: could not remove the browser profile ${profile}: ${err.code ?? err.message}\n`);
            break;
          }
          await new Promise((r) => setTimeout(r, 250));
        }
      }
    },
  };
}
