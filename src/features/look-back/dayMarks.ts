// The calendar of days written: for each day of a month, how many testimonies were written and
// the colours of their moods (at most three, the moods written most that day first).
import { localDayOf } from '@/state/calendarDay';
import type { DayOf } from '@/state/calendarDay';
import type { Mood, Testimony } from '@/state/types';

export type DayMarks = { count: number; colors: string[] };

export const MAX_MARKS = 3;

/** The days of `month` (1 to 12) of `year` written in, by day of the month. */
export function dayMarks(
  moods: readonly Mood[],
  testimonies: readonly Testimony[],
  year: number,
  month: number,
  dayOf: DayOf = localDayOf,
): Map<number, DayMarks> {
  const order = new Map(moods.map((mood, index) => [mood.id, index]));
  const perDay = new Map<number, Map<string, number>>();
  for (const testimony of testimonies) {
    // testimonies whose mood is gone are not counted, as the lists leave them out
    if (!order.has(testimony.moodId)) continue;
    const day = dayOf(testimony.createdAt);
    if (day.year !== year || day.month !== month) continue;
    const counts = perDay.get(day.day) ?? new Map<string, number>();
    counts.set(testimony.moodId, (counts.get(testimony.moodId) ?? 0) + 1);
    perDay.set(day.day, counts);
  }
  const marks = new Map<number, DayMarks>();
  for (const [day, counts] of perDay) {
    const ranked = [...counts].sort(
      ([a, countA], [b, countB]) => countB - countA || (order.get(a) ?? 0) - (order.get(b) ?? 0),
    );
    marks.set(day, {
      count: ranked.reduce((sum, [, count]) => sum + count, 0),
      colors: ranked.slice(0, MAX_MARKS).map(([id]) => moods[order.get(id) ?? 0]?.color ?? ''),
    });
  }
  return marks;
}
