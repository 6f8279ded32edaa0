import { log } from '@/lib/log';

const DATE_OPTIONS: Intl.DateTimeFormatOptions = {
  month: 'long',
  day: 'numeric',
  year: 'numeric',
};
const TIME_OPTIONS: Intl.DateTimeFormatOptions = {
  hour: 'numeric',
  minute: '2-digit',
  hour12: true,
};

type Formats = { date: Intl.DateTimeFormat; time: Intl.DateTimeFormat };
type Format = (moment: Date) => string;

// Building a formatter costs far more than using one, and a long list shows
// hundreds of timestamps at once: the formatters are made once per time zone.
const formatsByZone = new Map<string, Formats>();

const OPTIONS: Record<keyof Formats, Intl.DateTimeFormatOptions> = {
  date: DATE_OPTIONS,
  time: TIME_OPTIONS,
};

const makeFormatter = (part: keyof Formats, timeZone?: string) =>
  new Intl.DateTimeFormat('en-US', { ...OPTIONS[part], timeZone });

/** The formatters of a zone; `made` holds those made already. */
function makeFormats(timeZone?: string, made?: Partial<Formats>): Formats {
  return {
    date: made?.date ?? makeFormatter('date', timeZone),
    time: made?.time ?? makeFormatter('time', timeZone),
  };
}

function intlFormat({ date, time }: Formats): Format {
  return (moment) => `${date.format(moment)}, ${time.format(moment)}`;
}

const pad2 = (value: number) => (value < 10 ? `0${value}` : String(value));

/**
 * The phone's own format, written out from the date's parts the way the platform's
 * formatter lays them out (its words, its order, its separators: some platforms put a
 * narrow space before AM and PM), and checked against the formatter on a few moments.
 * Null where the platform gives no parts, or where the two ever disagree.
 */
function partsFormat(formats: Formats): Format | null {
  if (typeof formats.date.formatToParts !== 'function') return null;
  const months = Array.from({ length: 12 }, (_, month) =>
    formats.date.formatToParts(new Date(2021, month, 1)).find((part) => part.type === 'month'),
  ).map((part) => part?.value ?? '');
  const periodOf = (hour: number) =>
    formats.time.formatToParts(new Date(2021, 0, 1, hour)).find((part) => part.type === 'dayPeriod')
      ?.value ?? '';
  const periods = [periodOf(9), periodOf(15)];

  const layout = (
    parts: Intl.DateTimeFormatPart[],
    values: Record<string, (d: Date) => string>,
  ) => {
    const pieces = parts.map((part) => {
      const value = values[part.type];
      if (value) return value;
      if (part.type === 'literal') return () => part.value;
      return null;
    });
    return pieces.every((piece) => piece !== null)
      ? (moment: Date) => pieces.map((piece) => piece!(moment)).join('')
      : null;
  };
  const reference = new Date(2021, 10, 23, 15, 7);
  const datePart = layout(formats.date.formatToParts(reference), {
    month: (d) => months[d.getMonth()],
    day: (d) => String(d.getDate()),
    year: (d) => String(d.getFullYear()),
  });
  const timePart = layout(formats.time.formatToParts(reference), {
    hour: (d) => String(d.getHours() % 12 || 12),
    minute: (d) => pad2(d.getMinutes()),
    dayPeriod: (d) => periods[d.getHours() < 12 ? 0 : 1],
  });
  if (!datePart || !timePart) return null;
  const format: Format = (moment) => `${datePart(moment)}, ${timePart(moment)}`;

  // A few moments around the clock and the year suffice: the layout is the same for all.
  const platform = intlFormat(formats);
  const samples = [
    new Date(2024, 0, 1, 0, 0),
    new Date(2024, 5, 15, 9, 7),
    new Date(2024, 6, 4, 12, 30),
    new Date(2024, 11, 31, 23, 59),
  ];
  if (samples.some((moment) => format(moment) !== platform(moment))) return null;
  return format;
}

let phoneFormat: Format | null = null;
let phoneOffset = 0;
// The phone's formatters made ahead of its format, and the offset they were made at.
let early: (Partial<Formats> & { offset: number }) | null = null;

function formatFor(timeZone?: string): Format {
  if (timeZone !== undefined) {
    let formats = formatsByZone.get(timeZone);
    if (!formats) {
      formats = makeFormats(timeZone);
      formatsByZone.set(timeZone, formats);
    }
    return intlFormat(formats);
  }
  // The phone's own zone is read when its format is made; it is made again once
  // the phone has moved to another offset (a journey, a new zone).
  const offset = new Date().getTimezoneOffset();
  if (!phoneFormat || offset !== phoneOffset) {
    const formats = makeFormats(undefined, early?.offset === offset ? early : undefined);
    early = null;
    phoneFormat = partsFormat(formats) ?? intlFormat(formats);
    phoneOffset = offset;
  }
  return phoneFormat;
}

/** Makes one of the phone's formatters ahead of its format, unless the format is made. */
function makeEarly(part: keyof Formats): void {
  const offset = new Date().getTimezoneOffset();
  if (phoneFormat && offset === phoneOffset) return;
  if (early?.offset !== offset) early = { offset };
  early[part] ??= makeFormatter(part);
}

/** Runs a step made ahead of time: a screen that formats a date meets a fault itself. */
const headStart = (step: () => void) => () => {
  try {
    step();
  } catch (error) {
    log.warn('Error preparing the timestamp format:', error);
  }
};

/**
 * The phone's format made ahead of its first use, in steps for as many idle moments (each
 * formatter, then the layout from their parts): the first formatter of a run also loads the
 * platform's date data, which would otherwise hold up the first screen of timestamps, and all
 * of it in one task would be long enough to hold up a tap.
 */
export const timestampFormatSteps: readonly (() => void)[] = [
  headStart(() => makeEarly('date')),
  headStart(() => makeEarly('time')),
  headStart(() => formatFor()),
];

/** What stands for a moment that no date can show (beyond ±8.64e15 ms, or not a number). */
export const UNKNOWN_DATE = 'Unknown date';

/**
 * The moment of writing as the card shows it, e.g. "January 7, 2025, 3:05 PM",
 * in the phone's time zone unless `timeZone` names another.
 */
export function formatTimestamp(createdAt: number, timeZone?: string): string {
  const moment = new Date(createdAt);
  // an invalid date reads as "NaN" in the parts and makes Intl throw
  if (Number.isNaN(moment.getTime())) return UNKNOWN_DATE;
  return formatFor(timeZone)(moment);
}

/** How long ago `at` was at `now`, in words ("just now", "5 minutes ago", "2 days ago"). */
export function agoText(at: number, now: number): string {
  const minutes = Math.floor((now - at) / 60000);
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes} minute${minutes === 1 ? '' : 's'} ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} hour${hours === 1 ? '' : 's'} ago`;
  const days = Math.floor(hours / 24);
  return `${days} day${days === 1 ? '' : 's'} ago`;
}
