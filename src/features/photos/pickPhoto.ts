import { showAlert } from '@/platform/dialogs';
import { photoRequestSetting, readSetting, writeSetting } from '@/state/storage';
import type { PhotoTarget } from '@/state/storage';
import {
  launchCamera,
  launchImageLibrary,
  requestCameraPermission,
  pendingPickerResult,
} from './imagePicker';
import type { PickerOptions, PickerResult } from './imagePicker';
import { log } from '@/lib/log';
import { releasePickerCopy } from './pickerCopy';
import { keepPhoto } from './photoStore';
import { isNotAPhotoError } from './photoTypes';
import type { PickedAsset } from './photoTypes';

export type { PhotoTarget } from '@/state/storage';

export type PhotoSource = 'camera' | 'library';

export type PickPhotoRequest = (
  | { source: 'library'; options: PickerOptions }
  | {
      source: 'camera';
      options: PickerOptions;
      /** The alert shown when the camera permission is not granted. */
      denied: { title: string; message: string };
    }
) & {
  /** Where the photo goes: remembered while the camera or picker is up, for a restart. */
  target: PhotoTarget;
};

/** A photo taken or picked before Android ended the app, and where it was asked for. */
export type RecoveredPhoto = {
  uri: string;
  /** Null when it is not known (the place could not be stored, or an older version asked). */
  target: PhotoTarget | null;
};

/** Stores where the photo that is being asked for goes; null forgets it. */
async function rememberTarget(target: PhotoTarget | null): Promise<void> {
  try {
    await writeSetting(photoRequestSetting, target);
  } catch (error) {
    log.warn('Could not keep where the photo goes:', error);
  }
}

async function rememberedTarget(): Promise<PhotoTarget | null> {
  try {
    return await readSetting(photoRequestSetting);
  } catch (error) {
    log.warn('Could not read where the photo goes:', error);
    return null;
  }
}

/** No app on the phone answers the camera's request (Android). */
const NO_CAMERA_APP = /resolve activity/i;

function refuseNotAPhoto() {
  showAlert('Not a photo', 'Please choose an image file.');
}

/** Asks for the camera permission where needed, then takes or picks one file; null when nothing came of it. */
async function pickAsset(request: PickPhotoRequest) {
  return request.source === 'camera' ? takeWithCamera(request) : fromLibrary(request.options);
}

async function fromLibrary(options: PickerOptions) {
  return firstAsset(await launchImageLibrary(options));
}

/**
 * The camera, after its permission. Android asks for more itself where its version needs it
 * (storage up to Android 9), and a failure there or anywhere is told in words.
 */
async function takeWithCamera({
  options,
  denied,
}: Extract<PickPhotoRequest, { source: 'camera' }>) {
  let result: PickerResult;
  try {
    const permission = await requestCameraPermission();
    if (permission.status !== 'granted') {
      showAlert(denied.title, denied.message);
      return null;
    }
    result = await launchCamera(options);
  } catch (error) {
    log.warn('The camera failed:', error);
    const message = error instanceof Error ? error.message : '';
    showAlert(
      'Camera not available',
      NO_CAMERA_APP.test(message)
        ? 'This phone has no camera app that can take the photo.'
        : "The camera couldn't take a photo. Check that Orvella may use the camera in the phone's settings, then try again.",
    );
    return null;
  }
  return firstAsset(result);
}

function firstAsset(result: PickerResult): PickedAsset | null {
  if (result.canceled || !result.assets || result.assets.length === 0) return null;
  return result.assets[0];
}

/**
 * Takes a photo (after the camera permission) or picks one, and keeps it with the journal's
 * photos. Gives the kept photo's URI, or null when the permission was refused (after the
 * alert), the user cancelled, nothing came back, the camera failed (after an alert), the
 * library's picker failed, the file was not a photo (after an alert) or it could not be kept
 * (after an alert).
 */
export async function pickPhoto(request: PickPhotoRequest): Promise<string | null> {
  let asset: PickedAsset | null;
  // Android may end the app while the camera or picker is up; its answer then comes after the
  // restart (pickUpPendingPhoto), and goes where it was asked for
  await rememberTarget(request.target);
  try {
    asset = await pickAsset(request);
  } catch (error) {
    // A failed permission request or picker changes nothing and shows nothing.
    if (isNotAPhotoError(error)) refuseNotAPhoto();
    return null;
  } finally {
    await rememberTarget(null);
  }
  return asset ? keepPicked(asset) : null;
}

/** Keeps a picked file with the journal's photos; null after an alert when it cannot. */
async function keepPicked(asset: PickedAsset): Promise<string | null> {
  try {
    const kept = await keepPhoto(asset);
    releasePickerCopy(asset.uri);
    return kept;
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
 * outlive the app's), kept with the journal's photos (held until a draft takes it, or
 * `forgetFreshPhoto`), with where it was asked for; null when nothing was pending, it was
 * cancelled, or it failed or could not be kept (after an alert).
 */
export async function pickUpPendingPhoto(): Promise<RecoveredPhoto | null> {
  const uri = await pickUpPendingAsset();
  if (!uri) return null;
  const target = await rememberedTarget();
  await rememberTarget(null);
  return { uri, target };
}

async function pickUpPendingAsset(): Promise<string | null> {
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
