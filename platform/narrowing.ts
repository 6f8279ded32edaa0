// How a screen tells its long list which places show, without the list being built again: the
// list follows the narrowing by itself (in a browser, by marking the places it hides).
import { useLayoutEffect, useState } from 'react';

/** Which places show: every one, or, while the list is narrowed, those in `matchingIds`. */
export type Narrowing = {
  filtering: boolean;
  /** The ids of the places that match; they count only while the list is narrowed. */
  matchingIds: ReadonlySet<string>;
};

/** A list's narrowing as its screen last set it, and word of each change. */
export type NarrowingSource = {
  current: () => Narrowing;
  subscribe: (listener: () => void) => () => void;
};

const EVERY_PLACE: Narrowing = { filtering: false, matchingIds: new Set() };

/** Whether the two show the same places. */
function sameShown(a: Narrowing, b: Narrowing): boolean {
  return a.filtering === b.filtering && (!a.filtering || a.matchingIds === b.matchingIds);
}

function createNarrowingSource() {
  let narrowing = EVERY_PLACE;
  const listeners = new Set<() => void>();
  return {
    current: () => narrowing,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set(next: Narrowing) {
      if (sameShown(narrowing, next)) return;
      narrowing = next;
      for (const listener of listeners) listener();
    },
  };
}

/**
 * The narrowing to hand to a `ListBody`: one source for the screen's whole life, which takes
 * `filtering` and `matchingIds` once the screen has been drawn with them, before it is painted.
 */
export function useNarrowing(
  filtering: boolean,
  matchingIds: ReadonlySet<string>,
): NarrowingSource {
  const [source] = useState(createNarrowingSource);
  useLayoutEffect(() => {
    source.set({ filtering, matchingIds });
  }, [source, filtering, matchingIds]);
  return source;
}
