// Another tab or window of the app writes the same localStorage; the browser tells the others
// of each entry it changed with a `storage` event (never the window that wrote it).

/** Calls `listener` with each stored entry that another window of the app changes. */
export function onStoredChange(listener: (key: string, text: string | null) => void): () => void {
  const handle = (event: StorageEvent) => {
    // a key of null is the whole storage cleared: nothing that can be taken in
    if (event.storageArea === window.localStorage && event.key !== null) {
      listener(event.key, event.newValue);
    }
  };
  window.addEventListener('storage', handle);
  return () => window.removeEventListener('storage', handle);
}
