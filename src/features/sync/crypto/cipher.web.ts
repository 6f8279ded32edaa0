// The journal key in a browser: a WebCrypto key that the page cannot read back.
import { cipherOfCryptoKey, importJournalKey } from './cryptoKeyCipher';
import type { JournalCipher } from './sealing';

export function cipherOfKey(key: Uint8Array): JournalCipher {
  const imported = importJournalKey(key);
  return {
    seal: async (plain, context) => cipherOfCryptoKey(await imported).seal(plain, context),
    open: async (sealed, context) => cipherOfCryptoKey(await imported).open(sealed, context),
  };
}
