// Checks a backup file in full before anything is restored from it: the tag,
// the version, every record by the journal's own rules, and every photo.
import { parseMoods, parseTestimonies } from '../state/storedJournal';
import { checkAppLock, checkDailyReminder } from '../state/preferences';
import type { Preferences } from '../state/preferences';
import type { Mood, Testimony } from '../state/types';
import { isBase64 } from '../photos/base64';
import { BACKUP_FORMAT, BACKUP_VERSION } from './backupFormat';
import type { Backup, BackupPhoto } from './backupFormat';

export type BackupReading = { ok: true; backup: Backup } | { ok: false; problem: string };

/** What the user is told for each way a file can be wrong. */
export const BACKUP_PROBLEMS = {
  notJson: "This file isn't an Orvella backup: its contents can't be read.",
  notBackup: "This file isn't an Orvella backup.",
  newerVersion:
    'This backup was made by a newer version of Orvella. Update the app, then restore it again.',
  unknownVersion: "This backup's version is not one Orvella knows.",
  noDate: 'This backup is damaged: the time it was made is missing.',
  noAppearance: 'This backup is damaged: its appearance setting is missing.',
  noMoods: 'This backup is damaged: its list of moods is missing.',
  noTestimonies: 'This backup is damaged: its list of testimonies is missing.',
  noPhotos: 'This backup is damaged: its photos are missing.',
  badMood: (position: number) =>
    `This backup is damaged: mood ${position} has missing or wrong fields.`,
  badTestimony: (position: number) =>
    `This backup is damaged: testimony ${position} has missing or wrong fields.`,
  badPreferences: "This backup is damaged: its settings can't be read.",
  badPhoto: (position: number, count: number) =>
    `This backup is damaged: photo ${position} of ${count} can't be decoded.`,
} as const;

const fail = (problem: string): BackupReading => ({ ok: false, problem });

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether the journal's load would take `record`: the same rules, run on it alone. */
function storeAccepts(parse: (text: string) => unknown, record: unknown): boolean {
  try {
    parse(`[${JSON.stringify(record)}]`);
    return true;
  } catch {
    return false;
  }
}

/** The position (from 1) of the first record the store would refuse, or 0. */
function firstRefused(records: unknown[], parse: (text: string) => unknown): number {
  const index = records.findIndex((record) => !storeAccepts(parse, record));
  return index + 1;
}

const IMAGE_TYPE = /^image\/[a-z0-9][a-z0-9.+-]*$/i;

function isPhoto(value: unknown): value is BackupPhoto {
  return (
    isRecord(value) &&
    typeof value.type === 'string' &&
    IMAGE_TYPE.test(value.type) &&
    typeof value.base64 === 'string' &&
    value.base64.length > 0 &&
    isBase64(value.base64)
  );
}

/** The settings a file holds: undefined when it has none, null when they are damaged. */
function readPreferences(value: unknown): Preferences | undefined | null {
  if (value === undefined) return undefined;
  if (!isRecord(value)) return null;
  const appLock = checkAppLock(value.appLock);
  const dailyReminder = checkDailyReminder(value.dailyReminder);
  return appLock && dailyReminder ? { appLock, dailyReminder } : null;
}

export function readBackup(text: string): BackupReading {
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return fail(BACKUP_PROBLEMS.notJson);
  }
  if (!isRecord(file) || file.format !== BACKUP_FORMAT) return fail(BACKUP_PROBLEMS.notBackup);

  const { version } = file;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return fail(BACKUP_PROBLEMS.unknownVersion);
  }
  if (version > BACKUP_VERSION) return fail(BACKUP_PROBLEMS.newerVersion);

  const { createdAt, appearance, moods, testimonies, photos } = file;
  if (typeof createdAt !== 'number' || !Number.isFinite(createdAt)) {
    return fail(BACKUP_PROBLEMS.noDate);
  }
  if (appearance !== 'light' && appearance !== 'dark') return fail(BACKUP_PROBLEMS.noAppearance);

  if (!Array.isArray(moods)) return fail(BACKUP_PROBLEMS.noMoods);
  const badMood = firstRefused(moods, parseMoods);
  if (badMood) return fail(BACKUP_PROBLEMS.badMood(badMood));

  if (!Array.isArray(testimonies)) return fail(BACKUP_PROBLEMS.noTestimonies);
  const badTestimony = firstRefused(testimonies, parseTestimonies);
  if (badTestimony) return fail(BACKUP_PROBLEMS.badTestimony(badTestimony));

  if (!isRecord(photos)) return fail(BACKUP_PROBLEMS.noPhotos);
  const entries = Object.entries(photos);
  const badPhoto = entries.findIndex(([, photo]) => !isPhoto(photo));
  if (badPhoto >= 0) return fail(BACKUP_PROBLEMS.badPhoto(badPhoto + 1, entries.length));

  const preferences = readPreferences(file.preferences);
  if (preferences === null) return fail(BACKUP_PROBLEMS.badPreferences);

  return {
    ok: true,
    backup: {
      createdAt,
      appearance,
      // the file's own records, so their keys keep the order they were written in
      moods: moods as Mood[],
      testimonies: testimonies as Testimony[],
      photos: new Map(entries as [string, BackupPhoto][]),
      ...(preferences ? { preferences } : {}),
    },
  };
}
