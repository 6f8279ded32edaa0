// "Restore from backup": pick a file, check its records, preview it, then merge or replace
// (applyRestore puts it in place). A restore that fails at any step leaves the journal, and the
// photo store, as it was.
import { useCallback, useEffect, useRef, useState } from 'react';

import { pickBackupFile } from './backupFile';
import { settleRestoredPhotos } from '@/features/photos/restoredPhotos';
import { showAlert } from '@/platform/dialogs';
import { log } from '@/lib/log';
import {
  useMoods,
  useRecentlyDeleted,
  useRestoreOperation,
  useTestimonies,
} from '@/state/DataProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { useRestorePreferences } from './useRestorePreferences';
import type { BackupSource, PickedBackup } from './backupSource';
import { applyRestore, tellRestoreFailure } from './applyRestore';
import { askRestoreMode } from './restoreChoice';
import { LOAD_FAILED_MESSAGE } from './restoreMessages';
import { unlockBackup } from './unlockBackup';
import type { RestoreMode } from './restorePlan';
import type { JournalLists } from '@/state/types';
import type { PhotoProgress } from './useBackupJournal';

export type RestoreJournal = {
  restore: () => void;
  isRestoring: boolean;
  /** Set while the backup's photos are written. */
  progress: PhotoProgress | null;
  /** Set while a protected file is opened: its parts opened of all. */
  opening: PhotoProgress | null;
};

/**
 * Restored photos that the sweep leaves alone until the journal on screen refers to them:
 * `settle` names them, and they are let go once the testimonies shown have changed.
 */
function useSettlingPhotos(testimonies: readonly unknown[]): (uris: string[]) => void {
  const settling = useRef<string[]>([]);
  useEffect(() => {
    if (settling.current.length === 0) return;
    const restored = settling.current;
    settling.current = [];
    // a moment later, once every part of the app has seen the new list
    setTimeout(() => settleRestoredPhotos(restored), 0);
  }, [testimonies]);
  return useCallback((uris: string[]) => {
    settling.current = uris;
  }, []);
}

export function useRestoreJournal(): RestoreJournal {
  const { moods, loadState } = useMoods();
  const { testimonies } = useTestimonies();
  const { theme, showStoredTheme } = useTheme();
  const { deleted } = useRecentlyDeleted();
  const restoreJournal = useRestoreOperation();
  const restorePreferences = useRestorePreferences();
  const [isRestoring, setRestoring] = useState(false);
  const [progress, setProgress] = useState<PhotoProgress | null>(null);
  const [opening, setOpening] = useState<PhotoProgress | null>(null);
  const running = useRef(false);
  const picked = useRef<PickedBackup | null>(null);
  const settle = useSettlingPhotos(testimonies);

  // The journal as it stands when an answer comes, not when the flow began.
  const latest = useRef({ moods, testimonies, deleted, loadState, theme });
  useEffect(() => {
    latest.current = { moods, testimonies, deleted, loadState, theme };
  }, [moods, testimonies, deleted, loadState, theme]);

  function finish() {
    picked.current?.close();
    picked.current = null;
    running.current = false;
    setRestoring(false);
    setProgress(null);
    setOpening(null);
  }

  function run(mode: RestoreMode, source: BackupSource, seen: JournalLists) {
    applyRestore(mode, source, {
      seen,
      latest: () => latest.current,
      restoreJournal,
      setProgress,
      showStoredTheme,
      restorePreferences,
      settle,
    })
      .catch(tellRestoreFailure)
      .finally(finish);
  }

  function preview(source: BackupSource) {
    askRestoreMode(source, {
      journal: () => ({
        moods: latest.current.moods,
        testimonies: latest.current.testimonies,
        deleted: latest.current.deleted,
      }),
      onChoose: (mode, seen) => run(mode, source, seen),
      onEnd: finish,
    });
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
    pickBackupFile()
      .then(
        (file) => {
          if (file === null) {
            finish();
            return undefined;
          }
          picked.current = file;
          return checkPicked(file);
        },
        (error: unknown) => {
          log.error('Error reading backup file:', error);
          showAlert(
            "Can't restore this file",
            "The file couldn't be opened. Nothing has been changed.",
          );
          finish();
        },
      )
      // whatever goes wrong in the checks ends in words, and the button works again
      .catch((error: unknown) => {
        log.error('Error checking backup file:', error);
        showAlert(
          "Can't restore this file",
          "The file couldn't be read. Nothing has been changed.",
        );
        finish();
      });
  }

  /** A protected file is checked once its password has opened it. */
  async function checkPicked(file: PickedBackup) {
    const locked = await file.protectedBackup();
    if (locked === null) return check(file);
    // a large file takes a while: each of its parts is told as it is opened
    const plain = await unlockBackup(locked, (done, total) => setOpening({ done, total }));
    setOpening(null);
    if (plain === null) return finish();
    // the opened backup is read from here on; both it and the file are let go at the end
    const opened: PickedBackup = {
      ...plain,
      close: () => {
        plain.close();
        file.close();
      },
    };
    picked.current = opened;
    return check(opened);
  }

  async function check(file: PickedBackup) {
    const reading = await file.read(latest.current.moods.map((mood) => mood.id));
    if (!reading.ok) {
      showAlert("Can't restore this file", `${reading.problem} Nothing has been changed.`);
      finish();
      return;
    }
    preview(reading.source);
  }

  return { restore, isRestoring, progress, opening };
}
