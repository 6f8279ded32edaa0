// A mood's screen lives at "/<id>". An id that is the name of another route ("settings",
// "All", "look-back", …, or empty) would open that route instead, so such an id, and any id
// that starts with the escape itself, is written with a "~" before it.

/**
 * The names of the screens in routes/, one for each file there but the layout and the mood's
 * own "[id]" (a test compares this list with the folder), and of the router's own pages.
 */
export const ROUTE_NAMES = [
  'index',
  'All',
  'create',
  'favorites',
  'look-back',
  'recently-deleted',
  'settings',
  '_sitemap',
  '+not-found',
] as const;

// Paths match without regard to case on the web's static hosts and in the router alike.
const TAKEN = new Set<string>(['', ...ROUTE_NAMES.map((name) => name.toLowerCase())]);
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
