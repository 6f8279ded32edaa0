// The app lock's and the daily reminder's settings: their shapes and defaults. The storage
// module (storage/settings.ts) keeps each under a key of its own and checks it on read.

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

/**
 * The lock in force while its stored setting cannot be read (an error, a text of the wrong
 * shape): on, so that the journal stays covered until the phone confirms its owner.
 */
export const LOCK_WHEN_UNREADABLE: AppLockSetting = { enabled: true, delay: 'immediately' };

export const SETTING_NOT_SAVED_MESSAGE =
  "The setting couldn't be saved, so it holds only until Orvella closes. Try again later.";
