import { useCallback, useState } from 'react';

import { nextSortOrder } from './sortOrder';
import type { SortOrder } from './sortOrder';

/** A screen's own sort order, starting newest first, and the switch to the other one. */
export function useSortOrder() {
  const [sortOrder, setSortOrder] = useState<SortOrder>('new-to-old');
  const toggleSortOrder = useCallback(() => setSortOrder(nextSortOrder), []);
  return { sortOrder, toggleSortOrder };
}
