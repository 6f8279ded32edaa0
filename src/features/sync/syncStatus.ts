import type { SyncErrorKind } from './syncErrorText';

export type SyncStatus = {
  phase: 'idle' | 'syncing' | 'failed';
  lastSyncedAt: number | null;
  /** Changes of this device not yet on the server. */
  waiting: number;
  error: SyncErrorKind | null;
  /** The photos of a round that brings or sends photos. */
  photos: { done: number; total: number } | null;
  /** What this device did not take in (documents from the server) or could not send (photos). */
  setAside?: SetAsideCount;
  /** Entries that a round would take out of the journal, waiting for the user's word. */
  deletionsToConfirm?: number | null;
};

export type SetAsideCount = { documents: number; photos: number };
