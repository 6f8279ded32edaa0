// A replication server that speaks CouchDB's protocol, for the tests and for trying sync
// without a CouchDB of one's own: PouchDB Server's express-pouchdb on an in-memory PouchDB,
// behind basic auth and CORS. With a folder, every database is kept there as a file of its
// documents with their whole revision trees, written after each change and read at start
// (the on-disk adapters need a native LevelDB build, which this project does not ship).
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

const express = require('express');
const expressPouchDB = require('express-pouchdb');
const PouchDB = require('pouchdb-core');

// The app's own sync code may have set up the same PouchDB in this process (the tests).
if (!PouchDB.adapters.memory) PouchDB.plugin(require('pouchdb-adapter-memory'));
if (!PouchDB.adapters.http) PouchDB.plugin(require('pouchdb-adapter-http'));
if (!Object.prototype.hasOwnProperty.call(PouchDB.prototype, 'replicate')) {
  PouchDB.plugin(require('pouchdb-replication'));
}
if (!Object.prototype.hasOwnProperty.call(PouchDB.prototype, 'query')) {
  PouchDB.plugin(require('pouchdb-mapreduce'));
}

let instances = 0;

/**
 * Starts a server on loopback. `users` maps names to passwords; `origins` are the pages
 * allowed to call it from a browser. Resolves to a handle with its `url` and `stop()`.
 */
async function startSyncServer({
  port = 0,
  host = '127.0.0.1',
  users = {},
  origins = [],
  folder = null,
} = {}) {
  instances += 1;
  // Each server has databases of its own, even two in one process.
  const prefix = `sync-server-${process.pid}-${instances}-${Date.now()}-`;
  const ServerPouch = PouchDB.defaults({ adapter: 'memory', prefix });
  const state = { refuseWrites: false, full: false };
  const saving = new Map();

  const app = express();
  app.use((request, response, next) => {
    const origin = request.headers.origin;
    if (origin && (origins.includes('*') || origins.includes(origin))) {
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
  app.use((request, response, next) => {
    const header = request.headers.authorization ?? '';
    const [scheme, encoded] = header.split(' ');
    const [name, ...rest] = Buffer.from(encoded ?? '', 'base64')
      .toString('utf8')
      .split(':');
    if (scheme !== 'Basic' || users[name] === undefined || users[name] !== rest.join(':')) {
      response
        .status(401)
        .json({ error: 'unauthorized', reason: 'Name or password is incorrect.' });
      return;
    }
    next();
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

  function fileOf(name) {
    return path.join(folder, `${encodeURIComponent(name)}.json`);
  }

  async function dump(name) {
    const db = new ServerPouch(name);
    const docs = [];
    const changes = await db.changes({ style: 'all_docs' });
    for (const change of changes.results) {
      const revs = await db.get(change.id, { open_revs: 'all', revs: true, attachments: true });
      for (const row of revs) if (row.ok) docs.push(row.ok);
    }
    const locals = [];
    fs.mkdirSync(folder, { recursive: true });
    const file = fileOf(name);
    fs.writeFileSync(`${file}.tmp`, JSON.stringify({ docs, locals }));
    fs.renameSync(`${file}.tmp`, file);
  }

  function saveSoon(name) {
    if (!folder || saving.has(name)) return;
    saving.set(
      name,
      setTimeout(() => {
        saving.delete(name);
        dump(name).catch((error) => console.error('Error keeping the database:', error));
      }, 200),
    );
  }

  if (folder) {
    app.use((request, response, next) => {
      const name = decodeURIComponent(request.path.split('/')[1] ?? '');
      response.on('finish', () => {
        if (name && !name.startsWith('_') && request.method !== 'GET') saveSoon(name);
      });
      next();
    });
  }

  // express-pouchdb puts pouchdb-all-dbs' two listeners on PouchDB's one emitter for each server,
  // with no way to take them off: the limit grows by those two, so any other leak still warns
  PouchDB.setMaxListeners(PouchDB.getMaxListeners() + 2);
  const pouchApp = expressPouchDB(ServerPouch, {
    mode: 'minimumForPouchDB',
    inMemoryConfig: true,
    logPath: '/dev/null',
  });
  app.use(pouchApp);

  // loaded once express-pouchdb knows the PouchDB, so that it lists these databases
  if (folder && fs.existsSync(folder)) {
    for (const file of fs.readdirSync(folder)) {
      if (!file.endsWith('.json')) continue;
      const name = decodeURIComponent(file.slice(0, -'.json'.length));
      const { docs } = JSON.parse(fs.readFileSync(path.join(folder, file), 'utf8'));
      const db = new ServerPouch(name);
      if (docs.length > 0) await db.bulkDocs(docs, { new_edits: false });
    }
  }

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
    async stop() {
      for (const socket of sockets) socket.destroy();
      await new Promise((resolve) => server.close(() => resolve()));
      // its listeners on PouchDB itself go too, or each server a process starts leaves its own
      await pouchApp.daemonManager.stop(ServerPouch);
      for (const [name, timer] of saving) {
        clearTimeout(timer);
        saving.delete(name);
        await dump(name);
      }
    },
  };
}

module.exports = { startSyncServer };
