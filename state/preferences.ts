// The app lock's and the daily reminder's settings: each under a key of its own, as compact
// JSON, checked on read. A stored value of the wrong shape is reported and left in place; the
// default stands in for it until the user changes the setting.

export const APP_LOCK_KEY = '@orvella_app_lock';
export const DAILY_REMINDER_KEY = '@orvella_daily_reminder';

/** How long the app may stay in the background before it asks to be unlocked again. */
export const LOCK_DELAYS = ['immediately', '1m', '5m', '15m'] as const;
export type LockDelay = (typeof LOCK_DELAYS)[number];

export type AppLockSetting = { enabled: boolean; delay: LockDelay };

/** A moment of the day on the phone's clock. */
export type TimeOfDay = { hour: number; minute: number };

export type DailyReminderSetting = { enabled: boolean; time: TimeOfDay };

export type Preferences = { appLock: AppLockSetting; dailyReminder: DailyReminderSetting };

export const DEFAULT_PREFERENCES: Preferences = {
  appLock: { enabled: false, delay: 'immediately' },
  dailyReminder: { enabled: false, time: { hour: 20, minute: 0 } },
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isWhole = (value: unknown, below: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < below;

/** The setting a value holds, or null when it is not one. */
export function checkAppLock(value: unknown): AppLockSetting | null {
  if (!isRecord(value) || typeof value.enabled !== 'boolean') return null;
  if (!LOCK_DELAYS.includes(value.delay as LockDelay)) return null;
  return { enabled: value.enabled, delay: value.delay as LockDelay };
}

/** The setting a value holds, or null when it is not one. */
export function checkDailyReminder(value: unknown): DailyReminderSetting | null {
  if (!isRecord(value) || typeof value.enabled !== 'boolean' || !isRecord(value.time)) return null;
  const { hour, minute } = value.time;
  if (!isWhole(hour, 24) || !isWhole(minute, 60)) return null;
  return { enabled: value.enabled, time: { hour, minute } };
}

/** The setting stored as `text`, or null when the text is not one. */
export function parseSetting<T>(text: string, check: (value: unknown) => T | null): T | null {
  try {
    return check(JSON.parse(text));
  } catch {
    return null;
  }
}

export const SETTING_NOT_SAVED_MESSAGE =
  "The setting couldn't be saved, so it holds only until Orvella closes. Try again later.";
