// What the photo store and the image picker share on every platform.

/** One picked file, as the image picker describes it. */
export type PickedAsset = {
  uri: string;
  /** "image" or "video" where the picker tells. */
  type?: string | null;
  mimeType?: string | null;
  width?: number;
  height?: number;
  /** In a browser: the chosen file itself. */
  file?: Blob;
};

/** What a photo URI shows right now: nothing yet, a source an image can load, or nothing at all. */
export type PhotoState =
  { status: 'loading' } | { status: 'ready'; src: string } | { status: 'missing' };

const NOT_A_PHOTO = 'NotAPhotoError';

/** A picked file that is not a picture the app can show. */
export function notAPhotoError(detail: string): Error {
  const error = new Error(`Not a photo: ${detail}`);
  error.name = NOT_A_PHOTO;
  return error;
}

export function isNotAPhotoError(error: unknown): boolean {
  return error instanceof Error && error.name === NOT_A_PHOTO;
}

/**
 * Whether a picked file is a picture: an image by its kind and its media type where the
 * picker gives them, and one that could be decoded (a browser reports 0 by 0 otherwise).
 */
export function isPhotoAsset(asset: PickedAsset): boolean {
  if (asset.type != null && asset.type !== 'image') return false;
  const mimeType = asset.mimeType?.toLowerCase();
  if (mimeType && !mimeType.startsWith('image/')) return false;
  // a drawing that is a document, and can run script when opened: never a photo
  if (mimeType?.startsWith('image/svg') || SVG_NAME.test(asset.uri.split(/[?#]/)[0])) return false;
  return !(asset.width === 0 && asset.height === 0);
}

const SVG_NAME = /\.svgz?$/i;
