import { paletteFor } from './palette';
import type { Palette } from './palette';
import { useTheme } from './ThemeProvider';

/** The palette of the appearance in effect. */
export function usePalette(): Palette {
  return paletteFor(useTheme().isDark);
}
