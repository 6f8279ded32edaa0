// Backing up and restoring on a phone: the file handed to the share sheet, a restore through
// the document picker into the app's photos folder, the appearance a Replace brings, and a
// restore that fails half-way. The file system is jest-expo's in-memory one; alerts are the
// system's own.
import { tapBackUp } from '../../../test-utils/backUp';
import { deviceStore } from '../../../test-utils/sqliteKvStore';
import * as DocumentPicker from 'expo-document-picker';
import * as LocalAuthentication from 'expo-local-authentication';
import { File, Paths } from 'expo-file-system';
import * as Font from 'expo-font';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as Sharing from 'expo-sharing';
import { Alert } from 'react-native';
import type { AlertButton } from 'react-native';

import { makeMood, makeTestimony } from '../../../test-utils/fixtures';
import { clearKeptPhotos, keptPhotoUris, photosFolder } from '../../../test-utils/photos';
import { seedStorage, stored, writesTo } from '../../../test-utils/storage';
import * as readBackupModule from './readBackup';
import * as restorePlanModule from './restorePlan';

// Both modules become bare stubs that give undefined until told otherwise, so `beforeEach` sets up
// sharing and `pickerGives` must run before a test presses Restore from backup.
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const MOODS_KEY = '@orvella_moods';
const TESTIMONIES_KEY = '@orvella_testimonies';
const THEME_KEY = '@orvella_theme';
const LAST_BACKUP_KEY = '@orvella_last_backup';

/** Midday on 7 January 2025, so that the date is the same in any time zone a run uses. */
const JAN_7 = Date.UTC(2025, 0, 7, 12, 0);
/**
 * A photo put in place by a restore gets a file name the test cannot know in advance, so tests
 * match its shape here and read the real URI back from storage.
 */
const RESTORED_PHOTO = /^file:\/\/\/mock\/document\/photos\/photo-[a-z0-9]+-[a-z0-9]+\.png$/;

/**
 * `latin1` turns each character into one byte, so `\x89` stays the single first byte of a PNG
 * signature; UTF-8 would make two bytes of it. RED and BLUE differ only after the signature, so
 * comparing base64 shows which photo ended up where.
 */
const RED = Buffer.from('\x89PNG\r\n\x1a\n red pixels', 'latin1');
const BLUE = Buffer.from('\x89PNG\r\n\x1a\n blue pixels', 'latin1');

let alert: jest.SpyInstance;
/** The text of each file handed to the share sheet, read while the sheet is up. */
let shared: string[];

beforeEach(() => {
  (Font.loadAsync as jest.Mock).mockResolvedValue(undefined);
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
  shared = [];
  // Reads the file inside the call, because the app deletes it from the cache once the sheet has
  // closed; reading the URI afterwards would find nothing.
  jest.mocked(Sharing.shareAsync).mockImplementation(async (uri) => {
    shared.push(new File(uri).textSync());
  });
  // Records alerts without showing them. No button is pressed until a test calls `answer`, so a
  // flow that asks a question stays at that question.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  clearKeptPhotos();
});
// Gives spied methods such as `File.prototype.copy` back their real code, so a one-time
// implementation left unused by one test cannot reach the next.
afterEach(() => jest.restoreAllMocks());

/** One of the app's own photos in its photos folder. */
function keptPhoto(name: string, bytes: Buffer): string {
  const file = new File(photosFolder(), name);
  file.create({ intermediates: true, overwrite: true });
  // Written with base64 encoding, the string is decoded and the file holds the photo's raw bytes,
  // not base64 text. `bytesAt` relies on this when it reads them back.
  file.write(bytes.toString('base64'), { encoding: 'base64' });
  return file.uri;
}

/** The base64 of a file's bytes. */
const bytesAt = (uri: string) => new File(uri).base64Sync();

/**
 * Opens the app at Settings and returns only when the start-up has settled: the heading is up and
 * the testimonies key has exactly one recorded write. Tests that open the app a second time clear
 * the `setItem` calls first, or this count would not fit. The empty `act` lets work already queued
 * finish.
 */
async function openSettings() {
  renderRouter('./src/app', { initialUrl: '/settings' });
  await screen.findByRole('heading', { name: 'Settings' });
  await waitFor(() => expect(writesTo(TESTIMONIES_KEY)).toHaveLength(1));
  await act(async () => {});
}

/** Presses `button` in the latest alert titled `title`. */
async function answer(title: string, button: string) {
  // Takes the latest alert with the title, not the first: a test that restores twice sees the same
  // question twice, and pressing the older alert's button would run the callback of the flow that
  // has already ended.
  const call = alert.mock.calls.findLast(([shown]) => shown === title);
  if (!call) throw new Error(`no alert "${title}"; alerts: ${alert.mock.calls.map((c) => c[0])}`);
  const pressed = (call[2] as AlertButton[]).find((b) => b.text === button);
  // `act` awaits whatever `onPress` returns, so an asynchronous handler has finished before the
  // next expectation. A button that isn't in the alert runs nothing.
  await act(async () => pressed?.onPress?.());
}

const alertTitles = () => alert.mock.calls.map(([title]) => title);

/** Lets the document picker answer with a file of `text` in the cache, as it does. */
function pickerGives(text: string): string {
  const picked = new File(Paths.cache, 'DocumentPicker', 'orvella-backup-2025-01-07.json');
  picked.create({ intermediates: true, overwrite: true });
  picked.write(text);
  // The answer stays in force for later presses, but a finished restore deletes the file it points
  // to. A test that restores again therefore calls `pickerGives` again first.
  jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: picked.uri, name: picked.name, lastModified: JAN_7 }],
  });
  return picked.uri;
}

/**
 * The second mood lists its keys as name, color, id. Stored lists are compared as JSON text, so
 * code that rebuilt moods in another key order would fail. Its id, 77, is the `moodId` of the
 * testimony "Moved".
 */
const moods = [makeMood({ id: '1', name: 'Calm' }), { name: 'Brave', color: '#3366CC', id: '77' }];

describe('Back up journal', () => {
  it('hands the share sheet a file of the stored records, the appearance and each photo, then removes it', async () => {
    const red = keptPhoto('photo-m1-a.png', RED);
    // Three of the four testimonies name a photo, but only two files are meant: one shared and one
    // missing. The backup should hold a single photo and the alert should report one that could
    // not be found.
    const testimonies = [
      makeTestimony({ text: 'Red door', imageUri: red, isFavorite: true }),
      makeTestimony({ text: 'Moved', moodId: '77' }),
      // a second testimony with the same photo, and one whose photo is gone
      makeTestimony({ text: 'Red again', imageUri: red }),
      makeTestimony({ text: 'Lost', imageUri: `${photosFolder().uri}/photo-m1-gone.jpg` }),
    ];
    await seedStorage({
      [MOODS_KEY]: JSON.stringify(moods),
      [TESTIMONIES_KEY]: JSON.stringify(testimonies),
      [THEME_KEY]: 'dark',
    });
    await openSettings();
    expect(screen.getByText('Never backed up')).toBeTruthy();

    // renderRouter runs the app on Jest's fake clock
    jest.setSystemTime(JAN_7);
    await tapBackUp();

    expect(Sharing.shareAsync).toHaveBeenCalledTimes(1);
    const [uri, options] = jest.mocked(Sharing.shareAsync).mock.calls[0];
    // The trailing slash is stripped from the cache URI so that joining gives exactly one. The
    // date in the name comes from the fake clock set just before the tap.
    expect(uri).toBe(`${Paths.cache.uri.replace(/\/$/, '')}/orvella-backup-2025-01-07.json`);
    expect(options).toMatchObject({ mimeType: 'application/json', UTI: 'public.json' });
    // the cache keeps no copy of the journal once the sheet has closed
    expect(new File(uri).exists).toBe(false);
    const file = JSON.parse(shared[0]);
    expect(file).toMatchObject({
      format: 'orvella-backup',
      version: 1,
      createdAt: JAN_7,
      appearance: 'dark',
    });
    expect(JSON.stringify(file.moods)).toBe(await stored(MOODS_KEY));
    // Equal text means that nothing in the records was rewritten: the testimony with the missing
    // photo still carries its old `imageUri`, although `photos` has no entry for it.
    expect(JSON.stringify(file.testimonies)).toBe(await stored(TESTIMONIES_KEY));
    // Photos are keyed by the URI the testimonies use, so two testimonies with the same URI share
    // one entry.
    expect(file.photos).toEqual({ [red]: { type: 'image/png', base64: RED.toString('base64') } });

    expect(alertTitles()).toEqual(['Backup ready']);
    expect(alert.mock.calls[0][1]).toMatch(/^1 photo could not be found on this device/);
    expect(screen.getByText('Backup ready to save')).toBeTruthy();
    // the sheet closes the same way whether the file was saved or not: the backup is said to
    // be made, never saved, and the row no longer says there was none
    expect(screen.getByText(/^Last backup made: January 7, 2025, /)).toBeTruthy();
    // A backup handed to the sheet is recorded under a key of its own, which reads as "Last backup
    // made:". `LAST_BACKUP_KEY`, which reads as "Last backup:", is left alone.
    expect(await stored(LAST_BACKUP_KEY)).toBeNull();
    expect(await stored('@orvella_last_backup_shared')).toBe(String(JAN_7));
    // and so it reads after a restart
    screen.unmount();
    renderRouter('./src/app', { initialUrl: '/settings' });
    expect(await screen.findByText(/^Last backup made: January 7, 2025, /)).toBeTruthy();
  });

  it('shows which photo it is reading while the photos are read', async () => {
    const red = keptPhoto('photo-m1-a.png', RED);
    const blue = keptPhoto('photo-m1-b.png', BLUE);
    await seedStorage({
      [TESTIMONIES_KEY]: JSON.stringify([
        makeTestimony({ imageUri: red }),
        makeTestimony({ imageUri: blue }),
      ]),
    });
    let finishRead: (base64: string) => void = () => {};
    // Taken before the spy is installed; afterwards `File.prototype.base64` is the spy itself, and
    // calling it from the mock would use up the next one-time implementation.
    const realBase64 = File.prototype.base64;
    const read = jest.spyOn(File.prototype, 'base64');
    // A `function` rather than an arrow, because the real method needs the `File` it was called on
    // as `this`.
    read.mockImplementationOnce(function (this: File) {
      return realBase64.call(this);
    });
    // The second read hangs until the test calls `finishRead`. With one photo read and one
    // pending, done is 1 of 2, which the status line shows as "photo 2 of 2".
    read.mockImplementationOnce(() => new Promise((resolve) => (finishRead = resolve)));
    await openSettings();

    await tapBackUp();
    expect(screen.getByText('Reading photo 2 of 2…')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Restore from backup' })).toBeDisabled();
    // a second tap meanwhile makes no second file
    await tapBackUp();
    expect(Sharing.shareAsync).not.toHaveBeenCalled();

    // Resolves with base64 text, as the real method would. The single share call that follows also
    // covers the second tap: it was ignored, not queued for later.
    await act(async () => finishRead(BLUE.toString('base64')));
    expect(Sharing.shareAsync).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/^Reading photo/)).toBeNull();
    expect(screen.getByText(/^Last backup made: /)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Restore from backup' })).toBeEnabled();
  });

  it('tells the user when the share sheet cannot open, and keeps the old backup time', async () => {
    await seedStorage({ [LAST_BACKUP_KEY]: String(JAN_7) });
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Overrides the `true` from `beforeEach` for this test. The failure must leave the seeded time
    // in storage as well as on screen, so both are checked.
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false);
    await openSettings();
    await tapBackUp();
    expect(alertTitles()).toEqual(['Backup failed']);
    expect(screen.getByText(/^Last backup: January 7, 2025, /)).toBeTruthy();
    expect(await stored(LAST_BACKUP_KEY)).toBe(String(JAN_7));
  });
});

/** A backup as the app writes one: records in the store's key order, photos by URI. */
function backupText(appearance: 'light' | 'dark') {
  // The `orvella-photo:` URIs name entries of `photos`, not files on a device. A restore has to
  // write each photo and put the new file's URI in its place; the middle testimony has no photo
  // and must come through unchanged. The list is returned with the text so that tests can build
  // the expected result from it.
  const testimonies = [
    makeTestimony({ text: 'Red door', imageUri: 'orvella-photo:red', isFavorite: true }),
    makeTestimony({ text: 'Moved', moodId: '77' }),
    makeTestimony({ text: 'Blue boat', imageUri: 'orvella-photo:blue' }),
  ];
  return {
    testimonies,
    text: JSON.stringify({
      format: 'orvella-backup',
      version: 1,
      createdAt: JAN_7,
      appearance,
      moods,
      testimonies,
      photos: {
        'orvella-photo:red': { type: 'image/png', base64: RED.toString('base64') },
        'orvella-photo:blue': { type: 'image/png', base64: BLUE.toString('base64') },
      },
    }),
  };
}

describe('Restore from backup with Replace', () => {
  // The last column is the full list of writes to the theme key. Stored "dark" with "dark" in the
  // file gives no write at all, while stored "Dark" counts as different and is replaced by "dark".
  // The null row is a device that has never stored an appearance.
  it.each<[string | null, 'light' | 'dark', string[]]>([
    // stored appearance, the file's, what the restore stores: the file's, once, where it differs
    [null, 'dark', ['dark']],
    ['dark', 'light', ['light']],
    ['dark', 'dark', []],
    ['Dark', 'dark', ['dark']],
  ])(
    'with %p stored and %p in the file: photos into the photos folder, then the lists; the appearance stores %j',
    async (theme, appearance, themeWrites) => {
      if (theme) await seedStorage({ [THEME_KEY]: theme });
      // The old photo has the same bytes as one in the backup but another name, so the sweep has
      // to go by which URIs the journal refers to, not by content.
      const old = keptPhoto('photo-old-1.png', BLUE);
      await seedStorage({ [TESTIMONIES_KEY]: JSON.stringify([makeTestimony({ imageUri: old })]) });
      const { text, testimonies } = backupText(appearance);
      const picked = pickerGives(text);
      await openSettings();

      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: 'Restore from backup' })),
      );
      expect(DocumentPicker.getDocumentAsync).toHaveBeenCalledWith(
        expect.objectContaining({ copyToCacheDirectory: true, multiple: false }),
      );
      // The counts come from `backupText`: two moods, and three testimonies of which two have
      // photos. They are shown before anything is written.
      expect(alert.mock.calls[0][1]).toMatch(
        /^Made January 7, 2025, .*\.\nIt holds 2 moods, 3 testimonies and 2 photos\./,
      );
      // Replace takes two answers: the first alert's button only opens the confirmation, and the
      // second one starts the restore. Merge, in the tests below, needs just the first.
      await answer('Restore from backup', 'Replace');
      expect(alertTitles()).toEqual(['Restore from backup', 'Replace your journal?']);
      await answer('Replace your journal?', 'Replace');
      expect(alertTitles()).toContain('Journal restored');
      // the picker's copy is read photo by photo, and goes once the restore is done
      expect(new File(picked).exists).toBe(false);

      await waitFor(async () => expect(await stored(MOODS_KEY)).toBe(JSON.stringify(moods)));
      const restored = JSON.parse((await stored(TESTIMONIES_KEY)) ?? '[]');
      expect(restored[0].imageUri).toMatch(RESTORED_PHOTO);
      expect(restored[2].imageUri).toMatch(RESTORED_PHOTO);
      // Only `imageUri` may differ from the backup. Overriding a key after a spread keeps its
      // original position, so the expected text has the same key order as the stored text and the
      // two can be compared as strings.
      expect(await stored(TESTIMONIES_KEY)).toBe(
        JSON.stringify([
          { ...testimonies[0], imageUri: restored[0].imageUri },
          testimonies[1],
          { ...testimonies[2], imageUri: restored[2].imageUri },
        ]),
      );
      expect(writesTo(THEME_KEY)).toEqual(themeWrites);

      // the sweep that follows lets the replaced journal's photo go and keeps the restored ones
      await act(async () => jest.advanceTimersByTime(3000));
      // Both sides are sorted because the order in which the folder lists its files need not
      // follow the order of the testimonies.
      expect(keptPhotoUris().sort()).toEqual([restored[0].imageUri, restored[2].imageUri].sort());
      expect(bytesAt(restored[0].imageUri)).toBe(RED.toString('base64'));
      expect(bytesAt(restored[2].imageUri)).toBe(BLUE.toString('base64'));
    },
  );
});

describe('the lock through a Replace', () => {
  const LOCK_KEY = '@orvella_app_lock';
  const { NONE, SECRET } = LocalAuthentication.SecurityLevel;
  const lock = (enabled: boolean, delay: string) => ({ enabled, delay });

  // Each row gives the phone's lock, the file's lock, the phone's security level and the lock
  // expected afterwards. A lock already on keeps its own delay, 5m. In the last row only the
  // switch is held back: `enabled` stays false because nothing could unlock the app, yet the delay
  // still becomes the file's 1m.
  it.each([
    [
      'stays on as it is, whatever the file says',
      lock(true, '5m'),
      lock(false, 'immediately'),
      SECRET,
      lock(true, '5m'),
    ],
    [
      'comes on as the file has it where the phone can unlock',
      lock(false, 'immediately'),
      lock(true, '1m'),
      SECRET,
      lock(true, '1m'),
    ],
    [
      'stays off where the phone has no passcode',
      lock(false, 'immediately'),
      lock(true, '1m'),
      NONE,
      lock(false, '1m'),
    ],
  ])('%s', async (_, here, inFile, level, after) => {
    jest.mocked(LocalAuthentication.getEnrolledLevelAsync).mockResolvedValue(level);
    jest.mocked(LocalAuthentication.authenticateAsync).mockResolvedValue({ success: true });
    await seedStorage({ [LOCK_KEY]: JSON.stringify(here) });
    const { text } = backupText('light');
    const file = JSON.parse(text);
    // `backupText` writes no preferences, so the file is parsed, given some, and turned into text
    // again for the picker.
    file.preferences = {
      appLock: inFile,
      dailyReminder: { enabled: false, time: { hour: 20, minute: 0 } },
    };
    pickerGives(JSON.stringify(file));
    // `openSettings` doesn't fit here: with the lock on, the Settings heading appears only after
    // Unlock has been pressed. The wait for the testimonies write is therefore repeated below.
    renderRouter('./src/app', { initialUrl: '/settings' });
    // a lock that is on asks first
    if (here.enabled) fireEvent.press(await screen.findByRole('button', { name: 'Unlock' }));
    await screen.findByRole('heading', { name: 'Settings' });
    await waitFor(() => expect(writesTo(TESTIMONIES_KEY)).toHaveLength(1));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Restore from backup' })),
    );
    await answer('Restore from backup', 'Replace');
    await answer('Replace your journal?', 'Replace');
    await waitFor(() => expect(alertTitles()).toContain('Journal restored'));
    await waitFor(async () =>
      expect(JSON.parse((await stored(LOCK_KEY)) ?? 'null')).toEqual(after),
    );
  });
});

describe('a restore that fails half-way', () => {
  it('leaves the journal and its photos exactly as they were', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const old = keptPhoto('photo-old-1.png', BLUE);
    const journal = JSON.stringify([makeTestimony({ text: 'Mine', imageUri: old })]);
    await seedStorage({ [MOODS_KEY]: JSON.stringify(moods), [TESTIMONIES_KEY]: journal });
    pickerGives(backupText('dark').text);
    // the first photo goes in, the second finds the disk full
    const realCopy = File.prototype.copy;
    // One-time implementations are used in the order they were added, so the failure comes after
    // one photo is already on disk. That is the case where the restore has something to clean up.
    const copy = jest.spyOn(File.prototype, 'copy');
    copy.mockImplementationOnce(function (this: File, ...args) {
      return realCopy.apply(this, args);
    });
    copy.mockRejectedValueOnce(new Error('No space left on device'));
    await openSettings();
    // Taken after the app has started, so the writes of the start itself don't count. Comparing
    // the lists of writes is stricter than comparing the stored values: writing the same journal
    // back would also fail.
    const writesBefore = { moods: writesTo(MOODS_KEY), testimonies: writesTo(TESTIMONIES_KEY) };

    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Restore from backup' })),
    );
    await answer('Restore from backup', 'Replace');
    await answer('Replace your journal?', 'Replace');

    // Exactly two calls: the restore stops at the photo that failed and doesn't try it again.
    expect(copy).toHaveBeenCalledTimes(2);
    expect(alertTitles()).toContain('Restore failed');
    expect(await stored(MOODS_KEY)).toBe(JSON.stringify(moods));
    expect(await stored(TESTIMONIES_KEY)).toBe(journal);
    expect(writesTo(MOODS_KEY)).toEqual(writesBefore.moods);
    expect(writesTo(TESTIMONIES_KEY)).toEqual(writesBefore.testimonies);
    // The file's appearance is dark, so an empty list shows that the theme is not set ahead of the
    // journal.
    expect(writesTo(THEME_KEY)).toEqual([]);
    // the photo it had written is gone again; the journal's own is still there
    expect(keptPhotoUris()).toEqual([old]);
    expect(screen.getByRole('button', { name: 'Restore from backup' })).toBeEnabled();
  });
});

describe('Merge', () => {
  it('keeps a testimony written elsewhere in the app while the photos were saved', async () => {
    const mine = makeTestimony({ id: 't-mine', text: 'Mine' });
    await seedStorage({
      [MOODS_KEY]: JSON.stringify(moods),
      [TESTIMONIES_KEY]: JSON.stringify([mine]),
    });
    const { text, testimonies } = backupText('dark');
    pickerGives(text);
    let finishFirst: () => void = () => {};
    const realCopy = File.prototype.copy;
    const copy = jest.spyOn(File.prototype, 'copy');
    // Holds the first copy until `finishFirst` is called, then does the real copy. The second
    // photo has no one-time implementation left, so the spy passes it through to the real method.
    copy.mockImplementationOnce(function (this: File, ...args) {
      return new Promise<void>((resolve) => (finishFirst = resolve)).then(() =>
        realCopy.apply(this, args),
      );
    });
    await openSettings();

    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Restore from backup' })),
    );
    await answer('Restore from backup', 'Merge');
    expect(screen.getByText('Saving photo 1 of 2…')).toBeTruthy();

    // meanwhile, on the mood's screen
    await act(async () => router.push('/mood/1'));
    await screen.findByRole('heading', { name: 'Calm' });
    fireEvent.changeText(screen.getByPlaceholderText('Write a new testimony...'), 'Written now');
    fireEvent.press(screen.getByLabelText('Send'));
    // The new testimony must be in storage before the copy is released, because the merge is
    // planned again on the journal as stored once the photos are written.
    await waitFor(async () => expect(await stored(TESTIMONIES_KEY)).toMatch('Written now'));

    await act(async () => finishFirst());
    await waitFor(() => expect(alertTitles()).toContain('Backup merged'));
    const merged = JSON.parse((await stored(TESTIMONIES_KEY)) ?? '[]');
    // The phone's testimonies come first, including the new one, and the backup's follow in their
    // own order. "Red door" is thus at index 2 and "Blue boat" at 4, the two with photos; "Moved"
    // at 3 has none.
    expect(merged.map((t: { text: string }) => t.text)).toEqual([
      'Mine',
      'Written now',
      ...testimonies.map((t) => t.text),
    ]);
    expect(merged[2].imageUri).toMatch(RESTORED_PHOTO);
    expect(merged[4].imageUri).toMatch(RESTORED_PHOTO);
  });
});

describe('a backup carries Recently deleted', () => {
  it('from one phone to another: the entries and their photos, kept by the sweep', async () => {
    const DELETED_KEY = '@orvella_recently_deleted';
    const red = keptPhoto('photo-m1-a.png', RED);
    const kept = makeTestimony({ text: 'Kept' });
    // Deleted one day ago, which is recent enough for the entry to be still there when the app
    // starts and to go into the backup.
    const entry = {
      testimony: makeTestimony({ text: 'Red door', imageUri: red, isFavorite: true }),
      deletedAt: Date.now() - 24 * 3600_000,
      moodName: 'Calm',
      moodColor: '#123456',
    };
    await seedStorage({
      [MOODS_KEY]: JSON.stringify(moods),
      [TESTIMONIES_KEY]: JSON.stringify([kept]),
      [DELETED_KEY]: JSON.stringify([entry]),
    });
    await openSettings();
    await tapBackUp();
    const [text] = shared;
    const file = JSON.parse(text);
    expect(file.recentlyDeleted).toEqual([entry]);
    // The remaining testimony has no photo, so this one is in the file only because a deleted
    // entry refers to it.
    expect(Object.keys(file.photos)).toEqual([red]);

    // the other phone: a first start, then Restore with Replace
    screen.unmount();
    // Storage, recorded writes and photos are all emptied after the first app is unmounted, so
    // whatever appears next can only have come from the backup text.
    await deviceStore.clear();
    jest.mocked(deviceStore.setItem).mockClear();
    clearKeptPhotos();
    pickerGives(text);
    await openSettings();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Restore from backup' })),
    );
    await answer('Restore from backup', 'Replace');
    await answer('Replace your journal?', 'Replace');
    expect(alertTitles()).toContain('Journal restored');

    await waitFor(async () => expect(await stored(TESTIMONIES_KEY)).toBe(JSON.stringify([kept])));
    const [restored] = JSON.parse((await stored(DELETED_KEY)) ?? '[]');
    expect(restored.testimony.imageUri).toMatch(RESTORED_PHOTO);
    // The time of deletion and the mood's name and colour come back unchanged; only the photo's
    // URI is new.
    expect(restored).toEqual({
      ...entry,
      testimony: { ...entry.testimony, imageUri: restored.testimony.imageUri },
    });
    await act(async () => jest.advanceTimersByTime(3000));
    // Nothing but the deleted entry refers to this photo, so a sweep that looked only at the
    // testimonies would remove it.
    expect(keptPhotoUris()).toEqual([restored.testimony.imageUri]);
    expect(bytesAt(restored.testimony.imageUri)).toBe(RED.toString('base64'));
  });
});

describe('a restore that fails where nobody expects it', () => {
  // The second column holds functions, so each spy is installed when its test calls `breakIt`, not
  // while the table is being built, when it would affect the other row too.
  it.each([
    [
      'the check of the file throws',
      () =>
        jest.spyOn(readBackupModule, 'readBackupRecords').mockImplementation(() => {
          throw new RangeError('Maximum call stack size exceeded');
        }),
      "Can't restore this file",
    ],
    [
      'the journal cannot be planned',
      () =>
        jest.spyOn(restorePlanModule, 'restoredTestimonies').mockImplementation(() => {
          throw new Error('plan broke');
        }),
      'Restore failed',
    ],
  ])('%s: a message, and Restore from backup works again', async (_label, breakIt, title) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await seedStorage({ [MOODS_KEY]: JSON.stringify(moods), [TESTIMONIES_KEY]: '[]' });
    const file = JSON.stringify({
      format: 'orvella-backup',
      version: 1,
      createdAt: JAN_7,
      appearance: 'light',
      moods,
      testimonies: [makeTestimony({ text: 'From the file', moodId: '1' })],
      photos: {},
    });
    pickerGives(file);
    await openSettings();
    const restoreButton = () => screen.getByRole('button', { name: 'Restore from backup' });
    const broken = breakIt();
    await act(async () => fireEvent.press(restoreButton()));
    // The check of the file fails before any question is asked. Only the planning failure gets as
    // far as the merge-or-replace alert, so only that row has something to answer.
    if (title === 'Restore failed') await answer('Restore from backup', 'Merge');
    await waitFor(() => expect(alertTitles()).toContain(title));
    expect(await stored(TESTIMONIES_KEY)).toBe('[]');

    // Puts the real function back within the test. The second try then shows both that the first
    // left no busy state behind and that the same file restores normally.
    broken.mockRestore();
    pickerGives(file);
    await act(async () => fireEvent.press(restoreButton()));
    await answer('Restore from backup', 'Merge');
    await waitFor(() => expect(alertTitles()).toContain('Backup merged'));
    expect(JSON.parse((await stored(TESTIMONIES_KEY))!)[0].text).toBe('From the file');
  });
});

describe('a backup protected by a password', () => {
  const password = (field: string, text: string) =>
    fireEvent.changeText(screen.getByLabelText(field), text);
  // Waits for the press and the work it settles at once, but encrypting and decrypting may go on
  // longer, which is why `waitFor` follows those presses.
  const press = (name: string) =>
    act(async () => fireEvent.press(screen.getByRole('button', { name })));

  it('asks for it twice, encrypts the file, and restores it only with that password', async () => {
    const red = keptPhoto('photo-m1-a.png', RED);
    const testimonies = [makeTestimony({ text: 'Red door', imageUri: red })];
    await seedStorage({
      [MOODS_KEY]: JSON.stringify(moods),
      [TESTIMONIES_KEY]: JSON.stringify(testimonies),
    });
    await openSettings();
    await press('Back up journal');
    expect(screen.getByText('Protect this backup?')).toBeTruthy();
    await press('Protect');
    expect(screen.getByText('Enter a password first.')).toBeTruthy();
    password('Password', 'tide pool');
    expect(screen.queryByText('Enter a password first.')).toBeNull();
    // One letter differs from the first entry, so the dialog must compare the two fields and not
    // just check that both are filled in. Nothing may have been shared by then.
    password('Password again', 'tide poll');
    await press('Protect');
    expect(screen.getByText("The passwords don't match.")).toBeTruthy();
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
    password('Password again', 'tide pool');
    await press('Protect');
    await waitFor(() => expect(shared).toHaveLength(1));
    expect(screen.queryByText('Protect this backup?')).toBeNull();
    const [text] = shared;
    expect(text).not.toContain('Red door');
    expect(text).not.toContain(RED.toString('base64'));
    // A protected file keeps the same `format` but has version 2, where a plain backup has version
    // 1.
    expect(JSON.parse(text)).toMatchObject({ format: 'orvella-backup', version: 2 });

    // another phone
    screen.unmount();
    await deviceStore.clear();
    jest.mocked(deviceStore.setItem).mockClear();
    clearKeptPhotos();
    pickerGives(text);
    await openSettings();
    // Read after the start, because a fresh start writes the testimonies key itself; the later
    // comparisons are against that value, not against an empty store.
    const before = await stored(TESTIMONIES_KEY);

    // cancelled: nothing asked further, nothing changed
    await press('Restore from backup');
    expect(screen.getByText('This backup is protected. Enter its password.')).toBeTruthy();
    await press('Cancel');
    expect(screen.queryByText('Protected backup')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Restore from backup' })).toBeEnabled();

    pickerGives(text);
    await press('Restore from backup');
    // A wrong password that is the beginning of the right one. The dialog stays open with its
    // message, so the right password is entered below without picking the file again.
    password('Password', 'tide');
    await press('Open');
    await waitFor(() =>
      expect(
        screen.getByText("That password doesn't open this backup. Nothing has been changed."),
      ).toBeTruthy(),
    );
    expect(alert).not.toHaveBeenCalled();
    expect(await stored(TESTIMONIES_KEY)).toBe(before);

    password('Password', 'tide pool');
    await press('Open');
    // This is the whole list of alerts so far, so neither the cancelled attempt nor the wrong
    // password raised one.
    await waitFor(() => expect(alertTitles()).toEqual(['Restore from backup']));
    await answer('Restore from backup', 'Replace');
    await answer('Replace your journal?', 'Replace');
    await waitFor(() => expect(alertTitles()).toContain('Journal restored'));
    const [restored] = JSON.parse((await stored(TESTIMONIES_KEY)) ?? '[]');
    expect(restored.text).toBe('Red door');
    expect(bytesAt(restored.imageUri)).toBe(RED.toString('base64'));
  });

  it('refuses a damaged protected file in words, and changes nothing', async () => {
    // Marked as protected, but with no chunks and only a cipher name under `protection`. It is
    // refused right after the press, without asking for a password.
    pickerGives(
      '{"format":"orvella-backup","version":2,"protection":{"cipher":"AES-256-GCM"},"chunks":[]}',
    );
    await openSettings();
    const before = await stored(TESTIMONIES_KEY);
    await press('Restore from backup');
    expect(alertTitles()).toEqual(["Can't restore this file"]);
    expect(alert.mock.calls[0][1]).toMatch(/^This backup is damaged/);
    expect(await stored(TESTIMONIES_KEY)).toBe(before);
    expect(screen.getByRole('button', { name: 'Restore from backup' })).toBeEnabled();
  });
});
