/**
 * @jest-environment node
 */
import { KEYRING_ID, createKeyring } from './crypto/keyring';
import { cipherOfKey } from './crypto/cipher.web';
import { compactServer, sealAgain } from './journalKeyChange';
import {
  openKeyring,
  placeKeyring,
  resetPassphrase,
  makeNewKeyring,
  placeNewKeyring,
  startKeyring,
} from './keyringOnServer';
import { openServer, sealConnection } from './remote';
import {
  Pouch,
  contentOf,
  memoryJournal,
  startSyncServer,
  testDevice,
} from '../../../test-utils/syncTestDevice';
import type { SyncServer } from '../../../test-utils/syncTestDevice';

/**
 * With N = 1024 and r = 8 scrypt fills 128 × 1024 × 8 bytes, one mebibyte, so a derivation is
 * quick. The values must still pass isSaneScrypt, or readKeyring would refuse the keyring before
 * trying a passphrase.
 */
const FAST = { N: 2 ** 10, r: 8, p: 1 };
let server: SyncServer;
const account = (password = 'secret') => ({
  url: server.url,
  database: 'journal',
  username: 'ann',
  password,
});
/**
 * The address is read at the moment of the call, so this works only once beforeEach has started a
 * server. A connection with another password can still be made: the refusal comes with its first
 * request.
 */
const remoteAs = (password = 'secret') => openServer(Pouch, account(password));
const device = (key: Uint8Array) =>
  testDevice({ server, username: 'ann', password: 'secret' }, key);

// startKeyring refuses a server that already holds a keyring, so each test starts one of its own.
beforeEach(async () => {
  server = await startSyncServer({ users: { ann: 'secret' } });
});
afterEach(async () => {
  await server.stop();
});

describe('the keyring of a first device', () => {
  it('goes up once: a second try with the same keyring passes, another keyring is refused', async () => {
    const made = await startKeyring(remoteAs(), 'first passphrase', FAST);
    // startKeyring has already put this body up. placeKeyring finds the same wrapped keys on the
    // server and returns without writing, which lets a device repeat a setup that broke off.
    await expect(placeKeyring(remoteAs(), made.body)).resolves.toBeUndefined();
    const another = await createKeyring('second passphrase', FAST);
    await expect(placeKeyring(remoteAs(), another.body)).rejects.toMatchObject({
      kind: 'journal-exists',
    });
    // The refused keyring left the first one in place, and the recovery key opens it through the
    // same call as a passphrase does.
    expect(await openKeyring(remoteAs(), made.recoveryKey)).toEqual(made.journalKey);
  });
});

describe('a forgotten passphrase', () => {
  it('is set anew with the recovery key; a wrong key is told as such', async () => {
    const made = await startKeyring(remoteAs(), 'lost passphrase', FAST);
    // Whatever the unwrapping throws becomes wrong-recovery-key, and it is thrown before the
    // keyring is replaced, so the right key still works on the next call.
    await expect(
      resetPassphrase(remoteAs(), 'AAAA-BBBB-CCCC-DDDD-EEEE-FFFF-GGGG-HHHH', 'new passphrase'),
    ).rejects.toMatchObject({ kind: 'wrong-recovery-key' });
    // The same journal key is wrapped again under the new passphrase, so documents already sealed
    // with it stay readable.
    await resetPassphrase(remoteAs(), made.recoveryKey, 'new passphrase');
    expect(await openKeyring(remoteAs(), 'new passphrase')).toEqual(made.journalKey);
    await expect(openKeyring(remoteAs(), 'lost passphrase')).rejects.toMatchObject({
      kind: 'wrong-passphrase',
    });
    // the recovery key still opens it
    expect(await openKeyring(remoteAs(), made.recoveryKey)).toEqual(made.journalKey);
  });
});

describe('a new journal key', () => {
  it('seals every document again: the new key opens the whole journal, the old one nothing', async () => {
    const old = await startKeyring(remoteAs(), 'old passphrase', FAST);
    const a = device(old.journalKey);
    a.journal.change((lists) => ({
      testimonies: [
        { id: '1', text: 'Before the key', moodId: '1', isFavorite: false, createdAt: 1 },
        {
          id: '2',
          text: 'With a photo',
          moodId: '2',
          isFavorite: true,
          createdAt: 2,
          imageUri: 'memory-photo:given',
        },
      ],
      moods: lists.moods,
    }));
    // The bytes lie under the URI that testimony 2 keeps, so the photo goes up along with the
    // lists.
    a.journal.photos.set('memory-photo:given', new Uint8Array(3000).fill(7));
    await a.engine.syncNow();
    const b = device(old.journalKey);
    // This device joins while the old key is still good, and so holds a full copy to compare with
    // after the change.
    await b.engine.join();
    // The revision has to be noted before the keyring is replaced: the old version is asked for by
    // it at the end of the test.
    const oldRev = String((await server.database('journal').get(KEYRING_ID))._rev);

    const made = await makeNewKeyring(remoteAs(), 'old passphrase', 'new passphrase');
    // nothing is written until the device has kept the new key and puts the keyring up
    await expect(openKeyring(remoteAs(), 'old passphrase')).resolves.toEqual(old.journalKey);
    await placeNewKeyring(remoteAs(), made.body);
    // The same wrapped keys end the call before the generations are compared. Without that order a
    // second try would be refused, since an equal generation counts as key-changed.
    await expect(placeNewKeyring(remoteAs(), made.body)).resolves.toBeUndefined();
    const late = await makeNewKeyring(remoteAs(), 'new passphrase', 'third passphrase');
    // This keyring has wrapped keys of its own, so it is not taken for a second try, and its
    // generation is set back to 1, which is not above that of the keyring in place. That is how a
    // device that lost the race looks to the server.
    const stale = { ...late.body, generation: 1 };
    await expect(placeNewKeyring(remoteAs(), stale)).rejects.toMatchObject({ kind: 'key-changed' });
    const placed = await server.database('journal').get(KEYRING_ID);
    // The replica's documents get new revisions here, which replication then has to send, and the
    // connection seals them with the new key. The keyring must be on the server before this step:
    // documents sealed with a key that no keyring holds could not be opened by a joining device.
    await sealAgain(a.local, sealConnection(remoteAs(), cipherOfKey(made.journalKey)));
    // the keyring is the server's: the replica's copy of the old one is not sent back
    const keyringNow = await server.database('journal').get(KEYRING_ID, { conflicts: true });
    expect(keyringNow._rev).toBe(placed._rev);
    // An unchanged revision alone would not prove it: a copy sent by replication could lose to the
    // server's version and stay beside it as a conflict.
    expect(keyringNow._conflicts).toBeUndefined();

    // The journal starts with no moods, so the moods compared below have to come from the server.
    const fresh = testDevice(
      { server, username: 'ann', password: 'secret' },
      await openKeyring(remoteAs(), 'new passphrase'),
      memoryJournal({ moods: [] }),
    );
    await fresh.engine.join();
    expect(contentOf(fresh.journal.lists)).toEqual(contentOf(a.journal.lists));
    expect([...fresh.journal.photos.values()][0]).toEqual(new Uint8Array(3000).fill(7));
    // what knew only the old key opens nothing of it: it sets every document aside
    const journalBefore = contentOf(b.journal.lists);
    // The round may fail or end normally; both are accepted here, because the status and the lists
    // below tell the outcome.
    await b.engine.syncNow().catch(() => undefined);
    expect(b.engine.status().setAside?.documents).toBeGreaterThanOrEqual(7);
    // Documents that cannot be opened must not be taken for deleted ones, or the device would
    // empty its own journal.
    expect(contentOf(b.journal.lists)).toEqual(journalBefore);
    await expect(openKeyring(remoteAs(), 'old passphrase')).rejects.toMatchObject({
      kind: 'wrong-passphrase',
    });
    // openKeyring cannot know which kind of secret it was given, so an old recovery key is
    // reported as a wrong passphrase, unlike in resetPassphrase.
    await expect(openKeyring(remoteAs(), old.recoveryKey)).rejects.toMatchObject({
      kind: 'wrong-passphrase',
    });

    // the old keyring's version is on the server until it compacts the database
    const keyring = server.database('journal');
    await expect(keyring.get(KEYRING_ID, { rev: oldRev })).resolves.toBeTruthy();
    // compactServer turns a refusal into an answer instead of throwing, so a member without admin
    // rights can still finish the key change. The order matters: the refused try comes first,
    // while there is still an old version to keep.
    expect(await compactServer(remoteAs('wrong'))).toBe('kept');
    expect(await compactServer(remoteAs())).toBe('removed');
    await expect(keyring.get(KEYRING_ID, { rev: oldRev })).rejects.toMatchObject({
      status: 404,
    });
  });

  it('is refused with a wrong current passphrase, and nothing changes', async () => {
    const old = await startKeyring(remoteAs(), 'old passphrase', FAST);
    await expect(makeNewKeyring(remoteAs(), 'not it', 'new passphrase')).rejects.toMatchObject({
      kind: 'wrong-passphrase',
    });
    // makeNewKeyring unlocks the current keyring before it makes the next one and writes nothing
    // itself, so the old passphrase opens the same key as before.
    expect(await openKeyring(remoteAs(), 'old passphrase')).toEqual(old.journalKey);
  });
});
