// The words of a card's text that the All search matched, to be marked: found as the search
// finds them (letter case aside, accents aside where the query has none), and mapped back onto
// the text as written.
import { accentsApart, queryPattern, withoutAccents } from './searchText';
import type { QueryPattern } from './searchText';

/** A run of a text, marked where it is a match. */
export type TextPart = { text: string; marked: boolean };

/**
 * The text folded as the search folds it, built character by character, with the place in the
 * written text where each folded character comes from.
 */
function foldedWithOrigins(text: string, fold: (piece: string) => string) {
  let folded = '';
  const origins: number[] = [];
  let at = 0;
  for (const character of text) {
    // an ASCII letter folds to its lower case alone, and most of a text is ASCII
    const piece = character.charCodeAt(0) < 0x80 ? character.toLowerCase() : fold(character);
    folded += piece;
    for (let i = 0; i < piece.length; i += 1) origins.push(at);
    at += character.length;
  }
  return { folded, origins };
}

const ASCII = /^[\x00-\x7f]*$/;

/** Where `bare` stands in `folded`, in order, never overlapping. */
function occurrences(folded: string, bare: string): [number, number][] {
  const found: [number, number][] = [];
  if (bare === '') return found;
  for (
    let from = folded.indexOf(bare);
    from >= 0;
    from = folded.indexOf(bare, from + bare.length)
  ) {
    found.push([from, from + bare.length]);
  }
  return found;
}

// The pattern of the query last marked: every card of a list marks the same one.
let lastPattern: { query: string; pattern: QueryPattern } | null = null;

function patternOf(query: string): QueryPattern {
  if (lastPattern?.query !== query) lastPattern = { query, pattern: queryPattern(query) };
  return lastPattern.pattern;
}

/** The written ranges [start, end) that match `query`, in order, never overlapping. */
export function matchRanges(text: string, query: string): [number, number][] {
  if (query === '' || text === '') return [];
  const { bare, exact } = patternOf(query);
  // A text all in ASCII folds to its lower case letter for letter, with no accents to pass over:
  // a match in the folded text stands at the same place in the written one.
  if (!exact && ASCII.test(text)) return occurrences(text.toLowerCase(), bare);
  const { folded, origins } = exact
    ? foldedWithOrigins(text, accentsApart)
    : foldedWithOrigins(text, (piece) => withoutAccents(accentsApart(piece)));
  const found: [number, number][] = [];
  if (exact) {
    exact.lastIndex = 0;
    for (const match of folded.matchAll(exact)) {
      if (match[0] !== '') found.push([match.index, match.index + match[0].length]);
    }
  } else {
    found.push(...occurrences(folded, bare));
  }
  // Back onto the written text: a match ends after the character its last folded letter comes
  // from (a letter that folds into several, as "ß" into "ss", is marked whole), and takes the
  // accents written after it, which fold to nothing.
  const endOf = (at: number) => at + String.fromCodePoint(text.codePointAt(at) ?? 0).length;
  return found.map(([start, end]) => {
    let stop = endOf(origins[end - 1]);
    for (const character of text.slice(stop)) {
      if (withoutAccents(accentsApart(character)) !== '') break;
      stop += character.length;
    }
    return [origins[start], stop];
  });
}

/** The text in runs, the matches of `query` marked. */
export function markedParts(text: string, query: string): TextPart[] {
  const parts: TextPart[] = [];
  let at = 0;
  for (const [start, end] of matchRanges(text, query)) {
    if (start < at) continue;
    if (start > at) parts.push({ text: text.slice(at, start), marked: false });
    parts.push({ text: text.slice(start, end), marked: true });
    at = end;
  }
  if (at < text.length) parts.push({ text: text.slice(at), marked: false });
  return parts;
}
