// The testimonies that sync keeps as a second version: the same entry was edited on two
// devices, and both texts were kept. Each copy names the version it stands beside; a copy is
// listed while both are in the journal, so that the user can keep one. Worked out again by
// every round of sync from what the replica holds; nothing of it is stored.
import { useCallback, useSyncExternalStore } from 'react';

let copies: ReadonlyMap<string, string> = new Map();
const listeners = new Set<() => void>();

/** Puts the copies in place; gives the ones that were not listed before. */
export function setConflictCopies(next: ReadonlyMap<string, string>): string[] {
  const fresh = [...next.keys()].filter((id) => !copies.has(id));
  const same =
    fresh.length === 0 &&
    next.size === copies.size &&
    [...next].every(([id, other]) => copies.get(id) === other);
  if (same) return [];
  copies = next;
  listeners.forEach((listener) => listener());
  return fresh;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The id of the other version when testimony `id` is a copy kept after a conflict, or null. */
export function useConflictCopyOf(id: string): string | null {
  const read = useCallback(() => copies.get(id) ?? null, [id]);
  return useSyncExternalStore(subscribe, read, read);
}
