// Base64 (the standard alphabet, with padding) for photo bytes in a backup, through the
// platform's own encoders (atob and btoa, in browsers and in Hermes alike).

// Whether a character code is one of the 64 letters of the standard alphabet.
function isAlphabet(code: number): boolean {
  return (
    (code >= 65 && code <= 90) || // A-Z
    (code >= 97 && code <= 122) || // a-z
    (code >= 48 && code <= 57) || // 0-9
    code === 43 || // +
    code === 47 // /
  );
}

const PAD = 61; // =

/**
 * Whether `text` is well-formed base64: only the alphabet, whole groups of
 * four, and at most two "=" at the very end. One pass over the characters, so a
 * photo of any size is checked in time and stack in proportion to it (a pattern
 * with a repeated group overflows the stack on a photo of a few megabytes).
 */
export function isBase64(text: string): boolean {
  const length = text.length;
  if (length % 4 !== 0) return false;
  let padding = 0;
  if (length > 0 && text.charCodeAt(length - 1) === PAD) padding = 1;
  if (padding === 1 && text.charCodeAt(length - 2) === PAD) padding = 2;
  const letters = length - padding;
  for (let index = 0; index < letters; index += 1) {
    if (!isAlphabet(text.charCodeAt(index))) return false;
  }
  return true;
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
