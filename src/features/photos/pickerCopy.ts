// The image picker leaves its own copy of each photo in the cache folder (the camera's shot
// among them); once the journal keeps its copy, that one goes, so the cache holds no photo
// of the journal for good.
import { File, Paths } from 'expo-file-system';

import { log } from '@/lib/log';

export function releasePickerCopy(uri: string): void {
  if (!uri.startsWith(Paths.cache.uri)) return;
  try {
    const copy = new File(uri);
    if (copy.exists) copy.delete();
  } catch (error) {
    log.warn('Could not remove the picker’s copy:', error);
  }
}
