// Pure operations and queries on the journal's two lists. Every operation
// returns a new list and leaves the one it was given untouched.
import { atTimeOfDay } from './calendarDay';
import { lowerCase } from './text';
import type {
  Mood,
  MoodChanges,
  NewMood,
  NewTestimony,
  Testimony,
  TestimonyChanges,
} from './types';

/**
 * The id for a record added at `now`: the time in milliseconds as decimal
 * text, moved on by a millisecond while a record of the list already has it,
 * so two records added within one millisecond never share an id.
 */
export function nextId(list: readonly { id: string }[], now: number): string {
  const taken = new Set(list.map((record) => record.id));
  let stamp = Math.floor(now);
  while (taken.has(String(stamp))) stamp += 1;
  return String(stamp);
}

export function addMood(moods: readonly Mood[], fields: NewMood, now: number): Mood[] {
  return [...moods, { ...fields, id: nextId(moods, now) }];
}

export function updateMood(moods: readonly Mood[], id: string, changes: MoodChanges): Mood[] {
  return moods.map((mood) => (mood.id === id ? { ...mood, ...changes } : mood));
}

export function removeMood(moods: readonly Mood[], id: string): Mood[] {
  return moods.filter((mood) => mood.id !== id);
}

export function addTestimony(
  testimonies: readonly Testimony[],
  fields: NewTestimony,
  now: number,
): Testimony[] {
  const testimony: Testimony = {
    text: fields.text,
    moodId: fields.moodId,
    imageUri: fields.imageUri,
    id: nextId(testimonies, now),
    isFavorite: false,
    createdAt: fields.day ? atTimeOfDay(fields.day, now) : now,
  };
  return [...testimonies, testimony];
}

/** `createdAt` moved to `day` at its own time of day; as it was when that makes no moment. */
function movedTo(day: TestimonyChanges['day'], createdAt: number): number {
  if (!day) return createdAt;
  const moved = atTimeOfDay(day, createdAt);
  return Number.isFinite(moved) ? moved : createdAt;
}

export function editTestimony(
  testimonies: readonly Testimony[],
  id: string,
  changes: TestimonyChanges,
): Testimony[] {
  return testimonies.map((testimony) =>
    testimony.id === id
      ? {
          ...testimony,
          text: changes.text,
          imageUri: changes.imageUri,
          createdAt: movedTo(changes.day, testimony.createdAt),
        }
      : testimony,
  );
}

export function deleteTestimony(testimonies: readonly Testimony[], id: string): Testimony[] {
  return testimonies.filter((testimony) => testimony.id !== id);
}

export function toggleFavorite(testimonies: readonly Testimony[], id: string): Testimony[] {
  return testimonies.map((testimony) =>
    testimony.id === id ? { ...testimony, isFavorite: !testimony.isFavorite } : testimony,
  );
}

/** The testimony's star set to `isFavorite`, whatever it was: two presses meaning one never undo each other. */
export function setFavorite(
  testimonies: readonly Testimony[],
  id: string,
  isFavorite: boolean,
): Testimony[] {
  return testimonies.map((testimony) =>
    testimony.id === id && testimony.isFavorite !== isFavorite
      ? { ...testimony, isFavorite }
      : testimony,
  );
}

export function changeMood(
  testimonies: readonly Testimony[],
  id: string,
  moodId: string,
): Testimony[] {
  return testimonies.map((testimony) =>
    testimony.id === id ? { ...testimony, moodId } : testimony,
  );
}

// Queries

export function findMoodById(moods: readonly Mood[], id: string): Mood | undefined {
  return moods.find((mood) => mood.id === id);
}

export function findMoodByName(moods: readonly Mood[], name: string): Mood | undefined {
  const wanted = lowerCase(name);
  return moods.find((mood) => lowerCase(mood.name) === wanted);
}

export function testimoniesOfMood(testimonies: readonly Testimony[], moodId: string): Testimony[] {
  return testimonies.filter((testimony) => testimony.moodId === moodId);
}

export function countTestimoniesOfMood(testimonies: readonly Testimony[], moodId: string): number {
  let count = 0;
  for (const testimony of testimonies) if (testimony.moodId === moodId) count += 1;
  return count;
}

/** One testimony of the mood, each equally likely; `random` gives 0 ≤ r < 1. */
export function randomTestimonyOfMood(
  testimonies: readonly Testimony[],
  moodId: string,
  random: () => number = Math.random,
): Testimony | undefined {
  const candidates = testimoniesOfMood(testimonies, moodId);
  if (candidates.length === 0) return undefined;
  return candidates[Math.floor(random() * candidates.length)];
}
