// The journal's photos as a backup carries them, on phones: the bytes of a
// photo as base64 with their type, read from its file and written back into
// the app's photo store.
import { File, Paths } from 'expo-file-system';

import { log } from '@/lib/log';
import { keepPhoto, photoState } from '@/features/photos/photoStore';
import { fromDataUri, imageExtension, typeOfName } from '@/features/photos/photoBytes';
import type { PhotoBytes } from '@/features/photos/photoBytes';

export type { PhotoBytes } from '@/features/photos/photoBytes';

/** The photo's bytes, or null when it cannot be found or read. */
export async function readPhoto(uri: string): Promise<PhotoBytes | null> {
  const inline = fromDataUri(uri);
  if (inline) return inline;
  try {
    const state = photoState(uri);
    if (state.status !== 'ready') return null;
    const file = new File(state.src);
    if (!file.exists) return null;
    return { type: file.type || typeOfName(file.name), base64: await file.base64() };
  } catch (error) {
    log.warn('Error reading photo for backup:', error);
    return null;
  }
}

/**
 * Puts a photo into the app's photo store and gives its new URI. The photo is
 * held from the sweep until `settleRestoredPhotos` says the journal refers to it.
 */
export async function writePhoto(photo: PhotoBytes): Promise<string> {
  const random = Math.random().toString(36).slice(2, 10);
  const staging = new File(
    Paths.cache,
    `restore-${Date.now()}-${random}.${imageExtension(photo.type)}`,
  );
  try {
    staging.create({ overwrite: true });
    staging.write(photo.base64, { encoding: 'base64' });
    return await keepPhoto({ uri: staging.uri, mimeType: photo.type });
  } finally {
    if (staging.exists) staging.delete();
  }
}
