// The keyring kept on the server beside the journal: the random journal key, wrapped once by
// a key derived from the passphrase (scrypt, its parameters stored beside it) and once by the
// recovery key. A new device needs only the passphrase; a new passphrase re-wraps one key.
import { gcm } from '@noble/ciphers/aes.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { scryptAsync } from '@noble/hashes/scrypt.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { base64ToBytes, bytesToBase64, concatBytes, randomBytes, utf8 } from './bytes';
import { DEFAULT_SCRYPT } from './scryptCost';
import type { ScryptParams } from './scryptCost';
import { KEY_LENGTH, NONCE_LENGTH } from './sealing';

export const KEYRING_ID = 'keyring';

export type { ScryptParams } from './scryptCost';

export { DEFAULT_SCRYPT } from './scryptCost';

/**
 * The cost every keyring made so far asks for (scrypt at 2^17, r = 8, 128 MiB): the measure of
 * what a keyring may ask of a device, at most twice its memory and four times its work, so
 * that every journal made before opens as it did.
 */
const STANDARD_SCRYPT: ScryptParams = { N: 2 ** 17, r: 8, p: 1 };
const MAX_SCRYPT_MEMORY = 2 * 128 * STANDARD_SCRYPT.N * STANDARD_SCRYPT.r;
const MAX_SCRYPT_WORK = 4 * STANDARD_SCRYPT.N * STANDARD_SCRYPT.r * STANDARD_SCRYPT.p;

const isWhole = (value: unknown, low: number, high: number): value is number =>
  Number.isInteger(value) && (value as number) >= low && (value as number) <= high;

/**
 * Whether a keyring's scrypt parameters are ones this app would use: the server keeps them, so
 * it must not be able to make a device spend a minute and a gigabyte, nor derive a key at no
 * cost at all.
 */
export function isSaneScrypt(params: unknown): params is ScryptParams {
  if (typeof params !== 'object' || params === null) return false;
  const { N, r, p } = params as Partial<Record<keyof ScryptParams, unknown>>;
  return (
    isWhole(N, 2 ** 10, 2 ** 20) &&
    (N & (N - 1)) === 0 &&
    isWhole(r, 1, 32) &&
    isWhole(p, 1, 16) &&
    128 * N * r <= MAX_SCRYPT_MEMORY &&
    N * r * p <= MAX_SCRYPT_WORK
  );
}

/** Raised for a keyring whose parameters are outside the range a device accepts. */
export class UnsafeKeyringError extends Error {
  constructor() {
    super('The keyring asks for a key derivation outside the safe range');
    this.name = 'UnsafeKeyringError';
  }
}

export type WrappedKey = { salt: string; wrapped: string };

export type KeyringBody = {
  version: 1;
  kdf: 'scrypt';
  params: ScryptParams;
  passphrase: WrappedKey;
  recovery: WrappedKey;
  /** Counts the journal keys: a new key (all documents sealed again) raises it; none is 0. */
  generation?: number;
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
  if (!isSaneScrypt(body.params)) throw new UnsafeKeyringError();
  const salt = base64ToBytes(body.passphrase.salt);
  return unwrap(await passphraseKey(passphrase, salt, body.params), body.passphrase);
}

export function unlockWithRecoveryKey(body: KeyringBody, recoveryKey: string): Uint8Array {
  return unwrap(recoveryKeyBytes(recoveryKey, base64ToBytes(body.recovery.salt)), body.recovery);
}

/** Whether a text is written as a recovery key is: 32 of its letters and digits, dashes or not. */
export function looksLikeRecoveryKey(text: string): boolean {
  const letters = text.toUpperCase().replace(/[\s-]/g, '');
  return letters.length === 32 && [...letters].every((letter) => ALPHABET.includes(letter));
}

/**
 * The journal key, opened with what the user typed: the passphrase or the recovery key. A
 * text shaped as a recovery key is tried as one first (it costs nothing), then as a passphrase.
 */
export async function unlockWithEither(body: KeyringBody, secret: string): Promise<Uint8Array> {
  if (looksLikeRecoveryKey(secret)) {
    try {
      return unlockWithRecoveryKey(body, secret);
    } catch {
      // a passphrase that happens to look like a recovery key
    }
  }
  return unlockKeyring(body, secret);
}

export const generationOf = (body: KeyringBody): number => body.generation ?? 0;

/**
 * A keyring for a new journal key that takes the place of `body`'s: a new recovery key too,
 * since the old one must not open the new key, and the next generation.
 */
export async function nextKeyring(
  body: KeyringBody,
  passphrase: string,
  params: ScryptParams = body.params,
): Promise<NewKeyring> {
  const made = await createKeyring(passphrase, params);
  return { ...made, body: { ...made.body, generation: generationOf(body) + 1 } };
}

/** The keyring with the journal key wrapped by a new passphrase; the recovery key stays. */
export async function rewrapKeyring(
  body: KeyringBody,
  journalKey: Uint8Array,
  passphrase: string,
  params: ScryptParams = body.params,
): Promise<KeyringBody> {
  if (!isSaneScrypt(params)) throw new UnsafeKeyringError();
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
