import type { Testimony } from '@/state/types';
import { matcherFor, searchTextOf } from './searchText';
import type { SearchText } from './searchText';

// Each record's text as the search compares it, made once: a keystroke in the search compares
// with the whole journal, and a record is never changed in place (an edit makes a new record).
const searchTexts = new WeakMap<Testimony, SearchText>();

/** A testimony's text as the search compares it. */
export function searchTextFor(testimony: Testimony): SearchText {
  let prepared = searchTexts.get(testimony);
  if (prepared === undefined) {
    prepared = searchTextOf(testimony.text);
    searchTexts.set(testimony, prepared);
  }
  return prepared;
}

// And each list's texts in its order, made once per list (a list shown is never changed in
// place, only replaced): a keystroke then goes down an array rather than looking every record up.
const listTexts = new WeakMap<readonly Testimony[], readonly SearchText[]>();

function searchTextsOf(testimonies: readonly Testimony[]): readonly SearchText[] {
  let prepared = listTexts.get(testimonies);
  if (prepared?.length !== testimonies.length) {
    prepared = testimonies.map(searchTextFor);
    listTexts.set(testimonies, prepared);
  }
  return prepared;
}

/** Folds the texts ahead of the first search, while the app has nothing else to do. */
export function prepareSearch(testimonies: readonly Testimony[]): void {
  searchTextsOf(testimonies);
}

/**
 * The testimonies whose text holds the query exactly as typed, letter case aside and accents
 * aside where the query has none. The query is not trimmed: a space in it must be matched by
 * a space. The empty query keeps every testimony; a photo-only one (empty text) matches
 * nothing else. The list keeps its order.
 */
export function filterByTypedQuery(
  testimonies: readonly Testimony[],
  query: string,
): readonly Testimony[] {
  if (query === '') return testimonies;
  const matches = matcherFor(query);
  const texts = searchTextsOf(testimonies);
  const found: Testimony[] = [];
  for (let index = 0; index < texts.length; index += 1) {
    if (matches(texts[index])) found.push(testimonies[index]);
  }
  return found;
}
