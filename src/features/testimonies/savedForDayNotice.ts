import { localDayOf, sameDay } from '@/state/calendarDay';
import type { CalendarDay } from '@/state/calendarDay';
import type { Testimony } from '@/state/types';
import { showNotice } from '@/ui/notices';
import { dateLabel } from './dayChoice';

export type SentForDay = { day: CalendarDay; text: string; imageUri: string | null };

/** Where in `list` the testimony just sent for another day sits: the newest that matches. */
export function indexOfSent(list: readonly Testimony[], sent: SentForDay): number {
  let found = -1;
  list.forEach((testimony, index) => {
    const matches =
      testimony.text === sent.text &&
      (testimony.imageUri || null) === sent.imageUri &&
      sameDay(localDayOf(testimony.createdAt), sent.day);
    if (matches && (found < 0 || testimony.createdAt > list[found].createdAt)) found = index;
  });
  return found;
}

/** "Saved for January 5, 2025", with "Show", which brings it into view. */
export function showSavedForDay(sent: SentForDay, show: () => void): void {
  showNotice(`Saved for ${dateLabel(sent.day)}`, { action: { label: 'Show', onPress: show } });
}
