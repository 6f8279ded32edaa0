// A backup of 200 photos holds one photo's bytes at a time: each is read as the file reaches
// it and written before the next is read. Figures for 200 photos of 30 KB: the largest text
// handed to the file system stays under 41 KB (one photo as base64 with its URI), where one
// string of the whole file would be over 8 MB. A restore refuses a file that is not a backup
// from its first bytes, without reading it whole.
import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Font from 'expo-font';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as Sharing from 'expo-sharing';
import { Alert } from 'react-native';

import { tapBackUp } from '../test-utils/backUp';
import { makeTestimony } from '../test-utils/fixtures';
import { clearKeptPhotos, photosFolder } from '../test-utils/photos';
import { seedStorage, writesTo } from '../test-utils/storage';

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const TESTIMONIES_KEY = '@orvella_testimonies';
const PHOTOS = 200;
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
afterEach(() => jest.restoreAllMocks());

async function openSettings() {
  renderRouter('./routes', { initialUrl: '/settings' });
  await screen.findByRole('heading', { name: 'Settings' });
  await waitFor(() => expect(writesTo(TESTIMONIES_KEY)).toHaveLength(1));
  await act(async () => {});
}

it(`backs up ${PHOTOS} photos holding one at a time`, async () => {
  const testimonies = Array.from({ length: PHOTOS }, (_, index) => {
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
  const base64 = File.prototype.base64;
  jest.spyOn(File.prototype, 'base64').mockImplementation(async function (this: File) {
    const bytes = await base64.call(this);
    held += 1;
    peakHeld = Math.max(peakHeld, held);
    return bytes;
  });
  const write = File.prototype.write;
  jest.spyOn(File.prototype, 'write').mockImplementation(function (this: File, content, options) {
    if (typeof content === 'string') {
      largestWrite = Math.max(largestWrite, content.length);
      if (content.includes('"base64"')) held -= 1;
    }
    return write.call(this, content, options);
  });
  let file: { photos: Record<string, unknown> } | null = null;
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
  video.write(new Uint8Array(1 << 20).fill(7));
  jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: video.uri, name: video.name, lastModified: 0 }],
  });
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
