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
import type { JournalStore, LoadState, MoodsData, TestimoniesData } from './journalStore';
import { createJournalWriter } from './journalWriter';
import { createListSync } from './listSync';
import type { ListSync } from './listSync';
import {
  RECENTLY_DELETED_KEY,
  moveToDeleted,
  parseDeleted,
  restoredInto,
  withoutDeleted,
  withoutExpired,
} from './recentlyDeleted';
import {
  MOODS_KEY,
  TESTIMONIES_KEY,
  parseMoods,
  parseTestimonies,
  serialize,
} from './storedJournal';
import { onStoredChange } from './storedChanges';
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
  /** Puts the lists in place at once, as they are given. */
  replaceJournal: (moods: Mood[], testimonies: Testimony[], deleted?: DeletedTestimony[]) => void;
  /**
   * Puts a deleted mood back, at `position` in the list (the end when not given), with those
   * of its testimonies that are in "Recently deleted".
   */
  restoreMood: (mood: Mood, testimonyIds: readonly string[], position?: number) => void;
  /**
   * Back from "Recently deleted" into its own mood, or into `moodId` when given; it stays
   * there while that mood does not exist.
   */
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
  /**
   * Puts in place lists that the caller has already stored and read back (a restore), as
   * the texts it stored: nothing is written again.
   */
  adoptJournal: (
    moods: StoredList<Mood>,
    testimonies: StoredList<Testimony>,
    deleted: StoredList<DeletedTestimony>,
  ) => void;
  /** Takes in the stored texts just read (null for none), as another window left them. */
  takeInStored: (moods: string | null, testimonies: string | null, deleted: string | null) => void;
  /** "Recently deleted" as it stands when it is read. */
  recentlyDeleted: DeletedTestimony[];
  syncs: Syncs;
  /** Writes every list with changes not yet stored. */
  writer: ReturnType<typeof createJournalWriter>;
  store: JournalStore;
};

/** A list together with the text it is stored as. */
export type StoredList<T> = { list: T[]; text: string };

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

type Syncs = {
  moods: ListSync<Mood>;
  testimonies: ListSync<Testimony>;
  deleted: ListSync<DeletedTestimony>;
};

async function loadJournal(syncs: Syncs, live: () => boolean): Promise<void> {
  const storedMoods = await AsyncStorage.getItem(MOODS_KEY);
  const storedTestimonies = await AsyncStorage.getItem(TESTIMONIES_KEY);
  const storedDeleted = await AsyncStorage.getItem(RECENTLY_DELETED_KEY);
  // Checked before anything is put in place; those past their 30 days go at this start.
  const deleted = storedDeleted ? [...withoutExpired(parseDeleted(storedDeleted), Date.now())] : [];

  if (storedMoods) {
    const moods = parseMoods(storedMoods);
    if (live()) syncs.moods.loaded(storedMoods, moods);
  } else {
    const defaults = DEFAULT_MOODS.map((mood) => ({ ...mood }));
    const text = serialize(defaults);
    if (live()) syncs.moods.loaded(text, defaults);
    await AsyncStorage.setItem(MOODS_KEY, text);
  }

  const testimonies = storedTestimonies ? parseTestimonies(storedTestimonies) : [];
  if (live()) syncs.testimonies.loaded(storedTestimonies, testimonies);
  if (live()) syncs.deleted.loaded(storedDeleted, deleted);
}

function operationsOf({ moods, testimonies, deleted }: Syncs): JournalOperations {
  /** Moves the testimonies that `going` picks to "Recently deleted", with their mood as it stood. */
  const moveOut = (going: (testimony: Testimony) => boolean) => {
    const at = Date.now();
    const gone = testimonies.read().filter(going);
    const moodList = moods.read();
    deleted.change((latest) => moveToDeleted(latest, gone, moodList, at));
  };
  const operations: JournalOperations = {
    addMood(fields) {
      const at = Date.now();
      moods.change((latest) => journal.addMood(latest, fields, at));
    },
    updateMood(id, changes) {
      moods.change((latest) => journal.updateMood(latest, id, changes));
    },
    deleteMood(id) {
      moveOut((testimony) => testimony.moodId === id);
      testimonies.change((latest) => journal.removeTestimoniesOfMood(latest, id));
      moods.change((latest) => journal.removeMood(latest, id));
    },
    addTestimony(fields) {
      const at = Date.now();
      testimonies.change((latest) => journal.addTestimony(latest, fields, at));
    },
    editTestimony(id, changes) {
      testimonies.change((latest) => journal.editTestimony(latest, id, changes));
    },
    deleteTestimony(id) {
      moveOut((testimony) => testimony.id === id);
      testimonies.change((latest) => journal.deleteTestimony(latest, id));
    },
    toggleFavorite(id) {
      testimonies.change((latest) => journal.toggleFavorite(latest, id));
    },
    changeMood(id, moodId) {
      testimonies.change((latest) => journal.changeMood(latest, id, moodId));
    },
    replaceJournal(nextMoods, nextTestimonies, nextDeleted) {
      moods.change(() => [...nextMoods]);
      testimonies.change(() => [...nextTestimonies]);
      if (nextDeleted) deleted.change(() => [...nextDeleted]);
    },
    restoreMood(mood, testimonyIds, position) {
      moods.change((latest) => {
        if (latest.some((other) => other.id === mood.id)) return latest;
        const at = Math.min(position ?? latest.length, latest.length);
        return [...latest.slice(0, at), mood, ...latest.slice(at)];
      });
      for (const testimonyId of testimonyIds) operations.restoreDeleted(testimonyId);
    },
    restoreDeleted(testimonyId, moodId) {
      const entry = deleted.read().find((item) => item.testimony.id === testimonyId);
      if (!entry) return;
      const at = Date.now();
      const into = moodId ?? entry.testimony.moodId;
      if (!moods.read().some((mood) => mood.id === into)) return;
      testimonies.change((latest) => restoredInto(latest, entry, into, at));
      deleted.change((latest) => withoutDeleted(latest, testimonyId));
    },
    deleteNow(testimonyId) {
      deleted.change((latest) => withoutDeleted(latest, testimonyId));
    },
    emptyDeleted() {
      deleted.change((latest) => (latest.length === 0 ? latest : []));
    },
  };
  return operations;
}

export function DataProvider({ children }: DataProviderProps) {
  const [channel] = useState<DataContextValue>(() => {
    const store = createJournalStore();
    const tellSaving = () =>
      store.setSavingFailed(
        syncs.moods.isFailing() || syncs.testimonies.isFailing() || syncs.deleted.isFailing(),
      );
    const syncs: Syncs = {
      moods: createListSync<Mood>({
        key: MOODS_KEY,
        parse: parseMoods,
        read: () => store.getMoodsData().moods,
        put: (list) => store.setMoods(list),
        failure: 'Error saving moods:',
        onWritten: tellSaving,
      }),
      testimonies: createListSync<Testimony>({
        key: TESTIMONIES_KEY,
        parse: parseTestimonies,
        read: () => store.getTestimoniesData().testimonies,
        put: (list) => store.setTestimonies(list),
        failure: 'Error saving testimonies:',
        onWritten: tellSaving,
      }),
      deleted: createListSync<DeletedTestimony>({
        key: RECENTLY_DELETED_KEY,
        parse: parseDeleted,
        read: () => store.getDeleted(),
        put: (list) => store.setDeleted(list),
        failure: 'Error saving recently deleted:',
        onWritten: tellSaving,
      }),
    };
    const writer = createJournalWriter([syncs.moods, syncs.testimonies, syncs.deleted], tellSaving);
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
      get recentlyDeleted() {
        return store.getDeleted();
      },
      ...operationsOf(syncs),
      adoptJournal(moods, testimonies, deleted) {
        syncs.moods.adopt(moods.list, moods.text);
        syncs.testimonies.adopt(testimonies.list, testimonies.text);
        syncs.deleted.adopt(deleted.list, deleted.text);
      },
      takeInStored(moods, testimonies, deleted) {
        syncs.moods.takeIn(moods);
        syncs.testimonies.takeIn(testimonies);
        syncs.deleted.takeIn(deleted);
      },
      syncs,
      writer,
      store,
    };
  });
  const { store, syncs, writer } = channel;
  const { moods, loadState } = useSyncExternalStore(store.subscribeToMoods, store.getMoodsData);
  const { testimonies } = useSyncExternalStore(
    store.subscribeToTestimonies,
    store.getTestimoniesData,
  );
  const deleted = useSyncExternalStore(store.subscribeToDeleted, store.getDeleted);
  const isLoaded = loadState === 'loaded';

  useEffect(() => {
    const load = { live: true };
    loadJournal(syncs, () => load.live).then(
      () => load.live && store.setLoadState('loaded'),
      (error: unknown) => {
        log.error('Error loading data:', error);
        if (load.live) store.setLoadState('failed');
      },
    );
    return () => {
      load.live = false;
    };
  }, [store, syncs]);

  // What another window of the app stores is taken in at once, once this one has loaded.
  useEffect(() => {
    if (!isLoaded) return;
    return onStoredChange((key, text) => {
      if (key === MOODS_KEY) syncs.moods.takeIn(text);
      else if (key === TESTIMONIES_KEY) syncs.testimonies.takeIn(text);
      else if (key === RECENTLY_DELETED_KEY) syncs.deleted.takeIn(text);
    });
  }, [isLoaded, syncs]);

  // Every change of a list is written whole once the load has finished, with any other list
  // whose last write failed; the end of the load itself writes the lists back.
  useEffect(() => {
    if (isLoaded) void writer.flush();
  }, [moods, testimonies, deleted, isLoaded, writer]);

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

/** Whether changes are not being saved: the latest write of a list failed. */
export function useSavingFailed(): boolean {
  const channel = useContext(DataContext);
  if (!channel) throw new Error('useSavingFailed must be used within a DataProvider');
  return useSyncExternalStore(channel.store.subscribeToSaving, channel.store.getSavingFailed);
}

/**
 * What a restore needs beyond the views: the stored lists taken in, the lists as they stand
 * at the moment they are read (`moods` and `testimonies` are read afresh each time), and
 * stored lists put in place.
 */
export function useStoredJournal(): Pick<
  DataContextValue,
  'adoptJournal' | 'takeInStored' | 'moods' | 'testimonies' | 'recentlyDeleted'
> {
  const channel = useContext(DataContext);
  if (!channel) throw new Error('useStoredJournal must be used within a DataProvider');
  return channel;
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
