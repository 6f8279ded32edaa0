// Conflicts as the replica holds them (`_conflicts`), resolved so that no text is lost: the
// winning revision stays; another version of a testimony with other words becomes a
// testimony of its own beside it; a deletion against an edit keeps the edit, and so does a
// deletion for good against a version that keeps the record. The documents
// a resolution writes have the same ids and contents on every device that makes them, so
// two devices resolving the same conflict agree.
import { isRecordBody, recordBodyOf } from './records';
import type { RecordBody } from './records';
import type { Database, DocBody, StoredDoc } from './pouchTypes';
import type { Testimony } from '@/state/types';

const RECORDS_END = 'g';

const bodyOf = (doc: StoredDoc): RecordBody => recordBodyOf(doc);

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
    const versions = [winner, ...losers].filter((doc) => isRecordBody(doc));
    // a deletion for good against a version that keeps the record: the record stays
    const live = versions.filter((doc) => bodyOf(doc).kind !== 'removed');
    const keep = (doc: StoredDoc | undefined) => {
      if (doc && doc !== winner) writes.push({ ...bodyOf(doc), _id: row.id, _rev: winner._rev });
    };
    const isMood = winning.kind === 'mood' || (winning.kind === 'removed' && winning.of === 'mood');
    if (isMood) {
      if (winning.kind === 'removed') keep(live.find((doc) => bodyOf(doc).kind === 'mood'));
    } else {
      // a deletion against an edit: the edit becomes the winning revision
      const kept =
        live.find((doc) => bodyOf(doc).kind === 'testimony') ??
        (winning.kind === 'removed' ? live[0] : undefined);
      keep(kept);
      const keptBody = kept ? bodyOf(kept) : winning;
      const texts = new Set([textOf(keptBody)]);
      for (const doc of live) {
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
