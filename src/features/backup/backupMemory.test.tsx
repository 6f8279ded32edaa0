// A backup of 200 photos holds one photo's bytes at a time: each is read as the file reaches
// it and written before the next is read. Figures for 200 photos of 30 KB: the largest text
// handed to the file system stays under 41 KB (one photo as base64 with its URI), where one
// string of the whole file would be over 8 MB. A restore refuses a file that is not a backup
// from its first bytes, without reading it whole, and reads a backup of 200 photos one photo
// at a time: each is read from its place in the file, checked and written before the next.
import * as DocumentPicker from 'expo-document-picker';
import { File, FileMode, Paths } from 'expo-file-system';
import * as Font from 'expo-font';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as Sharing from 'expo-sharing';
import { Alert } from 'react-native';
import type { AlertButton } from 'react-native';

import { tapBackUp } from '../../../test-utils/backUp';
import { makeMood, makeTestimony } from '../../../test-utils/fixtures';
import { clearKeptPhotos, keptPhotoUris, photosFolder } from '../../../test-utils/photos';
import { seedStorage, stored, writesTo } from '../../../test-utils/storage';
import { backupParts } from './backupFormat';
import type { BackupPhoto } from './backupFormat';
import { BACKUP_PROBLEMS } from './readBackup';

// Jest hoists these mocks above the imports, so the app's own code gets the fake share sheet and
// picker too; each test then sets what they do.
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const TESTIMONIES_KEY = '@orvella_testimonies';
const MOODS_KEY = '@orvella_moods';
const PHOTOS = 200;
/**
 * 30 × 1024 = 30,720 bytes divides evenly by three, so the base64 has no padding and is 40,960
 * characters long. The limit of 41,984 leaves 1,024 characters for the URI and the JSON.
 */
const PHOTO_BYTES = 30 * 1024;
/** One photo as base64 (4/3 of its bytes) with its URI and JSON around it. */
const LARGEST_PART = 41 * 1024;

let alert: jest.SpyInstance;

beforeEach(() => {
  (Font.loadAsync as jest.Mock).mockResolvedValue(undefined);
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  clearKeptPhotos();
});
// The tests patch methods on shared prototypes such as `File.prototype`. Without restoring them, a
// later test would wrap the earlier wrapper and its calls would change the old counters too.
afterEach(() => jest.restoreAllMocks());

async function openSettings() {
  renderRouter('./src/app', { initialUrl: '/settings' });
  await screen.findByRole('heading', { name: 'Settings' });
  // Waits for exactly one recorded write of the testimonies, then the empty `act` lets pending
  // promises and state updates settle, so that a test presses buttons on a screen at rest.
  await waitFor(() => expect(writesTo(TESTIMONIES_KEY)).toHaveLength(1));
  await act(async () => {});
}

it(`backs up ${PHOTOS} photos holding one at a time`, async () => {
  const testimonies = Array.from({ length: PHOTOS }, (_, index) => {
    // The index in base 36 gives each photo its own file name: 35 becomes `photo-mz-a.jpg`, 36
    // `photo-m10-a.jpg` and 199 `photo-m5j-a.jpg`. Distinct URIs matter because the backup stores
    // one photo for each URI.
    const file = new File(photosFolder(), `photo-m${index.toString(36)}-a.jpg`);
    file.create({ intermediates: true, overwrite: true });
    // a JPEG's first bytes, so that the restore would take it
    const bytes = new Uint8Array(PHOTO_BYTES).fill(index % 256);
    bytes.set([0xff, 0xd8, 0xff]);
    file.write(bytes);
    return makeTestimony({ text: `Day ${index}`, imageUri: file.uri });
  });
  await seedStorage({ [TESTIMONIES_KEY]: JSON.stringify(testimonies) });

  // photos read and not yet written into the file, and the largest text written at once
  let held = 0;
  let peakHeld = 0;
  let largestWrite = 0;
  // The real method is kept before the spy replaces it; calling `this.base64()` inside the spy
  // would call the spy again without end.
  const base64 = File.prototype.base64;
  jest.spyOn(File.prototype, 'base64').mockImplementation(async function (this: File) {
    const bytes = await base64.call(this);
    // Counted after the await, when the bytes are in memory. Reading all the photos before writing
    // would take the peak to 200.
    held += 1;
    peakHeld = Math.max(peakHeld, held);
    return bytes;
  });
  const write = File.prototype.write;
  jest.spyOn(File.prototype, 'write').mockImplementation(function (this: File, content, options) {
    if (typeof content === 'string') {
      largestWrite = Math.max(largestWrite, content.length);
      // A text with a `"base64"` key is taken as one photo reaching the file, so it ends one hold.
      // The size limit above applies to every string written here, including the records, which
      // `backupParts` yields as one part.
      if (content.includes('"base64"')) held -= 1;
    }
    return write.call(this, content, options);
  });
  let file: { photos: Record<string, unknown> } | null = null;
  // The shared file is parsed inside the call, so the checks do not depend on it still being there
  // after sharing ends. Until then `file` stays null, which is what the test waits on.
  jest.mocked(Sharing.shareAsync).mockImplementation(async (uri) => {
    file = JSON.parse(new File(uri).textSync());
  });
  await openSettings();

  await tapBackUp();
  await waitFor(() => expect(file).not.toBeNull());

  expect(Object.keys(file!.photos)).toHaveLength(PHOTOS);
  expect(peakHeld).toBe(1);
  expect(largestWrite).toBeLessThan(LARGEST_PART);
  expect(alert).not.toHaveBeenCalled();
});

it('refuses a file that is not a backup without reading it whole', async () => {
  const video = new File(Paths.cache, 'DocumentPicker', 'holiday.mp4');
  video.create({ intermediates: true, overwrite: true });
  // 1 << 20 is 1,048,576 bytes, four of the reader's 256 KB chunks, and a byte of 7 cannot begin a
  // JSON text.
  video.write(new Uint8Array(1 << 20).fill(7));
  jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: video.uri, name: video.name, lastModified: 0 }],
  });
  // Spying on the prototype catches `text()` on every `File`, so decoding the scan's working file
  // would fail the test as well as reading the picked one.
  const text = jest.spyOn(File.prototype, 'text');
  await openSettings();
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Restore from backup' })),
  );
  expect(alert).toHaveBeenCalledWith(
    "Can't restore this file",
    "This file isn't an Orvella backup. Nothing has been changed.",
    undefined,
  );
  expect(text).not.toHaveBeenCalled();
  // the picker's copy is gone
  expect(video.exists).toBe(false);
});

/** A JPEG's first bytes, then `index` over and over. */
function jpegBase64(index: number): string {
  // The fill differs for each of the 200 indexes, as none reaches 256, so a photo restored under
  // the wrong testimony shows up when the bytes are compared.
  const bytes = Buffer.alloc(PHOTO_BYTES, index % 256);
  bytes.set([0xff, 0xd8, 0xff]);
  return bytes.toString('base64');
}

/** A backup of `PHOTOS` testimonies with a photo each, as the app writes it. */
async function bigBackup(
  photoAt: (index: number) => BackupPhoto = (index) => ({
    type: 'image/jpeg',
    base64: jpegBase64(index),
  }),
) {
  const moods = [makeMood({ id: '1', name: 'Calm' })];
  // The ✨ is one character but three bytes in UTF-8. The testimonies come before the photos, so by
  // the first photo the byte offset is at least 400 ahead of the character offset, and a reader
  // that mixed the two would cut photos in the wrong place.
  const testimonies = Array.from({ length: PHOTOS }, (_, index) =>
    makeTestimony({ text: `Day ${index} ✨`, imageUri: `file:///old/photos/photo-${index}.jpg` }),
  );
  async function* photos() {
    for (const [index, { imageUri }] of testimonies.entries())
      yield [imageUri!, photoAt(index)] as const;
  }
  const head = {
    createdAt: Date.UTC(2025, 0, 7, 12),
    appearance: 'light' as const,
    moods,
    testimonies,
    recentlyDeleted: [],
  };
  let text = '';
  for await (const part of backupParts(head, photos())) text += part;
  return { text, moods, testimonies };
}

function pickerGives(text: string): File {
  // The `DocumentPicker` folder in the path is what `spyOnHeldPhotos` looks for to tell the picked
  // file from the scan's working file.
  const picked = new File(Paths.cache, 'DocumentPicker', 'orvella-backup-2025-01-07.json');
  picked.create({ intermediates: true, overwrite: true });
  picked.write(text);
  jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: picked.uri, name: picked.name, lastModified: 0 }],
  });
  return picked;
}

/** Presses `button` in the latest alert titled `title`. */
async function answer(title: string, button: string) {
  // Searches from the end because an alert may be shown more than once under one title, and only
  // the latest one's handlers belong to the current step.
  const call = alert.mock.calls.findLast(([shown]) => shown === title);
  if (!call) throw new Error(`no alert "${title}"; alerts: ${alert.mock.calls.map((c) => c[0])}`);
  const pressed = (call[2] as AlertButton[]).find((b) => b.text === button);
  await act(async () => pressed?.onPress?.());
}

/** The journal as stored before a restore: one testimony with one of the app's photos. */
async function seedJournal() {
  const old = new File(photosFolder(), 'photo-old-1.jpg');
  old.create({ intermediates: true, overwrite: true });
  // Written as base64, just as `spyOnHeldPhotos` expects of a restored photo, so seed the journal
  // before installing that spy; otherwise `held` would start at -1.
  old.write(jpegBase64(1), { encoding: 'base64' });
  const journal = JSON.stringify([makeTestimony({ text: 'Mine', imageUri: old.uri })]);
  await seedStorage({ [TESTIMONIES_KEY]: journal });
  return { journal, photos: keptPhotoUris() };
}

/** Counts the photos read from the file and not yet written into the photo store. */
function spyOnHeldPhotos() {
  const counts = { held: 0, peak: 0, read: 0, wholeReads: 0 };
  // `FileHandle` is imported only as a type, so a throwaway file is opened to reach the prototype
  // its handles share. The probe is closed and deleted before any counting starts.
  const picked = new File(Paths.cache, 'probe.json');
  picked.create({ overwrite: true });
  const handle = picked.open(FileMode.ReadOnly);
  const prototype = Object.getPrototypeOf(handle) as { readBytes: (length: number) => Uint8Array };
  handle.close();
  picked.delete();
  const readBytes = prototype.readBytes;
  jest.spyOn(prototype, 'readBytes').mockImplementation(function (this: unknown, length) {
    const bytes = readBytes.call(this, length);
    // A photo's value is recognised by its first key, so `bigBackup` must put `type` before
    // `base64`. The read of the file's head starts with `{"format"` and is not counted.
    if (Buffer.from(bytes.subarray(0, 40)).toString('latin1').startsWith('{"type"')) {
      counts.held += 1;
      counts.read += 1;
      counts.peak = Math.max(counts.peak, counts.held);
    }
    return bytes;
  });
  const write = File.prototype.write;
  jest.spyOn(File.prototype, 'write').mockImplementation(function (this: File, content, options) {
    // A write with base64 encoding is a photo going into the store, which ends its hold.
    if (options?.encoding === 'base64') counts.held -= 1;
    return write.call(this, content, options);
  });
  const text = File.prototype.text;
  jest.spyOn(File.prototype, 'text').mockImplementation(function (this: File) {
    // Only the picked file counts here: the scan rightly calls `text()` on its own small records
    // file.
    if (this.uri.includes('DocumentPicker')) counts.wholeReads += 1;
    return text.call(this);
  });
  return counts;
}

it(`restores ${PHOTOS} photos holding one at a time`, async () => {
  const { text, moods, testimonies } = await bigBackup();
  const picked = pickerGives(text);
  await seedJournal();
  await openSettings();
  const counts = spyOnHeldPhotos();

  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Restore from backup' })),
  );
  expect(alert.mock.calls[0][1]).toMatch(/It holds 1 mood, 200 testimonies and 200 photos\./);
  await answer('Restore from backup', 'Replace');
  await answer('Replace your journal?', 'Replace');
  await waitFor(() =>
    expect(alert.mock.calls.map(([title]) => title)).toContain('Journal restored'),
  );

  // A `held` of 0 means each photo read was also written, and `read` equal to 200 means none was
  // read twice or skipped.
  expect(counts).toEqual({ held: 0, peak: 1, read: PHOTOS, wholeReads: 0 });
  expect(await stored(MOODS_KEY)).toBe(JSON.stringify(moods));
  const restored = JSON.parse((await stored(TESTIMONIES_KEY))!) as typeof testimonies;
  // The image URIs are left out because restored photos get new places; the loop below checks them
  // by content instead, in list order.
  expect(restored.map((testimony) => ({ ...testimony, imageUri: null }))).toEqual(
    testimonies.map((testimony) => ({ ...testimony, imageUri: null })),
  );
  for (const [index, { imageUri }] of restored.entries()) {
    expect(new File(imageUri!).base64Sync()).toBe(jpegBase64(index));
  }
  expect(picked.exists).toBe(false);
});

it.each([
  [
    'a photo in the middle that is not a picture',
    async () =>
      (
        await bigBackup((index) => ({
          type: 'image/jpeg',
          base64:
            index === 99 ? Buffer.from('not a picture').toString('base64') : jpegBase64(index),
        }))
      ).text,
    BACKUP_PROBLEMS.notAPicture(100, PHOTOS),
  ],
  [
    'a file cut short',
    async () => {
      // Nearly all of the text is photos, so half its length falls among them: the records before
      // the cut are complete, but the JSON never closes.
      const { text } = await bigBackup();
      return text.slice(0, Math.floor(text.length / 2));
    },
    BACKUP_PROBLEMS.notJson,
  ],
])(
  'refuses %s and leaves the journal and its photos as they were',
  async (_label, file, problem) => {
    const picked = pickerGives(await file());
    const before = await seedJournal();
    await openSettings();

    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Restore from backup' })),
    );
    // The cut file is refused while it is scanned and parsed, before any preview. The bad picture,
    // index 99 and so photo 100 of 200, is found only when the restore reaches it, after both
    // confirmations.
    if (problem !== BACKUP_PROBLEMS.notJson) {
      await answer('Restore from backup', 'Replace');
      await answer('Replace your journal?', 'Replace');
    }
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith(
        "Can't restore this file",
        `${problem} Nothing has been changed.`,
        undefined,
      ),
    );
    expect(await stored(TESTIMONIES_KEY)).toBe(before.journal);
    // For the bad picture, the 99 good photos ahead of it must leave nothing behind in the store
    // either.
    expect(keptPhotoUris()).toEqual(before.photos);
    expect(picked.exists).toBe(false);
    // Restore from backup works again
    expect(screen.getByRole('button', { name: 'Restore from backup' })).toBeEnabled();
  },
);

it('lets go of the picked file when the restore is cancelled at the preview', async () => {
  const picked = pickerGives((await bigBackup()).text);
  const before = await seedJournal();
  await openSettings();
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Restore from backup' })),
  );
  // Cancelling is a separate way out of the restore, and it too must delete the picker's copy,
  // here before any photo is restored.
  await answer('Restore from backup', 'Cancel');
  expect(picked.exists).toBe(false);
  expect(await stored(TESTIMONIES_KEY)).toBe(before.journal);
  expect(keptPhotoUris()).toEqual(before.photos);
});
