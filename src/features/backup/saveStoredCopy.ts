// A copy of what is stored, as it is, saved as a file the way a backup is: the way out of a
// journal that could not be read, before the list that fails is started afresh. The file keeps
// each stored entry's text exactly, readable or not.
import type { StoredAsItIs } from '@/state/storage';
import { saveBackupFile } from './backupFile';
import { backupFileName } from './backupFormat';
import type { SavedBackup } from './backupSaved';

export type { SavedBackup } from './backupSaved';

/** The copy's text: its kind, when it was made, and every stored entry by its key. */
export function storedCopyText(copy: StoredAsItIs, at: number): string {
  return JSON.stringify(
    { format: 'orvella-stored-copy', version: 1, savedAt: at, entries: copy.entries },
    null,
    1,
  );
}

/** Saves the copy; gives where it went, or null when the user cancelled. */
export function saveStoredCopy(copy: StoredAsItIs, at = Date.now()): Promise<SavedBackup> {
  return saveBackupFile(backupFileName(at, 'stored-copy'), storedCopyText(copy, at), 'Copy');
}
