// Each of the journal's lists kept in step with its stored entry (listSync), and what the journal
// is told by them: whether saving fails, every change of what is stored, and a list another
// window stored that this one cannot read.
import type { JournalStore } from '@/state/journalStore';
import { onStoredChange } from './externalChanges';
import { MOODS_KEY, RECENTLY_DELETED_KEY, TESTIMONIES_KEY } from './keys';
import { createListSync } from './listSync';
import type { ListSync } from './listSync';
import type { JournalLists, ListName, StoredListChange } from './journalTypes';
import { parseDeleted, parseMoods, parseTestimonies } from './records';
import { markTimeSeen } from './timeSeen';

export type Syncs = { [Name in ListName]: ListSync<JournalLists[Name][number]> };

export const LIST_NAMES: readonly ListName[] = ['moods', 'testimonies', 'deleted'];

export const KEY_OF: Record<ListName, string> = {
  moods: MOODS_KEY,
  testimonies: TESTIMONIES_KEY,
  deleted: RECENTLY_DELETED_KEY,
};

/** The three lists' syncs for `store`; `tell` hears every change of a stored list. */
export function createJournalSyncs(store: JournalStore, tell: (change: StoredListChange) => void) {
  const tellSaving = () =>
    store.setSavingFailed(LIST_NAMES.some((name) => syncs[name].isFailing()));

  function syncOf<Name extends ListName>(
    list: Name,
    options: Pick<
      Parameters<typeof createListSync<JournalLists[Name][number]>>[0],
      'parse' | 'read' | 'put' | 'failure' | 'onTakenIn'
    >,
  ) {
    return createListSync<JournalLists[Name][number]>({
      key: KEY_OF[list],
      ...options,
      onWritten: tellSaving,
      onStored: (before, after, sources) => {
        // a testimony that has just gone to Recently deleted starts its days at a moment seen
        if (list === 'deleted' && after.length > before.length) void markTimeSeen(Date.now());
        tell({ list, before, after, sources } as StoredListChange);
      },
      // Another window stored what this one cannot read (a newer version's record, a hand
      // edit): this one stops writing for the rest of the run and says so, as after a failed
      // load, so that nothing stored is written over.
      onUnreadable: () => {
        store.setLoadState('failed');
        for (const sync of allSyncs) sync.giveUp();
      },
    });
  }

  const syncs: Syncs = {
    moods: syncOf('moods', {
      parse: parseMoods,
      read: () => store.getMoodsData().moods,
      put: (list) => store.setMoods(list),
      failure: 'Error saving moods:',
      // a testimony's change checks its mood against the latest moods
      onTakenIn: () => {
        syncs.testimonies.replay();
        syncs.deleted.replay();
      },
    }),
    testimonies: syncOf('testimonies', {
      parse: parseTestimonies,
      read: () => store.getTestimoniesData().testimonies,
      put: (list) => store.setTestimonies(list),
      failure: 'Error saving testimonies:',
      // a deletion moves to "Recently deleted" what it took out of the latest testimonies
      onTakenIn: () => syncs.deleted.replay(),
    }),
    deleted: syncOf('deleted', {
      parse: parseDeleted,
      read: () => store.getDeleted(),
      put: (list) => store.setDeleted(list),
      failure: 'Error saving recently deleted:',
    }),
  };
  const allSyncs = LIST_NAMES.map((name) => syncs[name]);

  return { syncs, allSyncs, tellSaving };
}

/** Takes in what every list holds in storage now, as another window left it. */
export async function refreshAll(allSyncs: readonly ListSync<object>[]): Promise<void> {
  for (const sync of allSyncs) if (!(await sync.refresh())) throw new Error('unreadable');
}

/**
 * Another window stored a list's text: takes it in, with this window's unwritten changes on
 * top. Returns what stops listening.
 */
export function listenToOtherWindows(syncs: Syncs): () => void {
  return onStoredChange((key, text) => {
    const name = LIST_NAMES.find((candidate) => KEY_OF[candidate] === key);
    if (name) syncs[name].takeIn(text);
  });
}
