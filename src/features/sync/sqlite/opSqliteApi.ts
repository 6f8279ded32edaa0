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

export type SQLiteErrorKind = 'full' | 'busy' | 'constraint' | 'read-only' | 'io' | 'refused';

const KINDS: [SQLiteErrorKind, RegExp][] = [
  ['full', /disk is full|SQLITE_FULL|\bcode 13\b/i],
  ['busy', /database is locked|database table is locked|SQLITE_BUSY|SQLITE_LOCKED|\bcode [56]\b/i],
  ['constraint', /constraint|SQLITE_CONSTRAINT|\bcode 19\b/i],
  ['read-only', /readonly|read-only|SQLITE_READONLY|\bcode 8\b/i],
  ['io', /disk I\/O|SQLITE_IOERR|\bcode 10\b/i],
];

/** A statement SQLite refused, its kind kept (a full disk stays a full disk), with its words. */
export class SQLiteError extends Error {
  constructor(
    readonly kind: SQLiteErrorKind,
    message: string,
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'SQLiteError';
  }
}

export function sqliteErrorOf(error: unknown): SQLiteError {
  if (error instanceof SQLiteError) return error;
  const message = error instanceof Error ? error.message : String(error);
  const kind = KINDS.find(([, pattern]) => pattern.test(message))?.[0] ?? 'refused';
  return new SQLiteError(kind, message, error);
}

async function run(
  db: ExpoLikeDatabase,
  sql: string,
  params: SQLiteValue[] = [],
): Promise<QueryResult> {
  try {
    const statement = await db.prepareAsync(sql);
    try {
      const result = await statement.executeAsync(params);
      const rows = (await result.getAllAsync()) as Record<string, unknown>[];
      return { rows, insertId: result.lastInsertRowId, rowsAffected: result.changes };
    } finally {
      await statement.finalizeAsync();
    }
  } catch (error) {
    throw sqliteErrorOf(error);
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
        await db.execAsync('BEGIN IMMEDIATE').catch((error: unknown) => {
          throw sqliteErrorOf(error);
        });
        // the adapter may leave a statement of the transaction unawaited: each waits its turn,
        // and the transaction ends after the last. A refused statement (other than a broken
        // constraint, which SQLite undoes alone and the adapter recovers from) fails the whole
        // transaction: the statements after it are refused with the same error, nothing of it
        // is committed, and the transaction rejects with that error, whatever the adapter made
        // of it.
        let statements: Promise<unknown> = Promise.resolve();
        let failure: SQLiteError | null = null;
        let undone = false;
        const tx: Transaction = {
          execute(sql, params) {
            const next = statements.then(async () => {
              if (failure) throw failure;
              if (undone) throw new SQLiteError('refused', 'The transaction was undone');
              try {
                return await run(db, sql, params);
              } catch (error) {
                const refused = sqliteErrorOf(error);
                if (refused.kind !== 'constraint') failure ??= refused;
                throw refused;
              }
            });
            statements = next.catch(() => undefined);
            return next;
          },
        };
        active = tx;
        try {
          await work(tx);
          await statements;
          if (failure) throw failure;
          await db.execAsync('COMMIT').catch((error: unknown) => {
            throw sqliteErrorOf(error);
          });
        } catch (error) {
          // what is still queued is refused, not run after the rollback outside any transaction
          undone = true;
          await statements;
          await db.execAsync('ROLLBACK').catch(() => undefined);
          throw failure ?? error;
        } finally {
          active = null;
        }
      }),
    close: () => db.closeSync(),
    getDbPath: () => db.databasePath,
  };
}
