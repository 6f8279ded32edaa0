// The journal's lists and their changes, as the storage module speaks of them.
import type { DeletedTestimony, Mood, Testimony } from '@/state/types';
import type { Change, ChangeSource } from './listSync';

/** The journal's three lists; `deleted` is "Recently deleted", newest deletion first. */
export type JournalLists = {
  moods: Mood[];
  testimonies: Testimony[];
  deleted: DeletedTestimony[];
};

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

/** What a restore puts in place: the three lists whole, and an appearance to store with them. */
export type RestoredJournal = JournalLists & { appearance?: string };
