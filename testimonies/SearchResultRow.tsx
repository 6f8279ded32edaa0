import { memo } from 'react';

import { ListSlot } from '../platform/longList';
import { TestimonyListItem } from './TestimonyListItem';
import type { TestimonyListItemProps } from './TestimonyListItem';

export type SearchResultRowProps = TestimonyListItemProps & {
  /** A new card each time this changes (`useHiddenCardReset`). */
  generation: number;
};

/**
 * A testimony's place in the All screen's list. When a search leaves the testimony out, its
 * card stays built but hidden (`ListBody`), so that the keystroke that brings it back costs
 * next to nothing.
 */
function SearchResultSlot({ generation, ...item }: SearchResultRowProps) {
  return (
    <ListSlot id={item.testimony.id}>
      <TestimonyListItem key={generation} {...item} />
    </ListSlot>
  );
}

/** Rebuilt only when its testimony, its mood or its generation changes, never by a search. */
export const SearchResultRow = memo(SearchResultSlot);
