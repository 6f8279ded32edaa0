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

// The kv-store writes several keys as an exclusive transaction on a connection of its own, with
// no busy timeout: another write under way makes it fail with "database is locked". So such a
// write waits for the writes under way, and the writes started while it runs wait for it; the
// one-key writes, which the kv-store runs in order on its main connection, go at once otherwise.
const settle = (write: Promise<unknown>) =>
  write.then(
    () => undefined,
    () => undefined,
  );
const underWay = new Set<Promise<unknown>>();
let together: Promise<unknown> | null = null;

function track(write: Promise<unknown>): void {
  const settled = settle(write);
  underWay.add(settled);
  void settled.then(() => underWay.delete(settled));
}

function alone<T>(write: () => Promise<T>): Promise<T> {
  const written = together ? together.then(write) : write();
  track(written);
  return written;
}

function allTogether<T>(write: () => Promise<T>): Promise<T> {
  const written = Promise.all([...underWay]).then(write);
  const settled = settle(written);
  together = settled;
  void settled.then(() => {
    if (together === settled) together = null;
  });
  track(written);
  return written;
}

export const keyValue: KeyValueStore = {
  get: (key) => afterMove(() => Storage.getItem(key)),
  getMany: (keys) =>
    afterMove(async () => (await Storage.multiGet([...keys])).map(([, text]) => text)),
  set: (key, text) => afterMove(() => alone(() => Storage.setItem(key, text))),
  setMany: (entries: readonly StoredEntry[]) =>
    afterMove(() => allTogether(() => Storage.multiSet(entries.map(([key, text]) => [key, text])))),
  remove: (key) => afterMove(() => alone(() => Storage.removeItem(key))),
  // the first read waits for the move from AsyncStorage, which answers only asynchronously
  now: null,
};
