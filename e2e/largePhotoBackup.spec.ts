// A phone photo is often 4 to 12 MB: one of 12 MB goes into a backup and comes back whole in
// a browser profile of its own.
import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

import type { Page } from '@playwright/test';

import { expect, readStorage, test } from './fixtures';
import { restoreInFreshProfile } from './freshProfile';
import { chooseFile } from './photoHelpers';
import {
  button,
  chunk,
  composerField,
  dialog,
  heading,
  openMood,
  sheet,
  tab,
  TESTIMONIES_KEY,
} from './testimonyHelpers';

/**
 * 2000 rows of 1 + 2000 × 3 bytes make 12,002,000 bytes, just over the 12,000,000 the test asks
 * for. At 1999 the rows come to 11,990,002 and that check fails.
 */
const SIDE = 2000;

/** A PNG of SIDE × SIDE noise, stored without compression: 12 MB of picture. */
function noisePng(): Buffer {
  // The 13 bytes of IHDR: width at 0, height at 4, both big-endian, then five single bytes from 8
  // on. The three zeros stand for the standard compression and filter methods and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIDE, 0);
  header.writeUInt32BE(SIDE, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB
  const rows: Buffer[] = [];
  // PNG puts a filter byte before each row; 0 means the row's bytes are stored as they are.
  // Without it a decoder would read the picture shifted.
  for (let y = 0; y < SIDE; y += 1) rows.push(Buffer.from([0]), randomBytes(SIDE * 3));
  // Level 0 still yields a valid zlib stream, which IDAT must hold, only with its data
  // uncompressed.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 0 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The SHA-256 of each photo the app keeps in IndexedDB, as hex. */
function keptPhotoDigests(page: Page): Promise<string[]> {
  // The function runs in the browser and can use nothing from this module. It returns hex strings
  // because a Blob does not survive the trip back to the test.
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, the database keeps the one it has. If the app had not made it
      // yet, this would create an empty one and the transaction below would fail for want of a
      // `photos` store, so call it only once a photo has been kept.
      const request = indexedDB.open('orvella');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const blobs = await new Promise<unknown[]>((resolve, reject) => {
      const request = db.transaction('photos', 'readonly').objectStore('photos').getAll();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    const digests: string[] = [];
    for (const blob of blobs) {
      // An entry of another kind is skipped, so it shows up as a missing digest in the caller's
      // comparison.
      if (!(blob instanceof Blob)) continue;
      const digest = new Uint8Array(
        await crypto.subtle.digest('SHA-256', await blob.arrayBuffer()),
      );
      // Each byte takes two digits, 10 becoming "0a" rather than "a", so the text matches the hex
      // digest Node makes.
      digests.push(Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join(''));
    }
    return digests;
  });
}

/** The natural width of the photo the All screen shows, once it has loaded. */
async function shownWidth(page: Page): Promise<number> {
  // A failed image is also `complete`, but its natural width is 0, so only a decoded picture gives
  // more than 0. The locator must match a single image, or `evaluate` throws.
  return page
    .locator('[data-testid="testimony-card"] img')
    .evaluate((image: HTMLImageElement) => (image.complete ? image.naturalWidth : 0));
}

let folder = '';
let photoPath = '';
let photo: Buffer = Buffer.alloc(0);

test.beforeAll(() => {
  // The random suffix keeps runs at the same time out of each other's folder. The backup is saved
  // here too and goes with it.
  folder = mkdtempSync(join(tmpdir(), 'orvella-large-photo-'));
  photo = noisePng();
  photoPath = join(folder, 'IMG_0001.png');
  writeFileSync(photoPath, photo);
});

test.afterAll(() => {
  rmSync(folder, { recursive: true, force: true });
});

test('a 12 MB photo is backed up and restored in a fresh browser profile', async ({
  page,
  browser,
}, testInfo) => {
  test.setTimeout(120_000);
  expect(photo.length).toBeGreaterThan(12_000_000);

  await openMood(page, '1', 'Happy');
  await button(page, 'Add photo').click();
  await chooseFile(page, () => button(sheet(page, 'Add Image'), 'Choose from Gallery').click(), {
    name: 'IMG_0001.png',
    mimeType: 'image/png',
    buffer: readFileSync(photoPath),
  });
  await expect(button(page, 'Remove photo')).toBeVisible();
  await composerField(page).fill('The whole valley');
  await button(page, 'Send').click();
  await expect(button(page, 'Remove photo')).toHaveCount(0);
  await expect.poll(() => readStorage(page, TESTIMONIES_KEY)).toContain('The whole valley');

  await tab(page, 'Settings').click();
  await expect(heading(page, 'Settings')).toBeVisible();
  // Listening starts before the click, and the promise is awaited only after the password question
  // is answered; awaiting it here would block the very steps that start the download.
  const downloading = page.waitForEvent('download');
  await button(page, 'Back up journal').click();
  await button(dialog(page, 'Protect this backup?'), 'No password').click();
  const backupPath = join(folder, 'orvella-backup.json');
  await (await downloading).saveAs(backupPath);
  const file = JSON.parse(readFileSync(backupPath, 'utf8'));
  const [bytes] = Object.values(file.photos) as { type: string; base64: string }[];
  expect(bytes.type).toBe('image/png');
  // Compares every byte, not just the size. Base64 turns each 3 bytes into 4 characters, so this
  // photo takes about 16 million characters in the file.
  expect(Buffer.from(bytes.base64, 'base64').equals(photo)).toBe(true);

  // a profile of its own: nothing of the first one's storage
  const fresh = await restoreInFreshProfile(browser, testInfo.project.use.baseURL, backupPath);
  const { page: other, faults } = fresh;
  const preview = dialog(other, 'Restore from backup');
  await expect(preview).toContainText('It holds 5 moods, 1 testimony and 1 photo.');
  // Replacing takes two answers: this one in the preview, then one in the separate question.
  await button(preview, 'Replace').click();
  await button(dialog(other, 'Replace your journal?'), 'Replace').click();
  const done = dialog(other, 'Journal restored');
  await expect(done).toContainText("Your journal now holds the backup's 5 moods and 1 testimony.", {
    timeout: 60_000,
  });
  await button(done, 'OK').click();

  // After a reload the page has to build the journal from what was stored, not from what the
  // restore left in memory.
  await other.reload();
  await tab(other, 'All').click();
  await expect(other.getByText('The whole valley', { exact: true })).toBeVisible();
  // the restored store holds the very bytes, and the card shows the picture
  const digest = createHash('sha256').update(photo).digest('hex');
  // An array of exactly one digest also rules out a second copy of the photo.
  expect(await keptPhotoDigests(other)).toEqual([digest]);
  await expect.poll(() => shownWidth(other), { timeout: 30_000 }).toBeGreaterThan(0);
  // Checked last, since the list has been filling since before the profile's first page load and
  // covers the restore and the reload.
  expect(faults).toEqual([]);
  await fresh.close();
});
