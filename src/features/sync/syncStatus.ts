import type { SyncErrorKind } from './syncErrorText';

export type SyncStatus = {
  phase: 'idle' | 'syncing' | 'failed';
  lastSyncedAt: number | null;
  /** Changes of this device not yet on the server. */
  waiting: number;
  error: SyncErrorKind | null;
  /** The photos of a round that brings or sends photos. */
  photos: { done: number; total: number } | null;
};
