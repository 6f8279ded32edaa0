// The journal as documents, one per record, and back. Pure functions: the engine reads the
// local replica, and these say what the journal and the replica should hold.
import type { DeletedTestimony, Mood, Testimony } from '@/state/types';
import { LEGACY_SEAL } from './crypto/sealing';
import type { JournalLists } from './journalPort';

/**
 * `removed`: the record of a deletion for good (a mood, or a testimony gone from Recently
 * deleted), written by a device that holds the key, so that it travels sealed as every
 * record does. A document the server marks deleted is no deletion.
 */
export type RecordKind = 'mood' | 'testimony' | 'deleted' | 'removed';

/** A record's document, without PouchDB's own fields. Testimony photos are tokens. */
export type RecordBody = {
  kind: RecordKind;
  record: Mood | Testimony;
  /** A mood's place in the list. */
  order?: number;
  /** The document of a testimony's mood. */
  moodDoc?: string;
  deletedAt?: number;
  moodName?: string;
  moodColor?: string;
  /** The document this one keeps the other version of, after a conflict. */
  copyOf?: string;
  /** What a removed record was. */
  of?: 'mood' | 'testimony';
};

/** One slice of a photo's bytes: a CouchDB document has a size limit, a photo does not. */
export type PhotoPartBody = { kind: 'photo'; index: number; count: number; data: string };

/**
 * A slice's bytes: sealed and in base64 twice over it grows about 1.78 times, so that one
 * slice (about 700 KB on the wire) fits a request under a proxy's common 1 MiB body limit.
 * Slices of any size are read back alike (each photo keeps its count).
 */
export const PHOTO_PART_BYTES = 384 * 1024;
const PHOTO_TOKEN = 'sync-photo:';

export const photoToken = (photoId: string) => `${PHOTO_TOKEN}${photoId}`;
export const photoIdOfToken = (uri: string | null | undefined): string | null =>
  uri?.startsWith(PHOTO_TOKEN) ? uri.slice(PHOTO_TOKEN.length) : null;
export const photoPartId = (photoId: string, index: number) => `${photoId}:${index}`;

const KINDS: readonly unknown[] = ['mood', 'testimony', 'deleted', 'removed'];

export function isRecordBody(value: unknown): value is RecordBody {
  if (typeof value !== 'object' || value === null) return false;
  const body = value as Partial<RecordBody>;
  return (
    KINDS.includes(body.kind) &&
    typeof body.record === 'object' &&
    body.record !== null &&
    typeof (body.record as { id?: unknown }).id === 'string'
  );
}

/** A document's body: its fields without PouchDB's, nor the mark of an old seal. */
export function recordBodyOf(doc: Record<string, unknown>): RecordBody {
  const body: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(doc))
    if (!key.startsWith('_') && key !== LEGACY_SEAL) body[key] = value;
  return body as RecordBody;
}

const isMoodBody = (body: RecordBody) =>
  body.kind === 'mood' || (body.kind === 'removed' && body.of === 'mood');

/** The record of the deletion for good of what `body` holds. */
export function removalOf(body: RecordBody): RecordBody {
  return {
    kind: 'removed',
    record: { id: body.record.id } as Mood,
    of: isMoodBody(body) ? 'mood' : 'testimony',
  };
}

/** A body as text with its keys sorted: the same content always gives the same text. */
export function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value)
      .filter(([key, item]) => !key.startsWith('_') && item !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${canonical(item)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** The replica's live record documents, by id. */
export type RecordDocs = ReadonlyMap<string, RecordBody>;

/** Journal ids and documents, each way, for moods and for testimonies (kept or deleted). */
export type IdIndex = {
  moodDocs: Map<string, string>;
  testimonyDocs: Map<string, string>;
  journalIdOfDoc: Map<string, string>;
};

/**
 * Each document's journal id: its record's own, unless a document that sorts first has the
 * same one (two devices writing in the same millisecond): then one made from both.
 */
export function indexIds(docs: RecordDocs): IdIndex {
  const index: IdIndex = {
    moodDocs: new Map(),
    testimonyDocs: new Map(),
    journalIdOfDoc: new Map(),
  };
  const sorted = [...docs.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  for (const [docId, body] of sorted) {
    const byId = isMoodBody(body) ? index.moodDocs : index.testimonyDocs;
    let id = body.record.id;
    if (byId.has(id)) id = `${id}-${docId.slice(0, 8)}`;
    for (let extra = 2; byId.has(id); extra += 1) id = `${body.record.id}-${docId}-${extra}`;
    byId.set(id, docId);
    index.journalIdOfDoc.set(docId, id);
  }
  return index;
}

export type Projection = {
  lists: JournalLists;
  /** Documents left out for now: their mood has not arrived yet. */
  waiting: Set<string>;
};

/** A testimony's entry in Recently deleted, under the mood it was in (when known). */
function entryOf(testimony: Testimony, mood: Mood | null | undefined, at: number) {
  return {
    testimony,
    deletedAt: at,
    moodName: mood?.name ?? '',
    moodColor: mood?.color ?? '#cccccc',
  };
}

/**
 * The journal the documents hold. `latest` gives the order of testimonies already there, and
 * the records that a deletion from elsewhere moves to Recently deleted; `photoUri` turns a
 * photo token into this device's URI (null while the photo is not here).
 */
export function project(
  docs: RecordDocs,
  deletedDocs: ReadonlyMap<string, RecordBody | null>,
  latest: JournalLists,
  photoUri: (photoId: string) => string | null,
  now: number,
  newRemovals: ReadonlySet<string> = new Set(),
): Projection {
  const index = indexIds(docs);
  const idOf = (docId: string) => index.journalIdOfDoc.get(docId) as string;
  const isLive = (docId: string) => {
    const body = docs.get(docId);
    return body !== undefined && body.kind !== 'removed';
  };
  const moodEntries = [...docs.entries()].filter(([, body]) => body.kind === 'mood');
  moodEntries.sort(
    ([a, x], [b, y]) => (x.order ?? 0) - (y.order ?? 0) || (a < b ? -1 : a > b ? 1 : 0),
  );
  const moods: Mood[] = moodEntries.map(([docId, body]) => ({
    ...(body.record as Mood),
    id: idOf(docId),
  }));
  const latestMood = new Map(latest.moods.map((mood) => [mood.id, mood]));
  /** The mood of a deleted mood document; undefined while the document is not deleted. */
  const goneMood = (moodDoc: string): Mood | null | undefined => {
    if (deletedDocs.has(moodDoc)) return (deletedDocs.get(moodDoc)?.record as Mood) ?? null;
    if (docs.get(moodDoc)?.kind === 'removed') return latestMood.get(idOf(moodDoc)) ?? null;
    return undefined;
  };

  const localUri = (testimony: Testimony): Testimony => {
    const photoId = photoIdOfToken(testimony.imageUri);
    if (!photoId) return testimony;
    const uri = photoUri(photoId);
    return uri ? { ...testimony, imageUri: uri } : testimony;
  };
  const moodIdOf = (body: RecordBody, record: Testimony) =>
    body.moodDoc && isLive(body.moodDoc) ? idOf(body.moodDoc) : record.moodId;

  const testimonies: { testimony: Testimony; docId: string }[] = [];
  const deleted: { entry: DeletedTestimony; docId: string }[] = [];
  const waiting = new Set<string>();
  for (const [docId, body] of docs) {
    if (body.kind === 'removed') {
      // deleted for good elsewhere: the entry of Recently deleted goes too (unless this device
      // put it there for an earlier round's deletion); a testimony kept here goes to Recently
      // deleted, on this device only, as a deletion on the device does
      const id = idOf(docId);
      const kept = latest.deleted.find((entry) => entry.testimony.id === id);
      const here = body.of === 'testimony' && latest.testimonies.find((t) => t.id === id);
      if (kept && !newRemovals.has(docId)) {
        deleted.push({ docId, entry: kept });
      } else if (here) {
        deleted.push({ docId, entry: entryOf(here, latestMood.get(here.moodId), now) });
      }
      continue;
    }
    if (body.kind === 'mood') continue;
    const record = body.record as Testimony;
    const testimony = localUri({ ...record, id: idOf(docId), moodId: moodIdOf(body, record) });
    if (body.kind === 'deleted') {
      const entry = entryOf(testimony, null, body.deletedAt ?? now);
      if (body.moodName !== undefined) entry.moodName = body.moodName;
      if (body.moodColor !== undefined) entry.moodColor = body.moodColor;
      deleted.push({ docId, entry });
      continue;
    }
    const moodHere = body.moodDoc
      ? isLive(body.moodDoc)
      : moods.some((m) => m.id === record.moodId);
    const gone = body.moodDoc ? goneMood(body.moodDoc) : undefined;
    if (moodHere) {
      testimonies.push({ testimony, docId });
    } else if (gone !== undefined) {
      // its mood was deleted on another device: the testimony waits in Recently deleted
      deleted.push({ docId, entry: entryOf(testimony, gone, now) });
    } else {
      waiting.add(docId);
    }
  }

  const place = new Map(latest.testimonies.map((testimony, at) => [testimony.id, at]));
  testimonies.sort((a, b) => {
    const x = place.get(a.testimony.id) ?? Infinity;
    const y = place.get(b.testimony.id) ?? Infinity;
    if (x !== y) return x - y;
    return (
      a.testimony.createdAt - b.testimony.createdAt ||
      (a.docId < b.docId ? -1 : a.docId > b.docId ? 1 : 0)
    );
  });
  deleted.sort(
    (a, b) =>
      b.entry.deletedAt - a.entry.deletedAt || (a.docId < b.docId ? -1 : a.docId > b.docId ? 1 : 0),
  );
  return {
    lists: {
      moods,
      testimonies: testimonies.map((item) => item.testimony),
      deleted: deleted.map((item) => item.entry),
    },
    waiting,
  };
}

/**
 * The documents the journal's lists make, by document id; `docOf` gives the document of a
 * record already in the replica, `newDocId` one for a new record, `photoTokenOf` a photo's
 * token (or the URI itself when the photo cannot travel).
 */
export function recordsOf(
  lists: JournalLists,
  index: IdIndex,
  docs: RecordDocs,
  newDocId: () => string,
  photoTokenOf: (uri: string) => string,
): Map<string, RecordBody> {
  const wanted = new Map<string, RecordBody>();
  const rawId = (docId: string, journalId: string) => docs.get(docId)?.record.id ?? journalId;
  const moodDocOf = new Map<string, string>();
  lists.moods.forEach((mood, order) => {
    const docId = index.moodDocs.get(mood.id) ?? newDocId();
    moodDocOf.set(mood.id, docId);
    wanted.set(docId, { kind: 'mood', record: { ...mood, id: rawId(docId, mood.id) }, order });
  });
  const testimonyBody = (testimony: Testimony, docId: string): Testimony => {
    const before = docs.get(docId)?.record as Testimony | undefined;
    const moodDoc = moodDocOf.get(testimony.moodId);
    return {
      ...testimony,
      id: rawId(docId, testimony.id),
      // a record keeps the mood id it was written with while its mood is the same document
      moodId:
        before && moodDoc && docs.get(docId)?.moodDoc === moodDoc
          ? before.moodId
          : testimony.moodId,
      ...(testimony.imageUri ? { imageUri: photoTokenOf(testimony.imageUri) } : {}),
    };
  };
  for (const testimony of lists.testimonies) {
    const docId = index.testimonyDocs.get(testimony.id) ?? newDocId();
    index.testimonyDocs.set(testimony.id, docId);
    const moodDoc = moodDocOf.get(testimony.moodId);
    const copyOf = docs.get(docId)?.copyOf;
    wanted.set(docId, {
      kind: 'testimony',
      record: testimonyBody(testimony, docId),
      ...(moodDoc ? { moodDoc } : {}),
      ...(copyOf ? { copyOf } : {}),
    });
  }
  for (const entry of lists.deleted) {
    const docId = index.testimonyDocs.get(entry.testimony.id) ?? newDocId();
    if (wanted.has(docId)) continue;
    index.testimonyDocs.set(entry.testimony.id, docId);
    const moodDoc = moodDocOf.get(entry.testimony.moodId) ?? docs.get(docId)?.moodDoc;
    wanted.set(docId, {
      kind: 'deleted',
      record: testimonyBody(entry.testimony, docId),
      ...(moodDoc ? { moodDoc } : {}),
      deletedAt: entry.deletedAt,
      moodName: entry.moodName,
      moodColor: entry.moodColor,
    });
  }
  return wanted;
}
