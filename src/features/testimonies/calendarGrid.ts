// The day sheet's month calendar: the weeks of a month, and which months and days can be chosen
// (today and earlier, never a later day).
import { compareDays, daysInMonth, monthsBefore } from '@/state/calendarDay';
import type { CalendarDay } from '@/state/calendarDay';
import { monthName } from './dayChoice';

/** A month the calendar shows; `month` runs from 1 to 12. */
export type MonthView = { year: number; month: number };

export const WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
];

/** The weeks of the month, Sunday first; null where a day of another month would stand. */
export function monthWeeks({ year, month }: MonthView): (CalendarDay | null)[][] {
  const first = new Date(Date.UTC(year, month - 1, 1)).getUTCDay();
  const cells: (CalendarDay | null)[] = Array.from({ length: first }, () => null);
  for (let day = 1; day <= daysInMonth(year, month); day += 1) cells.push({ year, month, day });
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, week) => cells.slice(week * 7, week * 7 + 7));
}

/** The month `by` months after (negative: before) `view`. */
export function shiftMonth(view: MonthView, by: number): MonthView {
  return monthsBefore({ ...view, day: 1 }, -by);
}

/** Whether `view` comes before today's month, so that a later month can be shown. */
export function isBeforeThisMonth(view: MonthView, today: CalendarDay): boolean {
  return view.year * 12 + view.month < today.year * 12 + today.month;
}

/** Whether a day can be chosen: today or earlier. */
export function canChoose(day: CalendarDay, today: CalendarDay): boolean {
  return compareDays(day, today) <= 0;
}

/** "December 2026". */
export function monthTitle({ year, month }: MonthView): string {
  return `${monthName(month)} ${year}`;
}
