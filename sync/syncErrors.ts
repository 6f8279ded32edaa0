// What went wrong with a sync, in the words the user reads.
import { WrongPassphraseError } from './crypto/keyring';
import { SealError } from './crypto/sealing';

/**
 * Each kind is a key of SYNC_ERROR_TEXT, whose Record type makes the compiler demand a text for a
 * new one.
 */
export type SyncErrorKind =
  | 'unreachable'
  | 'wrong-password'
  | 'wrong-passphrase'
  | 'refused'
  | 'full'
  | 'no-journal'
  | 'journal-exists';

export class SyncError extends Error {
  constructor(
    readonly kind: SyncErrorKind,
    readonly cause?: unknown,
  ) {
    // The table is declared further down, which works because it is read when an error is
    // constructed, after the module has loaded.
    super(SYNC_ERROR_TEXT[kind]);
    this.name = 'SyncError';
  }
}

export const SYNC_ERROR_TEXT: Record<SyncErrorKind, string> = {
  unreachable: 'The server cannot be reached. Changes wait on this device until it can.',
  'wrong-password': 'The server refused the user name or password.',
  'wrong-passphrase': 'The passphrase does not open this journal.',
  refused: 'The server refused to store the changes.',
  full: 'The server is full: it cannot store the changes.',
  'no-journal': 'The server has no journal yet. Turn on sync on the device that has it.',
  'journal-exists': 'The server already has a journal. Join it instead.',
};

function statusOf(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { status } = error as { status?: unknown };
  return typeof status === 'number' ? status : undefined;
}

/** The kind of a failure of PouchDB, the network or the encryption. */
export function syncErrorOf(error: unknown): SyncError {
  // An error already sorted comes back as it is, so a second call does not wrap it again.
  if (error instanceof SyncError) return error;
  if (error instanceof WrongPassphraseError || error instanceof SealError) {
    return new SyncError('wrong-passphrase', error);
  }
  // A failed replication can carry its errors inside a result; the first one decides, by these
  // same rules, so a nested 401 gives 'wrong-password'.
  const nested = (error as { result?: { errors?: unknown[] } })?.result?.errors?.[0];
  if (nested) return syncErrorOf(nested);
  const status = statusOf(error);
  if (status === 401) return new SyncError('wrong-password', error);
  if (status === 403) return new SyncError('refused', error);
  if (status === 413 || status === 507) return new SyncError('full', error);
  // The message is consulted only when neither the class nor the status has settled the kind.
  if (error instanceof Error && /seal|wrong passphrase/i.test(error.message)) {
    return new SyncError('wrong-passphrase', error);
  }
  // Whatever is left lands here, for example a status of 500 or a thrown string.
  return new SyncError('unreachable', error);
}
