// A backup file on a phone, read in parts: the file is scanned chunk by chunk for where each
// photo lies, the records (the file without the photos' bytes) are parsed and checked, and
// each photo is read from its place in the file only when the restore reaches it.
import { File, FileMode, Paths } from 'expo-file-system';
import type { FileHandle } from 'expo-file-system';

import { log } from '@/lib/log';
import { BackupScanner } from './backupScanner';
import { eachPart, latin1, readRange, withHandle } from './fileBytes';
import { isProtectedText } from './protectedBackup';
import { openToFile, scanProtectedFile } from './protectedFile';
import type { PhotoRange } from './backupScanner';
import type { OnOpened, PhotoReading, PickedBackup, SourceReading } from './backupSource';
import { BACKUP_PROBLEMS, checkPhoto, readBackupRecords } from './readBackup';

/** How much of the file is read at a time while it is scanned. */
const CHUNK_BYTES = 256 * 1024;
const notJson = { ok: false, problem: BACKUP_PROBLEMS.notJson } as const;

/**
 * The records' text: the file with each photo's value replaced by its number, written to a
 * file of its own so that the system decodes its UTF-8. Gives the photos' places too.
 */
async function scan(file: File): Promise<{ records: string; ranges: PhotoRange[] }> {
  const random = Math.random().toString(36).slice(2, 10);
  const recordsFile = new File(Paths.cache, `restore-records-${Date.now()}-${random}.json`);
  try {
    recordsFile.create({ overwrite: true });
    const out = recordsFile.open(FileMode.WriteOnly);
    let scanner: BackupScanner;
    try {
      const scanning = new BackupScanner((bytes) => out.writeBytes(bytes));
      scanner = scanning;
      eachPart(file, CHUNK_BYTES, (bytes) => {
        scanning.push(bytes);
        return true;
      });
    } finally {
      out.close();
    }
    const records = (await recordsFile.text()).replace(/^\uFEFF/, '');
    return { records, ranges: scanner.ranges };
  } finally {
    try {
      if (recordsFile.exists) recordsFile.delete();
    } catch (error) {
      log.warn('Could not remove the restore’s working file:', error);
    }
  }
}

/** The photo the file holds at `value`'s place: the records give its number. */
function photoAt(handle: FileHandle, ranges: readonly PhotoRange[], value: unknown): unknown {
  // a file the scan did not take apart keeps its photo in the records
  if (typeof value !== 'number' || !ranges[value]) return value;
  return JSON.parse(latin1(readRange(handle, ranges[value])));
}

/** Enough of the file's start to tell a protected backup by its head. */
const PROTECTED_HEAD_BYTES = 256;

/** Reads `file` in parts; `close` removes it (the picker's copy). */
export function fileBackup(file: File): PickedBackup {
  async function read(deviceMoodIds: readonly string[]): Promise<SourceReading> {
    const { records, ranges } = await scan(file);
    let parsed: unknown;
    try {
      parsed = JSON.parse(records);
    } catch {
      return notJson;
    }
    const reading = readBackupRecords(parsed, deviceMoodIds);
    if (!reading.ok) return reading;
    const { backup } = reading;
    async function* photos(): AsyncGenerator<readonly [string, PhotoReading]> {
      const count = backup.photos.size;
      let position = 0;
      for (const [uri, value] of backup.photos) {
        position += 1;
        let photo: unknown;
        try {
          photo = withHandle(file, (handle) => photoAt(handle, ranges, value));
        } catch {
          yield [uri, notJson];
          return;
        }
        yield [uri, checkPhoto(photo, position, count)];
      }
    }
    return { ok: true, source: { backup, photos } };
  }
  return {
    read,
    async protectedBackup() {
      const head = withHandle(file, (handle) =>
        latin1(handle.readBytes(Math.min(PROTECTED_HEAD_BYTES, file.size))),
      );
      if (!isProtectedText(head.replace(/^\xEF\xBB\xBF/, ''))) return null;
      // opened chunk by chunk into a plain file of its own, which is then read in parts as
      // any plain backup is; it goes when the opened backup is let go
      const found = scanProtectedFile(file);
      if (!found) return { open: null };
      return {
        open: async (password: string, onOpened?: OnOpened) =>
          fileBackup(await openToFile(file, found, password, onOpened)),
      };
    },
    close: () => {
      try {
        if (file.exists) file.delete();
      } catch (error) {
        log.warn('Could not remove the picked backup’s copy:', error);
      }
    },
  };
}
