// Unicode White_Space, independent of the phone's language settings.
const WHITE_SPACE =
  '\\t\\n\\v\\f\\r \\u0085\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000';
const EDGES = new RegExp(`^[${WHITE_SPACE}]+|[${WHITE_SPACE}]+$`, 'g');

// Characters that draw nothing and take no room: zero-width spaces and joiners, the word
// joiner, the byte order mark, soft hyphens, direction marks and the other format characters
// Unicode calls default-ignorable. A text of these and white space alone looks empty.
const INVISIBLE =
  '\\u00AD\\u034F\\u061C\\u115F\\u1160\\u17B4\\u17B5\\u180B-\\u180F\\u200B-\\u200F\\u202A-\\u202E' +
  '\\u2060-\\u206F\\u3164\\uFE00-\\uFE0F\\uFEFF\\uFFA0\\uFFF0-\\uFFF8\\u{1BCA0}-\\u{1BCA3}' +
  '\\u{1D173}-\\u{1D17A}\\u{E0000}-\\u{E0FFF}';
const BLANK = new RegExp(`^[${WHITE_SPACE}${INVISIBLE}]*$`, 'u');

/**
 * Removes white space of every kind from both ends; a text of nothing but white space and
 * invisible characters (zero-width spaces and joiners among them) is empty.
 */
export function trimWhiteSpace(value: string): string {
  return BLANK.test(value) ? '' : value.replace(EDGES, '');
}

/** Lower-cases by the Unicode default case mapping (not the device locale). */
export function lowerCase(value: string): string {
  return value.toLowerCase();
}

/**
 * A name set apart for display inside a longer text (first strong isolate … pop directional
 * isolate), so that a right-to-left mark or override in it cannot turn its neighbours around.
 * For display only: stored names and shared texts stay as they were typed.
 */
export function isolated(name: string): string {
  return `\u2068${name}\u2069`;
}

/** A count with its noun: "1 photo", "3 photos". */
export function countOf(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

/** "1 testimony", "4 testimonies". */
export function testimoniesCount(count: number): string {
  return countOf(count, 'testimony', 'testimonies');
}
