// Devices of one journal for the sync browser tests: browser contexts (or profiles) on the web
// build, a sync server on loopback that the test starts, and what each device and the server
// hold, read as they store it.
import { createRequire } from 'node:module';

import type { BrowserContext, Page } from '@playwright/test';

import {
  DEFAULT_MOODS,
  MOODS_KEY,
  RECENTLY_DELETED_KEY,
  TESTIMONIES_KEY,
  expect,
} from './fixtures';

const require = createRequire(__filename);

type ServerDoc = { id: string; value: { rev: string; deleted?: boolean } };
type ServerDatabase = {
  allDocs: (options: object) => Promise<{ rows: ServerDoc[] }>;
  bulkDocs: (docs: object[]) => Promise<unknown>;
  changes: (options: object) => Promise<{ results: { id: string; deleted?: boolean }[] }>;
};
export type SyncServer = {
  url: string;
  stop: () => Promise<void>;
  database: (name: string) => ServerDatabase;
};

export const { startSyncServer } = require('../scripts/syncServer.js') as {
  startSyncServer: (options: {
    users: Record<string, string>;
    origins: string[];
  }) => Promise<SyncServer>;
};

export const JOURNAL_DATABASE = 'orvella-journal';

export type Entry = {
  id: string;
  text: string;
  moodId: string;
  isFavorite: boolean;
  createdAt: number;
};

/** `count` testimonies, their words starting with `words`. */
export function entries(count: number, words: string, from = 1_700_000_000_000): Entry[] {
  return Array.from({ length: count }, (_, i) => ({
    id: String(from + i * 1000),
    text: `${words} ${i}`,
    moodId: String((i % 5) + 1),
    isFavorite: false,
    createdAt: from + i * 1000,
  }));
}

/** A page of `context` on Settings, with the journal given when its storage is empty. */
export async function openDevice(context: BrowserContext, testimonies: Entry[]): Promise<Page> {
  await context.addInitScript(
    ([moodsKey, moods, key, value]) => {
      if (!window.localStorage.getItem(moodsKey)) {
        window.localStorage.setItem(moodsKey, moods);
        window.localStorage.setItem(key, value);
      }
    },
    [MOODS_KEY, DEFAULT_MOODS, TESTIMONIES_KEY, JSON.stringify(testimonies)],
  );
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto('/settings');
  return page;
}

/** Opens the "Sync" row of Settings, unless it is open already. */
export async function openSyncPanel(page: Page) {
  const row = page.getByTestId('sync-row');
  await expect(row).toBeVisible();
  if ((await row.getAttribute('aria-expanded')) !== 'true') await row.click();
  await expect(row).toHaveAttribute('aria-expanded', 'true');
}

async function fillSync(page: Page, serverUrl: string, again: boolean) {
  await openSyncPanel(page);
  if (!again) await page.getByRole('radio', { name: 'Join a journal' }).click();
  await page.getByLabel('Server address').fill(serverUrl);
  await page.getByLabel('User name').fill('ann');
  await page.getByLabel('Password', { exact: true }).fill('secret');
  const secret = again ? 'Passphrase' : 'Passphrase or recovery key';
  await page.getByLabel(secret, { exact: true }).fill('correct horse battery staple');
  if (again) await page.getByLabel('Passphrase again').fill('correct horse battery staple');
}

export async function turnOn(page: Page, serverUrl: string) {
  await fillSync(page, serverUrl, true);
  await page.getByRole('button', { name: 'Turn on sync' }).click();
  await expect(page.getByTestId('recovery-key')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('sync-status')).toHaveText(/Last synced/, { timeout: 60_000 });
}

export async function join(page: Page, serverUrl: string, count: number) {
  await fillSync(page, serverUrl, false);
  await page.getByRole('button', { name: 'Join a journal' }).click();
  await expect
    .poll(() => journalOf(page), { timeout: 60_000 })
    .toMatchObject({ testimonies: count });
  await expect(page.getByTestId('sync-status')).toHaveText(/Last synced/, { timeout: 60_000 });
}

type Journal = { moods: number; testimonies: number; deleted: number; texts: string[] };

/** What the device's storage holds: how many moods, testimonies and Recently deleted entries. */
export async function journalOf(page: Page): Promise<Journal> {
  const raw = await page.evaluate(
    (keys) => keys.map((key) => window.localStorage.getItem(key) ?? '[]'),
    [MOODS_KEY, TESTIMONIES_KEY, RECENTLY_DELETED_KEY],
  );
  const [moods, testimonies, deleted] = raw.map((text) => JSON.parse(text) as unknown[]);
  return {
    moods: moods.length,
    testimonies: testimonies.length,
    deleted: deleted.length,
    texts: (testimonies as Entry[]).map((t) => t.text).sort(),
  };
}

const isRecordId = (id: string) => /^[0-9a-f]{32}$/.test(id);

/** The server's record documents: how many are live, and how many it holds as deleted. */
export async function serverRecords(server: SyncServer) {
  const db = server.database(JOURNAL_DATABASE);
  const live = (await db.allDocs({})).rows.filter((row) => isRecordId(row.id));
  const changes = await db.changes({ since: 0 });
  return {
    live: live.length,
    deleted: changes.results.filter((change) => change.deleted && isRecordId(change.id)).length,
  };
}

/** The server marks every record document deleted, with nothing sealed behind it. */
export async function forgeTombstones(server: SyncServer): Promise<number> {
  const db = server.database(JOURNAL_DATABASE);
  const rows = (await db.allDocs({})).rows.filter((row) => isRecordId(row.id));
  await db.bulkDocs(rows.map((row) => ({ _id: row.id, _rev: row.value.rev, _deleted: true })));
  return rows.length;
}
