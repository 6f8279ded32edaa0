// The phone's store: SQLite through expo-sqlite's kv-store (on a real SQLite engine in Jest),
// with the entries an earlier version kept in AsyncStorage moved over once.
import type AsyncStorageType from '@react-native-async-storage/async-storage';

import type { deviceStore as DeviceStore } from '../../../test-utils/sqliteKvStore';
import { MOODS_KEY, TESTIMONIES_KEY, THEME_KEY } from './keys';
import type { KeyValueStore } from './keyValueTypes';

/**
 * What a test gets from one start: the store under test, the silenced log line, and the two stores
 * the entries move between. All four come from one module registry, so a mock set on `deviceStore`
 * is met by the calls `keyValue` makes.
 */
type Start = {
  keyValue: KeyValueStore;
  info: jest.SpyInstance;
  AsyncStorage: typeof AsyncStorageType;
  deviceStore: typeof DeviceStore;
};

/** The modules as a fresh start of the app loads them, on the same SQLite database. */
function freshStart(): Start {
  /* eslint-disable @typescript-eslint/no-require-imports -- a fresh registry loads by require() */
  let start: Start | undefined;
  // `keyValue` remembers a finished move in module variables, so only a new registry makes it look
  // into AsyncStorage again. The callback runs before `isolateModules` returns, so `start` is set
  // by the time it is handed back.
  jest.isolateModules(() => {
    start = {
      keyValue: require('./keyValue').keyValue,
      info: jest.spyOn(require('@/lib/log').log, 'info').mockImplementation(() => {}),
      AsyncStorage: require('@react-native-async-storage/async-storage'),
      deviceStore: require('../../../test-utils/sqliteKvStore').deviceStore,
    };
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
  return start!;
}

/**
 * Three of the thirteen keys the move asks for. The other ten read as null and are left out, which
 * is why the log line counts 3.
 */
const OLD = {
  [MOODS_KEY]: '[{"id":"1","name":"Happy","color":"#98D8A0"}]',
  [TESTIMONIES_KEY]:
    '[{"text":"Kept since 2024","moodId":"1","imageUri":null,"id":"9","isFavorite":false,"createdAt":9}]',
  [THEME_KEY]: 'dark',
};

afterEach(() => jest.restoreAllMocks());

describe('the move from AsyncStorage', () => {
  it('copies every entry as it was, reads it back, and only then removes the old ones', async () => {
    const { keyValue, info, AsyncStorage, deviceStore } = freshStart();
    await AsyncStorage.multiSet(Object.entries(OLD));
    // Reading one key is enough to move them all; the loop below finds the other two copied as
    // well.
    expect(await keyValue.get(TESTIMONIES_KEY)).toBe(OLD[TESTIMONIES_KEY]);
    for (const [key, text] of Object.entries(OLD)) {
      expect(await deviceStore.getItem(key)).toBe(text);
      expect(await AsyncStorage.getItem(key)).toBeNull();
    }
    expect(info).toHaveBeenCalledWith('Moved the stored journal from AsyncStorage into SQLite:', 3);
    // a later start reads SQLite alone
    expect(await freshStart().keyValue.get(MOODS_KEY)).toBe(OLD[MOODS_KEY]);
  });

  it('keeps the old entries when the copy does not read back, and tries again at the next start', async () => {
    const { keyValue, AsyncStorage, deviceStore } = freshStart();
    await AsyncStorage.multiSet(Object.entries(OLD));
    // The move calls `multiGet` twice: for what SQLite holds already, and for the read back. The
    // two answers queued here serve just those calls, and later ones reach the real store again.
    const readBack = jest.mocked(deviceStore.multiGet);
    // the first read finds nothing copied yet; the read back finds a text cut short
    readBack
      .mockImplementationOnce(async (keys) => keys.map((key) => [key, null]))
      .mockImplementationOnce(async (keys) => keys.map((key) => [key, 'cut']));
    // 'cut' differs from every text copied, so the move throws before it comes to `multiRemove`.
    await expect(keyValue.get(TESTIMONIES_KEY)).rejects.toThrow('does not read back');
    expect(await AsyncStorage.getItem(TESTIMONIES_KEY)).toBe(OLD[TESTIMONIES_KEY]);

    // The failed move cleared `moving`, so this read starts another one in the same run. The first
    // try did write its copies, so SQLite now holds all three: nothing is copied again, and the
    // old entries go.
    expect(await keyValue.get(TESTIMONIES_KEY)).toBe(OLD[TESTIMONIES_KEY]);
    expect(await AsyncStorage.getItem(TESTIMONIES_KEY)).toBeNull();
  });

  it('never puts an old entry over one SQLite holds already', async () => {
    const { keyValue, AsyncStorage, deviceStore } = freshStart();
    await AsyncStorage.multiSet(Object.entries(OLD));
    // Written past `keyValue`, so the move has not run yet and finds 'light' in place.
    await deviceStore.setItem(THEME_KEY, 'light');
    expect(await keyValue.get(THEME_KEY)).toBe('light');
    // The old 'dark' is not copied, yet it is removed with the rest: the removal covers every
    // entry AsyncStorage held, not just those copied.
    expect(await AsyncStorage.getItem(THEME_KEY)).toBeNull();
  });
});

describe('writes at the same time', () => {
  it("a write while several keys are written waits its turn, as the kv-store's exclusive transaction needs", async () => {
    const { keyValue, deviceStore } = freshStart();
    // Gets the move over with first, so that the writes below start in the order they are called
    // and the move's own calls never meet the mocks.
    await keyValue.get(THEME_KEY);
    // the kv-store's multiSet: an exclusive transaction on a second connection, no busy timeout
    let exclusive = false;
    const refuseWhileExclusive = (write: () => Promise<void>) => async () => {
      if (exclusive) throw new Error('database is locked');
      await write();
    };
    const { multiSet, setItem, removeItem } = deviceStore;
    // Taken before the mock is replaced, so that the replacement can call the real write and not
    // itself.
    const ownMultiSet = multiSet.getMockImplementation()!;
    multiSet.mockImplementation(async (pairs) => {
      exclusive = true;
      // Stays exclusive for a full turn of the event loop: a one-key write that did not wait would
      // start in that time and be refused.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await ownMultiSet(pairs);
      exclusive = false;
    });
    const ownSet = setItem.getMockImplementation()!;
    setItem.mockImplementation((key, text) => refuseWhileExclusive(() => ownSet(key, text))());
    const ownRemove = removeItem.getMockImplementation()!;
    removeItem.mockImplementation((key) => refuseWhileExclusive(() => ownRemove(key))());

    // `setMany` finds no write under way and starts; `set` and `remove` then find `together` set
    // and queue behind it. A refused write would reject the whole `Promise.all`.
    await Promise.all([
      keyValue.setMany([
        [MOODS_KEY, OLD[MOODS_KEY]],
        [TESTIMONIES_KEY, OLD[TESTIMONIES_KEY]],
      ]),
      keyValue.set(THEME_KEY, 'dark'),
      keyValue.remove(MOODS_KEY),
    ]);
    // The null shows the order was kept: had the removal run before `setMany`, the moods would be
    // stored again.
    expect(await keyValue.getMany([MOODS_KEY, TESTIMONIES_KEY, THEME_KEY])).toEqual([
      null,
      OLD[TESTIMONIES_KEY],
      'dark',
    ]);
  });
});
