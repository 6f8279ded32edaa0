// expo-sqlite's kv-store in Jest: its native SQLite does not run here, so the same table and
// statements run on a real SQLite engine (sql.js, SQLite compiled to WebAssembly, which installs
// as plain files) in memory, behind the kv-store's own API. Every method is a Jest function, so a
// test can read its calls or make one fail.
/* eslint-disable @typescript-eslint/no-require-imports -- a jest.mock factory loads this. */
type Value = string | null;

type Statement = {
  bind: (params: Value[]) => void;
  step: () => boolean;
  get: () => Value[];
  reset: () => void;
};

type Database = {
  run: (sql: string, params?: Value[]) => void;
  prepare: (sql: string) => Statement;
};

type SqlJs = { Database: new () => Database };

// one database for the test file, also for a module registry a test starts afresh (a restart)
const shared = globalThis as { kvStoreDatabase?: Promise<Database> };
const database = (shared.kvStoreDatabase ??= (
  require('sql.js') as (config?: object) => Promise<SqlJs>
)().then((SQL) => {
  const db = new SQL.Database();
  db.run('CREATE TABLE IF NOT EXISTS storage (key TEXT PRIMARY KEY NOT NULL, value TEXT);');
  return db;
}));

const SET =
  'INSERT INTO storage (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value;';

/** The rows of one statement, each a list of its columns. */
function rows(db: Database, sql: string, params: Value[] = []): Value[][] {
  const statement = db.prepare(sql);
  statement.bind(params);
  const found: Value[][] = [];
  while (statement.step()) found.push(statement.get());
  statement.reset();
  return found;
}

async function read(key: string): Promise<string | null> {
  const [row] = rows(await database, 'SELECT value FROM storage WHERE key = ?;', [key]);
  return row ? row[0] : null;
}

export const deviceStore = {
  getItem: jest.fn(async (key: string) => read(key)),
  setItem: jest.fn(async (key: string, value: string) => {
    (await database).run(SET, [key, value]);
  }),
  removeItem: jest.fn(async (key: string) => {
    (await database).run('DELETE FROM storage WHERE key = ?;', [key]);
  }),
  multiGet: jest.fn(async (wanted: readonly string[]): Promise<[string, string | null][]> =>
    Promise.all(
      wanted.map(async (key): Promise<[string, string | null]> => [key, await read(key)]),
    ),
  ),
  /** One transaction, as the kv-store's own. */
  multiSet: jest.fn(async (pairs: readonly (readonly [string, string])[]) => {
    const db = await database;
    db.run('BEGIN;');
    try {
      for (const [key, value] of pairs) db.run(SET, [key, value]);
      db.run('COMMIT;');
    } catch (error) {
      db.run('ROLLBACK;');
      throw error;
    }
  }),
  getAllKeys: jest.fn(async () =>
    rows(await database, 'SELECT key FROM storage;').map(([key]) => String(key)),
  ),
  clear: jest.fn(async () => {
    (await database).run('DELETE FROM storage;');
  }),
};

export const Storage = deviceStore;
export const AsyncStorage = deviceStore;
export default deviceStore;
