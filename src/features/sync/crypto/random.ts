// Secure random bytes on a phone: Hermes has no WebCrypto, so they come from expo-crypto
// (the system's generator); where the runtime has its own (Node, for the tests), that one.
import { getRandomValues } from 'expo-crypto';

export function fillRandom(bytes: Uint8Array): Uint8Array {
  const own = globalThis.crypto?.getRandomValues?.bind(globalThis.crypto);
  return own ? own(bytes) : getRandomValues(bytes);
}
