// When the user last made a backup: milliseconds since the Unix epoch, as
// decimal text under the app's own key.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useState } from 'react';

import { log } from '../platform/log';

export const LAST_BACKUP_KEY = '@orvella_last_backup';

function parseMoment(stored: string | null): number | null {
  if (!stored || !/^\d+$/.test(stored)) return null;
  const at = Number(stored);
  return Number.isSafeInteger(at) ? at : null;
}

export type LastBackup = {
  /** null before the first backup. */
  lastBackupAt: number | null;
  recordBackup: (at: number) => void;
};

export function useLastBackup(): LastBackup {
  const [lastBackupAt, setLastBackupAt] = useState<number | null>(null);

  useEffect(() => {
    let live = true;
    AsyncStorage.getItem(LAST_BACKUP_KEY).then(
      (stored) => {
        if (live) setLastBackupAt((shown) => shown ?? parseMoment(stored));
      },
      (error: unknown) => log.error('Error loading last backup time:', error),
    );
    return () => {
      live = false;
    };
  }, []);

  const recordBackup = useCallback((at: number) => {
    setLastBackupAt(at);
    AsyncStorage.setItem(LAST_BACKUP_KEY, String(at)).catch((error: unknown) =>
      log.error('Error saving last backup time:', error),
    );
  }, []);

  return { lastBackupAt, recordBackup };
}
