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
import { randomBytes } from './crypto/bytes';
import type { JournalLists, JournalPort } from './journalPort';
import type { Database, DocBody, StoredDoc } from './pouchTypes';
import { SealError } from './crypto/sealing';
import { isReadableDoc, photoPartOf, tallyOf } from './incoming';
import { canonical, indexIds, isRecordBody, photoToken, project, recordsOf } from './records';
import type { RecordBody } from './records';
import { resolveConflicts } from './resolve';
import { mendSetAside, setAsideLog } from './setAside';
import { photoFlow } from './syncPhotoFlow';
import type { PhotoMap } from './syncPhotoFlow';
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
/** Record documents have ids of hexadecimal digits, which sort before every other. */
const RECORDS_END = 'g';

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
export const newDocId = () => hex(randomBytes(16));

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
    setAside: { documents: 0, photos: 0 },
  };
  const queued = createTaskQueue();

  const tell = (changes: Partial<SyncStatus>) => {
    status = { ...status, ...changes };
    onStatus?.(status);
  };

  const setAside = setAsideLog();
  const photos = photoFlow({
    local,
    port,
    log: setAside,
    onProgress: (progress) => tell({ photos: progress }),
  });

  /**
   * The replica's records, each checked as the journal's storage checks its own. A document
   * whose winning revision is not the journal's is mended from what this device had of it, or
   * else left out: set aside, and counted.
   */
  async function readReplica(): Promise<Replica> {
    for (let pass = 0; ; pass += 1) {
      const all = await local.allDocs({ include_docs: true, conflicts: true, endkey: RECORDS_END });
      const replica: Replica = { docs: new Map(), revs: new Map(), conflicted: [] };
      let mended = false;
      for (const row of all.rows) {
        const doc = row.doc;
        if (!doc) continue;
        if (!isReadableDoc(row.id, bodyOf(doc))) {
          if (pass > 0 || setAside.seen(row.id, doc._rev)) continue;
          const winner = await mendSetAside(local, row.id);
          setAside.setAside(row.id, doc._rev, winner);
          mended ||= winner !== null;
          continue;
        }
        setAside.readable(row.id, doc._rev);
        replica.docs.set(row.id, bodyOf(doc) as RecordBody);
        replica.revs.set(row.id, doc._rev);
        if (doc._conflicts?.length) replica.conflicted.push(row.id);
      }
      if (!mended) {
        setAside.keepOnly(new Set(all.rows.map((row) => row.id)));
        return replica;
      }
    }
  }

  function tellSetAside(map: PhotoMap) {
    const count = setAside.count(map.unread ?? []);
    const before = status.setAside;
    if (before?.documents !== count.documents || before?.photos !== count.photos)
      tell({ setAside: count });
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
    const map = await photos.readMap();
    await photos.send(lists, map);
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
    const map = await photos.readMap();
    await photos.take(replica.docs.values(), map);
    tellSetAside(map);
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

  /** Photos no record names any more go, once every conflict is resolved. */
  async function letGoOfUnnamedPhotos(): Promise<void> {
    const replica = await readReplica();
    if (replica.conflicted.length > 0) return;
    const map = await photos.readMap();
    await photos.removeUnnamed(replica.docs.values(), map);
    tellSetAside(map);
  }

  async function replicate(direction: 'push' | 'pull'): Promise<void> {
    const options = { batch_size: batchSize, batches_limit: 2 };
    const result =
      direction === 'push'
        ? await local.replicate.to(remote, options)
        : await local.replicate.from(remote, options);
    if (!result.ok || result.doc_write_failures > 0)
      throw result.errors[0] ?? new Error('Replication failed');
    // a few documents that do not open are set aside; when none ever opens, the key is wrong
    const tally = tallyOf(remote);
    if (direction === 'pull' && tally.refused > 0 && tally.opened === 0) {
      if ((await readReplica()).docs.size === 0) throw new SealError();
    }
    if (direction === 'pull') await mendPhotoParts(tally.setAside);
  }

  /**
   * Photo slices set aside by the last pull, mended at once where this device has them: no
   * round of this device reads them otherwise (the records are mended as they are read).
   */
  async function mendPhotoParts(setAsideIds: Set<string>): Promise<void> {
    const ids = [...setAsideIds].filter((id) => photoPartOf(id));
    setAsideIds.clear();
    for (const id of ids) {
      try {
        await mendSetAside(local, id);
      } catch {
        // not in the replica (a newer revision came meanwhile): nothing to mend
      }
    }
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
      await letGoOfUnnamedPhotos();
      await replicate('push');
      // no old body of a changed record stays on the device
      await local.compact();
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
    /** The URIs of every photo sync keeps for its records: never to be swept from the device. */
    heldPhotoUris: () => photos.heldUris(),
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
