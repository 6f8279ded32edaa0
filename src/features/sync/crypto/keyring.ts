// The keyring kept on the server beside the journal: the random journal key, wrapped once by
// a key derived from the passphrase (scrypt, its parameters stored beside it) and once by the
// recovery key. A new device needs only the passphrase; a new passphrase re-wraps one key.
import { gcm } from '@noble/ciphers/aes.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { scryptAsync } from '@noble/hashes/scrypt.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { base64ToBytes, bytesToBase64, concatBytes, randomBytes, utf8 } from './bytes';
import { KEY_LENGTH, NONCE_LENGTH } from './sealing';

export const KEYRING_ID = 'keyring';

export type ScryptParams = { N: number; r: number; p: number };

/**
 * The cost of a new keyring (and of a new protected backup): scrypt's own interactive cost,
 * 16 MiB. A phone derives in JS (Hermes, in slices that keep the screen answering), where
 * 2^17 took over 20 s (bench/phoneCrypto.mjs); a keyring keeps its own cost, so one made at
 * 2^17 opens as before.
 */
export const DEFAULT_SCRYPT: ScryptParams = { N: 2 ** 14, r: 8, p: 1 };

export type WrappedKey = { salt: string; wrapped: string };

export type KeyringBody = {
  version: 1;
  kdf: 'scrypt';
  params: ScryptParams;
  passphrase: WrappedKey;
  recovery: WrappedKey;
};

export class WrongPassphraseError extends Error {
  constructor() {
    super('The passphrase does not open this journal');
    this.name = 'WrongPassphraseError';
  }
}

const CONTEXT = utf8('orvella journal key');
const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

async function passphraseKey(passphrase: string, salt: Uint8Array, params: ScryptParams) {
  return scryptAsync(utf8(passphrase.normalize('NFKC')), salt, { ...params, dkLen: KEY_LENGTH });
}

function recoveryKeyBytes(recoveryKey: string, salt: Uint8Array): Uint8Array {
  // The recovery key is 160 random bits: a fast derivation is enough.
  const letters = recoveryKey.toUpperCase().replace(/[^A-Z0-9]/g, '');
  return hkdf(sha256, utf8(letters), salt, CONTEXT, KEY_LENGTH);
}

function wrap(wrapping: Uint8Array, journalKey: Uint8Array, salt: Uint8Array): WrappedKey {
  const nonce = randomBytes(NONCE_LENGTH);
  const sealed = gcm(wrapping, nonce, CONTEXT).encrypt(journalKey);
  return { salt: bytesToBase64(salt), wrapped: bytesToBase64(concatBytes(nonce, sealed)) };
}

function unwrap(wrapping: Uint8Array, wrapped: WrappedKey): Uint8Array {
  const bytes = base64ToBytes(wrapped.wrapped);
  try {
    return gcm(wrapping, bytes.subarray(0, NONCE_LENGTH), CONTEXT).decrypt(
      bytes.subarray(NONCE_LENGTH),
    );
  } catch {
    throw new WrongPassphraseError();
  }
}

/** A recovery key to write down: 32 letters and digits in groups of four. */
export function newRecoveryKey(): string {
  const letters = Array.from(randomBytes(32), (byte) => ALPHABET[byte % ALPHABET.length]);
  return letters.join('').replace(/(.{4})(?=.)/g, '$1-');
}

export type NewKeyring = { body: KeyringBody; journalKey: Uint8Array; recoveryKey: string };

export async function createKeyring(
  passphrase: string,
  params: ScryptParams = DEFAULT_SCRYPT,
): Promise<NewKeyring> {
  const journalKey = randomBytes(KEY_LENGTH);
  const recoveryKey = newRecoveryKey();
  const salt = randomBytes(16);
  const recoverySalt = randomBytes(16);
  const body: KeyringBody = {
    version: 1,
    kdf: 'scrypt',
    params,
    passphrase: wrap(await passphraseKey(passphrase, salt, params), journalKey, salt),
    recovery: wrap(recoveryKeyBytes(recoveryKey, recoverySalt), journalKey, recoverySalt),
  };
  return { body, journalKey, recoveryKey };
}

export async function unlockKeyring(body: KeyringBody, passphrase: string): Promise<Uint8Array> {
  const salt = base64ToBytes(body.passphrase.salt);
  return unwrap(await passphraseKey(passphrase, salt, body.params), body.passphrase);
}

export function unlockWithRecoveryKey(body: KeyringBody, recoveryKey: string): Uint8Array {
  return unwrap(recoveryKeyBytes(recoveryKey, base64ToBytes(body.recovery.salt)), body.recovery);
}

/** The keyring with the journal key wrapped by a new passphrase; the recovery key stays. */
export async function rewrapKeyring(
  body: KeyringBody,
  journalKey: Uint8Array,
  passphrase: string,
  params: ScryptParams = body.params,
): Promise<KeyringBody> {
  const salt = randomBytes(16);
  return {
    ...body,
    params,
    passphrase: wrap(await passphraseKey(passphrase, salt, params), journalKey, salt),
  };
}

export function isKeyringBody(value: unknown): value is KeyringBody {
  if (typeof value !== 'object' || value === null) return false;
  const body = value as Partial<KeyringBody>;
  return (
    body.version === 1 &&
    body.kdf === 'scrypt' &&
    typeof body.params?.N === 'number' &&
    typeof body.passphrase?.wrapped === 'string' &&
    typeof body.recovery?.wrapped === 'string'
  );
}
