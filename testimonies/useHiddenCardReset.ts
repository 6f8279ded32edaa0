import { useCallback, useEffect, useRef, useState } from 'react';

import type { CardActivityReport } from './cardActivity';

/**
 * For a list that keeps the cards of testimonies that stop matching built but hidden: a card
 * that held anything of its own (an edit under way, an open photo) is given up as it goes out
 * of sight, as if it had left the list, and comes back as a new card, in display mode.
 * `report` goes to the cards (`CardActivityContext`); `generationOf` gives each row its card's
 * generation, which changes when the card is to be built anew.
 */
export function useHiddenCardReset(isShown: (testimonyId: string) => boolean) {
  const holders = useRef(new Set<string>());
  const [generations, setGenerations] = useState<ReadonlyMap<string, number>>(new Map());

  const report = useCallback<CardActivityReport>((testimonyId, holdsOwnState) => {
    if (holdsOwnState) holders.current.add(testimonyId);
    else holders.current.delete(testimonyId);
  }, []);

  useEffect(() => {
    const gone = [...holders.current].filter((id) => !isShown(id));
    if (gone.length === 0) return;
    for (const id of gone) holders.current.delete(id);
    setGenerations((latest) => {
      const next = new Map(latest);
      for (const id of gone) next.set(id, (latest.get(id) ?? 0) + 1);
      return next;
    });
  }, [isShown]);

  const generationOf = useCallback(
    (testimonyId: string) => generations.get(testimonyId) ?? 0,
    [generations],
  );
  return { report, generationOf };
}
