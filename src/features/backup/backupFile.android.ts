// The backup file on Android: saved through the system's document saver into a folder the
// user picks, written there part by part. The system confirms the save, so the backup counts
// as made. Read back through the system's document picker.
import { Directory } from 'expo-file-system';

import { log } from '@/lib/log';
import { writeParts } from '@/platform/textParts';
import type { TextParts } from '@/platform/textFile';
import { BACKUP_FILE_KIND } from './backupFileKind';
import type { SavedBackup } from './backupSaved';

export { pickBackupFile } from './pickBackupFile';

/** The library's code for a folder picker the user closed. */
const PICKER_CANCELLED = 'ERR_PICKER_CANCELLED';

function isCancelled(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return code === PICKER_CANCELLED || (typeof message === 'string' && /cancelled/i.test(message));
}

/** Asks for a folder, then writes the file into it; null when the user closed the picker. */
export async function saveBackupFile(
  name: string,
  parts: TextParts,
  what = 'Backup',
): Promise<SavedBackup> {
  let folder: Directory;
  try {
    folder = await Directory.pickDirectoryAsync();
  } catch (error) {
    if (isCancelled(error)) return null;
    throw error;
  }
  // the folder may name it "… (1).json" when one of that name is there already
  const file = folder.createFile(name, BACKUP_FILE_KIND.mimeType);
  try {
    await writeParts(file, parts);
  } catch (error) {
    // a part-written backup is no backup: it goes, and the failure is told
    try {
      if (file.exists) file.delete();
    } catch (cleanup) {
      log.warn('Could not remove the unfinished backup:', cleanup);
    }
    throw error;
  }
  return { confirmed: true, message: `${what} saved as ${file.name}` };
}
