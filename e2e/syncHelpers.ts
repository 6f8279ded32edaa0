// Devices of one synced journal for the browser tests: a browser context each, with its own
// storage, against a sync server on loopback that the test starts and stops.
import { createRequire } from 'node:module';

import type { Browser, Page } from '@playwright/test';

import { DEFAULT_MOODS, MOODS_KEY, TESTIMONIES_KEY, THEME_KEY, expect } from './fixtures';

const require = createRequire(__filename);

export type TestSyncServer = {
  url: string;
  port: number;
  stop: () => Promise<void>;
  refuseWrites: (refuse: boolean) => void;
  database: (name: string) => {
    allDocs: (o: object) => Promise<{ rows: { id: string; doc?: Record<string, unknown> }[] }>;
    get: (id: string, o?: object) => Promise<Record<string, unknown>>;
  };
};

export const { startSyncServer } = require('../scripts/syncServer.js') as {
  startSyncServer: (options: {
    users: Record<string, string>;
    origins: string[];
  }) => Promise<TestSyncServer>;
};

export const JOURNAL_DB = 'orvella-journal';
export const PASSPHRASE = 'correct horse battery staple';

export type DeviceOptions = { testimonies?: string; theme?: 'light' | 'dark'; width?: number };

const pageErrors = new WeakMap<Page, string[]>();

/** The uncaught errors of a device's page so far: a test ends by expecting none. */
export const uncaughtErrors = (page: Page) => pageErrors.get(page) ?? [];

/** A new device on the Settings screen. */
export async function device(
  browser: Browser,
  baseURL: string,
  { testimonies = '[]', theme = 'light', width = 390 }: DeviceOptions = {},
): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    serviceWorkers: 'block',
    reducedMotion: 'reduce',
    viewport: { width, height: 900 },
  });
  await context.addInitScript(
    ([moodsKey, moods, key, value, themeKey, appearance]) => {
      if (!window.localStorage.getItem(moodsKey)) {
        window.localStorage.setItem(moodsKey, moods);
        window.localStorage.setItem(key, value);
        window.localStorage.setItem(themeKey, appearance);
      }
    },
    [MOODS_KEY, DEFAULT_MOODS, TESTIMONIES_KEY, testimonies, THEME_KEY, theme],
  );
  const page = await context.newPage();
  const errors: string[] = [];
  pageErrors.set(page, errors);
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/settings');
  return page;
}

export type Account = { server: string; secret?: string; password?: string };

/** Opens the Sync row (when it is closed) and fills the form of a new journal. */
export async function fillNewJournal(page: Page, { server, secret = PASSPHRASE }: Account) {
  await openSync(page);
  await page.getByLabel('Server address').fill(server);
  await page.getByLabel('User name').fill('ann');
  await page.getByLabel('Password', { exact: true }).fill('secret');
  await page.getByLabel('Passphrase', { exact: true }).fill(secret);
  await page.getByLabel('Passphrase again').fill(secret);
}

/** Opens the Sync row, chooses to join, fills the form and joins. */
export async function join(page: Page, { server, secret = PASSPHRASE }: Account) {
  await openSync(page);
  await page.getByRole('radio', { name: 'Join a journal' }).click();
  await page.getByLabel('Server address').fill(server);
  await page.getByLabel('User name').fill('ann');
  await page.getByLabel('Password', { exact: true }).fill('secret');
  await page.getByLabel('Passphrase or recovery key', { exact: true }).fill(secret);
  await page.getByRole('button', { name: 'Join a journal' }).click();
}

/** Joins, and waits until the device says it is on: its first round is done and kept. */
export async function joinAndWait(page: Page, account: Account) {
  await join(page, account);
  await expect(page.getByTestId('sync-summary')).toHaveText(/^On/, { timeout: 60_000 });
}

export async function openSync(page: Page) {
  const row = page.getByTestId('sync-row');
  if ((await row.getAttribute('aria-expanded')) !== 'true') await row.click();
  await expect(page.getByTestId('sync-panel')).toBeVisible();
}

export const storedTestimoniesText = (page: Page) =>
  page.evaluate((key) => window.localStorage.getItem(key) ?? '', TESTIMONIES_KEY);

/** The server's documents of the journal (the keyring apart), with their bodies. */
export async function journalDocs(server: TestSyncServer) {
  const { rows } = await server.database(JOURNAL_DB).allDocs({ include_docs: true });
  return rows.filter((row) => row.id !== 'keyring');
}
