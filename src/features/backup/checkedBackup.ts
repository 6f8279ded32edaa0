// A backup, checked by the restore's own rules before it is handed over: a file the restore
// would refuse is never called written. The records are checked before the file is begun, each
// photo as it is read, so that no photo has to wait in memory for the others.
import type { DeletedTestimony, Mood, Testimony } from '@/state/types';
import { serializeBackup } from './backupFormat';
import type { BackupHead, BackupPhoto } from './backupFormat';
import {
  checkPhoto,
  deletedProblem,
  moodProblem,
  readBackup,
  testimonyProblem,
} from './readBackup';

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

/** What a backup leaves out: the records a restore would refuse, each named to the user. */
export type LeftOut = { moods: Mood[]; testimonies: Testimony[]; deleted: DeletedTestimony[] };

/** The records of `records` that pass `isTaken` and are the first of their id. */
function takenOnce<T>(
  records: readonly T[],
  idOf: (record: T) => string,
  isTaken: (record: T) => boolean,
) {
  const ids = new Set<string>();
  const taken: T[] = [];
  const left: T[] = [];
  for (const record of records) {
    const id = idOf(record);
    if (isTaken(record) && !ids.has(id)) {
      ids.add(id);
      taken.push(record);
    } else left.push(record);
  }
  return { taken, left };
}

/**
 * The journal as a backup carries it: each record the restore would refuse (odd data from an
 * earlier version, another device or a hand edit) is left out, one at a time, by the restore's
 * own rules, so that one record never stops the backup of all the others.
 */
export function vouchedHead(head: BackupHead): { head: BackupHead; leftOut: LeftOut } {
  const moods = takenOnce(
    head.moods,
    (mood) => mood.id,
    (mood) => !moodProblem(mood, 1),
  );
  const moodIds = new Set(moods.taken.map((mood) => mood.id));
  const testimonies = takenOnce(
    head.testimonies,
    (testimony) => testimony.id,
    (testimony) => !testimonyProblem(testimony, 1, moodIds),
  );
  const deleted = takenOnce(
    head.recentlyDeleted,
    (entry) => entry.testimony.id,
    (entry) => !deletedProblem(entry, 1),
  );
  return {
    head: {
      ...head,
      moods: moods.taken,
      testimonies: testimonies.taken,
      recentlyDeleted: deleted.taken,
    },
    leftOut: { moods: moods.left, testimonies: testimonies.left, deleted: deleted.left },
  };
}

/** Whether the restore would take this photo's bytes. */
export function isRestorablePhoto(photo: BackupPhoto): boolean {
  return checkPhoto(photo, 1, 1).ok;
}
