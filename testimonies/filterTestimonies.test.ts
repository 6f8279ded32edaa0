/*
 * Runs the search filter over a small fixed journal, checking which texts a query finds, that
 * order is kept, and that the list passed in stays unchanged.
 */
import { makeTestimony } from '../test-utils/fixtures';
import { filterTestimonies } from './filterTestimonies';

/**
 * The order matters: a test below picks the photo-only record by its index, 3. "PARK" follows a
 * space while "park bench" opens its text, which is what tells " park" from "park".
 */
const journal = [
  makeTestimony({ text: 'Grace at dinner' }),
  makeTestimony({ text: 'A walk in the PARK' }),
  makeTestimony({ text: 'Sunrise' }),
  makeTestimony({ text: '', imageUri: 'file:///photo.jpg' }),
  makeTestimony({ text: 'ÉTÉ à la mer' }),
  makeTestimony({ text: 'park bench, again' }),
];

const textsFor = (query: string) => filterTestimonies(journal, query).map((t) => t.text);

describe('filterTestimonies', () => {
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
    ['an accented letter is not its plain letter', 'ete', []],
    ['a run of characters inside a word', 'race a', ['Grace at dinner']],
    ['letters apart are no match', 'gd', []],
  ])('%s (%j)', (_case, query, expected) => {
    expect(textsFor(query)).toEqual(expected);
  });

  // An empty text contains no character, so even a lone space or line feed must miss it.
  // `toContain` compares by identity, so this looks for that very record.
  it('never matches the photo-only testimony with a query', () => {
    for (const query of [' ', 'a', '\n']) {
      expect(filterTestimonies(journal, query)).not.toContain(journal[3]);
    }
  });

  it('keeps the order of the list and leaves the list as it was', () => {
    const before = [...journal];
    const found = filterTestimonies(journal, 'a');
    // The expected list is worked out separately with a plain `includes`; "a" finds four of the
    // six texts, leaving out "Sunrise" and the empty one.
    expect(found).toEqual(journal.filter((t) => t.text.toLowerCase().includes('a')));
    expect(journal).toEqual(before);
  });
});
