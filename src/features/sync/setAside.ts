// Documents set aside in the replica: a revision from the server that did not open or held
// nothing of the journal's came in as a marker (see incoming.ts). What this device had of that
// document is put back in the marker's place, as a revision on top of it (the same one on every
// device that had the same), so that the server's copy is mended too; a document the device
// never had stays set aside and never reaches the journal.
import { bytesToHex } from '@noble/hashes/utils.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { utf8 } from './crypto/bytes';
import { isReadableDoc } from './incoming';
import type { Database, DocBody, StoredDoc } from './pouchTypes';
import { canonical } from './records';
import type { SetAsideCount } from './syncStatus';

function bodyOf(doc: StoredDoc): DocBody {
  const body: DocBody = {};
  for (const [key, value] of Object.entries(doc)) if (!key.startsWith('_')) body[key] = value;
  return body;
}

const isKept = (doc: StoredDoc) => Boolean(doc._deleted) || isReadableDoc(doc._id, bodyOf(doc));

/** A revision id made from what it holds: devices that put back the same write the same one. */
function revisionId(docId: string, onTopOf: string, body: DocBody): string {
  return bytesToHex(sha256(utf8(`${docId}\n${onTopOf}\n${canonical(body)}`))).slice(0, 32);
}

async function leavesOf(local: Database, docId: string): Promise<StoredDoc[]> {
  const leaves = (await local.get(docId, { open_revs: 'all', revs: true })) as unknown as {
    ok?: StoredDoc;
  }[];
  return leaves.flatMap((leaf) => (leaf.ok ? [leaf.ok] : []));
}

/** The latest revision before `doc` that the replica still holds and that is the journal's. */
async function lastKeptBefore(local: Database, doc: StoredDoc): Promise<StoredDoc | null> {
  const history = doc._revisions;
  if (!history) return null;
  for (let back = 1; back < history.ids.length; back += 1) {
    try {
      const before = await local.get(doc._id, {
        rev: `${history.start - back}-${history.ids[back]}`,
      });
      if (isKept(before)) return before;
    } catch {
      // that revision's body never reached this device, or is compacted: look further back
    }
  }
  return null;
}

/**
 * Mends the document `docId` whose winning revision is not the journal's: the other versions
 * stay when there are any, else what this device had of it goes on top. Gives the revision that
 * wins afterwards, or null when the device has nothing of it (the document stays set aside).
 */
export async function mendSetAside(local: Database, docId: string): Promise<string | null> {
  const leaves = await leavesOf(local, docId);
  const bad = leaves.filter((leaf) => !isKept(leaf));
  const good = leaves.filter(isKept);
  const writes: DocBody[] = [];
  if (good.length === 0) {
    const winner = await local.get(docId, { revs: true });
    const before = await lastKeptBefore(local, winner);
    const history = winner._revisions;
    if (!before || !history) return null;
    const body: DocBody = before._deleted ? { _deleted: true } : bodyOf(before);
    const id = revisionId(docId, winner._rev, body);
    const revisions = { start: history.start + 1, ids: [id, ...history.ids] };
    await local.bulkDocs(
      [{ ...body, _id: docId, _rev: `${revisions.start}-${id}`, _revisions: revisions }],
      { new_edits: false },
    );
    for (const leaf of bad) if (leaf._rev !== winner._rev) writes.push(tombstone(leaf));
  } else {
    writes.push(...bad.map(tombstone));
  }
  if (writes.length > 0) {
    const results = await local.bulkDocs(writes);
    const failed = results.find((result) => result.error && result.status !== 409);
    if (failed) throw new Error(`Setting aside ${docId} failed: ${String(failed.reason)}`);
  }
  return (await local.get(docId))._rev;
}

/** A branch of versions that are not the journal's, ended. */
const tombstone = (leaf: StoredDoc): DocBody => ({
  _id: leaf._id,
  _rev: leaf._rev,
  _deleted: true,
});

/**
 * What this device has set aside, for the sync's status: documents by id (with the revisions
 * that were set aside or put back in their place) and photos by id.
 */
export function setAsideLog() {
  const documents = new Map<string, { revs: Set<string>; mended: boolean }>();
  const photos = new Set<string>();
  return {
    /** Whether `docId` at `rev` was already looked at (and mending it is not tried again). */
    seen: (docId: string, rev: string) => documents.get(docId)?.revs.has(rev) ?? false,
    setAside(docId: string, rev: string, winner: string | null) {
      const revs = documents.get(docId)?.revs ?? new Set<string>();
      revs.add(rev);
      if (winner) revs.add(winner);
      documents.set(docId, { revs, mended: winner !== null });
    },
    /** `docId` read as the journal's at `rev`: a change since the one set aside ends its entry. */
    readable(docId: string, rev: string) {
      if (documents.get(docId)?.revs.has(rev) === false) documents.delete(docId);
    },
    /** Only the documents in `present` stay counted: the others are gone from the replica. */
    keepOnly(present: ReadonlySet<string>) {
      for (const docId of documents.keys()) if (!present.has(docId)) documents.delete(docId);
    },
    photoSetAside: (photoId: string) => photos.add(photoId),
    photoTaken: (photoId: string) => photos.delete(photoId),
    hasPhoto: (photoId: string) => photos.has(photoId),
    count(unreadPhotos: readonly string[]): SetAsideCount {
      return { documents: documents.size, photos: new Set([...photos, ...unreadPhotos]).size };
    },
  };
}

export type SetAsideLog = ReturnType<typeof setAsideLog>;
