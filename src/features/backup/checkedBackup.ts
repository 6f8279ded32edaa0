// A backup, checked by the restore's own rules before it is handed over: a file the restore
// would refuse is never called written. The records are checked before the file is begun, each
// photo as it is read, so that no photo has to wait in memory for the others.
import { serializeBackup } from './backupFormat';
import type { BackupHead, BackupPhoto } from './backupFormat';
import { checkPhoto, readBackup } from './readBackup';

export type CheckedHead = { ok: true } | { ok: false; message: string };

/** What the user is told when the journal holds what a restore would refuse. */
export function unfitBackupMessage(problem: string): string {
  const detail = problem.replace(/^This backup is damaged: /, '').replace(/\.$/, '');
  return `Your journal holds something a restore would refuse (${detail}), so no backup was made. Your journal is unchanged.`;
}

/** Whether the restore would take the backup's records (everything but the photos' bytes). */
export function checkedBackupHead(head: BackupHead): CheckedHead {
  const reading = readBackup(serializeBackup({ ...head, photos: new Map() }));
  return reading.ok ? { ok: true } : { ok: false, message: unfitBackupMessage(reading.problem) };
}

/** Whether the restore would take this photo's bytes. */
export function isRestorablePhoto(photo: BackupPhoto): boolean {
  return checkPhoto(photo, 1, 1).ok;
}
