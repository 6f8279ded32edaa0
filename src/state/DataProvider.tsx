import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';

import * as journal from './journal';
import { createJournalStore } from './journalStore';
import type { JournalStore, MoodsData, TestimoniesData } from './journalStore';
import { moveToDeleted, restoredInto, withoutDeleted } from './recentlyDeleted';
import { ScreenInViewContext } from './screenInView';
import { createJournalStorage } from './storage';
import type { JournalChange, JournalStorage } from './storage';
import type {
  DeletedTestimony,
  Mood,
  MoodChanges,
  NewMood,
  NewTestimony,
  Testimony,
  TestimonyChanges,
} from './types';

/**
 * What an operation gives back: `saved` resolves, once the change has been written, to whether
 * it was stored (false: it stays on screen, and a later write stores it once there is room).
 * Not a promise itself, so that a caller that does not wait for it need not say so.
 */
export type Saving = { saved: Promise<boolean> };

// the marks of conflict copies: one store for the cards and the sync, with the start's code
export { useConflictCopyOf } from './conflictCopies';

/** The journal's operations. Each puts its change on screen at once, then stores it. */
export type JournalOperations = {
  addMood: (fields: NewMood) => Saving;
  updateMood: (id: string, changes: MoodChanges) => Saving;
  deleteMood: (id: string) => Saving;
  addTestimony: (fields: NewTestimony) => Saving;
  /** A saved edit, as one object: what `TestimonyChanges` names replaces the record's fields. */
  editTestimony: (id: string, changes: TestimonyChanges) => Saving;
  deleteTestimony: (id: string) => Saving;
  toggleFavorite: (id: string) => Saving;
  changeMood: (id: string, moodId: string) => Saving;
  /** Puts the lists in place at once, as they are given. */
  replaceJournal: (moods: Mood[], testimonies: Testimony[], deleted?: DeletedTestimony[]) => Saving;
  /**
   * Puts a deleted mood back, at `position` in the list (the end when not given), with those
   * of its testimonies that are in "Recently deleted".
   */
  restoreMood: (mood: Mood, testimonyIds: readonly string[], position?: number) => Saving;
  /**
   * Back from "Recently deleted" into its own mood, or into `moodId` when given; it stays
   * there while that mood does not exist (then nothing changes, and `saved` is false).
   */
  restoreDeleted: (testimonyId: string, moodId?: string) => Saving;
  /** Removes one testimony from "Recently deleted" for good. */
  deleteNow: (testimonyId: string) => Saving;
  /** Removes every testimony of "Recently deleted" for good. */
  emptyDeleted: () => Saving;
  /**
   * A restore from a backup (`JournalStorage.restore`): the lists built from the journal as
   * stored at that moment, written at once and only then shown.
   */
  restoreJournal: JournalStorage['restore'];
  /** Empties the lists a start could not read, as a copy holds them, and reads again. */
  startAfresh: JournalStorage['startAfresh'];
};

/** The journal as the views read it: each view and a way to hear of its changes. */
type JournalReader = Pick<
  JournalStore,
  | 'getMoodsData'
  | 'subscribeToMoods'
  | 'getTestimoniesData'
  | 'subscribeToTestimonies'
  | 'getDeleted'
  | 'subscribeToDeleted'
  | 'getSavingFailed'
  | 'subscribeToSaving'
>;

/** What sync builds on: every stored change heard of, and the entry for changes from outside. */
export type JournalSync = Pick<JournalStorage, 'onStored' | 'applyExternal' | 'lists'>;

/**
 * The channel: the journal's views, the operations and the sync's entry points. It is one
 * object for the whole run; a change of the journal reaches the components that read it
 * through the views, so that nothing has to search the whole tree of components for them.
 */
type DataContextValue = {
  reader: JournalReader;
  operations: JournalOperations;
  sync: JournalSync;
};

const DataContext = createContext<DataContextValue | null>(null);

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

/** How often an open app keeps the time it has seen. */
const TIME_SEEN_EVERY_MS = 60 * 60 * 1000;

/** What a change of the testimonies keeps, and what it takes out to "Recently deleted". */
type TakenOut = { kept: Testimony[]; out: Testimony[] };

const hasMood = (moods: readonly Mood[], id: string) => moods.some((mood) => mood.id === id);

function operationsOf(storage: JournalStorage): JournalOperations {
  const { change } = storage;
  /**
   * The change that takes testimonies out of the latest list and moves exactly those to
   * "Recently deleted": `takeOut` runs on the testimonies as they stand each time the change is
   * applied (again, when another window's list is taken in before it is written), and "Recently
   * deleted" receives what its latest run took out, so that a testimony another window added or
   * edited in the same moment goes to the trash with the rest, as it then is.
   */
  const movingOut = (
    takeOut: (latest: Testimony[], moods: readonly Mood[]) => TakenOut,
  ): JournalChange => {
    const at = Date.now();
    // the moods as they were at the press name what a deleted mood's testimonies belonged to
    const moodsAtPress = storage.lists().moods;
    let out: Testimony[] = [];
    return {
      testimonies: (latest) => {
        const taken = takeOut(latest, storage.lists().moods);
        out = taken.out;
        return taken.kept;
      },
      deleted: (latest) =>
        out.length === 0
          ? latest
          : moveToDeleted(latest, out, [...storage.lists().moods, ...moodsAtPress], at),
    };
  };
  /** Splits the testimonies by `going`: those it picks go to "Recently deleted". */
  const takingOut =
    (going: (testimony: Testimony) => boolean) =>
    (latest: Testimony[]): TakenOut => ({
      kept: latest.filter((testimony) => !going(testimony)),
      out: latest.filter(going),
    });
  const operations: JournalOperations = {
    addMood(fields) {
      const at = Date.now();
      return change({ moods: (latest) => journal.addMood(latest, fields, at) });
    },
    updateMood(id, changes) {
      return change({ moods: (latest) => journal.updateMood(latest, id, changes) });
    },
    deleteMood(id) {
      return change({
        ...movingOut(takingOut((testimony) => testimony.moodId === id)),
        moods: (latest) => journal.removeMood(latest, id),
      });
    },
    addTestimony(fields) {
      const at = Date.now();
      // a testimony sent to a mood deleted in the same moment waits in "Recently deleted"
      return change(
        movingOut((latest, moods) => {
          const added = journal.addTestimony(latest, fields, at);
          if (hasMood(moods, fields.moodId)) return { kept: added, out: [] };
          return { kept: latest, out: added.slice(latest.length) };
        }),
      );
    },
    editTestimony(id, changes) {
      return change({ testimonies: (latest) => journal.editTestimony(latest, id, changes) });
    },
    deleteTestimony(id) {
      return change(movingOut(takingOut((testimony) => testimony.id === id)));
    },
    toggleFavorite(id) {
      // the star the press meant, set as a value: two windows unstarring at once leave it off
      const shown = storage.lists().testimonies.find((testimony) => testimony.id === id);
      if (!shown) return change({ testimonies: (latest) => latest });
      const isFavorite = !shown.isFavorite;
      return change({ testimonies: (latest) => journal.setFavorite(latest, id, isFavorite) });
    },
    changeMood(id, moodId) {
      // never into a mood that is no longer there: the testimony stays where it was
      return change({
        testimonies: (latest) =>
          hasMood(storage.lists().moods, moodId) ? journal.changeMood(latest, id, moodId) : latest,
      });
    },
    replaceJournal(nextMoods, nextTestimonies, nextDeleted) {
      return change({
        moods: () => [...nextMoods],
        testimonies: () => [...nextTestimonies],
        ...(nextDeleted ? { deleted: () => [...nextDeleted] } : {}),
      });
    },
    restoreMood(mood, testimonyIds, position) {
      const outcomes = [
        change({
          moods: (latest) => {
            if (latest.some((other) => other.id === mood.id)) return latest;
            const at = Math.min(position ?? latest.length, latest.length);
            return [...latest.slice(0, at), mood, ...latest.slice(at)];
          },
        }),
        ...testimonyIds.map((testimonyId) => operations.restoreDeleted(testimonyId)),
      ];
      return {
        saved: Promise.all(outcomes.map(({ saved }) => saved)).then((all) => all.every(Boolean)),
      };
    },
    restoreDeleted(testimonyId, moodId) {
      const { deleted, moods } = storage.lists();
      const entry = deleted.find((item) => item.testimony.id === testimonyId);
      if (!entry) return { saved: Promise.resolve(false) };
      const at = Date.now();
      const into = moodId ?? entry.testimony.moodId;
      if (!hasMood(moods, into)) return { saved: Promise.resolve(false) };
      // it leaves "Recently deleted" only while its mood is there as the change is applied
      let restoring = false;
      return change({
        testimonies: (latest) => {
          restoring = hasMood(storage.lists().moods, into);
          return restoring ? restoredInto(latest, entry, into, at) : latest;
        },
        deleted: (latest) => (restoring ? withoutDeleted(latest, testimonyId) : latest),
      });
    },
    deleteNow(testimonyId) {
      return change({ deleted: (latest) => withoutDeleted(latest, testimonyId) });
    },
    emptyDeleted() {
      return change({ deleted: (latest) => (latest.length === 0 ? latest : []) });
    },
    restoreJournal: (build) => storage.restore(build),
    startAfresh: (copy) => storage.startAfresh(copy),
  };
  return operations;
}

export function DataProvider({ children }: DataProviderProps) {
  const [{ channel, storage, store }] = useState(() => {
    const journalStore = createJournalStore();
    const journalStorage = createJournalStorage(journalStore);
    // where the stored journal can be read at once, the first screen is drawn with it
    journalStorage.startAtOnce();
    const value: DataContextValue = {
      reader: journalStore,
      operations: operationsOf(journalStorage),
      sync: journalStorage,
    };
    return { channel: value, storage: journalStorage, store: journalStore };
  });
  const isLoaded = useSyncExternalStore(
    store.subscribeToMoods,
    () => store.getMoodsData().isLoaded,
  );

  // elsewhere it is read once the first screen is up
  useEffect(() => storage.start(), [storage]);

  // Once loaded, the lists go back to storage as they were read (ids made unique), with any
  // change made while the load was under way.
  useEffect(() => {
    if (isLoaded) void storage.flush();
  }, [isLoaded, storage]);

  // While the app stays open it sees the hours pass, for Recently deleted's 30 days.
  useEffect(() => {
    if (!isLoaded) return;
    const timer = setInterval(storage.noteTimeSeen, TIME_SEEN_EVERY_MS);
    return () => clearInterval(timer);
  }, [isLoaded, storage]);

  // What another window of the app stores is taken in at once, once this one has loaded.
  useEffect(() => (isLoaded ? storage.listenToOtherWindows() : undefined), [isLoaded, storage]);

  return <DataContext.Provider value={channel}>{children}</DataContext.Provider>;
}

function useChannel(hook: string): DataContextValue {
  const channel = useContext(DataContext);
  if (!channel) throw new Error(`${hook} must be used within a DataProvider`);
  return channel;
}

const notListening = () => () => {};

/**
 * A view of the journal as `read` gives it, followed while the component's screen is in view;
 * out of view, the view as it was last shown, until the screen is shown again.
 */
function useJournalView<T>(subscribe: (listener: () => void) => () => void, read: () => T): T {
  const inView = useContext(ScreenInViewContext);
  const shown = useRef<T | null>(null);
  const getSnapshot = useCallback(() => {
    if (inView || shown.current === null) shown.current = read();
    return shown.current;
  }, [inView, read]);
  return useSyncExternalStore(inView ? subscribe : notListening, getSnapshot);
}

/**
 * The mood view; a component that uses it is rebuilt when the moods or the load state change
 * (while its screen is in view).
 */
export function useMoods(): MoodsView {
  const { reader, operations } = useChannel('useMoods');
  const { addMood, updateMood, deleteMood, replaceJournal } = operations;
  const data = useJournalView(reader.subscribeToMoods, reader.getMoodsData);
  return useMemo(
    () => ({ ...data, addMood, updateMood, deleteMood, replaceJournal }),
    [data, addMood, updateMood, deleteMood, replaceJournal],
  );
}

/** Whether changes are not being saved: the latest write of a list failed. */
export function useSavingFailed(): boolean {
  const { reader } = useChannel('useSavingFailed');
  return useSyncExternalStore(reader.subscribeToSaving, reader.getSavingFailed);
}

/** A restore from a backup: see `JournalOperations.restoreJournal`. */
export function useRestoreOperation(): JournalOperations['restoreJournal'] {
  return useChannel('useRestoreOperation').operations.restoreJournal;
}

/** Starting afresh the lists a start could not read: see `JournalOperations.startAfresh`. */
export function useStartAfresh(): JournalOperations['startAfresh'] {
  return useChannel('useStartAfresh').operations.startAfresh;
}

/** The entry points of a sync: stored changes heard of, and changes from outside applied. */
export function useJournalSync(): JournalSync {
  return useChannel('useJournalSync').sync;
}

/**
 * The testimony view; a component that uses it is rebuilt when the testimonies change (while
 * its screen is in view).
 */
export function useTestimonies(): TestimoniesView {
  const { reader, operations } = useChannel('useTestimonies');
  const { addTestimony, editTestimony, deleteTestimony, toggleFavorite, changeMood } = operations;
  const data = useJournalView(reader.subscribeToTestimonies, reader.getTestimoniesData);
  return useMemo(
    () => ({ ...data, addTestimony, editTestimony, deleteTestimony, toggleFavorite, changeMood }),
    [data, addTestimony, editTestimony, deleteTestimony, toggleFavorite, changeMood],
  );
}

/**
 * `testimony` as the journal holds it after each change made since the card got it: the same
 * record while it is unchanged, null once it is gone, and `testimony` itself while its screen is
 * out of view. A card drawn from a list that is a change behind shows its own change at once,
 * and is rebuilt for its own record alone. Nothing is looked up until the journal changes, so a
 * card built or handed another testimony costs no search.
 */
export function useLatestTestimony(testimony: Testimony): Testimony | null {
  const { reader } = useChannel('useLatestTestimony');
  const inView = useContext(ScreenInViewContext);
  const seen = useRef<{ list: Testimony[]; given: Testimony; latest: Testimony | null } | null>(
    null,
  );
  const getSnapshot = useCallback(() => {
    if (!inView) return testimony;
    const { testimonies, getTestimonyById } = reader.getTestimoniesData();
    const last = seen.current;
    if (last?.given !== testimony) {
      seen.current = { list: testimonies, given: testimony, latest: testimony };
      return testimony;
    }
    if (last.list === testimonies) return last.latest;
    let latest = getTestimonyById(testimony.id) ?? null;
    // not there: gone, if the journal held it before; else never the journal's (kept as given)
    if (latest === null && last.latest !== null && !last.list.includes(last.latest)) {
      latest = last.latest;
    }
    seen.current = { list: testimonies, given: testimony, latest };
    return latest;
  }, [inView, reader, testimony]);
  return useSyncExternalStore(inView ? reader.subscribeToTestimonies : notListening, getSnapshot);
}

/** "Recently deleted"; rebuilt when that list changes (while its screen is in view). */
export function useRecentlyDeleted(): RecentlyDeletedView {
  const { reader, operations } = useChannel('useRecentlyDeleted');
  const { restoreDeleted, deleteNow, emptyDeleted, restoreMood } = operations;
  const deleted = useJournalView(reader.subscribeToDeleted, reader.getDeleted);
  return useMemo(
    () => ({ deleted, restoreDeleted, deleteNow, emptyDeleted, restoreMood }),
    [deleted, restoreDeleted, deleteNow, emptyDeleted, restoreMood],
  );
}
