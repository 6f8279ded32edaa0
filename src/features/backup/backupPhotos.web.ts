// The journal's photos as a backup carries them, in a browser: the bytes of a
// photo as base64 with their type, read from IndexedDB (or from the URL the
// testimony holds) and written back into the app's photo store.
import { base64ToBytes, bytesToBase64 } from '@/lib/base64';
import { log } from '@/lib/log';
import { fromDataUri } from '@/features/photos/photoBytes';
import type { PhotoBytes } from '@/features/photos/photoBytes';
import { keepPhoto, photoKey, photoState, watchPhoto } from '@/features/photos/photoStore';
import { isPhotoReference } from '@/state/recordRules';

export type { PhotoBytes } from '@/features/photos/photoBytes';

/** A type for bytes the browser gave none, so that an image can still show them. */
const FALLBACK_TYPE = 'image/jpeg';

/** One of the app's own photos, read through the store's own watch; null when it is missing. */
function ownPhoto(uri: string): Promise<Blob | null> {
  return new Promise((resolve, reject) => {
    let stop: (() => void) | null = null;
    let done = false;
    const check = () => {
      const state = photoState(uri);
      if (done || state.status === 'loading') return;
      done = true;
      const read =
        state.status === 'ready' ? fetch(state.src).then((response) => response.blob()) : null;
      Promise.resolve(read)
        .then(resolve, reject)
        .finally(() => stop?.());
    };
    stop = watchPhoto(uri, check);
    check();
  });
}

async function blobOf(uri: string): Promise<Blob | null> {
  if (photoKey(uri)) return ownPhoto(uri);
  // only a blob: of this page is read as it is; an address of a site is never asked for
  if (!isPhotoReference(uri)) return null;
  const response = await fetch(uri);
  return response.ok ? response.blob() : null;
}

/** The photo's bytes, or null when it cannot be found or read. */
export async function readPhoto(uri: string): Promise<PhotoBytes | null> {
  const inline = fromDataUri(uri);
  if (inline) return inline;
  try {
    const blob = await blobOf(uri);
    if (!blob) return null;
    const bytes = new Uint8Array(await blob.arrayBuffer());
    return { type: blob.type || FALLBACK_TYPE, base64: bytesToBase64(bytes) };
  } catch (error) {
    // a blob: URL from an earlier visit is gone for good
    log.warn('Error reading photo for backup:', error);
    return null;
  }
}

/**
 * Puts a photo into the app's photo store and gives its new URI. The photo is
 * held from the sweep until `settleRestoredPhotos` says the journal refers to it.
 */
export async function writePhoto(photo: PhotoBytes): Promise<string> {
  const file = new Blob([base64ToBytes(photo.base64)], { type: photo.type });
  return keepPhoto({ uri: '', mimeType: photo.type, file });
}
