import { lowerCase } from '../state/text';
import type { Testimony } from '../state/types';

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
  return testimonies.filter((testimony) => lowerCase(testimony.text).includes(needle));
}
