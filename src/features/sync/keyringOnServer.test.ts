/**
 * @jest-environment node
 */
import { DEFAULT_SCRYPT, KEYRING_ID, isSaneScrypt } from './crypto/keyring';
import { cipherOfKey } from './crypto/cipher.web';
import { createSyncEngine } from './engine';
import { changePassphrase, openKeyring, startKeyring } from './keyringOnServer';
import { openServer, sealConnection } from './remote';
import { Pouch, memoryJournal, startSyncServer } from '../../../test-utils/syncTestDevice';
import type { SyncServer } from '../../../test-utils/syncTestDevice';

const FAST = { N: 2 ** 10, r: 8, p: 1 };
let server: SyncServer;
const remoteAs = (password = 'secret') =>
  openServer(Pouch, { url: server.url, database: 'journal', username: 'ann', password });

beforeEach(async () => {
  server = await startSyncServer({ users: { ann: 'secret' } });
});
afterEach(async () => {
  await server.stop();
});

/**
 * The memory adapter finds databases by name, so the random name gives each device a replica of
 * its own. Two devices in one test then share nothing but the server, and what one shows of the
 * other's journal has travelled through it.
 */
async function deviceWith(journalKey: Uint8Array) {
  const journal = memoryJournal();
  const local = new Pouch(`keyring-${Math.random()}`, { adapter: 'memory' });
  const remote = sealConnection(remoteAs(), cipherOfKey(journalKey));
  return { journal, engine: createSyncEngine({ local, remote, port: journal.port }) };
}

describe('the keyring on the server', () => {
  it('a second device opens the journal with the passphrase; a second keyring is refused', async () => {
    const { journalKey } = await startKeyring(remoteAs(), 'first passphrase', FAST);
    expect(await openKeyring(remoteAs(), 'first passphrase')).toEqual(journalKey);
    // The keyring is looked for before a new one is made, so the second passphrase never reaches
    // the server.
    await expect(startKeyring(remoteAs(), 'another', FAST)).rejects.toMatchObject({
      kind: 'journal-exists',
    });
    const raw = JSON.stringify(await server.database('journal').get(KEYRING_ID));
    expect(raw).not.toContain('first passphrase');
  });

  // The calls are wrapped in functions because the table is built before beforeEach runs, when
  // there is no server yet. The first row fails at unwrapping the key, the second already at the
  // server's login.
  it.each([
    ['wrong-passphrase', () => openKeyring(remoteAs(), 'not it')],
    ['wrong-password', () => openKeyring(remoteAs('nope'), 'first passphrase')],
  ] as const)('%s is said as such', async (kind, open) => {
    await startKeyring(remoteAs(), 'first passphrase', FAST);
    await expect(open()).rejects.toMatchObject({ kind });
  });

  it('a server without a journal says so to a joining device', async () => {
    // The database is there but the keyring document is not: readKeyring turns that 404 into null,
    // and openKeyringOf turns null into no-journal. A missing database would be reported as
    // no-database.
    await expect(openKeyring(remoteAs(), 'any')).rejects.toMatchObject({ kind: 'no-journal' });
  });

  it('a passphrase change: the old one no longer opens, the new one does, and the devices keep syncing', async () => {
    const { journalKey } = await startKeyring(remoteAs(), 'old passphrase', FAST);
    const a = await deviceWith(journalKey);
    a.journal.change((lists) => ({
      testimonies: [
        ...lists.testimonies,
        { id: '1', text: 'Before the change', moodId: '1', isFavorite: false, createdAt: 1 },
      ],
    }));
    // The record must be on the server before the passphrase changes, so that the second device
    // has something sealed earlier to open.
    await a.engine.syncNow();
    // A wrong current passphrase fails before anything is written, so the old one still serves for
    // the real change that follows.
    await expect(changePassphrase(remoteAs(), 'wrong', 'new passphrase')).rejects.toMatchObject({
      kind: 'wrong-passphrase',
    });
    await changePassphrase(remoteAs(), 'old passphrase', 'new passphrase');
    await expect(openKeyring(remoteAs(), 'old passphrase')).rejects.toMatchObject({
      kind: 'wrong-passphrase',
    });
    const b = await deviceWith(await openKeyring(remoteAs(), 'new passphrase'));
    await b.engine.join();
    // The record was never sealed again; it opens because a passphrase change wraps the same
    // journal key anew.
    expect(b.journal.lists.testimonies.map((t) => t.text)).toEqual(['Before the change']);
  });

  // Scrypt needs about 128 × N × r bytes: the first row gives 2^7 × 2^20 × 2^3 = 2^30, one
  // gibibyte, and the row with r = 4096 gives 2^33, eight. A large p multiplies the work instead.
  it.each([
    ['N = 2^20 at r = 8: a gigabyte of memory', { N: 2 ** 20, r: 8, p: 1 }],
    ['N that is no power of two', { N: 100_000, r: 8, p: 1 }],
    ['r in the thousands', { N: 2 ** 14, r: 4096, p: 1 }],
    ['p of a hundred', { N: 2 ** 17, r: 8, p: 100 }],
    ['N of 16: no cost at all', { N: 16, r: 8, p: 1 }],
    ['a text for N', { N: '131072', r: 8, p: 1 }],
    ['no parameters', undefined],
  ])('keyring parameters set by the server (%s) are refused in words', async (_, params) => {
    await startKeyring(remoteAs(), 'first passphrase', FAST);
    const doc = await server.database('journal').get(KEYRING_ID);
    // Just the parameters change, under the document's current revision; the wrapped keys stay
    // valid. With undefined the field is lost in JSON, so the document arrives without parameters.
    await server.database('journal').put({ ...doc, params });
    // Both calls read the keyring through readKeyring, which checks the cost before a key is
    // derived. The right passphrase is used, so the refusal can come from nothing but the
    // parameters.
    for (const attempt of [
      () => openKeyring(remoteAs(), 'first passphrase'),
      () => changePassphrase(remoteAs(), 'first passphrase', 'second passphrase'),
    ]) {
      await expect(attempt()).rejects.toMatchObject({
        kind: 'unsafe-keyring',
        message: expect.stringMatching(/outside the safe range/),
      });
    }
  });
});

describe('the range of keyring parameters a device accepts', () => {
  // Memory and N are limited separately. N = 2^18 at r = 8 needs 256 MiB and passes, 2^19 at r = 8
  // needs 512 MiB and fails. N = 2^21 at r = 1 also needs 256 MiB, yet fails for N itself, while
  // 2^20 at r = 1 passes. At 2^18 and r = 8, p = 3 is too much work, and zero or a fraction is
  // refused outright.
  it.each([
    [DEFAULT_SCRYPT, true],
    // what every keyring made before asks for
    [{ N: 2 ** 17, r: 8, p: 1 }, true],
    [FAST, true],
    [{ N: 2 ** 18, r: 8, p: 1 }, true],
    [{ N: 2 ** 20, r: 1, p: 1 }, true],
    [{ N: 2 ** 18, r: 8, p: 3 }, false],
    [{ N: 2 ** 19, r: 8, p: 1 }, false],
    [{ N: 2 ** 21, r: 1, p: 1 }, false],
    [{ N: 2 ** 17, r: 0, p: 1 }, false],
    [{ N: 2 ** 17, r: 8, p: 1.5 }, false],
  ])('%o: %s', (params, sane) => {
    expect(isSaneScrypt(params)).toBe(sane);
  });
});
