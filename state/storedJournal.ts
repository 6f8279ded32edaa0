// Reading and writing the journal's stored text. The text is compact JSON;
// a record's keys stay in the order the record received them.
import type { Mood, Testimony } from './types';

export const MOODS_KEY = '@orvella_moods';
export const TESTIMONIES_KEY = '@orvella_testimonies';

/** Raised when a stored entry is not a list of records of the right shape. */
export class StoredDataError extends Error {
  constructor(key: string, detail: string) {
    super(`${key} holds ${detail}`);
    this.name = 'StoredDataError';
  }
}

type Check = (record: Record<string, unknown>) => boolean;

const isText = (value: unknown): value is string => typeof value === 'string';

const isMood: Check = (record) => isText(record.id) && isText(record.name) && isText(record.color);

const isTestimony: Check = (record) =>
  isText(record.id) &&
  isText(record.text) &&
  isText(record.moodId) &&
  (record.imageUri === undefined || record.imageUri === null || isText(record.imageUri)) &&
  typeof record.isFavorite === 'boolean' &&
  typeof record.createdAt === 'number' &&
  Number.isFinite(record.createdAt);

function parseList<T>(key: string, text: string, check: Check): T[] {
  // JSON.parse raises a SyntaxError on text that is not JSON.
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new StoredDataError(key, 'JSON that is not a list');
  value.forEach((record: unknown, index) => {
    if (typeof record !== 'object' || record === null || Array.isArray(record)) {
      throw new StoredDataError(key, `an entry at position ${index} that is not a record`);
    }
    if (!check(record as Record<string, unknown>)) {
      throw new StoredDataError(key, `a record at position ${index} with missing or wrong fields`);
    }
  });
  return value as T[];
}

export function parseMoods(text: string): Mood[] {
  return parseList<Mood>(MOODS_KEY, text, isMood);
}

export function parseTestimonies(text: string): Testimony[] {
  return parseList<Testimony>(TESTIMONIES_KEY, text, isTestimony);
}

export function serialize(list: readonly object[]): string {
  return JSON.stringify(list);
}
