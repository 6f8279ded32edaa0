// Sync on this device: turning it on, joining a journal, turning it off, and the running
// engine with its status. This module and all it imports load only once sync is used.
import type { JournalSync } from '@/state/DataProvider';
import { holdSyncedPhotos } from '@/features/photos/syncedPhotoHolds';
import { log } from '@/lib/log';
import { bytesToBase64, utf8 } from './crypto/bytes';
import type { ScryptParams } from './crypto/keyring';
import { cipherOfKey } from './crypto/cipher';
import { storagePort } from './storagePort';
import { forgetSecrets, keepPassword, keepSecrets, readSecrets } from './deviceSecrets';
import {
  changePassphrase as rewrap,
  openKeyring,
  readKeyring,
  startKeyring,
} from './keyringOnServer';
import { createSyncEngine } from './engine';
import type { SyncEngine, SyncStatus } from './engine';
import { openReplica, replicaPouch } from './localReplica';
import type { Database } from './pouchTypes';
import { databaseUrl, openServer, sealConnection } from './remote';
import type { ServerAccount } from './remote';
import { resolveAddress } from './syncAddress';
import { SyncError, kindOfAnswer, syncErrorOf } from './syncErrors';
import { createSyncSchedule } from './syncSchedule';
import { readSyncSettings, writeSyncSettings } from './syncSettings';
import { CHANGE_DELAY_MS, LIVE, onForeground, whileLeading } from './syncTriggers';

export type { SyncStatus } from './engine';

export type SyncSetup = { url: string; username: string; password: string; passphrase: string };

type Running = {
  engine: SyncEngine;
  channel: JournalSync;
  /** One round as "Sync now" asks it: rejects with what went wrong. */
  round: () => Promise<void>;
  stop: () => void;
};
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

/** A GET of `url` with the account's password: its JSON, null when it is not one of CouchDB's. */
async function ask(url: string, username: string, password: string): Promise<unknown> {
  let response: Response;
  try {
    response = await fetch(url, {
      headers: {
        Accept: 'application/json',
        Authorization: `Basic ${bytesToBase64(utf8(`${username}:${password}`))}`,
      },
    });
  } catch (error) {
    throw new SyncError('unreachable', error);
  }
  const body = (await response.json().catch(() => null)) as { reason?: unknown } | null;
  if (response.ok) return body;
  const kind = kindOfAnswer(response.status, String(body?.reason ?? ''));
  if (kind && kind !== 'no-database') throw new SyncError(kind);
  return null;
}

/** The account the user typed: the server and database its address names. */
async function accountOf(
  setup: Pick<SyncSetup, 'url' | 'username' | 'password'>,
): Promise<ServerAccount> {
  const username = setup.username.trim();
  const address = await resolveAddress(setup.url, (url) => ask(url, username, setup.password));
  return { ...address, username, password: setup.password };
}

/** The server and database this device syncs with, as the panel shows them. */
export async function syncedDatabase(): Promise<{ database: string; address: string } | null> {
  const settings = await readSyncSettings();
  return settings ? { database: settings.database, address: databaseUrl(settings) } : null;
}

/**
 * Calls `onChange` whenever the server's journal changes, while the page is open. Only a
 * signal: the round it starts replicates, so that one replication at a time writes this
 * device's checkpoints. Opened by `wake()`, once a round went through (so that a start with
 * a refused password asks the server once, not twice). A dropped feed opens again where it
 * stopped (the last sequence it saw), after a pause that grows, or at the next `wake()`; a
 * password the server refused stops it (trying again would lock the account).
 */
function watchServer(remote: Database, onChange: () => void) {
  let stopped = false;
  let feed: { cancel: () => void } | null = null;
  let retry: ReturnType<typeof setTimeout> | null = null;
  let since: string | number | null = null;
  let failures = 0;
  let refused = false;
  const open = async () => {
    if (retry) clearTimeout(retry);
    retry = null;
    if (stopped || refused || feed) return;
    try {
      if (since === null) since = await lastSeqOf(remote);
    } catch (error) {
      failed(error);
      return;
    }
    if (stopped || feed) return;
    const changes = remote.changes({ live: true, since, heartbeat: 10000 });
    changes.on('change', (change) => {
      failures = 0;
      const seq = (change as { seq?: string | number }).seq;
      if (seq !== undefined) since = seq;
      onChange();
    });
    changes.on('error', (error: unknown) => {
      feed = null;
      failed(error);
    });
    feed = changes;
  };
  const failed = (error: unknown) => {
    refused = syncErrorOf(error).kind === 'wrong-password';
    if (stopped || refused) return;
    failures += 1;
    retry = setTimeout(open, Math.min(10000 * 2 ** (failures - 1), 5 * 60 * 1000));
  };
  return {
    /** Opens the feed, or again at once: the server just answered with the password. */
    wake: () => {
      refused = false;
      void open();
    },
    stop: () => {
      stopped = true;
      if (retry) clearTimeout(retry);
      feed?.cancel();
    },
  };
}

/** The server's last sequence: where a feed opened now starts. */
async function lastSeqOf(remote: Database): Promise<string | number> {
  // PouchDB's info() resolves with the server's error body rather than reject
  const info = (await remote.info()) as { update_seq?: unknown; error?: unknown; reason?: unknown };
  if (typeof info.update_seq === 'number' || typeof info.update_seq === 'string')
    return info.update_seq;
  throw Object.assign(new Error(String(info.reason ?? 'No sequence')), {
    status: info.error === 'unauthorized' ? 401 : undefined,
  });
}

/** Throws when the server's journal is gone: a round would upload it again unasked. */
async function checkJournal(remote: Database): Promise<void> {
  let keyring;
  try {
    keyring = await readKeyring(remote);
  } catch (error) {
    const failure = syncErrorOf(error);
    // a keyring this device would not derive a key from is still the journal's: its key is here
    if (failure.kind === 'unsafe-keyring') return;
    throw failure.kind === 'no-database' ? new SyncError('journal-gone', error) : failure;
  }
  if (!keyring) throw new SyncError('journal-gone');
}

function run(
  channel: JournalSync,
  remote: Database,
  local: Database,
  options: { checked?: boolean } = {},
): SyncEngine {
  running?.stop();
  const port = storagePort(channel);
  // the last round's failure stays in the status while the engine does other work (a start's
  // reconcile), until a round goes through
  let failed: SyncError['kind'] | null = null;
  const engine = createSyncEngine({
    local,
    remote,
    port,
    beforePush: () => checkJournal(remote),
    onStatus: (next) =>
      tell(
        failed && next.phase === 'idle'
          ? { ...next, phase: 'failed', error: failed, photos: null }
          : next,
      ),
  });
  const stopHolding = holdSyncedPhotos(engine.heldPhotoUris);
  const fail = (kind: SyncError['kind']) => {
    failed = kind;
    tell({ ...(status ?? engine.status()), phase: 'failed', error: kind, photos: null });
  };
  const round = async () => {
    try {
      await checkJournal(remote);
      failed = null;
      await engine.syncNow();
    } catch (error) {
      const failure = syncErrorOf(error);
      fail(failure.kind);
      throw failure;
    }
    feed?.wake();
    const settings = await readSyncSettings();
    if (settings) await writeSyncSettings({ ...settings, lastSyncedAt: Date.now() });
  };
  let feed: ReturnType<typeof watchServer> | null = null;
  const schedule = createSyncSchedule(() =>
    round().then(
      () => null,
      (failure: SyncError) => {
        log.warn('Sync failed:', failure.kind);
        return failure.kind;
      },
    ),
  );
  const stopLeading = whileLeading(() => {
    const watching = LIVE ? watchServer(remote, () => schedule.soon(CHANGE_DELAY_MS)) : null;
    feed = watching;
    // a device that just turned sync on or joined has its password answered already
    if (options.checked) watching?.wake();
    else schedule.soon(0);
    const stops = [
      port.subscribe(() => {
        void engine.noteChange();
        schedule.soon(CHANGE_DELAY_MS);
      }),
      onForeground(() => schedule.soon(0)),
    ];
    return () => {
      stops.forEach((stop) => stop());
      watching?.stop();
      if (feed === watching) feed = null;
    };
  });
  running = {
    engine,
    channel,
    round: () => round().then(schedule.release),
    stop: () => {
      schedule.stop();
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
  const account = await accountOf(setup);
  const created = await startKeyring(openServer(Pouch, account), setup.passphrase, params);
  const remote = sealConnection(openServer(Pouch, account), cipherOfKey(created.journalKey));
  await keepSecrets(created.journalKey, setup.password);
  await writeSyncSettings({
    url: account.url,
    database: account.database,
    username: account.username,
    lastSyncedAt: null,
  });
  const engine = run(channel, remote, openReplica(Pouch), { checked: true });
  await engine.syncNow();
  const settings = await readSyncSettings();
  if (settings) await writeSyncSettings({ ...settings, lastSyncedAt: Date.now() });
  return { recoveryKey: created.recoveryKey };
}

/** Another device: the server's journal comes first, then what this device had is merged. */
export async function joinJournal(channel: JournalSync, setup: SyncSetup): Promise<void> {
  const Pouch = replicaPouch();
  const account = await accountOf(setup);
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
    database: account.database,
    username: account.username,
    lastSyncedAt: Date.now(),
  });
  run(channel, remote, local, { checked: true });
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
  return running.round();
}

/**
 * The server's new password (changed there by its admin): tried once, kept, and sync runs
 * again with it. Rejects with the server's answer when it refuses this one too.
 */
export async function changeServerPassword(channel: JournalSync, password: string): Promise<void> {
  const settings = await readSyncSettings();
  const secrets = settings ? await readSecrets() : null;
  if (!settings || !secrets) throw new SyncError('no-journal');
  const reached = await ask(databaseUrl(settings), settings.username, password);
  if (!reached) throw new SyncError('journal-gone');
  await keepPassword(password);
  await resumeSync(running?.channel ?? channel);
}

/** The user's word on a round that would delete many entries: delete them here, or keep them. */
export function answerDeletions(allow: boolean): Promise<void> {
  if (!running) return Promise.resolve();
  return allow ? running.engine.allowDeletions() : running.engine.keepEntries();
}

/**
 * Sync stops; the journal on this device stays. The server's copy goes only when asked, and
 * first: when the server refuses (on CouchDB only a server admin deletes a database), sync
 * stays as it was.
 */
export async function turnOffSync(deleteServerCopy: boolean): Promise<void> {
  const settings = await readSyncSettings();
  const secrets = settings ? await readSecrets() : null;
  const Pouch = replicaPouch();
  if (deleteServerCopy && settings && secrets) {
    const remote = openServer(Pouch, { ...settings, password: secrets.password });
    try {
      await remote.destroy();
    } catch (error) {
      const failure = syncErrorOf(error);
      const refused = failure.kind === 'wrong-password' || failure.kind === 'not-member';
      throw refused || failure.kind === 'refused'
        ? new SyncError('delete-refused', error)
        : failure;
    }
  }
  running?.stop();
  running = null;
  try {
    await openReplica(Pouch).destroy();
  } catch (error) {
    log.warn('Error removing the sync replica:', error);
  }
  await forgetSecrets();
  await writeSyncSettings(null);
  tell(null);
}
