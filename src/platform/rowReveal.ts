// How a row of the long list asks to be brought up into view: the list offers to scroll on by a
// number of points.
import { createContext, useContext } from 'react';

/** Scrolls the list on by `by` points, as far as it can go. */
export const ListRevealContext = createContext<((by: number) => void) | null>(null);

/** Scrolls the list this is drawn in on by `by` points; nothing outside a list. */
export function useListReveal(): (by: number) => void {
  return useContext(ListRevealContext) ?? ignore;
}

function ignore() {}
