/*
 * Starts a portal of its own and checks that the sign-in and sign-out pages are served as
 * self-contained HTML.
 */
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { createPortal } from '../server.mjs';

describe('sandbox portal: single-sign-on pages', () => {
  let portal;
  let base;
  before(async () => {
    portal = createPortal();
    // Port 0 lets the system pick a free port, which is known only once the server listens, so the
    // address is built after this wait.
    await new Promise((r) => portal.server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${portal.server.address().port}`;
  });
  after(() => portal.server.close());

  // Each page is recognised by texts it must contain. Both use the userName key, so signing out
  // removes what signing in stored.
  for (const [page, marks] of [
    ['sso/login.html', ['<form', "sessionStorage.setItem('userName'"]],
    ['sso/logout.html', ["sessionStorage.removeItem('userName')"]],
  ]) {
    test(`serves ${page} as a page of its own`, async () => {
      const r = await fetch(`${base}/kesto/${page}`);
      assert.equal(r.status, 200);
      assert.match(r.headers.get('content-type'), /^text\/html/);
      const text = await r.text();
      for (const mark of marks) assert.ok(text.includes(mark), mark);
      // Nothing is fetched from elsewhere: the page works with the sandbox alone.
      assert.doesNotMatch(text, /\b(src|href)="https?:/);
    });
  }
});
