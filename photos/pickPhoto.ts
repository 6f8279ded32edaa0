import { showAlert } from '../platform/dialogs';
import {
  launchCamera,
  launchImageLibrary,
  requestCameraPermission,
  pendingPickerResult,
  requestMediaLibraryPermission,
} from './imagePicker';
import type { PickerOptions } from './imagePicker';
import { log } from '../platform/log';
import { inSystemScreen } from '../platform/systemScreens';
import { keepPhoto } from './photoStore';
import { isNotAPhotoError } from './photoTypes';
import type { PickedAsset } from './photoTypes';

export type PhotoSource = 'camera' | 'library';

export type PickPhotoRequest = {
  source: PhotoSource;
  options: PickerOptions;
  /** The alert shown when the permission is not granted. */
  denied: { title: string; message: string };
};

function refuseNotAPhoto() {
  showAlert('Not a photo', 'Please choose an image file.');
}

/** Asks for the permission, then takes or picks one file; null when nothing came of it. */
async function pickAsset(request: PickPhotoRequest) {
  // the permission dialog, camera and picker are the system's: going there is not leaving
  return inSystemScreen(() => askAndPick(request));
}

async function askAndPick({ source, options, denied }: PickPhotoRequest) {
  const permission = await (source === 'camera'
    ? requestCameraPermission()
    : requestMediaLibraryPermission());
  if (permission.status !== 'granted') {
    showAlert(denied.title, denied.message);
    return null;
  }
  const result = await (source === 'camera' ? launchCamera(options) : launchImageLibrary(options));
  if (result.canceled || !result.assets || result.assets.length === 0) return null;
  return result.assets[0];
}

/**
 * Asks for the permission, then takes or picks one photo and keeps it with the journal's
 * photos. Gives the kept photo's URI, or null when the permission was refused (after the
 * alert), the user cancelled, nothing came back, the picker failed, the file was not a photo
 * (after an alert) or it could not be kept (after an alert).
 */
export async function pickPhoto(request: PickPhotoRequest): Promise<string | null> {
  let asset: PickedAsset | null;
  try {
    asset = await pickAsset(request);
  } catch (error) {
    // A failed permission request or picker changes nothing and shows nothing.
    if (isNotAPhotoError(error)) refuseNotAPhoto();
    return null;
  }
  return asset ? keepPicked(asset) : null;
}

/** Keeps a picked file with the journal's photos; null after an alert when it cannot. */
async function keepPicked(asset: PickedAsset): Promise<string | null> {
  try {
    return await keepPhoto(asset);
  } catch (error) {
    if (isNotAPhotoError(error)) {
      refuseNotAPhoto();
    } else {
      log.error('Error saving photo:', error);
      showAlert('Photo not saved', 'The photo could not be kept on this device. Please try again.');
    }
    return null;
  }
}

/**
 * The photo taken or picked just before Android ended the app (the camera's activity can
 * outlive the app's), kept with the journal's photos; null when nothing was pending, it was
 * cancelled, or it failed or could not be kept (after an alert).
 */
export async function pickUpPendingPhoto(): Promise<string | null> {
  let result: Awaited<ReturnType<typeof pendingPickerResult>>;
  try {
    result = await pendingPickerResult();
  } catch (error) {
    log.warn('Could not ask for a pending photo:', error);
    return null;
  }
  if (!result) return null;
  if ('code' in result) {
    log.warn('The pending photo failed:', result.code, result.message);
    showAlert('Photo not saved', 'The photo taken before Orvella closed could not be kept.');
    return null;
  }
  const asset = result.canceled ? null : result.assets?.[0];
  return asset ? keepPicked(asset) : null;
}
