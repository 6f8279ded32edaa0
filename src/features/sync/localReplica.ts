// The local replica on a phone: PouchDB's React Native SQLite adapter, its engine expo-sqlite
// (the adapter's own import of op-sqlite is pointed at sync/sqlite/opSqlite.ts).
/* eslint-disable @typescript-eslint/no-require-imports */
import { syncPouch } from './pouch';
import type { Database, PouchStatic } from './pouchTypes';

const REPLICA_ADAPTER = 'react-native-sqlite';

export function replicaPouch(): PouchStatic {
  return syncPouch({
    name: REPLICA_ADAPTER,
    plugin: require('pouchdb-adapter-react-native-sqlite'),
  });
}

export function openReplica(Pouch: PouchStatic, name = 'orvella-sync-replica'): Database {
  return new Pouch(name, { adapter: REPLICA_ADAPTER });
}
