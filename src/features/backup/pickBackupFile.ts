// Picking a backup on a phone, through the system's document picker: a file that does not
// begin as a backup does is refused from its first bytes, and a backup is read in parts (a
// video picked by mistake, or hundreds of photos, would not fit in memory).
import * as DocumentPicker from 'expo-document-picker';
import { File, FileMode } from 'expo-file-system';

import { fileBackup } from './backupFileReader';
import { BACKUP_FORMAT } from './backupFormat';
import { textBackup } from './backupSource';
import type { PickedBackup } from './backupSource';

/** How much of the file is looked at before it is read any further. */
const HEAD_BYTES = 4096;
const BACKUP_HEAD = new RegExp(`^\\s*\\{\\s*"format"\\s*:\\s*"${BACKUP_FORMAT}"`);
/** A text the backup's reader refuses as not a backup, for a file that is read no further. */
const NOT_A_BACKUP_TEXT = '{}';

/** The first bytes of `file`, as Latin-1 text: enough to see how it begins. */
function headOf(file: File): string {
  const handle = file.open(FileMode.ReadOnly);
  try {
    const bytes = handle.readBytes(Math.min(HEAD_BYTES, file.size));
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    // a byte order mark in front of the text
    return text.replace(/^\xEF\xBB\xBF/, '');
  } finally {
    handle.close();
  }
}

/** Whether the file begins the way every backup the app writes begins. */
export function looksLikeBackup(file: File): boolean {
  return BACKUP_HEAD.test(headOf(file));
}

/**
 * The file the user picks, or null when they cancel; a file that is not a backup reads as
 * one the restore refuses. The picker's copy in the cache goes once the restore is done.
 */
export async function pickBackupFile(): Promise<PickedBackup | null> {
  const result = await DocumentPicker.getDocumentAsync({
    // Backups that went through mail or a cloud drive often come back without
    // a JSON type, so every file is offered; the content is checked instead.
    type: '*/*',
    copyToCacheDirectory: true,
    multiple: false,
  });
  if (result.canceled || result.assets.length === 0) return null;
  const copy = new File(result.assets[0].uri);
  const picked = fileBackup(copy);
  try {
    if (looksLikeBackup(copy)) return picked;
  } catch (error) {
    picked.close();
    throw error;
  }
  picked.close();
  return textBackup(NOT_A_BACKUP_TEXT);
}
