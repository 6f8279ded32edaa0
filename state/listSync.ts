// Keeping one of the journal's lists and its stored entry in step. Each change of this window
// is applied to the latest list and kept until it has been written; every write takes in
// first what another window stored since this one last read or wrote the entry, and replays
// this window's unwritten changes on top, so that no window's change overwrites another's.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../platform/log';
import { serialize } from './storedJournal';

type Change<T> = (latest: T[]) => T[];

export type ListSyncOptions<T extends object> = {
  key: string;
  parse: (text: string) => T[];
  /** The list as this window holds it now, and the way to put another in its place. */
  read: () => T[];
  put: (list: T[]) => void;
  /** The log line of a failed write. */
  failure: string;
  /** Called after every write, whatever its outcome. */
  onWritten: () => void;
};

export type ListSync<T extends object> = ReturnType<typeof createListSync<T>>;

export function createListSync<T extends object>({
  key,
  parse,
  read,
  put,
  failure,
  onWritten,
}: ListSyncOptions<T>) {
  /** The stored text as this window last read or wrote it. */
  let known: string | null = null;
  /** The stored list that `known` holds, the base the unwritten changes apply to. */
  let base: T[] = [];
  /** This window's changes not yet written, oldest first. */
  const unwritten: Change<T>[] = [];
  let due = false;
  let failing = false;
  let queue: Promise<void> = Promise.resolve();

  /** Puts another window's stored text in place, with this window's unwritten changes on it. */
  function takeIn(text: string | null): void {
    if (text === null || text === known) return;
    let list: T[];
    try {
      list = parse(text);
    } catch (error) {
      // what the other window wrote cannot be read: keep this window's list, and write it
      log.warn('Error reading a change from another window:', error);
      return;
    }
    known = text;
    base = list;
    put(unwritten.reduce((latest, change) => change(latest), base));
  }

  async function write(): Promise<void> {
    if (!due) return;
    due = false;
    try {
      takeIn(await AsyncStorage.getItem(key));
      const list = read();
      const count = unwritten.length;
      const text = serialize(list);
      await AsyncStorage.setItem(key, text);
      known = text;
      base = list;
      unwritten.splice(0, count);
      failing = false;
    } catch (error) {
      log.error(failure, error);
      // written whole with the next change, as any other
      failing = true;
    }
    onWritten();
  }

  return {
    /** Applies `change` to the latest list; the next `flush` writes it. */
    change(change: Change<T>): void {
      unwritten.push(change);
      due = true;
      put(change(read()));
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
      known = text;
      base = list;
      unwritten.length = 0;
      due = false;
      failing = false;
      put(list);
      onWritten();
    },
    takeIn,
    /** The list as this window holds it now. */
    read,
    /** Writes the list whole if anything is due; writes run one after another. */
    flush(): Promise<void> {
      queue = queue.then(write);
      return queue;
    },
    isFailing: () => failing,
  };
}
