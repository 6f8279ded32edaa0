// The keyring document on the server: read, written once by the first device, and re-wrapped
// when the passphrase changes (the journal key, and so every record, stays as it is).
import {
  KEYRING_ID,
  UnsafeKeyringError,
  createKeyring,
  isKeyringBody,
  isSaneScrypt,
  rewrapKeyring,
  unlockKeyring,
} from './crypto/keyring';
import type { KeyringBody, NewKeyring, ScryptParams } from './crypto/keyring';
import type { Database } from './pouchTypes';
import { SyncError, syncErrorOf } from './syncErrors';

/**
 * The server's keyring, or null when it has none; one that is not a keyring, or whose cost is
 * outside the range a device accepts, is refused in words before any key is derived from it.
 */
export async function readKeyring(
  remote: Database,
): Promise<(KeyringBody & { _rev?: string }) | null> {
  let doc: unknown;
  try {
    doc = await remote.get(KEYRING_ID);
  } catch (error) {
    const failure = syncErrorOf(error);
    // a missing keyring is no journal yet; a missing database is said as such
    if ((error as { status?: number }).status === 404 && failure.kind !== 'no-database')
      return null;
    throw failure;
  }
  if (!isKeyringBody(doc) || !isSaneScrypt(doc.params)) throw new SyncError('unsafe-keyring');
  return doc as KeyringBody & { _rev?: string };
}

/** A failure of the keyring in the user's words. */
const keyringError = (error: unknown) =>
  error instanceof UnsafeKeyringError ? new SyncError('unsafe-keyring', error) : syncErrorOf(error);

/** A new keyring on a server that has none; refused when the server has a journal already. */
export async function startKeyring(
  remote: Database,
  passphrase: string,
  params?: ScryptParams,
): Promise<NewKeyring> {
  if (await readKeyring(remote)) throw new SyncError('journal-exists');
  const created = await createKeyring(passphrase, params);
  try {
    await remote.put({ _id: KEYRING_ID, ...created.body });
  } catch (error) {
    // another device made the journal meanwhile
    if ((error as { status?: number }).status === 409) throw new SyncError('journal-exists');
    throw syncErrorOf(error);
  }
  return created;
}

/** The journal key, opened with the passphrase. */
export async function openKeyring(remote: Database, passphrase: string): Promise<Uint8Array> {
  const keyring = await readKeyring(remote);
  if (!keyring) throw new SyncError('no-journal');
  return unlockKeyring(keyring, passphrase).catch((error: unknown) => {
    throw keyringError(error);
  });
}

/** The journal key wrapped by `next` in place of `current`; other devices keep syncing. */
export async function changePassphrase(
  remote: Database,
  current: string,
  next: string,
): Promise<void> {
  const keyring = await readKeyring(remote);
  if (!keyring) throw new SyncError('no-journal');
  const journalKey = await unlockKeyring(keyring, current).catch((error: unknown) => {
    throw keyringError(error);
  });
  const { _rev, ...body } = keyring;
  const rewrapped = await rewrapKeyring(body as KeyringBody, journalKey, next);
  try {
    await remote.put({ _id: KEYRING_ID, ...(_rev ? { _rev } : {}), ...rewrapped });
  } catch (error) {
    throw syncErrorOf(error);
  }
}
