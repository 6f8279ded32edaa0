// PouchDB with what sync uses: HTTP, replication, map/reduce and transform-pouch.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { PouchStatic } from './pouchTypes';
// PouchDB's ids need `crypto.getRandomValues`, which a phone gets from here
import './crypto/random';
import { fittingFetch } from './serverFetch';
import { timedFetch } from './timedFetch';

// PouchDB's plugins register once per PouchDB; a second registration throws.
function once(Pouch: PouchStatic, has: () => boolean, plugin: unknown) {
  if (!has()) Pouch.plugin(plugin);
}

/** A CommonJS module's export, or an ES module's default one, as a bundler gives either. */
const exported = <T>(module: unknown): T => ((module as { default?: T }).default ?? module) as T;

const timed = new WeakMap<object, PouchStatic>();

/** PouchDB's own fetch: the platform's (a phone's, a browser's), or node-fetch in Node. */
const pouchFetch =
  (Pouch: PouchStatic): typeof fetch =>
  (input, init) =>
    Pouch.fetch(input, init);

/**
 * The fetch of the connections to the user's server: PouchDB's own, on a deadline (timedFetch)
 * and in requests sized to fit a proxy's limit (serverFetch).
 */
function serverFetch(Pouch: PouchStatic, stallMs?: number): typeof fetch {
  const timed = timedFetch(pouchFetch(Pouch), stallMs);
  const fitting = fittingFetch((url, init) => timed(url, init as RequestInit));
  return (input, init) => fitting(String(input), init as never);
}

/**
 * PouchDB with the plugins sync uses, and every request of its http adapter on a deadline and
 * sized to fit (serverFetch). `stallMs` is for tests.
 */
export function syncPouch(
  localAdapter?: { name: string; plugin: unknown },
  stallMs?: number,
): PouchStatic {
  const Pouch = exported<PouchStatic>(require('pouchdb-core'));
  const proto = (Pouch as unknown as { prototype: object }).prototype;
  const own = (name: string) => () => Object.prototype.hasOwnProperty.call(proto, name);
  once(Pouch, () => Boolean(Pouch.adapters.http), exported(require('pouchdb-adapter-http')));
  once(Pouch, own('replicate'), exported(require('pouchdb-replication')));
  once(Pouch, own('query'), exported(require('pouchdb-mapreduce')));
  once(Pouch, own('transform'), exported(require('transform-pouch')));
  if (localAdapter)
    once(Pouch, () => Boolean(Pouch.adapters[localAdapter.name]), exported(localAdapter.plugin));
  if (stallMs !== undefined) return Pouch.defaults({ fetch: serverFetch(Pouch, stallMs) });
  let withDeadline = timed.get(Pouch);
  if (!withDeadline) {
    withDeadline = Pouch.defaults({ fetch: serverFetch(Pouch) });
    timed.set(Pouch, withDeadline);
  }
  return withDeadline;
}
