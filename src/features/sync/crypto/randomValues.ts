// `crypto.getRandomValues` on a phone, where Hermes has none: the system's secure generator
// through expo-crypto, put in place when the app starts, before any library looks for it
// (PouchDB's ids come from uuid, whose phone build calls it). Our own few lines rather than
// expo-standard-web-crypto, which falls back to Math.random when the native call fails: that
// must never make a key, a nonce or an id.
import { getRandomValues as systemRandomValues } from 'expo-crypto';

/** The most bytes one call may ask for, as in WebCrypto. */
const MAX_BYTES = 65536;

const INTEGER_ARRAYS = [
  Int8Array,
  Uint8Array,
  Uint8ClampedArray,
  Int16Array,
  Uint16Array,
  Int32Array,
  Uint32Array,
  BigInt64Array,
  BigUint64Array,
];

function domError(message: string, name: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

/** Fills an integer typed array with secure random bytes, as WebCrypto's does. */
export function getRandomValues<T extends ArrayBufferView | null>(values: T): T {
  if (!values || !INTEGER_ARRAYS.some((type) => values instanceof type)) {
    throw domError('The array is not an integer-typed array', 'TypeMismatchError');
  }
  if (values.byteLength > MAX_BYTES) {
    throw domError(
      `${values.byteLength} bytes asked for; at most ${MAX_BYTES} at a time`,
      'QuotaExceededError',
    );
  }
  systemRandomValues(new Uint8Array(values.buffer, values.byteOffset, values.byteLength));
  return values;
}

/** Puts `getRandomValues` on the global `crypto` (made when missing), unless one is there. */
export function installRandomValues(target: { crypto?: Partial<Crypto> } = globalThis): void {
  if (typeof target.crypto?.getRandomValues === 'function') return;
  const crypto = target.crypto ?? {};
  Object.defineProperty(crypto, 'getRandomValues', {
    value: getRandomValues,
    configurable: true,
    writable: true,
  });
  if (!target.crypto) {
    Object.defineProperty(target, 'crypto', {
      value: crypto,
      configurable: true,
      enumerable: true,
      writable: true,
    });
  }
}

installRandomValues();
