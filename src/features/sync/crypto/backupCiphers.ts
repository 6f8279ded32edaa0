// What a backup's password needs of the ciphers. The backup code reaches it only through the
// sync chunk's door, so that the ciphers are in one chunk, fetched when first needed.
export { gcm } from '@noble/ciphers/aes.js';
export { hkdf } from '@noble/hashes/hkdf.js';
export { scryptAsync } from '@noble/hashes/scrypt.js';
export { sha256 } from '@noble/hashes/sha2.js';
export { fromUtf8, randomBytes, utf8 } from './bytes';
export { DEFAULT_SCRYPT } from './keyring';
