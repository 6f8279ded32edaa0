// Everything the sync engine needs from the journal, in one small interface, so that the
// engine does not know how or where the journal is stored.
import type { JournalLists } from '@/state/types';

export type { JournalLists } from '@/state/types';

/** The journal's photos, by the URIs its testimonies keep. */
export type PhotoPort = {
  /** The photo's bytes, or null when this device does not have it. */
  read: (uri: string) => Promise<Uint8Array | null>;
  /** Keeps the bytes as a photo of the journal and gives the URI a testimony keeps. */
  write: (bytes: Uint8Array) => Promise<string>;
  /** Which of `uris`, photos this device kept, are gone from it (swept or lost meanwhile). */
  missing?: (uris: string[]) => Promise<Set<string>>;
};

export type JournalPort = {
  /** The lists as last committed to storage. */
  read: () => JournalLists;
  /** Calls `listener` after each committed local change; gives the way to stop. */
  subscribe: (listener: () => void) => () => void;
  /**
   * Puts merged lists in place: `update` gets the latest lists and gives the new ones, or
   * null to leave them as they are (the latest holds a change not yet seen by the engine).
   * Resolves once the lists are committed to storage; rejects when they could not be.
   */
  apply: (update: (latest: JournalLists) => JournalLists | null) => Promise<boolean>;
  photos: PhotoPort;
};
