// The card's own work: the checks of an edit, the photo pickers with their
// permissions, the delete question and sharing. Phones show alerts natively.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Alert, Share } from 'react-native';

import { log } from '@/lib/log';
import { useTestimonies } from '@/state/DataProvider';
import { TESTIMONIES_KEY } from '@/state/storage';
import type { Mood, Testimony } from '@/state/types';
import { makeMood, makeTestimony } from '../../../test-utils/fixtures';
import {
  clearKeptPhotos,
  KEPT_PHOTO,
  keptPhotoUris,
  photoInCache,
} from '../../../test-utils/photos';
import { renderWithProviders } from '../../../test-utils/renderWithProviders';
import { seedStorage } from '../../../test-utils/storage';
import * as notices from '@/ui/notices';
import { CHANGED_ELSEWHERE_MESSAGE } from './editDrafts';
import { shareMessage } from './shareMessage';
import { TestimonyCard } from './TestimonyCard';

/**
 * `jest.mocked` only changes the types, so that the tests can call `mockResolvedValue` and the
 * like; it mocks nothing itself.
 */
const picker = jest.mocked(ImagePicker);

/**
 * The sharing test relies on this name, "Grateful", for the word that ends up in the message.
 */
const mood: Mood = makeMood({ name: 'Grateful', color: '#FFD080' });

/**
 * Renders one card inside the app's providers, with callbacks that only record their calls. Since
 * they change nothing, a test sees what the card reports, while the testimony it was given stays
 * the same unless the test renders again.
 */
async function renderCard(testimony: Testimony) {
  const callbacks = {
    onToggleFavorite: jest.fn(),
    onEdit: jest.fn(),
    onDelete: jest.fn(),
    onChangeMood: jest.fn(),
  };
  const view = renderWithProviders(
    <TestimonyCard testimony={testimony} mood={mood} {...callbacks} />,
  );
  // Lets promises started by mounting settle inside `act`, so that their state updates land before
  // the test's first step.
  await act(async () => {});
  return { ...view, ...callbacks, id: testimony.id };
}

/**
 * Looks the control up anew at each press, and throws when the label is missing, so a press also
 * proves that the control is there.
 */
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * The stub opens nothing and answers nothing; a test answers by calling a button's `onPress`
 * itself.
 */
const alertSpy = () => jest.spyOn(Alert, 'alert').mockImplementation(() => {});
/** The buttons of the last alert shown. */
function lastAlertButtons(alert: jest.SpyInstance) {
  // The buttons are the third argument of `Alert.alert`. At least one alert must have been shown,
  // or this throws.
  return alert.mock.calls.at(-1)![2] as { text: string; onPress?: () => void }[];
}

// The test of picked photos compares the whole list of kept files, so files left by an earlier
// test would break it.
beforeEach(clearKeptPhotos);
// Puts back the real `Alert.alert`, `Share.share`, `log.error` and `showNotice` after the tests
// that spy on them.
afterEach(() => jest.restoreAllMocks());

describe("a hardware keyboard's Escape in the field", () => {
  // Finds the field by the text it holds at that moment, so after typing the new text has to be
  // passed, not the old.
  const escape = (value: string) =>
    fireEvent(screen.getByDisplayValue(value), 'keyPress', { nativeEvent: { key: 'Escape' } });

  it('leaves an edit without changes at once', async () => {
    const alert = alertSpy();
    await renderCard(makeTestimony({ text: 'Old' }));
    press('Edit');
    escape('Old');
    expect(alert).not.toHaveBeenCalled();
    // Only an input has a display value, so the card's plain text "Old" does not match here; null
    // means that the field is gone.
    expect(screen.queryByDisplayValue('Old')).toBeNull();
  });

  // The second column is what the field still holds after the answer; null stands for edit mode
  // having ended.
  it.each([
    ['Keep editing', 'New words'],
    ['Discard', null],
  ])('asks before changes go: %s', async (answer, kept) => {
    const alert = alertSpy();
    const { onEdit } = await renderCard(makeTestimony({ text: 'Old' }));
    press('Edit');
    fireEvent.changeText(screen.getByDisplayValue('Old'), 'New words');
    escape('New words');
    expect(alert).toHaveBeenCalledWith(
      'Discard changes?',
      'Your changes to this testimony are not saved.',
      expect.any(Array),
    );
    // Called directly, not through `fireEvent`, so the state change it causes needs its own `act`.
    act(() =>
      lastAlertButtons(alert)
        .find((button) => button.text === answer)!
        .onPress?.(),
    );
    if (kept) expect(screen.getByDisplayValue(kept)).toBeTruthy();
    else expect(screen.queryByDisplayValue('New words')).toBeNull();
    // Holds for both answers: even "Keep editing" saves nothing by itself.
    expect(onEdit).not.toHaveBeenCalled();
  });
});

describe('saving an edit', () => {
  // Nothing is trimmed on the way out: "  New words \n" must be reported with both its leading
  // spaces and its line break. White space alone passes here only because a photo goes with it.
  it.each([
    [
      'spaces with a photo are accepted as typed',
      '   ',
      'file:///a.jpg',
      { text: '   ', imageUri: 'file:///a.jpg' },
    ],
    [
      'an edited text keeps its spaces',
      '  New words \n',
      null,
      { text: '  New words \n', imageUri: null },
    ],
  ])('%s', async (_label, typed, imageUri, reported) => {
    const { onEdit, id } = await renderCard(makeTestimony({ text: 'Old', imageUri }));
    press('Edit');
    fireEvent.changeText(screen.getByDisplayValue('Old'), typed);
    fireEvent.press(screen.getByText('Save'));
    expect(onEdit).toHaveBeenCalledWith(id, reported);
    // "Share" is there only outside edit mode, as the refused save below confirms, so finding it
    // shows that the edit was closed.
    expect(screen.getByLabelText('Share')).toBeTruthy();
  });

  it('refuses white space without a photo and stays in edit mode', async () => {
    const alert = alertSpy();
    const { onEdit } = await renderCard(makeTestimony({ text: 'Old', imageUri: null }));
    press('Edit');
    fireEvent.changeText(screen.getByDisplayValue('Old'), ' \n\t ');
    fireEvent.press(screen.getByText('Save'));
    // The last `undefined` is the list of buttons: this alert is shown without any of its own.
    expect(alert).toHaveBeenCalledWith(
      'Cannot save empty testimony',
      'Please add text or an image.',
      undefined,
    );
    expect(onEdit).not.toHaveBeenCalled();
    // The refused text stays in the field as typed, so the user can go on from it.
    expect(screen.getByDisplayValue(' \n\t ')).toBeTruthy();
    expect(screen.queryByLabelText('Share')).toBeNull();
  });

  // Removing the photo touches only the draft. Cancel throws that draft away, so the next edit
  // starts with the photo again, and only Save reports null.
  it('reports null after the photo is removed, and Cancel brings it back', async () => {
    const { onEdit, id } = await renderCard(
      makeTestimony({ text: 'Pic', imageUri: 'file:///p.jpg' }),
    );
    press('Edit');
    press('Remove photo');
    expect(screen.queryByLabelText('Remove photo')).toBeNull();
    fireEvent.press(screen.getByText('Cancel'));
    expect(onEdit).not.toHaveBeenCalled();
    press('Edit');
    expect(screen.getByLabelText('Remove photo')).toBeTruthy();
    press('Remove photo');
    fireEvent.press(screen.getByText('Save'));
    // The unchanged text is reported along with the photo: an edit sends both values, not just the
    // one that differs.
    expect(onEdit).toHaveBeenCalledWith(id, { text: 'Pic', imageUri: null });
  });

  // The columns after the label are what is typed (null for nothing), what the field shows once
  // the record has changed from "Before" to "After", and whether a notice is expected.
  it.each([
    ['starts an untouched edit again from the changed record', null, 'After', false],
    ['keeps a typed edit when the record changes meanwhile, and says so', 'Typed', 'Typed', true],
  ])('%s', async (_label, typed, shown, told) => {
    const testimony = makeTestimony({ text: 'Before', imageUri: null });
    const { rerender, onToggleFavorite, onEdit, onDelete, onChangeMood } =
      await renderCard(testimony);
    // Set before the record changes, so that the untouched row can also prove that no notice came.
    const notice = jest.spyOn(notices, 'showNotice');
    press('Edit');
    if (typed) fireEvent.changeText(screen.getByDisplayValue('Before'), typed);
    // Same id with another text, as when the record is changed elsewhere during the edit. The
    // callbacks are the ones from the first render, so `onEdit` still collects the call.
    rerender(
      <TestimonyCard
        testimony={{ ...testimony, text: 'After' }}
        mood={mood}
        onToggleFavorite={onToggleFavorite}
        onEdit={onEdit}
        onDelete={onDelete}
        onChangeMood={onChangeMood}
      />,
    );
    // still in edit mode
    expect(screen.getByDisplayValue(shown)).toBeTruthy();
    if (told) expect(notice).toHaveBeenCalledWith(CHANGED_ELSEWHERE_MESSAGE);
    else expect(notice).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Save'));
    // Saving reports what the field shows: "After" for the untouched edit, and "Typed" for the
    // other, which then wins over the changed record.
    expect(onEdit).toHaveBeenCalledWith(testimony.id, { text: shown, imageUri: null });
  });
});

describe('photos for an edit', () => {
  it.each([
    [
      'Choose photo',
      // the system's photo picker needs no permission
      null,
      picker.launchImageLibraryAsync,
      { mediaTypes: ['images'], allowsEditing: false, quality: 0.7 },
    ],
    [
      'Take photo',
      picker.requestCameraPermissionsAsync,
      picker.launchCameraAsync,
      { allowsEditing: false, quality: 0.7 },
    ],
  ])(
    '%s asks what it needs, then replaces the draft photo with a kept copy, reported only on Save',
    async (label, ask, launch, options) => {
      // `ask` is null in the library row, so the optional call skips the permission there.
      ask?.mockResolvedValue({ status: 'granted' } as never);
      const picked = photoInCache('new.jpg');
      launch.mockResolvedValue({ canceled: false, assets: [{ uri: picked }] } as never);
      const { onEdit, id } = await renderCard(
        makeTestimony({ text: 'T', imageUri: 'file:///old.jpg' }),
      );
      press('Edit');
      // Permission, picker and copying are asynchronous; the awaited `act` lets them run through
      // before the checks.
      await act(async () => press(label));
      expect(launch).toHaveBeenCalledWith(options);
      // Checked in both rows, so the camera path must not ask for library access either.
      expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
      // The new photo is in the draft by now, but nothing may be reported before Save.
      expect(onEdit).not.toHaveBeenCalled();
      fireEvent.press(screen.getByText('Save'));
      // Matched by pattern, as the kept copy has a uri of its own, different from the one the
      // picker returned.
      expect(onEdit).toHaveBeenCalledWith(id, {
        text: 'T',
        imageUri: expect.stringMatching(KEPT_PHOTO),
      });
      // Exactly one file is kept, and it is the one reported: no second copy and no uri that
      // points elsewhere.
      expect(keptPhotoUris()).toEqual([onEdit.mock.calls[0][1].imageUri]);
    },
  );

  it.each([
    ['Take photo', picker.requestCameraPermissionsAsync, 'Allow camera access to take photos.'],
  ])('%s without the permission alerts and keeps the photo', async (label, ask, message) => {
    const alert = alertSpy();
    ask.mockResolvedValue({ status: 'denied' } as never);
    const { onEdit, id } = await renderCard(
      makeTestimony({ text: 'T', imageUri: 'file:///old.jpg' }),
    );
    press('Edit');
    await act(async () => press(label));
    expect(alert).toHaveBeenCalledWith('Permission Denied', message, undefined);
    // A refusal must not fall back to the library, nor open the camera all the same.
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Save'));
    // Saving afterwards shows that the draft still held the old photo.
    expect(onEdit).toHaveBeenCalledWith(id, { text: 'T', imageUri: 'file:///old.jpg' });
  });

  // The outcomes are functions so that each promise is made only when the picker is called. A
  // rejection created with the table would have no handler yet and could fail the run.
  it.each([
    ['a cancelled pick', () => Promise.resolve({ canceled: true, assets: null })],
    ['a pick without assets', () => Promise.resolve({ canceled: false, assets: [] })],
    ['a failing picker', () => Promise.reject(new Error('picker crashed'))],
  ])('%s changes nothing and shows nothing', async (_label, outcome) => {
    const alert = alertSpy();
    picker.launchImageLibraryAsync.mockImplementation(outcome as never);
    const { onEdit, id } = await renderCard(makeTestimony({ text: 'T', imageUri: null }));
    press('Edit');
    await act(async () => press('Choose photo'));
    // Even the crash stays silent for the user; the draft simply keeps having no photo.
    expect(alert).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Save'));
    expect(onEdit).toHaveBeenCalledWith(id, { text: 'T', imageUri: null });
  });
});

describe('the delete question', () => {
  // The number fills `%d` in the title and is also the expected count of `onDelete` calls.
  it.each([
    ['Cancel', 0],
    ['Delete', 1],
  ])('"%s" reports the deletion %d time(s)', async (answer, times) => {
    const alert = alertSpy();
    const testimony = makeTestimony();
    const { onDelete } = await renderCard(testimony);
    press('Delete');
    expect(alert).toHaveBeenCalledWith(
      'Delete Testimony',
      'Are you sure you want to delete this testimony?',
      [
        { text: 'Cancel', style: 'cancel' },
        expect.objectContaining({ text: 'Delete', style: 'destructive' }),
      ],
    );
    // The optional call is needed for "Cancel", which is expected above with a text and a style
    // but no handler.
    lastAlertButtons(alert)
      .find((button) => button.text === answer)
      ?.onPress?.();
    expect(onDelete).toHaveBeenCalledTimes(times);
    if (times) expect(onDelete).toHaveBeenCalledWith(testimony.id);
  });
});

describe('sharing', () => {
  it('shares the stored text with the mood word, titled "Share Testimony"', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await renderCard(makeTestimony({ text: 'Stored words' }));
    press('Share');
    // The expected message comes from `shareMessage` itself, so this checks which text and mood go
    // in, not how the message is worded.
    expect(share).toHaveBeenCalledWith({
      message: shareMessage('Stored words', 'Grateful'),
      title: 'Share Testimony',
    });
  });

  it('logs a failure and tells the user', async () => {
    const alert = alertSpy();
    // Silences the logged failure and records it for the last check.
    const error = jest.spyOn(log, 'error').mockImplementation(() => {});
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    await renderCard(makeTestimony());
    press('Share');
    // The share is rejected only after the press has returned, so the alert has to be waited for.
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Sharing Failed',
        'There was an error trying to share your testimony.',
        undefined,
      ),
    );
    // Jest compares errors by their message, so a new error with the same words matches the
    // rejected one.
    expect(error).toHaveBeenCalledWith('Error during sharing:', new Error('no sheet'));
  });
});

describe('the star', () => {
  // A favourite is filled in its outline colour, while any other star is hollow, so the two differ
  // by more than colour.
  it.each([
    [true, '#FFD700', '#FFD700'],
    [false, '#555', 'transparent'],
  ])('for isFavorite %s is outlined %s and filled %s', async (isFavorite, outline, fill) => {
    const { onToggleFavorite, id } = await renderCard(makeTestimony({ isFavorite }));
    const star = screen.getByLabelText('Favorite');
    expect(star.props.accessibilityState).toMatchObject({ selected: isFavorite });
    // Finds the glyph by its fill, and throws unless exactly one element has it, so the fill is
    // checked here and the outline on the next line.
    const glyph = screen.UNSAFE_getByProps({ fill });
    expect(glyph.props.color).toBe(outline);
    fireEvent.press(star);
    expect(onToggleFavorite).toHaveBeenCalledTimes(1);
    expect(onToggleFavorite).toHaveBeenCalledWith(id);
  });
});

describe('moving to another mood', () => {
  it('names the testimony and the mood it is filed under', async () => {
    const { onChangeMood, id } = await renderCard(makeTestimony({ moodId: mood.id }));
    press('Change mood');
    // The second argument is the mood that the testimony has now, not the one it should move to;
    // the card leaves that choice to its caller.
    expect(onChangeMood).toHaveBeenCalledWith(id, mood.id);
  });
});

describe('a card drawn from a list a change behind', () => {
  // The card keeps the same `listed` object throughout, so whatever changes on screen must come
  // from the providers' record with that id.
  it('shows each change of its record at once, shares it under the mood it moved to, and goes once it is deleted', async () => {
    const listed = makeTestimony({ id: 'late', moodId: '2', text: 'Old words' });
    // Has to come before the render, so that the record is in storage when the providers load.
    await seedStorage({ [TESTIMONIES_KEY]: JSON.stringify([listed]) });
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const seen: { journal?: ReturnType<typeof useTestimonies> } = {};
    // Draws nothing. It hands the journal out on each of its renders, so `seen.journal` holds the
    // latest one and the test can change records as another screen would.
    function Journal({
      onBuild,
    }: {
      onBuild: (journal: ReturnType<typeof useTestimonies>) => void;
    }) {
      onBuild(useTestimonies());
      return null;
    }
    renderWithProviders(
      <>
        <Journal onBuild={(journal) => (seen.journal = journal)} />
        <TestimonyCard
          testimony={listed}
          mood={mood}
          onToggleFavorite={jest.fn()}
          onEdit={jest.fn()}
          onDelete={jest.fn()}
          onChangeMood={jest.fn()}
        />
      </>,
    );
    // Waits for the seeded record to load, since the changes below need it to be in the journal.
    await act(async () => {});
    expect(screen.getByText('Old words')).toBeTruthy();

    // Three changes in one go, each to a different part of the record, so that none may undo
    // another.
    act(() => {
      seen.journal?.editTestimony('late', { text: 'New words' });
      seen.journal?.toggleFavorite('late');
      seen.journal?.changeMood('late', '1');
    });
    expect(screen.getByText('New words')).toBeTruthy();
    expect(screen.queryByText('Old words')).toBeNull();
    expect(screen.getByLabelText('Favorite').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The `mood` prop still says "Grateful", but the record now has mood "1", so the message must
    // name "Happy".
    press('Share');
    expect(share).toHaveBeenCalledWith({
      message: shareMessage('New words', 'Happy'),
      title: 'Share Testimony',
    });

    // deleted: the card goes before its list has left it out
    act(() => {
      seen.journal?.deleteTestimony('late');
    });
    // Checked before anything is awaited: the card must disappear with the deletion itself,
    // although its parent still renders it.
    expect(screen.queryByText('New words')).toBeNull();
    // Lets work started by the deletion settle inside `act` before the test ends.
    await act(async () => {});
  });
});
