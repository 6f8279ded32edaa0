import { useEffect } from 'react';

import { whenIdleInTurn } from '@/lib/whenIdle';
import { preloadLaterScreens } from './laterScreens';

/**
 * Once the first screen is up, fetches the other screens' code and then the list library that
 * most of them draw with, one at a time and each when the page is idle, so that a tab or a mood
 * opens without waiting for its code.
 */
export function usePrefetchScreens(ready: boolean): void {
  useEffect(() => {
    if (!ready) return undefined;
    return whenIdleInTurn([
      () => preloadLaterScreens(),
      () => preloadLaterScreens().then((screens) => screens.preloadList()),
    ]);
  }, [ready]);
}
