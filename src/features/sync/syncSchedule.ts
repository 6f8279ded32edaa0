// When the next round runs: soon after a trigger (a change here or on the server, the app
// back in view, the network back), again after a failure with pauses that grow, and never
// while a failure waits for the user (a password the server refused: trying it again would
// lock the account on CouchDB, which locks after 5 wrong passwords).
import type { SyncErrorKind } from './syncErrorText';

/** Failures that another try does not mend: they wait for the user. */
const HELD: ReadonlySet<SyncErrorKind> = new Set([
  'wrong-password',
  'wrong-passphrase',
  'journal-gone',
  'key-changed',
]);

/** The pause before the n-th retry after failures in a row: 5 s, 10 s, 20 s… up to 5 minutes. */
export function retryPause(failures: number): number {
  return Math.min(5000 * 2 ** Math.max(0, failures - 1), 5 * 60 * 1000);
}

export const isHeld = (kind: SyncErrorKind) => HELD.has(kind);

export type Timers = {
  set: (work: () => void, delay: number) => unknown;
  clear: (timer: unknown) => void;
};

const realTimers: Timers = {
  set: (work, delay) => setTimeout(work, delay),
  clear: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

export type SyncSchedule = {
  /** A round in `delay` ms (a later trigger moves it); nothing while held. */
  soon: (delay: number) => void;
  /** Whether rounds wait for the user. */
  held: () => boolean;
  /** Rounds run again when asked (a round the user asked for went through). */
  release: () => void;
  stop: () => void;
};

/**
 * Runs `round` when asked, one at a time (a trigger during a round runs one more after it).
 * `round` resolves to null when it succeeded, or to the kind of its failure; `onHeld` hears
 * that rounds stopped until a new schedule.
 */
export function createSyncSchedule(
  round: () => Promise<SyncErrorKind | null>,
  { onHeld, timers = realTimers }: { onHeld?: (kind: SyncErrorKind) => void; timers?: Timers } = {},
): SyncSchedule {
  let timer: unknown = null;
  let running = false;
  let again = false;
  let failures = 0;
  let heldBy: SyncErrorKind | null = null;
  let stopped = false;

  const clear = () => {
    if (timer !== null) timers.clear(timer);
    timer = null;
  };

  function start() {
    timer = null;
    if (stopped || heldBy) return;
    if (running) {
      again = true;
      return;
    }
    running = true;
    round().then(finish, () => finish('unreachable'));
  }

  function finish(kind: SyncErrorKind | null) {
    running = false;
    if (stopped) return;
    if (kind && isHeld(kind)) {
      heldBy = kind;
      clear();
      onHeld?.(kind);
      return;
    }
    failures = kind ? failures + 1 : 0;
    if (again) {
      again = false;
      soon(0);
    } else if (kind) soon(retryPause(failures));
  }

  function soon(delay: number) {
    if (stopped || heldBy) return;
    clear();
    timer = timers.set(start, delay);
  }

  return {
    soon,
    held: () => heldBy !== null,
    release() {
      heldBy = null;
      failures = 0;
    },
    stop() {
      stopped = true;
      clear();
    },
  };
}
