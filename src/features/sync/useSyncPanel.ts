// The sync panel's machine, driven: the device's state read at start, each control's work run
// through the sync session, and every answer told to the machine.
import { useEffect, useReducer, useState } from 'react';

import { log } from '@/lib/log';
import { showAlert } from '@/platform/dialogs';
import { useJournalSync } from '@/state/DataProvider';
import type { PassphraseRequest } from './PassphraseSection';
import { passphraseProblem, setupProblem } from './setupChecks';
import type { SetupFields } from './setupChecks';
import { INITIAL_PANEL_STATE, isBusy, panelStep } from './syncPanelMachine';
import type { PanelWork, SyncForm, SyncPanelEvent, SyncPanelState } from './syncPanelMachine';
import {
  acknowledgeRecoveryKey,
  changePassphrase,
  joinJournal,
  pendingSetupState,
  resetPassphrase,
  subscribeToStatus,
  syncNow,
  takeNewKey,
  turnOffSync,
  turnOnSync,
} from './syncSession';
import type { OldVersions } from './syncSession';
import { readSyncSettings } from './syncSettings';
import type { SyncStatus } from './syncStatus';
import type { SyncSummary } from './syncSummary';

/**
 * What a finished work hands the machine: the fields of a `done` event without its type, which
 * `perform` adds.
 */
type Outcome = Omit<Extract<SyncPanelEvent, { type: 'done' }>, 'type'>;

const PASSPHRASE_CHANGED = 'The passphrase is changed. Devices that sync now keep syncing.';
const PASSPHRASE_SET = 'The new passphrase is set. Devices that sync now keep syncing.';
const NEW_KEY =
  "The passphrase and the journal's key are changed: other devices ask for the new passphrase.";
/**
 * Added after the sentence on the changed passphrase, since the old versions may or may not be
 * gone from the server.
 */
const OLD_VERSIONS: Record<OldVersions, string> = {
  removed: 'The server dropped its old versions.',
  kept: 'The server keeps its old versions, the old keyring among them, until whoever runs it compacts the database.',
};

const DELETE_SERVER_COPY =
  'The journal on the server is deleted for every device: the others stop syncing and say so, each keeping its own journal. This device keeps its journal too.';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

function useSyncStatus(): SyncStatus | null {
  const [status, setStatus] = useState<SyncStatus | null>(null);
  // The subscription's return value is the effect's cleanup, so the listener goes when the panel
  // does. Until the first report the status is null.
  useEffect(() => subscribeToStatus(setStatus), []);
  return status;
}

/** The machine, with the device's sync state read into it once. */
function usePanelMachine() {
  const [state, dispatch] = useReducer(panelStep, INITIAL_PANEL_STATE);
  useEffect(() => {
    // Turned off by the cleanup, so a read that ends after the panel has closed dispatches
    // nothing.
    let live = true;
    const nothing = { recoveryKey: null, unfinished: null };
    // The two reads fail differently. A failed read of the pending setup counts as nothing pending
    // and keeps the settings; a failed read of the settings reports sync as off. Either way
    // `loaded` is sent, so the panel is not left loading.
    Promise.all([readSyncSettings(), pendingSetupState().catch(() => nothing)]).then(
      ([settings, pending]) => {
        const account = settings ? { url: settings.url, username: settings.username } : null;
        if (live) dispatch({ type: 'loaded', on: settings !== null, ...pending, account });
      },
      () => live && dispatch({ type: 'loaded', on: false, ...nothing }),
    );
    return () => {
      live = false;
    };
  }, []);
  return [state, dispatch] as const;
}

export type SyncPanelControls = {
  state: SyncPanelState;
  status: SyncStatus | null;
  chooseForm: (form: SyncForm) => void;
  handleSubmit: (form: SyncForm, fields: SetupFields) => void;
  handleAcknowledge: () => void;
  handlePassphrase: (request: PassphraseRequest) => void;
  handleSyncNow: () => void;
  handleTurnOff: (deleteServerCopy: boolean) => void;
  handleTakeKey: (secret: string) => void;
};

export function useSyncPanel(onSummary?: (summary: SyncSummary) => void): SyncPanelControls {
  const channel = useJournalSync();
  const [state, dispatch] = usePanelMachine();
  const status = useSyncStatus();

  const on = state.phase === 'on';
  const lastSyncedAt = status?.lastSyncedAt ?? null;
  // Depends on the two values rather than on the status object, so progress counts that change
  // during a round do not call `onSummary` again. Nothing is told while loading, when `on` would
  // be false only because the settings are not read yet.
  useEffect(() => {
    if (state.phase !== 'loading') onSummary?.({ on, lastSyncedAt });
  }, [onSummary, on, lastSyncedAt, state.phase]);

  /** Runs one work of the panel: it tells the machine when it starts and how it ended. */
  const perform = (work: PanelWork, task: () => Promise<Outcome>) => {
    // Work asked for while another runs is dropped, not queued.
    if (isBusy(state)) return;
    dispatch({ type: 'start', work });
    // Both endings dispatch an event. A work that ended without one would leave the machine at its
    // start, and later work would be turned away.
    task().then(
      (outcome) => dispatch({ type: 'done', ...outcome }),
      (error: unknown) => dispatch({ type: 'failed', text: messageOf(error) }),
    );
  };
  const refuse = (text: string) => dispatch({ type: 'refused', text });
  // Sent as an event of its own when the session hands over the key, not with the outcome, so the
  // key can reach the machine while the work still runs.
  const onRecoveryKey = (recoveryKey: string) => dispatch({ type: 'recoveryKey', recoveryKey });

  const handleSubmit = (form: SyncForm, fields: SetupFields) => {
    // Checked before `perform`, so refused fields start no work and the session is not called.
    const problem = setupProblem(form, fields);
    if (problem) return refuse(problem);
    const setup = { ...fields };
    if (form === 'start') {
      perform('turning-on', () =>
        turnOnSync(channel, setup, { onRecoveryKey }).then(() => ({ on: true })),
      );
    } else {
      perform('joining', () => joinJournal(channel, setup).then(() => ({ on: true })));
    }
  };

  const handlePassphrase = (request: PassphraseRequest) => {
    const problem = passphraseProblem(request, request.next, request.again);
    if (problem) return refuse(problem);
    // A reset proves itself with the recovery key and returns here; below, the request is known to
    // carry the current passphrase and the choice of a new key.
    if (request.kind === 'reset') {
      perform('resetting-passphrase', () =>
        resetPassphrase(request.recoveryKey, request.next).then(() => ({ text: PASSPHRASE_SET })),
      );
      return;
    }
    const { current, next, newKey } = request;
    perform('changing-passphrase', async () => {
      const old = await changePassphrase(channel, { current, next, newKey, onRecoveryKey });
      // Two choices make the text: `newKey` picks the first sentence, and what became of the
      // server's old versions picks the last.
      return { text: `${newKey ? NEW_KEY : PASSPHRASE_CHANGED} ${OLD_VERSIONS[old]}` };
    });
  };

  return {
    state,
    status,
    chooseForm: (form) => dispatch({ type: 'chooseForm', form }),
    handleSubmit,
    // The machine moves on at once. If forgetting the key then fails, that is logged and the panel
    // shows no error.
    handleAcknowledge: () => {
      dispatch({ type: 'acknowledged' });
      acknowledgeRecoveryKey().catch((error: unknown) =>
        log.warn('Error forgetting the recovery key:', error),
      );
    },
    handlePassphrase,
    // An empty outcome: the round changes neither `on` nor the text through its event, and its
    // result shows in the status.
    handleSyncNow: () => perform('syncing', () => syncNow().then(() => ({}))),
    handleTurnOff: (deleteServerCopy) => {
      const turnOff = () =>
        perform('turning-off', () => turnOffSync(deleteServerCopy).then(() => ({ on: false })));
      // Turning off alone runs at once. Deleting the server's copy reaches every device, so it
      // waits for the dialog; Cancel has no handler, and the machine then never hears of it.
      if (!deleteServerCopy) return turnOff();
      showAlert("Delete the server's copy?", DELETE_SERVER_COPY, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: turnOff },
      ]);
    },
    handleTakeKey: (secret) =>
      perform('taking-key', () =>
        takeNewKey(channel, secret).then(() => ({ text: 'Sync goes on with the new key.' })),
      ),
  };
}
