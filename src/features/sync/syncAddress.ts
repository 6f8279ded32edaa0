// The address the user types: a server's (https://couch.example.org, maybe under a path of a
// proxy) or a database's (https://couch.example.org/journal). Plain http:// is taken only to
// this device: phones refuse it elsewhere (Android release builds, iOS App Transport
// Security), and so does the web app's own policy.
import { SyncError } from './syncErrors';

/** The database a server's address syncs with. */
export const DEFAULT_DATABASE = 'orvella-journal';

export type ServerAddress = { url: string; database: string };

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?$/i;

type Parsed = { scheme: string; host: string; segments: string[] };

function parse(address: string): Parsed | null {
  const match = /^(https?):\/\/([^/?#\s]+)(\/[^?#\s]*)?$/i.exec(address.trim());
  if (!match) return null;
  const segments = (match[3] ?? '').split('/').filter(Boolean);
  return { scheme: match[1].toLowerCase(), host: match[2], segments };
}

/** What is wrong with the address, or null when the app takes it. */
export function addressProblem(address: string): 'bad-address' | 'not-encrypted' | null {
  const parsed = parse(address);
  if (!parsed) return 'bad-address';
  if (parsed.scheme === 'http' && !LOOPBACK.test(parsed.host.replace(/^[^@]*@/, '')))
    return 'not-encrypted';
  return null;
}

/** The address's two readings: all of it a server's, or its last part a database's name. */
export function readingsOf(address: string): { server: ServerAddress; database: ServerAddress } {
  const parsed = parse(address);
  if (!parsed) throw new SyncError('unreachable');
  const origin = `${parsed.scheme}://${parsed.host}`;
  const path = parsed.segments.map((part) => `/${part}`).join('');
  const server = { url: `${origin}${path}`, database: DEFAULT_DATABASE };
  if (parsed.segments.length === 0) return { server, database: server };
  const last = parsed.segments[parsed.segments.length - 1];
  let name = last;
  try {
    name = decodeURIComponent(last);
  } catch {
    // kept as typed
  }
  const rest = parsed.segments
    .slice(0, -1)
    .map((part) => `/${part}`)
    .join('');
  return { server, database: { url: `${origin}${rest}`, database: name } };
}

/**
 * The server and database an address names. With a path, the address itself answers: a
 * CouchDB server greets with `couchdb`, a database with its `db_name`; anything else is taken
 * as a database's address (whose absence the sync then reports in its own words).
 */
export async function resolveAddress(
  address: string,
  ask: (url: string) => Promise<unknown>,
): Promise<ServerAddress> {
  const problem = addressProblem(address);
  if (problem === 'not-encrypted') throw new SyncError('not-encrypted');
  if (problem) throw new SyncError('unreachable');
  const { server, database } = readingsOf(address);
  if (server === database) return server;
  const answer = (await ask(server.url)) as { couchdb?: unknown; db_name?: unknown } | null;
  return answer && answer.couchdb !== undefined && answer.db_name === undefined ? server : database;
}
