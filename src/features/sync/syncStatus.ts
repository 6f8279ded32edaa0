import type { SyncErrorKind } from './syncErrorText';

export type SyncStatus = {
  /** 'opening': the journal's key is being made or opened, before any round. */
  phase: 'idle' | 'opening' | 'syncing' | 'failed';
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
  /** The documents a round sends to the server, while it sends them. */
  sending?: { done: number; total: number } | null;
};

export type SetAsideCount = { documents: number; photos: number };
