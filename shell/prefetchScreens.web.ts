import { useEffect } from 'react';
// expo-router has no public call that loads a route's code without showing the route; the
// layout's route node, which its screens load from, is the one handle on it.
import { useRouteNode } from 'expo-router/build/Route';

import { preloadList } from '../platform/List.web';
import { whenIdle } from '../platform/whenIdle';

/**
 * Once the first screen is up, fetches the code of the layout's other screens, one at a time
 * and each when the page is idle, and then the list library that most of them draw with, so
 * that a tab or a mood opens without waiting for its code.
 */
export function usePrefetchScreens(ready: boolean): void {
  const node = useRouteNode();
  useEffect(() => {
    if (!ready || !node) return undefined;
    const queue: (() => unknown)[] = [
      ...node.children.map((child) => () => child.loadRoute()),
      // read in its turn, not here: the list's module asks for the library as soon as it runs
      () => preloadList(),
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
