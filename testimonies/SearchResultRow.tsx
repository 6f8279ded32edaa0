import { memo } from 'react';

import { ListSlot } from '../platform/longList';
import { TestimonyCard } from './TestimonyCard';
import type { TestimonyCardProps } from './TestimonyCard';

export type SearchResultRowProps = TestimonyCardProps & {
  /** A new card each time this changes (`useHiddenCardReset`). */
  generation: number;
};

/**
 * A testimony's place in the All screen's list. When a search leaves the testimony out, its
 * card stays built but hidden (`ListBody`), so that the keystroke that brings it back costs
 * next to nothing. Drawn again only when its testimony, its mood or its generation changes,
 * never by a search.
 */
export const SearchResultRow = memo(function SearchResultRow({
  generation,
  ...card
}: SearchResultRowProps) {
  return (
    <ListSlot id={card.testimony.id}>
      <TestimonyCard key={generation} {...card} />
    </ListSlot>
  );
});
