// The static server of the web export (scripts/serve.mjs), run as its own process on a
// folder of sample files.
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { expect, test } from '@playwright/test';

/**
 * Resolved from this file's folder, so the tests find the script whatever directory they are
 * started in.
 */
const SERVER = path.join(__dirname, '..', 'scripts', 'serve.mjs');
/**
 * Relative and without a leading slash, because it serves both as a file path under the served
 * folder and, after a "/", as the address in the page.
 */
const BUNDLE = '_expo/static/js/web/entry-abc123.js';
/**
 * The server refuses a folder whose page names no web bundle or one that is missing, so this
 * script tag and the file at BUNDLE have to stay in step.
 */
const INDEX = `<!doctype html><title>Orvella</title><div id="root"></div><script src="/${BUNDLE}" defer></script>`;

/**
 * Keys are paths below the served folder. The tests look up the expected body by taking the
 * leading slash off the requested path.
 */
const SAMPLE_FILES: Record<string, string> = {
  'index.html': INDEX,
  [BUNDLE]: 'console.log(1);',
  '_expo/static/js/web/entry-abc123.js.map': '{}',
  '_expo/static/css/app.css': 'body{}',
  'assets/font.ttf': 'ttf',
  'assets/icon.png': 'png',
  'assets/logo.svg': '<svg/>',
  'metadata.json': '{}',
  'favicon.ico': 'ico',
  'lib.wasm': 'wasm',
  'docs/index.html': '<p>docs</p>',
  'manifest.webmanifest': '{"name":"Orvella"}',
  'robots.txt': 'User-agent: *\nDisallow: /\n',
};

/** A bundle named by its content's hash, with the compressed copies the export writes. */
const HASHED_BUNDLE = '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
/**
 * Repeated to 840 characters so that the compressed copies are clearly different bytes from the
 * plain text, and shorter.
 */
const BUNDLE_TEXT = 'console.log("hello, hello, hello, hello");'.repeat(20);
/**
 * The bundle has a .br and a .gz copy, but the page only a .gz one. The page therefore shows what
 * happens when the client's best encoding has no copy.
 */
const COMPRESSED_FILES: Record<string, Buffer> = {
  [HASHED_BUNDLE]: Buffer.from(BUNDLE_TEXT),
  [`${HASHED_BUNDLE}.br`]: brotliCompressSync(BUNDLE_TEXT),
  [`${HASHED_BUNDLE}.gz`]: gzipSync(BUNDLE_TEXT),
  'index.html.gz': gzipSync(INDEX),
};

type Reply = { status: number; type: string | undefined; body: string };

function request(base: string, rawPath: string, method = 'GET'): Promise<Reply> {
  // node:http sends the path as written, so paths with ../ reach the server unchanged.
  return new Promise((resolve, reject) => {
    // The `path` option overrides the path parsed from the address, which would turn
    // "/../package.json" into "/package.json" before it was sent. The address then supplies only
    // host and port.
    const req = http.request(`${base}${rawPath}`, { method, path: rawPath }, (res) => {
      let body = '';
      // Decoding in the stream keeps a character whole when its bytes are split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * `output` is a function so that a caller also sees what the process prints after it has started;
 * a plain string would be frozen at the first line.
 */
type Server = { child: ChildProcess; base: string; output: () => string };

async function startServer(dir: string): Promise<Server> {
  // Port 0 lets the system choose a free port, so several servers can run side by side. The real
  // port is known only from the line the server prints.
  const child = spawn(process.execPath, [SERVER, '--dir', dir, '--port', '0'], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout!.setEncoding('utf8').on('data', (chunk) => (output += chunk));
  child.stderr!.setEncoding('utf8').on('data', (chunk) => (output += chunk));
  // Waits for a line end and not just for some output, as the address could arrive in pieces.
  await expect.poll(() => output).toMatch(/\n/);
  // Both streams feed `output` and the pattern is anchored at both ends, so a warning on stderr or
  // a second line makes the start fail.
  const match = /^Orvella is running at (http:\/\/127\.0\.0\.1:\d+)\n$/.exec(output);
  if (!match) {
    // The caller gets no handle when this throws, so the process has to be ended here or it would
    // outlive the test.
    child.kill();
    throw new Error(`unexpected server output: ${JSON.stringify(output)}`);
  }
  return { child, base: match[1], output: () => output };
}

/** A folder of its own holding the smallest web export: the page and the bundle it names. */
function ownExport(): string {
  // The random suffix keeps tests that run at the same time apart. The caller owns the folder and
  // removes it.
  const own = mkdtempSync(path.join(os.tmpdir(), 'orvella-serve-'));
  mkdirSync(path.join(own, path.dirname(BUNDLE)), { recursive: true });
  writeFileSync(path.join(own, BUNDLE), 'console.log(1);');
  writeFileSync(path.join(own, 'index.html'), INDEX);
  return own;
}

/**
 * The folder and server that most tests share. They only read from it; a test that has to change a
 * file makes its own with `ownExport` and starts a second server.
 */
let dir: string;
let server: Server;

test.beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'orvella-serve-'));
  // The files come before the server, which checks the page and its bundle at start and exits if
  // either is missing.
  for (const [file, content] of Object.entries({ ...SAMPLE_FILES, ...COMPRESSED_FILES })) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), content);
  }
  server = await startServer(dir);
});

test.afterAll(async () => {
  // The server is undefined if `beforeAll` failed before it was up, and the clean-up still has to
  // remove the folder.
  server?.child.kill();
  rmSync(dir, { recursive: true, force: true });
});

test.describe('serving files', () => {
  for (const [file, type] of [
    ['/index.html', 'text/html; charset=utf-8'],
    ['/_expo/static/js/web/entry-abc123.js', 'text/javascript; charset=utf-8'],
    ['/_expo/static/js/web/entry-abc123.js.map', 'application/json; charset=utf-8'],
    ['/_expo/static/css/app.css', 'text/css; charset=utf-8'],
    ['/assets/font.ttf', 'font/ttf'],
    ['/assets/icon.png', 'image/png'],
    ['/assets/logo.svg', 'image/svg+xml'],
    ['/metadata.json', 'application/json; charset=utf-8'],
    ['/favicon.ico', 'image/x-icon'],
    ['/lib.wasm', 'application/wasm'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8'],
    ['/robots.txt', 'text/plain; charset=utf-8'],
  ]) {
    test(`${file} is served as ${type}`, async () => {
      const reply = await request(server.base, file);
      expect(reply).toEqual({ status: 200, type, body: SAMPLE_FILES[file.slice(1)] });
    });
  }

  test('a folder with an index.html is served that page', async () => {
    const reply = await request(server.base, '/docs/');
    expect(reply.body).toBe(SAMPLE_FILES['docs/index.html']);
  });

  test('other methods than GET and HEAD are refused', async () => {
    expect((await request(server.base, '/', 'POST')).status).toBe(405);
    // HEAD answers with the status and type that GET would give, but with no body.
    expect(await request(server.base, '/favicon.ico', 'HEAD')).toMatchObject({
      status: 200,
      type: 'image/x-icon',
      body: '',
    });
  });
});

test.describe('single-page fallback', () => {
  // App routes, with a query, other capitals or a closing slash, and then paths that match no
  // file. The last ones climb out of the folder, plainly or with "." and "/" percent-encoded (%2e,
  // %2f). The body must be exactly the index page, so a file from outside would fail the test.
  for (const urlPath of [
    '/',
    '/favorites',
    '/all',
    '/mood/1',
    '/mood/1?from=home',
    '/All',
    '/settings/',
    '/no/such/bundle.js',
    '/%E0%A4%A', // not valid percent-encoding
    '/../package.json',
    '/%2e%2e/%2e%2e/etc/passwd',
    '/..%2f..%2fetc%2fpasswd',
  ]) {
    test(`${urlPath} answers index.html`, async () => {
      const reply = await request(server.base, urlPath);
      expect(reply).toEqual({ status: 200, type: 'text/html; charset=utf-8', body: INDEX });
    });
  }
});

test('a rebuild while serving is answered whole on a deep link', async () => {
  // This test rewrites index.html, which would break the others if it were done in the shared
  // folder.
  const own = ownExport();
  const running = await startServer(own);
  try {
    // The new page is longer than the old one, so a server that kept the old text, or only its old
    // length, would send a stale or cut-off answer.
    const rebuilt = INDEX.replace('</title>', '</title><meta name="build" content="two">');
    writeFileSync(path.join(own, 'index.html'), rebuilt);
    expect((await request(running.base, '/favorites')).body).toBe(rebuilt);
  } finally {
    // In `finally`, so that a failed expectation leaves neither the process nor the folder behind.
    running.child.kill();
    rmSync(own, { recursive: true, force: true });
  }
});

/** The status, the headers that matter here, and the body as sent (still encoded). */
function rawRequest(base: string, urlPath: string, acceptEncoding?: string) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      // Leaving the header out differs from sending it empty, and Node adds none of its own, so
      // `undefined` tests a client that says nothing about encodings.
      const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
      http
        .get(`${base}${urlPath}`, { headers }, (res) => {
          // Kept as raw bytes: decoding compressed data as text would ruin it, and its length
          // could no longer be compared with Content-Length.
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              body: Buffer.concat(chunks),
            }),
          );
        })
        .on('error', reject);
    },
  );
}

test.describe('compressed copies', () => {
  const decode: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (body) => body,
  };
  // Brotli wins whenever it is accepted, even when listed last. "br;q=0" is an explicit refusal,
  // so gzip is next, and "deflate" has no copy on disk, so the plain file goes out.
  for (const [accepted, sent] of [
    ['gzip, deflate, br', 'br'],
    ['br;q=1.0, gzip;q=0.8', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['deflate', 'none'],
    [undefined, 'none'],
  ] as const) {
    test(`a request accepting ${JSON.stringify(accepted ?? null)} gets ${sent}`, async () => {
      const reply = await rawRequest(server.base, `/${HASHED_BUNDLE}`, accepted);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
      expect(reply.headers['content-encoding']).toBe(sent === 'none' ? undefined : sent);
      // Expected on the plain reply too: the same address has several forms, and a cache must not
      // hand one client's form to another.
      expect(reply.headers.vary).toBe('Accept-Encoding');
      // The length has to be that of the bytes sent, not that of the original text.
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
      expect(decode[sent](reply.body).toString()).toBe(BUNDLE_TEXT);
    });
  }

  test('the page is sent compressed on a deep link too; a file without copies as it is', async () => {
    // Brotli is accepted, but index.html has only a .gz copy, so gzip is sent. The stylesheet has
    // no copies at all, so its reply does not vary and carries no Vary header.
    const page = await rawRequest(server.base, '/mood/1', 'gzip, br');
    expect(page.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(page.body).toString()).toBe(INDEX);
    const plain = await rawRequest(server.base, '/_expo/static/css/app.css', 'gzip, br');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.headers.vary).toBeUndefined();
    expect(plain.body.toString()).toBe('body{}');
  });
});

test.describe('security headers', () => {
  // /sw.js is not in the shared folder, so this entry checks that an error reply carries the
  // headers as well.
  for (const urlPath of ['/', '/favorites', '/index.html', '/assets/icon.png', '/sw.js']) {
    test(`${urlPath} is sent with the policy, nosniff and no referrer`, async () => {
      const reply = await rawRequest(server.base, urlPath);
      expect(reply.headers['content-security-policy']).toContain("frame-ancestors 'none'");
      // The policy has to open by forbidding everything; the "; " after it shows that further
      // rules follow.
      expect(reply.headers['content-security-policy']).toMatch(/^default-src 'none'; /);
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      expect(reply.headers['referrer-policy']).toBe('no-referrer');
    });
  }
});

test.describe('caching', () => {
  // Only the name with the 32-digit hash may be kept for a year (365 * 86400 = 31536000 seconds),
  // since new content gets a new name. "entry-abc123.js" does not count as hashed and gets an
  // hour, while the page and the manifest are checked again each time.
  for (const [urlPath, cacheControl] of [
    ['/', 'no-cache'],
    ['/favorites', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    [`/${HASHED_BUNDLE}`, 'public, max-age=31536000, immutable'],
    ['/_expo/static/js/web/entry-abc123.js', 'public, max-age=3600'],
    ['/assets/icon.png', 'public, max-age=3600'],
  ]) {
    test(`${urlPath} is sent with "${cacheControl}"`, async () => {
      const reply = await rawRequest(server.base, urlPath);
      expect(reply.headers['cache-control']).toBe(cacheControl);
    });
  }
});

test.describe('the offline worker', () => {
  test('a missing sw.js is a 404, never the page', async () => {
    // Unlike other unknown paths, this one must not fall back to index.html, or the browser would
    // be given HTML where it asked for a worker script.
    const reply = await rawRequest(server.base, '/sw.js');
    expect(reply.status).toBe(404);
    expect(reply.headers['content-type']).toBe('text/plain');
  });

  test('sw.js is sent as a script that is checked anew on every load', async () => {
    // A folder of its own, because the test above relies on the shared one having no sw.js.
    const own = ownExport();
    writeFileSync(path.join(own, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    const running = await startServer(own);
    try {
      const reply = await rawRequest(running.base, '/sw.js');
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
      expect(reply.headers['cache-control']).toBe('no-cache');
    } finally {
      running.child.kill();
      rmSync(own, { recursive: true, force: true });
    }
  });
});

test.describe('process', () => {
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    test(`prints one line and stops cleanly on ${signal}`, async () => {
      const own = await startServer(dir);
      // Listening starts before the signal is sent, so the event cannot be missed. "close" also
      // waits for the output streams to end, which makes the text compared below complete.
      const closed = once(own.child, 'close');
      own.child.kill(signal);
      // Exit code 0 and no signal: the process caught the signal and ended by itself. One killed
      // by it would give null and the signal's name.
      expect(await closed).toEqual([0, null]);
      expect(own.output()).toBe(`Orvella is running at ${own.base}\n`);
    });
  }

  /** The server's exit code and what it wrote to stderr, on a folder that it refuses. */
  async function refusal(folder: string): Promise<{ code: number; stderr: string }> {
    // The opposite of `startServer`: it waits for the process to end. If the server accepted the
    // folder, this would not return and the test would run into its time limit.
    const child = spawn(process.execPath, [SERVER, '--dir', folder, '--port', '0'], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stderr = '';
    child.stderr.setEncoding('utf8').on('data', (chunk) => (stderr += chunk));
    const [code] = await once(child, 'close');
    return { code, stderr };
  }

  test('refuses a phone export, whose page names no web bundle, and says what it holds', async () => {
    const phone = mkdtempSync(path.join(os.tmpdir(), 'orvella-phone-'));
    try {
      // what `expo export --platform android` leaves: public/'s page and the Hermes bundle
      writeFileSync(
        path.join(phone, 'index.html'),
        '<!doctype html><script src="/first-frame.js"></script>',
      );
      mkdirSync(path.join(phone, '_expo/static/js/android'), { recursive: true });
      writeFileSync(path.join(phone, '_expo/static/js/android/entry-abc.hbc'), 'hbc');
      const fileMetadata = {
        android: { bundle: '_expo/static/js/android/entry-abc.hbc', assets: [] },
      };
      // The export's metadata and its folder both name android, which the refusal has to report
      // back. The page does load a script, but not a web bundle.
      writeFileSync(
        path.join(phone, 'metadata.json'),
        JSON.stringify({ version: 0, fileMetadata }),
      );
      const { code, stderr } = await refusal(phone);
      expect(code).toBe(1);
      expect(stderr).toContain('names no web bundle');
      expect(stderr).toContain('(it holds an export for android)');
      expect(stderr).toContain('npm run build:web');
    } finally {
      rmSync(phone, { recursive: true, force: true });
    }
  });

  test('refuses a page whose web bundle is missing, naming the file', async () => {
    const own = ownExport();
    try {
      // The page still names the bundle, so this differs from the phone export: the message must
      // give the full path of the absent file.
      rmSync(path.join(own, BUNDLE));
      const { code, stderr } = await refusal(own);
      expect(code).toBe(1);
      expect(stderr).toContain(`${path.join(own, BUNDLE)}, which the page names, is missing.`);
    } finally {
      rmSync(own, { recursive: true, force: true });
    }
  });

  test('refuses to start without an index.html, and says how to build one', async () => {
    const empty = mkdtempSync(path.join(os.tmpdir(), 'orvella-empty-'));
    try {
      const child = spawn(process.execPath, [SERVER, '--dir', empty, '--port', '0'], {
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let stderr = '';
      child.stderr.setEncoding('utf8').on('data', (chunk) => (stderr += chunk));
      const [code] = await once(child, 'close');
      // An empty folder ends the process with code 1, and the message names the command that
      // builds the export.
      expect(code).toBe(1);
      expect(stderr).toContain('npm run build:web');
    } finally {
      rmSync(empty, { recursive: true, force: true });
    }
  });
});
