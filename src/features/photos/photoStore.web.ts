// The journal's photos in a browser. The file chooser answers with a blob: URL, which dies
// with the page, so the picked file's bytes are kept in IndexedDB and the testimony keeps a
// URI of the app's own, "orvella-photo:<id>". The photo views turn that URI back into an
// object URL while they show it, and let the object URL go when no view needs it any more.
import { log } from '@/lib/log';
import { isPhotoReference } from '@/state/recordRules';
import { forgetFreshPhoto, markFreshPhoto } from './pendingPhotos';
import { sniffImageType, SNIFF_LENGTH } from './imageType';
import { isPhotoAsset, notAPhotoError } from './photoTypes';
import type { PhotoState, PickedAsset } from './photoTypes';

const DATABASE = 'orvella';
const STORE = 'photos';
const SCHEME = 'orvella-photo:';
const OWN_ID = /^[a-z0-9-]{1,64}$/;
/** How long an object URL outlives its last view, so that a view replaced by another reuses it. */
const LINGER_MS = 1000;

/** The id of one of the app's own photos in `uri`, or null for any other URI. */
export function photoKey(uri: string): string | null {
  if (!uri.startsWith(SCHEME)) return null;
  const id = uri.slice(SCHEME.length);
  return OWN_ID.test(id) ? id : null;
}

let database: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  if (!database) {
    database = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(STORE)) {
          request.result.createObjectStore(STORE);
        }
      };
      request.onsuccess = () => {
        const opened = request.result;
        // Another tab upgrading the database: step aside and open again next time.
        opened.onversionchange = () => {
          opened.close();
          database = null;
        };
        resolve(opened);
      };
      request.onerror = () => reject(request.error);
    });
    database.catch(() => {
      database = null;
    });
  }
  return database;
}

/** Runs one request in a transaction of its own and gives its result once that has committed. */
async function inStore<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const opened = await openDatabase();
  return new Promise<T>((resolve, reject) => {
    const transaction = opened.transaction(STORE, mode);
    const request = work(transaction.objectStore(STORE));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? request.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB aborted'));
  });
}

function newId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

let askedToPersist = false;

/** Asks once that the browser keep the app's storage rather than evict it as a cache. */
function askToPersist(): void {
  if (askedToPersist) return;
  askedToPersist = true;
  navigator.storage?.persist?.().catch((error: unknown) => {
    log.warn('Error asking to keep storage:', error);
  });
}

/**
 * The picked file's bytes, typed as the picture its first bytes show it to be; a file whose
 * bytes are no photo (an SVG, a page called an image) is refused with a "not a photo" error.
 */
async function bytesOf(asset: PickedAsset): Promise<Blob> {
  const file = asset.file ?? (await (await fetch(asset.uri)).blob());
  const head = new Uint8Array(await file.slice(0, SNIFF_LENGTH).arrayBuffer());
  const type = sniffImageType(head);
  if (!type) throw notAPhotoError(file.type || asset.mimeType || 'unknown');
  return new Blob([file], { type });
}

/**
 * Keeps a picked photo's bytes and gives the URI that finds them again. A file that is not a
 * picture is refused with a "not a photo" error.
 */
export async function keepPhoto(asset: PickedAsset): Promise<string> {
  try {
    if (!isPhotoAsset(asset)) throw notAPhotoError(asset.mimeType || asset.type || 'unknown');
    const blob = await bytesOf(asset);
    const id = newId();
    const uri = SCHEME + id;
    // Held from the start, so that a sweep never takes a photo still being written.
    markFreshPhoto(uri);
    try {
      await inStore('readwrite', (store) => store.put(blob, id));
    } catch (error) {
      forgetFreshPhoto(uri);
      throw error;
    }
    askToPersist();
    return uri;
  } finally {
    // The chooser's own URL of the file is not needed any more.
    if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
  }
}

/** The URIs of every photo the app keeps. */
export async function listKeptPhotos(): Promise<string[]> {
  const keys = await inStore('readonly', (store) => store.getAllKeys());
  return keys.filter((key): key is string => typeof key === 'string').map((key) => SCHEME + key);
}

/** Deletes one of the app's own photos; any other URI is left alone. */
export async function releaseKeptPhoto(uri: string): Promise<void> {
  const id = photoKey(uri);
  if (!id) return;
  await inStore('readwrite', (store) => store.delete(id));
}

type Watched = {
  state: PhotoState;
  listeners: Set<() => void>;
  objectUrl: string | null;
  closing: ReturnType<typeof setTimeout> | null;
};

const LOADING: PhotoState = { status: 'loading' };
const MISSING: PhotoState = { status: 'missing' };
const watched = new Map<string, Watched>();
const passedThrough = new Map<string, PhotoState>();

/**
 * What `uri` shows now: one of the app's photos once it has been read, another photo reference
 * of the app's kinds (a data: picture, a blob: of this page) as it is, anything else missing.
 */
export function photoState(uri: string): PhotoState {
  if (!photoKey(uri)) {
    // of the app's form but naming no photo it could have kept; or an address of the site or of
    // another site, which a record may hold but nothing ever asks for
    if (uri.startsWith(SCHEME) || !isPhotoReference(uri)) return MISSING;
    let state = passedThrough.get(uri);
    if (!state) {
      state = { status: 'ready', src: uri };
      passedThrough.set(uri, state);
    }
    return state;
  }
  return watched.get(uri)?.state ?? LOADING;
}

function settle(entry: Watched, state: PhotoState): void {
  entry.state = state;
  for (const listener of [...entry.listeners]) listener();
}

async function load(uri: string, id: string, entry: Watched): Promise<void> {
  let blob: unknown;
  try {
    blob = await inStore('readonly', (store) => store.get(id));
  } catch (error) {
    log.warn('Error reading photo:', error);
  }
  const picture = blob instanceof Blob ? await asPicture(blob) : null;
  if (watched.get(uri) !== entry) return;
  if (picture) {
    entry.objectUrl = URL.createObjectURL(picture);
    settle(entry, { status: 'ready', src: entry.objectUrl });
  } else {
    settle(entry, MISSING);
  }
}

/**
 * The stored bytes typed as the picture they were checked to be, or null for bytes that are
 * no photo (kept before photos were checked): an image is never handed a document.
 */
async function asPicture(blob: Blob): Promise<Blob | null> {
  try {
    const type = sniffImageType(new Uint8Array(await blob.slice(0, SNIFF_LENGTH).arrayBuffer()));
    if (!type) return null;
    return blob.type === type ? blob : new Blob([blob], { type });
  } catch (error) {
    log.warn('Error reading photo:', error);
    return null;
  }
}

function close(uri: string, entry: Watched): void {
  if (entry.listeners.size > 0 || watched.get(uri) !== entry) return;
  watched.delete(uri);
  if (entry.objectUrl) URL.revokeObjectURL(entry.objectUrl);
}

/**
 * Follows what one of the app's photos shows while a view needs it: `onChange` runs when it
 * has been read. The returned function ends the watch.
 */
export function watchPhoto(uri: string, onChange: () => void): () => void {
  const id = photoKey(uri);
  if (!id) return () => {};
  let entry = watched.get(uri);
  if (!entry) {
    entry = { state: LOADING, listeners: new Set(), objectUrl: null, closing: null };
    watched.set(uri, entry);
    void load(uri, id, entry);
  }
  if (entry.closing) {
    clearTimeout(entry.closing);
    entry.closing = null;
  }
  const current = entry;
  current.listeners.add(onChange);
  return () => {
    current.listeners.delete(onChange);
    if (current.listeners.size === 0 && !current.closing) {
      current.closing = setTimeout(() => {
        current.closing = null;
        close(uri, current);
      }, LINGER_MS);
    }
  };
}
