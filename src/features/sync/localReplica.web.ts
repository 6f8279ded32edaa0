// The local replica in a browser: an IndexedDB database of PouchDB's own.
/* eslint-disable @typescript-eslint/no-require-imports */
import { syncPouch } from './pouch';
import type { Database, PouchStatic } from './pouchTypes';

export function replicaPouch(): PouchStatic {
  return syncPouch({ name: 'idb', plugin: require('pouchdb-adapter-idb') });
}

export function openReplica(Pouch: PouchStatic): Database {
  return new Pouch('orvella-sync-replica', { adapter: 'idb' });
}
