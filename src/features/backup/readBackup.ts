// Checks a backup file in full before anything is restored from it, as input from anyone:
// the tag, the version, every record by the journal's own rules, ids that are unique, moods
// that exist, dates that can be shown, and photos that are pictures by their very bytes.
import {
  checkAppLock,
  checkDailyReminder,
  isDeletedTestimony,
  isStoredMood,
  isStoredTestimony,
} from '@/state/storage';
import { isPhotoField, isShowableMoment } from '@/state/recordRules';
import type { Preferences } from '@/state/preferences';
import type { DeletedTestimony, Mood, Testimony } from '@/state/types';
import { isBase64 } from '@/lib/base64';
import { isRecord } from '@/lib/isRecord';
import { isPhotoType, sniffBase64ImageType } from '@/features/photos/imageType';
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
  noRecentlyDeleted: 'This backup is damaged: its list of recently deleted testimonies is wrong.',
  badDeleted: (position: number) =>
    `This backup is damaged: recently deleted testimony ${position} has missing or wrong fields.`,
  badMood: (position: number) =>
    `This backup is damaged: mood ${position} has missing or wrong fields.`,
  badTestimony: (position: number) =>
    `This backup is damaged: testimony ${position} has missing or wrong fields.`,
  badPreferences: "This backup is damaged: its settings can't be read.",
  badPhoto: (position: number, count: number) =>
    `This backup is damaged: photo ${position} of ${count} can't be decoded.`,
  badDate: 'This backup is damaged: the time it was made is not a date.',
  badTestimonyTime: (position: number) =>
    `This backup is damaged: the time testimony ${position} was written is not a date.`,
  badDeletedTime: (position: number) =>
    `This backup is damaged: a time of recently deleted testimony ${position} is not a date.`,
  badPhotoReference: (position: number) =>
    `This backup is damaged: testimony ${position} refers to its photo in a way Orvella doesn't.`,
  badDeletedPhotoReference: (position: number) =>
    `This backup is damaged: recently deleted testimony ${position} refers to its photo in a way Orvella doesn't.`,
  sharedDeletedId: (first: number, second: number) =>
    `This backup is damaged: recently deleted testimonies ${first} and ${second} have the same id.`,
  replaceUnknownMood: (position: number) =>
    `This backup can't replace your journal: testimony ${position} belongs to a mood that is not in the backup.`,
  sharedMoodId: (first: number, second: number) =>
    `This backup is damaged: moods ${first} and ${second} have the same id.`,
  sharedTestimonyId: (first: number, second: number) =>
    `This backup is damaged: testimonies ${first} and ${second} have the same id.`,
  unknownMood: (position: number) =>
    `This backup is damaged: testimony ${position} belongs to a mood that is neither in the file nor on this device.`,
  notAPicture: (position: number, count: number) =>
    `This backup holds a file that is not a photo: photo ${position} of ${count} is not a JPEG, PNG, WebP, GIF or HEIC picture.`,
} as const;

const IMAGE_TYPE = /^image\/[a-z0-9][a-z0-9.+-]*$/i;

/** A part of the file as it was checked: what it holds, or what is wrong with it. */
type Checked<T> = { ok: true; value: T } | { ok: false; problem: string };

const fail = (problem: string): { ok: false; problem: string } => ({ ok: false, problem });
const pass = <T>(value: T): { ok: true; value: T } => ({ ok: true, value });

/** The positions (from 1) of the first two records that share an id, or null. */
function sharedId(records: readonly { id: string }[]): [number, number] | null {
  const seen = new Map<string, number>();
  for (const [index, { id }] of records.entries()) {
    const earlier = seen.get(id);
    if (earlier !== undefined) return [earlier + 1, index + 1];
    seen.set(id, index);
  }
  return null;
}

/** What is wrong with the file's mood at `position`, or null when the restore takes it. */
export function moodProblem(mood: unknown, position: number): string | null {
  return isStoredMood(mood) ? null : BACKUP_PROBLEMS.badMood(position);
}

/**
 * What is wrong with the file's testimony at `position`, or null when the restore takes it
 * (its mood one of `moodIds`).
 */
export function testimonyProblem(
  testimony: unknown,
  position: number,
  moodIds: ReadonlySet<string>,
): string | null {
  if (!isStoredTestimony(testimony)) return BACKUP_PROBLEMS.badTestimony(position);
  if (!isShowableMoment(testimony.createdAt)) return BACKUP_PROBLEMS.badTestimonyTime(position);
  if (!isPhotoField(testimony.imageUri)) return BACKUP_PROBLEMS.badPhotoReference(position);
  if (!moodIds.has(testimony.moodId)) return BACKUP_PROBLEMS.unknownMood(position);
  return null;
}

/** What is wrong with the file's entry of "Recently deleted" at `position`, or null. */
export function deletedProblem(entry: unknown, position: number): string | null {
  if (!isDeletedTestimony(entry)) return BACKUP_PROBLEMS.badDeleted(position);
  if (!isShowableMoment(entry.deletedAt) || !isShowableMoment(entry.testimony.createdAt)) {
    return BACKUP_PROBLEMS.badDeletedTime(position);
  }
  if (!isPhotoField(entry.testimony.imageUri)) {
    return BACKUP_PROBLEMS.badDeletedPhotoReference(position);
  }
  return null;
}

/** Every record of `records` checked by `problemOf`: the records, or the first problem. */
function checkEach<T>(
  records: unknown[],
  problemOf: (record: unknown, position: number) => string | null,
): Checked<T[]> {
  for (const [index, record] of records.entries()) {
    const problem = problemOf(record, index + 1);
    if (problem) return fail(problem);
  }
  return pass(records as T[]);
}

function checkMoods(moods: unknown): Checked<Mood[]> {
  if (!Array.isArray(moods)) return fail(BACKUP_PROBLEMS.noMoods);
  const checked = checkEach<Mood>(moods, moodProblem);
  if (!checked.ok) return checked;
  const shared = sharedId(checked.value);
  return shared ? fail(BACKUP_PROBLEMS.sharedMoodId(...shared)) : checked;
}

function checkTestimonies(
  testimonies: unknown,
  moodIds: ReadonlySet<string>,
): Checked<Testimony[]> {
  if (!Array.isArray(testimonies)) return fail(BACKUP_PROBLEMS.noTestimonies);
  const checked = checkEach<Testimony>(testimonies, (testimony, position) =>
    testimonyProblem(testimony, position, moodIds),
  );
  if (!checked.ok) return checked;
  const shared = sharedId(checked.value);
  return shared ? fail(BACKUP_PROBLEMS.sharedTestimonyId(...shared)) : checked;
}

/** "Recently deleted" of the file; a file made before that list existed has none. Each entry's
 * id is its own within the list. */
function checkDeleted(deleted: unknown = []): Checked<DeletedTestimony[]> {
  if (!Array.isArray(deleted)) return fail(BACKUP_PROBLEMS.noRecentlyDeleted);
  const checked = checkEach<DeletedTestimony>(deleted, deletedProblem);
  if (!checked.ok) return checked;
  const shared = sharedId(checked.value.map((entry) => entry.testimony));
  return shared ? fail(BACKUP_PROBLEMS.sharedDeletedId(...shared)) : checked;
}

/** A photo of the file, typed as its bytes were found to be. */
export function checkPhoto(photo: unknown, position: number, count: number): Checked<BackupPhoto> {
  if (
    !isRecord(photo) ||
    typeof photo.type !== 'string' ||
    !IMAGE_TYPE.test(photo.type) ||
    typeof photo.base64 !== 'string' ||
    photo.base64.length === 0 ||
    !isBase64(photo.base64)
  ) {
    return fail(BACKUP_PROBLEMS.badPhoto(position, count));
  }
  const found = sniffBase64ImageType(photo.base64);
  if (!isPhotoType(photo.type) || !found) {
    return fail(BACKUP_PROBLEMS.notAPicture(position, count));
  }
  return pass({ type: found, base64: photo.base64 });
}

/** Every photo of the file checked, by the URI that refers to it. */
function checkPhotos(photos: ReadonlyMap<string, unknown>): Checked<Map<string, BackupPhoto>> {
  const checked = new Map<string, BackupPhoto>();
  for (const [uri, photo] of photos) {
    const result = checkPhoto(photo, checked.size + 1, photos.size);
    if (!result.ok) return result;
    checked.set(uri, result.value);
  }
  return pass(checked);
}

/** The settings a file holds: undefined when it has none, null when they are damaged. */
function readPreferences(value: unknown): Preferences | undefined | null {
  if (value === undefined) return undefined;
  if (!isRecord(value)) return null;
  const appLock = checkAppLock(value.appLock);
  const dailyReminder = checkDailyReminder(value.dailyReminder);
  return appLock && dailyReminder ? { appLock, dailyReminder } : null;
}

/** What the records of a file hold: its photos by URI, as the file has them, not yet checked. */
export type RecordsReading = { ok: true; backup: Backup<unknown> } | { ok: false; problem: string };

/**
 * Checks a parsed file but for its photos' bytes. `deviceMoodIds` are the moods on this
 * device: a testimony's mood must be one of them or one of the file's.
 */
export function readBackupRecords(
  file: unknown,
  deviceMoodIds: Iterable<string> = [],
): RecordsReading {
  if (!isRecord(file) || file.format !== BACKUP_FORMAT) return fail(BACKUP_PROBLEMS.notBackup);

  const { version } = file;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return fail(BACKUP_PROBLEMS.unknownVersion);
  }
  if (version > BACKUP_VERSION) return fail(BACKUP_PROBLEMS.newerVersion);

  const { createdAt, appearance } = file;
  if (typeof createdAt !== 'number' || !Number.isFinite(createdAt)) {
    return fail(BACKUP_PROBLEMS.noDate);
  }
  if (!isShowableMoment(createdAt)) return fail(BACKUP_PROBLEMS.badDate);
  if (appearance !== 'light' && appearance !== 'dark') return fail(BACKUP_PROBLEMS.noAppearance);

  const moods = checkMoods(file.moods);
  if (!moods.ok) return moods;
  const moodIds = new Set([...deviceMoodIds, ...moods.value.map((mood) => mood.id)]);
  const testimonies = checkTestimonies(file.testimonies, moodIds);
  if (!testimonies.ok) return testimonies;
  if (!isRecord(file.photos)) return fail(BACKUP_PROBLEMS.noPhotos);
  const recentlyDeleted = checkDeleted(file.recentlyDeleted);
  if (!recentlyDeleted.ok) return recentlyDeleted;

  const preferences = readPreferences(file.preferences);
  if (preferences === null) return fail(BACKUP_PROBLEMS.badPreferences);

  return {
    ok: true,
    backup: {
      createdAt,
      appearance,
      // the file's own records, so their keys keep the order they were written in
      moods: moods.value,
      testimonies: testimonies.value,
      recentlyDeleted: recentlyDeleted.value,
      photos: new Map(Object.entries(file.photos)),
      ...(preferences ? { preferences } : {}),
    },
  };
}

/** Checks the whole file, photos too; see `readBackupRecords`. */
export function readBackup(text: string, deviceMoodIds: Iterable<string> = []): BackupReading {
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return fail(BACKUP_PROBLEMS.notJson);
  }
  const records = readBackupRecords(file, deviceMoodIds);
  if (!records.ok) return records;
  const photos = checkPhotos(records.backup.photos);
  if (!photos.ok) return photos;
  return { ok: true, backup: { ...records.backup, photos: photos.value } };
}

/**
 * What keeps a checked backup from replacing the journal, or null: a replace removes this
 * device's moods, so every testimony must belong to one of the backup's own.
 */
export function replaceProblem(backup: Backup<unknown>): string | null {
  const moodIds = new Set(backup.moods.map((mood) => mood.id));
  const position = backup.testimonies.findIndex((testimony) => !moodIds.has(testimony.moodId));
  return position === -1 ? null : BACKUP_PROBLEMS.replaceUnknownMood(position + 1);
}
