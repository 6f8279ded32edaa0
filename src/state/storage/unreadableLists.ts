// A journal that could not be read: what is stored, copied as it is, and the lists that cannot
// be read started afresh once that copy is kept, with the user's say. Nothing is emptied that
// changed after the copy was made.
import { withJournalLock } from './journalLock';
import { KEY_OF, LIST_NAMES } from './journalSyncs';
import type { ListName } from './journalTypes';
import { ALL_KEYS } from './keys';
import { keyValue } from './keyValue';
import { parseDeleted, parseMoods, parseTestimonies } from './records';

/** Every stored entry of the app, as the store holds it, and the lists that cannot be read. */
export type StoredAsItIs = {
  entries: Record<string, string>;
  unreadable: ListName[];
};

const PARSERS: Record<ListName, (text: string) => unknown> = {
  moods: parseMoods,
  testimonies: parseTestimonies,
  deleted: parseDeleted,
};

function canRead(name: ListName, text: string | undefined): boolean {
  if (text === undefined || text === '') return true;
  try {
    PARSERS[name](text);
    return true;
  } catch {
    return false;
  }
}

/** What is stored now, read as it is; raises when the store cannot be read at all. */
export async function readStoredAsItIs(): Promise<StoredAsItIs> {
  const texts = await keyValue.getMany(ALL_KEYS);
  const entries: Record<string, string> = {};
  ALL_KEYS.forEach((key, index) => {
    const text = texts[index];
    if (text !== null) entries[key] = text;
  });
  const unreadable = LIST_NAMES.filter((name) => !canRead(name, entries[KEY_OF[name]]));
  return { entries, unreadable };
}

/**
 * What starting afresh did: emptied the lists and read the journal; emptied them and still
 * could not read it; or nothing, as they changed since the copy.
 */
export type AfreshOutcome = 'started' | 'still-unreadable' | 'changed';

/**
 * Under the journal's lock, empties each list of `copy` that could not be read, when it still
 * holds the very text copied; then `reload` reads the journal again. A moods list emptied is
 * the default moods at that read.
 */
export function startAfresh(
  copy: StoredAsItIs,
  reload: () => Promise<boolean>,
): Promise<AfreshOutcome> {
  return withJournalLock(async () => {
    const keys = copy.unreadable.map((name) => KEY_OF[name]);
    const now = await keyValue.getMany(keys);
    if (keys.some((key, index) => now[index] !== (copy.entries[key] ?? null))) return 'changed';
    for (const key of keys) await keyValue.remove(key);
    return (await reload()) ? 'started' : 'still-unreadable';
  });
}
