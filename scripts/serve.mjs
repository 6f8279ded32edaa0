#!/usr/bin/env node
// Serves the web export (dist/) on loopback. Dependency-free on purpose: it runs before and
// without anything but Node itself.
//
//   node scripts/serve.mjs [--dir dist] [--port 8081] [--host 127.0.0.1]
//
// Any path that is not an existing file answers index.html, so a reload on a deep link such as
// /favorites or a mood's /1 opens the app on that route; only a missing offline worker (sw.js)
// is a 404, since a page in its place would be taken for a broken worker.
//
// A file with brotli or gzip copies beside it (scripts/postexport.mjs writes them) is sent as
// the best copy that the request accepts. Files named by their content's hash are cached for a
// year; the page, the worker and the manifest are checked anew on every load. Every answer
// carries the Content Security Policy as a header too (frame-ancestors, which keeps other
// sites from framing the app, works only there), nosniff and no referrer.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

export const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};

/**
 * The page's Content Security Policy, as its meta tag has it (public/index.html), and what
 * only a header can say: that no other page may frame the app.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' blob: data:",
  "font-src 'self'",
  "connect-src 'self' blob: data: https: http://localhost:* http://127.0.0.1:*",
  "manifest-src 'self'",
  "worker-src 'self'",
  "base-uri 'self'",
  "form-action 'none'",
  "object-src 'none'",
  "frame-ancestors 'none'",
].join('; ');

/** Sent with every answer: the policy, files only as the type they are sent as, no referrer. */
export const SECURITY_HEADERS = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

export function contentTypeFor(filePath) {
  return CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

/** The files a browser must check anew on every load: what names the rest. */
const ALWAYS_CHECKED = new Set(['index.html', 'sw.js', 'manifest.webmanifest']);
/** A file whose name carries its content's hash (the bundles, fonts and images of the export). */
const HASHED_FILE = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/;
/** Paths never answered with the page when they are missing. */
const NEVER_THE_PAGE = new Set(['/sw.js']);

export function cacheControlFor(relativePath) {
  if (ALWAYS_CHECKED.has(relativePath)) return 'no-cache';
  if (HASHED_FILE.test(relativePath)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

/** The encodings with a copy on disk, in the order they are preferred. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

/** The names in an Accept-Encoding header that it accepts (a q of 0 refuses). */
export function acceptedEncodings(header = '') {
  const accepted = new Set();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  return accepted;
}

async function fileAt(filePath) {
  try {
    const info = await stat(filePath);
    if (info.isFile()) return { filePath, size: info.size };
    if (info.isDirectory()) return fileAt(path.join(filePath, 'index.html'));
  } catch {
    // Missing or unreadable: the caller falls back to index.html.
  }
  return null;
}

/** Maps a request path onto a file inside root, or null when it names none. */
async function resolveFile(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const candidate = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (candidate !== root && !candidate.startsWith(root + path.sep)) return null;
  return fileAt(candidate);
}

function send(res, status, headers, body) {
  res.writeHead(status, { ...SECURITY_HEADERS, ...headers });
  res.end(body);
}

/** The page's scripts of the web bundle: what a web export's index.html names. */
const WEB_BUNDLE = /<script[^>]*\ssrc="\/(_expo\/static\/js\/web\/[^"]+\.js)"/g;

/** The platforms an export's metadata.json lists bundles for (none for a web export). */
async function exportedPlatforms(root) {
  try {
    const metadata = JSON.parse(await readFile(path.join(root, 'metadata.json'), 'utf8'));
    return Object.keys(metadata.fileMetadata ?? {});
  } catch {
    return [];
  }
}

/**
 * Why `root` holds no web export to serve, or null when it does: its page must name the web
 * bundle, and the bundle be there. A phone export (`expo export --platform android`) leaves the
 * page of public/ without a bundle, which would show the static frame and nothing after it.
 */
async function missingWebBundle(root, dir, page) {
  const named = [...page.matchAll(WEB_BUNDLE)].map((match) => match[1]);
  const build = 'Build the web app first: npm run build:web';
  if (named.length === 0) {
    const phone = await exportedPlatforms(root);
    const held = phone.length > 0 ? ` (it holds an export for ${phone.join(' and ')})` : '';
    return `${path.join(dir, 'index.html')} names no web bundle: ${dir} is no web export${held}. ${build}`;
  }
  for (const file of named) {
    if (!(await fileAt(path.join(root, file)))) {
      return `${path.join(dir, file)}, which the page names, is missing. ${build}`;
    }
  }
  return null;
}

/**
 * Starts the server and resolves once it listens. The returned `url` carries the real port
 * (useful with port 0) and `close()` stops it, dropping open keep-alive connections.
 */
export async function startServer({ dir = 'dist', port = 8081, host = '127.0.0.1' } = {}) {
  const root = path.resolve(dir);
  const indexPath = path.join(root, 'index.html');
  if (!(await fileAt(indexPath))) {
    throw new Error(
      `No ${path.join(dir, 'index.html')} to serve. Build the web app first: npm run build:web`,
    );
  }
  const missing = await missingWebBundle(root, dir, await readFile(indexPath, 'utf8'));
  if (missing) throw new Error(missing);

  const server = http.createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(res, 405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain' }, 'Method Not Allowed');
      return;
    }
    const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
    // The index is looked up anew each time: a rebuild while serving replaces it.
    const found =
      (await resolveFile(root, urlPath)) ??
      (NEVER_THE_PAGE.has(urlPath) ? null : await fileAt(indexPath));
    if (!found) {
      send(res, 404, { 'Content-Type': 'text/plain', 'Cache-Control': 'no-cache' }, 'Not Found');
      return;
    }
    const relative = path.relative(root, found.filePath).split(path.sep).join('/');
    const headers = {
      ...SECURITY_HEADERS,
      'Content-Type': contentTypeFor(found.filePath),
      'Cache-Control': cacheControlFor(relative),
    };
    let sent = found;
    const copies = (
      await Promise.all(
        ENCODINGS.map(async (encoding) => ({
          encoding,
          file: await fileAt(found.filePath + encoding.suffix),
        })),
      )
    ).filter(({ file }) => file);
    if (copies.length > 0) {
      // The answer depends on the request's encodings, so a cache must keep them apart.
      headers.Vary = 'Accept-Encoding';
      const accepted = acceptedEncodings(req.headers['accept-encoding']);
      const best = copies.find(({ encoding }) => accepted.has(encoding.name));
      if (best) {
        headers['Content-Encoding'] = best.encoding.name;
        sent = best.file;
      }
    }
    headers['Content-Length'] = sent.size;
    res.writeHead(200, headers);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(sent.filePath)
      .on('error', () => res.destroy())
      .pipe(res);
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });

  const address = server.address();
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    server,
    url: `http://${shownHost}:${address.port}`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** Stops the server on SIGINT or SIGTERM and exits with 0. */
export function closeOnSignals(running) {
  const stop = async () => {
    await running.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

async function main() {
  const { values } = parseArgs({
    options: {
      dir: { type: 'string', default: 'dist' },
      port: { type: 'string', default: process.env.PORT ?? '8081' },
      host: { type: 'string', default: '127.0.0.1' },
    },
  });
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`--port must be a number from 0 to 65535, not "${values.port}"`);
  }
  const running = await startServer({ dir: values.dir, port, host: values.host });
  closeOnSignals(running);
  console.log(`Orvella is running at ${running.url}`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(`serve: ${error.message}`);
    process.exit(1);
  });
}
