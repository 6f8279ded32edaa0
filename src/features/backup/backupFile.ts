// The backup file on an iPhone: written to the cache folder and handed to the share sheet, so
// the user keeps it in Files, Drive or mail; read back through the system's document picker.
import { saveTextFile } from '@/platform/textFile';
import type { TextParts } from '@/platform/textFile';
import { BACKUP_FILE_KIND } from './backupFileKind';
import type { SavedBackup } from './backupSaved';

export { pickBackupFile } from './pickBackupFile';

/**
 * Writes the file and opens the share sheet. The sheet closes the same way whether the file
 * was saved, sent or not, so the backup is only said to be ready, and the status row says it
 * was made, not saved.
 */
export async function saveBackupFile(
  name: string,
  parts: TextParts,
  what = 'Backup',
): Promise<SavedBackup> {
  await saveTextFile(name, parts, BACKUP_FILE_KIND);
  return { confirmed: false, message: `${what} ready to save` };
}
