// A backup protected by a password, in the browser: made with a password, the file holds none
// of the journal's words; restored in a profile of its own, a wrong password is refused in words
// and changes nothing, and the right one brings the journal back.
import { readFileSync } from 'node:fs';

import { expect, readStorage, test } from './fixtures';
import { restoreInFreshProfile } from './freshProfile';
import { seedJournal } from './listHelpers';
import {
  button,
  dialog,
  heading,
  JAN_7_1505,
  storedTestimony,
  tab,
  TESTIMONIES_KEY,
} from './testimonyHelpers';

const PASSWORD = 'tide pools at noon';

test('a protected backup is restored in a fresh profile with its password, and only with it', async ({
  page,
  browser,
}, testInfo) => {
  // The limit covers the whole run: making the backup, trying two passwords on it and restoring it
  // in a second profile.
  test.setTimeout(90_000);
  await seedJournal(page, [
    storedTestimony({ text: 'The lighthouse keeper', createdAt: JAN_7_1505 }),
  ]);
  await page.goto('/settings');
  await expect(heading(page, 'Settings')).toBeVisible();
  // Finding the word in storage first gives meaning to its absence from the backup file further
  // down.
  await expect.poll(() => readStorage(page, TESTIMONIES_KEY)).toContain('lighthouse');

  await button(page, 'Back up journal').click();
  const choose = dialog(page, 'Protect this backup?');
  // Labels match by substring unless told otherwise, so a plain "Password" would also find
  // "Password again" and the fill would fail on two fields.
  await choose.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await choose.getByLabel('Password again').fill(`${PASSWORD}!`);
  await button(choose, 'Protect').click();
  await expect(choose).toContainText("The passwords don't match.");
  await choose.getByLabel('Password again').fill(PASSWORD);
  // The wait starts before the click, since a download that began earlier than the listener would
  // be missed.
  const downloading = page.waitForEvent('download');
  await button(choose, 'Protect').click();
  // path() resolves once the download has finished, so the file is complete when it is read.
  const path = await (await downloading).path();
  const text = readFileSync(path, 'utf8');
  expect(text).not.toContain('lighthouse');
  // The outer JSON can be read without the password; toMatchObject checks these two fields and
  // lets others be present.
  expect(JSON.parse(text)).toMatchObject({ format: 'orvella-backup', version: 2 });

  const fresh = await restoreInFreshProfile(browser, testInfo.project.use.baseURL, path);
  const { page: other, faults } = fresh;
  const ask = dialog(other, 'Protected backup');
  await expect(ask).toContainText('This backup is protected. Enter its password.');
  await ask.getByLabel('Password').fill('tide pools at dusk');
  await button(ask, 'Open').click();
  await expect(ask).toContainText(
    "That password doesn't open this backup. Nothing has been changed.",
  );
  // The new profile's list is empty, so the exact string "[]" shows that the failed attempt wrote
  // no testimony.
  expect(await readStorage(other, TESTIMONIES_KEY)).toBe('[]');

  await ask.getByLabel('Password').fill(PASSWORD);
  // The right password is sent with Enter, where the wrong one went through the button, so both
  // ways of submitting are covered.
  await ask.getByLabel('Password').press('Enter');
  const preview = dialog(other, 'Restore from backup');
  // The one testimony is the lighthouse entry seeded at the start, and it carries no photo, hence
  // 0 photos.
  await expect(preview).toContainText('It holds 5 moods, 1 testimony and 0 photos.');
  await button(preview, 'Replace').click();
  await button(dialog(other, 'Replace your journal?'), 'Replace').click();
  await button(dialog(other, 'Journal restored'), 'OK').click();

  await tab(other, 'All').click();
  await expect(other.getByText('The lighthouse keeper', { exact: true })).toBeVisible();
  expect(faults).toEqual([]);
  await fresh.close();
});

test('a protected restore that is cancelled changes nothing', async ({ page }) => {
  await seedJournal(page, [storedTestimony({ text: 'Kept as it is', createdAt: JAN_7_1505 })]);
  await page.goto('/settings');
  await expect.poll(() => readStorage(page, TESTIMONIES_KEY)).toContain('Kept as it is');
  // The raw string is taken once the seeded text is in storage, so the comparison at the end
  // covers the whole stored value, not just its words.
  const before = await readStorage(page, TESTIMONIES_KEY);

  await button(page, 'Back up journal').click();
  const choose = dialog(page, 'Protect this backup?');
  await choose.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await choose.getByLabel('Password again').fill(PASSWORD);
  const downloading = page.waitForEvent('download');
  await button(choose, 'Protect').click();
  const path = await (await downloading).path();

  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Restore from backup').click();
  await (await chooser).setFiles(path);
  await button(dialog(page, 'Protected backup'), 'Cancel').click();
  await expect(dialog(page, 'Protected backup')).toHaveCount(0);
  // The enabled button shows that the app has left the restore, so the storage read that follows
  // does not come too early.
  await expect(button(page, 'Restore from backup')).toBeEnabled();
  expect(await readStorage(page, TESTIMONIES_KEY)).toBe(before);
});
