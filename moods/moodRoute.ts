// A mood's screen lives at "/<id>". An id that is the name of another route ("settings",
// "All", "index", …, or empty) would open that route instead, so such an id, and any id
// that starts with the escape itself, is written with a "~" before it.

/** The names the router gives other screens or files of its own, in lower case. */
const ROUTE_NAMES = new Set(['', 'index', 'favorites', 'create', 'all', 'settings', '_sitemap']);
const ESCAPE = '~';

const isTaken = (id: string) =>
  ROUTE_NAMES.has(id.toLowerCase()) || /^[~_+[(]/.test(id) || id.includes('/');

/** The path segment of the mood `id`'s screen. */
export function moodPathSegment(id: string): string {
  return isTaken(id) ? ESCAPE + id : id;
}

/** The mood id whose screen is at `segment`. */
export function moodIdOfSegment(segment: string): string {
  return segment.startsWith(ESCAPE) ? segment.slice(ESCAPE.length) : segment;
}
