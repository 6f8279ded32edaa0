// The device's settings and small states, each under a key of its own: its guard, and its read
// and write. A stored text of the wrong shape is reported where the setting asks for it and
// left in place; the caller's default stands in for it until the setting is changed.
import { isRecord } from '@/lib/isRecord';
import { log } from '@/lib/log';
import { LOCK_DELAYS } from '@/state/preferences';
import { isShowableMoment } from '@/state/recordRules';
import type { AppLockSetting, DailyReminderSetting, LockDelay } from '@/state/preferences';
import {
  APP_LOCK_KEY,
  COMPOSER_PHOTO_KEY,
  DAILY_REMINDER_KEY,
  LAST_BACKUP_KEY,
  LAST_SHARED_BACKUP_KEY,
  PHOTO_REQUEST_KEY,
  SYNC_KEY,
  THEME_KEY,
  TIME_SEEN_KEY,
} from './keys';
import { keyValue } from './keyValue';

export type StoredSetting<T> = {
  key: string;
  /** The value a stored text holds, or null when it holds none. */
  parse: (text: string) => T | null;
  /** The text to store; null removes the entry. */
  format: (value: T) => string | null;
  /** Whether a stored text of the wrong shape is logged. */
  warnsOnWrongShape?: boolean;
};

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

export const appLockSetting: StoredSetting<AppLockSetting> = {
  key: APP_LOCK_KEY,
  parse: (text) => parseSetting(text, checkAppLock),
  format: (value) => JSON.stringify(value),
  warnsOnWrongShape: true,
};

export const dailyReminderSetting: StoredSetting<DailyReminderSetting> = {
  key: DAILY_REMINDER_KEY,
  parse: (text) => parseSetting(text, checkDailyReminder),
  format: (value) => JSON.stringify(value),
  warnsOnWrongShape: true,
};

/** "light" or "dark"; a stored text of any other kind is kept and shown as it is. */
export const themeSetting: StoredSetting<string> = {
  key: THEME_KEY,
  parse: (text) => text || null,
  format: (value) => value,
};

function parseMoment(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const at = Number(text);
  return Number.isSafeInteger(at) ? at : null;
}

/**
 * When the user last made a backup that the platform confirmed was saved: milliseconds since
 * the Unix epoch, as decimal text.
 */
export const lastBackupSetting: StoredSetting<number> = {
  key: LAST_BACKUP_KEY,
  parse: parseMoment,
  format: (value) => String(value),
};

/** When a backup was last handed to a share sheet that cannot say whether it was kept. */
export const lastSharedBackupSetting: StoredSetting<number> = {
  key: LAST_SHARED_BACKUP_KEY,
  parse: parseMoment,
  format: (value) => String(value),
};

/**
 * The photo attached in the composer, kept as its text is kept (across visits, moods and
 * restarts) until it is sent or removed: the camera saves nowhere else, so this URI can be the
 * photo's only reference. Null removes the entry.
 */
export const composerPhotoSetting: StoredSetting<string | null> = {
  key: COMPOSER_PHOTO_KEY,
  parse: (text) => (text.trim() === '' ? null : text),
  format: (value) => value || null,
};

/** Where a photo was asked for: the composer, or the edit of one testimony. */
export type PhotoTarget = { for: 'composer' } | { for: 'edit'; testimonyId: string };

function checkPhotoTarget(value: unknown): PhotoTarget | null {
  if (!isRecord(value)) return null;
  if (value.for === 'composer') return { for: 'composer' };
  if (value.for === 'edit' && typeof value.testimonyId === 'string' && value.testimonyId !== '') {
    return { for: 'edit', testimonyId: value.testimonyId };
  }
  return null;
}

/** Where the camera or picker that is up was opened from, as JSON; null removes the entry. */
export const photoRequestSetting: StoredSetting<PhotoTarget | null> = {
  key: PHOTO_REQUEST_KEY,
  parse: (text) => parseSetting(text, checkPhotoTarget),
  format: (value) => (value ? JSON.stringify(value) : null),
};

/** The sync server this device uses; its password and keys are in the secret store. */
export type SyncSettings = {
  url: string;
  database: string;
  username: string;
  lastSyncedAt: number | null;
  /** The journal key's generation this device holds (absent: the first). */
  generation?: number;
};

function checkSyncSettings(value: unknown): SyncSettings | null {
  if (typeof value !== 'object' || value === null) return null;
  const settings = value as Partial<SyncSettings>;
  return typeof settings.url === 'string' &&
    typeof settings.database === 'string' &&
    typeof settings.username === 'string' &&
    (settings.lastSyncedAt === null || typeof settings.lastSyncedAt === 'number')
    ? (settings as SyncSettings)
    : null;
}

/** Sync's settings as JSON; null (sync off) removes the entry. */
export const syncSetting: StoredSetting<SyncSettings | null> = {
  key: SYNC_KEY,
  parse: (text) => parseSetting(text, checkSyncSettings),
  format: (value) => (value ? JSON.stringify(value) : null),
};

function settingOf<T>(setting: StoredSetting<T>, text: string | null): T | null {
  if (text === null) return null;
  const value = setting.parse(text);
  if (value === null && setting.warnsOnWrongShape) {
    log.warn(`${setting.key} holds a value of the wrong shape; the default stands in for it.`);
  }
  return value;
}

/** The stored value, or null for none (or one of the wrong shape); raises when unreadable. */
export async function readSetting<T>(setting: StoredSetting<T>): Promise<T | null> {
  return settingOf(setting, await keyValue.get(setting.key));
}

/**
 * As `readSetting`, and whether the stored text could be read: false for a text of the wrong
 * shape, which `readSetting` gives as null like a missing one.
 */
export async function readCheckedSetting<T>(
  setting: StoredSetting<T>,
): Promise<{ value: T | null; readable: boolean }> {
  const text = await keyValue.get(setting.key);
  const value = settingOf(setting, text);
  return { value, readable: text === null || value !== null };
}

/**
 * The stored value read at once, as `readSetting` gives it, where the device's store answers at
 * once (a browser's); undefined where it does not (a phone's: `readSetting` reads it).
 */
export function readSettingNow<T>(setting: StoredSetting<T>): T | null | undefined {
  const { now } = keyValue;
  if (!now) return undefined;
  const [text] = now.getMany([setting.key]);
  return settingOf(setting, text);
}

/** Stores `value`; raises when it could not be stored. */
export function writeSetting<T>(setting: StoredSetting<T>, value: T): Promise<void> {
  const text = setting.format(value);
  return text === null ? keyValue.remove(setting.key) : keyValue.set(setting.key, text);
}

/** The latest moment of the device's clock the app has seen (milliseconds, as decimal text). */
export const timeSeenSetting: StoredSetting<number> = {
  key: TIME_SEEN_KEY,
  parse: (text) => {
    const moment = Number(text);
    return text.trim() !== '' && isShowableMoment(moment) ? moment : null;
  },
  format: (value) => String(value),
};
