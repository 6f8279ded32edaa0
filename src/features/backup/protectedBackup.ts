// A backup protected by a password: the plain file's text, encrypted on the device in chunks.
// The clear header holds what a restore needs to derive the key (scrypt's parameters and salt)
// and a short check that tells a wrong password from a damaged file. Each chunk is AES-256-GCM
// under a nonce that holds its position and whether it is the last one, so chunks that are
// moved, dropped or cut off do not open. Only one chunk is held at a time while writing. The
// ciphers come with the sync code (`loadCiphers`), when a password is first used.
import { base64ToBytes, bytesToBase64 } from '@/lib/base64';
import { isRecord } from '@/lib/isRecord';
import type { ScryptParams } from '@/features/sync/crypto/keyring';
import { BACKUP_FORMAT } from './backupFormat';

type Ciphers = typeof import('@/features/sync/crypto/backupCiphers');

/** The ciphers, which come with the sync code, fetched the first time a password is used. */
const loadCiphers = (): Promise<Ciphers> =>
  import('@/features/sync/syncChunk').then((door) => door.backupCiphers);

/**
 * The version a protected file carries: an app that knows only plain files tells the user the
 * file comes from a newer app rather than that it is damaged.
 */
export const PROTECTED_VERSION = 2;
export const PROTECTION_CIPHER = 'AES-256-GCM';

/** The characters of plain text in one chunk (a photo spans several). */
export const CHUNK_CHARS = 1 << 20;

/** The most memory a file's scrypt parameters may ask for: a file is input from anyone. */
const MAX_SCRYPT_MEMORY = 256 * 1024 * 1024;
const NONCE_PREFIX_LENGTH = 7;
const CHECK_LENGTH = 16;
const AAD_TEXT = 'orvella backup';

export type Protection = {
  cipher: typeof PROTECTION_CIPHER;
  kdf: 'scrypt';
  N: number;
  r: number;
  p: number;
  salt: string;
  /** The first bytes of every chunk's nonce, random for each file. */
  nonce: string;
  /** Derived from the password apart from the key: a wrong password is told from damage. */
  check: string;
};

export type ProtectedBackup = { protection: Protection; chunks: string[] };

/** The password does not open the file. */
export class WrongPasswordError extends Error {
  constructor() {
    super('The password does not open this backup');
    this.name = 'WrongPasswordError';
  }
}

/** The file's chunks do not open with the right key: changed, moved, missing or cut off. */
export class DamagedBackupError extends Error {
  constructor() {
    super('The protected backup is damaged');
    this.name = 'DamagedBackupError';
  }
}

type Keys = { key: Uint8Array; check: Uint8Array };

async function keysOf(
  { scryptAsync, hkdf, sha256, utf8 }: Ciphers,
  password: string,
  salt: Uint8Array,
  params: ScryptParams,
): Promise<Keys> {
  const secret = await scryptAsync(utf8(password.normalize('NFKC')), salt, {
    ...params,
    dkLen: 32,
    maxmem: MAX_SCRYPT_MEMORY + 4096,
  });
  return {
    key: hkdf(sha256, secret, salt, utf8('orvella backup key'), 32),
    check: hkdf(sha256, secret, salt, utf8('orvella backup check'), CHECK_LENGTH),
  };
}

function nonceOf(prefix: Uint8Array, index: number, last: boolean): Uint8Array {
  const nonce = new Uint8Array(NONCE_PREFIX_LENGTH + 5);
  nonce.set(prefix);
  new DataView(nonce.buffer).setUint32(NONCE_PREFIX_LENGTH, index);
  nonce[NONCE_PREFIX_LENGTH + 4] = last ? 1 : 0;
  return nonce;
}

/** Plain text in slices of about `CHUNK_CHARS`, never splitting a character in two. */
async function* slices(parts: AsyncIterable<string> | Iterable<string>): AsyncGenerator<string> {
  let held = '';
  for await (const part of parts) {
    held += part;
    while (held.length >= CHUNK_CHARS) {
      let end = CHUNK_CHARS;
      const code = held.charCodeAt(end - 1);
      if (code >= 0xd800 && code <= 0xdbff) end -= 1;
      yield held.slice(0, end);
      held = held.slice(end);
    }
  }
  yield held;
}

/**
 * The protected file's text in parts, from the plain file's parts: the header first, then one
 * chunk at a time as the plain parts come.
 */
export async function* protectedParts(
  plain: AsyncIterable<string> | Iterable<string>,
  password: string,
  chosen?: ScryptParams,
): AsyncGenerator<string> {
  const ciphers = await loadCiphers();
  const { gcm, randomBytes, utf8 } = ciphers;
  const params = chosen ?? ciphers.DEFAULT_SCRYPT;
  const aad = utf8(AAD_TEXT);
  const salt = randomBytes(16);
  const prefix = randomBytes(NONCE_PREFIX_LENGTH);
  const { key, check } = await keysOf(ciphers, password, salt, params);
  const protection: Protection = {
    cipher: PROTECTION_CIPHER,
    kdf: 'scrypt',
    N: params.N,
    r: params.r,
    p: params.p,
    salt: bytesToBase64(salt),
    nonce: bytesToBase64(prefix),
    check: bytesToBase64(check),
  };
  const header = JSON.stringify({
    format: BACKUP_FORMAT,
    version: PROTECTED_VERSION,
    protection,
  });
  yield `${header.slice(0, -1)},"chunks":[`;
  // one slice ahead, so that the last one is known to be the last when it is sealed
  let index = 0;
  let pending: string | null = null;
  for await (const slice of slices(plain)) {
    if (pending !== null) {
      yield sealed(pending, false);
      index += 1;
    }
    pending = slice;
  }
  yield `${sealed(pending ?? '', true)}]}`;

  function sealed(text: string, last: boolean): string {
    const bytes = gcm(key, nonceOf(prefix, index, last), aad).encrypt(utf8(text));
    return `${index === 0 ? '' : ','}"${bytesToBase64(bytes)}"`;
  }
}

// The writer puts the protection first; a plain file never has it.
const PROTECTED_HEAD = new RegExp(
  `^\\s*\\{\\s*"format"\\s*:\\s*"${BACKUP_FORMAT}"\\s*,\\s*"version"\\s*:\\s*${PROTECTED_VERSION}\\s*,\\s*"protection"`,
);

/** Whether the text is a protected backup, by how it begins; a plain file is never read twice. */
export function isProtectedText(text: string): boolean {
  return PROTECTED_HEAD.test(text.slice(0, 256));
}

const isWhole = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

function isProtection(value: unknown): value is Protection {
  if (!isRecord(value)) return false;
  const { cipher, kdf, N, r, p, salt, nonce, check } = value;
  return (
    cipher === PROTECTION_CIPHER &&
    kdf === 'scrypt' &&
    isWhole(N, 2, 2 ** 24) &&
    (N & (N - 1)) === 0 &&
    isWhole(r, 1, 64) &&
    isWhole(p, 1, 16) &&
    128 * N * r * p <= MAX_SCRYPT_MEMORY &&
    typeof salt === 'string' &&
    typeof nonce === 'string' &&
    typeof check === 'string'
  );
}

/** The protection a file's header (everything but its chunks) holds, or null when it is not one. */
export function readProtectedHeader(file: unknown): Protection | null {
  if (!isRecord(file) || file.format !== BACKUP_FORMAT || file.version !== PROTECTED_VERSION) {
    return null;
  }
  return isProtection(file.protection) ? file.protection : null;
}

/** The protected file's header and chunks, or null when the text is not one in good shape. */
export function readProtectedBackup(text: string): ProtectedBackup | null {
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return null;
  }
  const protection = readProtectedHeader(file);
  if (!protection || !isRecord(file)) return null;
  const { chunks } = file;
  if (!Array.isArray(chunks) || !chunks.every((chunk) => typeof chunk === 'string')) return null;
  return { protection, chunks: chunks as string[] };
}

function bytesOf(text: string): Uint8Array {
  try {
    return base64ToBytes(text);
  } catch {
    throw new DamagedBackupError();
  }
}

/** A protected file's sealed chunks as base64, read one at a time when asked for. */
export type SealedChunks = { count: number; at: (index: number) => string };

/** One opened chunk: its plain text, and the same as UTF-8 bytes. */
export type OpenedChunk = { text: string; bytes: Uint8Array };

/**
 * The plain file, chunk by chunk; only the chunk asked for is read. Throws `WrongPasswordError`
 * before any chunk when the password is not the file's, `DamagedBackupError` at the first
 * chunk that does not open or whose bytes are not UTF-8.
 */
export async function* openChunkBytes(
  protection: Protection,
  chunks: SealedChunks,
  password: string,
): AsyncGenerator<OpenedChunk> {
  const salt = bytesOf(protection.salt);
  const prefix = bytesOf(protection.nonce);
  if (prefix.length !== NONCE_PREFIX_LENGTH) throw new DamagedBackupError();
  const ciphers = await loadCiphers();
  const { gcm, fromUtf8, utf8 } = ciphers;
  const aad = utf8(AAD_TEXT);
  const { N, r, p } = protection;
  const { key, check } = await keysOf(ciphers, password, salt, { N, r, p });
  if (bytesToBase64(check) !== protection.check) throw new WrongPasswordError();
  // a file cut off before its last chunk has none that opens as the last one
  if (chunks.count === 0) throw new DamagedBackupError();
  for (let index = 0; index < chunks.count; index += 1) {
    const last = index === chunks.count - 1;
    const sealedBytes = bytesOf(chunks.at(index));
    let opened: OpenedChunk;
    try {
      const bytes = gcm(key, nonceOf(prefix, index, last), aad).decrypt(sealedBytes);
      opened = { bytes, text: fromUtf8(bytes) };
    } catch {
      throw new DamagedBackupError();
    }
    yield opened;
  }
}

/** The plain file's text, chunk by chunk; see `openChunkBytes` for what it throws. */
export async function* openChunks(
  { protection, chunks }: ProtectedBackup,
  password: string,
): AsyncGenerator<string> {
  const sealedChunks = { count: chunks.length, at: (index: number) => chunks[index] };
  for await (const { text } of openChunkBytes(protection, sealedChunks, password)) yield text;
}

/** The plain file's whole text; see `openChunks` for what it throws. */
export async function openProtectedBackup(
  file: ProtectedBackup,
  password: string,
): Promise<string> {
  const parts: string[] = [];
  for await (const part of openChunks(file, password)) parts.push(part);
  return parts.join('');
}
