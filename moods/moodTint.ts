/** A mood's "#RRGGBB" colour with two alpha digits appended ("80" is half opacity). */
export function moodTint(color: string, alphaDigits: string): string {
  return `${color}${alphaDigits}`;
}
