// Moments built from a calendar's fields. `new Date(year, …)` and `Date.UTC(year, …)` read a
// year from 0 to 99 as 1900 to 1999; these set the year as given, so a day of the year 42 stays
// in the year 42.

/** The fields of a local or UTC moment; `month` runs from 0 (January) to 11, as `Date` has it. */
export type MomentFields = {
  year: number;
  month: number;
  day: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
  milliseconds?: number;
};

/** The moment of those fields on the local clock; fields out of range roll over as in `Date`. */
export function localMoment(fields: MomentFields): Date {
  const { year, month, day, hours = 0, minutes = 0, seconds = 0, milliseconds = 0 } = fields;
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, day);
  date.setHours(hours, minutes, seconds, milliseconds);
  return date;
}

/** The moment of those fields in UTC; fields out of range roll over as in `Date.UTC`. */
export function utcMoment(fields: MomentFields): Date {
  const { year, month, day, hours = 0, minutes = 0, seconds = 0, milliseconds = 0 } = fields;
  const date = new Date(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(year, month, day);
  date.setUTCHours(hours, minutes, seconds, milliseconds);
  return date;
}
