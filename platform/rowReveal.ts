// How a row of the long list asks to be brought into view: the list gives each row its place,
// and a way to scroll to a place.
import { createContext, useCallback, useContext } from 'react';

/** Scrolls the row at `index` into view, its foot at the list's foot. */
export const ListRevealContext = createContext<((index: number) => void) | null>(null);
/** The place of the row being drawn. */
export const RowIndexContext = createContext<number | null>(null);

/** Brings the row this is drawn in into view; nothing outside a list. */
export function useRevealRow(): () => void {
  const reveal = useContext(ListRevealContext);
  const index = useContext(RowIndexContext);
  return useCallback(() => {
    if (reveal && index !== null) reveal(index);
  }, [reveal, index]);
}
