/*
 * Checks how the portal serves a built app from a folder: compression, cache headers, ETags and
 * the fallback to index.html. A temporary folder with four small files stands in for the build,
 * made before the tests and removed afterwards. Requests go through a raw HTTP helper so that the
 * bytes on the wire can be examined. The last group calls encodingFor directly, without a server.
 */
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { createPortal, encodingFor } from '../server.mjs';

/**
 * Twenty characters repeated 200 times give 4000 bytes that compress very well, so the test can
 * demand a body below a fifth of that, 800 bytes.
 */
const MAIN = 'console.log("main");'.repeat(200);

/** One raw request: status, headers and the body as sent (not decompressed). */
function get(base, urlPath, headers = {}) {
  // Uses http.get because fetch would decompress the body and send an Accept-Encoding of its own,
  // hiding what these tests measure.
  return new Promise((resolve, reject) => {
    http
      .get(base + urlPath, { headers }, (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

describe('the built app as the sandbox portal serves it', () => {
  let dir;
  let server;
  let base;
  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-static-'));
    // The padding makes the page big enough to be compressed. The script of three bytes is the
    // opposite case, and the image is 4000 equal bytes, so only its type can be the reason it is
    // sent as it is.
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>' + ' '.repeat(2000));
    fs.writeFileSync(path.join(dir, 'main-4T5KEOEC.js'), MAIN);
    fs.writeFileSync(path.join(dir, 'tiny-ABCDEFGH.js'), 'x=1');
    fs.writeFileSync(path.join(dir, 'logo.png'), Buffer.alloc(4000, 7));
    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as an assignment.
    ({ server } = createPortal({ appDir: dir }));
    await new Promise((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${server.address().port}`;
  });
  after(() => {
    server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // The first row names gzip before br and still expects br, so the portal's own preference
  // decides, not the order in the header.
  for (const [accept, encoding, decode] of [
    ['gzip, deflate, br, zstd', 'br', zlib.brotliDecompressSync],
    ['gzip', 'gzip', zlib.gunzipSync],
  ]) {
    test(`sends a hashed script ${encoding}-compressed, kept a year, to a browser that accepts "${accept}"`, async () => {
      const reply = await get(base, '/main-4T5KEOEC.js', { 'Accept-Encoding': accept });
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['content-encoding'], encoding);
      assert.equal(reply.headers['vary'], 'Accept-Encoding');
      // 31536000 seconds are 365 days. Such long keeping suits a name with a hash in it, since
      // changed content gets a new name.
      assert.equal(reply.headers['cache-control'], 'public, max-age=31536000, immutable');
      assert.ok(reply.body.length < MAIN.length / 5);
      assert.equal(decode(reply.body).toString(), MAIN);
    });
  }

  test('sends index.html, also for an unknown path, checked with the server on every use', async () => {
    for (const p of ['/', '/index.html', '/some/screen']) {
      const reply = await get(base, p, { 'Accept-Encoding': 'gzip' });
      assert.equal(reply.headers['cache-control'], 'no-cache', p);
      // Decompressing also proves the compression, as gunzipSync throws on plain HTML.
      assert.match(zlib.gunzipSync(reply.body).toString(), /<title>app<\/title>/, p);
    }
  });

  test('answers a repeated request with 304 by its ETag', async () => {
    const first = await get(base, '/index.html');
    // Sends back the ETag from the first reply, with no Accept-Encoding in either request, so both
    // ask for the same form of the file.
    const again = await get(base, '/index.html', { 'If-None-Match': first.headers.etag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
  });

  test('sends as they are: a browser that takes no compression, a tiny file, an image', async () => {
    assert.equal((await get(base, '/main-4T5KEOEC.js')).body.toString(), MAIN);
    assert.equal((await get(base, '/tiny-ABCDEFGH.js', { 'Accept-Encoding': 'gzip' })).headers['content-encoding'], undefined);
    const png = await get(base, '/logo.png', { 'Accept-Encoding': 'br' });
    assert.equal(png.headers['content-encoding'], undefined);
    assert.equal(png.body.length, 4000);
  });

  test('does not serve a file outside the app folder', async () => {
    // The encoded slashes keep the URL parser from resolving the dots before sending, so the
    // portal itself receives the climbing path. It answers with index.html, as for other unknown
    // paths.
    const reply = await get(base, '/..%2f..%2fetc%2fpasswd', { 'Accept-Encoding': 'gzip' });
    assert.match(zlib.gunzipSync(reply.body).toString(), /<title>app<\/title>/);
  });
});

describe('which encoding a request gets', () => {
  // A weight of q=0 means the browser refuses br, so gzip is taken. Deflate alone gets nothing, a
  // png is left alone whatever is accepted, and encoding names match in either case.
  for (const [accept, file, expected] of [
    ['br;q=0, gzip', 'a.js', 'gzip'],
    ['deflate', 'a.js', null],
    ['br', 'a.png', null],
    ['BR', 'a.css', 'br'],
  ]) {
    test(`"${accept}" for ${file}: ${expected}`, () => assert.equal(encodingFor(file, accept), expected));
  }
});
