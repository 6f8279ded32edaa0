// PouchDB with what sync uses: HTTP, replication, map/reduce and transform-pouch.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { PouchStatic } from './pouchTypes';

// PouchDB's plugins register once per PouchDB; a second registration throws.
function once(Pouch: PouchStatic, has: () => boolean, plugin: unknown) {
  if (!has()) Pouch.plugin(plugin);
}

export function syncPouch(localAdapter?: { name: string; plugin: unknown }): PouchStatic {
  const Pouch = require('pouchdb-core') as PouchStatic;
  const proto = (Pouch as unknown as { prototype: object }).prototype;
  const own = (name: string) => () => Object.prototype.hasOwnProperty.call(proto, name);
  once(Pouch, () => Boolean(Pouch.adapters.http), require('pouchdb-adapter-http'));
  once(Pouch, own('replicate'), require('pouchdb-replication'));
  once(Pouch, own('query'), require('pouchdb-mapreduce'));
  once(Pouch, own('transform'), require('transform-pouch'));
  if (localAdapter)
    once(Pouch, () => Boolean(Pouch.adapters[localAdapter.name]), localAdapter.plugin);
  return Pouch;
}
