// The static server of the web export (scripts/serve.mjs), run as its own process on a
// folder of sample files.
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { expect, test } from '@playwright/test';

const SERVER = path.join(__dirname, '..', 'scripts', 'serve.mjs');
const INDEX = '<!doctype html><title>Orvella</title><div id="root"></div>';

const SAMPLE_FILES: Record<string, string> = {
  'index.html': INDEX,
  '_expo/static/js/web/entry-abc123.js': 'console.log(1);',
  '_expo/static/js/web/entry-abc123.js.map': '{}',
  '_expo/static/css/app.css': 'body{}',
  'assets/font.ttf': 'ttf',
  'assets/icon.png': 'png',
  'assets/logo.svg': '<svg/>',
  'metadata.json': '{}',
  'favicon.ico': 'ico',
  'lib.wasm': 'wasm',
  'docs/index.html': '<p>docs</p>',
};

type Reply = { status: number; type: string | undefined; body: string };

function request(base: string, rawPath: string, method = 'GET'): Promise<Reply> {
  // node:http sends the path as written, so paths with ../ reach the server unchanged.
  return new Promise((resolve, reject) => {
    const req = http.request(`${base}${rawPath}`, { method, path: rawPath }, (res) => {
      let body = '';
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

type Server = { child: ChildProcess; base: string; output: () => string };

async function startServer(dir: string): Promise<Server> {
  const child = spawn(process.execPath, [SERVER, '--dir', dir, '--port', '0'], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout!.setEncoding('utf8').on('data', (chunk) => (output += chunk));
  child.stderr!.setEncoding('utf8').on('data', (chunk) => (output += chunk));
  await expect.poll(() => output).toMatch(/\n/);
  const match = /^Orvella is running at (http:\/\/127\.0\.0\.1:\d+)\n$/.exec(output);
  if (!match) {
    child.kill();
    throw new Error(`unexpected server output: ${JSON.stringify(output)}`);
  }
  return { child, base: match[1], output: () => output };
}

let dir: string;
let server: Server;

test.beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'orvella-serve-'));
  for (const [file, content] of Object.entries(SAMPLE_FILES)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), content);
  }
  server = await startServer(dir);
});

test.afterAll(async () => {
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
    expect(await request(server.base, '/favicon.ico', 'HEAD')).toMatchObject({
      status: 200,
      type: 'image/x-icon',
      body: '',
    });
  });
});

test.describe('single-page fallback', () => {
  for (const urlPath of [
    '/',
    '/favorites',
    '/All',
    '/1',
    '/1?from=home',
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
  const own = mkdtempSync(path.join(os.tmpdir(), 'orvella-serve-'));
  writeFileSync(path.join(own, 'index.html'), INDEX);
  const running = await startServer(own);
  try {
    const rebuilt = INDEX.replace('</title>', '</title><meta name="build" content="two">');
    writeFileSync(path.join(own, 'index.html'), rebuilt);
    expect((await request(running.base, '/favorites')).body).toBe(rebuilt);
  } finally {
    running.child.kill();
    rmSync(own, { recursive: true, force: true });
  }
});

test.describe('process', () => {
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    test(`prints one line and stops cleanly on ${signal}`, async () => {
      const own = await startServer(dir);
      const closed = once(own.child, 'close');
      own.child.kill(signal);
      expect(await closed).toEqual([0, null]);
      expect(own.output()).toBe(`Orvella is running at ${own.base}\n`);
    });
  }

  test('refuses to start without an index.html, and says how to build one', async () => {
    const empty = mkdtempSync(path.join(os.tmpdir(), 'orvella-empty-'));
    try {
      const child = spawn(process.execPath, [SERVER, '--dir', empty, '--port', '0'], {
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let stderr = '';
      child.stderr.setEncoding('utf8').on('data', (chunk) => (stderr += chunk));
      const [code] = await once(child, 'close');
      expect(code).toBe(1);
      expect(stderr).toContain('npx expo export --platform web');
    } finally {
      rmSync(empty, { recursive: true, force: true });
    }
  });
});
