// The sync's secrets in a browser: the journal key as a WebCrypto key that cannot be read
// back (IndexedDB keeps such a key as it is), and the server password beside it.
import { cipherOfCryptoKey, importJournalKey } from './crypto/cryptoKeyCipher';
import type { JournalCipher } from './crypto/sealing';
import { checkPendingSetup } from './pendingSetup';
import type { PendingSetup } from './pendingSetup';

const DATABASE = 'orvella-sync';
const STORE = 'secrets';
const ENTRY = 'device';
const SETUP_ENTRY = 'setup';

type Stored = { key: CryptoKey; password: string };

function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function inStore<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await open();
  try {
    return await new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(STORE, mode);
      const request = work(transaction.objectStore(STORE));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  } finally {
    db.close();
  }
}

export async function keepSecrets(journalKey: Uint8Array, password: string): Promise<void> {
  const key = await importJournalKey(journalKey);
  await inStore('readwrite', (store) => store.put({ key, password } satisfies Stored, ENTRY));
}

/** The server's new password, beside the journal key kept as it is. */
export async function keepPassword(password: string): Promise<void> {
  const stored = (await inStore('readonly', (store) => store.get(ENTRY))) as Stored | undefined;
  if (!stored) throw new Error('No sync secrets on this device');
  await inStore('readwrite', (store) => store.put({ ...stored, password } satisfies Stored, ENTRY));
}

export async function readSecrets(): Promise<{ cipher: JournalCipher; password: string } | null> {
  const stored = (await inStore('readonly', (store) => store.get(ENTRY))) as Stored | undefined;
  return stored ? { cipher: cipherOfCryptoKey(stored.key), password: stored.password } : null;
}

export async function forgetSecrets(): Promise<void> {
  await inStore('readwrite', (store) => store.delete(ENTRY));
}

/** What a first device keeps until its first upload is done and its recovery key is written down. */
export async function keepPendingSetup(setup: PendingSetup | null): Promise<void> {
  if (setup) await inStore('readwrite', (store) => store.put(setup, SETUP_ENTRY));
  else await inStore('readwrite', (store) => store.delete(SETUP_ENTRY));
}

export async function readPendingSetup(): Promise<PendingSetup | null> {
  return checkPendingSetup(await inStore('readonly', (store) => store.get(SETUP_ENTRY)));
}
