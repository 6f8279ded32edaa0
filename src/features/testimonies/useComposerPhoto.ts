// The composer's attached photo kept across visits and restarts, as its text is: read once at
// start, written at once on each change, removed when the testimony is sent or the photo is
// taken off. A photo the camera or picker returned after Android ended the app goes back to
// where it was asked for: the composer, or the edit of a testimony; it never takes the place
// of a photo the composer or that testimony holds without the user's say.
import { useCallback, useEffect, useRef, useState } from 'react';

import { forgetFreshPhoto, holdPendingPhoto } from '@/features/photos/pendingPhotos';
import { pickUpPendingPhoto } from '@/features/photos/pickPhoto';
import type { RecoveredPhoto } from '@/features/photos/pickPhoto';
import { usePendingPhoto } from '@/features/photos/usePendingPhoto';
import { log } from '@/lib/log';
import { showAlert } from '@/platform/dialogs';
import { useMoods, useTestimonies } from '@/state/DataProvider';
import { composerPhotoSetting, readSetting, writeSetting } from '@/state/storage';

const RECOVERED_TITLE = 'Photo taken before Orvella closed';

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
  const { loadState } = useMoods();
  const { testimonies, editTestimony } = useTestimonies();
  const latest = useRef({ photo, testimonies, editTestimony });
  useEffect(() => {
    latest.current = { photo, testimonies, editTestimony };
  }, [photo, testimonies, editTestimony]);
  // Attached or removed before the stored photo arrived: that choice wins.
  const chosen = useRef(false);
  // Held from the first moment, so that the sweep never takes it while the screen is up.
  usePendingPhoto(photo);

  const change = useCallback((uri: string | null) => {
    chosen.current = true;
    latest.current.photo = uri;
    setPhoto(uri);
    void writeComposerPhoto(uri);
  }, []);

  const stored = useRef<Promise<string | null> | null>(null);
  useEffect(() => {
    let live = true;
    stored.current = readComposerPhoto().then((uri) => {
      if (live && !chosen.current && uri) {
        latest.current.photo = uri;
        setPhoto(uri);
      }
      return uri;
    });
    return () => {
      live = false;
    };
  }, []);

  // Once the journal is known, so that the testimony it was asked for can be found.
  const recovering = useRef(false);
  useEffect(() => {
    if (loadState !== 'loaded' || recovering.current) return;
    recovering.current = true;
    void (async () => {
      const storedPhoto = await stored.current;
      const recovered = await pickUpPendingPhoto();
      if (recovered) await settle(recovered, storedPhoto);
    })();

    async function settle({ uri, target }: RecoveredPhoto, storedPhoto: string | null) {
      const testimony =
        target?.for === 'edit'
          ? latest.current.testimonies.find((each) => each.id === target.testimonyId)
          : undefined;
      if (testimony) {
        const replacing = !!testimony.imageUri;
        showAlert(
          RECOVERED_TITLE,
          replacing
            ? 'Use it in place of the photo of the testimony you were editing?'
            : 'Add it to the testimony you were editing?',
          [
            { text: 'Discard', style: 'cancel', onPress: () => forgetFreshPhoto(uri) },
            {
              text: replacing ? 'Replace' : 'Add',
              onPress: () => putInTestimony(uri, testimony.id),
            },
          ],
        );
        return;
      }
      const attached = chosen.current ? latest.current.photo : storedPhoto;
      if (!attached) {
        // stored first: the screen may be gone by now, and the file is this photo's only copy
        await writeComposerPhoto(uri);
        change(uri);
        return;
      }
      showAlert(RECOVERED_TITLE, 'Use it in place of the photo attached to your new testimony?', [
        { text: 'Keep attached', style: 'cancel', onPress: () => forgetFreshPhoto(uri) },
        { text: 'Use photo', onPress: () => change(uri) },
      ]);
    }

    function putInTestimony(uri: string, id: string) {
      const now = latest.current.testimonies.find((each) => each.id === id);
      if (!now) {
        forgetFreshPhoto(uri);
        showAlert('Photo not saved', 'The testimony you were editing is no longer there.');
        return;
      }
      // held until the testimony that names it is stored
      const release = holdPendingPhoto(uri);
      const { saved } = latest.current.editTestimony(id, { text: now.text, imageUri: uri });
      void saved.finally(release);
    }
  }, [loadState, change]);

  return { photo, change };
}
