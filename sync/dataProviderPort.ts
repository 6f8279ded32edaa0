// The journal port on today's journal provider: the one file to re-point when the journal's
// storage moves. It reads the provider's lists, hears each change of them, and puts merged
// lists in place through the provider's own replace and writer.
import { readPhoto, writePhoto } from '../backup/backupPhotos';
import { base64ToBytes, bytesToBase64 } from '../photos/base64';
import { sniffImageType } from '../photos/imageType';
import type { DataContextValue } from '../state/DataProvider';
import type { JournalLists, JournalPort } from './journalPort';

export function dataProviderPort(channel: DataContextValue): JournalPort {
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
      return !channel.store.getSavingFailed();
    },
    photos: {
      async read(uri) {
        const photo = await readPhoto(uri);
        return photo ? base64ToBytes(photo.base64) : null;
      },
      write: (bytes) =>
        writePhoto({ type: sniffImageType(bytes) ?? 'image/jpeg', base64: bytesToBase64(bytes) }),
    },
  };
}
