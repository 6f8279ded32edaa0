// The All search's query, handed to the cards of its list so that they mark what matched. A
// card follows the query only while its own text matches: a keystroke draws again the cards
// whose marks change, not the whole journal.
import { createContext, useContext, useSyncExternalStore } from 'react';

import type { Testimony } from '../state/types';
import { searchTextFor } from './filterByTypedQuery';
import { matcherFor } from './searchText';
import type { QueryMatcher } from './searchText';

export type SearchQuery = {
  /** Sets the query; the cards whose marks change are drawn again. */
  set: (query: string) => void;
  subscribe: (listener: () => void) => () => void;
  /** The query where the testimony's text matches it, else "". */
  queryFor: (testimony: Testimony) => string;
};

export function createSearchQuery(): SearchQuery {
  let query = '';
  let matches: QueryMatcher = () => false;
  const listeners = new Set<() => void>();
  return {
    set(next) {
      if (next === query) return;
      query = next;
      matches = next === '' ? () => false : matcherFor(next);
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    queryFor: (testimony) => (matches(searchTextFor(testimony)) ? query : ''),
  };
}

/** Given by the list whose cards mark the search's matches; elsewhere there is none. */
export const SearchQueryContext = createContext<SearchQuery | null>(null);

const noSubscription = () => () => {};

/** What to mark in a card's text: the list's query where the text matches it, else "". */
export function useMarkedQuery(testimony: Testimony): string {
  const search = useContext(SearchQueryContext);
  const read = () => (search ? search.queryFor(testimony) : '');
  return useSyncExternalStore(search ? search.subscribe : noSubscription, read, read);
}
