// The format of every sealed value: AES-256-GCM with a random 12-byte nonce in front of the
// ciphertext and its tag, so that phones (audited pure JS) and browsers (WebCrypto, with a key
// that cannot be read back) seal and open the same bytes.
//
// A document's body is sealed with its id as context; since the second format, the sealed
// part also holds the revision it was written as, so that the server cannot put an old body
// under a new revision. The first format (the body alone) still opens: documents sealed
// before are on servers already; the engine decides what a body of that format may change.
import { base64ToBytes, bytesToBase64, fromUtf8, utf8 } from './bytes';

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

/** Raised when a body opens but was sealed for another revision of its document: a replay. */
export class ReplayedBodyError extends Error {
  constructor(readonly docId: string) {
    super(`The body of ${docId} was sealed for another revision`);
    this.name = 'ReplayedBodyError';
  }
}

export const SEAL_FORMAT = 2;

/** Marks, in the opened document, a body of the first format (not bound to its revision). */
export const LEGACY_SEAL = 'legacySeal';

type Envelope = { format: number; rev: string; body: Record<string, unknown> };

const isEnvelope = (value: unknown): value is Envelope =>
  typeof value === 'object' &&
  value !== null &&
  (value as Envelope).format === SEAL_FORMAT &&
  typeof (value as Envelope).rev === 'string' &&
  typeof (value as Envelope).body === 'object' &&
  (value as Envelope).body !== null;

/** The document's own fields (not PouchDB's), and the rest. */
function split(doc: Record<string, unknown>) {
  const meta: Record<string, unknown> = {};
  const body: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(doc)) (key.startsWith('_') ? meta : body)[key] = value;
  return { meta, body };
}

/** The document as the server keeps it: PouchDB's fields, and the body sealed with its revision. */
export async function sealDoc<T extends { _id: string; _rev?: string }>(
  cipher: JournalCipher,
  doc: T,
): Promise<T & { sealed: string }> {
  const { meta, body } = split(doc);
  delete body[LEGACY_SEAL];
  const envelope: Envelope = { format: SEAL_FORMAT, rev: doc._rev ?? '', body };
  const sealed = await cipher.seal(utf8(JSON.stringify(envelope)), utf8(doc._id));
  return { ...meta, sealed: bytesToBase64(sealed) } as unknown as T & { sealed: string };
}

/**
 * The body that `sealed` holds for revision `rev` of document `id`. Rejects with `SealError`
 * when it does not open, and with `ReplayedBodyError` when it was sealed for another revision.
 * A body of the first format comes with `legacySeal` set.
 */
export async function openBody(
  cipher: JournalCipher,
  sealed: string,
  id: string,
  rev: string | undefined,
): Promise<Record<string, unknown>> {
  const plain = await cipher.open(base64ToBytes(sealed), utf8(id));
  let value: unknown;
  try {
    value = JSON.parse(fromUtf8(plain));
  } catch {
    throw new SealError();
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new SealError();
  if ('format' in value) {
    if (!isEnvelope(value)) throw new SealError();
    if (value.rev !== rev) throw new ReplayedBodyError(id);
    return split(value.body).body;
  }
  return { ...split(value as Record<string, unknown>).body, [LEGACY_SEAL]: true };
}
