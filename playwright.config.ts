// Browser tests of the web export (dist/), in the Chromium installed on the machine.
// Build first (`npm run test:e2e` does both): npm run build:web
import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

// Playwright's own browser downloads are never used; this also keeps any install step from
// fetching one.
process.env.PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD = '1';

// scripts/chromium.mjs is the one place that knows where to look; Playwright's loader cannot
// import an ES module from its config, so it runs as a child process.
function findChromium(): string {
  try {
    return execFileSync(process.execPath, ['scripts/chromium.mjs'], {
      cwd: __dirname,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    }).trim();
  } catch (error) {
    const stderr = (error as { stderr?: string }).stderr?.trim();
    throw new Error(stderr || String(error));
  }
}

// A free port, found once by the runner and handed to its workers through the environment, so
// that the tests always reach the server this run starts, never one left listening by another.
function freePort(): string {
  return execFileSync(
    process.execPath,
    [
      '-e',
      "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close();})",
    ],
    { encoding: 'utf8' },
  ).trim();
}
process.env.E2E_PORT ??= freePort();
const port = Number(process.env.E2E_PORT);
// The export to serve; a second checkout or a parallel build can point elsewhere.
const distDir = process.env.E2E_DIST ?? 'dist';
const baseURL = `http://127.0.0.1:${port}`;
const jsonReport = process.env.ORVELLA_PLAYWRIGHT_JSON;

const launchOptions = {
  executablePath: findChromium(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};

export default defineConfig({
  testDir: 'e2e',
  // One folder, emptied by Playwright at the start of each run: it keeps the last run's
  // traces and screenshots of failures, and what tests wrote there.
  outputDir: 'test-results',
  testMatch: '*.spec.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: 4,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [
    ['list'],
    ...(jsonReport ? [['json', { outputFile: jsonReport }] as const] : []),
    // the count of tests done that `npm test` shows while the rest of the output waits
    ...(process.env.ORVELLA_PROGRESS_FD ? [['./e2e/progressReporter.ts'] as const] : []),
  ],
  use: {
    baseURL,
    // A phone-sized window; reduced motion lets the app's animations settle at once.
    viewport: { width: 390, height: 844 },
    reducedMotion: 'reduce',
    locale: 'en-US',
    // Only the offline project below lets the app's worker register: elsewhere every start is a
    // first visit, answered by the server.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'chromium',
      testIgnore: '*.offline.spec.ts',
      use: { browserName: 'chromium', launchOptions },
    },
    {
      // The offline worker's own tests: workers allowed, each test on a server of its own that
      // it can stop and rebuild under an open page.
      name: 'offline',
      testMatch: '*.offline.spec.ts',
      use: { browserName: 'chromium', launchOptions, serviceWorkers: 'allow' },
    },
  ],
  webServer: {
    command: `node scripts/serve.mjs --dir ${distDir} --port ${port}`,
    url: baseURL,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
