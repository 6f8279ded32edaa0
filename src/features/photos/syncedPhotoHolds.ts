// Photos that sync keeps for records of the journal: a testimony that waits for its mood, or
// one that the app stopped between the replica and the journal. No testimony of the journal
// refers to them yet, and no sweep may let them go. Sync says which they are once it runs;
// until then, on a device that syncs, nothing can be known to be unneeded.
type Source = () => Promise<readonly string[]>;

let source: Source | null = null;
const listeners = new Set<() => void>();

const tellListeners = () => [...listeners].forEach((listener) => listener());

/** Sync tells where its photos are read from; the returned function ends that. */
export function holdSyncedPhotos(read: Source): () => void {
  source = read;
  tellListeners();
  return () => {
    if (source !== read) return;
    source = null;
    tellListeners();
  };
}

/** Whether sync has said, in this run, which photos it holds. */
export const syncHoldsKnown = (): boolean => source !== null;

/** The photo URIs sync holds; throws when they cannot be read. */
export async function syncedPhotoUris(): Promise<readonly string[]> {
  return source ? source() : [];
}

/** Called whenever sync starts or stops saying which photos it holds. */
export function onSyncHoldsChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
