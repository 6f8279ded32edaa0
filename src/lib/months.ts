// Months as the look back and the All screen's filter of days name them: "2025-03", by the
// phone's own calendar.
const MONTH_KEY = /^(\d{4})-(0[1-9]|1[0-2])$/;

const twoDigits = (value: number) => String(value).padStart(2, '0');

export function monthKey(year: number, month: number): string {
  return `${year}-${twoDigits(month + 1)}`;
}

/** The month of a moment, e.g. "2025-03". */
export function monthKeyOf(at: number): string {
  const day = new Date(at);
  return monthKey(day.getFullYear(), day.getMonth());
}

/** The year and month (0 to 11) a key names, or null when it is not a month key. */
export function parseMonthKey(text: unknown): { year: number; month: number } | null {
  if (typeof text !== 'string') return null;
  const match = MONTH_KEY.exec(text);
  return match ? { year: Number(match[1]), month: Number(match[2]) - 1 } : null;
}

const LONG = new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' });
const SHORT = new Intl.DateTimeFormat('en-US', { month: 'short' });

/** "March 2025". */
export function monthName(year: number, month: number): string {
  return LONG.format(new Date(year, month, 1));
}

/** "Mar". */
export function shortMonthName(month: number): string {
  return SHORT.format(new Date(2021, month, 1));
}

/** The first and last day of the month `key` names ("2025-02" → "2025-02-01", "2025-02-28"). */
export function monthDays(key: string): { from: string; to: string } {
  const parsed = parseMonthKey(key);
  if (!parsed) return { from: '', to: '' };
  const last = new Date(parsed.year, parsed.month + 1, 0).getDate();
  return { from: `${key}-01`, to: `${key}-${String(last).padStart(2, '0')}` };
}

/** A day as an address names it: "2025-03-04" (`month` from 1 to 12). */
export function dayKeyOf(year: number, month: number, day: number): string {
  return `${year}-${twoDigits(month)}-${twoDigits(day)}`;
}
