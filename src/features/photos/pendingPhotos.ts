// Photos that a draft holds (the composer's attached photo, a card's photo while it is being
// edited, the photo of a drawn testimony on show) and photos just kept that no draft has taken
// yet. The sweep of no window releases them: each is held across windows as well.
import { holdAcrossWindows } from './photoHolds';

const holds = new Map<string, number>();
/** Kept by the picker and not yet taken by a draft. */
const fresh = new Set<string>();
const listeners = new Set<() => void>();
/** The hold that other windows see, for each URI held here in either way. */
const shared = new Map<string, () => void>();

/** Takes or lets go of the hold other windows see, as `uri` is held here or not. */
function share(uri: string): void {
  const needed = holds.has(uri) || fresh.has(uri);
  const release = shared.get(uri);
  if (needed && !release) shared.set(uri, holdAcrossWindows(uri));
  if (!needed && release) {
    shared.delete(uri);
    release();
  }
}

/** A photo that the picker has just kept, held until a draft takes it. */
export function markFreshPhoto(uri: string): void {
  fresh.add(uri);
  share(uri);
}

/** A kept photo that never reached a draft (keeping it failed). */
export function forgetFreshPhoto(uri: string): void {
  fresh.delete(uri);
  share(uri);
}

/** Holds `uri` for a draft; the returned function lets it go (once). */
export function holdPendingPhoto(uri: string): () => void {
  holds.set(uri, (holds.get(uri) ?? 0) + 1);
  fresh.delete(uri);
  share(uri);
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    const count = (holds.get(uri) ?? 1) - 1;
    if (count > 0) {
      holds.set(uri, count);
      return;
    }
    holds.delete(uri);
    share(uri);
    for (const listener of [...listeners]) listener();
  };
}

/** Every URI a draft holds or the picker has just kept. */
export function pendingPhotoUris(): string[] {
  return [...holds.keys(), ...fresh];
}

/** Called whenever a draft lets the last hold on a photo go. */
export function onPendingPhotoReleased(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
