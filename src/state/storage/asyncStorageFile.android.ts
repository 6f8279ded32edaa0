// AsyncStorage's own database on Android, read with expo-sqlite for the entries its API cannot
// read back: Android's cursor window holds about 2 MB, so a larger row fails every `multiGet`
// that asks for it. expo-sqlite brings its own SQLite, which has no such window; each text is
// still read in pieces well under it, so that no single answer is larger than a piece.
import * as SQLite from 'expo-sqlite';

import type { OldEntryReader } from './asyncStorageFileTypes';

/** AsyncStorage's database, in the app's databases folder, and its one table. */
const DATABASE = 'RKStorage';
const TABLE = 'catalystLocalStorage';
/** Characters a piece: at most 4 bytes each in UTF-8, so at most 1 MB. */
const PIECE_CHARS = 256 * 1024;

type Database = {
  prepareAsync: (source: string) => Promise<{
    executeAsync: (
      params: (string | number)[],
    ) => Promise<{ getAllAsync: () => Promise<unknown[]> }>;
    finalizeAsync: () => Promise<void>;
  }>;
  closeSync: () => void;
};

/** The app's databases folder, beside the files folder that holds expo-sqlite's own. */
function databasesFolder(): string {
  const folder = SQLite.defaultDatabaseDirectory.replace(/\/files\/SQLite\/?$/, '/databases');
  if (folder === SQLite.defaultDatabaseDirectory) {
    throw new Error(`AsyncStorage's database cannot be found from ${folder}`);
  }
  return folder;
}

async function firstRow(db: Database, sql: string, params: (string | number)[]) {
  const statement = await db.prepareAsync(sql);
  try {
    const [row] = await (await statement.executeAsync(params)).getAllAsync();
    return row as Record<string, unknown> | undefined;
  } finally {
    await statement.finalizeAsync();
  }
}

async function readText(db: Database, key: string): Promise<string | null> {
  const found = await firstRow(db, `SELECT length(value) AS size FROM ${TABLE} WHERE key = ?`, [
    key,
  ]);
  if (!found) return null;
  const size = Number(found.size);
  const pieces: string[] = [];
  // substr and length count characters, never splitting one
  for (let start = 1; start <= size; start += PIECE_CHARS) {
    const row = await firstRow(
      db,
      `SELECT substr(value, ?, ?) AS piece FROM ${TABLE} WHERE key = ?`,
      [start, PIECE_CHARS, key],
    );
    if (typeof row?.piece !== 'string') throw new Error(`${key} changed while it was read`);
    pieces.push(row.piece);
  }
  return pieces.join('');
}

export const readOldEntries: OldEntryReader = async (keys) => {
  const db = (await SQLite.openDatabaseAsync(DATABASE, undefined, databasesFolder())) as Database;
  try {
    const entries: [string, string | null][] = [];
    for (const key of keys) entries.push([key, await readText(db, key)]);
    return entries;
  } finally {
    db.closeSync();
  }
};
