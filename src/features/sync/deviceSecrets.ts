// The sync's secrets on a phone: the journal key and the server password in the system's
// keychain (expo-secure-store), readable by this app only, and only on this device.
import * as SecureStore from 'expo-secure-store';

import { base64ToBytes, bytesToBase64 } from './crypto/bytes';
import { cipherOfKey } from './crypto/cipher';
import type { JournalCipher } from './crypto/sealing';
import { checkPendingSetup } from './pendingSetup';
import type { PendingSetup } from './pendingSetup';

const KEY_ENTRY = 'orvella_sync_key';
const PASSWORD_ENTRY = 'orvella_sync_password';
const SETUP_ENTRY = 'orvella_sync_setup';
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export async function keepSecrets(journalKey: Uint8Array, password: string): Promise<void> {
  await SecureStore.setItemAsync(KEY_ENTRY, bytesToBase64(journalKey), OPTIONS);
  await SecureStore.setItemAsync(PASSWORD_ENTRY, password, OPTIONS);
}

/** The server's new password, beside the journal key kept as it is. */
export async function keepPassword(password: string): Promise<void> {
  await SecureStore.setItemAsync(PASSWORD_ENTRY, password, OPTIONS);
}

/**
 * A kept secret the keychain can no longer open: on Android its value comes back with a system
 * backup while the Keystore key that sealed it does not (expo-secure-store's DecryptException).
 */
const isUndecryptable = (error: unknown) =>
  (error as { code?: unknown })?.code === 'ERR_DECRYPT' ||
  (error instanceof Error && /Could not decrypt the value/.test(error.message));

async function readEntry(entry: string): Promise<string | null> {
  try {
    return await SecureStore.getItemAsync(entry, OPTIONS);
  } catch (error) {
    if (isUndecryptable(error)) return null;
    throw error;
  }
}

/**
 * The secrets this device keeps; null when they are not all here: never kept, or lost, as after
 * a restore from a system backup, which brings the sync's settings back but not these (they are
 * kept "this device only"). A keychain that refuses (a locked device) is an error.
 */
export async function readSecrets(): Promise<{ cipher: JournalCipher; password: string } | null> {
  const key = await readEntry(KEY_ENTRY);
  const password = await readEntry(PASSWORD_ENTRY);
  return key && password !== null ? { cipher: cipherOfKey(base64ToBytes(key)), password } : null;
}

export async function forgetSecrets(): Promise<void> {
  await SecureStore.deleteItemAsync(KEY_ENTRY, OPTIONS);
  await SecureStore.deleteItemAsync(PASSWORD_ENTRY, OPTIONS);
}

/** What a first device keeps until its first upload is done and its recovery key is written down. */
export async function keepPendingSetup(setup: PendingSetup | null): Promise<void> {
  if (setup) await SecureStore.setItemAsync(SETUP_ENTRY, JSON.stringify(setup), OPTIONS);
  else await SecureStore.deleteItemAsync(SETUP_ENTRY, OPTIONS);
}

export async function readPendingSetup(): Promise<PendingSetup | null> {
  const text = await SecureStore.getItemAsync(SETUP_ENTRY, OPTIONS);
  if (!text) return null;
  try {
    return checkPendingSetup(JSON.parse(text));
  } catch {
    return null;
  }
}
