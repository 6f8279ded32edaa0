// The journal key on a phone: AES-GCM natively, through expo-crypto (javax.crypto on Android,
// CryptoKit on iOS), off the JS thread; a photo's slice no longer holds the screen while it is
// sealed. The bytes are the format's (./sealing): the nonce, then the ciphertext and its tag.
import { AESEncryptionKey, AESSealedData, aesDecryptAsync, aesEncryptAsync } from 'expo-crypto';

import { NONCE_LENGTH, SealError } from './sealing';
import type { JournalCipher } from './sealing';

const TAG_LENGTH = 16;

export function cipherOfKey(key: Uint8Array): JournalCipher {
  const imported = AESEncryptionKey.import(key.slice());
  return {
    async seal(plain, context) {
      const sealed = await aesEncryptAsync(plain, await imported, {
        nonce: { length: NONCE_LENGTH },
        tagLength: TAG_LENGTH,
        additionalData: context,
      });
      return sealed.combined();
    },
    async open(sealed, context) {
      if (sealed.length < NONCE_LENGTH + TAG_LENGTH) throw new SealError();
      try {
        const data = AESSealedData.fromCombined(sealed, {
          ivLength: NONCE_LENGTH,
          tagLength: TAG_LENGTH,
        });
        return await aesDecryptAsync(data, await imported, {
          additionalData: context,
          output: 'bytes',
        });
      } catch {
        throw new SealError();
      }
    },
  };
}
