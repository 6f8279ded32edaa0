// The journal as documents, one per record, and back. Pure functions: the engine reads the
// local replica, and these say what the journal and the replica should hold.
import type { DeletedTestimony, Mood, Testimony } from '@/state/types';
import type { JournalLists } from './journalPort';

export type RecordKind = 'mood' | 'testimony' | 'deleted';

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

export function isRecordBody(value: unknown): value is RecordBody {
  if (typeof value !== 'object' || value === null) return false;
  const body = value as Partial<RecordBody>;
  return (
    (body.kind === 'mood' || body.kind === 'testimony' || body.kind === 'deleted') &&
    typeof body.record === 'object' &&
    body.record !== null &&
    typeof (body.record as { id?: unknown }).id === 'string'
  );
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
    const byId = body.kind === 'mood' ? index.moodDocs : index.testimonyDocs;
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

/**
 * The journal the documents hold. `latest` gives the order of testimonies already there;
 * `photoUri` turns a photo token into this device's URI (null while the photo is not here).
 */
export function project(
  docs: RecordDocs,
  deletedDocs: ReadonlyMap<string, RecordBody | null>,
  latest: JournalLists,
  photoUri: (photoId: string) => string | null,
  now: number,
): Projection {
  const index = indexIds(docs);
  const idOf = (docId: string) => index.journalIdOfDoc.get(docId) as string;
  const moodEntries = [...docs.entries()].filter(([, body]) => body.kind === 'mood');
  moodEntries.sort(
    ([a, x], [b, y]) => (x.order ?? 0) - (y.order ?? 0) || (a < b ? -1 : a > b ? 1 : 0),
  );
  const moods: Mood[] = moodEntries.map(([docId, body]) => ({
    ...(body.record as Mood),
    id: idOf(docId),
  }));

  const localUri = (testimony: Testimony): Testimony => {
    const photoId = photoIdOfToken(testimony.imageUri);
    if (!photoId) return testimony;
    const uri = photoUri(photoId);
    return uri ? { ...testimony, imageUri: uri } : testimony;
  };
  const moodIdOf = (body: RecordBody, record: Testimony) =>
    body.moodDoc && docs.has(body.moodDoc) ? idOf(body.moodDoc) : record.moodId;

  const testimonies: { testimony: Testimony; docId: string }[] = [];
  const deleted: { entry: DeletedTestimony; docId: string }[] = [];
  const waiting = new Set<string>();
  for (const [docId, body] of docs) {
    if (body.kind === 'mood') continue;
    const record = body.record as Testimony;
    const testimony = localUri({ ...record, id: idOf(docId), moodId: moodIdOf(body, record) });
    if (body.kind === 'deleted') {
      deleted.push({
        docId,
        entry: {
          testimony,
          deletedAt: body.deletedAt ?? now,
          moodName: body.moodName ?? '',
          moodColor: body.moodColor ?? '#cccccc',
        },
      });
      continue;
    }
    const moodHere = body.moodDoc
      ? docs.has(body.moodDoc)
      : moods.some((m) => m.id === record.moodId);
    if (moodHere) {
      testimonies.push({ testimony, docId });
    } else if (body.moodDoc && deletedDocs.has(body.moodDoc)) {
      // its mood was deleted on another device: the testimony waits in Recently deleted
      const mood = deletedDocs.get(body.moodDoc)?.record as Mood | undefined;
      deleted.push({
        docId,
        entry: {
          testimony,
          deletedAt: now,
          moodName: mood?.name ?? '',
          moodColor: mood?.color ?? '#cccccc',
        },
      });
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
