// A backup's text, read back by the restore's own rules before it is handed over: a file the
// restore would refuse is never called written.
import { serializeBackup } from './backupFormat';
import type { Backup } from './backupFormat';
import { readBackup } from './readBackup';

export type CheckedBackup = { ok: true; text: string } | { ok: false; message: string };

/** What the user is told when the journal holds what a restore would refuse. */
export function unfitBackupMessage(problem: string): string {
  const detail = problem.replace(/^This backup is damaged: /, '').replace(/\.$/, '');
  return `Your journal holds something a restore would refuse (${detail}), so no backup was made. Your journal is unchanged.`;
}

export function checkedBackup(backup: Backup): CheckedBackup {
  const text = serializeBackup(backup);
  const reading = readBackup(text);
  return reading.ok
    ? { ok: true, text }
    : { ok: false, message: unfitBackupMessage(reading.problem) };
}
