// Every request of sync has a deadline: React Native's Android client has no connect, read or
// write timeout of its own, and PouchDB's http adapter works one out and never uses it, so a
// request that stalls would hold up every later round until the app restarts. Our own lines:
// no maintained library gives fetch a deadline that also covers reading the answer's body.

/** How long a request may go without an answer, besides its time to send or read bytes. */
export const STALL_MS = 30_000;
/** The slowest link still taken for a working one: 32 KB a second. */
const BYTES_PER_MS = 32;
/** An answer of unknown length (a feed CouchDB streams) may take this many deadlines to read. */
const UNKNOWN_BODY_STALLS = 4;

/** The server did not answer in time. */
export class RequestTimeoutError extends Error {
  constructor(readonly url: string) {
    super('The server did not answer in time');
    this.name = 'RequestTimeoutError';
  }
}

const sizeOf = (body: unknown): number =>
  typeof body === 'string'
    ? body.length
    : body instanceof ArrayBuffer || ArrayBuffer.isView(body)
      ? body.byteLength
      : 0;

/** A long poll asks the server to wait up to `timeout` before it answers. */
function serverWait(url: string): number {
  const match = /[?&]feed=longpoll\b/.test(url) ? /[?&]timeout=(\d+)/.exec(url) : null;
  return match ? Number(match[1]) : 0;
}

/**
 * A long poll that waits on the server's heartbeat would never end by itself, and would end in
 * a timeout each time: it asks the server instead to answer, with nothing if nothing changed,
 * within a deadline (CouchDB's `timeout`; the heartbeat overrides it, so it goes).
 */
export function boundedPoll(url: string, stallMs: number): string {
  if (!/[?&]feed=longpoll\b/.test(url) || /[?&]timeout=\d/.test(url)) return url;
  const [path, query = ''] = url.split('?');
  const params = query
    .split('&')
    .filter((param) => param !== '' && !param.startsWith('heartbeat='));
  return `${path}?${[...params, `timeout=${stallMs}`].join('&')}`;
}

/**
 * What CouchDB answers a long poll that saw no change in its time: nothing, and the same place
 * to go on from. Given for a poll that a server (one that takes no `timeout`) held past the
 * deadline, so that the feed polls again from where it was rather than ends in an error, and
 * misses nothing while it opens again.
 */
function quietPoll(url: string): { results: []; last_seq: string } | null {
  if (!/[?&]feed=longpoll\b/.test(url)) return null;
  const since = /[?&]since=([^&]*)/.exec(url)?.[1];
  return { results: [], last_seq: since === undefined ? 'now' : decodeURIComponent(since) };
}

type Fetch = typeof fetch;

/**
 * `fetch` with a deadline for the answer (the time to send the body included) and another for
 * reading its body; a request past either is aborted and rejects with RequestTimeoutError. The
 * caller's own signal still aborts it.
 */
export function timedFetch(
  inner: Fetch = (...args) => fetch(...args),
  stallMs: number = STALL_MS,
): Fetch {
  return async (given, init = {}) => {
    const input = typeof given === 'string' ? boundedPoll(given, stallMs) : given;
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const controller = new AbortController();
    const outer = init.signal;
    const abortWithCaller = () => controller.abort(outer?.reason);
    if (outer?.aborted) abortWithCaller();
    outer?.addEventListener('abort', abortWithCaller);
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const deadline = (ms: number) => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort(new RequestTimeoutError(url));
      }, ms);
    };
    const done = () => {
      if (timer) clearTimeout(timer);
      outer?.removeEventListener('abort', abortWithCaller);
    };
    const failed = (error: unknown): never => {
      done();
      throw timedOut ? new RequestTimeoutError(url) : error;
    };
    deadline(stallMs + serverWait(url) + sizeOf(init.body) / BYTES_PER_MS);
    let response: Response;
    try {
      response = await inner(input, { ...init, signal: controller.signal });
    } catch (error) {
      const quiet = timedOut ? quietPoll(url) : null;
      if (!quiet) return failed(error);
      done();
      return new Response(JSON.stringify(quiet), {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
      });
    }
    const length = Number(response.headers.get('content-length'));
    deadline(length > 0 ? stallMs + length / BYTES_PER_MS : UNKNOWN_BODY_STALLS * stallMs);
    // the body is read within its deadline, whichever way the caller reads it
    for (const read of ['json', 'text', 'arrayBuffer', 'blob'] as const) {
      const own = response[read]?.bind(response) as (() => Promise<unknown>) | undefined;
      if (!own) continue;
      Object.defineProperty(response, read, {
        configurable: true,
        value: () =>
          own().then(
            (value) => {
              done();
              return value;
            },
            (error: unknown) => {
              const quiet =
                timedOut && (read === 'json' || read === 'text') ? quietPoll(url) : null;
              if (!quiet) return failed(error);
              done();
              return read === 'json' ? quiet : JSON.stringify(quiet);
            },
          ),
      });
    }
    return response;
  };
}
