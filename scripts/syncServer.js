// A replication server that speaks CouchDB's protocol, for the tests and for trying sync
// without a CouchDB of one's own: PouchDB Server's express-pouchdb behind basic auth and CORS,
// answering as CouchDB 3 does wherever the app depends on it:
// - users are members or server admins; a database's `_security` names its members and
//   admins, and a database no one is named in is for server admins only;
// - only server admins create or delete a database (401 "You are not a server admin.");
// - after 5 wrong passwords from one address an account is locked for 5 minutes, for the
//   right password too (403);
// - a document past 8 MB is refused (413), and so is a request past the limit that can be set
//   (answered as a proxy in front of CouchDB answers: a page, not JSON);
// - with a folder, a write is on disk before it is acknowledged, and everything (documents,
//   sequence numbers, `_local` checkpoints, `_security`) comes back after a restart.
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

const express = require('express');
const expressPouchDB = require('express-pouchdb');
// express-pouchdb's own way to delete, which also forgets the instance it keeps of the database
const { deleteDB } = require('express-pouchdb/lib/create-or-delete-dbs');
const PouchDB = require('pouchdb-core');
const LevelPouch = require('pouchdb-adapter-leveldb-core');
const memdown = require('memdown');

const { durableDown, readJson, writeJson } = require('./syncStore.js');

// The app's own sync code may have set up the same PouchDB in this process (the tests).
if (!PouchDB.adapters.http) PouchDB.plugin(require('pouchdb-adapter-http'));
if (!Object.prototype.hasOwnProperty.call(PouchDB.prototype, 'replicate')) {
  PouchDB.plugin(require('pouchdb-replication'));
}
if (!Object.prototype.hasOwnProperty.call(PouchDB.prototype, 'query')) {
  PouchDB.plugin(require('pouchdb-mapreduce'));
}

/** CouchDB's defaults: `[couchdb] max_document_size`, `[chttpd_auth_lockout]`. */
const MAX_DOCUMENT_SIZE = 8000000;
const LOCKOUT = { threshold: 5, lifetimeMs: 5 * 60 * 1000 };
const LOCKED = 'Account is temporarily locked due to multiple authentication failures';

/** The pages of this machine's own app servers, on any port. */
const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

let adapters = 0;
let servers = 0;

function adapterFor(leveldown) {
  adapters += 1;
  const name = `sync-server-${adapters}`;
  function ServerStore(opts, callback) {
    LevelPouch.call(this, { ...opts, db: leveldown }, callback);
  }
  ServerStore.valid = () => true;
  ServerStore.use_prefix = false;
  PouchDB.adapter(name, ServerStore, false);
  return name;
}

const sendJson = (response, status, body) => response.status(status).json(body);

/** What a proxy in front of the server answers past its body limit, as nginx does. */
function sendTooLargeRequest(response) {
  response
    .status(413)
    .type('text/html')
    .send(
      '<html>\r\n<head><title>413 Request Entity Too Large</title></head>\r\n<body>\r\n' +
        '<center><h1>413 Request Entity Too Large</h1></center>\r\n</body>\r\n</html>\r\n',
    );
}

function userOf(request) {
  const [scheme, encoded] = (request.headers.authorization ?? '').split(' ');
  if (scheme !== 'Basic' || !encoded) return null;
  const [name, ...rest] = Buffer.from(encoded, 'base64').toString('utf8').split(':');
  return { name, password: rest.join(':') };
}

const isMember = (security, name) =>
  Boolean(security?.members?.names?.includes(name) || security?.admins?.names?.includes(name));

/**
 * Starts a server on loopback. `users` maps names to passwords (plain users), `admins` the
 * server admins'; `origins` are the pages allowed to call it from a browser ('loopback': any
 * page of this machine). `databases`
 * names the databases there are at the first start, each with its `_security` (`{ members:
 * [names], admins: [names] }`); without it every database a user names exists, its users
 * members, as if an admin had set each one up. Resolves to a handle with its `url`, `stop()`
 * and what a test does to a server.
 */
async function startSyncServer({
  port = 0,
  host = '127.0.0.1',
  users = {},
  admins = {},
  databases = null,
  origins = [],
  folder = null,
  lockout = LOCKOUT,
  maxDocumentSize = MAX_DOCUMENT_SIZE,
  requestLimit = null,
} = {}) {
  const passwords = { ...users };
  const adminPasswords = { ...admins };
  // Each server has databases of its own, even two in one process.
  servers += 1;
  const prefix = `sync-server-${process.pid}-${servers}-${Date.now()}-`;
  const store = folder ? durableDown(folder, prefix) : null;
  const adapter = adapterFor(store ? store.leveldown : memdown);
  const ServerPouch = PouchDB.defaults({ adapter, prefix });
  const state = { refuseWrites: false, full: false, requestLimit };
  const failures = new Map();
  const securityFile = folder ? path.join(folder, '_security.json') : null;
  /** Each database's `_security`: the databases there are. */
  const security = new Map(Object.entries(securityFile ? readJson(securityFile, {}) : {}));
  const keepSecurity = () => {
    if (securityFile) writeJson(securityFile, Object.fromEntries(security));
  };
  const everyone = () => ({ members: { names: Object.keys(passwords), roles: [] } });
  /** The requests under way, by database: a deleted database's are cut off, not left hanging. */
  const underWay = new Map();
  const cutOff = (name) => {
    for (const response of underWay.get(name) ?? []) response.socket?.destroy();
    underWay.delete(name);
  };

  const app = express();
  const allowed = (origin) =>
    origins.includes('*') ||
    origins.includes(origin) ||
    (origins.includes('loopback') && LOOPBACK_ORIGIN.test(origin));
  app.use((request, response, next) => {
    const origin = request.headers.origin;
    if (origin && allowed(origin)) {
      response.setHeader('Access-Control-Allow-Origin', origin);
      response.setHeader('Access-Control-Allow-Credentials', 'true');
      response.setHeader('Access-Control-Allow-Methods', 'GET, PUT, POST, HEAD, DELETE');
      response.setHeader(
        'Access-Control-Allow-Headers',
        'accept, authorization, content-type, origin, referer',
      );
      response.setHeader('Access-Control-Expose-Headers', 'content-type, cache-control, etag');
      response.setHeader('Vary', 'Origin');
    }
    if (request.method === 'OPTIONS') {
      response.status(204).end();
      return;
    }
    next();
  });

  // the welcome, which needs no account
  app.get('/', (request, response) =>
    sendJson(response, 200, { couchdb: 'Welcome', version: '3.5.0', vendor: { name: 'Orvella' } }),
  );

  // who asks: a wrong password counts against the account from that address
  app.use((request, response, next) => {
    const user = userOf(request);
    if (!user) {
      sendJson(response, 401, {
        error: 'unauthorized',
        reason: 'You are not authorized to access this db.',
      });
      return;
    }
    const key = `${user.name}\n${request.socket.remoteAddress}`;
    const now = Date.now();
    let failed = failures.get(key);
    if (failed && now - failed.since > (lockout ? lockout.lifetimeMs : 0)) {
      failures.delete(key);
      failed = undefined;
    }
    if (lockout && failed && failed.count >= lockout.threshold) {
      sendJson(response, 403, { error: 'forbidden', reason: LOCKED });
      return;
    }
    const isAdmin = adminPasswords[user.name] !== undefined;
    const expected = isAdmin ? adminPasswords[user.name] : passwords[user.name];
    if (expected === undefined || expected !== user.password) {
      failures.set(key, { since: failed?.since ?? now, count: (failed?.count ?? 0) + 1 });
      sendJson(response, 401, { error: 'unauthorized', reason: 'Name or password is incorrect.' });
      return;
    }
    failures.delete(key);
    request.account = { name: user.name, isAdmin };
    next();
  });

  // what the account may do with the database it names
  app.use(async (request, response, next) => {
    const parts = request.path.split('/').filter(Boolean).map(decodeURIComponent);
    const name = parts[0];
    if (!name || name.startsWith('_')) {
      next();
      return;
    }
    const { isAdmin, name: user } = request.account;
    if (!security.has(name) && databases === null && !name.startsWith('pouch__')) {
      security.set(name, everyone());
      keepSecurity();
      await new ServerPouch(name).info();
    }
    if (parts.length === 1 && (request.method === 'PUT' || request.method === 'DELETE')) {
      if (!isAdmin) {
        sendJson(response, 401, { error: 'unauthorized', reason: 'You are not a server admin.' });
        return;
      }
      if (request.method === 'PUT' && security.has(name)) {
        // a database kept by the server but not yet opened after a start: it is there
        sendJson(response, 412, {
          error: 'file_exists',
          reason: 'The database could not be created, the file already exists.',
        });
        return;
      }
      response.on('finish', () => {
        if (response.statusCode >= 300) return;
        if (request.method === 'PUT') security.set(name, {});
        else {
          security.delete(name);
          cutOff(name);
        }
        keepSecurity();
      });
      next();
      return;
    }
    if (!security.has(name)) {
      sendJson(response, 404, { error: 'not_found', reason: 'Database does not exist.' });
      return;
    }
    if (!underWay.has(name)) underWay.set(name, new Set());
    const requests = underWay.get(name);
    requests.add(response);
    response.on('close', () => requests.delete(response));
    const own = security.get(name);
    if (!isAdmin && !isMember(own, user)) {
      sendJson(response, 403, {
        error: 'forbidden',
        reason: 'You are not allowed to access this db.',
      });
      return;
    }
    if (parts[1] === '_security') {
      if (request.method === 'GET') {
        sendJson(response, 200, own);
        return;
      }
      if (!isAdmin && !own.admins?.names?.includes(user)) {
        sendJson(response, 403, {
          error: 'forbidden',
          reason: 'You are not a db or server admin.',
        });
        return;
      }
      express.json()(request, response, () => {
        security.set(name, request.body ?? {});
        keepSecurity();
        sendJson(response, 200, { ok: true });
      });
      return;
    }
    next();
  });

  // the request's body: within the limit, each document within CouchDB's size
  app.use((request, response, next) => {
    const type = request.headers['content-type'] ?? '';
    const hasBody = request.method === 'PUT' || request.method === 'POST';
    const declared = Number(request.headers['content-length'] ?? 0);
    if (!hasBody) {
      next();
      return;
    }
    if (!type.includes('json')) {
      if (state.requestLimit !== null && declared > state.requestLimit) {
        request.resume();
        request.on('end', () => sendTooLargeRequest(response));
      } else next();
      return;
    }
    const chunks = [];
    let size = 0;
    request.on('data', (chunk) => {
      size += chunk.length;
      if (state.requestLimit === null || size <= state.requestLimit) chunks.push(chunk);
    });
    request.on('end', () => {
      if (state.requestLimit !== null && size > state.requestLimit) {
        sendTooLargeRequest(response);
        return;
      }
      const text = Buffer.concat(chunks).toString('utf8');
      let body;
      try {
        body = text ? JSON.parse(text) : {};
      } catch {
        sendJson(response, 400, { error: 'bad_request', reason: 'invalid UTF-8 JSON' });
        return;
      }
      const docs = request.path.endsWith('/_bulk_docs') ? (body.docs ?? []) : [body];
      const tooLarge = docs.find(
        (doc) => Buffer.byteLength(JSON.stringify(doc ?? null)) > maxDocumentSize,
      );
      if (tooLarge) {
        const single = !request.path.endsWith('/_bulk_docs');
        sendJson(response, 413, {
          error: 'document_too_large',
          reason: single ? String(tooLarge._id ?? '') : '',
        });
        return;
      }
      request.body = body;
      request._body = true;
      next();
    });
  });

  app.use((request, response, next) => {
    const writes =
      request.method === 'PUT' || request.method === 'POST' || request.method === 'DELETE';
    const reads = /\/_(all_docs|bulk_get|changes|revs_diff|ensure_full_commit)$/.test(
      request.path.split('?')[0],
    );
    if (writes && !reads && state.full) {
      response.status(507).json({ error: 'insufficient_storage', reason: 'The server is full.' });
      return;
    }
    if (writes && !reads && !request.path.includes('/_local/') && state.refuseWrites) {
      response.status(403).json({ error: 'forbidden', reason: 'Writes are refused.' });
      return;
    }
    next();
  });

  // express-pouchdb puts pouchdb-all-dbs' two listeners on PouchDB's one emitter for each server,
  // with no way to take them off: the limit grows by those two, so any other leak still warns
  PouchDB.setMaxListeners(PouchDB.getMaxListeners() + 2);
  const pouchApp = expressPouchDB(ServerPouch, {
    mode: 'minimumForPouchDB',
    inMemoryConfig: true,
    logPath: '/dev/null',
  });
  app.use(pouchApp);

  // the databases there are, opened so that express-pouchdb lists them
  if (store) for (const name of store.names()) if (!security.has(name)) security.set(name, {});
  for (const [name, own] of Object.entries(databases ?? {})) {
    if (security.has(name)) continue;
    security.set(name, {
      members: { names: own.members ?? [], roles: [] },
      admins: { names: own.admins ?? [], roles: [] },
    });
  }
  // a folder kept by this server's earlier versions (one JSON file of documents each): taken
  // in once, its users members as they were
  const older = folder && fs.existsSync(folder) ? fs.readdirSync(folder) : [];
  for (const file of older.filter(
    (entry) => entry.endsWith('.json') && entry !== '_security.json',
  )) {
    const name = decodeURIComponent(file.slice(0, -'.json'.length));
    if (security.has(name) && store.names().includes(name)) continue;
    const { docs = [] } = readJson(path.join(folder, file), {});
    if (docs.length > 0) await new ServerPouch(name).bulkDocs(docs, { new_edits: false });
    if (!security.has(name)) security.set(name, everyone());
    fs.renameSync(path.join(folder, file), path.join(folder, `${file}.taken-in`));
  }
  keepSecurity();
  for (const name of security.keys()) await new ServerPouch(name).info();

  const server = await new Promise((resolve, reject) => {
    const listening = app.listen(port, host, () => resolve(listening));
    listening.on('error', reject);
  });
  const sockets = new Set();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  const address = server.address();
  const shownHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${address.port}`,
    port: address.port,
    /** A database of the server, read directly: what the server itself holds. */
    database: (name) => new ServerPouch(name),
    /** Makes the server refuse (or again accept) every write, as a read-only database does. */
    refuseWrites(refuse) {
      state.refuseWrites = refuse;
    },
    /** Makes the server answer every write as a full disk does. */
    beFull(full) {
      state.full = full;
    },
    /** The largest request body taken in bytes, as a proxy in front sets it; null: none. */
    limitRequests(bytes) {
      state.requestLimit = bytes;
    },
    /** A user's new password, as an admin sets it. */
    setPassword(name, password) {
      passwords[name] = password;
    },
    /** The wrong passwords given for `name` lately, from any address. */
    failedLogins(name) {
      let count = 0;
      for (const [key, failed] of failures) if (key.startsWith(`${name}\n`)) count += failed.count;
      return count;
    },
    /** The database deleted, as a server admin deletes it. */
    async deleteDatabase(name) {
      security.delete(name);
      keepSecurity();
      cutOff(name);
      await deleteDB(ServerPouch, name);
    },
    async stop() {
      for (const socket of sockets) socket.destroy();
      await new Promise((resolve) => server.close(() => resolve()));
      // its listeners on PouchDB itself go too, or each server a process starts leaves its own
      await pouchApp.daemonManager.stop(ServerPouch);
      await store?.closeAll();
    },
  };
}

module.exports = { startSyncServer };
