// Which picture a file's first bytes are. Only raster types that every platform's image view
// shows are the journal's photos: an SVG is a document that can run script, so it never is.
import { base64ToBytes } from '@/lib/base64';

/** The picture types a photo may be. */
export const PHOTO_TYPES = [
  'image/jpeg',
  'image/png',
  'image/webp',
  'image/gif',
  'image/heic',
  'image/heif',
] as const;

export type PhotoType = (typeof PHOTO_TYPES)[number];

/** How many first bytes `sniffImageType` looks at. */
export const SNIFF_LENGTH = 16;

const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));

const HEIC_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'hevm', 'hevs']);
const HEIF_BRANDS = new Set(['mif1', 'msf1']);

/** The photo type that `bytes` (a file's first bytes, at least 12 of them) start as, or null. */
export function sniffImageType(bytes: Uint8Array): PhotoType | null {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (ascii(bytes, 0, 8) === '\x89PNG\r\n\x1a\n') return 'image/png';
  const head = ascii(bytes, 0, 6);
  if (head === 'GIF87a' || head === 'GIF89a') return 'image/gif';
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') return 'image/webp';
  if (ascii(bytes, 4, 8) === 'ftyp') {
    const brand = ascii(bytes, 8, 12);
    if (HEIC_BRANDS.has(brand)) return 'image/heic';
    if (HEIF_BRANDS.has(brand)) return 'image/heif';
  }
  return null;
}

/** The photo type that well-formed base64 text starts as, or null. */
export function sniffBase64ImageType(base64: string): PhotoType | null {
  // whole groups of four characters, so that the prefix is base64 itself
  const prefix = base64.slice(0, Math.ceil(SNIFF_LENGTH / 3) * 4);
  return sniffImageType(base64ToBytes(prefix));
}

/** Whether a declared media type is one a photo may be. */
export function isPhotoType(type: string): boolean {
  return PHOTO_TYPES.some((photoType) => photoType === type.toLowerCase());
}
