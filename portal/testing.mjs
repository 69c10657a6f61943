import { before, after, beforeEach } from 'node:test';
import { createPortal } from './server.mjs';

/**
 * Runs a sandbox portal on a free loopback port for the enclosing suite,
 * reset before each test. `ready(portal, base)` receives it once it listens.
 */
export function usePortal(ready) {
  let portal;
  let base;
  before(async () => {
    portal = createPortal();
    await new Promise((r) => portal.server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${portal.server.address().port}`;
    ready(portal, base);
  });
  after(() => portal.server.close());
  beforeEach(async () => {
    await fetch(base + '/__portal/reset', { method: 'POST' });
  });
}

/** Posts a JSON body to a path of the portal at `base`: the reply's status and its JSON body. */
export async function postJson(base, path, body) {
  const r = await fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return { status: r.status, body: await r.json() };
}

/** One entry of what the portal at `base` has recorded (its state, by name). */
export async function portalState(base, name) {
  return (await (await fetch(base + '/__portal/state')).json())[name];
}
