// The journal port on today's journal provider: the one file to re-point when the journal's
// storage moves. It reads the provider's lists, hears each change of them, and puts merged
// lists in place through the provider's own replace and writer.
import { forgetFreshPhoto } from '../photos/pendingPhotos';
import type { DataContextValue } from '../state/DataProvider';
import type { JournalLists, JournalPort } from './journalPort';
import { readPhotoBytes, writePhotoBytes } from './syncPhotos';

export function dataProviderPort(channel: DataContextValue): JournalPort {
  // photos written for records not yet in the journal, held from the photo sweep till then
  const fresh: string[] = [];
  const read = (): JournalLists => ({
    moods: channel.moods,
    testimonies: channel.testimonies,
    deleted: channel.recentlyDeleted,
  });
  return {
    read,
    subscribe(listener) {
      const stops = [
        channel.store.subscribeToMoods(listener),
        channel.store.subscribeToTestimonies(listener),
        channel.store.subscribeToDeleted(listener),
      ];
      return () => stops.forEach((stop) => stop());
    },
    async apply(update) {
      const latest = read();
      const next = update(latest);
      if (!next) return false;
      if (
        next.moods === latest.moods &&
        next.testimonies === latest.testimonies &&
        next.deleted === latest.deleted
      ) {
        return true;
      }
      channel.replaceJournal([...next.moods], [...next.testimonies], [...next.deleted]);
      await channel.writer.flush();
      const saved = !channel.store.getSavingFailed();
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
    },
  };
}
