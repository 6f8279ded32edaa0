import { showAlert } from '../platform/dialogs';
import {
  launchCamera,
  launchImageLibrary,
  requestCameraPermission,
  requestMediaLibraryPermission,
} from '../platform/imagePicker';
import type { PickerOptions } from '../platform/imagePicker';

export type PhotoSource = 'camera' | 'library';

export type PickPhotoRequest = {
  source: PhotoSource;
  options: PickerOptions;
  /** The alert shown when the permission is not granted. */
  denied: { title: string; message: string };
};

/**
 * Asks for the permission, then takes or picks one photo. Gives its URI, or
 * null when the permission was refused (after the alert), the user cancelled,
 * nothing came back, or the picker failed.
 */
export async function pickPhoto({
  source,
  options,
  denied,
}: PickPhotoRequest): Promise<string | null> {
  try {
    const permission = await (source === 'camera'
      ? requestCameraPermission()
      : requestMediaLibraryPermission());
    if (permission.status !== 'granted') {
      showAlert(denied.title, denied.message);
      return null;
    }
    const result = await (source === 'camera'
      ? launchCamera(options)
      : launchImageLibrary(options));
    if (result.canceled || !result.assets || result.assets.length === 0) return null;
    return result.assets[0].uri;
  } catch {
    // A failed permission request or picker changes nothing and shows nothing.
    return null;
  }
}
