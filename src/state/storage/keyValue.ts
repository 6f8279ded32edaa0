// The device's key–value store on a phone: SQLite through expo-sqlite's kv-store, whose entries
// have no size limit of their own (AsyncStorage on Android keeps each entry in a row that
// cannot be read back past about 2 MB, and caps the whole at 6 MB). The keys and texts are
// those AsyncStorage held: an earlier version's entries are copied over once, at the first
// use, read back, and only then removed from AsyncStorage.
import Storage from 'expo-sqlite/kv-store';

import { moveFromAsyncStorage } from './keyValueMove';
import type { KeyValueStore, StoredEntry } from './keyValueTypes';

export type { StoredEntry } from './keyValueTypes';

let moved = false;
let moving: Promise<void> | null = null;

/** Runs `operation` once the move has been made (at once, after the first time). */
function afterMove<T>(operation: () => Promise<T>): Promise<T> {
  if (moved) return operation();
  moving ??= moveFromAsyncStorage().then(
    () => {
      moved = true;
    },
    (error: unknown) => {
      // nothing is read or written this run; the next start tries again
      moving = null;
      throw error;
    },
  );
  return moving.then(operation);
}

export const keyValue: KeyValueStore = {
  get: (key) => afterMove(() => Storage.getItem(key)),
  getMany: (keys) =>
    afterMove(async () => (await Storage.multiGet([...keys])).map(([, text]) => text)),
  set: (key, text) => afterMove(() => Storage.setItem(key, text)),
  setMany: (entries: readonly StoredEntry[]) =>
    afterMove(() => Storage.multiSet(entries.map(([key, text]) => [key, text]))),
  remove: (key) => afterMove(() => Storage.removeItem(key)),
  // the first read waits for the move from AsyncStorage, which answers only asynchronously
  now: null,
};
