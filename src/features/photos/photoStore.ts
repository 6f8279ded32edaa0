// The journal's photos on a phone: each picked photo is copied into a photos/ folder of the
// app's document folder, which the system does not clear the way it clears the cache, and
// the testimony keeps that copy's file URI.
//
// The document folder can move: iOS gives the app's container a new path when the app is
// updated or reinstalled. So the app knows its own photos by their file names and always
// looks for them in today's folder, whatever folder a stored URI names.
import { Directory, File, Paths } from 'expo-file-system';

import { forgetFreshPhoto, markFreshPhoto } from './pendingPhotos';
import { isPhotoAsset, notAPhotoError } from './photoTypes';
import type { PhotoState, PickedAsset } from './photoTypes';

const FOLDER = 'photos';
/** The names this store gives its photos, and the only files it ever deletes. */
const OWN_NAME = /^photo-[a-z0-9]+-[a-z0-9]+\.[a-z0-9]{1,5}$/;
const OWN_URI = /^file:\/\/.*\/photos\/([^/?#]+)$/;

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

function photosFolder(): Directory {
  return new Directory(Paths.document, FOLDER);
}

/** The file name of one of the app's own photos in `uri`, or null for any other URI. */
export function photoKey(uri: string): string | null {
  const name = OWN_URI.exec(uri)?.[1];
  return name && OWN_NAME.test(name) ? name : null;
}

function extensionOf(asset: PickedAsset): string {
  const fromName = /\.([a-z0-9]{1,5})$/i.exec(asset.uri.split(/[?#]/)[0])?.[1];
  if (fromName) return fromName.toLowerCase();
  return EXTENSIONS[asset.mimeType?.toLowerCase() ?? ''] ?? 'jpg';
}

function newPhotoFile(folder: Directory, extension: string): File {
  for (;;) {
    const random = Math.random().toString(36).slice(2, 10) || '0';
    const file = new File(folder, `photo-${Date.now().toString(36)}-${random}.${extension}`);
    if (!file.exists) return file;
  }
}

/**
 * Copies a picked photo into the app's photos folder and gives the copy's URI. A file that
 * is not a picture is refused with a "not a photo" error; the picked file is left as it is.
 */
export async function keepPhoto(asset: PickedAsset): Promise<string> {
  if (!isPhotoAsset(asset)) throw notAPhotoError(asset.mimeType || asset.type || 'unknown');
  const folder = photosFolder();
  folder.create({ intermediates: true, idempotent: true });
  const copy = newPhotoFile(folder, extensionOf(asset));
  // Held from the start, so that a sweep never takes a copy still being written.
  markFreshPhoto(copy.uri);
  try {
    await new File(asset.uri).copy(copy);
  } catch (error) {
    forgetFreshPhoto(copy.uri);
    if (copy.exists) copy.delete();
    throw error;
  }
  return copy.uri;
}

/** The URIs of every photo in the app's photos folder. */
export async function listKeptPhotos(): Promise<string[]> {
  const folder = photosFolder();
  if (!folder.exists) return [];
  return folder
    .list()
    .filter((entry): entry is File => entry instanceof File && OWN_NAME.test(entry.name))
    .map((file) => file.uri);
}

const states = new Map<string, PhotoState>();

/** Deletes one of the app's own photos; any other URI is left alone. */
export async function releaseKeptPhoto(uri: string): Promise<void> {
  const key = photoKey(uri);
  if (!key) return;
  const file = new File(photosFolder(), key);
  if (file.exists) file.delete();
  for (const known of [...states.keys()]) if (photoKey(known) === key) states.delete(known);
}

/** An address on the network (a site's, or one that takes the page's scheme), not the phone's. */
const ON_THE_NETWORK = /^(?:(?:https?|ftp|wss?):|\/\/)/i;
const MISSING: PhotoState = { status: 'missing' };

/**
 * What `uri` shows: one of the app's photos from today's photos folder, or missing when it
 * is not there; an address on the network missing; any other URI (the phone's own: file:,
 * content:, ph:, a data: picture) as it is.
 */
export function photoState(uri: string): PhotoState {
  let state = states.get(uri);
  if (!state) {
    const key = photoKey(uri);
    const file = key ? new File(photosFolder(), key) : null;
    // an address on the network is never asked for: every device that showed it would call it
    if (!file) state = ON_THE_NETWORK.test(uri) ? MISSING : { status: 'ready', src: uri };
    else state = file.exists ? { status: 'ready', src: file.uri } : { status: 'missing' };
    states.set(uri, state);
  }
  return state;
}

/** A phone finds its photos at once: there is nothing to wait for. */
export function watchPhoto(_uri: string, _onChange: () => void): () => void {
  return () => {};
}
