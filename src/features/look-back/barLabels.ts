// The words of the month bars, which come in a chunk of their own: nothing here is shared with
// the screen's other code, which would put it in the code every start loads.
import { testimoniesCount } from '@/state/text';
import type { LookBack, MonthBar } from './lookBackCounts';

/** What a screen reader reads for the picture: every month's count, oldest first. */
export function lookBackSummary(lookBack: LookBack): string {
  const months = lookBack.months.map((bar) => `${bar.name}, ${testimoniesCount(bar.total)}`);
  return `Testimonies per month over the last twelve months: ${months.join('; ')}.`;
}

/** The year under a month's letter: under the first month, and where a new year begins. */
export function yearMark(bar: MonthBar, index: number): string | null {
  return index === 0 || bar.key.endsWith('-01') ? bar.key.slice(0, 4) : null;
}
