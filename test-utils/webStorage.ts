// A browser's localStorage for tests of the web's storage path: a test file that uses it also
// mocks './keyValue' with keyValue.web and AsyncStorage with its web build, or with
// `webKeyValue`, so that every read and write goes to this one store.
import type { KeyValueStore } from '../src/state/storage/keyValueTypes';

/** A browser's localStorage, as far as AsyncStorage's web build and the app use it. */
export class MemoryStorage {
  entries = new Map<string, string>();
  /** Reads raise, as a browser's do when its storage is refused. */
  refused = false;
  get length() {
    return this.entries.size;
  }
  key(index: number) {
    return [...this.entries.keys()][index] ?? null;
  }
  getItem(key: string) {
    if (this.refused) throw new Error('SecurityError: access to storage is denied');
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, text: string) {
    this.entries.set(key, String(text));
  }
  removeItem(key: string) {
    this.entries.delete(key);
  }
  clear() {
    this.entries.clear();
  }
}

/** Puts a fresh store in place as `window.localStorage` and gives it. */
export function installLocalStorage(): MemoryStorage {
  const localStorage = new MemoryStorage();
  Object.defineProperty(globalThis, 'window', {
    value: Object.assign(globalThis.window ?? {}, { localStorage }),
    configurable: true,
  });
  return localStorage;
}

/**
 * The device's key–value store as AsyncStorage's web build keeps it (each key and text as they
 * are, in `window.localStorage`), for a test that mocks './keyValue' with it: Jest's set-up
 * replaces AsyncStorage with its in-memory mock before a test file can swap in the web build.
 */
export function webKeyValue(): KeyValueStore {
  const storage = () => window.localStorage;
  return {
    get: async (key) => storage().getItem(key),
    getMany: async (keys) => keys.map((key) => storage().getItem(key)),
    set: async (key, text) => storage().setItem(key, text),
    setMany: async (entries) => {
      for (const [key, text] of entries) storage().setItem(key, text);
    },
    remove: async (key) => storage().removeItem(key),
    now: {
      getMany: (keys) => keys.map((key) => storage().getItem(key)),
      set: (key, text) => storage().setItem(key, text),
      keys: () => Object.keys(storage()),
    },
  };
}
