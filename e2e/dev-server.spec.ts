// The dev server a contributor runs (`npx expo start --web`): its page, public/index.html as it
// is, draws the app with the handwriting face and opens a later screen, whose code the dev
// server sends as text to evaluate, all within the page's policy.
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import net from 'node:net';
import path from 'node:path';

import { expect, test } from '@playwright/test';

const ROOT = path.join(__dirname, '..');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

let server: ChildProcess | null = null;
let output = '';

test.afterEach(async () => {
  if (!server || server.exitCode !== null) return;
  const closed = once(server, 'exit');
  // the server's own group: Metro's workers go with it
  process.kill(-server.pid!, 'SIGTERM');
  await closed;
});

test('the dev server draws the handwriting face and opens a later screen', async ({ page }) => {
  // the first bundle of a cold dev server takes a while on a busy machine
  test.setTimeout(300_000);
  const port = await freePort();
  server = spawn(EXPO, ['start', '--web', '--port', String(port), '--max-workers', '1'], {
    cwd: ROOT,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', BROWSER: 'none' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  server.stdout!.setEncoding('utf8').on('data', (chunk: string) => (output += chunk));
  server.stderr!.setEncoding('utf8').on('data', (chunk: string) => (output += chunk));
  const origin = `http://localhost:${port}`;
  await expect
    .poll(
      () =>
        fetch(origin).then(
          (reply) => reply.status,
          () => 0,
        ),
      { timeout: 120_000, message: `the dev server never answered:\n${output}` },
    )
    .toBe(200);

  const refused: string[] = [];
  await page.exposeFunction('refusedByPolicy', (what: string) => refused.push(what));
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) =>
      (window as unknown as { refusedByPolicy: (what: string) => void }).refusedByPolicy(
        `${event.violatedDirective} ${event.blockedURI}`,
      ),
    ),
  );
  await page.goto(origin, { timeout: 240_000 });
  await expect(page.getByRole('heading', { name: 'Your Moods' })).toBeVisible({
    timeout: 240_000,
  });
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          // the DOM types leave out the set's iterator
          [...(document.fonts as unknown as Iterable<FontFace>)]
            .filter((face) => face.status === 'loaded')
            .map((face) => face.family)
            .sort(),
        ),
      { timeout: 120_000 },
    )
    .toEqual(['Caveat-Bold', 'Caveat-Medium', 'Caveat-Regular']);

  await page.getByRole('tab', { name: /^All\b/ }).click();
  await expect(page.getByRole('heading', { name: 'All Testimonies' })).toBeVisible({
    timeout: 120_000,
  });
  expect(refused).toEqual([]);
});
