// The photo attached in the composer, kept as its text is kept: across visits, moods and
// restarts, until it is sent or removed. The camera saves nowhere else, so this URI can be
// the photo's only reference.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../platform/log';

export const COMPOSER_PHOTO_KEY = '@orvella_composer_photo';

/** The URI a stored value holds, or null when it holds none. */
export function checkComposerPhoto(value: string | null): string | null {
  return value && value.trim() !== '' ? value : null;
}

/** The stored attached photo; null when there is none or it cannot be read (after a warning). */
export async function readComposerPhoto(): Promise<string | null> {
  try {
    return checkComposerPhoto(await AsyncStorage.getItem(COMPOSER_PHOTO_KEY));
  } catch (error) {
    log.warn('Could not read the composer photo:', error);
    return null;
  }
}

/** Stores the attached photo, or removes it for null; a failure is only warned of. */
export async function writeComposerPhoto(uri: string | null): Promise<void> {
  try {
    if (uri) await AsyncStorage.setItem(COMPOSER_PHOTO_KEY, uri);
    else await AsyncStorage.removeItem(COMPOSER_PHOTO_KEY);
  } catch (error) {
    log.warn('Could not keep the composer photo:', error);
  }
}
