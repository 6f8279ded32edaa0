// The move of an earlier version's entries from AsyncStorage into SQLite, once, at the first
// use of the store: copied, read back, and only then removed from AsyncStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';
import Storage from 'expo-sqlite/kv-store';

import { log } from '@/lib/log';
import { readOldEntries } from './asyncStorageFile';
import type { OldEntryReader } from './asyncStorageFileTypes';
import { ALL_KEYS } from './keys';

/**
 * What AsyncStorage holds. Its `multiGet` fails as a whole on Android when one entry is past
 * the 2 MB a row can be read back with, so the largest journals are read from its file.
 */
async function readOld(readFile: OldEntryReader | null): Promise<[string, string | null][]> {
  try {
    return [...(await AsyncStorage.multiGet([...ALL_KEYS]))];
  } catch (error) {
    if (!readFile) throw error;
    log.warn('AsyncStorage could not read the stored journal; reading its file instead:', error);
    return readFile(ALL_KEYS);
  }
}

/** Copies what AsyncStorage still holds; raises when the copy does not read back whole. */
export async function moveFromAsyncStorage(
  readFile: OldEntryReader | null = readOldEntries,
): Promise<void> {
  const old = await readOld(readFile);
  const held = old.filter((pair): pair is [string, string] => pair[1] !== null);
  if (held.length === 0) return;
  const present = await Storage.multiGet(held.map(([key]) => key));
  // an entry SQLite holds already was copied before, and may have changed since
  const copies = held.filter((_, index) => present[index][1] === null);
  if (copies.length > 0) await Storage.multiSet(copies);
  const readBack = await Storage.multiGet(copies.map(([key]) => key));
  if (copies.some(([, text], index) => readBack[index][1] !== text)) {
    throw new Error('The journal copied into SQLite does not read back as it was');
  }
  await AsyncStorage.multiRemove(held.map(([key]) => key));
  log.info('Moved the stored journal from AsyncStorage into SQLite:', held.length);
}
