// expo-sqlite's kv-store in Jest: its native SQLite does not run here, so the same table and
// statements run on a real SQLite engine (better-sqlite3) in memory, behind the kv-store's
// own API. Every method is a Jest function, so a test can read its calls or make one fail.
/* eslint-disable @typescript-eslint/no-require-imports -- a jest.mock factory loads this. */
import type BetterSqlite3 from 'better-sqlite3';

const Database: typeof BetterSqlite3 = require('better-sqlite3');

// one database for the test file, also for a module registry a test starts afresh (a restart)
const shared = globalThis as { kvStoreDatabase?: BetterSqlite3.Database };
const db = (shared.kvStoreDatabase ??= new Database(':memory:'));
db.exec('CREATE TABLE IF NOT EXISTS storage (key TEXT PRIMARY KEY NOT NULL, value TEXT);');
const get = db.prepare<[string], { value: string | null }>(
  'SELECT value FROM storage WHERE key = ?;',
);
const set = db.prepare<[string, string]>(
  'INSERT INTO storage (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value;',
);
const remove = db.prepare<[string]>('DELETE FROM storage WHERE key = ?;');
const keys = db.prepare<[], { key: string }>('SELECT key FROM storage;');
const setAll = db.transaction((pairs: readonly (readonly [string, string])[]) => {
  for (const [key, value] of pairs) set.run(key, value);
});

const read = (key: string): string | null => get.get(key)?.value ?? null;

export const deviceStore = {
  getItem: jest.fn(async (key: string) => read(key)),
  setItem: jest.fn(async (key: string, value: string) => {
    set.run(key, value);
  }),
  removeItem: jest.fn(async (key: string) => {
    remove.run(key);
  }),
  multiGet: jest.fn(async (wanted: readonly string[]): Promise<[string, string | null][]> =>
    wanted.map((key) => [key, read(key)]),
  ),
  /** One transaction, as the kv-store's own. */
  multiSet: jest.fn(async (pairs: readonly (readonly [string, string])[]) => {
    setAll(pairs);
  }),
  getAllKeys: jest.fn(async () => keys.all().map(({ key }) => key)),
  clear: jest.fn(async () => {
    db.exec('DELETE FROM storage;');
  }),
};

export const Storage = deviceStore;
export const AsyncStorage = deviceStore;
export default deviceStore;
