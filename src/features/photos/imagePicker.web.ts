// In a browser there is nothing to ask: picking a photo, or taking one, opens
// the file chooser, which answers with a blob: URL and the chosen file.
// expo-image-picker comes in its own chunk the first time a photo is picked (a click's
// activation outlasts the wait, so the file chooser still opens).
import type { PermissionAnswer, PickerError, PickerOptions, PickerResult } from './imagePicker';
import { notAPhotoError } from './photoTypes';

export type { PermissionAnswer, PickerError, PickerOptions, PickerResult } from './imagePicker';

const GRANTED: PermissionAnswer = { status: 'granted' };

// The file chooser lets any file through; the picker then rejects one that is neither an
// image nor a video with this message.
const UNSUPPORTED = /^Unsupported file type/;

function refuseOtherFiles(error: unknown): never {
  if (error instanceof Error && UNSUPPORTED.test(error.message)) {
    throw notAPhotoError(error.message);
  }
  throw error;
}

export async function requestCameraPermission(): Promise<PermissionAnswer> {
  return GRANTED;
}

const picker = () => import('expo-image-picker');

export async function launchImageLibrary(options: PickerOptions): Promise<PickerResult> {
  const ImagePicker = await picker();
  return ImagePicker.launchImageLibraryAsync(options).catch(refuseOtherFiles);
}

export async function launchCamera(options: PickerOptions): Promise<PickerResult> {
  const ImagePicker = await picker();
  return ImagePicker.launchCameraAsync(options).catch(refuseOtherFiles);
}

/** A browser page never outlives its file chooser: nothing is ever pending. */
export async function pendingPickerResult(): Promise<PickerResult | PickerError | null> {
  return null;
}
