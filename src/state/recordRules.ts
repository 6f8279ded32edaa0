// The rules every record of the journal meets, on every path in: what the store reads, what a
// restore accepts, and what a backup holds before it is called written.

/** The earliest and latest moments a date can show, in milliseconds from the epoch. */
export const DATE_LIMIT = 8.64e15;

/** Whether `value` is a moment a date can show: a finite number within ±8.64e15 ms. */
export function isShowableMoment(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= DATE_LIMIT;
}

// The app's own photos in a browser ("orvella-photo:<id>", as the photo store names them).
const OWN_WEB_PHOTO = /^orvella-photo:[a-z0-9-]{1,64}$/;
// A file on the phone: the app's copies in its photos folder, or a picker's file from before
// the app kept copies of its own.
const PHONE_FILE = /^file:\/\/\/[^?#]*[^/?#]$/;
// A picked file's address in a browser from before the app kept photos of its own: gone after a
// reload, and only ever one the page itself made.
const PAGE_BLOB = /^blob:\S+$/;
// A raster picture held in the record itself, base64 (an SVG is a document that can run script).
const INLINE_PICTURE = /^data:image\/(?:jpeg|png|webp|gif|heic|heif);base64,[A-Za-z0-9+/]+={0,2}$/i;

/**
 * Whether `uri` is a photo reference of one of the app's own kinds: one of its photos in a
 * browser, a file on the phone, a picked file's blob: address, or a raster picture as a data:
 * URI. Never an address of the
 * site ("/index.html"), of another site, or a drawing that can run script.
 */
export function isPhotoReference(uri: unknown): uri is string {
  if (typeof uri !== 'string') return false;
  return (
    OWN_WEB_PHOTO.test(uri) ||
    PHONE_FILE.test(uri) ||
    PAGE_BLOB.test(uri) ||
    INLINE_PICTURE.test(uri)
  );
}

/**
 * A testimony's `imageUri` as the rules allow it: no photo (left out, null, or the empty text
 * that the views also read as none), or a photo reference.
 */
export function isPhotoField(value: unknown): value is string | null | undefined {
  return value === undefined || value === null || value === '' || isPhotoReference(value);
}
