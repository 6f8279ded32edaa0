// Which testimonies of the replica are copies kept after a conflict, by journal id.
import { indexIds } from './records';
import type { RecordDocs } from './records';

/** Each copy's journal id, with the journal id of the version it stands beside, while both live. */
export function conflictCopiesOf(docs: RecordDocs): Map<string, string> {
  const { journalIdOfDoc } = indexIds(docs);
  const copies = new Map<string, string>();
  for (const [docId, body] of docs) {
    if (body.kind !== 'testimony' || !body.copyOf) continue;
    if (docs.get(body.copyOf)?.kind !== 'testimony') continue;
    const copy = journalIdOfDoc.get(docId);
    const other = journalIdOfDoc.get(body.copyOf);
    if (copy && other) copies.set(copy, other);
  }
  return copies;
}
