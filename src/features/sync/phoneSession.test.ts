// Sync as a phone runs it, from "Turn on sync" to "Turn off sync": the session's own code on
// PouchDB's phone builds, the SQLite replica (sql.js under expo-sqlite's API), the keychain,
// no WebCrypto, and the sync server in a process of its own.
import { addTestimony } from '@/state/journal';
import {
  acknowledgeRecoveryKey,
  joinJournal,
  resumeSync,
  subscribeToStatus,
  syncNow,
  turnOffSync,
  turnOnSync,
} from './syncSession';
import type { SyncStatus } from './syncSession';
import {
  allowPouchNotes,
  memoryChannel,
  memoryKeychain,
  startServerProcess,
} from '../../../test-utils/phoneSync';
import type { ServerProcess } from '../../../test-utils/phoneSync';
import { loadSqlJs } from '../../../test-utils/sqlJsExpo';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a jest.mock factory requires
jest.mock('expo-sqlite', () => require('../../../test-utils/sqlJsExpo'));

const FAST = { N: 2 ** 10, r: 8, p: 1 };
let server: ServerProcess;

beforeAll(loadSqlJs);
beforeEach(async () => {
  allowPouchNotes();
  server = await startServerProcess({ ann: 'secret' });
});
afterEach(async () => {
  await server.stop();
  jest.restoreAllMocks();
});

/** Waits for the rounds the session has set off (a timer's, then one of its own) to end. */
async function roundsOver() {
  await new Promise((resolve) => setTimeout(resolve, 0));
  await syncNow();
}

it('on a phone with no WebCrypto, sync turns on, turns off, and the journal is joined again', async () => {
  expect(globalThis.crypto?.subtle).toBeUndefined();
  const keychain = memoryKeychain();
  const setup = { url: server.url, username: 'ann', password: 'secret', passphrase: 'river stone' };
  const first = memoryChannel();
  first.change((lists) => ({
    testimonies: addTestimony(lists.testimonies, { text: 'From the phone', moodId: '1' }, 1),
  }));
  let recoveryKey = '';
  await turnOnSync(first.channel, setup, {
    params: FAST,
    onRecoveryKey: (key) => (recoveryKey = key),
  });
  expect(recoveryKey).toMatch(/^([A-Z2-9]{4}-){7}[A-Z2-9]{4}$/);
  // the recovery key is kept beside the secrets until the user has written it down
  expect(keychain.size).toBe(3);
  await acknowledgeRecoveryKey();
  expect(keychain.size).toBe(2);
  // the replica goes (destroy()), the secrets too; the server keeps the journal
  await roundsOver();
  await turnOffSync(false);
  expect(keychain.size).toBe(0);

  // as a phone that never synced: an empty replica, no secrets, the passphrase typed
  const next = memoryChannel();
  await joinJournal(next.channel, setup);
  expect(next.lists.testimonies.map((t) => t.text)).toEqual(['From the phone']);
  expect(keychain.size).toBe(2);
  await roundsOver();
  await turnOffSync(false);
  expect(keychain.size).toBe(0);
});

it('after a restore that brought the settings back without the secrets, sync asks for them, and joining again mends it', async () => {
  const keychain = memoryKeychain();
  const setup = { url: server.url, username: 'ann', password: 'secret', passphrase: 'river stone' };
  const phone = memoryChannel();
  await turnOnSync(phone.channel, setup, { params: FAST });
  await roundsOver();
  // the system's restore: the same settings and journal, an empty keychain
  keychain.clear();
  const heard: (SyncStatus | null)[] = [];
  const stop = subscribeToStatus((status) => heard.push(status));
  await resumeSync(phone.channel);
  expect(heard.at(-1)).toMatchObject({ phase: 'failed', error: 'secrets-missing' });

  await joinJournal(phone.channel, setup);
  expect(keychain.size).toBe(2);
  expect(heard.at(-1)?.error).toBeNull();
  stop();
  await roundsOver();
  await turnOffSync(false);
});
