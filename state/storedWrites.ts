// Writing several stored entries as one: each is written and read back; when any write fails
// or reads back otherwise, every entry is put back to the text it held before, so that the
// journal is either all new or exactly as it was.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../platform/log';

/** A key and the text to store under it. */
export type StoredEntry = readonly [key: string, text: string];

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

async function putBack(before: readonly (readonly [string, string | null])[]): Promise<void> {
  // the new texts go first, so that the old ones, which fitted before, fit again
  for (const [key] of before) await AsyncStorage.removeItem(key);
  for (const [key, text] of before) if (text !== null) await AsyncStorage.setItem(key, text);
}

/**
 * Writes every entry and checks it reads back as written; on any failure puts every entry
 * back as it was and throws a `StoredWriteError` saying why.
 */
export async function writeAllOrNothing(entries: readonly StoredEntry[]): Promise<void> {
  const before = await AsyncStorage.multiGet(entries.map(([key]) => key));
  try {
    for (const [key, text] of entries) {
      await AsyncStorage.setItem(key, text);
      if ((await AsyncStorage.getItem(key)) !== text) {
        throw new Error(`${key} does not read back as written`);
      }
    }
  } catch (error) {
    try {
      await putBack(before);
    } catch (putBackError) {
      log.error('Error putting the journal back:', putBackError);
    }
    throw new StoredWriteError(isOutOfSpace(error) ? 'space' : 'other', error);
  }
}
