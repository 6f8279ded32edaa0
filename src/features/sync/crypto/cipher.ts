// The journal key on a phone: AES-GCM in audited pure JS (Hermes has no WebCrypto).
import { gcm } from '@noble/ciphers/aes.js';

import { concatBytes, randomBytes } from './bytes';
import { NONCE_LENGTH, SealError } from './sealing';
import type { JournalCipher } from './sealing';

export function cipherOfKey(key: Uint8Array): JournalCipher {
  const held = key.slice();
  return {
    async seal(plain, context) {
      const nonce = randomBytes(NONCE_LENGTH);
      return concatBytes(nonce, gcm(held, nonce, context).encrypt(plain));
    },
    async open(sealed, context) {
      if (sealed.length < NONCE_LENGTH + 16) throw new SealError();
      try {
        return gcm(held, sealed.subarray(0, NONCE_LENGTH), context).decrypt(
          sealed.subarray(NONCE_LENGTH),
        );
      } catch {
        throw new SealError();
      }
    },
  };
}
