// What a restore does with the photos it wrote, once it knows whether it happened.
import { log } from '@/lib/log';
import { forgetFreshPhoto } from './pendingPhotos';
import { releaseKeptPhoto } from './photoStore';

/** Lets go of a photo `writePhoto` wrote, when the restore it was for did not happen. */
export async function discardPhoto(uri: string): Promise<void> {
  forgetFreshPhoto(uri);
  try {
    await releaseKeptPhoto(uri);
  } catch (error) {
    log.warn('Error releasing photo:', error);
  }
}

/** The journal now refers to these photos: the sweep treats them as any other. */
export function settleRestoredPhotos(uris: readonly string[]): void {
  for (const uri of uris) forgetFreshPhoto(uri);
}
