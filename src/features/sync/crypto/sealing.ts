// The format of every sealed value: AES-256-GCM with a random 12-byte nonce in front of the
// ciphertext and its tag, so that phones (audited pure JS) and browsers (WebCrypto, with a key
// that cannot be read back) seal and open the same bytes.

/** Seals and opens bytes with the journal key; `context` binds the bytes to where they are kept. */
export type JournalCipher = {
  seal: (plain: Uint8Array, context: Uint8Array) => Promise<Uint8Array>;
  open: (sealed: Uint8Array, context: Uint8Array) => Promise<Uint8Array>;
};

export const NONCE_LENGTH = 12;
export const KEY_LENGTH = 32;

/** Raised when sealed bytes do not open with the key: another key, or bytes changed. */
export class SealError extends Error {
  constructor() {
    super('The sealed data does not open with this key');
    this.name = 'SealError';
  }
}
