// The journal's persistence: its three lists kept in step with their stored entries. Every
// write of a list goes through here, under the journal's lock (read, merge and write as one
// step for every window of the app), and every change that comes from outside (another
// window today, a sync later) comes in through here too, so a subscriber to `onStored` sees
// every change of what is stored, with the list before and after.
import { log } from '@/lib/log';
import { DEFAULT_MOODS } from '@/state/defaultMoods';
import type { JournalStore } from '@/state/journalStore';
import { withoutExpired, withUnseenTimeLeftOut } from '@/state/recentlyDeleted';
import type { DeletedTestimony, JournalLists, Mood } from '@/state/types';
import { afterFrame } from './afterFrame';
import { onStoredChange } from './externalChanges';
import { withJournalLock } from './journalLock';
import { writeDueLists } from './journalWriter';
import { MOODS_KEY, RECENTLY_DELETED_KEY, TESTIMONIES_KEY, THEME_KEY, TIME_SEEN_KEY } from './keys';
import { keyValue } from './keyValue';
import type { KeyValueNow } from './keyValueTypes';
import { createListSync } from './listSync';
import type { Change, ChangeSource, ListSync } from './listSync';
import { parseDeleted, parseMoods, parseTestimonies, serialize } from './records';
import { timeSeenSetting, writeSetting } from './settings';
import { StoredWriteError, writeAllOrNothing } from './writeAll';
import type { StoredEntry } from './writeAll';

export type { ChangeSource } from './listSync';

export type ListName = keyof JournalLists;

/** A change of some of the lists, each applied to the latest list. */
export type JournalChange = { [Name in ListName]?: Change<JournalLists[Name][number]> };

/** One change of a stored list: as it was stored before, as it is stored now, and by whom. */
export type StoredListChange = {
  [Name in ListName]: {
    list: Name;
    before: readonly JournalLists[Name][number][];
    after: readonly JournalLists[Name][number][];
    /** Who made the changes the write holds (several when a round wrote changes of each). */
    sources: readonly ChangeSource[];
  };
}[ListName];

/** What a restore puts in place: the three lists whole, and an appearance to store with them. */
export type RestoredJournal = JournalLists & { appearance?: string };

type Syncs = { [Name in ListName]: ListSync<JournalLists[Name][number]> };

const LIST_NAMES: readonly ListName[] = ['moods', 'testimonies', 'deleted'];

const KEY_OF: Record<ListName, string> = {
  moods: MOODS_KEY,
  testimonies: TESTIMONIES_KEY,
  deleted: RECENTLY_DELETED_KEY,
};

export type JournalStorage = ReturnType<typeof createJournalStorage>;

/** The journal's persistence for `store`, the lists this window shows. */
export function createJournalStorage(store: JournalStore) {
  const listeners = new Set<(change: StoredListChange) => void>();
  const tell = (change: StoredListChange) => {
    for (const listener of [...listeners]) listener(change);
  };
  const tellSaving = () =>
    store.setSavingFailed(LIST_NAMES.some((name) => syncs[name].isFailing()));

  function syncOf<Name extends ListName>(
    list: Name,
    options: Pick<
      Parameters<typeof createListSync<JournalLists[Name][number]>>[0],
      'parse' | 'read' | 'put' | 'failure' | 'onTakenIn'
    >,
  ) {
    return createListSync<JournalLists[Name][number]>({
      key: KEY_OF[list],
      ...options,
      onWritten: tellSaving,
      onStored: (before, after, sources) => {
        // a testimony that has just gone to Recently deleted starts its days at a moment seen
        if (list === 'deleted' && after.length > before.length) void markTimeSeen(Date.now());
        tell({ list, before, after, sources } as StoredListChange);
      },
      // Another window stored what this one cannot read (a newer version's record, a hand
      // edit): this one stops writing for the rest of the run and says so, as after a failed
      // load, so that nothing stored is written over.
      onUnreadable: () => {
        store.setLoadState('failed');
        for (const sync of allSyncs) sync.giveUp();
      },
    });
  }

  const syncs: Syncs = {
    moods: syncOf('moods', {
      parse: parseMoods,
      read: () => store.getMoodsData().moods,
      put: (list) => store.setMoods(list),
      failure: 'Error saving moods:',
      // a testimony's change checks its mood against the latest moods
      onTakenIn: () => {
        syncs.testimonies.replay();
        syncs.deleted.replay();
      },
    }),
    testimonies: syncOf('testimonies', {
      parse: parseTestimonies,
      read: () => store.getTestimoniesData().testimonies,
      put: (list) => store.setTestimonies(list),
      failure: 'Error saving testimonies:',
      // a deletion moves to "Recently deleted" what it took out of the latest testimonies
      onTakenIn: () => syncs.deleted.replay(),
    }),
    deleted: syncOf('deleted', {
      parse: parseDeleted,
      read: () => store.getDeleted(),
      put: (list) => store.setDeleted(list),
      failure: 'Error saving recently deleted:',
    }),
  };
  const allSyncs = LIST_NAMES.map((name) => syncs[name]);

  // Web Locks and the phone's queue grant in the order asked, so this window's tasks keep theirs.
  const exclusive = withJournalLock;

  const lists = (): JournalLists => ({
    moods: syncs.moods.read(),
    testimonies: syncs.testimonies.read(),
    deleted: syncs.deleted.read(),
  });

  /**
   * Applies each list's change, in the order `journalChange` names them, and writes them with
   * the next flush. `saved` resolves to whether every list's change was stored.
   */
  function change(
    journalChange: JournalChange,
    source: ChangeSource = 'this-window',
  ): { saved: Promise<boolean> } {
    const outcomes: Promise<boolean>[] = [];
    for (const name of Object.keys(journalChange) as ListName[]) {
      const listChange = journalChange[name];
      if (!listChange) continue;
      outcomes.push((syncs[name] as ListSync<object>).change(listChange as Change<object>, source));
    }
    // drawn first, stored after: the outcome still comes through `saved`
    afterFrame(() => void flush());
    return { saved: Promise.all(outcomes).then((saved) => saved.every(Boolean)) };
  }

  /** Writes every list with changes not yet stored, under the journal's lock. */
  function flush(): Promise<void> {
    return exclusive(async () => {
      const { loadState } = store.getMoodsData();
      if (loadState === 'failed') for (const sync of allSyncs) sync.giveUp();
      if (loadState !== 'loaded') return;
      // the testimonies' changes are checked against the moods as another window left them
      if (syncs.testimonies.isDue()) await syncs.moods.refresh();
      await writeDueLists(allSyncs, mayWrite);
      tellSaving();
    });
  }

  /**
   * Checked before anything is put in place; those past their 30 days go at this start, counted
   * in the time the app has seen pass since `seenText` (a jump of the clock counts for little).
   */
  const deletedOf = (text: string | null, seenText: string | null, now: number) => {
    if (!text) return [];
    const seenAt = seenText === null ? null : timeSeenSetting.parse(seenText);
    return [...withoutExpired(withUnseenTimeLeftOut(parseDeleted(text), seenAt, now), now)];
  };

  /** The stored moods; where none are stored, the default moods, with the text to store. */
  function moodsOf(text: string | null): { moods: Mood[]; text: string; isDefault: boolean } {
    if (text) return { moods: parseMoods(text), text, isDefault: false };
    const defaults = DEFAULT_MOODS.map((mood) => ({ ...mood }));
    return { moods: defaults, text: serialize(defaults), isDefault: true };
  }

  function putInPlace(
    storedTestimonies: string | null,
    storedDeleted: string | null,
    deleted: DeletedTestimony[],
    live: () => boolean,
  ): void {
    const testimonies = storedTestimonies ? parseTestimonies(storedTestimonies) : [];
    if (live()) syncs.testimonies.loaded(storedTestimonies, testimonies);
    if (live()) syncs.deleted.loaded(storedDeleted, deleted);
  }

  async function load(live: () => boolean): Promise<void> {
    const storedMoods = await keyValue.get(MOODS_KEY);
    const storedTestimonies = await keyValue.get(TESTIMONIES_KEY);
    const storedDeleted = await keyValue.get(RECENTLY_DELETED_KEY);
    const at = Date.now();
    const deleted = deletedOf(storedDeleted, await keyValue.get(TIME_SEEN_KEY), at);
    const moods = moodsOf(storedMoods);
    if (live()) syncs.moods.loaded(moods.text, moods.moods);
    if (moods.isDefault) await keyValue.set(MOODS_KEY, moods.text);
    putInPlace(storedTestimonies, storedDeleted, deleted, live);
    if (deleted.length > 0) await markTimeSeen(at);
  }

  /** The load, on a store that answers at once: the same steps, in the same order. */
  function loadNow(now: KeyValueNow): void {
    const [storedMoods, storedTestimonies, storedDeleted, storedSeen] = now.getMany([
      MOODS_KEY,
      TESTIMONIES_KEY,
      RECENTLY_DELETED_KEY,
      TIME_SEEN_KEY,
    ]);
    const at = Date.now();
    const deleted = deletedOf(storedDeleted, storedSeen, at);
    const moods = moodsOf(storedMoods);
    syncs.moods.loaded(moods.text, moods.moods);
    if (moods.isDefault) now.set(MOODS_KEY, moods.text);
    putInPlace(storedTestimonies, storedDeleted, deleted, () => true);
    if (deleted.length > 0) void markTimeSeen(at);
  }

  let startedAtOnce = false;

  /**
   * The app has seen the clock at `moment`, kept while Recently deleted holds anything; a failed
   * write only makes the next jump count for more.
   */
  async function markTimeSeen(moment: number): Promise<void> {
    try {
      await writeSetting(timeSeenSetting, moment);
    } catch (error) {
      log.warn('Could not keep the time seen:', error);
    }
  }

  const mayWrite = () => store.getMoodsData().loadState === 'loaded';

  /** Takes in what every list holds in storage now, as another window left it. */
  async function refreshAll(): Promise<void> {
    for (const sync of allSyncs) if (!(await sync.refresh())) throw new Error('unreadable');
  }

  return {
    /**
     * Where the device's store answers at once (a browser's), reads the stored journal and puts
     * it in place now, with its load state, as `start` does, so that the first screen is drawn
     * with it; false where it does not (a phone's: `start` reads it).
     */
    startAtOnce(): boolean {
      const { now } = keyValue;
      if (!now) return false;
      startedAtOnce = true;
      try {
        loadNow(now);
        store.setLoadState('loaded');
      } catch (error) {
        log.error('Error loading data:', error);
        store.setLoadState('failed');
      }
      return true;
    },

    /**
     * Reads the stored journal and puts it in place, then sets the load state: loaded, or
     * failed for the rest of the run (nothing is written then).
     */
    start(): () => void {
      if (startedAtOnce) return () => {};
      const run = { live: true };
      load(() => run.live).then(
        () => {
          if (!run.live) return;
          store.setLoadState('loaded');
        },
        (error: unknown) => {
          log.error('Error loading data:', error);
          if (run.live) store.setLoadState('failed');
        },
      );
      return () => {
        run.live = false;
      };
    },

    /** The lists as this window holds them now. */
    lists,

    /**
     * Keeps now as a moment of the clock the app has seen (while it stays open), while Recently
     * deleted holds anything whose days it counts.
     */
    noteTimeSeen: () => {
      if (syncs.deleted.read().length > 0) void markTimeSeen(Date.now());
    },

    /** Applies a change of this window to the latest lists and stores it (see above). */
    change,

    /** Writes every list with changes not yet stored, under the journal's lock. */
    flush,

    /**
     * The entry for changes from outside this window (a sync): under the journal's lock, takes
     * in what is stored, applies what `merge` makes of the lists as they then stand, and writes
     * it at once. Resolves to false when nothing could be read or written (logged).
     */
    applyExternal(merge: (current: JournalLists) => JournalChange): Promise<boolean> {
      return exclusive(async () => {
        if (store.getMoodsData().loadState !== 'loaded') return false;
        try {
          await refreshAll();
        } catch {
          return false;
        }
        const { saved } = change(merge(lists()), 'external');
        await writeDueLists(allSyncs, mayWrite);
        tellSaving();
        return saved;
      });
    },

    /**
     * Another window stored `text` under `key`: takes it in, with this window's unwritten
     * changes on top. Returns what stops listening.
     */
    listenToOtherWindows(): () => void {
      return onStoredChange((key, text) => {
        const name = LIST_NAMES.find((candidate) => KEY_OF[candidate] === key);
        if (name) syncs[name].takeIn(text);
      });
    },

    /**
     * A restore, under the journal's lock: takes in what is stored, gives the lists as they
     * then stand to `build`, and writes what it makes of them, every list (and the appearance
     * when given) in one write, read back; only then are they put in place. Resolves to what
     * `build` returned with the journal, or null when it returned null or the stored journal
     * could not be read (then nothing is written); raises a
     * `StoredWriteError` when nothing could be stored (the stored journal is then unchanged).
     */
    restore<T>(
      build: (current: JournalLists) => { journal: RestoredJournal; result: T } | null,
    ): Promise<T | null> {
      return exclusive(async () => {
        if (!mayWrite()) return null;
        try {
          await refreshAll();
        } catch (error) {
          if (!mayWrite()) return null;
          throw new StoredWriteError('other', error);
        }
        const built = build(lists());
        if (!built) return null;
        const { journal, result } = built;
        const texts = {
          moods: serialize(journal.moods),
          testimonies: serialize(journal.testimonies),
          deleted: serialize(journal.deleted),
        };
        const entries: StoredEntry[] = LIST_NAMES.map((name) => [KEY_OF[name], texts[name]]);
        if (journal.appearance !== undefined) entries.push([THEME_KEY, journal.appearance]);
        await writeAllOrNothing(entries);
        syncs.moods.adopt([...journal.moods], texts.moods);
        syncs.testimonies.adopt([...journal.testimonies], texts.testimonies);
        syncs.deleted.adopt([...journal.deleted], texts.deleted);
        return result;
      });
    },

    /** Calls `listener` with every change of a stored list; returns what stops it. */
    onStored(listener: (change: StoredListChange) => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
