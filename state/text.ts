// Unicode White_Space, independent of the phone's language settings.
const WHITE_SPACE =
  '\\t\\n\\v\\f\\r \\u0085\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000';
const EDGES = new RegExp(`^[${WHITE_SPACE}]+|[${WHITE_SPACE}]+$`, 'g');

/** Removes white space of every kind from both ends. */
export function trimWhiteSpace(value: string): string {
  return value.replace(EDGES, '');
}

/** Lower-cases by the Unicode default case mapping (not the device locale). */
export function lowerCase(value: string): string {
  return value.toLowerCase();
}
