import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '@/platform/dialogs';
import type { CalendarDay } from '@/state/calendarDay';
import { useTestimonies } from '@/state/DataProvider';
import { trimWhiteSpace } from '@/state/text';
import type { Testimony } from '@/state/types';
import { isDuplicateTestimony } from './isDuplicateTestimony';
import { holdPendingPhoto } from '@/features/photos/pendingPhotos';
import { pickPhoto } from '@/features/photos/pickPhoto';
import type { PickerOptions } from '@/features/photos/imagePicker';
import type { PhotoSource } from '@/features/photos/pickPhoto';
import { useComposerDraft } from './useComposerDraft';
import { useComposerPhoto } from './useComposerPhoto';

const START_HEIGHT = 40;

const CAMERA_REFUSED = {
  title: 'Permission required',
  message: 'Please grant camera access to take a photo.',
};
const PHOTO_OPTIONS: PickerOptions = { mediaTypes: ['images'], allowsEditing: false, quality: 1 };

/**
 * The state and handlers of the new-testimony composer of a mood's screen:
 * the typed text, the attached photo, the field's height and the image
 * source sheet.
 */
export function useTestimonyComposer(
  moodId: string,
  moodTestimonies: readonly Testimony[],
  /** Told of a testimony sent for a day other than today, which files it down the list. */
  onSentForDay?: (sent: { day: CalendarDay; text: string; imageUri: string | null }) => void,
) {
  const { addTestimony } = useTestimonies();
  // The text lives until it is sent, across visits, moods and restarts.
  const {
    text: composerText,
    change: setComposerText,
    clear: clearComposerText,
  } = useComposerDraft();
  // The photo too: the camera's shot may exist nowhere else.
  const { photo: attachedPhoto, change: setAttachedPhoto } = useComposerPhoto();
  const [inputHeight, setInputHeight] = useState(START_HEIGHT);
  // The day written for; null is today, whichever day that is when the testimony is sent.
  const [day, setDay] = useState<CalendarDay | null>(null);
  const [isImageSourceOpen, setIsImageSourceOpen] = useState(false);
  const trimmedText = trimWhiteSpace(composerText);
  const isReady = trimmedText !== '' || attachedPhoto !== null;
  // Set once the draft is sent, until the emptied composer is drawn: a second press in the
  // same moment (a double tap, two clicks in one task) sees the draft it already sent.
  const sent = useRef(false);
  useEffect(() => {
    sent.current = false;
  }, [composerText, attachedPhoto]);

  function handleAddTestimony() {
    if (!isReady || sent.current) return;
    if (isDuplicateTestimony(moodTestimonies, trimmedText, attachedPhoto)) {
      showAlert('Duplicate Testimony', 'This testimony already exists.');
      return;
    }
    // the photo stays held (for every window's sweep) until the testimony that names it is stored
    const release = attachedPhoto ? holdPendingPhoto(attachedPhoto) : null;
    const { saved } = addTestimony({
      text: trimmedText,
      moodId,
      imageUri: attachedPhoto,
      ...(day ? { day } : {}),
    });
    if (release) void saved.finally(release);
    if (day) onSentForDay?.({ day, text: trimmedText, imageUri: attachedPhoto });
    sent.current = true;
    clearComposerText(saved);
    setDay(null);
    setAttachedPhoto(null);
    setInputHeight(START_HEIGHT);
  }

  async function attachFrom(source: PhotoSource) {
    const uri = await pickPhoto(
      source === 'camera'
        ? { source, options: PHOTO_OPTIONS, denied: CAMERA_REFUSED, target: { for: 'composer' } }
        : { source, options: PHOTO_OPTIONS, target: { for: 'composer' } },
    );
    if (uri) setAttachedPhoto(uri);
  }

  const handleSelectCamera = () => attachFrom('camera');
  const handleSelectGallery = () => attachFrom('library');
  const pickImage = () => setIsImageSourceOpen(true);
  const removeImage = () => setAttachedPhoto(null);
  const closeImageSource = () => setIsImageSourceOpen(false);

  /** What the composer drops when its screen loses focus; the typed text and photo stay. */
  const resetOnBlur = useCallback(() => {
    setInputHeight(START_HEIGHT);
    setIsImageSourceOpen(false);
  }, []);

  return {
    composerText,
    setComposerText,
    attachedPhoto,
    day,
    setDay,
    inputHeight,
    setInputHeight,
    isImageSourceOpen,
    isReady,
    handleAddTestimony,
    handleSelectCamera,
    handleSelectGallery,
    pickImage,
    removeImage,
    closeImageSource,
    resetOnBlur,
  };
}
