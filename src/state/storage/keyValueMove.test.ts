// The move from AsyncStorage on Android, where a row past about 2 MB cannot be read back
// through AsyncStorage at all: its own database (built here as AsyncStorage builds it, on a
// real SQLite engine) is read in pieces instead, and the old rows stay until the copy reads back.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deviceStore } from '../../../test-utils/sqliteKvStore';
import { loadSqlJs, openDatabaseSync } from '../../../test-utils/sqlJsExpo';
import { readOldEntries } from './asyncStorageFile.android';
import { moveFromAsyncStorage } from './keyValueMove';
import { MOODS_KEY, TESTIMONIES_KEY, THEME_KEY } from './keys';

/**
 * The mock below spells the path out again, since Jest's Babel plugin lifts `jest.mock` above this
 * constant.
 */
const FILES = '/data/user/0/app.orvella/files';
/** The largest answer any statement gave, in UTF-8 bytes. */
let largestAnswer = 0;
/**
 * Directory and name of each database opened through the mocked `openDatabaseAsync`, in order.
 */
let openedIn: string[] = [];

jest.mock('expo-sqlite', () => ({
  defaultDatabaseDirectory: '/data/user/0/app.orvella/files/SQLite',
  openDatabaseAsync: jest.fn(),
}));

/** Android's cursor window: a row is read back only when it fits. */
const WINDOW_BYTES = 2 * 1024 * 1024;
/**
 * The window is counted in bytes, not in string length: 海 has length 1 but takes 3 bytes, and 🌊
 * has length 2 but takes 4.
 */
const bytesOf = (text: string) => Buffer.byteLength(text, 'utf8');

/**
 * Opened past the `expo-sqlite` mock, so what the tests themselves read counts neither in
 * `openedIn` nor in `largestAnswer`.
 */
const rkStorage = () => openDatabaseSync('RKStorage');

/**
 * Runs one statement from start to end and gives its rows; an INSERT or DELETE goes through it
 * too, with no rows to give.
 */
async function rows(sql: string, params: (string | number)[] = []) {
  const statement = await rkStorage().prepareAsync(sql);
  const result = await statement.executeAsync(params);
  const found = (await result.getAllAsync()) as Record<string, string>[];
  await statement.finalizeAsync();
  return found;
}

// AsyncStorage's native side on Android, over its own database
function androidAsyncStorage() {
  // One row past the window fails the whole call, even when the keys before it were read. That is
  // the failure that sends the move to the file.
  jest.spyOn(AsyncStorage, 'multiGet').mockImplementation(async (keys) => {
    const found: [string, string | null][] = [];
    for (const key of keys) {
      const [row] = await rows('SELECT value FROM catalystLocalStorage WHERE key = ?', [key]);
      if (row && bytesOf(row.value) > WINDOW_BYTES) {
        throw new Error('Row too big to fit into CursorWindow requiredPos=0, totalRows=1');
      }
      found.push([key, row ? row.value : null]);
    }
    return found;
  });
  // Deletes from the same table the tests look into, so the rows left there tell whether the move
  // got as far as its last step.
  jest.spyOn(AsyncStorage, 'multiRemove').mockImplementation(async (keys) => {
    for (const key of keys) await rows('DELETE FROM catalystLocalStorage WHERE key = ?', [key]);
  });
}

/** A journal of about 10 MB, with characters of one, two, three and four UTF-8 bytes. */
const JOURNAL = JSON.stringify(
  Array.from({ length: 40_000 }, (_, index) => ({
    text: `Day ${index}: thanks for the café, the 海 and the 🌊 ${'x'.repeat(180)}`,
    moodId: '1',
    imageUri: null,
    id: String(index),
    isFavorite: false,
    createdAt: index,
  })),
);
/**
 * The two small entries would fit the window, but they are asked for in the same call as the large
 * one, so they too have to come from the file.
 */
const OLD: [string, string][] = [
  [MOODS_KEY, '[{"id":"1","name":"Happy","color":"#98D8A0"}]'],
  [TESTIMONIES_KEY, JOURNAL],
  [THEME_KEY, 'dark'],
];

// The engine loads asynchronously, while `openDatabaseSync` cannot wait for it, so it has to be
// ready before the first database is opened.
beforeAll(loadSqlJs);
beforeEach(async () => {
  const db = rkStorage();
  // as AsyncStorage creates it
  await db.execAsync(
    'DROP TABLE IF EXISTS catalystLocalStorage; CREATE TABLE catalystLocalStorage (key TEXT PRIMARY KEY, value TEXT NOT NULL)',
  );
  for (const entry of OLD) {
    await rows('INSERT INTO catalystLocalStorage (key, value) VALUES (?, ?)', entry);
  }
  largestAnswer = 0;
  openedIn = [];
  // The factory above leaves `openDatabaseAsync` without any behaviour; it gets one here, before
  // each test.
  const SQLite = jest.requireMock('expo-sqlite');
  SQLite.openDatabaseAsync.mockImplementation(
    async (name: string, _options: unknown, directory: string) => {
      openedIn.push(`${directory}/${name}`);
      const opened = openDatabaseSync(name);
      // Database, statement and result are each copied with one method replaced, so that every
      // answer the reader gets through `getAllAsync` is measured on its way.
      return {
        ...opened,
        prepareAsync: async (sql: string) => {
          const statement = await opened.prepareAsync(sql);
          return {
            ...statement,
            executeAsync: async (params: (string | number)[]) => {
              const result = await statement.executeAsync(params);
              // Fetched here to be measured, and then handed on as they are, so the result is not
              // read a second time.
              const found = await result.getAllAsync();
              for (const row of found as Record<string, unknown>[]) {
                for (const value of Object.values(row)) {
                  // Only text is measured; numbers and nulls pass uncounted.
                  if (typeof value === 'string') {
                    largestAnswer = Math.max(largestAnswer, bytesOf(value));
                  }
                }
              }
              return { ...result, getAllAsync: async () => found };
            },
          };
        },
      };
    },
  );
  androidAsyncStorage();
});
afterEach(() => jest.restoreAllMocks());

describe('the move of a journal past 2 MB', () => {
  it('reads the large row from AsyncStorage’s file in pieces and copies every entry', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The padding alone makes 40,000 × 180 = 7,200,000 bytes; the words and field names bring the
    // rest.
    expect(bytesOf(JOURNAL)).toBeGreaterThan(10 * 1024 * 1024);
    // Shows that the usual way fails for this journal, so the copies found below can only have
    // come from the file.
    await expect(AsyncStorage.multiGet([TESTIMONIES_KEY])).rejects.toThrow(/CursorWindow/);

    // The Android reader is passed by hand, so the test does not depend on which platform's reader
    // the default parameter resolves to.
    await moveFromAsyncStorage(readOldEntries);

    // One open for all the entries, in the `databases` folder beside `files` and not in the
    // default directory of expo-sqlite.
    expect(openedIn).toEqual([`${FILES.replace('/files', '/databases')}/RKStorage`]);
    // Compares the whole text, so a character lost or broken where two pieces meet would fail
    // here.
    for (const [key, text] of OLD) expect(await deviceStore.getItem(key)).toBe(text);
    expect(await rows('SELECT key FROM catalystLocalStorage')).toEqual([]);
    // no answer came near the cursor window's size: a piece is at most 1 MB
    expect(largestAnswer).toBeLessThanOrEqual(1024 * 1024);
    expect(largestAnswer).toBeLessThan(WINDOW_BYTES);
    expect(warn).toHaveBeenCalledWith(
      'AsyncStorage could not read the stored journal; reading its file instead:',
      expect.any(Error),
    );
  });

  it('keeps the old rows when the copy does not read back, and moves them at the next try', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The first `multiGet` passes through and finds nothing copied yet; the second, the read back,
    // loses the last character of each text.
    const readBack = deviceStore.multiGet.getMockImplementation()!;
    deviceStore.multiGet
      .mockImplementationOnce(readBack)
      .mockImplementationOnce(async (keys) =>
        (await readBack(keys)).map(([key, text]) => [key, text && text.slice(0, -1)]),
      );
    await expect(moveFromAsyncStorage(readOldEntries)).rejects.toThrow(/does not read back/);
    expect(await rows('SELECT key FROM catalystLocalStorage ORDER BY key')).toHaveLength(3);

    // the next start: what was copied already is kept, the rows go once all reads back
    await moveFromAsyncStorage(readOldEntries);
    // The first try had stored the text whole, as only its read back was cut. The second finds all
    // three entries present, copies none and removes the rows.
    expect(await deviceStore.getItem(TESTIMONIES_KEY)).toBe(JOURNAL);
    expect(await rows('SELECT key FROM catalystLocalStorage')).toEqual([]);
  });

  it('keeps the old rows when AsyncStorage’s file cannot be read either', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Fails just the next open.
    jest
      .requireMock('expo-sqlite')
      .openDatabaseAsync.mockRejectedValueOnce(new Error('unable to open database file'));
    // The reader's own error reaches the caller, before anything in SQLite is read or written.
    await expect(moveFromAsyncStorage(readOldEntries)).rejects.toThrow(/unable to open/);
    expect(await rows('SELECT key FROM catalystLocalStorage')).toHaveLength(3);
    expect(await deviceStore.getItem(TESTIMONIES_KEY)).toBeNull();
  });

  it('where no other way is offered, fails as AsyncStorage does and changes nothing', async () => {
    // Null and not undefined, which would bring in the default reader.
    await expect(moveFromAsyncStorage(null)).rejects.toThrow(/CursorWindow/);
    expect(await rows('SELECT key FROM catalystLocalStorage')).toHaveLength(3);
  });
});
