/** A list screen's order: newest first, or oldest first. */
export type SortOrder = 'new-to-old' | 'old-to-new';

export const SORT_LABELS: Record<SortOrder, string> = {
  'new-to-old': 'New to Old',
  'old-to-new': 'Old to New',
};

export function nextSortOrder(order: SortOrder): SortOrder {
  return order === 'new-to-old' ? 'old-to-new' : 'new-to-old';
}

/** A sorted copy by `createdAt`; the list given is left as it is. */
export function sortByCreatedAt<T extends { createdAt: number }>(
  list: readonly T[],
  order: SortOrder,
): T[] {
  const direction = order === 'new-to-old' ? -1 : 1;
  return [...list].sort((a, b) => direction * (a.createdAt - b.createdAt));
}
