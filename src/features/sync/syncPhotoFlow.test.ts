/**
 * @jest-environment node
 */
// Photos on their way between devices: held while their record waits, taken again when the
// device lost them, and gone from the replica and the server once no record names them; and
// no old body of a changed record stays in the replica.
import * as journal from '@/state/journal';
import { moveToDeleted } from '@/state/recentlyDeleted';
import type { JournalLists } from './journalPort';
import { contentOf, startSyncServer, testDevice } from '../../../test-utils/syncTestDevice';
import type { SyncServer } from '../../../test-utils/syncTestDevice';

/**
 * Every device in these tests is built with this key, so what one writes the other can read.
 */
const KEY = new Uint8Array(32).fill(3);
let server: SyncServer;
const account = () => ({ server, username: 'ann', password: 'secret' });
type Device = ReturnType<typeof testDevice>;

// A new server for each test: ids and slices left by one test would upset the counts in the next.
beforeEach(async () => {
  server = await startSyncServer({ users: { ann: 'secret' } });
});
afterEach(async () => {
  await server.stop();
});

/**
 * Devices sync in the order given. With [a, b], the first round carries a's changes to b; the
 * second brings back to a whatever b wrote in answer, and lets removals settle on both.
 */
async function syncAll(devices: Device[], rounds = 2) {
  for (let round = 0; round < rounds; round += 1)
    for (const device of devices) await device.engine.syncNow();
}

/**
 * The order matters: a's first sync puts the journal on the server, and only then is there
 * something for b to join.
 */
async function journalOn() {
  const a = testDevice(account(), KEY);
  await a.engine.syncNow();
  const b = testDevice(account(), KEY);
  await b.engine.join();
  return [a, b];
}

/**
 * The name is part of the bytes, so comparing bytes also tells which photo arrived.
 */
const photo = (name: string) => new TextEncoder().encode(`\xff\xd8\xff bytes of ${name}`);

/**
 * The bytes go into the device's photo store before the testimony names them; otherwise the next
 * sync could not read the URI and would send the testimony without its photo.
 */
function withPhoto(device: Device, text: string, uri: string, moodId = '1') {
  device.journal.photos.set(uri, photo(uri));
  device.journal.change((lists: JournalLists) => ({
    testimonies: journal.addTestimony(lists.testimonies, { text, moodId, imageUri: uri }, 7000),
  }));
}

/**
 * Slice ids start with the photo id, a 'p' and 24 hex digits from 12 random bytes, followed by a
 * colon. Other documents in the same database drop out here.
 */
const photoDocIds = async (ids: () => Promise<string[]>) =>
  (await ids()).filter((id) => /^p[0-9a-f]{24}:/.test(id));
const serverIds = async () =>
  (await server.database('journal').allDocs()).rows.map((row) => row.id);
/**
 * Returns a function, as `serverIds` is one, so that `photoDocIds` can ask the server or a replica
 * in the same way.
 */
const replicaIds = (device: Device) => async () =>
  (await device.local.allDocs()).rows.map((row) => row.id);
/**
 * Follows the URI in the device's own testimony, since each device keeps a photo under a URI of
 * its own.
 */
const shownPhoto = (device: Device, text: string) =>
  device.journal.photos.get(
    device.journal.lists.testimonies.find((t) => t.text === text)?.imageUri ?? '',
  );

describe('a photo sync holds', () => {
  it('is held while its testimony waits for its mood, and shows once the mood arrives', async () => {
    const [a, b] = await journalOn();
    // a testimony of a mood that has not reached the other device yet
    withPhoto(a, 'Waiting for its mood', 'file:///photos/wait.jpg', '77');
    await syncAll([a, b]);
    // The record has reached b's replica, but its mood '77' is unknown there, so the journal does
    // not show it yet.
    expect(b.journal.lists.testimonies).toEqual([]);
    // the photo is on the device, named by no testimony of its journal, and held
    const uris = await b.engine.heldPhotoUris();
    expect(uris).toHaveLength(1);
    expect(b.journal.photos.get(uris[0])).toEqual(photo('file:///photos/wait.jpg'));
    // Only now does the mood exist on a; syncing it frees the testimony waiting on b.
    a.journal.change((lists) => ({
      moods: [...lists.moods, { id: '77', name: 'Brave', color: '#123456' }],
    }));
    await syncAll([a, b]);
    expect(shownPhoto(b, 'Waiting for its mood')).toEqual(photo('file:///photos/wait.jpg'));
  });

  it('is held when the app stopped before the journal took its record, which the next start brings', async () => {
    const [a, b] = await journalOn();
    withPhoto(a, 'Stopped half-way', 'file:///photos/half.jpg');
    await a.engine.syncNow();
    // Fails once only: the restarted engine below uses the same port, and its `apply` must work.
    jest.spyOn(b.journal.port, 'apply').mockRejectedValueOnce(new Error('killed'));
    await expect(b.engine.syncNow()).rejects.toBeDefined();
    expect(b.journal.lists.testimonies).toEqual([]);
    // The photo was written and entered in the map before `apply` failed, so the map alone keeps
    // it from the sweep.
    const uris = await b.engine.heldPhotoUris();
    expect(uris).toHaveLength(1);
    // the next start: a new engine on the same replica and journal; the kept file is used
    const restarted = testDevice(account(), KEY, b.journal, b.local);
    await restarted.engine.syncNow();
    // The same URI as before the stop shows that the restart used the kept file and did not write
    // a second copy.
    expect(b.journal.lists.testimonies.map((t) => t.imageUri)).toEqual(uris);
    expect(shownPhoto(b, 'Stopped half-way')).toEqual(photo('file:///photos/half.jpg'));
  });

  it('that the device lost is taken again from the replica', async () => {
    const [a, b] = await journalOn();
    withPhoto(a, 'Swept by mistake', 'file:///photos/swept.jpg');
    await syncAll([a, b]);
    const uri = b.journal.lists.testimonies[0].imageUri as string;
    // Only the bytes go; the map still lists the URI, so the photo has to be noticed as missing,
    // not as new.
    b.journal.photos.delete(uri);
    await b.engine.syncNow();
    expect(shownPhoto(b, 'Swept by mistake')).toEqual(photo('file:///photos/swept.jpg'));
    // The map entry is replaced, not added to: one photo, one held URI, and it is the one the
    // testimony now names.
    expect(await b.engine.heldPhotoUris()).toEqual([b.journal.lists.testimonies[0].imageUri]);
  });
});

describe('what nothing references goes', () => {
  type Step = (lists: JournalLists) => Partial<JournalLists>;
  // Each step is synced before the next. A testimony in the deleted list still names its photo, so
  // the first case needs a second step that empties the list.
  it.each<[string, Step[]]>([
    [
      'a testimony deleted for good',
      [
        (lists) => ({
          deleted: moveToDeleted(lists.deleted, lists.testimonies, lists.moods, Date.now()),
          testimonies: [],
        }),
        () => ({ deleted: [] }),
      ],
    ],
    [
      'a photo replaced',
      [
        (lists) => ({
          testimonies: lists.testimonies.map((t) => ({ ...t, imageUri: 'file:///photos/new.jpg' })),
        }),
      ],
    ],
  ])('%s: its slices leave the server and every replica', async (_, steps) => {
    const [a, b] = await journalOn();
    withPhoto(a, 'With a photo', 'file:///photos/old.jpg');
    await syncAll([a, b]);
    const before = await photoDocIds(serverIds);
    // A photo this small fits in one slice, so its single id stands for the whole photo below.
    expect(before).toHaveLength(1);
    a.journal.photos.set('file:///photos/new.jpg', photo('new'));
    for (const step of steps) {
      a.journal.change(step);
      await syncAll([a, b]);
    }
    for (const ids of [serverIds, replicaIds(a), replicaIds(b)]) {
      const left = await photoDocIds(ids);
      // Checks for the old id and not for an empty list, because a replaced photo leaves the new
      // photo's slice in place.
      expect(left).not.toContain(before[0]);
    }
    const named = b.journal.lists.testimonies.map((t) => t.imageUri);
    // Deleted for good, both sides are empty; replaced, both hold just the new photo's URI on b.
    expect(await b.engine.heldPhotoUris()).toEqual(named.filter(Boolean));
    expect(contentOf(b.journal.lists)).toEqual(contentOf(a.journal.lists));
  });

  it('no old body of an edited record stays in the replica', async () => {
    const [a, b] = await journalOn();
    a.journal.change((lists) => ({
      testimonies: journal.addTestimony(
        lists.testimonies,
        { text: 'First words', moodId: '1' },
        9000,
      ),
    }));
    // Syncing before the edit gives the first text a revision of its own on both devices, so there
    // is an old body to get rid of.
    await syncAll([a, b]);
    const id = a.journal.lists.testimonies[0].id;
    a.journal.change((lists) => ({
      testimonies: journal.editTestimony(lists.testimonies, id, { text: 'Second words' }),
    }));
    await syncAll([a, b]);
    for (const device of [a, b]) {
      const all = await device.local.allDocs({ include_docs: true });
      // Found by its text, as the replica also holds documents without a `record`; the optional
      // chaining passes over those.
      const row = all.rows.find(
        (r) => (r.doc as { record?: { text?: string } })?.record?.text === 'Second words',
      );
      const doc = await device.local.get(row?.id as string, { revs: true, revs_info: true });
      const older = (doc as unknown as { _revs_info: { rev: string; status: string }[] })
        ._revs_info;
      // `every` is true for an empty list, so without this check a document with a single revision
      // would pass the next line while proving nothing.
      expect(older.length).toBeGreaterThan(1);
      // Revisions are listed newest first: index 0 is the current body, and each one after it may
      // be known by its number but not be readable.
      expect(older.slice(1).every((info) => info.status !== 'available')).toBe(true);
    }
  });
});
