// The look back's numbers: for each of the last twelve months, how many testimonies each mood
// received; each mood's share of those twelve months; and on how many days of this month
// something was written. Testimonies whose mood is gone are not counted, as the lists leave
// them out.
import type { Mood, Testimony } from '@/state/types';
import { monthKey, monthKeyOf, monthName, shortMonthName } from '@/lib/months';

export type MonthSegment = { mood: Mood; count: number };

export type MonthBar = {
  /** "2025-03". */
  key: string;
  /** "March 2025". */
  name: string;
  /** "Mar". */
  shortName: string;
  total: number;
  /** The moods with testimonies that month, in Home's order. */
  segments: MonthSegment[];
};

export type MoodShare = {
  mood: Mood;
  count: number;
  /** Of the twelve months' total, 0 to 1. */ share: number;
};

export type LookBack = {
  /** Oldest first; the last one is the current month. */
  months: MonthBar[];
  /** The moods written in, most testimonies first (Home's order among equals). */
  shares: MoodShare[];
  total: number;
  /** The highest monthly total, 0 when nothing was written. */
  highest: number;
  /** Distinct days of the current month with at least one testimony. */
  daysThisMonth: number;
  /** "December 2026". */
  thisMonthName: string;
};

export const MONTHS_SHOWN = 12;

export function lookBackCounts(
  moods: readonly Mood[],
  testimonies: readonly Testimony[],
  now: number,
): LookBack {
  const today = new Date(now);
  const slots = Array.from({ length: MONTHS_SHOWN }, (_, index) => {
    const first = new Date(today.getFullYear(), today.getMonth() - (MONTHS_SHOWN - 1 - index), 1);
    return { year: first.getFullYear(), month: first.getMonth() };
  });
  const keys = slots.map(({ year, month }) => monthKey(year, month));
  const slotOf = new Map(keys.map((key, index) => [key, index]));
  const moodIndex = new Map(moods.map((mood, index) => [mood.id, index]));
  const counts = slots.map(() => moods.map(() => 0));
  const days = new Set<number>();
  const thisMonth = keys[MONTHS_SHOWN - 1];

  for (const testimony of testimonies) {
    const moodAt = moodIndex.get(testimony.moodId);
    if (moodAt === undefined) continue;
    const key = monthKeyOf(testimony.createdAt);
    const slot = slotOf.get(key);
    if (slot === undefined) continue;
    counts[slot][moodAt] += 1;
    if (key === thisMonth) days.add(new Date(testimony.createdAt).getDate());
  }

  const months = slots.map(({ year, month }, index) => {
    const segments = moods
      .map((mood, moodAt) => ({ mood, count: counts[index][moodAt] }))
      .filter((segment) => segment.count > 0);
    return {
      key: keys[index],
      name: monthName(year, month),
      shortName: shortMonthName(month),
      total: segments.reduce((sum, segment) => sum + segment.count, 0),
      segments,
    };
  });
  const total = months.reduce((sum, bar) => sum + bar.total, 0);
  const shares = moods
    .map((mood, moodAt) => {
      const count = counts.reduce((sum, month) => sum + month[moodAt], 0);
      return { mood, count, share: total === 0 ? 0 : count / total };
    })
    .filter((share) => share.count > 0)
    // a stable sort: moods with as many testimonies keep Home's order
    .sort((a, b) => b.count - a.count);

  return {
    months,
    shares,
    total,
    highest: Math.max(0, ...months.map((bar) => bar.total)),
    daysThisMonth: days.size,
    thisMonthName: months[MONTHS_SHOWN - 1].name,
  };
}

/** "42%", rounded; a share above zero never shows as 0%. */
export function percent(share: number): string {
  if (share > 0 && share < 0.005) return '<1%';
  return `${Math.round(share * 100)}%`;
}
