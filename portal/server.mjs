// Sandbox portal: a stand-in for the labor-management portal server, for
// development and tests. It serves the built app and, under /kesto/, the REST
// root, the study address, the single-sign-on pages, the version file and the
// logo. Tests drive it through /__portal/ (journal, faults, state).
import http from 'node:http';
import { readUsername } from './username.mjs';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import { loadOperations } from './ops/index.mjs';
import { createState } from './state.mjs';

/**
 * Pages and the built app are found from this module's folder, so the working directory the
 * process starts in does not matter.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
export const CONTEXT = '/kesto/';
export const REST_ROOT = 'seam/resource/rest/';
export const STUDY_ROOT = 'mobile/api';

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
};

/** Text types worth compressing; images other than SVG are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt']);
/** Build output named by its content hash ("main-4T5KEOEC.js"): never changes, so it may be kept for a year. */
const HASHED = /-[A-Z0-9]{8}\.(?:js|css)$/;

/** How the app's files go out: hashed ones kept a year, the rest (index.html first) checked with the server each time. */
export function cacheControlFor(file) {
  // Only the file name is tested, not its folder. The hash must be exactly eight capitals or
  // digits between a dash and the extension: "main-4T5KEOEC.js" is kept, "main-dev.js" and
  // "index.html" are not.
  return HASHED.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The encoding to send, by the request's Accept-Encoding: brotli before gzip, none for other types. */
export function encodingFor(file, acceptEncoding = '') {
  if (!COMPRESSIBLE.has(path.extname(file))) return null;
  // A quality of 0 means the browser refuses that encoding, so it is dropped here. "gzip, br;q=0"
  // leaves only gzip, and "gzip;q=0.5, br" leaves both. Other quality values do not rank the
  // encodings, as brotli is asked for first below.
  const accepted = new Set(
    String(acceptEncoding)
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, q]) => !q || Number(q.split('=')[1]) > 0)
      .map(([name]) => name.toLowerCase()),
  );
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return null;
}

const COMPRESS = {
  // Quality 11 is brotli's slowest and densest setting. It is affordable because compressedFile
  // keeps each result and reuses it.
  br: (data, done) => zlib.brotliCompress(data, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length } }, done),
  gzip: (data, done) => zlib.gzip(data, { level: 9 }, done),
};

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Username, Access-Control-Allow-Origin, Cache-Control',
  'Access-Control-Max-Age': '600',
};

/**
 * Creates the portal. `appDir` is the folder of the built app to serve at "/"
 * (none: the portal serves only /kesto/ and /__portal/).
 */
export function createPortal({ appDir = null } = {}) {
  const operations = loadOperations();
  const state = createState();
  const journal = [];
  let faults = [];

  function takeFault(opPath) {
    const i = faults.findIndex((f) => opPath === f.path || opPath.endsWith('/' + f.path) || (f.path.endsWith('*') && opPath.startsWith(f.path.slice(0, -1))));
    if (i < 0) return null;
    const fault = faults[i];
    // A fault without a count stays until it is cleared. One with times 2 answers two requests and
    // is removed on the second, which uncovers any later fault for the same path.
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) faults.splice(i, 1);
    }
    return fault;
  }

  function send(res, status, body, headers = {}) {
    // Text goes out unchanged, which is how the malformed fault can send broken JSON; other values
    // are serialized. The caller's headers come last, so they override the defaults.
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...CORS, ...headers });
    res.end(text);
  }

  function serveFile(res, file) {
    fs.readFile(file, (err, data) => {
      if (err) {
        res.writeHead(404, CORS);
        res.end('not found');
        return;
      }
      res.writeHead(200, { 'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store', ...CORS });
      res.end(data);
    });
  }

  // Compressed app files by path, encoding and version, so each is compressed once.
  const compressed = new Map();

  function compressedFile(file, stat, encoding, data, done) {
    // The modification time and size are part of the key, so a rebuilt file is compressed afresh
    // instead of being answered with the old bytes.
    const key = `${file}\0${encoding}\0${stat.mtimeMs}\0${stat.size}`;
    const kept = compressed.get(key);
    if (kept) return done(null, kept);
    COMPRESS[encoding](data, (err, out) => {
      // A failure is passed on but not kept, so the next request tries again.
      if (!err) compressed.set(key, out);
      done(err, out);
    });
  }

  /** An app file, compressed when the browser takes it so, with an ETag and a cache lifetime fit for it. */
  function serveAppFile(req, res, file) {
    fs.stat(file, (statErr, stat) => {
      if (statErr) {
        res.writeHead(404, CORS);
        return res.end('not found');
      }
      // Built from size and modification time in hex, without reading the file: 4096 bytes changed
      // at 255.7 ms gives "1000-ff".
      const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
      const headers = { 'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream', 'Cache-Control': cacheControlFor(file), ETag: etag, Vary: 'Accept-Encoding', ...CORS };
      // The browser's copy is still current, so the answer ends here, before the file is read or
      // compressed.
      if (req.headers['if-none-match'] === etag) {
        res.writeHead(304, headers);
        return res.end();
      }
      fs.readFile(file, (err, data) => {
        if (err) {
          res.writeHead(404, CORS);
          return res.end('not found');
        }
        // Files of 1024 bytes or less go out as they are, whatever the browser accepts.
        const encoding = data.length > 1024 ? encodingFor(file, req.headers['accept-encoding']) : null;
        if (!encoding) {
          res.writeHead(200, headers);
          return res.end(req.method === 'HEAD' ? undefined : data);
        }
        compressedFile(file, stat, encoding, data, (zipErr, out) => {
          // If compression fails, the plain bytes are sent, without a Content-Encoding header, so
          // the browser can still read them.
          if (zipErr) {
            res.writeHead(200, headers);
            return res.end(data);
          }
          res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': out.length });
          res.end(req.method === 'HEAD' ? undefined : out);
        });
      });
    });
  }

  function serveApp(req, res, urlPath) {
    if (!appDir) {
      res.writeHead(404);
      res.end('no app');
      return;
    }
    const safe = path.normalize(decodeURIComponent(urlPath)).replace(/^(\.\.[/\\])+/, '');
    let file = path.join(appDir, safe);
    // A path with no file behind it, or one that is a folder such as "/", gets index.html, so an
    // address that exists only inside the app still opens the app.
    if (!file.startsWith(appDir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(appDir, 'index.html');
    serveAppFile(req, res, file);
  }

  async function control(req, res, url, body) {
    const what = url.pathname.slice('/__portal/'.length);
    if (what === 'journal' && req.method === 'GET') return send(res, 200, journal);
    if (what === 'journal' && req.method === 'DELETE') {
      // The array is emptied in place because createPortal also returns it: a new array would
      // leave its holders reading the old one. The fault list is not returned, so it can simply be
      // replaced.
      journal.length = 0;
      return send(res, 200, {});
    }
    if (what === 'faults' && req.method === 'POST') {
      // Accepts one fault or a list of them, added after those already waiting.
      const list = Array.isArray(body) ? body : [body];
      faults.push(...list);
      return send(res, 200, { faults });
    }
    if (what === 'faults' && req.method === 'DELETE') {
      faults = [];
      return send(res, 200, {});
    }
    if (what === 'state' && req.method === 'POST') {
      // Seeding replaces each named top-level entry whole and leaves the others alone. It does not
      // merge inside an entry, so a test must send the complete value.
      state.seed(body ?? {});
      return send(res, 200, {});
    }
    if (what === 'state' && req.method === 'GET') return send(res, 200, state.snapshot());
    if (what === 'reset' && req.method === 'POST') {
      journal.length = 0;
      faults = [];
      state.reset();
      return send(res, 200, {});
    }
    return send(res, 404, { error: 'unknown control ' + what });
  }

  const server = http.createServer((req, res) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', async () => {
      // A request carries only its path and query, and URL needs a base to parse them; the host
      // given here is never used.
      const url = new URL(req.url, 'http://portal');
      const raw = Buffer.concat(chunks).toString('utf8');
      let body = null;
      try {
        // An empty request body becomes null and an unreadable one undefined, so operations have
        // to cope with both. The raw text is still passed to them and kept in the journal.
        body = raw ? JSON.parse(raw) : null;
      } catch {
        body = undefined;
      }
      try {
        // Control calls are answered before the journal and the faults, so they are never recorded
        // and a fault cannot block the call that clears it.
        if (url.pathname.startsWith('/__portal/')) return await control(req, res, url, body);
        if (!url.pathname.startsWith(CONTEXT)) {
          if (req.method === 'OPTIONS') return send(res, 204, '');
          return serveApp(req, res, url.pathname);
        }
        const opPath = url.pathname.slice(CONTEXT.length);
        if (req.method === 'OPTIONS') {
          res.writeHead(204, CORS);
          return res.end();
        }
        // Recorded before any fault is applied, so requests that are dropped or refused show up
        // too. For REST calls "op" loses the root: "seam/resource/rest/mobile/upc/saveUpc" is kept
        // as "mobile/upc/saveUpc".
        journal.push({
          at: Date.now(),
          method: req.method,
          path: url.pathname,
          op: opPath.startsWith(REST_ROOT) ? opPath.slice(REST_ROOT.length) : opPath,
          query: Object.fromEntries(url.searchParams),
          headers: req.headers,
          body: raw,
        });
        const fault = takeFault(opPath);
        if (fault) {
          // The delay works with every kind of fault. Kind "slow" does nothing more than wait: it
          // leaves the switch and the operation then answers as usual.
          if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
          switch (fault.kind) {
            case 'drop':
              req.socket.destroy();
              return;
            case 'status':
              return send(res, fault.status ?? 500, fault.body ?? { error: 'fault' });
            case 'malformed':
              return send(res, 200, fault.body ?? '{"this is": not json');
            case 'refuse':
              return send(res, 200, { message: fault.message ?? 'Refused by the sandbox portal.' });
            case 'reply':
              return send(res, 200, fault.body ?? {});
            case 'slow':
            default:
              break;
          }
        }
        const pagePath = path.join(here, 'pages', path.normalize(opPath).replace(/^(\.\.[/\\])+/, ''));
        const handler = operations.get(opPath);
        // A registered operation takes precedence over a page file of the same path.
        if (handler) {
          const reply = await handler({ body, raw, query: url.searchParams, headers: req.headers, username: readUsername(req.headers), state, method: req.method });
          // A reply with "__raw" goes out as it is, with its own status and type, for answers that
          // are not JSON. Other replies are sent as JSON, and a handler that returns nothing
          // answers an empty object.
          if (reply && reply.__raw !== undefined) {
            res.writeHead(reply.status ?? 200, { 'Content-Type': reply.type ?? 'text/plain', 'Cache-Control': 'no-store', ...CORS });
            return res.end(reply.__raw);
          }
          return send(res, 200, reply ?? {});
        }
        if (pagePath.startsWith(path.join(here, 'pages')) && fs.existsSync(pagePath) && fs.statSync(pagePath).isFile()) return serveFile(res, pagePath);
        return send(res, 404, { message: 'Unknown operation ' + opPath });
      } catch (err) {
        // An exception in a handler becomes a 500 answer, so one failing operation does not stop
        // the portal.
        console.error('[portal] handler failed', err);
        return send(res, 500, { error: String(err) });
      }
    });
  });
  // The server is not listening yet; the caller picks the port and host. State and journal are the
  // live objects, so a test can read or change them without a request.
  return { server, state, journal, operations };
}

/**
 * True only when this module is the script being run. Importing it, as a test does for
 * createPortal, opens no port.
 */
const isMain = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const args = process.argv.slice(2);
  // The environment variable wins over the argument: PORTAL_PORT=9000 with "--port 8200" listens
  // on 9000. With neither, the port is 8100.
  const port = Number(process.env.PORTAL_PORT || (args.includes('--port') ? args[args.indexOf('--port') + 1] : 8100));
  const host = process.env.PORTAL_HOST || '127.0.0.1';
  const appDir = args.includes('--serve-app') ? path.resolve(here, '..', 'dist', 'app') : null;
  const { server } = createPortal({ appDir });
  server.listen(port, host, () => {
    const base = `http://${host}:${port}`;
    if (appDir) console.log(`App:            ${base}/`);
    console.log(`Portal address: ${base}${CONTEXT}  (type this into the app's Settings)`);
    console.log('Sandbox users:  demo / demo (English), demoes / demo (Spanish labels)');
  });
}
