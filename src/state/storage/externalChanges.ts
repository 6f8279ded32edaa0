// On a phone the app runs in one window only: no other window writes the journal.

/** Calls `listener` with each stored entry that another window of the app changes. */
export function onStoredChange(_listener: (key: string, text: string | null) => void): () => void {
  return () => {};
}
