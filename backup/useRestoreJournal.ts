import AsyncStorage from '@react-native-async-storage/async-storage';
// "Restore from backup": pick a file, check it whole, preview it, then merge
// or replace. Photos are written first; then both lists (and, for a replace, the
// appearance) are written and read back as one, and only then shown and announced.
// A restore that fails at any step leaves the journal, and the photo store, as it was.
import { useEffect, useRef, useState } from 'react';

import { pickBackupFile } from './backupFile';
import { writePhoto } from './backupPhotos';
import { discardPhoto, settleRestoredPhotos } from '../photos/restoredPhotos';
import { showAlert } from '../platform/dialogs';
import { log } from '../platform/log';
import { useMoods, useStoredJournal, useTestimonies } from '../state/DataProvider';
import { RECENTLY_DELETED_KEY } from '../state/recentlyDeleted';
import { MOODS_KEY, serialize, TESTIMONIES_KEY } from '../state/storedJournal';
import { StoredWriteError, writeAllOrNothing } from '../state/storedWrites';
import type { StoredEntry } from '../state/storedWrites';
import { THEME_KEY, useTheme } from '../theme/ThemeProvider';
import { useRestorePreferences } from './useRestorePreferences';
import type { Backup } from './backupFormat';
import { mergedMessage, previewMessage, replacedMessage, replaceWarning } from './backupMessages';
import { readBackup, replaceProblem } from './readBackup';
import { planRestore, restoredDeleted, restoredTestimonies } from './restorePlan';
import type { RestoreMode } from './restorePlan';
import type { PhotoProgress } from './useBackupJournal';

export type RestoreJournal = {
  restore: () => void;
  isRestoring: boolean;
  /** Set while the backup's photos are written. */
  progress: PhotoProgress | null;
};

/** What the user is told when the restored journal could not be stored. */
export const RESTORE_WRITE_FAILED = {
  space:
    'There is not enough space on this device to store the restored journal, so nothing was restored. Nothing has been changed.',
  other:
    "The restored journal couldn't be stored on this device, so nothing was restored. Nothing has been changed.",
} as const;

export const LOAD_FAILED_MESSAGE =
  "Orvella couldn't read your journal when it started, so nothing can be saved until the app starts again. A restored journal would be lost at the next start. Nothing has been changed.";

function discardAll(uris: Iterable<string>): Promise<void[]> {
  return Promise.all([...uris].map((uri) => discardPhoto(uri)));
}

/** Writes the photos one by one; on a failure releases those already written, then throws. */
async function writePhotos(
  backup: Backup,
  uris: readonly string[],
  onProgress: (done: number) => void,
): Promise<Map<string, string>> {
  const written = new Map<string, string>();
  try {
    for (const uri of uris) {
      const photo = backup.photos.get(uri);
      if (!photo) continue;
      written.set(uri, await writePhoto(photo));
      onProgress(written.size);
    }
  } catch (error) {
    await discardAll(written.values());
    throw error;
  }
  return written;
}

export function useRestoreJournal(): RestoreJournal {
  const { moods, loadState } = useMoods();
  const { testimonies } = useTestimonies();
  const { theme, showStoredTheme } = useTheme();
  const journal = useStoredJournal();
  const restorePreferences = useRestorePreferences();
  const [isRestoring, setRestoring] = useState(false);
  const [progress, setProgress] = useState<PhotoProgress | null>(null);
  const running = useRef(false);
  // Restored photos the sweep leaves alone until the journal on screen refers to them.
  const settling = useRef<string[]>([]);

  // The journal as it stands when an answer comes, not when the flow began.
  const latest = useRef({ moods, testimonies, loadState, theme });
  useEffect(() => {
    latest.current = { moods, testimonies, loadState, theme };
  }, [moods, testimonies, loadState, theme]);

  useEffect(() => {
    if (settling.current.length === 0) return;
    const restored = settling.current;
    settling.current = [];
    // a moment later, once every part of the app has seen the new list
    setTimeout(() => settleRestoredPhotos(restored), 0);
  }, [testimonies]);

  function finish() {
    running.current = false;
    setRestoring(false);
    setProgress(null);
  }

  async function apply(mode: RestoreMode, backup: Backup) {
    const { photoUris } = planRestore(mode, journal, backup);
    const total = photoUris.length;
    if (total > 0) setProgress({ done: 0, total });
    const written = await writePhotos(backup, photoUris, (done) => setProgress({ done, total }));
    if (latest.current.loadState !== 'loaded') {
      await discardAll(written.values());
      showAlert("Can't restore now", LOAD_FAILED_MESSAGE);
      return;
    }
    // Planned again on the journal as it stands now, with what another window stored since
    // taken in: a change made elsewhere while the photos were written is kept by a merge.
    const [[, storedMoods], [, storedTestimonies], [, storedDeleted]] = await AsyncStorage.multiGet(
      [MOODS_KEY, TESTIMONIES_KEY, RECENTLY_DELETED_KEY],
    );
    journal.takeInStored(storedMoods, storedTestimonies, storedDeleted);
    const plan = planRestore(mode, journal, backup);
    const used = new Map([...written].filter(([uri]) => plan.photoUris.includes(uri)));
    const nextMoods = plan.moods;
    const nextTestimonies = restoredTestimonies(plan, used);
    const moodsText = serialize(nextMoods);
    const testimoniesText = serialize(nextTestimonies);
    const nextDeleted = restoredDeleted(plan, used);
    const deletedText = serialize(nextDeleted);
    const entries: StoredEntry[] = [
      [MOODS_KEY, moodsText],
      [TESTIMONIES_KEY, testimoniesText],
      [RECENTLY_DELETED_KEY, deletedText],
    ];
    const setsTheme = mode === 'replace' && latest.current.theme !== backup.appearance;
    if (setsTheme) entries.push([THEME_KEY, backup.appearance]);
    try {
      await writeAllOrNothing(entries);
    } catch (error) {
      await discardAll(written.values());
      if (!(error instanceof StoredWriteError)) throw error;
      log.error('Error restoring backup:', error.cause);
      showAlert('Restore failed', RESTORE_WRITE_FAILED[error.failure]);
      return;
    }
    settling.current = [...used.values()];
    journal.adoptJournal(
      { list: nextMoods, text: moodsText },
      { list: nextTestimonies, text: testimoniesText },
      { list: nextDeleted, text: deletedText },
    );
    if (mode === 'replace') {
      if (setsTheme) showStoredTheme(backup.appearance);
      await restorePreferences(backup.preferences);
      showAlert('Journal restored', replacedMessage(plan));
    } else {
      showAlert('Backup merged', mergedMessage(plan));
    }
    await discardAll([...written].filter(([uri]) => !used.has(uri)).map(([, kept]) => kept));
  }

  function run(mode: RestoreMode, backup: Backup) {
    apply(mode, backup)
      .catch((error: unknown) => {
        log.error('Error restoring backup:', error);
        showAlert(
          'Restore failed',
          "The backup's photos couldn't be saved, so nothing was restored. Your journal is unchanged.",
        );
      })
      .finally(finish);
  }

  function confirmReplace(backup: Backup) {
    const { moods: current, testimonies: currentTestimonies } = latest.current;
    showAlert(
      'Replace your journal?',
      replaceWarning({ moods: current.length, testimonies: currentTestimonies.length }),
      [
        { text: 'Cancel', style: 'cancel', onPress: finish },
        { text: 'Replace', style: 'destructive', onPress: () => run('replace', backup) },
      ],
    );
  }

  /** A replace takes the backup's own moods only: a file that needs this device's is refused. */
  function checkReplace(backup: Backup) {
    const problem = replaceProblem(backup);
    if (problem === null) {
      confirmReplace(backup);
      return;
    }
    showAlert("Can't restore this file", `${problem} Nothing has been changed.`);
    finish();
  }

  function preview(backup: Backup) {
    showAlert('Restore from backup', previewMessage(backup), [
      { text: 'Cancel', style: 'cancel', onPress: finish },
      { text: 'Merge', onPress: () => run('merge', backup) },
      { text: 'Replace', style: 'destructive', onPress: () => checkReplace(backup) },
    ]);
  }

  function restore() {
    if (running.current || loadState === 'loading') return;
    if (loadState === 'failed') {
      showAlert("Can't restore now", LOAD_FAILED_MESSAGE);
      return;
    }
    running.current = true;
    setRestoring(true);
    // The file chooser opens straight from the tap: a browser refuses it later.
    pickBackupFile().then(
      (text) => {
        if (text === null) {
          finish();
          return;
        }
        const reading = readBackup(
          text,
          journal.moods.map((mood) => mood.id),
        );
        if (!reading.ok) {
          showAlert("Can't restore this file", `${reading.problem} Nothing has been changed.`);
          finish();
          return;
        }
        preview(reading.backup);
      },
      (error: unknown) => {
        log.error('Error reading backup file:', error);
        showAlert(
          "Can't restore this file",
          "The file couldn't be opened. Nothing has been changed.",
        );
        finish();
      },
    );
  }

  return { restore, isRestoring, progress };
}
