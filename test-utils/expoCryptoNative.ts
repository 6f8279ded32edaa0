// expo-crypto's native module in Jest, where the phone's does not run: its secure random bytes
// and UUIDs come from Node's generator here, as the system's do on a phone. (jest-expo's own
// stand-in leaves the bytes as they were: all zeros.)
import {
  createCipheriv,
  createDecipheriv,
  randomBytes,
  randomFillSync,
  randomUUID,
} from 'node:crypto';

const ExpoCrypto = {
  getRandomValues: jest.fn((array: Uint8Array) => {
    // The caller's array is filled in place; the mock itself returns nothing.
    randomFillSync(array);
  }),
  randomUUID: jest.fn(() => randomUUID()),
};

export default ExpoCrypto;

// expo-crypto's native AES-GCM (ExpoCryptoAES), with Node's OpenSSL in place of the phone's
// (javax.crypto on Android, CryptoKit on iOS): the same API, shapes and errors.
type Binary = Uint8Array | string;
/**
 * A string is taken as base64, plaintext included; bytes are copied, so the result does not share
 * memory with the input.
 */
const bytesOf = (input: Binary): Uint8Array =>
  typeof input === 'string' ? new Uint8Array(Buffer.from(input, 'base64')) : new Uint8Array(input);
/**
 * Any format other than 'base64', or none, gives the bytes themselves.
 */
const formatted = (bytes: Uint8Array, format?: string) =>
  format === 'base64' ? Buffer.from(bytes).toString('base64') : bytes;

class EncryptionKey {
  readonly #bytes: Uint8Array;
  constructor(bytes: Uint8Array) {
    // AES takes keys of 128, 192 or 256 bits, which are these three lengths in bytes.
    if (![16, 24, 32].includes(bytes.length)) {
      throw new Error(`EncryptionKey cannot be created from bytes of length '${bytes.length}'`);
    }
    // Copied here and again in bytes(), so a caller that changes its array cannot change the key.
    this.#bytes = bytes.slice();
  }
  static async generate(size = 256) {
    // The size is in bits: the default 256 draws 32 random bytes. A size that does not come to 16,
    // 24 or 32 bytes ends in an error.
    return new EncryptionKey(new Uint8Array(randomBytes(size / 8)));
  }
  static async import(input: Binary, encoding?: 'hex' | 'base64') {
    if (typeof input === 'string' && !encoding) {
      throw new Error("'encoding' argument must be provided for string input");
    }
    const bytes =
      typeof input === 'string'
        ? new Uint8Array(Buffer.from(input, encoding === 'hex' ? 'hex' : 'base64'))
        : input;
    return new EncryptionKey(bytes);
  }
  get size() {
    return this.#bytes.length * 8;
  }
  async bytes() {
    return this.#bytes.slice();
  }
  async encoded(encoding: 'hex' | 'base64') {
    return Buffer.from(this.#bytes).toString(encoding);
  }
}

/**
 * One buffer holds the nonce, the ciphertext and the tag, in that order, and the two sizes say
 * where to cut. With the defaults, 5 bytes of plaintext make 12 + 5 + 16 = 33 bytes, the
 * ciphertext being bytes 12 to 16.
 */
class SealedData {
  constructor(
    readonly content: Uint8Array,
    readonly ivSize = 12,
    readonly tagSize = 16,
  ) {
    // Exactly nonce plus tag is allowed: it is what an empty plaintext seals to, 28 bytes by
    // default.
    if (content.length < ivSize + tagSize) throw new Error('Invalid SealedData config');
  }
  static fromCombined(combined: Binary, config?: { ivLength?: number; tagLength?: number }) {
    return new SealedData(bytesOf(combined), config?.ivLength ?? 12, config?.tagLength ?? 16);
  }
  static fromParts(iv: Binary, ciphertext: Binary, tag?: Binary | number) {
    const parts = [bytesOf(iv), bytesOf(ciphertext)];
    // Tag bytes are appended. A number, or no tag, means that the ciphertext already ends with its
    // tag, of that length or of 16 bytes.
    if (typeof tag !== 'number' && tag !== undefined) parts.push(bytesOf(tag));
    const tagSize = typeof tag === 'number' ? tag : tag === undefined ? 16 : bytesOf(tag).length;
    return new SealedData(new Uint8Array(Buffer.concat(parts)), parts[0].length, tagSize);
  }
  get combinedSize() {
    return this.content.length;
  }
  async iv(format?: string) {
    return formatted(this.content.slice(0, this.ivSize), format);
  }
  async tag(format?: string) {
    return formatted(this.content.slice(this.content.length - this.tagSize), format);
  }
  async combined(format?: string) {
    return formatted(this.content.slice(), format);
  }
  async ciphertext(options?: { includeTag?: boolean; encoding?: string }) {
    const end = options?.includeTag ? this.content.length : this.content.length - this.tagSize;
    return formatted(this.content.slice(this.ivSize, end), options?.encoding);
  }
}

const keyBytes = (key: EncryptionKey) =>
  (key as unknown as { bytes: () => Promise<Uint8Array> }).bytes();

export const ExpoCryptoAES = {
  EncryptionKey,
  SealedData,
  async encryptAsync(
    plaintext: Binary,
    key: EncryptionKey,
    options: { nonce?: number | Binary; tagLength?: number; additionalData?: Binary } = {},
  ) {
    try {
      const nonce = options.nonce;
      // A number is the length of a random nonce, 12 when nothing is given; anything else is the
      // nonce itself.
      const iv =
        typeof nonce === 'number' || nonce === undefined
          ? new Uint8Array(randomBytes(nonce ?? 12))
          : bytesOf(nonce);
      const tagLength = options.tagLength ?? 16;
      const cipher = createCipheriv(
        `aes-${key.size}-gcm` as 'aes-256-gcm',
        await keyBytes(key),
        iv,
        { authTagLength: tagLength },
      );
      // Node wants the additional data before the first update. It is authenticated but not stored
      // in the result, so decryptAsync must be given the same data.
      if (options.additionalData) cipher.setAAD(bytesOf(options.additionalData));
      // The elements are evaluated in order, which matters: the tag exists only after final() has
      // run.
      const sealed = Buffer.concat([
        iv,
        cipher.update(bytesOf(plaintext)),
        cipher.final(),
        cipher.getAuthTag(),
      ]);
      return new SealedData(new Uint8Array(sealed), iv.length, tagLength);
    } catch (error) {
      // Failures of the key, the nonce length or the cipher all surface under this one prefix,
      // with Node's message after it.
      throw new Error(`AES encryption failed: ${(error as Error).message}`);
    }
  },
  async decryptAsync(
    sealed: SealedData,
    key: EncryptionKey,
    options: { additionalData?: Binary; output?: 'bytes' | 'base64' } = {},
  ) {
    try {
      const { content, ivSize, tagSize } = sealed;
      const decipher = createDecipheriv(
        `aes-${key.size}-gcm` as 'aes-256-gcm',
        await keyBytes(key),
        content.subarray(0, ivSize),
        { authTagLength: tagSize },
      );
      if (options.additionalData) decipher.setAAD(bytesOf(options.additionalData));
      // The tag has to be set before final(), which checks it.
      decipher.setAuthTag(content.subarray(content.length - tagSize));
      // final() throws when the tag does not match, as with a wrong key or changed data, so the
      // output of update() is never returned unverified.
      const plain = Buffer.concat([
        decipher.update(content.subarray(ivSize, content.length - tagSize)),
        decipher.final(),
      ]);
      return formatted(new Uint8Array(plain), options.output);
    } catch (error) {
      throw new Error(`AES decryption failed: ${(error as Error).message}`);
    }
  },
};
