// A mood's screen lives at "/mood/<id>", beside the screen that makes a new mood at "/mood/new".
// An id that is the name of that other screen (or empty) would open it instead, so such an id,
// and any id that starts with the escape itself, is written with a "~" before it. Addresses of
// the app's first releases (a mood at "/<id>", "~" before the ids the other screens took) keep
// their meaning: the escape is read the same way.

/** The names of the screens under src/app/mood beside the mood's own "[id]" (a test compares). */
export const MOOD_ROUTE_NAMES = ['new'] as const;

// Paths match without regard to case on the web's static hosts.
const TAKEN = new Set<string>(['', ...MOOD_ROUTE_NAMES]);
const ESCAPE = '~';

const isTaken = (id: string) =>
  TAKEN.has(id.toLowerCase()) || /^[~_+[(]/.test(id) || id.includes('/');

/** The path segment of the mood `id`'s screen. */
export function moodPathSegment(id: string): string {
  return isTaken(id) ? ESCAPE + id : id;
}

/** The mood id whose screen is at `segment`. */
export function moodIdOfSegment(segment: string): string {
  return segment.startsWith(ESCAPE) ? segment.slice(ESCAPE.length) : segment;
}

/**
 * Where the mood `id`'s screen is, with `params` for it (a testimony to show, a composer to
 * focus, the day it writes for: "2025-03-04").
 */
export function moodHref(
  id: string,
  params: { testimony?: string; compose?: string; day?: string } = {},
) {
  return { pathname: '/mood/[id]', params: { ...params, id: moodPathSegment(id) } } as const;
}
