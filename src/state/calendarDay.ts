// Calendar days of the journal: the local date a moment falls on, and the moment a testimony
// written on another day is given (that day, at the time of writing).

import { localMoment, utcMoment } from './dateBuilder';

/** A date of the calendar; `month` runs from 1 (January) to 12. */
export type CalendarDay = { year: number; month: number; day: number };

/** The calendar day a moment falls on. */
export type DayOf = (moment: number) => CalendarDay;

/** The local date on the phone's clock. */
export const localDayOf: DayOf = (moment) => {
  const date = new Date(moment);
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
};

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

/** The date a moment falls on in the named time zone ("Pacific/Auckland"). */
export function dayInZone(timeZone: string): DayOf {
  let format = zoneFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    zoneFormats.set(timeZone, format);
  }
  const parts = format;
  return (moment) => {
    const value = (type: string) =>
      Number(parts.formatToParts(moment).find((part) => part.type === type)?.value);
    return { year: value('year'), month: value('month'), day: value('day') };
  };
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

export function sameDay(a: CalendarDay, b: CalendarDay): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** Negative when `a` comes before `b`, zero on the same day. */
export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The year and month `months` months before the day's month. */
export function monthsBefore(day: CalendarDay, months: number): { year: number; month: number } {
  const index = day.year * 12 + (day.month - 1) - months;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** The day before or after, `offset` days away. */
export function addDays(day: CalendarDay, offset: number): CalendarDay {
  // Noon UTC of the day: whole days, whatever the zone and its changes of clock.
  const moved = utcMoment({
    year: day.year,
    month: day.month - 1,
    day: day.day + offset,
    hours: 12,
  });
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() };
}

/**
 * The moment on `day` at the local time of day of `moment`: what a testimony written at
 * `moment` for another day gets as its `createdAt`.
 */
export function atTimeOfDay(day: CalendarDay, moment: number): number {
  const given = new Date(moment);
  // a moment no clock can show (an odd record's) gives its day the middle of the day
  const time = Number.isNaN(given.getTime()) ? new Date(2000, 0, 1, 12) : given;
  return localMoment({
    year: day.year,
    month: day.month - 1,
    day: day.day,
    hours: time.getHours(),
    minutes: time.getMinutes(),
    seconds: time.getSeconds(),
    milliseconds: time.getMilliseconds(),
  }).getTime();
}

/** The first moment of the local day after the one `moment` falls on. */
export function nextLocalMidnight(moment: number): number {
  const date = new Date(moment);
  return localMoment({
    year: date.getFullYear(),
    month: date.getMonth(),
    day: date.getDate() + 1,
  }).getTime();
}
