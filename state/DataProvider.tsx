import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';

import { log } from '../platform/log';
import { DEFAULT_MOODS } from './defaultMoods';
import * as journal from './journal';
import { createJournalStore } from './journalStore';
import {
  RECENTLY_DELETED_KEY,
  moveToDeleted,
  parseDeleted,
  restoredInto,
  withoutDeleted,
  withoutExpired,
} from './recentlyDeleted';
import type { JournalStore, LoadState, MoodsData, TestimoniesData } from './journalStore';
import {
  MOODS_KEY,
  TESTIMONIES_KEY,
  parseMoods,
  parseTestimonies,
  serialize,
} from './storedJournal';
import type {
  DeletedTestimony,
  Mood,
  MoodChanges,
  NewMood,
  NewTestimony,
  Testimony,
  TestimonyChanges,
} from './types';

export type { LoadState } from './journalStore';

export type JournalOperations = {
  addMood: (fields: NewMood) => void;
  updateMood: (id: string, changes: MoodChanges) => void;
  deleteMood: (id: string) => void;
  addTestimony: (fields: NewTestimony) => void;
  editTestimony: (id: string, changes: TestimonyChanges) => void;
  deleteTestimony: (id: string) => void;
  toggleFavorite: (id: string) => void;
  changeMood: (id: string, moodId: string) => void;
  /** Puts the lists in place at once, as they are given (a restore from a backup). */
  replaceJournal: (moods: Mood[], testimonies: Testimony[], deleted?: DeletedTestimony[]) => void;
  /** Puts a deleted mood back with those of its testimonies that are in "Recently deleted". */
  restoreMood: (mood: Mood, testimonyIds: readonly string[]) => void;
  /** Back from "Recently deleted" into its own mood, or into `moodId` when given. */
  restoreDeleted: (testimonyId: string, moodId?: string) => void;
  /** Removes one testimony from "Recently deleted" for good. */
  deleteNow: (testimonyId: string) => void;
  /** Removes every testimony of "Recently deleted" for good. */
  emptyDeleted: () => void;
};

/**
 * The channel: the journal as it stands whenever it is read, and the operations. It is one
 * object for the whole run; a change of the journal reaches the components that read it
 * through `store`, so that nothing has to search the whole tree of components for them.
 */
export type DataContextValue = JournalOperations & {
  moods: Mood[];
  testimonies: Testimony[];
  isLoaded: boolean;
  loadState: LoadState;
  store: JournalStore;
};

export const DataContext = createContext<DataContextValue | null>(null);

export type MoodsView = MoodsData &
  Pick<JournalOperations, 'addMood' | 'updateMood' | 'deleteMood' | 'replaceJournal'>;

export type TestimoniesView = TestimoniesData &
  Pick<
    JournalOperations,
    'addTestimony' | 'editTestimony' | 'deleteTestimony' | 'toggleFavorite' | 'changeMood'
  >;

export type RecentlyDeletedView = Pick<
  JournalOperations,
  'restoreDeleted' | 'deleteNow' | 'emptyDeleted' | 'restoreMood'
> & {
  /** Newest deletion first. */
  deleted: DeletedTestimony[];
};

export type DataProviderProps = { children: ReactNode };

async function loadJournal(
  setMoods: (moods: Mood[]) => void,
  setTestimonies: (testimonies: Testimony[]) => void,
  setDeleted: (deleted: DeletedTestimony[]) => void,
): Promise<void> {
  const storedMoods = await AsyncStorage.getItem(MOODS_KEY);
  const storedTestimonies = await AsyncStorage.getItem(TESTIMONIES_KEY);
  const storedDeleted = await AsyncStorage.getItem(RECENTLY_DELETED_KEY);
  // Checked before anything is put in place; those past their 30 days go at this start.
  const deleted = storedDeleted ? [...withoutExpired(parseDeleted(storedDeleted), Date.now())] : [];

  if (storedMoods) {
    setMoods(parseMoods(storedMoods));
  } else {
    const defaults = DEFAULT_MOODS.map((mood) => ({ ...mood }));
    setMoods(defaults);
    await AsyncStorage.setItem(MOODS_KEY, serialize(defaults));
  }

  if (storedTestimonies) setTestimonies(parseTestimonies(storedTestimonies));
  setDeleted(deleted);
}

function useSavedList(key: string, list: readonly object[], active: boolean, failure: string) {
  useEffect(() => {
    if (!active) return;
    AsyncStorage.setItem(key, serialize(list)).catch((error: unknown) => log.error(failure, error));
  }, [key, list, active, failure]);
}

function operationsOf(store: JournalStore): JournalOperations {
  const operations: JournalOperations = {
    addMood(fields) {
      const at = Date.now();
      store.setMoods((latest) => journal.addMood(latest, fields, at));
    },
    updateMood(id, changes) {
      store.setMoods((latest) => journal.updateMood(latest, id, changes));
    },
    deleteMood(id) {
      const at = Date.now();
      const { moods } = store.getMoodsData();
      const going = store.getTestimoniesData().testimonies.filter((t) => t.moodId === id);
      store.setDeleted((latest) => moveToDeleted(latest, going, moods, at));
      store.setTestimonies((latest) => journal.removeTestimoniesOfMood(latest, id));
      store.setMoods((latest) => journal.removeMood(latest, id));
    },
    addTestimony(fields) {
      const at = Date.now();
      store.setTestimonies((latest) => journal.addTestimony(latest, fields, at));
    },
    editTestimony(id, changes) {
      store.setTestimonies((latest) => journal.editTestimony(latest, id, changes));
    },
    deleteTestimony(id) {
      const at = Date.now();
      const { moods } = store.getMoodsData();
      const going = store.getTestimoniesData().testimonies.filter((t) => t.id === id);
      store.setDeleted((latest) => moveToDeleted(latest, going, moods, at));
      store.setTestimonies((latest) => journal.deleteTestimony(latest, id));
    },
    toggleFavorite(id) {
      store.setTestimonies((latest) => journal.toggleFavorite(latest, id));
    },
    changeMood(id, moodId) {
      store.setTestimonies((latest) => journal.changeMood(latest, id, moodId));
    },
    replaceJournal(nextMoods, nextTestimonies, nextDeleted) {
      store.setMoods([...nextMoods]);
      store.setTestimonies([...nextTestimonies]);
      if (nextDeleted) store.setDeleted([...nextDeleted]);
    },
    restoreMood(mood, testimonyIds) {
      store.setMoods((latest) =>
        latest.some((other) => other.id === mood.id) ? latest : [...latest, mood],
      );
      for (const testimonyId of testimonyIds) operations.restoreDeleted(testimonyId);
    },
    restoreDeleted(testimonyId, moodId) {
      const entry = store.getDeleted().find((item) => item.testimony.id === testimonyId);
      if (!entry) return;
      const at = Date.now();
      const into = moodId ?? entry.testimony.moodId;
      store.setTestimonies((latest) => restoredInto(latest, entry, into, at));
      store.setDeleted((latest) => withoutDeleted(latest, testimonyId));
    },
    deleteNow(testimonyId) {
      store.setDeleted((latest) => withoutDeleted(latest, testimonyId));
    },
    emptyDeleted() {
      store.setDeleted((latest) => (latest.length === 0 ? latest : []));
    },
  };
  return operations;
}

export function DataProvider({ children }: DataProviderProps) {
  const [channel] = useState<DataContextValue>(() => {
    const store = createJournalStore();
    return {
      get moods() {
        return store.getMoodsData().moods;
      },
      get testimonies() {
        return store.getTestimoniesData().testimonies;
      },
      get isLoaded() {
        return store.getMoodsData().isLoaded;
      },
      get loadState() {
        return store.getMoodsData().loadState;
      },
      ...operationsOf(store),
      store,
    };
  });
  const { store } = channel;
  const { moods, loadState } = useSyncExternalStore(store.subscribeToMoods, store.getMoodsData);
  const { testimonies } = useSyncExternalStore(
    store.subscribeToTestimonies,
    store.getTestimoniesData,
  );
  const deleted = useSyncExternalStore(store.subscribeToDeleted, store.getDeleted);
  const isLoaded = loadState === 'loaded';

  useEffect(() => {
    const load = { live: true };
    loadJournal(
      (loaded) => load.live && store.setMoods(loaded),
      (loaded) => load.live && store.setTestimonies(loaded),
      (loaded) => load.live && store.setDeleted(loaded),
    ).then(
      () => load.live && store.setLoadState('loaded'),
      (error: unknown) => {
        log.error('Error loading data:', error);
        if (load.live) store.setLoadState('failed');
      },
    );
    return () => {
      load.live = false;
    };
  }, [store]);

  // Every replacement of a list is written whole once the load has finished;
  // the end of the load itself writes both lists back.
  useSavedList(MOODS_KEY, moods, isLoaded, 'Error saving moods:');
  useSavedList(TESTIMONIES_KEY, testimonies, isLoaded, 'Error saving testimonies:');
  useSavedList(RECENTLY_DELETED_KEY, deleted, isLoaded, 'Error saving recently deleted:');

  return <DataContext.Provider value={channel}>{children}</DataContext.Provider>;
}

/** The mood view; a component that uses it is rebuilt when the moods or the load state change. */
export function useMoods(): MoodsView {
  const channel = useContext(DataContext);
  if (!channel) throw new Error('useMoods must be used within a DataProvider');
  const { store, addMood, updateMood, deleteMood, replaceJournal } = channel;
  const data = useSyncExternalStore(store.subscribeToMoods, store.getMoodsData);
  return useMemo(
    () => ({ ...data, addMood, updateMood, deleteMood, replaceJournal }),
    [data, addMood, updateMood, deleteMood, replaceJournal],
  );
}

/** The testimony view; a component that uses it is rebuilt when the testimonies change. */
export function useTestimonies(): TestimoniesView {
  const channel = useContext(DataContext);
  if (!channel) throw new Error('useTestimonies must be used within a DataProvider');
  const { store, addTestimony, editTestimony, deleteTestimony, toggleFavorite, changeMood } =
    channel;
  const data = useSyncExternalStore(store.subscribeToTestimonies, store.getTestimoniesData);
  return useMemo(
    () => ({ ...data, addTestimony, editTestimony, deleteTestimony, toggleFavorite, changeMood }),
    [data, addTestimony, editTestimony, deleteTestimony, toggleFavorite, changeMood],
  );
}

/** "Recently deleted"; a component that uses it is rebuilt when that list changes. */
export function useRecentlyDeleted(): RecentlyDeletedView {
  const channel = useContext(DataContext);
  if (!channel) throw new Error('useRecentlyDeleted must be used within a DataProvider');
  const { store, restoreDeleted, deleteNow, emptyDeleted, restoreMood } = channel;
  const deleted = useSyncExternalStore(store.subscribeToDeleted, store.getDeleted);
  return useMemo(
    () => ({ deleted, restoreDeleted, deleteNow, emptyDeleted, restoreMood }),
    [deleted, restoreDeleted, deleteNow, emptyDeleted, restoreMood],
  );
}
