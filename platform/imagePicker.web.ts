// In a browser there is nothing to ask: picking a photo, or taking one, opens
// the file chooser, which answers with a blob: URL.
import * as ImagePicker from 'expo-image-picker';

import type { PermissionAnswer, PickerOptions, PickerResult } from './imagePicker';

export type { PermissionAnswer, PickerOptions, PickerResult } from './imagePicker';

const GRANTED: PermissionAnswer = { status: 'granted' };

export async function requestMediaLibraryPermission(): Promise<PermissionAnswer> {
  return GRANTED;
}

export async function requestCameraPermission(): Promise<PermissionAnswer> {
  return GRANTED;
}

export function launchImageLibrary(options: PickerOptions): Promise<PickerResult> {
  return ImagePicker.launchImageLibraryAsync(options);
}

export function launchCamera(options: PickerOptions): Promise<PickerResult> {
  return ImagePicker.launchCameraAsync(options);
}
