/**
 * @jest-environment node
 */
// What a round tells as it goes: the documents it sends, counted, and the copies it keeps
// after a conflict, by journal id.
import { cipherOfKey } from './crypto/cipher.web';
import { createSyncEngine } from './engine';
import type { SyncEngineOptions } from './engine';
import type { JournalLists } from './journalPort';
import { openServer, sealConnection } from './remote';
import type { SyncStatus } from './syncStatus';
import { Pouch, memoryJournal, startSyncServer } from '../../../test-utils/syncTestDevice';
import type { SyncServer } from '../../../test-utils/syncTestDevice';

/**
 * One key for the devices of a test: what one seals, another must be able to open.
 */
const KEY = new Uint8Array(32).fill(5);
let server: SyncServer;
/**
 * Goes into the name of each device's local database, so that two devices in one process do not
 * share a replica.
 */
let devices = 0;

// A new server for each test, so that the document counts below do not include what an earlier
// test sent.
beforeEach(async () => {
  server = await startSyncServer({ users: { ann: 'secret' } });
});
afterEach(async () => {
  await server.stop();
});

/**
 * A device with its own journal and replica, on the one server. The statuses and copies it reports
 * are kept in order, so the last item is the latest report; `extra` is spread last and overrides
 * the options before it.
 */
function reportingDevice(extra: Partial<SyncEngineOptions> = {}) {
  devices += 1;
  const journal = memoryJournal();
  const statuses: SyncStatus[] = [];
  const copies: Map<string, string>[] = [];
  const engine = createSyncEngine({
    local: new Pouch(`reports-${process.pid}-${devices}`, { adapter: 'memory' }),
    remote: sealConnection(
      openServer(Pouch, {
        url: server.url,
        database: 'journal',
        username: 'ann',
        password: 'secret',
      }),
      cipherOfKey(KEY),
    ),
    port: journal.port,
    onStatus: (status) => statuses.push(status),
    onConflictCopies: (found) => copies.push(found),
    ...extra,
  });
  return { journal, engine, statuses, copies };
}

/**
 * Replaces the testimonies with `count` new ones and hands the moods back unchanged. Ids and
 * creation times both start at 1000, so entry 3 has id "1003" and createdAt 1003.
 */
const entries = (count: number) => (lists: JournalLists) => ({
  testimonies: Array.from({ length: count }, (_, at) => ({
    id: String(1000 + at),
    text: `Entry ${at}`,
    moodId: '1',
    isFavorite: false,
    createdAt: 1000 + at,
  })),
  moods: lists.moods,
});

describe('a round tells', () => {
  it('how many of its documents have gone, counting up to all of them, then no count', async () => {
    // 50 documents in batches of 10 give the count room to move in steps; one batch for everything
    // could jump straight from 0 to 50.
    const a = reportingDevice({ batchSize: 10 });
    a.journal.change(entries(45));
    await a.engine.syncNow();
    // Statuses without a count are dropped here, so the checks below see only the moments when
    // documents were being sent.
    const counts = a.statuses.flatMap((status) => (status.sending ? [status.sending] : []));
    // 45 testimonies and the 5 moods
    expect(counts.every((count) => count.total === 50)).toBe(true);
    expect(counts[0].done).toBe(0);
    expect(counts.at(-1)?.done).toBe(50);
    const dones = counts.map((count) => count.done);
    // Equal to its own sorted copy means the count never goes back; the same number twice in a row
    // is allowed.
    expect(dones).toEqual([...dones].sort((x, y) => x - y));
    // More than two different values means that at least one count was told between 0 and 50.
    expect(new Set(dones).size).toBeGreaterThan(2);
    expect(a.statuses.at(-1)).toMatchObject({ phase: 'idle', sending: null });

    // the next round counts only what changed since
    a.statuses.length = 0;
    // One text of 45 changes, so the total falls from 50 to 1: documents that already went are not
    // counted again.
    a.journal.change((lists) => ({
      testimonies: [{ ...lists.testimonies[0], text: 'Changed' }, ...lists.testimonies.slice(1)],
    }));
    await a.engine.syncNow();
    const next = a.statuses.flatMap((status) => (status.sending ? [status.sending] : []));
    expect(next.at(-1)).toEqual({ done: 1, total: 1 });
  });

  it('a device that only takes in counts nothing to send', async () => {
    const a = reportingDevice();
    a.journal.change(entries(12));
    await a.engine.syncNow();
    const b = reportingDevice();
    await b.engine.join();
    expect(b.statuses.some((status) => status.sending)).toBe(false);
  });

  it('the copy kept after a conflict, beside the version it stands for, until one goes', async () => {
    const a = reportingDevice();
    a.journal.change(entries(1));
    await a.engine.syncNow();
    const b = reportingDevice();
    await b.engine.join();
    // Spreads the existing testimony, so its id stays and both devices edit the same record.
    const rewrite = (text: string) => (lists: JournalLists) => ({
      testimonies: [{ ...lists.testimonies[0], text }],
    });
    // Both edits are made before either device syncs, so they start from the same revision and
    // conflict.
    a.journal.change(rewrite('Written on the first'));
    b.journal.change(rewrite('Written on the second'));
    // The order matters: the first device's edit is on the server when the second syncs, so the
    // second is the one that meets the conflict and reports the copy.
    await a.engine.syncNow();
    await b.engine.syncNow();
    // Sorted because which version wins, and so which comes first, is not what is checked.
    const texts = b.journal.lists.testimonies.map((t) => t.text).sort();
    expect(texts).toEqual(['Written on the first', 'Written on the second']);
    const found = b.copies.at(-1) as Map<string, string>;
    expect(found.size).toBe(1);
    // The map goes from the copy's journal id to the id of the testimony it stands beside; both
    // must be in the journal, as two separate entries.
    const [[copy, other]] = [...found];
    const ids = b.journal.lists.testimonies.map((t) => t.id);
    expect(ids).toEqual(expect.arrayContaining([copy, other]));
    expect(copy).not.toBe(other);

    // the other version deleted: the copy is no longer one
    b.journal.change((lists) => ({
      testimonies: lists.testimonies.filter((t) => t.id !== other),
    }));
    await b.engine.syncNow();
    // An empty map is reported too, and it is what clears the earlier copy.
    expect(b.copies.at(-1)?.size).toBe(0);
  });
});
