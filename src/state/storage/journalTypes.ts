// The journal's lists and their changes, as the storage module speaks of them.
import type { JournalLists } from '@/state/types';
import type { Change, ChangeSource } from './listSync';

export type { JournalLists } from '@/state/types';

export type ListName = keyof JournalLists;

/** A change of some of the lists, each applied to the latest list. */
export type JournalChange = { [Name in ListName]?: Change<JournalLists[Name][number]> };

/** One change of a stored list: as it was stored before, as it is stored now, and by whom. */
export type StoredListChange = {
  [Name in ListName]: {
    list: Name;
    before: readonly JournalLists[Name][number][];
    after: readonly JournalLists[Name][number][];
    /** Who made the changes the write holds (several when a round wrote changes of each). */
    sources: readonly ChangeSource[];
  };
}[ListName];
