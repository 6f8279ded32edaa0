import { createContext } from 'react';

/**
 * Whether the screen a component belongs to is the one in view. A screen out of view keeps the
 * journal as it last showed it, and takes in what changed once it is shown again; outside any
 * screen, everything is in view.
 */
export const ScreenInViewContext = createContext(true);
