// The local replica on a phone belongs in SQLite (expo-sqlite); until that adapter is in,
// phones say so rather than keep a replica that a restart would lose.
import { syncPouch } from './pouch';
import type { Database, PouchStatic } from './pouchTypes';

export function replicaPouch(): PouchStatic {
  return syncPouch();
}

export function openReplica(_Pouch: PouchStatic): Database {
  throw new Error('Sync is not yet available on phones');
}
