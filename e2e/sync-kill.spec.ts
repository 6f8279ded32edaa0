// A browser killed soon after sync brought records in. Chromium writes localStorage to disk
// in delayed batches, IndexedDB (the replica) sooner: after a kill the device may start again
// with a journal older than its replica. Nothing it lacks may turn into a deletion: it takes
// the records back, and the other device and the server keep them all. The browser process
// is killed for real (SIGKILL), at several moments after the import, and started again on
// the same profile.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';
import type { BrowserContext, LaunchOptions, Page } from '@playwright/test';

import { TESTIMONIES_KEY, expect, test } from './fixtures';
import {
  entries,
  join,
  journalOf,
  openDevice,
  openSyncPanel,
  serverRecords,
  startSyncServer,
  turnOn,
} from './syncJournals';

const FIRST = entries(3, 'Before the import');
const ARRIVING = entries(500, 'Arrived by sync', 1_710_000_000_000);
const ALL = FIRST.length + ARRIVING.length;

/** The main process of the browser running on `profile` (not its helpers): its group's leader. */
function browserProcess(profile: string): number {
  const lines = execFileSync('ps', ['-eo', 'pid=,args='], { encoding: 'utf8' }).split('\n');
  const main = lines.filter(
    (line) => line.includes(`--user-data-dir=${profile}`) && !line.includes('--type='),
  );
  expect(main).toHaveLength(1);
  return Number(main[0].trim().split(/\s+/)[0]);
}

async function launch(profile: string, baseURL: string): Promise<BrowserContext> {
  const { launchOptions } = test.info().project.use as { launchOptions: LaunchOptions };
  const context = await chromium.launchPersistentContext(profile, {
    ...launchOptions,
    baseURL,
    serviceWorkers: 'block',
    viewport: { width: 390, height: 844 },
    reducedMotion: 'reduce',
    locale: 'en-US',
  });
  // how many testimonies the journal held as the app started, before sync took a step
  await context.addInitScript((key) => {
    const list = JSON.parse(window.localStorage.getItem(key) ?? '[]') as unknown[];
    (window as unknown as { heldAtStart: number }).heldAtStart = list.length;
  }, TESTIMONIES_KEY);
  return context;
}

async function syncedNow(page: Page) {
  await openSyncPanel(page);
  const button = page.getByRole('button', { name: 'Sync now' });
  await button.click();
  await expect(button).toBeEnabled({ timeout: 60_000 });
  await expect(page.getByTestId('sync-status')).toHaveText(/^Last synced/, { timeout: 60_000 });
}

for (const delay of [0, 2_000, 8_000]) {
  test(`a browser killed ${delay / 1000} s after an import starts again with every record, and so does every device`, async ({
    browser,
    baseURL,
  }) => {
    test.setTimeout(300_000);
    const server = await startSyncServer({
      users: { ann: 'secret' },
      origins: [baseURL as string],
    });
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'orvella-kill-'));
    const other = await browser.newContext({ baseURL, serviceWorkers: 'block' });
    // the profile's browsers still open, closed at the end whatever happens
    const open = new Set<BrowserContext>();
    const launched = async () => {
      const context = await launch(profile, baseURL as string);
      open.add(context);
      context.on('close', () => open.delete(context));
      return context;
    };
    try {
      const first = await openDevice(other, FIRST);
      await turnOn(first, server.url);

      // the second device joins, and its browser closes as it should: all of it on disk
      let killed = await launched();
      await join(await openDevice(killed, []), server.url, FIRST.length);
      await killed.close();
      killed = await launched();
      const second = await openDevice(killed, []);
      await openSyncPanel(second);
      await expect(second.getByTestId('sync-status')).toHaveText(/Last synced/, {
        timeout: 60_000,
      });

      // 500 testimonies come from the first device; the second takes them in
      await first.evaluate(
        ([key, more]) => {
          const list = JSON.parse(window.localStorage.getItem(key) ?? '[]');
          window.localStorage.setItem(key, JSON.stringify([...list, ...JSON.parse(more)]));
        },
        [TESTIMONIES_KEY, JSON.stringify(ARRIVING)],
      );
      await first.reload();
      await expect
        .poll(async () => (await journalOf(second)).testimonies, { timeout: 120_000 })
        .toBe(ALL);
      if (delay > 0) await second.waitForTimeout(delay);
      // the whole browser at once, its storage process among its helpers, as the system kills it
      process.kill(-browserProcess(profile), 'SIGKILL');

      open.delete(killed);
      const restarted = await launched();
      const again = await openDevice(restarted, []);
      const heldAtStart = await again.evaluate(
        () => (window as unknown as { heldAtStart: number }).heldAtStart,
      );
      test.info().annotations.push({
        type: 'journal at the restart',
        description: `${heldAtStart} of ${ALL} testimonies`,
      });
      await expect
        .poll(async () => (await journalOf(again)).testimonies, { timeout: 120_000 })
        .toBe(ALL);
      await syncedNow(again);
      await expect
        .poll(() => serverRecords(server), { timeout: 60_000 })
        .toEqual({
          live: 5 + ALL,
          deleted: 0,
        });
      await syncedNow(first);
      for (const page of [first, again]) {
        const journal = await journalOf(page);
        expect(journal).toMatchObject({ moods: 5, testimonies: ALL, deleted: 0 });
        expect(new Set(journal.texts).size).toBe(ALL);
      }
    } finally {
      for (const context of open) await context.close();
      await other.close();
      await server.stop();
      fs.rmSync(profile, { recursive: true, force: true });
    }
  });
}
