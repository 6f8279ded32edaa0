// The journal port on the journal's storage: it reads the lists, hears each stored change of
// them, and puts merged lists in place through the storage's entry for changes from outside,
// which re-reads, merges and writes under the same lock as every other write of the journal.
import { forgetFreshPhoto } from '@/features/photos/pendingPhotos';
import type { JournalSync } from '@/state/DataProvider';
import type { JournalChange } from '@/state/storage';
import type { JournalLists, JournalPort } from './journalPort';
import { readPhotoBytes, writePhotoBytes } from './syncPhotos';
import { missingPhotos } from './syncPhotosHere';

export function storagePort(sync: JournalSync): JournalPort {
  // photos written for records not yet in the journal, held from the photo sweep till then
  const fresh: string[] = [];
  return {
    read: (): JournalLists => sync.lists(),
    // the sync's own imports are not changes to send: only a write with another source is
    subscribe: (listener) =>
      sync.onStored(({ sources }) => {
        if (sources.some((source) => source !== 'external')) listener();
      }),
    async apply(update) {
      let declined = false;
      const saved = await sync.applyExternal((current) => {
        const next = update(current);
        const change: JournalChange = {};
        if (!next) {
          declined = true;
          return change;
        }
        if (next.moods !== current.moods) change.moods = () => [...next.moods];
        if (next.testimonies !== current.testimonies) {
          change.testimonies = () => [...next.testimonies];
        }
        if (next.deleted !== current.deleted) change.deleted = () => [...next.deleted];
        return change;
      });
      if (declined) return false;
      if (saved) fresh.splice(0).forEach(forgetFreshPhoto);
      return saved;
    },
    photos: {
      read: readPhotoBytes,
      async write(bytes) {
        const uri = await writePhotoBytes(bytes);
        fresh.push(uri);
        return uri;
      },
      missing: missingPhotos,
    },
  };
}
