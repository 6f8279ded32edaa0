// What a restore puts in place, worked out before anything is written.
import type { Mood, Testimony } from '../state/types';
import type { Backup } from './backupFormat';

/** "merge" adds what the journal lacks; "replace" makes the journal the file's content. */
export type RestoreMode = 'merge' | 'replace';

export type Journal = { moods: readonly Mood[]; testimonies: readonly Testimony[] };

export type RestorePlan = {
  /** The mood list to put in place. */
  moods: Mood[];
  /** Moods that come from the file. */
  addedMoods: number;
  /** Testimonies of the device that stay, in their order. */
  kept: Testimony[];
  /** Testimonies from the file, in the file's order, to follow the kept ones. */
  incoming: Testimony[];
  /** The photos to write: `imageUri`s of incoming testimonies that the file holds, each once. */
  photoUris: string[];
};

function lacking<T extends { id: string }>(journal: readonly T[], file: readonly T[]): T[] {
  const ids = new Set(journal.map((record) => record.id));
  return file.filter((record) => !ids.has(record.id));
}

export function planRestore(mode: RestoreMode, journal: Journal, backup: Backup): RestorePlan {
  const fileMoods = mode === 'replace' ? backup.moods : lacking(journal.moods, backup.moods);
  const incoming =
    mode === 'replace' ? [...backup.testimonies] : lacking(journal.testimonies, backup.testimonies);
  const photoUris = new Set<string>();
  for (const { imageUri } of incoming) {
    if (imageUri && backup.photos.has(imageUri)) photoUris.add(imageUri);
  }
  return {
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
