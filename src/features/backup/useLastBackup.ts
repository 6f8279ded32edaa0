// When the user last made a backup, kept by the storage module: the last one the platform
// confirmed was saved, and the last one handed to a share sheet that cannot say (iOS's closes
// the same way whether the file was kept, sent or not).
import { useCallback, useEffect, useState } from 'react';

import { log } from '@/lib/log';
import {
  lastBackupSetting,
  lastSharedBackupSetting,
  readSetting,
  writeSetting,
} from '@/state/storage';
import type { StoredSetting } from '@/state/storage';

export type LastBackup = {
  /** The last confirmed backup; null before the first. */
  lastBackupAt: number | null;
  /** The last backup handed to a share sheet without a word of its fate; null before the first. */
  lastSharedAt: number | null;
  /** A backup made at `at`; `confirmed` when the platform says the file was saved. */
  recordBackup: (at: number, confirmed: boolean) => void;
};

/** The stored moment, shown once read unless a backup was made meanwhile. */
function useStoredMoment(setting: StoredSetting<number>) {
  const [at, setAt] = useState<number | null>(null);
  useEffect(() => {
    let live = true;
    readSetting(setting).then(
      (stored) => {
        if (live) setAt((shown) => shown ?? stored);
      },
      (error: unknown) => log.error('Error loading last backup time:', error),
    );
    return () => {
      live = false;
    };
  }, [setting]);
  const record = useCallback(
    (moment: number) => {
      setAt(moment);
      writeSetting(setting, moment).catch((error: unknown) =>
        log.error('Error saving last backup time:', error),
      );
    },
    [setting],
  );
  return [at, record] as const;
}

export function useLastBackup(): LastBackup {
  const [lastBackupAt, recordConfirmed] = useStoredMoment(lastBackupSetting);
  const [lastSharedAt, recordShared] = useStoredMoment(lastSharedBackupSetting);
  const recordBackup = useCallback(
    (at: number, confirmed: boolean) => (confirmed ? recordConfirmed(at) : recordShared(at)),
    [recordConfirmed, recordShared],
  );
  return { lastBackupAt, lastSharedAt, recordBackup };
}

/**
 * The status row's words: the newer of the two; a shared backup is said to be made, never
 * saved, and never "Never backed up".
 */
export function lastBackupWords(
  { lastBackupAt, lastSharedAt }: Pick<LastBackup, 'lastBackupAt' | 'lastSharedAt'>,
  format: (at: number) => string,
): string {
  if (lastSharedAt !== null && (lastBackupAt === null || lastSharedAt > lastBackupAt)) {
    return `Last backup made: ${format(lastSharedAt)}`;
  }
  if (lastBackupAt !== null) return `Last backup: ${format(lastBackupAt)}`;
  return 'Never backed up';
}
