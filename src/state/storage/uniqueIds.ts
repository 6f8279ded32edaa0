// Ids are unique in every stored list, yet older data or a hand edit may hold two records with
// one id, and every operation finds its record by id. On reading, a record whose id an earlier
// one of the list already has gets an id of its own (the same one in every window that reads
// the same text), so that an operation never touches two records; the new ids are stored with
// the list's next write.
import { log } from '@/lib/log';

/** `list` with every id unique, the first record of an id keeping it; `list` itself if so. */
export function withUniqueIds<T>(
  key: string,
  list: T[],
  idOf: (record: T) => string,
  withId: (record: T, id: string) => T,
): T[] {
  const taken = new Set(list.map(idOf));
  if (taken.size === list.length) return list;
  const seen = new Set<string>();
  const renamed: string[] = [];
  const unique = list.map((record) => {
    const id = idOf(record);
    if (!seen.has(id)) {
      seen.add(id);
      return record;
    }
    let stamp = /^\d+$/.test(id) && Number.isSafeInteger(Number(id)) ? Number(id) + 1 : 1;
    while (taken.has(String(stamp))) stamp += 1;
    const fresh = String(stamp);
    taken.add(fresh);
    seen.add(fresh);
    renamed.push(`${id} → ${fresh}`);
    return withId(record, fresh);
  });
  log.info(`${key} holds records whose id an earlier one has; they get ids of their own:`, renamed);
  return unique;
}
