// The journal's persistence: its three lists kept in step with their stored entries. Every
// write of a list goes through here, under the journal's lock (read, merge and write as one
// step for every window of the app), and every change that comes from outside (another
// window today, a sync later) comes in through here too, so a subscriber to `onStored` sees
// every change of what is stored, with the list before and after.
import type { JournalStore } from '@/state/journalStore';
import { afterFrame } from './afterFrame';
import { withJournalLock } from './journalLock';
import { createJournalLoad } from './journalLoad';
import { storeRestored } from './journalRestore';
import type { RestoredJournal } from './journalRestore';
import { createJournalSyncs, listenToOtherWindows, refreshAll } from './journalSyncs';
import type { JournalChange, JournalLists, ListName, StoredListChange } from './journalTypes';
import { writeDueLists } from './journalWriter';
import type { Change, ChangeSource, ListSync } from './listSync';
import { noteTimeSeen } from './timeSeen';
import { startAfresh } from './unreadableLists';
import type { StoredAsItIs } from './unreadableLists';
import { StoredWriteError } from './writeAll';

export type { ChangeSource } from './listSync';
export type { JournalChange, JournalLists, StoredListChange } from './journalTypes';
export type { RestoredJournal } from './journalRestore';

export type JournalStorage = ReturnType<typeof createJournalStorage>;

/** The journal's persistence for `store`, the lists this window shows. */
export function createJournalStorage(store: JournalStore) {
  const listeners = new Set<(change: StoredListChange) => void>();
  const { syncs, allSyncs, tellSaving } = createJournalSyncs(store, (change) => {
    for (const listener of [...listeners]) listener(change);
  });
  const { startAtOnce, start, startAgain } = createJournalLoad(store, syncs);

  // Web Locks and the phone's queue grant in the order asked, so this window's tasks keep theirs.
  const exclusive = withJournalLock;
  const mayWrite = () => store.getMoodsData().loadState === 'loaded';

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
   * The entry for changes from outside this window (a sync): under the journal's lock, takes
   * in what is stored, applies what `merge` makes of the lists as they then stand, and writes
   * it at once. Resolves to false when nothing could be read or written (logged).
   */
  function applyExternal(merge: (current: JournalLists) => JournalChange): Promise<boolean> {
    return exclusive(async () => {
      if (!mayWrite()) return false;
      try {
        await refreshAll(allSyncs);
      } catch {
        return false;
      }
      const { saved } = change(merge(lists()), 'external');
      await writeDueLists(allSyncs, mayWrite);
      tellSaving();
      return saved;
    });
  }

  /**
   * A restore, under the journal's lock: takes in what is stored, gives the lists as they
   * then stand to `build`, and writes what it makes of them, every list (and the appearance
   * when given) in one write, read back; only then are they put in place. Resolves to what
   * `build` returned with the journal, or null when it returned null or the stored journal
   * could not be read (then nothing is written); raises a
   * `StoredWriteError` when nothing could be stored (the stored journal is then unchanged).
   */
  function restore<T>(
    build: (current: JournalLists) => { journal: RestoredJournal; result: T } | null,
  ): Promise<T | null> {
    return exclusive(async () => {
      if (!mayWrite()) return null;
      try {
        await refreshAll(allSyncs);
      } catch (error) {
        if (!mayWrite()) return null;
        throw new StoredWriteError('other', error);
      }
      const built = build(lists());
      if (!built) return null;
      await storeRestored(syncs, built.journal);
      return built.result;
    });
  }

  return {
    startAtOnce,
    start,
    /** The lists as this window holds them now. */
    lists,
    /** Keeps now as a moment the app has seen, while Recently deleted counts any days. */
    noteTimeSeen: () => noteTimeSeen(syncs.deleted),
    change,
    flush,
    applyExternal,
    /** Takes in what other windows store, as they store it; returns what stops listening. */
    listenToOtherWindows: () => listenToOtherWindows(syncs),
    restore,
    /**
     * Empties the lists that could not be read, as `copy` holds them, and reads the journal
     * again; nothing is emptied when they changed since the copy.
     */
    startAfresh: (copy: StoredAsItIs) => startAfresh(copy, startAgain),
    /** Calls `listener` with every change of a stored list; returns what stops it. */
    onStored(listener: (change: StoredListChange) => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
