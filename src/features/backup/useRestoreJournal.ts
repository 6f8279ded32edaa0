// "Restore from backup": pick a file, check its records, preview it, then merge or replace.
// Photos are read one at a time, each checked and written before the next is read; a photo the
// checks refuse refuses the whole file. Then the journal's restore writes every list (and, for
// a replace, the appearance) as one, reads them back, and only then shows them.
// A restore that fails at any step leaves the journal, and the photo store, as it was.
import { useEffect, useRef, useState } from 'react';

import { pickBackupFile } from './backupFile';
import { writePhoto } from './backupPhotos';
import { discardPhoto, settleRestoredPhotos } from '@/features/photos/restoredPhotos';
import { showAlert } from '@/platform/dialogs';
import { log } from '@/lib/log';
import {
  useMoods,
  useRecentlyDeleted,
  useRestoreOperation,
  useTestimonies,
} from '@/state/DataProvider';
import { StoredWriteError } from '@/state/storage';
import { useTheme } from '@/theme/ThemeProvider';
import { useRestorePreferences } from './useRestorePreferences';
import { textBackup } from './backupSource';
import type { BackupSource, PickedBackup } from './backupSource';
import { mergedMessage, previewMessage, replacedMessage, replaceWarning } from './backupMessages';
import { replaceProblem } from './readBackup';
import { planRestore, restoredDeleted, restoredTestimonies } from './restorePlan';
import { unlockBackup } from './unlockBackup';
import type { RestoreMode, RestorePlan } from './restorePlan';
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

/** What the user is told when a restore fails for any other reason. */
export const RESTORE_FAILED_MESSAGE =
  "The backup couldn't be restored, so nothing was restored. Your journal is unchanged.";
const PHOTOS_FAILED_MESSAGE =
  "The backup's photos couldn't be saved, so nothing was restored. Your journal is unchanged.";

/** The backup's photos could not be written. */
class PhotosNotWritten extends Error {
  constructor(readonly cause: unknown) {
    super("The backup's photos could not be written");
    this.name = 'PhotosNotWritten';
  }
}

/** A photo of the file is refused by the checks: the file is not restored. */
class BackupRefused extends Error {
  constructor(readonly problem: string) {
    super(problem);
    this.name = 'BackupRefused';
  }
}

function discardAll(uris: Iterable<string>): Promise<void[]> {
  return Promise.all([...uris].map((uri) => discardPhoto(uri)));
}

/**
 * Reads every photo of the file in turn, checks it, and writes those of `uris` before the next
 * is read; on a failure releases those already written, then throws.
 */
async function writePhotos(
  source: BackupSource,
  uris: readonly string[],
  onProgress: (done: number) => void,
): Promise<Map<string, string>> {
  const wanted = new Set(uris);
  const written = new Map<string, string>();
  try {
    for await (const [uri, reading] of source.photos()) {
      if (!reading.ok) throw new BackupRefused(reading.problem);
      if (!wanted.has(uri) || written.has(uri)) continue;
      written.set(uri, await writePhoto(reading.value));
      onProgress(written.size);
    }
  } catch (error) {
    await discardAll(written.values());
    throw error instanceof BackupRefused ? error : new PhotosNotWritten(error);
  }
  return written;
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
  const running = useRef(false);
  const picked = useRef<PickedBackup | null>(null);
  // Restored photos the sweep leaves alone until the journal on screen refers to them.
  const settling = useRef<string[]>([]);

  // The journal as it stands when an answer comes, not when the flow began.
  const latest = useRef({ moods, testimonies, deleted, loadState, theme });
  useEffect(() => {
    latest.current = { moods, testimonies, deleted, loadState, theme };
  }, [moods, testimonies, deleted, loadState, theme]);

  useEffect(() => {
    if (settling.current.length === 0) return;
    const restored = settling.current;
    settling.current = [];
    // a moment later, once every part of the app has seen the new list
    setTimeout(() => settleRestoredPhotos(restored), 0);
  }, [testimonies]);

  function finish() {
    picked.current?.close();
    picked.current = null;
    running.current = false;
    setRestoring(false);
    setProgress(null);
  }

  async function apply(mode: RestoreMode, source: BackupSource) {
    const { backup } = source;
    const {
      moods: shownMoods,
      testimonies: shownTestimonies,
      deleted: shownDeleted,
    } = latest.current;
    const { photoUris } = planRestore(
      mode,
      { moods: shownMoods, testimonies: shownTestimonies, recentlyDeleted: shownDeleted },
      backup,
    );
    const total = photoUris.length;
    if (total > 0) setProgress({ done: 0, total });
    const written = await writePhotos(source, photoUris, (done) => setProgress({ done, total }));
    if (latest.current.loadState !== 'loaded') {
      await discardAll(written.values());
      showAlert("Can't restore now", LOAD_FAILED_MESSAGE);
      return;
    }
    const setsTheme = mode === 'replace' && latest.current.theme !== backup.appearance;
    let restored: { plan: RestorePlan; used: Map<string, string> } | null;
    try {
      // Planned again on the journal as stored now: a change made elsewhere while the photos
      // were written is kept by a merge.
      restored = await restoreJournal((current) => {
        const plan = planRestore(
          mode,
          {
            moods: current.moods,
            testimonies: current.testimonies,
            recentlyDeleted: current.deleted,
          },
          backup,
        );
        const used = new Map([...written].filter(([uri]) => plan.photoUris.includes(uri)));
        return {
          journal: {
            moods: plan.moods,
            testimonies: restoredTestimonies(plan, used),
            deleted: restoredDeleted(plan, used),
            appearance: setsTheme ? backup.appearance : undefined,
          },
          result: { plan, used },
        };
      });
    } catch (error) {
      await discardAll(written.values());
      if (!(error instanceof StoredWriteError)) throw error;
      log.error('Error restoring backup:', error.cause);
      showAlert('Restore failed', RESTORE_WRITE_FAILED[error.failure]);
      return;
    }
    if (!restored) {
      // the stored journal could not be read at that moment: nothing was written
      await discardAll(written.values());
      showAlert("Can't restore now", LOAD_FAILED_MESSAGE);
      return;
    }
    const { plan, used } = restored;
    settling.current = [...used.values()];
    if (mode === 'replace') {
      if (setsTheme) showStoredTheme(backup.appearance);
      // the journal is in place: a setting that cannot follow does not undo it
      await restorePreferences(backup.preferences).catch((error: unknown) =>
        log.error('Error restoring settings:', error),
      );
      showAlert('Journal restored', replacedMessage(plan));
    } else {
      showAlert('Backup merged', mergedMessage(plan));
    }
    await discardAll([...written].filter(([uri]) => !used.has(uri)).map(([, kept]) => kept));
  }

  function run(mode: RestoreMode, source: BackupSource) {
    apply(mode, source)
      .catch((error: unknown) => {
        if (error instanceof BackupRefused) {
          showAlert("Can't restore this file", `${error.problem} Nothing has been changed.`);
          return;
        }
        const photos = error instanceof PhotosNotWritten;
        log.error('Error restoring backup:', photos ? error.cause : error);
        showAlert('Restore failed', photos ? PHOTOS_FAILED_MESSAGE : RESTORE_FAILED_MESSAGE);
      })
      .finally(finish);
  }

  function confirmReplace(source: BackupSource) {
    const { moods: current, testimonies: currentTestimonies } = latest.current;
    showAlert(
      'Replace your journal?',
      replaceWarning({ moods: current.length, testimonies: currentTestimonies.length }),
      [
        { text: 'Cancel', style: 'cancel', onPress: finish },
        { text: 'Replace', style: 'destructive', onPress: () => run('replace', source) },
      ],
    );
  }

  /** A replace takes the backup's own moods only: a file that needs this device's is refused. */
  function checkReplace(source: BackupSource) {
    const problem = replaceProblem(source.backup);
    if (problem === null) {
      confirmReplace(source);
      return;
    }
    showAlert("Can't restore this file", `${problem} Nothing has been changed.`);
    finish();
  }

  function preview(source: BackupSource) {
    showAlert('Restore from backup', previewMessage(source.backup), [
      { text: 'Cancel', style: 'cancel', onPress: finish },
      { text: 'Merge', onPress: () => run('merge', source) },
      { text: 'Replace', style: 'destructive', onPress: () => checkReplace(source) },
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
    const locked = await file.protectedText();
    if (locked === null) return check(file);
    const plain = await unlockBackup(locked);
    if (plain === null) return finish();
    // the opened text is read from here on; the file itself is still let go at the end
    const opened: PickedBackup = { ...textBackup(plain), close: file.close };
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

  return { restore, isRestoring, progress };
}
