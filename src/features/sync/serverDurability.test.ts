/**
 * @jest-environment node
 */
// The sync server as `npm run sync-server` runs it, killed the moment it acknowledged a
// write: after a start on the same folder, the write, the checkpoint and the sequence are
// all there, as on CouchDB.
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Pouch } from '../../../test-utils/syncTestDevice';
import { openServer } from './remote';

const SCRIPT = path.join(__dirname, '../../../scripts/sync-server.mjs');
let folder: string;
let child: ChildProcess | null = null;

/** The server in a process of its own; resolves to its address once it listens. */
function startProcess(port = '0'): Promise<string> {
  const started = spawn(
    process.execPath,
    [SCRIPT, '--user', 'ann', '--port', port, '--data', folder],
    { env: { ...process.env, ORVELLA_SYNC_PASSWORD: 'secret' }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  child = started;
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    started.stdout?.on('data', (chunk) => {
      out += chunk;
      const url = /Sync server at (http:\/\/\S+),/.exec(out)?.[1];
      if (url) resolve(url);
    });
    started.stderr?.on('data', (chunk) => (err += chunk));
    started.on('exit', (code) => reject(new Error(`The server ended (${code}): ${err}`)));
  });
}

function kill(): Promise<void> {
  const running = child;
  child = null;
  if (!running || running.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    running.on('exit', () => resolve());
    running.kill('SIGKILL');
  });
}

beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'sync-durable-'));
});
afterEach(async () => {
  await kill();
  fs.rmSync(folder, { recursive: true, force: true });
});

it('an acknowledged write, a checkpoint and the sequence survive a kill', async () => {
  const url = await startProcess();
  const port = new URL(url).port;
  const db = () =>
    openServer(Pouch, { url, database: 'orvella-journal', username: 'ann', password: 'secret' });
  const before = db();
  await before.put({ _id: 'first', text: 'Written before' });
  await before.put({ _id: '_local/checkpoint', last_seq: 1 });
  const written = await before.put({ _id: 'second', text: 'Acknowledged, then killed' });
  const { update_seq: seq } = await before.info();
  await kill();

  await startProcess(port);
  const after = db();
  expect(await after.get('second')).toMatchObject({
    _rev: written.rev,
    text: 'Acknowledged, then killed',
  });
  expect(await after.get('_local/checkpoint')).toMatchObject({ last_seq: 1 });
  expect((await after.info()).update_seq).toEqual(seq);
  // writes go on where they stopped
  await after.put({ _id: 'third', text: 'After the start' });
  expect((await after.allDocs()).rows.map((row) => row.id)).toEqual(['first', 'second', 'third']);
});
