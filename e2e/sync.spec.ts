// Sync in the browser: two browser contexts as two devices of one journal, on the web build,
// against a sync server on loopback that this test starts. The first turns sync on with its
// journal; the second joins, takes the journal in and adds its own; the first sees it. The
// server holds none of the words.
import { createRequire } from 'node:module';

import type { Browser, Page } from '@playwright/test';

import { DEFAULT_MOODS, MOODS_KEY, TESTIMONIES_KEY, expect, test } from './fixtures';

/**
 * The script is loaded with a CommonJS require, so its types come from the cast alone; the
 * compiler does not check them against the script.
 */
const require = createRequire(__filename);
const { startSyncServer } = require('../scripts/syncServer.js') as {
  startSyncServer: (options: { users: Record<string, string>; origins: string[] }) => Promise<{
    url: string;
    stop: () => Promise<void>;
    database: (name: string) => { allDocs: (o: object) => Promise<{ rows: unknown[] }> };
  }>;
};

/**
 * Kept as text because the test later compares storage with it character for character, so key
 * order and spacing count.
 */
const FIRST = JSON.stringify([
  {
    id: '1700000000000',
    text: 'Lanterns over the river',
    moodId: '1',
    isFavorite: true,
    createdAt: 1700000000000,
  },
]);

/**
 * Each call makes a new context with its own storage, which is what lets two pages in one browser
 * act as separate devices.
 */
async function device(browser: Browser, baseURL: string, testimonies: string): Promise<Page> {
  const context = await browser.newContext({ baseURL, serviceWorkers: 'block' });
  // Must be registered before the first goto, so that storage is filled before the app's own code
  // reads it.
  await context.addInitScript(
    ([moodsKey, moods, key, value]) => {
      // Init scripts run again on each load. Without this check the later reload would put the
      // starting list back and wipe the entry just added.
      if (!window.localStorage.getItem(moodsKey)) {
        window.localStorage.setItem(moodsKey, moods);
        window.localStorage.setItem(key, value);
      }
    },
    [MOODS_KEY, DEFAULT_MOODS, TESTIMONIES_KEY, testimonies],
  );
  const page = await context.newPage();
  await page.goto('/settings');
  return page;
}

/**
 * Fills the form but does not submit it. With again true it is the new-journal form, with the
 * passphrase typed twice; with false it switches to joining, where one field takes the secret.
 */
async function fillSync(page: Page, serverUrl: string, again: boolean) {
  await page.getByRole('button', { name: 'Sync' }).click();
  if (!again) await page.getByRole('radio', { name: 'Join a journal' }).click();
  await page.getByLabel('Server address').fill(serverUrl);
  await page.getByLabel('User name').fill('ann');
  await page.getByLabel('Password', { exact: true }).fill('secret');
  const secret = again ? 'Passphrase' : 'Passphrase or recovery key';
  // Labels match by substring unless exact, so a plain "Passphrase" would also find "Passphrase
  // again".
  await page.getByLabel(secret, { exact: true }).fill('correct horse battery staple');
  if (again) await page.getByLabel('Passphrase again').fill('correct horse battery staple');
}

const stored = (page: Page) =>
  page.evaluate((key) => window.localStorage.getItem(key) ?? '', TESTIMONIES_KEY);

test('two browsers share one journal through the server, which holds none of its words', async ({
  browser,
  baseURL,
}) => {
  // The four waits of 60 seconds below can add up to 240.
  test.setTimeout(240_000);
  const server = await startSyncServer({ users: { ann: 'secret' }, origins: [baseURL as string] });
  try {
    const first = await device(browser, baseURL as string, FIRST);
    await fillSync(first, server.url, true);
    await first.getByRole('button', { name: 'Turn on sync' }).click();
    await expect(first.getByTestId('recovery-key')).toHaveText(/^([A-Z0-9]{4}-){7}[A-Z0-9]{4}$/);
    await expect(first.getByTestId('sync-status')).toHaveText(/Last synced/, { timeout: 60_000 });
    // Turning sync on must leave the local list unchanged.
    expect(await stored(first)).toBe(FIRST);

    const second = await device(browser, baseURL as string, '[]');
    await fillSync(second, server.url, false);
    await second.getByRole('button', { name: 'Join a journal' }).click();
    await expect
      .poll(() => stored(second), { timeout: 60_000 })
      .toContain('Lanterns over the river');
    // joined: the device keeps its sync once the first round is done
    await expect(second.getByTestId('sync-status')).toHaveText(/Last synced/, { timeout: 60_000 });
    const moods = await second.evaluate((key) => window.localStorage.getItem(key), MOODS_KEY);
    // Both devices began with the same default moods; a join that duplicated them would give more
    // than five.
    expect(JSON.parse(moods ?? '[]')).toHaveLength(5);

    // the second device writes; the first, syncing live, takes it in
    await second.evaluate((key) => {
      const list = JSON.parse(window.localStorage.getItem(key) ?? '[]');
      list.push({
        id: '1700000005000',
        text: 'Snow on the balcony',
        moodId: '2',
        isFavorite: false,
        createdAt: 1700000005000,
      });
      window.localStorage.setItem(key, JSON.stringify(list));
    }, TESTIMONIES_KEY);
    // The entry was written straight to storage, so the app is loaded again to read it.
    await second.reload();
    await expect.poll(() => stored(first), { timeout: 60_000 }).toContain('Snow on the balcony');

    // Without include_docs the rows carry only ids and revisions, and the check for words would
    // prove little.
    const raw = JSON.stringify(
      (await server.database('orvella-journal').allDocs({ include_docs: true })).rows,
    );
    expect(raw).not.toMatch(/Lanterns|river|Snow on|balcony|Happy|Grateful/);
  } finally {
    await server.stop();
  }
});
