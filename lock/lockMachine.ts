// The app lock's states. "open" shows the journal; "shielded" hides it while the app is out
// of sight (the task switcher's picture included) and opens again without asking when the app
// comes back within the chosen delay; "locked" hides it until the phone confirms its owner.
// "pending" hides it at start until the setting has been read.
import type { LockDelay } from '../state/preferences';

export type LockPhase = 'pending' | 'open' | 'shielded' | 'locked';

export type LockState = {
  phase: LockPhase;
  /** When the app went to the background; null while it is in sight or only inactive. */
  leftAt: number | null;
  /** An unlock prompt is up: the app's own comings and goings it causes are not leaving. */
  prompting: boolean;
};

export type LockConfig = { enabled: boolean; delayMs: number };

export type LockEvent =
  | { type: 'start'; config: LockConfig; canAuthenticate: boolean }
  /** Out of focus but not in the background: the iPhone's task switcher, Android's recents. */
  | { type: 'inactive'; config: LockConfig }
  | { type: 'background'; at: number; config: LockConfig }
  | { type: 'active'; at: number; config: LockConfig }
  | { type: 'prompt' }
  | { type: 'unlocked' }
  | { type: 'refused' }
  /** The phone has no way left to confirm its owner: the lock must not keep anyone out. */
  | { type: 'unavailable' }
  /** The user turned the lock off. */
  | { type: 'turnedOff' };

export const INITIAL_LOCK_STATE: LockState = { phase: 'pending', leftAt: null, prompting: false };

const DELAY_MS: Record<LockDelay, number> = {
  immediately: 0,
  '1m': 60_000,
  '5m': 5 * 60_000,
  '15m': 15 * 60_000,
};

export function delayMs(delay: LockDelay): number {
  return DELAY_MS[delay];
}

/** The words of each delay, in the order offered. */
export const DELAY_LABELS: Record<LockDelay, string> = {
  immediately: 'Immediately',
  '1m': 'After 1 minute',
  '5m': 'After 5 minutes',
  '15m': 'After 15 minutes',
};

const open: LockState = { phase: 'open', leftAt: null, prompting: false };

export function lockStep(state: LockState, event: LockEvent): LockState {
  switch (event.type) {
    case 'start':
      if (state.phase !== 'pending') return state;
      return event.config.enabled && event.canAuthenticate ? { ...state, phase: 'locked' } : open;
    case 'inactive':
      if (!event.config.enabled || state.prompting || state.phase !== 'open') return state;
      return { ...state, phase: 'shielded' };
    case 'background':
      if (!event.config.enabled || state.prompting) return state;
      if (state.phase === 'open' || state.phase === 'shielded') {
        return { ...state, phase: 'shielded', leftAt: state.leftAt ?? event.at };
      }
      return state;
    case 'active': {
      if (state.prompting || state.phase !== 'shielded') return state;
      const away = state.leftAt === null ? null : event.at - state.leftAt;
      if (event.config.enabled && away !== null && away >= event.config.delayMs) {
        return { ...state, phase: 'locked', leftAt: null };
      }
      return open;
    }
    case 'prompt':
      return state.phase === 'locked' ? { ...state, prompting: true } : state;
    case 'unlocked':
    case 'unavailable':
    case 'turnedOff':
      return open;
    case 'refused':
      return { ...state, prompting: false };
  }
}

/** Whether the journal is hidden. */
export const isCovered = (state: LockState) => state.phase !== 'open';

export type TurnOnOutcome = 'on' | 'refused' | 'unsupported';

/**
 * Turning the lock on: the phone must have a way to confirm its owner, and the owner confirms
 * once, so that nobody turns on a lock they cannot open.
 */
export async function turnOnLock(phone: {
  canAuthenticate: () => Promise<boolean>;
  authenticate: () => Promise<'unlocked' | 'refused' | 'unavailable'>;
}): Promise<TurnOnOutcome> {
  if (!(await phone.canAuthenticate())) return 'unsupported';
  const outcome = await phone.authenticate();
  if (outcome === 'unlocked') return 'on';
  return outcome === 'unavailable' ? 'unsupported' : 'refused';
}

export const UNSUPPORTED_MESSAGE =
  "This phone has no passcode set, so the lock can't be turned on. Set a passcode in the phone's settings first.";
