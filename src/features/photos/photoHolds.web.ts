// Holds on photos that every tab and window of the app can see: a shared Web Lock named after
// the photo, held while a draft (or a panel) of this window needs it. The browser lets a
// window's locks go when it closes, so a hold never outlives the page that took it.
import { log } from '@/lib/log';

const PREFIX = 'orvella-photo-hold:';

/** Holds `uri` for every window of the app; the returned function lets it go. */
export function holdAcrossWindows(uri: string): () => void {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return () => {};
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  locks
    .request(PREFIX + uri, { mode: 'shared' }, () => held)
    .catch((error: unknown) => {
      log.warn('Error holding photo:', error);
    });
  return release;
}

/** The photo URIs that any window of the app holds, or is about to. */
export async function heldInAnyWindow(): Promise<string[]> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return [];
  const { held = [], pending = [] } = await locks.query();
  return [...held, ...pending]
    .map((lock) => lock.name ?? '')
    .filter((name) => name.startsWith(PREFIX))
    .map((name) => name.slice(PREFIX.length));
}
