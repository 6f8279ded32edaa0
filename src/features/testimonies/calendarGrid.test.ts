/*
 * Checks the calendar's pure month arithmetic against fixed dates, so the real clock plays no
 * part. The grid cases count weeks, columns and days, the shift cases cross year ends both ways,
 * and the last test sets the limits around one fixed `today`.
 */
import type { CalendarDay } from '@/state/calendarDay';
import { canChoose, isBeforeThisMonth, monthTitle, monthWeeks, shiftMonth } from './calendarGrid';

const day = (year: number, month: number, dayOfMonth: number): CalendarDay => ({
  year,
  month,
  day: dayOfMonth,
});
const today = day(2026, 12, 30);

describe('the month calendar', () => {
  // December 2026 needs 2 leading blanks and 31 days, 33 cells, which are padded to 35 and so make
  // 5 weeks.
  it.each([
    // February 2026 starts on a Sunday and fills four weeks exactly
    [{ year: 2026, month: 2 }, 4, 0, 28],
    // December 2026 starts on a Tuesday
    [{ year: 2026, month: 12 }, 5, 2, 31],
    // a leap February from a Thursday
    [{ year: 2024, month: 2 }, 5, 4, 29],
  ])('lays %j out in %i weeks, the 1st under weekday %i', (view, weeks, firstColumn, last) => {
    const grid = monthWeeks(view);
    expect(grid).toHaveLength(weeks);
    expect(grid.every((week) => week.length === 7)).toBe(true);
    expect(grid[0][firstColumn]).toEqual({ ...view, day: 1 });
    // Dropping the blanks leaves the month's own days to count.
    const days = grid.flat().filter((cell) => cell !== null);
    expect(days).toHaveLength(last);
  });

  it.each([
    [{ year: 2026, month: 12 }, -10, { year: 2026, month: 2 }],
    [{ year: 2026, month: 1 }, -1, { year: 2025, month: 12 }],
    [{ year: 2025, month: 12 }, 1, { year: 2026, month: 1 }],
  ])('moves from %j by %i months to %j', (view, by, want) => {
    expect(shiftMonth(view, by)).toEqual(want);
  });

  it('goes no later than this month, and chooses no day after today', () => {
    expect(isBeforeThisMonth({ year: 2026, month: 11 }, today)).toBe(true);
    expect(isBeforeThisMonth({ year: 2026, month: 12 }, today)).toBe(false);
    expect(canChoose(today, today)).toBe(true);
    expect(canChoose(day(2026, 12, 31), today)).toBe(false);
    // The 31st is a later day number than today's 30th, so this passes only if the year is
    // compared first.
    expect(canChoose(day(2025, 12, 31), today)).toBe(true);
    expect(monthTitle({ year: 2026, month: 2 })).toBe('February 2026');
  });
});
