/*
 * Checks the numbers behind the look back and the words made from them. Most cases read one shared
 * result, built from a small journal with a fixed clock, and look at its months, shares, totals
 * and spoken texts in turn; the empty journal and the turn of the year build their own. The last
 * tables cover the first and last day of a month and the rounding of percentages.
 */
import { makeMood, makeTestimony } from '../../../test-utils/fixtures';
import { lookBackCounts, percent } from './lookBackCounts';
import { lookBackSummary } from './barLabels';
import { monthButtonLabel } from './monthBarLabels';
import { monthDays } from '@/lib/months';

// The phone's own calendar: each moment is built in its time zone.
const on = (year: number, month: number, day: number, hour = 12) =>
  new Date(year, month - 1, day, hour).getTime();
/**
 * Noon on 20 March 2025, so the twelve months run from April 2024 to March 2025.
 */
const NOW = on(2025, 3, 20);

const happy = makeMood({ id: 'happy', name: 'Happy', color: '#98D8A0' });
const calm = makeMood({ id: 'calm', name: 'Calm', color: '#ADD8E6' });
const written = (moodId: string, ...moments: number[]) =>
  moments.map((createdAt) => makeTestimony({ moodId, createdAt }));

describe('lookBackCounts', () => {
  // Nine testimonies, of which seven count. The window's edge is tested an hour apart: midnight on
  // 1 April 2024 is in, 23:00 on 31 March 2024 is out. The two on 1 March 2025, at 0:00 and 23:00,
  // must fall on the same local day.
  const testimonies = [
    ...written('happy', on(2025, 3, 1, 0), on(2025, 3, 1, 23), on(2025, 3, 19), on(2025, 1, 31)),
    ...written('calm', on(2025, 3, 2), on(2024, 4, 1, 0), on(2024, 12, 25)),
    // too old, and a mood that is gone
    ...written('happy', on(2024, 3, 31, 23)),
    ...written('gone', on(2025, 3, 3)),
  ];
  const lookBack = lookBackCounts([happy, calm], testimonies, NOW);

  it('has twelve months, oldest first, ending with this one', () => {
    expect(lookBack.months.map((bar) => bar.key)).toEqual([
      '2024-04', '2024-05', '2024-06', '2024-07', '2024-08', '2024-09',
      '2024-10', '2024-11', '2024-12', '2025-01', '2025-02', '2025-03',
    ]); // prettier-ignore
    expect(lookBack.thisMonthName).toBe('March 2025');
  });

  it('stacks each month by mood, in Home’s order, counting only moods that exist', () => {
    const byKey = Object.fromEntries(
      lookBack.months.map((bar) => [
        bar.key,
        bar.segments.map(({ mood, count }) => `${mood.name} ${count}`),
      ]),
    );
    // toMatchObject looks only at the months named here, but each list must match in full, so an
    // extra mood or another order fails.
    expect(byKey).toMatchObject({
      '2024-04': ['Calm 1'],
      '2024-12': ['Calm 1'],
      '2025-01': ['Happy 1'],
      '2025-02': [],
      '2025-03': ['Happy 3', 'Calm 1'],
    });
    // Empty months keep their place as 0, from April 2024 on: the ones are April, December and
    // January, and the 4 is March.
    expect(lookBack.months.map((bar) => bar.total)).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 1, 1, 0, 4]);
    expect(lookBack.highest).toBe(4);
    expect(lookBack.total).toBe(7);
  });

  it('gives each mood its share of the year, most first', () => {
    // The shares are fractions of the 7 counted testimonies, not of all 9, so together they make
    // 1.
    expect(lookBack.shares.map(({ mood, count, share }) => [mood.name, count, share])).toEqual([
      ['Happy', 4, 4 / 7],
      ['Calm', 3, 3 / 7],
    ]);
  });

  it('counts the days written this month, not the testimonies', () => {
    // 1 March twice, 2 March, 19 March; the gone mood's 3 March is not counted
    expect(lookBack.daysThisMonth).toBe(3);
  });

  it('is all zeros for an empty journal', () => {
    const empty = lookBackCounts([happy], [], NOW);
    // With a total of 0 the share would be 0 / 0; the mood is left out instead of appearing with
    // NaN or 0.
    expect(empty).toMatchObject({ total: 0, highest: 0, daysThisMonth: 0, shares: [] });
    expect(empty.months.every((bar) => bar.total === 0 && bar.segments.length === 0)).toBe(true);
  });

  it('reaches back over the turn of the year', () => {
    // Eleven months before January is month -11 for the Date constructor, which carries it over
    // into February of the year before.
    const keys = lookBackCounts([happy], [], on(2025, 1, 5)).months.map((bar) => bar.key);
    expect([keys[0], keys[11]]).toEqual(['2024-02', '2025-01']);
  });

  it('reads the picture out for a screen reader', () => {
    const summary = lookBackSummary(lookBack);
    // Months with nothing written are read out too, and 1 takes the singular.
    expect(summary).toMatch(
      /^Testimonies per month over the last twelve months: April 2024, 1 testimony; May 2024, 0 testimonies;/,
    );
    expect(summary).toMatch(/March 2025, 4 testimonies\.$/);
    // Index 11 is the current month. Its label names the moods in the order of the segments, with
    // their counts.
    expect(monthButtonLabel(lookBack.months[11])).toBe(
      'March 2025: 4 testimonies (Happy 3, Calm 1). Show them in All.',
    );
  });

  // Covers months of 31, 30 and 28 days, and the 29 of February in a leap year.
  it.each([
    ['2025-01', { from: '2025-01-01', to: '2025-01-31' }],
    ['2024-02', { from: '2024-02-01', to: '2024-02-29' }],
    ['2025-02', { from: '2025-02-01', to: '2025-02-28' }],
    ['2025-04', { from: '2025-04-01', to: '2025-04-30' }],
  ])('opens the month %s in All as its days', (key, days) => {
    expect(monthDays(key)).toEqual(days);
  });
});

describe('percent', () => {
  // 0.004 would round to 0%, so it shows as <1%, while a true 0 stays 0%; 4 / 7 is 57.14…, rounded
  // to 57%.
  it.each([
    [0, '0%'],
    [0.004, '<1%'],
    [4 / 7, '57%'],
    [1, '100%'],
  ])('%d is %s', (share, text) => expect(percent(share)).toBe(text));
});
