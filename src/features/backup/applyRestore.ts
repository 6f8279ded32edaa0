// A restore put in place, once the user has chosen merge or replace: the backup's photos written,
// then the journal's restore writes every list (and, for a replace, the appearance) as one,
// reads them back, and only then shows them. A restore that fails at any step leaves the
// journal, and the photo store, as it was.
import { showAlert } from '@/platform/dialogs';
import { log } from '@/lib/log';
import type { JournalOperations } from '@/state/DataProvider';
import { StoredWriteError } from '@/state/storage';
import type { DeletedTestimony, JournalLists, Mood, Testimony } from '@/state/types';
import type { BackupSource } from './backupSource';
import { mergedMessage, replacedMessage } from './backupMessages';
import {
  LOAD_FAILED_MESSAGE,
  PHOTOS_FAILED_MESSAGE,
  RESTORE_FAILED_MESSAGE,
  RESTORE_WRITE_FAILED,
} from './restoreMessages';
import { BackupRefused, discardAll, PhotosNotWritten, writePhotos } from './restorePhotos';
import { planRestore, restoredDeleted, restoredTestimonies } from './restorePlan';
import type { RestoreMode, RestorePlan } from './restorePlan';
import type { PhotoProgress } from './useBackupJournal';
import type { useRestorePreferences } from './useRestorePreferences';
import { writtenSince } from './writtenSince';
import type { WrittenSince } from './writtenSince';

/** The journal on screen as it stands when an answer comes, not when the flow began. */
export type ShownJournal = {
  moods: readonly Mood[];
  testimonies: readonly Testimony[];
  deleted: readonly DeletedTestimony[];
  loadState: string;
  theme: string;
};

/** What a restore needs of the screen it runs from. */
export type RestoreSteps = {
  /** The journal as the user saw it when choosing: what a replace takes away. */
  seen: JournalLists;
  latest: () => ShownJournal;
  restoreJournal: JournalOperations['restoreJournal'];
  setProgress: (progress: PhotoProgress | null) => void;
  showStoredTheme: (appearance: 'light' | 'dark') => void;
  restorePreferences: ReturnType<typeof useRestorePreferences>;
  /** Restored photos the sweep leaves alone until the journal on screen refers to them. */
  settle: (uris: string[]) => void;
};

export async function applyRestore(
  mode: RestoreMode,
  source: BackupSource,
  {
    seen,
    latest,
    restoreJournal,
    setProgress,
    showStoredTheme,
    restorePreferences,
    settle,
  }: RestoreSteps,
): Promise<void> {
  const { backup } = source;
  const { moods: shownMoods, testimonies: shownTestimonies, deleted: shownDeleted } = latest();
  const { photoUris } = planRestore(
    mode,
    { moods: shownMoods, testimonies: shownTestimonies, recentlyDeleted: shownDeleted },
    backup,
  );
  const total = photoUris.length;
  if (total > 0) setProgress({ done: 0, total });
  const written = await writePhotos(source, photoUris, (done) => setProgress({ done, total }));
  if (latest().loadState !== 'loaded') {
    await discardAll(written.values());
    showAlert("Can't restore now", LOAD_FAILED_MESSAGE);
    return;
  }
  const setsTheme = mode === 'replace' && latest().theme !== backup.appearance;
  let restored: { plan: RestorePlan; used: Map<string, string>; since: WrittenSince } | null;
  try {
    // Planned again on the journal as stored now: a change made elsewhere while the photos
    // were written is kept by a merge, and by a replace (it came after the user's answer).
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
      const replacing = {
        moods: plan.moods,
        testimonies: restoredTestimonies(plan, used),
        deleted: restoredDeleted(plan, used),
      };
      const since =
        mode === 'replace'
          ? writtenSince(seen, current, replacing, Date.now())
          : { moods: [], kept: [], deleted: [] };
      return {
        journal: {
          moods: [...replacing.moods, ...since.moods],
          testimonies: [...replacing.testimonies, ...since.kept],
          deleted: [...since.deleted, ...replacing.deleted],
          appearance: setsTheme ? backup.appearance : undefined,
        },
        result: { plan, used, since },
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
  const { plan, used, since } = restored;
  settle([...used.values()]);
  if (mode === 'replace') {
    if (setsTheme) showStoredTheme(backup.appearance);
    // the journal is in place: a setting that cannot follow does not undo it
    await restorePreferences(backup.preferences).catch((error: unknown) =>
      log.error('Error restoring settings:', error),
    );
    showAlert('Journal restored', replacedMessage(plan, since));
  } else {
    showAlert('Backup merged', mergedMessage(plan));
  }
  await discardAll([...written].filter(([uri]) => !used.has(uri)).map(([, kept]) => kept));
}

/** Tells the user why a restore that failed outside the journal's write did nothing. */
export function tellRestoreFailure(error: unknown): void {
  if (error instanceof BackupRefused) {
    showAlert("Can't restore this file", `${error.problem} Nothing has been changed.`);
    return;
  }
  const photos = error instanceof PhotosNotWritten;
  log.error('Error restoring backup:', photos ? error.cause : error);
  showAlert('Restore failed', photos ? PHOTOS_FAILED_MESSAGE : RESTORE_FAILED_MESSAGE);
}
