// What a restore puts in place, worked out before anything is written.
import type { DeletedTestimony, Mood, Testimony } from '@/state/types';
import type { Backup } from './backupFormat';

/** "merge" adds what the journal lacks; "replace" makes the journal the file's content. */
export type RestoreMode = 'merge' | 'replace';

export type Journal = {
  moods: readonly Mood[];
  testimonies: readonly Testimony[];
  recentlyDeleted?: readonly DeletedTestimony[];
};

export type RestorePlan = {
  /** The mood list to put in place. */
  moods: Mood[];
  /** Moods that come from the file. */
  addedMoods: number;
  /** Testimonies of the device that stay, in their order. */
  kept: Testimony[];
  /** Testimonies from the file, in the file's order, to follow the kept ones. */
  incoming: Testimony[];
  /** "Recently deleted" as it will stand: the file's list, or for a merge the device's plus
   * the file's entries of testimonies the device has neither in the journal nor deleted. */
  recentlyDeleted: DeletedTestimony[];
  /** Entries of that list that come from the file. */
  incomingDeleted: DeletedTestimony[];
  /** The photos to write: `imageUri`s of incoming testimonies that the file holds, each once. */
  photoUris: string[];
};

function lacking<T extends { id: string }>(journal: readonly T[], file: readonly T[]): T[] {
  const ids = new Set(journal.map((record) => record.id));
  return file.filter((record) => !ids.has(record.id));
}

export function planRestore(
  mode: RestoreMode,
  journal: Journal,
  backup: Backup<unknown>,
): RestorePlan {
  const fileMoods = mode === 'replace' ? backup.moods : lacking(journal.moods, backup.moods);
  const incoming =
    mode === 'replace' ? [...backup.testimonies] : lacking(journal.testimonies, backup.testimonies);
  const deviceDeleted = journal.recentlyDeleted ?? [];
  let incomingDeleted: DeletedTestimony[] = [...backup.recentlyDeleted];
  if (mode === 'merge') {
    const known = new Set([
      ...journal.testimonies.map((testimony) => testimony.id),
      ...incoming.map((testimony) => testimony.id),
      ...deviceDeleted.map((entry) => entry.testimony.id),
    ]);
    incomingDeleted = incomingDeleted.filter((entry) => !known.has(entry.testimony.id));
  }
  // each id once in the list, whatever the file holds: restoring one entry never takes another
  const seen = new Set(mode === 'merge' ? deviceDeleted.map((entry) => entry.testimony.id) : []);
  incomingDeleted = incomingDeleted.filter((entry) => {
    if (seen.has(entry.testimony.id)) return false;
    seen.add(entry.testimony.id);
    return true;
  });
  const photoUris = new Set<string>();
  for (const { imageUri } of [...incoming, ...incomingDeleted.map((entry) => entry.testimony)]) {
    if (imageUri && backup.photos.has(imageUri)) photoUris.add(imageUri);
  }
  return {
    recentlyDeleted: mode === 'replace' ? incomingDeleted : [...deviceDeleted, ...incomingDeleted],
    incomingDeleted,
    moods: mode === 'replace' ? [...fileMoods] : [...journal.moods, ...fileMoods],
    addedMoods: fileMoods.length,
    kept: mode === 'replace' ? [] : [...journal.testimonies],
    incoming,
    photoUris: [...photoUris],
  };
}

/**
 * The testimony list of the plan, with each incoming photo pointing to where
 * it was written. A rewritten `imageUri` keeps its place among the keys.
 */
export function restoredTestimonies(
  plan: RestorePlan,
  writtenUris: ReadonlyMap<string, string>,
): Testimony[] {
  const incoming = plan.incoming.map((testimony) => {
    const written = testimony.imageUri ? writtenUris.get(testimony.imageUri) : undefined;
    return written ? { ...testimony, imageUri: written } : testimony;
  });
  return [...plan.kept, ...incoming];
}

/** "Recently deleted" of the plan, with each incoming photo pointing to where it was written. */
export function restoredDeleted(
  plan: RestorePlan,
  writtenUris: ReadonlyMap<string, string>,
): DeletedTestimony[] {
  const incoming = new Set(plan.incomingDeleted);
  return plan.recentlyDeleted.map((entry) => {
    const { imageUri } = entry.testimony;
    const written = incoming.has(entry) && imageUri ? writtenUris.get(imageUri) : undefined;
    return written ? { ...entry, testimony: { ...entry.testimony, imageUri: written } } : entry;
  });
}
