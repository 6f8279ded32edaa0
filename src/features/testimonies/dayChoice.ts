// The day a testimony is written for: today by default, or an earlier day, never a later one.
import { addDays, sameDay } from '@/state/calendarDay';
import type { CalendarDay } from '@/state/calendarDay';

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

/** The date written out: "January 5, 2025". */
export function dateLabel(day: CalendarDay): string {
  return `${monthName(day.month)} ${day.day}, ${day.year}`;
}

/** "Today", "Yesterday", or the date written out ("January 5, 2025"). */
export function dayLabel(day: CalendarDay, today: CalendarDay): string {
  // the day of a moment no date can show
  if (![day.year, day.month, day.day].every(Number.isFinite)) return 'Unknown date';
  if (sameDay(day, today)) return 'Today';
  if (sameDay(day, addDays(today, -1))) return 'Yesterday';
  return dateLabel(day);
}
