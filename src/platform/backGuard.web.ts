// The browser's Back (and Forward): the router follows the history's `popstate`. While
// `shouldAsk` says so, the event is held from the router (a capturing listener on the window
// runs before the router's own), the history is walked back to the entry the app shows, and the
// question is asked; going on repeats the user's move with the router listening.
import { useEffect } from 'react';

import type { BackGuardOptions } from './backGuardTypes';

export type { BackGuardOptions } from './backGuardTypes';

const entryId = (): unknown => (window.history.state as { id?: unknown } | null)?.id;

// A walk that the history cannot take (Forward from its last entry) fires no event at all.
const NO_WALK_MS = 300;

export function useBackGuard({ shouldAsk, ask }: BackGuardOptions): void {
  useEffect(() => {
    // The entry the app shows, noted at each press and key while the user works on it.
    let shownId = entryId();
    const noteEntry = () => {
      shownId = entryId();
    };
    // The guard's own walk under way, whose `popstate` is its own; and the user's move, -1 for
    // Back, 1 for Forward.
    let walk: 'return' | 'pass' | null = null;
    let moved = -1;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const walkBack = (steps: number, thenMoved: number) => {
      walk = 'return';
      moved = thenMoved;
      clearTimeout(timer);
      timer = setTimeout(() => {
        // Back and then one step on did nothing: the move was Forward to the last entry.
        if (walk === 'return' && steps === 1) walkBack(-1, 1);
      }, NO_WALK_MS);
      window.history.go(steps);
    };
    const returned = () => {
      clearTimeout(timer);
      walk = null;
      ask(() => {
        walk = 'pass';
        window.history.go(moved);
      });
    };

    const handlePopState = (event: PopStateEvent) => {
      if (walk === 'pass') {
        walk = null;
        noteEntry();
        return;
      }
      if (walk === 'return') {
        event.stopImmediatePropagation();
        if (entryId() === shownId) returned();
        // one step on went past it: the move was Forward, and the shown entry lies two behind
        else if (moved === -1) walkBack(-2, 1);
        else returned();
        return;
      }
      if (!shouldAsk()) {
        noteEntry();
        return;
      }
      event.stopImmediatePropagation();
      walkBack(1, -1);
    };
    window.addEventListener('popstate', handlePopState, true);
    document.addEventListener('pointerdown', noteEntry, true);
    document.addEventListener('keydown', noteEntry, true);
    return () => {
      clearTimeout(timer);
      window.removeEventListener('popstate', handlePopState, true);
      document.removeEventListener('pointerdown', noteEntry, true);
      document.removeEventListener('keydown', noteEntry, true);
    };
  }, [shouldAsk, ask]);
}
