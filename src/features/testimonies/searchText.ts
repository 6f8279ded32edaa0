// Texts as the search compares them: case folded for every script, and accents apart from
// their letters, so that a query without accents finds the letters with or without them.

/** The combining accents: of Latin, Greek and Cyrillic letters, and their extensions. */
const ACCENT = '\\u0300-\\u036f\\u1ab0-\\u1aff\\u1dc0-\\u1dff\\u20d0-\\u20ff\\ufe20-\\ufe2f';
const ACCENTS = new RegExp(`[${ACCENT}]+`, 'g');
const HAS_ACCENT = new RegExp(`[${ACCENT}]`);
/** Letters that may carry accents: Latin, Greek, Cyrillic and their extended blocks. */
const ACCENTABLE = /[\u00c0-\u024f\u0370-\u052f\u1e00-\u1fff]/g;

/**
 * Full Unicode case folding from the engine's own tables, which have no fold of their own:
 * upper then lower case maps "ß" to "ss" and "ﬁ" to "fi" as folding does, and the final
 * sigma, which lower-casing keeps apart, joins the others.
 */
export function foldCase(text: string): string {
  return text.toUpperCase().toLowerCase().replace(/ς/g, 'σ');
}

/**
 * Folded, with each accented letter written as its letter followed by its accents (other
 * characters, such as Hangul syllables, stay whole, so a query matches only whole ones).
 */
export function accentsApart(text: string): string {
  return foldCase(text)
    .normalize('NFC')
    .replace(ACCENTABLE, (letter) => letter.normalize('NFD'));
}

/** The letters without their accents. */
export function withoutAccents(apart: string): string {
  return apart.replace(ACCENTS, '');
}

/**
 * Which characters a text holds, each code unit as one of 30 bits (a small integer): a text
 * that lacks a bit of the query's cannot hold the query, and is passed over without a search.
 */
export function charactersOf(text: string): number {
  let mask = 0;
  for (let index = 0; index < text.length; index += 1) mask |= 1 << (text.charCodeAt(index) % 30);
  return mask;
}

/**
 * A text prepared once for every search: its folded letters with and without accents, and
 * the characters of the bare ones.
 */
export type SearchText = { apart: string; bare: string; characters: number };

export function searchTextOf(text: string): SearchText {
  const apart = accentsApart(text);
  const bare = withoutAccents(apart);
  return { apart, bare, characters: charactersOf(bare) };
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Whether texts hold a query: as typed, blanks included, as one run of characters. */
export type QueryMatcher = (text: SearchText) => boolean;

/**
 * How a query is looked for. Without an accent in it, its bare letters are looked for in the
 * text's bare letters (`exact` is null); with one, `exact` is looked for in the text with its
 * accents apart, letter by letter: a bare letter takes any accents, an accented one only its
 * own.
 */
export type QueryPattern = { bare: string; exact: RegExp | null };

export function queryPattern(query: string): QueryPattern {
  const apart = accentsApart(query);
  const bare = withoutAccents(apart);
  if (!HAS_ACCENT.test(apart)) return { bare, exact: null };
  const clusters = apart.match(new RegExp(`[^${ACCENT}]?[${ACCENT}]*`, 'gu')) ?? [];
  const pattern = clusters
    .filter((cluster) => cluster !== '')
    .map((cluster) =>
      HAS_ACCENT.test(cluster)
        ? `${escape(cluster)}(?![${ACCENT}])`
        : `${escape(cluster)}[${ACCENT}]*`,
    )
    .join('');
  return { bare, exact: new RegExp(pattern, 'gu') };
}

/**
 * The test for one query. Where the query has no accent, any accents of the text are passed
 * over; where it has one, the text must have the letter with exactly those accents.
 */
export function matcherFor(query: string): QueryMatcher {
  const { bare, exact } = queryPattern(query);
  const needs = charactersOf(bare);
  if (!exact) return (text) => (text.characters & needs) === needs && text.bare.includes(bare);
  return (text) => {
    if ((text.characters & needs) !== needs || !text.bare.includes(bare)) return false;
    exact.lastIndex = 0;
    return exact.test(text.apart);
  };
}
