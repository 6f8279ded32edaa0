import { drawnMoodColor } from './moodColor';

/** A mood's colour as "#RRGGBB" with two alpha digits appended ("80" is half opacity). */
export function moodTint(color: string, alphaDigits: string): string {
  return `${drawnMoodColor(color)}${alphaDigits}`;
}
