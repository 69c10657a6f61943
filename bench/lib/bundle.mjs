// Initial JavaScript and CSS of a built app: what its index.html makes the
// browser fetch before the first screen, raw and gzip-compressed.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

function attr(tag, name) {
  const m = tag.match(new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i'));
  return m ? (m[1] ?? m[2] ?? m[3]) : null;
}

/** The initial files named by an index.html (each once), and the CSS inlined into it. */
export function initialAssets(html) {
  // A <noscript> fallback repeats the style sheet link; it is not a second download.
  const live = html.replace(/<noscript>[\s\S]*?<\/noscript>/gi, '');
  const js = new Set();
  const css = new Set();
  for (const [tag] of live.matchAll(/<script\b[^>]*>/gi)) {
    const src = attr(tag, 'src');
    if (src) js.add(src);
  }
  for (const [tag] of live.matchAll(/<link\b[^>]*>/gi)) {
    const rel = (attr(tag, 'rel') ?? '').toLowerCase().split(/\s+/);
    const href = attr(tag, 'href');
    if (!href) continue;
    if (rel.includes('modulepreload')) js.add(href);
    else if (rel.includes('stylesheet')) css.add(href);
  }
  const inlineCss = [...live.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((m) => m[1]).join('');
  return { js: [...js], css: [...css], inlineCss };
}

function sizes(buffers) {
  let raw = 0;
  let gzip = 0;
  for (const b of buffers) {
    raw += b.length;
    gzip += zlib.gzipSync(b, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** Relative files a module imports statically (`import ... from "./x.js"`, `import "./x.js"`), not `import()`. */
export function staticImports(code) {
  const found = new Set();
  for (const m of code.matchAll(/(?:^|[;\s}])import\s*(?:[\w$*{}\s,]+?\s*from\s*)?["'](\.\/[^"']+\.m?js)["']/g)) found.add(m[1].slice(2));
  for (const m of code.matchAll(/(?:^|[;\s}])export\s*(?:\*|\{[^}]*\})\s*from\s*["'](\.\/[^"']+\.m?js)["']/g)) found.add(m[1].slice(2));
  return [...found];
}

/** Byte counts of the initial JavaScript and CSS of the app built into `dir`. */
export function measureBundle(dir) {
  const assets = initialAssets(fs.readFileSync(path.join(dir, 'index.html'), 'utf8'));
  const read = (href) => fs.readFileSync(path.join(dir, href.replace(/^\//, '')));
  // The initial JavaScript is what index.html names plus every chunk those import statically.
  const js = new Set(assets.js.map((href) => href.replace(/^\//, '')));
  for (const file of js) for (const dep of staticImports(read(file).toString('utf8'))) js.add(path.posix.join(path.posix.dirname(file), dep));
  return {
    js: sizes([...js].map(read)),
    css: sizes([...assets.css.map(read), ...(assets.inlineCss ? [Buffer.from(assets.inlineCss)] : [])]),
  };
}
