// When the user last made a backup, kept by the storage module.
import { useCallback, useEffect, useState } from 'react';

import { log } from '@/lib/log';
import { lastBackupSetting, readSetting, writeSetting } from '@/state/storage';

export type LastBackup = {
  /** null before the first backup. */
  lastBackupAt: number | null;
  recordBackup: (at: number) => void;
};

export function useLastBackup(): LastBackup {
  const [lastBackupAt, setLastBackupAt] = useState<number | null>(null);

  useEffect(() => {
    let live = true;
    readSetting(lastBackupSetting).then(
      (stored) => {
        if (live) setLastBackupAt((shown) => shown ?? stored);
      },
      (error: unknown) => log.error('Error loading last backup time:', error),
    );
    return () => {
      live = false;
    };
  }, []);

  const recordBackup = useCallback((at: number) => {
    setLastBackupAt(at);
    writeSetting(lastBackupSetting, at).catch((error: unknown) =>
      log.error('Error saving last backup time:', error),
    );
  }, []);

  return { lastBackupAt, recordBackup };
}
