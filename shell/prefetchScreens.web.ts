import { useEffect } from 'react';

import { whenIdle } from '../platform/whenIdle';
import { preloadLaterScreens } from './laterScreens';

/**
 * Once the first screen is up, fetches the other screens' code and then the list library that
 * most of them draw with, one at a time and each when the page is idle, so that a tab or a mood
 * opens without waiting for its code.
 */
export function usePrefetchScreens(ready: boolean): void {
  useEffect(() => {
    if (!ready) return undefined;
    const queue: (() => unknown)[] = [
      () => preloadLaterScreens(),
      () => preloadLaterScreens().then((screens) => screens.preloadList()),
    ];
    let live = true;
    let cancel = () => {};
    const next = () => {
      const load = queue.shift();
      if (!load || !live) return;
      Promise.resolve()
        .then(load)
        .catch(() => undefined)
        .finally(() => {
          if (live) cancel = whenIdle(next);
        });
    };
    cancel = whenIdle(next);
    return () => {
      live = false;
      cancel();
    };
  }, [ready]);
}
