/*
 * Builds complete journal records for tests, with overrides spread last so that they win. Both
 * makers raise one shared counter, so default ids differ between moods and testimonies too.
 */
import type { Mood, Testimony } from '../src/state/types';

let counter = 0;

export function makeTestimony(overrides: Partial<Testimony> = {}): Testimony {
  counter += 1;
  return {
    text: `Testimony ${counter}`,
    moodId: '1',
    imageUri: null,
    id: String(1700000000000 + counter),
    isFavorite: false,
    createdAt: 1700000000000 + counter,
    ...overrides,
  };
}

export function makeMood(overrides: Partial<Mood> = {}): Mood {
  counter += 1;
  return {
    id: String(1700000000000 + counter),
    name: `Mood ${counter}`,
    color: '#123456',
    ...overrides,
  };
}
