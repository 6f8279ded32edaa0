import { useEffect } from 'react';
// expo-router has no public call that loads a route's code without showing the route; the
// layout's route node, which its screens load from, is the one handle on it.
import { useRouteNode } from 'expo-router/build/Route';

import { whenIdle } from '../platform/whenIdle';
import { preloadLaterScreens } from './laterScreens';

/**
 * Once the first screen is up, fetches the other screens' code, the list library that most of
 * them draw with and the layout's routes, one at a time and each when the page is idle, so that a tab or
 * a mood opens without waiting for its code.
 */
export function usePrefetchScreens(ready: boolean): void {
  const node = useRouteNode();
  useEffect(() => {
    if (!ready || !node) return undefined;
    const queue: (() => unknown)[] = [
      // the other screens' chunk, then the list library, as most of them draw a list
      () => preloadLaterScreens(),
      () => preloadLaterScreens().then((screens) => screens.preloadList()),
      ...node.children.map((child) => () => child.loadRoute()),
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
  }, [ready, node]);
}
