// A restore's write: every list of the restored journal (and its appearance) in one write, read
// back, and only then put in place.
import type { JournalLists } from './journalTypes';
import type { Syncs } from './journalSyncs';
import { KEY_OF, LIST_NAMES } from './journalSyncs';
import { THEME_KEY } from './keys';
import { serialize } from './records';
import { writeAllOrNothing } from './writeAll';
import type { StoredEntry } from './writeAll';

/** What a restore puts in place: the three lists whole, and an appearance to store with them. */
export type RestoredJournal = JournalLists & { appearance?: string };

/** Stores `journal` whole, then puts it in place; raises a `StoredWriteError` when it cannot. */
export async function storeRestored(syncs: Syncs, journal: RestoredJournal): Promise<void> {
  const texts = {
    moods: serialize(journal.moods),
    testimonies: serialize(journal.testimonies),
    deleted: serialize(journal.deleted),
  };
  const entries: StoredEntry[] = LIST_NAMES.map((name) => [KEY_OF[name], texts[name]]);
  if (journal.appearance !== undefined) entries.push([THEME_KEY, journal.appearance]);
  await writeAllOrNothing(entries);
  syncs.moods.adopt([...journal.moods], texts.moods);
  syncs.testimonies.adopt([...journal.testimonies], texts.testimonies);
  syncs.deleted.adopt([...journal.deleted], texts.deleted);
}
