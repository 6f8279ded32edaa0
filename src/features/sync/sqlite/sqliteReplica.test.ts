// The phone's replica: PouchDB's React Native SQLite adapter on expo-sqlite's API, with SQLite
// itself underneath (sql.js), syncing with a real server on loopback; both devices are phones.
import * as journal from '@/state/journal';
import { cipherOfKey } from '@/features/sync/crypto/cipher';
import { createSyncEngine } from '@/features/sync/engine';
import type { JournalLists } from '@/features/sync/journalPort';
import { openReplica, replicaPouch } from '@/features/sync/localReplica';
import { openServer, sealConnection } from '@/features/sync/remote';
import { storagePort } from '@/features/sync/storagePort';
import {
  allowPouchNotes,
  memoryChannel,
  startServerProcess,
} from '../../../../test-utils/phoneSync';
import type { ServerProcess } from '../../../../test-utils/phoneSync';
import { loadSqlJs } from '../../../../test-utils/sqlJsExpo';

// expo-sqlite's native side is the phone's; its API is given here on SQLite itself
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a jest.mock factory requires
jest.mock('expo-sqlite', () => require('../../../../test-utils/sqlJsExpo'));

const KEY = new Uint8Array(32).fill(4);
let server: ServerProcess;

beforeAll(loadSqlJs);
beforeEach(async () => {
  allowPouchNotes();
  server = await startServerProcess({ ann: 'secret' });
});
afterEach(async () => {
  await server.stop();
});

function phone(name: string, phoneJournal = memoryChannel()) {
  const Pouch = replicaPouch();
  const local = openReplica(Pouch, name);
  const remote = sealConnection(
    openServer(Pouch, {
      url: server.url,
      database: 'journal',
      username: 'ann',
      password: 'secret',
    }),
    cipherOfKey(KEY),
  );
  return {
    journal: phoneJournal,
    local,
    engine: createSyncEngine({ local, remote, port: storagePort(phoneJournal.channel) }),
  };
}

const texts = (lists: JournalLists) => lists.testimonies.map((t) => t.text);

it('a phone with its replica in SQLite syncs with another phone, and keeps its replica across a restart', async () => {
  expect(globalThis.crypto?.subtle).toBeUndefined();
  const first = phone('phone-a');
  first.journal.change((lists) => ({
    testimonies: journal.addTestimony(
      lists.testimonies,
      { text: 'Written on the phone', moodId: '1' },
      1000,
    ),
  }));
  await first.engine.syncNow();
  const other = phone('phone-b');
  await other.engine.join();
  expect(texts(other.journal.lists)).toEqual(['Written on the phone']);

  // the app restarts: the same SQLite file, a new PouchDB, and the journal as it was stored
  await first.local.close();
  const again = phone('phone-a', first.journal);
  const info = await again.local.info();
  expect(info.doc_count).toBeGreaterThanOrEqual(6);
  other.journal.change((lists) => ({
    testimonies: journal.editTestimony(lists.testimonies, lists.testimonies[0].id, {
      text: 'Edited elsewhere',
    }),
  }));
  await other.engine.syncNow();
  await again.engine.syncNow();
  expect(texts(again.journal.lists)).toEqual(['Edited elsewhere']);
  expect(again.journal.lists.moods).toEqual(other.journal.lists.moods);
});
