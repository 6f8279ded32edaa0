// Text and bytes for the sync's encryption.
import { fillRandom } from './random';

export { base64ToBytes, bytesToBase64 } from '@/lib/base64';

const encoder = new TextEncoder();
// Every character as written, a byte-order mark at the start included; bytes that are not
// UTF-8 are refused, never read as U+FFFD.
const decoder = new TextDecoder('utf-8', { ignoreBOM: true, fatal: true });

export const utf8 = (text: string): Uint8Array => encoder.encode(text);
export const fromUtf8 = (bytes: Uint8Array): string => decoder.decode(bytes);

export function concatBytes(...parts: Uint8Array[]): Uint8Array {
  const whole = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    whole.set(part, at);
    at += part.length;
  }
  return whole;
}

/** Random bytes from the platform's secure generator. */
export function randomBytes(length: number): Uint8Array {
  return fillRandom(new Uint8Array(length));
}
