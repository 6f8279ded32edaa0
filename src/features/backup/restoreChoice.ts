// The questions before a restore: the backup's preview, merge or replace, and for a replace the
// warning of what it takes away (a file that needs this device's moods is refused a replace).
import { showAlert } from '@/platform/dialogs';
import { previewMessage, replaceWarning } from './backupMessages';
import type { BackupSource } from './backupSource';
import { replaceProblem } from './readBackup';
import type { RestoreMode } from './restorePlan';

type RestoreChoice = {
  /** What the journal holds as the questions are answered. */
  counts: () => { moods: number; testimonies: number };
  onChoose: (mode: RestoreMode) => void;
  /** Cancelled, or the file refused: the flow ends. */
  onEnd: () => void;
};

/** Asks how to restore `source`, and calls `onChoose` with the answer or `onEnd` without one. */
export function askRestoreMode(source: BackupSource, { counts, onChoose, onEnd }: RestoreChoice) {
  function confirmReplace() {
    showAlert('Replace your journal?', replaceWarning(counts()), [
      { text: 'Cancel', style: 'cancel', onPress: onEnd },
      { text: 'Replace', style: 'destructive', onPress: () => onChoose('replace') },
    ]);
  }

  function checkReplace() {
    const problem = replaceProblem(source.backup);
    if (problem === null) {
      confirmReplace();
      return;
    }
    showAlert("Can't restore this file", `${problem} Nothing has been changed.`);
    onEnd();
  }

  showAlert('Restore from backup', previewMessage(source.backup), [
    { text: 'Cancel', style: 'cancel', onPress: onEnd },
    { text: 'Merge', onPress: () => onChoose('merge') },
    { text: 'Replace', style: 'destructive', onPress: checkReplace },
  ]);
}
