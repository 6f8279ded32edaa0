/*
 * Checks the wording of a chosen day and the stepping from it, all against one fixed today, so the
 * results don't depend on the clock.
 */
import type { CalendarDay } from '../state/calendarDay';
import { canStepLater, dayLabel, stepDay } from './dayChoice';
import type { DayUnit } from './dayChoice';

const day = (year: number, month: number, dayOfMonth: number): CalendarDay => ({
  year,
  month,
  day: dayOfMonth,
});
/**
 * The first of March in a non-leap year: yesterday and a step back both have to cross into a
 * 28-day February.
 */
const today = day(2025, 3, 1);

describe('the day a testimony is written for', () => {
  it.each<[CalendarDay, string]>([
    [today, 'Today'],
    [day(2025, 2, 28), 'Yesterday'],
    [day(2025, 2, 27), 'February 27, 2025'],
    [day(2024, 3, 1), 'March 1, 2024'],
    [day(42, 3, 9), 'March 9, 42'],
    [day(NaN, NaN, NaN), 'Unknown date'],
  ])('%j is labelled %p', (chosen, label) => {
    expect(dayLabel(chosen, today)).toBe(label);
  });

  // Where the target month lacks the day, its last day is expected: February 29, 2024 becomes
  // February 28 a year either way.
  it.each<[CalendarDay, DayUnit, -1 | 1, CalendarDay]>([
    [today, 'day', -1, day(2025, 2, 28)],
    [today, 'month', -1, day(2025, 2, 1)],
    [day(2025, 3, 31), 'month', -1, day(2025, 2, 28)],
    [day(2024, 2, 29), 'year', -1, day(2023, 2, 28)],
    [day(2024, 2, 29), 'year', 1, day(2025, 2, 28)],
    [day(2024, 3, 2), 'year', 1, today],
    // never past today
    [day(2025, 2, 28), 'day', 1, today],
    [day(2025, 2, 15), 'month', 1, today],
    [today, 'day', 1, today],
  ])('%j, one %s %i: %j', (from, unit, direction, want) => {
    expect(stepDay(from, unit, direction, today)).toEqual(want);
  });

  it('offers no later step from today', () => {
    expect(
      (['day', 'month', 'year'] as const).map((unit) => canStepLater(today, unit, today)),
    ).toEqual([false, false, false]);
    // A full year later would be February 28, 2026; being cut back to today still moves the day by
    // one.
    expect(canStepLater(day(2025, 2, 28), 'year', today)).toBe(true);
  });
});
