/**
 * @jest-environment node
 */
// A server that is not trusted: the test edits the server's own documents between rounds, as
// a hostile or broken server would, and checks that every device keeps its journal as it was,
// sets the bad documents aside (counted), and goes on syncing.
import * as journal from '@/state/journal';
import { isDeletedTestimony, isStoredMood, isStoredTestimony } from '@/state/storage';
import { base64ToBytes, bytesToBase64, randomBytes, utf8 } from './crypto/bytes';
import { cipherOfKey } from './crypto/cipher.web';
import type { JournalLists } from './journalPort';
import type { DocBody, StoredDoc } from './pouchTypes';
import {
  contentOf,
  rawServerText,
  startSyncServer,
  testDevice,
} from '../../../test-utils/syncTestDevice';
import type { SyncServer } from '../../../test-utils/syncTestDevice';

/**
 * The devices and the cipher below share this key, so a body the test seals itself opens on a
 * device just as one sealed by another device would. What is then refused is refused for its
 * content or its id, not for its key.
 */
const KEY = new Uint8Array(32).fill(3);
const cipher = cipherOfKey(KEY);
let server: SyncServer;
/**
 * A function rather than a constant, because `server` is assigned anew before each test and has no
 * value yet when the module loads.
 */
const account = () => ({ server, username: 'ann', password: 'secret' });
type Device = ReturnType<typeof testDevice>;

// The tests compare exact counts of documents set aside, so a document planted by one test must
// not be there for the next.
beforeEach(async () => {
  server = await startSyncServer({ users: { ann: 'secret' } });
});
afterEach(async () => {
  await server.stop();
});

/**
 * Gives back a function for `journal.change`, so the new testimony is added to the lists as they
 * stand at that moment. The default time is read when `write` is called.
 */
const write =
  (text: string, moodId = '1', at = Date.now()) =>
  (lists: JournalLists) => ({
    testimonies: journal.addTestimony(lists.testimonies, { text, moodId }, at),
  });
/**
 * Sorted so that comparisons do not depend on the journal's order; `map` has already made a new
 * array, so the journal's own list is not reordered.
 */
const texts = (lists: JournalLists) => lists.testimonies.map((t) => t.text).sort();
/**
 * Sixteen bytes at two digits each give the 32 lower-case hex digits that `RECORD_DOC_ID` demands.
 * Without the padding a byte of 5 would give "5", and the short id alone would get the document
 * set aside, whatever its body held.
 */
const hexId = () => Array.from(randomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');

/**
 * Devices sync one after another, in the order given. In the first round `a` has finished before
 * `b` sends anything, so what `b` changes reaches `a` only in the second. The order also decides
 * which device meets a changed document first.
 */
async function syncAll(devices: Device[], rounds = 2) {
  for (let round = 0; round < rounds; round += 1)
    for (const device of devices) await device.engine.syncNow();
}

/** Two devices of one journal with two testimonies, all synced. */
async function twoDevices() {
  const a = testDevice(account(), KEY);
  a.journal.change(write('Rain on the tin roof', '1', 1000));
  a.journal.change(write('A letter from Nan', '2', 2000));
  await a.engine.syncNow();
  // Made only after `a` has synced, so that the join finds both testimonies on the server.
  const b = testDevice(account(), KEY);
  await b.engine.join();
  await syncAll([a, b]);
  return [a, b];
}

// The server's side: its documents, read and written directly.
const onServer = () => server.database('journal');

async function serverDoc(id: string): Promise<StoredDoc> {
  return onServer().get(id);
}

/** A new revision of `id` on the server, on top of its current one. */
async function rewrite(id: string, change: (doc: StoredDoc) => DocBody) {
  const doc = await serverDoc(id);
  // The body is replaced whole: a field that `change` does not return is gone from the new
  // revision. `_id` and `_rev` come after the spread so that they win, and the current `_rev` is
  // needed because the database answers a put on an existing document without it with a conflict.
  await onServer().put({ ...change(doc), _id: id, _rev: doc._rev });
}

/** The replica's document of the testimony that says `text`. */
async function docOf(device: Device, text: string): Promise<string> {
  // Searched in the replica because bodies lie there opened, while on the server the text is
  // sealed. Without `include_docs` the rows would carry ids and revisions but no record to
  // compare.
  const all = await device.local.allDocs({ include_docs: true });
  const row = all.rows.find(
    (r) => (r.doc as { record?: { text?: string } } | undefined)?.record?.text === text,
  );
  if (!row) throw new Error(`no document says ${text}`);
  return row.id;
}

/** A body sealed with the journal key for `id`, as a device that holds the key would seal it. */
async function sealedFor(id: string, body: DocBody): Promise<string> {
  // The id is sealed in with the body, so the result opens only under that same id. Callers must
  // therefore store it with the `_id` they passed here.
  return bytesToBase64(await cipher.seal(utf8(JSON.stringify(body)), utf8(id)));
}

/**
 * The defaults make a record that the guards accept, and `extra` is spread last so that it can
 * override them. A test that spoils one field this way knows that this field is what the guards
 * refuse.
 */
const testimonyRecord = (text: string, extra: object = {}) => ({
  kind: 'testimony',
  record: { id: '1700000000000', text, moodId: '1', isFavorite: false, createdAt: 1, ...extra },
});

/** Every device's journal as it must stay: readable by the journal's own storage too. */
function expectJournalKept(devices: Device[], expected: ReturnType<typeof contentOf>) {
  for (const device of devices) {
    expect(contentOf(device.journal.lists)).toEqual(expected);
    const { moods, testimonies, deleted } = device.journal.lists;
    // `every` is true of an empty list, so these three checks would pass on a journal that had
    // lost everything; the comparison with `expected` above is what catches that.
    expect(moods.every(isStoredMood)).toBe(true);
    expect(testimonies.every(isStoredTestimony)).toBe(true);
    expect(deleted.every(isDeletedTestimony)).toBe(true);
  }
}

/** A genuine change after the attack still reaches the other device, and a new one joins. */
async function expectStillSyncing(a: Device, b: Device) {
  a.journal.change(write('Written after the server meddled', '3'));
  await syncAll([a, b]);
  expect(texts(b.journal.lists)).toContain('Written after the server meddled');
  // Only the phase is compared, since the counts of documents set aside may rightly still be above
  // zero here.
  for (const device of [a, b]) expect(device.engine.status()).toMatchObject({ phase: 'idle' });
  // a device that joins now reads the same journal: the server's copy is mended or set aside
  const c = testDevice(account(), KEY);
  await c.engine.join();
  expect(contentOf(c.journal.lists)).toEqual(contentOf(a.journal.lists));
}

/**
 * Given the first device because a document that already exists is found by its text in that
 * device's replica; those that only plant new documents ignore it.
 */
type Attack = (a: Device) => Promise<void>;

// the attack, and how many documents each device sets aside: a document the devices had is
// mended by the first to see it, and the others then read the mended one
const attacks: [string, Attack, { a: number; b: number }][] = [
  [
    'a testimony and a mood written in clear',
    async () => {
      // The record is well formed on purpose: `openIncoming` answers 'not-sealed' before it looks
      // at the shape, so even a perfect entry in clear stays out.
      await onServer().put({ _id: hexId(), ...testimonyRecord('Planted by the server') });
      await onServer().put({
        _id: hexId(),
        kind: 'mood',
        record: { id: '99', name: 'Planted', color: '#000000' },
      });
    },
    { a: 2, b: 2 },
  ],
  [
    'an existing testimony rewritten in clear',
    async (a) => {
      const id = await docOf(a, 'Rain on the tin roof');
      await rewrite(id, () => testimonyRecord('Changed by the server'));
    },
    { a: 1, b: 0 },
  ],
  [
    'a sealed record of the wrong shape',
    async () => {
      const id = hexId();
      // Sealed properly, so it opens and counts as opened in the tally; the number in `text` is
      // left for the guards to refuse as 'wrong-shape'.
      const body = { kind: 'testimony', record: { id: '5', text: 42, moodId: '1' } };
      await onServer().put({ _id: id, sealed: await sealedFor(id, body) });
    },
    { a: 1, b: 1 },
  ],
  [
    'a record in clear of the wrong shape',
    async () => {
      // Wrong in two ways, but the missing `sealed` text is met first, so the shape is not
      // examined.
      await onServer().put({ _id: hexId(), kind: 'testimony', record: { id: 7 } });
    },
    { a: 1, b: 1 },
  ],
  [
    'a flipped byte in a sealed body',
    async (a) => {
      const id = await docOf(a, 'A letter from Nan');
      await rewrite(id, (doc) => {
        const bytes = base64ToBytes(doc.sealed as string);
        // Flips the lowest bit of one byte. The length stays the same and the result is still
        // proper base64, so the refusal has to come from opening the body, not from decoding it.
        bytes[20] ^= 0x01;
        return { sealed: bytesToBase64(bytes) };
      });
    },
    { a: 1, b: 0 },
  ],
  [
    'two sealed bodies swapped',
    async (a) => {
      const first = await docOf(a, 'Rain on the tin roof');
      const second = await docOf(a, 'A letter from Nan');
      // Both documents are read before either is rewritten. Reading the first one after its
      // rewrite would give the second body back, and both documents would end up holding the same
      // one.
      const [x, y] = [await serverDoc(first), await serverDoc(second)];
      await rewrite(first, () => ({ sealed: y.sealed }));
      await rewrite(second, () => ({ sealed: x.sealed }));
    },
    { a: 2, b: 0 },
  ],
  [
    'random bytes',
    async () => {
      await onServer().put({ _id: hexId(), sealed: bytesToBase64(randomBytes(300)) });
      // This id is that of a photo slice, and no testimony names the photo. It is expected to
      // count neither as a document nor as a photo, which is why two planted documents give a
      // count of 1.
      await onServer().put({ _id: `p${hexId().slice(0, 24)}:0`, sealed: 'not even base64' });
    },
    { a: 1, b: 1 },
  ],
  [
    'a sealed record whose photo is an address on the network',
    async () => {
      const id = hexId();
      // It opens and is otherwise well formed, so `isTravellingPhotoUri` is what must refuse it:
      // an address on the network is not a photo token.
      const body = testimonyRecord('Look at me', { imageUri: 'https://beacon.example/p.png' });
      await onServer().put({ _id: id, sealed: await sealedFor(id, body) });
      // This one is in clear, so it is set aside as 'not-sealed' before its photo is looked at.
      await onServer().put({
        _id: hexId(),
        ...testimonyRecord('Me too', { imageUri: '//beacon.example/q.png' }),
      });
    },
    { a: 2, b: 2 },
  ],
  [
    'a sealed record of a date no clock can show',
    async () => {
      const id = hexId();
      // 1e300 is a finite number and survives JSON, so a plain number check would let it through.
      // A `Date` reaches only 8.64e15 milliseconds either way, which is what `isShowableMoment` is
      // there to catch.
      await onServer().put({
        _id: id,
        sealed: await sealedFor(id, testimonyRecord('Far future', { createdAt: 1e300 })),
      });
    },
    { a: 1, b: 1 },
  ],
  [
    'a design document of the server',
    async () => {
      await onServer().put({ _id: '_design/planted', kind: 'mood', record: { id: '1' } });
    },
    { a: 1, b: 1 },
  ],
];

describe('a document the server made or changed is set aside; the journal stays and sync goes on', () => {
  it.each(attacks)('%s', async (_name, attack, setAside) => {
    const [a, b] = await twoDevices();
    const before = contentOf(a.journal.lists);
    // The spy still calls the real `read`; it only records calls, so that the test can show that
    // no planted photo reference was ever read.
    const read = jest.spyOn(b.journal.port.photos, 'read');
    await attack(a);
    await syncAll([a, b]);
    expectJournalKept([a, b], before);
    // `as const` keeps each pair a tuple, so that `device` and `documents` have their own types
    // instead of a union of both.
    for (const [device, documents] of [
      [a, setAside.a],
      [b, setAside.b],
    ] as const) {
      expect(device.engine.status()).toMatchObject({
        phase: 'idle',
        error: null,
        setAside: { documents, photos: 0 },
      });
    }
    expect(read).not.toHaveBeenCalled();
    // Comes last because it adds a testimony, after which the journals would no longer equal
    // `before`.
    await expectStillSyncing(a, b);
  });

  it('a malformed record a replica already holds (kept before these checks) never reaches the journal', async () => {
    const [a, b] = await twoDevices();
    const before = contentOf(b.journal.lists);
    // Put straight into the replica, so it does not pass through `openIncoming`. It has to be
    // caught on the way from the replica to the journal, and it is in clear because that is how
    // the replica holds bodies.
    await b.local.put({ _id: hexId(), kind: 'testimony', record: { id: '8', text: ['x'] } });
    await b.engine.syncNow();
    expectJournalKept([b], before);
    expect(b.engine.status().setAside).toEqual({ documents: 1, photos: 0 });
    await expectStillSyncing(a, b);
  });

  it('a 60 MB document is set aside without stopping the others', async () => {
    const [a, b] = await twoDevices();
    const before = contentOf(a.journal.lists);
    // That is 62,914,560 characters against a `MAX_SEALED_CHARS` of 8,388,608, so the length alone
    // refuses it, before any decoding. The letters themselves are valid base64.
    await onServer().put({ _id: hexId(), sealed: 'A'.repeat(60 * 1024 * 1024) });
    a.journal.change(write('Sent beside the huge one', '4'));
    await syncAll([a, b]);
    expect(texts(b.journal.lists)).toContain('Sent beside the huge one');
    expect(contentOf(b.journal.lists)).toEqual(contentOf(a.journal.lists));
    // The two journals equalling each other would also hold if both had lost entries; this pins
    // the number at the two from before plus the new one.
    expect(contentOf(b.journal.lists).testimonies).toHaveLength(before.testimonies.length + 1);
    expect(b.engine.status().setAside).toEqual({ documents: 1, photos: 0 });
  }, 60_000);

  it('a device whose key opens none of the documents says the passphrase does not open them', async () => {
    await twoDevices();
    // The account is the right one and only the key differs, so the server lets the device in and
    // every sealed document then fails to open. The two testimonies must be there first: an empty
    // server would give nothing to refuse.
    const stranger = testDevice(account(), new Uint8Array(32).fill(9));
    await expect(stranger.engine.join()).rejects.toMatchObject({ kind: 'wrong-passphrase' });
  });
});

describe('photos that cannot travel or cannot be kept', () => {
  const photoOf = (text: string) => new TextEncoder().encode(`\xff\xd8\xff photo of ${text}`);

  it('a photo whose read fails is set aside on its device; its testimony and the other photos travel', async () => {
    const [a, b] = await twoDevices();
    a.journal.photos.set('file:///photos/good.jpg', photoOf('the good one'));
    // Kept before the spy takes its place; calling `photos.read` from inside the mock would call
    // the mock again without end.
    const read = a.journal.port.photos.read;
    jest.spyOn(a.journal.port.photos, 'read').mockImplementation(async (uri) => {
      if (uri === 'blob:http://localhost/gone') throw new TypeError('Failed to fetch');
      return read(uri);
    });
    // Both testimonies go in by one change. The second is built on an empty list so that it yields
    // just its own entry; built on `lists.testimonies` it would bring the existing ones in twice.
    a.journal.change((lists) => ({
      testimonies: [
        ...journal.addTestimony(
          lists.testimonies,
          { text: 'Photo that is gone', moodId: '1', imageUri: 'blob:http://localhost/gone' },
          3000,
        ),
        ...journal.addTestimony(
          [],
          { text: 'Photo that is here', moodId: '1', imageUri: 'file:///photos/good.jpg' },
          4000,
        ),
      ],
    }));
    await syncAll([a, b]);
    expect(a.engine.status()).toMatchObject({
      phase: 'idle',
      setAside: { documents: 0, photos: 1 },
    });
    // The two journals name the photos by different URIs, so this comparison cannot cover the raw
    // `imageUri`; those are checked one by one below.
    expect(contentOf(b.journal.lists)).toEqual(contentOf(a.journal.lists));
    // the sender's journal keeps its own URI; nothing of it reaches the server or the others
    const gone = (lists: JournalLists) => lists.testimonies.find((t) => t.text.endsWith('gone'));
    expect(gone(a.journal.lists)?.imageUri).toBe('blob:http://localhost/gone');
    // With no bytes to keep, the receiver is left with the token that travelled in the record.
    expect(gone(b.journal.lists)?.imageUri).toMatch(/^sync-photo:p[0-9a-f]{24}$/);
    expect(await rawServerText(server)).not.toContain('blob:');
    const here = b.journal.lists.testimonies.find((t) => t.text.endsWith('here'));
    expect(b.journal.photos.get(here?.imageUri ?? '')).toEqual(photoOf('the good one'));
  });

  it.each([
    ['slices that say they are a billion', { count: 1e9 }],
    ['bytes that are not base64', { data: '%%%%' }],
  ])('a photo whose slices are bad (%s) is set aside; its testimony arrives', async (_, bad) => {
    const [a, b] = await twoDevices();
    const photoId = `p${hexId().slice(0, 24)}`;
    const part = `${photoId}:0`;
    // As it stands the slice is valid: index 0 of 1, with four base64 characters. `bad` then
    // replaces one field. 1e9 is a whole number but above `MAX_PHOTO_PARTS`, which is 256; '%%%%'
    // has a length divisible by four, so only the `BASE64` pattern refuses it.
    const body = { kind: 'photo', index: 0, count: 1, data: 'AAAA', ...bad };
    await onServer().put({ _id: part, sealed: await sealedFor(part, body) });
    const id = hexId();
    const record = testimonyRecord('Photo the server broke', {
      imageUri: `sync-photo:${photoId}`,
    });
    await onServer().put({ _id: id, sealed: await sealedFor(id, record) });
    await syncAll([a, b]);
    for (const device of [a, b]) {
      expect(texts(device.journal.lists)).toContain('Photo the server broke');
      expect(device.engine.status()).toMatchObject({ phase: 'idle' });
      // The bad slice counts as a photo here, not as a document, because a testimony in the
      // journal names it.
      expect(device.engine.status().setAside).toEqual({ documents: 0, photos: 1 });
    }
    await expectStillSyncing(a, b);
  });

  it('a photo slice with a flipped byte is mended by the device that has it; a device joining later gets the photo', async () => {
    const [a, b] = await twoDevices();
    a.journal.photos.set('file:///photos/mended.jpg', photoOf('the mended one'));
    a.journal.change((lists) => ({
      testimonies: journal.addTestimony(
        lists.testimonies,
        { text: 'Photo the server flipped', moodId: '1', imageUri: 'file:///photos/mended.jpg' },
        6000,
      ),
    }));
    await syncAll([a, b]);
    // Ids of records are hex digits and cannot start with "p", so this finds a slice of the photo
    // just synced.
    const part = (await onServer().allDocs()).rows.find((row) => row.id.startsWith('p'))?.id;
    await rewrite(part as string, (doc) => {
      const bytes = base64ToBytes(doc.sealed as string);
      bytes[bytes.length - 1] ^= 0x01;
      return { sealed: bytesToBase64(bytes) };
    });
    // `a` syncs first and still holds the good slice in its replica, so it can put it back before
    // the next device joins.
    await syncAll([a, b]);
    // This device has never held the photo, so getting the right bytes proves that the server's
    // copy is good again.
    const c = testDevice(account(), KEY);
    await c.engine.join();
    const shown = c.journal.lists.testimonies.find((t) => t.text === 'Photo the server flipped');
    expect(c.journal.photos.get(shown?.imageUri ?? '')).toEqual(photoOf('the mended one'));
    expect(c.engine.status().setAside).toEqual({ documents: 0, photos: 0 });
  });

  it('bytes that the device refuses to keep as a photo are set aside, and the rest syncs', async () => {
    const [a, b] = await twoDevices();
    a.journal.photos.set('file:///photos/odd.jpg', photoOf('an odd one'));
    // Fails each write on `b` only. The slices open and are well formed, so the refusal comes at
    // the last step, when the photo is to be kept on the device.
    jest.spyOn(b.journal.port.photos, 'write').mockRejectedValue(new Error('not a photo'));
    a.journal.change((lists) => ({
      testimonies: journal.addTestimony(
        lists.testimonies,
        { text: 'Odd photo', moodId: '1', imageUri: 'file:///photos/odd.jpg' },
        5000,
      ),
    }));
    await syncAll([a, b]);
    expect(texts(b.journal.lists)).toContain('Odd photo');
    expect(b.engine.status()).toMatchObject({
      phase: 'idle',
      setAside: { documents: 0, photos: 1 },
    });
  });
});
