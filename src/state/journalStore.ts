// The journal's lists and load state, held outside React so that a change reaches only the
// components that read the view it concerns: a starred testimony rebuilds what reads the
// testimonies, and nothing has to search the whole tree of components for readers.
import * as journal from './journal';
import type { DeletedTestimony, Mood, Testimony } from './types';

/** loading → loaded, or loading → failed for the rest of the run. */
export type LoadState = 'loading' | 'loaded' | 'failed';

type Update<T> = T | ((latest: T) => T);

type Listener = () => void;

/** The mood view's data: the mood list, the load state and the mood queries. */
export type MoodsData = {
  moods: Mood[];
  isLoaded: boolean;
  loadState: LoadState;
  getMoodById: (id: string) => Mood | undefined;
  getMoodByName: (name: string) => Mood | undefined;
};

/** The testimony view's data: the testimony list and its queries. */
export type TestimoniesData = {
  testimonies: Testimony[];
  /** The testimony with `id` in this list (the index is made the first time it is asked). */
  getTestimonyById: (id: string) => Testimony | undefined;
  getTestimoniesCountByMood: (moodId: string) => number;
  getRandomTestimonyForMood: (moodId: string) => Testimony | undefined;
};

export type JournalStore = ReturnType<typeof createJournalStore>;

function moodsDataOf(moods: Mood[], loadState: LoadState): MoodsData {
  return {
    moods,
    isLoaded: loadState === 'loaded',
    loadState,
    getMoodById: (id) => journal.findMoodById(moods, id),
    getMoodByName: (name) => journal.findMoodByName(moods, name),
  };
}

function testimoniesDataOf(testimonies: Testimony[]): TestimoniesData {
  let byId: Map<string, Testimony> | null = null;
  return {
    testimonies,
    getTestimonyById: (id) => {
      byId ??= new Map(testimonies.map((testimony) => [testimony.id, testimony]));
      return byId.get(id);
    },
    getTestimoniesCountByMood: (moodId) => journal.countTestimoniesOfMood(testimonies, moodId),
    getRandomTestimonyForMood: (moodId) => journal.randomTestimonyOfMood(testimonies, moodId),
  };
}

/**
 * A store of the journal. Every change replaces a list (or the load state) at once, applying
 * an update function to the latest value, and tells the readers of the view concerned; each
 * view is one object for as long as what it shows stays the same (an update that gives back
 * the list it was given changes nothing).
 */
export function createJournalStore() {
  let moodsData = moodsDataOf([], 'loading');
  let testimoniesData = testimoniesDataOf([]);
  let savingFailed = false;
  let deleted: DeletedTestimony[] = [];
  const moodReaders = new Set<Listener>();
  const deletedReaders = new Set<Listener>();
  const testimonyReaders = new Set<Listener>();
  const savingReaders = new Set<Listener>();

  const tell = (readers: Set<Listener>) => {
    for (const reader of [...readers]) reader();
  };
  const listen = (readers: Set<Listener>) => (reader: Listener) => {
    readers.add(reader);
    return () => {
      readers.delete(reader);
    };
  };

  return {
    getMoodsData: () => moodsData,
    getTestimoniesData: () => testimoniesData,
    subscribeToMoods: listen(moodReaders),
    subscribeToTestimonies: listen(testimonyReaders),
    /** Whether the latest write of a list failed, so that changes are not being saved. */
    getSavingFailed: () => savingFailed,
    subscribeToSaving: listen(savingReaders),
    setSavingFailed(failed: boolean) {
      if (failed === savingFailed) return;
      savingFailed = failed;
      tell(savingReaders);
    },
    /** "Recently deleted": one list, replaced whole like the others. */
    getDeleted: () => deleted,
    subscribeToDeleted: listen(deletedReaders),
    setDeleted(update: Update<DeletedTestimony[]>) {
      const next = typeof update === 'function' ? update(deleted) : update;
      if (next === deleted) return;
      deleted = next;
      tell(deletedReaders);
    },
    setMoods(update: Update<Mood[]>) {
      const moods = typeof update === 'function' ? update(moodsData.moods) : update;
      if (moods === moodsData.moods) return;
      moodsData = moodsDataOf(moods, moodsData.loadState);
      tell(moodReaders);
    },
    setTestimonies(update: Update<Testimony[]>) {
      const testimonies =
        typeof update === 'function' ? update(testimoniesData.testimonies) : update;
      if (testimonies === testimoniesData.testimonies) return;
      testimoniesData = testimoniesDataOf(testimonies);
      tell(testimonyReaders);
    },
    setLoadState(loadState: LoadState) {
      if (loadState === moodsData.loadState) return;
      moodsData = moodsDataOf(moodsData.moods, loadState);
      tell(moodReaders);
    },
  };
}
