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

/** What the server said with its answer (CouchDB's `reason`), as PouchDB keeps it. */
function reasonOf(error: unknown): string {
  if (typeof error !== 'object' || error === null) return '';
  const { reason, message } = error as { reason?: unknown; message?: unknown };
  return [reason, message].filter((part) => typeof part === 'string').join(' ');
}

/** The kind of a refusal by its HTTP status and CouchDB's reason; null: not a refusal. */
export function kindOfAnswer(status: number, reason: string): SyncErrorKind | null {
  if (status === 401) return 'wrong-password';
  if (status === 403) {
    if (/temporarily locked/i.test(reason)) return 'locked';
    if (/not allowed to access|not authorized to access/i.test(reason)) return 'not-member';
    return 'refused';
  }
  if (status === 404 && /database does not exist|no_db_file/i.test(reason)) return 'no-database';
  if (status === 409) return 'keyring-changed';
  if (status === 413) return 'too-large';
  if (status === 507) return 'full';
  return null;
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
  const kind = status === undefined ? null : kindOfAnswer(status, reasonOf(error));
  if (kind) return new SyncError(kind, error);
  if (error instanceof Error && /seal|wrong passphrase/i.test(error.message)) {
    return new SyncError('wrong-passphrase', error);
  }
  return new SyncError('unreachable', error);
}
