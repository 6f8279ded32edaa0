// The All screen's month, from its route's `month` parameter ("2025-03"), as the look back
// opens it. A parameter that names no month narrows nothing.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';

import type { Testimony } from '@/state/types';
import { inMonth, monthName, parseMonthKey } from '@/lib/months';

export type MonthFilter = {
  /** The testimonies of the month, or all of them. */
  testimonies: readonly Testimony[];
  /** "March 2025", or null when no month narrows the list. */
  monthName: string | null;
  clear: () => void;
};

export function useMonthFilter(testimonies: readonly Testimony[]): MonthFilter {
  const params = useLocalSearchParams<{ month?: string }>();
  const router = useRouter();
  const parsed = parseMonthKey(params.month);
  const key = parsed ? (params.month as string) : null;
  const narrowed = useMemo(() => inMonth(testimonies, key), [testimonies, key]);
  const clear = useCallback(() => router.setParams({ month: undefined }), [router]);
  return {
    testimonies: narrowed,
    monthName: parsed ? monthName(parsed.year, parsed.month) : null,
    clear,
  };
}
