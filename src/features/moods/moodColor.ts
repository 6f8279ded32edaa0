// A mood's colour as the app draws it. A stored or restored colour may be any text ("red",
// "#abc", "rgb(10,20,30)", "transparent", ""): every CSS colour React Native reads is drawn as
// its own "#rrggbb", and one it cannot read, or one that shows nothing, as the default mood colour.
import { parseColor } from '@/theme/contrast';

/** The colour a new mood starts with, and what stands for one that cannot be drawn. */
export const DEFAULT_MOOD_COLOR = '#FFB6C1';

const hex = (part: number) => part.toString(16).padStart(2, '0').toUpperCase();

const SIX_DIGITS = /^#[0-9a-f]{6}$/i;
const drawn = new Map<string, string>();

/** `color` as "#RRGGBB" (any alpha dropped), or the default mood colour. */
export function drawnMoodColor(color: unknown): string {
  if (typeof color !== 'string') return DEFAULT_MOOD_COLOR;
  if (SIX_DIGITS.test(color)) return color;
  let result = drawn.get(color);
  if (result === undefined) {
    result = DEFAULT_MOOD_COLOR;
    try {
      const { r, g, b, a } = parseColor(color.trim().toLowerCase());
      if (a > 0) result = `#${hex(r)}${hex(g)}${hex(b)}`;
    } catch {
      // not a colour: the default stands for it
    }
    drawn.set(color, result);
  }
  return result;
}
