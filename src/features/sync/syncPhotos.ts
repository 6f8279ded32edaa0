// A photo's bytes on a phone, read from its file and written into the app's photo store.
// Beside the backup's own reader on purpose: sharing a module with the screens' chunk would
// move it, and the sync chunk's other shared code, into a chunk every start loads.
import { File, Paths } from 'expo-file-system';

import { base64ToBytes } from '@/lib/base64';
import { sniffImageType } from '@/features/photos/imageType';
import { keepPhoto, photoState } from '@/features/photos/photoStore';

export async function readPhotoBytes(uri: string): Promise<Uint8Array | null> {
  const state = photoState(uri);
  // only files of this phone: an address on a network is never fetched
  if (state.status !== 'ready' || !/^(file|content):/.test(state.src)) return null;
  const file = new File(state.src);
  return file.exists ? base64ToBytes(await file.base64()) : null;
}

export async function writePhotoBytes(bytes: Uint8Array): Promise<string> {
  const type = sniffImageType(bytes) ?? 'image/jpeg';
  const extension = type.split('/')[1] === 'jpeg' ? 'jpg' : type.split('/')[1];
  const staging = new File(
    Paths.cache,
    `sync-${Date.now()}-${Math.random().toString(36).slice(2, 10)}.${extension}`,
  );
  try {
    staging.create({ overwrite: true });
    staging.write(bytes);
    return await keepPhoto({ uri: staging.uri, mimeType: type });
  } finally {
    if (staging.exists) staging.delete();
  }
}
