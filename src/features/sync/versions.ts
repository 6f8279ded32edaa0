// Which revisions of the replica the device accepts. The server can mark a document deleted,
// or give a body of the first seal format (not bound to its revision) as a newer version of a
// record this device holds: neither changes the journal. The device puts its own last body
// back on top, and the next push sends it again. (A body sealed for another revision does not
// open: it is set aside as it comes in.)
import { LEGACY_SEAL } from './crypto/sealing';
import type { Database, DocBody, StoredDoc } from './pouchTypes';
import { isRecordBody, recordBodyOf } from './records';
import type { RecordBody } from './records';

const generation = (rev: string) => Number(rev.split('-')[0]);

/** Documents and the revisions this device last agreed on with its journal. */
export type AgreedRevs = Record<string, readonly [rev: string, hash: string, ...before: string[]]>;

/** Why a document's winning revision is refused, if it is. */
function refusal(doc: StoredDoc | undefined, deleted: boolean, agreedRev: string) {
  if (deleted || !doc) return 'deleted';
  // a document that did not open, or is not of the journal's shape, is set aside and mended
  // as it is read
  if (!isRecordBody(doc)) return null;
  if (doc[LEGACY_SEAL] === true && generation(doc._rev) > generation(agreedRev)) return 'legacy';
  return null;
}

/**
 * Puts the agreed body back on every document of `agreed` whose winning revision is refused;
 * `fallback` gives a body for a document whose agreed revision the replica no longer holds.
 * Gives the ids put back.
 */
export async function refuseUnsealedChanges(
  local: Database,
  agreed: AgreedRevs,
  fallback: (docId: string) => Promise<RecordBody | null>,
): Promise<string[]> {
  const ids = Object.keys(agreed);
  if (ids.length === 0) return [];
  const heads = await local.allDocs({ keys: ids });
  const changed = heads.rows.filter((row) => row.value && row.value.rev !== agreed[row.id][0]);
  if (changed.length === 0) return [];
  const docs = await local.allDocs({ keys: changed.map((row) => row.id), include_docs: true });
  const writes: DocBody[] = [];
  for (const row of docs.rows) {
    const agreedRev = agreed[row.id][0];
    if (!refusal(row.doc, Boolean(row.value?.deleted), agreedRev)) continue;
    let body: RecordBody | null = null;
    try {
      const before = await local.get(row.id, { rev: agreedRev });
      if (isRecordBody(before)) body = recordBodyOf(before);
    } catch {
      // compacted away: the journal's copy stands in
    }
    body ??= await fallback(row.id);
    if (body) writes.push({ ...body, _id: row.id, _rev: row.value.rev });
  }
  if (writes.length === 0) return [];
  const results = await local.bulkDocs(writes);
  return results.filter((result) => !result.error).map((result) => result.id);
}
