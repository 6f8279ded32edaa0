// A photo's bytes as a backup carries them, and the helpers both platforms share.
import { isBase64 } from '@/lib/base64';

/** A photo's bytes as base64, with their MIME type ("image/png"). */
export type PhotoBytes = { type: string; base64: string };

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/bmp': 'bmp',
  'image/avif': 'avif',
};

/** The file extension for a photo of `type`; "jpg" for a type not listed. */
export function imageExtension(type: string): string {
  return EXTENSIONS[type.toLowerCase()] ?? 'jpg';
}

/** The type a file's name suggests; JPEG when the name says nothing known. */
export function typeOfName(name: string): string {
  const extension = /\.([a-z0-9]{1,5})$/i.exec(name)?.[1]?.toLowerCase();
  if (extension === 'jpeg') return 'image/jpeg';
  const known = Object.entries(EXTENSIONS).find(([, ext]) => ext === extension);
  return known ? known[0] : 'image/jpeg';
}

const DATA_URI = /^data:(image\/[a-z0-9.+-]+);base64,/i;

/** The bytes a base64 data: URI of an image holds, or null for any other URI. */
export function fromDataUri(uri: string): PhotoBytes | null {
  const match = DATA_URI.exec(uri);
  if (!match) return null;
  const base64 = uri.slice(match[0].length);
  return base64.length > 0 && isBase64(base64) ? { type: match[1], base64 } : null;
}
