// "Recently deleted": testimonies kept for 30 days after their deletion, with their photos,
// so that a slip is never final. Pure operations; each returns a new list.
import { nextId } from './journal';
import type { DeletedTestimony, Mood, Testimony } from './types';

const DAY_MS = 24 * 60 * 60 * 1000;
/** How long a deleted testimony is kept. */
export const KEEP_DELETED_MS = 30 * DAY_MS;

/** Whether the entry's 30 days are over at `now`. */
export function isExpired(entry: DeletedTestimony, now: number): boolean {
  return now - entry.deletedAt >= KEEP_DELETED_MS;
}

/** The entries still within their 30 days; the list itself when none has expired. */
export function withoutExpired(
  deleted: readonly DeletedTestimony[],
  now: number,
): readonly DeletedTestimony[] {
  const kept = deleted.filter((entry) => !isExpired(entry, now));
  return kept.length === deleted.length ? deleted : kept;
}

/**
 * The most that one step of the clock between two moments the app saw counts for: a clock set
 * ten years ahead, or a month away from the app, moves Recently deleted on by a week at most.
 */
export const LONGEST_SEEN_STEP_MS = 7 * DAY_MS;

/**
 * The entries with the time the app has not seen pass taken off their age: when the clock moved
 * on by more than `LONGEST_SEEN_STEP_MS` since `seenAt`, the entries deleted by then count only
 * that much of it. The list itself when nothing changes.
 */
export function withUnseenTimeLeftOut(
  deleted: readonly DeletedTestimony[],
  seenAt: number | null,
  now: number,
): readonly DeletedTestimony[] {
  const unseen = seenAt === null ? 0 : now - seenAt - LONGEST_SEEN_STEP_MS;
  if (seenAt === null || unseen <= 0 || !deleted.some((entry) => entry.deletedAt <= seenAt)) {
    return deleted;
  }
  return deleted.map((entry) =>
    entry.deletedAt <= seenAt ? { ...entry, deletedAt: entry.deletedAt + unseen } : entry,
  );
}

/** Whole days left before the entry goes for good, at least 1 while it is kept. */
export function daysLeft(entry: DeletedTestimony, now: number): number {
  return Math.max(1, Math.ceil((entry.deletedAt + KEEP_DELETED_MS - now) / DAY_MS));
}

/** The testimonies moved in, newest deletion first, each with its mood as it stood. */
export function moveToDeleted(
  deleted: readonly DeletedTestimony[],
  testimonies: readonly Testimony[],
  moods: readonly Mood[],
  now: number,
): DeletedTestimony[] {
  if (testimonies.length === 0) return [...deleted];
  const moved = testimonies.map((testimony) => {
    const mood = moods.find((candidate) => candidate.id === testimony.moodId);
    return {
      testimony,
      deletedAt: now,
      moodName: mood?.name ?? '',
      moodColor: mood?.color ?? '#cccccc',
    };
  });
  const movedIds = new Set(testimonies.map((testimony) => testimony.id));
  return [...moved, ...deleted.filter((entry) => !movedIds.has(entry.testimony.id))];
}

export function withoutDeleted(
  deleted: readonly DeletedTestimony[],
  testimonyId: string,
): DeletedTestimony[] {
  return deleted.filter((entry) => entry.testimony.id !== testimonyId);
}

/**
 * The testimony list with the entry back in it, in `moodId` (its own mood unless given), with
 * its date, text, photo and star. Its id is kept unless a testimony has taken it meanwhile.
 * An entry already back (restored in another window at the same moment: the same moment of
 * writing and the same text) is not put back twice.
 */
export function restoredInto(
  testimonies: readonly Testimony[],
  entry: DeletedTestimony,
  moodId: string,
  now: number,
): Testimony[] {
  const { testimony } = entry;
  const isSame = (other: Testimony) =>
    other.createdAt === testimony.createdAt && other.text === testimony.text;
  const holder = testimonies.find((other) => other.id === testimony.id);
  const idTaken = holder !== undefined;
  // Back already: under its own id; or, when another record holds that id (so that a restore
  // gave it a new one), as the same moment and words. A twin of another id is not it.
  const isBack = holder ? isSame(holder) || testimonies.some(isSame) : false;
  if (isBack) return [...testimonies];
  const restored: Testimony = {
    ...testimony,
    moodId,
    id: idTaken ? nextId(testimonies, now) : testimony.id,
  };
  return [...testimonies, restored];
}
