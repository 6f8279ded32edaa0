// What went wrong with a sync, in the words the user reads.
import { WrongPassphraseError } from './crypto/keyring';
import { SealError } from './crypto/sealing';
import { SYNC_ERROR_TEXT } from './syncErrorText';
import type { SyncErrorKind } from './syncErrorText';

export { SYNC_ERROR_TEXT };
export type { SyncErrorKind };

export class SyncError extends Error {
  constructor(
    readonly kind: SyncErrorKind,
    readonly cause?: unknown,
  ) {
    super(SYNC_ERROR_TEXT[kind]);
    this.name = 'SyncError';
  }
}

function statusOf(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { status } = error as { status?: unknown };
  return typeof status === 'number' ? status : undefined;
}

/** The kind of a failure of PouchDB, the network or the encryption. */
export function syncErrorOf(error: unknown): SyncError {
  if (error instanceof SyncError) return error;
  if (error instanceof WrongPassphraseError || error instanceof SealError) {
    return new SyncError('wrong-passphrase', error);
  }
  const nested = (error as { result?: { errors?: unknown[] } })?.result?.errors?.[0];
  if (nested) return syncErrorOf(nested);
  const status = statusOf(error);
  if (status === 401) return new SyncError('wrong-password', error);
  if (status === 403) return new SyncError('refused', error);
  if (status === 413 || status === 507) return new SyncError('full', error);
  if (error instanceof Error && /seal|wrong passphrase/i.test(error.message)) {
    return new SyncError('wrong-passphrase', error);
  }
  return new SyncError('unreachable', error);
}
