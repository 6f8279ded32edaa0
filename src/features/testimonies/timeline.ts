// The All list as a timeline: a heading row for each day written, and one for each month, put
// between the cards as rows of their own, so that the recycling list draws them like any row.
import type { TestimonyWithMood } from '@/features/moods/moodLookup';
import { compareDays, localDayOf } from '@/state/calendarDay';
import type { CalendarDay, DayOf } from '@/state/calendarDay';
import { WEEKDAYS } from './calendarGrid';
import { monthName } from './dayChoice';

/** A heading between the cards: a month's ("January 2027") or a day's. */
export type TimelineHeading = {
  heading: 'month' | 'day';
  key: string;
  label: string;
  day: CalendarDay;
};

export type TimelineRow = TestimonyWithMood | TimelineHeading;

export function isHeading(row: TimelineRow): row is TimelineHeading {
  return 'heading' in row;
}

/** "Monday, 4 January 2027". */
export function dayHeading(day: CalendarDay): string {
  const weekday = WEEKDAYS[new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay()];
  return `${weekday}, ${day.day} ${monthName(day.month)} ${day.year}`;
}

/**
 * The cards in the order given, each day's under its heading and each month's under its own,
 * in either direction of time. The day of a moment no date can show gets no heading.
 */
export function timelineRows(
  items: readonly TestimonyWithMood[],
  dayOf: DayOf = localDayOf,
): TimelineRow[] {
  const rows: TimelineRow[] = [];
  let last: CalendarDay | null = null;
  for (const item of items) {
    const day = dayOf(item.testimony.createdAt);
    if (Number.isFinite(day.day) && (!last || compareDays(day, last) !== 0)) {
      if (!last || last.year !== day.year || last.month !== day.month) {
        rows.push({
          heading: 'month',
          key: `month ${day.year}-${day.month}`,
          label: `${monthName(day.month)} ${day.year}`,
          day,
        });
      }
      rows.push({
        heading: 'day',
        key: `day ${day.year}-${day.month}-${day.day}`,
        label: dayHeading(day),
        day,
      });
      last = day;
    }
    rows.push(item);
  }
  return rows;
}

const dayNumber = ({ year, month, day }: CalendarDay) =>
  Date.UTC(year, month - 1, day) / 86_400_000;

/**
 * Where "Jump to a date" takes the list: the heading of that day, or of the written day nearest
 * to it (the earlier of two as near); -1 when nothing is written.
 */
export function jumpIndex(rows: readonly TimelineRow[], day: CalendarDay): number {
  let best = -1;
  let bestDistance = Infinity;
  const target = dayNumber(day);
  rows.forEach((row, index) => {
    if (!isHeading(row) || row.heading !== 'day') return;
    const offset = dayNumber(row.day) - target;
    const distance = Math.abs(offset) + (offset > 0 ? 0.5 : 0);
    if (distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}

/** The indices of the heading rows, which stay at the top while their rows scroll. */
export function headingIndices(rows: readonly TimelineRow[]): number[] {
  const indices: number[] = [];
  rows.forEach((row, index) => {
    if (isHeading(row) && row.heading === 'day') indices.push(index);
  });
  return indices;
}
