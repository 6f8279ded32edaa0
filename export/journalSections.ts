// The journal as the readable export lays it out: each mood in the order Home shows them,
// its testimonies newest first. Testimonies whose mood is gone are left out, as the lists do.
import type { Mood, Testimony } from '../state/types';

export type ExportSection = { mood: Mood; testimonies: Testimony[] };

export function exportSections(
  moods: readonly Mood[],
  testimonies: readonly Testimony[],
): ExportSection[] {
  const byMood = new Map<string, Testimony[]>(moods.map((mood) => [mood.id, []]));
  for (const testimony of testimonies) byMood.get(testimony.moodId)?.push(testimony);
  return moods.map((mood) => ({
    mood,
    testimonies: (byMood.get(mood.id) ?? []).sort((a, b) => b.createdAt - a.createdAt),
  }));
}

/** A short name for a photo: its file name, or what stands for it where it has none. */
export function photoName(uri: string): string {
  if (uri.startsWith('data:')) return 'a photo kept in the journal itself';
  const path = uri.split(/[?#]/)[0];
  const last = path.split(/[/:]/).filter(Boolean).pop();
  return last ? decodeURIComponentSafe(last) : 'a photo';
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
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
