/*
 * Checks how testimonies become timeline rows and which row a jump to a date lands on. Each case
 * starts from UTC moments, which `item` turns into testimonies and `timelineRows` groups by their
 * day in Tokyo, so the results don't hang on the time zone of the machine. The expected rows are
 * compared as plain words, headings marked with "# ".
 */
import type { TestimonyWithMood } from '@/features/moods/moodLookup';
import { dayInZone } from '@/state/calendarDay';
import { makeTestimony } from '../../../test-utils/fixtures';
import { dayHeading, headingIndices, isHeading, jumpIndex, timelineRows } from './timeline';

const mood = { id: '1', name: 'Happy', color: '#98D8A0' };
/**
 * Tokyo is nine hours ahead of UTC all year, so 03:00Z is noon of the same date there.
 */
const tokyo = dayInZone('Asia/Tokyo');
/**
 * The text is the moment itself, so an expected row can name its card by it.
 */
const item = (iso: string): TestimonyWithMood => ({
  testimony: makeTestimony({ text: iso, createdAt: Date.parse(iso) }),
  mood,
});
/** The rows as words: a heading's label, a card's own text. */
const words = (items: TestimonyWithMood[]) =>
  timelineRows(items, tokyo).map((row) => (isHeading(row) ? `# ${row.label}` : row.testimony.text));
const day = (year: number, month: number, date: number) => ({ year, month, day: date });

describe('the timeline', () => {
  it.each<[string, string[], string[]]>([
    ['nothing written', [], []],
    [
      'two on a day, newest first',
      ['2027-01-04T03:00:00Z', '2027-01-04T01:00:00Z'],
      [
        '# January 2027',
        '# Monday, 4 January 2027',
        '2027-01-04T03:00:00Z',
        '2027-01-04T01:00:00Z',
      ],
    ],
    [
      'a month heading only when the month changes',
      ['2027-01-04T03:00:00Z', '2027-01-02T03:00:00Z', '2026-12-31T03:00:00Z'],
      [
        '# January 2027',
        '# Monday, 4 January 2027',
        '2027-01-04T03:00:00Z',
        '# Saturday, 2 January 2027',
        '2027-01-02T03:00:00Z',
        '# December 2026',
        '# Thursday, 31 December 2026',
        '2026-12-31T03:00:00Z',
      ],
    ],
    [
      'oldest first, by the local day (16:00 UTC on 31 January is 1 February in Tokyo)',
      ['2025-01-31T14:00:00Z', '2025-01-31T16:00:00Z'],
      [
        '# January 2025',
        '# Friday, 31 January 2025',
        '2025-01-31T14:00:00Z',
        '# February 2025',
        '# Saturday, 1 February 2025',
        '2025-01-31T16:00:00Z',
      ],
    ],
  ])('%s', (_, moments, expected) => {
    expect(words(moments.map(item))).toEqual(expected);
  });

  it('gives each heading its own key and marks the days as the sticky rows', () => {
    const rows = timelineRows(['2027-01-04T03:00:00Z', '2026-12-31T03:00:00Z'].map(item), tokyo);
    // Headings and cards share one list, so a heading's key must differ from the testimonies' ids
    // too.
    const keys = rows.map((row) => (isHeading(row) ? row.key : row.testimony.id));
    expect(new Set(keys).size).toBe(keys.length);
    // The rows run month, day, card, month, day, card: the days sit at 1 and 4, and the months at
    // 0 and 3 are left out.
    expect(headingIndices(rows)).toEqual([1, 4]);
  });

  it.each([
    [day(2027, 1, 4), 'Monday, 4 January 2027'],
    [day(2024, 2, 29), 'Thursday, 29 February 2024'],
  ])('names %j "%s"', (date, expected) => {
    expect(dayHeading(date)).toBe(expected);
  });
});

describe('a jump to a date', () => {
  // newest first: 10, 5 and 1 January
  const rows = timelineRows(
    ['2027-01-10T03:00:00Z', '2027-01-05T03:00:00Z', '2027-01-01T03:00:00Z'].map(item),
    tokyo,
  );
  // Null for a card or an index outside the rows, so a jump that misses a heading fails the
  // comparison.
  const labelAt = (index: number) => {
    const row = rows[index];
    return row && isHeading(row) ? row.label : null;
  };
  // A later day counts half a day farther: from 3 January, the 1st scores 2 and the 5th 2.5, so
  // the earlier wins though it comes last in the rows.
  it.each<[string, ReturnType<typeof day>, string]>([
    ['a day written', day(2027, 1, 5), 'Tuesday, 5 January 2027'],
    ['the nearest written day', day(2027, 1, 9), 'Sunday, 10 January 2027'],
    ['the earlier of two as near', day(2027, 1, 3), 'Friday, 1 January 2027'],
    ['before everything', day(2020, 1, 1), 'Friday, 1 January 2027'],
    ['after everything', day(2027, 3, 1), 'Sunday, 10 January 2027'],
  ])('%s', (_, date, expected) => {
    expect(labelAt(jumpIndex(rows, date))).toBe(expected);
  });

  it('finds nothing in an empty list', () => {
    expect(jumpIndex([], day(2027, 1, 1))).toBe(-1);
  });
});
