// The backup file: one JSON object with the whole journal, the appearance and
// the bytes of every photo a testimony refers to.
import type { PhotoBytes } from '@/features/photos/photoBytes';
import type { Preferences } from '@/state/preferences';
import type { DeletedTestimony, Mood, Testimony } from '@/state/types';

/** What the file's `format` holds, so that other JSON files are told apart. */
export const BACKUP_FORMAT = 'orvella-backup';

/** The version of the layout below. A file with a higher one comes from a newer app. */
export const BACKUP_VERSION = 1;

export type BackupAppearance = 'light' | 'dark';

/** A photo's bytes as base64, with their MIME type ("image/png"). */
export type BackupPhoto = PhotoBytes;

/**
 * A backup's content, checked and ready to restore. While a file is read photo by photo,
 * `Photo` stands for what is known of a photo before its bytes are read.
 */
export type Backup<Photo = BackupPhoto> = {
  /** The moment the backup was made, in milliseconds since the Unix epoch. */
  createdAt: number;
  appearance: BackupAppearance;
  /** The records as the journal stores them, keys in their stored order. */
  moods: Mood[];
  testimonies: Testimony[];
  /** "Recently deleted", as stored; a file made before it existed has none. */
  recentlyDeleted: DeletedTestimony[];
  /** Photos by the `imageUri` of the testimonies (deleted ones too) that show them. */
  photos: ReadonlyMap<string, Photo>;
  /** The app lock's and the reminder's settings; files from before them have none. */
  preferences?: Preferences;
};

/**
 * The file's text. The journal's own records go in as they are, so each keeps
 * its keys in the order the store writes them.
 */
export function serializeBackup(backup: Backup): string {
  return JSON.stringify({
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    createdAt: backup.createdAt,
    appearance: backup.appearance,
    moods: backup.moods,
    testimonies: backup.testimonies,
    recentlyDeleted: backup.recentlyDeleted,
    // fromEntries defines each key as the object's own, whatever the URI says
    photos: Object.fromEntries(backup.photos),
    preferences: backup.preferences,
  });
}

/** A backup's content without its photos, which come one by one. */
export type BackupHead = Omit<Backup, 'photos'>;

/**
 * The file's text in parts, one photo at a time, so that only one photo's bytes are held at
 * once; joined, the parts are exactly `serializeBackup`'s text. `photos` gives each photo as it
 * is read (by the URI that refers to it).
 */
export async function* backupParts(
  head: BackupHead,
  photos: AsyncIterable<readonly [string, BackupPhoto]>,
): AsyncGenerator<string> {
  const records = JSON.stringify({
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    createdAt: head.createdAt,
    appearance: head.appearance,
    moods: head.moods,
    testimonies: head.testimonies,
    recentlyDeleted: head.recentlyDeleted,
  });
  yield `${records.slice(0, -1)},"photos":{`;
  let first = true;
  for await (const [uri, photo] of photos) {
    yield `${first ? '' : ','}${JSON.stringify(uri)}:${JSON.stringify(photo)}`;
    first = false;
  }
  const preferences =
    head.preferences === undefined ? '' : `,"preferences":${JSON.stringify(head.preferences)}`;
  yield `}${preferences}}`;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "orvella-backup-2025-01-07.json", by the local date of `at` (`kind`: "backup" or another). */
export function backupFileName(at: number, kind = 'backup'): string {
  const day = new Date(at);
  const date = `${day.getFullYear()}-${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}`;
  return `orvella-${kind}-${date}.json`;
}

/** The photo URIs that the testimonies refer to, each once, in list order. */
export function photoUrisOf(testimonies: readonly Testimony[]): string[] {
  const uris = new Set<string>();
  for (const { imageUri } of testimonies) if (imageUri) uris.add(imageUri);
  return [...uris];
}
