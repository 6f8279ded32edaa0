// Backing up on Android: the system's document saver confirms the save, so "Last backup" is
// recorded; a closed saver or a failed write records nothing. The file system is jest-expo's
// in-memory one; alerts are the system's own.
import { Directory, File, Paths } from 'expo-file-system';
import * as Font from 'expo-font';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { tapBackUp } from '../../../test-utils/backUp';
import { makeTestimony } from '../../../test-utils/fixtures';
import { clearKeptPhotos, photosFolder } from '../../../test-utils/photos';
import { seedStorage, stored, writesTo } from '../../../test-utils/storage';

// The routes reach the backup through `./backupFile`, so this gives them the Android module.
// babel-jest lifts the call above the imports, so the replacement stands before any screen is
// loaded.
jest.mock('./backupFile', () => jest.requireActual('./backupFile.android'));

const TESTIMONIES_KEY = '@orvella_testimonies';
const LAST_BACKUP_KEY = '@orvella_last_backup';
/**
 * Months count from 0, so this is January 7. Noon UTC keeps the same calendar day in zones from
 * UTC-12 up to just under UTC+12, which the file name and the "Last backup" text depend on.
 */
const JAN_7 = Date.UTC(2025, 0, 7, 12, 0);

let alert: jest.SpyInstance;
let folder: Directory;

// The folder is removed and made again so that each test starts with it empty; the failure test
// ends by expecting no files in it.
beforeEach(() => {
  (Font.loadAsync as jest.Mock).mockResolvedValue(undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  clearKeptPhotos();
  folder = new Directory(Paths.document, 'Downloads');
  if (folder.exists) folder.delete();
  folder.create();
});
// Puts back the real picker, `File.prototype.write` and `console.error`, so a failure staged in
// one test can't reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Each character of `bytes` stands for one byte: latin1 turns `\x89` into the single byte 0x89,
 * where UTF-8 would make two of it and spoil the PNG signature.
 */
function keptPhoto(name: string, bytes: string): string {
  const file = new File(photosFolder(), name);
  file.create({ intermediates: true, overwrite: true });
  file.write(Buffer.from(bytes, 'latin1').toString('base64'), { encoding: 'base64' });
  return file.uri;
}

/**
 * The heading alone doesn't show that the journal has loaded, so this also waits for the one write
 * of the testimonies; the empty `act` then lets pending updates settle before a test goes on.
 */
async function openSettings() {
  renderRouter('./src/app', { initialUrl: '/settings' });
  await screen.findByRole('heading', { name: 'Settings' });
  await waitFor(() => expect(writesTo(TESTIMONIES_KEY)).toHaveLength(1));
  await act(async () => {});
}

const backUp = () => tapBackUp();

it('writes the file into the folder the user picks and records the backup', async () => {
  const red = keptPhoto('photo-m1-a.png', '\x89PNG\r\n\x1a\n red pixels');
  await seedStorage({ [TESTIMONIES_KEY]: JSON.stringify([makeTestimony({ imageUri: red })]) });
  const pick = jest.spyOn(Directory, 'pickDirectoryAsync').mockResolvedValue(folder);
  await openSettings();
  // Set after the screen has opened and right before the backup: `createdAt`, the date in the file
  // name and the stored last backup are all compared with this moment.
  jest.setSystemTime(JAN_7);
  await backUp();

  expect(pick).toHaveBeenCalledTimes(1);
  const saved = new File(folder, 'orvella-backup-2025-01-07.json');
  const file = JSON.parse(saved.textSync());
  expect(file).toMatchObject({ format: 'orvella-backup', createdAt: JAN_7 });
  // The photo is filed under the same URI the testimony holds, with its bytes unchanged.
  expect(file.photos[red]).toEqual({
    type: 'image/png',
    base64: Buffer.from('\x89PNG\r\n\x1a\n red pixels', 'latin1').toString('base64'),
  });
  expect(screen.getByText('Backup saved as orvella-backup-2025-01-07.json')).toBeTruthy();
  expect(screen.getByText(/^Last backup: January 7, 2025, /)).toBeTruthy();
  expect(await stored(LAST_BACKUP_KEY)).toBe(String(JAN_7));
});

it('records nothing and says nothing when the user closes the folder picker', async () => {
  // This rejection must pass in silence, while the plain `No activity` error in the next test must
  // end in an alert.
  const cancelled = Object.assign(new Error('The file picker was cancelled by the user'), {
    code: 'ERR_PICKER_CANCELLED',
  });
  jest.spyOn(Directory, 'pickDirectoryAsync').mockRejectedValue(cancelled);
  await openSettings();
  await backUp();
  expect(alert).not.toHaveBeenCalled();
  expect(screen.getByText('Never backed up')).toBeTruthy();
  expect(await stored(LAST_BACKUP_KEY)).toBeNull();
});

it.each([
  ['the folder picker fails', 'picker'],
  ['writing into the folder fails', 'write'],
])('tells the user when %s, and leaves no half file', async (_, where) => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const pick = jest.spyOn(Directory, 'pickDirectoryAsync');
  if (where === 'picker') pick.mockRejectedValue(new Error('No activity'));
  else {
    pick.mockResolvedValue(folder);
    jest
      .spyOn(File.prototype, 'write')
      .mockImplementationOnce(function (this: File) {
        this.create({ overwrite: true });
      })
      .mockImplementationOnce(() => {
        throw new Error('No space left');
      });
  }
  await openSettings();
  await backUp();
  expect(alert.mock.calls.map(([title]) => title)).toEqual(['Backup failed']);
  // In the picker case nothing was ever put here; it is the write case that shows the begun file
  // being removed.
  expect(folder.list()).toEqual([]);
  expect(await stored(LAST_BACKUP_KEY)).toBeNull();
});
