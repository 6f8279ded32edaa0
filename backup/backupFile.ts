// The backup file on phones: written to the cache folder and handed to the
// share sheet, so the user keeps it in Files, Drive or mail; read back through
// the system's document picker.
import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

import { saveTextFile } from '../platform/textFile';
import { BACKUP_FILE_KIND } from './backupFileKind';

/**
 * Writes the file and opens the share sheet; resolves when the sheet is closed, with the words
 * that say where the file went.
 */
export async function saveBackupFile(name: string, text: string): Promise<string> {
  await saveTextFile(name, text, BACKUP_FILE_KIND);
  return `Backup ${name} handed to the share sheet`;
}

/** The text of the file the user picks, or null when they cancel. */
export async function pickBackupFile(): Promise<string | null> {
  const result = await DocumentPicker.getDocumentAsync({
    // Backups that went through mail or a cloud drive often come back without
    // a JSON type, so every file is offered; the content is checked instead.
    type: '*/*',
    copyToCacheDirectory: true,
    multiple: false,
  });
  if (result.canceled || result.assets.length === 0) return null;
  const copy = new File(result.assets[0].uri);
  try {
    return await copy.text();
  } finally {
    // the picker's copy in the cache is no longer needed
    if (copy.exists) copy.delete();
  }
}
