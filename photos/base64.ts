// Base64 (the standard alphabet, with padding) for photo bytes in a backup, through the
// platform's own encoders (atob and btoa, in browsers and in Hermes alike).

const WELL_FORMED = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * Whether `text` is well-formed base64: only the alphabet, whole groups of
 * four, and at most two "=" at the very end.
 */
export function isBase64(text: string): boolean {
  return WELL_FORMED.test(text);
}

// String.fromCharCode takes its characters as arguments: a photo goes in slices that stay well
// under the engines' argument limits.
const SLICE = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += SLICE) {
    parts.push(String.fromCharCode(...bytes.subarray(start, start + SLICE)));
  }
  return btoa(parts.join(''));
}

/** The bytes of well-formed base64 (see `isBase64`); throws on anything else. */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  if (!isBase64(text)) throw new Error('Not base64');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}
