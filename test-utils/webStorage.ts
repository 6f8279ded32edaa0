// A browser's localStorage for tests of the web's storage path: a test file that uses it also
// mocks './keyValue' with keyValue.web and AsyncStorage with its web build, so that every read
// and write goes to this one store.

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
