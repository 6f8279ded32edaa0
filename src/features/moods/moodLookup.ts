import type { Mood, Testimony } from '@/state/types';

/** A testimony with the mood it is filed under. */
export type TestimonyWithMood = { testimony: Testimony; mood: Mood };

/**
 * The moods by id, built once for a whole list. When two moods share an id the
 * first one wins, as in a search through the list.
 */
export function moodsById(moods: readonly Mood[]): ReadonlyMap<string, Mood> {
  const byId = new Map<string, Mood>();
  for (const mood of moods) if (!byId.has(mood.id)) byId.set(mood.id, mood);
  return byId;
}

// The pair made for a testimony, kept while the testimony object lives: a list built again
// after a change hands its rows the same objects wherever the testimony and its mood are the
// same, so that the list redraws only the rows that changed.
const pairs = new WeakMap<Testimony, TestimonyWithMood>();

/**
 * Each testimony with its mood, in the same order; one whose mood is gone is left out. A
 * testimony paired with the same mood before gets the same pair object back.
 */
export function withMoods(
  testimonies: readonly Testimony[],
  byId: ReadonlyMap<string, Mood>,
): TestimonyWithMood[] {
  const paired: TestimonyWithMood[] = [];
  for (const testimony of testimonies) {
    const mood = byId.get(testimony.moodId);
    if (!mood) continue;
    let pair = pairs.get(testimony);
    if (pair?.mood !== mood) {
      pair = { testimony, mood };
      pairs.set(testimony, pair);
    }
    paired.push(pair);
  }
  return paired;
}
