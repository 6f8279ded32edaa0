// The All search's query, handed to the cards of its list so that they mark what matched. The
// cards read it while the list is built for the query's results, so that the marks come with
// the results in the same render, not in a second one after them.
import { createContext, useContext } from 'react';

import type { Testimony } from '@/state/types';
import { searchTextFor } from './filterByTypedQuery';
import { matcherFor } from './searchText';

export type SearchQuery = {
  /** The query where the testimony's text matches it, else "". */
  queryFor: (testimony: Testimony) => string;
};

const NO_QUERY: SearchQuery = { queryFor: () => '' };

/** The marks of one query; make it once per query, as every card that reads it is drawn again. */
export function createSearchQuery(query: string): SearchQuery {
  if (query === '') return NO_QUERY;
  const matches = matcherFor(query);
  return { queryFor: (testimony) => (matches(searchTextFor(testimony)) ? query : '') };
}

/** Given by the list whose cards mark the search's matches; elsewhere there is none. */
export const SearchQueryContext = createContext<SearchQuery>(NO_QUERY);

/** What to mark in a card's text: the list's query where the text matches it, else "". */
export function useMarkedQuery(testimony: Testimony): string {
  return useContext(SearchQueryContext).queryFor(testimony);
}
