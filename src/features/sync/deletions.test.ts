/**
 * @jest-environment node
 */
import * as journal from '@/state/journal';
import { moveToDeleted, withoutDeleted } from '@/state/recentlyDeleted';
import { cipherOfKey } from './crypto/cipher.web';
import { utf8 } from './crypto/bytes';
import { asksFirst } from './deletions';
import type { JournalLists } from './journalPort';
import type { Database, StoredDoc } from './pouchTypes';
import { recordBodyOf } from './records';
import {
  contentOf,
  memoryJournal,
  startSyncServer,
  testDevice,
} from '../../../test-utils/syncTestDevice';
import type { SyncServer } from '../../../test-utils/syncTestDevice';

/**
 * Runs simulated devices that all hold one key against a sync server started afresh for each test,
 * and checks which deletions are believed and which are undone. The usual course is to change a
 * device's journal, run rounds with `syncAll`, then compare the journals with each other and with
 * the record documents on the server. A restart is played by a new `testDevice` over the old
 * replica (`local`) and a chosen journal, with `reconcile` before the next round. The expected
 * document counts rest on five starting moods plus one document per entry, so three entries make
 * 8.
 */
const KEY = new Uint8Array(32).fill(3);
let server: SyncServer;
/**
 * A function rather than a constant: `server` is replaced before each test, so the account has to
 * be built at the moment a device is made.
 */
const account = () => ({ server, username: 'ann', password: 'secret' });

beforeEach(async () => {
  server = await startSyncServer({ users: { ann: 'secret' } });
});
afterEach(async () => {
  await server.stop();
});

type Device = ReturnType<typeof testDevice>;

const many =
  (count: number, words = 'Entry', moodId = '1') =>
  (lists: JournalLists) => {
    // Each `addTestimony` call takes the list the last one returned, so the entries pile up:
    // `many(3)` adds "Entry 0" to "Entry 2", with 1000, 1001 and 1002 as their times.
    let testimonies = lists.testimonies;
    for (let i = 0; i < count; i += 1)
      testimonies = journal.addTestimony(testimonies, { text: `${words} ${i}`, moodId }, 1000 + i);
    return { testimonies };
  };
const edit = (id: string, text: string) => (lists: JournalLists) => ({
  testimonies: journal.editTestimony(lists.testimonies, id, { text }),
});
/**
 * Both lists are worked out from the same `lists` and handed over in one change, so there is no
 * moment when the entry is in neither. `Date.now()` matters: an entry deleted at a long past time
 * counts as expired, which the 30 days test uses on purpose.
 */
const remove = (ids: string[]) => (lists: JournalLists) => ({
  deleted: moveToDeleted(
    lists.deleted,
    lists.testimonies.filter((t) => ids.includes(t.id)),
    lists.moods,
    Date.now(),
  ),
  testimonies: lists.testimonies.filter((t) => !ids.includes(t.id)),
});
/**
 * Sorted, so that comparisons depend on which texts are there and not on the order a device keeps
 * them in.
 */
const texts = (lists: JournalLists) => lists.testimonies.map((t) => t.text).sort();
const deletedTexts = (lists: JournalLists) => lists.deleted.map((e) => e.testimony.text).sort();

/**
 * The first device syncs before the others join, so that they find its journal on the server and
 * take it over.
 */
async function journalOn(count: number) {
  const devices = Array.from({ length: count }, () => testDevice(account(), KEY));
  await devices[0].engine.syncNow();
  for (const device of devices.slice(1)) await device.engine.join();
  return devices;
}

/**
 * Devices sync one after the other, in array order. With `[a, b]`, what a wrote reaches b in the
 * first round, but what b wrote reaches a only in the second, hence two rounds by default.
 */
async function syncAll(devices: Device[], rounds = 2) {
  for (let round = 0; round < rounds; round += 1)
    for (const device of devices) await device.engine.syncNow();
}

/**
 * Leaves out documents that are not records, such as `keyring`, which would spoil the counts.
 */
const isRecordId = (id: string) => /^[0-9a-f]{32}$/.test(id);

/** The server's record documents as it holds them: live ones by id, and the deleted ones. */
async function serverRecords(name = 'journal') {
  const db = server.database(name);
  const live = (await db.allDocs({ include_docs: true })).rows.filter((row) => isRecordId(row.id));
  // `allDocs` without keys lists no deleted documents, so tombstones are counted from the changes
  // feed, read from its very start.
  const changes = (await db.changes({ since: 0 })) as unknown as {
    results: { id: string; deleted?: boolean }[];
  };
  return {
    live: new Map(live.map((row) => [row.id, row.doc as StoredDoc])),
    deleted: changes.results.filter((change) => change.deleted && isRecordId(change.id)).length,
  };
}

/** Every device's journal is the same, and the server holds `records` live, sealed documents. */
async function expectAgreed(devices: Device[], records: number) {
  // Comparing each device with the first is enough: if all equal the first, they equal each other.
  for (const device of devices.slice(1))
    expect(contentOf(device.journal.lists)).toEqual(contentOf(devices[0].journal.lists));
  const held = await serverRecords();
  expect(held.live.size).toBe(records);
  // An entry deleted for good keeps a live document on the server, so a tombstone here would mean
  // that a record's deletion went out as a plain database deletion.
  expect(held.deleted).toBe(0);
  // Exactly these keys: a field of the record beside `sealed` would be readable on the server.
  for (const doc of held.live.values())
    expect(Object.keys(doc).sort()).toEqual(['_id', '_rev', 'sealed']);
}

const recordCount = (lists: JournalLists) =>
  lists.moods.length + lists.testimonies.length + lists.deleted.length;

describe('a journal older than its replica', () => {
  it.each([
    ['the import of its records', false],
    ['the import of an edit', true],
  ])(
    'a restart with the journal as it was before %s brings them back, on every device',
    async (_, keepsRecords) => {
      const [a, b] = await journalOn(2);
      a.journal.change(many(40));
      await syncAll([a, b]);
      // Keeps a reference, not a copy, so it stays the old state only as long as a change replaces
      // the lists instead of altering them in place.
      const beforeEdit = b.journal.lists;
      const id = a.journal.lists.testimonies[0].id;
      a.journal.change(edit(id, 'Edited after the import'));
      await syncAll([a, b]);
      expect(texts(b.journal.lists)).toContain('Edited after the import');
      // b is killed: its replica reached the disk, its journal's last writes did not
      const older = memoryJournal(keepsRecords ? beforeEdit : { moods: beforeEdit.moods });
      // The new engine has read no journal in this run. For entries missing from `older`,
      // `isRecordedDeletion` then has nothing seen to go by and answers false, so the replica's
      // records come back instead of being deleted everywhere.
      const restarted = testDevice(account(), KEY, older, b.local);
      await restarted.engine.reconcile();
      await syncAll([restarted, a]);
      expect(texts(older.lists)).toHaveLength(40);
      for (const device of [a, restarted])
        expect(texts(device.journal.lists).filter((t) => t.startsWith('Edited'))).toEqual([
          'Edited after the import',
        ]);
      // The old text must be gone from a as well: the restarted device may not send its outdated
      // "Entry 0" over the edit.
      expect(texts(a.journal.lists)).not.toContain('Entry 0');
      expect(a.journal.lists.deleted).toEqual([]);
      await expectAgreed([a, restarted], 45);
    },
  );

  it('an edit made before the stop still goes, and a deletion seen in this run still travels', async () => {
    const [a, b] = await journalOn(2);
    a.journal.change(many(3));
    await syncAll([a, b]);
    const [first, second] = b.journal.lists.testimonies;
    // the journal took an edit; the app stopped before the replica did
    b.journal.change(edit(first.id, 'Edited as the app stopped'));
    // Here the journal is newer than the replica, the reverse of the test above, so `reconcile`
    // has to carry the edit from the journal into the replica.
    const restarted = testDevice(account(), KEY, b.journal, b.local);
    await restarted.engine.reconcile();
    // in this run: deleted, then deleted for good from Recently deleted
    restarted.journal.change(remove([second.id]));
    // Taking the entry out of Recently deleted as well leaves no trace of it in the journal; only
    // what the engine saw earlier in this run tells this from an outdated journal.
    restarted.journal.change((lists) => ({ deleted: withoutDeleted(lists.deleted, second.id) }));
    await syncAll([restarted, a]);
    expect(texts(a.journal.lists)).toEqual(['Edited as the app stopped', 'Entry 2']);
    // what this device deleted for good lands in the other's Recently deleted
    expect(deletedTexts(a.journal.lists)).toEqual(['Entry 1']);
    expect(restarted.journal.lists.deleted).toEqual([]);
    const held = await serverRecords();
    // Five moods and three entry records: the entry deleted for good still holds its document.
    expect(held.live.size).toBe(8);
    expect(held.deleted).toBe(0);
    // a device joining now has no trace of it
    const c = testDevice(account(), KEY);
    await c.engine.join();
    expect(texts(c.journal.lists)).toEqual(['Edited as the app stopped', 'Entry 2']);
    expect(c.journal.lists.deleted).toEqual([]);
  });

  it.each([
    ['heard at once', true, []],
    ['not heard before the stop', false, ['Entry 0']],
  ])('a deletion for good %s, then a stop', async (_, heard, after) => {
    const [a, b] = await journalOn(2);
    a.journal.change(many(1));
    await syncAll([a, b]);
    const id = b.journal.lists.testimonies[0].id;
    b.journal.change(remove([id]));
    b.journal.change((lists) => ({ deleted: withoutDeleted(lists.deleted, id) }));
    // `noteChange` lets the running engine take in the deletion before the stop. Without it, the
    // next engine finds a record in the replica that the journal lacks and that it never saw
    // leave, so "Entry 0" is brought back on both devices.
    if (heard) await b.engine.noteChange();
    // the app stops before its round; its journal reached the disk
    const restarted = testDevice(account(), KEY, b.journal, b.local);
    await restarted.engine.reconcile();
    await syncAll([restarted, a]);
    expect(texts(restarted.journal.lists)).toEqual(after);
    expect(texts(a.journal.lists)).toEqual(after);
    // what this device deleted for good waits in the other's Recently deleted
    expect(deletedTexts(a.journal.lists)).toEqual(heard ? ['Entry 0'] : []);
    expect(restarted.journal.lists.deleted).toEqual([]);
    const held = await serverRecords();
    // Six documents in both cases, five moods and one entry, whether the entry came back or was
    // deleted for good.
    expect([held.live.size, held.deleted]).toEqual([6, 0]);
  });

  it('an entry whose 30 days in Recently deleted are over goes for good', async () => {
    const [a, b] = await journalOn(2);
    a.journal.change(many(1));
    // A deletion time of 1000 milliseconds after the epoch is far more than 30 days ago by the
    // real clock. Syncing alone does not drop such an entry, as b still lists it below.
    a.journal.change((lists) => ({
      deleted: moveToDeleted([], lists.testimonies, lists.moods, 1000),
      testimonies: [],
    }));
    await syncAll([a, b]);
    expect(deletedTexts(b.journal.lists)).toEqual(['Entry 0']);
    // a's next start drops the expired entry as its storage is read
    const started = testDevice(
      account(),
      KEY,
      memoryJournal({ moods: a.journal.lists.moods }),
      a.local,
    );
    // This engine has seen nothing in this run either, yet the missing entry counts as deleted:
    // `isRecordedDeletion` tests the expiry of a `deleted` body before it looks at `seen`.
    await started.engine.reconcile();
    await syncAll([started, b]);
    expect(started.journal.lists.deleted).toEqual([]);
    // gone from the other's Recently deleted too, as it would at its own next start
    expect(b.journal.lists.deleted).toEqual([]);
    const c = testDevice(account(), KEY);
    await c.engine.join();
    expect(c.journal.lists.deleted).toEqual([]);
  });
});

describe('deletions the server makes up', () => {
  async function forgeTombstones(keep = 0) {
    const db = server.database('journal');
    // `allDocs` sorts by id, so `keep` spares the first records in that order; with 0, every
    // record gets a tombstone.
    const rows = (await db.allDocs()).rows.filter((row) => isRecordId(row.id)).slice(keep);
    // Each tombstone names the current revision, so the database accepts it as an ordinary
    // successor and not as a conflict.
    await db.bulkDocs(rows.map((row) => ({ _id: row.id, _rev: row.value.rev, _deleted: true })));
    return rows.length;
  }

  it.each([
    ['one forged tombstone', 4],
    ['a storm of them', 0],
  ])('%s: refused, and the devices send their copies again', async (_, keep) => {
    const [a, b] = await journalOn(2);
    a.journal.change(many(4));
    await syncAll([a, b]);
    const before = contentOf(a.journal.lists);
    // Guards against a test that passes because nothing was forged.
    expect(await forgeTombstones(keep)).toBeGreaterThan(0);
    await syncAll([b, a]);
    expect(contentOf(a.journal.lists)).toEqual(before);
    // and after a restart of both
    const again = [a, b].map((d) => testDevice(account(), KEY, d.journal, d.local));
    for (const device of again) await device.engine.reconcile();
    await syncAll(again);
    expect(contentOf(again[1].journal.lists)).toEqual(before);
    const held = await serverRecords();
    expect(held.live.size).toBe(9);
    for (const doc of held.live.values()) expect(doc._deleted).toBeUndefined();
    expect(a.journal.lists.deleted).toEqual([]);
  });

  it('a device joining a journal the server emptied takes it whole once a device has sent it again', async () => {
    const [a] = await journalOn(1);
    a.journal.change(many(3));
    await a.engine.syncNow();
    await forgeTombstones();
    // Has to come before c joins: until a sends its copies again, the server holds no live record
    // for c to take.
    await a.engine.syncNow();
    const c = testDevice(account(), KEY);
    await c.engine.join();
    expect(texts(c.journal.lists)).toEqual(['Entry 0', 'Entry 1', 'Entry 2']);
    await expectAgreed([a, c], 8);
  });
});

describe('a deletion for good against a version that keeps the record', () => {
  it.each(['the deletion first', 'the edit first'])('the record stays (%s)', async (order) => {
    const [a, b] = await journalOn(2);
    a.journal.change(many(1));
    await syncAll([a, b]);
    const id = a.journal.lists.testimonies[0].id;
    a.journal.change(remove([id]));
    a.journal.change((lists) => ({ deleted: withoutDeleted(lists.deleted, id) }));
    b.journal.change(edit(id, 'Kept, and edited'));
    // The array order decides whose version reaches the server first. The third round leaves time
    // for the outcome of the clash to travel back to both devices.
    await syncAll(order === 'the deletion first' ? [a, b] : [b, a], 3);
    expect(texts(a.journal.lists)).toEqual(['Kept, and edited']);
    await expectAgreed([a, b], 6);
  });

  it('a mood deleted on one device while the other renames it: the mood stays', async () => {
    const [a, b] = await journalOn(2);
    // Moods have no Recently deleted, so removing one is a deletion for good straight away.
    a.journal.change((lists) => ({ moods: journal.removeMood(lists.moods, '3') }));
    b.journal.change((lists) => ({
      moods: journal.updateMood(lists.moods, '3', { name: 'Bright' }),
    }));
    await syncAll([a, b], 3);
    expect(a.journal.lists.moods.map((m) => m.name)).toContain('Bright');
    await expectAgreed([a, b], 5);
  });
});

describe('many deletions at once wait for the word of the user', () => {
  // Worked through `asksFirst`: 5 of 25 is not above `FEW_DELETIONS`, and 10 is not above 25, so
  // it goes ahead; 6 is above the limit and asks; 2 of 3 asks because 4 is above 3. A single
  // deletion does not ask, however small the journal.
  it.each([
    [1, 5, 0, false],
    [5, 5, 20, false],
    [6, 5, 20, true],
    [2, 1, 2, true],
    [1, 1, 1, false],
  ])('%i of %i moods and %i testimonies: asks first %s', (count, moods, testimonies, asks) => {
    const lists = {
      moods: Array.from({ length: moods }, (_, i) => ({
        id: `${i}`,
        name: `m${i}`,
        color: '#123456',
      })),
      testimonies: Array.from({ length: testimonies }, (_, i) => ({
        id: `${i}`,
        text: `t${i}`,
        moodId: '0',
        isFavorite: false,
        createdAt: i,
      })),
      deleted: [],
    } as JournalLists;
    expect(asksFirst(count, lists)).toBe(asks);
  });

  async function heldRound() {
    const [a, b] = await journalOn(2);
    a.journal.change(many(8));
    await syncAll([a, b]);
    // `remove` is given the ids of the very lists it is then applied to, so all eight entries
    // leave in one change.
    a.journal.change((lists) => remove(lists.testimonies.map((t) => t.id))(lists));
    await a.engine.syncNow();
    await b.engine.syncNow();
    expect(texts(b.journal.lists)).toHaveLength(8);
    // Eight is above `FEW_DELETIONS`, so b keeps its entries and reports the number. The phase is
    // idle because a round that waits for an answer is neither running nor failed.
    expect(b.engine.status()).toMatchObject({ phase: 'idle', deletionsToConfirm: 8 });
    return [a, b];
  }

  it('yes: they go to Recently deleted', async () => {
    const [a, b] = await heldRound();
    // The answer takes effect by itself: the entries have moved before another round is run.
    await b.engine.allowDeletions();
    expect(b.journal.lists.testimonies).toEqual([]);
    expect(deletedTexts(b.journal.lists)).toHaveLength(8);
    expect(b.engine.status().deletionsToConfirm).toBeNull();
    await syncAll([a, b]);
    // Thirteen is five moods and eight entries; an entry in Recently deleted keeps its record.
    await expectAgreed([a, b], 13);
  });

  it('no: this device sends them again and every device keeps them', async () => {
    const [a, b] = await heldRound();
    await b.engine.keepEntries();
    await syncAll([a, b]);
    expect(texts(a.journal.lists)).toHaveLength(8);
    expect(a.journal.lists.deleted).toEqual([]);
    expect(b.engine.status().deletionsToConfirm).toBeNull();
    await expectAgreed([a, b], 13);
  });
});

describe('bodies bound to their revision', () => {
  const cipher = cipherOfKey(KEY);

  /** The body an older version sealed: the record alone, bound to its id. */
  async function legacySealed(id: string, body: object) {
    // With no `format` field in the JSON, `openBody` takes its first format branch and marks the
    // result with `legacySeal`. The id must be the document's own, or the cipher will not open it.
    const sealed = await cipher.seal(utf8(JSON.stringify(body)), utf8(id));
    return Buffer.from(sealed).toString('base64');
  }

  async function replayScene() {
    const [a, b] = await journalOn(2);
    a.journal.change(many(1));
    await syncAll([a, b]);
    const db = server.database('journal');
    const id = a.journal.lists.testimonies[0].id;
    // The id is looked up in a's replica, where records are readable; on the server `kind` is
    // inside the sealed part.
    const testimonyDoc = (await a.local.allDocs({ include_docs: true })).rows.find(
      (row) => (row.doc as { kind?: string } | undefined)?.kind === 'testimony',
    ) as { id: string; doc: StoredDoc };
    // Fetched before the edit, so `old.sealed` is bound to the earlier revision. `oldBody` below
    // likewise comes from a document read before the edit.
    const old = await db.get(testimonyDoc.id);
    a.journal.change(edit(id, 'The edit that must stay'));
    await syncAll([a, b]);
    return { a, b, db, docId: testimonyDoc.id, old, oldBody: recordBodyOf(testimonyDoc.doc) };
  }

  async function replayOn(db: Database, docId: string, sealed: string) {
    const current = await db.get(docId);
    // Naming the current revision makes the server store the old body as the newest one, without a
    // conflict.
    await db.put({ _id: docId, _rev: current._rev, sealed });
  }

  it.each([
    ['the sealed body of the last revision', 'last'],
    ['a body of the older format', 'legacy'],
  ] as const)('%s under a new revision is refused on every device', async (_, kind) => {
    const { a, b, db, docId, old, oldBody } = await replayScene();
    // The two kinds are stopped at different places: the first carries another revision and raises
    // `ReplayedBodyError`, while the second opens without error, and only its `legacySeal` mark
    // tells the engine to distrust it.
    const sealed = kind === 'last' ? (old.sealed as string) : await legacySealed(docId, oldBody);
    await replayOn(db, docId, sealed);
    await syncAll([b, a]);
    for (const device of [a, b])
      expect(texts(device.journal.lists)).toEqual(['The edit that must stay']);
    // c has no earlier copy to fall back on, so it gets the edit only if the other devices have
    // put it back on the server.
    const c = testDevice(account(), KEY);
    await c.engine.join();
    expect(texts(c.journal.lists)).toEqual(['The edit that must stay']);
    expect(b.engine.status()).toMatchObject({ phase: 'idle', error: null });
    await expectAgreed([a, b, c], 6);
  });

  it('a journal an older version sealed still opens, and syncs on', async () => {
    const [a] = await journalOn(1);
    a.journal.change(many(3, 'Sealed long ago'));
    await a.engine.syncNow();
    // the server as an older version left it: every document sealed in the first format
    const old = server.database('older');
    const docs = (await a.local.allDocs({ include_docs: true })).rows.filter(
      (row) => !row.id.startsWith('_'),
    );
    const legacy = await Promise.all(
      docs.map(async (row) => {
        const doc = row.doc as StoredDoc;
        // The keyring is not a sealed record, so it is copied as it stands; c and d need it to
        // join.
        if (doc._id === 'keyring') return doc;
        return {
          _id: doc._id,
          _rev: doc._rev,
          sealed: await legacySealed(doc._id, recordBodyOf(doc)),
        };
      }),
    );
    // `new_edits: false` stores the documents under the revisions they bring. An ordinary write
    // naming a revision of a document this database has never held would be a conflict.
    await old.bulkDocs(legacy, { new_edits: false });
    const olderAccount = { ...account(), database: 'older' };
    const c = testDevice(olderAccount, KEY);
    await c.engine.join();
    expect(texts(c.journal.lists)).toEqual([
      'Sealed long ago 0',
      'Sealed long ago 1',
      'Sealed long ago 2',
    ]);
    c.journal.change(edit(c.journal.lists.testimonies[0].id, 'Edited on the new version'));
    await c.engine.syncNow();
    const d = testDevice(olderAccount, KEY);
    await d.engine.join();
    expect(texts(d.journal.lists)).toContain('Edited on the new version');
    expect(contentOf(d.journal.lists)).toEqual(contentOf(c.journal.lists));
    // Five moods and three entries: the edit replaced a record and did not add one.
    expect(recordCount(d.journal.lists)).toBe(8);
  });
});
