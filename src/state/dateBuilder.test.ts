/*
 * Checks that moments built from calendar fields keep small years as given, first on the two
 * builders directly and then through the day arithmetic of calendarDay. Local moments are read
 * back with local getters and UTC ones with UTC getters, so the zone's offset does not shift the
 * fields compared.
 */
import { addDays, atTimeOfDay, nextLocalMidnight } from './calendarDay';
import { localMoment, utcMoment } from './dateBuilder';

describe('a year below 100 stays as given', () => {
  it.each([0, 1, 42, 99, 100, 1999, 2025])('the year %p', (year) => {
    expect(localMoment({ year, month: 5, day: 15, hours: 9 }).getFullYear()).toBe(year);
    expect(utcMoment({ year, month: 5, day: 15, hours: 12 }).getUTCFullYear()).toBe(year);
  });

  it('a testimony written for a day of the year 42 is dated that day, at the time of writing', () => {
    const now = new Date(2025, 0, 7, 15, 5, 30, 250).getTime();
    const moment = new Date(atTimeOfDay({ year: 42, month: 3, day: 9 }, now));
    expect([moment.getFullYear(), moment.getMonth() + 1, moment.getDate()]).toEqual([42, 3, 9]);
    expect([moment.getHours(), moment.getMinutes(), moment.getSeconds()]).toEqual([15, 5, 30]);
    expect(moment.getMilliseconds()).toBe(250);
  });

  // Both directions across the step from two to three digits, then a year 1 that is no leap year:
  // the day before March 1 is February 28.
  it.each([
    [{ year: 99, month: 12, day: 31 }, 1, { year: 100, month: 1, day: 1 }],
    [{ year: 100, month: 1, day: 1 }, -1, { year: 99, month: 12, day: 31 }],
    [{ year: 1, month: 3, day: 1 }, -1, { year: 1, month: 2, day: 28 }],
  ])('the day %p moved by %p is %p', (day, offset, expected) => {
    expect(addDays(day, offset)).toEqual(expected);
  });

  it('the midnight after a day of the year 50 is in the year 50', () => {
    const next = new Date(nextLocalMidnight(localMoment({ year: 50, month: 6, day: 1 }).getTime()));
    expect([next.getFullYear(), next.getMonth(), next.getDate(), next.getHours()]).toEqual([
      50, 6, 2, 0,
    ]);
  });

  it('fields out of range roll over', () => {
    // January 32 is one day past the 31st, so it reads as February 1; month 12 is one past
    // December (11), which carries into January 2025.
    expect(localMoment({ year: 2024, month: 0, day: 32 }).getDate()).toBe(1);
    expect(utcMoment({ year: 2024, month: 12, day: 1 }).getUTCFullYear()).toBe(2025);
  });
});
