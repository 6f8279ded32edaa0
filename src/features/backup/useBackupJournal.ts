// "Back up journal": writes one file photo by photo (one photo's bytes held at a time, so that
// hundreds of photos fit in a phone's memory) and hands it over.
import { useRef, useState } from 'react';

import { saveBackupFile } from './backupFile';
import { readPhoto } from './backupPhotos';
import { showAlert } from '@/platform/dialogs';
import { log } from '@/lib/log';
import { useMoods, useRecentlyDeleted, useTestimonies } from '@/state/DataProvider';
import { usePreferences } from '@/state/PreferencesProvider';
import { appearanceOf } from '@/theme/palette';
import { useTheme } from '@/theme/ThemeProvider';
import { backupFileName, backupParts, photoUrisOf } from './backupFormat';
import { leftOutMessage, missingPhotosMessage } from './backupMessages';
import { checkedBackupHead, isRestorablePhoto, vouchedHead } from './checkedBackup';
import { isPhotoReference } from '@/state/recordRules';
import { showNotice } from '@/ui/notices';
import { askPassword } from './passwordRequest';
import { protectedParts } from './protectedBackup';

/** How far a long step has come: `done` of `total` photos. */
export type PhotoProgress = { done: number; total: number };

export type BackupJournal = {
  backUp: () => void;
  isBackingUp: boolean;
  /** Set while photos are read. */
  progress: PhotoProgress | null;
};

export type BackupJournalOptions = {
  /**
   * Called with the moment the file was made once it was handed over; `confirmed` when the
   * platform says it was saved.
   */
  onBackedUp: (at: number, confirmed: boolean) => void;
};

export function useBackupJournal({ onBackedUp }: BackupJournalOptions): BackupJournal {
  const { moods, loadState } = useMoods();
  const { testimonies } = useTestimonies();
  const { deleted } = useRecentlyDeleted();
  const { isDark } = useTheme();
  const { appLock, dailyReminder } = usePreferences();
  const [isBackingUp, setBackingUp] = useState(false);
  const [progress, setProgress] = useState<PhotoProgress | null>(null);
  const running = useRef(false);

  /** `password`: the file is encrypted with it; null for a plain file. */
  async function makeBackup(password: string | null) {
    const createdAt = Date.now();
    // a record the restore would refuse is left out and named, never the whole journal
    const { head, leftOut } = vouchedHead({
      createdAt,
      appearance: appearanceOf(isDark),
      moods,
      testimonies,
      recentlyDeleted: deleted,
      preferences: { appLock, dailyReminder },
    });
    const checked = checkedBackupHead(head);
    if (!checked.ok) {
      showAlert('Backup failed', checked.message);
      return;
    }
    // only references of the app's own kinds are read: never an address of the site or another
    const uris = photoUrisOf([
      ...head.testimonies,
      ...head.recentlyDeleted.map((entry) => entry.testimony),
    ]).filter(isPhotoReference);
    let missing = 0;
    if (uris.length > 0) setProgress({ done: 0, total: uris.length });
    // each photo is read as the file reaches it, and let go once written
    async function* photos() {
      for (const [index, uri] of uris.entries()) {
        const photo = await readPhoto(uri);
        // a photo the restore would refuse is left out, and counted as missing
        if (photo && isRestorablePhoto(photo)) yield [uri, photo] as const;
        else missing += 1;
        setProgress({ done: index + 1, total: uris.length });
      }
    }
    const plain = backupParts(head, photos());
    const parts = password === null ? plain : protectedParts(plain, password);
    const saved = await saveBackupFile(backupFileName(createdAt), parts);
    setProgress(null);
    if (!saved) return;
    onBackedUp(createdAt, saved.confirmed);
    showNotice(saved.message);
    const untold = [leftOutMessage(leftOut), missing > 0 ? missingPhotosMessage(missing) : null];
    const told = untold.filter((message) => message !== null);
    if (told.length > 0)
      showAlert(saved.confirmed ? 'Backup saved' : 'Backup ready', told.join('\n\n'));
  }

  function backUp() {
    if (running.current || loadState === 'loading') return;
    if (loadState === 'failed') {
      showAlert(
        "Can't back up now",
        "Orvella couldn't read your journal when it started, so a backup now would leave out what couldn't be read. Nothing has been changed.",
      );
      return;
    }
    running.current = true;
    setBackingUp(true);
    // a password for the file, or none, is chosen before anything is read
    askPassword({ kind: 'choose' })
      .then((answer) => (answer ? makeBackup(answer.password) : undefined))
      .catch((error: unknown) => {
        log.error('Error making backup:', error);
        showAlert('Backup failed', "The backup file couldn't be made. Your journal is unchanged.");
      })
      .finally(() => {
        running.current = false;
        setBackingUp(false);
        setProgress(null);
      });
  }

  return { backUp, isBackingUp, progress };
}
