import { useEffect, useRef } from 'react';

import { onPendingPhotoReleased } from './pendingPhotos';
import { sweepPhotos } from './photoSweep';
import { onSyncHoldsChanged, syncHoldsKnown } from './syncedPhotoHolds';
import { whenIdle } from '@/lib/whenIdle';
import { useMoods, useRecentlyDeleted, useTestimonies } from '@/state/DataProvider';
import { createStoredTestimoniesReader, readSetting, syncSetting } from '@/state/storage';

/** Whether a sweep must wait: this device syncs, and sync has not said yet what it holds. */
async function syncHoldsPending(): Promise<boolean> {
  if (syncHoldsKnown()) return false;
  try {
    return (await readSetting(syncSetting)) !== null;
  } catch {
    return true;
  }
}

/** A burst of changes (a mood deleted with its testimonies, quick edits) sweeps once. */
const SETTLE_MS = 1000;

/**
 * Releases the photos that nothing refers to any more, a moment after the testimonies change
 * or a draft lets a photo go: neither the testimonies in memory, nor the stored testimonies
 * as read back at that moment (another window may have stored more), nor the composer's
 * stored photo, nor a hold of any window, nor a photo sync keeps for a record on its way (on a
 * device that syncs, no sweep runs before sync has said which). Only once the journal has loaded: while it loads,
 * or after it could not be read, the testimonies in memory are not the whole journal.
 */
export function usePhotoSweep(): void {
  const { loadState } = useMoods();
  const { testimonies } = useTestimonies();
  // Recently deleted testimonies keep their photos until they are gone for good.
  const { deleted } = useRecentlyDeleted();
  const latest = useRef({ testimonies, deleted });
  const request = useRef<(() => void) | null>(null);

  useEffect(() => {
    latest.current = { testimonies, deleted };
    request.current?.();
  }, [testimonies, deleted]);

  useEffect(() => {
    if (loadState !== 'loaded') return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let running = false;
    let again = false;
    let live = true;

    const run = async () => {
      timer = null;
      if (running) {
        again = true;
        return;
      }
      running = true;
      // the stored journal is read once a sweep, not once a photo
      const stored = createStoredTestimoniesReader();
      try {
        // sync's photos are told once sync runs, and that asks for the sweep again
        if (await syncHoldsPending()) return;
        await sweepPhotos(async () => {
          const inMemory = latest.current;
          const inStore = await stored.read();
          return (
            [
              ...inMemory.testimonies,
              ...inStore.testimonies,
              ...[...inMemory.deleted, ...inStore.deleted].map((entry) => entry.testimony),
            ]
              .map((testimony) => testimony.imageUri)
              // the composer's photo, kept while no composer is on screen
              .concat(inStore.composerPhoto)
          );
        });
      } finally {
        stored.stop();
        running = false;
        if (again && live) {
          again = false;
          schedule();
        }
      }
    };
    let cancelIdle: (() => void) | null = null;
    // once the burst has settled, and then when the page has nothing else to do
    const schedule = () => {
      if (timer) clearTimeout(timer);
      cancelIdle?.();
      timer = setTimeout(() => {
        cancelIdle = whenIdle(() => {
          cancelIdle = null;
          void run();
        });
      }, SETTLE_MS);
    };

    request.current = schedule;
    schedule();
    const stopListening = onPendingPhotoReleased(schedule);
    const stopHearingSync = onSyncHoldsChanged(schedule);
    return () => {
      live = false;
      request.current = null;
      if (timer) clearTimeout(timer);
      cancelIdle?.();
      stopListening();
      stopHearingSync();
    };
  }, [loadState]);
}
