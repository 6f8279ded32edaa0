// Whether the app lock covers the journal right now, for the views that float in windows of
// their own (a Modal is one on both platforms) and so would stay above the lock's cover.
import { useSyncExternalStore } from 'react';

let covered = false;
const listeners = new Set<() => void>();

export function setJournalCovered(next: boolean): void {
  if (next === covered) return;
  covered = next;
  for (const listener of [...listeners]) listener();
}

/** Whether the lock covers the journal now. */
export function isJournalCovered(): boolean {
  return covered;
}

/** Calls `listener` at each change of the cover; returns the way to stop. */
export function subscribeJournalCover(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => covered;

export function useJournalCovered(): boolean {
  return useSyncExternalStore(subscribeJournalCover, snapshot, snapshot);
}
