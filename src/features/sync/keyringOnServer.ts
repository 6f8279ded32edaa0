// The keyring document on the server: read, written once by the first device, and re-wrapped
// when the passphrase changes (the journal key, and so every record, stays as it is).
import {
  KEYRING_ID,
  UnsafeKeyringError,
  createKeyring,
  generationOf,
  isKeyringBody,
  isSaneScrypt,
  nextKeyring,
  rewrapKeyring,
  unlockKeyring,
  unlockWithEither,
  unlockWithRecoveryKey,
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

/** The journal key, opened with the passphrase or the recovery key. */
export async function openKeyring(remote: Database, secret: string): Promise<Uint8Array> {
  return (await openKeyringOf(remote, secret)).journalKey;
}

/** The journal key, opened with the passphrase or the recovery key, and the keyring it is in. */
export async function openKeyringOf(
  remote: Database,
  secret: string,
): Promise<{ journalKey: Uint8Array; keyring: KeyringBody & { _rev?: string } }> {
  const keyring = await readKeyring(remote);
  if (!keyring) throw new SyncError('no-journal');
  const journalKey = await unlockWithEither(keyring, secret).catch((error: unknown) => {
    throw keyringError(error);
  });
  return { journalKey, keyring };
}

/** Whether two keyrings are the same one: a wrapped key is random, never made twice. */
export const sameKeyring = (a: KeyringBody, b: KeyringBody) =>
  a.passphrase.wrapped === b.passphrase.wrapped && a.recovery.wrapped === b.recovery.wrapped;

/**
 * Puts the keyring a first device made on the server; nothing when it is there already (a
 * second try), refused when the server has another one.
 */
export async function placeKeyring(remote: Database, body: KeyringBody): Promise<void> {
  const existing = await readKeyring(remote);
  if (existing) {
    if (sameKeyring(existing, body)) return;
    throw new SyncError('journal-exists');
  }
  try {
    await remote.put({ _id: KEYRING_ID, ...body });
  } catch (error) {
    throw syncErrorOf(error);
  }
}

/** The keyring without the server's own fields. */
function plain(keyring: KeyringBody & { _rev?: string }): KeyringBody {
  const body: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(keyring)) if (!key.startsWith('_')) body[key] = value;
  return body as KeyringBody;
}

async function replaceKeyring(
  remote: Database,
  before: KeyringBody & { _rev?: string },
  body: KeyringBody,
) {
  const { _rev } = before;
  try {
    await remote.put({ _id: KEYRING_ID, ...(_rev ? { _rev } : {}), ...body });
  } catch (error) {
    throw syncErrorOf(error);
  }
}

/** A new passphrase set with the recovery key, when the passphrase is forgotten. */
export async function resetPassphrase(
  remote: Database,
  recoveryKey: string,
  next: string,
): Promise<void> {
  const keyring = await readKeyring(remote);
  if (!keyring) throw new SyncError('no-journal');
  const body = plain(keyring);
  let journalKey: Uint8Array;
  try {
    journalKey = unlockWithRecoveryKey(body, recoveryKey);
  } catch {
    throw new SyncError('wrong-recovery-key');
  }
  await replaceKeyring(remote, keyring, await rewrapKeyring(body, journalKey, next));
}

/**
 * A new journal key, in a keyring that only `next` and a new recovery key open, to take the
 * place of the one `current` opens. Nothing is written: the device keeps the new key first,
 * then puts the keyring up (placeNewKeyring) and seals the documents again.
 */
export async function makeNewKeyring(
  remote: Database,
  current: string,
  next: string,
): Promise<NewKeyring> {
  const keyring = await readKeyring(remote);
  if (!keyring) throw new SyncError('no-journal');
  const body = plain(keyring);
  await unlockKeyring(body, current).catch((error: unknown) => {
    throw keyringError(error);
  });
  return nextKeyring(body, next);
}

/**
 * Puts a new journal key's keyring in place of the older one; nothing when it is there already
 * (a second try). Refused when another device put a new key up meanwhile.
 */
export async function placeNewKeyring(remote: Database, body: KeyringBody): Promise<void> {
  const existing = await readKeyring(remote);
  if (!existing) throw new SyncError('no-journal');
  if (sameKeyring(existing, body)) return;
  if (generationOf(existing) >= generationOf(body)) throw new SyncError('key-changed');
  await replaceKeyring(remote, existing, body);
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
