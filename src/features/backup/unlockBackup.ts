// A protected backup opened for a restore: its password is asked until it opens the file or
// the user cancels. Nothing is changed on the way; a damaged file is told in words.
import { showAlert } from '@/platform/dialogs';
import type { OnOpened, PickedBackup, ProtectedFile } from './backupSource';
import { askPassword } from './passwordRequest';
import { DamagedBackupError, WrongPasswordError } from './protectedBackup';

export const DAMAGED_PROTECTED_MESSAGE =
  "This backup is damaged: its protected contents can't be read. Nothing has been changed.";

/** The plain backup the protected file holds, or null when cancelled or refused (then told). */
export async function unlockBackup(
  { open }: ProtectedFile,
  onOpened?: OnOpened,
): Promise<PickedBackup | null> {
  let wrong = false;
  while (open) {
    const answer = await askPassword({ kind: 'enter', wrong });
    if (!answer || answer.password === null) return null;
    try {
      return await open(answer.password, onOpened);
    } catch (error) {
      if (!(error instanceof WrongPasswordError)) {
        if (error instanceof DamagedBackupError) break;
        throw error;
      }
      wrong = true;
    }
  }
  showAlert("Can't restore this file", DAMAGED_PROTECTED_MESSAGE);
  return null;
}
