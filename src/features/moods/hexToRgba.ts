import { log } from '@/lib/log';

const DIGITS: Record<string, number> = {};
'0123456789abcdef'.split('').forEach((digit, value) => {
  DIGITS[digit] = value;
  DIGITS[digit.toUpperCase()] = value;
});

/**
 * Reads two characters as a base-16 number, stopping at the first that is no
 * hexadecimal digit: NaN when the first is none, the first digit's value when
 * only the second is none.
 */
function readPair(pair: string): number {
  const first = DIGITS[pair[0]];
  if (first === undefined) return NaN;
  const second = DIGITS[pair[1]];
  if (second === undefined) return first;
  return first * 16 + second;
}

/**
 * "#RRGGBB" and an alpha as "rgba(R, G, B, alpha)". Any other value is logged
 * and gives transparent black's channels with the alpha.
 */
export function hexToRgba(color: unknown, alpha: number): string {
  if (typeof color !== 'string' || color.length !== 7 || !color.startsWith('#')) {
    log.warn('Invalid hex color:', color);
    return `rgba(0,0,0,${alpha})`;
  }
  const r = readPair(color.slice(1, 3));
  const g = readPair(color.slice(3, 5));
  const b = readPair(color.slice(5, 7));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
