import { useEffect } from 'react';
// expo-router has no public call that loads a route's code without showing the route; the
// layout's route node, which its screens load from, is the one handle on it.
import { useRouteNode } from 'expo-router/build/Route';

import { preloadList } from '../platform/List.web';
import { whenIdle } from '../platform/whenIdle';

/**
 * Once the first screen is up, fetches the list library that most screens draw with and the code
 * of the layout's other screens, one at a time and each when the page is idle, so that a tab or
 * a mood opens without waiting for its code.
 */
export function usePrefetchScreens(ready: boolean): void {
  const node = useRouteNode();
  useEffect(() => {
    if (!ready || !node) return undefined;
    const queue: (() => unknown)[] = [
      // first, as most screens draw a list; read in its turn, not here: the list's module asks
      // for the library as soon as it runs
      () => preloadList(),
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
