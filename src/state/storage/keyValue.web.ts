// The device's key–value store in a browser: localStorage, through AsyncStorage's web build
// (which keeps each key and text as they are), and directly where it is read at once. The only
// file on the web that talks to it.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './keyValueTypes';

export type { StoredEntry } from './keyValueTypes';

export const keyValue: KeyValueStore = {
  get: (key) => AsyncStorage.getItem(key),
  async getMany(keys) {
    const pairs = await AsyncStorage.multiGet(keys);
    return pairs.map(([, text]) => text);
  },
  set: (key, text) => AsyncStorage.setItem(key, text),
  setMany: (entries) => AsyncStorage.multiSet(entries.map(([key, text]) => [key, text])),
  remove: (key) => AsyncStorage.removeItem(key),
  // the keys and texts AsyncStorage's web build reads and writes
  now: {
    getMany: (keys) => keys.map((key) => window.localStorage.getItem(key)),
    set: (key, text) => window.localStorage.setItem(key, text),
    keys: () => Object.keys(window.localStorage),
  },
};
