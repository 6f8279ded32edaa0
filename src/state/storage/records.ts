// The journal's records as stored: their guards, and the lists' stored text. The text is
// compact JSON; a record's keys stay in the order the record received them.
import { isRecord } from '@/lib/isRecord';
import type { DeletedTestimony, Mood, Testimony } from '@/state/types';
import { MOODS_KEY, RECENTLY_DELETED_KEY, TESTIMONIES_KEY } from './keys';
import { withUniqueIds } from './uniqueIds';

/** Raised when a stored entry is not a list of records of the right shape. */
export class StoredDataError extends Error {
  constructor(key: string, detail: string) {
    super(`${key} holds ${detail}`);
    this.name = 'StoredDataError';
  }
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** Whether `value` is a mood as the journal stores one. */
export function isStoredMood(value: unknown): value is Mood {
  return isRecord(value) && isText(value.id) && isText(value.name) && isText(value.color);
}

/** Whether `value` is a testimony as the journal stores one. */
export function isStoredTestimony(value: unknown): value is Testimony {
  return (
    isRecord(value) &&
    isText(value.id) &&
    isText(value.text) &&
    isText(value.moodId) &&
    (value.imageUri === undefined || value.imageUri === null || isText(value.imageUri)) &&
    typeof value.isFavorite === 'boolean' &&
    typeof value.createdAt === 'number' &&
    Number.isFinite(value.createdAt)
  );
}

/** The list stored under `key`, each record checked by `check`; raises on any other text. */
export function parseList<T>(
  key: string,
  text: string,
  check: (value: unknown) => value is T,
): T[] {
  // JSON.parse raises a SyntaxError on text that is not JSON.
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new StoredDataError(key, 'JSON that is not a list');
  const list: T[] = [];
  value.forEach((record: unknown, index) => {
    if (!isRecord(record)) {
      throw new StoredDataError(key, `an entry at position ${index} that is not a record`);
    }
    if (!check(record)) {
      throw new StoredDataError(key, `a record at position ${index} with missing or wrong fields`);
    }
    list.push(record);
  });
  return list;
}

export function parseMoods(text: string): Mood[] {
  return withUniqueIds(
    MOODS_KEY,
    parseList(MOODS_KEY, text, isStoredMood),
    (mood) => mood.id,
    (mood, id) => ({ ...mood, id }),
  );
}

export function parseTestimonies(text: string): Testimony[] {
  return withUniqueIds(
    TESTIMONIES_KEY,
    parseList(TESTIMONIES_KEY, text, isStoredTestimony),
    (testimony) => testimony.id,
    (testimony, id) => ({ ...testimony, id }),
  );
}

/** Whether `value` is an entry of "Recently deleted" as it is stored and backed up. */
export function isDeletedTestimony(value: unknown): value is DeletedTestimony {
  return (
    isRecord(value) &&
    isStoredTestimony(value.testimony) &&
    typeof value.deletedAt === 'number' &&
    Number.isFinite(value.deletedAt) &&
    typeof value.moodName === 'string' &&
    typeof value.moodColor === 'string'
  );
}

/** The stored list of "Recently deleted", checked whole; raises on text that is not such a list. */
export function parseDeleted(text: string): DeletedTestimony[] {
  return withUniqueIds(
    RECENTLY_DELETED_KEY,
    parseList(RECENTLY_DELETED_KEY, text, isDeletedTestimony),
    (entry) => entry.testimony.id,
    (entry, id) => ({ ...entry, testimony: { ...entry.testimony, id } }),
  );
}

export function serialize(list: readonly object[]): string {
  return JSON.stringify(list);
}
