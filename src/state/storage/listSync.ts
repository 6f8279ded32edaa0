// Keeping one of the journal's lists and its stored entry in step. Each change of this window
// is applied to the latest list and kept until it has been written; every write takes in
// first what another window stored since this one last read or wrote the entry, and replays
// this window's unwritten changes on top, so that no window's change overwrites another's.
// A write that fails stays due, and the whole list is written with the next one.
import { log } from '@/lib/log';
import { markWritten, readLatest } from './journalLock';
import { keyValue } from './keyValue';
import { serialize } from './records';

export type Change<T> = (latest: T[]) => T[];

/** Who made a stored change: this window, another window of the app, the sync, or a restore. */
export type ChangeSource = 'this-window' | 'other-window' | 'external' | 'restore';

export type ListSyncOptions<T extends object> = {
  key: string;
  parse: (text: string) => T[];
  /** The list as this window holds it now, and the way to put another in its place. */
  read: () => T[];
  put: (list: T[]) => void;
  /** The log line of a failed write. */
  failure: string;
  /** Called when a restore has put its own stored list in place. */
  onWritten: () => void;
  /**
   * Called with every change of the stored list this window makes or takes in: the list as
   * stored before and after, and who made the changes it holds.
   */
  onStored: (before: T[], after: T[], sources: readonly ChangeSource[]) => void;
  /** Called when the stored entry holds a text this window cannot read. */
  onUnreadable: () => void;
  /**
   * Called once another window's stored list has been put in place, with this window's
   * unwritten changes on it: the lists whose changes depend on this one replay theirs.
   */
  onTakenIn?: () => void;
};

/** A list's write, prepared: its text is made, and it is written when committed. */
export type PreparedWrite = {
  /** How many characters longer the stored text becomes. */
  growth: number;
  /** Writes the text; false when it could not be written (logged, and due again). */
  commit: () => Promise<boolean>;
  /** Not written this time, since another list's write failed: due again. */
  holdBack: () => void;
};

export type ListSync<T extends object> = ReturnType<typeof createListSync<T>>;

type Unwritten<T> = {
  change: Change<T>;
  source: ChangeSource;
  settle?: (saved: boolean) => void;
};

export function createListSync<T extends object>({
  key,
  parse,
  read,
  put,
  failure,
  onWritten,
  onStored,
  onUnreadable,
  onTakenIn,
}: ListSyncOptions<T>) {
  /** The stored text as this window last read or wrote it. */
  let known: string | null = null;
  /** The stored list that `known` holds, the base the unwritten changes apply to. */
  let base: T[] = [];
  /**
   * This window's changes not yet written, oldest first, with who asked for each and the way to
   * tell whoever waits for its outcome (once: saved, or not saved by the write that tried).
   */
  const unwritten: Unwritten<T>[] = [];
  /** Tells the changes among the first `count` that still wait whether they were saved. */
  const settle = (count: number, saved: boolean) => {
    for (const entry of unwritten.slice(0, count)) {
      entry.settle?.(saved);
      entry.settle = undefined;
    }
  };
  let due = false;
  let failing = false;

  /**
   * Puts another window's stored text in place, with this window's unwritten changes on it.
   * False when the text cannot be read: nothing is put in place, and `onUnreadable` is told,
   * since writing this window's list would lose what the other window stored.
   */
  function takeIn(text: string | null): boolean {
    if (text === null || text === known) return true;
    let list: T[];
    try {
      list = parse(text);
    } catch (error) {
      log.warn('Error reading a change from another window:', error);
      onUnreadable();
      return false;
    }
    const before = base;
    known = text;
    base = list;
    replay();
    onStored(before, list, ['other-window']);
    onTakenIn?.();
    return true;
  }

  /** Puts the stored list in place with this window's unwritten changes applied to it again. */
  function replay(): void {
    put(unwritten.reduce((latest, { change }) => change(latest), base));
  }

  /** Takes in what is stored now, before this window's next write; false when unreadable. */
  async function refresh(): Promise<boolean> {
    try {
      return takeIn(await readLatest(key));
    } catch (error) {
      log.error(failure, error);
      failing = true;
      settle(unwritten.length, false);
      return false;
    }
  }

  /** The list as it stands, ready to be written whole; null when nothing is due. */
  function prepare(): PreparedWrite | null {
    if (!due) return null;
    due = false;
    const list = read();
    const count = unwritten.length;
    const text = serialize(list);
    return {
      growth: text.length - (known?.length ?? 0),
      async commit() {
        try {
          await keyValue.set(key, text);
        } catch (error) {
          log.error(failure, error);
          // still due: written whole with the next write, as any other change
          failing = true;
          due = true;
          settle(count, false);
          return false;
        }
        const before = base;
        known = text;
        base = list;
        settle(count, true);
        const sources = new Set(unwritten.splice(0, count).map(({ source }) => source));
        failing = false;
        onStored(before, list, sources.size > 0 ? [...sources] : ['this-window']);
        // Only now, with the text known as this window's own: a storage event taken in while
        // the mark is made finds it so, and replays no change it holds already.
        await markWritten(key, text);
        return true;
      },
      holdBack() {
        due = true;
        settle(count, false);
      },
    };
  }

  return {
    /**
     * Applies `change` to the latest list; the next `flush` writes it. Resolves to whether the
     * write that took it stored it (a later write may yet store one that failed).
     */
    change(change: Change<T>, source: ChangeSource = 'this-window'): Promise<boolean> {
      const saved = new Promise<boolean>((settle) => unwritten.push({ change, source, settle }));
      due = true;
      put(change(read()));
      return saved;
    },
    /** Nothing can be written now (the journal could not be read): tells every change so. */
    giveUp(): void {
      settle(unwritten.length, false);
    },
    /** The load read `text` (null for none) and put `list` in place: write it back once. */
    loaded(text: string | null, list: T[]): void {
      known = text;
      base = list;
      due = true;
      put(list);
    },
    /** `list` has been stored as `text` by the caller (a restore): it is this window's now. */
    adopt(list: T[], text: string): void {
      const before = base;
      known = text;
      base = list;
      // a restore put its own list in place of this window's unwritten changes
      settle(unwritten.length, false);
      unwritten.length = 0;
      due = false;
      failing = false;
      put(list);
      onWritten();
      onStored(before, list, ['restore']);
    },
    takeIn,
    /**
     * Applies this window's unwritten changes again to the stored list: a change that reads
     * another list (what a deletion took out of the testimonies) follows that list's latest.
     */
    replay(): void {
      if (unwritten.length > 0) replay();
    },
    refresh,
    prepare,
    /** The list as this window holds it now. */
    read,
    isDue: () => due,
    isFailing: () => failing,
  };
}
