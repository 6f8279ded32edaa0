// Photos on the phone's file system, which jest-expo keeps in memory.
import { Directory, File, Paths } from 'expo-file-system';

/** A picked photo as the image picker leaves it: a file in the app's cache folder. */
export function photoInCache(name: string, bytes = 'jpeg bytes'): string {
  const file = new File(Paths.cache, name);
  file.create({ intermediates: true, overwrite: true });
  file.write(bytes);
  return file.uri;
}

/** The app's own photos folder. */
export function photosFolder(): Directory {
  return new Directory(Paths.document, 'photos');
}

/** The URIs of the files in the app's photos folder. */
export function keptPhotoUris(): string[] {
  const folder = photosFolder();
  return folder.exists ? folder.list().map((entry) => entry.uri) : [];
}

/** Empties the app's photos folder. */
export function clearKeptPhotos(): void {
  const folder = photosFolder();
  if (folder.exists) folder.delete();
}

/** The URI form of a photo the app copied into its photos folder. */
export const KEPT_PHOTO = /^file:\/\/\/mock\/document\/photos\/photo-[a-z0-9]+-[a-z0-9]+\.jpg$/;
