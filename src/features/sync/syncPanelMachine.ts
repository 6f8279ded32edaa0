// The sync panel's states, as the lock's are: what it shows follows from the state alone, and
// every answer of the sync code is an event. "loading" until the device's sync setting is read;
// "off" shows a form (a new journal or joining one); "on" shows the status and what can be done.
// A recovery key waiting to be written down stays in view, in either, until the user says so.

export type SyncForm = 'start' | 'join';

/** The work under way: at most one at a time. */
export type PanelWork =
  | 'turning-on'
  | 'joining'
  | 'syncing'
  | 'turning-off'
  | 'changing-passphrase'
  | 'resetting-passphrase'
  | 'taking-key';

export type PanelMessage = { tone: 'error' | 'done'; text: string };

export type SyncPanelState = {
  phase: 'loading' | 'off' | 'on';
  form: SyncForm;
  work: PanelWork | null;
  message: PanelMessage | null;
  /** The recovery key, until the user says it is written down. */
  recoveryKey: string | null;
  /** How many works have ended well: a form is emptied after each. */
  completed: number;
  /** The server and user of a turn on that did not finish, to fill the form with. */
  unfinished: { url: string; username: string } | null;
  /** The server and user this device syncs with, for a form that asks the secrets again. */
  account: { url: string; username: string } | null;
};

export type SyncPanelEvent =
  | {
      type: 'loaded';
      on: boolean;
      recoveryKey: string | null;
      unfinished: { url: string; username: string } | null;
      account?: { url: string; username: string } | null;
    }
  | { type: 'chooseForm'; form: SyncForm }
  | { type: 'start'; work: PanelWork }
  | { type: 'recoveryKey'; recoveryKey: string }
  | { type: 'acknowledged' }
  | { type: 'failed'; text: string }
  /** The work ended well; `on` says whether sync is on after it, `text` what to tell. */
  | { type: 'done'; on?: boolean; text?: string }
  /** Nothing was done: the user's input was refused before any work. */
  | { type: 'refused'; text: string };

export const INITIAL_PANEL_STATE: SyncPanelState = {
  phase: 'loading',
  form: 'start',
  work: null,
  message: null,
  recoveryKey: null,
  completed: 0,
  unfinished: null,
  account: null,
};

export const UNFINISHED =
  'Turning sync on did not finish. Give the same passphrase and password, and turn it on again to go on.';

export function panelStep(state: SyncPanelState, event: SyncPanelEvent): SyncPanelState {
  switch (event.type) {
    case 'loaded':
      if (state.phase !== 'loading') return state;
      if (event.on) {
        return {
          ...state,
          phase: 'on',
          recoveryKey: event.recoveryKey,
          account: event.account ?? null,
        };
      }
      return {
        ...state,
        phase: 'off',
        recoveryKey: event.recoveryKey,
        unfinished: event.unfinished,
        message: event.unfinished ? { tone: 'done', text: UNFINISHED } : null,
      };
    case 'chooseForm':
      if (state.phase !== 'off' || state.work) return state;
      return { ...state, form: event.form, message: null };
    case 'start':
      if (state.work || state.phase === 'loading') return state;
      return { ...state, work: event.work, message: null };
    case 'recoveryKey':
      return { ...state, recoveryKey: event.recoveryKey };
    case 'acknowledged':
      return { ...state, recoveryKey: null };
    case 'failed':
      return { ...state, work: null, message: { tone: 'error', text: event.text } };
    case 'refused':
      if (state.work) return state;
      return { ...state, message: { tone: 'error', text: event.text } };
    case 'done': {
      const phase = event.on === undefined ? state.phase : event.on ? 'on' : 'off';
      return {
        ...state,
        phase,
        work: null,
        completed: state.completed + 1,
        message: event.text ? { tone: 'done', text: event.text } : null,
        // turned off: nothing of the journal's keys stays on the screen
        recoveryKey: phase === 'off' && state.phase === 'on' ? null : state.recoveryKey,
        form: phase === 'off' ? 'start' : state.form,
      };
    }
  }
}

export const isBusy = (state: SyncPanelState) => state.work !== null;
