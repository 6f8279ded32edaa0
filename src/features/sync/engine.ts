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
import { KEYRING_ID } from './crypto/keyring';
import type { JournalLists, JournalPort } from './journalPort';
import type { Database, DocBody, StoredDoc } from './pouchTypes';
import { SealError } from './crypto/sealing';
import { isReadableDoc, photoPartOf, tallyOf } from './incoming';
import {
  canonical,
  indexIds,
  isRecordBody,
  photoToken,
  project,
  recordBodyOf,
  recordsOf,
  removalOf,
} from './records';
import type { RecordBody } from './records';
import {
  asksFirst,
  isRecordedDeletion,
  leavingEntries,
  leftSince,
  mayReplaceRemoval,
  seenOf,
} from './deletions';
import type { SeenJournal } from './deletions';
import { refuseUnsealedChanges } from './versions';
import { conflictCopiesOf } from './conflictCopies';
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
  /**
   * Checked just before anything goes to the server; throws when it must not (the server's
   * journal gone since the round began: a push would upload it again unasked).
   */
  beforePush?: () => Promise<void>;
  /** After each import: the copies kept after conflicts, by journal id (see conflictCopiesOf). */
  onConflictCopies?: (copies: Map<string, string>) => void;
};

const BASE_ID = '_local/journal-base';
const isNotKeyring = (doc: { _id: string }) => doc._id !== KEYRING_ID;
/** The replica's sequence the last push had sent up to: what the next one counts from. */
const PUSHED_ID = '_local/pushed-seq';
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

/** Each document's agreed revision and content's hash, then the hashes of a few before. */
type Base = Record<string, [rev: string, hash: string, ...before: string[]]>;

const HASHES_KEPT = 4;

/** A document's entry of the base, with the hash it had before when its content changed. */
function agreed(rev: string, hash: string, before: Base[string] | undefined): Base[string] {
  if (!before) return [rev, hash];
  const [, last, ...older] = before;
  const hashes = last === hash ? older : [last, ...older.filter((h) => h !== hash)];
  return [rev, hash, ...hashes.slice(0, HASHES_KEPT)];
}

type Replica = {
  docs: Map<string, RecordBody>;
  revs: Map<string, string>;
  conflicted: string[];
};

const bodyOf = (doc: StoredDoc): RecordBody => recordBodyOf(doc);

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

// One closure, longer than a function would be: a round's steps share the replica, the port,
// the status and what this run has read of the journal; each step is a function of its own.
export function createSyncEngine({
  local,
  remote,
  port,
  now = Date.now,
  onStatus,
  batchSize = 10,
  beforePush,
  onConflictCopies,
}: SyncEngineOptions) {
  let status: SyncStatus = {
    phase: 'idle',
    lastSyncedAt: null,
    waiting: 0,
    error: null,
    photos: null,
    setAside: { documents: 0, photos: 0 },
    deletionsToConfirm: null,
  };
  const queued = createTaskQueue();
  /** The journal as the engine last read it in this run: what a deletion is told by. */
  let lastRead: SeenJournal | null = null;
  /** Documents of a held round's deletions, while the user has not answered. */
  let heldDocs: string[] = [];
  /** Whether the replica's records came into the journal in this run. */
  let importedInRun = false;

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

  function wantedOf(lists: JournalLists, replica: Replica, map: PhotoMap) {
    const tokenOfUri = new Map(Object.entries(map.uris).map(([photoId, uri]) => [uri, photoId]));
    const tokenOf = (uri: string) => {
      const photoId = tokenOfUri.get(uri);
      return photoId ? photoToken(photoId) : uri;
    };
    const index = indexIds(replica.docs);
    const journalIdOf = new Map(index.journalIdOfDoc);
    return {
      wanted: recordsOf(lists, index, replica.docs, newDocId, tokenOf),
      journalIdOf: (docId: string) => journalIdOf.get(docId) ?? '',
    };
  }

  /**
   * What the server marked deleted or changed without a sealed body to show for it goes back
   * as this device last agreed it; a document whose agreed body is gone from the replica takes
   * the journal's record of the same content.
   */
  async function refuseUnsealed(base: Base, lists: JournalLists, map: PhotoMap) {
    let byHash: Map<string, RecordBody> | null = null;
    const putBack = await refuseUnsealedChanges(local, base, async (docId) => {
      if (!byHash) {
        const made = wantedOf(lists, await readReplica(), map).wanted.values();
        byHash = new Map([...made].map((body) => [contentHash(canonical(body)), body]));
      }
      return byHash.get(base[docId][1]) ?? null;
    });
    if (putBack.length > 0) tell({ waiting: status.waiting + putBack.length });
    return putBack.length;
  }

  /** Writes the journal's changes into the replica; gives the lists it wrote and how many. */
  async function exportJournal(): Promise<{ lists: JournalLists; written: number }> {
    const lists = port.read();
    const map = await photos.readMap();
    await photos.send(lists, map);
    const baseDoc = await readLocal<{ revs: Base }>(local, BASE_ID, { revs: {} });
    const base = baseDoc.revs;
    await refuseUnsealed(base, lists, map);
    const replica = await readReplica();
    const { wanted, journalIdOf } = wantedOf(lists, replica, map);
    // before the first import of this run the journal may be older than the replica (its
    // storage lost its last writes): a record as it was before what was agreed is an old version
    const behind = !importedInRun;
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
      if (current?.kind === 'removed' && !mayReplaceRemoval(body, journalIdOf(docId), lastRead))
        continue;
      if (behind && known && known.slice(2).includes(hash)) continue;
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
      // gone from the journal: a deletion only when this device saw it go; otherwise the
      // import brings it back. Kept too when the replica has a newer change of it.
      const current = replica.docs.get(docId);
      if (wanted.has(docId) || !current || replica.revs.get(docId) !== rev) continue;
      if (!isRecordedDeletion(current, journalIdOf(docId), lastRead, now())) continue;
      writes.push({ _id: docId, _rev: rev, ...removalOf(current) });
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
    lastRead = seenOf(lists);
    if (written > 0) tell({ waiting: status.waiting + written });
    return { lists, written };
  }

  // The replica into the journal

  async function saveBase(replica: Replica, leftOut: ReadonlySet<string>) {
    const baseDoc = await readLocal<{ revs: Base }>(local, BASE_ID, { revs: {} });
    const revs: Base = {};
    for (const [docId, body] of replica.docs) {
      if (leftOut.has(docId)) continue;
      revs[docId] = agreed(
        replica.revs.get(docId) as string,
        contentHash(canonical(body)),
        baseDoc.revs[docId],
      );
    }
    await local.put({
      _id: BASE_ID,
      ...(baseDoc._rev ? { _rev: baseDoc._rev } : {}),
      revs,
    } as DocBody);
  }

  /** The replica's deletions for good that the journal has not taken in yet. */
  async function removalsSinceBase(replica: Replica): Promise<Set<string>> {
    const base = (await readLocal<{ revs: Base }>(local, BASE_ID, { revs: {} })).revs;
    const removals = new Set<string>();
    for (const [docId, body] of replica.docs)
      if (body.kind === 'removed' && base[docId]?.[1] !== contentHash(canonical(body)))
        removals.add(docId);
    return removals;
  }

  /** The documents of the entries that `next` takes out of the journal, when it asks first. */
  function heldBy(replica: Replica, latest: JournalLists, next: JournalLists): string[] | null {
    const leaving = leavingEntries(latest, next);
    if (!asksFirst(leaving.moods.length + leaving.testimonies.length, latest)) return null;
    const index = indexIds(replica.docs);
    return [
      ...leaving.moods.map((id) => index.moodDocs.get(id)),
      ...leaving.testimonies.map((id) => index.testimonyDocs.get(id)),
    ].filter((docId): docId is string => Boolean(docId));
  }

  type Imported = 'applied' | 'changed' | 'held';

  /**
   * Puts the replica's records into the journal, when the journal is still `seen`; `merge`
   * adds what the device had before it joined. A round that would take many entries out
   * waits for the user's word (`allow`).
   */
  async function importJournal(
    seen: JournalLists,
    merge?: (projected: JournalLists, own: JournalLists) => JournalLists,
    allow = false,
  ): Promise<Imported> {
    const replica = await readReplica();
    const map = await photos.readMap();
    await photos.take(replica.docs.values(), map);
    tellSetAside(map);
    const moodDocs = [...replica.docs.values()]
      .map((body) => body.moodDoc)
      .filter((id): id is string => Boolean(id) && !replica.docs.has(id as string));
    const deletedDocs = await deletedAmong([...new Set(moodDocs)]);
    const newRemovals = await removalsSinceBase(replica);
    let leftOut = new Set<string>();
    let held: string[] | null = null;
    const applied = await port.apply((latest) => {
      if (!sameLists(latest, seen)) return null;
      const projection = project(
        replica.docs,
        deletedDocs,
        latest,
        (id) => map.uris[id] ?? null,
        now(),
        newRemovals,
      );
      leftOut = projection.waiting;
      if (merge) return merge(projection.lists, latest);
      const next = keepSame(projection.lists, latest);
      held = allow ? null : heldBy(replica, latest, next);
      return held ? null : next;
    });
    if (held) {
      heldDocs = held;
      return 'held';
    }
    if (!applied) return 'changed';
    heldDocs = [];
    importedInRun = true;
    lastRead = seenOf(port.read());
    await saveBase(replica, leftOut);
    onConflictCopies?.(conflictCopiesOf(replica.docs));
    return 'applied';
  }

  /** The journal's own copies of the held documents go on top of what took them out. */
  async function keepHeld(): Promise<void> {
    const docIds = heldDocs;
    heldDocs = [];
    if (docIds.length === 0) return;
    const replica = await readReplica();
    const { wanted } = wantedOf(port.read(), replica, await photos.readMap());
    const writes: DocBody[] = [];
    for (const docId of docIds) {
      const body = wanted.get(docId);
      const rev = replica.revs.get(docId);
      if (body && rev) writes.push({ ...body, _id: docId, _rev: rev });
    }
    await local.bulkDocs(writes);
    tell({ waiting: status.waiting + writes.length });
  }

  /** Photos no record names any more go, once every conflict is resolved. */
  async function letGoOfUnnamedPhotos(): Promise<void> {
    const replica = await readReplica();
    if (replica.conflicted.length > 0) return;
    const map = await photos.readMap();
    await photos.removeUnnamed(replica.docs.values(), map);
    tellSetAside(map);
  }

  /** What the round's pull wrote into the replica: a push does not send those back. */
  let pulled = 0;

  async function replicate(direction: 'push' | 'pull'): Promise<void> {
    const options = { batch_size: batchSize, batches_limit: 2 };
    if (direction === 'pull') {
      const result = await local.replicate.from(remote, options);
      if (!result.ok || result.doc_write_failures > 0)
        throw result.errors[0] ?? new Error('Replication failed');
      pulled = result.docs_written;
    } else {
      await push(options);
    }
    // a few documents that do not open are set aside; when none ever opens, the key is wrong
    const tally = tallyOf(remote);
    if (direction === 'pull' && tally.refused > 0 && tally.opened === 0) {
      if ((await readReplica()).docs.size === 0) throw new SealError();
    }
    if (direction === 'pull') await mendPhotoParts(tally.setAside);
  }

  /**
   * Sends the replica's changes, telling how many of them have gone: those made since the last
   * push, less the ones that came from the server (which it does not send back).
   */
  async function push(options: { batch_size: number; batches_limit: number }): Promise<void> {
    const mark = await readLocal<{ seq: number | string }>(local, PUSHED_ID, { seq: 0 });
    const feed = await (local.changes({ since: mark.seq }) as unknown as Promise<{
      results: unknown[];
      last_seq: number | string;
    }>);
    const total = Math.max(0, feed.results.length - pulled);
    // the keyring never goes back up with the records: a server whose journal was deleted and
    // made anew gets no keyring from a device, so every device then tells it is gone
    const replication = local.replicate.to(remote, { ...options, filter: isNotKeyring });
    if (total > 0) {
      tell({ sending: { done: 0, total } });
      replication.on('change', (info) =>
        tell({ sending: { done: Math.min(info.docs_written ?? 0, total), total } }),
      );
    }
    const result = await replication;
    if (!result.ok || result.doc_write_failures > 0)
      throw result.errors[0] ?? new Error('Replication failed');
    pulled = 0;
    await local.put({
      _id: PUSHED_ID,
      ...(mark._rev ? { _rev: mark._rev } : {}),
      seq: feed.last_seq,
    } as DocBody);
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

  async function round(options: { join?: boolean; allow?: boolean } = {}): Promise<void> {
    tell({ phase: 'syncing', error: null });
    try {
      let seen = options.join ? port.read() : (await exportJournal()).lists;
      await replicate('pull');
      await refuseUnsealed(
        (await readLocal<{ revs: Base }>(local, BASE_ID, { revs: {} })).revs,
        seen,
        await photos.readMap(),
      );
      await resolveConflicts(local);
      let imported = await importJournal(seen, options.join ? mergeOwn : undefined, options.allow);
      for (let attempt = 0; imported === 'changed'; attempt += 1) {
        // the journal changed meanwhile: its change goes in first, then the import again
        if (attempt > 5) throw new Error('The journal keeps changing');
        seen = (await exportJournal()).lists;
        await resolveConflicts(local);
        imported = await importJournal(seen, undefined, options.allow);
      }
      await exportJournal();
      if (imported === 'applied' && (await resolveConflicts(local)))
        await importJournal(port.read(), undefined, options.allow);
      await letGoOfUnnamedPhotos();
      await beforePush?.();
      await replicate('push');
      // no old body of a changed record stays on the device
      await local.compact();
      tell({
        phase: 'idle',
        lastSyncedAt: now(),
        waiting: 0,
        error: null,
        photos: null,
        sending: null,
        deletionsToConfirm: heldDocs.length > 0 ? heldDocs.length : null,
      });
    } catch (error) {
      const failure = syncErrorOf(error);
      tell({ phase: 'failed', error: failure.kind, photos: null, sending: null });
      throw failure;
    }
  }

  return {
    /** One whole round; rejects with a `SyncError` (the journal stays as it was). */
    syncNow: () => queued(() => round()),
    /** The first round of a device joining a journal: the server's first, then its own. */
    join: () => queued(() => round({ join: true })),
    /** A round that takes out the entries a held round would (the user said yes). */
    allowDeletions: () => queued(() => round({ allow: true })),
    /** The held entries stay: this device's copies go to the server again, then a round. */
    keepEntries: () =>
      queued(async () => {
        await keepHeld();
        await round();
      }),
    /**
     * Hears a change of the journal: a deletion made in this run goes into the replica at
     * once, so that a stop before the next round still knows it for a deletion.
     */
    noteChange: (): Promise<void> => {
      if (!lastRead || !leftSince(lastRead, port.read())) return Promise.resolve();
      // a failure here is the next round's to tell
      return queued(() => exportJournal()).then(
        () => undefined,
        () => undefined,
      );
    },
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
