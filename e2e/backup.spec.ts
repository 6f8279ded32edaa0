// Backing the journal up to a file and restoring it, in the browser: the whole round trip with
// photos through a wiped storage, Merge's rules, bad files refused without harm, and a journal
// that could not be read.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Download, Page } from '@playwright/test';

import { expect, readStorage, RECENTLY_DELETED_KEY, seedStorage, test } from './fixtures';
import { attach, expectPhoto, keptPhotoIds, RED as RED_RGB } from './photoHelpers';
import {
  button,
  composerField,
  dialog,
  heading,
  JAN_7_1505,
  MINUTE,
  MOODS_KEY,
  openMood,
  pngOf,
  storedList,
  storedTestimony,
  tab,
  TESTIMONIES_KEY,
  THEME_KEY,
} from './testimonyHelpers';
import type { StoredTestimony } from './testimonyHelpers';

// The backup's file name, the status line and the preview all show local dates, so the zone has to
// be fixed for their texts to match: JAN_7_1505 plus two minutes reads 3:07 PM.
test.use({ timezoneId: 'America/New_York' });

/**
 * Holds the time of the last backup as milliseconds in decimal text, and is absent until a backup
 * has been made.
 */
const LAST_BACKUP_KEY = '@orvella_last_backup';

/**
 * The photos are keyed by the same URI that a testimony carries in imageUri, which is how a
 * restore joins the two. recentlyDeleted is optional because a file without it can be restored as
 * well.
 */
type BackupFile = {
  format: string;
  version: number;
  createdAt: number;
  appearance: string;
  moods: unknown[];
  testimonies: StoredTestimony[];
  photos: Record<string, { type: string; base64: string }>;
  recentlyDeleted?: unknown[];
};

/** The mood list as the store writes it: the defaults, then one made on the Create screen. */
const MOODS_TEXT =
  '[{"id":"1","name":"Happy","color":"#98D8A0"},{"id":"2","name":"Grateful","color":"#FFD080"},' +
  '{"id":"3","name":"Inspired","color":"#ADD8E6"},{"id":"4","name":"Peaceful","color":"#F2F2F2"},' +
  '{"id":"5","name":"Reflective","color":"#FFA8C0"},{"name":"Brave","color":"#3366CC","id":"1736200000000"}]';

const statusLine = (page: Page) => page.getByTestId('backup-status');

/**
 * On a storage with no testimonies the app writes the entry itself at start, so waiting for it
 * keeps a test from taking its snapshot or picking a file before the journal has been loaded.
 */
async function openSettings(page: Page) {
  await page.goto('/settings');
  await expect(heading(page, 'Settings')).toBeVisible();
  await expect.poll(() => readStorage(page, TESTIMONIES_KEY)).not.toBeNull();
}

/** Taps "Back up journal" and gives the file the browser downloads, with its text. */
async function backUp(page: Page): Promise<{ download: Download; text: string }> {
  // The wait is set up before the tap, or a quick download could start unheard. The file comes
  // once the password dialog has been answered, so the promise is awaited after that.
  const downloading = page.waitForEvent('download');
  await button(page, 'Back up journal').click();
  await button(dialog(page, 'Protect this backup?'), 'No password').click();
  const download = await downloading;
  // path() resolves when the download has finished, so the text read from it is complete.
  const path = await download.path();
  return { download, text: readFileSync(path, 'utf8') };
}

/** Taps "Restore from backup" and answers the file chooser with `file`. */
async function pickBackup(page: Page, file: { buffer: Buffer } | { path: string }) {
  // As with the download, the listener has to be in place before the tap that opens the chooser. A
  // test that calls this goes on with the dialog that the chosen file brings up.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Restore from backup').click();
  const answer = await chooser;
  // Playwright limits the size of a buffer passed in memory, so a very large file is handed over
  // by its path instead.
  if ('path' in file) await answer.setFiles(file.path);
  else {
    await answer.setFiles({
      name: 'orvella-backup-2025-01-07.json',
      mimeType: 'application/json',
      buffer: file.buffer,
    });
  }
}

/** The bytes the photo store holds for one of its URIs, as base64, or null. */
function storedPhoto(page: Page, uri: string): Promise<string | null> {
  // The callback runs in the page and can use nothing from the test but its argument. The store
  // keys a photo by the part of its URI after the prefix, and anything found there that is not a
  // Blob counts as null.
  return page.evaluate(async (photoUri) => {
    const id = photoUri.replace(/^orvella-photo:/, '');
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opening without a version number takes the database as it is. The app must have created
      // its photos store by then, because a database made by this very call would have no stores
      // and the transaction would throw.
      const request = indexedDB.open('orvella');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const blob = await new Promise<unknown>((resolve, reject) => {
      const request = db.transaction('photos', 'readonly').objectStore('photos').get(id);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // A connection left open would hold up a later deletion or upgrade of the database.
    db.close();
    if (!(blob instanceof Blob)) return null;
    const bytes = new Uint8Array(await blob.arrayBuffer());
    // btoa takes characters up to code 255, which is just what one byte gives. Building the string
    // byte by byte also avoids passing a whole photo as function arguments, which can exceed the
    // engine's limit.
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary);
  }, uri);
}

/** Every entry of localStorage, sorted by key. */
function storedEntries(page: Page): Promise<[string, string][]> {
  // localStorage promises no order for its keys, so they are sorted to let two snapshots be
  // compared with toEqual.
  return page.evaluate(() =>
    Object.entries(window.localStorage).sort(([a], [b]) => (a < b ? -1 : 1)),
  );
}

/** Empties localStorage and the photo database, as a browser's "clear site data" does. */
async function wipeStorage(page: Page) {
  await page.evaluate(async () => {
    window.localStorage.clear();
    // A deletion waits for open connections to close and then reports success, so once this
    // resolves the database is really gone. The open page still has its journal in memory, which
    // is why callers reload next.
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.deleteDatabase('orvella');
      request.onsuccess = () => resolve();
      request.onerror = () => reject(request.error);
    });
  });
}

/** The natural widths of the photos the All screen shows, once every one has loaded. */
async function shownPhotoWidths(page: Page): Promise<number[]> {
  const photos = page.locator('[data-testid="testimony-card"] img');
  // A photo that has not finished loading counts as 0, so a poll for the real widths also waits
  // for the loading. The widths come in the order of the cards on the page.
  return photos.evaluateAll((images) =>
    (images as HTMLImageElement[]).map((image) => (image.complete ? image.naturalWidth : 0)),
  );
}

/** Adds a testimony with a photo through the composer's file chooser. */
async function addPhotoTestimony(page: Page, text: string, photo: Buffer) {
  await button(page, 'Add photo').click();
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Choose from Gallery').click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: photo });
  // The remove button stands for an attached photo: it must show before Send, or the testimony
  // could go without its picture, and its disappearance afterwards tells that the composer has let
  // the photo go.
  await expect(button(page, 'Remove photo')).toBeVisible();
  await composerField(page).fill(text);
  await button(page, 'Send').click();
  await expect(button(page, 'Remove photo')).toHaveCount(0);
}

/**
 * The two pictures differ in width as well as colour, 24 pixels for the red one and 30 for the
 * blue, so a list of widths is enough to tell which photos are shown and in what order.
 */
const RED = pngOf(220, 40, 40);
const BLUE = pngOf(40, 60, 220, 30, 20);

test('a journal with photos survives a wiped browser through a backup and Replace', async ({
  page,
}) => {
  // The clock is moved by hand: red is written at 3:05 PM, blue at 3:06 and the backup at 3:07, so
  // their order and the backup's own time are known exactly.
  await page.clock.setFixedTime(JAN_7_1505);
  const favourite = storedTestimony({
    text: 'A kind word',
    createdAt: JAN_7_1505 - 90 * MINUTE,
    isFavorite: true,
  });
  // moved from Happy to the mood made on the Create screen: a move changes moodId in place
  const moved = storedTestimony({
    text: 'First swim of the year',
    createdAt: JAN_7_1505 - 60 * MINUTE,
    moodId: '1736200000000',
  });
  await seedStorage(page, {
    [MOODS_KEY]: MOODS_TEXT,
    [TESTIMONIES_KEY]: storedList([favourite, moved]),
    [THEME_KEY]: 'dark',
  });

  await openMood(page, '2', 'Grateful');
  await addPhotoTestimony(page, 'The red door', RED);
  await page.clock.setFixedTime(JAN_7_1505 + MINUTE);
  await openMood(page, '1736200000000', 'Brave');
  await addPhotoTestimony(page, 'The blue boat', BLUE);

  // The entries are kept as raw text, not as objects, so the comparisons below also notice a
  // changed key order or a rewritten number.
  const moodsBefore = await readStorage(page, MOODS_KEY);
  const testimoniesBefore = (await readStorage(page, TESTIMONIES_KEY)) ?? '';
  const recordsBefore: StoredTestimony[] = JSON.parse(testimoniesBefore);
  expect(recordsBefore.map((t) => t.text)).toEqual([
    'A kind word',
    'First swim of the year',
    'The red door',
    'The blue boat',
  ]);
  // Two of the four records have no photo; flatMap drops their nulls and leaves the two URIs.
  const photoUris = recordsBefore.flatMap((t) => (t.imageUri ? [t.imageUri] : []));
  expect(photoUris).toHaveLength(2);

  await page.clock.setFixedTime(JAN_7_1505 + 2 * MINUTE);
  await tab(page, 'Settings').click();
  await expect(statusLine(page)).toHaveText('Never backed up');
  const { download, text } = await backUp(page);
  expect(download.suggestedFilename()).toBe('orvella-backup-2025-01-07.json');

  // the file: the stored records exactly, the appearance, each photo's bytes by its URI
  const file: BackupFile = JSON.parse(text);
  expect(file).toMatchObject({
    format: 'orvella-backup',
    version: 1,
    createdAt: JAN_7_1505 + 2 * MINUTE,
    appearance: 'dark',
  });
  expect(JSON.stringify(file.moods)).toBe(moodsBefore);
  expect(JSON.stringify(file.testimonies)).toBe(testimoniesBefore);
  // Comparing the whole set of keys shows that no photo is missing and that none has been added;
  // sorting both sides leaves their order out of it.
  expect(Object.keys(file.photos).sort()).toEqual([...photoUris].sort());
  const byText = (name: string) => recordsBefore.find((t) => t.text === name)?.imageUri ?? '';
  expect(file.photos[byText('The red door')]).toEqual({
    type: 'image/png',
    base64: RED.toString('base64'),
  });
  expect(file.photos[byText('The blue boat')]).toEqual({
    type: 'image/png',
    base64: BLUE.toString('base64'),
  });
  await expect(statusLine(page)).toHaveText(/^Last backup: January 7, 2025, 3:07\sPM$/);
  expect(await readStorage(page, LAST_BACKUP_KEY)).toBe(String(JAN_7_1505 + 2 * MINUTE));

  await wipeStorage(page);
  await page.reload();
  await expect(heading(page, 'Settings')).toBeVisible();
  // The empty list is the fresh start's own write. Waiting for it makes sure that the restore
  // begins on a wiped journal and not on a page still loading.
  await expect.poll(() => readStorage(page, TESTIMONIES_KEY)).toBe('[]');
  await expect(statusLine(page)).toHaveText('Never backed up');
  await expect(page.getByRole('switch', { name: 'Dark Mode' })).toHaveAttribute(
    'aria-checked',
    'false',
  );

  await pickBackup(page, { buffer: Buffer.from(text) });
  const preview = dialog(page, 'Restore from backup');
  await expect(preview).toContainText(/Made January 7, 2025, 3:07\sPM\./);
  await expect(preview).toContainText('It holds 6 moods, 4 testimonies and 2 photos.');
  await button(preview, 'Replace').click();
  const confirm = dialog(page, 'Replace your journal?');
  // These are the counts on the wiped device: the five default moods the app starts with and no
  // testimonies, as against the six and four in the file.
  await expect(confirm).toContainText(
    "The 5 moods and 0 testimonies on this device will be replaced by the backup. This can't be undone.",
  );
  await button(confirm, 'Replace').click();
  const done = dialog(page, 'Journal restored');
  await expect(done).toContainText(
    "Your journal now holds the backup's 6 moods and 4 testimonies.",
  );
  await button(done, 'OK').click();

  // both entries are the originals byte for byte, but for the photos' new places
  await expect.poll(() => readStorage(page, MOODS_KEY)).toBe(moodsBefore);
  const restoredText = (await readStorage(page, TESTIMONIES_KEY)) ?? '';
  const restored: StoredTestimony[] = JSON.parse(restoredText);
  // Position pairs the records, as Replace keeps their order. Overriding imageUri after the spread
  // leaves the key in its old place, so the text can still match byte for byte while the new URI
  // is taken from what was stored.
  const expected = recordsBefore.map((record, index) => ({
    ...record,
    imageUri: record.imageUri === null ? null : restored[index].imageUri,
  }));
  expect(restoredText).toBe(JSON.stringify(expected));
  const newUris = restored.flatMap((t) => (t.imageUri ? [t.imageUri] : []));
  expect(newUris).toHaveLength(2);
  // A restored photo is saved under a fresh id instead of the one in the file, and its testimony
  // must point to the new one. The bytes are then looked up by that new URI.
  for (const uri of newUris) {
    expect(uri).toMatch(/^orvella-photo:/);
    expect(photoUris).not.toContain(uri);
  }
  expect(await storedPhoto(page, restored[2].imageUri ?? '')).toBe(RED.toString('base64'));
  expect(await storedPhoto(page, restored[3].imageUri ?? '')).toBe(BLUE.toString('base64'));
  // Replace brings the backup's appearance with it
  await expect.poll(() => readStorage(page, THEME_KEY)).toBe('dark');
  await expect(page.getByRole('switch', { name: 'Dark Mode' })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  // after a reload every testimony, favourite, mood and photo is there
  await page.reload();
  await tab(page, 'All').click();
  await expect(heading(page, 'All Testimonies')).toBeVisible();
  for (const name of ['A kind word', 'First swim of the year', 'The red door', 'The blue boat']) {
    await expect(page.getByText(name, { exact: true })).toBeVisible();
  }
  // The newest card comes first, so the blue photo from 3:06 PM with its 30 pixels precedes the
  // red one with 24.
  await expect.poll(() => shownPhotoWidths(page)).toEqual([30, 24]);
  await tab(page, 'Favorites').click();
  await expect(heading(page, 'Favorite Testimonies')).toBeVisible();
  await expect(page.getByTestId('screen-favorites').getByText('A kind word')).toBeVisible();
});

test('Recently deleted, photo included, survives a wiped browser through a backup and Replace', async ({
  page,
}) => {
  await page.clock.setFixedTime(JAN_7_1505);
  await openMood(page, '1', 'Happy');
  await attach(page, RED_RGB);
  await composerField(page).fill('Poppies by the road');
  await button(page, 'Send').click();
  const card = page.getByTestId('testimony-card').filter({ hasText: 'Poppies' });
  await button(card, 'Delete').click();
  // Deleting asks twice, in two dialogs with the same title, so the same line is needed two times.
  await button(dialog(page, 'Delete Testimony'), 'Delete').click();
  await button(dialog(page, 'Delete Testimony'), 'Delete').click();
  await expect(card).toHaveCount(0);
  const deletedBefore = await readStorage(page, RECENTLY_DELETED_KEY);
  const [entry] = JSON.parse(deletedBefore ?? '[]');
  expect(entry.testimony).toMatchObject({ text: 'Poppies by the road', moodId: '1' });

  await openSettings(page);
  const { text } = await backUp(page);
  const file = JSON.parse(text);
  expect(JSON.stringify(file.recentlyDeleted)).toBe(deletedBefore);
  // The journal has no live testimony now, so this photo can reach the file only through the
  // deleted entry: a backup that gathered photos from the testimonies alone would lose it.
  expect(Object.keys(file.photos)).toEqual([entry.testimony.imageUri]);

  await wipeStorage(page);
  await page.reload();
  await expect.poll(() => readStorage(page, RECENTLY_DELETED_KEY)).toBe('[]');
  await pickBackup(page, { buffer: Buffer.from(text) });
  await button(dialog(page, 'Restore from backup'), 'Replace').click();
  await button(dialog(page, 'Replace your journal?'), 'Replace').click();
  await button(dialog(page, 'Journal restored'), 'OK').click();

  const [restored] = JSON.parse((await readStorage(page, RECENTLY_DELETED_KEY)) ?? '[]');
  // The time of deletion and the mood's name and colour have to come back unchanged; the photo's
  // URI is the one field that may differ, because the photo is saved anew.
  expect(restored).toEqual({
    ...entry,
    testimony: { ...entry.testimony, imageUri: expect.stringMatching(/^orvella-photo:/) },
  });
  // After the reload the list is drawn from what was stored, not from what the restore left in
  // memory.
  await page.reload();
  await button(page, 'Recently deleted').click();
  const shown = page.getByTestId('deleted-testimony');
  await expect(shown).toHaveCount(1);
  await expect(shown).toContainText('Poppies by the road');
  await expectPhoto(shown, RED_RGB);
});

/** A backup file made here, from records as the store writes them. */
function backupFile(fields: Partial<BackupFile> & Pick<BackupFile, 'testimonies'>): BackupFile {
  // The fields come last so that a test can override each default. The dark appearance differs
  // from the light one a fresh device shows, so a restore that brings it along, or should not, can
  // be seen.
  return {
    format: 'orvella-backup',
    version: 1,
    createdAt: JAN_7_1505,
    appearance: 'dark',
    moods: JSON.parse(MOODS_TEXT),
    photos: {},
    ...fields,
  };
}

/** Records with their keys in the store's own order, as a real backup holds them. */
const asStored = (...records: StoredTestimony[]): StoredTestimony[] =>
  JSON.parse(storedList(records));

/** A recently deleted entry as the store writes it. */
const deletedOf = (testimony: StoredTestimony) => ({
  testimony,
  deletedAt: JAN_7_1505,
  moodName: 'Happy',
  moodColor: '#98D8A0',
});

const deviceA = storedTestimony({ text: 'On the device', createdAt: JAN_7_1505 - 10 * MINUTE });
const deviceB = storedTestimony({ text: 'Also here', createdAt: JAN_7_1505 - 5 * MINUTE });

test.describe('Merge', () => {
  test('adds what the journal lacks in the file order and leaves the rest as it was', async ({
    page,
  }) => {
    // Mood "1" has another name and colour here than in the file, which shows whose version
    // survives, and "77" is unknown to the file, which shows that a merge drops nothing.
    const deviceMoods =
      '[{"id":"1","name":"Joy","color":"#111111"},{"name":"Calm","color":"#222222","id":"77"}]';
    await seedStorage(page, {
      [MOODS_KEY]: deviceMoods,
      [TESTIMONIES_KEY]: storedList([deviceA, deviceB]),
    });
    const photo = pngOf(10, 200, 90);
    const fromFile = storedTestimony({
      text: 'From the file',
      createdAt: JAN_7_1505,
      imageUri: 'orvella-photo:from-another-browser',
    });
    const alsoFromFile = storedTestimony({ text: 'Second new', createdAt: JAN_7_1505 + MINUTE });
    // The middle record has the id of deviceB with a new text and a star. Merge goes by the id and
    // must leave the device's version alone, and the new records around it must keep the file's
    // order.
    const file = backupFile({
      testimonies: asStored(
        fromFile,
        { ...deviceB, text: 'Changed in the file', isFavorite: true },
        alsoFromFile,
      ),
      photos: {
        [fromFile.imageUri ?? '']: { type: 'image/png', base64: photo.toString('base64') },
      },
    });
    await openSettings(page);

    // Replace, then Cancel on the warning, changes nothing
    await pickBackup(page, { buffer: Buffer.from(JSON.stringify(file)) });
    await button(dialog(page, 'Restore from backup'), 'Replace').click();
    await button(dialog(page, 'Replace your journal?'), 'Cancel').click();
    await expect(dialog(page, 'Replace your journal?')).toHaveCount(0);
    expect(await readStorage(page, MOODS_KEY)).toBe(deviceMoods);
    expect(await readStorage(page, TESTIMONIES_KEY)).toBe(storedList([deviceA, deviceB]));

    await pickBackup(page, { buffer: Buffer.from(JSON.stringify(file)) });
    await button(dialog(page, 'Restore from backup'), 'Merge').click();
    const done = dialog(page, 'Backup merged');
    // The file has six moods, of which "1" is already here, leaving five. Of its three testimonies
    // one shares its id with deviceB, leaving two.
    await expect(done).toContainText('Added 5 moods and 2 testimonies.');
    await button(done, 'OK').click();

    // mood "1" stays the device's; the file's others follow in the file's order
    const fileMoods: { id: string }[] = JSON.parse(MOODS_TEXT);
    await expect
      .poll(() => readStorage(page, MOODS_KEY))
      .toBe(
        JSON.stringify([
          ...JSON.parse(deviceMoods),
          ...fileMoods.filter((mood) => mood.id !== '1'),
        ]),
      );
    const merged: StoredTestimony[] = JSON.parse((await readStorage(page, TESTIMONIES_KEY)) ?? '');
    expect(merged.map((t) => t.text)).toEqual([
      'On the device',
      'Also here',
      'From the file',
      'Second new',
    ]);
    const newUri = merged[2].imageUri ?? '';
    // The new id consists of hexadecimal digits, so the URI from the file, with letters beyond f
    // and hyphens, cannot pass for it.
    expect(newUri).toMatch(/^orvella-photo:[0-9a-f]+$/);
    expect(JSON.stringify(merged)).toBe(
      storedList([deviceA, deviceB, { ...fromFile, imageUri: newUri }, alsoFromFile]),
    );
    expect(await storedPhoto(page, newUri)).toBe(photo.toString('base64'));
    // Merge leaves the appearance alone
    expect(await readStorage(page, THEME_KEY)).toBeNull();
    await expect(page.getByRole('switch', { name: 'Dark Mode' })).toHaveAttribute(
      'aria-checked',
      'false',
    );

    await page.reload();
    await tab(page, 'All').click();
    await expect.poll(() => shownPhotoWidths(page)).toEqual([24]);
  });
});

test('Merge counts what it adds to Recently deleted', async ({ page }) => {
  await seedStorage(page, { [TESTIMONIES_KEY]: storedList([deviceA]) });
  await openSettings(page);
  const gone = storedTestimony({ text: 'Gone but kept', createdAt: JAN_7_1505 - MINUTE });
  const file = backupFile({ testimonies: asStored(deviceA), recentlyDeleted: [deletedOf(gone)] });
  await pickBackup(page, { buffer: Buffer.from(JSON.stringify(file)) });
  await button(dialog(page, 'Restore from backup'), 'Merge').click();
  const done = dialog(page, 'Backup merged');
  // Nothing is seeded for the moods, so the device has the five defaults and just Brave is new.
  // deviceA is in the journal already, and its zero is left out of the sentence instead of being
  // counted aloud.
  await expect(done).toContainText('Added 1 mood, and 1 testimony to Recently deleted.');
  await expect(done).not.toContainText('0 testimonies');
  await button(done, 'OK').click();
  const deleted = JSON.parse((await readStorage(page, RECENTLY_DELETED_KEY)) ?? '[]');
  expect(deleted).toEqual([deletedOf(gone)]);
});

test('Replace refuses a file whose testimonies need moods only this device has', async ({
  page,
}) => {
  const deviceMoods =
    '[{"id":"1","name":"Joy","color":"#98D8A0"},{"id":"77","name":"Calm","color":"#222222"}]';
  await seedStorage(page, {
    [MOODS_KEY]: deviceMoods,
    [TESTIMONIES_KEY]: storedList([deviceA]),
  });
  await openSettings(page);
  // The snapshot is taken once the screen is up, so that whatever the app writes at its start is
  // in it and does not look like a change made by the restore.
  const entries = await storedEntries(page);
  // The file's testimonies belong to mood "77", which this device has and the file lacks. Choosing
  // Merge or Replace is still offered, but Replace would take the device's moods away and leave
  // both testimonies without one.
  const file = backupFile({
    moods: [{ id: '5', name: 'Solo', color: '#FFA8C0' }],
    testimonies: asStored(
      storedTestimony({ text: 'Calm one', createdAt: 10, moodId: '77' }),
      storedTestimony({ text: 'Calm two', createdAt: 11, moodId: '77' }),
    ),
  });
  await pickBackup(page, { buffer: Buffer.from(JSON.stringify(file)) });
  await button(dialog(page, 'Restore from backup'), 'Replace').click();
  const refusal = dialog(page, "Can't restore this file");
  // The message names the first of the two misplaced testimonies, counted from 1, and comes in
  // place of the warning that normally follows Replace.
  await expect(refusal).toContainText(
    "This backup can't replace your journal: testimony 1 belongs to a mood that is not in the backup. Nothing has been changed.",
  );
  await expect(dialog(page, 'Replace your journal?')).toHaveCount(0);
  await button(refusal, 'OK').click();
  expect(await storedEntries(page)).toEqual(entries);
  await expect(button(page, 'Restore from backup')).toBeEnabled();
});

/**
 * If this script ever ran in the app's page it would leave an entry named "svg-ran" in
 * localStorage, and the comparison of all entries at the end of each case would show it.
 */
const SVG_SCRIPT =
  '<svg xmlns="http://www.w3.org/2000/svg"><script>localStorage.setItem("svg-ran", ' +
  'JSON.stringify(localStorage))</script></svg>';

test.describe('a bad file', () => {
  const photoUri = 'orvella-photo:0123456789abcdef0123456789abcdef';
  // Each case below alters one part of this file, so the message it expects can be traced to that
  // part.
  const good = backupFile({
    testimonies: asStored(
      storedTestimony({ text: 'x', createdAt: 1 }),
      storedTestimony({ text: 'With a photo', createdAt: 2, imageUri: photoUri }),
    ),
    photos: { [photoUri]: { type: 'image/png', base64: RED.toString('base64') } },
  });
  // The index counts from 0 and the messages count from 1, so changing index 1 is reported as
  // testimony 2. The result is a function, which leaves the building of the bytes to the test that
  // needs them.
  const withTestimony = (index: number, fields: Partial<StoredTestimony>) => () =>
    Buffer.from(
      JSON.stringify({
        ...good,
        testimonies: good.testimonies.map((t, i) => (i === index ? { ...t, ...fields } : t)),
      }),
    );
  // The photo keeps its URI, so the second testimony still refers to it and the picture itself is
  // what differs.
  const withPhoto = (photo: { type: string; base64: string }) => () =>
    Buffer.from(JSON.stringify({ ...good, photos: { [photoUri]: photo } }));
  // Each case holds its name, a maker of the file's bytes and a part of the message. The file has
  // six moods, so a copy of the first is reported as moods 1 and 7. The value 1e20 is a valid
  // number but lies beyond the 8.64e15 milliseconds that a JavaScript Date can hold.
  const cases: [string, () => Buffer, string][] = [
    [
      'two testimonies with one id',
      withTestimony(1, { id: good.testimonies[0].id }),
      'testimonies 1 and 2 have the same id.',
    ],
    [
      'two moods with one id',
      () =>
        Buffer.from(
          JSON.stringify({ ...good, moods: [...good.moods, { ...(good.moods[0] as object) }] }),
        ),
      'moods 1 and 7 have the same id.',
    ],
    [
      'a testimony of a mood neither in the file nor on the device',
      withTestimony(1, { moodId: 'gone' }),
      'testimony 2 belongs to a mood that is neither in the file nor on this device.',
    ],
    [
      'a createdAt of 1e20',
      withTestimony(0, { createdAt: 1e20 }),
      'the time testimony 1 was written is not a date.',
    ],
    [
      'a createdAt of -1e20',
      withTestimony(1, { createdAt: -1e20 }),
      'the time testimony 2 was written is not a date.',
    ],
    [
      'a file made at 1e20',
      () => Buffer.from(JSON.stringify({ ...good, createdAt: 1e20 })),
      'the time it was made is not a date.',
    ],
    [
      'an SVG photo with a script',
      withPhoto({ type: 'image/svg+xml', base64: Buffer.from(SVG_SCRIPT).toString('base64') }),
      'photo 1 of 1 is not a JPEG, PNG, WebP, GIF or HEIC picture.',
    ],
    [
      'an SVG photo that says it is a PNG',
      withPhoto({ type: 'image/png', base64: Buffer.from(SVG_SCRIPT).toString('base64') }),
      'photo 1 of 1 is not a JPEG, PNG, WebP, GIF or HEIC picture.',
    ],
    [
      'a page that says it is a photo',
      withPhoto({
        type: 'text/html',
        base64: Buffer.from('<script>1</script>').toString('base64'),
      }),
      "photo 1 of 1 can't be decoded",
    ],
    ['not JSON', () => Buffer.from('{"format": "orvella-backup",'), "its contents can't be read"],
    [
      'another format tag',
      () => Buffer.from(JSON.stringify({ ...good, format: 'diary-export' })),
      "This file isn't an Orvella backup.",
    ],
    [
      'a newer version',
      () => Buffer.from(JSON.stringify({ ...good, version: 2 })),
      'made by a newer version of Orvella',
    ],
    [
      'a testimony without id',
      () => {
        // Destructuring takes the id out, so the key is missing altogether and not merely
        // undefined or empty.
        const { id: _id, ...withoutId } = storedTestimony({ text: 'No id', createdAt: 5 });
        return Buffer.from(
          JSON.stringify({ ...good, testimonies: [good.testimonies[0], withoutId] }),
        );
      },
      'testimony 2 has missing or wrong fields',
    ],
    [
      'createdAt as text',
      () =>
        Buffer.from(
          JSON.stringify({
            ...good,
            testimonies: [{ ...good.testimonies[0], createdAt: '1736280300000' }],
          }),
        ),
      'testimony 1 has missing or wrong fields',
    ],
    [
      'a photo that is not base64',
      () =>
        Buffer.from(
          JSON.stringify({
            ...good,
            photos: { 'orvella-photo:a': { type: 'image/png', base64: 'not*base64!' } },
          }),
        ),
      "photo 1 of 1 can't be decoded",
    ],
    [
      'a photo referred to as a page of the site',
      withTestimony(1, { imageUri: '/index.html' }),
      "testimony 2 refers to its photo in a way Orvella doesn't.",
    ],
    [
      'a photo referred to as an SVG drawing',
      withTestimony(1, {
        imageUri: `data:image/svg+xml;base64,${Buffer.from(SVG_SCRIPT).toString('base64')}`,
      }),
      "testimony 2 refers to its photo in a way Orvella doesn't.",
    ],
    [
      'two recently deleted testimonies with one id',
      () =>
        Buffer.from(
          JSON.stringify({
            ...good,
            recentlyDeleted: [
              deletedOf(storedTestimony({ text: 'One', createdAt: 3, id: '99' })),
              deletedOf(storedTestimony({ text: 'Two', createdAt: 4, id: '99' })),
            ],
          }),
        ),
      'recently deleted testimonies 1 and 2 have the same id.',
    ],
  ];

  for (const [name, bytes, message] of cases) {
    test(`${name}: told what is wrong, and nothing changes`, async ({ page }) => {
      await seedStorage(page, { [TESTIMONIES_KEY]: storedList([deviceA]) });
      await openSettings(page);
      const moods = await readStorage(page, MOODS_KEY);
      // Every entry is recorded, not just the moods and testimonies, so a stray write to the
      // appearance, the backup time or a new key would be noticed too.
      const entries = await storedEntries(page);

      await pickBackup(page, { buffer: bytes() });
      const refusal = dialog(page, "Can't restore this file");
      await expect(refusal).toContainText(message);
      await expect(refusal).toContainText('Nothing has been changed.');
      await button(refusal, 'OK').click();
      await expect(refusal).toHaveCount(0);

      expect(await readStorage(page, MOODS_KEY)).toBe(moods);
      expect(await readStorage(page, TESTIMONIES_KEY)).toBe(storedList([deviceA]));
      // The button works again after a refusal, so another file can be chosen without a reload.
      await expect(button(page, 'Restore from backup')).toBeEnabled();
      expect(await storedEntries(page)).toEqual(entries);
      // The files with a readable photo must not leave it behind either: a refusal comes before
      // anything is put into the photo store.
      expect(await keptPhotoIds(page)).toEqual([]);
    });
  }

  test('50 MB of noise: told it is no backup, and nothing changes', async ({ page }) => {
    // in a folder of its own, gone after the test: the run's output keeps only what failed
    const folder = mkdtempSync(join(tmpdir(), 'orvella-noise-'));
    try {
      const path = join(folder, 'noise.json');
      // Random bytes are not JSON, so the file has to be turned down on its contents, although its
      // name ends in .json. At 52,428,800 bytes it goes to the chooser by its path.
      writeFileSync(path, randomBytes(50 * 1024 * 1024));
      await seedStorage(page, { [TESTIMONIES_KEY]: storedList([deviceA]) });
      await openSettings(page);
      const moods = await readStorage(page, MOODS_KEY);

      await pickBackup(page, { path });
      const refusal = dialog(page, "Can't restore this file");
      await expect(refusal).toContainText("This file isn't an Orvella backup");
      await button(refusal, 'OK').click();
      expect(await readStorage(page, MOODS_KEY)).toBe(moods);
      expect(await readStorage(page, TESTIMONIES_KEY)).toBe(storedList([deviceA]));
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

test('a record a restore would refuse is left out of the backup and named; the rest is backed up', async ({
  page,
}) => {
  const kept = storedTestimony({ text: 'Sunrise walk', createdAt: JAN_7_1505 });
  // This record is sound except for its mood, which does not exist on the device. A restore would
  // refuse a whole file for it, so the backup leaves it out to keep the file restorable.
  const orphan = storedTestimony({
    text: 'Filed under a mood gone',
    moodId: 'gone',
    createdAt: JAN_7_1505 + 1,
  });
  const journal = storedList([kept, orphan]);
  await seedStorage(page, { [TESTIMONIES_KEY]: journal });
  await openSettings(page);

  const { text } = await backUp(page);
  // The download has already arrived by now; this dialog follows it to tell what the file lacks,
  // naming the testimony by its text.
  const told = dialog(page, 'Backup saved');
  await expect(told).toContainText(
    '1 testimony ("Filed under a mood gone") could not be read as a restore reads them, so they are not in the backup; they stay in your journal as they are.',
  );
  await button(told, 'OK').click();
  const file = JSON.parse(text) as BackupFile;
  expect(file.testimonies.map((testimony) => testimony.text)).toEqual(['Sunrise walk']);
  // the journal is as it was, and the backup counts as made
  expect(await readStorage(page, TESTIMONIES_KEY)).toBe(journal);
  await expect(statusLine(page)).toHaveText(/^Last backup: /);
});

test('a journal that could not be read is neither backed up nor restored over', async ({
  page,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(/Error loading data:/);
  // The JSON breaks off in the middle of a record, so parsing it fails at start and the app cannot
  // know what the journal held.
  await seedStorage(page, { [TESTIMONIES_KEY]: '[{"text":' });
  await page.goto('/settings');
  await expect(heading(page, 'Settings')).toBeVisible();

  // The refusal answers the tap itself, before any file has been asked for, so no chooser has to
  // be handled here.
  await button(page, 'Restore from backup').click();
  const refusal = dialog(page, "Can't restore now");
  await expect(refusal).toContainText("Orvella couldn't read your journal when it started");
  await expect(refusal).toContainText('A restored journal would be lost at the next start.');
  await button(refusal, 'OK').click();

  await button(page, 'Back up journal').click();
  const noBackup = dialog(page, "Can't back up now");
  await expect(noBackup).toContainText('a backup now would leave out');
  await button(noBackup, 'OK').click();

  // The unreadable text must stay exactly as it was, since it may be all that is left of the
  // journal, and a backup that was not made must not be recorded as one.
  expect(await readStorage(page, TESTIMONIES_KEY)).toBe('[{"text":');
  expect(await readStorage(page, LAST_BACKUP_KEY)).toBeNull();
});

test.describe('a restore too large for the storage', () => {
  // The two modes prepare their result differently but must fail alike. Replace has one more
  // question to answer before it starts to write.
  for (const mode of ['Merge', 'Replace'] as const) {
    test(`${mode}: says there is not enough space, and every stored byte and photo stays as it was`, async ({
      page,
      allowConsoleErrors,
    }) => {
      allowConsoleErrors(/^Error restoring backup:/);
      await seedStorage(page, { [TESTIMONIES_KEY]: storedList([deviceA]), [THEME_KEY]: 'light' });
      await openMood(page, '2', 'Grateful');
      // Adding this photo through the composer puts a real one in the store, so the test can tell
      // whether a failed restore removes or replaces what was there.
      await addPhotoTestimony(page, 'The red door', RED);
      await openSettings(page);
      const entries = await storedEntries(page);
      const photos = await keptPhotoIds(page);
      expect(photos).toHaveLength(1);

      // 5.3 million characters of text, more than the browser's 5 million, and a photo
      const photoUri = 'orvella-photo:fedcba9876543210fedcba9876543210';
      // The second testimony has a valid photo, so the restore may already have saved it when the
      // long text turns out not to fit. The light appearance on the device differs from the dark
      // one in the file.
      const file = backupFile({
        appearance: 'dark',
        moods: [{ id: '9', name: 'Vast', color: '#123456' }],
        testimonies: asStored(
          storedTestimony({ text: 'w'.repeat(5_300_000), createdAt: 5, moodId: '9' }),
          storedTestimony({ text: 'Blue', createdAt: 6, moodId: '9', imageUri: photoUri }),
        ),
        photos: { [photoUri]: { type: 'image/png', base64: BLUE.toString('base64') } },
      });
      await pickBackup(page, { buffer: Buffer.from(JSON.stringify(file)) });
      await button(dialog(page, 'Restore from backup'), mode).click();
      if (mode === 'Replace')
        await button(dialog(page, 'Replace your journal?'), 'Replace').click();
      const failed = dialog(page, 'Restore failed');
      await expect(failed).toContainText(
        'There is not enough space on this device to store the restored journal, so nothing was restored. Nothing has been changed.',
      );
      await button(failed, 'OK').click();
      await expect(dialog(page, 'Journal restored')).toHaveCount(0);
      await expect(dialog(page, 'Backup merged')).toHaveCount(0);

      expect(await storedEntries(page)).toEqual(entries);
      // Polled, because a photo saved before the failure may still be on its way out when the
      // dialog shows. In the end the store holds the old id alone.
      await expect.poll(() => keptPhotoIds(page)).toEqual(photos);
      await expect(page.getByRole('switch', { name: 'Dark Mode' })).toHaveAttribute(
        'aria-checked',
        'false',
      );
      // First the open page is checked, whose journal in memory must not have taken on the file's
      // testimonies; the reload afterwards checks the same from storage.
      await tab(page, 'All').click();
      await expect(page.getByText('On the device', { exact: true })).toBeVisible();
      await expect(page.getByText('Blue', { exact: true })).toHaveCount(0);
      // One photo 24 pixels wide is the red one; the file's blue photo would have added a 30.
      await expect.poll(() => shownPhotoWidths(page)).toEqual([24]);

      await page.reload();
      expect(await storedEntries(page)).toEqual(entries);
      await expect(page.getByText('The red door', { exact: true })).toBeVisible();
      await expect.poll(() => shownPhotoWidths(page)).toEqual([24]);
      expect(await keptPhotoIds(page)).toEqual(photos);
    });
  }
});

test('Replace keeps what another tab wrote while its photos were saved, and says where it is', async ({
  page,
  context,
}) => {
  await seedStorage(page, { [MOODS_KEY]: MOODS_TEXT, [TESTIMONIES_KEY]: storedList([deviceA]) });
  await openSettings(page);
  // Pages of one context share localStorage and the photo database, so this one acts as a second
  // tab on the same journal.
  const other = await context.newPage();

  // the file knows the first five moods, not Brave
  const photoUri = (n: number) => `orvella-photo:${String(n).repeat(32)}`;
  // Cutting the list after five moods leaves Brave out of the file, although the device has it. A
  // testimony written in Brave during the restore will therefore have no mood to return to.
  const file = backupFile({
    moods: JSON.parse(MOODS_TEXT).slice(0, 5),
    testimonies: asStored(
      storedTestimony({ text: 'Red', createdAt: 5, imageUri: photoUri(1) }),
      storedTestimony({ text: 'Blue', createdAt: 6, imageUri: photoUri(2) }),
    ),
    photos: {
      [photoUri(1)]: { type: 'image/png', base64: RED.toString('base64') },
      [photoUri(2)]: { type: 'image/png', base64: BLUE.toString('base64') },
    },
  });
  await pickBackup(page, { buffer: Buffer.from(JSON.stringify(file)) });
  await button(dialog(page, 'Restore from backup'), 'Replace').click();
  await expect(dialog(page, 'Replace your journal?')).toContainText(
    'The 6 moods and 1 testimony on this device will be replaced by the backup.',
  );
  // from the answer on, the photos' bytes wait until the other tab has written
  await page.evaluate(() => {
    // Saving a photo reads its bytes through this method, so holding it back stops the restore
    // midway. The change affects this page alone, as the other tab has a Blob of its own.
    const read = Blob.prototype.arrayBuffer;
    const gate = new Promise<void>((resolve) => {
      // The resolver is put on window because the gate is opened by a later evaluate call, which
      // shares no variables with this one.
      (window as unknown as { openGate: () => void }).openGate = resolve;
    });
    Blob.prototype.arrayBuffer = function (this: Blob) {
      // The original method needs the Blob as its this, hence the call. Once the gate is open,
      // later reads pass straight through.
      return gate.then(() => read.call(this));
    };
  });
  await button(dialog(page, 'Replace your journal?'), 'Replace').click();
  // Seeing the progress text first makes sure that Replace has begun and is held at a photo;
  // writing earlier would test an ordinary replacement.
  await expect(page.getByText('Saving photo 1 of 2…')).toBeVisible();

  // One testimony goes into a mood the backup has and one into a mood it lacks, which are the two
  // outcomes the closing dialog has to tell apart.
  await openMood(other, '1', 'Happy');
  await composerField(other).fill('Written while the photos were saved');
  await button(other, 'Send').click();
  await openMood(other, '1736200000000', 'Brave');
  await composerField(other).fill('Brave words meanwhile');
  await button(other, 'Send').click();
  // The count is deviceA plus the two new ones. The gate opens after both are in storage, so the
  // restore cannot finish without them there to be found.
  await expect
    .poll(async () => JSON.parse((await readStorage(other, TESTIMONIES_KEY)) ?? '[]').length)
    .toBe(3);
  await page.evaluate(() => (window as unknown as { openGate: () => void }).openGate());

  const restored = dialog(page, 'Journal restored');
  // deviceA was there when Replace was chosen and is replaced as announced, so it is counted
  // nowhere. The Happy testimony joins the backup's two, and the one from Brave goes where it can
  // be given another mood.
  await expect(restored).toContainText(
    "Your journal now holds the backup's 5 moods and 2 testimonies. 1 testimony written after you chose Replace was kept. 1 testimony written after you chose Replace is in Recently deleted, where you can restore it into a mood.",
  );
  await button(restored, 'OK').click();
  const texts = (key: string) =>
    readStorage(page, key).then((text) => JSON.parse(text ?? '[]') as unknown[]);
  // The kept testimony follows the backup's own records, and deviceA appears neither here nor
  // among the recently deleted ones.
  expect((await texts(TESTIMONIES_KEY)).map((t) => (t as StoredTestimony).text)).toEqual([
    'Red',
    'Blue',
    'Written while the photos were saved',
  ]);
  expect(
    (await texts(RECENTLY_DELETED_KEY)).map(
      (entry) => (entry as { testimony: StoredTestimony; moodName: string }).testimony.text,
    ),
  ).toEqual(['Brave words meanwhile']);
  // the other tab shows the kept one in its mood after a reload
  await openMood(other, '1', 'Happy');
  await expect(other.getByText('Written while the photos were saved')).toBeVisible();
});
