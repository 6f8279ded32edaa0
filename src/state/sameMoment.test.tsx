// Two windows of the app changing the journal in the same moment: this window's change is
// pressed, then another window's write reaches storage before this one writes. Whatever the
// other window stored is taken in under the journal's lock, and this window's change is applied
// to it again: nothing either window wrote is lost, and no testimony is filed under a mood that
// is gone.
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { makeTestimony } from '../../test-utils/fixtures';
import { installLocalStorage } from '../../test-utils/webStorage';
import { DataProvider, useMoods, useRecentlyDeleted, useTestimonies } from './DataProvider';
import { MOODS_KEY, RECENTLY_DELETED_KEY, TESTIMONIES_KEY } from './storage';
import type { DeletedTestimony, Mood, Testimony } from './types';

// Jest lifts this call above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name, which would not be ready yet.
jest.mock('./storage/keyValue', () => ({
  keyValue: jest.requireActual('../../test-utils/webStorage').webKeyValue(),
}));

const localStorage = installLocalStorage();

const HAPPY: Mood = { id: '1', name: 'Happy', color: '#98D8A0' };
const CALM: Mood = { id: '2', name: 'Calm', color: '#ADD8E6' };
/**
 * The tests lean on this split: the walk is in Happy, the song is in Calm and starred, so removing
 * one mood touches exactly one of them.
 */
const walk = makeTestimony({ id: '10', moodId: '1', text: 'A walk' });
const song = makeTestimony({ id: '11', moodId: '2', text: 'A song', isFavorite: true });

const storedList = <T,>(key: string): T[] => JSON.parse(localStorage.getItem(key) ?? '[]');
const storedTexts = (key: string) => storedList<Testimony>(key).map((testimony) => testimony.text);
const trashedTexts = () =>
  storedList<DeletedTestimony>(RECENTLY_DELETED_KEY).map((entry) => entry.testimony.text);

/**
 * All three hooks run in one component under one provider, so a single result shows the lists as
 * they stand together after a change.
 */
function useJournal() {
  return { m: useMoods(), t: useTestimonies(), d: useRecentlyDeleted() };
}

type Journal = ReturnType<typeof useJournal>;

/**
 * Storage is filled before the provider mounts, because the load reads it then. After `isLoaded`
 * turns true, the empty async `act` lets work the load left pending settle, so that it does not
 * mix with the change under test.
 */
async function startWindow(deleted: DeletedTestimony[] = []) {
  localStorage.clear();
  localStorage.setItem(MOODS_KEY, JSON.stringify([HAPPY, CALM]));
  localStorage.setItem(TESTIMONIES_KEY, JSON.stringify([walk, song]));
  localStorage.setItem(RECENTLY_DELETED_KEY, JSON.stringify(deleted));
  const view = renderHook(useJournal, { wrapper: DataProvider });
  await waitFor(() => expect(view.result.current.m.isLoaded).toBe(true));
  await act(async () => {});
  return view;
}

/** Another window's write of `key`, stored before this window's next write. */
const otherWindowStores = (key: string, list: unknown[]) =>
  localStorage.setItem(key, JSON.stringify(list));

/** This window's change, pressed, then another window's writes, then this window's write. */
async function inTheSameMoment(
  journal: Journal,
  press: (journal: Journal) => { saved: Promise<boolean> },
  elsewhere: () => void,
) {
  // The first value only satisfies the compiler, which cannot tell that the callback below assigns
  // the variable.
  let saved: Promise<boolean> = Promise.resolve(false);
  // The press and the other window's write share one synchronous callback. Nothing the press left
  // waiting on a promise can go on between them, so it finds the other window's lists already in
  // storage.
  act(() => {
    saved = press(journal).saved;
    elsewhere();
  });
  // Waiting inside `act` also applies the state updates made on the way, so callers can check both
  // storage and the rendered lists afterwards.
  await act(async () => {
    await saved;
  });
  return saved;
}

afterEach(() => jest.restoreAllMocks());

describe('a deletion moves what it takes from the latest list', () => {
  it("takes another window's new testimony of the deleted mood to Recently deleted", async () => {
    const { result } = await startWindow();
    const late = makeTestimony({ id: '12', moodId: '1', text: 'Sent at once' });
    // The late testimony is in no list this window held when the mood was deleted; it can only be
    // found by reading storage again.
    await inTheSameMoment(
      result.current,
      (journal) => journal.m.deleteMood('1'),
      () => otherWindowStores(TESTIMONIES_KEY, [walk, song, late]),
    );
    expect(storedTexts(TESTIMONIES_KEY)).toEqual(['A song']);
    // Sorted, so the test does not depend on the order in which the two were moved.
    expect(trashedTexts().sort()).toEqual(['A walk', 'Sent at once']);
    // An entry whose mood is not found gets an empty name, so 'Happy' twice shows that the late
    // testimony too was moved while its mood could still be looked up.
    expect(result.current.d.deleted.map((entry) => entry.moodName)).toEqual(['Happy', 'Happy']);
  });

  it("keeps another window's edit of the deleted testimony, in Recently deleted", async () => {
    const { result } = await startWindow();
    // The press names only the id '10'; the text that ends up in Recently deleted must come from
    // the stored list, not from the copy on screen.
    await inTheSameMoment(
      result.current,
      (journal) => journal.t.deleteTestimony('10'),
      () => otherWindowStores(TESTIMONIES_KEY, [{ ...walk, text: 'A long walk' }, song]),
    );
    expect(storedTexts(TESTIMONIES_KEY)).toEqual(['A song']);
    expect(trashedTexts()).toEqual(['A long walk']);
  });
});

describe('no testimony is filed under a mood that is gone', () => {
  // Calm goes together with its song, as a mood's deletion does, but Recently deleted is left
  // unwritten. Whatever a test finds there was seeded or put there by this window.
  const calmDeletedElsewhere = () => {
    otherWindowStores(MOODS_KEY, [HAPPY]);
    otherWindowStores(TESTIMONIES_KEY, [walk]);
  };

  it('a testimony sent to a mood another window deleted waits in Recently deleted', async () => {
    const { result } = await startWindow();
    await inTheSameMoment(
      result.current,
      (journal) => journal.t.addTestimony({ text: 'Late news', moodId: '2', imageUri: null }),
      calmDeletedElsewhere,
    );
    expect(storedTexts(TESTIMONIES_KEY)).toEqual(['A walk']);
    expect(result.current.t.testimonies.map((testimony) => testimony.text)).toEqual(['A walk']);
    // The entry still carries the name 'Calm', although the stored moods no longer hold it, and it
    // is the only one.
    expect(result.current.d.deleted).toEqual([
      expect.objectContaining({
        moodName: 'Calm',
        testimony: expect.objectContaining({ text: 'Late news' }),
      }),
    ]);
  });

  it('a move into a mood another window deleted leaves the testimony where it was', async () => {
    const { result } = await startWindow();
    await inTheSameMoment(
      result.current,
      (journal) => journal.t.changeMood('10', '2'),
      calmDeletedElsewhere,
    );
    // Compares the whole record, so the walk must still have moodId '1', with nothing else
    // changed.
    expect(storedList<Testimony>(TESTIMONIES_KEY)).toEqual([walk]);
  });

  it('a restore into a mood another window deleted stays in Recently deleted', async () => {
    const tea = makeTestimony({ id: '13', moodId: '2', text: 'Tea' });
    // Deleted just now, so the 30-day limit cannot be what removes or keeps the entry.
    const entry = {
      testimony: tea,
      deletedAt: Date.now(),
      moodName: 'Calm',
      moodColor: CALM.color,
    };
    const { result } = await startWindow([entry]);
    await inTheSameMoment(
      result.current,
      (journal) => journal.d.restoreDeleted('13'),
      calmDeletedElsewhere,
    );
    expect(storedTexts(TESTIMONIES_KEY)).toEqual(['A walk']);
    expect(trashedTexts()).toEqual(['Tea']);
  });
});

it('a star sets the value the press meant: two windows unstarring at once leave it off', async () => {
  const { result } = await startWindow();
  // The song starts starred, so the press means "off". Flipping the stored value again would turn
  // the other window's false back into true; setting the meant value leaves it false.
  await inTheSameMoment(
    result.current,
    (journal) => journal.t.toggleFavorite('11'),
    () => otherWindowStores(TESTIMONIES_KEY, [walk, { ...song, isFavorite: false }]),
  );
  expect(storedList<Testimony>(TESTIMONIES_KEY).map((t) => t.isFavorite)).toEqual([false, false]);
});
