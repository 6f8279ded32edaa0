// The connection to the user's server. Every document is sealed on its way there and opened
// on its way back (transform-pouch on this connection only), so the local replica stays
// readable and the server holds nothing but ciphertext and the wrapped keyring.
import { KEYRING_ID } from './crypto/keyring';
import { openBody, sealDoc } from './crypto/sealing';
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
      return sealDoc(cipher, doc);
    },
    async outgoing(doc) {
      if (passesAsIs(doc)) return doc;
      // what does not open, or holds nothing of the journal's, comes as a marker in its place
      // (a body sealed for another revision of the document does not open either)
      return openIncoming(doc, (sealed, id) => openBody(cipher, sealed, id, doc._rev), tally);
    },
  });
  return remote;
}
