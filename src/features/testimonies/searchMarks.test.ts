/*
 * Checks which runs of a text a query marks, and that marking agrees with filtering. A helper
 * keeps just the marked runs of `markedParts`, as written, for the table of cases; another test
 * joins all runs back into the text, and the last compares the texts with a mark to those
 * `filterByTypedQuery` lets through.
 */
import { filterByTypedQuery } from './filterByTypedQuery';
import { markedParts } from './searchMarks';

const marked = (text: string, query: string) =>
  markedParts(text, query)
    .filter((part) => part.marked)
    .map((part) => part.text);

describe('the words a search marks in a text', () => {
  // "Straße" folds to "strasse", where both letters of "ss" come from the one "ß", so a match of
  // seven folded letters marks six written ones.
  it.each([
    ['case aside', 'Rain all day, rain at night', 'rain', ['Rain', 'rain']],
    ['accents aside where the query has none', 'Café au lait, cafe noir', 'cafe', ['Café', 'cafe']],
    ['accents kept where the query has them', 'Café au lait, cafe noir', 'café', ['Café']],
    ['accents written apart', 'Cafe\u0301 ouvert', 'cafe', ['Cafe\u0301']],
    ['a letter that folds into two', 'Die Straße', 'strasse', ['Straße']],
    ['blanks as typed', 'a long day', ' day', [' day']],
    ['letters beyond the first plane', 'Sun 🌞 sun', 'sun', ['Sun', 'sun']],
    ['no match', 'Rain all day', 'snow', []],
    ['the empty query', 'Rain all day', '', []],
  ])('%s', (_, text, query, want) => {
    expect(marked(text, query)).toEqual(want);
  });

  it('keeps every character of the text, in order', () => {
    const text = 'Ça va, ÇA VA, ça va';
    expect(
      markedParts(text, 'ca')
        .map((part) => part.text)
        .join(''),
    ).toBe(text);
  });

  it.each(['rain', 'RAIN', 'café', 'cafe', 'strasse', 'ß', ' day', 'e\u0301'])(
    'marks something exactly where the search finds the text: %j',
    (query) => {
      // "Café" is here both as one character and with its accent apart, so "café" and "cafe" must
      // each find two of the five texts, and "ß" just "Die Straße".
      const texts = ['Rain all day', 'Café au lait', 'Die Straße', 'a long day', 'Cafe\u0301'];
      const found = filterByTypedQuery(
        texts.map((text, index) => ({
          id: String(index),
          text,
          moodId: '1',
          imageUri: null,
          isFavorite: false,
          createdAt: index,
        })),
        query,
      ).map((testimony) => testimony.text);
      expect(texts.filter((text) => marked(text, query).length > 0)).toEqual(found);
    },
  );
});
