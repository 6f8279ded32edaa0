import { dayInZone, localDayOf } from '@/state/calendarDay';
import type { CalendarDay } from '@/state/calendarDay';
import type { Testimony } from '@/state/types';
import { makeTestimony } from '../../../test-utils/fixtures';
import { memoriesOn } from './onThisDay';

/** Noon UTC of a day; the tests read it in UTC unless they name a zone. */
const noon = (year: number, month: number, day: number) => Date.UTC(year, month - 1, day, 12);
const day = (year: number, month: number, dayOfMonth: number): CalendarDay => ({
  year,
  month,
  day: dayOfMonth,
});
const utc = dayInZone('UTC');

const written = (text: string, createdAt: number) => makeTestimony({ text, createdAt });
const shown = (today: CalendarDay, testimonies: Testimony[], dayOf = utc) =>
  memoriesOn(today, testimonies, dayOf).map(({ testimony, label }) => [testimony.text, label]);

describe('On this day', () => {
  it('gives this day of earlier years, newest first and three at most, before any month', () => {
    const journal = [
      written('2019', noon(2019, 1, 7)),
      written('2022', noon(2022, 1, 7)),
      written('2024', noon(2024, 1, 7)),
      written('2020', noon(2020, 1, 7)),
      written('a month ago', noon(2024, 12, 7)),
      written('today', noon(2025, 1, 7)),
      written('yesterday', noon(2025, 1, 6)),
      written('tomorrow of last year', noon(2024, 1, 8)),
    ];
    expect(shown(day(2025, 1, 7), journal)).toEqual([
      ['2024', '1 year ago'],
      ['2022', '3 years ago'],
      ['2020', '5 years ago'],
    ]);
  });

  it.each<[string, CalendarDay, [number, number, number], string | null]>([
    // with no earlier year, one month or six months ago
    ['a month ago', day(2025, 1, 7), [2024, 12, 7], '1 month ago'],
    ['six months ago', day(2025, 1, 7), [2024, 7, 7], '6 months ago'],
    ['five months ago', day(2025, 1, 7), [2024, 8, 7], null],
    ['a month and a day ago', day(2025, 1, 7), [2024, 12, 6], null],
    // a 29 February on the 28th of a common year, and on its own day in a leap year
    ['29 February, on 28 February of a common year', day(2025, 2, 28), [2024, 2, 29], '1 year ago'],
    ['29 February, on 28 February of a leap year', day(2028, 2, 28), [2024, 2, 29], null],
    ['29 February, on 29 February of a leap year', day(2028, 2, 29), [2024, 2, 29], '4 years ago'],
    ['29 February, on 1 March of a common year', day(2025, 3, 1), [2024, 2, 29], null],
    // the end of a longer month, one month on at the end of a shorter one
    ['31 January, on 28 February', day(2025, 2, 28), [2025, 1, 31], '1 month ago'],
    ['31 March, on 30 September', day(2025, 9, 30), [2025, 3, 31], '6 months ago'],
    ['30 January, on 27 February', day(2025, 2, 27), [2025, 1, 30], null],
  ])('%s', (_, today, [year, month, dayOfMonth], label) => {
    const journal = [written('memory', noon(year, month, dayOfMonth))];
    expect(shown(today, journal)).toEqual(label ? [['memory', label]] : []);
  });

  it('falls back to the months only when no earlier year has the day', () => {
    const journal = [written('June', noon(2024, 7, 7)), written('December', noon(2024, 12, 7))];
    expect(shown(day(2025, 1, 7), journal)).toEqual([
      ['December', '1 month ago'],
      ['June', '6 months ago'],
    ]);
  });

  it('counts a testimony on the date it was written where the phone is', () => {
    // 23:30 on 7 January 2024 in New York is 04:30 on the 8th in UTC; in Auckland it is
    // 17:30 on the 8th.
    const lateEvening = written('late', Date.UTC(2024, 0, 8, 4, 30));
    expect(shown(day(2025, 1, 7), [lateEvening], dayInZone('America/New_York'))).toEqual([
      ['late', '1 year ago'],
    ]);
    expect(shown(day(2025, 1, 7), [lateEvening], utc)).toEqual([]);
    expect(shown(day(2025, 1, 8), [lateEvening], dayInZone('Pacific/Auckland'))).toEqual([
      ['late', '1 year ago'],
    ]);
    // Kathmandu is 5:45 ahead: 18:20 UTC on the 6th is already the 7th there
    const evening = written('evening', Date.UTC(2024, 0, 6, 18, 20));
    expect(shown(day(2025, 1, 7), [evening], dayInZone('Asia/Kathmandu'))).toEqual([
      ['evening', '1 year ago'],
    ]);
  });

  it('reads the local date of the phone, across a change to summer time', () => {
    // Jest runs in New York: 00:30 on 10 March 2024 is the first half hour of the day the
    // clocks went forward, 05:30 UTC
    const justAfterMidnight = written('first hour', Date.UTC(2024, 2, 10, 5, 30));
    expect(localDayOf(justAfterMidnight.createdAt)).toEqual(day(2024, 3, 10));
    expect(shown(day(2025, 3, 10), [justAfterMidnight], localDayOf)).toEqual([
      ['first hour', '1 year ago'],
    ]);
  });
});
