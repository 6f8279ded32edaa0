// A text file handed on by the phone: written to the cache folder part by part (a part at a time
// is all that is held), given to the share sheet, so the user keeps it in Files, Drive or mail,
// and removed once the sheet has closed: the cache is no place for a copy of the journal.
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { log } from '@/lib/log';
import type { TextFileKind } from './textFileKind';
import { writeParts } from './textParts';
import type { TextParts } from './textParts';

export type { TextFileKind } from './textFileKind';
export type { TextParts } from './textParts';

/**
 * Writes the file and opens the share sheet; resolves when the sheet is closed, which says
 * nothing of whether the file was kept anywhere.
 */
export async function saveTextFile(
  name: string,
  parts: TextParts,
  kind: TextFileKind,
): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) {
    throw new Error('Sharing is not available on this device');
  }
  const file = new File(Paths.cache, name);
  try {
    file.create({ overwrite: true });
    await writeParts(file, parts);
    await Sharing.shareAsync(file.uri, {
      mimeType: kind.mimeType,
      UTI: kind.uti,
      dialogTitle: kind.dialogTitle,
    });
  } finally {
    try {
      if (file.exists) file.delete();
    } catch (error) {
      log.warn('Could not remove the shared file:', error);
    }
  }
}
