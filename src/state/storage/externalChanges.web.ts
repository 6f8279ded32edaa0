// Another tab or window of the app writes the same localStorage; the browser tells the others
// of each entry it changed with a `storage` event (never the window that wrote it). The event
// comes in a task of its own, maybe after this window has written the entry again itself, so
// the text handed on is what the entry holds now, not the event's own older copy.

/** Calls `listener` with each stored entry that another window of the app changes. */
export function onStoredChange(listener: (key: string, text: string | null) => void): () => void {
  const handle = (event: StorageEvent) => {
    // a key of null is the whole storage cleared: nothing that can be taken in
    if (event.storageArea === window.localStorage && event.key !== null) {
      listener(event.key, window.localStorage.getItem(event.key));
    }
  };
  window.addEventListener('storage', handle);
  return () => window.removeEventListener('storage', handle);
}
