// What the phone's sync tests share: the sync server in a process of its own (a phone reaches
// its server over the network, and the server's Node libraries resolve as Node's, not as a
// phone's), a stalling proxy in front of it, a journal channel in memory, and the keychain.
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

import * as SecureStore from 'expo-secure-store';

import type { JournalSync } from '../src/state/DataProvider';
import { DEFAULT_MOODS } from '../src/state/defaultMoods';
import type { JournalLists } from '../src/state/types';

export type ServerProcess = { url: string; stop: () => Promise<void> };

const SERVER = path.join(__dirname, '..', 'scripts', 'syncServer.js');
const START = `
const { startSyncServer } = require(${JSON.stringify(SERVER)});
startSyncServer({ users: JSON.parse(process.argv[1]) }).then((server) => {
  process.stdout.write(JSON.stringify({ url: server.url }) + '\\n');
  process.on('SIGTERM', () => server.stop().then(() => process.exit(0)));
});
`;

/** The sync server (scripts/syncServer.js) in a process of its own, on loopback. */
export function startServerProcess(users: Record<string, string>): Promise<ServerProcess> {
  const child: ChildProcess = spawn(process.execPath, ['-e', START, JSON.stringify(users)], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let errors = '';
  child.stderr?.on('data', (chunk) => {
    errors += String(chunk);
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk) => {
      out += String(chunk);
      if (!out.includes('\n')) return;
      const { url } = JSON.parse(out.split('\n')[0]) as { url: string };
      resolve({
        url,
        async stop() {
          child.kill('SIGTERM');
          await exited;
        },
      });
    });
    child.once('exit', (code) => reject(new Error(`The sync server ended (${code}): ${errors}`)));
  });
}

export type StallingProxy = {
  url: string;
  /** How many requests it holds unanswered. */
  held: () => number;
  stop: () => Promise<void>;
};

/**
 * A proxy in front of `target` that passes every request on, except those `stall` picks, which
 * it reads and never answers (a server or a network that stops answering mid-way).
 */
export async function startStallingProxy(
  target: string,
  stall: (request: http.IncomingMessage) => boolean,
): Promise<StallingProxy> {
  const sockets = new Set<Socket>();
  let held = 0;
  const server = http.createServer((request, response) => {
    if (stall(request)) {
      held += 1;
      request.resume();
      return;
    }
    const forward = http.request(
      `${target}${request.url ?? '/'}`,
      { method: request.method, headers: request.headers },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    forward.on('error', () => response.destroy());
    request.pipe(forward);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    held: () => held,
    async stop() {
      sockets.forEach((socket) => socket.destroy());
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** The journal's storage channel, in memory: what the sync session is given on a phone. */
export function memoryChannel(initial?: Partial<JournalLists>) {
  let lists: JournalLists = {
    moods: DEFAULT_MOODS.map((mood) => ({ ...mood })),
    testimonies: [],
    deleted: [],
    ...initial,
  };
  const listeners = new Set<() => void>();
  const channel: JournalSync = {
    lists: () => lists,
    onStored(listener) {
      // a test's change is told without the change itself, which the port does not read
      const heard = () => listener(undefined as never);
      listeners.add(heard);
      return () => {
        listeners.delete(heard);
      };
    },
    async applyExternal(change) {
      const wanted = change(lists);
      lists = {
        moods: wanted.moods ? wanted.moods([...lists.moods]) : lists.moods,
        testimonies: wanted.testimonies
          ? wanted.testimonies([...lists.testimonies])
          : lists.testimonies,
        deleted: wanted.deleted ? wanted.deleted([...lists.deleted]) : lists.deleted,
      };
      return true;
    },
  };
  return {
    channel,
    get lists() {
      return lists;
    },
    /** A change on this device, as a screen makes one. */
    change(update: (latest: JournalLists) => Partial<JournalLists>) {
      lists = { ...lists, ...update(lists) };
      listeners.forEach((listener) => listener());
    },
  };
}

/** The keychain (expo-secure-store's native side): entries kept in memory, and what it was asked. */
export function memoryKeychain(store: typeof SecureStore = SecureStore) {
  const entries = new Map<string, string>();
  jest.spyOn(store, 'setItemAsync').mockImplementation(async (key, value) => {
    entries.set(key, value);
  });
  jest.spyOn(store, 'getItemAsync').mockImplementation(async (key) => entries.get(key) ?? null);
  jest.spyOn(store, 'deleteItemAsync').mockImplementation(async (key) => {
    entries.delete(key);
  });
  return entries;
}

/**
 * PouchDB's phone build tells the console that a 404 on its first look at a database or a
 * checkpoint is "totally normal"; those lines are let through, anything else still fails the
 * test (jest.setup.ts). Call in `beforeEach`.
 */
export function allowPouchNotes(): void {
  const info = jest.mocked(console.info);
  const unexpected = info.getMockImplementation();
  info.mockImplementation((...args: unknown[]) => {
    if (/^The above 404 is totally normal/.test(String(args[0]))) return;
    unexpected?.(...args);
  });
}
