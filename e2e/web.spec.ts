// `npm run web` (scripts/web.mjs) as a person runs it: a busy port is told before the export,
// and a SIGTERM to npm ends everything it started. Each build goes to a folder of its own, never
// to the dist/ that the other browser tests are served from.
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { expect, test } from '@playwright/test';

const ROOT = path.join(__dirname, '..');

async function freePort(): Promise<number> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

type Web = { npm: ChildProcess; output: () => string; closed: Promise<unknown[]> };

/** `npm run web -- --dir <dir>` on `port`, in a process group of its own (npm leads it). */
function startWeb(dir: string, port: number): Web {
  const npm = spawn('npm', ['run', 'web', '--', '--dir', dir], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  npm.stdout!.setEncoding('utf8').on('data', (chunk) => (output += chunk));
  npm.stderr!.setEncoding('utf8').on('data', (chunk) => (output += chunk));
  return { npm, output: () => output, closed: once(npm, 'close') };
}

/** Whether any process of the group that `npm` leads is still running. */
function groupAlive(npm: ChildProcess): boolean {
  try {
    process.kill(-npm.pid!, 0);
    return true;
  } catch {
    return false;
  }
}

function answers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    http
      .get(`http://127.0.0.1:${port}/`, (res) => {
        res.resume();
        resolve(res.statusCode === 200);
      })
      .on('error', () => resolve(false));
  });
}

let dir: string;
let web: Web | null = null;

test.beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'orvella-web-'));
});

test.afterEach(() => {
  // a test that failed half-way leaves nothing running
  if (web && groupAlive(web.npm)) process.kill(-web.npm.pid!, 'SIGKILL');
  web = null;
  rmSync(dir, { recursive: true, force: true });
});

test('on a busy port it stops at once, naming PORT, and builds nothing', async () => {
  const busy = http.createServer((_, res) => res.end('someone else'));
  await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve));
  const { port } = busy.address() as net.AddressInfo;
  try {
    web = startWeb(path.join(dir, 'dist'), port);
    const [code] = await web.closed;
    expect(code).toBe(1);
    expect(web.output()).toContain(`Port ${port} on 127.0.0.1 is in use.`);
    expect(web.output()).toContain(`PORT=${port + 1} npm run web`);
    expect(existsSync(path.join(dir, 'dist'))).toBe(false);
  } finally {
    await new Promise((resolve) => busy.close(resolve));
  }
});

test('a SIGTERM to npm ends the server with it', async () => {
  // a whole web export first
  test.setTimeout(180_000);
  const port = await freePort();
  web = startWeb(path.join(dir, 'dist'), port);
  await expect
    .poll(web.output, { timeout: 150_000 })
    .toContain(`Orvella is running at http://127.0.0.1:${port}`);
  expect(await answers(port)).toBe(true);

  web.npm.kill('SIGTERM');
  await web.closed;
  await expect.poll(() => groupAlive(web!.npm), { timeout: 10_000 }).toBe(false);
  expect(await answers(port)).toBe(false);
});

test('a SIGTERM to npm during the export ends the export too', async () => {
  const port = await freePort();
  web = startWeb(path.join(dir, 'dist'), port);
  // the export has begun once Expo's folder appears
  await expect.poll(() => existsSync(path.join(dir, 'dist')), { timeout: 30_000 }).toBe(true);

  web.npm.kill('SIGTERM');
  await web.closed;
  await expect.poll(() => groupAlive(web!.npm), { timeout: 15_000 }).toBe(false);
  expect(existsSync(path.join(dir, 'dist', 'metadata.json'))).toBe(false);
  expect(web.output()).not.toContain('Orvella is running');
});
