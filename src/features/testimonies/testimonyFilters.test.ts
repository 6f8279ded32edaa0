/*
 * Checks the filters of the testimony list from end to end: which entries they let through, how
 * they are read from address parameters and written back, and how they are put into words. The
 * cases give just the fields that differ and are spread over `NO_FILTERS`. One small journal, read
 * in Tokyo's time zone, serves the filtering cases, and one list of moods serves the parsing and
 * the names.
 */
import { dayInZone } from '@/state/calendarDay';
import type { Mood } from '@/state/types';
import { makeTestimony } from '../../../test-utils/fixtures';
import {
  applyFilters,
  emptyFilteredText,
  filterNames,
  filtersFromParams,
  NO_FILTERS,
  paramsOfFilters,
  rangeLabel,
  shownOfTotal,
} from './testimonyFilters';
import type { FilterParams, TestimonyFilters } from './testimonyFilters';

const moods: Mood[] = [
  { id: '1', name: 'Happy', color: '#98D8A0' },
  { id: '2', name: 'Grateful', color: '#FFD080' },
  { id: '3', name: 'Inspired', color: '#ADD8E6' },
];

// Tokyo: 23:30 UTC on 31 January is already 1 February there.
const tokyo = dayInZone('Asia/Tokyo');
const at = (iso: string) => Date.parse(iso);
/**
 * Listed oldest first, which is also the order the cases expect back. "edge" falls on different
 * days in UTC and in Tokyo, and "gone" has a mood id that is not among `moods`.
 */
const journal = [
  makeTestimony({ id: 'jan', moodId: '1', createdAt: at('2025-01-15T03:00:00Z') }),
  makeTestimony({
    id: 'edge',
    moodId: '2',
    isFavorite: true,
    createdAt: at('2025-01-31T23:30:00Z'),
  }),
  makeTestimony({
    id: 'photo',
    moodId: '2',
    imageUri: 'photo://a',
    createdAt: at('2025-02-10T03:00:00Z'),
  }),
  makeTestimony({
    id: 'both',
    moodId: '3',
    isFavorite: true,
    imageUri: 'photo://b',
    createdAt: at('2025-03-01T00:10:00Z'),
  }),
  makeTestimony({
    id: 'gone',
    moodId: '9',
    isFavorite: true,
    createdAt: at('2025-03-02T03:00:00Z'),
  }),
];
/**
 * The zone is passed in, so the results do not hang on the zone of the machine that runs the
 * tests.
 */
const ids = (filters: TestimonyFilters) => applyFilters(journal, filters, tokyo).map((t) => t.id);
/**
 * Months count from 1 here, unlike those of a JavaScript Date.
 */
const day = (year: number, month: number, date: number) => ({ year, month, day: date });

describe('the filters let through', () => {
  // Filters of different kinds must all hold, while several moods are alternatives: moods 1 and 3
  // let "jan" and "both" through, but mood 1 with favourites leaves nothing. Both ends of a range
  // are included.
  it.each<[string, Partial<TestimonyFilters>, string[]]>([
    ['nothing narrowed: every testimony', {}, ['jan', 'edge', 'photo', 'both', 'gone']],
    ['one mood', { moodIds: ['2'] }, ['edge', 'photo']],
    ['two moods', { moodIds: ['1', '3'] }, ['jan', 'both']],
    ['favourites only', { favoritesOnly: true }, ['edge', 'both', 'gone']],
    ['with a photo', { withPhoto: true }, ['photo', 'both']],
    [
      'favourites with a photo of one mood',
      { moodIds: ['3'], favoritesOnly: true, withPhoto: true },
      ['both'],
    ],
    ['a mood and favourites that share none', { moodIds: ['1'], favoritesOnly: true }, []],
    // the day is the one of the phone's zone: 31 January 23:30 UTC is 1 February in Tokyo
    [
      'a month, by the local day',
      { from: day(2025, 2, 1), to: day(2025, 2, 28) },
      ['edge', 'photo'],
    ],
    ['from a day on', { from: day(2025, 3, 1) }, ['both', 'gone']],
    ['until a day, included', { to: day(2025, 1, 15) }, ['jan']],
    ['one day', { from: day(2025, 3, 2), to: day(2025, 3, 2) }, ['gone']],
  ])('%s', (_, filters, expected) => {
    expect(ids({ ...NO_FILTERS, ...filters })).toEqual(expected);
  });

  // `toBe` asks for the very same array, not an equal copy.
  it('gives back the same list when nothing narrows it', () => {
    expect(applyFilters(journal, NO_FILTERS)).toBe(journal);
  });
});

describe('the filters read from the address', () => {
  // Unusable values are dropped one by one and never throw. From "2,7,2,1" the 7 goes because no
  // mood has that id and the second 2 because it repeats, leaving 2 and 1 in the order typed. Days
  // are checked against the calendar, so 30 February counts as no day at all, and a backwards
  // range has its ends swapped.
  it.each<[string, FilterParams, Partial<TestimonyFilters>]>([
    ['none', {}, {}],
    ['moods, unknown and repeated ones left out', { moods: '2,7,2,1' }, { moodIds: ['2', '1'] }],
    ['an empty list of moods', { moods: '' }, {}],
    [
      'favourites and photo',
      { favorites: '1', photo: '1' },
      { favoritesOnly: true, withPhoto: true },
    ],
    ['other values of the switches', { favorites: 'yes', photo: '0' }, {}],
    [
      'a range',
      { from: '2025-03-01', to: '2025-03-31' },
      { from: day(2025, 3, 1), to: day(2025, 3, 31) },
    ],
    [
      'a range given backwards',
      { from: '2025-03-31', to: '2025-03-01' },
      { from: day(2025, 3, 1), to: day(2025, 3, 31) },
    ],
    ['days that do not exist', { from: '2025-02-30', to: '2025-13-01' }, {}],
    ['not a day', { from: 'yesterday', to: '20250301' }, {}],
    [
      'a parameter given twice: the first',
      { favorites: ['1', '0'], from: ['2025-01-02', 'x'] },
      { favoritesOnly: true, from: day(2025, 1, 2) },
    ],
  ])('%s', (_, params, expected) => {
    expect(filtersFromParams(params, moods)).toEqual({ ...NO_FILTERS, ...expected });
  });

  // The moods are out of order on purpose: "3" before "1" must survive the round trip.
  it.each<[string, Partial<TestimonyFilters>]>([
    ['none', {}],
    [
      'every filter',
      {
        moodIds: ['3', '1'],
        favoritesOnly: true,
        withPhoto: true,
        from: day(2024, 12, 30),
        to: day(2025, 1, 2),
      },
    ],
    ['an open end', { to: day(2025, 1, 2) }],
  ])('and written back to it: %s', (_, filters) => {
    const written = paramsOfFilters({ ...NO_FILTERS, ...filters });
    // Parameters left undefined are taken out, so that reading back starts from an object holding
    // just the ones that were set.
    const params = Object.fromEntries(
      Object.entries(written).filter(([, value]) => value !== undefined),
    );
    expect(filtersFromParams(params, moods)).toEqual({ ...NO_FILTERS, ...filters });
  });
});

describe('the words for the filters', () => {
  // The names follow the order of `moods`, not of the filter: ids 3 and 1 come out as Happy,
  // Inspired. The other filters follow the moods, with the range last.
  it.each<[string, Partial<TestimonyFilters>, string[]]>([
    ['none', {}, []],
    ['moods in their order on Home', { moodIds: ['3', '1'] }, ['Happy', 'Inspired']],
    [
      'everything',
      {
        moodIds: ['2'],
        favoritesOnly: true,
        withPhoto: true,
        from: day(2025, 3, 1),
        to: day(2025, 3, 31),
      },
      ['Grateful', 'Favorites only', 'With photo', 'March 2025'],
    ],
  ])('%s', (_, filters, expected) => {
    expect(filterNames({ ...NO_FILTERS, ...filters }, moods)).toEqual(expected);
  });

  // A range is named by its month only when it covers the whole of it: 1 to 28 February does in
  // 2025, but in 2024, a leap year, the 29th is missing and both days are written out.
  it.each([
    [day(2025, 2, 1), day(2025, 2, 28), 'February 2025'],
    [day(2024, 2, 1), day(2024, 2, 28), 'February 1, 2024 – February 28, 2024'],
    [day(2025, 1, 5), day(2025, 1, 5), 'January 5, 2025'],
    [day(2025, 1, 5), null, 'From January 5, 2025'],
    [null, day(2025, 1, 5), 'Until January 5, 2025'],
  ])('the range %j to %j: %s', (from, to, expected) => {
    expect(rangeLabel(from, to)).toBe(expected);
  });

  // One name takes "filter", two take "filters", and the search is mentioned only when there is
  // one. With no filter names the text speaks of the search alone.
  it.each([
    [['Happy'], '', 'Nothing matches the filter Happy.'],
    [
      ['Happy', 'With photo'],
      'park',
      'Nothing matches the filters Happy, With photo and the search “park”.',
    ],
    [[], 'park', 'No testimonies found. Try a different search!'],
  ])('an empty list under %j and %j', (names, query, expected) => {
    expect(emptyFilteredText(names, query)).toBe(expected);
  });

  // Both numbers have their thousands grouped, and the total is written even when everything is
  // shown.
  it.each([
    [12, 1204, '12 of 1,204'],
    [0, 3, '0 of 3'],
    [10000, 10000, '10,000 of 10,000'],
  ])('%i shown of %i: %s', (shown, total, expected) => {
    expect(shownOfTotal(shown, total)).toBe(expected);
  });
});
