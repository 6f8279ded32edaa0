// Deletions in the browser, with two browser contexts as two devices of one journal and a sync
// server on loopback that this test starts. The server marks every document deleted: both
// devices keep their journal and send it again. Another device's deletion of many entries waits
// for the user's word, and either answer leaves every device agreeing.
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { RECENTLY_DELETED_KEY, TESTIMONIES_KEY, THEME_KEY, expect, test } from './fixtures';
import {
  entries,
  forgeTombstones,
  join,
  journalOf,
  openDevice,
  openSyncPanel,
  serverRecords,
  startSyncServer,
  turnOn,
} from './syncJournals';
import type { SyncServer } from './syncJournals';

/**
 * Six testimonies, together with the five moods that each device holds, make the 11 records the
 * tests count on the server. Changing the 6 here means changing those counts and the number in the
 * prompt's sentence.
 */
const JOURNAL = entries(6, 'Lanterns over the river');

/** The devices' contexts, closed before the server stops: a page left syncing writes on. */
const contexts: BrowserContext[] = [];

/**
 * Expects `contexts` to be empty on entry, since it takes its two devices from places 0 and 1. The
 * first device turns sync on with the full journal before the second joins with an empty one, so
 * what the second ends up holding came through the server.
 */
async function twoDevices(browser: Browser, baseURL: string, server: SyncServer) {
  for (let i = 0; i < 2; i += 1)
    contexts.push(await browser.newContext({ baseURL, serviceWorkers: 'block' }));
  const first = await openDevice(contexts[0], JOURNAL);
  await turnOn(first, server.url);
  const second = await openDevice(contexts[1], []);
  await join(second, server.url, JOURNAL.length);
  return { first, second };
}

/**
 * Appearance and width are both part of the picture's name, so the four pictures of a run do not
 * overwrite one another. The page is left at 430 by 844 afterwards.
 */
async function shoot(page: Page, appearance: string) {
  for (const width of [360, 430]) {
    await page.setViewportSize({ width, height: 844 });
    const path = test.info().outputPath(`deletions-prompt-${appearance}-${width}.png`);
    await page.getByTestId('sync-deletions').screenshot({ path });
  }
}

/**
 * Resolves once the click is done, not once the sync is, so callers poll or wait for a status
 * afterwards.
 */
const syncNow = (page: Page) => page.getByRole('button', { name: 'Sync now' }).click();

/** Moves every testimony of the device to Recently deleted, as deleting each one does. */
async function deleteAll(page: Page) {
  // The function runs inside the page and cannot see this module's constants, which is why both
  // storage keys go in as arguments.
  await page.evaluate(
    ([key, deletedKey]) => {
      const list = JSON.parse(window.localStorage.getItem(key) ?? '[]');
      const moved = list.map((testimony: object) => ({
        testimony,
        deletedAt: Date.now(),
        moodName: 'Happy',
        moodColor: '#98D8A0',
      }));
      // Replaces the Recently deleted list instead of adding to it, so whatever was in it before
      // is gone. That suits these tests, where it is empty at each call.
      window.localStorage.setItem(deletedKey, JSON.stringify(moved));
      window.localStorage.setItem(key, '[]');
    },
    [TESTIMONIES_KEY, RECENTLY_DELETED_KEY],
  );
  // The lists were changed behind the app's back, so the page is loaded again to make the app
  // start from them.
  await page.reload();
}

test.describe('deletions through sync', () => {
  test.setTimeout(240_000);
  let server: SyncServer;
  test.beforeEach(async ({ baseURL }) => {
    server = await startSyncServer({ users: { ann: 'secret' }, origins: [baseURL as string] });
  });
  test.afterEach(async () => {
    // `splice(0)` hands over the open contexts and empties the shared array in one step, so the
    // next test finds its own devices at places 0 and 1 again.
    for (const context of contexts.splice(0)) await context.close();
    await server.stop();
  });

  test('a storm of deletions the server made up changes no journal: both send theirs again', async ({
    browser,
    baseURL,
  }) => {
    const { first, second } = await twoDevices(browser, baseURL as string, server);
    // 6 testimonies and 5 moods: the forged deletions cover the whole journal, not part of it.
    expect(await forgeTombstones(server)).toBe(11);
    await syncNow(second);
    await syncNow(first);
    // Both clicks return before their syncs end, so the server is polled until the 11 records are
    // live again and none is left deleted.
    await expect
      .poll(() => serverRecords(server), { timeout: 60_000 })
      .toEqual({
        live: 11,
        deleted: 0,
      });
    // and after a restart of both
    await Promise.all([first.reload(), second.reload()]);
    for (const page of [first, second]) {
      await openSyncPanel(page);
      await expect(page.getByTestId('sync-status')).toHaveText(/Last synced/, { timeout: 60_000 });
      await syncNow(page);
      await expect(page.getByTestId('sync-status')).toHaveText(/Last synced/, { timeout: 60_000 });
      const journal = await journalOf(page);
      // An exact match: an extra copy of an entry fails here just as a missing one does. The texts
      // are sorted because order is not part of the check.
      expect(journal).toEqual({
        moods: 5,
        testimonies: 6,
        deleted: 0,
        texts: JOURNAL.map((t) => t.text).sort(),
      });
    }
    expect(await serverRecords(server)).toEqual({ live: 11, deleted: 0 });
  });

  test('another device deleting most of the journal asks first: "Keep them", then "Delete them here"', async ({
    browser,
    baseURL,
  }) => {
    const { first, second } = await twoDevices(browser, baseURL as string, server);
    await deleteAll(first);
    await openSyncPanel(first);
    // A locator is looked up afresh at each use, so this one still works after the second device
    // reloads and when the question comes up again.
    const prompt = second.getByTestId('sync-deletions');
    await expect(prompt).toHaveText(
      /Sync would delete 6 entries that another device deleted\. Delete them here too\? Testimonies go to Recently deleted\./,
      { timeout: 60_000 },
    );
    await expect(second.getByRole('alert')).toBeVisible();
    // While the question is open nothing has been applied: six testimonies are still in place and
    // Recently deleted is empty.
    expect(await journalOf(second)).toMatchObject({ testimonies: 6, deleted: 0 });
    await shoot(second, 'light');
    // the question stands after a restart; in the dark appearance too
    await second.evaluate((key) => window.localStorage.setItem(key, 'dark'), THEME_KEY);
    await second.reload();
    await openSyncPanel(second);
    await expect(prompt).toBeVisible({ timeout: 60_000 });
    await shoot(second, 'dark');

    // Keeping them has to undo the deletion on the device that made it, so the poll below waits
    // for the first device to get its six testimonies back and for its Recently deleted to empty.
    await prompt.getByRole('button', { name: 'Keep them' }).click();
    await expect(prompt).toBeHidden({ timeout: 60_000 });
    await syncNow(first);
    await expect
      .poll(() => journalOf(first), { timeout: 60_000 })
      .toMatchObject({
        testimonies: 6,
        deleted: 0,
      });
    expect(await journalOf(second)).toMatchObject({ testimonies: 6, deleted: 0 });
    expect(await serverRecords(server)).toEqual({ live: 11, deleted: 0 });

    // The same six entries are deleted once more. The question must come up again, so the earlier
    // "Keep them" does not answer for later deletions.
    await deleteAll(first);
    await openSyncPanel(first);
    await expect(prompt).toBeVisible({ timeout: 60_000 });
    await prompt.getByRole('button', { name: 'Delete them here' }).click();
    await expect
      .poll(() => journalOf(second), { timeout: 60_000 })
      .toMatchObject({
        moods: 5,
        testimonies: 0,
        deleted: 6,
      });
    await expect(prompt).toBeHidden();
    expect(await journalOf(first)).toMatchObject({ moods: 5, testimonies: 0, deleted: 6 });
    // The count stays at 11 live because a testimony moved to Recently deleted is still a record
    // on the server: 5 moods and 6 deleted testimonies.
    expect(await serverRecords(server)).toEqual({ live: 11, deleted: 0 });
  });
});
