// The backup file in a browser: downloaded through a link to a blob: URL, and
// read back through a file chooser.
import { saveTextFile } from '@/platform/textFile';
import type { TextParts } from '@/platform/textFile';
import { BACKUP_FILE_KIND } from './backupFileKind';
import { textBackup } from './backupSource';
import type { PickedBackup } from './backupSource';
import type { SavedBackup } from './backupSaved';

/** Downloads the file; gives the words that say where it went (`what`: what the file is). */
export async function saveBackupFile(
  name: string,
  parts: TextParts,
  what = 'Backup',
): Promise<SavedBackup> {
  await saveTextFile(name, parts, BACKUP_FILE_KIND);
  return { confirmed: true, message: `${what} downloaded as ${name}` };
}

/**
 * Opens the browser's file chooser; gives the chosen file, read as one text, or null
 * when the user cancels. Call it straight from a tap, or the browser refuses
 * to open the chooser.
 */
export function pickBackupFile(): Promise<PickedBackup | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.json,application/json';
    input.style.display = 'none';
    const finish = (file: File | undefined) => {
      input.remove();
      if (!file) resolve(null);
      else file.text().then((text) => resolve(textBackup(text)), reject);
    };
    input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}
