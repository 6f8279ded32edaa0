// The backup file on phones: written to the cache folder and handed to the
// share sheet, so the user keeps it in Files, Drive or mail; read back through
// the system's document picker.
import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/**
 * Writes the file and opens the share sheet; resolves when the sheet is closed, with the words
 * that say where the file went.
 */
export async function saveBackupFile(name: string, text: string): Promise<string> {
  if (!(await Sharing.isAvailableAsync())) {
    throw new Error('Sharing is not available on this device');
  }
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(text);
  await Sharing.shareAsync(file.uri, {
    mimeType: 'application/json',
    UTI: 'public.json',
    dialogTitle: 'Save your Orvella backup',
  });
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
