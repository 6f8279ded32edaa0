import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '../platform/dialogs';
import type { CalendarDay } from '../state/calendarDay';
import { useTestimonies } from '../state/DataProvider';
import { trimWhiteSpace } from '../state/text';
import type { Testimony } from '../state/types';
import { isDuplicateTestimony } from './isDuplicateTestimony';
import { pickPhoto } from '../photos/pickPhoto';
import type { PhotoSource } from '../photos/pickPhoto';
import { usePendingPhoto } from '../photos/usePendingPhoto';
import { useComposerDraft } from './useComposerDraft';

const START_HEIGHT = 40;

const PERMISSION_MESSAGES: Record<PhotoSource, string> = {
  camera: 'Please grant camera access to take a photo.',
  library: 'Please grant media library access to select an image.',
};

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
  const [attachedPhoto, setAttachedPhoto] = useState<string | null>(null);
  const [inputHeight, setInputHeight] = useState(START_HEIGHT);
  // The day written for; null is today, whichever day that is when the testimony is sent.
  const [day, setDay] = useState<CalendarDay | null>(null);
  const [isImageSourceOpen, setIsImageSourceOpen] = useState(false);
  // The attached photo is kept until it is sent or dropped.
  usePendingPhoto(attachedPhoto);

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
    addTestimony({ text: trimmedText, moodId, imageUri: attachedPhoto, ...(day ? { day } : {}) });
    if (day) onSentForDay?.({ day, text: trimmedText, imageUri: attachedPhoto });
    sent.current = true;
    clearComposerText();
    setDay(null);
    setAttachedPhoto(null);
    setInputHeight(START_HEIGHT);
  }

  async function attachFrom(source: PhotoSource) {
    const uri = await pickPhoto({
      source,
      options: { mediaTypes: ['images'], allowsEditing: false, quality: 1 },
      denied: { title: 'Permission required', message: PERMISSION_MESSAGES[source] },
    });
    if (uri) setAttachedPhoto(uri);
  }

  const handleSelectCamera = () => attachFrom('camera');
  const handleSelectGallery = () => attachFrom('library');
  const pickImage = () => setIsImageSourceOpen(true);
  const removeImage = () => setAttachedPhoto(null);
  const closeImageSource = () => setIsImageSourceOpen(false);

  /** What the composer drops when its screen loses focus; the typed text stays. */
  const resetOnBlur = useCallback(() => {
    setAttachedPhoto(null);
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
