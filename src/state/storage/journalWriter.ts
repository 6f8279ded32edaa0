// Writing the journal's lists after a change, one round at a time. A round first takes in
// what every due list holds in storage, then writes the lists whose text grows before those
// that shrink, and stops at the first write that fails: a testimony moved from one list to
// another (deleted, or restored from Recently deleted) is thus stored in both for a moment at
// most, never in neither, and a list held back is written with the next round.
import type { PreparedWrite } from './listSync';

/** The part of a list's sync that a round of writes uses. */
export type WritableList = {
  isDue: () => boolean;
  refresh: () => Promise<boolean>;
  prepare: () => PreparedWrite | null;
  /** Tells the changes waiting that they were not saved. */
  giveUp: () => void;
};

/**
 * One round: takes in what every due list holds in storage, then writes them, unless
 * `mayWrite` then says no. The caller holds the journal's lock throughout, so no other window
 * writes in between.
 */
export async function writeDueLists(
  lists: readonly WritableList[],
  mayWrite: () => boolean,
): Promise<void> {
  const due = lists.filter((list) => list.isDue());
  if (due.length === 0) return;
  const readable: WritableList[] = [];
  for (const list of due) if (await list.refresh()) readable.push(list);
  // a stored list that cannot be read stops every write: none is written over
  if (!mayWrite()) {
    for (const list of due) list.giveUp();
    return;
  }
  const writes = readable
    .map((list) => list.prepare())
    .filter((write): write is PreparedWrite => write !== null)
    .sort((a, b) => b.growth - a.growth);
  for (const [index, write] of writes.entries()) {
    if (await write.commit()) continue;
    for (const later of writes.slice(index + 1)) later.holdBack();
    break;
  }
}
