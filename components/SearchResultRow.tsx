import { memo } from 'react';

import { ListSlot } from '../platform/longList';
import { TestimonyListItem } from './TestimonyListItem';
import type { TestimonyListItemProps } from './TestimonyListItem';

export type SearchResultRowProps = TestimonyListItemProps & {
  /** Whether the testimony matches the search (`ListSlot`). */
  matched: boolean;
  /** A new card each time this changes (`useHiddenCardReset`). */
  generation: number;
};

/**
 * A testimony's place in the All screen's list. When a search leaves the testimony out, its
 * card stays built but hidden, so that the keystroke that brings it back costs next to nothing.
 */
function SearchResultSlot({ matched, generation, ...item }: SearchResultRowProps) {
  return (
    <ListSlot matched={matched}>
      <TestimonyListItem key={generation} {...item} />
    </ListSlot>
  );
}

/** Rebuilt only when its testimony, its mood, its match or its generation changes. */
export const SearchResultRow = memo(SearchResultSlot);
