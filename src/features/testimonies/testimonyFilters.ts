// The All screen's filters: which moods, favourites only, with a photo, and a range of days.
// They live in the route's parameters ("?moods=1,3&favorites=1&photo=1&from=2025-03-01&to=2025-03-31"),
// so that a browser's address keeps them; a parameter that names nothing narrows nothing.
import { dayKeyOf } from '@/lib/months';
import { compareDays, daysInMonth, localDayOf } from '@/state/calendarDay';
import type { CalendarDay, DayOf } from '@/state/calendarDay';
import type { Mood, Testimony } from '@/state/types';
import { dateLabel, monthName } from './dayChoice';

export type TestimonyFilters = {
  /** The moods shown; none narrows nothing. */
  moodIds: readonly string[];
  favoritesOnly: boolean;
  withPhoto: boolean;
  /** The first and last day shown, both included; null leaves that end open. */
  from: CalendarDay | null;
  to: CalendarDay | null;
};

export const NO_FILTERS: TestimonyFilters = {
  moodIds: [],
  favoritesOnly: false,
  withPhoto: false,
  from: null,
  to: null,
};

/** The route's parameters that hold the filters, as the router gives them. */
export type FilterParams = {
  moods?: string | string[];
  favorites?: string | string[];
  photo?: string | string[];
  from?: string | string[];
  to?: string | string[];
};

const DAY_KEY = /^(\d{4})-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;
/** "2025-03-01". */
export function dayKey({ year, month, day }: CalendarDay): string {
  return dayKeyOf(year, month, day);
}

/** The day a key names ("2025-03-01"), or null when it names none. */
export function parseDayKey(text: unknown): CalendarDay | null {
  if (typeof text !== 'string') return null;
  const match = DAY_KEY.exec(text);
  if (!match) return null;
  const day = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  return day.day <= daysInMonth(day.year, day.month) ? day : null;
}

const single = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

export function filtersFromParams(params: FilterParams, moods: readonly Mood[]): TestimonyFilters {
  const known = new Set(moods.map((mood) => mood.id));
  const listed = (single(params.moods) ?? '').split(',').filter((id) => known.has(id));
  let from = parseDayKey(single(params.from));
  let to = parseDayKey(single(params.to));
  // a range given backwards is the same range
  if (from && to && compareDays(from, to) > 0) [from, to] = [to, from];
  return {
    moodIds: [...new Set(listed)],
    favoritesOnly: single(params.favorites) === '1',
    withPhoto: single(params.photo) === '1',
    from,
    to,
  };
}

/** The parameters to set for `filters`; undefined removes a parameter from the address. */
export function paramsOfFilters(
  filters: TestimonyFilters,
): Record<keyof FilterParams, string | undefined> {
  return {
    moods: filters.moodIds.length > 0 ? filters.moodIds.join(',') : undefined,
    favorites: filters.favoritesOnly ? '1' : undefined,
    photo: filters.withPhoto ? '1' : undefined,
    from: filters.from ? dayKey(filters.from) : undefined,
    to: filters.to ? dayKey(filters.to) : undefined,
  };
}

export function isFiltered(filters: TestimonyFilters): boolean {
  return (
    filters.moodIds.length > 0 ||
    filters.favoritesOnly ||
    filters.withPhoto ||
    filters.from !== null ||
    filters.to !== null
  );
}

/** The testimonies the filters let through, in the order given; the same list when none narrows. */
export function applyFilters(
  testimonies: readonly Testimony[],
  filters: TestimonyFilters,
  dayOf: DayOf = localDayOf,
): readonly Testimony[] {
  if (!isFiltered(filters)) return testimonies;
  const moods = filters.moodIds.length > 0 ? new Set(filters.moodIds) : null;
  const { from, to } = filters;
  return testimonies.filter((testimony) => {
    if (moods && !moods.has(testimony.moodId)) return false;
    if (filters.favoritesOnly && !testimony.isFavorite) return false;
    if (filters.withPhoto && !testimony.imageUri) return false;
    if (from || to) {
      const day = dayOf(testimony.createdAt);
      if (from && compareDays(day, from) < 0) return false;
      if (to && compareDays(day, to) > 0) return false;
    }
    return true;
  });
}

/** The first and last day of a month (1 to 12). */
export function monthRange(year: number, month: number): { from: CalendarDay; to: CalendarDay } {
  return { from: { year, month, day: 1 }, to: { year, month, day: daysInMonth(year, month) } };
}

/** "March 2025" for a whole month, "January 5, 2025 – March 2, 2025", "From …", "Until …". */
export function rangeLabel(from: CalendarDay | null, to: CalendarDay | null): string {
  if (from && to) {
    const month = monthRange(from.year, from.month);
    if (compareDays(from, month.from) === 0 && compareDays(to, month.to) === 0) {
      return `${monthName(from.month)} ${from.year}`;
    }
    if (compareDays(from, to) === 0) return dateLabel(from);
    return `${dateLabel(from)} – ${dateLabel(to)}`;
  }
  if (from) return `From ${dateLabel(from)}`;
  if (to) return `Until ${dateLabel(to)}`;
  return '';
}

/** The filters in force, in words, in the order of the chips. */
export function filterNames(filters: TestimonyFilters, moods: readonly Mood[]): string[] {
  const names = moods.filter((mood) => filters.moodIds.includes(mood.id)).map((mood) => mood.name);
  if (filters.favoritesOnly) names.push('Favorites only');
  if (filters.withPhoto) names.push('With photo');
  if (filters.from || filters.to) names.push(rangeLabel(filters.from, filters.to));
  return names;
}

/** What an empty list says when filters or a search hide every testimony. */
export function emptyFilteredText(names: readonly string[], query: string): string {
  const searched = query === '' ? '' : ` and the search “${query}”`;
  if (names.length === 0) return 'No testimonies found. Try a different search!';
  const which = names.length === 1 ? 'the filter' : 'the filters';
  return `Nothing matches ${which} ${names.join(', ')}${searched}.`;
}

const COUNT = new Intl.NumberFormat('en-US');

/** "12 of 1,204". */
export function shownOfTotal(shown: number, total: number): string {
  return `${COUNT.format(shown)} of ${COUNT.format(total)}`;
}
