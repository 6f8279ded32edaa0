// A device for the sync tests: a journal held in memory behind the journal port, a local
// replica in memory, and the engine between them and a real server on loopback.
/* eslint-disable @typescript-eslint/no-require-imports */
import { webcrypto } from 'node:crypto';

import { DEFAULT_MOODS } from '../src/state/defaultMoods';
// WebCrypto (Node's) seals as the phones' pure JS does (the keyring tests check both ways), and
// fast enough for a 12 MB photo.
import { cipherOfKey } from '../src/features/sync/crypto/cipher.web';
import { createSyncEngine } from '../src/features/sync/engine';
import type { JournalLists, JournalPort } from '../src/features/sync/journalPort';
import { syncPouch } from '../src/features/sync/pouch';
import type { Database, PouchStatic } from '../src/features/sync/pouchTypes';
import { openServer, sealConnection } from '../src/features/sync/remote';

if (!globalThis.crypto?.subtle) {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
}

export const Pouch: PouchStatic = syncPouch({
  name: 'memory',
  plugin: require('pouchdb-adapter-memory'),
});

type SyncServer = {
  url: string;
  port: number;
  database: (name: string) => Database;
  refuseWrites: (refuse: boolean) => void;
  beFull: (full: boolean) => void;
  limitRequests: (bytes: number | null) => void;
  setPassword: (name: string, password: string) => void;
  failedLogins: (name: string) => number;
  deleteDatabase: (name: string) => Promise<void>;
  stop: () => Promise<void>;
};

export const { startSyncServer } = require('../scripts/syncServer.js') as {
  startSyncServer: (options: {
    port?: number;
    users?: Record<string, string>;
    admins?: Record<string, string>;
    databases?: Record<string, { members?: string[]; admins?: string[] }> | null;
    origins?: string[];
    folder?: string | null;
    lockout?: { threshold: number; lifetimeMs: number } | false;
    maxDocumentSize?: number;
    requestLimit?: number | null;
  }) => Promise<SyncServer>;
};

export type { SyncServer };

let devices = 0;

/** A journal in memory: what the app's storage gives the engine, kept as plain lists. */
export function memoryJournal(initial?: Partial<JournalLists>) {
  let lists: JournalLists = {
    moods: DEFAULT_MOODS.map((mood) => ({ ...mood })),
    testimonies: [],
    deleted: [],
    ...initial,
  };
  const listeners = new Set<() => void>();
  const photos = new Map<string, Uint8Array>();
  let photoCount = 0;
  const port: JournalPort = {
    read: () => lists,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async apply(update) {
      const next = update(lists);
      if (!next) return false;
      lists = next;
      return true;
    },
    photos: {
      read: async (uri) => photos.get(uri) ?? null,
      async write(bytes) {
        photoCount += 1;
        const uri = `memory-photo:${photoCount}`;
        photos.set(uri, bytes);
        return uri;
      },
      missing: async (uris) => new Set(uris.filter((uri) => !photos.has(uri))),
    },
  };
  return {
    port,
    photos,
    get lists() {
      return lists;
    },
    /** A local change, as a screen makes one. */
    change(update: (latest: JournalLists) => Partial<JournalLists>) {
      lists = { ...lists, ...update(lists) };
      listeners.forEach((listener) => listener());
    },
  };
}

export type Account = { server: SyncServer; username: string; password: string; database?: string };

/** A device on `server`, with its own journal and replica (or those given), and the journal key. */
export function testDevice(
  account: Account,
  journalKey: Uint8Array,
  journal = memoryJournal(),
  replica?: Database,
) {
  devices += 1;
  const local =
    replica ?? new Pouch(`device-${process.pid}-${devices}-${Date.now()}`, { adapter: 'memory' });
  const remote = sealConnection(
    openServer(Pouch, {
      url: account.server.url,
      database: account.database ?? 'journal',
      username: account.username,
      password: account.password,
    }),
    cipherOfKey(journalKey),
  );
  const engine = createSyncEngine({ local, remote, port: journal.port });
  return { journal, local, remote, engine };
}

/** Every word and photo byte run of the server's raw documents, as one text. */
export async function rawServerText(server: SyncServer, database = 'journal'): Promise<string> {
  const db = server.database(database);
  const all = await db.allDocs({ include_docs: true });
  return JSON.stringify(all.rows);
}

/** The journal's content, order aside: what two devices must agree on. */
export function contentOf(lists: JournalLists) {
  const sorted = <T>(items: readonly T[]) => items.map((item) => JSON.stringify(item)).sort();
  return {
    moods: sorted(lists.moods),
    testimonies: sorted(lists.testimonies.map(({ imageUri: _, ...rest }) => rest)),
    deleted: sorted(
      lists.deleted.map(({ testimony: { imageUri: _, ...rest }, ...entry }) => ({
        ...entry,
        testimony: rest,
      })),
    ),
  };
}
