// Sync on this device: turning it on, joining a journal, turning it off, and the running
// engine with its status. This module and all it imports load only once sync is used.
import type { JournalSync } from '@/state/DataProvider';
import { holdSyncedPhotos } from '@/features/photos/syncedPhotoHolds';
import { log } from '@/lib/log';
import type { ScryptParams } from './crypto/keyring';
import { cipherOfKey } from './crypto/cipher';
import { storagePort } from './storagePort';
import { forgetSecrets, keepSecrets, readSecrets } from './deviceSecrets';
import { changePassphrase as rewrap, openKeyring, startKeyring } from './keyringOnServer';
import { createSyncEngine } from './engine';
import type { SyncEngine, SyncStatus } from './engine';
import { openReplica, replicaPouch } from './localReplica';
import type { Database } from './pouchTypes';
import { openServer, sealConnection } from './remote';
import type { ServerAccount } from './remote';
import { SyncError, syncErrorOf } from './syncErrors';
import { readSyncSettings, writeSyncSettings } from './syncSettings';
import { CHANGE_DELAY_MS, LIVE, onForeground, whileLeading } from './syncTriggers';

export type { SyncStatus } from './engine';

export type SyncSetup = { url: string; username: string; password: string; passphrase: string };

const DATABASE = 'orvella-journal';

type Running = { engine: SyncEngine; stop: () => void };
let running: Running | null = null;
let status: SyncStatus | null = null;
const listeners = new Set<(status: SyncStatus | null) => void>();

function tell(next: SyncStatus | null) {
  status = next;
  listeners.forEach((listener) => listener(next));
}

export function subscribeToStatus(listener: (status: SyncStatus | null) => void): () => void {
  listeners.add(listener);
  listener(status);
  return () => listeners.delete(listener);
}

function accountOf(setup: Pick<SyncSetup, 'url' | 'username' | 'password'>): ServerAccount {
  return {
    url: setup.url.trim(),
    database: DATABASE,
    username: setup.username.trim(),
    password: setup.password,
  };
}

/**
 * Calls `onChange` whenever the server's journal changes, while the page is open. Only a
 * signal: the round it starts replicates, so that one replication at a time writes this
 * device's checkpoints. A dropped feed is opened again after a while.
 */
function watchServer(remote: Database, onChange: () => void): () => void {
  let stopped = false;
  let feed: { cancel: () => void } | null = null;
  let retry: ReturnType<typeof setTimeout> | null = null;
  const open = () => {
    if (stopped) return;
    const changes = remote.changes({ live: true, since: 'now', heartbeat: 10000 });
    changes.on('change', onChange);
    changes.on('error', () => {
      retry = setTimeout(open, 10000);
    });
    feed = changes;
  };
  open();
  return () => {
    stopped = true;
    if (retry) clearTimeout(retry);
    feed?.cancel();
  };
}

function run(channel: JournalSync, remote: Database, local: Database): SyncEngine {
  running?.stop();
  const port = storagePort(channel);
  const engine = createSyncEngine({ local, remote, port, onStatus: tell });
  const stopHolding = holdSyncedPhotos(engine.heldPhotoUris);
  let timer: ReturnType<typeof setTimeout> | null = null;
  const soon = (delay: number) => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      engine.syncNow().then(
        () =>
          readSyncSettings().then(
            (settings) => settings && writeSyncSettings({ ...settings, lastSyncedAt: Date.now() }),
          ),
        (error: unknown) => log.warn('Sync failed:', error),
      );
    }, delay);
  };
  const stopLeading = whileLeading(() => {
    soon(0);
    const stops = [port.subscribe(() => soon(CHANGE_DELAY_MS)), onForeground(() => soon(0))];
    if (LIVE) stops.push(watchServer(remote, () => soon(CHANGE_DELAY_MS)));
    return () => stops.forEach((stop) => stop());
  });
  running = {
    engine,
    stop: () => {
      if (timer) clearTimeout(timer);
      stopLeading();
      stopHolding();
    },
  };
  return engine;
}

/** A first device: the journal goes to the server; nothing on this device changes. */
export async function turnOnSync(
  channel: JournalSync,
  setup: SyncSetup,
  params?: ScryptParams,
): Promise<{ recoveryKey: string }> {
  const Pouch = replicaPouch();
  const account = accountOf(setup);
  const created = await startKeyring(openServer(Pouch, account), setup.passphrase, params);
  const remote = sealConnection(openServer(Pouch, account), cipherOfKey(created.journalKey));
  await keepSecrets(created.journalKey, setup.password);
  await writeSyncSettings({
    url: account.url,
    database: DATABASE,
    username: account.username,
    lastSyncedAt: null,
  });
  const engine = run(channel, remote, openReplica(Pouch));
  await engine.syncNow();
  return { recoveryKey: created.recoveryKey };
}

/** Another device: the server's journal comes first, then what this device had is merged. */
export async function joinJournal(channel: JournalSync, setup: SyncSetup): Promise<void> {
  const Pouch = replicaPouch();
  const account = accountOf(setup);
  const journalKey = await openKeyring(openServer(Pouch, account), setup.passphrase);
  const remote = sealConnection(openServer(Pouch, account), cipherOfKey(journalKey));
  const local = openReplica(Pouch);
  const engine = createSyncEngine({
    local,
    remote,
    port: storagePort(channel),
    onStatus: tell,
  });
  // held from the start; the running engine takes the hold over
  const stopHolding = holdSyncedPhotos(engine.heldPhotoUris);
  try {
    await engine.join();
  } catch (error) {
    stopHolding();
    throw error;
  }
  await keepSecrets(journalKey, setup.password);
  await writeSyncSettings({
    url: account.url,
    database: DATABASE,
    username: account.username,
    lastSyncedAt: Date.now(),
  });
  run(channel, remote, local);
}

/** At start, when sync is on: the engine runs with what this device keeps. */
export async function resumeSync(channel: JournalSync): Promise<void> {
  const settings = await readSyncSettings();
  const secrets = settings ? await readSecrets() : null;
  if (!settings) return;
  if (!secrets) {
    // the settings came back (a restore) without the secrets: the panel asks for them again
    tell({
      phase: 'failed',
      lastSyncedAt: settings.lastSyncedAt,
      waiting: 0,
      error: 'secrets-missing',
      photos: null,
    });
    return;
  }
  const Pouch = replicaPouch();
  const remote = sealConnection(
    openServer(Pouch, {
      url: settings.url,
      database: settings.database,
      username: settings.username,
      password: secrets.password,
    }),
    secrets.cipher,
  );
  const local = openReplica(Pouch);
  const engine = run(channel, remote, local);
  tell({ ...engine.status(), lastSyncedAt: settings.lastSyncedAt });
  // what the journal holds and the replica does not (a stop between the two writes) goes in first
  await engine.reconcile();
}

/** A new passphrase for the journal, for every device that joins from now on. */
export async function changePassphrase(current: string, next: string): Promise<void> {
  const settings = await readSyncSettings();
  const secrets = settings ? await readSecrets() : null;
  if (!settings || !secrets) throw new SyncError('no-journal');
  await rewrap(
    openServer(replicaPouch(), { ...settings, password: secrets.password }),
    current,
    next,
  );
}

export function syncNow(): Promise<void> {
  if (!running) return Promise.resolve();
  return running.engine.syncNow();
}

/** Sync stops; the journal on this device stays. The server's copy goes only when asked. */
export async function turnOffSync(deleteServerCopy: boolean): Promise<void> {
  const settings = await readSyncSettings();
  const secrets = settings ? await readSecrets() : null;
  running?.stop();
  running = null;
  const Pouch = replicaPouch();
  if (deleteServerCopy && settings && secrets) {
    const remote = openServer(Pouch, { ...settings, password: secrets.password });
    try {
      await remote.destroy();
    } catch (error) {
      throw syncErrorOf(error);
    }
  }
  try {
    await openReplica(Pouch).destroy();
  } catch (error) {
    log.warn('Error removing the sync replica:', error);
  }
  await forgetSecrets();
  await writeSyncSettings(null);
  tell(null);
}
