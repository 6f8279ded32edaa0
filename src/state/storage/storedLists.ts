// The journal's lists read straight from storage, past what this window holds: what a photo
// sweep must also count, since another window may have stored more.
import type { DeletedTestimony, Testimony } from '@/state/types';
import { onStoredChange } from './externalChanges';
import { COMPOSER_PHOTO_KEY, RECENTLY_DELETED_KEY, TESTIMONIES_KEY } from './keys';
import { keyValue } from './keyValue';
import { parseDeleted, parseTestimonies } from './records';
import { composerPhotoSetting } from './settings';

/**
 * The stored testimonies and "Recently deleted", and the composer's kept photo; raises when a
 * list cannot be read.
 */
export async function readStoredTestimonies(): Promise<{
  testimonies: Testimony[];
  deleted: DeletedTestimony[];
  composerPhoto: string | null;
}> {
  const [testimonies, deleted, composerPhoto] = await keyValue.getMany([
    TESTIMONIES_KEY,
    RECENTLY_DELETED_KEY,
    COMPOSER_PHOTO_KEY,
  ]);
  return {
    testimonies: testimonies ? parseTestimonies(testimonies) : [],
    deleted: deleted ? parseDeleted(deleted) : [],
    composerPhoto: composerPhoto ? composerPhotoSetting.parse(composerPhoto) : null,
  };
}

export type StoredTestimoniesReader = {
  /** The stored lists, read once and kept until another window changes either. */
  read: () => ReturnType<typeof readStoredTestimonies>;
  /** Stops listening for other windows. */
  stop: () => void;
};

/**
 * A reader for one pass over many photos: it reads and parses the stored journal once, and
 * again only once another window of the app has stored either list since.
 */
export function createStoredTestimoniesReader(): StoredTestimoniesReader {
  let kept: ReturnType<typeof readStoredTestimonies> | null = null;
  const stop = onStoredChange((key) => {
    if (key === TESTIMONIES_KEY || key === RECENTLY_DELETED_KEY || key === COMPOSER_PHOTO_KEY) {
      kept = null;
    }
  });
  return {
    read() {
      const reading = kept ?? readStoredTestimonies();
      // a read that failed is tried again on the next call
      kept = reading;
      reading.catch(() => {
        if (kept === reading) kept = null;
      });
      return reading;
    },
    stop,
  };
}
