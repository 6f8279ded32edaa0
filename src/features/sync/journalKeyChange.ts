// A new journal key: every document of the replica gets a new revision of the same body, which
// the connection seals with the new key on its way to the server; then the server is asked to
// compact the database, which drops the bodies of the old revisions (the old keyring's among
// them). Only a database's admins may compact it: for a member the old versions stay until the
// server's owner compacts it.
import { KEYRING_ID } from './crypto/keyring';
import type { Database, DocBody } from './pouchTypes';
import { syncErrorOf } from './syncErrors';

const BATCH = 100;

/** Writes every document of `local` again and sends them all through `remote`. */
export async function sealAgain(local: Database, remote: Database): Promise<void> {
  const all = await local.allDocs({ include_docs: true });
  const docs = all.rows
    .map((row) => row.doc)
    // the keyring travels as it is, and is the server's to keep: a copy written here would
    // stand against the new keyring as a conflict, and might win it
    .filter(
      (doc): doc is NonNullable<typeof doc> =>
        Boolean(doc) && !doc?._id.startsWith('_') && doc?._id !== KEYRING_ID,
    )
    .map((doc) => {
      const copy: DocBody = {};
      for (const [key, value] of Object.entries(doc))
        if (key === '_id' || key === '_rev' || !key.startsWith('_')) copy[key] = value;
      return copy;
    });
  for (let at = 0; at < docs.length; at += BATCH) {
    const results = await local.bulkDocs(docs.slice(at, at + BATCH));
    const failed = results.find((result) => result.error && result.status !== 409);
    if (failed) throw new Error(`The replica refused ${failed.id}: ${String(failed.reason)}`);
  }
  try {
    const result = await local.replicate.to(remote, { batch_size: 10, batches_limit: 2 });
    if (!result.ok || result.doc_write_failures > 0) throw result.errors[0];
  } catch (error) {
    throw syncErrorOf(error);
  }
}

/** Asks the server to drop its old versions (and waits till it has); whether it did. */
export async function compactServer(server: Database): Promise<'removed' | 'kept'> {
  try {
    await server.compact();
    return 'removed';
  } catch {
    return 'kept';
  }
}
