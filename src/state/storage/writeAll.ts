// Writing several stored entries as one: all in one call to the store (one transaction where the
// store has them), then read back; when the write fails or reads back otherwise, every entry is
// put back to the text it held before, again in one call, so that the journal is either all
// new or exactly as it was. Nothing is removed before its replacement is in.
import { log } from '@/lib/log';
import { markWritten } from './journalLock';
import { keyValue } from './keyValue';
import type { StoredEntry } from './keyValue';

export type { StoredEntry } from './keyValue';

/** Why a write did not happen: the storage is full, or something else went wrong. */
export type WriteFailure = 'space' | 'other';

export class StoredWriteError extends Error {
  constructor(
    readonly failure: WriteFailure,
    readonly cause: unknown,
  ) {
    super(`The journal could not be written (${failure})`);
    this.name = 'StoredWriteError';
  }
}

/** Whether `error` says the storage has no room: a browser's quota, or a phone's full disk. */
export function isOutOfSpace(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return (
    error.name === 'QuotaExceededError' || /quota|no space|disk is full|full/i.test(error.message)
  );
}

async function putBack(keys: readonly string[], before: readonly (string | null)[]): Promise<void> {
  const held = keys.flatMap((key, index) => {
    const text = before[index];
    return text === null ? [] : [[key, text] as const];
  });
  if (held.length > 0) await keyValue.setMany(held);
  // an entry that did not exist before goes only once the others are back
  for (const [index, key] of keys.entries()) if (before[index] === null) await keyValue.remove(key);
  for (const [index, key] of keys.entries()) await markWritten(key, before[index]);
}

/**
 * Writes every entry and checks it reads back as written; on any failure puts every entry
 * back as it was and throws a `StoredWriteError` saying why.
 */
export async function writeAllOrNothing(entries: readonly StoredEntry[]): Promise<void> {
  const keys = entries.map(([key]) => key);
  const before = await keyValue.getMany(keys);
  try {
    await keyValue.setMany(entries);
    const after = await keyValue.getMany(keys);
    for (const [index, [key, text]] of entries.entries()) {
      if (after[index] !== text) throw new Error(`${key} does not read back as written`);
    }
    for (const [key, text] of entries) await markWritten(key, text);
  } catch (error) {
    try {
      await putBack(keys, before);
    } catch (putBackError) {
      log.error('Error putting the journal back:', putBackError);
    }
    throw new StoredWriteError(isOutOfSpace(error) ? 'space' : 'other', error);
  }
}
