import { lowerCase } from '../state/text';
import type { Testimony } from '../state/types';

// Each record's text in lower case, made once: a keystroke in the search compares with the
// whole journal, and a record is never changed in place (an edit makes a new record).
const lowerTexts = new WeakMap<Testimony, string>();

function lowerTextOf(testimony: Testimony): string {
  let lower = lowerTexts.get(testimony);
  if (lower === undefined) {
    lower = lowerCase(testimony.text);
    lowerTexts.set(testimony, lower);
  }
  return lower;
}

/** Lower-cases the texts ahead of the first search, while the app has nothing else to do. */
export function prepareSearch(testimonies: readonly Testimony[]): void {
  for (const testimony of testimonies) lowerTextOf(testimony);
}

/**
 * The testimonies whose text holds the query as typed, letter case aside. The
 * query is not trimmed: a space in it must be matched by a space. The empty
 * query keeps every testimony; a photo-only one (empty text) matches nothing
 * else. The list keeps its order.
 */
export function filterTestimonies(
  testimonies: readonly Testimony[],
  query: string,
): readonly Testimony[] {
  if (query === '') return testimonies;
  const needle = lowerCase(query);
  return testimonies.filter((testimony) => lowerTextOf(testimony).includes(needle));
}
