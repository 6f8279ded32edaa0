// The day a testimony is written for: today by default, or an earlier day, never a later one.
import { addDays, addMonths, addYears, compareDays, sameDay } from '../state/calendarDay';
import type { CalendarDay } from '../state/calendarDay';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export function monthName(month: number): string {
  return MONTHS[month - 1] ?? '';
}

/** "Today", "Yesterday", or the date written out ("January 5, 2025"). */
export function dayLabel(day: CalendarDay, today: CalendarDay): string {
  // the day of a moment no date can show
  if (![day.year, day.month, day.day].every(Number.isFinite)) return 'Unknown date';
  if (sameDay(day, today)) return 'Today';
  if (sameDay(day, addDays(today, -1))) return 'Yesterday';
  return `${monthName(day.month)} ${day.day}, ${day.year}`;
}

export type DayUnit = 'day' | 'month' | 'year';

/** The day one unit earlier (-1) or later (+1), never past today. */
export function stepDay(
  day: CalendarDay,
  unit: DayUnit,
  direction: -1 | 1,
  today: CalendarDay,
): CalendarDay {
  const moved =
    unit === 'day'
      ? addDays(day, direction)
      : unit === 'month'
        ? addMonths(day, direction)
        : addYears(day, direction);
  return compareDays(moved, today) > 0 ? today : moved;
}

/** Whether a step later would move the day at all. */
export function canStepLater(day: CalendarDay, unit: DayUnit, today: CalendarDay): boolean {
  return compareDays(stepDay(day, unit, 1, today), day) > 0;
}
