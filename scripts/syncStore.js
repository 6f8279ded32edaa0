// The sync server's storage: PouchDB's LevelDB adapter on an in-memory store (memdown) whose
// every write is first appended to a file of the database and synced to disk, then applied
// and acknowledged, as CouchDB answers a write only once it is on disk. A start replays the
// file, so documents, revision trees, sequence numbers and `_local` checkpoints all come back
// as they were. Written here because the on-disk LevelDB adapters need a native build, which
// this project does not ship.
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

const memdown = require('memdown');

const encode = (value) =>
  Buffer.isBuffer(value) ? { b: value.toString('base64') } : String(value);
const decode = (value) => (typeof value === 'string' ? value : Buffer.from(value.b, 'base64'));

function lineOf(operations) {
  const entries = [];
  for (const op of operations) {
    if (!op) continue;
    entries.push(
      op.type === 'put' ? ['p', encode(op.key), encode(op.value)] : ['d', encode(op.key)],
    );
  }
  return `${JSON.stringify(entries)}\n`;
}

/** The operations a file holds; a last line cut short by a crash was never acknowledged. */
function readOperations(file) {
  if (!fs.existsSync(file)) return [];
  const operations = [];
  for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
    if (!line) continue;
    let entries;
    try {
      entries = JSON.parse(line);
    } catch {
      break;
    }
    for (const [type, key, value] of entries) {
      operations.push(
        type === 'p'
          ? { type: 'put', key: decode(key), value: decode(value) }
          : { type: 'del', key: decode(key) },
      );
    }
  }
  return operations;
}

function writeDurably(file, text) {
  const fd = fs.openSync(`${file}.tmp`, 'w');
  try {
    fs.writeSync(fd, text);
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
  fs.renameSync(`${file}.tmp`, file);
  const dir = fs.openSync(path.dirname(file), 'r');
  try {
    fs.fsyncSync(dir);
  } finally {
    fs.closeSync(dir);
  }
}

/**
 * A leveldown for PouchDB's LevelDB adapter that keeps the databases named `prefix` + name in
 * `folder` (one `name.log` each). PouchDB's own bookkeeping databases (`pouch__…`) stay in
 * memory. `closeAll()` waits for the writes under way and closes the files.
 */
function durableDown(folder, prefix) {
  const open = new Map();

  const fileOf = (location) =>
    path.join(folder, `${encodeURIComponent(location.slice(prefix.length))}.log`);
  const kept = (location) =>
    location.startsWith(prefix) && !location.slice(prefix.length).startsWith('pouch__');

  function DurableDOWN(location) {
    const down = memdown(location);
    if (!kept(location)) return down;
    const file = fileOf(location);
    const apply = down._batch.bind(down);
    const state = { handle: null, tail: Promise.resolve() };
    open.set(location, state);

    down._open = (options, callback) => {
      const replay = readOperations(file);
      const start = () => {
        // the file starts again as one line of what it holds, so it does not grow forever
        const tree = down._store[down._location];
        const snapshot = [];
        tree.forEach((key, value) => {
          snapshot.push({ type: 'put', key, value });
        });
        fs.mkdirSync(folder, { recursive: true });
        writeDurably(file, snapshot.length > 0 ? lineOf(snapshot) : '');
        fs.promises.open(file, 'a').then(
          (handle) => {
            state.handle = handle;
            callback(null, down);
          },
          (error) => callback(error),
        );
      };
      if (replay.length === 0) start();
      else apply(replay, {}, (error) => (error ? callback(error) : start()));
    };

    down._batch = (operations, options, callback) => {
      const line = lineOf(operations);
      state.tail = state.tail.then(async () => {
        try {
          await state.handle.write(line);
          await state.handle.sync();
        } catch (error) {
          callback(error);
          return;
        }
        apply(operations, options, callback);
      });
    };
    down._put = (key, value, options, callback) =>
      down._batch([{ type: 'put', key, value }], options, callback);
    down._del = (key, options, callback) => down._batch([{ type: 'del', key }], options, callback);
    down._close = (callback) => {
      open.delete(location);
      state.tail.then(() => state.handle?.close()).then(() => callback(), callback);
    };
    return down;
  }

  DurableDOWN.destroy = (location, callback) => {
    const state = open.get(location);
    open.delete(location);
    Promise.resolve(state?.tail)
      .then(() => state?.handle?.close())
      .then(() => {
        if (kept(location)) fs.rmSync(fileOf(location), { force: true });
        memdown.destroy(location, callback);
      }, callback);
  };

  return {
    leveldown: DurableDOWN,
    /** The names of the databases kept in the folder. */
    names() {
      if (!fs.existsSync(folder)) return [];
      return fs
        .readdirSync(folder)
        .filter((file) => file.endsWith('.log'))
        .map((file) => decodeURIComponent(file.slice(0, -'.log'.length)));
    },
    async closeAll() {
      const states = [...open.values()];
      open.clear();
      for (const state of states) {
        await state.tail;
        await state.handle?.close();
      }
    },
  };
}

/** A small JSON file written durably (the security objects). */
function readJson(file, fallback) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return fallback;
  }
}

function writeJson(file, value) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  writeDurably(file, JSON.stringify(value));
}

module.exports = { durableDown, readJson, writeJson };
