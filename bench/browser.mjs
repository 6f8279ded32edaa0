// The browser side of the bench: Debian's (or the user's) Chromium driven by Playwright, one
// fresh context per session, seeded with a journal and cut off from the network. The app's
// fonts come from its own server; the seeded photos are answered with the bench's own PNGs;
// every request that leaves the machine is refused.
import { chromium } from '@playwright/test';

import { findChromium } from '../scripts/chromium.mjs';
import { BIG_PHOTO_PATH } from './bigPhotos.mjs';
import { PHOTO_PATH } from './journal.mjs';
import { photoBytes } from './photos.mjs';
import { installProbe, watchFirstTap, watchStart } from './probe.mjs';

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isLoopback(url) {
  return (
    url.hostname === 'localhost' ||
    url.hostname === '[::1]' ||
    /^127(\.\d{1,3}){3}$/.test(url.hostname)
  );
}

export async function launchBrowser() {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
}

/**
 * What happened in the pages that the bench did not ask for: uncaught errors, console errors
 * and the requests it refused. Reported after the table, so a broken screen is noticed.
 */
export function createIncidents() {
  const seen = new Map();
  const add = (kind, text) => seen.set(`${kind}: ${text}`, (seen.get(`${kind}: ${text}`) ?? 0) + 1);
  return { add, list: () => [...seen].map(([text, times]) => ({ text, times })) };
}

/**
 * A fresh context with `storage` in the localStorage of `origin` before its first page starts,
 * and, when `startTexts` is given, a watch from the first frame until those texts are shown (or,
 * with `firstTap`, until the app also shows its own tab bar: a tap is then answered). `cpuRate`
 * slows the page's CPU that many times, as a phone's is (Chromium's own throttling).
 * `bigPhotos` (bigPhotos.mjs), when given, answers the phone-sized photos.
 */
export async function openSession(
  browser,
  { origin, storage, startTexts, firstTap = false, cpuRate = 1, incidents, bigPhotos },
) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    serviceWorkers: 'block',
    storageState: {
      cookies: [],
      origins: [
        { origin, localStorage: Object.entries(storage).map(([name, value]) => ({ name, value })) },
      ],
    },
  });
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.origin === origin && url.pathname.startsWith(PHOTO_PATH)) {
      const number = Number.parseInt(url.pathname.slice(PHOTO_PATH.length), 10) || 0;
      await route.fulfill({ status: 200, contentType: 'image/png', body: photoBytes(number) });
      return;
    }
    if (bigPhotos && url.origin === origin && url.pathname.startsWith(BIG_PHOTO_PATH)) {
      const number = Number.parseInt(url.pathname.slice(BIG_PHOTO_PATH.length), 10) || 0;
      await route.fulfill({
        status: 200,
        contentType: 'image/jpeg',
        body: bigPhotos.bytes(number),
      });
      return;
    }
    if (isLoopback(url)) {
      await route.continue();
      return;
    }
    incidents.add('refused request', url.origin);
    await route.abort('blockedbyclient');
  });
  await context.addInitScript(installProbe);
  if (startTexts) {
    await context.addInitScript(firstTap ? watchFirstTap : watchStart, { texts: startTexts });
  }

  const page = await context.newPage();
  if (cpuRate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  }
  page.on('pageerror', (error) => incidents.add('page error', error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      incidents.add('console error', message.text().slice(0, 200));
    }
  });
  return { context, page, close: () => context.close() };
}
