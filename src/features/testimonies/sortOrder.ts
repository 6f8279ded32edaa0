/** A list screen's order: newest first, or oldest first. */
export type SortOrder = 'new-to-old' | 'old-to-new';

export const SORT_LABELS: Record<SortOrder, string> = {
  'new-to-old': 'New to Old',
  'old-to-new': 'Old to New',
};

export function nextSortOrder(order: SortOrder): SortOrder {
  return order === 'new-to-old' ? 'old-to-new' : 'new-to-old';
}

/** Whether each entry of `list` was made after the one before it. */
function isStrictlyOldToNew(list: readonly { createdAt: number }[]): boolean {
  for (let at = 1; at < list.length; at += 1) {
    if (!(list[at - 1].createdAt < list[at].createdAt)) return false;
  }
  return true;
}

/**
 * A sorted copy by `createdAt`, entries made at the same moment in the order given; the list
 * given is left as it is.
 */
export function sortByCreatedAt<T extends { createdAt: number }>(
  list: readonly T[],
  order: SortOrder,
): T[] {
  // The journal keeps its entries in the order they were written, so most lists are in order
  // already: one pass, not a sort with a comparison called for every pair it looks at.
  if (isStrictlyOldToNew(list)) return order === 'new-to-old' ? [...list].reverse() : [...list];
  const direction = order === 'new-to-old' ? -1 : 1;
  return [...list].sort((a, b) => direction * (a.createdAt - b.createdAt));
}
