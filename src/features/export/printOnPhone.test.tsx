// "Print or save as PDF" on a phone: each photo made small one after the other, with the
// count on screen, an undrawable one named as such, and the print dialog given one page.
import { File } from 'expo-file-system';
import * as Font from 'expo-font';
import { ImageManipulator } from 'expo-image-manipulator';
import * as Print from 'expo-print';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { log } from '@/lib/log';
import { makeTestimony } from '../../../test-utils/fixtures';
import { clearKeptPhotos, photosFolder } from '../../../test-utils/photos';
import { seedStorage, writesTo } from '../../../test-utils/storage';

// Jest hoists these mocks above the imports, so the app code loaded by the test gets them too and
// no real print dialog or image work is started.
jest.mock('expo-print', () => ({ printAsync: jest.fn(async () => undefined) }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const TESTIMONIES_KEY = '@orvella_testimonies';
const manipulate = jest.mocked(ImageManipulator.manipulate);

/**
 * Puts a real entry in the photos folder for a testimony to point at. The content need not be an
 * image, because the manipulator is mocked.
 */
function kept(name: string): string {
  const file = new File(photosFolder(), name);
  file.create({ intermediates: true, overwrite: true });
  file.write('bytes');
  return file.uri;
}

// `mockReset` also drops queued one-time results, so none left over can reach a later test.
beforeEach(() => {
  (Font.loadAsync as jest.Mock).mockResolvedValue(undefined);
  clearKeptPhotos();
  manipulate.mockReset();
});
afterEach(() => jest.restoreAllMocks());

it('makes each photo small in turn, shows the count, and names one it cannot draw', async () => {
  const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
  const first = kept('photo-p1-a.jpg');
  const second = kept('photo-p2-a.heic');
  await seedStorage({
    [TESTIMONIES_KEY]: JSON.stringify([
      makeTestimony({ text: 'One', imageUri: first }),
      makeTestimony({ text: 'Two', imageUri: second }),
    ]),
  });
  // Filled in once the first render starts; calling it then lets that render finish. Until then
  // the first photo stays pending, which holds the count on screen long enough to check.
  let finishFirst: () => void = () => {};
  const image = {
    width: 800,
    release: jest.fn(),
    saveAsync: jest.fn(async () => ({ uri: 'file:///mock/cache/none.jpg', base64: 'c21hbGw=' })),
  };
  // Results are handed out in call order: the first photo waits for `finishFirst`, the second
  // fails to decode.
  manipulate
    .mockReturnValueOnce({
      renderAsync: () => new Promise((resolve) => (finishFirst = () => resolve(image))),
    } as never)
    .mockReturnValueOnce({
      renderAsync: async () => {
        throw new Error('Could not decode');
      },
    } as never);
  renderRouter('./src/app', { initialUrl: '/settings' });
  await screen.findByRole('heading', { name: 'Settings' });
  // The press comes only after the testimonies have been written once and pending updates have
  // settled, so startup work does not mix with the export.
  await waitFor(() => expect(writesTo(TESTIMONIES_KEY)).toHaveLength(1));
  await act(async () => {});

  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Print or save as PDF' })),
  );
  // Nothing is done yet, so 0 finished of 2 shows as photo 1.
  expect(screen.getByText('Preparing photo 1 of 2…')).toBeTruthy();
  // the second waits for the first
  expect(manipulate).toHaveBeenCalledTimes(1);
  await act(async () => finishFirst());

  await waitFor(() => expect(Print.printAsync).toHaveBeenCalledTimes(1));
  // The page is read from what the print call received, so both photo outcomes are checked in the
  // final markup.
  const { html } = jest.mocked(Print.printAsync).mock.calls[0][0] as { html: string };
  expect(html).toContain('<img src="data:image/jpeg;base64,c21hbGw="');
  expect(html).toContain("(can't be printed on this device)");
  expect(screen.queryByText(/^Preparing photo/)).toBeNull();
  // The failed photo is logged, yet printing went ahead with a line in its place.
  expect(warn).toHaveBeenCalledWith('Error preparing a photo for print:', expect.any(Error));
});
