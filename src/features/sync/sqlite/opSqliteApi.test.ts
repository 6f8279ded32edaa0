import { databaseOn } from './opSqliteApi';
import { loadSqlJs, openDatabaseSync } from '../../../../test-utils/sqlJsExpo';

beforeAll(loadSqlJs);

const count = async (db: ReturnType<typeof databaseOn>) =>
  (await db.execute('SELECT COUNT(*) AS n FROM notes')).rows[0].n;

describe("op-sqlite's API on expo-sqlite's, on SQLite", () => {
  it('a transaction is all or nothing, and a statement of the database runs inside one under way', async () => {
    const db = databaseOn(openDatabaseSync('all-or-nothing'));
    await db.execute('CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT NOT NULL)');
    await db.transaction(async (tx) => {
      const { insertId } = await tx.execute('INSERT INTO notes (text) VALUES (?)', ['kept']);
      expect(insertId).toBe(1);
      expect((await db.execute('SELECT text FROM notes')).rows).toEqual([{ text: 'kept' }]);
    });
    await expect(
      db.transaction(async (tx) => {
        await tx.execute('INSERT INTO notes (text) VALUES (?)', ['undone']);
        await tx.execute('INSERT INTO notes (text) VALUES (?)', [null]);
      }),
    ).rejects.toThrow(/NOT NULL/);
    expect(await count(db)).toBe(1);
  });

  it('statements a transaction does not wait for still land before it commits', async () => {
    const db = databaseOn(openDatabaseSync('unawaited'));
    await db.execute('CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT NOT NULL)');
    await db.transaction(async (tx) => {
      for (const text of ['a', 'b', 'c'])
        void tx.execute('INSERT INTO notes (text) VALUES (?)', [text]);
    });
    expect(await count(db)).toBe(3);
    const { rowsAffected } = await db.execute('DELETE FROM notes');
    expect(rowsAffected).toBe(3);
  });
});
