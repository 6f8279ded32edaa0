// A journal that could not be read still has a way out: a copy of what is stored, saved as a
// file with every entry's text as it is, then the list that fails started afresh with the
// user's say; a list that changed after the copy is never emptied.
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, readStorage, RECENTLY_DELETED_KEY, seedStorage, test } from './fixtures';
import {
  button,
  composerField,
  dialog,
  heading,
  MOODS_KEY,
  openMood,
  TESTIMONIES_KEY,
} from './testimonyHelpers';

const GARBAGE = '[{"text":';
// deleted a moment ago: it stays its 30 days
const DELETED = `[{"testimony":{"text":"Kept aside","moodId":"1","imageUri":null,"id":"5","isFavorite":false,"createdAt":5},"deletedAt":${Date.now()},"moodName":"Happy","moodColor":"#98D8A0"}]`;
const notice = (page: Page) =>
  page.getByRole('alert').filter({ hasText: 'Your journal could not be read' });

async function saveCopy(page: Page): Promise<Record<string, unknown>> {
  const downloading = page.waitForEvent('download');
  await button(notice(page), 'Save a copy of what is stored').click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^orvella-stored-copy-\d{4}-\d\d-\d\d\.json$/);
  await expect(notice(page)).toContainText(`Copy downloaded as ${download.suggestedFilename()}`);
  return JSON.parse(readFileSync(await download.path(), 'utf8'));
}

test.beforeEach(async ({ page, allowConsoleErrors }) => {
  allowConsoleErrors(/Error loading data:/);
  await seedStorage(page, { [TESTIMONIES_KEY]: GARBAGE, [RECENTLY_DELETED_KEY]: DELETED });
  await page.goto('/');
  await expect(notice(page)).toBeVisible();
});

test('a copy of what is stored, then the list that fails started afresh: the journal saves again', async ({
  page,
}) => {
  // nothing to start afresh before a copy is kept
  await expect(button(notice(page), 'Start your testimonies afresh')).toHaveCount(0);
  const copy = await saveCopy(page);
  expect(copy).toMatchObject({ format: 'orvella-stored-copy', version: 1 });
  expect((copy.entries as Record<string, string>)[TESTIMONIES_KEY]).toBe(GARBAGE);
  expect((copy.entries as Record<string, string>)[RECENTLY_DELETED_KEY]).toBe(DELETED);

  await button(notice(page), 'Start your testimonies afresh').click();
  const ask = dialog(page, 'Start afresh?');
  await expect(ask).toContainText(
    'Your testimonies could not be read. Starting afresh empties that list on this device',
  );
  // Cancel leaves every byte as it is
  await button(ask, 'Cancel').click();
  expect(await readStorage(page, TESTIMONIES_KEY)).toBe(GARBAGE);

  await button(notice(page), 'Start your testimonies afresh').click();
  await button(dialog(page, 'Start afresh?'), 'Start afresh').click();
  const done = dialog(page, 'Started afresh');
  await expect(done).toContainText(
    'Your testimonies started afresh, and Orvella saves your changes again.',
  );
  await button(done, 'OK').click();
  await expect(notice(page)).toHaveCount(0);
  // the other lists stayed as they were
  expect(await readStorage(page, RECENTLY_DELETED_KEY)).toBe(DELETED);
  expect(await readStorage(page, MOODS_KEY)).not.toBeNull();

  await openMood(page, '1', 'Happy');
  await composerField(page).fill('A fresh start');
  await button(page, 'Send').click();
  await page.reload();
  await expect(heading(page, 'Happy')).toBeVisible();
  await expect(page.getByText('A fresh start')).toBeVisible();
  await expect(notice(page)).toHaveCount(0);
});

test('a list that changed after the copy is not emptied: a new copy is asked for', async ({
  page,
}) => {
  await saveCopy(page);
  // another tab (or an older version) writes the list after the copy was made
  const changed = '[{"text":"another try"';
  await page.evaluate(([key, text]) => window.localStorage.setItem(key, text), [
    TESTIMONIES_KEY,
    changed,
  ] as const);
  await button(notice(page), 'Start your testimonies afresh').click();
  await button(dialog(page, 'Start afresh?'), 'Start afresh').click();
  const refused = dialog(page, 'Save a new copy first');
  await expect(refused).toContainText(
    'What is stored changed after your copy was saved, so nothing was emptied.',
  );
  await button(refused, 'OK').click();
  expect(await readStorage(page, TESTIMONIES_KEY)).toBe(changed);
  await expect(button(notice(page), 'Start your testimonies afresh')).toHaveCount(0);

  const copy = await saveCopy(page);
  expect((copy.entries as Record<string, string>)[TESTIMONIES_KEY]).toBe(changed);
  await button(notice(page), 'Start your testimonies afresh').click();
  await button(dialog(page, 'Start afresh?'), 'Start afresh').click();
  await button(dialog(page, 'Started afresh'), 'OK').click();
  await expect(notice(page)).toHaveCount(0);
  expect(await readStorage(page, TESTIMONIES_KEY)).toBe('[]');
});
