// Which testimonies "On this day" gives back: those written on today's calendar day in earlier
// years, and failing those, one month and six months ago.
import type { Testimony } from '@/state/types';
import { compareDays, daysInMonth, monthsBefore } from '@/state/calendarDay';
import type { CalendarDay, DayOf } from '@/state/calendarDay';

export type Memory = { testimony: Testimony; label: string };

/** At most this many, newest first. */
export const MEMORY_LIMIT = 3;

const plural = (count: number, unit: string) => `${count} ${unit}${count === 1 ? '' : 's'} ago`;

/**
 * Whether `written` counts for `today`, `months` months on: the same day of the month, or, on
 * the last day of a month that is shorter than the earlier one, any later day of that month
 * (a 29 February shows on 28 February in a common year; 31 January on 28 February).
 */
function fallsOn(written: CalendarDay, today: CalendarDay, months: number): boolean {
  const { year, month } = monthsBefore(today, months);
  if (written.year !== year || written.month !== month) return false;
  if (written.day === today.day) return true;
  const isLastDay = today.day === daysInMonth(today.year, today.month);
  return isLastDay && written.day > today.day;
}

function byNewest(a: Memory, b: Memory): number {
  return b.testimony.createdAt - a.testimony.createdAt;
}

/** The memories for `today`, each labelled with how long ago it was written. */
export function memoriesOn(
  today: CalendarDay,
  testimonies: readonly Testimony[],
  dayOf: DayOf,
): Memory[] {
  const years: Memory[] = [];
  const months: Memory[] = [];
  for (const testimony of testimonies) {
    const written = dayOf(testimony.createdAt);
    if (compareDays(written, today) >= 0) continue;
    const yearsAgo = today.year - written.year;
    if (yearsAgo > 0 && fallsOn(written, today, yearsAgo * 12)) {
      years.push({ testimony, label: plural(yearsAgo, 'year') });
    } else if (fallsOn(written, today, 1)) {
      months.push({ testimony, label: plural(1, 'month') });
    } else if (fallsOn(written, today, 6)) {
      months.push({ testimony, label: plural(6, 'month') });
    }
  }
  const chosen = years.length > 0 ? years : months;
  return chosen.sort(byNewest).slice(0, MEMORY_LIMIT);
}
