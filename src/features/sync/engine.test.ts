/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import * as journal from '@/state/journal';
import { moveToDeleted } from '@/state/recentlyDeleted';
import type { JournalLists } from './journalPort';
import { SyncError } from './syncErrors';
import {
  contentOf,
  rawServerText,
  startSyncServer,
  testDevice,
} from '../../../test-utils/syncTestDevice';
import type { SyncServer } from '../../../test-utils/syncTestDevice';

/**
 * Devices made with this key can open each other's records. The wrong-passphrase case below passes
 * 32 bytes of 9 instead.
 */
const KEY = new Uint8Array(32).fill(3);
let server: SyncServer;
/**
 * A function, because `server` is assigned anew before each test and replaced inside one of them;
 * the value must be read when a device is made.
 */
const account = () => ({ server, username: 'ann', password: 'secret' });

beforeEach(async () => {
  server = await startSyncServer({ users: { ann: 'secret' } });
});
// Stops whatever `server` points to by then, so a test that starts another server has to assign it
// to this variable.
afterEach(async () => {
  await server.stop();
});

/**
 * Gives a change function that returns just the list it alters. `at` defaults to the time `write`
 * is called, not the time the change is applied.
 */
const write =
  (text: string, moodId = '1', at = Date.now()) =>
  (lists: JournalLists) => ({
    testimonies: journal.addTestimony(lists.testimonies, { text, moodId }, at),
  });
const edit = (id: string, text: string) => (lists: JournalLists) => ({
  testimonies: journal.editTestimony(lists.testimonies, id, { text }),
});
/**
 * Both lists are worked out from the same `lists`, so the entry is still among the testimonies
 * when it is copied to Recently deleted.
 */
const remove = (id: string) => (lists: JournalLists) => ({
  deleted: moveToDeleted(
    lists.deleted,
    lists.testimonies.filter((t) => t.id === id),
    lists.moods,
    Date.now(),
  ),
  testimonies: journal.deleteTestimony(lists.testimonies, id),
});
/**
 * Sorted, so expectations list texts alphabetically and do not depend on the order in which
 * records reached a device.
 */
const texts = (lists: JournalLists) => lists.testimonies.map((t) => t.text).sort();

/** Devices of one journal: the first turns sync on, the others join it. */
async function journalOn(count: number) {
  const devices = Array.from({ length: count }, () => testDevice(account(), KEY));
  // This round must finish before the joins begin: a join takes in the server's records first and
  // adds the device's own afterwards.
  await devices[0].engine.syncNow();
  for (const device of devices.slice(1)) await device.engine.join();
  return devices;
}

/**
 * Devices take turns, never at once. Two rounds are needed for [a, b]: in the first, a syncs
 * before b has sent anything; in the second, a pulls what b pushed. Tests with conflicts ask for
 * three.
 */
async function syncAll(devices: ReturnType<typeof testDevice>[], rounds = 2) {
  for (let round = 0; round < rounds; round += 1)
    for (const device of devices) await device.engine.syncNow();
}

/**
 * Checks two things: that the devices hold equal content, and that the server's raw data shows
 * none of `words` as plain text. A match of a single alternative in the pattern fails it.
 */
async function expectSameEverywhere(devices: ReturnType<typeof testDevice>[], words: RegExp) {
  for (const device of devices.slice(1)) {
    expect(contentOf(device.journal.lists)).toEqual(contentOf(devices[0].journal.lists));
  }
  expect(await rawServerText(server)).not.toMatch(words);
}

describe('sync between devices', () => {
  it('what one writes, the others read; the default moods are not doubled', async () => {
    const [a, b, c] = await journalOn(3);
    a.journal.change(write('Walked by the sea at dawn'));
    b.journal.change(write('Bread from the corner bakery', '2'));
    await syncAll([a, b, c]);
    expect(texts(c.journal.lists)).toEqual([
      'Bread from the corner bakery',
      'Walked by the sea at dawn',
    ]);
    // mergeOwn drops a joining device's moods whose ids the server's journal already has, so three
    // devices starting from the same five moods end with five.
    expect(c.journal.lists.moods).toHaveLength(5);
    await expectSameEverywhere([a, b, c], /Walked by|Bread from|Happy|Grateful/);
  });

  it('a joining device keeps what it had', async () => {
    const a = testDevice(account(), KEY);
    a.journal.change(write('From the first phone'));
    await a.engine.syncNow();
    const b = testDevice(account(), KEY);
    b.journal.change(write('Written before joining', '3'));
    await b.engine.join();
    // One more round for a, as b's entry reached the server only at the end of b's join.
    await a.engine.syncNow();
    expect(texts(a.journal.lists)).toEqual(['From the first phone', 'Written before joining']);
    await expectSameEverywhere([a, b], /first phone|before joining/);
  });

  it.each(['a first', 'b first'])(
    'offline edits of one testimony keep both texts (%s)',
    async (order) => {
      const [a, b] = await journalOn(2);
      a.journal.change(write('The first draft'));
      await syncAll([a, b]);
      const id = a.journal.lists.testimonies[0].id;
      // Both edits start from the same agreed revision. The device that syncs second has its edit
      // in the replica before it pulls, so the pull brings a sibling revision and resolveConflicts
      // must keep both texts.
      a.journal.change(edit(id, 'Edited on the phone'));
      b.journal.change(edit(id, 'Edited in the browser'));
      const first = order === 'a first' ? [a, b] : [b, a];
      await syncAll(first, 3);
      expect(texts(a.journal.lists)).toEqual(['Edited in the browser', 'Edited on the phone']);
      await expectSameEverywhere([a, b], /first draft|Edited on|Edited in/);
    },
  );

  it.each(['the deletion first', 'the edit first'])(
    'delete against edit: the edit survives (%s)',
    async (order) => {
      const [a, b] = await journalOn(2);
      a.journal.change(write('Kept or not'));
      await syncAll([a, b]);
      const id = a.journal.lists.testimonies[0].id;
      // The entry moves to Recently deleted and stays in the journal's lists, so this meets the
      // other device's edit as two versions of one record.
      a.journal.change(remove(id));
      b.journal.change(edit(id, 'Kept, and edited'));
      await syncAll(order === 'the deletion first' ? [a, b] : [b, a], 3);
      expect(texts(a.journal.lists)).toEqual(['Kept, and edited']);
      await expectSameEverywhere([a, b], /Kept or|Kept, and/);
    },
  );

  it('a mood deleted on one device while the other adds to it: the new testimony waits in Recently deleted', async () => {
    const [a, b] = await journalOn(2);
    a.journal.change((lists) => ({ moods: journal.removeMood(lists.moods, '3') }));
    b.journal.change(write('Added to Inspired', '3'));
    await syncAll([a, b], 3);
    for (const device of [a, b]) {
      // The entry must show the mood's name too, although a removed that mood before it heard of
      // the testimony.
      expect(device.journal.lists.deleted.map((e) => [e.testimony.text, e.moodName])).toEqual([
        ['Added to Inspired', 'Inspired'],
      ]);
      expect(device.journal.lists.testimonies).toEqual([]);
    }
  });

  it('two devices writing in the same millisecond keep two entries', async () => {
    const [a, b] = await journalOn(2);
    // One fixed time for both devices, so nothing derived from the clock can tell the entries
    // apart. Document ids come from random bytes, which keeps the two from becoming revisions of
    // one document.
    const at = 1_800_000_000_000;
    a.journal.change(write('Same moment, here', '1', at));
    b.journal.change(write('Same moment, there', '1', at));
    await syncAll([a, b]);
    expect(texts(a.journal.lists)).toEqual(['Same moment, here', 'Same moment, there']);
    // Different texts could still share an id, and edits and deletions find a testimony by its id,
    // so the ids are checked on their own.
    expect(new Set(a.journal.lists.testimonies.map((t) => t.id)).size).toBe(2);
    await expectSameEverywhere([a, b], /Same moment/);
  });

  it('favourites, moves, back-dated days and Recently deleted travel', async () => {
    const [a, b] = await journalOn(2);
    a.journal.change(write('Starred and moved'));
    a.journal.change(write('To delete'));
    a.journal.change((lists) => ({
      testimonies: journal.addTestimony(
        lists.testimonies,
        { text: 'Back-dated', moodId: '2', day: { year: 2026, month: 1, day: 2 } },
        Date.now(),
      ),
    }));
    // Relies on the list keeping the order of writing: the starred entry first, the one to delete
    // second.
    const [starred, gone] = a.journal.lists.testimonies;
    a.journal.change((lists) => ({
      testimonies: journal.changeMood(
        journal.toggleFavorite(lists.testimonies, starred.id),
        starred.id,
        '4',
      ),
    }));
    a.journal.change(remove(gone.id));
    await syncAll([a, b]);
    expect(b.journal.lists.testimonies.find((t) => t.text === 'Starred and moved')).toMatchObject({
      isFavorite: true,
      moodId: '4',
    });
    expect(b.journal.lists.deleted.map((e) => e.testimony.text)).toEqual(['To delete']);
    // Compared with a's own value, so the test need not know what time of day a back-dated entry
    // is given.
    expect(b.journal.lists.testimonies.find((t) => t.text === 'Back-dated')?.createdAt).toBe(
      a.journal.lists.testimonies.find((t) => t.text === 'Back-dated')?.createdAt,
    );
    await expectSameEverywhere([a, b], /Starred and|To delete|Back-dated/);
  });

  it('photos travel, a 12 MB one among them, and the server holds none of their bytes', async () => {
    const [a, b] = await journalOn(2);
    const big = new Uint8Array(12 * 1024 * 1024);
    // The first term repeats every 256 bytes; adding `i >> 11` shifts the pattern in each
    // 2048-byte block, so swapped neighbouring blocks would show. Byte 0 is 0, while byte 2048 is
    // 0 + 1 = 1.
    for (let i = 0; i < big.length; i += 1) big[i] = (i * 31 + (i >> 11)) & 0xff;
    const small = new TextEncoder().encode('PNG-bytes-of-a-small-photo');
    a.journal.photos.set('file:///photos/big.jpg', big);
    a.journal.photos.set('file:///photos/small.png', small);
    a.journal.change((lists) => ({
      testimonies: [
        ...journal.addTestimony(
          lists.testimonies,
          { text: 'Big photo', moodId: '1', imageUri: 'file:///photos/big.jpg' },
          1,
        ),
        ...journal.addTestimony(
          [],
          { text: 'Small photo', moodId: '1', imageUri: 'file:///photos/small.png' },
          2,
        ),
      ],
    }));
    await syncAll([a, b]);
    // Looks each photo up by the URI in b's own journal, which need not be the URI it has on a.
    const shown = b.journal.lists.testimonies.map((t) => b.journal.photos.get(t.imageUri ?? ''));
    // compared as buffers: Jest's deep equality walks 12 million bytes one by one
    expect(Buffer.from(shown[0] ?? []).equals(Buffer.from(big))).toBe(true);
    expect(Buffer.from(shown[1] ?? []).equals(Buffer.from(small))).toBe(true);
    // The replica's record names the photo by a token; the writing device's journal must still get
    // its own URI back after the import.
    expect(a.journal.lists.testimonies[0].imageUri).toBe('file:///photos/big.jpg');
    const raw = await rawServerText(server);
    expect(raw).not.toContain('PNG-bytes');
    // Base64 is searched for as well as the plain bytes. Its first 20 characters stand for the
    // first 15 bytes of the photo.
    expect(raw).not.toContain(Buffer.from(small).toString('base64').slice(0, 20));
    expect(raw).not.toContain(Buffer.from(big.subarray(0, 3000)).toString('base64').slice(0, 40));
  });
});

describe('failures leave the device as it was', () => {
  // The accounts are functions because this table is built before beforeEach has assigned
  // `server`.
  it.each([
    ['wrong-password', () => ({ server, username: 'ann', password: 'nope' }), KEY],
    ['wrong-passphrase', () => account(), new Uint8Array(32).fill(9)],
  ] as const)('%s', async (kind, who, key) => {
    const [a] = await journalOn(1);
    a.journal.change(write('Only for the right key'));
    await a.engine.syncNow();
    const b = testDevice(who(), key);
    b.journal.change(write('Stays here'));
    const before = b.journal.lists;
    await expect(b.engine.join()).rejects.toMatchObject({ kind });
    // `toBe` asks for the very same object: a failed join must not write to the journal at all,
    // not even equal lists.
    expect(b.journal.lists).toBe(before);
    expect(b.engine.status()).toMatchObject({ phase: 'failed', error: kind });
  });

  it.each([
    ['refused', () => server.refuseWrites(true), () => server.refuseWrites(false)],
    ['full', () => server.beFull(true), () => server.beFull(false)],
  ] as const)('the server %s: the change waits, then goes', async (kind, fail, heal) => {
    const [a, b] = await journalOn(2);
    fail();
    a.journal.change(write('Waiting for the server'));
    await expect(a.engine.syncNow()).rejects.toBeInstanceOf(SyncError);
    // `lastSyncedAt` is still a number because journalOn's round succeeded, and a failed round
    // leaves that field alone.
    expect(a.engine.status()).toMatchObject({
      phase: 'failed',
      error: kind,
      lastSyncedAt: expect.any(Number),
    });
    // The export into the replica counts the change as waiting before the push fails; only a round
    // that completes sets the count back to 0.
    expect(a.engine.status().waiting).toBeGreaterThan(0);
    heal();
    await syncAll([a, b]);
    expect(texts(b.journal.lists)).toEqual(['Waiting for the server']);
    expect(a.engine.status()).toMatchObject({ phase: 'idle', waiting: 0, error: null });
  });

  it('the server stopped in the middle of a sync and started again: nothing lost, it resumes', async () => {
    await server.stop();
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'sync-server-'));
    // Kept in a folder of its own, so the server started later finds what this one had stored.
    server = await startSyncServer({ users: { ann: 'secret' }, folder });
    const [a, b] = await journalOn(2);
    a.journal.change((lists) => {
      let testimonies = lists.testimonies;
      for (let i = 0; i < 300; i += 1)
        testimonies = journal.addTestimony(
          testimonies,
          { text: `Entry ${i}`, moodId: '1' },
          1000 + i,
        );
      return { testimonies };
    });
    // Noted before the stop, because the devices keep addressing this port and the restarted
    // server must answer there.
    const port = server.port;
    // Not awaited, so that the server can be stopped while the push is still running.
    const pushing = a.engine.syncNow();
    // stopped once the server holds a part of the journal, not all of it
    const held = server.database('journal');
    // Polls every 2 ms until 60 documents have arrived, well short of the 300 entries.
    while ((await held.info()).doc_count < 60)
      await new Promise((resolve) => setTimeout(resolve, 2));
    await server.stop();
    await expect(pushing).rejects.toMatchObject({ kind: 'unreachable' });
    server = await startSyncServer({ users: { ann: 'secret' }, folder, port });
    await syncAll([a, b]);
    expect(b.journal.lists.testimonies).toHaveLength(300);
    expect(contentOf(b.journal.lists)).toEqual(contentOf(a.journal.lists));
    fs.rmSync(folder, { recursive: true, force: true });
  });
});

describe('a start after a stop between the journal and the replica', () => {
  it('takes in the journal change the replica missed, and the replica change the journal missed', async () => {
    const [a, b] = await journalOn(2);
    a.journal.change(write('Before the stop'));
    await syncAll([a, b]);
    // b's journal takes a change, and the app stops before the replica is written
    b.journal.change(write('Written as the app stopped', '2'));
    // meanwhile a's change reaches b's replica, but the app stops before b's journal takes it
    a.journal.change(edit(a.journal.lists.testimonies[0].id, 'Changed elsewhere'));
    await a.engine.syncNow();
    // Pulls straight into the replica, past the engine: b's journal and the agreed base still hold
    // the old text. At the reconcile, that unchanged record matches its base hash, so it is not
    // written over a's edit.
    await b.local.replicate.from(b.remote);
    // the next start
    await b.engine.reconcile();
    await syncAll([b, a]);
    expect(texts(a.journal.lists)).toEqual(['Changed elsewhere', 'Written as the app stopped']);
    expect(contentOf(b.journal.lists)).toEqual(contentOf(a.journal.lists));
  });

  it('a replica write killed half-way: the next start writes what is missing, and nothing is doubled', async () => {
    const [a, b] = await journalOn(2);
    a.journal.change(write('First of two', '1', 5000));
    a.journal.change(write('Second of two', '2', 6000));
    // the app is killed while the replica takes the first of the two documents
    const bulkDocs = a.local.bulkDocs.bind(a.local);
    // Only the next call is cut short: it stores the first document for real, then throws. Later
    // calls go through as usual.
    const spy = jest.spyOn(a.local, 'bulkDocs').mockImplementationOnce(async (docs, options) => {
      await bulkDocs(docs.slice(0, 1), options);
      throw new Error('killed');
    });
    // The error arrives as thrown, since reconcile runs the export alone and only a full round
    // turns errors into a SyncError.
    await expect(a.engine.reconcile()).rejects.toThrow('killed');
    spy.mockRestore();
    // the next start: a new engine on the same replica and the same journal
    const restarted = testDevice(account(), KEY, a.journal, a.local);
    // The base is saved only after an import, so it knows nothing of the stored document. The
    // export skips that one because its content equals the journal's, and writes just the second.
    await restarted.engine.reconcile();
    await syncAll([restarted, b]);
    expect(texts(b.journal.lists)).toEqual(['First of two', 'Second of two']);
    expect(contentOf(b.journal.lists)).toEqual(contentOf(a.journal.lists));
  });
});
