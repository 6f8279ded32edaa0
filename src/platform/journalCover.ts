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

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => covered;

export function useJournalCovered(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
