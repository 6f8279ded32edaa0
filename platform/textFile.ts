// A text file handed on by the phone: written to the cache folder and given to the share sheet,
// so the user keeps it in Files, Drive or mail.
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { TextFileKind } from './textFileKind';

export type { TextFileKind } from './textFileKind';

/** Writes the file and opens the share sheet; resolves when the sheet is closed. */
export async function saveTextFile(name: string, text: string, kind: TextFileKind): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) {
    throw new Error('Sharing is not available on this device');
  }
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(text);
  await Sharing.shareAsync(file.uri, {
    mimeType: kind.mimeType,
    UTI: kind.uti,
    dialogTitle: kind.dialogTitle,
  });
}
