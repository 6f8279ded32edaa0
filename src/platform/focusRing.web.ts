// In a browser the page's style sheet (public/reset.css) draws an outline around the control
// that has the keyboard's focus, in the colours this sets for the appearance in effect.
import { useEffect } from 'react';

/** Gives the outline drawn around the control that has the keyboard's focus its colour. */
export function useFocusRingColor(color: string, halo: string): void {
  useEffect(() => {
    document.documentElement.style.setProperty('--focus-ring', color);
    document.documentElement.style.setProperty('--focus-halo', halo);
  }, [color, halo]);
}
