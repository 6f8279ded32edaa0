// When the daily reminder goes off: at the chosen time on each of the coming days, but not
// today once something has been written today (nor once today's time has passed). As many
// reminders are planned at a time as the phone keeps (iOS keeps 64 per app), so that they keep
// coming for two months while the app stays closed; every start, return and change of the
// journal plans them again.
import type { DailyReminderSetting, TimeOfDay } from '@/state/preferences';
import type { Mood, Testimony } from '@/state/types';

/**
 * How many days ahead reminders are planned: iOS keeps the 64 soonest local notifications of
 * an app and drops the rest, and the reminder is the app's only one.
 */
export const DAYS_AHEAD = 64;

export type ReminderInputs = {
  setting: DailyReminderSetting;
  /** Whether notifications are allowed for the app. */
  allowed: boolean;
  testimonies: readonly Testimony[];
  /** The moment of planning, in milliseconds since the Unix epoch. */
  now: number;
};

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Ids the journal gives are the moment of writing, in milliseconds (nextId). */
const MOMENT_ID = /^\d{12,14}$/;

/**
 * The moments that count as the testimony's writing: its date, and the moment it was written,
 * which its id holds; a testimony written today for an earlier day is dated that day.
 */
function writingMoments(testimony: Testimony): number[] {
  return MOMENT_ID.test(testimony.id)
    ? [testimony.createdAt, Number(testimony.id)]
    : [testimony.createdAt];
}

/** Whether a testimony was written on the phone's day of `now`. */
export function wroteOnDayOf(testimonies: readonly Testimony[], now: number): boolean {
  const today = new Date(now);
  return testimonies.some((testimony) =>
    writingMoments(testimony).some((moment) => sameDay(new Date(moment), today)),
  );
}

/** The moments the reminder goes off, soonest first; none while it is off or not allowed. */
export function reminderMoments({ setting, allowed, testimonies, now }: ReminderInputs): number[] {
  if (!setting.enabled || !allowed) return [];
  const today = new Date(now);
  const skipToday = wroteOnDayOf(testimonies, now);
  const moments: number[] = [];
  for (let day = 0; day < DAYS_AHEAD; day += 1) {
    const { hour, minute } = setting.time;
    // the Date constructor carries days over into the next month and the next year
    const moment = new Date(
      today.getFullYear(),
      today.getMonth(),
      today.getDate() + day,
      hour,
      minute,
    );
    if (day === 0 && (skipToday || moment.getTime() <= now)) continue;
    moments.push(moment.getTime());
  }
  return moments;
}

/** The mood of the testimony written last, among those whose mood still exists. */
export function lastWrittenMoodId(
  testimonies: readonly Testimony[],
  moods: readonly Mood[],
): string | null {
  const moodIds = new Set(moods.map((mood) => mood.id));
  let latest: Testimony | null = null;
  for (const testimony of testimonies) {
    if (!moodIds.has(testimony.moodId)) continue;
    if (!latest || testimony.createdAt > latest.createdAt) latest = testimony;
  }
  return latest ? latest.moodId : null;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "20:00". */
export function formatTimeOfDay({ hour, minute }: TimeOfDay): string {
  return `${pad2(hour)}:${pad2(minute)}`;
}

/** The time `steps` quarter hours later (or earlier), round the clock. */
export function shiftTime({ hour, minute }: TimeOfDay, steps: number): TimeOfDay {
  const day = 24 * 60;
  const minutes = (((hour * 60 + minute + steps * 15) % day) + day) % day;
  return { hour: Math.floor(minutes / 60), minute: minutes % 60 };
}

export const REMINDER_REFUSED_MESSAGE =
  "Notifications are turned off for Orvella, so the reminder can't be sent. You can allow them in the phone's settings.";
