// Letting go of photos that nothing needs any more: the app's own photos that no testimony
// refers to, neither in memory nor as stored, that no draft of any window holds, and that sync
// does not keep for a record on its way into the journal. Only the
// caller knows whether the journal is loaded; it must never sweep while the journal is
// loading or could not be read.
import { log } from '@/lib/log';
import { pendingPhotoUris } from './pendingPhotos';
import { heldInAnyWindow } from './photoHolds';
import { listKeptPhotos, photoKey, releaseKeptPhoto } from './photoStore';
import { syncedPhotoUris } from './syncedPhotoHolds';

/** The keys of the app's own photos among `uris`; other URIs have none and protect nothing. */
function ownKeys(uris: Iterable<string | null | undefined>): Set<string> {
  const keys = new Set<string>();
  for (const uri of uris) {
    const key = uri ? photoKey(uri) : null;
    if (key) keys.add(key);
  }
  return keys;
}

/** Whether `uri` is one of the app's own photos and none of the `needed` keys. */
function isReleasable(uri: string, neededKeys: ReadonlySet<string>): boolean {
  const key = photoKey(uri);
  return key !== null && !neededKeys.has(key);
}

type Uris = Iterable<string | null | undefined>;

/** Every photo key that something needs right now; throws when that cannot be known. */
async function neededKeys(referenced: () => Uris | Promise<Uris>): Promise<Set<string>> {
  const [uris, heldElsewhere, heldBySync] = await Promise.all([
    referenced(),
    heldInAnyWindow(),
    syncedPhotoUris(),
  ]);
  return ownKeys([...uris, ...pendingPhotoUris(), ...heldElsewhere, ...heldBySync]);
}

/**
 * Deletes every kept photo that no testimony refers to and no draft of any window holds.
 * `referenced` gives the testimonies' photo URIs as they stand at the moment it is called
 * (the stored journal, read back then, among them), and throws when it cannot tell; it is
 * asked again right before each deletion, so a photo taken up meanwhile is kept. Gives how
 * many went.
 */
export async function sweepPhotos(referenced: () => Uris | Promise<Uris>): Promise<number> {
  let kept: string[];
  try {
    kept = await listKeptPhotos();
  } catch (error) {
    log.warn('Error releasing photo:', error);
    return 0;
  }
  let released = 0;
  for (const uri of kept) {
    let needed: Set<string>;
    try {
      needed = await neededKeys(referenced);
    } catch (error) {
      // what is stored cannot be read: nothing can be known to be unneeded
      log.warn('Error releasing photo:', error);
      return released;
    }
    if (!isReleasable(uri, needed)) continue;
    try {
      await releaseKeptPhoto(uri);
      released += 1;
    } catch (error) {
      log.warn('Error releasing photo:', error);
    }
  }
  return released;
}
