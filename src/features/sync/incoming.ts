// What comes from the server is checked before anything of it is kept. Every document must open
// with the journal key and hold either an entry of the journal, passing the same guards as the
// journal's storage applies to what it stores, or a slice of a photo. One that does not is set
// aside: in its place the replica keeps a marker that names why, and the marker never reaches
// the journal. Pure functions: the connection and the engine use them.
import { isPhotoField, isShowableMoment } from '@/state/recordRules';
import { isRecord } from '@/lib/isRecord';
import { isStoredMood, isStoredTestimony } from '@/state/storage';
import type { DocBody, StoredDoc } from './pouchTypes';

/** The field of a marker: why the document in its place was set aside. */
const SET_ASIDE = 'setAside';

export type SetAsideReason = 'not-sealed' | 'does-not-open' | 'too-large' | 'wrong-shape';

/** More than a CouchDB document may hold (8 MB): such a document is not even decoded. */
export const MAX_SEALED_CHARS = 8 * 1024 * 1024;
/** Slices of one photo: far more than the largest photo a phone takes needs. */
export const MAX_PHOTO_PARTS = 256;
/** The bytes of one photo, put together: past this it is set aside rather than kept. */
export const MAX_PHOTO_BYTES = 64 * 1024 * 1024;

export const RECORD_DOC_ID = /^[0-9a-f]{32}$/;
const PHOTO_PART_ID = /^(p[0-9a-f]{24}):(0|[1-9][0-9]{0,3})$/;
const PHOTO_TOKEN = /^sync-photo:p[0-9a-f]{24}$/;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isOptional = (value: unknown, check: (value: unknown) => boolean) =>
  value === undefined || check(value);
const isDocId = (value: unknown) => typeof value === 'string' && RECORD_DOC_ID.test(value);

/**
 * Whether `uri` is a photo a record from elsewhere may name: one that travels with the journal
 * (its token), or a photo reference of the app's own kinds, as a restore accepts them. Never
 * an address on a network: every device that showed it would call it.
 */
export function isTravellingPhotoUri(uri: unknown): boolean {
  return (typeof uri === 'string' && PHOTO_TOKEN.test(uri)) || isPhotoField(uri);
}

const isTestimonyRecord = (record: unknown) =>
  isStoredTestimony(record) &&
  isShowableMoment(record.createdAt) &&
  isTravellingPhotoUri(record.imageUri);

/** A deletion for good names its record by id alone. */
const isRemovedRecord = (record: unknown) =>
  isRecord(record) && Object.keys(record).length === 1 && typeof record.id === 'string';

const RECORD_GUARDS: Record<string, (record: unknown) => boolean> = {
  mood: isStoredMood,
  testimony: isTestimonyRecord,
  deleted: isTestimonyRecord,
  removed: isRemovedRecord,
};

/** Whether `body` is a record's document as the journal can take it in. */
export function isReadableRecord(body: unknown): boolean {
  if (!isRecord(body) || typeof body.kind !== 'string') return false;
  const guard = RECORD_GUARDS[body.kind];
  return (
    guard !== undefined &&
    guard(body.record) &&
    isOptional(body.order, isFiniteNumber) &&
    isOptional(body.moodDoc, isDocId) &&
    isOptional(body.copyOf, isDocId) &&
    isOptional(body.deletedAt, isShowableMoment) &&
    isOptional(body.moodName, (value) => typeof value === 'string') &&
    isOptional(body.moodColor, (value) => typeof value === 'string') &&
    isOptional(body.of, (value) => value === 'mood' || value === 'testimony')
  );
}

/** The photo of a slice's id, with the slice's place; null for any other id. */
export function photoPartOf(id: string): { photoId: string; index: number } | null {
  const match = PHOTO_PART_ID.exec(id);
  return match ? { photoId: match[1], index: Number(match[2]) } : null;
}

/** Whether `body` is the slice of a photo that `id` names. */
export function isReadablePhotoPart(id: string, body: unknown): boolean {
  const place = photoPartOf(id);
  if (!place || !isRecord(body) || body.kind !== 'photo') return false;
  const { index, count, data } = body;
  return (
    index === place.index &&
    Number.isInteger(count) &&
    (count as number) >= 1 &&
    (count as number) <= MAX_PHOTO_PARTS &&
    place.index < (count as number) &&
    typeof data === 'string' &&
    data.length <= MAX_SEALED_CHARS &&
    data.length % 4 === 0 &&
    BASE64.test(data)
  );
}

/** Whether the document `id` holds `body` as the journal's own: an entry or a photo's slice. */
export function isReadableDoc(id: string, body: unknown): boolean {
  if (RECORD_DOC_ID.test(id)) return isReadableRecord(body);
  if (photoPartOf(id)) return isReadablePhotoPart(id, body);
  return false;
}

/**
 * How many sealed documents of a connection opened, and how many did not: when not one ever
 * opens, the key is not this journal's (rather than a few documents bad).
 */
export type OpenTally = {
  opened: number;
  refused: number;
  /** The documents set aside since the engine last looked, to be mended from the replica. */
  setAside: Set<string>;
};

const emptyTally = (): OpenTally => ({ opened: 0, refused: 0, setAside: new Set() });

const tallies = new WeakMap<object, OpenTally>();

/** The tally of `connection`, kept from its first document read. */
export function tallyOf(connection: object): OpenTally {
  let tally = tallies.get(connection);
  if (!tally) {
    tally = emptyTally();
    tallies.set(connection, tally);
  }
  return tally;
}

function split(doc: StoredDoc): { meta: DocBody; body: DocBody } {
  const meta: DocBody = {};
  const body: DocBody = {};
  for (const [key, value] of Object.entries(doc)) (key.startsWith('_') ? meta : body)[key] = value;
  return { meta, body };
}

/**
 * A document read from the server, opened: its body as the device keeps it, or a marker in its
 * place when it does not open or holds nothing of the journal's. `open` gives the body that the
 * sealed text holds, and throws when it does not open. Never throws: one bad document does not
 * stop the others. A deletion keeps what opens of it and is passed on bare otherwise, for the
 * deletion's own checks to judge.
 */
export async function openIncoming(
  doc: StoredDoc,
  open: (sealed: string, id: string) => Promise<unknown>,
  tally: OpenTally = emptyTally(),
): Promise<StoredDoc> {
  const meta = split(doc).meta as StoredDoc;
  const setAside = (reason: SetAsideReason): StoredDoc => {
    tally.setAside.add(doc._id);
    return { ...meta, [SET_ASIDE]: reason };
  };
  const sealed = doc.sealed;
  if (typeof sealed !== 'string') return doc._deleted ? meta : setAside('not-sealed');
  if (sealed.length > MAX_SEALED_CHARS) {
    return doc._deleted ? meta : setAside('too-large');
  }
  let body: unknown;
  try {
    body = await open(sealed, doc._id);
    tally.opened += 1;
  } catch {
    tally.refused += 1;
    return doc._deleted ? meta : setAside('does-not-open');
  }
  if (!isRecord(body)) return doc._deleted ? meta : setAside('wrong-shape');
  if (!doc._deleted && !isReadableDoc(doc._id, body)) return setAside('wrong-shape');
  return { ...body, ...meta } as StoredDoc;
}
