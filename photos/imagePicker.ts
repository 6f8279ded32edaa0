// The phone's camera and photo library, through expo-image-picker.
import * as ImagePicker from 'expo-image-picker';

import type { PickedAsset } from './photoTypes';

export type PickerOptions = Pick<
  ImagePicker.ImagePickerOptions,
  'mediaTypes' | 'allowsEditing' | 'quality'
>;

/** Cancelled, or the picked assets with their URIs. */
export type PickerResult = { canceled: boolean; assets: PickedAsset[] | null };

/** `status` is "granted" when the user allowed the access. */
export type PermissionAnswer = { status: string };

export function requestMediaLibraryPermission(): Promise<PermissionAnswer> {
  return ImagePicker.requestMediaLibraryPermissionsAsync();
}

export function requestCameraPermission(): Promise<PermissionAnswer> {
  return ImagePicker.requestCameraPermissionsAsync();
}

export function launchImageLibrary(options: PickerOptions): Promise<PickerResult> {
  return ImagePicker.launchImageLibraryAsync(options);
}

export function launchCamera(options: PickerOptions): Promise<PickerResult> {
  return ImagePicker.launchCameraAsync(options);
}
