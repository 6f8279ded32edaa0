// Base64 (the standard alphabet, with padding) for photo bytes in a backup.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

const VALUES = new Int16Array(128).fill(-1);
for (let index = 0; index < ALPHABET.length; index += 1) VALUES[ALPHABET.charCodeAt(index)] = index;

const PAD = '='.charCodeAt(0);

/**
 * Whether `text` is well-formed base64: only the alphabet, whole groups of
 * four, and at most two "=" at the very end.
 */
export function isBase64(text: string): boolean {
  const { length } = text;
  if (length % 4 !== 0) return false;
  let padding = 0;
  if (text.charCodeAt(length - 1) === PAD) padding = text.charCodeAt(length - 2) === PAD ? 2 : 1;
  for (let index = 0; index < length - padding; index += 1) {
    const code = text.charCodeAt(index);
    if (code >= 128 || VALUES[code] < 0) return false;
  }
  return true;
}

export function bytesToBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  let index = 0;
  for (; index + 2 < bytes.length; index += 3) {
    const group = (bytes[index] << 16) | (bytes[index + 1] << 8) | bytes[index + 2];
    parts.push(
      ALPHABET[group >> 18] +
        ALPHABET[(group >> 12) & 63] +
        ALPHABET[(group >> 6) & 63] +
        ALPHABET[group & 63],
    );
  }
  const rest = bytes.length - index;
  if (rest === 1) {
    const group = bytes[index] << 16;
    parts.push(`${ALPHABET[group >> 18]}${ALPHABET[(group >> 12) & 63]}==`);
  } else if (rest === 2) {
    const group = (bytes[index] << 16) | (bytes[index + 1] << 8);
    parts.push(
      `${ALPHABET[group >> 18]}${ALPHABET[(group >> 12) & 63]}${ALPHABET[(group >> 6) & 63]}=`,
    );
  }
  return parts.join('');
}

/** The bytes of well-formed base64 (see `isBase64`); throws on anything else. */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  if (!isBase64(text)) throw new Error('Not base64');
  let padding = 0;
  if (text.endsWith('==')) padding = 2;
  else if (text.endsWith('=')) padding = 1;
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  let out = 0;
  for (let index = 0; index < text.length; index += 4) {
    const group =
      (VALUES[text.charCodeAt(index)] << 18) |
      (VALUES[text.charCodeAt(index + 1)] << 12) |
      (Math.max(VALUES[text.charCodeAt(index + 2)], 0) << 6) |
      Math.max(VALUES[text.charCodeAt(index + 3)], 0);
    if (out < bytes.length) bytes[out++] = group >> 16;
    if (out < bytes.length) bytes[out++] = (group >> 8) & 255;
    if (out < bytes.length) bytes[out++] = group & 255;
  }
  return bytes;
}
