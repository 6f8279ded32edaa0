// The phone's camera and photo library, through expo-image-picker.
import * as ImagePicker from 'expo-image-picker';

import type { PickedAsset } from './photoTypes';

export type PickerOptions = Pick<
  ImagePicker.ImagePickerOptions,
  'mediaTypes' | 'allowsEditing' | 'quality'
>;

/** Cancelled, or the picked assets with their URIs. */
export type PickerResult = { canceled: boolean; assets: PickedAsset[] | null };

/** A picker that failed after the app was gone (Android): its code and message. */
export type PickerError = { code: string; message: string };

/** `status` is "granted" when the user allowed the access. */
export type PermissionAnswer = { status: string };

export function requestCameraPermission(): Promise<PermissionAnswer> {
  return ImagePicker.requestCameraPermissionsAsync();
}

/**
 * The system's photo picker: Android's (PickVisualMedia, or the document picker where that is
 * missing) and iOS's PHPicker run outside the app and hand over only what the user picks, so
 * no library permission is asked for; a refused one would block the picker for good.
 */
export function launchImageLibrary(options: PickerOptions): Promise<PickerResult> {
  return ImagePicker.launchImageLibraryAsync(options);
}

export function launchCamera(options: PickerOptions): Promise<PickerResult> {
  return ImagePicker.launchCameraAsync(options);
}

/**
 * The answer of a camera or library opened before Android ended the app's activity, which
 * the library keeps until it is asked once; null when there is none (always on iOS).
 */
export function pendingPickerResult(): Promise<PickerResult | PickerError | null> {
  return ImagePicker.getPendingResultAsync();
}
