// The screens a first visit does not draw (every one but Home). On a phone they are in the one
// bundle like everything else; in a browser (laterScreens.web.ts) they come in a chunk of their
// own.
import * as screenModules from './screens';
import type { LaterScreenName, LaterScreens } from './screens';

const screens: LaterScreens = screenModules;

/** The screen `name`, as a route draws it. */
export function laterScreen<K extends LaterScreenName>(name: K): LaterScreens[K] {
  return screens[name];
}

/** Nothing to fetch ahead: the screens are here. */
export function preloadLaterScreens(): Promise<LaterScreens> {
  return Promise.resolve(screens);
}
