// The device's key–value store, and the only file that talks to it: every other part of the
// app reads and writes through the storage module's typed functions.
import AsyncStorage from '@react-native-async-storage/async-storage';

/** A key and the text to store under it. */
export type StoredEntry = readonly [key: string, text: string];

export const keyValue = {
  get: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  async getMany(keys: readonly string[]): Promise<(string | null)[]> {
    const pairs = await AsyncStorage.multiGet(keys);
    return pairs.map(([, text]) => text);
  },
  set: (key: string, text: string): Promise<void> => AsyncStorage.setItem(key, text),
  /** Every entry in one call: the store writes them together. */
  setMany: (entries: readonly StoredEntry[]): Promise<void> =>
    AsyncStorage.multiSet(entries.map(([key, text]) => [key, text])),
  remove: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};
