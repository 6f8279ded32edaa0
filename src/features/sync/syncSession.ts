// Sync on this device: turning it on, joining a journal, turning it off, and the running
// engine with its status. This module and all it imports load only once sync is used.
import type { JournalSync } from '@/state/DataProvider';
import { holdSyncedPhotos } from '@/features/photos/syncedPhotoHolds';
import { log } from '@/lib/log';
import { setConflictCopies } from '@/state/conflictCopies';
import { showNotice } from '@/ui/notices';
import { base64ToBytes, bytesToBase64, utf8 } from './crypto/bytes';
import { createKeyring, generationOf, unlockKeyring } from './crypto/keyring';
import type { KeyringBody, ScryptParams } from './crypto/keyring';
import { cipherOfKey } from './crypto/cipher';
import { storagePort } from './storagePort';
import {
  forgetSecrets,
  keepPassword,
  keepPendingSetup,
  keepSecrets,
  readPendingSetup,
  readSecrets,
} from './deviceSecrets';
import {
  openKeyringOf,
  placeKeyring,
  readKeyring,
  resetPassphrase as resetWithRecoveryKey,
  changePassphrase as rewrap,
  makeNewKeyring,
  placeNewKeyring,
  sameKeyring,
} from './keyringOnServer';
import type { PendingSetup } from './pendingSetup';
import { compactServer, sealAgain } from './journalKeyChange';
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
/** The journal's channel sync last ran on: a new key that did not get all the way needs it. */
let channelInUse: JournalSync | null = null;
let status: SyncStatus | null = null;
const listeners = new Set<(status: SyncStatus | null) => void>();

const IDLE: SyncStatus = {
  phase: 'idle',
  lastSyncedAt: null,
  waiting: 0,
  error: null,
  photos: null,
};

function tell(next: SyncStatus | null) {
  status = next;
  listeners.forEach((listener) => listener(next));
}

export const BOTH_VERSIONS_KEPT =
  'Edited on two devices: both versions were kept. Keep one from the card marked "Edited on another device".';

/** Marks the copies on their cards, and says so when a round brought new ones. */
function tellCopies(copies: Map<string, string>) {
  if (setConflictCopies(copies).length > 0) showNotice(BOTH_VERSIONS_KEPT);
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

/**
 * Throws when the server's journal is gone (a round would upload it again unasked), or when its
 * key is no longer the one this device holds.
 */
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
  // a new journal key made on another device: nothing goes either way until it is given here
  const settings = await readSyncSettings();
  if (settings && generationOf(keyring) > (settings.generation ?? 0)) {
    throw new SyncError('key-changed');
  }
}

function run(
  channel: JournalSync,
  remote: Database,
  local: Database,
  options: { checked?: boolean } = {},
): SyncEngine {
  running?.stop();
  channelInUse = channel;
  const port = storagePort(channel);
  // the last round's failure stays in the status while the engine does other work (a start's
  // reconcile), until a round goes through
  let failed: SyncError['kind'] | null = null;
  const engine = createSyncEngine({
    local,
    remote,
    port,
    beforePush: () => checkJournal(remote),
    onConflictCopies: tellCopies,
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
      let failure = syncErrorOf(error);
      // the key may have changed while the round ran: that is what to say then
      if (failure.kind === 'wrong-passphrase') {
        failure = await checkJournal(remote).then(
          () => failure,
          (changed: unknown) => syncErrorOf(changed),
        );
      }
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

function sameAccount(setup: PendingSetup | null, account: ServerAccount): setup is PendingSetup {
  return (
    setup !== null &&
    setup.url === account.url &&
    setup.database === account.database &&
    setup.username === account.username
  );
}

/** What this device holds of a setup under way: the recovery key to ask about, and the account of a turn on that did not finish. */
export async function pendingSetupState(): Promise<{
  recoveryKey: string | null;
  unfinished: { url: string; username: string } | null;
}> {
  const setup = await readPendingSetup();
  const unfinished =
    setup?.keyring && !setup.check ? { url: setup.url, username: setup.username } : null;
  return { recoveryKey: setup?.recoveryKey ?? null, unfinished };
}

/** The user has written the recovery key down: this device forgets it. */
export async function acknowledgeRecoveryKey(): Promise<void> {
  const setup = await readPendingSetup();
  if (!setup) return;
  await keepPendingSetup(setup.keyring ? { ...setup, recoveryKey: null } : null);
}

export type TurnOnOptions = {
  params?: ScryptParams;
  /** The recovery key, told before anything goes to the server. */
  onRecoveryKey?: (recoveryKey: string) => void;
};

/**
 * A first device: a keyring is made (or, on a second try, the one made before is taken up
 * again), its recovery key told and kept until written down, then the keyring and the journal
 * go to the server; nothing on this device changes. Sync is on once the first upload is done.
 */
export async function turnOnSync(
  channel: JournalSync,
  setup: SyncSetup,
  { params, onRecoveryKey }: TurnOnOptions = {},
): Promise<void> {
  tell({ ...IDLE, phase: 'opening' });
  try {
    const Pouch = replicaPouch();
    const account = await accountOf(setup);
    const server = openServer(Pouch, account);
    const existing = await readKeyring(server);
    let pending = await readPendingSetup();
    const resumable =
      sameAccount(pending, account) &&
      pending.keyring !== null &&
      (!existing || sameKeyring(existing, pending.keyring));
    if (existing && !resumable) throw new SyncError('journal-exists');
    if (resumable && pending?.keyring) {
      // the same passphrase as the first try, and the password as typed now
      const journalKey = await unlockKeyring(pending.keyring, setup.passphrase);
      await keepSecrets(journalKey, setup.password);
    } else {
      const created = await createKeyring(setup.passphrase, params);
      await keepSecrets(created.journalKey, setup.password);
      pending = { ...account, keyring: created.body, recoveryKey: created.recoveryKey };
      await keepPendingSetup(pending);
    }
    if (pending.recoveryKey) onRecoveryKey?.(pending.recoveryKey);
    await placeKeyring(server, pending.keyring as KeyringBody);
    const secrets = await readSecrets();
    if (!secrets) throw new SyncError('no-journal');
    const engine = run(
      channel,
      sealConnection(openServer(Pouch, account), secrets.cipher),
      openReplica(Pouch),
      { checked: true },
    );
    await engine.syncNow();
    await writeSyncSettings({
      url: account.url,
      database: account.database,
      username: account.username,
      lastSyncedAt: Date.now(),
      generation: generationOf(pending.keyring as KeyringBody),
    });
    const latest = await readPendingSetup();
    await keepPendingSetup(latest?.recoveryKey ? { ...latest, keyring: null } : null);
  } catch (error) {
    // not on until the first upload is done: a second try goes on from here
    running?.stop();
    running = null;
    const failure = syncErrorOf(error);
    tell({ ...IDLE, phase: 'failed', error: failure.kind });
    throw failure;
  }
}

/**
 * Another device: the server's journal comes first, then what this device had is merged. It
 * opens with the passphrase or the recovery key.
 */
export async function joinJournal(channel: JournalSync, setup: SyncSetup): Promise<void> {
  tell({ ...IDLE, phase: 'opening' });
  const Pouch = replicaPouch();
  const account = await accountOf(setup);
  try {
    const { journalKey, keyring } = await openKeyringOf(
      openServer(Pouch, account),
      setup.passphrase,
    );
    const remote = sealConnection(openServer(Pouch, account), cipherOfKey(journalKey));
    const local = openReplica(Pouch);
    running?.stop();
    running = null;
    const engine = createSyncEngine({
      local,
      remote,
      port: storagePort(channel),
      onStatus: tell,
      onConflictCopies: tellCopies,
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
      generation: generationOf(keyring),
    });
    run(channel, remote, local, { checked: true });
  } catch (error) {
    const failure = syncErrorOf(error);
    tell({ ...IDLE, phase: 'failed', error: failure.kind });
    throw failure;
  }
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
  if (await newKeyUnderWay(settings.generation)) {
    // stopped while a new journal key was being put in place: that goes on first
    await finishNewKey(channel);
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

/** The server and the secrets of a device that syncs. */
async function ownAccount() {
  const settings = await readSyncSettings();
  const secrets = settings ? await readSecrets() : null;
  if (!settings || !secrets) throw new SyncError('no-journal');
  return { settings, secrets, account: { ...settings, password: secrets.password } };
}

export type PassphraseChange = {
  current: string;
  next: string;
  /**
   * A new journal key as well: every document sealed again, so that the old passphrase opens
   * nothing that is on the server from now on, and every other device asks for the new one.
   */
  newKey?: boolean;
  /** The new recovery key that comes with a new journal key, told before it is used. */
  onRecoveryKey?: (recoveryKey: string) => void;
};

/** What became of the server's old versions after a new journal key. */
export type OldVersions = 'removed' | 'kept';

/**
 * A new passphrase for the journal; the server is asked to drop its old versions, the old
 * keyring's among them, which the old passphrase opens. Without a new key, devices that sync
 * keep syncing with the key they hold; with one, every document is sealed again and the other
 * devices ask for the new passphrase.
 */
export async function changePassphrase(
  channel: JournalSync,
  { current, next, newKey = false, onRecoveryKey }: PassphraseChange,
): Promise<OldVersions> {
  const { settings, account } = await ownAccount();
  const Pouch = replicaPouch();
  if (!newKey) {
    await rewrap(openServer(Pouch, account), current, next);
    // the keyring's old version, which the old passphrase opens, goes where the server allows
    return compactServer(openServer(Pouch, account));
  }
  // everything the server holds is in the replica before it is sealed again
  await syncNow();
  running?.stop();
  running = null;
  try {
    const made = await makeNewKeyring(openServer(Pouch, account), current, next);
    const check = await cipherOfKey(made.journalKey).seal(utf8(KEY_CHECK), utf8(KEY_CHECK));
    // kept before the keyring goes up: a stop from here on goes on with the new key at start
    await keepPendingSetup({
      ...settings,
      keyring: made.body,
      recoveryKey: made.recoveryKey,
      check: bytesToBase64(check),
    });
    onRecoveryKey?.(made.recoveryKey);
    await keepSecrets(made.journalKey, account.password);
  } catch (error) {
    await resumeSync(channel).catch(() => undefined);
    throw error;
  }
  return (await finishNewKey(channel)) ?? 'kept';
}

/** Seals the journal key's check, so that a start can tell which key this device holds. */
const KEY_CHECK = 'orvella journal key check';

/** A new key this device was putting in place when it stopped, or null. */
async function newKeyUnderWay(generation: number | undefined) {
  const pending = await readPendingSetup().catch(() => null);
  if (!pending?.keyring || !pending.check) return null;
  return generationOf(pending.keyring) > (generation ?? 0) ? pending : null;
}

/**
 * Puts the new journal key in place: the keyring up, every document sealed again with it, then
 * the engine runs as before and the server is asked to drop its old versions. When this device
 * does not hold the new key after all (it stopped before keeping it), the new key is dropped
 * and sync goes on with the old one. Null when there was no new key to put in place.
 */
async function finishNewKey(channel: JournalSync): Promise<OldVersions | null> {
  const { settings, secrets, account } = await ownAccount();
  const pending = await newKeyUnderWay(settings.generation);
  if (!pending?.keyring || !pending.check) return null;
  const Pouch = replicaPouch();
  running?.stop();
  running = null;
  const local = openReplica(Pouch);
  const remote = sealConnection(openServer(Pouch, account), secrets.cipher);
  channelInUse = channel;
  const holdsNewKey = await secrets.cipher.open(base64ToBytes(pending.check), utf8(KEY_CHECK)).then(
    () => true,
    () => false,
  );
  if (holdsNewKey) {
    tell({ ...IDLE, phase: 'syncing', lastSyncedAt: settings.lastSyncedAt });
    try {
      await placeNewKeyring(openServer(Pouch, account), pending.keyring);
      await sealAgain(local, remote);
    } catch (error) {
      const failure = syncErrorOf(error);
      tell({ ...IDLE, phase: 'failed', error: failure.kind, lastSyncedAt: settings.lastSyncedAt });
      throw failure;
    }
    await writeSyncSettings({ ...settings, generation: generationOf(pending.keyring) });
  }
  const latest = await readPendingSetup();
  await keepPendingSetup(
    holdsNewKey && latest?.recoveryKey ? { ...latest, keyring: null, check: undefined } : null,
  );
  run(channel, remote, local);
  return holdsNewKey ? compactServer(openServer(Pouch, account)) : null;
}

/** A new passphrase set with the recovery key, for a forgotten one. */
export async function resetPassphrase(recoveryKey: string, next: string): Promise<void> {
  const { account } = await ownAccount();
  await resetWithRecoveryKey(openServer(replicaPouch(), account), recoveryKey, next);
}

/**
 * The journal's key changed on another device: the new one, opened with the new passphrase
 * (or the recovery key), takes the old one's place here and sync goes on.
 */
export async function takeNewKey(channel: JournalSync, secret: string): Promise<void> {
  const { settings, account } = await ownAccount();
  const Pouch = replicaPouch();
  const { journalKey, keyring } = await openKeyringOf(openServer(Pouch, account), secret);
  await keepSecrets(journalKey, account.password);
  await writeSyncSettings({ ...settings, generation: generationOf(keyring) });
  const remote = sealConnection(openServer(Pouch, account), cipherOfKey(journalKey));
  run(channel, remote, openReplica(Pouch))
    .syncNow()
    .catch(() => undefined);
}

export async function syncNow(): Promise<void> {
  if (running) return running.round();
  // a new journal key that did not get all the way: "Sync now" takes it further
  if (channelInUse) await finishNewKey(channelInUse);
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
  await keepPendingSetup(null);
  await writeSyncSettings(null);
  tell(null);
}
