// PouchDB with what sync uses: HTTP, replication, map/reduce and transform-pouch.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { PouchStatic } from './pouchTypes';
import { fittingFetch } from './serverFetch';
import type { Fetch } from './serverFetch';

// PouchDB's plugins register once per PouchDB; a second registration throws.
function once(Pouch: PouchStatic, has: () => boolean, plugin: unknown) {
  if (!has()) Pouch.plugin(plugin);
}

/** A CommonJS module's export, or an ES module's default one, as a bundler gives either. */
const exported = <T>(module: unknown): T => ((module as { default?: T }).default ?? module) as T;

export function syncPouch(localAdapter?: { name: string; plugin: unknown }): PouchStatic {
  const Pouch = exported<PouchStatic>(require('pouchdb-core'));
  const proto = (Pouch as unknown as { prototype: object }).prototype;
  const own = (name: string) => () => Object.prototype.hasOwnProperty.call(proto, name);
  once(Pouch, () => Boolean(Pouch.adapters.http), exported(require('pouchdb-adapter-http')));
  once(Pouch, own('replicate'), exported(require('pouchdb-replication')));
  once(Pouch, own('query'), exported(require('pouchdb-mapreduce')));
  once(Pouch, own('transform'), exported(require('transform-pouch')));
  if (localAdapter)
    once(Pouch, () => Boolean(Pouch.adapters[localAdapter.name]), exported(localAdapter.plugin));
  return Pouch;
}

/** The fetch of the connections to the user's server: PouchDB's own, sized to fit (serverFetch). */
export function serverFetch(): Fetch {
  const base = exported<{ fetch: Fetch }>(require('pouchdb-fetch')).fetch;
  return fittingFetch((url, init) => base(url, init));
}
