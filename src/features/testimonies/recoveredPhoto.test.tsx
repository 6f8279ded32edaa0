// A photo the camera or picker returned after Android ended the app goes back to where it was
// asked for, and takes the place of a stored photo only when the user says so; the composer's
// earlier photo stays on the device.
import * as Font from 'expo-font';
import * as ImagePicker from 'expo-image-picker';
import { File } from 'expo-file-system';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert } from 'react-native';
import type { AlertButton } from 'react-native';

import { makeTestimony } from '../../../test-utils/fixtures';
import {
  clearKeptPhotos,
  KEPT_PHOTO,
  keptPhotoUris,
  photoInCache,
  photosFolder,
} from '../../../test-utils/photos';
import { seedStorage, stored } from '../../../test-utils/storage';

const picker = jest.mocked(ImagePicker);
const COMPOSER_PHOTO = '@orvella_composer_photo';
const PHOTO_REQUEST = '@orvella_photo_request';
const TESTIMONIES = '@orvella_testimonies';
const TITLE = 'Photo taken before Orvella closed';

/**
 * Calls to Alert.alert in the order made, emptied before each test; `press` answers the last one.
 */
let alerts: { title: string; message?: string; buttons: AlertButton[] }[];
beforeEach(() => {
  (Font.loadAsync as jest.Mock).mockResolvedValue(undefined);
  clearKeptPhotos();
  alerts = [];
  // With the dialog replaced, a question stays open until `press` calls one of its buttons, so a
  // test can look at storage between the question and the answer.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons: buttons ?? [] });
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Stands for a photo kept before the restart: writes a small file into the photos folder, making
 * the folder if need be, and returns its URI.
 */
function keptFile(name: string): string {
  const file = new File(photosFolder(), name);
  file.create({ intermediates: true, overwrite: true });
  file.write('bytes');
  return file.uri;
}

/** A restart of the app with the camera's shot pending, asked for from `target`. */
async function restartWithShot(target: object | null, seed: Record<string, string> = {}) {
  const shot = photoInCache('ImagePicker/late.jpg');
  // The pending shot is handed out by one call only, and is set up before the render so that it is
  // there when the app first asks.
  picker.getPendingResultAsync.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: shot }],
  } as never);
  // Storage is filled before the render, so the app starts from it. A null `target` leaves the
  // request key out altogether instead of storing the text "null".
  await seedStorage({ ...seed, ...(target ? { [PHOTO_REQUEST]: JSON.stringify(target) } : {}) });
  renderRouter('./src/app', { initialUrl: '/2' });
  await screen.findByRole('heading', { name: 'Grateful' });
}

/**
 * Answers the latest alert by its button's label. Wrapped in `act` so that the state changes the
 * answer causes are applied before the test goes on.
 */
const press = (text: string) =>
  act(async () => alerts[alerts.length - 1].buttons.find((b) => b.text === text)?.onPress?.());

async function storedTestimony() {
  return JSON.parse((await stored(TESTIMONIES)) ?? '[]')[0];
}

/** Lets the photo sweep run, as it does a moment after changes settle. */
async function sweepsRun() {
  // Needs fake timers. Three rounds of two seconds let work that one round schedules run in the
  // next.
  for (let round = 0; round < 3; round += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
  }
}

describe('a photo asked for in a card’s edit', () => {
  // Functions, not values: the files must be made inside a test, after `beforeEach` has called
  // clearKeptPhotos. Made while the tests are being collected, they would come before it.
  const earlier = () => keptFile('photo-composer-e1.jpg');
  const cardPhoto = () => keptFile('photo-card-c1.jpg');

  it.each([
    ['Replace', true],
    ['Discard', false],
  ])(
    'goes to that testimony on "%s", never to the composer, whose photo stays',
    async (answer, replaced) => {
      const composerPhoto = earlier();
      const photo = cardPhoto();
      const testimony = makeTestimony({ id: 't1', moodId: '2', text: 'Harbour', imageUri: photo });
      await restartWithShot(
        { for: 'edit', testimonyId: 't1' },
        { [COMPOSER_PHOTO]: composerPhoto, [TESTIMONIES]: JSON.stringify([testimony]) },
      );
      // Comparing the whole list of titles also proves that the question was asked just once.
      await waitFor(() => expect(alerts.map((alert) => alert.title)).toEqual([TITLE]));
      expect(alerts[0].message).toBe(
        'Use it in place of the photo of the testimony you were editing?',
      );
      // nothing changed before the answer
      expect((await storedTestimony()).imageUri).toBe(photo);
      await press(answer);
      // The answer reaches storage asynchronously, so the check is repeated until it holds.
      // "Replace" needs a URI of the kept form, while "Discard" needs the very URI that was
      // seeded.
      await waitFor(async () =>
        expect((await storedTestimony()).imageUri).toEqual(
          replaced ? expect.stringMatching(KEPT_PHOTO) : photo,
        ),
      );
      expect((await storedTestimony()).text).toBe('Harbour');
      expect(await stored(COMPOSER_PHOTO)).toBe(composerPhoto);
      // Either answer uses up the stored request.
      expect(await stored(PHOTO_REQUEST)).toBeNull();
      // A URI in storage does not prove that its file exists, so the folder is looked at after the
      // sweep has had its chance to delete.
      await sweepsRun();
      expect(keptPhotoUris()).toContain(composerPhoto);
      expect(keptPhotoUris()).toContain((await storedTestimony()).imageUri);
    },
  );

  // With no photo to replace, the question and its button are worded as an addition, but the user
  // is still asked.
  it('is added to a testimony that had none, once the user says so', async () => {
    const testimony = makeTestimony({ id: 't1', moodId: '2', text: 'Harbour', imageUri: null });
    await restartWithShot(
      { for: 'edit', testimonyId: 't1' },
      { [TESTIMONIES]: JSON.stringify([testimony]) },
    );
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0].message).toBe('Add it to the testimony you were editing?');
    await press('Add');
    await waitFor(async () => expect((await storedTestimony()).imageUri).toMatch(KEPT_PHOTO));
    // The shot went to the testimony alone; nothing was attached to the composer on the way.
    expect(await stored(COMPOSER_PHOTO)).toBeNull();
  });
});

describe('a photo for the composer', () => {
  it.each([
    ['asked for in the composer', { for: 'composer' }],
    ['asked for where is not known', null],
    // the testimony it was asked for is gone: the composer is where it can go
    ['asked for in an edit of a testimony since deleted', { for: 'edit', testimonyId: 'gone' }],
  ])('%s, attaches at once when the composer has none', async (_, target) => {
    await restartWithShot(target);
    // Waiting for the attached photo first gives the empty list of alerts below its meaning: the
    // shot has been dealt with by then, and without a question.
    await waitFor(async () => expect(await stored(COMPOSER_PHOTO)).toMatch(KEPT_PHOTO));
    expect(await screen.findByLabelText('Remove photo')).toBeTruthy();
    expect(alerts).toEqual([]);
  });

  it.each([
    ['Keep attached', false],
    ['Use photo', true],
  ])('takes the place of the attached one only on "%s"', async (answer, used) => {
    const composerPhoto = keptFile('photo-composer-e2.jpg');
    await restartWithShot({ for: 'composer' }, { [COMPOSER_PHOTO]: composerPhoto });
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toMatchObject({
      title: TITLE,
      message: 'Use it in place of the photo attached to your new testimony?',
    });
    // The seeded photo is still the stored one while the question is open.
    expect(await stored(COMPOSER_PHOTO)).toBe(composerPhoto);
    await press(answer);
    await waitFor(async () =>
      expect(await stored(COMPOSER_PHOTO)).toEqual(
        used ? expect.stringMatching(KEPT_PHOTO) : composerPhoto,
      ),
    );
    // Settles by identity what the pattern above checks by form: after "Use photo" the stored URI
    // must differ from the seeded one, after "Keep attached" it must be the same.
    expect((await stored(COMPOSER_PHOTO)) === composerPhoto).toBe(!used);
  });
});
