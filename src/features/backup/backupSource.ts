// A picked backup as the restore reads it: the records checked first, then the photos one at
// a time, each checked as it is read, so that a file of hundreds of photos never has to be
// held whole. A file read as one text (in a browser) gives photos it has checked already.
import type { Backup, BackupPhoto } from './backupFormat';
import { isProtectedText, openProtectedBackup, readProtectedBackup } from './protectedBackup';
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

/** Told after each part of a protected file is opened: `done` parts of `total`. */
export type OnOpened = (done: number, total: number) => void;

/** A protected backup, before its password is known. */
export type ProtectedFile = {
  /**
   * The plain backup that `password` opens; throws `WrongPasswordError` or
   * `DamagedBackupError`. Null when the file's header is damaged.
   */
  open: ((password: string, onOpened?: OnOpened) => Promise<PickedBackup>) | null;
};

/** The file the user picked: read once the journal's moods are known, closed when done. */
export type PickedBackup = {
  read: (deviceMoodIds: readonly string[]) => Promise<SourceReading>;
  /** Null unless the file is a protected backup (known by how it begins). */
  protectedBackup: () => Promise<ProtectedFile | null>;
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
    protectedBackup: async () => {
      if (!isProtectedText(text)) return null;
      const file = readProtectedBackup(text);
      if (!file) return { open: null };
      return { open: async (password) => textBackup(await openProtectedBackup(file, password)) };
    },
    close: () => {},
  };
}
