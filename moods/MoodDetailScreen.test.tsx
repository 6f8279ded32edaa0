// The mood screen on a phone: the composer's photo sources with their
// permissions, and the arrival check. Alerts are the system's own here.
import * as Font from 'expo-font';
import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { KEPT_PHOTO, photoInCache } from '../test-utils/photos';
import { seedStorage, stored } from '../test-utils/storage';

const picker = jest.mocked(ImagePicker);

beforeEach(() => {
  (Font.loadAsync as jest.Mock).mockResolvedValue(undefined);
});
// Puts Alert.alert back after the tests that spy on it.
afterEach(() => jest.restoreAllMocks());

/**
 * Nothing is seeded here, so the default id relies on the app's own starting moods having
 * "Grateful" under 2. Waiting for the heading keeps the presses that follow from running before
 * the screen is there.
 */
async function openMood(id = '2') {
  renderRouter('./routes', { initialUrl: `/${id}` });
  await screen.findByRole('heading', { name: 'Grateful' });
}

/**
 * Each row holds the sheet's option, its permission request, its launcher and the alert text for a
 * refusal. "as const" keeps the rows as tuples, so each argument of it.each has its own type.
 */
const sources = [
  [
    'Take Photo',
    picker.requestCameraPermissionsAsync,
    picker.launchCameraAsync,
    'Please grant camera access to take a photo.',
  ],
  [
    'Choose from Gallery',
    picker.requestMediaLibraryPermissionsAsync,
    picker.launchImageLibraryAsync,
    'Please grant media library access to select an image.',
  ],
] as const;

describe('the composer photo sources', () => {
  it.each(sources)(
    '"%s" attaches a full-quality image, kept in the app\'s photos, that a send adds',
    async (option, ask, launch) => {
      ask.mockResolvedValue({ status: 'granted', granted: true } as never);
      const shot = photoInCache('shot.jpg');
      launch.mockResolvedValue({ canceled: false, assets: [{ uri: shot }] } as never);
      await openMood();
      fireEvent.press(screen.getByLabelText('Add photo'));
      // The async act lets the promises that the press starts, permission first and then the
      // picker, settle before the checks.
      await act(async () => fireEvent.press(screen.getByText(option)));

      expect(launch).toHaveBeenCalledWith({
        mediaTypes: ['images'],
        allowsEditing: false,
        quality: 1,
      });
      expect(screen.queryByText('Add Image')).toBeNull();
      expect(screen.getByLabelText('Remove photo')).toBeTruthy();

      fireEvent.press(screen.getByLabelText('Send'));
      // Storage is written asynchronously, hence the polling; a key not written yet reads as an
      // empty list and is tried again. The empty text shows that a photo alone is enough to send.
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

  it.each(sources)(
    '"%s" without the permission alerts and attaches nothing',
    async (option, ask, launch, message) => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
      ask.mockResolvedValue({ status: 'denied', granted: false } as never);
      await openMood();
      fireEvent.press(screen.getByLabelText('Add photo'));
      await act(async () => fireEvent.press(screen.getByText(option)));
      // The third argument is the alert's list of buttons; undefined leaves the system's default
      // one.
      expect(alert).toHaveBeenCalledWith('Permission required', message, undefined);
      expect(launch).not.toHaveBeenCalled();
      expect(screen.queryByLabelText('Remove photo')).toBeNull();
    },
  );

  // Permission belongs to choosing a source, so opening and closing the sheet must request
  // neither. The check counts on clearMocks in the Jest config, which drops the calls recorded by
  // earlier tests.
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
  // A missing key counts as no testimonies, so a send that never happened reads as [].
  const storedTexts = async () =>
    JSON.parse((await stored('@orvella_testimonies')) ?? '[]').map((t: { text: string }) => t.text);

  it('sends once for two presses in the same moment', async () => {
    await openMood();
    fireEvent.changeText(screen.getByPlaceholderText('Write a new testimony...'), 'Once');
    const send = screen.getByLabelText('Send');
    // Sharing one act keeps React from rendering between the presses: the second meets the same
    // handler and the same text, so a guard that waits for new state would let it through.
    act(() => {
      fireEvent.press(send);
      fireEvent.press(send);
    });
    await waitFor(async () => expect(await storedTexts()).toEqual(['Once']));
    expect(screen.getAllByText('Once')).toHaveLength(1);
  });

  it.each([
    ['blanks', ' \t\n '],
    ['zero-width spaces', '\u200B\u200B'],
    ['blanks and zero-width joiners', ' \u200D \u2060\uFEFF '],
  ])('takes text of only %s as empty: nothing is sent', async (_name, text) => {
    await openMood();
    fireEvent.changeText(screen.getByPlaceholderText('Write a new testimony...'), text);
    fireEvent.press(screen.getByLabelText('Send'));
    // Gives a wrongly started send time to reach storage; without it the empty list could pass too
    // early.
    await act(async () => {});
    expect(await storedTexts()).toEqual([]);
    expect(screen.getByText('No testimonies for \u2068Grateful\u2069 yet')).toBeTruthy();
  });
});

describe('arriving', () => {
  it('waits for the journal before it decides, then shows the mood', async () => {
    // Mood 77 exists only in storage. A screen that decided before the journal was read would take
    // it for unknown and leave for Home, as the next test expects of 999.
    await seedStorage({
      '@orvella_moods': JSON.stringify([{ id: '77', name: 'Cosy', color: '#AABBCC' }]),
    });
    renderRouter('./routes', { initialUrl: '/77' });
    expect(await screen.findByRole('heading', { name: 'Cosy' })).toBeTruthy();
    expect(screen.getByText('No testimonies for \u2068Cosy\u2069 yet')).toBeTruthy();
  });

  it('goes back to Home for a mood that does not exist', async () => {
    renderRouter('./routes', { initialUrl: '/999' });
    expect(await screen.findByRole('heading', { name: 'Orvella' })).toBeTruthy();
    expect(screen.queryByLabelText('Shuffle')).toBeNull();
  });
});
