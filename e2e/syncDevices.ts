// Devices and a server for the sync browser tests: each device a browser context of its own
// (its own storage) on the web build, and the project's CouchDB-like server on loopback,
// started and stopped by the test itself (restarted on the same port and folder).
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from '@playwright/test';

import { DEFAULT_MOODS, MOODS_KEY, TESTIMONIES_KEY } from './fixtures';

const require = createRequire(__filename);

export type SyncServer = {
  url: string;
  port: number;
  stop: () => Promise<void>;
  setPassword: (name: string, password: string) => void;
  limitRequests: (bytes: number | null) => void;
  failedLogins: (name: string) => number;
  deleteDatabase: (name: string) => Promise<void>;
  database: (name: string) => {
    allDocs: (o?: object) => Promise<{ rows: { id: string; doc?: Record<string, unknown> }[] }>;
  };
};

type ServerOptions = {
  port?: number;
  users?: Record<string, string>;
  admins?: Record<string, string>;
  databases?: Record<string, { members?: string[]; admins?: string[] }>;
  origins?: string[];
  folder?: string | null;
  requestLimit?: number | null;
};

export const { startSyncServer } = require('../scripts/syncServer.js') as {
  startSyncServer: (options: ServerOptions) => Promise<SyncServer>;
};

export const DATABASE = 'orvella-journal';
export const PASSPHRASE = 'correct horse battery staple';

/** A server set up as the README sets up CouchDB: the database made, ann its member. */
export function couchdbLike(baseURL: string, options: ServerOptions = {}) {
  return startSyncServer({
    users: { ann: 'secret', bob: 'hunter2' },
    admins: { root: 'admin-word' },
    databases: { [DATABASE]: { members: ['ann'] } },
    origins: [baseURL],
    ...options,
  });
}

/** A folder for a server's data, gone after `done`. */
export function dataFolder() {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'sync-e2e-'));
  return { folder, done: () => fs.rmSync(folder, { recursive: true, force: true }) };
}

type Device = { context: BrowserContext; page: Page };

const opened: BrowserContext[] = [];

/**
 * Closes every device this test opened: done before its server stops, or a page still
 * syncing would retry into the next test's server on a reused port.
 */
export async function closeDevices() {
  for (const context of opened.splice(0)) await context.close();
}

export async function device(
  browser: Browser,
  baseURL: string,
  testimonies = '[]',
): Promise<Device> {
  const context = await browser.newContext({ baseURL, serviceWorkers: 'block' });
  opened.push(context);
  await context.addInitScript(
    ([moodsKey, moods, key, value]) => {
      if (!window.localStorage.getItem(moodsKey)) {
        window.localStorage.setItem(moodsKey, moods);
        window.localStorage.setItem(key, value);
      }
    },
    [MOODS_KEY, DEFAULT_MOODS, TESTIMONIES_KEY, testimonies],
  );
  const page = await context.newPage();
  await page.goto('/settings');
  return { context, page };
}

export async function fillSync(
  page: Page,
  { url, user = 'ann', password = 'secret', again = true }: FillOptions,
) {
  await page.getByRole('button', { name: 'Sync' }).click();
  if (!again) await page.getByRole('radio', { name: 'Join a journal' }).click();
  await page.getByLabel('Server address').fill(url);
  await page.getByLabel('User name').fill(user);
  await page.getByLabel('Password', { exact: true }).fill(password);
  const secret = again ? 'Passphrase' : 'Passphrase or recovery key';
  await page.getByLabel(secret, { exact: true }).fill(PASSPHRASE);
  if (again) await page.getByLabel('Passphrase again').fill(PASSPHRASE);
}
type FillOptions = { url: string; user?: string; password?: string; again?: boolean };

/** Turns sync on with the device's journal; resolves once the first round is done. */
export async function turnOn(page: Page, url: string) {
  await fillSync(page, { url });
  await page.getByRole('button', { name: 'Turn on sync' }).click();
  await page.getByTestId('recovery-key').waitFor({ timeout: 60_000 });
  await page.getByText(/Last synced/).waitFor({ timeout: 60_000 });
}

export async function join(page: Page, url: string, password = 'secret') {
  await fillSync(page, { url, password, again: false });
  await page.getByRole('button', { name: 'Join a journal' }).click();
  await page.getByText(/Last synced/).waitFor({ timeout: 60_000 });
}

export const stored = (page: Page) =>
  page.evaluate((key) => window.localStorage.getItem(key) ?? '', TESTIMONIES_KEY);

let written = 0;
/** A testimony written on the device, as another tab of it writes one: it takes it in live. */
export async function write(page: Page, text: string) {
  written += 1;
  const at = 1700000100000 + written * 1000;
  await page.evaluate(
    ([key, entry]) => {
      const list = JSON.parse(window.localStorage.getItem(key) ?? '[]');
      list.push(JSON.parse(entry));
      const value = JSON.stringify(list);
      window.localStorage.setItem(key, value);
      // the storage event another tab's write gives
      window.dispatchEvent(
        new StorageEvent('storage', { key, newValue: value, storageArea: window.localStorage }),
      );
    },
    [
      TESTIMONIES_KEY,
      JSON.stringify({ id: String(at), text, moodId: '1', isFavorite: false, createdAt: at }),
    ] as const,
  );
}
