// The composer's attached photo kept across visits and restarts, as its text is: read once at
// start, written at once on each change, removed when the testimony is sent or the photo is
// taken off. A photo the camera returned after Android ended the app is attached here too.
import { useCallback, useEffect, useRef, useState } from 'react';

import { pickUpPendingPhoto } from '@/features/photos/pickPhoto';
import { usePendingPhoto } from '@/features/photos/usePendingPhoto';
import { log } from '@/lib/log';
import { composerPhotoSetting, readSetting, writeSetting } from '@/state/storage';

/** The stored attached photo; null when there is none or it cannot be read (after a warning). */
async function readComposerPhoto(): Promise<string | null> {
  try {
    return await readSetting(composerPhotoSetting);
  } catch (error) {
    log.warn('Could not read the composer photo:', error);
    return null;
  }
}

/** Stores the attached photo, or removes it for null; a failure is only warned of. */
async function writeComposerPhoto(uri: string | null): Promise<void> {
  try {
    await writeSetting(composerPhotoSetting, uri);
  } catch (error) {
    log.warn('Could not keep the composer photo:', error);
  }
}

/** The composer's photo, as state that outlives the screen and the app. */
export function useComposerPhoto() {
  const [photo, setPhoto] = useState<string | null>(null);
  // Attached or removed before the stored photo arrived: that choice wins.
  const chosen = useRef(false);
  // Held from the first moment, so that the sweep never takes it while the screen is up.
  usePendingPhoto(photo);

  useEffect(() => {
    let live = true;
    void (async () => {
      const stored = await readComposerPhoto();
      if (live && !chosen.current && stored) setPhoto(stored);
      const recovered = await pickUpPendingPhoto();
      if (!recovered) return;
      // stored first: the screen may be gone by now, and the file is this photo's only copy
      await writeComposerPhoto(recovered);
      if (!live) return;
      chosen.current = true;
      setPhoto(recovered);
    })();
    return () => {
      live = false;
    };
  }, []);

  const change = useCallback((uri: string | null) => {
    chosen.current = true;
    setPhoto(uri);
    void writeComposerPhoto(uri);
  }, []);

  return { photo, change };
}
