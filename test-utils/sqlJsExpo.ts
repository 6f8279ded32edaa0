// expo-sqlite's database shape on sql.js, a real SQLite engine (compiled to WebAssembly), for
// Jest: the phone's replica code runs against SQLite itself, not a mock of it. A name opens the
// same database again after a close, as a file would.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ExpoLikeDatabase, SQLiteValue } from '../src/features/sync/sqlite/opSqliteApi';

type SqlJsDatabase = {
  prepare: (sql: string) => {
    bind: (params: SQLiteValue[]) => void;
    step: () => boolean;
    getAsObject: () => Record<string, unknown>;
    free: () => void;
  };
  exec: (sql: string) => unknown;
  getRowsModified: () => number;
};

type SqlJs = { Database: new () => SqlJsDatabase };

let engine: Promise<SqlJs> | null = null;
let loaded: SqlJs | null = null;
const files = new Map<string, SqlJsDatabase>();

/** Loads the engine once; call before opening a database. */
export async function loadSqlJs(): Promise<void> {
  engine ??= (require('sql.js') as (config?: object) => Promise<SqlJs>)();
  loaded = await engine;
}

/** expo-sqlite's `openDatabaseSync`, on sql.js. */
export function openDatabaseSync(name: string): ExpoLikeDatabase {
  if (!loaded) throw new Error('loadSqlJs() first');
  const SQL = loaded;
  let file = files.get(name);
  if (!file) {
    file = new SQL.Database();
    files.set(name, file);
  }
  const db = file;
  return {
    databasePath: `memory:${name}`,
    async execAsync(source) {
      db.exec(source);
    },
    async prepareAsync(source) {
      const statement = db.prepare(source);
      return {
        async executeAsync(params) {
          statement.bind(params.map((value) => (value === undefined ? null : value)));
          const rows: unknown[] = [];
          while (statement.step()) rows.push(statement.getAsObject());
          const changes = db.getRowsModified();
          const last = db.prepare('SELECT last_insert_rowid() AS id');
          last.step();
          const lastInsertRowId = Number(last.getAsObject().id);
          last.free();
          return { lastInsertRowId, changes, getAllAsync: async () => rows };
        },
        async finalizeAsync() {
          statement.free();
        },
      };
    },
    closeSync() {
      // the "file" stays, for the next open
    },
  };
}
