// The sync engine: keeps the journal, the local replica and the user's server in step.
//
// A round: the journal's changes go into the replica (one document per record); the server's
// changes come into the replica by CouchDB replication; conflicts the replica holds are
// resolved by keeping every text; the replica's records go into the journal; the replica's
// changes go to the server. What the journal and the replica last agreed on (each document's
// revision, and its content's hash) is kept in the replica, so that a start after a stop
// between the two writes tells a change of the journal from one of the replica.
import { createTaskQueue } from '@/lib/taskQueue';
import type { DeletedTestimony, Testimony } from '@/state/types';
import { nextId } from '@/state/journal';
import { base64ToBytes, bytesToBase64, randomBytes } from './crypto/bytes';
import type { JournalLists, JournalPort } from './journalPort';
import type { Database, DocBody, StoredDoc } from './pouchTypes';
import {
  PHOTO_PART_BYTES,
  canonical,
  indexIds,
  isRecordBody,
  photoIdOfToken,
  photoPartId,
  photoToken,
  project,
  recordsOf,
} from './records';
import type { PhotoPartBody, RecordBody } from './records';
import { resolveConflicts } from './resolve';
import { syncErrorOf } from './syncErrors';
import type { SyncStatus } from './syncStatus';

export type { SyncStatus } from './syncStatus';

export type SyncEngineOptions = {
  local: Database;
  remote: Database;
  port: JournalPort;
  now?: () => number;
  onStatus?: (status: SyncStatus) => void;
  /** Documents per replication request; photos go a few at a time. */
  batchSize?: number;
};

const BASE_ID = '_local/journal-base';
const PHOTOS_ID = '_local/photo-uris';
/** Record documents have ids of hexadecimal digits, which sort before every other. */
const RECORDS_END = 'g';
const PHOTO_PREFIX = 'p';

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
export const newDocId = () => hex(randomBytes(16));
const newPhotoId = () => `${PHOTO_PREFIX}${hex(randomBytes(12))}`;

/** A short hash of a document's content (cyrb53): the base keeps hashes, not copies. */
export function contentHash(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i += 1) {
    const ch = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

type Base = Record<string, [rev: string, hash: string]>;

type Replica = {
  docs: Map<string, RecordBody>;
  revs: Map<string, string>;
  conflicted: string[];
};

function bodyOf(doc: StoredDoc): DocBody {
  const body: DocBody = {};
  for (const [key, value] of Object.entries(doc)) if (!key.startsWith('_')) body[key] = value;
  return body;
}

async function readLocal<T extends object>(
  db: Database,
  id: string,
  empty: T,
): Promise<T & { _rev?: string }> {
  try {
    return (await db.get(id)) as unknown as T & { _rev?: string };
  } catch (error) {
    if ((error as { status?: number }).status === 404) return { ...empty };
    throw error;
  }
}

function sameLists(a: JournalLists, b: JournalLists): boolean {
  return a.moods === b.moods && a.testimonies === b.testimonies && a.deleted === b.deleted;
}

export type SyncEngine = ReturnType<typeof createSyncEngine>;

export function createSyncEngine({
  local,
  remote,
  port,
  now = Date.now,
  onStatus,
  batchSize = 10,
}: SyncEngineOptions) {
  let status: SyncStatus = {
    phase: 'idle',
    lastSyncedAt: null,
    waiting: 0,
    error: null,
    photos: null,
  };
  const queued = createTaskQueue();

  const tell = (changes: Partial<SyncStatus>) => {
    status = { ...status, ...changes };
    onStatus?.(status);
  };

  async function readReplica(): Promise<Replica> {
    const all = await local.allDocs({ include_docs: true, conflicts: true, endkey: RECORDS_END });
    const replica: Replica = { docs: new Map(), revs: new Map(), conflicted: [] };
    for (const row of all.rows) {
      const doc = row.doc;
      if (!doc || !isRecordBody(doc)) continue;
      replica.docs.set(row.id, bodyOf(doc) as RecordBody);
      replica.revs.set(row.id, doc._rev);
      if (doc._conflicts?.length) replica.conflicted.push(row.id);
    }
    return replica;
  }

  /** Which of `ids` the replica holds as deleted, each with its last body before. */
  async function deletedAmong(ids: string[]): Promise<Map<string, RecordBody | null>> {
    const gone = new Map<string, RecordBody | null>();
    if (ids.length === 0) return gone;
    const rows = await local.allDocs({ keys: ids });
    for (const row of rows.rows) {
      if (!row.value?.deleted) continue;
      gone.set(row.id, null);
      try {
        const [leaf] = (await local.get(row.id, {
          open_revs: [row.value.rev],
          revs: true,
        })) as unknown as { ok?: StoredDoc }[];
        const history = leaf?.ok?._revisions;
        if (history && history.ids.length > 1) {
          const before = await local.get(row.id, { rev: `${history.start - 1}-${history.ids[1]}` });
          if (isRecordBody(before)) gone.set(row.id, bodyOf(before) as RecordBody);
        }
      } catch {
        // the body before the deletion is gone (compacted): the name stays unknown
      }
    }
    return gone;
  }

  // Photos

  type PhotoMap = { uris: Record<string, string> };

  async function photoMap() {
    return readLocal<PhotoMap>(local, PHOTOS_ID, { uris: {} });
  }

  /** Puts into the replica every photo of the lists that it does not hold yet. */
  async function sendPhotos(lists: JournalLists, map: PhotoMap): Promise<boolean> {
    const tokenOfUri = new Map(Object.entries(map.uris).map(([photoId, uri]) => [uri, photoId]));
    const uris = new Set<string>();
    for (const testimony of [...lists.testimonies, ...lists.deleted.map((e) => e.testimony)]) {
      const uri = testimony.imageUri;
      if (uri && !photoIdOfToken(uri) && !tokenOfUri.has(uri)) uris.add(uri);
    }
    if (uris.size === 0) return false;
    let done = 0;
    tell({ photos: { done, total: uris.size } });
    for (const uri of uris) {
      const bytes = await port.photos.read(uri);
      done += 1;
      if (!bytes) continue;
      const photoId = newPhotoId();
      const count = Math.max(1, Math.ceil(bytes.length / PHOTO_PART_BYTES));
      const parts: DocBody[] = [];
      for (let index = 0; index < count; index += 1) {
        const slice = bytes.subarray(index * PHOTO_PART_BYTES, (index + 1) * PHOTO_PART_BYTES);
        const part: PhotoPartBody = { kind: 'photo', index, count, data: bytesToBase64(slice) };
        parts.push({ _id: photoPartId(photoId, index), ...part });
      }
      await local.bulkDocs(parts);
      map.uris[photoId] = uri;
      tell({ photos: { done, total: uris.size } });
    }
    await local.put({ _id: PHOTOS_ID, ...map } as DocBody);
    return true;
  }

  /** Keeps on this device every photo the replica holds whole and the device lacks. */
  async function takePhotos(replica: Replica, map: PhotoMap): Promise<void> {
    const wanted = new Set<string>();
    for (const body of replica.docs.values()) {
      const photoId = photoIdOfToken((body.record as Testimony).imageUri);
      if (photoId && !map.uris[photoId]) wanted.add(photoId);
    }
    if (wanted.size === 0) return;
    let done = 0;
    tell({ photos: { done, total: wanted.size } });
    for (const photoId of wanted) {
      const first = await local.allDocs({ keys: [photoPartId(photoId, 0)], include_docs: true });
      const head = first.rows[0]?.doc as (StoredDoc & PhotoPartBody) | undefined;
      if (!head) continue;
      const ids = Array.from({ length: head.count }, (_, index) => photoPartId(photoId, index));
      const rows = (await local.allDocs({ keys: ids, include_docs: true })).rows;
      if (rows.some((row) => !row.doc)) continue;
      const slices = rows.map((row) => base64ToBytes((row.doc as unknown as PhotoPartBody).data));
      const bytes = new Uint8Array(slices.reduce((sum, slice) => sum + slice.length, 0));
      let at = 0;
      for (const slice of slices) {
        bytes.set(slice, at);
        at += slice.length;
      }
      map.uris[photoId] = await port.photos.write(bytes);
      done += 1;
      tell({ photos: { done, total: wanted.size } });
    }
    await local.put({ _id: PHOTOS_ID, ...map } as DocBody);
  }

  // The journal into the replica

  /** A revision beside `baseRev` (a conflict the resolver sees), for a change made on it. */
  async function writeBeside(docId: string, baseRev: string | null, body: RecordBody) {
    const id = hex(randomBytes(16));
    let revisions = { start: 1, ids: [id] };
    if (baseRev) {
      const base = await local.get(docId, { rev: baseRev, revs: true });
      const history = base._revisions ?? {
        start: Number(baseRev.split('-')[0]),
        ids: [baseRev.split('-')[1]],
      };
      revisions = { start: history.start + 1, ids: [id, ...history.ids] };
    }
    const doc = { ...body, _id: docId, _rev: `${revisions.start}-${id}`, _revisions: revisions };
    await local.bulkDocs([doc as DocBody], { new_edits: false });
    return doc._rev;
  }

  /** Writes the journal's changes into the replica; gives the lists it wrote and how many. */
  async function exportJournal(): Promise<{ lists: JournalLists; written: number }> {
    const lists = port.read();
    const map = await photoMap();
    await sendPhotos(lists, map);
    const baseDoc = await readLocal<{ revs: Base }>(local, BASE_ID, { revs: {} });
    const base = baseDoc.revs;
    const replica = await readReplica();
    const tokenOfUri = new Map(Object.entries(map.uris).map(([photoId, uri]) => [uri, photoId]));
    const tokenOf = (uri: string) => {
      const photoId = tokenOfUri.get(uri);
      return photoId ? photoToken(photoId) : uri;
    };
    const wanted = recordsOf(lists, indexIds(replica.docs), replica.docs, newDocId, tokenOf);
    let written = 0;
    const writes: DocBody[] = [];
    for (const [docId, body] of wanted) {
      const hash = contentHash(canonical(body));
      const current = replica.docs.get(docId);
      const rev = replica.revs.get(docId) ?? null;
      if (current && contentHash(canonical(current)) === hash) continue;
      const known = base[docId];
      // unchanged here: the replica's own change comes into the journal at the import
      if (known && known[1] === hash) continue;
      if (!current && !known) {
        writes.push({ _id: docId, ...body });
      } else if (known && rev === known[0]) {
        writes.push({ _id: docId, _rev: rev, ...body });
      } else {
        await writeBeside(docId, known?.[0] ?? null, body);
        written += 1;
      }
    }
    for (const [docId, [rev]] of Object.entries(base)) {
      // gone from the journal: deleted, unless the replica has a newer change of it (kept)
      if (!wanted.has(docId) && replica.revs.get(docId) === rev) {
        writes.push({ _id: docId, _rev: rev, _deleted: true });
      }
    }
    if (writes.length > 0) {
      const results = await local.bulkDocs(writes);
      const failed = results.find((result) => result.error);
      if (failed)
        throw new Error(
          `The replica refused ${failed.id}: ${String(failed.reason ?? failed.error)}`,
        );
      written += writes.length;
    }
    if (written > 0) tell({ waiting: status.waiting + written });
    return { lists, written };
  }

  // The replica into the journal

  async function saveBase(replica: Replica, leftOut: ReadonlySet<string>) {
    const baseDoc = await readLocal<{ revs: Base }>(local, BASE_ID, { revs: {} });
    const revs: Base = {};
    for (const [docId, body] of replica.docs) {
      if (leftOut.has(docId)) continue;
      revs[docId] = [replica.revs.get(docId) as string, contentHash(canonical(body))];
    }
    await local.put({
      _id: BASE_ID,
      ...(baseDoc._rev ? { _rev: baseDoc._rev } : {}),
      revs,
    } as DocBody);
  }

  /**
   * Puts the replica's records into the journal, when the journal is still `seen`; `merge`
   * adds what the device had before it joined. False when the journal changed meanwhile.
   */
  async function importJournal(
    seen: JournalLists,
    merge?: (projected: JournalLists, own: JournalLists) => JournalLists,
  ): Promise<boolean> {
    const replica = await readReplica();
    const map = await photoMap();
    await takePhotos(replica, map);
    const moodDocs = [...replica.docs.values()]
      .map((body) => body.moodDoc)
      .filter((id): id is string => Boolean(id) && !replica.docs.has(id as string));
    const deletedDocs = await deletedAmong([...new Set(moodDocs)]);
    let leftOut = new Set<string>();
    const applied = await port.apply((latest) => {
      if (!sameLists(latest, seen)) return null;
      const projection = project(
        replica.docs,
        deletedDocs,
        latest,
        (id) => map.uris[id] ?? null,
        now(),
      );
      leftOut = projection.waiting;
      return merge ? merge(projection.lists, latest) : keepSame(projection.lists, latest);
    });
    if (applied) await saveBase(replica, merge ? new Set([...leftOut]) : leftOut);
    return applied;
  }

  async function replicate(direction: 'push' | 'pull'): Promise<void> {
    const options = { batch_size: batchSize, batches_limit: 2 };
    const result =
      direction === 'push'
        ? await local.replicate.to(remote, options)
        : await local.replicate.from(remote, options);
    if (!result.ok || result.doc_write_failures > 0)
      throw result.errors[0] ?? new Error('Replication failed');
  }

  async function round(options: { join?: boolean } = {}): Promise<void> {
    tell({ phase: 'syncing', error: null });
    try {
      let seen = options.join ? port.read() : (await exportJournal()).lists;
      await replicate('pull');
      await resolveConflicts(local);
      let applied = await importJournal(seen, options.join ? mergeOwn : undefined);
      for (let attempt = 0; !applied; attempt += 1) {
        // the journal changed meanwhile: its change goes in first, then the import again
        if (attempt > 5) throw new Error('The journal keeps changing');
        seen = (await exportJournal()).lists;
        await resolveConflicts(local);
        applied = await importJournal(seen);
      }
      await exportJournal();
      if (await resolveConflicts(local)) await importJournal(port.read());
      await replicate('push');
      tell({ phase: 'idle', lastSyncedAt: now(), waiting: 0, error: null, photos: null });
    } catch (error) {
      const failure = syncErrorOf(error);
      tell({ phase: 'failed', error: failure.kind, photos: null });
      throw failure;
    }
  }

  return {
    /** One whole round; rejects with a `SyncError` (the journal stays as it was). */
    syncNow: () => queued(() => round()),
    /** The first round of a device joining a journal: the server's first, then its own. */
    join: () => queued(() => round({ join: true })),
    /** Writes the journal's changes into the replica only: what a start does first. */
    reconcile: () => queued(() => exportJournal()),
    status: () => status,
  };
}

/** The projected lists, with the journal's own record objects where nothing changed. */
function keepSame(projected: JournalLists, latest: JournalLists): JournalLists {
  const same = <T extends { id: string }>(
    next: readonly T[],
    before: readonly T[],
  ): readonly T[] => {
    const byId = new Map(before.map((item) => [item.id, item]));
    const list = next.map((item) => {
      const old = byId.get(item.id);
      return old && JSON.stringify(old) === JSON.stringify(item) ? old : item;
    });
    return list.length === before.length && list.every((item, at) => item === before[at])
      ? before
      : list;
  };
  const deletedSame = (next: readonly DeletedTestimony[], before: readonly DeletedTestimony[]) => {
    const text = (list: readonly DeletedTestimony[]) => JSON.stringify(list);
    return text(next) === text(before) ? before : next;
  };
  return {
    moods: same(projected.moods, latest.moods),
    testimonies: same(projected.testimonies, latest.testimonies),
    deleted: deletedSame(projected.deleted, latest.deleted),
  };
}

/**
 * A joining device's journal: the server's, with what the device had that the server lacks,
 * as a merge restore does (a mood or testimony of the same id and content is the same one).
 */
export function mergeOwn(projected: JournalLists, own: JournalLists): JournalLists {
  const moodIds = new Set(projected.moods.map((mood) => mood.id));
  const moods = [...projected.moods, ...own.moods.filter((mood) => !moodIds.has(mood.id))];
  const sameText = new Map(projected.testimonies.map((t) => [t.id, t.text]));
  for (const entry of projected.deleted) sameText.set(entry.testimony.id, entry.testimony.text);
  const testimonies: Testimony[] = [...projected.testimonies];
  const renamed = (testimony: Testimony): Testimony | null => {
    if (!sameText.has(testimony.id)) return testimony;
    if (sameText.get(testimony.id) === testimony.text) return null;
    return { ...testimony, id: nextId([...testimonies, ...own.testimonies], testimony.createdAt) };
  };
  for (const testimony of own.testimonies) {
    const kept = renamed(testimony);
    if (kept) {
      testimonies.push(kept);
      sameText.set(kept.id, kept.text);
    }
  }
  const deleted: DeletedTestimony[] = [...projected.deleted];
  for (const entry of own.deleted) {
    const kept = renamed(entry.testimony);
    if (kept) deleted.push({ ...entry, testimony: kept });
  }
  return { moods, testimonies, deleted };
}
