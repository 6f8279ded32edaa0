// The connection to the user's server. Every document is sealed on its way there and opened
// on its way back (transform-pouch on this connection only), so the local replica stays
// readable and the server holds nothing but ciphertext and the wrapped keyring.
import { base64ToBytes, bytesToBase64, fromUtf8, utf8 } from './crypto/bytes';
import { KEYRING_ID } from './crypto/keyring';
import type { JournalCipher } from './crypto/sealing';
import { openIncoming, tallyOf } from './incoming';
import type { Database, PouchStatic, StoredDoc } from './pouchTypes';

export type ServerAccount = { url: string; database: string; username: string; password: string };

/** The database's address: the server's, with the database's name after it. */
export function databaseUrl({ url, database }: Pick<ServerAccount, 'url' | 'database'>): string {
  return `${url.replace(/\/+$/, '')}/${encodeURIComponent(database)}`;
}

export function openServer(Pouch: PouchStatic, account: ServerAccount): Database {
  return new Pouch(databaseUrl(account), {
    adapter: 'http',
    auth: { username: account.username, password: account.password },
    // only a server admin creates a database: the app never tries to
    skip_setup: true,
  });
}

// the keyring is read on a connection of its own; `_local` documents never come this way
const passesAsIs = (doc: StoredDoc) => doc._id === KEYRING_ID || doc._id.startsWith('_local/');

/** Seals every document written through `remote`, opens every one read. */
export function sealConnection(remote: Database, cipher: JournalCipher): Database {
  const tally = tallyOf(remote);
  remote.transform({
    async incoming(doc) {
      if (passesAsIs(doc)) return doc;
      const meta: Record<string, unknown> = {};
      const body: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(doc))
        (key.startsWith('_') ? meta : body)[key] = value;
      const sealed = await cipher.seal(utf8(JSON.stringify(body)), utf8(doc._id));
      return { ...meta, sealed: bytesToBase64(sealed) } as unknown as StoredDoc;
    },
    async outgoing(doc) {
      if (passesAsIs(doc)) return doc;
      // what does not open, or holds nothing of the journal's, comes as a marker in its place
      return openIncoming(
        doc,
        async (sealed, id) => {
          const plain = await cipher.open(base64ToBytes(sealed), utf8(id));
          return JSON.parse(fromUtf8(plain)) as unknown;
        },
        tally,
      );
    },
  });
  return remote;
}
