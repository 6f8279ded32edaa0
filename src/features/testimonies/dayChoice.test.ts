/*
 * Checks each label `dayLabel` can give, against a fixed today.
 */
import type { CalendarDay } from '@/state/calendarDay';
import { dayLabel } from './dayChoice';

const day = (year: number, month: number, dayOfMonth: number): CalendarDay => ({
  year,
  month,
  day: dayOfMonth,
});
/**
 * The first of March in a common year, so yesterday is February 28 and a wrong month step would
 * show.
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
});
