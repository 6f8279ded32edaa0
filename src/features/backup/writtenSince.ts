// What a replace keeps of what was written after the user confirmed it: the journal seen then
// is what the user agreed to replace; a testimony written or changed since (in this tab or
// another, while the photos were written) and a mood made since are not taken with it.
import { nextId } from '@/state/journal';
import { moveToDeleted } from '@/state/recentlyDeleted';
import type { DeletedTestimony, JournalLists, Mood, Testimony } from '@/state/types';

/** What came after the confirmation, and where the replace puts it. */
export type WrittenSince = {
  /** Moods made since, kept after the backup's own. */
  moods: Mood[];
  /** Testimonies written or changed since whose mood stays: kept in the journal. */
  kept: Testimony[];
  /** Those whose mood the replace takes away, and entries deleted since: in Recently deleted. */
  deleted: DeletedTestimony[];
};

const sameRecord = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** `record` under an id that `taken` does not hold (and then holds). */
function unique<T extends { id: string }>(record: T, taken: Set<string>, now: number): T {
  if (!taken.has(record.id)) {
    taken.add(record.id);
    return record;
  }
  const id = nextId(
    [...taken].map((known) => ({ id: known })),
    now,
  );
  taken.add(id);
  return { ...record, id };
}

/**
 * What `current` (the journal as the replace's write finds it) holds that `seen` (as the user
 * confirmed the replace) did not, placed beside the replacing lists `moods`, `testimonies` and
 * `deleted`.
 */
export function writtenSince(
  seen: JournalLists,
  current: JournalLists,
  replacing: JournalLists,
  now: number,
): WrittenSince {
  const seenTestimonies = new Map(seen.testimonies.map((record) => [record.id, record]));
  const seenDeleted = new Map(seen.deleted.map((entry) => [entry.testimony.id, entry]));
  const isNew = (testimony: Testimony) => {
    const before = seenTestimonies.get(testimony.id);
    return before === undefined || !sameRecord(before, testimony);
  };
  const seenMoodIds = new Set(seen.moods.map((mood) => mood.id));
  const replacingMoodIds = new Set(replacing.moods.map((mood) => mood.id));
  const moods = current.moods.filter(
    (mood) => !seenMoodIds.has(mood.id) && !replacingMoodIds.has(mood.id),
  );
  const staying = [...replacing.moods, ...moods];
  // a testimony stays filed where it is only under the very mood it was written to
  const moodStays = (testimony: Testimony) => {
    const mood = current.moods.find((candidate) => candidate.id === testimony.moodId);
    return staying.some((kept) => kept.id === mood?.id && kept.name === mood.name);
  };
  const later = current.testimonies.filter(isNew);
  const takenIds = new Set(replacing.testimonies.map((record) => record.id));
  const kept = later.filter(moodStays).map((record) => unique(record, takenIds, now));
  const laterDeleted = current.deleted.filter((entry) => {
    const before = seenDeleted.get(entry.testimony.id);
    if (before !== undefined && sameRecord(before, entry)) return false;
    return isNew(entry.testimony);
  });
  const takenDeletedIds = new Set(replacing.deleted.map((entry) => entry.testimony.id));
  const moved = moveToDeleted(
    laterDeleted,
    later.filter((record) => !moodStays(record)),
    current.moods,
    now,
  );
  const deleted = moved.map((entry) => {
    const testimony = unique(entry.testimony, takenDeletedIds, now);
    return testimony === entry.testimony ? entry : { ...entry, testimony };
  });
  return { moods, kept, deleted };
}
