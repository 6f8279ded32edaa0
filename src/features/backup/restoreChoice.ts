// The questions before a restore: the backup's preview, merge or replace, and for a replace the
// warning of what it takes away (a file that needs this device's moods is refused a replace).
import { showAlert } from '@/platform/dialogs';
import { previewMessage, replaceWarning } from './backupMessages';
import type { BackupSource } from './backupSource';
import { replaceProblem } from './readBackup';
import type { RestoreMode } from './restorePlan';
import type { JournalLists } from '@/state/types';

type RestoreChoice = {
  /** The journal as it stands as the questions are answered. */
  journal: () => JournalLists;
  /** The answer, with the journal as the user saw it when giving it. */
  onChoose: (mode: RestoreMode, seen: JournalLists) => void;
  /** Cancelled, or the file refused: the flow ends. */
  onEnd: () => void;
};

/** Asks how to restore `source`, and calls `onChoose` with the answer or `onEnd` without one. */
export function askRestoreMode(source: BackupSource, { journal, onChoose, onEnd }: RestoreChoice) {
  function confirmReplace() {
    // what the warning counts is what Replace takes: a testimony written after it stays
    const seen = journal();
    const counts = { moods: seen.moods.length, testimonies: seen.testimonies.length };
    showAlert('Replace your journal?', replaceWarning(counts), [
      { text: 'Cancel', style: 'cancel', onPress: onEnd },
      { text: 'Replace', style: 'destructive', onPress: () => onChoose('replace', seen) },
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
    { text: 'Merge', onPress: () => onChoose('merge', journal()) },
    { text: 'Replace', style: 'destructive', onPress: checkReplace },
  ]);
}
