// Picking a photo on a phone ends in a copy kept with the journal, or in an alert that says
// why there is none.
import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import { log } from '@/lib/log';
import {
  clearKeptPhotos,
  KEPT_PHOTO,
  keptPhotoUris,
  photoInCache,
} from '../../../test-utils/photos';
import { stored } from '../../../test-utils/storage';
import { pickPhoto } from './pickPhoto';
import type { PickPhotoRequest } from './pickPhoto';

/**
 * `jest.mocked` only gives the module its mock types and hands back the same object, so the calls
 * below set the very functions that `pickPhoto` ends up calling.
 */
const picker = jest.mocked(ImagePicker);

/**
 * A library request carries no `denied` text, since that path asks for no permission and so has no
 * refusal to tell.
 */
const request: PickPhotoRequest = {
  source: 'library',
  options: { mediaTypes: ['images'], quality: 1 },
  target: { for: 'composer' },
};
/**
 * The tests below look for these values again: `target` as the stored JSON, and `denied` as the
 * alert shown on a refusal.
 */
const camera: PickPhotoRequest = {
  source: 'camera',
  options: { quality: 1 },
  denied: { title: 'Permission required', message: 'Please allow.' },
  target: { for: 'edit', testimonyId: '7' },
};

/**
 * Only the fields that `pickPhoto` reads need to be there, hence the cast.
 */
function picks(asset: Record<string, unknown>) {
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset] } as never);
}

// Several tests compare the whole list of kept photos, so one left by an earlier test would fail
// them.
beforeEach(clearKeptPhotos);
afterEach(() => jest.restoreAllMocks());

describe('where the photo goes', () => {
  it.each([
    ['taken', { canceled: false, assets: [{ uri: 'pending' }] }],
    ['cancelled', { canceled: true, assets: null }],
    ['failed', new Error('camera died')],
  ] as const)(
    'is stored while the camera is up (Android may end the app), and forgotten once it is %s',
    async (_, answer) => {
      // Only the failed case warns and alerts; the other two leave both spies unused.
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      jest.spyOn(Alert, 'alert').mockImplementation(() => {});
      picker.requestCameraPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
      // The value has to be caught inside the camera mock: by the time `pickPhoto` returns, its
      // `finally` has already cleared the setting.
      let whileUp: string | null = null;
      picker.launchCameraAsync.mockImplementation(async () => {
        whileUp = await stored('@orvella_photo_request');
        if (answer instanceof Error) throw answer;
        // The table is built before `beforeEach` runs, so its 'pending' URI only marks that there
        // is an asset; the cached photo is put in its place during the test. A cancelled answer
        // has null assets and stays without any.
        const assets = answer.assets?.map(() => ({ uri: photoInCache('ImagePicker/a.jpg') }));
        return { ...answer, assets } as never;
      });
      await pickPhoto(camera);
      expect(whileUp).toBe('{"for":"edit","testimonyId":"7"}');
      // Clearing sits in a `finally`, so a photo, a cancellation and an error all end with nothing
      // stored.
      expect(await stored('@orvella_photo_request')).toBeNull();
    },
  );
});

it("gives the URI of a copy in the photos folder, and lets the picker's copy go", async () => {
  const picked = photoInCache('ImagePicker/IMG_0001.jpg');
  picks({ uri: picked, type: 'image', mimeType: 'image/jpeg' });
  const uri = await pickPhoto(request);
  expect(uri).toMatch(KEPT_PHOTO);
  expect(keptPhotoUris()).toEqual([uri]);
  // The picker's file goes only after `keepPhoto` has succeeded, and only because its URI lies in
  // the cache folder.
  expect(new File(picked).exists).toBe(false);
});

// Each asset is a function, so that its file is made inside the test, after the clean-up. The last
// number counts error log lines: a wrong kind of file is only told to the user, while a failed
// copy is logged too.
it.each([
  [
    'a file that is not a photo',
    () => ({ uri: photoInCache('clip.mp4'), type: 'video', mimeType: 'video/mp4' }),
    ['Not a photo', 'Please choose an image file.'],
    0,
  ],
  [
    'a photo that cannot be copied',
    () => ({ uri: 'file:///mock/cache/vanished.jpg', type: 'image' }),
    ['Photo not saved', 'The photo could not be kept on this device. Please try again.'],
    1,
  ],
] as const)(
  'alerts and gives nothing for %s',
  async (_label, asset, [title, message], errorLines) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const error = jest.spyOn(log, 'error').mockImplementation(() => {});
    picks(asset());
    expect(await pickPhoto(request)).toBeNull();
    expect(alert).toHaveBeenCalledWith(title, message, undefined);
    expect(keptPhotoUris()).toEqual([]);
    expect(error).toHaveBeenCalledTimes(errorLines);
  },
);

it('opens the system photo picker without asking for any library permission', async () => {
  picks({ uri: photoInCache('IMG_0002.jpg'), type: 'image' });
  expect(await pickPhoto(request)).toMatch(KEPT_PHOTO);
  expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
});

describe('the camera', () => {
  // The general wording, used for any failure whose message does not match /resolve activity/i;
  // "Failed to resolve activity to handle…" matches and gets the sentence about a missing camera
  // app.
  const NO_CAMERA =
    "The camera couldn't take a photo. Check that Orvella may use the camera in the phone's settings, then try again.";
  beforeEach(() => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
  });

  it.each([
    // Android 9 and below also need storage, which the library asks for itself
    ['the storage permission refused', new Error('User rejected permissions'), NO_CAMERA],
    [
      'no camera app',
      new Error("Failed to resolve activity to handle the intent of type 'null'"),
      'This phone has no camera app that can take the photo.',
    ],
    ['the simulator', new Error('Camera not available on simulator'), NO_CAMERA],
  ])('says in words that it failed: %s', async (_label, failure, message) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
    // `takeWithCamera` catches this itself and gives null, so the outer catch in `pickPhoto`,
    // which would show nothing, is not reached.
    picker.launchCameraAsync.mockRejectedValue(failure);
    expect(await pickPhoto(camera)).toBeNull();
    expect(alert).toHaveBeenCalledWith('Camera not available', message, undefined);
    expect(warn).toHaveBeenCalledWith('The camera failed:', failure);
    expect(keptPhotoUris()).toEqual([]);
  });

  it('says so when the permission cannot even be asked', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    jest.spyOn(log, 'warn').mockImplementation(() => {});
    // The permission is asked in the same `try` as the launch, so it ends in the same alert. 'no
    // activity' lacks the word "resolve", which leaves the general wording.
    picker.requestCameraPermissionsAsync.mockRejectedValue(new Error('no activity'));
    expect(await pickPhoto(camera)).toBeNull();
    expect(alert).toHaveBeenCalledWith('Camera not available', NO_CAMERA, undefined);
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  // Only `status` is compared with 'granted'; `canAskAgain` makes no difference to the alert.
  it.each([
    ['refused', { status: 'denied', canAskAgain: true }],
    ['refused for good', { status: 'denied', canAskAgain: false }],
  ])('alerts when the permission is %s, and opens nothing', async (_label, answer) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    picker.requestCameraPermissionsAsync.mockResolvedValue(answer as never);
    expect(await pickPhoto(camera)).toBeNull();
    expect(alert).toHaveBeenCalledWith('Permission required', 'Please allow.', undefined);
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('a cancelled camera changes nothing and shows nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // `firstAsset` turns a cancelled result into null, so nothing is handed on to be kept.
    picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    expect(await pickPhoto(camera)).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });
});
