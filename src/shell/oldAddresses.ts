// Addresses of the app's first releases, kept working for bookmarks and installed pages: the All
// tab at "/All", the new mood's screen at "/create", a mood's screen at "/<id>" (its id written
// with "~" before it where it was the name of one of those).
import type { Href } from 'expo-router';

import { moodHref, moodIdOfSegment } from '@/features/moods/moodRoute';

const MOVED: Record<string, Href> = { all: '/all', create: '/mood/new' };

/**
 * Where the address `pathname` (with its query `params`) that no route draws leads: an old one
 * to its screen, with its query; any other to Home.
 */
export function hrefOfOldAddress(
  pathname: string,
  params: Record<string, string | string[] | undefined>,
): Href {
  const segments = pathname.split('/').filter(Boolean).map(decodeSegment);
  if (segments.length !== 1) return '/';
  const [segment] = segments;
  const moved = MOVED[segment.toLowerCase()];
  if (moved) return moved;
  const testimony = typeof params.testimony === 'string' ? params.testimony : undefined;
  const compose = typeof params.compose === 'string' ? params.compose : undefined;
  return moodHref(moodIdOfSegment(segment), {
    ...(testimony === undefined ? {} : { testimony }),
    ...(compose === undefined ? {} : { compose }),
  });
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment; // a lone "%": the segment as it is written
  }
}
