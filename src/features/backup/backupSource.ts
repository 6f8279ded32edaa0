// A picked backup as the restore reads it: the records checked first, then the photos one at
// a time, each checked as it is read, so that a file of hundreds of photos never has to be
// held whole. A file read as one text (in a browser) gives photos it has checked already.
import type { Backup, BackupPhoto } from './backupFormat';
import { isProtectedText } from './protectedBackup';
import { readBackup } from './readBackup';

export type PhotoReading = { ok: true; value: BackupPhoto } | { ok: false; problem: string };

/** A backup whose records are checked; its photos are read when the restore reaches them. */
export type BackupSource = {
  /** The records; `photos` says which URIs the file holds a photo for. */
  backup: Backup<unknown>;
  /** Each photo of the file in turn, read and checked by the same rules as the records. */
  photos: () => AsyncIterable<readonly [string, PhotoReading]>;
};

export type SourceReading = { ok: true; source: BackupSource } | { ok: false; problem: string };

/** The file the user picked: read once the journal's moods are known, closed when done. */
export type PickedBackup = {
  read: (deviceMoodIds: readonly string[]) => Promise<SourceReading>;
  /** The whole text when the file is a protected backup (known by how it begins), else null. */
  protectedText: () => Promise<string | null>;
  /** Lets go of the file; called whatever became of the restore. */
  close: () => void;
};

/** A backup held as one text. */
export function textBackup(text: string): PickedBackup {
  return {
    read: async (deviceMoodIds) => {
      const reading = readBackup(text, deviceMoodIds);
      if (!reading.ok) return reading;
      const { backup } = reading;
      return {
        ok: true,
        source: {
          backup,
          async *photos() {
            for (const [uri, value] of backup.photos) yield [uri, { ok: true, value }] as const;
          },
        },
      };
    },
    protectedText: async () => (isProtectedText(text) ? text : null),
    close: () => {},
  };
}
