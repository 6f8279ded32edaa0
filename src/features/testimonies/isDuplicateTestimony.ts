import { trimWhiteSpace } from '@/state/text';
import type { Testimony } from '@/state/types';

/**
 * Whether one of the mood's testimonies already holds this entry: the same
 * trimmed text, letter case included, and the very same photo URI (or null
 * for both). A record without an `imageUri` field matches nothing.
 */
export function isDuplicateTestimony(
  moodTestimonies: readonly Testimony[],
  trimmedText: string,
  photoUri: string | null,
): boolean {
  return moodTestimonies.some(
    (testimony) =>
      trimWhiteSpace(testimony.text) === trimmedText && testimony.imageUri === photoUri,
  );
}
