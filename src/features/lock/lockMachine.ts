// The app lock's states. "open" shows the journal; "shielded" hides it while the app is in the
// background and opens again without asking when the app comes back within the chosen delay;
// "locked" hides it until the phone confirms its owner. "pending" hides it at start until the
// setting has been read.
//
// Losing focus without going to the background (an Alert, a Modal, a permission dialog on
// iOS, the notification shade, split screen, the task switcher) is not leaving: the system
// hides the task switcher's picture itself (taskSwitcherShield). Going to the background is
// leaving, also while a camera, picker, share sheet or print dialog the app opened is up: the
// app cannot tell the user taking a photo from the user pressing Home with the camera open, so
// the time away counts against the user's own delay and nothing longer.
import type { LockDelay } from '@/state/preferences';
import { timeAway } from './awayClock';
import type { Moment } from './awayClock';

export type LockPhase = 'pending' | 'open' | 'shielded' | 'locked';

export type LockState = {
  phase: LockPhase;
  /** When the app went to the background; null while it is in sight. */
  leftAt: Moment | null;
  /** An unlock prompt is up: the app's own comings and goings it causes are not leaving. */
  prompting: boolean;
};

export type LockConfig = { enabled: boolean; delayMs: number };

export type LockEvent =
  /** `unprotected`: the phone is known to have no passcode and nothing enrolled. */
  | { type: 'start'; config: LockConfig; unprotected: boolean }
  | { type: 'background'; at: Moment; config: LockConfig }
  | { type: 'active'; at: Moment; config: LockConfig }
  | { type: 'prompt' }
  | { type: 'unlocked' }
  | { type: 'refused' }
  /** The phone has no way left to confirm its owner: the lock must not keep anyone out. */
  | { type: 'unavailable' }
  /** The user turned the lock off. */
  | { type: 'turnedOff' };

export const INITIAL_LOCK_STATE: LockState = {
  phase: 'pending',
  leftAt: null,
  prompting: false,
};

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

const open: LockState = { ...INITIAL_LOCK_STATE, phase: 'open' };

export function lockStep(state: LockState, event: LockEvent): LockState {
  switch (event.type) {
    case 'start':
      if (state.phase !== 'pending') return state;
      // unsure whether the phone has a passcode: locked, as a lock the owner chose
      return event.config.enabled && !event.unprotected ? { ...state, phase: 'locked' } : open;
    case 'background':
      if (!event.config.enabled || state.prompting) return state;
      if (state.phase === 'open') {
        return { ...state, phase: 'shielded', leftAt: event.at };
      }
      return state;
    case 'active': {
      if (state.prompting || state.phase !== 'shielded') return state;
      // a time away that cannot be trusted (a clock moved back) is past any delay
      if (
        event.config.enabled &&
        state.leftAt !== null &&
        timeAway(state.leftAt, event.at) >= event.config.delayMs
      ) {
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
