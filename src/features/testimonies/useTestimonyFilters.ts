// The All screen's filters, kept in its route's parameters: in a browser the address (Back, a
// reload and a shared link keep them), on a phone the tab's own route, which stays while the
// user is elsewhere.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';

import { parseMonthKey } from '@/lib/months';
import type { Mood } from '@/state/types';
import { filtersFromParams, monthRange, NO_FILTERS, paramsOfFilters } from './testimonyFilters';
import type { FilterParams, TestimonyFilters } from './testimonyFilters';

export type FilterControl = {
  filters: TestimonyFilters;
  /** Sets the filters that `change` gives, keeping the others. */
  change: (change: Partial<TestimonyFilters>) => void;
  clearAll: () => void;
};

export function useTestimonyFilters(moods: readonly Mood[]): FilterControl {
  const params = useLocalSearchParams<FilterParams & { month?: string }>();
  const router = useRouter();
  const { moods: moodParam, favorites, photo, from, to, month } = params;
  const filters = useMemo(() => {
    const read = filtersFromParams({ moods: moodParam, favorites, photo, from, to }, moods);
    // an address of an earlier version: All opened with a month ("?month=2025-03")
    const old = parseMonthKey(Array.isArray(month) ? month[0] : month);
    if (old && !read.from && !read.to) return { ...read, ...monthRange(old.year, old.month + 1) };
    return read;
  }, [moodParam, favorites, photo, from, to, month, moods]);

  const change = useCallback(
    (next: Partial<TestimonyFilters>) =>
      router.setParams({ ...paramsOfFilters({ ...filters, ...next }), month: undefined }),
    [router, filters],
  );
  const clearAll = useCallback(() => change(NO_FILTERS), [change]);
  return { filters, change, clearAll };
}
