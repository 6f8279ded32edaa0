import { appearanceOf, paletteFor } from './palette';
import type { Palette, Themed } from './palette';
import { useTheme } from './ThemeProvider';

/** The palette of the appearance in effect. */
export function usePalette(): Palette {
  return paletteFor(useTheme().isDark);
}

/** A screen's own colours for the appearance in effect. */
export function useThemed<T>(colors: Themed<T>): T {
  return colors[appearanceOf(useTheme().isDark)];
}
