// AES-GCM on a WebCrypto key (a browser's journal key, which the page cannot read back).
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
