// The mood screen on a phone: the composer's photo sources with their
// permissions, and the arrival check. Alerts are the system's own here.
import * as Font from 'expo-font';
import * as ImagePicker from 'expo-image-picker';
import { File } from 'expo-file-system';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import {
  clearKeptPhotos,
  KEPT_PHOTO,
  keptPhotoUris,
  photoInCache,
  photosFolder,
} from '../../../test-utils/photos';
import { seedStorage, stored } from '../../../test-utils/storage';

/**
 * jest.mocked changes the type alone, so the picker's functions must already be mocks for the
 * mockResolvedValue calls below to work.
 */
const picker = jest.mocked(ImagePicker);

beforeEach(() => {
  // Set again before each test, so that loading the fonts succeeds whatever the last clean-up did
  // to the mock.
  (Font.loadAsync as jest.Mock).mockResolvedValue(undefined);
});
// Puts back the Alert and console spies, so that one test's silenced alert does not carry over
// into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Picks `option` in the open "Add Image" sheet. On iOS (as Jest runs) the camera or picker
 * waits until the sheet has gone, which the system tells through the modal's onDismiss.
 */
async function choose(option: string) {
  // Looked up before the press, because the press closes the sheet. Its onDismiss is kept to be
  // called by hand, as no native modal runs here to call it.
  const sheet = screen.UNSAFE_getByProps({ 'aria-label': 'Add Image', transparent: true });
  const { onDismiss } = sheet.props as { onDismiss: () => void };
  await act(async () => fireEvent.press(screen.getByText(option)));
  // A second, async act: the close has been rendered by now, and the promises that the dismissal
  // starts get to run before the test goes on.
  await act(async () => onDismiss());
}

/**
 * Mood 2 is called Grateful when nothing is seeded. The heading waited for is fixed, so another id
 * works only for a mood of the same name.
 */
async function openMood(id = '2') {
  renderRouter('./src/app', { initialUrl: `/mood/${id}` });
  await screen.findByRole('heading', { name: 'Grateful' });
}

/**
 * Shared by the granted and the denied test. Each row holds the option's label, the permission
 * call, the launch call and the alert's message when permission is refused.
 */
const camera = [
  [
    'Take Photo',
    picker.requestCameraPermissionsAsync,
    picker.launchCameraAsync,
    'Please grant camera access to take a photo.',
  ],
] as const;

describe('the composer photo sources', () => {
  it.each([
    ...camera,
    // the system's photo picker needs no permission
    ['Choose from Gallery', null, picker.launchImageLibraryAsync, ''],
  ] as const)(
    '"%s" attaches a full-quality image, kept in the app\'s photos, that a send adds',
    async (option, ask, launch) => {
      // The gallery's row has null here, so the optional call skips the grant.
      ask?.mockResolvedValue({ status: 'granted', granted: true } as never);
      // The picker answers with a file in the cache; the URI stored at the end is checked against
      // KEPT_PHOTO, the pattern of a photo the app has kept.
      const shot = photoInCache('shot.jpg');
      launch.mockResolvedValue({ canceled: false, assets: [{ uri: shot }] } as never);
      await openMood();
      fireEvent.press(screen.getByLabelText('Add photo'));
      await choose(option);

      // The options are compared as a whole, so an option added in the app fails here as well as a
      // changed one.
      expect(launch).toHaveBeenCalledWith({
        mediaTypes: ['images'],
        allowsEditing: false,
        quality: 1,
      });
      expect(screen.queryByText('Add Image')).toBeNull();
      expect(screen.getByLabelText('Remove photo')).toBeTruthy();
      // Holds for both rows: the camera asks for its own permission, the gallery for none.
      expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();

      fireEvent.press(screen.getByLabelText('Send'));
      // The text was left empty, so a photo alone is enough to send. Storage is written some time
      // after the press, hence the repeated check, with '[]' standing in while nothing is stored.
      await waitFor(async () =>
        expect(JSON.parse((await stored('@orvella_testimonies')) ?? '[]')).toEqual([
          expect.objectContaining({
            text: '',
            moodId: '2',
            imageUri: expect.stringMatching(KEPT_PHOTO),
          }),
        ]),
      );
      expect(screen.queryByLabelText('Remove photo')).toBeNull();
    },
  );

  it.each(camera)(
    '"%s" without the permission alerts and attaches nothing',
    async (option, ask, launch, message) => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
      ask.mockResolvedValue({ status: 'denied', granted: false } as never);
      await openMood();
      fireEvent.press(screen.getByLabelText('Add photo'));
      await choose(option);
      // The undefined is the alert's third argument, its buttons; without a list the system shows
      // its default one.
      expect(alert).toHaveBeenCalledWith('Permission required', message, undefined);
      expect(launch).not.toHaveBeenCalled();
      expect(screen.queryByLabelText('Remove photo')).toBeNull();
    },
  );

  it.each(['Take Photo', 'Choose from Gallery'])(
    '"%s" opens once the sheet has gone, not while it is going (iOS)',
    async (option) => {
      picker.requestCameraPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
      // Cancelled answers end the flow at once, since this test is about when the camera or picker
      // opens and not about what it returns.
      picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null } as never);
      picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
      await openMood();
      fireEvent.press(screen.getByLabelText('Add photo'));
      // choose() would press and dismiss in one go, and the checks here belong between the two.
      const sheet = screen.UNSAFE_getByProps({ 'aria-label': 'Add Image', transparent: true });
      const { onDismiss } = sheet.props as { onDismiss: () => void };
      await act(async () => fireEvent.press(screen.getByText(option)));
      // The sheet is no longer drawn at this point but its dismissal has not been told, so nothing
      // may have been asked or launched yet.
      expect(screen.queryByText('Add Image')).toBeNull();
      expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
      expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
      await act(async () => onDismiss());
      const launch =
        option === 'Take Photo' ? picker.launchCameraAsync : picker.launchImageLibraryAsync;
      expect(launch).toHaveBeenCalledTimes(1);
    },
  );

  it('closing the sheet by its X asks for nothing', async () => {
    await openMood();
    fireEvent.press(screen.getByLabelText('Add photo'));
    expect(screen.getByText('Add Image')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Add Image')).toBeNull();
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('the composer', () => {
  // Reads what reached storage, not what the screen shows; nothing stored counts as an empty list.
  const storedTexts = async () =>
    JSON.parse((await stored('@orvella_testimonies')) ?? '[]').map((t: { text: string }) => t.text);

  it('sends once for two presses in the same moment', async () => {
    await openMood();
    fireEvent.changeText(screen.getByPlaceholderText('Write a new testimony...'), 'Once');
    const send = screen.getByLabelText('Send');
    // One act around both presses holds back the render until both are done, so the second press
    // meets the same handler as the first. A guard that relied on a new render to disable the
    // button would let it through.
    act(() => {
      fireEvent.press(send);
      fireEvent.press(send);
    });
    await waitFor(async () => expect(await storedTexts()).toEqual(['Once']));
    expect(screen.getAllByText('Once')).toHaveLength(1);
  });

  // A plain trim() would not empty the last two rows: JavaScript counts U+FEFF as white space, but
  // not U+200B, U+200D or U+2060.
  it.each([
    ['blanks', ' \t\n '],
    ['zero-width spaces', '\u200B\u200B'],
    ['blanks and zero-width joiners', ' \u200D \u2060\uFEFF '],
  ])('takes text of only %s as empty: nothing is sent', async (_name, text) => {
    await openMood();
    fireEvent.changeText(screen.getByPlaceholderText('Write a new testimony...'), text);
    fireEvent.press(screen.getByLabelText('Send'));
    // Gives pending promises a turn, so that a wrong send would have reached storage before the
    // check that it is empty.
    await act(async () => {});
    expect(await storedTexts()).toEqual([]);
    expect(screen.getByText('No testimonies for \u2068Grateful\u2069 yet')).toBeTruthy();
  });
});

describe('the attached photo', () => {
  const COMPOSER_PHOTO = '@orvella_composer_photo';
  // Kept photos are files and can outlast a test, while the sweep test below expects exactly one
  // in the folder.
  beforeEach(clearKeptPhotos);

  async function takePhoto() {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
    const shot = photoInCache('shot.jpg');
    picker.launchCameraAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: shot }],
    } as never);
    fireEvent.press(screen.getByLabelText('Add photo'));
    await choose('Take Photo');
    // Waits for storage and not for the screen, because the stored URI is what the callers compare
    // with later.
    await waitFor(async () => expect(await stored(COMPOSER_PHOTO)).toMatch(KEPT_PHOTO));
    return (await stored(COMPOSER_PHOTO)) as string;
  }

  it('stays attached, and on the device, when the screen is left and a sweep runs', async () => {
    await openMood();
    const kept = await takePhoto();
    await act(async () => router.navigate('/'));
    await screen.findByRole('heading', { name: 'Orvella' });
    // the sweep runs a moment after the change has settled
    for (let round = 0; round < 3; round += 1) {
      // Each round has its own act, so timers that a render starts in one round are run in the
      // next.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(2000);
      });
    }
    // No testimony has this photo yet and the composer alone refers to it, so the sweep must count
    // that as a use.
    expect(keptPhotoUris()).toEqual([kept]);
    await act(async () => router.navigate('/mood/2'));
    expect(await screen.findByLabelText('Remove photo')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Send'));
    await waitFor(async () =>
      expect(JSON.parse((await stored('@orvella_testimonies')) ?? '[]')).toEqual([
        expect.objectContaining({ imageUri: kept }),
      ]),
    );
    // Once sent, the photo belongs to the testimony, and the composer must let go of it or it
    // would be attached again on the next visit.
    expect(await stored(COMPOSER_PHOTO)).toBeNull();
  });

  /** A photo the app kept earlier, stored as the composer's photo, as a restart finds it. */
  async function seedComposerPhoto() {
    const file = new File(photosFolder(), 'photo-earlier-x1.jpg');
    // `intermediates` also creates the photos folder when it is not there.
    file.create({ intermediates: true });
    file.write('bytes');
    // Stored before the app is first rendered, since that first render plays the part of the
    // restart.
    await seedStorage({ [COMPOSER_PHOTO]: file.uri });
    return file.uri;
  }

  it('is back after a restart, and removing it forgets it', async () => {
    await seedComposerPhoto();
    await openMood();
    expect(await screen.findByLabelText('Remove photo')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Remove photo'));
    await waitFor(async () => expect(await stored(COMPOSER_PHOTO)).toBeNull());
    expect(screen.queryByLabelText('Remove photo')).toBeNull();
  });

  it('taken just before Android ended the app, is picked up and kept', async () => {
    const shot = photoInCache('ImagePicker/late.jpg');
    // Android can end the app while the camera is in front, and the picker then hands over the
    // result on the next start through this call. It answers once, so a second question would not
    // bring the same photo again.
    picker.getPendingResultAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: shot }],
    } as never);
    await openMood();
    expect(await screen.findByLabelText('Remove photo')).toBeTruthy();
    const kept = await stored(COMPOSER_PHOTO);
    expect(kept).toMatch(KEPT_PHOTO);
    // A URI of the right shape is not enough: the file it names must be there too.
    expect(new File(kept as string).exists).toBe(true);
  });

  // A failure arrives as a resolved answer too, with a code and a message in place of assets. The
  // user is told of that one, while a cancelled photo passes in silence.
  it.each([
    ['cancelled', { canceled: true, assets: null }, false],
    ['failed', { code: 'ERR_CAMERA', message: 'Camera died' }, true],
  ])('pending but %s, attaches nothing', async (_name, answer, alerted) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    picker.getPendingResultAsync.mockResolvedValueOnce(answer as never);
    await openMood();
    // Lets the question about the pending photo be answered first; otherwise the checks for
    // nothing attached would pass too early.
    await act(async () => {});
    expect(screen.queryByLabelText('Remove photo')).toBeNull();
    expect(await stored(COMPOSER_PHOTO)).toBeNull();
    if (alerted) {
      expect(alert).toHaveBeenCalledWith(
        'Photo not saved',
        'The photo taken before Orvella closed could not be kept.',
        undefined,
      );
      expect(warn).toHaveBeenCalledWith('The pending photo failed:', 'ERR_CAMERA', 'Camera died');
    } else expect(alert).not.toHaveBeenCalled();
  });

  it('a failed question for a pending photo leaves the stored one attached', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const kept = await seedComposerPhoto();
    // Here the question itself rejects, unlike the failed answer above, so there is a console
    // warning and the photo from storage must stay.
    picker.getPendingResultAsync.mockRejectedValueOnce(new Error('no activity'));
    await openMood();
    expect(await screen.findByLabelText('Remove photo')).toBeTruthy();
    expect(await stored(COMPOSER_PHOTO)).toBe(kept);
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('Could not ask for a pending photo:', expect.any(Error)),
    );
  });
});

describe('arriving', () => {
  it('waits for the journal before it decides, then shows the mood', async () => {
    // Mood 77 exists in storage alone, so a screen that decided before the journal was read would
    // take it for missing and leave.
    await seedStorage({
      '@orvella_moods': JSON.stringify([{ id: '77', name: 'Cosy', color: '#AABBCC' }]),
    });
    renderRouter('./src/app', { initialUrl: '/mood/77' });
    expect(await screen.findByRole('heading', { name: 'Cosy' })).toBeTruthy();
    expect(screen.getByText('No testimonies for \u2068Cosy\u2069 yet')).toBeTruthy();
  });

  it('goes back to Home for a mood that does not exist', async () => {
    renderRouter('./src/app', { initialUrl: '/mood/999' });
    expect(await screen.findByRole('heading', { name: 'Orvella' })).toBeTruthy();
    // The Shuffle button belongs to the mood's title bar, so its absence shows that the mood
    // screen is not left drawn.
    expect(screen.queryByLabelText('Shuffle')).toBeNull();
  });
});
