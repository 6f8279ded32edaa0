// Conflicts as the replica holds them (`_conflicts`), resolved so that no text is lost: the
// winning revision stays; another version of a testimony with other words becomes a
// testimony of its own beside it; a deletion against an edit keeps the edit. The documents
// a resolution writes have the same ids and contents on every device that makes them, so
// two devices resolving the same conflict agree.
import { isRecordBody } from './records';
import type { RecordBody } from './records';
import type { Database, DocBody, StoredDoc } from './pouchTypes';
import type { Testimony } from '@/state/types';

const RECORDS_END = 'g';

function bodyOf(doc: StoredDoc): RecordBody {
  const body: DocBody = {};
  for (const [key, value] of Object.entries(doc)) if (!key.startsWith('_')) body[key] = value;
  return body as RecordBody;
}

const textOf = (body: RecordBody) => (body.record as Testimony).text;

/** The id of the document that keeps the other version: the same on every device. */
export function copyIdOf(docId: string, rev: string): string {
  return `${docId.slice(0, 16)}${rev.split('-')[1].slice(0, 16)}`.padEnd(32, '0');
}

/** Resolves every conflict of the replica; true when anything was written. */
export async function resolveConflicts(local: Database): Promise<boolean> {
  const all = await local.allDocs({ include_docs: true, conflicts: true, endkey: RECORDS_END });
  let wrote = false;
  for (const row of all.rows) {
    const winner = row.doc;
    if (!winner?._conflicts?.length || !isRecordBody(winner)) continue;
    const losers: StoredDoc[] = [];
    for (const rev of winner._conflicts) losers.push(await local.get(row.id, { rev }));
    const writes: DocBody[] = [];
    const winning = bodyOf(winner);
    if (winning.kind !== 'mood') {
      const versions = [winner, ...losers].filter((doc) => isRecordBody(doc));
      const kept = versions.find((doc) => bodyOf(doc).kind === 'testimony');
      if (kept && kept !== winner) {
        // a deletion against an edit: the edit becomes the winning revision
        writes.push({ ...bodyOf(kept), _id: row.id, _rev: winner._rev });
      }
      const keptBody = kept ? bodyOf(kept) : winning;
      const texts = new Set([textOf(keptBody)]);
      for (const doc of versions) {
        const body = bodyOf(doc);
        if (texts.has(textOf(body))) continue;
        texts.add(textOf(body));
        const copy: RecordBody = { ...body, copyOf: row.id };
        const copyId = copyIdOf(row.id, doc._rev);
        const existing = await local.allDocs({ keys: [copyId] });
        if (existing.rows[0]?.value) continue;
        writes.push({ _id: copyId, ...copy });
      }
    }
    for (const loser of losers) writes.push({ _id: row.id, _rev: loser._rev, _deleted: true });
    if (writes.length === 0) continue;
    const results = await local.bulkDocs(writes);
    const failed = results.find((result) => result.error && result.status !== 409);
    if (failed)
      throw new Error(`Resolving ${row.id} failed: ${String(failed.reason ?? failed.error)}`);
    wrote = true;
  }
  return wrote;
}
