// A statement SQLite refuses, on the phone's replica: PouchDB's SQLite adapter on expo-sqlite's
// API, on SQLite itself (sql.js), with the database's room cut so that the disk is truly full.
import { openReplica, replicaPouch } from '@/features/sync/localReplica';
import { databaseOn, sqliteErrorOf } from './opSqliteApi';
import { loadSqlJs, openDatabaseSync } from '../../../../test-utils/sqlJsExpo';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a jest.mock factory requires
jest.mock('expo-sqlite', () => require('../../../../test-utils/sqlJsExpo'));

beforeAll(loadSqlJs);

/** The replica's own file (the adapter adds ".sqlite"), read and set from outside. */
const fileOf = (name: string) => databaseOn(openDatabaseSync(`${name}.sqlite`));

async function fullReplica(name: string) {
  const replica = openReplica(replicaPouch(), name);
  await replica.info();
  const file = fileOf(name);
  const pages = Number((await file.execute('PRAGMA page_count')).rows[0].page_count);
  await file.execute(`PRAGMA max_page_count = ${pages + 1}`);
  return { replica, file };
}

it('a write the full disk refuses is undone whole, and says the disk is full', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {}); // the adapter's own report of it
  const { replica, file } = await fullReplica('full-disk');
  const write = replica.bulkDocs([
    { _id: 'small', text: 'fits' },
    { _id: 'large', text: 'x'.repeat(200_000) },
  ]);
  await expect(write).rejects.toMatchObject({ reason: 'database or disk is full' });
  expect((await replica.allDocs()).total_rows).toBe(0);
  const rows = await file.execute("SELECT COUNT(*) AS n FROM 'by-sequence'");
  expect(rows.rows[0].n).toBe(0);
  // room again: the same write goes through
  await file.execute('PRAGMA max_page_count = 1000000');
  await replica.bulkDocs([{ _id: 'small', text: 'fits' }]);
  expect((await replica.allDocs()).total_rows).toBe(1);
});

describe("SQLite's errors keep their kind", () => {
  it.each([
    ['database or disk is full', 'full'],
    ['Error code 13: database or disk is full', 'full'],
    ['database is locked', 'busy'],
    ['UNIQUE constraint failed: document-store.id', 'constraint'],
    ['attempt to write a readonly database', 'read-only'],
    ['disk I/O error', 'io'],
    ['no such table: notes', 'refused'],
  ])('%s', (message, kind) => {
    const error = sqliteErrorOf(new Error(message));
    expect(error).toMatchObject({ kind, message, name: 'SQLiteError' });
  });

  it('a statement a transaction left unawaited fails it whole, and the error is the refusal', async () => {
    const db = databaseOn(openDatabaseSync('unawaited-refusal'));
    await db.execute('CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT NOT NULL)');
    await db.execute(
      "CREATE TRIGGER no_more BEFORE INSERT ON notes WHEN NEW.text = 'refused' BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
    );
    const after = jest.fn();
    await expect(
      db.transaction(async (tx) => {
        void tx.execute('INSERT INTO notes (text) VALUES (?)', ['kept?']);
        // the adapter takes the refusal for a broken constraint and carries on
        await tx.execute('INSERT INTO notes (text) VALUES (?)', ['refused']).catch(() => {});
        // what the adapter does next with a result it did not get
        void tx.execute('INSERT INTO notes (text) VALUES (?)', ['after']).then(after, () => {});
        throw new TypeError("Cannot read properties of undefined (reading 'id')");
      }),
    ).rejects.toMatchObject({ name: 'SQLiteError', kind: 'full' });
    expect(after).not.toHaveBeenCalled();
    expect((await db.execute('SELECT COUNT(*) AS n FROM notes')).rows[0].n).toBe(0);
  });
});
