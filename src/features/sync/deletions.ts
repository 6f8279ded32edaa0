// What a deletion is. A record missing from the journal is deleted only when this device saw
// it go (it was in the journal the engine last read, in this run) or when its 30 days in
// Recently deleted are over; otherwise the journal is older than the replica (a browser
// killed before its storage reached the disk) and the record is brought back.
import { isExpired } from '@/state/recentlyDeleted';
import type { JournalLists } from './journalPort';
import type { RecordBody } from './records';

/** The journal ids the engine last read, by kind. */
export type SeenJournal = {
  moods: ReadonlySet<string>;
  /** Testimonies kept or in Recently deleted. */
  testimonies: ReadonlySet<string>;
  /** Testimonies kept. */
  live: ReadonlySet<string>;
};

export function seenOf(lists: JournalLists): SeenJournal {
  const live = new Set(lists.testimonies.map((testimony) => testimony.id));
  return {
    moods: new Set(lists.moods.map((mood) => mood.id)),
    testimonies: new Set([...live, ...lists.deleted.map((entry) => entry.testimony.id)]),
    live,
  };
}

/** Whether a record the engine last read is gone from `lists`. */
export function leftSince(seen: SeenJournal, lists: JournalLists): boolean {
  const now = seenOf(lists);
  for (const id of seen.moods) if (!now.moods.has(id)) return true;
  for (const id of seen.testimonies) if (!now.testimonies.has(id)) return true;
  return false;
}

/** Whether the record of `body`, gone from the journal, was deleted on this device. */
export function isRecordedDeletion(
  body: RecordBody,
  journalId: string,
  seen: SeenJournal | null,
  now: number,
): boolean {
  if (body.kind === 'removed') return false;
  if (body.kind === 'deleted' && body.deletedAt !== undefined) {
    const entry = { deletedAt: body.deletedAt } as Parameters<typeof isExpired>[0];
    if (isExpired(entry, now)) return true;
  }
  if (!seen) return false;
  return (body.kind === 'mood' ? seen.moods : seen.testimonies).has(journalId);
}

/**
 * Whether the journal's kept record may take the place of its deletion for good: only when
 * it came back on this device in this run (restored from Recently deleted, a mood's undo);
 * an entry of Recently deleted never does (it stays on this device till its days are over).
 */
export function mayReplaceRemoval(
  next: RecordBody,
  journalId: string,
  seen: SeenJournal | null,
): boolean {
  if (!seen || next.kind === 'deleted') return false;
  return next.kind === 'mood' ? !seen.moods.has(journalId) : !seen.live.has(journalId);
}

/** More deletions than this in one round, or most of the journal, wait for the user's word. */
export const FEW_DELETIONS = 5;

/** The journal ids of the kept moods and testimonies that `next` no longer keeps. */
export function leavingEntries(latest: JournalLists, next: JournalLists) {
  const moodIds = new Set(next.moods.map((mood) => mood.id));
  const testimonyIds = new Set(next.testimonies.map((testimony) => testimony.id));
  return {
    moods: latest.moods.filter((mood) => !moodIds.has(mood.id)).map((mood) => mood.id),
    testimonies: latest.testimonies
      .filter((testimony) => !testimonyIds.has(testimony.id))
      .map((testimony) => testimony.id),
  };
}

/** Whether a round that takes `count` entries out of `latest` asks first. */
export function asksFirst(count: number, latest: JournalLists): boolean {
  const total = latest.moods.length + latest.testimonies.length;
  return count > FEW_DELETIONS || (count > 1 && count * 2 > total);
}
