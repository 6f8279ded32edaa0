// The screens a first visit does not draw (every one but Home) come in one chunk, asked for when
// one of them is first drawn or by the idle load once the first screen is up (prefetchScreens):
// one chunk rather than one a screen, since the screens share most of their code and what two
// chunks share would be fetched at start.
import { lazyComponent } from '@/lib/lazyComponent';
import type { LaterScreenName, LaterScreens } from './screens';

let load: Promise<LaterScreens> | null = null;
let loaded: LaterScreens | null = null;

/** Fetches the screens' chunk, once. */
export function preloadLaterScreens(): Promise<LaterScreens> {
  load ??= import('./screens').then((screens) => (loaded = screens));
  return load;
}

/**
 * The screen `name`, as a route draws it: the screen itself once the chunk is there (a route
 * read then draws at once), else one that waits for the chunk the first time it is drawn.
 */
export function laterScreen<K extends LaterScreenName>(name: K): LaterScreens[K] {
  if (loaded) return loaded[name];
  return lazyComponent(preloadLaterScreens().then((screens) => screens[name]));
}
