/**
 * @jest-environment node
 */
// What a CouchDB 3 set up as the README says answers, from the test server, and the words the
// app reads in each answer: the server and the app's reading of it are checked together.
import http from 'node:http';

import { KEYRING_ID } from './crypto/keyring';
import { changePassphrase, startKeyring } from './keyringOnServer';
import { openServer } from './remote';
import { syncErrorOf } from './syncErrors';
import type { SyncErrorKind } from './syncErrorText';
import { Pouch, startSyncServer } from '../../../test-utils/syncTestDevice';
import type { SyncServer } from '../../../test-utils/syncTestDevice';

const FAST = { N: 2 ** 10, r: 8, p: 1 };
const DB = 'orvella-journal';
let server: SyncServer;

/**
 * Three kinds of user: ann is a member, bob has an account but is not a member, root is a server
 * admin. `options` is spread last, so a key given there replaces the default whole and is not
 * merged with it.
 */
const couchdb = (options: Partial<Parameters<typeof startSyncServer>[0]> = {}) =>
  startSyncServer({
    users: { ann: 'secret', bob: 'hunter2' },
    admins: { root: 'admin-word' },
    databases: { [DB]: { members: ['ann'] } },
    ...options,
  });

/**
 * Reads `server` when called, not when defined, so each connection goes to the server of the
 * running test.
 */
const as = (username: string, password: string, database = DB) =>
  openServer(Pouch, { url: server.url, database, username, password });

/** A raw request, as curl sends it: status and parsed body. */
function request(
  method: string,
  path: string,
  auth: string | null,
  body?: unknown,
): Promise<{ status: number; body: unknown }> {
  // Resolves for any HTTP status, so a refusal is an answer the test can compare; only a failed
  // connection rejects. `auth` is "name:password", or null to send no credentials.
  return new Promise((resolve, reject) => {
    const sent = http.request(
      `${server.url}${path}`,
      {
        method,
        headers: {
          'Content-Type': 'application/json',
          ...(auth ? { Authorization: `Basic ${Buffer.from(auth).toString('base64')}` } : {}),
        },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => {
          let parsed: unknown = text;
          // A body that is not JSON stays as plain text, which the request limit test relies on to
          // read the page it gets.
          try {
            parsed = JSON.parse(text);
          } catch {
            // a page, as a proxy answers
          }
          resolve({ status: response.statusCode ?? 0, body: parsed });
        });
      },
    );
    sent.on('error', reject);
    sent.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/**
 * Runs the work and gives the kind the app reads in its error, or 'none' when it succeeds, so that
 * success and failure can be compared in the same way.
 */
async function kindOf(work: () => Promise<unknown>): Promise<SyncErrorKind | 'none'> {
  try {
    await work();
    return 'none';
  } catch (error) {
    return syncErrorOf(error).kind;
  }
}

afterEach(async () => {
  // `server` is still unset if the first start failed; without the `?.` this would throw an error
  // of its own on top of that one.
  await server?.stop();
});

describe('a CouchDB 3 with a member user', () => {
  beforeEach(async () => {
    // The limit lies under the 30,000 characters of the 'big' document in the table, so that write
    // alone is refused for its size.
    server = await couchdb({ maxDocumentSize: 20_000 });
  });

  // The table is built while the tests are collected, before beforeEach has started a server, so
  // each case holds a function to call later and not a promise already running.
  it.each<[string, () => Promise<unknown>, SyncErrorKind | 'none']>([
    ['the member reads the database', () => as('ann', 'secret').allDocs({ limit: 1 }), 'none'],
    ['a wrong password', () => as('ann', 'wrong').allDocs({ limit: 1 }), 'wrong-password'],
    ['a user who is not a member', () => as('bob', 'hunter2').allDocs({ limit: 1 }), 'not-member'],
    [
      'a database that does not exist',
      () => as('ann', 'secret', 'nothing').allDocs({ limit: 1 }),
      'no-database',
    ],
    [
      'a document past the size limit',
      () => as('ann', 'secret').put({ _id: 'big', text: 'x'.repeat(30_000) }),
      'too-large',
    ],
  ])('%s', async (_, work, kind) => {
    expect(await kindOf(work)).toBe(kind);
  });

  it('the app never creates the database: a member may not, only a server admin', async () => {
    // Reading a missing database through the app's connection must fail, not create it: openServer
    // sets `skip_setup`.
    expect(await kindOf(() => as('ann', 'secret', 'made-by-app').allDocs({ limit: 1 }))).toBe(
      'no-database',
    );
    expect(await request('PUT', '/made-by-app', 'ann:secret')).toEqual({
      status: 401,
      body: { error: 'unauthorized', reason: 'You are not a server admin.' },
    });
    // The same PUT as the one just refused, now by the admin: the refusal depended on the user,
    // not on the name.
    expect((await request('PUT', '/made-by-admin', 'root:admin-word')).status).toBe(201);
    // a new database is for admins only until its _security names members
    expect((await request('GET', '/made-by-admin', 'ann:secret')).status).toBe(403);
    // Naming ann as a member turns her GET from 403 to 200. Membership lets her read the database
    // but not delete it, as the 401 further down shows.
    expect(
      (
        await request('PUT', '/made-by-admin/_security', 'root:admin-word', {
          members: { names: ['ann'], roles: [] },
        })
      ).status,
    ).toBe(200);
    expect((await request('GET', '/made-by-admin', 'ann:secret')).status).toBe(200);
    expect((await request('DELETE', '/made-by-admin', 'ann:secret')).status).toBe(401);
    expect((await request('DELETE', '/made-by-admin', 'root:admin-word')).status).toBe(200);
    // The answer is now 404 and no longer 403 or 200: the database is gone, not merely closed to
    // her.
    expect((await request('GET', '/made-by-admin', 'ann:secret')).status).toBe(404);
  });

  it('after 5 wrong passwords the account is locked, for the right password too', async () => {
    // Each of the five attempts, wrong-0 to wrong-4, still reads as a wrong password; the lock
    // shows from the next request on.
    for (let i = 0; i < 5; i += 1) {
      expect(await kindOf(() => as('ann', `wrong-${i}`).allDocs({ limit: 1 }))).toBe(
        'wrong-password',
      );
    }
    // The status is 403, the same as for a user who is not a member, so the status alone cannot
    // tell 'locked' from 'not-member'.
    expect(await request('GET', `/${DB}`, 'ann:secret')).toEqual({
      status: 403,
      body: {
        error: 'forbidden',
        reason: 'Account is temporarily locked due to multiple authentication failures',
      },
    });
    expect(await kindOf(() => as('ann', 'secret').allDocs({ limit: 1 }))).toBe('locked');
    // another user is not locked
    expect(await kindOf(() => as('root', 'admin-word').allDocs({ limit: 1 }))).toBe('none');
  });

  it('a passphrase changed on two devices at once: the later one reads that it changed', async () => {
    await startKeyring(as('ann', 'secret'), 'first passphrase', FAST);
    // Both changes give the first passphrase and run at the same time, so only one of them can be
    // stored over the keyring's first revision.
    const outcomes = await Promise.all([
      kindOf(() => changePassphrase(as('ann', 'secret'), 'first passphrase', 'second one')),
      kindOf(() => changePassphrase(as('ann', 'secret'), 'first passphrase', 'third one')),
    ]);
    // Sorted because either change may win; what is fixed is that one succeeds and the other is
    // told that the keyring changed.
    expect(outcomes.sort()).toEqual(['keyring-changed', 'none']);
    // Generation 2 means one write after the keyring was created: the losing change did not
    // overwrite the winner.
    expect((await as('ann', 'secret').get(KEYRING_ID))._rev).toMatch(/^2-/);
  });
});

describe('a request limit in front of the server', () => {
  // The padded numbers make the order of the ids as text the same as their order as numbers, which
  // the last comparison of held ids needs.
  const docs = (count: number, bytes: number) =>
    Array.from({ length: count }, (_, i) => ({
      _id: `doc-${String(i).padStart(3, '0')}`,
      text: 'y'.repeat(bytes),
    }));

  it('is answered with a page, which the app reads as too large', async () => {
    server = await couchdb({ requestLimit: 1024 });
    // Five texts of 400 characters are 2,000 together, over the limit of 1,024. Sent raw, past the
    // app's own connection, to see the answer itself.
    const answer = await request('POST', `/${DB}/_bulk_docs`, 'ann:secret', { docs: docs(5, 400) });
    expect(answer.status).toBe(413);
    expect(String(answer.body)).toContain('413 Request Entity Too Large');
    // A single document of 2,000 characters cannot be split into smaller requests, so the refusal
    // reaches the caller.
    expect(await kindOf(() => as('ann', 'secret').put({ _id: 'a', text: 'z'.repeat(2000) }))).toBe(
      'too-large',
    );
  });

  it('a replication goes in requests that fit, and a document too large alone holds up no other', async () => {
    // The limit is 65,536 bytes. A batch of 20 documents holds at least 200,000 characters, so no
    // batch fits in one request, while a document of 10,000 fits easily.
    server = await couchdb({ requestLimit: 64 * 1024 });
    const local = new Pouch(`limit-${Math.random()}`, { adapter: 'memory' });
    const all = docs(40, 10_000);
    // 100,000 characters are over the limit even when this document travels alone.
    all[7] = { _id: 'doc-007', text: 'w'.repeat(100_000) };
    await local.bulkDocs(all);
    const result = await local.replicate.to(as('ann', 'secret'), { batch_size: 20 });
    // The replication resolves in spite of the refused document and reports it as one failure,
    // with its error kept for the app to read.
    expect(result.doc_write_failures).toBe(1);
    expect(syncErrorOf(result.errors[0]).kind).toBe('too-large');
    const held = await server.database(DB).allDocs();
    // allDocs lists by id, so the 39 other ids must come back in the order they were made,
    // including those that shared a batch with doc-007.
    expect(held.rows.map((row) => row.id)).toEqual(
      all.map((doc) => doc._id).filter((id) => id !== 'doc-007'),
    );
  });
});
