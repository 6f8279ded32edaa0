/*
 * Checks the typed search from three sides: a small journal with expected results, random texts
 * compared with a plain reading of the same rule, and a list of texts in several scripts. The
 * random test guards the shortcut by which the matcher passes over texts early, since a wrongly
 * skipped text would be missing from the result.
 */
import * as fc from 'fast-check';

import { makeTestimony } from '../../../test-utils/fixtures';
import { filterByTypedQuery } from './filterByTypedQuery';
import { queryPattern, searchTextOf } from './searchText';

/**
 * The order matters: results are compared in list order, and the photo-only record is picked out
 * below as `journal[3]`.
 */
const journal = [
  makeTestimony({ text: 'Grace at dinner' }),
  makeTestimony({ text: 'A walk in the PARK' }),
  makeTestimony({ text: 'Sunrise' }),
  makeTestimony({ text: '', imageUri: 'file:///photo.jpg' }),
  makeTestimony({ text: 'ÉTÉ à la mer' }),
  makeTestimony({ text: 'park bench, again' }),
];

const textsFor = (query: string) => filterByTypedQuery(journal, query).map((t) => t.text);

describe('filterByTypedQuery', () => {
  it.each([
    [
      'the empty query keeps every testimony, the photo-only one too',
      '',
      journal.map((t) => t.text),
    ],
    ['capitals find small letters', 'PARK', ['A walk in the PARK', 'park bench, again']],
    ['small letters find capitals', 'park', ['A walk in the PARK', 'park bench, again']],
    ['a leading space needs a space before the word', ' park', ['A walk in the PARK']],
    ['a trailing space counts as typed', 'sunrise ', []],
    [
      'a single space finds every text that holds a space',
      ' ',
      ['Grace at dinner', 'A walk in the PARK', 'ÉTÉ à la mer', 'park bench, again'],
    ],
    ['a capital É finds a small é', 'été', ['ÉTÉ à la mer']],
    ['a small é finds a capital É', 'É', ['ÉTÉ à la mer']],
    ['a plain letter finds its accented letters', 'ete', ['ÉTÉ à la mer']],
    ['an accented query does not find the plain letter', 'sunrisé', []],
    ['a run of characters inside a word', 'race a', ['Grace at dinner']],
    ['letters apart are no match', 'gd', []],
  ])('%s (%j)', (_case, query, expected) => {
    expect(textsFor(query)).toEqual(expected);
  });

  it('never matches the photo-only testimony with a query', () => {
    // A blank or newline counts as typed. If the query were trimmed, it would become empty and
    // bring back the whole journal, photo-only record included.
    for (const query of [' ', 'a', '\n']) {
      expect(filterByTypedQuery(journal, query)).not.toContain(journal[3]);
    }
  });

  it('passes over, by the characters they hold, only texts that cannot hold the query', () => {
    // the search as it reads without the characters' test
    const holds = (text: string, query: string) => {
      const { apart, bare } = searchTextOf(text);
      const pattern = queryPattern(query);
      // The bare forms must match in any case; the exact pattern is a second, stricter condition,
      // present only for some queries.
      if (!bare.includes(pattern.bare)) return false;
      if (!pattern.exact) return true;
      // A global or sticky pattern starts `test` at `lastIndex`, so a leftover position could skip
      // the start of this text.
      pattern.exact.lastIndex = 0;
      return pattern.exact.test(apart);
    };
    const texts = fc.array(fc.string({ unit: 'binary', maxLength: 12 }), {
      minLength: 1,
      maxLength: 6,
    });
    fc.assert(
      fc.property(
        texts,
        fc.string({ unit: 'binary', minLength: 1, maxLength: 3 }),
        fc.nat(),
        fc.nat(),
        (list, anyQuery, from, length) => {
          // a query cut from one of the texts, or any at all
          const source = list[from % list.length];
          // The start runs from 0 to the text's length and the cut takes up to 3 code units, so it
          // may split a surrogate pair. With "sunrise", `from` 10 and `length` 6, the start is 10
          // % 8 = 2 and the cut is "nr".
          const cut = source.slice(
            from % (source.length + 1),
            (from % (source.length + 1)) + (length % 4),
          );
          // An empty cut gives way to the random query, because an empty query returns the list at
          // once and would test nothing.
          const query = cut === '' ? anyQuery : cut;
          const journal = list.map((text) => makeTestimony({ text }));
          expect(filterByTypedQuery(journal, query)).toEqual(
            journal.filter(({ text }) => holds(text, query)),
          );
        },
      ),
    );
  });

  it('keeps the order of the list and leaves the list as it was', () => {
    const before = [...journal];
    const found = filterByTypedQuery(journal, 'a');
    // Plain lower-casing is enough for the expected list here: the one text with "à" also holds an
    // unaccented "a".
    expect(found).toEqual(journal.filter((t) => t.text.toLowerCase().includes('a')));
    expect(journal).toEqual(before);
  });
});

describe('search that forgives', () => {
  // The seventh text spells its é as "e" plus a combining accent, so it must be found like the
  // first, whichever way the query is written.
  const texts = [
    'Café au lait',
    'cafe on the corner',
    'Привет, мир',
    'Die Straße ist still',
    'ΟΔΟΣ στο βουνό',
    'crème brûlée',
    'Cafe\u0301 written apart',
    '각설탕',
  ];
  const world = texts.map((text) => makeTestimony({ text }));
  const found = (query: string) => filterByTypedQuery(world, query).map((t) => t.text);

  // Lower-casing alone would not pass these: "STRASSE" must meet "ß", and "σ" must meet the final
  // "ς". Decomposed, "각" begins with the letters of "가", so that case fails if a match may end
  // inside a syllable.
  it.each<[string, string, string[]]>([
    ['no accent in the query: accents ignored', 'cafe', [texts[0], texts[1], texts[6]]],
    ['an accented query matches as typed', 'café', [texts[0], texts[6]]],
    ['capitals with an accent find small letters', 'CAFÉ', [texts[0], texts[6]]],
    ['Cyrillic case folds', 'ПРИВЕТ', [texts[2]]],
    ['STRASSE finds Straße', 'STRASSE', [texts[3]]],
    ['Straße finds itself', 'straße', [texts[3]]],
    ['Greek final sigma folds with capitals', 'οδοσ', [texts[4]]],
    ['an accent where typed, none elsewhere', 'creme brûlee', [texts[5]]],
    ['a different accent is no match', 'crême', []],
    ['blanks at the ends count', ' lait', [texts[0]]],
    ['letters apart are no match', 'cfe', []],
    ['a Hangul syllable finds only whole syllables', '가', []],
    ['a whole Hangul syllable', '각', [texts[7]]],
  ])('%s (%j)', (_case, query, expected) => {
    expect(found(query)).toEqual(expected);
  });
});
