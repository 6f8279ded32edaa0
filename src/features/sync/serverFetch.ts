// The requests to the user's server, made to fit what stands in front of it. A proxy's common
// default takes bodies up to 1 MiB (nginx's `client_max_body_size`), so a batch of documents
// goes in requests of at most REQUEST_BYTES; a 413 teaches a smaller size, and a document
// refused even alone is reported as refused while the others of its batch go. An error
// answered as a page rather than JSON (a proxy's) is turned into CouchDB's shape, so that its
// status reaches the words the user reads. Our own because PouchDB sizes batches by count.

type FetchInit = { method?: string; body?: unknown; headers?: unknown; signal?: unknown };
export type Fetch = (url: string, init?: FetchInit) => Promise<Response>;

/** Under 1 MiB with room to spare: the largest body this app sends in one request. */
const REQUEST_BYTES = 900 * 1024;
/** Never split below this: a document alone is sent as it is. */
const SMALLEST_BYTES = 16 * 1024;

/** Bytes of `text` in UTF-8, without TextEncoder. */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

const json = (body: unknown, status: number) =>
  new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });

/** The same answer, with a body PouchDB can read when the server's was not JSON. */
async function readable(response: Response): Promise<Response> {
  if (response.ok) return response;
  const type = response.headers.get('Content-Type') ?? '';
  if (type.includes('json')) return response;
  const text = await response.text().catch(() => '');
  const title = /<title>([^<]*)<\/title>/i.exec(text)?.[1]?.trim();
  return json(
    {
      error: response.status === 413 ? 'too_large' : 'unknown_error',
      reason: title || text.slice(0, 200) || `HTTP ${response.status}`,
    },
    response.status,
  );
}

/** Groups of documents whose bodies stay within `limit` bytes each. */
function batchesOf(docs: unknown[], limit: number, envelope: number): unknown[][] {
  const batches: unknown[][] = [];
  let batch: unknown[] = [];
  let size = envelope;
  for (const doc of docs) {
    const bytes = utf8Length(JSON.stringify(doc)) + 1;
    if (batch.length > 0 && size + bytes > limit) {
      batches.push(batch);
      batch = [];
      size = envelope;
    }
    batch.push(doc);
    size += bytes;
  }
  if (batch.length > 0) batches.push(batch);
  return batches;
}

const idOf = (doc: unknown) => String((doc as { _id?: unknown })?._id ?? '');

/**
 * A fetch for PouchDB's http adapter that keeps each `_bulk_docs` request within the size the
 * server (or its proxy) takes, learnt per server.
 */
export function fittingFetch(base: Fetch, start = REQUEST_BYTES): Fetch {
  let limit = start;

  async function sendDocs(url: string, init: FetchInit, body: Record<string, unknown>) {
    const docs = body.docs as unknown[];
    const rest = { ...body, docs: [] };
    const envelope = utf8Length(JSON.stringify(rest));
    const results: unknown[] = [];
    const queue = batchesOf(docs, limit, envelope);
    while (queue.length > 0) {
      const batch = queue.shift() as unknown[];
      const response = await readable(
        await base(url, { ...init, body: JSON.stringify({ ...rest, docs: batch }) }),
      );
      if (response.status === 413) {
        if (batch.length === 1) {
          // refused even alone: passed over as replication passes over a forbidden document,
          // with the status that names why
          results.push({
            id: idOf(batch[0]),
            error: 'forbidden',
            name: 'forbidden',
            status: 413,
            reason: 'too_large',
            message: 'The document is too large for the server.',
          });
          continue;
        }
        const size = utf8Length(JSON.stringify({ ...rest, docs: batch }));
        limit = Math.max(SMALLEST_BYTES, Math.min(limit, Math.floor(size / 2)));
        const smaller = batchesOf(batch, limit, envelope);
        queue.unshift(...(smaller.length > 1 ? smaller : batch.map((doc) => [doc])));
        continue;
      }
      if (!response.ok) return response;
      const answer = (await response.json()) as unknown;
      if (Array.isArray(answer)) results.push(...answer);
    }
    return json(results, 201);
  }

  return async (url, init) => {
    const isBulk =
      init?.method === 'POST' &&
      typeof init.body === 'string' &&
      /\/_bulk_docs(\?|$)/.test(url.split('#')[0]);
    if (isBulk) {
      let body: unknown = null;
      try {
        body = JSON.parse(init.body as string);
      } catch {
        body = null;
      }
      const docs = (body as { docs?: unknown })?.docs;
      if (Array.isArray(docs) && utf8Length(init.body as string) > limit) {
        return sendDocs(url, init, body as Record<string, unknown>);
      }
      if (Array.isArray(docs)) {
        const response = await readable(await base(url, init));
        if (response.status !== 413 || docs.length === 0) return response;
        return sendDocs(url, init, body as Record<string, unknown>);
      }
    }
    return readable(await base(url, init));
  };
}
