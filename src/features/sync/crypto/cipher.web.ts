// The journal key in a browser: a WebCrypto key that the page cannot read back.
import { concatBytes, randomBytes } from './bytes';
import { NONCE_LENGTH, SealError } from './sealing';
import type { JournalCipher } from './sealing';

/** The key as WebCrypto holds it: not extractable, for sealing and opening only. */
export function importJournalKey(key: Uint8Array): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', key.slice(), 'AES-GCM', false, ['encrypt', 'decrypt']);
}

export function cipherOfCryptoKey(key: CryptoKey): JournalCipher {
  return {
    async seal(plain, context) {
      const nonce = randomBytes(NONCE_LENGTH);
      const sealed = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv: nonce.slice(), additionalData: context.slice() },
        key,
        plain.slice(),
      );
      return concatBytes(nonce, new Uint8Array(sealed));
    },
    async open(sealed, context) {
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.slice(0, NONCE_LENGTH), additionalData: context.slice() },
          key,
          sealed.slice(NONCE_LENGTH),
        );
        return new Uint8Array(plain);
      } catch {
        throw new SealError();
      }
    },
  };
}

export function cipherOfKey(key: Uint8Array): JournalCipher {
  const imported = importJournalKey(key);
  return {
    seal: async (plain, context) => cipherOfCryptoKey(await imported).seal(plain, context),
    open: async (sealed, context) => cipherOfCryptoKey(await imported).open(sealed, context),
  };
}
