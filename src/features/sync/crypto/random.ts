// Secure random bytes on a phone: the system's generator through expo-crypto, which is also
// what `crypto.getRandomValues` is there (installed by ./randomValues when the app starts).
import { getRandomValues } from './randomValues';

export function fillRandom(bytes: Uint8Array): Uint8Array {
  return getRandomValues(bytes);
}
