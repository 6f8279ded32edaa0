// What a screen reader reads of the month bars, beside the bars (they come in a chunk of
// their own).
import type { LookBack, MonthBar } from './lookBackCounts';

const testimoniesCount = (count: number) => `${count} ${count === 1 ? 'testimony' : 'testimonies'}`;

/** What a screen reader reads for the picture: every month's count, oldest first. */
export function lookBackSummary(lookBack: LookBack): string {
  const months = lookBack.months.map((bar) => `${bar.name}, ${testimoniesCount(bar.total)}`);
  return `Testimonies per month over the last twelve months: ${months.join('; ')}.`;
}

/** A month's button: its count, by mood, and where it leads. */
export function monthButtonLabel(bar: MonthBar): string {
  const byMood = bar.segments.map((segment) => `${segment.mood.name} ${segment.count}`);
  const detail = byMood.length > 0 ? ` (${byMood.join(', ')})` : '';
  return `${bar.name}: ${testimoniesCount(bar.total)}${detail}. Show them in All.`;
}

/** The year under a month's letter: under the first month, and where a new year begins. */
export function yearMark(bar: MonthBar, index: number): string | null {
  return index === 0 || bar.key.endsWith('-01') ? bar.key.slice(0, 4) : null;
}

/** A row of the list of months: "4 testimonies". */
export function monthRowCount(bar: MonthBar): string {
  return testimoniesCount(bar.total);
}
