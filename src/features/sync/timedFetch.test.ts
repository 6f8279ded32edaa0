// Requests of sync on a deadline, against real servers on loopback that stop answering.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import * as journal from '@/state/journal';
import { cipherOfKey } from './crypto/cipher';
import { createSyncEngine } from './engine';
import { openReplica } from './localReplica';
import { openServer, sealConnection } from './remote';
import { storagePort } from './storagePort';
import { syncPouch } from './pouch';
import { RequestTimeoutError, timedFetch } from './timedFetch';
import {
  allowPouchNotes,
  memoryChannel,
  startServerProcess,
  startStallingProxy,
} from '../../../test-utils/phoneSync';
import { loadSqlJs } from '../../../test-utils/sqlJsExpo';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a jest.mock factory requires
jest.mock('expo-sqlite', () => require('../../../test-utils/sqlJsExpo'));

const STALL_MS = 200;

/** A server that answers `/fine`, never answers `/silent`, and stops half-way through `/half`. */
async function unreliableServer() {
  // Every request's path and query, in order of arrival, so that a test can compare what was sent
  // with what it asked for.
  const asked: string[] = [];
  const server = http.createServer((request, response) => {
    asked.push(request.url ?? '');
    // The feed is answered at once and empty: those tests look at the address asked, not at
    // waiting. A path that matches none of these tests gets no reply, and its connection stays
    // open.
    if (request.url?.startsWith('/db/_changes')) response.end('{"results":[],"last_seq":"0"}');
    if (request.url === '/fine') response.end('{"ok":true}');
    // Matched by its start because the long poll case adds a query. The headers and the first
    // bytes go out, but the answer is never ended.
    if (request.url?.startsWith('/half')) {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{"ok":');
    }
  });
  // Port 0 lets the system pick a free one, which is read back from the server below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    asked,
    stop: () => {
      // Closing a server waits for its open connections, and an unanswered request could hold one,
      // so they are dropped first.
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

describe('a request on a deadline', () => {
  let server: Awaited<ReturnType<typeof unreliableServer>>;
  beforeEach(async () => {
    server = await unreliableServer();
  });
  afterEach(() => server.stop());

  // No inner fetch is given, so the default one does the requests. Only the deadline is shortened,
  // to 200 ms, which keeps the stalls quick to test.
  const timed = timedFetch(undefined, STALL_MS);

  it('an answer in time is read as it came', async () => {
    expect(await (await timed(`${server.url}/fine`)).json()).toEqual({ ok: true });
  });

  it.each([
    ['no answer at all', '/silent'],
    ['an answer that stops half-way', '/half'],
  ])('%s ends in a timeout', async (_case, path) => {
    // The body is read inside the expectation because `/half` sends its headers in time: the first
    // promise resolves, and only json() rejects. Its answer has no length, so reading it may take
    // 4 × 200 = 800 ms before the timeout.
    await expect(timed(`${server.url}${path}`).then((answer) => answer.json())).rejects.toThrow(
      RequestTimeoutError,
    );
  });

  it.each([
    ['on the heartbeat', '/db/_changes?feed=longpoll&heartbeat=10000&since=now'],
    ['with no end of its own', '/db/_changes?since=now&feed=longpoll'],
  ])('a long poll %s asks the server to answer within the deadline', async (_case, path) => {
    // The heartbeat address goes out as `/db/_changes?feed=longpoll&since=now&timeout=200`: the
    // heartbeat is dropped, the other parameters keep their order and the deadline is added last.
    await (await timed(`${server.url}${path}`)).json();
    const [asked] = server.asked;
    expect(asked).toContain(`timeout=${STALL_MS}`);
    expect(asked).not.toContain('heartbeat');
    expect(asked).toContain('since=now');
  });

  it('a long poll with its own end, and any other request, go as they are', async () => {
    const own = '/db/_changes?feed=longpoll&timeout=5000';
    await (await timed(`${server.url}${own}`)).json();
    await (await timed(`${server.url}/fine`)).json();
    expect(server.asked).toEqual([own, '/fine']);
  });

  it.each([
    ['before its answer', '/silent'],
    ['half-way through its answer', '/half'],
  ])(
    'a long poll the server holds past the deadline %s ends as a quiet one, from where it was',
    async (_case, path) => {
      // The added `timeout=200` also lengthens the wait for an answer, to 200 + 200 = 400 ms. For
      // `/silent` the quiet answer is a new Response; for `/half` it comes from the replaced
      // json(). Both take `last_seq` from `since` in the address, so the next poll skips nothing.
      const answer = await timed(`${server.url}${path}?feed=longpoll&since=7-abc`);
      expect(await answer.json()).toEqual({ results: [], last_seq: '7-abc' });
    },
  );

  it("the caller's own abort still aborts, and is not a timeout", async () => {
    const caller = new AbortController();
    const request = timed(`${server.url}/silent`, { signal: caller.signal });
    // The call has already run as far as its first await, so its abort listener is in place. No
    // deadline has passed, and the error is handed on as it came rather than turned into a
    // timeout.
    caller.abort();
    await expect(request).rejects.not.toBeInstanceOf(RequestTimeoutError);
  });
});

describe('a round that stalls', () => {
  beforeAll(loadSqlJs);
  beforeEach(allowPouchNotes);

  it('ends with an error, and the next round goes through', async () => {
    const server = await startServerProcess({ ann: 'secret' });
    // Read by the proxy's test on each request, so clearing it later opens the way without a new
    // proxy or engine.
    let stalling = true;
    const proxy = await startStallingProxy(
      server.url,
      (request) => stalling && request.method === 'POST' && /_bulk_docs/.test(request.url ?? ''),
    );
    try {
      const Pouch = syncPouch(
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- as localReplica does
        { name: 'react-native-sqlite', plugin: require('pouchdb-adapter-react-native-sqlite') },
        STALL_MS,
      );
      const phone = memoryChannel();
      const remote = sealConnection(
        openServer(Pouch, {
          url: proxy.url,
          database: 'journal',
          username: 'ann',
          password: 'secret',
        }),
        cipherOfKey(new Uint8Array(32).fill(3)),
      );
      const engine = createSyncEngine({
        local: openReplica(Pouch, 'stalled-phone'),
        remote,
        port: storagePort(phone.channel),
      });
      // A testimony on the phone gives the round something to send, and so a write for the proxy
      // to hold.
      phone.change((lists) => ({
        testimonies: journal.addTestimony(lists.testimonies, { text: 'Waits', moodId: '1' }, 5),
      }));
      await expect(engine.syncNow()).rejects.toMatchObject({ name: 'SyncError' });
      // Shows that the round met the stall; without this, an unrelated SyncError would pass the
      // test too.
      expect(proxy.held()).toBeGreaterThan(0);

      stalling = false;
      // The same engine runs again, so this also fails if the stalled round left it blocked.
      await engine.syncNow();
      // Read straight from the server, not through the proxy, to see what was really stored.
      const onServer = await new Pouch(`${server.url}/journal`, {
        adapter: 'http',
        auth: { username: 'ann', password: 'secret' },
      }).allDocs();
      expect(onServer.total_rows).toBeGreaterThan(1);
    } finally {
      await proxy.stop();
      await server.stop();
    }
  });
});

/** Waits for `done`, looking again every 50 ms; gives up (and fails) after 10 s. */
async function until(done: () => boolean) {
  // 200 looks of 50 ms make the 10 s. The condition is checked once more after the loop, so one
  // met during the last wait still counts.
  for (let look = 0; look < 200 && !done(); look += 1) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  if (!done()) throw new Error('It did not happen');
}

describe("the server's live feed", () => {
  beforeEach(allowPouchNotes);

  it('on a server that holds a long poll, polls again past each deadline and still hears a change', async () => {
    const server = await startServerProcess({ ann: 'secret' });
    const polls: string[] = [];
    // Nothing is held here: the proxy only notes each poll of the feed and lets it through.
    const proxy = await startStallingProxy(server.url, (request) => {
      if (/_changes/.test(request.url ?? '')) polls.push(request.url ?? '');
      return false;
    });
    try {
      const Pouch = syncPouch(undefined, STALL_MS);
      const auth = { username: 'ann', password: 'secret' };
      const remote = new Pouch(`${proxy.url}/journal`, { adapter: 'http', auth });
      await remote.info();
      const errors: unknown[] = [];
      const heard: string[] = [];
      const feed = remote.changes({ live: true, since: 'now', heartbeat: 10000 });
      feed.on('error', (error: unknown) => errors.push(error));
      feed.on('change', (change) => heard.push((change as { id: string }).id));
      // the test server, unlike CouchDB, keeps a long poll open past its `timeout`
      await until(() => polls.length >= 3 || errors.length > 0);
      const writer = new Pouch(`${server.url}/journal`, { adapter: 'http', auth });
      await writer.put({ _id: 'news' });
      await until(() => heard.length > 0 || errors.length > 0);
      // Ended before the servers stop, so that the feed does not go on polling a closed proxy.
      feed.cancel();
      expect(errors).toEqual([]);
      // The exact list also proves that the change was heard once, not again by a later poll.
      expect(heard).toEqual(['news']);
    } finally {
      await proxy.stop();
      await server.stop();
    }
  });
});
