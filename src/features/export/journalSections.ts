// The journal as the readable export lays it out: each mood that holds testimonies, in the
// order Home shows them, its testimonies newest first. Testimonies whose mood is gone are left
// out, as the lists do.
import type { Mood, Testimony } from '@/state/types';

export type ExportSection = { mood: Mood; testimonies: Testimony[] };

export function exportSections(
  moods: readonly Mood[],
  testimonies: readonly Testimony[],
): ExportSection[] {
  const byMood = new Map<string, Testimony[]>(moods.map((mood) => [mood.id, []]));
  for (const testimony of testimonies) byMood.get(testimony.moodId)?.push(testimony);
  return moods
    .map((mood) => ({
      mood,
      testimonies: (byMood.get(mood.id) ?? []).sort((a, b) => b.createdAt - a.createdAt),
    }))
    .filter((section) => section.testimonies.length > 0);
}

/** What the export says where a journal holds no testimony at all. */
export const EMPTY_JOURNAL = 'Your journal has no testimonies yet.';

/**
 * What stands for a testimony's photo, which the export itself does not hold: "Photo" with the
 * testimony's date (`date` is that date as written out), never the store's own name for it.
 */
export function photoLabel(date: string): string {
  return `Photo from ${date}`;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "2025-01-07", by the local date of `at`. */
export function localDate(at: number): string {
  const day = new Date(at);
  return `${day.getFullYear()}-${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}`;
}

/** "orvella-journal-2025-01-07.md". */
export function journalTextFileName(at: number): string {
  return `orvella-journal-${localDate(at)}.md`;
}
