// Picking a photo on a phone ends in a copy kept with the journal, or in an alert that says
// why there is none.
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import { log } from '../platform/log';
import { clearKeptPhotos, KEPT_PHOTO, keptPhotoUris, photoInCache } from '../test-utils/photos';
import { pickPhoto } from './pickPhoto';
import type { PickPhotoRequest } from './pickPhoto';

const picker = jest.mocked(ImagePicker);

const request: PickPhotoRequest = {
  source: 'library',
  options: { mediaTypes: ['images'], quality: 1 },
  denied: { title: 'Permission required', message: 'Please allow.' },
};

/**
 * Answers the library calls alone, which is enough because request's source is 'library'; without
 * 'granted', pickPhoto would stop at the denied alert.
 */
function picks(asset: Record<string, unknown>) {
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset] } as never);
}

beforeEach(clearKeptPhotos);
// Puts back the Alert.alert and log.error spies, so one case's calls are not counted in the next.
afterEach(() => jest.restoreAllMocks());

it('gives the URI of a copy in the photos folder', async () => {
  picks({ uri: photoInCache('IMG_0001.jpg'), type: 'image', mimeType: 'image/jpeg' });
  const uri = await pickPhoto(request);
  expect(uri).toMatch(KEPT_PHOTO);
  expect(keptPhotoUris()).toEqual([uri]);
});

// Each asset is a function so that photoInCache runs inside the test, after clearKeptPhotos, not
// while the table is built. The last column counts log.error calls: 0 when the file is refused as
// not a photo, 1 when keeping it fails.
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
    // showAlert passes its omitted buttons on, hence the third argument, undefined.
    expect(alert).toHaveBeenCalledWith(title, message, undefined);
    // A failed pick must leave no file behind in the photos folder.
    expect(keptPhotoUris()).toEqual([]);
    expect(error).toHaveBeenCalledTimes(errorLines);
  },
);
