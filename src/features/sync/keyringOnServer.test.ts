/**
 * @jest-environment node
 */
import { KEYRING_ID } from './crypto/keyring';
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
    await expect(startKeyring(remoteAs(), 'another', FAST)).rejects.toMatchObject({
      kind: 'journal-exists',
    });
    const raw = JSON.stringify(await server.database('journal').get(KEYRING_ID));
    expect(raw).not.toContain('first passphrase');
  });

  it.each([
    ['wrong-passphrase', () => openKeyring(remoteAs(), 'not it')],
    ['wrong-password', () => openKeyring(remoteAs('nope'), 'first passphrase')],
  ] as const)('%s is said as such', async (kind, open) => {
    await startKeyring(remoteAs(), 'first passphrase', FAST);
    await expect(open()).rejects.toMatchObject({ kind });
  });

  it('a server without a journal says so to a joining device', async () => {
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
    await a.engine.syncNow();
    await expect(changePassphrase(remoteAs(), 'wrong', 'new passphrase')).rejects.toMatchObject({
      kind: 'wrong-passphrase',
    });
    await changePassphrase(remoteAs(), 'old passphrase', 'new passphrase');
    await expect(openKeyring(remoteAs(), 'old passphrase')).rejects.toMatchObject({
      kind: 'wrong-passphrase',
    });
    const b = await deviceWith(await openKeyring(remoteAs(), 'new passphrase'));
    await b.engine.join();
    expect(b.journal.lists.testimonies.map((t) => t.text)).toEqual(['Before the change']);
  });
});
