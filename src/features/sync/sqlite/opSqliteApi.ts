// The part of op-sqlite's API that PouchDB's React Native SQLite adapter uses (`open`, and a
// database's `execute`, `transaction`, `close`, `getDbPath`), on expo-sqlite: the adapter is
// the community's, the database engine is the one Expo ships. The adapter's own engine
// (op-sqlite) is a native module this app does not build; only its API is kept.
import { createTaskQueue } from '@/lib/taskQueue';

/** The part of expo-sqlite's database that this needs. */
export type ExpoLikeDatabase = {
  databasePath: string;
  execAsync: (source: string) => Promise<void>;
  prepareAsync: (source: string) => Promise<{
    executeAsync: (params: SQLiteValue[]) => Promise<{
      lastInsertRowId: number;
      changes: number;
      getAllAsync: () => Promise<unknown[]>;
    }>;
    finalizeAsync: () => Promise<void>;
  }>;
  closeSync: () => void;
};

export type SQLiteValue = string | number | null | Uint8Array;

export type QueryResult = {
  rows: Record<string, unknown>[];
  insertId?: number;
  rowsAffected: number;
};

export type Transaction = {
  execute: (sql: string, params?: SQLiteValue[]) => Promise<QueryResult>;
};

export type DB = Transaction & {
  transaction: (work: (tx: Transaction) => Promise<void>) => Promise<void>;
  close: () => void;
  getDbPath: () => string;
};

async function run(
  db: ExpoLikeDatabase,
  sql: string,
  params: SQLiteValue[] = [],
): Promise<QueryResult> {
  const statement = await db.prepareAsync(sql);
  try {
    const result = await statement.executeAsync(params);
    const rows = (await result.getAllAsync()) as Record<string, unknown>[];
    return { rows, insertId: result.lastInsertRowId, rowsAffected: result.changes };
  } finally {
    await statement.finalizeAsync();
  }
}

/** op-sqlite's database on one expo-sqlite connection; its statements run one at a time. */
export function databaseOn(db: ExpoLikeDatabase): DB {
  const inTurn = createTaskQueue();
  // op-sqlite runs a database's own statement at once, inside a transaction under way too
  let active: Transaction | null = null;
  return {
    execute: (sql, params) =>
      active ? active.execute(sql, params) : inTurn(() => run(db, sql, params)),
    transaction: (work) =>
      inTurn(async () => {
        await db.execAsync('BEGIN IMMEDIATE');
        // the adapter may leave a statement of the transaction unawaited: each waits its turn,
        // and the transaction ends after the last
        let statements: Promise<unknown> = Promise.resolve();
        const tx: Transaction = {
          execute(sql, params) {
            const next = statements.then(() => run(db, sql, params));
            statements = next.catch(() => undefined);
            return next;
          },
        };
        active = tx;
        try {
          await work(tx);
          await statements;
          await db.execAsync('COMMIT');
        } catch (error) {
          await db.execAsync('ROLLBACK');
          throw error;
        } finally {
          active = null;
        }
      }),
    close: () => db.closeSync(),
    getDbPath: () => db.databasePath,
  };
}
