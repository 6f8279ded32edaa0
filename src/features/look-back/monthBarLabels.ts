// The words of the list of months, which a screen reader reads beside the bars.
import { testimoniesCount } from '@/state/text';
import type { MonthBar } from './lookBackCounts';

/** A month's button: its count, by mood, and where it leads. */
export function monthButtonLabel(bar: MonthBar): string {
  const byMood = bar.segments.map((segment) => `${segment.mood.name} ${segment.count}`);
  const detail = byMood.length > 0 ? ` (${byMood.join(', ')})` : '';
  return `${bar.name}: ${testimoniesCount(bar.total)}${detail}. Show them in All.`;
}

/** A row of the list of months: "4 testimonies". */
export function monthRowCount(bar: MonthBar): string {
  return testimoniesCount(bar.total);
}
